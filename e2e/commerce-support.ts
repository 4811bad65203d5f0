import type { APIRequestContext, Page } from '@playwright/test';
import { ACTIONS, type ActionName } from '../src/shell/protocol';
import { getAPIToken } from '../src/shell/token';
import { expect, setting } from './support';

export { bodiesOf, loader, signIn } from './support';

/** Addresses the stand-in sheet asked the demo gateway. */
export function gatewayRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/demo-gateway/')) urls.push(r.url());
  });
  return urls;
}

/** The store as "Pay Now" leaves it for a plan of a course. */
export const planChosen = (plantype: string, amount: string, courseid = '13') => ({
  zeltplantype: plantype,
  zeltplanamount: amount,
  zeltocourseid: courseid,
});

export const sheet = (page: Page) => page.getByRole('dialog', { name: 'Test payment' });

/** Lets the checkout's 2000 ms wait run out, once the screen (and so its timer) is there. */
export async function passWait(page: Page): Promise<void> {
  await expect(page.getByText('Loading Please wait....')).toBeVisible();
  await page.clock.runFor(2000);
}

/** Lets the checkout's wait run out and waits for the stand-in sheet. */
export async function openSheet(page: Page): Promise<void> {
  await passWait(page);
  await expect(sheet(page)).toBeVisible();
}

/** The sample course with nothing bought, which offers all three plans. */
export const REET = 'REET LEVEL 2 (SOCIAL SCIENCE) COMPLETE TEST SERIES';

/** On the buy screen: the One Course plan of that course, "Subscribe", and a promo code typed and applied. */
export async function applyPromoCode(page: Page, code: string): Promise<void> {
  await page.locator('.buy-course').filter({ hasText: REET }).getByRole('button', { name: 'Buy', exact: true }).click();
  await page
    .getByRole('dialog', { name: REET })
    .getByRole('button', { name: /One Course/ })
    .click();
  await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
  await page.getByRole('textbox', { name: 'Promo Code' }).fill(code);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

/** Sends an action to the development service as the app would (a fresh token, a form body). */
export async function sendAction(
  request: APIRequestContext,
  action: ActionName,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const { endpoint, a } = ACTIONS[action];
  const token = getAPIToken(new Date().getFullYear(), Number(setting('ZELTO_TOKEN_YEAR_ADDEND') || 0));
  const res = await request.post(endpoint, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: new URLSearchParams({ a: String(a), apitkn: token, ...params, rid: '0.5' }).toString(),
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/** The text of an element exactly as it is, spaces included. */
export const rawText = (page: Page, selector: string) => page.locator(selector).evaluate((e) => e.textContent);
