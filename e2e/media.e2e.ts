/*
 * Drives the app's video screens in a browser, from the course list down to the two players, with
 * YouTube answered or refused by routes. A test first sets up the routes and recorders, seeds the
 * local store with a session, and only then opens the page under a controlled clock, because the
 * first requests go out as the screen opens. The screens hand the chosen course, subject and video
 * to each other through `zeltomedia…` keys in that store, so a test can start at a player by
 * seeding those keys. Recorded arrays fill while the page runs, which is why they are compared
 * after the screen has settled.
 */
import type { Page } from '@playwright/test';
import { NO_VIDEOS } from '../devservice/actions/media';
import { embedAnswered, FAKE_IFRAME_API, pageErrors, youtubeRequests } from './media-support';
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
 * Seconds, not milliseconds: the catalogue stamp and the video start times are stored as text in
 * this unit, so tests add plain seconds to it (90 for a start ahead, 1801 for a renewed stamp).
 */
const T0_SEC = Math.round(T0.getTime() / 1000);
const PAY = 'Pay 499 Rs. to subscribe for all videos';
const EMBED = 'https://www.youtube-nocookie.com/embed/';
const UNAVAILABLE = 'The video player could not be loaded. Please check your connection and try again.';
const VIDEO_UNAVAILABLE = 'The video could not be loaded. Please check your connection and try again.';

/**
 * `extra` is spread last, so it can replace a key of the session as well as add one: the error
 * test swaps in another institute this way.
 */
const signIn = (page: Page, user = '101', extra: Record<string, string> = {}) =>
  seedStore(page, { ...signedInStore(user), ...extra });

const band = (page: Page) => page.locator('.side-band-title');
const titles = (page: Page) => page.locator('.md-row-title');
/**
 * `hasText` matches any part of the title and ignores case, so a title that contains another one
 * would match both and make a click fail as ambiguous.
 */
const row = (page: Page, title: string) => page.locator('.md-row-title', { hasText: title });
const timer = (page: Page) => page.getByRole('timer');
/**
 * Matches on the start of the address, so it finds the embed of whichever video is shown; the
 * tests check the video's id separately through `src`.
 */
const embed = (page: Page) => page.locator(`iframe[src^="${EMBED}"]`);
/** The player's frame holds YouTube's page (here its offline error page): not ours to check. */
const PLAYER_FRAME = { exclude: ['.md-embed iframe', '.md-yt'] };

/** The chosen video as the list leaves it for the player. */
const chosen = (link: string, time: string) => ({ zeltomediaselectedvideolink: link, zeltomediaselectedvideotime: time });

/**
 * Expects the course list to be open and ends on the video list. Waiting for the address between
 * the taps matters because the levels share the same row class: the second lookup could otherwise
 * run against the list being left.
 */
