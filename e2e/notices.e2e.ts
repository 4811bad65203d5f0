/*
 * Drives a browser through the syllabus and vacancy screens and checks what they draw, which
 * request bodies they send and what they leave in the browser's store. A test seeds the signed-in
 * store before the page opens, because without a stored user these screens turn to the login.
 * Listeners for bodies and errors, replaced replies and faults are also set up before the first
 * load, so that it is covered too. Time is moved through the page's clock, which the one-second
 * hold on syllabus requests depends on.
 */
import type { Page } from '@playwright/test';
import { UNKNOWN_USER } from '../devservice/actions/notices';
import { pageErrors } from './media-support';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  signedInStore,
  T0,
  test,
} from './support';

/**
 * Whole seconds, because the stored call date is compared with it as a string of seconds, not
 * milliseconds.
 */
const T0_SEC = Math.round(T0.getTime() / 1000);

/**
 * The extra entries are spread last, so they replace the signed-in defaults: passing zeltouserid
 * '999' overrides the stored user.
 */
const signIn = (page: Page, extra: Record<string, string> = {}) => seedStore(page, { ...signedInStore('101'), ...extra });
const titles = (page: Page) => page.locator('.nt-row-title');
const pictures = (page: Page) => page.locator('.nt-picture');
/**
 * hasText matches any part of a title, ignoring case, so the text given must fit one row only or
 * the click fails on several matches.
 */
const row = (page: Page, title: string) => page.locator('.nt-row-title', { hasText: title });
/** Every cell of the detail's table, once it is drawn (all its rows come in one go). */
async function cellTexts(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for elements; without this wait it could read an undrawn table and
  // return an empty list.
  await page.locator('table').waitFor();
  // The tag name goes in front of the text, so a header cell that turns into a plain one fails the
  // comparison: "TH:Marks" is not "TD:Marks". textContent keeps spaces as they are.
  return page
    .locator('table tr')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => `${c.tagName}:${c.textContent}`)));
}

/** Answers one action of api.php with a reply of the test's own. */
async function answer(page: Page, a: number, reply: Record<string, unknown>): Promise<void> {
  // The "&" ends the number, so a=3 does not also catch a=32. Other calls, and those without a
  // body, fall back to the next handler or the network. Call this before the page opens, or the
  // first request gets past it.
  await page.route('**/zeltapis/api.php', (route) =>
    route.request().postData()?.startsWith(`a=${a}&`) ? route.fulfill({ json: reply }) : route.fallback(),
  );
}

test('from the dashboard to a syllabus: pictures under the listed name, titles in capitals, the marks table, ► on every item', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signIn(page);
  const sent = bodiesOf(page, 'syllabus');
  await openWithClock(page, '#/dashboard');
  await page.getByRole('button', { name: 'Syllabus' }).click();
  // Runs the timers due in the next 300 ms of page time before the new address is checked.
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/syllabus$/);

  await expect(page.locator('.side-band-title')).toHaveText('SYLLABUS');
  // A list of strings checks count and order as well. The text is compared in its own case, so the
  // capitals must be in the document, not only in the styling.
  await expect(titles(page)).toHaveText([
    'PATWARI BHARTI 2026',
    'RAS PRE EXAM 2026',
    'REET LEVEL 2 (SOCIAL SCIENCE)',
    'SSC CGL TIER 1',
  ]);
  await expect(page.locator('.nt-row-line').first()).toHaveText('पटवारी भर्ती परीक्षा का पूरा पाठ्यक्रम');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(/^a=32&apitkn=\d{16}&userid=101&rid=0\.\d+$/);
  // The 300 ms run above must not carry the stamp into another second, so the stored value still
  // equals the start time.
  expect(await readStore(page, 'zeltosyllabusapicalldate')).toBe(String(T0_SEC));
  // The store holds the names as the service lists them; their order matters, since a row is later
  // remembered by its position.
  expect(JSON.parse((await readStore(page, 'syllabusarr'))!)).toEqual(['Patwari', 'RAS_Pre', 'REET_Level2', 'SSC-CGL']);

  // Looked up under "ras_pre.txt", the picture keeps "RAS_Pre".
  const picture = pictures(page).nth(1);
  await expect(picture).toHaveAttribute('src', /\/img\/Imgs\/SyllabusImg\/RAS_Pre\.png$/);
  // A broken image also counts as complete, but its natural width is 0, so the width is what
  // proves that the picture loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await row(page, 'PATWARI BHARTI 2026').click();
  await expect(page).toHaveURL(/#\/syllabusctn$/);
  // The detail is chosen by position in the list: '0' is the first row, stored as a string.
  expect(await readStore(page, 'syllabusid')).toBe('0');
  expect(await cellTexts(page)).toEqual([
    ['TH:Marks Distribution'],
    ['TH:Subject', 'TH:Marks'],
    ['TD:Hindi', 'TD:40'],
    ['TD:English', 'TD:30'],
    ['TD:General Knowledge of Rajasthan', 'TD:80'],
    ['TD:Mental Ability and Reasoning', 'TD:70'],
    ['TD:Computer', 'TD:80'],
  ]);
  await expect(page.locator('.nt-part h3')).toHaveText(['General Hindi', 'General English', 'Computer']);
  const items = await page.locator('.nt-items li').allTextContents();
  // The count comes first because every() is true for an empty list and would pass with no items
  // drawn.
  expect(items).toHaveLength(9);
  expect(items[0]).toBe('► संधि और समास');
  expect(items.every((t) => t.startsWith('► '))).toBe(true);
  await expect(page.locator('.nt-note-end b')).toHaveText(/^The paper lasts 3 hours/);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/syllabus$/);
  await page.locator('header img').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(errors).toEqual([]);
});

