import { family, K, type Key } from '../../shell/keys';
import { isRecord } from '../../shell/service';
import type { Store } from '../../shell/store';
import type { Status } from './attempt';

/** Questions per block: a change rewrites one block of at most this many answers. */
export const BLOCK = 50;

/** What a kept record holds that changes while the run goes on, and the count-down start that ties later writes to it. */
export interface KeptRecord {
  answers: readonly string[];
  statuses: readonly Status[];
  /** The question showing. */
  index: number;
  startedAt: number;
}

const blocks = (count: number): number => Math.ceil(count / BLOCK);
const isStatus = (v: unknown): v is Status => v === 0 || v === 1 || v === 2 || v === 3;

/** The number of questions of the kept record, 0 when there is none. */
function keptCount(store: Store, key: Key<'json'>): number {
  const record = store.json(key);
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
 * begins or resumes (or its record must change, as a mark of a submission); then at each change
 * only the blocks of answers and statuses that changed, and the question showing. Every write
 * lands at once, so closing the app at any moment loses nothing, and none of them rewrites the
 * whole paper's answers.
 */
export class RunKeeper {
  /** The answer list of the run last written: one list per run, changed in place as it goes. */
  private run: readonly string[] | null = null;
  private startedAt = 0;
  private answers: string[] = [];
  private statuses: Status[] = [];
  private index = -1;

  constructor(
    private readonly store: Store,
    private readonly key: Key<'json'>,
  ) {}

  /** Writes the whole record (the parts of any earlier one are removed). */
  whole(record: KeptRecord): void {
    const count = Math.max(record.answers.length, keptCount(this.store, this.key));
    this.store.set(this.key, JSON.stringify(record));
    clearParts(this.store, count);
    this.run = record.answers;
    this.startedAt = record.startedAt;
    this.answers = [...record.answers];
    this.statuses = [...record.statuses];
    this.index = record.index;
  }

  /** Writes what changed since the last write; a run not written yet is written whole. */
  keep(record: KeptRecord): void {
    if (record.answers !== this.run || record.startedAt !== this.startedAt) {
      this.whole(record);
      return;
    }
    for (let n = 0; n < blocks(record.answers.length); n++) {
      const from = n * BLOCK;
      const to = Math.min(record.answers.length, from + BLOCK);
      let changed = false;
      for (let i = from; i < to && !changed; i++) {
        changed = record.answers[i] !== this.answers[i] || record.statuses[i] !== this.statuses[i];
      }
      if (!changed) continue;
      const a = record.answers.slice(from, to);
      const t = record.statuses.slice(from, to);
      this.store.set(family.runningblock(n), JSON.stringify({ s: this.startedAt, a, t }));
      this.answers.splice(from, a.length, ...a);
      this.statuses.splice(from, t.length, ...t);
    }
    if (record.index !== this.index) {
      this.store.set(K.runningat, JSON.stringify({ s: this.startedAt, i: record.index }));
      this.index = record.index;
    }
  }

  /** The run is over (sent): its record and everything written after it go. */
  drop(): void {
    dropRunning(this.store, this.key);
    this.run = null;
  }
}

/** Removes a kept running test: its record and everything written after it. */
export function dropRunning(store: Store, key: Key<'json'>): void {
  clearParts(store, keptCount(store, key));
  store.remove(key);
}
