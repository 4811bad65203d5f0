/*
 * Checks the pure functions behind the result card: reading the service record, the maximum marks
 * and score line, whether a rank counts as declared, and who may open the key. Most inputs come
 * both as text and as numbers, since the record may carry either. The odd figures are there to
 * keep unprintable numbers off the card.
 */
import { describe, expect, it } from 'vitest';
import { keyAllowed, maxMarks, percentage, rankDeclared, readResult, scoreLine, upToTwoDecimals } from './result';

/**
 * Goes through readResult, so the raw values get the same conversion as a real reply before any
 * sum is done.
 */
const paper = (total: unknown, positive: unknown, score: unknown) =>
  readResult({ TestData: { Totalquestions: total, PositiveMarks: positive }, Score: score });

describe('the figures of the result card', () => {
  it.each([
    ['60 questions at 1 mark, score 9', 60, '1', 9, '60', 'Your Score : 9 (15.00%)'],
    ['text figures', '60', '1', '9', '60', 'Your Score : 9 (15.00%)'],
    ['a negative score', 20, 1, -1, '20', 'Your Score : -1 (-5.00%)'],
    ['a score of 0', 50, 2, 0, '100', 'Your Score : 0 (0.00%)'],
    ['a fraction', 60, 1.25, 45.5, '75', 'Your Score : 45.5 (60.67%)'],
    ['a third of a mark', 200, 0.33, 33, '66', 'Your Score : 33 (50.00%)'],
    ['marks with many decimals', 10, 0.333, 1, '3.33', 'Your Score : 1 (30.03%)'],
    ['a tiny negative score', 100, 1, -0.001, '100', 'Your Score : -0.001 (0.00%)'],
    ['no questions', 0, 1, 0, '0', 'Your Score : 0 (-)'],
    ['no positive marks', 60, 0, 5, '0', 'Your Score : 5 (-)'],
    ['no paper figures at all', undefined, undefined, 3, '0', 'Your Score : 3 (-)'],
    ['no score', 60, 1, undefined, '60', 'Your Score :  (-)'],
    ['a score that is no number', 60, 1, 'abc', '60', 'Your Score : abc (-)'],
  ])('%s', (_, total, positive, score, marks, line) => {
    const r = paper(total, positive, score);
    // For the fraction, 60 × 1.25 = 75 and 45.5 / 75 gives 60.67%. With 0.333 a mark the maximum
    // is 3.33, and 1 / 3.33 gives 30.03%. The tiny score of -0.001 would round to "-0.00", which
    // is written without its sign.
    expect([upToTwoDecimals(maxMarks(r)), scoreLine(r)]).toEqual([marks, line]);
  });

  // 0 / 0 would give NaN, while 5 / 0 and -2 / 0 would give the two infinities; each has to end as
  // a dash.
  it('never writes NaN or Infinity', () => {
    for (const [t, p, s] of [
      [0, 0, 0],
      [0, 1, 5],
      [5, 0, -2],
      ['', '', ''],
    ] as const) {
      expect(scoreLine(paper(t, p, s))).not.toMatch(/NaN|Infinity/);
    }
    // Called directly, because callers depend on null, not on a text, to know that there is no
    // percentage.
    expect(percentage('5', 0)).toBeNull();
  });
});

describe('whether the result is declared', () => {
  it.each([
    ['RND', false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [-2, false],
    [7, true],
    ['7', true],
    ['12', true],
  ])('Rank %j: %s', (rank, declared) => {
    // Both conditions are covered: "RND" and the empty values hold no whole number, and -2 holds
    // one that is not above 0.
    expect(rankDeclared(rank)).toBe(declared);
  });
});

describe('who may see the answer key', () => {
  it.each([
    ['the paper’s institute, stored as text against a number', '1', 1, 0, true],
    ['the paper’s institute, both as text', '2', '2', '0', true],
    ['another institute with the flag 1', '1', 2, 1, true],
    ['another institute with the flag "1"', '1', 2, '1', true],
    ['another institute with the flag 0', '1', 2, 0, false],
    ['another institute without a flag', '1', 2, undefined, false],
    ['no stored institute and no paper institute', null, undefined, 0, false],
    ['an empty stored institute against 0', '', 0, 0, false],
  ])('%s', (_, stored, instituteID, allowanswerkeyflag, allowed) => {
    // Ids match by value, but an empty one matches nothing, not even another empty one. Without
    // that rule an empty stored id would equal institute 0, as both convert to the number 0.
    expect(keyAllowed(stored, { instituteID, allowanswerkeyflag })).toBe(allowed);
  });
});

describe('reading the result record', () => {
  it('keeps the texts as sent and splits the answer lists', () => {
    // The question count is the only figure turned into a number; the others become text, such as
    // 7 to "7". The institute id and the flag pass through unchanged and are interpreted only when
    // the key is asked for. The empty entry in "A,,N" keeps its place, because answers pair with
    // the key by position.
    expect(
      readResult({
        institutelogo: 'img/logo2m.png',
        institutename: 'Shiksha Academy Jaipur',
        TestData: { Coursename: 'CTET', Totalquestions: '10', PositiveMarks: '1', NegativeMarks: '0' },
        Rank: 'RND',
        correct: 7,
        wrong: 2,
        left: 1,
        bonus: 0,
        Score: 7,
        instituteID: 2,
        useranswers: 'A,,N',
        answers: 'A,B,C',
        allowanswerkeyflag: 1,
      }),
    ).toEqual({
      institutelogo: 'img/logo2m.png',
      institutename: 'Shiksha Academy Jaipur',
      coursename: 'CTET',
      total: 10,
      positive: '1',
      negative: '0',
      rank: 'RND',
      correct: '7',
      wrong: '2',
      left: '1',
      bonus: '0',
      score: '7',
      instituteID: 2,
      allowanswerkeyflag: 1,
      useranswers: ['A', '', 'N'],
      answers: ['A', 'B', 'C'],
    });
  });
});
