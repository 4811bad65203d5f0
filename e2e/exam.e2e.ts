/*
 * Drives the timed test at #/quiz and the practice run at #/quizpractice through a real page, from
 * the start pages to the result page. A typical test seeds the store, opens the page on a fake
 * clock, acts through the helpers of exam-support, and then compares three things: what the screen
 * shows, the form bodies sent to the service, and what is left in localStorage. Time moves in the
 * page only through clock.runFor, so the exact seconds asserted depend on the sum of the runFor
 * calls before them. Body collectors and faults have to be set up before the action that sends the
 * request, because some screens send on opening or at zero without a tap.
 */
import type { Page } from '@playwright/test';
import {
  answer,
  bodiesOf,
  box,
  cancelBtn,
  confirmBtn,
  courseOf,
  dialog,
  formField,
  header,
  jumpButton,
  jumpPanel,
  jumpToggle,
  keptRun,
  keyOf,
  mouseDrag,
  openTest,
  preparedPaper,
  questionLabel,
  radio,
  rightLetter,
  type SampleTest,
  storeAtStart,
  storedPaper,
  TESTS,
  touchSwipe,
  wrongLetter,
} from './exam-support';
import { HOLD_MS } from '../src/exam/engine/running';
import {
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  T0,
  test,
} from './support';

/**
 * The texts below are compared with the screen letter for letter, spelling included, so a change
 * of wording in the app has to be made here too. FIRST and LAST are the Hindi edge messages, "this
 * is the first question" and "this is the last question".
 */
const SUBMIT_TEXT = 'Confirm Test Submit For evalution of Your Score';
const FIRST = 'यह पहला सवाल है';
const LAST = 'यह आखरी सवाल है';
const TIME_UP = 'Time is up: your answers are being submitted';
const END_TEXT = 'You have reached to the last question of the Test. Submit the test or go back to the quiz';
/**
 * toBeHidden also passes when no progress bar exists at all, so the tests may ask for it whether
 * the app hides the loader or removes it.
 */
const loader = (page: Page) => page.getByRole('progressbar');

// The one test that walks through the start pages by hand; the others seed the store as those
// pages leave it and open the test directly.
test('a new user takes the 1-minute sample test from My Tests: it submits itself at zero with time taken 60', async ({
  page,
}) => {
  // storeAtStart arms the start flag, and this override takes it back. With '0' the test page
  // sends the user away to My Tests, so reaching #/quiz below proves that the start pages armed it
  // themselves.
  await seedStore(page, storeAtStart(TESTS.speed, { zeltouserstarttestflag: '0' }));
  // bodiesOf returns an array that goes on filling as requests leave the page. It has to exist
  // before the tap that causes the request, or that request is missed.
  const papers = bodiesOf(page, 'testPaper');
  const submits = bodiesOf(page, 'testSubmit');
  await openWithClock(page, '#/mytests');
  await page.getByRole('button', { name: /^SPEED DRILL ONE MINUTE QUIZ/ }).click();
  await page.getByRole('button', { name: 'Test-1 open', exact: true }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('.ts-paper')).toBeAttached();
  await page.clock.runFor(2300);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/quiz$/);
  await expect(questionLabel(page)).toHaveText('Question- 1.');
  // The user, course and test numbers are those of TESTS.speed. The token and the random number
  // differ from run to run, so only their form is checked.
  expect(papers[0]).toMatch(/^a=4&apitkn=\d{16}&userid=103&coursefolders=speeddrill&courseid=15&insid=1&testid=1&rid=0\.\d+$/);

  await expect(header(page).locator('.qz-title')).toHaveText('SPEED DRILL ONE MINUTE QUIZ');
  await expect(box(page, 'Test')).toHaveText('Test 1');
  await expect(box(page, 'Questions')).toHaveText('Questions 5');
  await expect(box(page, 'Time')).toHaveText('Time 00:00:00');
  // The count-down starts 1 s after the paper shows and first writes the box one tick later, at
  // 2000 ms. One millisecond earlier it must still read zero, and then the full minute rather than
  // 00:00:59.
  await page.clock.runFor(1999);
  await expect(box(page, 'Time')).toHaveText('Time 00:00:00');
  await page.clock.runFor(1);
  await expect(box(page, 'Time')).toHaveText('Time 00:01:00');
  // A single clock text on the whole page: the time left is not shown a second time anywhere else.
  await expect(page.getByText(/\d\d:\d\d:\d\d/)).toHaveCount(1);

  const paper = await storedPaper(page, TESTS.speed);
  // One right and one wrong answer make the expected figures below: three of the five questions
  // left open, one correct, and a score of 0.75 in which the wrong answer has cost something.
  await answer(page, rightLetter(paper[0]!));
  await answer(page, wrongLetter(paper[1]!));
  // 2 s + 58 s = 60 s since the paper showed, which is 59 s of count-down. The box runs one second
  // behind the count-down, so it shows 2 and not 1, and nothing may have been sent yet.
  await page.clock.runFor(58_000);
  await expect(box(page, 'Time')).toHaveText('Time 00:00:02');
  expect(submits).toHaveLength(0);
  // The last tick shows 00:00:01 and submits without asking, 60 s after the count-down started.
  await page.clock.runFor(1000);
  await expect(box(page, 'Time')).toHaveText('Time 00:00:01');
  // The click or tick that submits returns before the request has left the page, so the length is
  // polled instead of read once.
  await expect.poll(() => submits.length).toBe(1);
  expect(submits[0]).toMatch(
    /^a=5&apitkn=\d{16}&courseid=15&userid=103&insid=1&testid=1&score=0\.75&timetaken=60&canswers=1&istest=1&rnum=0\.\d+$/,
  );
  await expect(overlay(page).locator('.msg-green')).toHaveText('Your test has been submitted successfully.');
  // The stored result holds one letter for each of the five questions, the last three blank. The
  // 60 and the 0.75 at its end repeat the time taken and the score just sent, so the result page
  // and the service agree.
  expect(await readStore(page, `${keyOf(TESTS.speed)}testattempt`)).toMatch(
    /^[A-D],[A-D],,,~~~3~~~1~~~1~~~00:01:00~~~60~~~0\.75$/,
  );
  // One status per question, in the order shown: 3 is a wrong answer and 0 a question never
  // answered or passed over.
  expect(await readStore(page, `${keyOf(TESTS.speed)}attempt`)).toMatch(/^[23]-3-0-0-0$/);
  expect(await readStore(page, 'zeltoremainingcredits')).toBe('60');
  // Once the service has accepted the answers, the running attempt must be gone from the store. If
  // it stayed, opening the test again would offer to resume or resend a finished test.
  expect(await readStore(page, 'zeltorunningtest')).toBeNull();
  expect(await keptRun(page, TESTS.speed)).toBeNull();
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/#\/testresult$/);

  // The test now shows done on the tiles.
  await page.goto('./#/feeder');
  await expect(page.getByRole('button', { name: 'Test-1 done', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Test-2 open', exact: true })).toBeVisible();
});

test('at zero the test says its time is up, asks nothing, and the reply of the submission takes the notice’s place', async ({
  page,
}) => {
  // The submission is held until the notice has been looked at.
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the route below is
  // first used. Calling it later lets the held request go on.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zeltapis/apiuserapi.php', async (route) => {
    // Only the timed submission (a=5) waits; the paper request goes to the same address and must
    // pass, or the test would never open. fallback hands the request on unchanged to whatever
    // would have handled it.
    if (route.request().postData()?.startsWith('a=5&')) await held;
    await route.fallback();
  });
  await openTest(page, TESTS.speed);
  await page.clock.runFor(2000);
  await expect(box(page, 'Time')).toHaveText('Time 00:01:00');
  await expect(overlay(page)).toBeHidden();
  // 2 s + 59 s = 61 s since the paper showed: the 1 s before the count-down starts and the 60 s of
  // the test.
  await page.clock.runFor(59_000);
  await expect(overlay(page)).toHaveText(TIME_UP);
  await expect(overlay(page)).toBeVisible();
  // The submit dialog belongs to the button only. At zero nobody may be there to answer it, so it
  // must not stand between the answers and the service.
  await expect(dialog(page)).toHaveCount(0);
  await expectAccessible(page);
  // Long past the overlay's usual 8000 ms it still stands, while the reply is awaited.
  await page.clock.runFor(9000);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toHaveText(TIME_UP);
  release();
  await expect(overlay(page).locator('.msg-green')).toHaveText('Your test has been submitted successfully.');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/#\/testresult$/);
});

