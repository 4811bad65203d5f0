/**
 * The contest clock. Contests start on the service's time, never the phone's calendar: the clock
 * is the service's `currentimestamp` at the moment its reply arrived, moved on by the whole seconds
 * the wall clock has counted since. A phone that sleeps and throttles its timers therefore neither
 * holds back "Play Now" nor lets a late entry through.
 */
export interface ContestClock {
  /** The service's time in the reply, whole Unix seconds. */
  readonly serviceSec: number;
  /** The wall clock (ms) when the reply arrived. */
  readonly atMs: number;
}

/** Whole Unix seconds as the service sends them (a number, or digits in a text); null when unreadable. */
export function unixSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The clock started from a reply's `currentimestamp`, or null when the reply carries no readable time. */
export function startClock(currentimestamp: unknown, atMs: number): ContestClock | null {
  const serviceSec = unixSeconds(currentimestamp);
  return serviceSec === null ? null : { serviceSec, atMs };
}

/** T at a wall-clock moment. A wall clock set back never takes T behind the service's own time. */
export const contestTime = (clock: ContestClock, nowMs: number): number =>
  clock.serviceSec + Math.max(0, Math.floor((nowMs - clock.atMs) / 1000));

/** A contest can be entered from its start S to S + 10 s, both included. */
export const ENTRY_WINDOW_SEC = 10;

export type EntryDecision = 'enter' | 'wait' | 'late';

/** startTest's rule, on the contest clock T at the moment of the tap. */
export function entryDecision(start: number, t: number): EntryDecision {
  if (t < start) return 'wait';
  return t > start + ENTRY_WINDOW_SEC ? 'late' : 'enter';
}

export const WAIT_MESSAGE = 'Please wait...';
export const LATE_MESSAGE = 'You are late to attempt this competition.';

/** The countdown's time line for d seconds to go: "1D : 1H : 1M : 1S". */
export function countdownText(d: number): string {
  const days = Math.floor(d / 86400);
  const hours = Math.floor((d % 86400) / 3600);
  const minutes = Math.floor((d % 3600) / 60);
  const seconds = d % 60;
  return `${days}D : ${hours}H : ${minutes}M : ${seconds}S`;
}
