import { expect, fault, openWithClock, overlay, test } from './support';

test('a first launch shows the splash, calls the service once and opens home 2000 ms after the reply', async ({ page }) => {
  const startups: string[] = [];
  let replied = false;
  page.on('request', (r) => {
    if (r.url().endsWith('zeltapis/api.php') && r.postData()?.startsWith('a=37&')) startups.push(r.postData()!);
  });
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('zeltapis/api.php')) replied = true;
  });
  await openWithClock(page, '#/index');
  await expect.poll(() => replied).toBe(true);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(1900);
  await expect(page).toHaveURL(/#\/index$/);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/#\/home$/);
  expect(startups).toHaveLength(1);
  expect(startups[0]).toMatch(/^a=37&apitkn=\d{16}&rid=0\.\d+$/);
});

test('a failed start-up call offers Retry, which recovers', async ({ page, request }) => {
  await fault(request, 'api.php', 37, 'status500');
  await openWithClock(page, '#/index');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(overlay(page)).toContainText('Could not reach the service.');
  await retry.click();
  await expect(retry).toBeHidden();
  await page.clock.runFor(2100);
  await expect(page).toHaveURL(/#\/home$/);
});