test('the page is English and its Hindi texts say so: instructions, Hindi questions and their options, the edge messages', async ({
  page,
}) => {
  // The flag is armed although the instructions page comes first here, which also leaves the store
  // ready for openTest further down.
  await seedStore(page, storeAtStart(TESTS.patwari));
  await openWithClock(page, '#/testpaper');
  await page.clock.runFor(2300);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await expect(page.locator('.ts-instructions')).toHaveAttribute('lang', 'hi');
  await expect(page.getByRole('heading', { name: 'INSTRUCTIONS' })).not.toHaveAttribute('lang');
  await expectAccessible(page);

  await openTest(page, TESTS.patwari);
  const paper = await storedPaper(page, TESTS.patwari);
  // Finds a question that is Hindi throughout: some Devanagari and no run of four Latin letters. A
  // tag such as <br/> has too few letters to count, while the "Ques." of a passage question has
  // four and rules it out.
  const hindi = paper.findIndex((q) => /[\u0900-\u097F]/.test(q.text) && !/[A-Za-z]{4}/.test(q.text));
  const english = paper.findIndex((q) => !/[\u0900-\u097F]/.test(q.text));
  // The panel stays open after a jump, so each jump here is a pair of toggles around it.
  // jumpButton counts from 1 and findIndex from 0, hence the + 1.
  await jumpToggle(page).click();
  await jumpButton(page, hindi + 1).click();
  await jumpToggle(page).click();
  await expect(page.locator('.qz-qtext')).toHaveAttribute('lang', 'hi');
  // Each of the four options carries its own lang, since a screen reader picks the voice from the
  // nearest one.
  await expect(page.locator('.qz-otext[lang="hi"]')).toHaveCount(4);
  await expect(page.locator('.qz-qlabel')).not.toHaveAttribute('lang');
  await expectAccessible(page);
  await jumpToggle(page).click();
  await jumpButton(page, english + 1).click();
  await jumpToggle(page).click();
  // Redrawn from a Hindi question, the English one says it is English again.
  await expect(page.locator('.qz-qtext')).toHaveAttribute('lang', 'en');
  await expect(page.locator('.qz-otext[lang="en"]')).toHaveCount(4);
  // The message at the first question is Hindi, in a dialog that is not.
  await jumpToggle(page).click();
  await jumpButton(page, 1).click();
  await jumpToggle(page).click();
  // A positive dx is a swipe to the right, towards the previous question. On question 1 there is
  // none, so the edge message opens.
  await touchSwipe(page, 120);
  await expect(dialog(page).locator('.qz-dialog-text')).toHaveAttribute('lang', 'hi');
  await expect(dialog(page).getByRole('button', { name: 'Close' })).not.toHaveAttribute('lang');
  await expectAccessible(page);
});

