/*
 * Checks the screens that follow a finished test: the result grid with its review dialog, the
 * result page with the progress list, and the contest result. Most tests fill the store before
 * opening a screen, with attemptKeys turning a run such as POLICE_RUN into stored keys, so no exam
 * has to be played first. Figures that come from the service are checked through the request sent,
 * the rows shown and the keys stored afterwards. Delays are tested by moving the page's clock to
 * just before the limit and then over it, and colours by the computed styles the browser reports.
 */
import type { Locator, Page } from '@playwright/test';
import { attemptKeys, type FixtureAttempt, type FixtureQuestion } from '../src/exam/engine/resultfixtures';
import { storeAtStart } from './exam-support';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  framesDrawn,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  setting,
  signedInStore,
  test,
} from './support';

/**
 * Compared as an array, which fixes the number and order of the list items as well as their full
 * text.
 */
const NOTICE = [
  'आपकी सॉन्यूशन रिक्वेस्ट सबमिट हो गई है।',
  'इसका सॉल्यूशन आपको टेलीग्राम चैनल एवं ग्रुप के माध्यम से दिया जाएगा।',
  'सॉल्यशन देखने के लिए हमारे टेलीग्राम चैनल को सब्स्क्राइब करें एवं टेलीग्राम चैनल को ज्वॉइन करें।',
  'टेलीग्राम चैनल को ज्वॉइन करने के लिए नीचे दिए गए बटन पर क्लिक करें।',
];
const GREEN = 'rgb(0, 128, 0)';
const RED = 'rgb(255, 0, 0)';
/**
 * The greens follow the order of a graded key: for C,A,D,B, option C gets the first, A the second
 * and D the third.
 */
const GRADED = ['rgb(0, 128, 0)', 'rgb(0, 192, 0)', 'rgb(0, 240, 0)'];
const WHITE = 'rgb(255, 255, 255)';

/** The sample user's second course: 1 mark for a right answer, 0.25 taken for a wrong one. */
const POLICE_TEST_2 = 'RajasthanPolice Constable2';

/**
 * The text and options carry the stored form, with a leading asterisk and 'A ) ' labels; the
 * review shows them as 'Q 1. ' and 'A. ' instead.
 */
const question = (id: string, key: string, answer: string, status: number, subject = 'General'): FixtureQuestion => ({
  id,
  text: `*Question ${id} text`,
  options: [`A ) option ${id}a`, `B ) option ${id}b`, `C ) option ${id}c`, `D ) option ${id}d`],
  key,
  answer,
  status,
  subject,
});

/** A run of test 2 of the police course as the engine stores it; the paper was shuffled again afterwards. */
const POLICE_RUN: FixtureAttempt = {
  questions: [
    question('101', 'B', 'B', 2),
    question('102', 'A', 'C', 3),
    question('103', 'C', 'A', 0), // chosen, never confirmed: counted, but a ring
    question('104', 'C,A,D,B', 'B', 3), // graded key answered at its 0-mark position
    question('p201', 'D', 'N', 1, 'Hindi'),
  ],
  left: 1,
  correct: 2,
  wrong: 2,
  score: 0.5,
  paperOrder: [3, 4, 0, 2, 1],
};

/** Signed in as the sample user with a course and a test chosen, and any further keys. */
const signIn = (page: Page, course: number, testNo: string, extra: Record<string, string> = {}) =>
  seedStore(page, storeAtStart({ user: '101', position: course, test: testNo }, extra));

const cells = (page: Page) => page.locator('.rs-cell');
const review = (page: Page) => page.getByRole('dialog');
/**
 * Anchored at the start and closed by the dot and space, so the letter B finds 'B. option 101b' by
 * its label and not by a B inside another option.
 */
const option = (dialog: Locator, letter: string) => dialog.locator('.rv-opt').filter({ hasText: new RegExp(`^${letter}\\. `) });
/**
 * Reads the colour once, without the retries of toHaveCSS, so the review must already show the
 * right question when this is called.
 */
