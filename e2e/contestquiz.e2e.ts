/*
 * Drives the contest quiz in a real page, from opening a contest through answering and submitting
 * to the stored result, and covers refused starts, failed requests and the count-down. A test
 * first puts its contests into the service, then seeds the browser store, then opens the page on a
 * fake clock, because the page reads the contest id from that store as it loads. Time moves when a
 * test advances the clock, which makes the seconds taken exact. Outcomes are checked in up to four
 * places: the screen, the request bodies sent, the browser store and the entries the service
 * recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { parseQuestion, splitStoredPaper } from '../src/exam/engine/paper';
import { C, card, playNow, setContests } from './contest-support';
import { box, confirmBtn, dialog, formField, header, jumpButton, jumpToggle, questionLabel, touchSwipe } from './exam-support';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  signIn,
  fault,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  signedInStore,
  test,
} from './support';

/**
 * These texts are compared with what the page shows, so their spelling has to stay exactly as the
 * app writes it.
 */
const SUBMIT_TEXT = 'Confirm Test Submit For evalution of Your Score';
const END_TEXT = 'You have reached to the last question of the Test. Submit the test or go back to the quiz';
const LATE = 'You are late to attempt this competition.';
const TOO_FEW = 'You do not have enough credits for this contest. Please buy credits.';
const ALREADY = 'You have already attempted this contest.';
const UNREACHABLE = 'Could not reach the service.';

const loader = (page: Page) => page.getByRole('progressbar');
/**
 * Without exact, the name would match as a case-insensitive substring and could pick up other
 * buttons whose names contain the word.
 */
const submitBtn = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });

/**
 * A contest of the test's own at the pinned clock C, on the 3-question "rapid" paper: its
 * questions keep their order (one per subject) and every key is B. One right answer gives 1 and
 * a wrong one takes 0.25, unless the test says otherwise.
 */
const contest = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  quizname: `Rapid Round ${id}`,
  quizdatetimeinunix: C,
  paper: 'rapid',
  timeduration: '2',
  pmarks: '1',
  nmarks: '0.25',
  ...more,
});

/** Opens the contest as the schedule leaves it after "Play Now", on the fake clock; waits for question 1. */
async function openContest(
  page: Page,
  request: APIRequestContext,
  c: Record<string, unknown>,
  extra: Record<string, string> = {},
): Promise<void> {
  // The contest has to exist in the service before the page opens, since the page asks for its
  // paper on load. The extra store values are spread last, so a test can override the contest id
  // as well.
  await setContests(request, { clock: C, contests: [c] });
  await signIn(page, '101', { zeltokhelojeetoid: String(c.id), ...extra });
  await openWithClock(page, '#/khelojeetoquiz');
  await expect(questionLabel(page)).toHaveText('Question- 1.');
}

/** Taps an option by its text and confirms it. */
async function answerByText(page: Page, letter: string): Promise<void> {
  // The letter becomes a position, so C picks the third option, index 2. Pass only A to D: any
  // other letter gives -1, which nth takes as the last option.
  await page.locator('.qz-otext').nth(['A', 'B', 'C', 'D'].indexOf(letter)).click();
  await confirmBtn(page).click();
}

