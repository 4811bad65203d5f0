/*
 * Drives the opening screens, the offline alert, the side menu and unknown addresses in a browser
 * whose page clock is paused. Page timers move only when a test calls `runFor`, while network
 * replies and `expect` retries run in real time, so a test first waits for the reply and then
 * moves the clock. Stored keys and service faults are set before `openWithClock`, because that
 * call loads the page.
 */
import {
  expect,
  expectAccessible,
  fault,
  isRequestOf,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  signedInStore,
  T0,
  test,
} from './support';

test('a first launch shows the splash, calls the service once and opens home 2000 ms after the reply', async ({ page }) => {
  const startups: string[] = [];
  let replied = false;
  page.on('request', (r) => {
    if (isRequestOf(r, 'startup')) startups.push(r.postData()!);
  });
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('zeltapis/api.php')) replied = true;
  });
  await openWithClock(page, '#/index');
  await expect.poll(() => replied).toBe(true);
  await expect(page.locator('.splash')).toBeVisible();
  await expectAccessible(page);
  // The reply starts a 2000 ms wait: at 1900 ms the address must still be the splash, and at 1900
  // + 200 = 2100 ms it must be home.
  await page.clock.runFor(1900);
  await expect(page).toHaveURL(/#\/index$/);
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/#\/home$/);
  // Counted after home has opened, so a second call made during the wait would fail here.
  expect(startups).toHaveLength(1);
  expect(startups[0]).toMatch(/^a=37&apitkn=\d{16}&rid=0\.\d+$/);
});

test('a failed start-up call offers Retry, which recovers', async ({ page, request }) => {
  await fault(request, 'startup', 'status500');
  await openWithClock(page, '#/index');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(overlay(page)).toContainText('Could not reach the service.');
  await expectAccessible(page);
  // Listening starts before the click, since a reply that came before the wait was set up would be
  // missed.
  const replied = page.waitForResponse((r) => isRequestOf(r.request(), 'startup'));
  await retry.click();
  await expect(retry).toBeHidden();
  await replied;
  // The 2000 ms to home start once the app has read the reply: move the clock until they have run out.
  await expect
    .poll(
      async () => {
        // Eight steps of 250 ms cover the 2000; a wait that starts late only takes more rounds.
        await page.clock.runFor(250);
        return new URL(page.url()).hash;
      },
      { intervals: [50] },
    )
    .toBe('#/home');
});

test('going offline shows the alert and returns to the splash', async ({ page, context }) => {
  await seedStore(page, signedInStore('101'));
  await openWithClock(page, '#/wallet');
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expectAccessible(page);
  await context.setOffline(true);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('You are now offline! Please be online.');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await expectAccessible(page);
  // The address has changed while the dialog is still open, so the return does not depend on
  // pressing OK.
  await expect(page).toHaveURL(/#\/index$/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await context.setOffline(false);
});

test('the side menu lists its ten entries in order and Logout removes the user record', async ({ page }) => {
  // Both extra keys exist before Logout, so finding them null afterwards proves removal. The date
  // is in whole seconds, hence the division of the millisecond time by 1000.
  await seedStore(page, {
    ...signedInStore('101'),
    zeltonotifications: '[]',
    zeltodashboardapicalldate: String(Math.round(T0.getTime() / 1000)),
  });
  await openWithClock(page, '#/dashboard');
  const menuButton = page.getByRole('button', { name: 'Menu' });
  await menuButton.click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // The menu takes focus on its first entry; Escape closes it and focus is back on the button.
  await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('button')).toHaveText([
    'Home',
    'About us',
    'Refresh',
    'Profile',
    'My Wallet',
    'Feedback',
    'Terms and Conditions',
    'Privacy Policy',
    'Refrer',
    'Logout',
  ]);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  for (const key of ['zeltouserid', 'zeltofullname', 'zeltoinstituteid', 'zeltonotifications', 'zeltodashboardapicalldate'])
    expect(await readStore(page, key), key).toBeNull();
  // Logout is selective: the credits and the referrer outlive the user record.
  expect(await readStore(page, 'zeltoremainingcredits')).toBe('120');
  expect(await readStore(page, 'referrerid')).toBe('1~9876543210~Zelto');
});

test('an unknown address opens the splash', async ({ page }) => {
  // With the clock paused, the splash cannot move on to home before it is checked.
  await openWithClock(page, '#/no-such-screen');
  await expect(page).toHaveURL(/#\/index$/);
  await expect(page.locator('.splash')).toBeVisible();
});
