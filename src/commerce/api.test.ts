/*
 * Pins the exact request text that the parameter builders produce together with buildBody. Each
 * case takes its values from a seeded store, builds the parameters, and compares the whole body,
 * so a changed order, name or value fails the test. The token and the random number are fixed to
 * make the text repeatable.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '../home/test-store';
import { K } from '../shell/keys';
import { ACTIONS, buildBody, type Action, type Params } from '../shell/service';
import {
  creditHistoryParams,
  keyRequest,
  promoParams,
  REFERRALS,
  referralsParams,
  reportRequest,
  withdrawalsParams,
} from './api';
import type { CheckoutKind } from './checkoutflow';
import { stidParams } from './fragment';

/**
 * The plan amount and the media amount differ on purpose, so a body that took the wrong one would
 * show it.
 */
const { store } = recordingStore({
  [K.userid]: '101',
  [K.instituteid]: '1',
  [K.courseid]: '13',
  [K.plantype]: '3',
  [K.planamount]: '949',
  [K.mediasubscriptionamount]: '499',
});
const body = (action: Action, params: Params) => buildBody(action, 'T', params, () => 0.5);
/**
 * Only the status and the fields beside it come from the sheet; user, institute and course in the
 * report come from the store.
 */
const SHEET = { status: 'success', easepayid: 'E9', udf1: 'ZO1001', udf2: '101' };

describe('request bodies', () => {
  it('action 10 sends the plan, the course, the amount and the code trimmed', () => {
    // The plan type is the argument 2, not the 3 held in the store, while the course 13 does come
    // from the store.
    expect(body(ACTIONS.promoCode, promoParams(store, 2, ' 299 ', '  ZELTO50 '))).toBe(
      'a=10&apitkn=T&plantype=2&cid=13&userid=101&planamount=299&promocode=ZELTO50&instituteid=1&rid=0.5',
    );
  });

  // Credits send a fixed amount of 10.00 and course 0 in place of the stored 949 and 13. Media
  // sends its own amount and no course at all.
  it.each([
    ['plan', 'a=11&apitkn=T&plantype=3&userid=101&planamount=949&courseid=13&instituteid=1&rid=0.5'],
    ['credits', 'a=13&apitkn=T&userid=101&planamount=10.00&courseid=0&instituteid=1&rid=0.5'],
    ['media', 'a=19&apitkn=T&userid=101&planamount=499&instituteid=1&rid=0.5'],
  ] as Array<[CheckoutKind, string]>)('the %s key request', (kind, expected) => {
    const { action, params } = keyRequest(kind, store);
    expect(body(action, params)).toBe(expected);
  });

  // Plan and credits report through the same action, 12, and differ only in the course; media
  // reports through action 20.
  it.each([
    ['plan', 'a=12&apitkn=T&status=success&userid=101&easepayid=E9&courseid=13&udf1=ZO1001&instituteid=1&udf2=101&rid=0.5'],
    ['credits', 'a=12&apitkn=T&status=success&userid=101&easepayid=E9&courseid=0&udf1=ZO1001&instituteid=1&udf2=101&rid=0.5'],
    ['media', 'a=20&apitkn=T&status=success&userid=101&easepayid=E9&udf1=ZO1001&instituteid=1&udf2=101&rid=0.5'],
  ] as Array<[CheckoutKind, string]>)('the %s outcome report', (kind, expected) => {
    const { action, params } = reportRequest(kind, store, SHEET);
    expect(body(action, params)).toBe(expected);
  });

  it('an outcome without fields sends them as null', () => {
    const { action, params } = reportRequest('media', store, { status: null, easepayid: null, udf1: null, udf2: null });
    // A missing field is still sent, as the text "null", so the body keeps the same names in the
    // same order.
    expect(body(action, params)).toBe(
      'a=20&apitkn=T&status=null&userid=101&easepayid=null&udf1=null&instituteid=1&udf2=null&rid=0.5',
    );
  });

  it('the credits key ignores what the store holds for a plan', () => {
    const { params } = keyRequest('credits', recordingStore({ [K.planamount]: '299', [K.courseid]: '13' }).store);
    // The amount is a string, which keeps its two decimals; the number 10 would be written without
    // them.
    expect(params).toContainEqual(['planamount', '10.00']);
    expect(params).toContainEqual(['courseid', 0]);
  });

  // An empty choice still sends stid with no value, while null leaves the name out.
  it.each([
    ['the placeholder selector', '', 'a=15&apitkn=T&userid=101&rid=0.25&stid='],
    ['a chosen student', '302', 'a=15&apitkn=T&userid=101&rid=0.25&stid=302'],
    ['no selector', null, 'a=15&apitkn=T&userid=101&rid=0.25'],
  ])('action 15 with %s sends rid before stid', (_label, chosen, expected) => {
    // The builder gets its own random source, 0.25, and the expected text holds that value once.
    // The 0.5 given to buildBody does not appear, so rid is not added a second time after stid.
    expect(
      body(
        REFERRALS,
        referralsParams(store, stidParams(chosen), () => 0.25),
      ),
    ).toBe(expected);
  });

  it('actions 14 and 16 send the user and rid', () => {
    expect(body(ACTIONS.withdrawals, withdrawalsParams(store))).toBe('a=14&apitkn=T&userid=101&rid=0.5');
    expect(body(ACTIONS.creditHistory, creditHistoryParams(store))).toBe('a=16&apitkn=T&userid=101&rid=0.5');
  });
});
