import { family, K } from '../../shell/keys';
import { isRecord } from '../../shell/service';
import type { Store } from '../../shell/store';
import type { Status } from './attempt';

/** Questions per block: a change rewrites one block of at most this many answers. */
export const BLOCK = 50;

/** What changes while a run goes on; the rest of its record is written once. */
export interface RunState {
  answers: readonly string[];
  statuses: readonly Status[];
  /** The question showing. */
  index: number;
}

/** A kept record: its state, and the count-down start that ties later writes to it. */
export interface KeptRecord extends RunState {
  startedAt: number;
}

const blocks = (count: number): number => Math.ceil(count / BLOCK);
const isStatus = (v: unknown): v is Status => v === 0 || v === 1 || v === 2 || v === 3;

/** The number of questions of the kept record, 0 when there is none. */
function keptCount(store: Store): number {
  const record = store.json(K.runningtest);
  return isRecord(record) && Array.isArray(record.answers) ? record.answers.length : 0;
}

/** Removes the blocks and the position written after a record of `count` questions. */
export function clearParts(store: Store, count: number): void {
  for (let n = 0; n < blocks(count); n++) store.remove(family.runningblock(n));
  store.remove(K.runningat);
}

/**
 * The record with the blocks and the position written after it laid over it: those of the same
 * run only (the same count-down start), each one whole and readable or not at all.
 */
export function withParts<R extends KeptRecord>(store: Store, record: R): R {
  const answers = [...record.answers];
  const statuses = [...record.statuses];
  for (let n = 0; n < blocks(answers.length); n++) {
    const part = store.json(family.runningblock(n));
    if (!isRecord(part) || part.s !== record.startedAt || !Array.isArray(part.a) || !Array.isArray(part.t)) continue;
    const size = Math.min(BLOCK, answers.length - n * BLOCK);
    if (part.a.length !== size || part.t.length !== size) continue;
    if (!part.a.every((a) => typeof a === 'string') || !part.t.every(isStatus)) continue;
    answers.splice(n * BLOCK, size, ...(part.a as string[]));
    statuses.splice(n * BLOCK, size, ...(part.t as Status[]));
  }
  const at = store.json(K.runningat);
  const index =
    isRecord(at) && at.s === record.startedAt && Number.isInteger(at.i) && (at.i as number) >= 0
      ? (at.i as number)
      : record.index;
  return { ...record, answers, statuses, index };
}

/**
 * Keeps the running test on the device with small writes: its whole record once, when the run
 * begins or resumes; then at each change only the blocks of answers and statuses that changed,
 * and the question showing. Every write lands at once, so closing the app at any moment loses
 * nothing, and none of them rewrites the whole paper's answers.
 */
export class RunKeeper {
  private run: RunState | null = null;
  private startedAt = 0;
  private answers: string[] = [];
  private statuses: Status[] = [];
  private index = -1;

  constructor(private readonly store: Store) {}

  /**
   * Writes what changed in `run` since the last write. A run it has not kept yet is written
   * whole, with the record `whole` gives (the parts of any earlier record are removed).
   */
  keep(run: RunState, whole: () => KeptRecord): void {
    if (run !== this.run) {
      const record = whole();
      const count = Math.max(record.answers.length, keptCount(this.store));
      this.store.set(K.runningtest, JSON.stringify(record));
      clearParts(this.store, count);
      this.run = run;
      this.startedAt = record.startedAt;
      this.answers = [...run.answers];
      this.statuses = [...run.statuses];
      this.index = run.index;
      return;
    }
    for (let n = 0; n < blocks(run.answers.length); n++) {
      const from = n * BLOCK;
      const to = Math.min(run.answers.length, from + BLOCK);
      let changed = false;
      for (let i = from; i < to && !changed; i++)
        changed = run.answers[i] !== this.answers[i] || run.statuses[i] !== this.statuses[i];
      if (!changed) continue;
      const a = run.answers.slice(from, to);
      const t = run.statuses.slice(from, to);
      this.store.set(family.runningblock(n), JSON.stringify({ s: this.startedAt, a, t }));
      this.answers.splice(from, a.length, ...a);
      this.statuses.splice(from, t.length, ...t);
    }
    if (run.index !== this.index) {
      this.store.set(K.runningat, JSON.stringify({ s: this.startedAt, i: run.index }));
      this.index = run.index;
    }
  }

  /** The run is over (sent): its record and everything written after it go. */
  drop(): void {
    dropRunning(this.store);
    this.run = null;
  }
}

/** Removes the kept running test: its record and everything written after it. */
export function dropRunning(store: Store): void {
  clearParts(store, keptCount(store));
  store.remove(K.runningtest);
}
