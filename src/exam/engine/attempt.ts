import { family } from '../../shell/keys';
import type { Store } from '../../shell/store';
import type { Marking } from './answerkey';
import { formatHms } from './countdown';
import type { Question } from './paper';
import { formatScore, scoreAnswers, type Score } from './scoring';

/**
 * A test's stored attempt, filed under its test key: the course name followed directly by the
 * test number, with the first blank removed (only the first).
 */
export const testKey = (coursename: string, testNo: string): string => `${coursename}${testNo}`.replace(' ', '');

/** Status of one question: 0 no confirmed answer, 1 passed over, 2 confirmed and earning marks, 3 confirmed and earning none. */
export type Status = 0 | 1 | 2 | 3;

/**
 * The attempt summary: the answers joined with ",", left, correct, wrong, the time taken as
 * hh:mm:ss and in seconds, and the score with two decimals, joined with "~~~".
 */
export function attemptSummary(answers: readonly string[], score: Score, seconds: number): string {
  return [answers.join(','), score.left, score.correct, score.wrong, formatHms(seconds), seconds, formatScore(score.score)].join(
    '~~~',
  );
}

/** A run scored at submission (counted afresh each time) with its attempt summary, for the test, practice and the contest. */
export function scoreRun(
  questions: readonly Question[],
  answers: readonly string[],
  marking: Marking,
  seconds: number,
): { score: Score; summary: string } {
  const score = scoreAnswers(
    questions.map((q) => q.key),
    answers,
    marking,
  );
  return { score, summary: attemptSummary(answers, score, seconds) };
}

export interface AttemptRecord {
  statuses: readonly number[];
  answers: readonly string[];
  /** Question ids in paper order. */
  ids: readonly string[];
  summary: string;
}

/** Stores an attempt at submission under the test key (replacing the last run's). */
export function storeAttempt(store: Store, key: string, attempt: AttemptRecord): void {
  store.set(family.attempt(key), attempt.statuses.join('-'));
  store.set(family.attemptans(key), attempt.answers.join('-'));
  store.set(family.attemptansid(key), attempt.ids.join('-'));
  store.set(family.testattempt(key), attempt.summary);
}

/** The last run's lists of a test key, when one is stored: status, answer and question id by position. */
export interface LastRun {
  statuses: number[];
  answers: string[];
  ids: string[];
}

export function readLastRun(store: Store, key: string): LastRun | null {
  const statuses = store.get(family.attempt(key));
  if (statuses === null || statuses === '') return null;
  return {
    statuses: statuses.split('-').map((s) => Number(s)),
    answers: (store.get(family.attemptans(key)) ?? '').split('-'),
    ids: (store.get(family.attemptansid(key)) ?? '').split('-'),
  };
}
