/*
 * Checks how a practice run starts from the last run, how the engine then moves through it, and
 * how a wrong answer is coloured. The restored lists go straight into the engine as its start
 * state, so the navigation tests cover both together. Questions are matched by id, not position,
 * which is why the papers here are ordered differently from the stored run.
 */
import { describe, expect, it } from 'vitest';
import { parseKey } from './answerkey';
import { QuizEngine } from './engine';
import { parseQuestion } from './paper';
import { CHOICE_RED, feedbackColours, isWrongOnly, KEY_GREENS, practiceRules, restoreLastRun } from './practice';

const q = (id: string, key: string) => parseQuestion(`q${id}~#~~@~a~@~b~@~c~@~d~#~${key}~#~${id}~#~GK`);

describe('restoring the last run', () => {
  // The last run, in its own order: 1 right, p2 wrong, 3 passed over, 4 right on a graded key, 5 not confirmed.
  const last = {
    ids: ['1', 'p2', '3', '4', '5'],
    statuses: [2, 3, 1, 2, 0],
    answers: ['A', 'C', 'N', 'D', 'B'],
  };
  // The shuffle has moved them.
  const paper = [q('4', 'C,A,D,B'), q('5', 'B'), q('1', 'A'), q('6', 'A'), q('3', 'C'), q('p2', 'B')];

  // Question 5 starts fresh despite its stored "B", because status 0 is not kept, and 6 has no
  // stored entry. The score adds 1 for "D", third in the graded key of question 4, and 1 for the
  // one-letter key of question 1.
  it('gives wrong-only practice each question its stored answer and status by id, and the marks of those right', () => {
    expect(restoreLastRun(paper, last, true)).toEqual({
      answers: ['D', '', 'A', '', 'N', 'C'],
      statuses: [2, 0, 2, 0, 1, 3],
      score: 1 + 1,
    });
  });

  it('starts every question fresh in all-questions practice', () => {
    expect(restoreLastRun(paper, last, false)).toEqual({ answers: paper.map(() => ''), statuses: paper.map(() => 0), score: 0 });
  });

  it('shows every question of a wrong-only practice without a stored run', () => {
    const restored = restoreLastRun(paper, null, true);
    expect(new QuizEngine(paper, practiceRules(true), restored).index).toBe(0);
  });

  // Both questions have status 2, so the engine's constructor skips past them to index 2, the
  // number of questions, which is the end panel.
  it('after a run without a wrong answer lands on the end panel with a score of one per question', () => {
    const all = [q('1', 'A'), q('2', 'B')];
    const restored = restoreLastRun(all, { ids: ['2', '1'], statuses: [2, 2], answers: ['B', 'A'] }, true);
    expect(restored.score).toBe(2);
    expect(new QuizEngine(all, practiceRules(true), restored).atEnd).toBe(true);
  });

  // The restored statuses are 2, 0, 2, 0, 1, 3. The start skips index 0, the swipe from 1 skips 2,
  // and confirming at 3 lands on 4, since a passed-over question is still shown.
  it('skips the questions answered right as it moves on', () => {
    const e = new QuizEngine(paper, practiceRules(true), restoreLastRun(paper, last, true));
    expect(e.index).toBe(1);
    e.swipe('next');
    expect(e.index).toBe(3);
    e.choose('A');
    expect(e.confirm()).toMatchObject({ marks: 1, status: 2 });
    expect(e.index).toBe(4);
  });

  it.each([
    ['-1', false],
    ['0', true],
    ['1', false],
  ])('qsttype %s is wrong-only: %s', (v, wrongOnly) => {
    expect(isWrongOnly(Number(v))).toBe(wrongOnly);
  });
});

describe('the feedback colours', () => {
  // "B" stands fourth in the key, a position that earns nothing, so it has no green and shows only
  // as the choice.
  it('marks a graded key in greens on the positions that earn marks and the choice on red', () => {
    expect(feedbackColours(parseKey('C,A,D,B'), 'B')).toEqual({
      C: KEY_GREENS[0],
      A: KEY_GREENS[1],
      D: KEY_GREENS[2],
      B: CHOICE_RED,
    });
  });

  it('marks all three positions of a three-letter key', () => {
    expect(feedbackColours(parseKey('C,A,D'), 'B')).toEqual({
      C: KEY_GREENS[0],
      A: KEY_GREENS[1],
      D: KEY_GREENS[2],
      B: CHOICE_RED,
    });
  });

  it('marks a one-letter key green and the choice red', () => {
    expect(feedbackColours(parseKey('A'), 'C')).toEqual({ A: KEY_GREENS[0], C: CHOICE_RED });
  });
});
