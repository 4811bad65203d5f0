/*
 * Checks how screens are left: which alerts close with them, and where the browser's Back leads
 * from each kind of screen. Tests seed the store or the service first, open a screen by its
 * address, then go back and compare the address, the dialogs and the stored keys. Back is expected
 * to follow the app's own order of screens and not the list of visited pages; an open dialog, or a
 * question about leaving, comes before any move. Timed steps run on the page's controlled clock.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { C, setContests } from './contest-support';
import { answer, dialog, openTest, questionLabel, rightLetter, storeAtStart, storedPaper, TESTS } from './exam-support';
import {
  expect,
  expectAccessible,
  fault,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  signIn,
  signedInStore,
  test,
} from './support';

const LOADED = 'Data loaded successfully. Scroll up to check new records.';
const OFFLINE = 'You are now offline! Please be online.';

test.describe('alerts belong to their screen', () => {
  test('leaving a screen closes its alert dialog and its message; the next screen starts clear', async ({ page, request }) => {
    // The failed request puts up the service message while Load More raises the dialog, so both
    // kinds of alert are open when the screen is left.
    await fault(request, 'notices', 'status500');
    await signIn(page);
    await openWithClock(page, '#/notification');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await page.getByRole('button', { name: 'Load More ...' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LOADED);
    // An address set from outside leaves the screen as any way out does.
    await page.evaluate(() => (location.hash = '#/wallet'));
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Could not reach the service.')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the shell's offline alert outlives the screen it interrupts, whose own alert goes", async ({ page, context }) => {
    await signIn(page);
    await openWithClock(page, '#/notification');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LOADED);
    await context.setOffline(true);
    await expect(page).toHaveURL(/#\/index$/);
    // A count of exactly one proves two things: the screen's own alert has gone, and the offline
    // alert was not stacked on top of it.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(OFFLINE);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
  });
});

const LEAVE_TEST = 'Leave the test? Your answers are kept.';
const LEAVE_PRACTICE = 'Leave the practice? The answers of this run are not kept.';
const LEAVE_CONTEST =
  'Leave the contest? Your answers will not be sent, and a contest cannot be entered again after its first 10 seconds.';

/**
 * Filtering by text keeps this from matching another dialog, such as the one that confirms
 * submitting a test.
 */
const leaveDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * The end of the address is anchored, so `quiz` does not accept `quizpractice`. It returns a
 * promise, and without `await` nothing is checked.
 */
const at = (page: Page, name: string) => expect(page).toHaveURL(new RegExp(`#/${name}$`));

