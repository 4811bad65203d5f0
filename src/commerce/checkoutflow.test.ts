/*
 * Pins down the pure steps around the payment sheet: reading its outcome into four fields, wording
 * a payment that was not made, and choosing the message, flags and next screen after the report.
 * The tables run the real functions without mocks, so a changed text or route in the checkout
 * definitions shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../shell/service';
import { notProcessedText, readSheetOutcome, reportStep, type CheckoutKind } from './checkoutflow';

/**
 * The markup in `replyMsg` shows that the service's text reaches the overlay unescaped, unlike the
 * gateway's status.
 */
const ok: CallResult = { kind: 'ok', reply: { replyCode: 'success', replyMsg: 'Paid <b>now</b>' } };
/**
 * `data` decides whether the error is shown: 1 or '1' silences it, while '0' or nothing leaves the
 * red message.
 */
const error = (data?: unknown): CallResult => ({ kind: 'error', reply: { replyCode: 'error', replyMsg: 'Mismatch', data } });
const failed: CallResult = { kind: 'failed', reason: 'json' };

const GREEN = '<span class="msg-green">Paid <b>now</b></span>';
const RED_MISMATCH = '<span class="msg-red">Mismatch</span>';
/**
 * Does no escaping itself, so a row whose status holds markup must spell out the escaped form.
 */
const notProcessed = (text: string) => `<span class="msg-red">${text}</span>`;
const CANCELLED = ': you cancelled the payment.';

// The reply is judged before the status: 'success' from the sheet counts only when the report
// itself came back ok. The status must match exactly, so 'Success' is treated as not paid. The
// force flag follows the checkout kind in every row, whereas the media flag is set only for a paid
// media checkout.
describe('the outcome table', () => {
  it.each([
    // kind, reply, status -> message, force flag, media flag, next
    ['plan', ok, 'success', GREEN, true, false, 'dashboard'],
    ['credits', ok, 'success', GREEN, true, false, 'dashboard'],
    ['media', ok, 'success', GREEN, false, true, 'playvideo'],
    ['plan', ok, 'userCancelled', notProcessed(`Payment was not processed. userCancelled${CANCELLED}`), true, false, 'dashboard'],
    [
      'credits',
      ok,
      'userCancelled',
      notProcessed(`Payment was was nto processed. userCancelled${CANCELLED}`),
      true,
      false,
      'dashboard',
    ],
    [
      'media',
      ok,
      'userCancelled',
      notProcessed(`Payment was not processed. userCancelled${CANCELLED}`),
      false,
      false,
      'playlistvideos',
    ],
    [
      'plan',
      ok,
      '<i>bounced</i>',
      notProcessed('Payment was not processed. &lt;i&gt;bounced&lt;/i&gt;'),
      true,
      false,
      'dashboard',
    ],
    ['media', ok, null, notProcessed('Payment was not processed. '), false, false, 'playlistvideos'],
    ['plan', ok, 'Success', notProcessed('Payment was not processed. Success'), true, false, 'dashboard'],
    ['plan', error(), 'success', RED_MISMATCH, true, false, 'dashboard'],
    ['credits', error('0'), 'success', RED_MISMATCH, true, false, 'dashboard'],
    ['media', error(), 'success', RED_MISMATCH, false, false, 'playlistvideos'],
    ['plan', error(1), 'success', null, true, false, 'dashboard'],
    ['credits', error('1'), 'success', null, true, false, 'dashboard'],
    ['media', error(1), 'success', null, false, false, 'playlistvideos'],
    ['plan', failed, 'success', null, true, false, 'dashboard'],
    ['credits', failed, 'success', null, true, false, 'dashboard'],
    ['media', failed, 'success', null, false, false, 'playlistvideos'],
  ] as Array<[CheckoutKind, CallResult, string | null, string | null, boolean, boolean, string]>)(
    '%s, %j reply, status %j',
    (kind, result, status, message, setForceFlag, setMediaFlag, next) => {
      // Comparing the whole step makes each row check the flags and the next screen as well as the
      // message.
      expect(reportStep(kind, result, status)).toEqual({ message, setForceFlag, setMediaFlag, next });
    },
  );
});

// 'toString' guards the own-property check: a plain lookup would find the inherited function and
// print it after the status. Null and the empty string both leave just the lead text.
describe('a status of a payment not made', () => {
  it.each([
    ['userCancelled', 'Payment was not processed. userCancelled: you cancelled the payment.'],
    ['failure', 'Payment was not processed. failure: the bank or the gateway refused the payment.'],
    ['dropped', 'Payment was not processed. dropped: the payment was left before it was completed.'],
    // unknown statuses, and names an object carries by inheritance, are shown alone
    ['somethingNew', 'Payment was not processed. somethingNew'],
    ['toString', 'Payment was not processed. toString'],
    ['', 'Payment was not processed. '],
    [null, 'Payment was not processed. '],
  ])('%j is shown as the gateway wrote it, with plain words when known', (status, expected) => {
    expect(notProcessedText('Payment was not processed. ', status)).toBe(expected);
  });
});

// Whatever the sheet hands over, the result has exactly four fields, each text or null. In the
// first row the extra `amount` is dropped; in the numbers row 77 becomes '77'. The text '{oops'
// fails to parse, is read as an empty record and gives four nulls instead of throwing.
describe('the sheet outcome', () => {
  // Serves as both input and expected result, so rows that change the input override just the
  // fields that differ.
  const fields = { status: 'success', easepayid: 'E1', udf1: 'ZO1', udf2: '101' };

  it.each([
    ['a record', { result: 'x', response: { ...fields, amount: '10.00' } }, fields],
    ['JSON text', { response: JSON.stringify(fields) }, fields],
    [
      'numbers',
      { response: { status: 'success', easepayid: 77, udf1: 1, udf2: 101 } },
      { ...fields, easepayid: '77', udf1: '1' },
    ],
    ['missing fields', { response: { status: 'dropped' } }, { status: 'dropped', easepayid: null, udf1: null, udf2: null }],
    ['unreadable text', { response: '{oops' }, { status: null, easepayid: null, udf1: null, udf2: null }],
    ['no response', {}, { status: null, easepayid: null, udf1: null, udf2: null }],
    ['nothing', undefined, { status: null, easepayid: null, udf1: null, udf2: null }],
  ])('is read from %s', (_label, outcome, expected) => {
    expect(readSheetOutcome(outcome)).toEqual(expected);
  });
});
