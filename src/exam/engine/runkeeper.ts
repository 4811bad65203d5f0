import { family, K, type Key } from '../../shell/keys';
import { isRecord } from '../../shell/service';
import type { Store } from '../../shell/store';
import type { Status } from './attempt';

/** Questions per block: a change rewrites one block of at most this many answers. */
export const BLOCK = 25;

/** What a kept record holds that changes while the run goes on, and the count-down start that ties later writes to it. */
export interface KeptRecord {
  answers: readonly string[];
  statuses: readonly Status[];
  /** The question showing. */
  index: number;
  startedAt: number;
}

/**
 * A write after the record: `s` the run's count-down start, `q` its place in the run's writes,
 * `i` the question showing; a block also `a` and `t`, the answers and statuses of its questions.
 */
interface Part {
  s: number;
  q: number;
  i: number;
  a?: string[];
  t?: Status[];
}

const blocks = (count: number): number => Math.ceil(count / BLOCK);
const isStatus = (v: unknown): v is Status => v === 0 || v === 1 || v === 2 || v === 3;
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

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

/** A write of this run, whole and readable, or null. */
function partOf(value: unknown, startedAt: number, size?: number): Part | null {
  if (!isRecord(value) || value.s !== startedAt || !isCount(value.q) || !isCount(value.i)) return null;
  if (size === undefined) return { s: startedAt, q: value.q, i: value.i };
  const { a, t } = value;
  if (!Array.isArray(a) || !Array.isArray(t) || a.length !== size || t.length !== size) return null;
  if (!a.every((x) => typeof x === 'string') || !t.every(isStatus)) return null;
  return { s: startedAt, q: value.q, i: value.i, a: a as string[], t: t as Status[] };
}

/**
 * The record with the writes after it laid over it: those of the same run only (the same
 * count-down start), each one whole and readable or not at all; the question showing is the
 * latest write's.
 */
export function withParts<R extends KeptRecord>(store: Store, record: R): R {
  const answers = [...record.answers];
  const statuses = [...record.statuses];
  let latest: Part | null = partOf(store.json(K.runningat), record.startedAt);
  for (let n = 0; n < blocks(answers.length); n++) {
    const size = Math.min(BLOCK, answers.length - n * BLOCK);
    const part = partOf(store.json(family.runningblock(n)), record.startedAt, size);
    if (!part) continue;
    answers.splice(n * BLOCK, size, ...part.a!);
    statuses.splice(n * BLOCK, size, ...part.t!);
    if (!latest || part.q > latest.q) latest = part;
  }
  return { ...record, answers, statuses, index: latest ? latest.i : record.index };
}

/**
 * Keeps the running test on the device with small writes: its whole record once, when the run
 * begins or resumes (or its record must change, as a mark of a submission); then at each change
 * one short write: the block of answers and statuses that changed (or, for a move alone, the
 * position), with the question showing. Every write lands at once, so closing the app at any
 * moment loses nothing, and none of them rewrites the whole paper's answers.
 */
export class RunKeeper {
  /** The answer list of the run last written: one list per run, changed in place as it goes. */
  private run: readonly string[] | null = null;
  private startedAt = 0;
  private answers: string[] = [];
  private statuses: Status[] = [];
  private index = -1;
  private writes = 0;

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
    this.writes = 0;
  }

  /** Writes what changed since the last write; a run not written yet is written whole. */
  keep(record: KeptRecord): void {
    if (record.answers !== this.run || record.startedAt !== this.startedAt) {
      this.whole(record);
      return;
    }
    const head = () => ({ s: this.startedAt, q: ++this.writes, i: record.index });
    let written = false;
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
      this.store.set(family.runningblock(n), JSON.stringify({ ...head(), a, t }));
      this.answers.splice(from, a.length, ...a);
      this.statuses.splice(from, t.length, ...t);
      written = true;
    }
    if (record.index !== this.index && !written) this.store.set(K.runningat, JSON.stringify(head()));
    this.index = record.index;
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
