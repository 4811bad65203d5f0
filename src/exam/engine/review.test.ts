/*
 * Covers the review of a submitted run: reading a stored record into display texts, choosing a
 * colour for each option, and sorting statuses for the grid. Statuses are passed as strings here,
 * and an empty one is a valid case. The last cases turn a question id into the values of a
 * solution request.
 */
import { describe, expect, it } from 'vitest';
import { questionRecord } from './resultfixtures';
import { gridKind, MARK, optionMarks, readQuestion, solutionId } from './review';

describe('reading a question record for the review', () => {
  // Option A loses its star and both "A )" labels, each replaced by a blank, which accounts for
  // the two spaces on either side of "one". The key is trimmed and ends before the piece separator
  // that the fixture writes after it.
  it('cleans the first "*" of the question and of each option, and each option of its own letter label', () => {
    const record = questionRecord({
      id: '105',
      text: '*Which is *right?',
      options: ['A ) *one A )', '*B ) two A )', 'C )three', 'D ) * four'],
      key: ' C,A,D,B ',
    });
    expect(readQuestion(record)).toEqual({
      text: 'Which is *right?',
      options: { A: '  one  ', B: '  two A )', C: ' three', D: '   four' },
      key: 'C,A,D,B',
      id: '105',
    });
  });

  it('reads a record with missing fields as empty texts', () => {
    expect(readQuestion('only a text')).toEqual({
      text: 'only a text',
      options: { A: '', B: '', C: '', D: '' },
      key: '',
      id: '',
    });
  });

  it('reads the id of a passage question', () => {
    expect(readQuestion('<b>passage</b> q~#~~@~a~@~b~@~c~@~d~#~B~@~~#~p201~#~Hindi').id).toBe('p201');
  });
});

describe('marking the options', () => {
  const [dark, mid, light] = MARK.graded;
  // Wrong is marked only with status 3: an unconfirmed "A" with status 0 gets no colour, while the
  // key is still shown. In a graded key the greens follow the order of the key, not of the
  // options, and the fourth letter gets none.
  it.each([
    ['a right one-letter answer', 'B', '2', 'B', { B: MARK.right }],
    ['a wrong one-letter answer', 'A', '3', 'B', { A: MARK.wrong, B: MARK.right }],
    ['a chosen but unconfirmed answer', 'A', '0', 'B', { B: MARK.right }],
    ['a passed-over question', 'N', '1', 'D', { D: MARK.right }],
    ['a graded key answered at its 0-mark position', 'B', '3', 'C,A,D,B', { C: dark, A: mid, D: light, B: MARK.wrong }],
    ['a graded key answered at its first position', 'C', '2', 'C,A,D,B', { C: dark, A: mid, D: light }],
    ['a graded key answered outside it', 'B', '3', 'C,A,D', { C: dark, A: mid, D: light, B: MARK.wrong }],
    ['a graded key of two letters', '', '0', 'D,A', { D: dark, A: mid }],
    ['a graded key with blanks', '', '0', 'A, B ,C,D', { A: dark, B: mid, C: light }],
    ['a key letter that is not an option', 'A', '3', 'E', { A: MARK.wrong }],
    ['an empty key', '', '0', '', {}],
  ])('%s', (_, answer, status, key, marked) => {
    // The four nulls make each case exact: an option the case does not name must stay unmarked,
    // and a key letter such as "E" must not add an entry.
    expect(optionMarks(answer, status, key)).toEqual({ A: null, B: null, C: null, D: null, ...marked });
  });

  it('uses the three greens of the graded key, dark to light', () => {
    expect(MARK.graded).toEqual(['#008000', '#00C000', '#00F000']);
  });
});

describe('the grid and the solution request', () => {
  it.each([
    ['2', 'right'],
    ['3', 'wrong'],
    ['0', 'open'],
    ['1', 'open'],
    ['', 'open'],
  ])('status %j is %s in the grid', (status, kind) => {
    expect(gridKind(status)).toBe(kind);
  });

  // A leading "p" is taken off and sent as `ispara` 1. In "12p" it is not at the front, so the id
  // goes out whole with 0.
  it.each([
    ['101', { qid: '101', ispara: 0 }],
    ['p201', { qid: '201', ispara: 1 }],
    ['12p', { qid: '12p', ispara: 0 }],
  ])('asks for %j as %j', (id, sent) => {
    expect(solutionId(id)).toEqual(sent);
  });
});
