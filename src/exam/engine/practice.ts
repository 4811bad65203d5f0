import { markAnswer, PRACTICE_MARKING, type AnswerKey } from './answerkey';
import type { LastRun, Status } from './attempt';
import type { EngineRules } from './engine';
import type { Question } from './paper';
import { keyColours, MARK } from './review';

/** Practice runs 150 minutes, whatever the course's duration. */
export const PRACTICE_MINUTES = 150;

/** `qsttype` "0": only the questions answered wrongly; any other value: all questions. */
export const isWrongOnly = (qsttype: number): boolean => qsttype === 0;

/**
 * Practice navigation: only a left swipe moves, and in wrong-only practice every move skips
 * the questions answered right (status 2).
 */
export const practiceRules = (wrongOnly: boolean): EngineRules => ({
  marking: PRACTICE_MARKING,
  swipe: 'forward-only',
  skip: wrongOnly ? (i, statuses) => statuses[i] === 2 : undefined,
});

export interface Restored {
  answers: string[];
  statuses: Status[];
  /** Marks restored into the running score. */
  score: number;
}

const isKept = (s: number): s is 1 | 2 | 3 => s === 1 || s === 2 || s === 3;

/**
 * The start of a practice run. Each question is found by its id among the last run's ids (the
 * shuffle may have moved it). In wrong-only practice one found with status 1, 2 or 3 takes its
 * stored answer and status, and a status 2 adds the marks that answer earns now (a graded key
 * by the answer's position, a one-letter key 1); everything
 * else, and every question of all-questions practice, starts fresh.
 */
export function restoreLastRun(questions: readonly Question[], last: LastRun | null, wrongOnly: boolean): Restored {
  const answers = questions.map(() => '');
  const statuses = questions.map((): Status => 0);
  let score = 0;
  if (!last || !wrongOnly) return { answers, statuses, score };
  const at = new Map<string, number>();
  last.ids.forEach((id, i) => {
    if (!at.has(id)) at.set(id, i);
  });
  questions.forEach((q, i) => {
    const j = at.get(q.id);
    const status = j === undefined ? 0 : (last.statuses[j] ?? 0);
    if (j === undefined || !isKept(status)) return;
    answers[i] = last.answers[j] ?? '';
    statuses[i] = status;
    if (status === 2) score += q.key.kind === 'single' ? 1 : markAnswer(q.key, answers[i]!, PRACTICE_MARKING).marks;
  });
  return { answers, statuses, score };
}

/** Greens of a graded key by position: the positions that earn marks. */
export const KEY_GREENS = MARK.graded;
export const CHOICE_RED = '#d93025';

/**
 * The colour of each option in the feedback on a wrong answer: the key in green (one letter in
 * the first green; a graded key in three greens on every position that earns marks), then the
 * user's choice on red.
 */
export function feedbackColours(key: AnswerKey, chosen: string): Record<string, string> {
  return { ...keyColours(key), [chosen]: CHOICE_RED };
}
