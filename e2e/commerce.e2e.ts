/*
 * Drives the buy, checkout, wallet and credit history screens in a browser and checks three
 * things: what is shown, what the store holds and which request bodies leave the page. Most tests
 * keep one order: fill the store, start the recorders, set up faults or replaced replies, open a
 * hash route on the fake clock, then click and step the clock. The plan type, amount and course id
 * travel from the buy screen to the checkout through the store, so checkout tests can seed them
 * and skip the buy screen. Recorder arrays grow as requests go out, so each must exist before the
 * request it should catch.
 */
import type { Page } from '@playwright/test';
import {
  bodiesOf,
  gatewayRequests,
  loader,
  openSheet,
  passWait,
  planChosen,
  rawText,
  sendAction,
  sheet,
  signIn,
} from './commerce-support';
import {
  expect,
  expectAccessible,
  expectKeyboardReach,
  fault,
  isRequestOf,
  openWithClock,
  overlay,
  readStore,
  seedStore,
  T0,
  test,
} from './support';

/**
 * Given as a plain string, toHaveText compares the whole text of an element, not a part of it. A
 * change of one word in the app's message must therefore be made here too.
 */
const UNREACHABLE = 'Could not reach the service. Please check your connection and try again.';
const SHEET_FAILED = 'There was an error in processing payment. Please try again later.';
/**
 * The text says that an e-mail id is required for a paper subscription, and that payment is
 * possible only after it has been updated. The buy screen shows it to a user without an address.
 */
const EMAIL_NEEDED =
  'पेपर सब्सक्रिप्शन के लिए E-mail ID अनिवार्य है, अतः पहले आप अपने E-mail आईडी को अपडेट करें। E-mail आईडी को अपडेट करने के बाद ही आप पेमेंट कर पाएंगे।';
/**
 * Expected on the wallet when a second report is asked for while the first is still loading. The
 * second request is dropped, not queued.
 */
const IN_FLIGHT = 'API already called. Please wait for result and then try again.';
/**
 * The store keeps its stamp in whole seconds while getTime gives milliseconds: 1000499 ms becomes
 * 1000. The stamp is compared as a string, so a fraction left in would make the comparison fail.
 */
const T0_SEC = Math.round(T0.getTime() / 1000);
/**
 * Store key of the flag that makes the dashboard ask the service whatever the age of its data. A
 * payment report leaves it at 1, and the dashboard removes it once it has fetched.
 */
const FLAG = 'zeltodashboardapicallflag';

/** The sample user's courses on the buy screen, in display order. */
const COURSE = {
  patwari: 'PATWARI BHARTI MOCK TEST SERIES', // a course plan held: the yearly plan alone
  reet: 'REET LEVEL 2 (SOCIAL SCIENCE) COMPLETE TEST SERIES', // nothing bought: three plans
};

/**
 * The element is in the plan detail even when no code holds, so tests expect it to be empty rather
 * than absent.
 */
const confirmation = (page: Page) => page.locator('.promo-applied');
/**
 * The same line appears in the plan detail and on the checkouts, which lets a test check that both
 * name the same purchase and amount.
 */
const buying = (page: Page) => page.locator('.pay-buying');
/**
 * The text filter accepts a row that merely contains the title. A click needs exactly one match,
 * so a title must not be part of another course's row.
 */
const courseRow = (page: Page, title: string) => page.locator('.buy-course').filter({ hasText: title });
/**
 * A course's panel is a dialog named after the course, so an open panel of another course is not
 * taken for this one.
 */
const planPanel = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Ends with the plan's detail open. The button pattern and the detail's title are separate because
 * they can differ: the button "5 Tests" opens a dialog named "5 Mock Tests".
 */
async function choosePlan(page: Page, course: string, plan: RegExp, title: string): Promise<void> {
  // The panel stays open under a plan's detail, so after closing the detail there is no "Buy" to
  // press again. The check looks once without waiting, so a panel that is still opening would
  // count as closed.
  if (!(await planPanel(page, course).isVisible())) {
    await courseRow(page, course).getByRole('button', { name: 'Buy', exact: true }).click();
  }
  await planPanel(page, course).getByRole('button', { name: plan }).click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
}

/** Moves the fake clock on by the checkout's 3000 ms, checking that nothing moves a moment before. */
async function movesOnTo(page: Page, from: string, to: string): Promise<void> {
  // The timer has to be running before this step, so callers first wait for the outcome of the
  // payment or of the key request. After 2999 ms the move is still pending; the single millisecond
  // after it makes up the 3000.
  await page.clock.runFor(2999);
  await expect(page).toHaveURL(new RegExp(`#/${from}$`));
  await page.clock.runFor(1);
  await expect(page).toHaveURL(new RegExp(`#/${to}$`));
}

