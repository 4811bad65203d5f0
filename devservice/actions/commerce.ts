import { randomBytes, randomInt } from 'node:crypto';
import { plain as escapeHtml } from '../../src/shell/frame/messages';
import { enrolmentOf, grantCoursePlan, grantExtraTests, grantYearlyPlan } from '../catalogue';
import commerceData from '../data/commerce.json' with { type: 'json' };
import type { DevDb, User } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { PLAN_PRICES } from './home';
import { areaActions, type ActionContext } from './types';

interface PromoCode {
  code: string;
  /** Rupees taken off the plan's price. */
  off: number;
  /** Last day the code is accepted, yyyy-mm-dd. */
  validtill: string;
}

interface CreditEntry {
  attemptdate: string;
  txntype: string;
  nooftestcredits: string;
  credittype: string;
}

interface Referral {
  id: string;
  name: string;
  course: string;
  amount: string;
  date: string;
}

interface Withdrawal {
  date: string;
  amount: string;
  mode: string;
  status: string;
}

const DATA = commerceData as {
  promocodes: PromoCode[];
  withdrawals: Record<string, Withdrawal[]>;
  referrals: Record<string, Referral[]>;
  credithistory: Record<string, CreditEntry[]>;
};

type OrderKind = 'plan' | 'credits' | 'media';

/** An order the service made with the gateway; the gateway holds the same amount under `easepayid`. */
interface Order {
  kind: OrderKind;
  /** The gateway's user-defined fields: the order number and the user's id. */
  udf1: string;
  udf2: string;
  accessKey: string;
  easepayid: string;
  /** Rupees with two decimals, as the gateway is asked for them. */
  amount: string;
  userid: string;
  instituteid: string;
  /** The course of a plan; "0" for credits and the video subscription. */
  courseid: string;
  plantype: number;
  /** "initiated" until an outcome is reported; the gateway's status after. */
  status: string;
  granted: boolean;
}

interface CommerceState {
  orders: Order[];
  nextOrder: number;
  /** The gateway's own record of each payment it was asked for: its amount, by `easepayid`. */
  gateway: Map<string, string>;
  /** Credit movements since the last reset, by user, newest first. */
  credits: Map<string, CreditEntry[]>;
  /** Users who bought the video subscription since the last reset. */
  videoSubscribers: Set<string>;
}

const stateOf = (db: DevDb): CommerceState =>
  db.state<CommerceState>('commerce', () => ({
    orders: [],
    nextOrder: 1001,
    gateway: new Map(),
    credits: new Map(),
    videoSubscribers: new Set(),
  }));

/** One pack of credits: its price and what it adds. */
export const CREDIT_PACK = { price: 10, credits: 10 };

const UNKNOWN_USER = 'Your account was not found. Please login again.';
const UNKNOWN_COURSE = 'This course is not active for your account.';
const NO_PLAN = 'Please choose a plan.';
const PRICE_CHANGED = 'The price has changed. Please open Buy Now again.';
const NOT_MATCHED = 'This payment could not be matched with its order. Please contact support.';
const ALREADY_RECORDED = 'This payment has already been recorded.';

const PRICE_FIELDS = ['', 'fivetestamount', 'onecourseamount', 'oneyearcourseamount'] as const;

const planPrice = (plantype: number): number => Number(PLAN_PRICES[PRICE_FIELDS[plantype] as keyof typeof PLAN_PRICES]);

/** Two amounts the same in rupees, whatever their writing ("249", "249.00"). */
const sameAmount = (a: string | number, b: string | number): boolean => Number(a) === Number(b) && String(a).trim() !== '';

const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** "dd-mm-yyyy", as the service writes dates in its reports. */
function shownDate(ms: number): string {
  const [y, m, d] = dayOf(ms).split('-');
  return `${d}-${m}-${y}`;
}

function userOf(db: DevDb, form: Form, withInstitute = true): User | undefined {
  const user = db.user(field(form, 'userid'));
  if (!user) return undefined;
  return !withInstitute || user.instituteid === field(form, 'instituteid') ? user : undefined;
}

