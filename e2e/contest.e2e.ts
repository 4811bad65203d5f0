/*
 * Drives the contest screens in a browser: the hub, the upcoming list with its countdowns, and the
 * past list with its result panels. Most tests pin the service's contest clock with setContests,
 * seed a signed-in store, open a screen on the fake clock, move that clock on and then check the
 * cards, the overlay message and the stored contest id. The order matters: the service must be set
 * up, and a request recorder or fault put in place, before the screen that sends the request
 * opens. Start times are offsets from C, so the edges can be tested to the second.
 */
import type { Page } from '@playwright/test';
import { buy, C, card, countdown, lowestContrast, playNow, SAMPLE, setContests, TITLE } from './contest-support';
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
  seedStore,
  signedInStore,
  signIn,
  test,
} from './support';

/**
 * LATE and WAIT appear in the overlay after a tap that is refused; EMPTY stands in the list
 * itself, in a card of its own. Some tests compare the overlay's whole text, so the wording must
 * match the page exactly.
 */
const LATE = 'You are late to attempt this competition.';
const WAIT = 'Please wait...';
const EMPTY = 'There is no khelo jeeto exam available. Please check again later.';

/**
 * Counts every list item on the page, so the expected numbers hold only while the contest cards
 * are the only list items on these screens.
 */
const cards = (page: Page) => page.getByRole('listitem');

/** One free contest of the test's own, starting `offset` seconds after the pinned clock. */
const one = (id: string, offset: number, more: Record<string, unknown> = {}) => ({
  id,
  quizname: `Edge ${id}`,
  quizdatetimeinunix: C + offset,
  ...more,
});

