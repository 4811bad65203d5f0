import { isRecord } from '../../shell/service';
import type { Store } from '../../shell/store';
import type { Key } from '../../shell/keys';
import type { Status } from './attempt';
import type { Question } from './paper';

/**
 * A run in progress, kept on the device at every answer so that closing the app mid-test loses
 * nothing. The prepared paper itself stays under its own key; the question ids tell whether the
 * stored paper is still the one these answers belong to.
 */
export interface RunningAttempt {
  testKey: string;
  /** Question ids of the prepared paper in order, joined with "-". */
  ids: string;
  answers: string[];
  statuses: Status[];
  /** The question showing when it was last kept. */
  index: number;
  /** When the count-down started (ms, wall clock). */
  startedAt: number;
  /** The run's length in seconds. */
  total: number;
}

export const paperIds = (questions: readonly Question[]): string => questions.map((q) => q.id).join('-');

export function keepRunning(store: Store, key: Key<'json'>, run: RunningAttempt): void {
  store.set(key, JSON.stringify(run));
}

const isStatus = (v: unknown): v is Status => v === 0 || v === 1 || v === 2 || v === 3;

/** The kept run of a test key, when there is a readable one. */
export function readRunning(store: Store, key: Key<'json'>, testKey: string): RunningAttempt | null {
  const v = store.json(key);
  if (!isRecord(v) || v.testKey !== testKey) return null;
  const { ids, answers, statuses, index, startedAt, total } = v;
  if (typeof ids !== 'string' || !Array.isArray(answers) || !Array.isArray(statuses)) return null;
  if (typeof startedAt !== 'number' || typeof total !== 'number' || typeof index !== 'number') return null;
  if (!answers.every((a) => typeof a === 'string') || !statuses.every(isStatus)) return null;
  return { testKey, ids, answers, statuses, index, startedAt, total };
}

/** Whether a kept run belongs to this prepared paper (same questions in the same order). */
export const belongsTo = (run: RunningAttempt, questions: readonly Question[]): boolean =>
  run.ids === paperIds(questions) && run.answers.length === questions.length && run.statuses.length === questions.length;
