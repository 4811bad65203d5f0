/*
 * Fixes how a key and a user's answers become table rows, and how the comma-joined lists are split
 * before that. The longer cases chain both functions, as the result screen does by way of the
 * result record.
 */
import { describe, expect, it } from 'vitest';
import { keyRows, splitAnswers } from './keyrows';

const row = (no: number, key: string, answer: string, status: string, tone: string) => ({ no, key, answer, status, tone });

describe('rows of the answer key', () => {
  it.each([
    ['a right answer', 'B', 'B', row(1, 'B', 'B', '✓', 'right')],
    ['a wrong answer', 'B', 'C', row(1, 'B', 'C', '✖', 'wrong')],
    ['Leave', 'B', 'N', row(1, 'B', 'L', 'LEFT', 'left')],
    ['no mark', 'B', '', row(1, 'B', 'L', 'LEFT', 'left')],
    ['a bonus question answered', '', 'C', row(1, 'X', 'C', 'B', 'bonus')],
    ['a bonus question left', '', '', row(1, 'X', 'L', 'B', 'bonus')],
    ['a bonus question marked Leave', '', 'N', row(1, 'X', 'N', 'B', 'bonus')],
  ])('%s', (_, key, answer, expected) => {
    // One-entry lists isolate the choice of status, and the row number is then 1.
    expect(keyRows([key], [answer])).toEqual([expected]);
  });

  it('counts the entries missing from a shorter answer list as left', () => {
    // "A,C," splits into three entries, the last one empty, while rows 4 and 5 lie past the end of
    // the list. Both kinds must come out as "L".
    expect(keyRows(splitAnswers('A,B,C,D,A'), splitAnswers('A,C,'))).toEqual([
      row(1, 'A', 'A', '✓', 'right'),
      row(2, 'B', 'C', '✖', 'wrong'),
      row(3, 'C', 'L', 'LEFT', 'left'),
      row(4, 'D', 'L', 'LEFT', 'left'),
      row(5, 'A', 'L', 'LEFT', 'left'),
    ]);
  });

  it('shows the empty key entry as bonus even when the user answered it', () => {
    // Entries pair by position, so the bonus row uses up the user's "B" and the "D" is compared
    // with "C".
    expect(keyRows(splitAnswers('A,,C,D,B'), splitAnswers('A,B,D')).map((r) => `${r.key} ${r.answer} ${r.status}`)).toEqual([
      'A A ✓',
      'X B B',
      'C D ✖',
      'D L LEFT',
      'B L LEFT',
    ]);
  });

  it('has one row for each key entry, not for extra answers', () => {
    expect(keyRows(['A'], ['A', 'B', 'C'])).toHaveLength(1);
  });
});

describe('splitting an answer list', () => {
  it.each([
    ['B,N,,D', ['B', 'N', '', 'D']],
    ['A', ['A']],
    ['', []],
    [null, []],
    [undefined, []],
    [' A , B', ['A', 'B']],
  ])('%j', (text, entries) => {
    // The empty text must give no entry; a bare split would give one empty entry.
    expect(splitAnswers(text)).toEqual(entries);
  });
});