test.describe('the hub', () => {
  test('opens from the dashboard and leads to both lists, with the rules and the scheme', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/dashboard');
    await page.getByRole('button', { name: 'Khelo Jeeto' }).click();
    // Runs the page timers due in the 300 ms after the tap before the address is checked.
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    await expect(page.getByText('KHELO-JEETO')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'खेलो जीतो प्रतियोगिता के नियम' })).toBeVisible();
    const scheme = page.getByRole('table');
    await expect(scheme.locator('tbody tr')).toHaveCount(10);
    await expect(scheme.locator('tfoot tr')).toHaveText(/कुल\s*100\s*300/);
    await expect(page.getByText('1666.66')).toBeVisible();
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await page.getByRole('button', { name: 'Upcoming Events' }).click();
    await expect(page).toHaveURL(/#\/kjupcoming$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/khelojeeto$/);
    await page.getByRole('button', { name: 'Previous Winners' }).click();
    await expect(page).toHaveURL(/#\/kjprevious$/);
    await page.getByRole('button', { name: 'Back' }).click();
    // Limited to the band because a Playwright click fails when its locator matches more than one
    // element, as a second Home button would make it do.
    await page.locator('.kj-band').getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('the tiles and the RESULT tabs keep their text legible on every colour of their backgrounds', async ({
    page,
    request,
  }) => {
    await setContests(request, { clock: C });
    await signIn(page);
    await openWithClock(page, '#/khelojeeto');
    // 4.5 is the WCAG AA ratio for text of normal size. The helper returns the worst pair of text
    // colour and gradient stop, so a single pale stop is enough to fail; the name passed to expect
    // tells which tile it was.
    for (const name of ['Upcoming Events', 'Previous Winners'])
      expect(await lowestContrast(page.getByRole('button', { name })), name).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('button', { name: 'Previous Winners' }).click();
    const tab = cards(page).first().getByRole('button', { name: 'RESULT' });
    expect(await lowestContrast(tab)).toBeGreaterThanOrEqual(4.5);
  });

  // Makes one test per screen. None of them signs in first, so each address is opened with no
  // account in the store and must end at the login.
  for (const screen of ['khelojeeto', 'kjupcoming', 'kjprevious']) {
    test(`${screen} sends a signed-out visitor to the login`, async ({ page }) => {
      await openWithClock(page, `#/${screen}`);
      await expect(page).toHaveURL(/#\/home$/);
    });
  }
});

test.describe('the upcoming contests of the sample schedule', () => {
  test.beforeEach(async ({ request }) => setContests(request, { clock: C }));

  test('draws the credits bar before the reply, then every contest not taken, in the service order', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Starts recording before the screen opens; otherwise the first request could be gone by the
    // time sent[0] is read.
    const sent = bodiesOf(page, 'contestsUpcoming');
    // Holds the reply back for 800 ms so that the credits and the loader can be seen while no card
    // is there yet. The 120 credits shown must therefore come from the store and not from this
    // reply.
    await fault(request, 'contestsUpcoming', 'delay', { ms: 800 });
    await openWithClock(page, '#/kjupcoming');
    await expect(page.getByText('***Available Credits : 120')).toBeVisible();
    await expect(loader(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(loader(page)).toBeHidden();
    // The token and rid differ between requests, so only their form is checked: 16 digits, and a
    // decimal fraction beginning with 0.
    expect(sent[0]).toMatch(/^a=34&apitkn=\d{16}&userid=101&instituteid=1&rid=0\.\d+$/);
    // The inner quotes belong to the stored value: a window sent as text is kept as a JSON string,
    // while a window of 0 is stored as a bare 0.
    expect(await readStore(page, 'khelojeetoreqcredits')).toBe('"600"');

    // The paid contest that began 5 minutes ago was taken by the sample user: it is not listed.
    await expect(cards(page).locator('h3')).toHaveText([
      TITLE('Rapid GK'),
      TITLE('Power Play'),
      TITLE('Rapid GK'),
      TITLE('Sunday Mega'),
    ]);
    // Same order as the titles above. With 120 credits the user can afford both the 5 and the 20,
    // so the paid cards show countdowns and no offer to buy.
    await expect(cards(page).locator('.kj-fee')).toHaveText(['*0 Credits', '*5 Credits', '*0 Credits', '*20 Credits']);
    await expect(cards(page).nth(0)).toContainText('Prize Rs 100');
    // The Hindi heading is marked Hindi; the contest's own name after it is not.
    await expect(cards(page).nth(0).locator('h3 [lang="hi"]')).toHaveText('खेलो जीतो प्रतियोगिता');
    await expect(cards(page).nth(0).locator('.kj-badge')).toHaveText(/Dec\s*22/i);
    await expect(playNow(cards(page).nth(0))).toBeVisible();

    // Until the first tick the countdowns' time lines are empty.
    await expect(countdown(page)).toHaveText(['Time Remaining', 'Time Remaining', 'Time Remaining']);
    // One tick takes one second off each wait: 300 s becomes 299, which is 4M : 59S, and the
    // Sunday contest, 4 days and 18 hours ahead, drops to 4D : 17H : 59M : 59S.
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText([
      'Time Remaining 0D : 0H : 4M : 59S',
      'Time Remaining 0D : 0H : 9M : 59S',
      'Time Remaining 4D : 17H : 59M : 59S',
    ]);
    await page.clock.runFor(1000);
    await expect(countdown(cards(page).nth(1))).toHaveText('Time Remaining 0D : 0H : 4M : 58S');
    await expectAccessible(page);
    await expectKeyboardReach(page);
  });

  test('a contest at its start is entered within 10 seconds: the id is stored and the contest opens', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    // Waits for the card before moving the clock. The service answers with the pinned time
    // whenever it is asked, so a reply that came after the 10 seconds would start the contest
    // clock at C again.
    await expect(playNow(cards(page).nth(0))).toBeVisible();
    // Exactly 10 seconds after the start still counts as in time; the next test moves one second
    // further and is refused.
    await page.clock.runFor(10_000);
    await playNow(cards(page).nth(0)).click();
    await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBe(SAMPLE.freeNow);
  });

  test('11 seconds after the start the tap is refused as late, in red for 3 seconds', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(playNow(cards(page).nth(0))).toBeVisible();
    await page.clock.runFor(11_000);
    await playNow(cards(page).nth(0)).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText(LATE);
    await expect(page).toHaveURL(/#\/kjupcoming$/);
    // A refused tap must leave no contest id behind, as the id is stored only when the contest is
    // entered.
    expect(await readStore(page, 'zeltokhelojeetoid')).toBeNull();
    await page.clock.runFor(3000);
    // Looks at the open class and not at visibility: the message counts as closed once the overlay
    // loses that class.
    await expect(overlay(page)).not.toHaveClass(/open/);
  });

  test('a tap on a countdown before the start asks the user to wait', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await countdown(card(page, 'Power Play')).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText(WAIT);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBeNull();
  });

  test('with 3 credits the 5-credit contest offers "Play @ Rs 10", which opens the credits checkout', async ({ page }) => {
    // 3 credits are below the fees of 5 and 20 but enough for a fee of 0, so the two paid cards
    // offer to sell credits while the free ones stay as they are.
    await signIn(page, '101', { zeltoremainingcredits: '3' });
    await openWithClock(page, '#/kjupcoming');
    await expect(page.getByText('***Available Credits : 3')).toBeVisible();
    const paid = card(page, 'Power Play');
    await expect(buy(paid)).toBeVisible();
    await expect(paid.locator('.kj-fee')).toHaveText('*5 Credits');
    await expect(countdown(paid)).toHaveCount(0);
    await expect(buy(card(page, 'Sunday Mega'))).toBeVisible();
    // Two cards carry this title. The one starting at C already shows Play Now, so the countdown
    // locator still finds just one button, that of the contest 10 minutes later.
    await expect(countdown(card(page, 'Rapid GK'))).toBeVisible();
    await expectAccessible(page);
    await buy(paid).click();
    await expect(page).toHaveURL(/#\/buycreditst$/);
  });
});

test.describe('the contest clock', () => {
  test('a countdown turns into "Play Now" on the tick that reaches the start', async ({ page, request }) => {
    // The reply puts the page 3 seconds before the start: two ticks leave 1S, and the third
    // reaches zero and must swap the button without showing 0S.
    await setContests(request, { clock: C - 3, contests: [one('501', 0)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    const edge = card(page, 'Edge 501');
    await expect(countdown(edge)).toHaveText('Time Remaining');
    await page.clock.runFor(2000);
    await expect(countdown(edge)).toHaveText('Time Remaining 0D : 0H : 0M : 1S');
    await page.clock.runFor(1000);
    await expect(playNow(edge)).toBeVisible();
    await expect(countdown(edge)).toHaveCount(0);
    // The contest was set up without a fee, and the card shows that as 0 credits.
    await expect(edge.locator('.kj-fee')).toHaveText('*0 Credits');
    await playNow(edge).click();
    await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBe('501');
  });

  test('one day, one hour, one minute and one second ahead reads 1D : 1H : 1M : 1S', async ({ page, request }) => {
    // At the first tick the clock stands one second after the reply.
    await setContests(request, { clock: C, contests: [one('502', 86400 + 3600 + 60 + 2)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(countdown(page)).toHaveText('Time Remaining');
    // The start lies 90062 seconds ahead, and one tick leaves 90061 = 86400 + 3600 + 60 + 1, one
    // of each unit.
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('Time Remaining 1D : 1H : 1M : 1S');
  });

  test('after the phone slept, a tap is judged on the wall clock: late, though only one tick ran', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [one('503', 0)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(playNow(page)).toBeVisible();
    // Timers due during the jump fire once: a clock counted tick by tick would stand at S + 1.
    await page.clock.fastForward(11_000);
    // The tap comes at S + 11, past the 10 seconds allowed. A clock standing at S + 1 would have
    // let the user in.
    await playNow(page).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText(LATE);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBeNull();
  });

  test('after the phone slept, the next tick shows "Play Now" and the contest can be entered', async ({ page, request }) => {
    await setContests(request, { clock: C - 5, contests: [one('504', 0)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(countdown(page)).toHaveText('Time Remaining');
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('Time Remaining 0D : 0H : 0M : 4S');
    // The clock stood at 4 seconds before the start, so a jump of 6 puts it 2 seconds after: late
    // enough for Play Now and still within the 10 seconds for entering.
    await page.clock.fastForward(6000);
    await expect(playNow(page)).toBeVisible();
    await playNow(page).click();
    expect(await readStore(page, 'zeltokhelojeetoid')).toBe('504');
  });
});

/** Moves the page's wall clock on without running any timer: a tap that comes between two ticks. */
async function betweenTicks(page: Page, ms: number): Promise<void> {
  // Read inside the page, because the fake time lives there; Date.now() in the test process would
  // give the real time.
  const now = await page.evaluate(() => Date.now());
  // setSystemTime changes what Date.now() returns but fires no timers, so the buttons keep the
  // state of the last tick while a tap already sees the later time.
  await page.clock.setSystemTime(now + ms);
}

test.describe('a tap is judged on the contest clock at the moment of the tap', () => {
  test('"Play Now" tapped 11 s after the start, before the 11th tick, is late', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [one('505', 0)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(playNow(page)).toBeVisible();
    await page.clock.runFor(10_000);
    // The last tick ran at 10 seconds, when entering was still allowed. Only a tap that reads the
    // time anew sees 11 and refuses.
    await betweenTicks(page, 1000);
    await playNow(page).click();
    await expect(overlay(page).locator('.msg-red')).toHaveText(LATE);
  });

  test('a countdown tapped at the start, before the tick that turns it, enters', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [one('506', 3)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(countdown(page)).toHaveText('Time Remaining');
    await page.clock.runFor(2000);
    // Two ticks have brought the clock to C + 2, and this step brings it to the start at C + 3
    // with no third tick.
    await betweenTicks(page, 1000);
    // Proves that no tick has run: the button still promises one more second, yet the tap below
    // must enter and not ask the user to wait.
    await expect(countdown(page)).toHaveText('Time Remaining 0D : 0H : 0M : 1S');
    await countdown(page).click();
    await expect(page).toHaveURL(/#\/khelojeetoquiz$/);
    expect(await readStore(page, 'zeltokhelojeetoid')).toBe('506');
  });
});

test.describe('the listing window', () => {
  test('with W = 0 a contest leaves the list one second after its start, on the next visit', async ({ page, request }) => {
    // A contest stays listed while the seconds since its start are no more than W. With W = 0 the
    // one starting at C is kept and the one begun a second earlier is left out.
    await setContests(request, { clock: C, reqcredits: 0, contests: [one('601', 0), one('602', -1)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(cards(page)).toHaveCount(1);
    await expect(playNow(card(page, 'Edge 601'))).toBeVisible();
    expect(await readStore(page, 'khelojeetoreqcredits')).toBe('0');

    // Sends the clock alone. The contests and the window of 0 set above must stay in force, since
    // the empty list expected below depends on them: 601 is now one second past its start.
    await setContests(request, { clock: C + 1 });
    // Going back to the hub and in again makes the screen ask the service anew; the open list
    // would not show the changed clock.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Upcoming Events' }).click();
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a reply without reqcredits counts as W = 0 and stores 0', async ({ page, request }) => {
    await setContests(request, { clock: C, reqcredits: null, contests: [one('603', -1), one('604', 0)] });
    // Seeds an old window of 600 so that the final check proves the stored value is overwritten
    // with 0 and not merely left unset.
    await signIn(page, '101', { khelojeetoreqcredits: '600' });
    await openWithClock(page, '#/kjupcoming');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Edge 604')).toBeVisible();
    expect(await readStore(page, 'khelojeetoreqcredits')).toBe('0');
  });

  test('W from digits in a text keeps a begun contest listed; a tap there is late', async ({ page, request }) => {
    // The text '60' must work as the number 60: a contest begun 60 seconds ago is still listed,
    // one begun 61 seconds ago is not.
    await setContests(request, { clock: C, reqcredits: '60', contests: [one('605', -60), one('606', -61)] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(cards(page)).toHaveCount(1);
    // Being listed and being open to entry are separate limits: 60 seconds after the start is
    // inside the window but beyond the 10 seconds for entering.
    await playNow(card(page, 'Edge 605')).click();
    await expect(overlay(page)).toHaveText(LATE);
  });

  test('no contest: the single empty card, in red', async ({ page, request }) => {
    await setContests(request, { clock: C, contests: [] });
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    const empty = page.locator('.kj-empty');
    // The heading and the message sit in neighbouring elements with no space between them, so
    // their texts join directly here.
    await expect(empty).toHaveText(`खेलो जीतो प्रतियोगिता${EMPTY}`);
    await expect(empty.locator('.msg-red')).toHaveText(EMPTY);
    await expectAccessible(page);
  });
});

// Both rows name the same four instants. London is on UTC in December, 5 hours 30 minutes behind
// India, so 6:00 pm becomes 12:30 pm and Sunday noon becomes 6:30 am.
for (const [zone, starts] of [
  [
    'Asia/Kolkata',
    ['Tue 22 Dec 2026, 6:00 pm', 'Tue 22 Dec 2026, 6:05 pm', 'Tue 22 Dec 2026, 6:10 pm', 'Sun 27 Dec 2026, 12:00 pm'],
  ],
  [
    'Europe/London',
    ['Tue 22 Dec 2026, 12:30 pm', 'Tue 22 Dec 2026, 12:35 pm', 'Tue 22 Dec 2026, 12:40 pm', 'Sun 27 Dec 2026, 6:30 am'],
  ],
] as const) {
  test.describe(`on a phone set to ${zone}`, () => {
    // Set for the whole group because the time zone belongs to the browser context, which is
    // created before the test body runs.
    test.use({ timezoneId: zone });

    test('each upcoming card says when its contest starts, with the date, in the phone’s time', async ({ page, request }) => {
      await setContests(request, { clock: C });
      await signIn(page);
      await openWithClock(page, '#/kjupcoming');
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).locator('.kj-starts')).toHaveText(starts.map((s) => `Starts ${s}`));
      // The machine-readable time is in UTC and so is the same in both zones:
      // 2026-12-22T12:30:00.000Z. Date takes milliseconds, hence the factor of 1000.
      await expect(cards(page).first().locator('time')).toHaveAttribute('datetime', new Date(C * 1000).toISOString());
    });
  });
}

test.describe('failures of the upcoming list', () => {
  test('an error reply shows its message, draws no card and writes nothing', async ({ page, request }) => {
    await setContests(request, { clock: C });
    // The later key wins over the spread, so the store looks signed in to the page but carries a
    // user id that the service answers with an error.
    await seedStore(page, { ...signedInStore('101'), zeltouserid: '999' });
    await openWithClock(page, '#/kjupcoming');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.kj-card')).toHaveCount(0);
    expect(await readStore(page, 'khelojeetoreqcredits')).toBeNull();
  });

  test('a failed request leaves no loader and loads on Try again', async ({ page, request }) => {
    await setContests(request, { clock: C });
    // The fault has to be used up by the first request, because the one sent by Try again is
    // expected to succeed.
    await fault(request, 'contestsUpcoming', 'status500');
    await signIn(page);
    await openWithClock(page, '#/kjupcoming');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.kj-card')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
  });
});

test.describe('the past contests', () => {
  test('list the contests begun over 3 hours ago with their result panels', async ({ page, request }) => {
    await setContests(request, { clock: C });
    await signIn(page);
    const sent = bodiesOf(page, 'contestsPast');
    await openWithClock(page, '#/kjprevious');
    await expect(cards(page)).toHaveCount(4);
    expect(sent[0]).toMatch(/^a=35&apitkn=\d{16}&userid=101&instituteid=1&rid=0\.\d+$/);
    const first = cards(page).nth(0);
    await expect(first).toContainText('Rapid GK');
    await expect(first).toContainText('खेलो जीतो प्रतियोगिता');
    await expect(first).toContainText('हर सप्ताह जीतने का अवसर');
    await expect(first.locator('.kj-badge')).toHaveText(/Dec\s*22\s*02:00 PM/i);
    await expectAccessible(page);
    await expectKeyboardReach(page);

    const tab = first.getByRole('button', { name: 'RESULT' });
    // Opening the panel moves the focus to Close, and closing it returns the focus to this tab.
    // Both ways of closing, the tap on the text and the Escape key below, are checked for that.
    await tab.click();
    const panel = page.getByRole('dialog');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('heading')).toHaveText('Rapid GK (22-12-2026)');
    // As read on screen: the panel's own texts as written, not set in capitals.
    const text = (await panel.innerText()).replace(/\s+/g, ' ');
    expect(text).toMatch(
      /Winner .+ \(ZL\d{4}\) Score : 3\.00 Time Taken : \d+s Amount Won Rs 100 Total Participants \d+ Your Result/,
    );
    expect(text).toMatch(/Your Result Asha Verma \(ZL0101\) Score : 1\.75 Time Taken : 97s Click anywhere to close/);
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page);
    await panel.getByText('Click anywhere to close').click();
    await expect(panel).toBeHidden();
    await expect(tab).toBeFocused();

    await cards(page).nth(1).getByRole('button', { name: 'RESULT' }).click();
    await expect(page.getByRole('dialog')).toContainText('Not Attempted');
    // Tab must leave the focus on Close, which keeps keyboard users inside the open panel.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(cards(page).nth(1).getByRole('button', { name: 'RESULT' })).toBeFocused();
  });

  test('a contest begun 3 hours ago to the second is not listed yet; one second earlier it is', async ({ page, request }) => {
    // 10800 seconds are 3 hours. The limit is strict: 10800 is not yet past, 10801 is.
    await setContests(request, { clock: C, contests: [one('701', -10800), one('702', -10801)] });
    await signIn(page);
    await openWithClock(page, '#/kjprevious');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Edge 702');
  });

  test('an error reply shows its message and draws no card; a failed request offers Try again', async ({ page, request }) => {
    await setContests(request, { clock: C });
    await seedStore(page, { ...signedInStore('101'), zeltouserid: '999' });
    await openWithClock(page, '#/kjprevious');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.kj-card')).toHaveCount(0);

    // Puts a known user id in place within the same page, so that the next failure comes from the
    // fault alone and the retry can load the list.
    await page.evaluate(() => localStorage.setItem('zeltouserid', '101'));
    await fault(request, 'contestsPast', 'status500');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Previous Winners' }).click();
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(loader(page)).toBeHidden();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(4);
  });

  test('no past contest: the empty card', async ({ page, request }) => {
    // Begun one hour ago, the contest has started but is short of the 3 hours, so the past list
    // stays empty.
    await setContests(request, { clock: C, contests: [one('703', -3600)] });
    await signIn(page);
    await openWithClock(page, '#/kjprevious');
    await expect(page.locator('.kj-empty .msg-red')).toHaveText(EMPTY);
    await expectAccessible(page);
  });
});