test('tapping, confirming, cancelling and the submit dialog with its unanswered count', async ({ page }) => {
  const submits = bodiesOf(page, 'testSubmit');
  await openTest(page, TESTS.patwari);
  const paper = await storedPaper(page, TESTS.patwari);
  await expect(box(page, 'Questions')).toHaveText(`Questions ${paper.length}`);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  // A tap on the radio: the row is chosen, the bar opens just above its lower edge, on Confirm.
  const first = paper[0]!;
  // A wrong letter is chosen on purpose: if Cancel failed to withdraw it, the score and the count
  // of correct answers at the end of this test would come out different.
  await radio(page, wrongLetter(first)).click();
  await expect(radio(page, wrongLetter(first))).toBeChecked();
  await expect(confirmBtn(page)).toBeFocused();
  await expectAccessible(page);
  const row = page.locator('.qz-option-row.chosen');
  await expect(row).toHaveCount(1);
  const bar = await page.locator('.qz-confirm-bar').boundingBox();
  const rowBox = await row.boundingBox();
  // The two bounds place the top of the bar in the lower half of the chosen row. For a row at 400
  // with a height of 60 it has to lie between 430 and 460, so the option's text above stays
  // readable.
  expect(bar!.y).toBeLessThan(rowBox!.y + rowBox!.height);
  expect(bar!.y).toBeGreaterThan(rowBox!.y + rowBox!.height / 2);

  // Cancel withdraws the choice: no radio checked, the panel shows nothing, swiping works again.
  // The focus goes back to the option; the panel takes it, and Escape gives it back to Goto.
  await cancelBtn(page).click();
  await expect(confirmBtn(page)).toHaveCount(0);
  await expect(page.locator('input[type=radio]:checked')).toHaveCount(0);
  await expect(radio(page, wrongLetter(first))).toBeFocused();
  await jumpToggle(page).click();
  await expect(jumpPanel(page)).toBeFocused();
  // A withdrawn choice leaves no letter behind, and no "N" either, since the question has not been
  // passed over by a swipe.
  await expect(jumpButton(page, 1)).toHaveText('');
  await expectAccessible(page);
  await expectKeyboardReach(page);
  // Escape must close the panel and return the focus to its button; otherwise a keyboard user
  // would be left on an element that no longer exists.
  await page.keyboard.press('Escape');
  await expect(jumpPanel(page)).toHaveCount(0);
  await expect(jumpToggle(page)).toBeFocused();

  // A tap on the option's text chooses too; Confirm moves on.
  await page
    .locator('.qz-otext')
    .nth(['A', 'B', 'C', 'D'].indexOf(rightLetter(first)))
    .click();
  await confirmBtn(page).click();
  await expect(questionLabel(page)).toHaveText('Question- 2.');

  // A choice left unconfirmed counts as answered.
  await radio(page, rightLetter(paper[1]!)).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page)).toContainText(SUBMIT_TEXT);
  // Two questions are taken off the total: the first was confirmed, the second only chosen.
  // Closing this dialog with Cancel must send nothing and leave both as they are.
  await expect(dialog(page).locator('.qz-dialog-extra')).toHaveText(`Unanswered questions: ${paper.length - 2}`);
  await expectAccessible(page);
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeFocused();

  await page.clock.runFor(5000);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Confirm' })).toBeFocused();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => submits.length).toBe(1);
  // The course's marks for a right answer; a graded key's first letter earns 3 whatever the course.
  const right = (q: (typeof paper)[number]) =>
    q.key.kind === 'graded' ? 3 : Number(courseOf(TESTS.patwari).positivemarksperquest);
  // Both answers earn their marks, the unconfirmed second one too. The sum is written with two
  // decimals, as the service receives it.
  expect(formField(submits[0]!, 'score')).toBe((right(paper[0]!) + right(paper[1]!)).toFixed(2));
  expect(formField(submits[0]!, 'canswers')).toBe('2');
  // 5 s have run since the paper showed, less the 1 s before the count-down starts: 4.
  expect(formField(submits[0]!, 'timetaken')).toBe('4');
  // Only Confirm writes a status. Question 1 has its 2 for a right answer, while question 2 keeps
  // 0 although its choice was counted in the score and in canswers above.
  expect(await readStore(page, `${keyOf(TESTS.patwari)}attempt`)).toBe(['2', '0', ...paper.slice(2).map(() => '0')].join('-'));
  await expect(overlay(page).locator('.msg-green')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/#\/testresult$/);
});

test('swiping by touch both ways, mouse drags and arrow keys, with the first and last question messages', async ({ page }) => {
  await openTest(page, TESTS.police);
  const paper = await storedPaper(page, TESTS.police);

  // Swipes to the right go back and swipes to the left go forward, so this first one runs into the
  // start of the paper and must leave question 1 in place.
  await touchSwipe(page, 120);
  await expect(dialog(page)).toContainText(FIRST);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(questionLabel(page)).toHaveText('Question- 1.');

  // A touch moves once, though the browser fires pointer events for it too.
  await touchSwipe(page, -120);
  await expect(questionLabel(page)).toHaveText('Question- 2.');
  await touchSwipe(page, -10, -60); // vertical: nothing
  await expect(questionLabel(page)).toHaveText('Question- 2.');
  // The drag also drifts 2 px downwards on its way, as a hand does, and still counts as
  // horizontal.
  await mouseDrag(page, -150);
  await expect(questionLabel(page)).toHaveText('Question- 3.');
  await mouseDrag(page, 150);
  await expect(questionLabel(page)).toHaveText('Question- 2.');
  await page.keyboard.press('ArrowRight');
  await expect(questionLabel(page)).toHaveText('Question- 3.');
  await page.keyboard.press('ArrowLeft');
  await expect(questionLabel(page)).toHaveText('Question- 2.');

  // A pending choice locks swiping; arrow keys never change the chosen option.
  await radio(page, 'B').click();
  // The focus is put back on the radio because choosing moves it to Confirm, and the arrow keys
  // have to be tried where a browser would by itself check the next radio of the group.
  await radio(page, 'B').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await touchSwipe(page, -120);
  await expect(questionLabel(page)).toHaveText('Question- 2.');
  await expect(radio(page, 'B')).toBeChecked();
  await confirmBtn(page).click();
  await expect(questionLabel(page)).toHaveText('Question- 3.');

  // Passed-over questions show "N" in the panel; the answered one its letter.
  await jumpToggle(page).click();
  await expect(jumpPanel(page).locator('.qz-jump-line')).toHaveCount(paper.length);
  // Question 1 was left by a swipe without an answer, which is what earns the "N". The number and
  // the mark stand in the same line, so the text reads "1.N".
  await expect(jumpPanel(page).locator('.qz-jump-line').nth(0)).toHaveText('1.N');
  await expect(jumpButton(page, 2)).toHaveText('B');
  await expect(jumpToggle(page)).toHaveText('Goto ›');
  await jumpButton(page, paper.length).click();
  await expect(questionLabel(page)).toHaveText(`Question- ${paper.length}.`);
  // A jump leaves the panel open so that several questions can be looked up in a row; only the
  // toggle or Escape closes it. The arrow on the toggle changes sides with its state.
  await expect(jumpPanel(page)).toBeVisible();
  await jumpToggle(page).click();
  await expect(jumpToggle(page)).toHaveText('‹ Goto');

  // Past the last question: the end panel, and the submission starts at once.
  const submits = bodiesOf(page, 'testSubmit');
  // The fault has to be in place before the swipe, because passing the last question submits
  // without asking. It spoils one request only; the next one is answered normally.
  await fault(page.request, 'testSubmit', 'status500');
  await touchSwipe(page, -120);
  await expect(page.getByText(END_TEXT)).toBeVisible();
  await expect.poll(() => submits.length).toBe(1);
  await expect(overlay(page)).toContainText('Could not reach the service.');
  await expectAccessible(page);
  // The submission failed, so the end panel is still there. A further swipe forward gives the
  // message, and Go Back then returns to question 1 with the test still open.
  await touchSwipe(page, -120);
  await expect(dialog(page)).toContainText(LAST);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(questionLabel(page)).toHaveText('Question- 1.');
});