const background = (el: Locator) => el.evaluate((e) => getComputedStyle(e).backgroundColor);
/** Backgrounds of the options at the three positions of the graded key C,A,D,B that earn marks. */
const keyGreens = (dialog: Locator) => Promise.all(['C', 'A', 'D'].map((l) => background(option(dialog, l))));
const backgrounds = (els: Locator) => els.evaluateAll((list) => list.map((e) => getComputedStyle(e).backgroundColor));
/**
 * Row colours of the progress list by score: red below 50, orange from 50 to 60, green above 60 up
 * to 75, purple above 75. The edges are checked in the time zone test further down.
 */
const BAND = { red: RED, orange: 'rgb(255, 165, 0)', green: GREEN, purple: 'rgb(128, 0, 128)' };

test.describe('the result of a stored run', () => {
  test('header counts, a grid signed by status paired by question id, and the start flag set to 0', async ({ page }) => {
    // Position 1 and test '2' must name the same test as POLICE_TEST_2, the name that the keys of
    // the run are stored under.
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    await openWithClock(page, '#/testresult');

    await expect(page.locator('.rs-title')).toHaveText('RAJASTHAN POLICE CONSTABLE(2)');
    // The score fits the run: 1 for question 101, 0.25 taken for each of 102 and 103, and 0 for
    // 104 give 0.50. Question 104 thus counts as correct here although the grid signs it as wrong.
    await expect(page.locator('.rs-box')).toHaveText(['Correct 2', 'Wrong 2', 'Left 1', 'Score 0.50']);
    expect(await readStore(page, 'zeltouserstarttestflag')).toBe('0');

    // The same counts drawn: one bar for the paper and one for each subject, each with its words for a screen reader.
    const answers = page.getByRole('figure', { name: 'Your answers' });
    const bars = [
      'All questions: 2 correct, 2 wrong, 1 unanswered, of 5 questions.',
      'General: 2 correct, 2 wrong, 0 unanswered, of 4 questions.',
      'Hindi: 0 correct, 0 wrong, 1 unanswered, of 1 question.',
    ];
    // The count is checked first, so an extra bar beyond the three named ones fails too.
    await expect(answers.getByRole('img')).toHaveCount(bars.length);
    for (const [i, name] of bars.entries()) await expect(answers.getByRole('img').nth(i)).toHaveAccessibleName(name);
    const whole = answers.getByRole('img').first();
    // The widths share out 240 units by the counts: 2 of 5 gives 96 for correct and again for
    // wrong, and 1 of 5 gives 48 for unanswered. The empty background bar is left out of the
    // comparison.
    expect(
      await whole
        .locator('rect:not(.chart-bar-empty)')
        .evaluateAll((rs) => rs.map((r) => [r.getAttribute('class'), r.getAttribute('width')])),
    ).toEqual([
      ['chart-correct', '96'],
      ['chart-wrong', '96'],
      ['chart-left', '48'],
    ]);
    const drawn = (await whole.boundingBox())!;
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(360);

    // The sign comes from the status: 2 is a tick, 3 a cross, and both 0 and 1 a ring. The order
    // is that of the run's questions, not that of the reshuffled paper.
    await expect(cells(page)).toHaveText(['✓Q1', '✗Q2', '⊚Q3', '✗Q4', '⊚Q5']);
    const signs = cells(page).locator('.rs-sign');
    expect(await signs.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))).toEqual([
      GREEN,
      RED,
      'rgb(255, 191, 0)',
      RED,
      'rgb(255, 191, 0)',
    ]);
    // Each pale background goes with the sign in the same place: green for a tick, red for a
    // cross, yellow for a ring.
    expect(await backgrounds(cells(page))).toEqual([
      'rgb(204, 245, 204)',
      'rgb(255, 214, 214)',
      'rgb(255, 249, 196)',
      'rgb(255, 214, 214)',
      'rgb(255, 249, 196)',
    ]);
    const box = await cells(page).first().boundingBox();
    // 44 px on each side keeps a cell large enough to hit with a finger.
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.width).toBeGreaterThanOrEqual(44);
    await expectAccessible(page);
    await expectKeyboardReach(page);

    // The stored paper starts with question 104, yet the first button reviews question 101.
    await cells(page).nth(0).click();
    const dialog = review(page);
    await expect(dialog.locator('.rv-qtext')).toHaveText('Q 1. Question 101 text');
    await expect(dialog.locator('.rv-opt')).toHaveText(['A. option 101a', 'B. option 101b', 'C. option 101c', 'D. option 101d']);
    await expect(dialog.getByText('Correct Option/s : B')).toBeVisible();
    expect(await background(option(dialog, 'B'))).toBe(GREEN);
    await expect(option(dialog, 'B')).toHaveCSS('color', WHITE);
    // A right answer leaves the other three options without a mark, so neither full colour may
    // appear on them.
    for (const l of ['A', 'C', 'D']) expect([GREEN, RED]).not.toContain(await background(option(dialog, l)));
  });

  test('the review marks the answer by status and the key in greens, and closes with X back to its button', async ({ page }) => {
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    await openWithClock(page, '#/testresult');

    // Index 3 is question 104, whose key ranks all four options and whose answer B stands last in
    // it.
    await cells(page).nth(3).click();
    const dialog = review(page);
    await expect(dialog).toBeFocused();
    await expect(dialog.getByText('Correct Option/s : C,A,D,B')).toBeVisible();
    // B is part of the key, yet the status 3 decides and it is red; only the three positions that
    // earn marks turn green.
    expect(await background(option(dialog, 'B'))).toBe(RED);
    expect(await keyGreens(dialog)).toEqual(GRADED);
    for (const l of ['A', 'B', 'C', 'D']) await expect(option(dialog, l)).toHaveCSS('color', WHITE);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'X' }).click();
    await expect(dialog).toBeHidden();
    // Focus must return to the cell that opened the review, or a keyboard user would lose their
    // place in the grid.
    await expect(cells(page).nth(3)).toBeFocused();

    // Chosen but never confirmed: no colour for the answer A, the key C in green.
    await cells(page).nth(2).click();
    // Question 103 has status 0, so its chosen answer A stays unmarked even though the counts in
    // the header include it.
    expect([GREEN, RED]).not.toContain(await background(option(dialog, 'A')));
    expect(await background(option(dialog, 'C'))).toBe(GREEN);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    // A wrong answer on red, the key on green.
    await cells(page).nth(1).click();
    // Question 102 was answered C against the key A, so both colours appear in one review.
    expect([await background(option(dialog, 'C')), await background(option(dialog, 'A'))]).toEqual([RED, GREEN]);
  });

  test('a finger opens a review as it lifts, once, and a finger that drifts opens none', async ({ page }) => {
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    await openWithClock(page, '#/testresult');

    const clicks = () => page.evaluate(() => (window as { clicks?: number }).clicks);
    await page.evaluate(() => {
      const w = window as { clicks?: number };
      w.clicks = 0;
      // Listening in the capture phase on the window counts a click before any handler further
      // down can stop it.
      addEventListener('click', () => (w.clicks = (w.clicks ?? 0) + 1), true);
    });
    await cells(page).nth(3).tap();
    const dialog = review(page);
    await expect(dialog).toBeFocused();
    // The tap alone must open the review for the fourth cell; no separate click is sent by the
    // test.
    await expect(dialog.locator('.rv-qtext')).toContainText('Q 4.');
    await dialog.getByRole('button', { name: 'X' }).tap();
    await expect(dialog).toBeHidden();
    await expect(cells(page).nth(3)).toBeFocused();
    // The X's click alone: the one the tap on the grid would have made, on the review, is cancelled.
    expect(await clicks()).toBe(1);

    const box = (await cells(page).nth(1).boundingBox())!;
    // The touch starts in the middle of the second cell, so a review opened by mistake would be
    // that of Q 2.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's touchscreen offers a tap but no drag, so the three touch events are sent
    // through the DevTools protocol, which ties this step to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves 30 px sideways before it lifts, which must count as a drift and not as a
    // tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 30, y }] });
    // A touchEnd carries no points, because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await cells(page).nth(4).click(); // a review opens only for this click
    await expect(dialog.locator('.rv-qtext')).toContainText('Q 5.');
  });

  test('a worked solution replaces the question, then the Telegram link opens 300 ms later', async ({ page, context }) => {
    // The route is set on the context, not the page, because the link opens in a popup; the canned
    // answer keeps the test off the network.
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'telegram' }));
    // Recording starts before the screen opens; the list then grows with each solution request, so
    // its length also shows that one press sent one request.
    const asked = bodiesOf(page, 'solution');
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    await openWithClock(page, '#/testresult');

    await cells(page).nth(0).click();
    const dialog = review(page);
    await dialog.getByRole('button', { name: 'Get Solution' }).click();
    await expect(dialog.locator('.rv-solution-text')).toContainText('हल:');
    await expect(dialog.locator('.rv-question')).toBeHidden();
    await expect(dialog.getByRole('button', { name: 'Get Solution' })).toBeHidden();
    // Its button gone, the focus stays in the review.
    await expect(dialog).toBeFocused();
    expect(asked).toHaveLength(1);
    // The question id goes out as it is for a plain question, with ispara=0; the last field is a
    // random fraction, so only its form is checked.
    expect(asked[0]).toMatch(/^a=15&apitkn=\d{16}&qid=101&paperno=2&userid=101&ispara=0&courseid=12&mid=0\.\d+$/);

    const telegram = dialog.getByRole('button', { name: 'Join Telegram Channel to View Solution' });
    await expect(telegram).toBeHidden();
    // 299 ms and then 1 ms more pin the delay at 300 ms: a button that came early would fail the
    // first check, a late one the second.
    await page.clock.runFor(299);
    await expect(telegram).toBeHidden();
    await page.clock.runFor(1);
    await expect(telegram).toBeVisible();
    await expectAccessible(page);
    // The wait for the popup is set up before the click that opens it, so a fast popup is not
    // missed.
    const popup = page.waitForEvent('popup');
    await telegram.click();
    expect((await popup).url()).toBe(setting('ZELTO_TELEGRAM_LINK'));

    // Opening the review again shows the question, not the last solution.
    await dialog.getByRole('button', { name: 'X' }).click();
    await cells(page).nth(4).click();
    await expect(dialog.locator('.rv-qtext')).toHaveText('Q 5. Question p201 text');
    // The button shown for the first question must not carry over to another one, where no
    // solution has been asked for yet.
    await expect(telegram).toBeHidden();
    await dialog.getByRole('button', { name: 'Get Solution' }).click();
    await expect(dialog.locator('.rv-solution-text')).toContainText('Passage hint');
    // The id p201 is sent as qid=201 with ispara=1: the letter is dropped from the number and
    // passed on as the flag.
    expect(asked[1]).toContain('&qid=201&paperno=2&userid=101&ispara=1&courseid=12&');
  });

  test('without a solution the notice shows, put back after a solution, with the service message in green', async ({ page }) => {
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    await openWithClock(page, '#/testresult');
    const dialog = review(page);

    await cells(page).nth(0).click();
    await dialog.getByRole('button', { name: 'Get Solution' }).click();
    // A solution is shown first on purpose: it replaces content of the review, and the next
    // question must find the notice in place again.
    await expect(dialog.locator('.rv-solution-text')).toBeVisible();
    await dialog.getByRole('button', { name: 'X' }).click();

    await cells(page).nth(1).click();
    await dialog.getByRole('button', { name: 'Get Solution' }).click();
    await expect(dialog.locator('.rv-notice li')).toHaveText(NOTICE);
    // No trace of the solution to question 101 may stay in the review of question 102.
    await expect(dialog.locator('.rv-solution-text')).toHaveCount(0);
    await expect(overlay(page)).toHaveText('Your solution request has been submitted.');
    await expect(overlay(page).locator('.msg-green')).toBeVisible();
    await page.clock.runFor(300);
    await expect(dialog.getByRole('button', { name: 'Join Telegram Channel to View Solution' })).toBeVisible();
    await expectAccessible(page);
    // Together with the 300 ms above this makes 5000 ms, after which the service message is gone.
    await page.clock.runFor(4700);
    await expect(overlay(page)).toBeHidden();
  });

  test('a user the service no longer knows is told, logged out and sent to the login 3000 ms later', async ({ page }) => {
    // The extra keys put the user id 999 in place of 101 while the run stays stored, so the grid
    // still opens and only the service refuses.
    await signIn(page, 1, '2', { zeltouserid: '999', ...attemptKeys(POLICE_TEST_2, POLICE_RUN) });
    await openWithClock(page, '#/testresult');
    await cells(page).nth(0).click();
    await review(page).getByRole('button', { name: 'Get Solution' }).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText('Your account was not found. Please login again.');
    // The refused request leaves the button in place, since neither a solution nor the notice has
    // taken over the review.
    await expect(review(page).getByRole('button', { name: 'Get Solution' })).toBeVisible();
    // The screen must still stand at 2999 ms and be left at 3000 ms, so that the message can be
    // read first.
    await page.clock.runFor(2999);
    await expect(page).toHaveURL(/#\/testresult$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await readStore(page, 'zeltouserid')).toBeNull();
    // Another 3000 ms must change nothing, which shows that no second redirect was left pending.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a solution request that fails leaves no loader and can be sent again', async ({ page, request }) => {
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, POLICE_RUN));
    // The fault is good for one request, so the first press fails and the second gets the real
    // answer without any further setup.
    await fault(request, 'solution', 'status500', { times: 1 });
    await openWithClock(page, '#/testresult');
    await cells(page).nth(0).click();
    const getSolution = review(page).getByRole('button', { name: 'Get Solution' });
    await getSolution.click();
    await expect(overlay(page)).toContainText('Could not reach the service');
    // A loader left on the screen after the failure would suggest that the request is still
    // running.
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(review(page).locator('.rv-question')).toBeVisible();
    await getSolution.click();
    await expect(review(page).locator('.rv-solution-text')).toContainText('हल:');
  });

  test('a long grid is one even grid at every phone width: its blocks join with no gap', async ({ page }) => {
    // Even indexes are right and odd ones wrong, which gives 35 of each; at 1 mark and 0.25 off,
    // 35 - 8.75 makes the score of 26.25.
    const many = Array.from({ length: 70 }, (_, i) => question(String(300 + i), 'A', i % 2 ? 'B' : 'A', i % 2 ? 3 : 2));
    await signIn(page, 1, '2', attemptKeys(POLICE_TEST_2, { questions: many, left: 0, correct: 35, wrong: 35, score: 26.25 }));
    for (const [width, columns] of [
      [260, 3],
      [320, 4],
      [360, 5],
      [412, 6],
    ] as const) {
      await page.setViewportSize({ width, height: 740 });
      // The screen is opened again for each width, so the grid is drawn afresh at that size.
      await openWithClock(page, '#/testresult');
      await expect(cells(page)).toHaveCount(70);
      // The last block comes a task after the first: both laid out as drawn.
      await framesDrawn(page);
      const boxes = await cells(page).evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          // scrollY turns the position in the window into one in the document, and rounding
          // removes fractions of a pixel that would upset the exact comparison.
          return [Math.round(r.x), Math.round(r.y + scrollY)] as const;
        }),
      );
      // The cell at index n, for n columns, is the first of the second row; its distance from cell
      // 0 is the step that all the later rows must repeat. At 260 px, cell 69 must stand in column
      // 0, 23 steps down.
      const rowStep = boxes[columns]![1] - boxes[0]![1];
      expect(rowStep, `${width} px`).toBeGreaterThanOrEqual(56);
      // Cell i stands in column i mod n of row i div n, across every block.
      expect(boxes, `${width} px`).toEqual(
        boxes.map((_, i) => [boxes[i % columns]![0], boxes[0]![1] + Math.floor(i / columns) * rowStep]),
      );
      // The left edge of the last column plus the least cell width of 44 px must still fit on the
      // screen.
      expect(boxes[columns - 1]![0] + 44, `${width} px`).toBeLessThanOrEqual(width);
    }
  });

  test('with no stored run the screen says so and its Home button, below the header, leads to My Tests', async ({ page }) => {
    // No attempt keys are passed, so a course and a test are chosen but there is nothing to show
    // for them.
    await signIn(page, 1, '2');
    await openWithClock(page, '#/testresult');
    await expect(page.getByText('No attempt of this test is stored on this device.')).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
    await expectAccessible(page);
    const home = page.getByRole('button', { name: 'Home' });
    const box = await home.boundingBox();
    // A top edge of at least 60 px keeps the button clear of the header, which would otherwise
    // cover it.
    expect(box!.y).toBeGreaterThanOrEqual(60);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await home.click();
    await expect(page).toHaveURL(/#\/mytests$/);
  });

  test('signed out, every result screen opens the login', async ({ page }) => {
    // The store is not seeded here, so there is no user id and the screen must turn the visitor
    // away.
    await openWithClock(page, '#/testresult');
    await expect(page).toHaveURL(/#\/home$/);
    for (const screen of ['progress', 'khelojeetotestresult']) {
      // Changing the hash keeps the document alive, so this tests the guard on moves inside the
      // app and not only on a fresh start.
      await page.evaluate((s) => (location.hash = `#/${s}`), screen);
      await expect(page).toHaveURL(/#\/home$/);
    }
    // The result page leaves with the standard transition.
    await page.evaluate(() => (location.hash = '#/resultpage'));
    await expect(page.locator('.screen-resultpage.leaving')).toHaveCount(1);
    // The page is still marked as leaving until the clock moves; these 300 ms let the transition
    // end before the address is checked.
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('the result page and the progress list', () => {
  const rows = (page: Page) => page.locator('.rs-rows tr');

  test('rows from the service, then the history of the test from the last attempt to the first', async ({ page }) => {
    // Recording must begin before View Result is pressed, as the request goes out when the result
    // page opens.
    const asked = bodiesOf(page, 'courseResults');
    await signIn(page, 0, '1');
    await openWithClock(page, '#/feeder');
    await page.getByRole('button', { name: 'Test-1 done', exact: true }).click();
    await page.getByRole('button', { name: 'View Result' }).click();
    await expect(page).toHaveURL(/#\/resultpage$/);
    await expect(page.locator('#rs-course')).toHaveText('PATWARI BHARTI MOCK TEST SERIES');
    await expect(page.getByText('Test No : Test 1')).toBeVisible();
    await expect(rows(page)).toHaveText([
      'Score : 87.50',
      'Last Attempt Date : 2026-04-11 07:45:00',
      'Time Taken : 640 sec.',
      'Global Rank: 5',
      'Institute Rank : 3',
    ]);
    expect(asked[0]).toMatch(/^a=3&apitkn=\d{16}&userid=101&courseid=11&instituteid=1&activetestno=1&rid=0\.\d+$/);
    // The history is stored oldest first and as strings; the progress list below shows the same
    // scores in reverse.
    expect(await readStore(page, 'scoresarr')).toBe('["42.50","57.50","73.00","87.50"]');
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await page.getByRole('button', { name: 'Progress' }).click();
    await expect(page).toHaveURL(/#\/progress$/);
    await expect(page.getByRole('heading', { name: 'My Progress' })).toBeVisible();
    await expect(page.locator('.pg-table thead th')).toHaveText(['Date', 'Time', 'Score']);
    const body = page.locator('.pg-table tbody tr');
    // The date loses its time and its leading zeros: 2026-04-11 07:45:00 is shown as 2026/4/11.
    await expect(body.first().locator('td')).toHaveText(['2026/4/11', '640Sec.', '87.50']);
    await expect(body.locator('td:first-child')).toHaveText(['2026/4/11', '2026/3/2', '2026/1/20', '2026/1/5']);
    await expect(body.locator('td:last-child')).toHaveText(['87.50', '73.00', '57.50', '42.50']);
    // The four scores fall in one band each: 87.50 purple, 73.00 green, 57.50 orange and 42.50
    // red.
    expect(await backgrounds(body)).toEqual([BAND.purple, BAND.green, BAND.orange, BAND.red]);
    // The marks over time, oldest first, rising; its words stand in for it to a screen reader.
    const line = page.getByRole('figure', { name: 'Marks of each attempt' }).getByRole('img');
    await expect(line).toHaveAccessibleName(
      'Marks of each attempt: 4 attempts, oldest first: 42.50 on 2026/1/5, 57.50 on 2026/1/20, 73.00 on 2026/3/2, 87.50 on 2026/4/11. Best: 87.50.',
    );
    const points = line.locator('circle');
    await expect(points).toHaveCount(4);
    const ys = await points.evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('cy'))));
    // In SVG, y grows downwards, so rising marks mean falling cy values; the points must therefore
    // already be in descending order. A copy is sorted because sort changes its array in place.
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    const box = (await line.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(300);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    await expectAccessible(page);
    await expectKeyboardReach(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads to the feeder and not to the result page, although the list was opened from
    // there.
    await expect(page).toHaveURL(/#\/feeder$/);
  });

  test('a test not attempted shows the placeholders and the red message, and returns to the tests 4000 ms later', async ({
    page,
  }) => {
    await signIn(page, 0, '4');
    await openWithClock(page, '#/resultpage');
    // The message appears without any press, as the result is asked for when the page opens.
    await expect(overlay(page).locator('.msg-red')).toHaveText('You did not attempt this test paper.');
    await expectAccessible(page);
    await expect(rows(page)).toHaveText([
      'Score : NA',
      'Last Attempt Date : -',
      'Time Taken : -',
      'Global Rank: -',
      'Institute Rank : -',
    ]);
    // Having no attempts is stored as an empty list, so the progress screen finds a valid history
    // with nothing in it.
    expect(await readStore(page, 'scoresarr')).toBe('[]');
    // One millisecond short of 4000 the page must still stand, so the user has the full time to
    // read the message.
    await page.clock.runFor(3999);
    await expect(page).toHaveURL(/#\/resultpage$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#\/feeder$/);
  });

  test('a refusal shows its message and keeps the placeholders and the stored history', async ({ page }) => {
    // The institute id 2 makes the service refuse this user, and the score of 70 stands for a
    // history saved earlier.
    await signIn(page, 0, '1', { zeltoinstituteid: '2', scoresarr: '["70"]' });
    await openWithClock(page, '#/resultpage');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(rows(page).first()).toHaveText('Score : NA');
    // Unlike a test not attempted, a refusal must not send the user away, and 5000 ms is longer
    // than that redirect takes.
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/#\/resultpage$/);
    // A refusal brings no new history, so overwriting the stored one would lose data for nothing.
    expect(await readStore(page, 'scoresarr')).toBe('["70"]');
  });

  test('a result request that fails keeps the placeholders, the stored history and the screen', async ({ page, request }) => {
    await signIn(page, 0, '1', { scoresarr: '["70"]' });
    // The reply cannot be read as JSON, so this covers an answer that arrives but is unusable.
    await fault(request, 'courseResults', 'notjson', { times: 1 });
    await openWithClock(page, '#/resultpage');
    await expect(overlay(page)).toContainText('Could not reach the service');
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(rows(page).first()).toHaveText('Score : NA');
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/#\/resultpage$/);
    expect(await readStore(page, 'scoresarr')).toBe('["70"]');
  });

  test.describe('far from the service’s time zone', () => {
    // Honolulu is ten hours behind UTC: if 2026-02-01 00:00:00 were read as UTC and shown in local
    // time, it would come out as 31 January.
    test.use({ timezoneId: 'Pacific/Honolulu' });
    test('the score bands at their edges, dates as written, and the logo to the dashboard', async ({ page }) => {
      await signIn(page, 0, '1', {
        scoresarr: JSON.stringify(['49.5', '50', '60', '60.5', '75', '75.5']),
        lastattemptdatearr: JSON.stringify([
          '2026-01-31 23:59:59',
          '2026-02-01 00:00:00',
          '2026-03-09 12:00:00',
          '2026-10-10 05:00:00',
          '2026-11-30 18:30:00',
          '2026-12-01 00:10:00',
        ]),
        timetakenarr: JSON.stringify([10, 20, 30, 40, 50, 60]),
      });
      await openWithClock(page, '#/progress');
      const body = page.locator('.pg-table tbody tr');
      // Newest first, with the day and month just as written in the stored text; two dates lie
      // within minutes of midnight, where a shift would show.
      await expect(body.locator('td:first-child')).toHaveText([
        '2026/12/1',
        '2026/11/30',
        '2026/10/10',
        '2026/3/9',
        '2026/2/1',
        '2026/1/31',
      ]);
      // The rows run from 75.5 down to 49.5. The limits belong to the lower band: 75 is still
      // green and 60 still orange, while 50 is already out of the red.
      expect(await backgrounds(body)).toEqual([BAND.purple, BAND.green, BAND.green, BAND.orange, BAND.orange, BAND.red]);
      await expectAccessible(page);
      await page.getByRole('banner').getByRole('button', { name: 'logo' }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
    });
  });

  for (const [name, extra] of [
    ['no history stored', {}],
    ['history that is not a list', { scoresarr: 'undefined', timetakenarr: 'null' }],
  ] as const) {
    // The second case stores 'undefined', which is not valid JSON, and 'null', which is valid but
    // not a list; both must end in the same message as no history at all.
    test(`progress with ${name} says there is no record, on red`, async ({ page }) => {
      await signIn(page, 0, '1', extra);
      await openWithClock(page, '#/progress');
      const line = page.getByText('There is no test attempt record exists.');
      await expect(line).toBeVisible();
      expect(await background(line)).toBe(RED);
      // The heading belongs to a filled list, so it must be absent when the message stands in its
      // place.
      await expect(page.getByRole('heading', { name: 'My Progress' })).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});

test.describe('the contest result', () => {
  const CONTEST = '42';
  const contestKeys = (): Record<string, string> => {
    // The contest stores no answer list or ids apart: its paper is in the order of the answers.
    const keys = attemptKeys(CONTEST, { ...POLICE_RUN, paperOrder: undefined }, `zeltohelopaper${CONTEST}`);
    // The helper also writes the answers and ids for a normal test; leaving them in would let the
    // screen pass by reading keys that a contest does not have.
    delete keys[`${CONTEST}attemptans`];
    delete keys[`${CONTEST}attemptansid`];
    return {
      ...keys,
      zeltokhelojeetoid: CONTEST,
      [`zeltoheloname${CONTEST}`]: 'Sunday Sprint',
    };
  };

  test('Home first in the grid, the review without the key line closing with Close, and Home clearing the five keys', async ({
    page,
  }) => {
    // The keys are kept in a variable because the end of the test goes through the same set to see
    // that each one is gone.
    const keys = contestKeys();
    await seedStore(page, { ...signedInStore('101'), ...keys });
    await openWithClock(page, '#/khelojeetotestresult');
    await expect(page.locator('.rs-title')).toHaveText('Sunday Sprint');
    await expect(page.locator('.rs-box')).toHaveText(['Correct 2', 'Wrong 2', 'Left 1', 'Score 0.50']);
    const grid = page.locator('.rs-grid button');
    // Home takes index 0, so question n stands at index n: grid.nth(4) below is Q4, not Q5 as it
    // would be among the cells alone.
    await expect(grid).toHaveText(['Home', '✓Q1', '✗Q2', '⊚Q3', '✗Q4', '⊚Q5']);
    expect((await grid.first().boundingBox())!.y).toBeGreaterThanOrEqual(60);
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await grid.nth(4).click();
    const dialog = review(page);
    await expect(dialog.locator('.rv-qtext')).toHaveText('Q 4. Question 104 text');
    // The key is not written out in a contest review, but the options still show it in green, as
    // the next checks confirm.
    await expect(dialog.getByText('Correct Option/s')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Get Solution' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'X' })).toHaveCount(0);
    // The answer B to question 104 is marked by the same rule as in a normal test: red for status
    // 3, with three greens for the positions that earn marks.
    expect(await background(option(dialog, 'B'))).toBe(RED);
    expect(await keyGreens(dialog)).toEqual(GRADED);
    await expect(dialog).toBeFocused();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // Closing with Close returns the focus to the opening button too, just as X does in the normal
    // review.
    await expect(grid.nth(4)).toBeFocused();

    await grid.nth(1).click();
    // Question 101 was answered as its key says, so the one option is marked green and not red.
    expect(await background(option(dialog, 'B'))).toBe(GREEN);
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    // Each key is passed as the message, so a failure tells which one Home left behind.
    for (const key of Object.keys(keys)) expect(await readStore(page, key), key).toBeNull();

    // With the contest id cleared, the result has nothing to refer to, and opening its address
    // leads to the upcoming contests instead.
    await page.evaluate(() => (location.hash = '#/khelojeetotestresult'));
    await expect(page).toHaveURL(/#\/kjupcoming$/);
  });

  test('a contest id with no stored entry shows an empty grid whose Home still clears the contest', async ({ page }) => {
    // Only the id and the name are stored, so the contest is known but there is no paper or answer
    // to build a grid from.
    await seedStore(page, { ...signedInStore('101'), zeltokhelojeetoid: CONTEST, [`zeltoheloname${CONTEST}`]: 'Sunday Sprint' });
    await openWithClock(page, '#/khelojeetotestresult');
    await expect(page.getByText('No entry of this contest is stored on this device.')).toBeVisible();
    await expectAccessible(page);
    // Home must clear what little is stored, or the id would keep leading back to this empty
    // result.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBeNull();
    expect(await readStore(page, `zeltoheloname${CONTEST}`)).toBeNull();
  });
});
