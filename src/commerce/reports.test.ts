/*
 * Pins down how a service reply changes the wallet's two report panels and how credit history data
 * becomes table cells. Both functions under test take plain values and return new ones, so the
 * cases call them directly, with no screen or service. The panel cases pair a starting state with
 * a reply and compare the open panel, both contents, the message and the draw counts.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../shell/service';
import { applyReport, creditRows, INITIAL_PANELS, type Panels } from './reports';

const ok = (data?: unknown): CallResult => ({ kind: 'ok', reply: { replyCode: 'success', data } });
/**
 * The message is fixed here because a later case expects it word for word inside the red markup.
 */
const error = (data?: unknown): CallResult => ({ kind: 'error', reply: { replyCode: 'error', replyMsg: 'No access', data } });

/**
 * Both panels are filled and drawn once, so a case can show that the report not asked for keeps
 * its content and its count.
 */
const shown: Panels = {
  open: 'withdrawals',
  withdrawals: '<p>W</p>',
  referrals: '<p>R</p>',
  drawn: { withdrawals: 1, referrals: 1 },
};

describe('a report reply', () => {
  // before, report asked for, reply -> open panel, withdrawals content, referrals content (null: the placeholder)
  it.each([
    ['a withdrawals fragment', INITIAL_PANELS, 'withdrawals', ok('<p>W2</p>'), ['withdrawals', '<p>W2</p>', null]],
    ['a referrals fragment', shown, 'referrals', ok('<p>R2</p>'), ['referrals', '<p>W</p>', '<p>R2</p>']],
    ['a success without data', shown, 'referrals', ok(), ['referrals', '<p>W</p>', '<p>R</p>']],
    ['a success with null', shown, 'withdrawals', ok(null), ['withdrawals', '<p>W</p>', '<p>R</p>']],
    ['an error with a fragment', shown, 'referrals', error('<p>E</p>'), ['referrals', '<p>W</p>', '<p>E</p>']],
    ['an error without data', shown, 'referrals', error(), ['referrals', '<p>W</p>', '']],
    ['an error on the placeholder', INITIAL_PANELS, 'referrals', error(''), ['referrals', '', '']],
    ['no usable reply', shown, 'referrals', { kind: 'failed', reason: 'network' }, ['withdrawals', '<p>W</p>', '<p>R</p>']],
  ] as Array<[string, Panels, 'withdrawals' | 'referrals', CallResult, [string, string, string | null]]>)(
    '%s opens and fills its panel as it should',
    (_label, before, report, result, expected) => {
      // The null expected for referrals in the first row differs from the empty string: null keeps
      // the placeholder, while an empty string is a fragment emptied by an error.
      const { panels } = applyReport(before, report, result);
      expect([panels.open, panels.withdrawals, panels.referrals]).toEqual(expected);
    },
  );

  it('shows an error in red and counts only the replies of its own report', () => {
    const { panels, message } = applyReport(shown, 'referrals', error());
    expect(message).toBe('<span class="msg-red">No access</span>');
    expect(panels.drawn).toEqual({ withdrawals: 1, referrals: 2 });
    expect(applyReport(shown, 'withdrawals', ok('<p>x</p>')).message).toBeNull();
  });
});

describe('the credit history', () => {
  // The second entry lists its fields in another order and the first has a spare one, so cells
  // picked by position would fail here.
  it('gives one row an entry in the order received, in the columns Date, Particular, Credits, Type', () => {
    const data = [
      { attemptdate: '20-12-2026', txntype: 'Contest', nooftestcredits: '-5', credittype: 'Debit', extra: 'x' },
      { txntype: 'Credits purchased', attemptdate: '21-12-2026', credittype: 'Credit', nooftestcredits: '+10' },
    ];
    expect(creditRows(data)).toEqual([
      ['20-12-2026', 'Contest', '-5', 'Debit'],
      ['21-12-2026', 'Credits purchased', '+10', 'Credit'],
    ]);
  });

  // Each row is an argument list, so `[[]]` passes an empty list and the last row passes a bare
  // record, not a list holding one.
  it.each([[[]], [null], ['<p>none</p>'], [{ attemptdate: 'x' }]])('%j gives no rows', (data) => {
    expect(creditRows(data)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // A record with fields missing still gives four cells, which keeps the columns aligned.
    expect(creditRows([null, 'x', { txntype: 'A' }])).toEqual([[undefined, 'A', undefined, undefined]]);
  });
});