test('two visits to the syllabus list within one second send one request; a second apart, two', async ({ page }) => {
  await signIn(page);
  const sent = bodiesOf(page, 'syllabus');
  await openWithClock(page, '#/syllabus');
  await expect(titles(page)).toHaveCount(4);
  await row(page, 'RAS PRE EXAM 2026').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(titles(page)).toHaveCount(4);
  // The list is back with its four titles while the count is still one, so it was drawn from data
  // already held.
  expect(sent).toHaveLength(1);

  // One full second on the page's clock ends the hold, and the next return to the list asks the
  // service again.
  await page.clock.runFor(1000);
  await row(page, 'RAS PRE EXAM 2026').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => sent.length).toBe(2);
  await expect(titles(page)).toHaveCount(4);
});

test('an error reply shows its message and the list keeps "Loading..."', async ({ page }) => {
  await signIn(page, { zeltouserid: '999' });
  await openWithClock(page, '#/syllabus');
  await expect(overlay(page)).toHaveText(UNKNOWN_USER);
  await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  // A refused reply leaves no call date, so it does not count as a fetch.
  expect(await readStore(page, 'zeltosyllabusapicalldate')).toBeNull();
});

test('a name without a text, or a text with too few fields, shows "-" and never "undefined"', async ({ page }) => {
  // "RAS" finds its text under 'ras.txt', which has only two fields, split at "~". "Gone" has no
  // text at all.
  await answer(page, 32, {
    replyCode: 'success',
    replyMsg: '',
    syllabuslist: ['RAS', 'Gone'],
    syllabusdata: { 'ras.txt': 'RAS Pre~Screening test' },
  });
  await signIn(page);
  await openWithClock(page, '#/syllabus');
  await expect(titles(page)).toHaveText(['RAS PRE', '-']);
  await expect(page.locator('.nt-row-line')).toHaveText(['Screening test', '-']);
  // Only the second title contains a hyphen, so this part match picks the row of "Gone".
  await row(page, '-').click();
  await expect(page).toHaveURL(/#\/syllabusctn$/);
  // With no text to read, the detail still draws its heading, the column heads and one row of
  // dashes.
  expect(await cellTexts(page)).toEqual([['TH:-'], ['TH:Subject', 'TH:Marks'], ['TD:-', 'TD:-']]);
  await expect(page.locator('main')).not.toContainText(/undefined|null|NaN/);
});

test('every visit to the vacancies sends action 33; posts show trimmed in the list and as sent in the detail', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await signIn(page);
  const sent = bodiesOf(page, 'vacancies');
  await openWithClock(page, '#/dashboard');
  await page.getByRole('button', { name: 'Vacancies' }).click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/vaccancy$/);

  await expect(page.locator('.side-band-title')).toHaveText('VACCANCIES');
  await expect(titles(page)).toHaveText(['RAJASTHAN PATWARI RECRUITMENT 2026', 'SCHOOL LECTURER (RPSC)', 'SSC GD CONSTABLE']);
  // The count arrives with spaces around it: the list must show "2998" without them, while the
  // detail's cell below is expected as " 2998 ".
  const first = page.locator('.nt-posts').first();
  // Exactly, not after the locator's own trimming.
  expect(await first.locator('span').first().textContent()).toBe('Posts : 2998');
  await expect(first.locator('.nt-note')).toHaveText('Apply by 15 Jan');
  await expect(page.locator('.nt-note').nth(1)).toHaveText('नई भर्ती');
  await expect(pictures(page).first()).toHaveAttribute('src', /\/img\/Imgs\/VacancyImg\/Patwari_2026\.png$/);
  expect(sent[0]).toMatch(/^a=33&apitkn=\d{16}&userid=101&rid=0\.\d+$/);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await row(page, 'RAJASTHAN PATWARI RECRUITMENT 2026').click();
  await expect(page).toHaveURL(/#\/vacancyctn$/);
  expect(await readStore(page, 'vaccancyid')).toBe('0');
  // In the Dates cell "2027Exam" runs together because the break between its two lines adds no
  // character to textContent.
  expect(await cellTexts(page)).toEqual([
    ['TH:Notice Details'],
    ['TH:Post', 'TD: 2998 '],
    ['TH:Qualification', 'TD:Graduate, with RS-CIT or an equivalent computer certificate'],
    ['TH:Age', 'TD:18 to 40 years (relaxation as per rules)'],
    ['TH:Dates', 'TD:Online forms: 16 Dec 2026 to 15 Jan 2027Exam: March 2027'],
    ['TH:Instructions', "TD:Apply online on the board's recruitment portal. Keep a scanned photo and signature ready."],
  ]);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/vaccancy$/);
  await expect(titles(page)).toHaveCount(3);
  // Polled, since the request may leave after the list is drawn. No clock step is needed here,
  // unlike the syllabus list with its one-second hold.
  await expect.poll(() => sent.length).toBe(2);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(errors).toEqual([]);
});

test('a failed vacancy request leaves no loader and offers Try again', async ({ page, request }) => {
  // Set before the page opens so that it hits the first load; it must be over by the time Try
  // again is pressed, which expects the three rows.
  await fault(request, 'vacancies', 'notjson');
  await signIn(page);
  await openWithClock(page, '#/vaccancy');
  await expect(overlay(page)).toContainText('Could not reach the service.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(titles(page)).toHaveCount(3);
});

for (const page of ['syllabus', 'syllabusctn', 'vaccancy', 'vacancyctn']) {
  // The fixture is renamed to p because the loop variable already takes the name page. No store is
  // seeded, which is what makes the visitor signed out.
  test(`a signed-out ${page} opens the login screen`, async ({ page: p }) => {
    await openWithClock(p, `#/${page}`);
    await expect(p).toHaveURL(/#\/home$/);
  });
}