/** The footer's "Submit" and the dialog's "Confirm ". */
async function submitByDialog(page: Page): Promise<void> {
  // Returns right after the confirming click without waiting for the reply, so the caller must
  // wait for the result page or the error message itself.
  await submitBtn(page).click();
  await expect(dialog(page)).toContainText(SUBMIT_TEXT);
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Reads what the service has accepted, as opposed to bodiesOf, which collects what the page has
 * sent. A refused or failed request appears in the second and not in the first.
 */
async function recordedEntries(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const res = await request.get('/__dev/contest');
  return ((await res.json()) as { entries: Array<Record<string, unknown>> }).entries;
}

test.describe('playing a contest', () => {
  test('from "Play Now" to the result, scored on the contest\'s marks whatever the course gives', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [contest('701', { quizname: 'Rapid Round' })] });
    // The selected course would give 2 for a right answer and take 1 for a wrong one.
    const course = {
      id: '11',
      coursename: 'Patwari Mock',
      positivemarksperquest: '2',
      negativemarksperquest: '1',
      duration: '120',
    };
    await signIn(page, '101', { zeltoactivecourses: JSON.stringify([course]), zeltocurrentcourseid: '0' });
    // Both collectors are set up before the page opens, so the paper request made on entering the
    // quiz is not missed. The arrays grow as requests go out.
    const papers = bodiesOf(page, 'contestPaper');
    const entries = bodiesOf(page, 'contestSubmit');
    await openWithClock(page, '#/kjupcoming');
    await playNow(card(page, 'Rapid Round')).click();
    await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    expect(papers).toHaveLength(1);
    expect(papers[0]).toMatch(/^a=8&apitkn=\d{16}&userid=101&khelojeetoid=701&insid=1&rid=0\.\d+$/);

    // The contest's name in capitals and no test number: Questions, Time and Goto only.
    await expect(header(page).locator('.qz-title')).toHaveText('RAPID ROUND');
    // The fake clock has not been advanced yet, so the count-down still shows zeros instead of the
    // two minutes it starts from.
    await expect(header(page).locator('.qz-box')).toHaveText(['Questions 3', 'Time 00:00:00', '\u2039 Goto']);
    await expectAccessible(page);
    await expectKeyboardReach(page);
    expect(await readStore(page, 'zeltoheloname701')).toBe('Rapid Round');
    const stored = splitStoredPaper((await readStore(page, 'zeltohelopaper701')) ?? '').map(parseQuestion);
    expect(stored.map((q) => q.id)).toEqual(['7101', '7102', '7103']);
    await page.clock.runFor(2000);
    await expect(box(page, 'Time')).toHaveText('Time 00:02:00');
    // Six seconds have now been run in all, and the entry below reports 5: the time taken lags the
    // clock by one second throughout these tests.
    await page.clock.runFor(4000);

    await answerByText(page, 'B');
    await expect(questionLabel(page)).toHaveText('Question- 2.');
    await answerByText(page, 'A');
    // The last confirmation submits at once, with no dialog and no loader.
    await fault(request, 'contestSubmit', 'delay', { ms: 1500 });
    // The delay had to be in place before this tap, because confirming the last question is what
    // sends the entry. It holds the reply long enough for the checks that follow to run while the
    // request is open.
    await answerByText(page, 'C');
    await expect(page.getByText(END_TEXT)).toBeVisible();
    // Polling ends as soon as the request has left. The loader is then counted once, without
    // retrying, because a retrying check would also pass if a loader had shown and gone away.
    await expect.poll(() => entries.length).toBe(1);
    // Read at once, while the entry is still on its way.
    expect(await loader(page).count()).toBe(0);
    await expect(dialog(page)).toHaveCount(0);
    // The contest id travels as courseid. With B right and A and C wrong the score is 1 - 2 x 0.25
    // = 0.50; the marks of the seeded course would have given 2 - 2 x 1 = 0.
    expect(entries[0]).toMatch(
      /^a=9&apitkn=\d{16}&courseid=701&userid=101&score=0\.50&answers=B%2CA%2CC&timetaken=5&rnum=0\.\d+$/,
    );
    // The held reply takes real time that the page's fake clock cannot shorten, so this wait must
    // outlast the 1500 ms.
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/, { timeout: 5000 });
    // The parts are the answers, then the numbers unanswered, right and wrong, the time taken as a
    // clock and in seconds, and the score.
    expect(await readStore(page, '701testattempt')).toBe('B,A,C~~~0~~~1~~~2~~~00:00:05~~~5~~~0.50');
    expect(await readStore(page, '701attempt')).toBe('2-3-3');
    expect(await readStore(page, 'zeltokhelojeetoid')).toBe('701');
    // A free contest's reply carries no credits: the stored ones stay as they were.
    expect(await readStore(page, 'zeltoremainingcredits')).toBe('120');
    expect(await recordedEntries(request)).toEqual([
      { contestid: '701', userid: '101', score: '0.50', answers: 'B,A,C', timetaken: 5 },
    ]);

    // The result reads what the contest stored; Home clears it.
    await expect(page.locator('.rs-cell')).toHaveCount(4);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    for (const key of ['zeltokhelojeetoid', '701testattempt', '701attempt', 'zeltoheloname701', 'zeltohelopaper701'])
      expect(await readStore(page, key)).toBeNull();
  });

  test('answered B, passed over, never reached: the answers go as "B,N," and the fee\'s credits are kept', async ({
    page,
    request,
  }) => {
    const entries = bodiesOf(page, 'contestSubmit');
    await openContest(page, request, contest('702', { quizcredits: 5 }));
    await answerByText(page, 'B');
    // Swiping on without confirming marks question 2 as N. Question 3 is then on screen but is
    // neither answered nor passed, so its place in the answers stays empty.
    await touchSwipe(page, -120);
    await expect(questionLabel(page)).toHaveText('Question- 3.');
    await jumpToggle(page).click();
    await expect(jumpButton(page, 2)).toHaveText('N');
    await expectAccessible(page);
    // The jump panel is closed again before the footer is used.
    await jumpToggle(page).click();
    await submitBtn(page).click();
    // Both kinds of gap count as unanswered: the N of question 2 and the blank of question 3.
    await expect(dialog(page).locator('.qz-dialog-extra')).toHaveText('Unanswered questions: 2');
    await expect(dialog(page).getByRole('button', { name: 'Confirm' })).toBeFocused();
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => entries.length).toBe(1);
    expect(formField(entries[0]!, 'answers')).toBe('B,N,');
    expect(formField(entries[0]!, 'score')).toBe('1.00');
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/);
    expect(await readStore(page, '702attempt')).toBe('2-1-0');
    // The clock was not advanced in this test, so the time taken is zero.
    expect(await readStore(page, '702testattempt')).toBe('B,N,~~~2~~~1~~~0~~~00:00:00~~~0~~~1.00');
    // The service took the fee of 5 from the 120 credits and sent what is left.
    expect(await readStore(page, 'zeltoremainingcredits')).toBe('115');
  });

  test('leaving in the middle sends nothing', async ({ page, request }) => {
    const entries = bodiesOf(page, 'contestSubmit');
    await openContest(page, request, contest('703', { timeduration: '1' }));
    await answerByText(page, 'B');
    // Only the hash changes, so the document is not reloaded and a count-down timer left running
    // would survive the move.
    await page.goto('./#/khelojeeto');
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    // Seventy seconds go well past the one-minute contest, so a surviving count-down would have
    // reached zero and sent an entry.
    await page.clock.runFor(70_000);
    expect(entries).toHaveLength(0);
    expect(await readStore(page, '703testattempt')).toBeNull();
  });
});

