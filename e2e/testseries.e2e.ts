/*
 * Drives the course list, the test tiles, the start and instruction pages, the practice choice and
 * the one-liner sheet in a browser, and checks addresses, drawn rows, stored keys and request
 * bodies. Tests reach a screen through `openCourse`, which leaves the chosen course in the store,
 * or by its address with the keys it needs already stored. Page time is moved on with
 * `page.clock.runFor`, so a delay can be pinned to the millisecond. Request collectors and faults
 * are set up before the step that sends the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  loader,
  openWithClock,
  overlay,
  readStore,
  screenLoaded,
  signIn,
  test,
} from './support';

/**
 * Compared character by character: the sentences end in an ASCII bar, not in the Devanagari danda.
 * `toContainText` lets the panel hold its buttons around the notice.
 */
const PRACTICE_NOTICE =
  'यह टेस्ट आप पहले ही दे चुके हैं इसलिए अब इस टेस्ट पेपर को आप प्रैक्टिस मोड में कर सकते हैं| प्रैक्टिस मोड में आप इस पेपर को कितनी भी बार कर सकते हैं| आपके हर बार का रिजल्ट और प्रोग्रेस भी यहां से देख सकते हैं| यहां हर पेपर का वन लाइनर भी उपलब्ध होगा|';
/**
 * `n` is the test to take first, not the tile pressed: pressing tile 4 with tests 1 and 2 taken
 * gives `ORDER(3)`.
 */
const ORDER = (n: number) =>
  `Please attempt Test${n} before attempting this one. User needs to attempt tests in ascending order.`;

/** The sample user's courses on My Tests, in display order. */
const COURSE = {
  patwari: 'PATWARI BHARTI MOCK TEST SERIES', // bought through a plan, tests 1, 2, 3, 5 taken
  police: 'RAJASTHAN POLICE CONSTABLE', // 3 extra tests, tests 1 and 2 taken
  reet: 'REET LEVEL 2 (SOCIAL SCIENCE) COMPLETE TEST SERIES', // nothing bought, tests 1, 2 and 7 taken
  ssc: 'SSC CGL TIER 1', // nothing bought, test 1 taken, one-liners closed till 2099
};

/**
 * The accessible name holds the number and the state, so finding `Test-4 open` also proves that
 * tile 4 is open. A tile whose state has changed is no longer found under its old name.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Goes by way of My Tests because the click on a row is what stores the course for the tiles.
 * Needs a signed-in page, and returns once the first tile is drawn.
 */
async function openCourse(page: Page, title: string): Promise<void> {
  await openWithClock(page, '#/mytests');
  // A row's name goes on after the title, so the pattern is anchored only at the start. The
  // parentheses of the REET title are escaped; unescaped they would form a group and match only a
  // name without them.
  await page.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) }).click();
  await expect(page).toHaveURL(/#\/feeder$/);
  await expect(page.locator('.ts-tile').first()).toBeVisible();
}

