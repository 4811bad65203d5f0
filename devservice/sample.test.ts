/*
 * Checks that the sample JSON data and the papers fit together, so that no stored result
 * contradicts the paper it belongs to. Course papers are read through paperText and parsed by the
 * app's own preparePaper; the counts of one-letter and graded questions then bound which history
 * scores are possible. OMR papers and contest entries get a simpler check against upper limits.
 */
import { describe, expect, it } from 'vitest';
import { preparePaper } from '../src/exam/engine/paper';
import { courses, type Course } from './catalogue';
import contestData from './data/contest.json' with { type: 'json' };
import contestPapers from './data/contest-papers.json' with { type: 'json' };
import omrData from './data/omr.json' with { type: 'json' };
import resultsData from './data/results.json' with { type: 'json' };
import { paperText } from './papers';

/** What a paper of a course can score, as the app scores it: its one-letter and graded questions. */
function paperOf(course: Course) {
  const questions = preparePaper(paperText(course.testfoldername), '');
  const graded = questions.filter((q) => q.key.kind === 'graded').length;
  return { count: questions.length, single: questions.length - graded, graded };
}

/**
 * Whether a score can be made: c right and w wrong one-letter answers (c + w of the one-letter
 * questions at most) and a whole number of graded marks, 3 at most for each graded question.
 */
function achievable(score: number, course: Course): boolean {
  const { single, graded } = paperOf(course);
  const plus = Number(course.positivemarksperquest);
  const minus = Number(course.negativemarksperquest);
  // Tries each split in turn. With marks of 2 and 0.5, 3 right, 1 wrong and 2 graded marks give 6
  // - 0.5 + 2 = 7.5. The tolerance absorbs floating-point error from fractional marks.
  for (let c = 0; c <= single; c++)
    for (let w = 0; c + w <= single; w++)
      for (let g = 0; g <= 3 * graded; g++) if (Math.abs(plus * c - minus * w + g - score) < 0.005) return true;
  return false;
}

const history = (resultsData as { history: Array<{ courseid: string; testno: number; score: string; timetaken: number }> })
  .history;

describe('the sample content agrees with itself', () => {
  it.each(courses.map((c) => [c.id, c] as const))('course %s has as many questions as its paper', (_, course) => {
    expect(paperOf(course).count).toBe(Number(course.totalquestions));
  });

  it.each(history.map((run, i) => [i, run] as const))(
    'history run %i scores what its paper allows, within its time',
    (_, run) => {
      // A run naming an unknown course leaves this undefined, and the test then fails with a
      // TypeError.
      const course = courses.find((c) => c.id === run.courseid)!;
      expect(achievable(Number(run.score), course), `score ${run.score} in course ${course.id}`).toBe(true);
      // The factor 60 turns the course's duration into the unit of timetaken: a duration of 30
      // allows up to 1800.
      expect(run.timetaken).toBeLessThanOrEqual(60 * Number(course.duration));
      expect(run.testno).toBeLessThanOrEqual(Number(course.totaltests));
    },
  );

  // Both 50 and 60 belong to the second band. An empty selection fails too, since some() is false
  // on an empty array.
  it('gives the sample account’s first course scores in every band of the progress list', () => {
    const scores = history.filter((r) => r.courseid === '11' && r.testno === 1).map((r) => Number(r.score));
    expect(scores.some((s) => s < 50)).toBe(true);
    expect(scores.some((s) => s >= 50 && s <= 60)).toBe(true);
    expect(scores.some((s) => s > 60 && s <= 75)).toBe(true);
    expect(scores.some((s) => s > 75)).toBe(true);
  });

  type OmrPaper = { testcode: string; Totalquestions: string; PositiveMarks: string; answers: string; others: number[] };
  it.each((omrData.papers as OmrPaper[]).map((p) => [p.testcode, p] as const))(
    'OMR paper %s has a key of its length and other candidates within its marks',
    (_, paper) => {
      const total = Number(paper.Totalquestions);
      // Splitting an empty string gives one empty element, so an empty key is counted as 0
      // explicitly.
      expect(paper.answers === '' ? 0 : paper.answers.split(',').length).toBe(total);
      for (const score of paper.others) expect(score).toBeLessThanOrEqual(total * Number(paper.PositiveMarks));
    },
  );

  it('scores the sample contest entries within what their papers allow', () => {
    const papers = contestPapers as Record<string, string[]>;
    for (const entry of contestData.sampleEntries) {
      const series = contestData.series.find((s) => s.code === entry.series)!;
      // Only the ceiling is checked here: 10 questions at 2 marks allow at most 20, whether or not
      // the exact score can be reached.
      expect(Number(entry.score)).toBeLessThanOrEqual(papers[series.paper]!.length * Number(series.pmarks));
      expect(entry.timetaken).toBeLessThanOrEqual(60 * Number(series.timeduration));
    }
  });
});
