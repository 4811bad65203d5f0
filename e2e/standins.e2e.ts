// Runs against the build with the stand-ins of outside services: the development service's
// translation widget and the browser push client.
import type { Page } from '@playwright/test';
import { storeAtStart, TESTS } from './exam-support';
import { expect, expectAccessible, openWithClock, readStore, seedStore, signedInStore, test } from './support';

/**
 * Fifteen options in the order the app shows them: the prompt first, then fourteen languages.
 * `toHaveText` with an array compares count, order and text, so a change to the app's list has to
 * be made here too, and in the literal 15 below.
 */
const CHOICES = [
  'Change Language',
  'English',
  'Hindi',
  'Gujarati',
  'Punjabi',
  'Sindhi',
  'Urdu',
  'Bengali',
  'Marathi',
  'Kannada',
  'Malayalam',
  'Odia (Oriya)',
  'Tamil',
  'Telugu',
  'Nepali',
];

test('the instructions offer the fifteen languages, translate on a choice and keep Start as it is', async ({ page }) => {
  await seedStore(page, { ...signedInStore('101'), zeltouserstarttestflag: '1' });
  await openWithClock(page, '#/testpaper');
  const chooser = page.getByRole('combobox', { name: 'Change Language' });
  // Found by CSS because a role lookup skips elements hidden from the accessibility tree, and the
  // options are read while `main` still has its `hidden` class.
  const selector = page.locator('.translate-slot select');
  const banner = page.locator('body > .skiptranslate');

  // `toBeHidden` also passes for an element that does not exist, so the banner must first be seen
  // in the document for the later check to mean anything.
  await expect(banner).toBeAttached();
  await page.clock.runFor(100);
  await expect(banner).toBeHidden();
  // This reads the inline style: an unset one would give an empty string, so the page must have
  // set the offset to 0px itself.
  expect(await page.evaluate(() => document.body.style.top)).toBe('0px');

  // 100 + 1900 = 2000 ms since opening: the list is complete but the screen is still hidden. It
  // shows only within the next 300 ms.
  await page.clock.runFor(1900);
  await expect(selector.locator('option')).toHaveText(CHOICES);
  await expect(page.getByText('Powered by the Zelto translation stand-in')).toHaveCount(0);
  await expect(page.locator('main')).toHaveClass(/hidden/);
  await page.clock.runFor(300);
  await expect(page.locator('main')).not.toHaveClass(/hidden/);
  // The widget's own markup is the outside service's, not ours to check.
  await expectAccessible(page, { exclude: ['body > .skiptranslate'] });

  for (const language of ['English', 'Tamil']) {
    await chooser.selectOption({ label: language });
    // Waited for before the clock moves; otherwise the check after it could pass on the old list,
    // before the widget had replaced it. The 500 ms then let the app put its fifteen options back.
    await expect(chooser.locator('option')).not.toHaveCount(15); // the widget writes its own list back
    await page.clock.runFor(500);
    await expect(chooser.locator('option')).toHaveText(CHOICES);
  }
  await expect(page.getByText('[ta] अपने उत्तर को Confirm अवश्य करें।')).toBeVisible();
  // The clock is not moved after this choice, so the text has to change without help from a page
  // timer.
  await chooser.selectOption({ label: 'English' });
  await expect(page.getByText('Always Confirm your answer.')).toBeVisible();

  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toHaveText('Start');
  await start.click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/quiz$/);
});

/** Posts a notification on the push stand-in's channel, as the phone's push client would deliver one. */
const deliverPush = (page: Page) =>
  page.evaluate(() => new BroadcastChannel('zelto-push').postMessage({ title: 'New test paper', body: 'Test 4 is live' }));

test('a push notification on a signed-out screen opens the notice list, whose check returns to home', async ({ page }) => {
  await openWithClock(page, '#/home');
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await page.clock.runFor(200); // the token is asked through the 100 ms retry timer
  // The stored token shows that the push client has been set up, so the message is not posted too
  // early.
  await expect.poll(() => readStore(page, 'firebasetoken')).toBe('browser-standin-token');
  // The screens entered, in order: the notice list shows only for a moment.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Watching starts before the push, since polling the address could miss so short a visit. Only
    // a screen different from the last one is added, so repeated changes within home leave a
    // single entry.
    new MutationObserver(() => {
      const shown = document.querySelector('.screen')?.getAttribute('data-page');
      if (shown && seen.at(-1) !== `#/${shown}`) seen.push(`#/${shown}`);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await deliverPush(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toContain('#/notification');
  await page.clock.runFor(300); // the signed-in check leaves with the standard transition
  await expect(page).toHaveURL(/#\/home$/);
});

test("a signed-in user's screens do not listen for push notifications", async ({ page }) => {
  await seedStore(page, signedInStore('101'));
  await openWithClock(page, '#/mytests');
  await expect(page.getByRole('heading', { name: 'My Tests' })).toBeVisible();
  // The same 200 ms in which the signed-out screen obtains its token, so a listener would have had
  // time to start before the push.
  await page.clock.runFor(200);
  await deliverPush(page);
  // Well beyond the 300 ms transition, so a move to the notice list would have shown in the
  // address by now.
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/#\/mytests$/);
  expect(await readStore(page, 'firebasetoken')).toBeNull();
});

test('the timed test offers the fifteen languages in its footer and keeps its own parts untranslated', async ({ page }) => {
  await seedStore(page, storeAtStart(TESTS.police));
  await openWithClock(page, '#/quiz');
  await expect(page.getByText('Question- 1.')).toBeVisible();
  const chooser = page.locator('.qz-footer').getByRole('combobox', { name: 'Change Language' });
  await page.clock.runFor(2000);
  await expect(chooser.locator('option')).toHaveText(CHOICES);
  await chooser.selectOption({ label: 'Tamil' });
  await page.clock.runFor(500);
  await expect(chooser.locator('option')).toHaveText(CHOICES);
  // Checked after Tamil was chosen: the question label, the button and the box label must all keep
  // their English text.
  await expect(page.getByText('Question- 1.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveText('Submit');
  await expect(page.locator('.qz-box-label').first()).toHaveText('Test');
});

test("practice shows the widget's own list of languages, declaring no page language", async ({ page }) => {
  await seedStore(page, storeAtStart(TESTS.sscTaken, { qsttype: '-1' }));
  await openWithClock(page, '#/quizpractice');
  await expect(page.getByText('Question- 1.')).toBeVisible();
  // The control keeps the accessible name 'Change Language' although its first option reads
  // 'Select Language'.
  const chooser = page.locator('.qz-footer').getByRole('combobox', { name: 'Change Language' });
  await page.clock.runFor(2000);
  await expect(chooser.locator('option')).toHaveText(['Select Language', 'English', 'Hindi', 'Tamil']);
  await chooser.selectOption({ label: 'Tamil' });
  await page.clock.runFor(500);
  // Unlike in the timed test, the list is still the widget's four entries 500 ms after a choice,
  // so the app has not put its own fifteen in their place.
  await expect(chooser.locator('option')).toHaveText(['Select Language', 'English', 'Hindi', 'Tamil']);
  await expect(page.getByText('Question- 1.')).toBeVisible();
});
