/*
 * Drives the dashboard and the notification list in a real browser and compares three things: what
 * the screen draws, which request bodies leave the page, and what ends up in local storage. Each
 * signed-in test first seeds the store, arranges its recorders and faults, and only then opens a
 * hash route, since the dashboard and the list fetch on entry. Page time is moved by hand, so
 * cache ages and delays can be hit to the second or millisecond. The recorded bodies sit in arrays
 * that keep growing during a test, so a later length check also covers everything sent before it.
 */
import type { Page } from '@playwright/test';
import { PARTIAL_REPLY_INSTITUTE } from '../devservice/actions/home';
import {
  bodiesOf,
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  isRequestOf,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  signedInStore,
  T0,
  test,
} from './support';

/**
 * The app stamps its last dashboard fetch as whole seconds in a string, so expected stamps are
 * built from this number and not from milliseconds.
 */
const T0_SEC = Math.round(T0.getTime() / 1000);

/**
 * The child combinator counts only the entries themselves; a list inside a notice would not add to
 * the count.
 */
const noticeEntries = (page: Page) => page.locator('.notice-list > li');
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load More ...' });
const cards = (page: Page) => page.getByRole('article');

/** Dismisses the platform alert dialog after checking its text. */
async function dismissLoadedAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Data loaded successfully. Scroll up to check new records.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('dashboard', () => {
  // The cache age is traced from the stamp at T0: at 600 s both Refresh and the Home menu entry
  // still draw from the store, at 601 s Refresh fetches. The limit itself therefore belongs to the
  // cached side.
  test('a second entry within 600 s draws the stored notices without a request; after 601 s it fetches', async ({ page }) => {
    // Recording starts before the page opens, otherwise the request of the first entry would be
    // missed.
    const fetches = bodiesOf(page, 'dashboard');
    // The seeded 5 differs from the 120 in the reply, which makes it visible whether the line was
    // drawn from the store at entry or after the fetch.
    await seedStore(page, { ...signedInStore('101'), zeltoremainingcredits: '5' });
    await openWithClock(page, '#/dashboard');
    await expect(noticeEntries(page)).toHaveCount(5);
    expect(fetches).toHaveLength(1);
    // The pattern is anchored at both ends, so an added, missing or reordered field fails the
    // test; only the 16 digits and the random fraction may vary.
    expect(fetches[0]).toMatch(/^a=31&apitkn=\d{16}&userid=101&lastnotiid=0&instituteid=1&rid=0\.\d+$/);
    expect(await readStore(page, 'zeltodashboardapicalldate')).toBe(String(T0_SEC));
    // The fetch stored the user's 120 credits; the line keeps what it showed at entry.
    await expect(page.getByText('Available Credits : 5', { exact: true })).toBeVisible();
    expect(await readStore(page, 'zeltoremainingcredits')).toBe('120');

    // A shorter stored list shows that the next entries draw from the store.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('zeltonotifications')!) as unknown[];
      localStorage.setItem('zeltonotifications', JSON.stringify(stored.slice(0, 2)));
    });
    await page.clock.fastForward(600_000);
    await refreshButton(page).click();
    await expect(noticeEntries(page)).toHaveCount(2);
    // No request was made for this entry, so the 120 can only come from what the first fetch
    // stored.
    await expect(page.getByText('Available Credits : 120', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Home' }).click();
    await expect(noticeEntries(page)).toHaveCount(2);
    expect(fetches).toHaveLength(1);

    await page.clock.fastForward(1000);
    await refreshButton(page).click();
    await expect(noticeEntries(page)).toHaveCount(5);
    expect(fetches).toHaveLength(2);
    // The new stamp is the time of the second fetch, 600 + 1 seconds after T0. It is polled
    // because a single read of the store does not retry.
    await expect.poll(() => readStore(page, 'zeltodashboardapicalldate')).toBe(String(T0_SEC + 601));
  });

  test('the force flag makes the next entry fetch within 600 s and is removed after the fetch', async ({ page }) => {
    const fetches = bodiesOf(page, 'dashboard');
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/dashboard');
    await expect(noticeEntries(page)).toHaveCount(5);

    // The stamp is only 60 s old at the next entry, well inside the 600 s, so a second request can
    // be caused by the flag alone.
    await page.evaluate(() => localStorage.setItem('zeltodashboardapicallflag', '1'));
    await page.clock.fastForward(60_000);
    await refreshButton(page).click();
    await expect.poll(() => fetches.length).toBe(2);
    // The removal has to be awaited before the next Refresh: with the flag still set, that entry
    // would fetch again and the cache check below would fail.
    await expect.poll(() => readStore(page, 'zeltodashboardapicallflag')).toBeNull();
    await expect(noticeEntries(page)).toHaveCount(5);

    // With the flag gone the cache holds again: a shortened stored list is what gets drawn.
    await page.evaluate(() => localStorage.setItem('zeltonotifications', '[]'));
    await refreshButton(page).click();
    await expect(page.getByText('You have no Notification!!!')).toBeVisible();
    expect(fetches).toHaveLength(2);
  });

  test('a notice panel opens empty and is filled 600 ms later; X closes it', async ({ page }) => {
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/dashboard');
    await expect(noticeEntries(page)).toHaveCount(5);
    await expectAccessible(page);
    await expectKeyboardReach(page);
    const readMore = page.getByRole('button', { name: 'Read More..' }).nth(1);
    await readMore.click();
    const panel = page.getByRole('dialog', { name: 'Notification' });
    await expect(panel).toBeVisible();
    await expect(panel).toBeEmpty();
    // While the panel is empty it has no button to focus, so the panel itself holds the focus;
    // once filled, focus moves on to Close.
    await expect(panel).toBeFocused();

    // The two steps of 599 ms and 1 ms pin the moment of filling: still empty at 599, filled at
    // 600. One step of 600 would also pass for a panel that filled too early.
    await page.clock.runFor(599);
    await expect(panel).toBeEmpty();
    await page.clock.runFor(1);
    await expect(panel.getByRole('heading')).toHaveText('नया टेस्ट उपलब्ध');
    await expect(panel).toContainText('18-12-2026');
    await expect(panel).toContainText('सभी प्रश्न हिंदी और अंग्रेज़ी दोनों भाषाओं में हैं।');
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
    await expectAccessible(page);

    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toBeHidden();
    // Closing hands the focus back to the button that opened the panel, so a keyboard user goes on
    // from the same entry.
    await expect(readMore).toBeFocused();

    // By keyboard: Escape closes it, and focus is back on the entry.
    await readMore.press('Enter');
    await page.clock.runFor(600);
    await expect(panel.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(readMore).toBeFocused();
  });

  test("the notice panel's styles leave the close button of the login panel in place", async ({ page }) => {
    await openWithClock(page, '#/home');
    await page.getByRole('button', { name: 'Start' }).click();
    // Measured against the panel, which may still be rising into place.
    const closeOffset = () =>
      page.locator('.login-panel').evaluate((panel) => {
        const p = panel.getBoundingClientRect();
        const x = panel.querySelector('.panel-close')!.getBoundingClientRect();
        return { right: p.right - x.right, top: x.top - p.top, width: x.width, height: x.height };
      });
    const before = await closeOffset();
    // Signed out, the dashboard sends the user back home, its styles loaded by then.
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await expect
      .poll(async () => {
        // Each polling round moves page time on by 100 ms, because the way back to home may wait
        // on timers that do not fire while the clock stands still.
        await page.clock.runFor(100);
        return new URL(page.url()).hash;
      })
      .toBe('#/home');
    await page.getByRole('button', { name: 'Start' }).click();
    // All four numbers must be equal, so a style that leaks in and only resizes the button is
    // caught as well as one that moves it.
    expect(await closeOffset()).toEqual(before);
  });

  test('an error reply shows the message and stores nothing: no stamp, the flag and the plans stay', async ({ page }) => {
    // The later keys override the signed-in ones: the user id 999 makes the service answer with an
    // error, while the flag and the plans are marked values whose survival can be checked.
    const before = { ...signedInStore('101'), zeltouserid: '999', zeltodashboardapicallflag: '1', zeltoplans: '{"kept":1}' };
    await seedStore(page, before);
    await openWithClock(page, '#/dashboard');
    await expect(overlay(page)).toContainText('Your account was not found. Please login again.');
    // With no stamp and the flag still in place, the next entry will fetch again and not treat the
    // error reply as fresh data.
    expect(await readStore(page, 'zeltodashboardapicalldate')).toBeNull();
    expect(await readStore(page, 'zeltodashboardapicallflag')).toBe('1');
    expect(await readStore(page, 'zeltoplans')).toBe('{"kept":1}');
    expect(await readStore(page, 'zeltonotifications')).toBeNull();
    expect(await readStore(page, 'zeltouserid')).toBe('999');
    await expect(noticeEntries(page)).toHaveCount(0);
    // Neither entries nor the empty message may appear: an error is not the same as having no
    // notices.
    await expect(page.getByText('You have no Notification!!!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'More Notifications ...' })).toBeVisible();
  });

  test('a failed request shows the stored notices and leaves the screen usable', async ({ page, request }) => {
    await fault(request, 'dashboard', 'status500');
    const stored = [{ notificationdate: '01-12-2026', topic: 'Stored notice', message: 'from before', lmessage: '<p>x</p>' }];
    // At 700 s the stamp is past the 600 s limit, so the entry really sends a request and meets
    // the fault. A fresher stamp would draw the stored notice without testing the failure.
    const stamp = String(T0_SEC - 700);
    await seedStore(page, {
      ...signedInStore('101'),
      zeltonotifications: JSON.stringify(stored),
      zeltodashboardapicalldate: stamp,
    });
    await openWithClock(page, '#/dashboard');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(noticeEntries(page)).toHaveCount(1);
    await expect(noticeEntries(page)).toContainText('Stored notice');
    // The old stamp stays, so the data still counts as expired and the next entry tries the
    // service again.
    expect(await readStore(page, 'zeltodashboardapicalldate')).toBe(stamp);

    await page.getByRole('button', { name: 'My Tests' }).click();
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/mytests$/);
  });

  test('a reply without plans, courses or subscriptions keeps the stored ones; the notice id ends as the user record says', async ({
    page,
  }) => {
    const replies: Array<Record<string, unknown>> = [];
    // The body is read asynchronously, so the reply reaches the array some time after the response
    // event; the test polls the length before it looks at the first element.
    page.on('response', async (r) => {
      if (isRequestOf(r.request(), 'dashboard')) replies.push((await r.json()) as Record<string, unknown>);
    });
    await seedStore(page, {
      ...signedInStore('101'),
      zeltoinstituteid: PARTIAL_REPLY_INSTITUTE,
      zeltoplans: '{"onecourseamount":"1"}',
      zeltoactivecourses: '[{"id":"11"}]',
      zeltosubscribedcoursesdash: '<p>before</p>',
      zeltolastnotificationid: '7',
    });
    await openWithClock(page, '#/dashboard');
    await expect(noticeEntries(page)).toHaveCount(5);
    // The stamp is awaited first, so the reads below see the store after the reply was handled and
    // not the seeded values by accident.
    await expect.poll(() => readStore(page, 'zeltodashboardapicalldate')).toBe(String(T0_SEC));
    await expect.poll(() => replies.length).toBe(1);
    expect(replies[0]).not.toHaveProperty('plansdata');
    expect(replies[0]!.lastnotiid).toBe('125');
    expect(await readStore(page, 'zeltoplans')).toBe('{"onecourseamount":"1"}');
    expect(await readStore(page, 'zeltoactivecourses')).toBe('[{"id":"11"}]');
    expect(await readStore(page, 'zeltosubscribedcoursesdash')).toBe('<p>before</p>');
    // Three different values tell the writers apart: 7 was seeded, 125 is the reply's own
    // lastnotiid, and 0 is what remains once the user record has been stored.
    expect(await readStore(page, 'zeltolastnotificationid')).toBe('0');
    expect(JSON.parse((await readStore(page, 'zeltonotifications'))!)).toHaveLength(5);
  });
});

test.describe('notifications', () => {
  test('pages through all notices from the dashboard; the last page hides "Load More ..."; only page 1 stores the user', async ({
    page,
  }) => {
    const requests = bodiesOf(page, 'notices');
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/dashboard');
    await expect(noticeEntries(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'More Notifications ...' }).click();
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/notification$/);

    // Each page that brings notices raises this alert, so it is dismissed before the next click on
    // the list.
    await dismissLoadedAlert(page);
    await expect(cards(page)).toHaveCount(10);
    await expectAccessible(page);
    await expect(cards(page).first()).toContainText('Patwari Mock Test 4 is live');
    await expect(cards(page).first()).toContainText('21-12-2026');
    // Later pages must leave the user record alone.
    await page.evaluate(() => localStorage.setItem('zeltofullname', 'Changed locally'));

    await loadMore(page).click();
    await dismissLoadedAlert(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(loadMore(page)).toBeVisible();

    await loadMore(page).click();
    await dismissLoadedAlert(page);
    // The 25 notices come as 10 + 10 + 5.
    await expect(cards(page)).toHaveCount(25);
    await expect(loadMore(page)).toBeHidden();

    expect(requests.map((b) => /&pageno=(\d+)&/.exec(b)?.[1])).toEqual(['1', '2', '3']);
    expect(await readStore(page, 'zeltofullname')).toBe('Changed locally');
    // The colour turn goes on across pages: the first card of page 2 is the fifth colour.
    const background = (i: number) =>
      cards(page)
        .nth(i)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Index 10 matches index 4, as in a turn of six colours (10 mod 6 = 4). A turn that restarted
    // with each page would give it the colour of index 0.
    expect(await background(10)).toBe(await background(4));
    // Without this check the line above would also pass if all cards had the same colour.
    expect(await background(10)).not.toBe(await background(9));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(300);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a failed page can be asked for again with "Load More ..."', async ({ page, request }) => {
    const requests = bodiesOf(page, 'notices');
    await fault(request, 'notices', 'status500');
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/notification');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(cards(page)).toHaveCount(0);

    await loadMore(page).click();
    await dismissLoadedAlert(page);
    await expect(cards(page)).toHaveCount(10);
    // Page 1 is asked for twice: the page number moves on only after a page has loaded, so a
    // failure skips no notices.
    expect(requests.map((b) => /&pageno=(\d+)&/.exec(b)?.[1])).toEqual(['1', '1']);
  });

  test('a user without notices sees the empty entries, and each "Load More ..." adds another empty card', async ({ page }) => {
    await seedStore(page, signedInStore('201'));
    await openWithClock(page, '#/dashboard');
    await expect(page.getByText('You have no Notification!!!')).toBeVisible();
    await page.getByRole('button', { name: 'More Notifications ...' }).click();
    await page.clock.runFor(300);

    const empty = page.getByText('OOPs... There is no notification for you...');
    // An empty reply adds a card and keeps the button, unlike the last page of a filled list, and
    // it raises no alert.
    await expect(empty).toHaveCount(1);
    await expect(loadMore(page)).toBeVisible();
    await loadMore(page).click();
    await expect(empty).toHaveCount(2);
    await expect(loadMore(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
