/*
 * Checks the figures and the spoken words behind the result charts without rendering anything.
 * Attempt rows come from progressRows and question records from the shared fixture, so the chart
 * functions read the same formats here as their callers hand them.
 */
import { describe, expect, it } from 'vitest';
import { questionRecord } from '../engine/resultfixtures';
import { countsText, marksAxis, marksLineText, markPoints, niceStep, subjectCounts } from './chartdata';
import { progressRows } from './progressrows';
import type { AttemptQuestion } from './resultdata';

describe('the marks axis', () => {
  // For 42.5 to 87.5 the span from 0 is 87.5; a quarter is 21.875, which rounds up to a step of
  // 50, so the axis ends at 100. A lone 0 has no span, so 1 is used instead and the step becomes
  // 0.5.
  it.each([
    [[42.5, 57.5, 73, 87.5], { min: 0, max: 100, ticks: [0, 50, 100] }],
    [[4.75, 6.75], { min: 0, max: 8, ticks: [0, 2, 4, 6, 8] }],
    // negative marks take the axis below 0
    [[-1.25, 3], { min: -2, max: 4, ticks: [-2, 0, 2, 4] }],
    [[0], { min: 0, max: 0.5, ticks: [0, 0.5] }],
    [[0.25, 0.5], { min: 0, max: 0.6, ticks: [0, 0.2, 0.4, 0.6] }],
  ])('for %j runs %j', (values, expected) => {
    expect(marksAxis(values)).toEqual(expected);
  });

  it.each([
    [100, 50],
    [10, 5],
    [8, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('a span of %d steps by %d', (span, step) => {
    expect(niceStep(span)).toBe(step);
  });
});

describe('the marks line', () => {
  const rows = progressRows(
    ['42.50', '', '87.50'],
    ['2026-01-05 18:20:00', '2026-01-20', '2026-04-11 07:45:00'],
    [540, 612, 640],
  );

  // The empty middle score must be dropped before conversion, since Number('') is 0 and would draw
  // a false zero mark.
  it('draws the attempts with a score, oldest first, in their bands', () => {
    expect(markPoints(rows)).toEqual([
      { date: '2026/1/5', score: '42.50', value: 42.5, band: 'red' },
      { date: '2026/4/11', score: '87.50', value: 87.5, band: 'purple' },
    ]);
  });

  it.each([
    [['42.50', '87.50'], 'Marks of each attempt: 2 attempts, oldest first: 42.50 on 2026/1/5, 87.50 on 2026/4/11. Best: 87.50.'],
    [['-1.25'], 'Marks of each attempt: 1 attempt: -1.25 on 2026/1/5. Best: -1.25.'],
  ])('is told in words for %j', (scores, text) => {
    const points = markPoints(progressRows(scores, ['2026-01-05', '2026-04-11'], []));
    expect(marksLineText(points)).toBe(text);
  });
});

describe('the answer bars per subject', () => {
  // The status is the same for every question because subjectCounts works from the answer, the key
  // and the subject alone.
  const q = (id: string, key: string, answer: string, subject: string): AttemptQuestion => ({
    answer,
    status: '0',
    record: questionRecord({ id, text: 'q', options: ['a', 'b', 'c', 'd'], key, subject }),
  });

  it('counts as the submission did, a graded key’s every letter correct, in the paper’s order of subjects', () => {
    // GK gets one of each: question 1 matches its key, 3 does not, and 5 is empty. An answer of N
    // counts as unanswered too, as Hindi shows. Subjects appear in the order they are first met.
    expect(
      subjectCounts([
        q('1', 'B', 'B', 'GK'),
        q('2', 'C,A,D,B', 'B', 'Reasoning'),
        q('3', 'A', 'C', 'GK'),
        q('4', 'A', 'N', 'Hindi'),
        q('5', 'A', '', 'GK'),
      ]),
    ).toEqual([
      { subject: 'GK', counts: { correct: 1, wrong: 1, left: 1 } },
      { subject: 'Reasoning', counts: { correct: 1, wrong: 0, left: 0 } },
      { subject: 'Hindi', counts: { correct: 0, wrong: 0, left: 1 } },
    ]);
  });

  // The first case fails the two-subject minimum after counting; the other two return early and
  // discard the counts made so far. A subject of blanks is trimmed and treated as missing.
  it.each([
    ['one subject only', [q('1', 'B', 'B', 'GK'), q('2', 'B', 'A', 'GK')]],
    ['a question not on the device', [q('1', 'B', 'B', 'GK'), { answer: 'A', status: '0', record: null }]],
    ['a question without a subject', [q('1', 'B', 'B', 'GK'), q('2', 'B', 'A', ' ')]],
  ])('draws no subject bars with %s', (_, questions) => {
    expect(subjectCounts(questions)).toEqual([]);
  });

  it.each([
    [{ correct: 2, wrong: 2, left: 1 }, 'All questions: 2 correct, 2 wrong, 1 unanswered, of 5 questions.'],
    [{ correct: 0, wrong: 0, left: 1 }, 'All questions: 0 correct, 0 wrong, 1 unanswered, of 1 question.'],
  ])('says %j in words', (counts, text) => {
    expect(countsText('All questions', counts)).toBe(text);
  });
});
