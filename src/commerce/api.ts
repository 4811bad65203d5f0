import type { ScreenContext } from '../shell/context';
import { K } from '../shell/keys';
import { ACTIONS, type Action, type CallResult, type Params } from '../shell/service';
import type { Store } from '../shell/store';
import type { CheckoutKind, SheetFields } from './checkoutflow';
import type { PlanType } from './plans';

/** Action 10: the promo code for the chosen plan and course, with the amount it would lower. */
export const promoParams = (store: Store, plantype: PlanType, amount: string, code: string): Params => [
  ['plantype', plantype],
  ['cid', store.get(K.courseid)],
  ['userid', store.get(K.userid)],
  ['planamount', amount.trim()],
  ['promocode', code.trim()],
  ['instituteid', store.get(K.instituteid)],
];

export const applyPromo = (ctx: ScreenContext, plantype: PlanType, amount: string, code: string): Promise<CallResult> =>
  ctx.call(ACTIONS.promoCode, promoParams(ctx.store, plantype, amount, code));

/** The price of one pack of credits, always asked for as it is written here. */
export const CREDITS_AMOUNT = '10.00';

/** The payment key request of each checkout: what is bought and for how much (`amount`, sent as `planamount`). */
export function keyRequest(kind: CheckoutKind, store: Store): { action: Action; params: Params; amount: string | null } {
  const userid = store.get(K.userid);
  const instituteid = store.get(K.instituteid);
  if (kind === 'plan') {
    const amount = store.get(K.planamount);
    return {
      action: ACTIONS.planPaymentKey,
      params: [
        ['plantype', store.get(K.plantype)],
        ['userid', userid],
        ['planamount', amount],
        ['courseid', store.get(K.courseid)],
        ['instituteid', instituteid],
      ],
      amount,
    };
  }
  if (kind === 'credits')
    return {
      action: ACTIONS.creditsPaymentKey,
      // One fixed pack of credits, whatever the store holds.
      params: [
        ['userid', userid],
        ['planamount', CREDITS_AMOUNT],
        ['courseid', 0],
        ['instituteid', instituteid],
      ],
      amount: CREDITS_AMOUNT,
    };
  const amount = store.get(K.mediasubscriptionamount);
  return {
    action: ACTIONS.mediaPaymentKey,
    params: [
      ['userid', userid],
      ['planamount', amount],
      ['instituteid', instituteid],
    ],
    amount,
  };
}

/** The outcome report: the sheet's fields as received, for the service to match with its order. */
export function reportRequest(kind: CheckoutKind, store: Store, f: SheetFields): { action: Action; params: Params } {
  const userid = store.get(K.userid);
  const instituteid = store.get(K.instituteid);
  if (kind === 'media')
    return {
      action: ACTIONS.mediaPaymentOutcome,
      params: [
        ['status', f.status],
        ['userid', userid],
        ['easepayid', f.easepayid],
        ['udf1', f.udf1],
        ['instituteid', instituteid],
        ['udf2', f.udf2],
      ],
    };
  return {
    action: ACTIONS.paymentOutcome,
    params: [
      ['status', f.status],
      ['userid', userid],
      ['easepayid', f.easepayid],
      ['courseid', kind === 'plan' ? store.get(K.courseid) : 0],
      ['udf1', f.udf1],
      ['instituteid', instituteid],
      ['udf2', f.udf2],
    ],
  };
}

/** Action 14: the withdrawals report. */
export const withdrawalsParams = (store: Store): Params => [['userid', store.get(K.userid)]];

/**
 * Action 15: the referrals report. Its cache-buster goes before `stid`, so the action is sent
 * without the trailing one; `stid` follows only while the screen holds the selector.
 */
export const REFERRALS: Action = { ...ACTIONS.referrals, buster: null };

export const referralsParams = (store: Store, stid: Params, random: () => number = Math.random): Params => [
  ['userid', store.get(K.userid)],
  ['rid', String(random())],
  ...stid,
];

/** Action 16: the credit history. */
export const creditHistoryParams = withdrawalsParams;