test.describe('refused at the start', () => {
  // Each row becomes a test of its own. The store is seeded with 7 credits, a figure neither user
  // has, so the expected value tells whether the refusal replaced it: 120 means the reply's
  // credits were stored, 7 means they were left alone, as also happens for the user with 0.
  const cases = [
    {
      what: 'late: the schedule',
      user: '101',
      c: contest('711', { quizdatetimeinunix: C - 20 }),
      message: LATE,
      target: 'kjupcoming',
      credits: '7',
    },
    {
      what: 'a fee the user cannot pay, with his credits: the credits checkout',
      user: '101',
      c: contest('712', { quizcredits: 500 }),
      message: TOO_FEW,
      target: 'buycreditst',
      credits: '120',
    },
    {
      what: 'a fee the user cannot pay, with credits 0: the schedule',
      user: '102',
      c: contest('713', { quizcredits: 5 }),
      message: TOO_FEW,
      target: 'kjupcoming',
      credits: '7',
    },
  ];
  for (const { what, user, c, message, target, credits } of cases) {
    test(`${what}, 3000 ms after the message`, async ({ page, request }) => {
      await setContests(request, { clock: C, contests: [c] });
      // The seeded credits come after the spread so that they win over any value the signed-in
      // store brings.
      await seedStore(page, { ...signedInStore(user), zeltokhelojeetoid: String(c.id), zeltoremainingcredits: '7' });
      await openWithClock(page, '#/khelojeetoquiz');
      await expect(overlay(page)).toHaveText(message);
      await expect(loader(page)).toHaveCount(0);
      await expect(questionLabel(page)).toHaveCount(0);
      await expectAccessible(page);
      expect(await readStore(page, 'zeltoremainingcredits')).toBe(credits);
      expect(await readStore(page, `zeltohelopaper${String(c.id)}`)).toBeNull();
      // Stopping 1 ms short and then adding it pins the move to exactly 3000 ms; a single longer
      // run would also accept an earlier one.
      await page.clock.runFor(2999);
      await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
      await page.clock.runFor(1);
      await expect(page).toHaveURL(new RegExp(`#/${target}$`));
    });
  }

  test('a contest already entered goes back to the schedule', async ({ page, request }) => {
    // The earlier entry is placed directly in the service, so the refusal comes from its records
    // and not from anything the browser remembers.
    await setContests(request, { clock: C, contests: [contest('714')], entries: [{ contestid: '714', userid: '101' }] });
    await signIn(page, '101', { zeltokhelojeetoid: '714' });
    await openWithClock(page, '#/khelojeetoquiz');
    await expect(overlay(page)).toHaveText(ALREADY);
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/kjupcoming$/);
  });

  test('without a contest id the schedule opens, fetching nothing; signed out, the login', async ({ page }) => {
    const papers = bodiesOf(page, 'contestPaper');
    await signIn(page);
    await openWithClock(page, '#/khelojeetoquiz');
    await expect(page).toHaveURL(/#\/kjupcoming$/);
    // The user id is removed while a contest id is set, so the second visit can be turned away
    // only for lack of a login.
    await page.evaluate(() => localStorage.removeItem('zeltouserid'));
    await page.evaluate(() => localStorage.setItem('zeltokhelojeetoid', '715'));
    await page.goto('./#/khelojeetoquiz');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/#\/home$/);
    // Checked at the end so that it covers both visits.
    expect(papers).toHaveLength(0);
  });

  test('a request that fails leaves no loader and asks again on "Try again"', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [contest('716')] });
    await signIn(page, '101', { zeltokhelojeetoid: '716' });
    await fault(request, 'contestPaper', 'status500');
    await openWithClock(page, '#/khelojeetoquiz');
    await expect(overlay(page)).toContainText(UNREACHABLE);
    await expect(loader(page)).toHaveCount(0);
    await expectAccessible(page);
    // The fault is not lifted by hand: it hits one request, and the retry gets the paper.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(questionLabel(page)).toHaveText('Question- 1.');
  });
});