async function walkTo(page: Page, course: string, subject: string): Promise<void> {
  await row(page, course).click();
  await expect(page).toHaveURL(/#\/subjectplaylist$/);
  await row(page, subject).click();
  await expect(page).toHaveURL(/#\/playlistvideos$/);
}

test('a new user browses down to a paid video: names trimmed in capitals, the Pay caption, and a tap to the checkout', async ({
  page,
}) => {
  const youtube = await youtubeRequests(page);
  const errors = pageErrors(page);
  await signIn(page);
  // Recording has to start before the page opens, or the catalogue's first request would be
  // missed.
  const sent = bodiesOf(page, 'playlists');
  await openWithClock(page, '#/playlist');

  await expect(band(page)).toHaveText('Playlist (Courses)');
  // Text is compared with case and as it stands in the document, so the capitals must be in the
  // text itself; a style that only displays capitals would not pass.
  await expect(titles(page)).toHaveText(['PATWARI BHARTI', 'RAJASTHAN GK', 'SSC CGL TIER 1']);
  expect(sent).toHaveLength(1);
  // Pins the order of the fields as well as their values. The token and the random `rid` differ
  // from run to run, so only their shape is checked.
  expect(sent[0]).toMatch(/^a=18&apitkn=\d{16}&instituteid=1&rid=0\.\d+$/);
  expect(await readStore(page, 'zeltomediaapicalldate')).toBe(String(T0_SEC));
  expect(await readStore(page, 'zeltomediasubscriptionamount')).toBe('499');
  // The array must hold the name with its outer spaces: trimming and capitals belong to the
  // drawing only, and the stored selection further down keeps the spaces too.
  expect(JSON.parse((await readStore(page, 'zeltomediacourses'))!)).toContain(' Rajasthan GK ');
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await row(page, 'RAJASTHAN GK').click();
  await expect(page).toHaveURL(/#\/subjectplaylist$/);
  // Waits for a drawn row, so that the accessibility checks look at the list and not at a screen
  // still being filled.
  await expect(titles(page).first()).toBeVisible();
  await expectAccessible(page);
  await expectKeyboardReach(page);
  await row(page, 'ART AND CULTURE').click();
  await expect(page).toHaveURL(/#\/playlistvideos$/);
  expect(await readStore(page, 'zeltomediaselectedcourses')).toBe(' Rajasthan GK ');
  expect(await readStore(page, 'zeltomediaselectedsubject')).toBe('Art and Culture');
  await expect(band(page)).toHaveText('ART AND CULTURE (Videos)');
  const rows = page.locator('.md-row');
  await expect(rows).toHaveCount(2);
  // A locator with two classes returns its matches in document order, so this also proves that the
  // caption comes after the title.
  await expect(rows.first().locator('.md-row-title, .md-row-caption')).toHaveText(['राजस्थान के लोक नृत्य', PAY]);
  await expect(page.locator('.md-row-caption')).toHaveText([PAY, PAY]);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  await row(page, 'FORTS OF RAJASTHAN').click();
  await expect(page).toHaveURL(/#\/subscribevideo$/);
  // The selection is stored even though this tap leads to the checkout and not to a player.
  expect(await readStore(page, 'zeltomediaselectedvideolink')).toBe('https://youtu.be/zlArtForts1');
  expect(await readStore(page, 'zeltomediaselectedvideotime')).toBe('0');
  expect(youtube).toEqual([]);
  expect(errors).toEqual([]);
});

test('the band leads back up the tree and home, and the logo opens the dashboard', async ({ page }) => {
  await signIn(page);
  await openWithClock(page, '#/playlist');
  await walkTo(page, 'PATWARI BHARTI', 'COMPUTER BASICS');
  await expect(band(page)).toHaveText('COMPUTER BASICS (Videos)');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/subjectplaylist$/);
  await expect(band(page)).toHaveText('PATWARI BHARTI (Subjects)');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/playlist$/);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The dashboard is already open here, so the test moves to a media screen first; otherwise the
  // tap on the logo would prove nothing.
  await page.goto('./#/subjectplaylist');
  await page.locator('header img').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('the catalogue is reused for 1800 s and fetched again at 1801 s', async ({ page }) => {
  await signIn(page);
  const sent = bodiesOf(page, 'playlists');
  await openWithClock(page, '#/playlist');
  await expect(titles(page)).toHaveCount(3);
  // A shorter stored list shows that the next visits draw from the store.
  await page.evaluate(() => localStorage.setItem('zeltomediacourses', '["Patwari Bharti"]'));

  // The tap and Back open the list anew, which is when the age of the stamp counts. At 1800 s the
  // shortened list of one row is drawn and the request count stays at one, so the limit itself is
  // still fresh.
  await page.clock.fastForward(1_800_000);
  await row(page, 'PATWARI BHARTI').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(titles(page)).toHaveText(['PATWARI BHARTI']);
  expect(sent).toHaveLength(1);

  // One second more makes 1801 s: the fetch brings back all three rows over the shortened list and
  // moves the stamp to that moment.
  await page.clock.fastForward(1000);
  await row(page, 'PATWARI BHARTI').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(titles(page)).toHaveCount(3);
  expect(sent).toHaveLength(2);
  expect(await readStore(page, 'zeltomediaapicalldate')).toBe(String(T0_SEC + 1801));
});

// Both rows expect the same caption for different reasons. User 102 owes 499 and has the flag;
// user 201 lacks the flag but owes nothing, so a check of the flag alone would fail the second
// case.
for (const [label, user, flag, caption] of [
  ['amount 499 and the flag 1: the paid video plays', '102', '1', 'Click To Play'],
  ['amount 0: every video is free, whatever the flag', '201', '0', 'Click To Play'],
] as const) {
  test(label, async ({ page }) => {
    await signIn(page, user, { zeltomediasubscibeflag: flag });
    await openWithClock(page, '#/playlist');
    // The two users see different catalogues, so the path down the tree depends on the user.
    const [course, subject] = user === '201' ? ['CTET PAPER 1', 'HINDI BHASHA'] : ['PATWARI BHARTI', 'COMPUTER BASICS'];
    await walkTo(page, course, subject);
    await expect(page.locator('.md-row-caption').first()).toHaveText(caption);
    await page.locator('.md-row-title').first().click();
    await expect(page).toHaveURL(/#\/playvideo1$/);
  });
}

test('a start 90 s ahead counts down in green, then says "Playing Video" and shows the embed; Back returns to the list', async ({
  page,
}) => {
  // The order of these two calls counts: Playwright tries the newest matching route first, so the
  // embed gets its blank page and any other YouTube address falls to the recording, aborting
  // route.
  const youtube = await youtubeRequests(page);
  await embedAnswered(page);
  const errors = pageErrors(page);
  await signIn(page, '101', chosen('https://youtu.be/zlLiveRev01', String(T0_SEC + 90)));
  // The clock stands at T0 exactly, a whole second.
  await openWithClock(page, '#/playvideo1', new Date(T0.getTime() - 1));
  await expect(page.locator('.inst-name')).toHaveText('Play Video');
  await expect(timer(page)).toHaveText('Video will play after 0d 0h 1m 30s');
  await page.clock.runFor(1000);
  await expect(timer(page)).toHaveText('Video will play after 0d 0h 1m 29s');
  // Line breaks leave no trace in the compared text, so they are counted on their own.
  await expect(timer(page).locator('br')).toHaveCount(2);
  const green = timer(page).locator('.msg-green');
  await expect(green).toHaveText('0d 0h 1m 29s');
  // The computed colour comes as `rgb(…)`, and the digits give its three channels. Asking for
  // green to lead by more than 60 accepts any clearly green shade instead of one fixed value.
  const [r, g, b] = (await green.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
  expect(g).toBeGreaterThan(r! + 60);
  expect(g).toBeGreaterThan(b! + 60);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  // With the second already run this makes 90 s. The countdown shows zero for a full tick, still
  // without the player, and the next second brings the embed.
  await page.clock.runFor(89_000);
  await expect(timer(page)).toHaveText('Video will play after 0d 0h 0m 0s');
  await expect(embed(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(timer(page)).toHaveText('Playing Video');
  await expect(embed(page)).toHaveAttribute('src', `${EMBED}zlLiveRev01`);
  const box = (await embed(page).boundingBox())!;
  // On a 360 by 740 screen the frame has to be at least 324 px wide and 555 px high.
  expect(box.width).toBeGreaterThanOrEqual(0.9 * 360);
  expect(box.height).toBeGreaterThanOrEqual(0.75 * 740);
  await expect(embed(page)).toHaveAttribute('title', 'Video player');
  await expectAccessible(page, PLAYER_FRAME);
  // The in-app player takes the embed alone: YouTube's player script is not asked for.
  expect(youtube.some((u) => u.includes('iframe_api'))).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/playlistvideos$/);
  expect(errors).toEqual([]);
});

test('the sample live lesson counts down from four minutes and plays when due; a lesson without a start time plays at once', async ({
  page,
}) => {
  const youtube = await youtubeRequests(page);
  await embedAnswered(page);
  const errors = pageErrors(page);
  await signIn(page, '201');
  // The service schedules the lesson on its own clock, so the page's clock starts at the real time.
  await openWithClock(page, '#/playlist', new Date());
  await walkTo(page, 'CTET PAPER 1', 'CHILD DEVELOPMENT');
  expect(youtube).toEqual([]);
  await row(page, 'LIVE DOUBT CLASS').click();
  await expect(page).toHaveURL(/#\/playvideo1$/);
  await expect(timer(page)).toBeVisible();
  await page.clock.runFor(1000);
  // Loading takes an unknown part of the first minute, so the reading may be just above or just
  // below four minutes; both are accepted.
  await expect(timer(page)).toHaveText(/^Video will play after 0d 0h [34]m \d{1,2}s\s*$/);
  // 242 s is more than the whole four minutes, so the lesson is due however much of the countdown
  // was left.
  await page.clock.runFor(242_000);
  await expect(timer(page)).toHaveText('Playing Video');
  await expect(embed(page)).toHaveAttribute('src', `${EMBED}shCdLive001`);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/playlistvideos$/);
  await row(page, 'बाल विकास के सिद्धांत').click();
  await expect(page).toHaveURL(/#\/playvideo1$/);
  // A lesson without a start time is stored as empty text, and the player then shows no timer at
  // all.
  expect(await readStore(page, 'zeltomediaselectedvideotime')).toBe('');
  await expect(embed(page)).toHaveAttribute('src', `${EMBED}shCdTheory1`);
  await expect(timer(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('without the network playvideo1 says so in the app’s words instead of a broken frame, and plays on Try again once back', async ({
  page,
}) => {
  const youtube = await youtubeRequests(page);
  const errors = pageErrors(page);
  await signIn(page, '101', chosen('https://youtu.be/zlRjHist001', ''));
  await openWithClock(page, '#/playvideo1');
  await expect(page.getByText(VIDEO_UNAVAILABLE)).toBeVisible();
  await expect(embed(page)).toHaveCount(0);
  // Exactly one request: the app tried the embed's address, failed, and drew the message without a
  // frame that would have asked again.
  expect(youtube).toEqual([`${EMBED}zlRjHist001`]);
  await expectAccessible(page);
  await expectKeyboardReach(page);

  // Registered while the page is open, this newer route takes over from the aborting one, which is
  // how the network comes back for the retry.
  const asked = await embedAnswered(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(embed(page)).toHaveAttribute('src', `${EMBED}zlRjHist001`);
  await expect(page.getByText(VIDEO_UNAVAILABLE)).toHaveCount(0);
  // Only a lower limit, since both the app's own check and the frame's load ask for this address.
  expect(asked.length).toBeGreaterThanOrEqual(1);
  expect(errors).toEqual([]);
});

test('playvideo loads YouTube’s player script and makes the player with its size and parameters; the end leads to the list', async ({
  page,
}) => {
  const youtube = await youtubeRequests(page);
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_IFRAME_API }),
  );
  const errors = pageErrors(page);
  await signIn(page, '101', chosen('https://youtu.be/zlRjHist001', '0'));
  await openWithClock(page, '#/playvideo');
  await expect(page.locator('iframe.fake-yt')).toBeVisible();
  // The trip through JSON drops functions, so `events` compares as an empty object below; its
  // handler is exercised further down instead.
  const options = await page.evaluate(() => JSON.parse(JSON.stringify((window as never as { __players: unknown[] }).__players)));
  expect(options).toEqual([
    {
      height: 289,
      width: 514,
      videoId: 'zlRjHist001',
      host: 'https://www.youtube-nocookie.com',
      playerVars: { controls: 1, autoplay: 1, fs: 0, iv_load_policy: 0, loop: 0, modestbranding: 1, rel: 0, showinfo: 0 },
      events: {},
    },
  ]);
  expect(youtube).toEqual([]); // the script was answered by the route above, nothing else was asked
  const frameBox = (await page.locator('iframe.fake-yt').boundingBox())!;
  // The player is made 514 px wide, yet the page has to shrink its frame to the 360 px screen.
  expect(frameBox.width).toBeLessThanOrEqual(360);
  await expectAccessible(page, PLAYER_FRAME);

  // Calls the app's own handler as YouTube's player would; state 0 is its "ended".
  await page.evaluate(() =>
    (
      window as never as { __players: Array<{ events: { onStateChange(e: { data: number }): void } }> }
    ).__players[0]!.events.onStateChange({ data: 0 }),
  );
  await expect(page).toHaveURL(/#\/playlistvideos$/);
  expect(errors).toEqual([]);
});

test('without the network playvideo says so, raises no page error, and its back control works', async ({ page }) => {
  const youtube = await youtubeRequests(page);
  const errors = pageErrors(page);
  await signIn(page, '101', chosen('https://youtu.be/zlRjHist001', ''));
  await openWithClock(page, '#/playvideo');
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  expect(youtube).toEqual(['https://www.youtube.com/iframe_api']);
  await expectAccessible(page);
  await expectKeyboardReach(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  // The retry must ask for the script again, which makes two requests in all.
  expect(youtube).toHaveLength(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/playlistvideos$/);
  expect(errors).toEqual([]);
});

for (const page of ['playvideo1', 'playvideo', 'playlist', 'playlistvideos']) {
  test(`a signed-out ${page} opens the login screen`, async ({ page: p }) => {
    // A video is chosen here on purpose: without one a player goes back to the list, so the login
    // screen can only be due to the absent session.
    await seedStore(p, chosen('https://youtu.be/zlRjHist001', '0'));
    await openWithClock(p, `#/${page}`);
    await expect(p).toHaveURL(/#\/home$/);
  });
}

test('a player without a chosen video goes back to the list', async ({ page }) => {
  await signIn(page);
  await openWithClock(page, '#/playvideo1');
  await expect(page).toHaveURL(/#\/playlistvideos$/);
});

test('an error reply shows its message, draws nothing and keeps no stamp', async ({ page }) => {
  // The service answers this institute with an error message in place of a catalogue.
  await signIn(page, '101', { zeltoinstituteid: '9' });
  await openWithClock(page, '#/playlist');
  await expect(overlay(page)).toHaveText(NO_VIDEOS);
  await expect(page.locator('.md-row')).toHaveCount(0);
  await expect(page.locator('.md-empty')).toHaveCount(0);
  await expectAccessible(page);
  // A stamp would make the list count as fresh for the next 1800 s although nothing was fetched.
  expect(await readStore(page, 'zeltomediaapicalldate')).toBeNull();
});

test('a failed request leaves no loader and offers Try again, which fetches the catalogue', async ({ page, request }) => {
  // Set before the page opens, since the very first request has to fail. The test never lifts the
  // fault, so the retry succeeds only because the fault does not last.
  await fault(request, 'playlists', 'status500');
  await signIn(page);
  await openWithClock(page, '#/playlist');
  await expect(overlay(page)).toContainText('Could not reach the service.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(titles(page)).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