test.describe('buying a plan', () => {
  test('at its price: fresh data, the plan rule, the struck price, the sheet, the report, and the dashboard shows it', async ({
    page,
  }) => {
    // The seeded stamp is only 5 seconds old, so the stored data counts as recent, and the force
    // flag is set. The checks after opening then show that the buy screen asks regardless and
    // leaves the flag alone.
    await signIn(page, '101', { [FLAG]: '1', zeltodashboardapicalldate: String(T0_SEC - 5) });
    // The buy screen sends its data request on entry, so the recorders have to be attached before
    // the page is opened.
    const dashboardData = bodiesOf(page, 'dashboard');
    const keys = bodiesOf(page, 'planPaymentKey');
    const reports = bodiesOf(page, 'paymentOutcome');
    const gateway = gatewayRequests(page);
    await openWithClock(page, '#/buy');

    const rows = page.locator('.buy-course');
    // This waits for the list to be drawn from the reply. The plain checks of arrays and store
    // that follow do not retry, so they need the reply to have been handled already.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText(COURSE.patwari);
    await expect(rows.getByRole('button', { name: 'Buy', exact: true })).toHaveCount(4);
    // However recent the dashboard's data, the screen asks again; the stamp moves, the force flag stays.
    expect(dashboardData).toHaveLength(1);
    // Anchored at both ends, the pattern fixes the fields and their order; only the 16-digit token
    // and the random rid may vary. A field added, dropped or moved fails here.
    expect(dashboardData[0]).toMatch(/^a=31&apitkn=\d{16}&userid=101&lastnotiid=0&instituteid=1&rid=0\.\d+$/);
    expect(await readStore(page, 'zeltodashboardapicalldate')).toBe(String(T0_SEC));
    expect(await readStore(page, FLAG)).toBe('1');
    // The prices are stored as JSON text with each amount as a string, hence the quotes around
    // 299.
    expect(await readStore(page, 'zeltoplans')).toContain('"onecourseamount":"299"');
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await courseRow(page, COURSE.patwari).getByRole('button', { name: 'Buy' }).click();
    // Pressing "Buy" stores the course id at once, before any plan is chosen. Closing the panel
    // does not matter, because the next "Buy" overwrites the id, here 11 with 13.
    expect(await readStore(page, 'zeltocourseid')).toBe('11');
    const patwari = planPanel(page, COURSE.patwari);
    // The pattern fits the label of each of the three plans, so a count of 1 proves that the other
    // two are not offered, and the next line says which one is left.
    await expect(patwari.getByRole('button', { name: /Tests|Course ₹/ })).toHaveCount(1);
    await expect(patwari.getByRole('button', { name: 'Any Course ₹ 999' })).toBeVisible();
    await patwari.getByRole('button', { name: 'Close' }).click();
    await expect(patwari).toBeHidden();

    await courseRow(page, COURSE.reet).getByRole('button', { name: 'Buy' }).click();
    expect(await readStore(page, 'zeltocourseid')).toBe('13');
    const reet = planPanel(page, COURSE.reet);
    await expect(reet.getByRole('button', { name: '5 Tests ₹ 49' })).toBeVisible();
    await expect(reet.getByRole('button', { name: 'One Course ₹ 299' })).toBeVisible();
    await expect(reet.getByRole('button', { name: 'Any Course ₹ 999' })).toBeVisible();
    await expectAccessible(page);

    await reet.getByRole('button', { name: /One Course/ }).click();
    expect(await readStore(page, 'zeltplantype')).toBe('2');
    const detail = page.getByRole('dialog', { name: 'One Course' });
    await expect(detail).toBeVisible();
    // The feature list comes in 600 ms after the detail opens: at 599 ms there are no items, and
    // one millisecond later all 8 are there.
    await page.clock.runFor(599);
    await expect(detail.locator('li')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(detail.locator('li')).toHaveCount(8);
    await expect(detail.locator('li').first()).toContainText('200+ ऑनलाइन मॉडल टेस्ट पेपर');
    await expectAccessible(page);
    // The promo field and "Pay Now" are not merely hidden at this stage; they enter the page only
    // after "Subscribe" is pressed.
    await expect(page.getByPlaceholder('Promo Code')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

    await detail.getByRole('button', { name: 'Subscribe' }).click();
    await expect(detail.getByRole('button', { name: 'Subscribe' })).toHaveCount(0);
    await expect(page.getByPlaceholder('Promo Code')).toBeVisible();
    // The struck price is three times the plan's price: 299 x 3 = 897. The raw text is read
    // because toHaveText evens out white space and would not notice the leading space.
    expect(await rawText(page, '.plan-detail s')).toBe(' ₹ 897');
    expect(await rawText(page, '.plan-pay-amount .price')).toBe(' ₹ 299');
    await expect(page.locator('.plan-pay-amount .price')).not.toHaveCSS('text-decoration-line', 'line-through');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/#\/checkout$/);
    // These two values and the course id are all the choice the checkout receives, so they have to
    // be in the store by the time its route opens.
    expect([await readStore(page, 'zeltplantype'), await readStore(page, 'zeltplanamount')]).toEqual(['2', '299']);

    await expect(page.getByText('Loading Please wait....')).toBeVisible();
    await expect(loader(page)).toBeVisible();
    await expectAccessible(page);
    // The wait is stepped by hand here instead of through openSheet, so that the silence before
    // its end can be checked: no key request at 1999 ms, one at 2000 ms.
    await page.clock.runFor(1999);
    expect(keys).toHaveLength(0);
    await page.clock.runFor(1);
    await expect(sheet(page)).toBeVisible();
    expect(keys).toEqual([
      expect.stringMatching(/^a=11&apitkn=\d{16}&plantype=2&userid=101&planamount=299&courseid=13&instituteid=1&rid=0\.\d+$/),
    ]);
    // The key holds "+", "/" and "=": the stand-in sends it percent-encoded.
    expect(gateway).toHaveLength(1);
    // "%2B" is an encoded plus sign. The rest of the pattern admits no raw "+", "/" or "=" up to
    // the end of the address, so a key sent unencoded would fail.
    expect(gateway[0]).toMatch(/\/demo-gateway\/order\?access_key=AK%2B[^+/=]+$/);
    await expect(loader(page)).toBeHidden();
    await expect(sheet(page)).toContainText('₹ 299.00');
    // The sheet takes focus, and the screen under it is out of reach until it goes.
    await expect(sheet(page).getByRole('button', { name: 'Pay', exact: true })).toBeFocused();
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(overlay(page)).toHaveText('Payment successful. Your plan is now active.');
    await expect(overlay(page).locator('.msg-green')).toBeVisible();
    // udf1 carries the order id and udf2 the user id. The order id is pinned to ZO1001 here, while
    // the other tests accept any digits after ZO, so this check holds only while the service gives
    // this order that id.
    expect(reports).toEqual([
      expect.stringMatching(
        /^a=12&apitkn=\d{16}&status=success&userid=101&easepayid=E\d+&courseid=13&udf1=ZO1001&instituteid=1&udf2=101&rid=0\.\d+$/,
      ),
    ]);
    expect(await readStore(page, FLAG)).toBe('1');
    await movesOnTo(page, 'checkout', 'dashboard');

    // The dashboard fetches at once; the course now offers the yearly plan alone.
    await expect.poll(() => readStore(page, FLAG)).toBeNull();
    // The dashboard removes the flag as part of its fetch, so waiting for the flag to go first
    // ensures that the subscribed courses read here are the new ones.
    expect(await readStore(page, 'zeltosubscribedcoursesdash')).toContain('REET Level 2');
    await page.evaluate(() => (location.hash = '#/buy'));
    await courseRow(page, COURSE.reet).getByRole('button', { name: 'Buy' }).click();
    // A list given to toHaveText must match the buttons in number as well as in text, so this also
    // proves that the two smaller plans are gone.
    await expect(planPanel(page, COURSE.reet).getByRole('button', { name: /₹/ })).toHaveText([
      'Any Course ₹ 999 Validity: One Year',
    ]);
  });

  test('with a promo code: refusals keep the price, one request at a time, and the lowered amount goes to the key request', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const promos = bodiesOf(page, 'promoCode');
    const keys = bodiesOf(page, 'planPaymentKey');
    await openWithClock(page, '#/buy');
    await choosePlan(page, COURSE.reet, /One Course/, 'One Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    const field = page.getByRole('textbox', { name: 'Promo Code' });
    const apply = page.getByRole('button', { name: 'Apply' });
    const amount = page.locator('.plan-pay-amount .price');

    // Spaces alone count as no code: the message comes from the page itself, and the recorder
    // shows that nothing was sent.
    await field.fill('   ');
    await apply.click();
    await expect(overlay(page)).toHaveText('Please enter promo code to apply.');
    await expect(overlay(page).locator('.msg-red')).toBeVisible();
    expect(promos).toHaveLength(0);

    await field.fill('DIWALI100');
    await apply.click();
    await expect(overlay(page)).toHaveText('This promo code has expired.');
    await expect(amount).toHaveText('₹ 299');
    await expect(apply).toBeVisible();
    await expect(confirmation(page)).toBeEmpty();
    await expect(buying(page)).toHaveText(`You are buying: One Course plan for ${COURSE.reet}, ₹299`);
    await expectAccessible(page);

    // The delay keeps the first request open long enough for a second press of "Apply" to fall
    // within it. Without it the reply could arrive first and the dropped second try would go
    // untested.
    await fault(request, 'promoCode', 'delay', { ms: 800 });
    // The code is sent without its surrounding spaces but in the case typed, as the body checked
    // below shows. The confirmation then reads ZELTO50 in capitals.
    await field.fill('  zelto50 ');
    await apply.click();
    await expect(loader(page)).toBeVisible();
    // The loader covers the button; the keyboard still reaches it, and the second try is dropped.
    await apply.focus();
    await page.keyboard.press('Enter');
    await expect(amount).toHaveText('₹ 249');
    await expect(apply).toHaveCount(0);
    // The refusal of the expired code no longer holds: it goes, and the code taken is confirmed.
    await expect(overlay(page)).toBeHidden();
    await expect(confirmation(page)).toHaveText('Promo code ZELTO50 applied: ₹ 50 off.');
    await expect(buying(page)).toHaveText(`You are buying: One Course plan for ${COURSE.reet}, ₹249`);
    await expect(page.locator('.plan-price')).not.toContainText('299');
    await expectAccessible(page);
    // Of the four tries only two were sent: DIWALI100 and the first zelto50. The blank one and the
    // press during the delay sent nothing.
    expect(promos).toHaveLength(2);
    // The request names the plan's own price, 299; the service answers with what remains to be
    // paid, 249.
    expect(promos[1]).toMatch(
      /^a=10&apitkn=\d{16}&plantype=2&cid=13&userid=101&planamount=299&promocode=zelto50&instituteid=1&rid=0\.\d+$/,
    );
    // The lowered amount is stored as soon as the code is accepted, before "Pay Now", and the plan
    // type stays as it was.
    expect([await readStore(page, 'zeltplantype'), await readStore(page, 'zeltplanamount')]).toEqual(['2', '249']);
    await expect(loader(page)).toBeHidden();

    // Choosing a plan again restores its own price and the Apply button.
    await page.getByRole('button', { name: 'X', exact: true }).click();
    // The course's panel is still open under the detail just closed, so choosePlan goes straight
    // to the plan button.
    await choosePlan(page, COURSE.reet, /One Course/, 'One Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await expect(amount).toHaveText('₹ 299');
    await expect(apply).toBeVisible();
    await expect(confirmation(page)).toBeEmpty();

    await page.getByRole('button', { name: 'X', exact: true }).click();
    await choosePlan(page, COURSE.reet, /Any Course/, 'Any Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    // The factor for the struck price depends on the plan: five times for this one, 999 x 5 =
    // 4995, against three times for One Course.
    expect(await rawText(page, '.plan-detail s')).toBe(' ₹ 4995');
    await field.fill('ZELTO50');
    await apply.click();
    await expect(amount).toHaveText('₹ 949');
    await expect(buying(page)).toHaveText('You are buying: Any Course plan: every course for one year, ₹949');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/#\/checkout$/);
    // The checkout starts by itself, saying what it is about to charge beside its wait line.
    await expect(page.getByText('Loading Please wait....')).toBeVisible();
    await expect(buying(page)).toHaveText('You are buying: Any Course plan: every course for one year, ₹949');
    await openSheet(page);
    // The reduced amount is asked for, 999 - 50 = 949. Course id 13 still goes along, although
    // this plan covers every course and its description names none.
    expect(keys[0]).toMatch(/&plantype=3&userid=101&planamount=949&courseid=13&/);
    await expect(sheet(page)).toContainText('₹ 949.00');
  });

  // The code is worth 50 but the plan costs 49. The discount stops at 48, so that 1 rupee is left
  // to pay, and the confirmation states the 48 really taken off.
  test('the sample code on the cheapest plan takes off what the plan allows: ₹ 48 of ₹ 49', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/buy');
    await choosePlan(page, COURSE.reet, /5 Tests/, '5 Mock Tests');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('ZELTO50');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.locator('.plan-pay-amount .price')).toHaveText('₹ 1');
    await expect(confirmation(page)).toHaveText('Promo code ZELTO50 applied: ₹ 48 off.');
    await expect(buying(page)).toHaveText(`You are buying: 5 Mock Tests for ${COURSE.reet}, ₹1`);
  });

  test('the keyboard stays in the open panel and the header, so no covered "Buy" changes the course', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/buy');
    /** Where focus goes on each of `n` presses of Tab: the panel named, the header, or elsewhere. */
    const tabThrough = async (panel: string, n: number) => {
      const places: string[] = [];
      for (let i = 0; i < n; i++) {
        await page.keyboard.press('Tab');
        places.push(
          await page.evaluate((sel) => {
            const at = document.activeElement;
            if (!at || at === document.body) return 'page';
            // A place that is neither the panel nor the header returns the start of its HTML
            // instead of a fixed word, so a failed comparison names the element that wrongly took
            // focus.
            return at.closest(sel) ? 'panel' : at.closest('.inst-header') ? 'header' : at.outerHTML.slice(0, 60);
          }, panel),
        );
      }
      return places;
    };
    const reetBuy = courseRow(page, COURSE.reet).getByRole('button', { name: 'Buy', exact: true });
    await reetBuy.click();
    // Comparing sets ignores order and repeats. It demands that each of the three places is met
    // within the 12 presses and that no other turns up, such as a "Buy" button under the panel.
    expect(new Set(await tabThrough('.plan-panel', 12))).toEqual(new Set(['panel', 'page', 'header']));

    await page.getByRole('button', { name: /One Course/ }).click();
    await page.getByRole('button', { name: 'Subscribe' }).click();
    // The plan detail lies over the plan panel, so the same check now also excludes the buttons of
    // the panel below it.
    expect(new Set(await tabThrough('.plan-detail', 12))).toEqual(new Set(['panel', 'page', 'header']));
    expect(await readStore(page, 'zeltocourseid')).toBe('13');

    // Closing hands the keyboard back to what opened each panel.
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await expect(page.getByRole('button', { name: /One Course/ })).toBeFocused();
    await page.keyboard.press('Escape');
    // Focus returns one level at a time: closing the detail gives it to the plan button, and
    // closing the panel gives it to the "Buy" button of the course.
    await expect(reetBuy).toBeFocused();
  });

  test('a plan 2 price of 499 is struck at ₹ 1497, with ₹ 499 to pay', async ({ page }) => {
    await page.route('**/zeltapis/api.php', async (route) => {
      // The request still goes to the service and only its reply is altered. The route is set
      // before the page opens, because the prices arrive with the first data request.
      const response = await route.fetch();
      const reply = await response.json();
      // Several kinds of request share this address, so a reply without plan prices passes through
      // as it is.
      if (reply.plansdata) reply.plansdata.onecourseamount = '499';
      await route.fulfill({ response, json: reply });
    });
    await signIn(page);
    await openWithClock(page, '#/buy');
    await choosePlan(page, COURSE.reet, /One Course ₹ 499/, 'One Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    expect(await rawText(page, '.plan-detail s')).toBe(' ₹ 1497');
    expect(await rawText(page, '.plan-pay-amount .price')).toBe(' ₹ 499');
  });

  // Success without an amount must not be taken as a price of nothing: the stored 299 stays, and
  // "Apply" remains so that a code can be tried again.
  test('a promo reply without an amount keeps the amount; Pay Now charges it', async ({ page }) => {
    await page.route('**/zeltapis/apiuserapi.php', (route) =>
      isRequestOf(route.request(), 'promoCode')
        ? route.fulfill({ json: { replyCode: 'success', replyMsg: '' } })
        : route.fallback(),
    );
    await signIn(page);
    await openWithClock(page, '#/buy');
    await choosePlan(page, COURSE.reet, /One Course/, 'One Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('ZELTO50');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The loader goes when the reply has been handled. An amount read earlier would be 299 in any
    // case and prove nothing.
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.plan-pay-amount .price')).toHaveText('₹ 299');
    await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/#\/checkout$/);
    expect(await readStore(page, 'zeltplanamount')).toBe('299');
  });

  test('without any plan prices Pay Now opens no checkout', async ({ page }) => {
    await page.route('**/zeltapis/api.php', async (route) => {
      const response = await route.fetch();
      // Taking plansdata out by destructuring leaves the rest of the reply untouched, so the
      // course list still appears and only the prices are lacking.
      const { plansdata: _, ...reply } = await response.json();
      await route.fulfill({ response, json: reply });
    });
    await signIn(page);
    await openWithClock(page, '#/buy');
    await courseRow(page, COURSE.reet).getByRole('button', { name: 'Buy' }).click();
    await expect(planPanel(page, COURSE.reet).locator('.plan-btn .price')).toHaveCount(0);
    await choosePlan(page, COURSE.reet, /One Course/, 'One Course');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.locator('.plan-detail s')).toHaveCount(0);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The message is awaited before the address is checked. In the other order the address would
    // still be the buy screen simply because the click had not been handled yet.
    await expect(overlay(page)).toHaveText('The price of this plan is not available yet. Please open Buy Now again later.');
    await expect(page).toHaveURL(/#\/buy$/);
  });

  test('a course under the yearly plan offers no plan', async ({ page }) => {
    await signIn(page, '201');
    await openWithClock(page, '#/buy');
    // No course is named here, which works only because this user's list has a single "Buy"
    // button; Playwright refuses to click when several match.
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    const panel = planPanel(page, 'CTET PAPER 1');
    await expect(panel).toContainText('You have already subscribed for yearly plan.');
    await expect(panel.locator('.plan-btn')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('without an e-mail address the list shows, then the message, then the profile 6000 ms later', async ({ page }) => {
    await signIn(page, '102');
    await openWithClock(page, '#/buy');
    await expect(page.locator('.buy-course')).toHaveCount(2);
    await expect(overlay(page)).toHaveText(EMAIL_NEEDED);
    // This move takes 6000 ms, twice the checkout's wait, so movesOnTo does not fit and the two
    // steps are written out.
    await page.clock.runFor(5999);
    await expect(page).toHaveURL(/#\/buy$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('a failed data request leaves the list empty and can be repeated', async ({ page, request }) => {
    // The fault is used up by the first request: "Try again" succeeds below without anything being
    // reset.
    await fault(request, 'dashboard', 'status500');
    await signIn(page);
    await openWithClock(page, '#/buy');
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('.buy-course')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.buy-course')).toHaveCount(4);
  });

  test('a refused data request shows its message and no list', async ({ page }) => {
    // The extra values override those of the sign-in, so the page counts as signed in with an id
    // that the service does not know. Unlike a failed request, a refusal offers no "Try again".
    await signIn(page, '101', { zeltouserid: '999' });
    await openWithClock(page, '#/buy');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(page.locator('.buy-course')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test.describe('the course-plan checkout', () => {
  test('a declined payment is reported and shown; the dashboard refetches', async ({ page }) => {
    await signIn(page, '101', planChosen('2', '299'));
    const reports = bodiesOf(page, 'paymentOutcome');
    await openWithClock(page, '#/checkout');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Decline' }).click();
    await expect(overlay(page)).toHaveText('Payment was not processed. userCancelled: you cancelled the payment.');
    await expect(overlay(page).locator('.msg-red')).toBeVisible();
    expect(reports[0]).toMatch(/^a=12&apitkn=\d{16}&status=userCancelled&userid=101&easepayid=E\d+&courseid=13&udf1=ZO\d+&/);
    // The flag was not seeded in this test, so its presence shows that the checkout sets it, for a
    // declined payment as well as a paid one.
    expect(await readStore(page, FLAG)).toBe('1');
    await movesOnTo(page, 'checkout', 'dashboard');
  });

  test('the loader shows while the report runs, and a second "Pay" sends nothing', async ({ page, request }) => {
    await signIn(page, '101', planChosen('1', '49'));
    const reports = bodiesOf(page, 'paymentOutcome');
    await openWithClock(page, '#/checkout');
    await openSheet(page);
    await fault(request, 'paymentOutcome', 'delay', { ms: 800 });
    // Both clicks run in one call inside the page, so the second lands before the page can react
    // to anything asynchronous. Two separate Playwright clicks would leave time for the sheet to
    // close, and the second would find no button.
    await sheet(page)
      .getByRole('button', { name: 'Pay', exact: true })
      .evaluate((pay: HTMLElement) => {
        pay.click();
        pay.click();
      });
    await expect(sheet(page)).toBeHidden();
    await expect(loader(page)).toBeVisible();
    await expect(overlay(page)).toHaveText('Payment successful. Your plan is now active.');
    await expect(loader(page)).toBeHidden();
    expect(reports).toHaveLength(1);
  });

  test('left while the report runs, the next dashboard entry still asks the service', async ({ page, request }) => {
    await signIn(page, '101', planChosen('2', '299'));
    await openWithClock(page, '#/checkout');
    await openSheet(page);
    await fault(request, 'paymentOutcome', 'delay', { ms: 800 });
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(loader(page)).toBeVisible();
    // The loader covers the header; the keyboard (like a phone's own back) still leaves.
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.buy-course')).toHaveCount(4);
    // The flag has to survive leaving the checkout while its report is still open. Otherwise the
    // dashboard would trust its recent stamp and show data from before the payment.
    expect(await readStore(page, FLAG)).toBe('1');
    // The buy screen has just renewed the dashboard's stamp: only the flag makes the dashboard ask.
    const dashboardData = bodiesOf(page, 'dashboard');
    // The recorder was started only after the buy screen's own fetch, so the one request counted
    // is the dashboard's. Changing the hash moves between screens without reloading the page.
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await expect.poll(() => dashboardData.length).toBe(1);
  });

  test.describe('a sheet that cannot process the payment goes back to buy, reporting nothing', () => {
    for (const how of ['the Fail button', 'an unreachable gateway']) {
      test(how, async ({ page }) => {
        if (how === 'an unreachable gateway') await page.route('**/demo-gateway/**', (route) => route.abort());
        await signIn(page, '101', planChosen('2', '299'));
        const reports = bodiesOf(page, 'paymentOutcome');
        await openWithClock(page, '#/checkout');
        // passWait is used rather than openSheet, because with the gateway unreachable there may
        // be no sheet to wait for. Both cases meet again at the error message.
        await passWait(page);
        if (how === 'the Fail button') await sheet(page).getByRole('button', { name: 'Fail' }).click();
        await expect(overlay(page)).toHaveText(SHEET_FAILED);
        await expect(sheet(page)).toHaveCount(0);
        await expect(loader(page)).toBeHidden();
        await movesOnTo(page, 'checkout', 'buy');
        expect(reports).toHaveLength(0);
        // Nothing was reported, so no refresh is asked for either. This and the empty report list
        // set a failed sheet apart from a declined payment, which is reported.
        expect(await readStore(page, FLAG)).toBeNull();
      });
    }
  });

  // "as const" keeps the two modes as literal types, which lets the compiler check them as
  // arguments of fault. In both cases the page cannot tell whether the report was recorded, so it
  // must still have the dashboard ask again.
  for (const mode of ['status500', 'notjson'] as const) {
    test(`a report answered with ${mode} moves on to the dashboard with the refresh flag set`, async ({ page, request }) => {
      await signIn(page, '101', planChosen('2', '299'));
      await openWithClock(page, '#/checkout');
      await openSheet(page);
      await fault(request, 'paymentOutcome', mode);
      await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(overlay(page)).toHaveText(UNREACHABLE);
      await expect(loader(page)).toBeHidden();
      expect(await readStore(page, FLAG)).toBe('1');
      await movesOnTo(page, 'checkout', 'dashboard');
    });
  }

  test('a refused key is shown and the screen stays, left by its back control', async ({ page }) => {
    // An amount of 1 does not agree with the price of plan 2, so the service refuses to issue a
    // key and no sheet opens.
    await signIn(page, '101', planChosen('2', '1'));
    await openWithClock(page, '#/checkout');
    await passWait(page);
    await expect(overlay(page)).toHaveText('The price has changed. Please open Buy Now again.');
    await expect(loader(page)).toBeHidden();
    await expectAccessible(page);
    // 5000 ms is well past the 3000 ms after which other outcomes move on, so it shows that this
    // refusal sets no timer at all. The credits checkout differs: there a refused key leads to the
    // buy screen.
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/#\/checkout$/);
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/buy$/);
  });
});

test.describe('the credits checkout', () => {
  test('always asks for 10.00 with course 0; the credits show on the dashboard, the wallet and its history', async ({ page }) => {
    // A course plan for 999 is seeded on purpose. The credits checkout must ignore it and ask for
    // 10.00 with course 0, as the key request below shows.
    await signIn(page, '101', planChosen('3', '999'));
    const keys = bodiesOf(page, 'creditsPaymentKey');
    const reports = bodiesOf(page, 'paymentOutcome');
    await openWithClock(page, '#/buycreditst');
    await expect(buying(page)).toHaveText('You are buying: Khelo Jeeto credits, ₹10.00');
    await openSheet(page);
    expect(keys).toEqual([
      expect.stringMatching(/^a=13&apitkn=\d{16}&userid=101&planamount=10\.00&courseid=0&instituteid=1&rid=0\.\d+$/),
    ]);
    await expect(sheet(page)).toContainText('₹ 10.00');
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(overlay(page)).toHaveText('Payment successful. 10 credits have been added to your wallet.');
    expect(reports[0]).toMatch(
      /^a=12&apitkn=\d{16}&status=success&userid=101&easepayid=E\d+&courseid=0&udf1=ZO\d+&instituteid=1&udf2=101&rid=0\.\d+$/,
    );
    await movesOnTo(page, 'buycreditst', 'dashboard');
    // The sample user starts with 120 credits, as the wallet test reads, and the purchase adds 10.
    await expect.poll(() => readStore(page, 'zeltoremainingcredits')).toBe('130');
    // The line is drawn at entry: the next one shows the new credits.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('.credits-line')).toHaveText('Available Credits : 130');

    await page.evaluate(() => (location.hash = '#/wallet'));
    await expect(page.locator('.wallet-credits')).toHaveText('Credits : 130');
    await page.getByRole('button', { name: 'Credit History' }).click();
    await expect(page).toHaveURL(/#\/credithistory$/);
    // Row 0 is the header, so row 1 is the first entry, the purchase just made. The texts of the
    // cells follow one another without spaces, hence the run of date, title, amount and type.
    await expect(page.locator('.credit-table tr').nth(1)).toHaveText(/^\d\d-\d\d-\d{4}Credits purchased\+10Credit$/);
  });

  test('a payment declined by Escape shows the credits text as its peers expect it', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/buycreditst');
    await openSheet(page);
    // Escape on the sheet counts as declining it: the sheet closes, the status is userCancelled
    // and the flag is set, just as with the "Decline" button.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveText('Payment was was nto processed. userCancelled: you cancelled the payment.');
    expect(await readStore(page, FLAG)).toBe('1');
    await movesOnTo(page, 'buycreditst', 'dashboard');
  });

  test('a payment the service already recorded: no message, the flag, the dashboard, and the credits granted once', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The wait is started before the page opens and deliberately not awaited here. The response
    // comes only after the checkout's wait has run out, so awaiting it at once would block the
    // test.
    const keyReply = page.waitForResponse((r) => isRequestOf(r.request(), 'creditsPaymentKey'));
    await openWithClock(page, '#/buycreditst');
    await openSheet(page);
    const accessKey = (await (await keyReply).json()).data as string;
    // The gateway's own notice reached the service first.
    const order = await (await request.get(`demo-gateway/order?access_key=${encodeURIComponent(accessKey)}`)).json();
    // This reports the page's own order to the service directly, with the ids the gateway gave.
    // The report that the page sends after "Pay" is then the second one for the same order.
    const first = await sendAction(request, 'paymentOutcome', {
      status: 'success',
      userid: '101',
      easepayid: order.easepayid,
      courseid: '0',
      udf1: order.udf1,
      instituteid: '1',
      udf2: order.udf2,
    });
    expect(first.replyCode).toBe('success');

    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(loader(page)).toBeHidden();
    await expect(overlay(page)).not.toHaveClass(/open/);
    await expect(overlay(page)).toHaveText('');
    expect(await readStore(page, FLAG)).toBe('1');
    await movesOnTo(page, 'buycreditst', 'dashboard');
    // 120 + 10 = 130, not 140: the second report of the same order added nothing.
    await expect.poll(() => readStore(page, 'zeltoremainingcredits')).toBe('130');
  });

  test('a refused key is shown and leads to buy 3000 ms later', async ({ page }) => {
    await signIn(page, '101', { zeltoinstituteid: '2' });
    await openWithClock(page, '#/buycreditst');
    await passWait(page);
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await movesOnTo(page, 'buycreditst', 'buy');
  });
});

for (const screen of ['buy', 'checkout', 'buycreditst', 'wallet', 'credithistory']) {
  test(`signed out, ${screen} sends nothing and opens home`, async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      // The dashboard's data request is recognised by its body and the others by their address.
      // Only the first field is kept, so a failure prints which action was sent.
      if (r.url().endsWith('zeltapis/apiuserapi.php') || body.startsWith('a=31&')) sent.push(body.split('&')[0]!);
    });
    // A plan is seeded but nobody is signed in, so the missing sign-in is what stops the checkout,
    // not an empty choice.
    await seedStore(page, planChosen('2', '299'));
    await openWithClock(page, `#/${screen}`);
    await expect(page).toHaveURL(/#\/home$/);
    // A checkout left behind would send its key request after 2000 ms. Running 3000 ms shows that
    // no such timer outlives the move to home.
    await page.clock.runFor(3000);
    expect(sent).toEqual([]);
  });
}

test.describe('the video subscription checkout', () => {
  test('signed out, it sends nothing and opens home', async ({ page }) => {
    const keys = bodiesOf(page, 'mediaPaymentKey');
    await openWithClock(page, '#/subscribevideo');
    await expect(page).toHaveURL(/#\/home$/);
    await page.clock.runFor(3000);
    expect(keys).toHaveLength(0);
  });

  test('a paid subscription opens the videos and plays the chosen one; a second one is refused', async ({ page }) => {
    // The paid video the user tapped on the list, as the list stores it.
    await signIn(page, '101', {
      zeltomediasubscibeflag: '0',
      zeltomediaselectedvideolink: 'https://youtu.be/zlArtForts1',
      zeltomediaselectedvideotime: '',
    });
    const keys = bodiesOf(page, 'mediaPaymentKey');
    const reports = bodiesOf(page, 'mediaPaymentOutcome');
    await openWithClock(page, '#/subscribevideo');
    await expect(buying(page)).toHaveText('You are buying: the video subscription, every video lesson, ₹499');
    await openSheet(page);
    // Compared with a course plan, this request carries neither a plan type nor a course id; the
    // amount alone says what is bought.
    expect(keys).toEqual([expect.stringMatching(/^a=19&apitkn=\d{16}&userid=101&planamount=499&instituteid=1&rid=0\.\d+$/)]);
    await expectAccessible(page);
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(overlay(page)).toHaveText('Payment successful. All videos are now open for you.');
    expect(reports).toEqual([
      expect.stringMatching(
        /^a=20&apitkn=\d{16}&status=success&userid=101&easepayid=E\d+&udf1=ZO\d+&instituteid=1&udf2=101&rid=0\.\d+$/,
      ),
    ]);
    expect(await readStore(page, 'zeltomediasubscibeflag')).toBe('1');
    // The video purchase records itself in its own subscription flag and leaves the dashboard's
    // refresh flag unset, unlike the plan and credits checkouts.
    expect(await readStore(page, FLAG)).toBeNull();
    await movesOnTo(page, 'subscribevideo', 'playvideo');

    await page.evaluate(() => (location.hash = '#/subscribevideo'));
    // openSheet would fail here: the service refuses a key to a user who already subscribes, so no
    // sheet appears after the wait.
    await passWait(page);
    await expect(overlay(page)).toHaveText('You have already subscribed for all videos.');
    await expectAccessible(page);
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/#\/subscribevideo$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/playlistvideos$/);
  });

  test('a declined payment leaves the subscription flag and goes back to the videos', async ({ page }) => {
    await signIn(page, '101', { zeltomediasubscibeflag: '0' });
    await openWithClock(page, '#/subscribevideo');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Decline' }).click();
    await expect(overlay(page)).toHaveText('Payment was not processed. userCancelled: you cancelled the payment.');
    // Any outcome but a paid one leads to the list of videos, while a paid subscription goes on to
    // the player.
    await movesOnTo(page, 'subscribevideo', 'playlistvideos');
    expect(await readStore(page, 'zeltomediasubscibeflag')).toBe('0');
  });

  test('a sheet that fails goes back to the videos', async ({ page }) => {
    await signIn(page);
    await openWithClock(page, '#/subscribevideo');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect(overlay(page)).toHaveText(SHEET_FAILED);
    await movesOnTo(page, 'subscribevideo', 'playlistvideos');
  });
});

test.describe('the wallet', () => {
  test('shows the balance and one report at a time; the referrals selector and Search of the fragment send stid', async ({
    page,
  }) => {
    await signIn(page);
    const referrals = bodiesOf(page, 'referrals');
    const withdrawals = bodiesOf(page, 'withdrawals');
    await openWithClock(page, '#/wallet');
    await expect(page.locator('.wallet-credits')).toHaveText('Credits : 120');
    // The placeholder's selector is in the page from entry, its panel closed.
    await expect(page.locator('select#strefid')).toHaveCount(1);
    await expect(page.locator('select#strefid option')).toHaveText(['Select Student']);
    await expect(page.locator('#referrals-panel')).toBeHidden();
    await expect(page.locator('#withdrawals-panel')).toBeHidden();
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await page.getByRole('button', { name: 'Withdrawals' }).click();
    await expect(page.locator('#withdrawals-panel')).toContainText('Withdrawal List');
    await expect(page.locator('#withdrawals-panel tbody tr')).toHaveCount(2);
    await expectAccessible(page);
    expect(withdrawals).toEqual([expect.stringMatching(/^a=14&apitkn=\d{16}&userid=101&rid=0\.\d+$/)]);

    await page.getByRole('button', { name: 'Referers' }).click();
    const panel = page.locator('#referrals-panel');
    await expect(panel).toContainText('Total Records: #3');
    await expect(page.locator('#withdrawals-panel')).toBeHidden();
    // stid is sent empty because the placeholder's selector is in the page with nothing chosen.
    // The withdrawals request above has no such field.
    expect(referrals).toEqual([expect.stringMatching(/^a=15&apitkn=\d{16}&userid=101&rid=0\.\d+&stid=$/)]);
    // The service's selector is named after the text beside it.
    await expect(panel.getByRole('combobox', { name: 'Student' })).toBeVisible();
    await expectAccessible(page);
    await expectKeyboardReach(page);

    await panel.locator('select#strefid').selectOption({ label: 'Vikram Singh' });
    const search = panel.getByRole('button', { name: 'Search' });
    // The button in the service's fragment carries no inline handler once it is in the page, yet
    // the click below sends a request, so the page handles the click itself.
    expect(await search.getAttribute('onclick')).toBeNull();
    await search.click();
    await expect(panel).toContainText('Total Records: #1');
    await expect(panel.locator('tbody tr')).toHaveText([/Vikram Singh/]);
    // 302 is the value of the chosen option; the label is only what the user sees.
    expect(referrals[1]).toMatch(/^a=15&apitkn=\d{16}&userid=101&rid=0\.\d+&stid=302$/);
    await expect(page).toHaveURL(/#\/wallet$/);

    await page.getByRole('button', { name: 'Withdrawals' }).click();
    await expect(page.locator('#withdrawals-panel')).toBeVisible();
    await expect(panel).toBeHidden();
  });

  test('"Referers" while the withdrawals load is refused and sends nothing', async ({ page, request }) => {
    await signIn(page);
    const referrals = bodiesOf(page, 'referrals');
    await openWithClock(page, '#/wallet');
    await fault(request, 'withdrawals', 'delay', { ms: 1000 });
    await page.getByRole('button', { name: 'Withdrawals' }).click();
    await expect(loader(page)).toBeVisible();
    await page.getByRole('button', { name: 'Referers' }).focus();
    await page.keyboard.press('Enter');
    await expect(overlay(page)).toHaveText(IN_FLIGHT);
    await expect(overlay(page).locator('.msg-red')).toBeVisible();
    await expect(page.locator('#withdrawals-panel')).toContainText('Withdrawal List');
    // This is checked after the withdrawals have arrived, so a request that was merely postponed
    // until then would be noticed as well.
    expect(referrals).toHaveLength(0);
    // The flag is cleared by the reply: the next request goes.
    await page.getByRole('button', { name: 'Referers' }).click();
    await expect.poll(() => referrals.length).toBe(1);
  });

  test('after a fragment without the selector no stid is sent; no credits read 0', async ({ page }) => {
    await signIn(page, '102');
    const referrals = bodiesOf(page, 'referrals');
    await openWithClock(page, '#/wallet');
    await expect(page.locator('.wallet-credits')).toHaveText('Credits : 0');
    await page.getByRole('button', { name: 'Referers' }).click();
    await expect(page.locator('#referrals-panel')).toContainText('You have not referred any student yet.');
    await expect(page.locator('select#strefid')).toHaveCount(0);
    await page.getByRole('button', { name: 'Referers' }).click();
    await expect.poll(() => referrals.length).toBe(2);
    // The two requests differ by the selector alone. At the first the placeholder's is present and
    // gives an empty stid; the reply's fragment then replaces it with one that has no selector, so
    // the second request leaves the field out.
    expect(referrals[0]).toMatch(/&rid=0\.\d+&stid=$/);
    expect(referrals[1]).toMatch(/^a=15&apitkn=\d{16}&userid=102&rid=0\.\d+$/);
  });

  test('a referrals reply without a fragment opens the placeholder, its selector showing "Select Student" whole', async ({
    page,
  }) => {
    await page.route('**/zeltapis/apiuserapi.php', (route) =>
      isRequestOf(route.request(), 'referrals')
        ? route.fulfill({ json: { replyCode: 'success', replyMsg: '' } })
        : route.fallback(),
    );
    await signIn(page);
    await openWithClock(page, '#/wallet');
    await page.getByRole('button', { name: 'Referers' }).click();
    const select = page.locator('#referrals-panel select#strefid');
    await expect(select).toBeVisible();
    await expect(page.locator('#referrals-panel')).toContainText('Total Records: #0');
    // Room left in the box beside the option's text, for the selector's arrow.
    const room = await select.evaluate((s: HTMLSelectElement) => {
      const style = getComputedStyle(s);
      const pen = document.createElement('canvas').getContext('2d')!;
      // The canvas has to measure with the selector's own weight, size and family, or the width
      // would belong to another font.
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = pen.measureText(s.options[s.selectedIndex]!.text).width;
      // clientWidth includes the padding but not the border, so both paddings are taken off along
      // with the text. A box 160 wide with paddings of 8 and a text 100 wide would leave 44.
      return s.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - text;
    });
    expect(room).toBeGreaterThanOrEqual(20);
    await expectAccessible(page);
    await expect(page.locator('#referrals-panel').getByRole('button', { name: 'Search', exact: true })).toBeInViewport();
  });

  test('a failed report request clears the flag and changes no panel', async ({ page, request }) => {
    await signIn(page);
    await openWithClock(page, '#/wallet');
    await fault(request, 'referrals', 'status500');
    await page.getByRole('button', { name: 'Referers' }).click();
    await expect(overlay(page)).toHaveText(UNREACHABLE);
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('#referrals-panel')).toBeHidden();
    await expectAccessible(page);
    // The same button works at once, which shows that the failed request also cleared the mark of
    // a request in progress. Had it stayed set, this press would be refused.
    await page.getByRole('button', { name: 'Referers' }).click();
    await expect(page.locator('#referrals-panel')).toContainText('Total Records: #3');
  });
});

test.describe('the credit history', () => {
  test('shows the placeholder until the reply, then one row an entry; back leads to the wallet', async ({ page, request }) => {
    await signIn(page);
    // The delay holds the reply back so that the placeholder rows can be seen; they are replaced
    // as soon as it arrives.
    await fault(request, 'creditHistory', 'delay', { ms: 800 });
    await openWithClock(page, '#/credithistory');
    const rows = page.locator('.credit-table tr');
    await expect(rows).toHaveText(['CreditsDateParticular', '+ / -Credits DateParticular']);
    // One header row and five entries. This waits for the reply, so the checks of single rows
    // below do not read the placeholder.
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toHaveText('DateParticularCreditsType');
    await expect(rows.nth(1)).toHaveText('20-12-2026Khelo Jeeto Contest-5Debit');
    await expectAccessible(page);
    await expectKeyboardReach(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/wallet$/);
  });

  test('a refusal keeps the placeholder and shows the message in red', async ({ page }) => {
    await signIn(page, '101', { zeltouserid: '999' });
    await openWithClock(page, '#/credithistory');
    await expect(overlay(page)).toHaveText('Your account was not found. Please login again.');
    await expect(overlay(page).locator('.msg-red')).toBeVisible();
    // The same two rows as before a reply: a refusal must neither empty the table nor draw a
    // header without entries.
    await expect(page.locator('.credit-table tr')).toHaveText(['CreditsDateParticular', '+ / -Credits DateParticular']);
    await expectAccessible(page);
  });
});
