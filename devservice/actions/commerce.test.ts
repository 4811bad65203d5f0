/*
 * Plays the purchase path against the service: ask for a payment key, read the order the demo
 * gateway holds for it, report the outcome, then look at what the user has gained. The helpers
 * from service() share one DevDb, because an order has to be found again by its report and a grant
 * has to show in the dashboard and test series. Wrong prices, orders that do not match and
 * repeated reports must give nothing. The last group checks the report fragments, which only read.
 */
import { describe, expect, it } from 'vitest';
import { activeCoursesFor, enrolmentOf } from '../catalogue';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { commerceActions, demoGatewayOrder } from './commerce';
import { homeActions } from './home';
import { testseriesActions } from './testseries';

/**
 * A fixed clock, since promo codes end on a date and the credit history prints the day. Against
 * the real date the expected results would change with time.
 */
const NOW = Date.parse('2026-12-22T10:00:00Z');

/** An order as the demo gateway holds it, with its access key. */
interface Order {
  /**
   * Held as issued, not URL-encoded, because demoGatewayOrder compares it exactly.
   */
  key: string;
  /**
   * Always two decimals, as in "299.00", even when the form asked with "299".
   */
  amount: string;
  /**
   * Partly random, so a test has to read it back and cannot write it down beforehand.
   */
  easepayid: string;
  /**
   * The order number; a new service starts at ZO1001.
   */
  udf1: string;
  /**
   * The id of the user who ordered, which the outcome report has to repeat.
   */
  udf2: string;
}

/**
 * Each call gives a separate service with its own orders and grants, and numbering starts again.
 */
function service() {
  const db = new DevDb();
  // The handler is picked by name, and fields are spread last, so a test can override whatever
  // stands before them.
  const call = (name: keyof typeof commerceActions, fields: Record<string, string>): Reply =>
    commerceActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), { db, now: () => NOW }) as Reply;
  // The dashboard belongs to another group of actions; reading it shows that a grant reaches what
  // the user sees and not just the order.
  const dashboard = (userid = '101') =>
    homeActions.dashboard(new URLSearchParams({ userid, instituteid: '1' }), { db, now: () => NOW }) as Reply;
  /** Asks for a key and reads the order the demo gateway holds for it. */
  const order = (a: 'planPaymentKey' | 'creditsPaymentKey' | 'mediaPaymentKey', fields: Record<string, string>): Order => {
    const reply = call(a, { userid: '101', instituteid: '1', ...fields });
    expect(reply.replyCode).toBe('success');
    const key = String(reply.data);
    const gateway = demoGatewayOrder(db, key);
    expect(gateway).not.toBeNull();
    // A missing value would become the text "undefined", which then shows up in the comparison or
    // makes the report fail to match.
    const field = (name: string) => String(gateway?.[name]);
    return { key, amount: field('amount'), easepayid: field('easepayid'), udf1: field('udf1'), udf2: field('udf2') };
  };
  // Repeats the order's own values, so the report matches unless extra changes one. Orders for a
  // plan or credits also need their courseid in extra; for media it is not compared.
  const report = (
    a: 'paymentOutcome' | 'mediaPaymentOutcome',
    o: Order,
    status = 'success',
    extra: Record<string, string> = {},
  ) => call(a, { status, userid: '101', easepayid: o.easepayid, udf1: o.udf1, instituteid: '1', udf2: o.udf2, ...extra });
  return { db, call, dashboard, order, report };
}

/**
 * The single-course plan at its full price, for a course that user 101 has but has not subscribed
 * to yet.
 */
const PLAN = { plantype: '2', planamount: '299', courseid: '13' };

describe('action 10, promo codes', () => {
  // One service can serve the whole group, as checking a code makes no order and grants nothing.
  const { call } = service();
  const promo = (promocode: string, fields: Record<string, string> = {}) =>
    call('promoCode', { plantype: '2', cid: '13', userid: '101', planamount: '299', promocode, instituteid: '1', ...fields });

  // 299 less 50 gives 249, sent as text without decimals. The lower-case row passes because the
  // code is upper-cased before the lookup.
  it.each([
    ['ZELTO50', 'success', '249'],
    ['zelto50', 'success', '249'],
    ['DIWALI100', 'error', 'This promo code has expired.'],
    ['NOSUCH', 'error', 'Invalid promo code.'],
  ])('%s gives %s: %s', (code, replyCode, expected) => {
    const reply = promo(code);
    expect(reply.replyCode).toBe(replyCode);
    expect(replyCode === 'success' ? reply.data : reply.replyMsg).toBe(expected);
  });

  // Each row changes one field of a request that would otherwise succeed with ZELTO50, so the
  // refusal comes from that field. Plan types end at 3, and course 11 already has a subscription.
  it.each([
    ['an amount that is not the price', { planamount: '199' }],
    ['a plan that does not exist', { plantype: '4' }],
    ['a course of another user', { cid: '21' }],
    ['a plan the course already has', { cid: '11' }],
    ['another institute', { instituteid: '2' }],
  ])('refuses %s', (_label, fields) => {
    expect(promo('ZELTO50', fields).replyCode).toBe('error');
  });
});

