/*
 * Follows a promo code from the service's reply to the text shown: `readPromoReply` sorts the
 * result, `amountOf` decides whether its data is a usable amount, and `promoConfirmation` words
 * the discount.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../shell/service';
import { amountOf, promoConfirmation, readPromoReply } from './promo';

const ok = (reply: Record<string, unknown>): CallResult => ({ kind: 'ok', reply: { replyCode: 'success', ...reply } });

describe('a promo-code reply', () => {
  // The result's kind is looked at before its data, so the refusal stays a refusal although it
  // carries the payable amount '1'. A successful reply without a payable amount keeps the price
  // and passes on its message.
  it.each([
    ['an amount as text', ok({ data: '249' }), { kind: 'accepted', amount: '249' }],
    ['an amount as a number', ok({ data: 249.5 }), { kind: 'accepted', amount: '249.5' }],
    ['an amount with spaces', ok({ data: ' 249 ' }), { kind: 'accepted', amount: '249' }],
    ['no data', ok({ replyMsg: 'Applied' }), { kind: 'unchanged', message: 'Applied' }],
    ['empty data', ok({ data: '  ' }), { kind: 'unchanged', message: '' }],
    ['null data', ok({ data: null }), { kind: 'unchanged', message: '' }],
    ['a record as data', ok({ data: { amount: 1 } }), { kind: 'unchanged', message: '' }],
    [
      'a refusal',
      { kind: 'error', reply: { replyCode: 'error', replyMsg: 'Invalid promo code.', data: '1' } },
      { kind: 'refused', message: 'Invalid promo code.' },
    ],
    ['no reply', { kind: 'failed', reason: 'network' }, { kind: 'failed' }],
  ] as Array<[string, CallResult, unknown]>)('%s', (_label, result, expected) => {
    expect(readPromoReply(result)).toEqual(expected);
  });

  // '1e400' is too large for a number and becomes Infinity, so it is turned down like the word
  // 'Infinity'. Accepted text is trimmed but not reformatted.
  it.each([
    [' 249 ', '249'],
    [249.5, '249.5'],
    // An amount that cannot be paid is no amount: the plan's price stays.
    ['0', null],
    [0, null],
    ['-5', null],
    ['Infinity', null],
    ['1e400', null],
    ['free', null],
    ['', null],
    [undefined, null],
    [true, null],
    [JSON.parse('{"toString":1}'), null],
  ])('data %j names the amount %j', (data, expected) => {
    expect(amountOf(data)).toBe(expected);
  });
});

describe('the confirmation of an accepted code', () => {
  // The saving is the difference of the two prices, rounded to two decimals: 299.50 − 249.25 gives
  // 50.25, and 49 − 1 gives 48. Equal prices give 0 and 'n/a' gives NaN, so both leave the number
  // out.
  it.each([
    ['zelto50', '299', '249', 'Promo code ZELTO50 applied: ₹ 50 off.'],
    // the cheapest plan cannot lose the code's whole face value
    ['ZELTO50', '49', '1', 'Promo code ZELTO50 applied: ₹ 48 off.'],
    ['ZELTO50', '299.50', '249.25', 'Promo code ZELTO50 applied: ₹ 50.25 off.'],
    ['ZELTO50', '299', '299', 'Promo code ZELTO50 applied.'],
    ['ZELTO50', '299', 'n/a', 'Promo code ZELTO50 applied.'],
    ['ZELTO50', '', '249', 'Promo code ZELTO50 applied.'],
  ])('%s on %s lowered to %s', (code, price, amount, expected) => {
    expect(promoConfirmation(code, price, amount)).toBe(expected);
  });
});
