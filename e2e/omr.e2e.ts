/*
 * Plays the offline answer-sheet screens in a browser: the institute hub, filling and sending a
 * sheet by test code, and reading its result and answer key. A test signs in first, then opens a
 * screen with a controlled clock, loads a code and checks the drawn page against the request
 * bodies caught on the way. Delays are tested from both sides by running the clock to just short
 * of the limit and then past it. The same user sends the sheet of ZT5 in several tests while a
 * second sending is refused, so those tests need service data without an earlier ZT5 sheet.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  formField,
  loader,
  openWithClock,
  overlay,
  readStore,
  signIn,
  smallTargets,
  test,
} from './support';

const codeField = (page: Page) => page.getByLabel('Test Code');
/**
 * The exact name matters: a part match for "Question 1" would also find "Question 10" and
 * "Question 100".
 */
const row = (page: Page, no: number) => page.getByRole('radiogroup', { name: `Question ${no}`, exact: true });
/**
 * Exact again, because a part match ignores case and "A" would also be found in "Leave".
 */
const mark = (r: Locator, name: string) => r.getByRole('radio', { name, exact: true });

/**
 * Returns right after the click, whatever the answer will be, so the same helper serves refused
 * and failing codes; the caller waits for the outcome it expects.
 */
async function loadCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Load' }).click();
}

/**
 * Needs a signed-in store. Waiting for Submit means that the sheet is drawn when this returns, so
 * it fits only codes that load.
 */
async function openSheet(page: Page, code: string): Promise<void> {
  await openWithClock(page, '#/loadomr');
  await loadCode(page, code);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
}

/**
 * Waits for the result's heading, so a test that expects a refusal must call loadCode itself.
 */
async function openResult(page: Page, code: string): Promise<void> {
  await openWithClock(page, '#/omrresult');
  await loadCode(page, code);
  await expect(page.getByRole('heading', { name: 'Test Result' })).toBeVisible();
}