describe('payment keys', () => {
  it('makes an order at the plan price or a promo price, with a key that needs encoding', () => {
    const { order } = service();
    const full = order('planPaymentKey', PLAN);
    expect(full).toMatchObject({ amount: '299.00', udf1: 'ZO1001', udf2: '101' });
    // This does not depend on chance: newOrder writes a "+" and a "/" around the random part of
    // each key.
    expect(full.key).toMatch(/[+/=]/);
    // 949 is the yearly price of 999 less the 50 of ZELTO50, one of the amounts allowedPlanAmounts
    // accepts on this date.
    expect(order('planPaymentKey', { ...PLAN, plantype: '3', planamount: '949' }).amount).toBe('949.00');
  });

  // The empty amount has its own row because Number("") is 0; sameAmount turns blank text away
  // explicitly. Credits are sold as one pack of 10 and under course "0", so both 20.00 and course
  // 13 are refused.
  it.each([
    ['planPaymentKey', { ...PLAN, planamount: '1' }],
    ['planPaymentKey', { ...PLAN, planamount: '' }],
    ['planPaymentKey', { ...PLAN, courseid: '11' }],
    ['creditsPaymentKey', { planamount: '20.00', courseid: '0' }],
    ['creditsPaymentKey', { planamount: '10.00', courseid: '13' }],
    ['mediaPaymentKey', { planamount: '1' }],
  ] as const)('%s refuses %j', (a, fields) => {
    const { call } = service();
    expect(call(a, { userid: '101', instituteid: '1', ...fields }).replyCode).toBe('error');
  });

  it('the demo gateway knows no key it never issued', () => {
    expect(demoGatewayOrder(new DevDb(), 'AK+nothing')).toBeNull();
    expect(demoGatewayOrder(new DevDb(), null)).toBeNull();
  });
});

