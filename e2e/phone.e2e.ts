import type { Page } from '@playwright/test';
import { dialog, questionLabel, storeAtStart, TESTS, touchSwipe } from './exam-support';
import {
  expect,
  expectAccessible,
  isRequestOf,
  openWithClock,
  overlay,
  runUntilPage,
  screenLoaded,
  seedStore,
  signIn,
  test,
} from './support';

const OFFLINE = 'You are now offline! Please be online.';

/** Where the page stands in the browser's history: a step back or forward changes one of these. */
const place = (page: Page) => page.evaluate(() => ({ url: location.href, entries: history.length }));

test.describe('swipes stay in the app', () => {
  test('a touch swipe right on question 2 shows question 1, with no step through the browser history', async ({ page }) => {
    await seedStore(page, storeAtStart(TESTS.police));
    // A real history behind the test: the dashboard, then the test opened from it.
    await openWithClock(page, '#/dashboard');
    await page.evaluate(() => (location.hash = '#/quiz'));
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    await touchSwipe(page, -120);
    await expect(questionLabel(page)).toHaveText('Question- 2.');
    const before = await place(page);

    await touchSwipe(page, 120);
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    await expect(dialog(page)).toHaveCount(0);
    expect(await place(page)).toEqual(before);
    // Headless Chromium has no overscroll gesture of its own to play; on a phone the sideways
    // overscroll of the viewport is its Back, and this is the setting that switches it off.
    for (const root of ['html', 'body']) await expect(page.locator(root)).toHaveCSS('overscroll-behavior-x', 'none');
  });
});

test.describe('a lost connection and its return', () => {
  /** Signed in on the dashboard, then offline: the alert, dismissed, over the splash. */
  async function offlineFromDashboard(page: Page, setOffline: (offline: boolean) => Promise<void>): Promise<void> {
    await signIn(page);
    await openWithClock(page, '#/dashboard');
    await screenLoaded(page, 'dashboard');
    // Gone with the document: a reload would lose it.
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    await setOffline(true);
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(OFFLINE);
    await expect(page).toHaveURL(/#\/index$/);
    await alert.getByRole('button', { name: 'OK' }).click();
  }
  const sameDocument = (page: Page) => page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

  test('offline on the dashboard: the alert, then the splash with Retry; online again, on to the dashboard by itself', async ({
    page,
    context,
  }) => {
    await offlineFromDashboard(page, (o) => context.setOffline(o));
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(
      page.getByText('Could not reach the service. Please check your connection and try again.').first(),
    ).toBeVisible();
    await expectAccessible(page);

    const answered = page.waitForResponse((r) => isRequestOf(r.request(), 'startup'));
    await context.setOffline(false);
    await answered;
    await runUntilPage(page, 'dashboard');
    await screenLoaded(page, 'dashboard');
    expect(await sameDocument(page)).toBe(true);
  });

  test('a screen whose code cannot be fetched offers Retry, and loads by itself when the connection returns', async ({
    page,
    context,
  }) => {
    await offlineFromDashboard(page, (o) => context.setOffline(o));
    // An address set from outside while offline: the screen's code is not in the page yet.
    await page.evaluate(() => (location.hash = '#/wallet'));
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page);

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
  });
});