test('by keyboard: ArrowUp and ArrowDown move between the options without choosing, Space chooses, Escape cancels, Enter confirms', async ({
  page,
}) => {
  await openTest(page, TESTS.patwari);
  await radio(page, 'A').focus();
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, 'B')).toBeFocused();
  // The first ArrowUp goes from B to A, the second wraps round from A to D. Moving must not
  // choose, because a choice opens the confirm bar and locks swiping.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(radio(page, 'D')).toBeFocused();
  await expect(page.locator('input[type=radio]:checked')).toHaveCount(0);
  await expect(confirmBtn(page)).toHaveCount(0);
  await expect(questionLabel(page)).toHaveText('Question- 1.');

  // Space chooses; Escape is Cancel, back on the option; Space again and Enter confirm.
  await page.keyboard.press('Space');
  await expect(radio(page, 'D')).toBeChecked();
  await expect(confirmBtn(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(confirmBtn(page)).toHaveCount(0);
  await expect(page.locator('input[type=radio]:checked')).toHaveCount(0);
  await expect(radio(page, 'D')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(confirmBtn(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(questionLabel(page)).toHaveText('Question- 2.');
  // The focus stays with the options, ready for the next answer.
  await expect(radio(page, 'D')).toBeFocused();
  await expect(page.locator('input[type=radio]:checked')).toHaveCount(0);
  await jumpToggle(page).click();
  await expect(jumpButton(page, 1)).toHaveText('D');
  // The bare letter on the button says nothing when read aloud on its own, so its accessible name
  // adds the question number.
  await expect(jumpButton(page, 1)).toHaveAccessibleName('Question 1: D');
});

test('a jump with a pending choice keeps the choice on its question and confirms nothing elsewhere', async ({ page }) => {
  await openTest(page, TESTS.patwari);
  await radio(page, 'C').click();
  await jumpToggle(page).click();
  await jumpButton(page, 3).click();
  await expect(questionLabel(page)).toHaveText('Question- 3.');
  // The bar belongs to the pending choice of question 1. If it stayed open on question 3, Confirm
  // would act on a question where nothing was chosen.
  await expect(confirmBtn(page)).toHaveCount(0);
  await expect(jumpButton(page, 1)).toHaveText('C');
  await touchSwipe(page, -120); // not locked any more
  await expect(questionLabel(page)).toHaveText('Question- 4.');
  // The panel is still open from the jump above, so no toggle is needed before this one.
  await jumpButton(page, 1).click();
  await expect(radio(page, 'C')).toBeChecked();
  await page.clock.runFor(HOLD_MS); // moves are kept with the next answer, or this long after
  // Only question 3 was left by a swipe, so it alone is marked 1, as passed over. Question 1 holds
  // an unconfirmed choice, question 2 was never shown and question 4 was left by a jump: all three
  // stay 0.
  expect((await keptRun(page, TESTS.patwari))!.statuses.slice(0, 4)).toEqual([0, 0, 1, 0]);
});

test('questions: passage in front of its passage questions, picture from the service, Hindi kept untranslated', async ({
  page,
}) => {
  await openTest(page, TESTS.patwari);
  const paper = await storedPaper(page, TESTS.patwari);
  const passages = paper.filter((q) => q.passage);
  expect(passages).toHaveLength(2);
  // The passage is put in bold in front of the question's own text, divided from it by two line
  // breaks and "Ques.". The next check makes sure that no other question receives it.
  for (const q of passages) expect(q.text).toMatch(/^<b>चंबल नदी .*<\/b><br\/><br\/><b>Ques\.<\/b>(चंबल नदी का|गद्यांश के अनुसार)/);
  expect(paper.filter((q) => !q.passage).every((q) => !q.text.includes('<b>'))).toBe(true);

  const pictureAt = paper.findIndex((q) => q.text.includes('<img'));
  await jumpToggle(page).click();
  await jumpButton(page, pictureAt + 1).click();
  const picture = page.locator('.qz-qtext img');
  await expect(picture).toHaveAttribute('src', /\/user\/allimg\/\/three_triangles\.png$/);
  // The expression is false until the picture has loaded and then gives its natural width. A
  // broken picture is complete too, but with width 0, so 160 proves that the service delivered it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);

  const hindiAt = paper.findIndex((q) => q.subject === 'Hindi');
  await jumpButton(page, hindiAt + 1).click();
  // A browser's translator would rewrite the nodes the app draws into and change the wording of
  // the questions, so the question, header and footer all opt out.
  await expect(page.locator('.qz-qtext')).toHaveAttribute('translate', 'no');
  await expect(header(page)).toHaveAttribute('translate', 'no');
  await expect(page.locator('.qz-footer')).toHaveAttribute('translate', 'no');
});

test('one submission at a time: a second tap and the count-down at zero send nothing more', async ({ page }) => {
  const submits = bodiesOf(page, 'testSubmit');
  await openTest(page, TESTS.speed);
  await page.clock.runFor(59_000);
  // The service waits in real time, while the page's clock stands still unless it is run. The
  // reply is therefore still outstanding when the second tap and the zero come.
  await fault(page.request, 'testSubmit', 'delay', { ms: 1500 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  // A second tap, as a quick finger would land it before the loader shows.
  await page.getByRole('button', { name: 'Submit' }).dispatchEvent('click');
  await dialog(page).getByRole('button', { name: 'Confirm' }).dispatchEvent('click');
  await page.clock.runFor(3000); // the count-down reaches zero meanwhile
  await expect(overlay(page).locator('.msg-green')).toBeVisible({ timeout: 5000 });
  expect(submits).toHaveLength(1);
  // 59 s had run at the first tap, less the 1 s before the count-down starts: 58. A 60 here would
  // mean that the submission at zero had gone out instead.
  expect(formField(submits[0]!, 'timetaken')).toBe('58');
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/#\/testresult$/);
  // Counted again after the move to the result page, in case leaving the test sends something
  // late.
  expect(submits).toHaveLength(1);
});

test('an error reply keeps the answers and the count-down; submitting again gives the same counts', async ({ page }) => {
  const submits = bodiesOf(page, 'testSubmit');
  await openTest(page, TESTS.patwari);
  const paper = await storedPaper(page, TESTS.patwari);
  await answer(page, wrongLetter(paper[0]!));
  await answer(page, rightLetter(paper[1]!));
  await page.clock.runFor(3000);

  // The service refuses a user it does not know.
  await page.evaluate(() => localStorage.setItem('zeltouserid', '999'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(overlay(page).locator('.msg-red')).toHaveText('Your account was not found. Please login again.');
  await expect(loader(page)).toBeHidden();
  await page.clock.runFor(3000);
  await expect(overlay(page)).not.toHaveClass(/open/);
  // 6 s since the paper showed are 5 s of count-down, and the box runs one second behind: 15:00
  // less 4 s is 14:56. The refused submission must not have stopped or restarted it.
  await expect(box(page, 'Time')).toHaveText('Time 00:14:56');
  await expect(jumpToggle(page)).toBeVisible();

  await page.evaluate(() => localStorage.setItem('zeltouserid', '101'));
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(overlay(page).locator('.msg-green')).toBeVisible();
  expect(submits).toHaveLength(2);
  const counts = (b: string) => ['score', 'canswers'].map((f) => formField(b, f));
  // Score and correct answers are worked out afresh for each submission. If they were added to the
  // figures of the refused one, the second body would show double.
  expect(counts(submits[1]!)).toEqual(counts(submits[0]!));
  expect(formField(submits[1]!, 'timetaken')).toBe('5');
});

test.describe('a failed request leaves the test usable', () => {
  // A server error and a reply that is not JSON take different ways through the app's request
  // code, yet must end in the same message with the loader gone.
  for (const mode of ['status500', 'notjson'] as const) {
    test(`a submission answered with ${mode}: the answers stay and Submit works again`, async ({ page }) => {
      await openTest(page, TESTS.patwari);
      const paper = await storedPaper(page, TESTS.patwari);
      await answer(page, rightLetter(paper[0]!));
      await fault(page.request, 'testSubmit', mode);
      await page.getByRole('button', { name: 'Submit' }).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(overlay(page)).toContainText('Could not reach the service.');
      await expect(loader(page)).toBeHidden();
      await jumpToggle(page).click();
      // The letter in the panel shows that the confirmed answer outlived the failure. The second
      // submission then goes through without any reset, because the fault was used up by the
      // first.
      await expect(jumpButton(page, 1)).toHaveText(rightLetter(paper[0]!));
      await jumpToggle(page).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(overlay(page).locator('.msg-green')).toBeVisible();
    });
  }

  test('a paper request that fails offers Try again', async ({ page }) => {
    await seedStore(page, storeAtStart(TESTS.patwari));
    // Set before the page opens, since the paper is requested on entry without a tap.
    await fault(page.request, 'testPaper', 'notjson');
    await openWithClock(page, '#/quiz');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(questionLabel(page)).toHaveText('Question- 1.');
  });
});

test.describe('entry', () => {
  // The flag keeps an old address or a reload from starting a test by itself. The request count
  // matters as much as the address: nothing may be fetched before the user is sent away.
  test('without the start flag the test sends the user to My Tests, fetching nothing', async ({ page }) => {
    const papers = bodiesOf(page, 'testPaper');
    await seedStore(page, storeAtStart(TESTS.patwari, { zeltouserstarttestflag: '0' }));
    await openWithClock(page, '#/quiz');
    await expect(page).toHaveURL(/#\/mytests$/);
    expect(papers).toHaveLength(0);
  });

  test('an error reply shows its message and leaves an empty test screen', async ({ page }) => {
    // User 101 belongs to institute 1, so with 2 the service refuses the request although the user
    // exists. The user stays on #/quiz and can read the message.
    await seedStore(page, storeAtStart(TESTS.patwari, { zeltoinstituteid: '2' }));
    await openWithClock(page, '#/quiz');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(questionLabel(page)).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/quiz$/);
  });

  test('a reply without a paper goes back to the tiles', async ({ page }) => {
    // The sample course offers no paper for test 13. That is not an error reply, so no message is
    // expected, only the way back to the tiles.
    await seedStore(page, storeAtStart(TESTS.patwari, { zeltocurrenttestno: '13' }));
    await openWithClock(page, '#/quiz');
    await expect(page).toHaveURL(/#\/feeder$/);
  });
});

test.describe('an attempt is never lost', () => {
  test('closing the tab mid-test and opening the test again resumes the answers and the true time left', async ({
    context,
    page,
  }) => {
    await openTest(page, TESTS.patwari);
    const paper = await storedPaper(page, TESTS.patwari);
    await answer(page, rightLetter(paper[0]!));
    await page.clock.runFor(300_000);
    // Chosen, not confirmed, just before the tab closes: the choice is kept all the same.
    await radio(page, wrongLetter(paper[1]!)).click();
    await page.close();

    // A new page in the same context shares localStorage with the closed one, as a second tab
    // would. The collector is attached before opening to prove that a resumed test asks for no new
    // paper.
    const again = await context.newPage();
    const papers = bodiesOf(again, 'testPaper');
    // The first tab ran for 300 s and the remaining 60 s pass with no tab open. They count all the
    // same: the time left follows the clock, not the time the page was on screen.
    await openWithClock(again, '#/quiz', new Date(T0.getTime() + 360_000));
    await expect(dialog(again)).toContainText('This test was left unfinished.');
    // 9 min 1 s are left: never rounded up to the 10 minutes the 15-minute test no longer has.
    await expect(dialog(again)).toContainText('Your answers are kept, with 00:09:01 left.');
    await expect(dialog(again).getByRole('button', { name: 'Resume' })).toBeFocused();
    await expectAccessible(again);
    await dialog(again).getByRole('button', { name: 'Resume' }).click();
    await expect(questionLabel(again)).toHaveText('Question- 2.');
    await expect(radio(again, wrongLetter(paper[1]!))).toBeChecked();
    // 360 s after the page first opened, 359 s since the count-down started (1 s after the paper showed).
    await expect(box(again, 'Time')).toHaveText('Time 00:09:02');
    await again.clock.runFor(1000);
    await expect(box(again, 'Time')).toHaveText('Time 00:09:01');
    expect(papers).toHaveLength(0);
    // The records are compared in order: a paper shuffled again on resuming would put the kept
    // answers under other questions.
    expect((await storedPaper(again, TESTS.patwari)).map((q) => q.record)).toEqual(paper.map((q) => q.record));
  });

  test('with the time up it offers to submit the answers, with time taken the whole length', async ({ context, page }) => {
    await openTest(page, TESTS.speed);
    const paper = await storedPaper(page, TESTS.speed);
    await answer(page, rightLetter(paper[0]!));
    await page.close();

    const again = await context.newPage();
    const submits = bodiesOf(again, 'testSubmit');
    // An hour later the minute is long over. The time taken is held at the test's length, so the
    // body says 60 and not 3600.
    await openWithClock(again, '#/quiz', new Date(T0.getTime() + 3_600_000));
    await expect(dialog(again)).toContainText('its time is over');
    await dialog(again).getByRole('button', { name: 'Submit answers' }).click();
    await expect.poll(() => submits.length).toBe(1);
    expect([formField(submits[0]!, 'timetaken'), formField(submits[0]!, 'canswers')]).toEqual(['60', '1']);
    await expect(overlay(again).locator('.msg-green')).toBeVisible();
    await again.clock.runFor(3000);
    await expect(again).toHaveURL(/#\/testresult$/);
  });

  test('"Start again" fetches a new paper and starts a new count-down', async ({ context, page }) => {
    await openTest(page, TESTS.patwari);
    await answer(page, 'A');
    await page.close();

    const again = await context.newPage();
    const papers = bodiesOf(again, 'testPaper');
    await openWithClock(again, '#/quiz', new Date(T0.getTime() + 60_000));
    await dialog(again).getByRole('button', { name: 'Start again' }).click();
    await expect(questionLabel(again)).toHaveText('Question- 1.');
    // Exactly one request: the kept paper is thrown away only on this choice. The count-down below
    // begins again at the full 15 minutes, although a minute had passed since the first start.
    expect(papers).toHaveLength(1);
    await expect(again.locator('input[type=radio]:checked')).toHaveCount(0);
    await again.clock.runFor(2000);
    await expect(box(again, 'Time')).toHaveText('Time 00:15:00');
  });
});

test.describe('answers are sent once', () => {
  // The phone's own clock: 12:05 UTC reads 17:35 in India.
  test.use({ timezoneId: 'Asia/Kolkata' });
  const AT = new Date('2026-12-22T12:05:00Z');
  // The exact name keeps "Submit answers", the button of the dialog for a test whose time is over,
  // from matching as well.
  const submitBtn = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });
  // Gives undefined when the running attempt has no mark. It may only be called while an attempt
  // is kept, since without a record there is nothing to read the mark from and it throws.
  const keptSent = async (page: Page): Promise<unknown> => JSON.parse((await readStore(page, 'zeltorunningtest'))!).sent;

  /** Answers question 1 and submits three minutes into the test, the service holding its reply. */
  async function submitHeld(page: Page): Promise<string[]> {
    const submits = bodiesOf(page, 'testSubmit');
    await seedStore(page, storeAtStart(TESTS.patwari));
    await openWithClock(page, '#/quiz', AT);
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    const paper = await storedPaper(page, TESTS.patwari);
    await answer(page, rightLetter(paper[0]!));
    await page.clock.runFor(180_000);
    // With noreply the request reaches the service but no answer comes back, so the page cannot
    // tell whether the answers arrived. That is the state the tests below reload from.
    await fault(page.request, 'testSubmit', 'noreply');
    await submitBtn(page).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => submits.length).toBe(1);
    // The collector stays attached to the page through a reload, so a caller finds a second
    // submission in this same array at index 1.
    return submits;
  }

  test('a reload while the answers are on their way says when they were sent, and sends nothing until "Send again"', async ({
    page,
  }) => {
    const submits = await submitHeld(page);
    // Marked before they went out, with the moment (17:38 on the phone) and the time taken.
    expect(await keptSent(page)).toEqual({ at: AT.getTime() + 180_001, seconds: 179 });
    await page.reload();

    await expect(dialog(page)).toContainText('These answers were sent at 17:38.');
    await expect(dialog(page).getByRole('button')).toHaveText(['View result', 'Send again']);
    await expect(dialog(page).getByRole('button', { name: 'View result' })).toBeFocused();
    await expectAccessible(page);
    // Ten seconds of waiting rule out a retry on a timer. Sending again is left to the user,
    // because the first submission may well have been counted.
    await page.clock.runFor(10_000);
    expect(submits).toHaveLength(1);

    await dialog(page).getByRole('button', { name: 'Send again' }).click();
    await expect(overlay(page).locator('.msg-green')).toBeVisible();
    expect(submits).toHaveLength(2);
    // The same answers once more: score, time taken and correct answers as the first time.
    for (const name of ['score', 'timetaken', 'canswers']) expect(formField(submits[1], name)).toBe(formField(submits[0], name));
    // More time has passed since the first sending, but the body repeats the 179 kept in the mark
    // instead of measuring again.
    expect(formField(submits[1], 'timetaken')).toBe('179');
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/testresult$/);
    expect(await readStore(page, 'zeltorunningtest')).toBeNull();
  });

  test('"View result" opens the result page, which asks the service whether they arrived', async ({ page }) => {
    await submitHeld(page);
    await page.reload();
    // Attached after the reload and before the tap, so that it holds only the request made by the
    // result page.
    const results = bodiesOf(page, 'courseResults');
    await dialog(page).getByRole('button', { name: 'View result' }).click();
    await expect(page).toHaveURL(/#\/resultpage$/);
    await expect.poll(() => results.length).toBe(1);
    // The held reply never reached the service's record.
    await expect(overlay(page).locator('.msg-red')).toHaveText('You did not attempt this test paper.');
  });

  // Each row gives the end of the title, the way to make the submission fail, whether the mark
  // must remain, and the button a reload then offers. A refusal is a definite no, so resuming is
  // right; a server error leaves it open whether the answers were counted.
  for (const [what, failIt, mark, offered] of [
    [
      'refused by the service: the mark goes and Resume is offered',
      (page: Page) => page.evaluate(() => localStorage.setItem('zeltouserid', '999')),
      false,
      'Resume',
    ],
    [
      'lost on the way: the mark stays, since they may have arrived',
      (page: Page) => fault(page.request, 'testSubmit', 'status500'),
      true,
      'Send again',
    ],
  ] as const) {
    test(`answers ${what}`, async ({ page }) => {
      await seedStore(page, storeAtStart(TESTS.patwari));
      await openWithClock(page, '#/quiz', AT);
      await answer(page, 'A');
      await failIt(page);
      await submitBtn(page).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(overlay(page)).toHaveClass(/open/);
      await expect(loader(page)).toBeHidden();
      // Read only after the loader has gone, because the mark is written before sending and is
      // taken back only when the refusal arrives.
      expect((await keptSent(page)) !== undefined).toBe(mark);
      await page.reload();
      await expect(dialog(page).getByRole('button', { name: offered })).toBeVisible();
    });
  }
});

test.describe('practice', () => {
  // qsttype picks the kind of practice: '-1' runs through all questions, '0' only those not
  // answered right in the last run.
  const practiceStore = (t: SampleTest, qsttype: string, extra: Record<string, string> = {}) =>
    storeAtStart(t, { qsttype, ...extra });
  const scoreBox = (page: Page) => box(page, 'Score');

  /**
   * The store after a run of a sample test: its prepared paper (pictures under the worker's
   * service) and lists, every question right except those named.
   */
  function afterRun(baseUrl: string, t: SampleTest, wrongIds: string[] = []) {
    // Reversed so that the stored order differs from the paper's own, as after a shuffle. A
    // restore that went by position instead of question id would then fail.
    const paper = preparedPaper(t, baseUrl).reverse();
    const key = keyOf(t);
    // The letters, the statuses and the ids must follow the same order as the stored paper, since
    // the lists carry no other link between them. Status 3 with a wrong letter stands for a wrong
    // answer, 2 with the key's letter for a right one.
    const answers = paper.map((q) => (wrongIds.includes(q.id) ? wrongLetter(q) : rightLetter(q)));
    return {
      paper,
      store: {
        [`zeltocurrentpaper${key}`]: paper.map((q) => q.record).join('~<br>~'),
        [`${key}attempt`]: paper.map((q) => (wrongIds.includes(q.id) ? 3 : 2)).join('-'),
        [`${key}attemptans`]: answers.join('-'),
        [`${key}attemptansid`]: paper.map((q) => q.id).join('-'),
      },
    };
  }

  test('all questions: a fresh start, marks flying to the score, the dialog on a wrong answer, left swipes only, action 7', async ({
    page,
    baseURL,
  }) => {
    const papers = bodiesOf(page, 'practicePaper');
    const submits = bodiesOf(page, 'practiceSubmit');
    // A finished run with a wrong answer is in the store, yet with '-1' none of it may show: the
    // score starts at 0 and no radio is checked.
    await seedStore(page, practiceStore(TESTS.patwariTaken, '-1', afterRun(baseURL!, TESTS.patwariTaken, ['101']).store));
    await openWithClock(page, '#/quizpractice');
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    expect(papers[0]).toMatch(/^a=6&apitkn=\d{16}&userid=101&coursefolders=patwari2026&courseid=11&insid=1&testid=5&rid=0\.\d+$/);
    await expect(box(page, 'Test')).toHaveText('Test 5');
    await expect(box(page, 'Question')).toHaveText('Question 11');
    await expect(scoreBox(page)).toHaveText('Score 0');
    await expect(jumpToggle(page)).toHaveCount(0);
    await expect(page.locator('input[type=radio]:checked')).toHaveCount(0);
    await expectAccessible(page);
    await expectKeyboardReach(page);

    const paper = await storedPaper(page, TESTS.patwariTaken);
    // Practice gives one mark for a right answer and 3 for the first letter of a graded key. The
    // course's own marks, used in the timed test, play no part.
    const marksOf = (q: (typeof paper)[number]) => (q.key.kind === 'graded' ? 3 : 1);
    await answer(page, rightLetter(paper[0]!));
    const fly = page.locator('.qz-fly');
    await expect(fly).toHaveText(`+${marksOf(paper[0]!)}`);
    expect((await fly.boundingBox())!.height).toBeGreaterThanOrEqual(28);
    await expect(questionLabel(page)).toHaveText('Question- 2.');
    // The next question is there at once, but the score waits for the flying mark, which takes
    // 1800 ms to arrive. The last millisecond is run on its own to pin the moment.
    await page.clock.runFor(1799);
    await expect(scoreBox(page)).toHaveText('Score 0');
    await page.clock.runFor(1);
    await expect(scoreBox(page)).toHaveText(`Score ${marksOf(paper[0]!)}`);

    // A wrong answer: the dialog over the next question, the choice on red and the key in green.
    const second = paper[1]!;
    await answer(page, wrongLetter(second));
    const feedback = dialog(page);
    await expect(feedback).toBeVisible();
    // The run has already moved on behind the dialog, so closing it leads straight to question 3.
    // The dialog still describes question 2.
    await expect(questionLabel(page)).toHaveText('Question- 3.');
    const options = feedback.locator('.qz-feedback-option');
    await expect(options).toHaveCount(4);
    await expect(options.nth(0)).toHaveText(/^A\. /);
    const at = (l: string) => options.nth(['A', 'B', 'C', 'D'].indexOf(l));
    await expect(at(wrongLetter(second))).toHaveCSS('background-color', 'rgb(217, 48, 37)');
    await expect(at(wrongLetter(second))).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(at(rightLetter(second))).toHaveCSS('background-color', 'rgb(0, 128, 0)');
    await expect(feedback.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page);
    await feedback.getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The focus is back on the options, where the answer was given.
    await expect(radio(page, wrongLetter(second))).toBeFocused();

    // Unlike the timed test, practice has no way back to an earlier question, and no edge message
    // says so.
    await touchSwipe(page, 120); // a right swipe does nothing
    await expect(questionLabel(page)).toHaveText('Question- 3.');
    await touchSwipe(page, -120);
    await expect(questionLabel(page)).toHaveText('Question- 4.');
    await page.clock.runFor(10_000);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The wrong answer counts as answered too, so two are taken off the total.
    await expect(dialog(page).locator('.qz-dialog-extra')).toHaveText(`Unanswered questions: ${paper.length - 2}`);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => submits.length).toBe(1);
    // The score is that of the first question alone: a wrong answer in practice adds nothing and
    // costs nothing. 1.8 s and 10 s of page clock have run since question 1 showed, reported as
    // 10.
    expect(submits[0]).toMatch(
      new RegExp(
        `^a=7&apitkn=\\d{16}&courseid=11&userid=101&insid=1&testid=5&score=${marksOf(paper[0]!)}\\.00&timetaken=10&canswers=1&istest=1&rnum=0\\.\\d+$`,
      ),
    );
    expect(await readStore(page, `${keyOf(TESTS.patwariTaken)}attempt`)).toMatch(/^2-3-0-/);
    await expect(overlay(page).locator('.msg-green')).toHaveText('Your practice has been submitted successfully.');
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/testresult$/);
  });

  test('a graded key answered at its last position: its three greens and the red choice, legible; Escape closes', async ({
    page,
    baseURL,
  }) => {
    await seedStore(page, practiceStore(TESTS.patwariTaken, '-1', afterRun(baseURL!, TESTS.patwariTaken).store));
    await openWithClock(page, '#/quizpractice');
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    const paper = await storedPaper(page, TESTS.patwariTaken);
    const at = paper.findIndex((q) => q.key.kind === 'graded');
    const key = paper[at]!.key;
    // Besides stopping with a clear message, the throw narrows the key's type, so that key.letters
    // with its four positions can be used below.
    if (key.kind !== 'graded') throw new Error('the sample paper has a graded key');
    // Practice has no Goto panel, so the graded question is reached by swiping past those before
    // it.
    for (let i = 0; i < at; i++) await touchSwipe(page, -120);
    await expect(questionLabel(page)).toHaveText(`Question- ${at + 1}.`);
    // The letter at the fourth and last position earns nothing and is treated as a wrong choice,
    // which is what opens the dialog.
    await answer(page, key.letters[3]!);
    const option = (l: string) => dialog(page).locator('.qz-feedback-option').nth(['A', 'B', 'C', 'D'].indexOf(l));
    // The greens follow the order of the key, from the best letter in the darkest to the third in
    // the lightest. They are looked up by letter, because the rows themselves always stand from A
    // to D.
    const greens = ['rgb(0, 128, 0)', 'rgb(0, 192, 0)', 'rgb(0, 240, 0)'];
    for (const [i, green] of greens.entries()) await expect(option(key.letters[i]!)).toHaveCSS('background-color', green);
    await expect(option(key.letters[3]!)).toHaveCSS('background-color', 'rgb(217, 48, 37)');
    for (const l of key.letters) await expect(option(l)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('wrong only: restores the last run by question id, shows only what was not right, and uses the stored paper as it is', async ({
    page,
    baseURL,
  }) => {
    const run = afterRun(baseURL!, TESTS.patwariTaken, ['102', 'p106']);
    await seedStore(page, practiceStore(TESTS.patwariTaken, '0', run.store));
    await openWithClock(page, '#/quizpractice');
    await expect(questionLabel(page)).toBeVisible();
    const paper = await storedPaper(page, TESTS.patwariTaken);
    // The paper stored by the run, shuffled again but not prepared again: the same records.
    expect(paper.map((q) => q.record).sort()).toEqual(run.paper.map((q) => q.record).sort());
    // Preparing puts the service's picture path in front of a file name. Splitting at that path
    // gives two parts when it occurs once; a second preparation would give three.
    expect(paper.find((q) => q.text.includes('<img'))!.text.split('user/allimg/')).toHaveLength(2);

    // The positions of the two wrong questions in the new order, lowest first. Either may come
    // first after the shuffle, so the test works with positions instead of fixed numbers.
    const open = paper.map((q, i) => (['102', 'p106'].includes(q.id) ? i : -1)).filter((i) => i >= 0);
    await expect(questionLabel(page)).toHaveText(`Question- ${open[0]! + 1}.`);
    const restored = paper
      .filter((q) => !['102', 'p106'].includes(q.id))
      .reduce((n, q) => n + (q.key.kind === 'graded' ? 3 : 1), 0);
    await expect(scoreBox(page)).toHaveText(`Score ${restored}`);
    // The earlier wrong choice is shown again, so the user sees what was picked last time before
    // correcting it.
    await expect(radio(page, wrongLetter(paper[open[0]!]!))).toBeChecked();

    await answer(page, rightLetter(paper[open[0]!]!));
    await expect(questionLabel(page)).toHaveText(`Question- ${open[1]! + 1}.`);
    await page.clock.runFor(1800);
    // The + 1 holds only while 102 and p106 both have a one-letter key, as either can be the first
    // open one. A graded key would add 3.
    await expect(scoreBox(page)).toHaveText(`Score ${restored + 1}`);
  });

  test('wrong only after a run without a wrong answer submits at once; "Go Back " never sends a second time', async ({
    page,
    request,
    baseURL,
  }) => {
    const submits = bodiesOf(page, 'practiceSubmit');
    // The fault is set before the page opens, because with nothing left to correct the submission
    // starts by itself. The delay keeps it on its way while Go Back is tapped.
    await fault(request, 'practiceSubmit', 'delay', { ms: 1500 });
    await seedStore(page, practiceStore(TESTS.sscTaken, '0', afterRun(baseURL!, TESTS.sscTaken).store));
    await openWithClock(page, '#/quizpractice');
    await expect(page.getByText(END_TEXT)).toBeVisible();
    await expect.poll(() => submits.length).toBe(1);
    // Fired without waiting, as the loader may cover the button. While the submission is out, the
    // tap must neither leave the end panel nor send again; the one further down tries the same
    // after the green message.
    await page.getByRole('button', { name: 'Go Back' }).dispatchEvent('click');
    await expect(page.getByText(END_TEXT)).toBeVisible();
    await expect(overlay(page).locator('.msg-green')).toBeVisible({ timeout: 5000 });
    expect([formField(submits[0]!, 'score'), formField(submits[0]!, 'canswers')]).toEqual(['9.00', '9']); // one mark for each of the 9 questions
    await page.getByRole('button', { name: 'Go Back' }).dispatchEvent('click');
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/testresult$/);
    expect(submits).toHaveLength(1);
  });

  test('a refused paper shows the message and the tiles open 4000 ms later', async ({ page }) => {
    // Test 4 has not been taken by user 101, so the service refuses its practice paper.
    await seedStore(page, practiceStore(TESTS.patwari, '-1'));
    await openWithClock(page, '#/quizpractice');
    await expect(overlay(page)).toHaveText('Practice opens for a test after you have taken it.');
    // Until the last millisecond the message stays on the practice page, so that there is time to
    // read it before the tiles replace it.
    await page.clock.runFor(3999);
    await expect(page).toHaveURL(/#\/quizpractice$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#\/feeder$/);
  });

  test('a refused submission keeps the run; it can be submitted again', async ({ page }) => {
    const submits = bodiesOf(page, 'practiceSubmit');
    await seedStore(page, practiceStore(TESTS.sscTaken, '-1'));
    await openWithClock(page, '#/quizpractice');
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    // Changed only once the paper is there; earlier, the paper itself would have been refused.
    // Putting the right value back lets the same run go through without a reload.
    await page.evaluate(() => localStorage.setItem('zeltoinstituteid', '2'));
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText('Your account was not found. Please login again.');
    await page.evaluate(() => localStorage.setItem('zeltoinstituteid', '1'));
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(overlay(page).locator('.msg-green')).toBeVisible();
    expect(submits).toHaveLength(2);
  });
});
