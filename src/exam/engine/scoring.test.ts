/*
 * Pins the path from an answer to a written score: a key text is parsed, an answer marked against
 * it, the marks summed over a paper and the sum rounded to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { confirmedStatus, markAnswer, parseKey, PRACTICE_MARKING, type Marking } from './answerkey';
import { formatScore, scoreAnswers } from './scoring';

const course: Marking = { positive: 1, negative: 0.25 };

describe('the marks of one answer', () => {
  // In a graded key the place in the list sets the marks: 3, 2, 1, 0. The fourth place is still
  // correct but, at 0 marks, gets status 3; a letter outside the list loses nothing.
  it.each([
    ['C,A,D,B', 'C', 3, 'correct', 2],
    ['C,A,D,B', 'A', 2, 'correct', 2],
    ['C,A,D,B', 'D', 1, 'correct', 2],
    ['C,A,D,B', 'B', 0, 'correct', 3],
    ['A,C', 'B', 0, 'wrong', 3],
    ['A,C', 'N', 0, 'left', 3],
    ['B', 'B', 1, 'correct', 2],
    ['B', 'A', -0.25, 'wrong', 3],
    ['B', '', 0, 'left', 3],
    ['B', 'N', 0, 'left', 3],
  ])('key %s, answer "%s": %d marks, %s, status %d', (key, answer, marks, outcome, status) => {
    const m = markAnswer(parseKey(key), answer, course);
    expect(m).toEqual({ marks, outcome });
    expect(confirmedStatus(m.marks)).toBe(status);
  });

  it('gives practice 1 mark for a right answer and takes nothing for a wrong one', () => {
    expect(markAnswer(parseKey('B'), 'B', PRACTICE_MARKING).marks).toBe(1);
    // `toBe` tells -0 from 0, so the sign matters here.
    expect(markAnswer(parseKey('B'), 'C', PRACTICE_MARKING).marks).toBe(-0);
  });
});

describe('scoring a paper', () => {
  const keys = ['A', 'B', 'C', 'D'].map(parseKey);
  // `wrong` is what remains: in the third row 4 - (2 + 1) = 1.
  it.each([
    ['four wrong answers at 0.25', ['B', 'C', 'D', 'A'], { score: -1, left: 0, correct: 0, wrong: 4 }, '-1.00'],
    ['no answers', ['', 'N', '', 'N'], { score: 0, left: 4, correct: 0, wrong: 0 }, '0.00'],
    ['one right, one wrong, two left', ['A', 'C', '', 'N'], { score: 0.75, left: 2, correct: 1, wrong: 1 }, '0.75'],
    ['one wrong', ['B', '', '', ''], { score: -0.25, left: 3, correct: 0, wrong: 1 }, '-0.25'],
  ])('%s', (_, answers, expected, text) => {
    const s = scoreAnswers(keys, answers, course);
    expect(s).toEqual(expected);
    expect(formatScore(s.score)).toBe(text);
  });

  it('counts a graded key at its 0-mark position as correct', () => {
    expect(scoreAnswers([parseKey('C,A,D,B')], ['B'], course)).toEqual({ score: 0, left: 0, correct: 1, wrong: 0 });
  });

  // 2.005 × 100 comes out just under 200.5 in floating point; the added 1e-7 lifts it over, giving
  // "2.01". Rounding first also keeps -0.0001 from being written as "-0.00".
  it.each([
    [0.66 * 3, '1.98'],
    [-0.33 * 3, '-0.99'],
    [-0.0001, '0.00'],
    [2.005, '2.01'],
  ])('writes %d as %s', (n, text) => {
    expect(formatScore(n)).toBe(text);
  });
});