test.describe("Back, from the browser's history", () => {
  test('a result leads back to the test list and never reopens the finished test', async ({ page }) => {
    await openTest(page, TESTS.speed);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(overlay(page).locator('.msg-green')).toHaveText('Your test has been submitted successfully.');
    // The result opens only after the success message has had its time, so the page's clock is
    // moved on by hand.
    await page.clock.runFor(3000);
    await at(page, 'testresult');
    await page.goBack();
    await at(page, 'feeder');
    await expect(page.getByRole('button', { name: 'Test-1 done', exact: true })).toBeVisible();
    // A second Back reaches the list above. If the finished test still had an entry in the
    // history, it would turn up on one of these two steps.
    await page.goBack();
    await at(page, 'mytests');
    await expect(questionLabel(page)).toHaveCount(0);
  });

  test('during a test it asks first: Stay keeps the test running, Leave keeps the answers for Resume', async ({ page }) => {
    await openTest(page, TESTS.speed);
    // The right letter is read from the paper stored when the test opened. Answering moves on to
    // question 2, which then serves as the sign that staying has lost nothing.
    await answer(page, rightLetter((await storedPaper(page, TESTS.speed))[0]!));
    await expect(questionLabel(page)).toHaveText('Question- 2.');

    await page.goBack();
    // A locator is looked up anew at each use, so this one also serves for the later questions in
    // this test.
    const ask = leaveDialog(page, LEAVE_TEST);
    await expect(ask).toBeVisible();
    await expect(ask.getByRole('button', { name: 'Stay' })).toBeFocused();
    await expectAccessible(page);
    await ask.getByRole('button', { name: 'Stay' }).click();
    await expect(ask).toHaveCount(0);
    await at(page, 'quiz');
    await expect(questionLabel(page)).toHaveText('Question- 2.');

    // Back on the question is Stay too.
    await page.goBack();
    await expect(ask).toBeVisible();
    await page.goBack();
    await expect(ask).toHaveCount(0);
    await at(page, 'quiz');

    // The third Back in a row must still ask: each Stay has to leave the screen guarded again.
    await page.goBack();
    await ask.getByRole('button', { name: 'Leave' }).click();
    await at(page, 'feeder');
    // The stored run has to survive Leave, as the offer to resume below is made from it.
    expect(await readStore(page, 'zeltorunningtest')).not.toBeNull();
    await page.evaluate(() => (location.hash = '#/quiz'));
    await expect(page.getByRole('dialog')).toContainText('This test was left unfinished. Your answers are kept');
    // The offer to resume is not a test running: Back leaves it at once, the answers still kept.
    await page.goBack();
    await at(page, 'feeder');
    expect(await readStore(page, 'zeltorunningtest')).not.toBeNull();
  });

  // Each case brings its own way in, the words of its question and the screen that Leave leads to;
  // the steps between are shared by the loop below.
  const asks: Array<{ what: string; open(page: Page, request: APIRequestContext): Promise<void>; text: string; to: string }> = [
    {
      what: 'practice',
      text: LEAVE_PRACTICE,
      to: 'feeder',
      async open(page) {
        await seedStore(page, storeAtStart(TESTS.sscTaken, { qsttype: '-1' }));
        await openWithClock(page, '#/quizpractice');
      },
    },
    {
      what: 'a contest',
      text: LEAVE_CONTEST,
      to: 'kjupcoming',
      async open(page, request) {
        // The contest must be known to the service before the screen opens, and the id stored next
        // has to be the same `801`.
        await setContests(request, {
          clock: C,
          contests: [{ id: '801', quizname: 'Rapid Round', quizdatetimeinunix: C, paper: 'rapid', timeduration: '2' }],
        });
        await signIn(page, '101', { zeltokhelojeetoid: '801' });
        await openWithClock(page, '#/khelojeetoquiz');
      },
    },
  ];
  for (const c of asks) {
    test(`in ${c.what} it asks too, saying what leaving costs there`, async ({ page, request }) => {
      await c.open(page, request);
      // Waits until the run has begun: as with the offer to resume, Back asks nothing while no run
      // is under way.
      await expect(questionLabel(page)).toHaveText('Question- 1.');
      await page.goBack();
      const ask = leaveDialog(page, c.text);
      await expect(ask).toBeVisible();
      await expectAccessible(page);
      await ask.getByRole('button', { name: 'Leave' }).click();
      await at(page, c.to);
    });
  }

  test('on the dashboard it stays (a browser has no background); the next Back leaves the app', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/dashboard');
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // The first Back is absorbed and the screen stays usable; only the second one leaves the app,
    // so its address no longer has a `#/` part.
    await page.goBack();
    await at(page, 'dashboard');
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.goBack();
    expect(page.url()).not.toContain('#/');
  });

  test('follows the header back controls, screen by screen, and stays in step after any number of screens', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/wallet');
    await page.getByRole('button', { name: 'Credit History' }).click();
    await at(page, 'credithistory');
    await page.getByRole('button', { name: 'Back' }).click();
    await at(page, 'wallet');
    await page.getByRole('button', { name: 'Credit History' }).click();
    await at(page, 'credithistory');
    // Taken before going back and compared at the end: equal counts show that the app adds no
    // entries of its own while Back is followed.
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await at(page, 'wallet');
    // The dashboard was never opened in this test, and the visited list holds Credit History
    // before this screen. Back goes by the wallet's own back control all the same.
    await page.goBack();
    await at(page, 'dashboard');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('closes an open dialog or panel first', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/notification');
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(LOADED);
    // The first Back is used up by the alert, so the address must not change; only the second one
    // leaves the screen.
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await at(page, 'notification');
    await page.goBack();
    await page.clock.runFor(300); // its back control leaves with the standard transition
    await at(page, 'dashboard');

    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    // Focus inside the menu shows that it is really open before Back is pressed; otherwise Back
    // would act on the dashboard itself.
    await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'false');
    await at(page, 'dashboard');
  });

  test('on the contest result it does what its Home does: the contest is cleared and the hub opens', async ({ page }) => {
    // Two of the three names contain the id held by the first key, so clearing the contest has to
    // build them from that id.
    const keys = {
      zeltokhelojeetoid: '805',
      zeltoheloname805: 'Sunday Sprint',
      '805testattempt': 'B~~~0~~~1~~~0~~~00:00:09~~~9~~~1.00',
    };
    await seedStore(page, { ...signedInStore('101'), ...keys });
    await openWithClock(page, '#/khelojeetotestresult');
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    await page.goBack();
    await at(page, 'khelojeeto');
    // Goes through the same object that was seeded, so a key added above is checked as well; the
    // second argument names the key when a check fails.
    for (const key of Object.keys(keys)) expect(await readStore(page, key), key).toBeNull();
  });
});