function promoFor(code: string, nowMs: number): { promo?: PromoCode; refusal?: string } {
  const promo = DATA.promocodes.find((p) => p.code === code.trim().toUpperCase());
  if (!promo) return { refusal: 'Invalid promo code.' };
  if (dayOf(nowMs) > promo.validtill) return { refusal: 'This promo code has expired.' };
  return { promo };
}

const discounted = (price: number, promo: PromoCode): number => Math.max(1, price - promo.off);

/** What a plan may cost now: its price, or its price lowered by a code still valid. */
function allowedPlanAmounts(plantype: number, nowMs: number): number[] {
  const price = planPrice(plantype);
  const valid = DATA.promocodes.filter((p) => dayOf(nowMs) <= p.validtill);
  return [price, ...valid.map((p) => discounted(price, p))];
}

function planType(form: Form): number | null {
  const n = Number(field(form, 'plantype'));
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** Why a plan cannot be bought for a course, or null when it can. */
function planRefusal(db: DevDb, user: User, plantype: number, courseId: string): string | null {
  const enrolment = enrolmentOf(user.id, user.instituteid, db);
  if (!enrolment.courses.includes(courseId)) return UNKNOWN_COURSE;
  if (enrolment.allsubscribed !== '') return 'You have already subscribed for yearly plan.';
  if (plantype !== 3 && enrolment.coursesubscriptions[courseId])
    return 'This course is already subscribed. Only the yearly plan is open to you.';
  return null;
}

/** Action 10: checks a promo code against the plan and answers the amount to charge. */
function promoCode(form: Form, { db, now }: ActionContext): Reply {
  const user = userOf(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const plantype = planType(form);
  if (plantype === null) return fail(NO_PLAN);
  const refusal = planRefusal(db, user, plantype, field(form, 'cid'));
  if (refusal) return fail(refusal);
  if (!sameAmount(field(form, 'planamount'), planPrice(plantype))) return fail(PRICE_CHANGED);
  if (field(form, 'promocode') === '') return fail('Please enter promo code to apply.');
  const { promo, refusal: codeRefusal } = promoFor(field(form, 'promocode'), now());
  if (!promo) return fail(codeRefusal!);
  return ok(`Promo code ${promo.code} applied: ₹ ${promo.off} off.`, { data: String(discounted(planPrice(plantype), promo)) });
}

/**
 * Makes an order and asks the (demo) gateway for a payment: the access key is what the sheet
 * opens with. Keys carry "+", "/" and "=", as the gateway's may, so they must be sent encoded.
 */
function newOrder(
  db: DevDb,
  fields: Pick<Order, 'kind' | 'userid' | 'instituteid' | 'courseid' | 'plantype'>,
  rupees: number,
): Order {
  const state = stateOf(db);
  const order: Order = {
    ...fields,
    udf1: `ZO${state.nextOrder++}`,
    udf2: fields.userid,
    accessKey: `AK+${randomBytes(13).toString('base64')}/${randomInt(10, 99)}`,
    easepayid: `E${Date.now().toString().slice(-8)}${randomInt(1000, 9999)}`,
    amount: rupees.toFixed(2),
    status: 'initiated',
    granted: false,
  };
  state.orders.push(order);
  state.gateway.set(order.easepayid, order.amount);
  return order;
}

const keyReply = (order: Order): Reply => ok('Payment initiated.', { data: order.accessKey });

/** Action 11: the payment key for a course plan, at its price or a promo code's. */
function planPaymentKey(form: Form, { db, now }: ActionContext): Reply {
  const user = userOf(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const plantype = planType(form);
  if (plantype === null) return fail(NO_PLAN);
  const courseid = field(form, 'courseid');
  const refusal = planRefusal(db, user, plantype, courseid);
  if (refusal) return fail(refusal);
  const amount = field(form, 'planamount');
  if (!allowedPlanAmounts(plantype, now()).some((a) => sameAmount(amount, a))) return fail(PRICE_CHANGED);
  const base = { userid: user.id, instituteid: user.instituteid, courseid, plantype };
  return keyReply(newOrder(db, { ...base, kind: 'plan' }, Number(amount)));
}

/** Action 13: the payment key for one pack of credits. */
function creditsPaymentKey(form: Form, { db }: ActionContext): Reply {
  const user = userOf(db, form);
  if (!user) return fail(UNKNOWN_USER);
  if (!sameAmount(field(form, 'planamount'), CREDIT_PACK.price) || field(form, 'courseid') !== '0') return fail(PRICE_CHANGED);
  const base = { userid: user.id, instituteid: user.instituteid, courseid: '0', plantype: 0 };
  return keyReply(newOrder(db, { ...base, kind: 'credits' }, CREDIT_PACK.price));
}

/** Action 19: the payment key for the video subscription, at the user's price. */
function mediaPaymentKey(form: Form, { db }: ActionContext): Reply {
  const user = userOf(db, form);
  if (!user) return fail(UNKNOWN_USER);
  if (stateOf(db).videoSubscribers.has(user.id)) return fail('You have already subscribed for all videos.');
  const price = String(db.record(user).mediasubscriptionamount);
  if (!sameAmount(field(form, 'planamount'), price)) return fail(PRICE_CHANGED);
  const base = { userid: user.id, instituteid: user.instituteid, courseid: '0', plantype: 0 };
  return keyReply(newOrder(db, { ...base, kind: 'media' }, Number(price)));
}

/** Adds credits to the user's record (the dashboard's `userdata` shows them) and to the credit history. */
export function addCredits(db: DevDb, user: User, credits: number, what: string, nowMs: number): void {
  user.remainingcredits = String((Number(user.remainingcredits) || 0) + credits);
  const history = stateOf(db).credits;
  const entry = { attemptdate: shownDate(nowMs), txntype: what, nooftestcredits: `+${credits}`, credittype: 'Credit' };
  history.set(user.id, [entry, ...(history.get(user.id) ?? [])]);
}

/** What a paid order gives; called once per order. */
function grant(db: DevDb, order: Order, user: User, nowMs: number): void {
  if (order.kind === 'credits') addCredits(db, user, CREDIT_PACK.credits, 'Credits purchased', nowMs);
  if (order.kind === 'media') stateOf(db).videoSubscribers.add(user.id);
  if (order.kind !== 'plan') return;
  if (order.plantype === 3) grantYearlyPlan(db, user.id, user.instituteid);
  if (order.plantype === 2) grantCoursePlan(db, user.id, user.instituteid, order.courseid);
  if (order.plantype === 1) grantExtraTests(db, user.id, user.instituteid, order.courseid, Number(PLAN_PRICES.nooftests));
}

const PAID: Record<OrderKind, string> = {
  plan: 'Payment successful. Your plan is now active.',
  credits: `Payment successful. ${CREDIT_PACK.credits} credits have been added to your wallet.`,
  media: 'Payment successful. All videos are now open for you.',
};

/**
 * Actions 12 and 20: the sheet's outcome, matched with its order (number, user, payment id,
 * course) and with the amount the gateway holds for the payment. A paid order gives what was
 * bought once; reporting it again is an error that needs no message.
 */
function paymentOutcome(kinds: OrderKind[]) {
  return (form: Form, { db, now }: ActionContext): Reply => {
    const user = userOf(db, form);
    if (!user) return fail(UNKNOWN_USER);
    const state = stateOf(db);
    const order = state.orders.find((o) => o.udf1 === field(form, 'udf1'));
    const matches =
      order !== undefined &&
      kinds.includes(order.kind) &&
      order.userid === user.id &&
      order.udf2 === field(form, 'udf2') &&
      order.easepayid === field(form, 'easepayid') &&
      (order.kind === 'media' || order.courseid === field(form, 'courseid')) &&
      state.gateway.get(order.easepayid) === order.amount;
    if (!order || !matches) return fail(NOT_MATCHED);
    if (order.granted) return fail(ALREADY_RECORDED, { data: 1 });
    const status = field(form, 'status');
    order.status = status;
    if (status !== 'success') return ok('Payment not completed.');
    order.granted = true;
    grant(db, order, user, now());
    return ok(PAID[order.kind]);
  };
}

/** The demo gateway's answer about the payment behind an access key, or null for a key it never issued. */
export function demoGatewayOrder(db: DevDb, accessKey: string | null): Reply | null {
  const order = stateOf(db).orders.find((o) => o.accessKey === accessKey);
  return order ? { amount: order.amount, easepayid: order.easepayid, udf1: order.udf1, udf2: order.udf2 } : null;
}

const table = (heads: string[], rows: string[][]): string => {
  const body =
    rows.length === 0
      ? `<tr><td colspan="${heads.length}">No Record Found</td></tr>`
      : rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`).join('');
  return `<table><thead><tr>${heads.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>${body}</tbody></table>`;
};

/** Action 14: the user's withdrawals, as a fragment the app shows. */
function withdrawalsReport(form: Form, { db }: ActionContext): Reply {
  const user = userOf(db, form, false);
  if (!user) return fail(UNKNOWN_USER);
  const list = DATA.withdrawals[user.id] ?? [];
  const rows = list.map((w) => [w.date, `₹ ${w.amount}`, w.mode, w.status]);
  return ok('Withdrawals', {
    data: `<h3>Withdrawal List</h3><p>Total Records: #${list.length}</p>${table(['Date', 'Amount', 'Mode', 'Status'], rows)}`,
  });
}

/**
 * Action 15: the students the user referred, as a fragment with the selector `strefid` and a
 * "Search" control (its script is the service's habit; the app binds the control itself).
 * `stid` narrows the list to one student. A user who referred nobody gets no selector.
 */
function referralsReport(form: Form, { db }: ActionContext): Reply {
  const user = userOf(db, form, false);
  if (!user) return fail(UNKNOWN_USER);
  const all = DATA.referrals[user.id] ?? [];
  const stid = field(form, 'stid');
  const shown = stid === '' ? all : all.filter((r) => r.id === stid);
  const rows = shown.map((r) => [r.name, r.course, `₹ ${r.amount}`, r.date]);
  const heads = ['Referred', 'Course', 'Amount', 'Date'];
  const options = all
    .map((r) => `<option value="${escapeHtml(r.id)}"${r.id === stid ? ' selected' : ''}>${escapeHtml(r.name)}</option>`)
    .join('');
  const search =
    all.length === 0
      ? '<p>You have not referred any student yet. Share Zelto through Refer to earn credits.</p>'
      : `<p>Student : <select id="strefid" name="strefid"><option value="">Select Student</option>${options}</select> ` +
        `<button type="button" onclick="getStReferReport()">Search</button></p>`;
  return ok('Referrals', {
    data: `<h3>Student Refer List</h3>${search}<p>Total Records: #${shown.length}</p>${table(heads, rows)}`,
  });
}

/** Action 16: the user's credit movements, newest first. */
function creditHistory(form: Form, { db }: ActionContext): Reply {
  const user = userOf(db, form, false);
  if (!user) return fail(UNKNOWN_USER);
  return ok('Credit history', {
    data: [...(stateOf(db).credits.get(user.id) ?? []), ...(DATA.credithistory[user.id] ?? [])],
  });
}

export const commerceActions = areaActions({
  promoCode,
  planPaymentKey,
  paymentOutcome: paymentOutcome(['plan', 'credits']),
  creditsPaymentKey,
  withdrawals: withdrawalsReport,
  referrals: referralsReport,
  creditHistory,
  mediaPaymentKey,
  mediaPaymentOutcome: paymentOutcome(['media']),
});
