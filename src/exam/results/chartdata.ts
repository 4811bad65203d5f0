/**
 * The numbers behind the result pictures, no DOM: the axis of the marks line, where its points
 * go, the counts of correct, wrong and unanswered questions per subject, and the words a screen
 * reader hears in place of each picture.
 */
import { isUnanswered, markAnswer, PRACTICE_MARKING, type Outcome } from '../engine/answerkey';
import { parseQuestion, recordField } from '../engine/paper';
import type { ProgressRow } from './progressrows';
import type { AttemptQuestion, AttemptSummary } from './resultdata';

/** A step of 1, 2 or 5 times a power of ten that cuts `span` into about `parts` pieces. */
export function niceStep(span: number, parts = 4): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const raw = span / parts;
  const power = 10 ** Math.floor(Math.log10(raw));
  const m = raw / power;
  return (m <= 1 ? 1 : m <= 2 ? 2 : m <= 5 ? 5 : 10) * power;
}

/** The marks axis: from 0 (or below, for negative marks) up past the highest, in whole steps. */
export function marksAxis(values: readonly number[]): { min: number; max: number; ticks: number[] } {
  const lo = Math.min(0, ...values);
  const hi = Math.max(0, ...values);
  const step = niceStep(hi - lo || 1);
  // Rounded, so that steps of 0.2 do not end at 0.6000000000000001.
  const tidy = (n: number) => Number(n.toPrecision(12));
  const min = tidy(Math.floor(lo / step) * step);
  const max = tidy(Math.max(Math.ceil(hi / step) * step, min + step));
  const ticks: number[] = [];
  for (let i = 0; min + i * step <= max + step / 1000; i++) ticks.push(tidy(min + i * step));
  return { min, max, ticks };
}

/** One attempt on the marks line, oldest first. */
export interface MarkPoint {
  date: string;
  /** The score as the service wrote it. */
  score: string;
  value: number;
  band: ProgressRow['band'];
}

/** The attempts with a readable score, oldest first (the rows run from the last attempt back). */
export function markPoints(rows: readonly ProgressRow[]): MarkPoint[] {
  return rows
    .filter((r) => r.score.trim() !== '' && Number.isFinite(Number(r.score)))
    .map((r) => ({ date: r.date, score: r.score, value: Number(r.score), band: r.band }))
    .reverse();
}

/** The line's words for a screen reader: every attempt, oldest first, and the best. */
export function marksLineText(points: readonly MarkPoint[]): string {
  if (points.length === 0) return 'No marks to draw.';
  const each = points.map((p) => (p.date ? `${p.score} on ${p.date}` : p.score)).join(', ');
  const best = points.reduce((a, b) => (b.value > a.value ? b : a));
  const attempts = points.length === 1 ? '1 attempt' : `${points.length} attempts, oldest first`;
  return `Marks of each attempt: ${attempts}: ${each}. Best: ${best.score}.`;
}

/** Correct, wrong and unanswered questions of one bar. */
export interface AnswerCounts {
  correct: number;
  wrong: number;
  left: number;
}

export const countsTotal = (c: AnswerCounts): number => c.correct + c.wrong + c.left;

const count = (text: string): number => {
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

/** The whole attempt's bar, from the counts the result header shows. */
export const summaryCounts = (s: AttemptSummary): AnswerCounts => ({
  correct: count(s.correct),
  wrong: count(s.wrong),
  left: count(s.left),
});

const OUTCOME_FIELD: Record<Outcome, keyof AnswerCounts> = { correct: 'correct', wrong: 'wrong', left: 'left' };

/**
 * One bar per subject, in the paper's order of subjects, counted as the submission counted
 * (a graded key's every letter is correct). Only for a paper of two subjects or more whose every
 * question is on the device: otherwise the bars would not add up to the whole.
 */
export function subjectCounts(questions: readonly AttemptQuestion[]): Array<{ subject: string; counts: AnswerCounts }> {
  const bySubject = new Map<string, AnswerCounts>();
  for (const q of questions) {
    if (q.record === null) return [];
    // Read field by field: a question left needs no key, and most of a thousand are often left.
    const subject = recordField(q.record, 4).trim();
    if (subject === '') return [];
    const counts = bySubject.get(subject) ?? { correct: 0, wrong: 0, left: 0 };
    const outcome = isUnanswered(q.answer) ? 'left' : markAnswer(parseQuestion(q.record).key, q.answer, PRACTICE_MARKING).outcome;
    counts[OUTCOME_FIELD[outcome]]++;
    bySubject.set(subject, counts);
  }
  if (bySubject.size < 2) return [];
  return [...bySubject].map(([subject, counts]) => ({ subject, counts }));
}

/** A bar's words for a screen reader. */
export function countsText(label: string, c: AnswerCounts): string {
  const total = countsTotal(c);
  return `${label}: ${c.correct} correct, ${c.wrong} wrong, ${c.left} unanswered, of ${total} question${total === 1 ? '' : 's'}.`;
}