/** The lines an element's text runs over on the screen. */
const lineCount = (el: Locator): Promise<number> =>
  el.evaluate((e) => {
    // A range over the contents gives a box for each line the text runs over. Tops are rounded
    // before they are counted, so boxes at 10.2 and 10.4 are one line, not two.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/**
 * Order counts: the tests find a tile by its index here, and the first three are the ones that
 * answer with an alert. The texts are matched exactly, spelling included.
 */
const TILES = [
  ['My COURSES', 'All Subscribed course status'],
  ['MY NOTES / FEES', 'Get information'],
  ['WEEKLY TESTS', 'Check Your Preperation'],
  ['PLAYLIST', 'View videos'],
  ['FILL OMR', 'Fill OMR for offline testpapers'],
  ['OMR RESULT', 'View result of offline testpapers'],
];

test.describe('the institute hub', () => {
  test('opens from the dashboard’s Course entry, with its band and six tiles in order', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/dashboard');
    await page.getByRole('button', { name: 'Course' }).click();
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/institute$/);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('main').getByText('INSTITUTE', { exact: true })).toBeVisible();
    const tiles = page.locator('.omr-tile');
    // The fixed count catches an extra tile, which the loop over the expected ones would not
    // notice.
    await expect(tiles).toHaveCount(6);
    for (const [i, [title, line]] of TILES.entries()) {
      await expect(tiles.nth(i).getByText(title!, { exact: true })).toBeVisible();
      await expect(tiles.nth(i).getByText(line!, { exact: true })).toBeVisible();
    }
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await page.getByRole('main').getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('answers the first three tiles with the system alert and opens the other three', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/institute');
    for (const [i, [title]] of TILES.slice(0, 3).entries()) {
      const tile = page.locator('.omr-tile').nth(i);
      // The click lands on the title text, so it also shows that the tile reacts to a click on its
      // contents.
      await page.getByText(title!, { exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('This page is only for TOV students');
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
      // The alert is the same for the three tiles, so one accessibility check is enough.
      if (i === 0) await expectAccessible(page);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      // Closing the alert must hand focus back to the tile that opened it, or a keyboard user
      // would lose their place.
      await expect(tile).toBeFocused();
      await expect(page).toHaveURL(/#\/institute$/);
    }
    // Each target is left again before the next tile is clicked, so the loop needs every way back
    // to end on the hub.
    for (const [title, target] of [
      ['PLAYLIST', 'playlist'],
      ['FILL OMR', 'loadomr'],
      ['OMR RESULT', 'omrresult'],
    ]) {
      await page.getByText(title!, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`#/${target}$`));
      // The playlist is left through the browser's history, the two sheet screens through their
      // own Back button.
      if (target !== 'playlist') {
        await page.getByRole('button', { name: 'Back' }).click();
      } else {
        await page.goBack();
      }
      await expect(page).toHaveURL(/#\/institute$/);
    }
  });

  test('sends a signed-out visitor to the login', async ({ page }) => {
    // No sign-in comes before this, so the store holds no user and each address must end at the
    // login.
    for (const screen of ['institute', 'loadomr', 'omrresult']) {
      await openWithClock(page, `#/${screen}`);
      await expect(page).toHaveURL(/#\/home$/);
    }
  });
});

test.describe('filling a sheet', () => {
  test('draws 200 rows under a head that stays in view while the last row is scrolled to', async ({ page }) => {
    await signIn(page);
    const loads = bodiesOf(page, 'omrSheet');
    await openWithClock(page, '#/loadomr');
    await expect(page.getByRole('heading', { name: 'OMR' })).toBeVisible();
    await expect(codeField(page)).toHaveAttribute('placeholder', 'Enter Test Code');
    await expectAccessible(page);
    await expectKeyboardReach(page);
    // The spaces test the trimming: the body below must carry "zt200", without spaces and with its
    // case unchanged.
    await loadCode(page, '  zt200 ');
    await expect(page.getByRole('radiogroup')).toHaveCount(200);
    // The full checks run on the sheet of 5 below; here every one of the 1,000 marks is a large enough target.
    expect(await smallTargets(page)).toEqual([]);
    expect(loads).toHaveLength(1);
    expect(loads[0]).toMatch(/^a=1&apitkn=\d{16}&testcode=zt200&userid=101&instituteid=1&inscode=0&mid=0\.\d+$/);
    // The entry panel gives way to the sheet; the two are not shown together.
    await expect(codeField(page)).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'Patwari Bharti Offline Mock Test 3' })).toBeVisible();
    for (const text of ['zt200', 'TQ. : 200', '+ve : 1', '-ve : 0.33', 'Sr.', 'A', 'B', 'C', 'D', 'Leave'])
      await expect(page.locator('.omr-sheet-head').getByText(text, { exact: true })).toBeVisible();
    // Only the Leave head is checked for its red here.
    await expect(page.locator('.omr-cols .leave')).toHaveCSS('color', 'rgb(217, 48, 37)');
    expect(await lineCount(page.locator('.omr-code'))).toBe(1);
    const first = row(page, 1);
    await expect(first.getByText('1.', { exact: true })).toBeVisible();
    await expect(first.getByRole('radio')).toHaveCount(5);
    // The labels are read in document order, so this fixes the order of the marks and not just
    // their number.
    const names = await first.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual(['A', 'B', 'C', 'D', 'Leave']);
    // The tops of the column heads are collected, and a set of size one means that they all sit on
    // the same line.
    const heads = await page
      .locator('.omr-cols span')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(heads).size).toBe(1);

    // Scrolling to the last row is what puts the head to the test: it has to stay in view with 199
    // rows scrolled past.
    await row(page, 200).scrollIntoViewIfNeeded();
    await expect(row(page, 200)).toBeInViewport();
    const tq = page.getByText('TQ. : 200', { exact: true });
    await expect(tq).toBeInViewport();
    // Being in the viewport does not rule out being covered. The box is measured in viewport
    // pixels, the same units elementFromPoint takes, so its centre can be probed for the topmost
    // element.
    const box = (await tq.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(60);
    // nothing covers it: the header row is on top of the scrolled rows
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe('TQ. : 200');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeInViewport();
  });

  test('takes marks by tap on the mark or its label and by keyboard, one mark a row', async ({ page }) => {
    await signIn(page);
    const submits = bodiesOf(page, 'omrSubmit');
    await openSheet(page, 'ZT200');
    // Focus has to start on the heading, since the Tab below counts on the first row being the
    // next stop.
    await expect(page.getByRole('heading', { name: 'Patwari Bharti Offline Mock Test 3' })).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(mark(row(page, 1), 'A')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(mark(row(page, 1), 'A')).toBeChecked();
    // An arrow key moves the focus and the mark together, so A is cleared as B is set.
    await page.keyboard.press('ArrowRight');
    await expect(mark(row(page, 1), 'B')).toBeChecked();
    await expect(mark(row(page, 1), 'A')).not.toBeChecked();
    // A row is a single Tab stop, so one press goes to the next question and not to the next mark.
    await page.keyboard.press('Tab');
    await expect(mark(row(page, 2), 'A')).toBeFocused();
    // Going left from the first mark wraps round to the last one, Leave.
    await page.keyboard.press('ArrowLeft');
    await expect(mark(row(page, 2), 'Leave')).toBeChecked();

    await row(page, 4).locator('label').nth(3).click(); // D by its label
    await mark(row(page, 5), 'C').click();
    await mark(row(page, 5), 'A').click(); // a changed mark: only the last one counts
    await expect(row(page, 5).getByRole('radio', { checked: true })).toHaveCount(1);

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page)).toContainText('Your OMR sheet has been submitted successfully.');
    // Row 1 gives B, Leave gives N, the untouched row 3 stays empty, then D and A. The blank rows
    // 6 to 200 add no commas after the last mark.
    expect(formField(submits[0], 'uanswers')).toBe('B,N,,D,A');
  });

  test('submits the sheet, shows the entry panel again and opens the test series 3000 ms later', async ({ page }) => {
    await signIn(page);
    const submits = bodiesOf(page, 'omrSubmit');
    await openSheet(page, 'ZT5');
    await expect(page.getByRole('radiogroup')).toHaveCount(5);
    await mark(row(page, 1), 'B').click();
    await mark(row(page, 2), 'Leave').click();
    await mark(row(page, 4), 'D').click();
    await expectAccessible(page);
    await expectKeyboardReach(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(overlay(page)).toContainText('Your OMR sheet has been submitted successfully.');
    await expect(overlay(page).locator('.msg-green')).toBeVisible();
    // Exactly one body for one click; the pattern below then fixes its fields and their order.
    expect(submits).toHaveLength(1);
    expect(submits[0]).toMatch(
      /^a=2&apitkn=\d{16}&testcode=ZT5&userid=101&fullname=Asha%20Verma&mobileno=9876543210&instituteid=1&inscode=0&uanswers=B%2CN%2C%2CD&mid=0\.\d+$/,
    );
    // The rows are gone and the entry panel is back at once, before the delayed change of screen.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'OMR' })).toBeVisible();
    await expectAccessible(page);
    // 2900 ms is still too early and the next 100 ms complete the 3000, so a shorter or a longer
    // delay would fail one of the two address checks.
    await page.clock.runFor(2900);
    await expect(page).toHaveURL(/#\/loadomr$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/mytests$/);
  });

  test('keeps the marks of a refused sheet, and of a failed one until the corrected sheet goes', async ({ page, request }) => {
    await signIn(page);
    const submits = bodiesOf(page, 'omrSubmit');
    // the sample user has already sent the sheet of ZT60
    await openSheet(page, 'ZT60');
    await expect(page.locator('.omr-sheet-head').getByText('TQ. : 60', { exact: true })).toBeVisible();
    await expect(page.locator('.omr-sheet-head').getByText('+ve : 1.25', { exact: true })).toBeVisible();
    await expect(page.locator('.omr-sheet-head').getByText('-ve : 0.25', { exact: true })).toBeVisible();
    await mark(row(page, 1), 'A').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText('You have already submitted OMR for this test code.');
    // Longer than the 3000 ms after which an accepted sheet changes the screen, so a refused one
    // is shown to stay.
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/#\/loadomr$/);
    await expect(mark(row(page, 1), 'A')).toBeChecked();

    // Back leads to the hub, where the tile opens a new entry panel for the other code.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('FILL OMR', { exact: true }).click();
    await loadCode(page, 'ZT5');
    await mark(row(page, 3), 'C').click();
    // The fault is used up by one request, so the second Submit reaches the service without
    // another step.
    await fault(request, 'omrSubmit', 'status500', { times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page)).toContainText('Could not reach the service');
    await expect(loader(page)).toBeHidden();
    // The mark must outlive the failure, because the user corrects this sheet rather than starting
    // over.
    await expect(mark(row(page, 3), 'C')).toBeChecked();
    await mark(row(page, 3), 'D').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page)).toContainText('Your OMR sheet has been submitted successfully.');
    // The list covers all three sendings in order. In ',,C' the two commas stand for the blank
    // questions 1 and 2; changing question 3 gives ',,D'.
    expect(submits.map((b) => formField(b, 'uanswers'))).toEqual(['A', ',,C', ',,D']);
  });

  test('draws no rows for a paper of 0 questions and sends an empty answer string', async ({ page }) => {
    // The second argument picks the user; without it the bodies carry userid 101.
    await signIn(page, '102');
    const submits = bodiesOf(page, 'omrSubmit');
    await openSheet(page, 'ZT0');
    await expect(page.getByText('TQ. : 0', { exact: true })).toBeVisible();
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    // Submit stays usable without a single row, and the service accepts the empty sheet.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page)).toContainText('submitted successfully');
    expect(formField(submits[0], 'uanswers')).toBe('');
  });

  test('refuses an empty code for 4000 ms and keeps the panel for an unknown one', async ({ page }) => {
    await signIn(page);
    const loads = bodiesOf(page, 'omrSheet');
    await openWithClock(page, '#/loadomr');
    // Spaces alone count as empty after trimming, so the message appears and no request leaves, as
    // the zero count below confirms.
    await loadCode(page, '   ');
    await expect(overlay(page)).toHaveText('Please insert Test Code to fill OMR');
    await page.clock.runFor(3900);
    // The open class is what tells a shown message from a closed one: present at 3900 ms, gone at
    // 4000.
    await expect(overlay(page)).toHaveClass(/open/);
    await page.clock.runFor(100);
    await expect(overlay(page)).not.toHaveClass(/open/);
    expect(loads).toHaveLength(0);

    await loadCode(page, 'NOPE');
    await expect(overlay(page).locator('.msg-red')).toContainText('Invalid Test Code.');
    await expectAccessible(page);
    // This panel is empty again after an unknown code, whereas the result screen keeps what was
    // typed.
    await expect(codeField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Load' })).toBeVisible();
  });
});

test.describe('a user the service no longer knows', () => {
  test('is logged out and sent to the login 3000 ms after a refused load', async ({ page }) => {
    // The extra entry replaces the stored id, so the app takes the user for signed in while the
    // service refuses them.
    await signIn(page, '101', { zeltouserid: '999' });
    await openWithClock(page, '#/loadomr');
    await loadCode(page, 'ZT5');
    await expect(overlay(page).locator('.msg-red')).toHaveText('Your session has expired. Please login again.');
    await page.clock.runFor(2900);
    await expect(page).toHaveURL(/#\/loadomr$/);
    // The stored user stays until the delay is over; it is cleared when the login opens, not when
    // the message appears.
    expect(await readStore(page, 'zeltouserid')).toBe('999');
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await readStore(page, 'zeltouserid')).toBeNull();
    // the login stays: no stored user forwards it to the dashboard
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('keeps the sheet until the login opens after a refused submission', async ({ page }) => {
    await signIn(page);
    await openSheet(page, 'ZT5');
    await mark(row(page, 1), 'B').click();
    // Changed only after the sheet is drawn, so the load succeeds and the submission is the
    // request that gets refused.
    await page.evaluate(() => localStorage.setItem('zeltouserid', '999'));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(overlay(page)).toContainText('Your session has expired.');
    await page.clock.runFor(2900);
    // The marks are still there just before the change of screen, so the message is not shown over
    // an emptied sheet.
    await expect(mark(row(page, 1), 'B')).toBeChecked();
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/home$/);
    expect(await readStore(page, 'zeltouserid')).toBeNull();
  });

  test('is sent to the login from the result screen too', async ({ page }) => {
    await signIn(page, '101', { zeltouserid: '999' });
    await openWithClock(page, '#/omrresult');
    // Uses loadCode and not openResult, which would wait for a result heading that never comes.
    await loadCode(page, 'ZT60');
    await expect(overlay(page)).toContainText('Your session has expired.');
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('the result', () => {
  // Limits the checks to the result's region, so equal texts elsewhere on the screen cannot
  // satisfy them.
  const card = (page: Page) => page.getByRole('region', { name: 'Test Result' });
  // Finds the caption by part of its text and takes the dd right after it; a caption whose value
  // is not its next sibling would not be found.
  const caption = (page: Page, name: string) => card(page).locator('dt', { hasText: name }).locator('+ dd');

  test('shows the card of a declared result and the answer key beside it', async ({ page }) => {
    await signIn(page);
    const results = bodiesOf(page, 'omrResult');
    await openWithClock(page, '#/omrresult');
    await expect(page.getByRole('heading', { name: 'OMR Result' })).toBeVisible();
    await loadCode(page, ' ZT60 ');
    await expect(card(page)).toBeVisible();
    expect(results[0]).toMatch(/^a=3&apitkn=\d{16}&testcode=ZT60&userid=101&instituteid=1&inscode=0&mid=0\.\d+$/);
    await expect(codeField(page)).toHaveCount(0);

    await expect(caption(page, 'Marks')).toHaveText('75');
    await expect(caption(page, 'Test')).toHaveText('ZT60');
    await expect(caption(page, 'Course')).toHaveText('Rajasthan Police Constable Offline Test 2');
    // The numbers hang together: 38 right at 1.25 make 47.5, 8 wrong at 0.25 take off 2, which
    // leaves 45.5. Of the 75 marks for 60 questions that is 60.67%, and 38, 8 and 14 left add up
    // to 60.
    for (const line of ['Name : Asha Verma', 'Correct : 38', 'Wrong: 8', 'Left : 14', 'Bonus : 0', 'Your Score : 45.5 (60.67%)'])
      await expect(card(page).getByText(line, { exact: true })).toBeVisible();
    await expect(card(page)).toContainText('Marking : +ve: 1.25');
    await expect(card(page)).toContainText('-ve: 0.25');
    await expect(card(page).getByText('Rank', { exact: true })).toBeVisible();
    await expect(card(page).getByText('7', { exact: true })).toBeVisible();
    // The explanation of RND belongs to undeclared results only, so it must be absent here.
    await expect(page.getByText('RND => Result Not Declared')).toHaveCount(0);
    await expectAccessible(page);
    await expectKeyboardReach(page);

    const logo = card(page).locator('img');
    await expect(logo).toHaveAttribute('src', /\/img\/logo1m\.png$/);
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The middles of the logo and the name beside it may differ by less than 6 px, which checks
    // that they stand level without fixing their sizes.
    const [l, n] = [(await logo.boundingBox())!, (await card(page).getByText('Zelto', { exact: true }).boundingBox())!];
    expect(Math.abs(l.y + l.height / 2 - (n.y + n.height / 2))).toBeLessThan(6);

    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    const panel = page.getByRole('dialog', { name: 'Answer Keys' });
    await expect(panel).toBeVisible();
    // Focus moves into the panel when it opens, so the keyboard steps further down start from
    // inside it.
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
    for (const heading of ['Qno', 'Key', 'My Stats']) await expect(panel.getByText(heading, { exact: true })).toBeVisible();
    await expect(panel.locator('tbody tr')).toHaveCount(60);
    // The cells are the question, the key, the user's own answer and the outcome.
    await expect(panel.locator('tbody tr').first()).toHaveText('1 B B ✓');
    // nth counts from 0, so index 38 is question 39; L in place of an answer goes with LEFT.
    await expect(panel.locator('tbody tr').nth(38)).toHaveText(/^39 [A-D] L LEFT$/);
    await expect(panel.locator('tbody tr').nth(40)).toHaveText(/^41 [A-D] [A-D] ✖$/);
    await expectAccessible(page);
    await expectKeyboardReach(page);
    // 54 % of the width at the right edge, the screen's height less 110 px, once the slide-in has ended
    await expect
      .poll(async () => {
        // Polled because the panel is still sliding when it first becomes visible. On a screen 360
        // px wide 54 % is 194.4, rounded to 194, the right edge lies at 360, and the height of 630
        // is 740 less 110.
        const box = (await panel.boundingBox())!;
        return [Math.round(box.width), Math.round(box.x + box.width), Math.round(box.height)];
      })
      .toEqual([194, 360, 630]);

    // The rows scroll by keyboard: Tab from Close reaches them, End goes to the last.
    await panel.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Tab');
    await expect(panel.locator('.omr-keys-scroll')).toBeFocused();
    await page.keyboard.press('End');
    await expect(panel.locator('tbody tr').nth(59)).toBeInViewport();
    // With the last row in view, Close and the column heads must still be there, so only the rows
    // may scroll.
    await expect(panel.getByRole('button', { name: 'Close' })).toBeInViewport();
    await expect(panel.getByText('Qno', { exact: true })).toBeInViewport();

    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toBeHidden();
    await expect(page.getByRole('button', { name: 'Get Answer Keys' })).toBeFocused();
    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    await expect(panel).toBeVisible();
    // Still 60 rows on the second opening: the key is not added again below the first one.
    await expect(panel.locator('tbody tr')).toHaveCount(60);
    // Escape has to do the same as Close, including the return of focus to the button that opened
    // the panel.
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(page.getByRole('button', { name: 'Get Answer Keys' })).toBeFocused();
  });

  test('colours the key rows: bonus, left, right and wrong, with a shorter answer list', async ({ page }) => {
    await signIn(page);
    await openResult(page, 'ZTBONUS');
    // The test code stands whole on one line of its box.
    expect(await lineCount(card(page).getByText('ZTBONUS', { exact: true }))).toBe(1);
    await expect(card(page).getByText('Bonus : 1', { exact: true })).toBeVisible();
    // 1.75 is 35.00% of 5, the total for the five questions.
    await expect(card(page).getByText('Your Score : 1.75 (35.00%)', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    const rows = page.getByRole('dialog', { name: 'Answer Keys' }).locator('tbody tr');
    // A key of X marks the bonus question, whose outcome is B whatever the user chose. The two
    // rows without an answer both read L and LEFT.
    await expect(rows).toHaveText(['1 A A ✓', '2 X B B', '3 C D ✖', '4 D L LEFT', '5 B L LEFT']);
    // The colour sits on the outcome cell, the last of each row. In row order: green for right,
    // blue for bonus, red for wrong, and the same yellow for both left rows.
    const colours = await rows
      .locator('td:last-child')
      .evaluateAll((tds) => tds.map((td) => getComputedStyle(td).backgroundColor));
    expect(colours).toEqual([
      'rgb(30, 142, 62)',
      'rgb(26, 115, 232)',
      'rgb(217, 48, 37)',
      'rgb(249, 214, 72)',
      'rgb(249, 214, 72)',
    ]);
  });

  test('shows the note and no key button while the result is not declared', async ({ page }) => {
    await signIn(page);
    await openResult(page, 'ZTRND');
    await expect(card(page).getByText('RND', { exact: true })).toBeVisible();
    await expect(page.getByText('RND => Result Not Declared')).toBeVisible();
    // Counted as zero rather than hidden: the button is not in the page at all while there is no
    // declared result.
    await expect(page.getByRole('button', { name: 'Get Answer Keys' })).toHaveCount(0);
    await expectAccessible(page);
  });

  test('shows "-" in place of the percentage of a paper without questions', async ({ page }) => {
    await signIn(page);
    await openResult(page, 'ZT0');
    // Total marks of 0 would make the percentage 0 divided by 0, which is NaN in JavaScript, hence
    // the dash expected below.
    await expect(caption(page, 'Marks')).toHaveText('0');
    await expect(card(page).getByText('Your Score : 0 (-)', { exact: true })).toBeVisible();
    await expect(card(page)).not.toContainText(/NaN|Infinity/);
  });

  test('shows another institute’s key only when that institute opens it to all', async ({ page }) => {
    await signIn(page);
    await openResult(page, 'SA10');
    // The logo and the name follow the institute that owns the paper, not the signed-in user.
    await expect(card(page).locator('img')).toHaveAttribute('src', /\/img\/logo2m\.png$/);
    await expect(card(page).getByText('Shiksha Academy Jaipur', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    await expect(page.getByRole('dialog', { name: 'Answer Keys' }).locator('tbody tr')).toHaveCount(10);

    // Goes back through the hub to get an empty entry panel for the next code.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('OMR RESULT', { exact: true }).click();
    await loadCode(page, 'SA20');
    // A score below zero is shown as it is: -1 of 20 marks gives -5.00%.
    await expect(card(page).getByText('Your Score : -1 (-5.00%)', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    // The result itself is open to this user; only the key is refused, with a message and without
    // opening the panel.
    await expect(overlay(page).locator('.msg-red')).toHaveText('Please contact to institute to get answer key');
    await expect(page.getByRole('dialog', { name: 'Answer Keys' })).toBeHidden();
  });

  test('opens the key of its own institute’s paper for that institute’s user', async ({ page }) => {
    // The same paper SA20 whose key is refused to user 101 in the test above; here only the user
    // differs.
    await signIn(page, '201');
    await openResult(page, 'SA20');
    await expect(card(page).getByText('Name : Rohit Sharma', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Get Answer Keys' }).click();
    await expect(page.getByRole('dialog', { name: 'Answer Keys' }).locator('tbody tr')).toHaveCount(20);
  });

  test('refuses an empty code for 4000 ms, keeps the panel for a code without a sheet and after a failure', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openWithClock(page, '#/omrresult');
    await loadCode(page, '');
    await expect(overlay(page)).toHaveText('Please insert Test Code to Get Result');
    await expectAccessible(page);
    await page.clock.runFor(4000);
    await expect(overlay(page)).not.toHaveClass(/open/);

    await loadCode(page, 'ZT200');
    await expect(overlay(page).locator('.msg-red')).toHaveText('You have not submitted OMR for this test code.');
    // The typed code stays in the field after a refusal, so it can be corrected instead of typed
    // again.
    await expect(codeField(page)).toHaveValue('ZT200');

    // Limited to one request, so the plain Load further down gets the real reply.
    await fault(request, 'omrResult', 'notjson', { times: 1 });
    await loadCode(page, 'ZT60');
    await expect(overlay(page)).toContainText('Could not reach the service');
    await expect(loader(page)).toBeHidden();
    await expectAccessible(page);
    // Pressed without filling the field: the card can only appear if the failed attempt kept the
    // code ZT60.
    await page.getByRole('button', { name: 'Load' }).click();
    await expect(card(page)).toBeVisible();
  });
});

test('a new user’s road: Course, fill a sheet, submit, then read its result and key', async ({ page }) => {
  await signIn(page);
  await openWithClock(page, '#/dashboard');
  await page.getByRole('button', { name: 'Course' }).click();
  await page.clock.runFor(300);
  await page.getByText('FILL OMR', { exact: true }).click();
  await loadCode(page, 'ZT5');
  // Question 4 is skipped on purpose of the key check below, where it has to come out as LEFT. The
  // const assertion keeps each pair typed as a number and a mark instead of a mixed array.
  for (const [no, choice] of [
    [1, 'B'],
    [2, 'A'],
    [3, 'C'],
    [5, 'B'],
  ] as const)
    await mark(row(page, no), choice).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(overlay(page)).toContainText('submitted successfully');
  // Runs the full 3000 ms after which an accepted sheet opens the test series.
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(/#\/mytests$/);

  // Back from the test series leads to the dashboard, where the Course entry is.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Course' }).click();
  await page.clock.runFor(300);
  await page.getByText('OMR RESULT', { exact: true }).click();
  await loadCode(page, 'ZT5');
  const card = page.getByRole('region', { name: 'Test Result' });
  // 5.5 is 55.00% of 10, so each of the five questions is worth 2: three right make 6, and the
  // wrong answer to question 5 takes off 0.5. The blank question 4 costs nothing.
  await expect(card.getByText('Your Score : 5.5 (55.00%)', { exact: true })).toBeVisible();
  await expect(card.getByText('Rank', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Get Answer Keys' }).click();
  // The third column repeats the marks sent above, which ties this key to the sheet submitted in
  // the same test.
  await expect(page.getByRole('dialog', { name: 'Answer Keys' }).locator('tbody tr')).toHaveText([
    '1 B B ✓',
    '2 A A ✓',
    '3 C C ✓',
    '4 D L LEFT',
    '5 A B ✖',
  ]);
});