test('the road from the dashboard through My Tests, the tiles and the start page to the instructions', async ({ page }) => {
  await signIn(page);
  // Both lists fill as requests go out, so they are set up before the first screen opens; later
  // they would miss the early requests.
  const list = bodiesOf(page, 'testSeries');
  const tests = bodiesOf(page, 'courseTests');
  await openWithClock(page, '#/dashboard');
  await page.getByRole('button', { name: 'My Tests' }).click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/mytests$/);

  const rows = page.locator('.ts-course');
  // The rows stand in the order of `COURSE`: 0 is patwari, 1 police, 2 reet, 3 ssc. The 8 papers
  // of row 1 are the five free tests plus its three extra ones.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Active All Test Papers- Till Exam');
  await expect(rows.nth(1)).toContainText('Active 8 Test Papers- Till Exam');
  await expect(rows.nth(2).locator('.ts-course-title')).toHaveCSS('font-size', '14px');
  await expect(rows.nth(0).locator('.ts-arrow')).toHaveClass(/entitled/);
  await expect(rows.nth(2).locator('.ts-arrow')).not.toHaveClass(/entitled/);
  await expectAccessible(page);
  await expectKeyboardReach(page);
  expect(list).toHaveLength(1);
  // The order of the fields counts. The 16-digit token and the random `rid` differ from run to run
  // and are matched by shape, the other fields by value.
  expect(list[0]).toMatch(
    /^a=36&apitkn=\d{16}&userid=101&lastnotiid=0&subscriptionexpiry=31%20Mar%202027&instituteid=1&rid=0\.\d+$/,
  );
  expect(await readStore(page, 'zeltotestsapicalldate')).toMatch(/^\d+$/);

  await rows.nth(0).click();
  await expect(page).toHaveURL(/#\/feeder$/);
  // The click has written these before the tiles are drawn. `zeltocurrentcourseid` is the row's
  // place in the list, from 0, and not the service's course id, which is 11 in the request below.
  expect([
    await readStore(page, 'zeltocurrentcourseid'),
    await readStore(page, 'zeltocurrentcourseidsubs'),
    await readStore(page, 'zeltosubscribednotests'),
  ]).toEqual(['0', '1', '0']);
  await expect(page.locator('.ts-tile')).toHaveCount(12);
  expect(tests[0]).toMatch(/^a=1&apitkn=\d{16}&userid=101&coursefolders=patwari2026&courseid=11&instituteid=1&rid=0\.\d+$/);
  // A test opens once the one before it is taken. With 1, 2, 3 and 5 taken, 4 is open after 3, 5
  // stays done although 4 was skipped, 6 is open after 5, and 7 waits for 6.
  await expect(tile(page, 'Test-4 open')).toBeVisible();
  await expect(tile(page, 'Test-5 done')).toBeVisible();
  await expect(tile(page, 'Test-6 open')).toBeVisible();
  await expect(tile(page, 'Test-7 locked')).toBeVisible();
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await tile(page, 'Test-4 open').click();
  await expect(page).toHaveURL(/#\/startpage$/);
  expect(await readStore(page, 'zeltocurrenttestno')).toBe('4');
  const summary = page.locator('.ts-summary');
  await expect(summary.locator('h2')).toHaveText(COURSE.patwari);
  await expect(summary.locator('tr')).toHaveText([
    'Test No : 4',
    // As the paper of the sample test: 11 questions of 10 marks each, in 15 minutes.
    'Questions : 11',
    'Total Marks : 110',
    'Negative Marking: 2.5',
    'Positive Marking: 10',
    'Duration : 15',
  ]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Start' }).click();
  // The instructions page lets the test open only with this flag at 1, so Start has to arm it on
  // the way.
  expect(await readStore(page, 'zeltouserstarttestflag')).toBe('1');
  await expect(page).toHaveURL(/#\/testpaper$/);
  await screenLoaded(page, 'testpaper');
  await expect(page.getByRole('heading', { name: 'INSTRUCTIONS' })).toBeHidden();
  // The reveal is timed from the screen's load: the clock moves on once the screen is there.
  await expect(page.locator('.ts-paper')).toHaveClass(/hidden/);
  await page.clock.runFor(2300);
  await expect(page.getByRole('heading', { name: 'INSTRUCTIONS' })).toBeVisible();
  await expect(page.locator('.ts-instructions li')).toHaveCount(6);
  await expectAccessible(page);
});

test('the list is fetched at every visit but one in the same second, and a purchase forces the fetch', async ({ page }) => {
  await signIn(page);
  const list = bodiesOf(page, 'testSeries');
  await openWithClock(page, '#/mytests');
  await expect(page.locator('.ts-course')).toHaveCount(4);
  await page.locator('.ts-course').first().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.ts-course')).toHaveCount(4);
  // The clock was not moved on between the two visits, so the second falls in the same second as
  // the first and draws its rows without a request.
  expect(list).toHaveLength(1);

  // Leaves the second of the first fetch; the flag below then stands for a purchase made in the
  // meantime.
  await page.clock.runFor(1500);
  await page.evaluate(() => localStorage.setItem('zeltodashboardapicallflag', '1'));
  await page.locator('.ts-course').first().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.ts-course')).toHaveCount(4);
  // The rows can come from the stored list, so their count does not show that a request went out.
  // The number of bodies is polled for that.
  await expect.poll(() => list.length).toBe(2);
  // Null means the key is gone: the flag forces one fetch and is then used up.
  expect(await readStore(page, 'zeltodashboardapicallflag')).toBeNull();
});

test('an unsubscribed course shows 50 tiles, and locked tiles name the test to take first', async ({ page }) => {
  await signIn(page);
  await openCourse(page, COURSE.reet);
  await expect(page.locator('.ts-tile')).toHaveCount(50);
  await expect(tile(page, 'Test-3 open')).toBeVisible();
  // Five tests are free, so tiles 6 to 50 are locked by quota: 50 - 5 = 45. Tiles 4 and 5 are
  // locked by order instead.
  await expect(page.locator('.ts-tile.quota')).toHaveCount(45);
  // Test 7 was taken, but lies beyond the free quota.
  await expect(page.locator('.ts-tile.quota').filter({ hasText: 'Test-7' })).toHaveCount(1);
  // The quota outranks the taken state: tile 7 is named locked, not done.
  await expect(tile(page, 'Test-7 done')).toHaveCount(0);

  await tile(page, 'Test-4 locked').click();
  await expect(overlay(page)).toHaveText(ORDER(3));
  await expect(overlay(page).locator('.msg-red')).toHaveCount(1);

  await page.getByRole('button', { name: 'Test-7 locked' }).click();
  // A padlock beyond the quota names the test after the last one taken: 7 is the highest taken
  // here, so tiles 7 and 9 both answer with 8, although test 3 is still open.
  await expect(overlay(page)).toHaveText(ORDER(8));
  // Of a tile locked by quota only the padlock answers.
  await page.clock.runFor(8000);
  // The 8000 ms let the previous message close by itself. Were it still open, the next check could
  // not tell whether the tile's name had answered.
  await page.locator('.ts-tile.quota').filter({ hasText: 'Test-9' }).locator('.ts-tile-name').click();
  await expect(overlay(page)).not.toHaveClass(/open/);
  await page.getByRole('button', { name: 'Test-9 locked' }).click();
  await expect(overlay(page)).toHaveText(ORDER(8));
  await expect(page).toHaveURL(/#\/feeder$/);
});

test('extra tests open the order rule up to the quota', async ({ page }) => {
  await signIn(page);
  await openCourse(page, COURSE.police);
  await expect(page.locator('.ts-tile')).toHaveCount(50);
  // The quota is 5 free + 3 extra = 8. Tests 1 and 2 are done and 3 is open, which leaves five
  // tiles waiting for their turn.
  await expect(page.locator('.ts-tile.order')).toHaveCount(5); // tiles 4 to 8
  await expect(page.locator('.ts-tile.quota')).toHaveCount(42); // tiles 9 to 50
  await page.getByRole('button', { name: 'Test-9 locked' }).click();
  // Test 2 is the last taken, so the padlock of tile 9 names 3 and not 8.
  await expect(overlay(page)).toHaveText(ORDER(3));
});

test('the practice panel of a done test: notice, closed one-liner, result and practice', async ({ page }) => {
  await signIn(page);
  await openCourse(page, COURSE.ssc);
  await tile(page, 'Test-1 done').click();
  // The locator is resolved anew at each use, so it also serves after the panel has been closed
  // and opened again.
  const panel = page.getByRole('dialog');
  await expect(panel).toContainText(PRACTICE_NOTICE);
  await expectAccessible(page);
  // Pressing the tile stores the number, before a choice is made in the panel; the screens behind
  // its buttons are opened for that test.
  expect(await readStore(page, 'zeltocurrenttestno')).toBe('1');

  await panel.getByRole('button', { name: 'One Liner' }).click();
  // The refusal comes as a message over the tiles and leaves the panel open, which is why it still
  // has to be closed below.
  await expect(overlay(page)).toHaveText('One liner of this course is not allowed till 2099-12-31 23:59:59');
  await expect(page).toHaveURL(/#\/feeder$/);

  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();

  // Focus moves into the panel, and Escape closes it.
  await tile(page, 'Test-1 done').click();
  await expect(panel).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  // Focus goes back to the tile that opened the panel, so a keyboard user keeps their place among
  // the tiles.
  await expect(tile(page, 'Test-1 done')).toBeFocused();

  await tile(page, 'Test-1 done').click();
  await page.getByRole('button', { name: 'View Result' }).click();
  await expect(page).toHaveURL(/#\/resultpage$/);

  // Going back shows the tiles with the panel closed, so the tile is pressed again.
  await page.goBack();
  await tile(page, 'Test-1 done').click();
  await page.getByRole('button', { name: 'Start Practice' }).click();
  await expect(page).toHaveURL(/#\/tests$/);
  // The address changes before the screen has loaded and written its keys.
  await expect(page.locator('.ts-choose')).toBeVisible();
  // This is the value on arrival; the choice made on this screen replaces it with -1 or 0.
  expect(await readStore(page, 'qsttype')).toBe('1');
  expect(await readStore(page, 'zeltouserstarttestflag')).toBe('1');
});

test.describe('the practice choice', () => {
  for (const [label, qsttype] of [
    ['इस पेपर के सभी प्रश्न लोड करें', '-1'],
    ['केवल वही प्रश्न लोड करें जो मैंने गलत किए', '0'],
  ] as const) {
    test(`"${label}" sets qsttype ${qsttype} and opens practice 300 ms later`, async ({ page }) => {
      await signIn(page);
      await openWithClock(page, '#/tests');
      await page.getByRole('button', { name: label }).click();
      // Read before the clock moves: the choice is stored at the press, and only the change of
      // screen waits.
      expect(await readStore(page, 'qsttype')).toBe(qsttype);
      // 299 ms must not be enough and 299 + 1 = 300 must be, which pins the delay from both sides.
      await page.clock.runFor(299);
      await expect(page).toHaveURL(/#\/tests$/);
      await page.clock.runFor(1);
      await expect(page).toHaveURL(/#\/quizpractice$/);
    });
  }

  test('the logo leads back to the tiles', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/tests');
    // Waits for the choice to be drawn, so that the two checks below look at the loaded screen and
    // not at an empty one.
    await expect(page.getByRole('button', { name: 'इस पेपर के सभी प्रश्न लोड करें' })).toBeVisible();
    await expectAccessible(page);
    await expectKeyboardReach(page);
    await page.getByRole('banner').getByRole('button', { name: 'logo' }).click();
    await expect(page).toHaveURL(/#\/feeder$/);
  });
});

test('an open one-liner date leads to the sheet: passages unnumbered, answers, and the picture from the service', async ({
  page,
}) => {
  await signIn(page);
  const sent = bodiesOf(page, 'oneLiners');
  await openCourse(page, COURSE.patwari);
  await tile(page, 'Test-5 done').click();
  await page.getByRole('button', { name: 'One Liner' }).click();
  await expect(page).toHaveURL(/#\/oneliner$/);
  await expect(page.locator('.ts-question')).toHaveCount(10);
  // `activetestno` is the number of the tile pressed, and the course fields are those of the
  // tiles' own request.
  expect(sent[0]).toMatch(
    /^a=2&apitkn=\d{16}&userid=101&coursefolders=patwari2026&courseid=11&instituteid=1&activetestno=5&rid=0\.\d+$/,
  );

  await expect(page.getByRole('heading', { name: 'Oneliner' })).toBeVisible();
  // The course and the test number are separate elements with no space between their texts, so the
  // joined text has none either.
  await expect(page.locator('.ts-oneliner-bar')).toHaveText(`${COURSE.patwari}Test 5`);
  // The list demands exactly two passages in this order. The first is compared whole, the long one
  // only by its beginning.
  await expect(page.locator('.ts-passage')).toHaveText(['राजस्थान का भूगोल', /^निम्नलिखित गद्यांश को पढ़कर/]);
  // Ten numbers for ten questions: the two passages among them take none, so the count runs on
  // without a gap.
  await expect(page.locator('.ts-q-no')).toHaveText(Array.from({ length: 10 }, (_, i) => `Ques. ${i + 1}`));
  const first = page.locator('.ts-question').nth(0);
  await expect(first).toContainText('राजस्थान की राजधानी क्या है?');
  await expect(first.locator('.ts-ans-texts > div')).toHaveText(['जयपुर']);
  // Each right answer has an element of its own, so a question with two gives two entries, in
  // order.
  await expect(page.locator('.ts-question').nth(5).locator('.ts-ans-texts > div')).toHaveText(['बीकानेर', 'कोटा']);

  const picture = page.locator('.ts-question').nth(2).locator('img');
  await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/user\/allimg\/three_triangles\.png$/);
  // `complete` is also true for a picture that failed, but its `naturalWidth` is then 0. Only a
  // picture that was loaded and decoded gives 160.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/feeder$/);
});

test('a long course name leaves the test number of the one-liner bar on one line', async ({ page }) => {
  await signIn(page);
  await openCourse(page, COURSE.reet);
  await tile(page, 'Test-1 done').click();
  await page.getByRole('button', { name: 'One Liner' }).click();
  const number = page.locator('.ts-oneliner-bar > span').last();
  await expect(number).toHaveText('Test 1');
  // A range over the text gives a box for each piece of a line, and the distinct tops count the
  // lines. Rounding puts tops of 100.2 and 100.4 on one line, while `Test` above `1` would give
  // two.
  const lines = await number.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
});

test('the English sheet stored with "~<br>~" separators reads the same way', async ({ page }) => {
  await signIn(page);
  await openCourse(page, COURSE.police);
  await tile(page, 'Test-1 done').click();
  await page.getByRole('button', { name: 'One Liner' }).click();
  await expect(page.locator('.ts-question')).toHaveCount(6);
  await expect(page.locator('.ts-passage')).toHaveCount(2);
  // Exactly two entries are expected, so a separator left unsplit would fail here by the count or
  // by its text.
  await expect(page.locator('.ts-question').nth(1).locator('.ts-ans-texts > div')).toHaveText(['17', '29']);
  await expect(page.locator('.ts-question').nth(5).locator('.ts-ans-texts > div')).toHaveText(['Receive']);
});

// Both ways of pressing must start the same 300 ms delay. `tap` works only in a browser context
// with touch enabled.
for (const [how, press] of [
  ['clicked', (b: Locator) => b.click()],
  ['tapped (taken as the finger lifts)', (b: Locator) => b.tap()],
] as const) {
  test(`the instructions show at 2300 ms without a widget, and Start ${how} opens the test 300 ms later`, async ({ page }) => {
    // As the start page leaves it: the test opens only with the start flag armed.
    await signIn(page, '101', { zeltouserstarttestflag: '1' });
    await openWithClock(page, '#/testpaper');
    await screenLoaded(page, 'testpaper');
    const start = page.getByRole('button', { name: 'Start' });
    await expect(page.locator('.ts-paper')).toHaveClass(/hidden/);
    // The same two-sided check for the reveal: still hidden at 2299 ms, shown at 2299 + 1 = 2300.
    await page.clock.runFor(2299);
    await expect(start).toBeHidden();
    await page.clock.runFor(1);
    await expect(start).toBeVisible();
    // Without the widget there is no language chooser to offer, and the instructions still have to
    // appear.
    await expect(page.getByRole('combobox')).toHaveCount(0);
    // Tells page translators to leave the label alone, so the button keeps its name.
    await expect(start).toHaveAttribute('translate', 'no');
    await press(start);
    await page.clock.runFor(299);
    await expect(page).toHaveURL(/#\/testpaper$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#\/quiz$/);
  });
}

test('the start page back control does not arm the start flag', async ({ page }) => {
  // Starts from a stored 0 so that the last check can tell the two controls apart: Start would
  // leave 1 here.
  await signIn(page, '101', { zeltouserstarttestflag: '0' });
  await openWithClock(page, '#/startpage');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/feeder$/);
  expect(await readStore(page, 'zeltouserstarttestflag')).toBe('0');
});

test.describe('a failed request leaves each screen usable', () => {
  test('My Tests shows the stored courses and recovers with Try again', async ({ page, request }) => {
    await signIn(page);
    await openWithClock(page, '#/mytests');
    await expect(page.locator('.ts-course')).toHaveCount(4);
    // A return within the same second would send no request, and the fault would never be met. The
    // first, good visit has also stored the courses that are shown after the failure.
    await page.clock.runFor(1500);
    await fault(request, 'testSeries', 'status500');
    await page.locator('.ts-course').first().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.ts-course')).toHaveCount(4);
    // Nothing lifts the fault before this press, so the recovery relies on the fault being spent
    // by the one failed request.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
    await expect(page.locator('.ts-course')).toHaveCount(4);
  });

  test('an error reply on My Tests shows the message and draws nothing', async ({ page }) => {
    // The user id replaces the signed-in one with one the service does not know, and the force
    // flag is set to see whether it outlives the error.
    await signIn(page, '101', { zeltouserid: '999', zeltodashboardapicallflag: '1' });
    await openWithClock(page, '#/mytests');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(page.locator('.ts-course')).toHaveCount(0);
    await expect(loader(page)).toBeHidden();
    // Only a successful fetch stamps the list and clears a purchase's force flag.
    expect(await readStore(page, 'zeltodashboardapicallflag')).toBe('1');
    expect(await readStore(page, 'zeltotestsapicalldate')).toBeNull();
  });

  test('the tiles keep "Loading papers" after a failure and load on Try again', async ({ page, request }) => {
    await signIn(page);
    await openWithClock(page, '#/mytests');
    // A reply that is not JSON is treated like an unreachable service: same message, same way to
    // recover.
    await fault(request, 'courseTests', 'notjson');
    await page.locator('.ts-course').first().click();
    await expect(page.getByText('Loading papers')).toBeVisible();
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.ts-tile')).toHaveCount(12);
  });

  test('an error reply for the tiles shows the message and keeps "Loading papers"', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/mytests');
    // Waits for the list to be drawn, so that its reply does not land after the store has been
    // changed below.
    await expect(page.locator('.ts-course')).toHaveCount(4);
    // A course record the service does not know for this user.
    await page.evaluate(() =>
      localStorage.setItem('zeltoactivecourses', JSON.stringify([{ id: '21', testfoldername: 'ctetp1' }])),
    );
    await page.evaluate(() => localStorage.setItem('zeltocurrentcourseid', '0'));
    // Opened by address because a click on a row would write `zeltocurrentcourseid` itself. Place
    // 0 now points at the single record stored above.
    await page.goto('./#/feeder');
    await expect(overlay(page)).toHaveText('This course is not active for your account.');
    await expect(page.getByText('Loading papers')).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });

  test('the one-liner sheet recovers with Try again', async ({ page, request }) => {
    await signIn(page);
    await openCourse(page, COURSE.patwari);
    // Set after the tiles have loaded, and for the sheet's action only, so nothing but the sheet
    // fails.
    await fault(request, 'oneLiners', 'status500');
    await tile(page, 'Test-1 done').click();
    await page.getByRole('button', { name: 'One Liner' }).click();
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.ts-question')).toHaveCount(10);
  });
});