describe('outcome reports', () => {
  it('a paid course plan shows on the dashboard and the test series, granted once', () => {
    const { db, order, report, dashboard } = service();
    const o = order('planPaymentKey', PLAN);
    expect(report('paymentOutcome', o, 'success', { courseid: '13' })).toMatchObject({ replyCode: 'success' });
    // The dashboard gives this flag as the text "1", while coursesubscriptions below holds the
    // number 1.
    const reet = (dashboard().activecourses as Array<Record<string, string>>).find((c) => c.id === '13')!;
    expect(reet.singlecoursesubscription).toBe('1');
    expect(dashboard().subscribedcourses).toContain('REET Level 2');
    const series = testseriesActions.testSeries(new URLSearchParams({ userid: '101', instituteid: '1' }), {
      db,
      now: () => NOW,
    }) as Reply;
    // Course 11 was subscribed from the start; the purchase adds 13 and must leave 11 in place.
    expect(series.coursesubscriptions).toEqual({ 11: 1, 13: 1 });
    // The order is already granted, so the second report stops before its status is read, and data
    // 1 marks the repeat.
    expect(report('paymentOutcome', o, 'success', { courseid: '13' })).toMatchObject({ replyCode: 'error', data: 1 });
    // The sample and a fresh service are untouched.
    expect(enrolmentOf('101', '1').coursesubscriptions).toEqual({ 11: 1 });
    expect(activeCoursesFor('101', '1', new DevDb()).find((c) => c.id === '13')!.singlecoursesubscription).toBe('0');
  });

  // read looks where each plan leaves its mark: type 1 adds five tests to the one course, and type
  // 3 sets a flag for the whole enrolment.
  it.each([
    ['1', (e: ReturnType<typeof enrolmentOf>) => e.coursetestsubscribedarr['13'], 5],
    ['3', (e: ReturnType<typeof enrolmentOf>) => e.allsubscribed, '1'],
  ])('plan %s gives what it sells', (plantype, read, expected) => {
    const { db, order, report } = service();
    // These must equal the prices in PLAN_PRICES, or the key is refused and order() fails before
    // any payment.
    const prices: Record<string, string> = { 1: '49', 3: '999' };
    const o = order('planPaymentKey', { ...PLAN, plantype, planamount: prices[plantype]! });
    expect(report('paymentOutcome', o, 'success', { courseid: '13' }).replyCode).toBe('success');
    expect(read(enrolmentOf('101', '1', db))).toBe(expected);
  });

  it('credits are added to the user record and the credit history once', () => {
    const { call, order, report, dashboard } = service();
    const o = order('creditsPaymentKey', { planamount: '10.00', courseid: '0' });
    expect(report('paymentOutcome', o, 'success', { courseid: '0' }).replyMsg).toContain('10 credits');
    expect(report('paymentOutcome', o, 'success', { courseid: '0' }).data).toBe(1);
    // The user starts with 120, so one pack makes 130; 140 would mean that the repeated report was
    // granted too.
    expect((dashboard().userdata as Record<string, string>).remainingcredits).toBe('130');
    const history = call('creditHistory', { userid: '101' }).data as Array<Record<string, string>>;
    // The purchase comes first, ahead of the sample's older entries, because movements of this
    // service are put before the stored ones.
    expect(history[0]).toEqual({
      attemptdate: '22-12-2026',
      txntype: 'Credits purchased',
      nooftestcredits: '+10',
      credittype: 'Credit',
    });
    expect(history.filter((e) => e.txntype === 'Credits purchased')).toHaveLength(1);
  });

  it('a declined payment gives nothing and may still be paid', () => {
    const { db, order, report } = service();
    const o = order('mediaPaymentKey', { planamount: '499' });
    // The reply is a success because the report itself was taken in; the message says that nothing
    // was paid.
    expect(report('mediaPaymentOutcome', o, 'userCancelled')).toMatchObject({
      replyCode: 'success',
      replyMsg: 'Payment not completed.',
    });
    // A cancelled report leaves granted false, so the same order still accepts a later success.
    expect(report('mediaPaymentOutcome', o, 'success').replyCode).toBe('success');
    expect(demoGatewayOrder(db, o.key)).toMatchObject({ udf1: o.udf1 });
  });

  // Each change is laid over a report that would match. User 102 exists in institute 1, so that
  // row fails on the order's owner and not on an unknown account.
  it.each([
    ['another order number', { udf1: 'ZO9999' }],
    ['another payment id', { easepayid: 'E0' }],
    ['another user field', { udf2: '102' }],
    ['another course', { courseid: '14' }],
    ['another user', { userid: '102' }],
  ])('refuses an outcome with %s', (_label, change) => {
    const { order, call } = service();
    const o = order('planPaymentKey', PLAN);
    const fields = {
      status: 'success',
      userid: '101',
      easepayid: o.easepayid,
      courseid: '13',
      udf1: o.udf1,
      instituteid: '1',
      udf2: o.udf2,
    };
    expect(call('paymentOutcome', { ...fields, ...change }).replyCode).toBe('error');
  });

  // The media order is reported with course "0", its own value, so every other field fits and the
  // refusal comes from the kind of order alone.
  it('a media order is not reported as a plan, nor a plan as media', () => {
    const { order, report } = service();
    expect(
      report('paymentOutcome', order('mediaPaymentKey', { planamount: '499' }), 'success', { courseid: '0' }).replyCode,
    ).toBe('error');
    expect(report('mediaPaymentOutcome', order('planPaymentKey', PLAN)).replyCode).toBe('error');
  });
});

describe('reports', () => {
  const { call } = service();

  it('the referrals fragment has the selector strefid and a Search control, narrowed by stid', () => {
    const all = call('referrals', { userid: '101' }).data as string;
    expect(all).toContain('<select id="strefid" name="strefid"><option value="">Select Student</option>');
    expect(all).toContain('>Search</button>');
    expect(all).toContain('Total Records: #3');
    // stid shortens the table, while the selector goes on listing every referred student, with the
    // chosen one marked.
    const one = call('referrals', { userid: '101', stid: '302' }).data as string;
    expect(one).toContain('<option value="302" selected>');
    expect(one).toContain('Total Records: #1');
    expect(one).not.toContain('<td>Neha Gupta</td>');
    // stid is only compared with the ids and is not written into the fragment, so this value
    // matches nobody and leaves an empty table.
    expect(call('referrals', { userid: '101', stid: '"><script>' }).data).toContain('No Record Found');
  });

  it('a user who referred nobody gets no selector', () => {
    expect(call('referrals', { userid: '102', stid: '' }).data).not.toContain('strefid');
  });

  // These reports find the user by id alone, which is why the calls send no instituteid.
  it.each(['withdrawals', 'referrals', 'creditHistory'] as const)('%s refuses an unknown user', (a) => {
    expect(call(a, { userid: '999' }).replyCode).toBe('error');
  });

  it('the withdrawals fragment lists them', () => {
    expect(call('withdrawals', { userid: '101' }).data).toContain('Total Records: #2');
    // A user without withdrawals gets a success with an empty table, not an error.
    expect(call('withdrawals', { userid: '102' }).data).toContain('No Record Found');
  });
});
