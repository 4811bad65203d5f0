import { isRecord } from '../../shell/service';
import type { ScreenContext } from '../../shell/context';
import type { Store } from '../../shell/store';
import type { Key } from '../../shell/keys';
import type { Status } from './attempt';
import type { Question } from './paper';
import { clearParts, RunKeeper, withParts } from './runkeeper';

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
  /**
   * Set just before the answers go out, and cleared when the service refuses them: while it is
   * set, they may have been recorded, so the run is not offered to resume as if they had not.
   */
  sent?: SentMark;
}

export interface SentMark {
  /** When the answers went out (ms, wall clock). */
  at: number;
  /** The time taken they carried, sent again as it was. */
  seconds: number;
}

export const paperIds = (questions: readonly Question[]): string => questions.map((q) => q.id).join('-');

const idsOfRun = new WeakMap<readonly Question[], string>();

/** `paperIds` of a run's paper, which no longer changes once the run has begun: read once, not at every answer. */
export function runIds(questions: readonly Question[]): string {
  let ids = idsOfRun.get(questions);
  if (ids === undefined) {
    ids = paperIds(questions);
    idsOfRun.set(questions, ids);
  }
  return ids;
}

export function keepRunning(store: Store, key: Key<'json'>, run: RunningAttempt): void {
  store.set(key, JSON.stringify(run));
  clearParts(store, run.answers.length); // the record holds them all now
}

const isStatus = (v: unknown): v is Status => v === 0 || v === 1 || v === 2 || v === 3;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The kept run of a test key, when there is a readable one. */
export function readRunning(store: Store, key: Key<'json'>, testKey: string): RunningAttempt | null {
  const v = store.json(key);
  if (!isRecord(v) || v.testKey !== testKey) return null;
  const { ids, answers, statuses, index, startedAt, total, sent } = v;
  if (typeof ids !== 'string' || !Array.isArray(answers) || !Array.isArray(statuses)) return null;
  if (typeof startedAt !== 'number' || typeof total !== 'number' || typeof index !== 'number') return null;
  if (!answers.every((a) => typeof a === 'string') || !statuses.every(isStatus)) return null;
  // The answers changed since the record was written lie beside it (see RunKeeper).
  const run: RunningAttempt = withParts(store, { testKey, ids, answers, statuses, index, startedAt, total });
  if (sent === undefined) return run;
  // A mark that cannot be read cannot say the answers never went out: the run is not offered at all.
  if (!isRecord(sent) || !isFiniteNumber(sent.at) || !isFiniteNumber(sent.seconds)) return null;
  return { ...run, sent: { at: sent.at, seconds: sent.seconds } };
}

/** Whether a kept run belongs to this prepared paper (same questions in the same order). */
export const belongsTo = (run: RunningAttempt, questions: readonly Question[]): boolean =>
  run.ids === paperIds(questions) && run.answers.length === questions.length && run.statuses.length === questions.length;

/** How long a change that may wait is held at most before it is written (ms). */
export const HOLD_MS = 3000;

/**
 * The kept running attempt of one run: written at every change, and marked as sent around a
 * submission. The mark outlives later changes (answers given after a lost reply) until the
 * service refuses the answers or records them, when the attempt is removed for good.
 */
export class RunningKeeper {
  private mark: SentMark | undefined;
  private closed = false;
  private readonly writer: RunKeeper;
  /** The timer of a held change, while one waits. */
  private held: number | null = null;

  /** `state` gives the run as it stands now, or null before it has started. */
  constructor(
    store: Store,
    key: Key<'json'>,
    private readonly state: () => Omit<RunningAttempt, 'sent'> | null,
    /** The screen's timers, which end with it. */
    private readonly timers: Pick<ScreenContext, 'setTimeout' | 'clearTimeout'>,
  ) {
    this.writer = new RunKeeper(store, key);
  }

  /** Carries on from a kept attempt, its mark included. */
  resume(kept: RunningAttempt): void {
    this.mark = kept.sent;
  }

  /** The record as the run and the mark now stand, or null when there is none to write. */
  private record(): RunningAttempt | null {
    const run = this.state();
    if (this.closed || !run) return null;
    return this.mark ? { ...run, sent: this.mark } : run;
  }

  /** After a change: only what changed is written (the whole record once per run). */
  keep(): void {
    this.release();
    const record = this.record();
    if (record) this.writer.keep(record);
  }

  /**
   * After a change that may wait for the next one (a choice for its confirmation, a move for the
   * next answer): written with that one, in a single write of their block, or by `flush`, or
   * after `HOLD_MS` at the latest.
   */
  hold(): void {
    if (this.held === null && !this.closed) this.held = this.timers.setTimeout(() => this.keep(), HOLD_MS);
  }

  /** Writes a held change now: the app is going away (hidden, closed, the screen left). */
  flush(): void {
    if (this.held !== null) this.keep();
  }

  private release(): void {
    if (this.held === null) return;
    this.timers.clearTimeout(this.held);
    this.held = null;
  }

  /** The record written whole, as the mark now stands. */
  private keepWhole(): void {
    this.release();
    const record = this.record();
    if (record) this.writer.whole(record);
  }

  /** Before the answers go out. */
  markSent(at: number, seconds: number): void {
    this.mark = { at, seconds };
    this.keepWhole();
  }

  /** The service refused the answers: they were not recorded. */
  clearMark(): void {
    this.mark = undefined;
    this.keepWhole();
  }

  /** The service recorded them: nothing is left to resume. */
  remove(): void {
    this.release();
    this.closed = true;
    this.writer.drop();
  }
}