test.describe('the entry is never lost', () => {
  test('a refused entry shows in red for 3000 ms; the answers and the count-down stay, and it goes again', async ({
    page,
    request,
  }) => {
    const entries = bodiesOf(page, 'contestSubmit');
    await openContest(page, request, contest('721'));
    await answerByText(page, 'B');
    // Question 3 is left open on purpose, since confirming it would send the entry at once without
    // the dialog.
    await answerByText(page, 'C');
    await page.clock.runFor(3000);
    // The service refuses a user it does not know.
    await page.evaluate(() => localStorage.setItem('zeltouserid', '999'));
    await submitByDialog(page);
    await expect(overlay(page).locator('.msg-red')).toHaveText('Your account was not found. Please login again.');
    await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
    // The result is stored even though the entry was refused: one right and one wrong give 1 -
    // 0.25 = 0.75, with 2 seconds taken.
    expect(await readStore(page, '721testattempt')).toBe('B,C,~~~1~~~1~~~1~~~00:00:02~~~2~~~0.75');
    await page.clock.runFor(3000);
    await expect(overlay(page)).not.toHaveClass(/open/);
    // The count-down kept running under the message. Six seconds have passed, 5 of them counted,
    // and the display stands one above what is left: 121 - 5 = 116 seconds, or 1:56.
    await expect(box(page, 'Time')).toHaveText('Time 00:01:56');

    await page.evaluate(() => localStorage.setItem('zeltouserid', '101'));
    await submitByDialog(page);
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/);
    expect(entries).toHaveLength(2);
    expect(formField(entries[1]!, 'answers')).toBe('B,C,');
    expect(formField(entries[1]!, 'score')).toBe(formField(entries[0]!, 'score'));
    // The time is measured afresh for the second sending, 5 seconds instead of the first entry's
    // 2, while answers and score are unchanged.
    expect(formField(entries[1]!, 'timetaken')).toBe('5');
  });

  test('an entry whose request fails keeps the answers; Submit sends it again', async ({ page, request }) => {
    await openContest(page, request, contest('722'));
    await answerByText(page, 'B');
    await fault(request, 'contestSubmit', 'status500');
    await submitByDialog(page);
    await expect(overlay(page)).toContainText(UNREACHABLE);
    await expect(loader(page)).toHaveCount(0);
    await jumpToggle(page).click();
    await expect(jumpButton(page, 1)).toHaveText('B');
    await jumpToggle(page).click();
    await submitByDialog(page);
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/);
    // The arrays must also match in length, so this shows that the failed request left no entry
    // behind.
    expect(await recordedEntries(request)).toMatchObject([{ contestid: '722', answers: 'B,,' }]);
  });

  test('one entry at a time: a second tap and the count-down at zero send nothing more', async ({ page, request }) => {
    const entries = bodiesOf(page, 'contestSubmit');
    await openContest(page, request, contest('723', { timeduration: '1' }));
    // Leaves 58 seconds counted out of 60, so the count-down runs out within the 3 seconds run
    // later, while the first entry is still held by the delay.
    await page.clock.runFor(59_000);
    await fault(request, 'contestSubmit', 'delay', { ms: 1500 });
    await submitByDialog(page);
    // A second tap, as a quick finger would land it.
    await submitBtn(page).dispatchEvent('click');
    // Dispatching the event skips the checks that a normal click makes for a visible, enabled and
    // uncovered button, so the tap lands even while the page is busy.
    await dialog(page).getByRole('button', { name: 'Confirm' }).dispatchEvent('click');
    await page.clock.runFor(3000); // the count-down reaches zero meanwhile
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/, { timeout: 5000 });
    expect(entries).toHaveLength(1);
    // The time is the one at the first confirmation; 60 here would mean that the count-down's own
    // sending had replaced it.
    expect(formField(entries[0]!, 'timetaken')).toBe('58');
  });

  test('the count-down follows the wall clock and, at zero, sends the entry without asking', async ({ page, request }) => {
    const entries = bodiesOf(page, 'contestSubmit');
    await openContest(page, request, contest('724', { timeduration: '1' }));
    await answerByText(page, 'B');
    await page.clock.runFor(2000);
    await expect(box(page, 'Time')).toHaveText('Time 00:01:00');
    // A phone asleep for 40 s runs the count-down's timer once: the time shown is still the true one.
    await page.clock.fastForward(40_000);
    // After 42 seconds 41 are counted, and 61 - 41 = 20. A count-down that subtracted one per tick
    // would have lost a single second over the sleep and still show 00:00:59.
    await expect(box(page, 'Time')).toHaveText('Time 00:00:20');
    await page.clock.runFor(18_000);
    await expect(box(page, 'Time')).toHaveText('Time 00:00:02');
    expect(entries).toHaveLength(0);
    // This second brings the counted time to 60, the full minute, and the entry goes out; one
    // second earlier, at 59 counted, nothing had been sent.
    await page.clock.runFor(1000);
    await expect.poll(() => entries.length).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(formField(entries[0]!, 'answers')).toBe('B,,');
    expect(formField(entries[0]!, 'timetaken')).toBe('60');
    await expect(page).toHaveURL(/#\/khelojeetotestresult$/);
    expect(await readStore(page, '724testattempt')).toBe('B,,~~~2~~~1~~~0~~~00:01:00~~~60~~~1.00');
  });
});
