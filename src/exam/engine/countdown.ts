/**
 * The test's count-down. It follows the wall clock: the remaining time is derived from the
 * moment the count-down started, so a phone that suspends the app's timers gives no extra time,
 * and the display is right again at the first tick after waking.
 */

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Seconds as hours, minutes and seconds joined with ":", each at least two digits; "00:00:00" for what is no finite, positive number. */
export function formatHms(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return NOT_STARTED;
  const r = Math.floor(seconds);
  const h = Math.floor(r / 3600);
  const m = Math.floor(r / 60) - 60 * h;
  return `${two(h)}:${two(m)}:${two(r % 60)}`;
}

/** A wall-clock moment as the phone's clock shows it: local time, 24-hour, "HH:MM". */
export function localClockTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** What the "Time" box shows before the first tick. */
export const NOT_STARTED = '00:00:00';

/** Whole seconds counted since the count-down started (0 before it starts). */
export const elapsedSeconds = (startedAt: number, now: number): number => Math.max(0, Math.floor((now - startedAt) / 1000));

/**
 * Time taken at a submission: the seconds counted since the start, never more than the
 * test's length, even when the phone woke long after the end.
 */
export const timeTaken = (startedAt: number, total: number, now: number): number =>
  Math.min(total, elapsedSeconds(startedAt, now));

/**
 * What a tick at `now` shows and whether the time is up. The tick of second k shows the total
 * less k−1 (the full length at the first tick, 00:00:01 at the last), as the count-down lowers
 * its value after showing it; the last tick ends the test.
 */
export function tickAt(startedAt: number, total: number, now: number): { shown: string; ended: boolean } {
  const k = elapsedSeconds(startedAt, now);
  if (k < 1) return { shown: NOT_STARTED, ended: false };
  return { shown: formatHms(total - k + 1), ended: k >= total };
}

/** The timers a count-down runs on: a screen's owned ones, stopped when the screen is left. */
export interface CountdownOwner {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  now(): number;
}

export interface CountdownOptions {
  /** When the count-down started (ms on the owner's clock); may lie in the future. */
  startedAt: number;
  /** The test's length in seconds (60 × duration). */
  total: number;
  onTick(shown: string): void;
  /** Called once, at the tick that finds the time up; the count-down has stopped. */
  onEnd(): void;
}

export interface Countdown {
  stop(): void;
  readonly running: boolean;
}

/**
 * Runs the count-down: ticks every 1000 ms in step with its start (a resumed count-down waits
 * for its next whole second), shows the remaining time, and ends the test at zero.
 */
export function startCountdown(owner: CountdownOwner, opts: CountdownOptions): Countdown {
  let timeout = -1;
  let interval = -1;
  let running = true;
  const stop = () => {
    running = false;
    owner.clearTimeout(timeout);
    owner.clearInterval(interval);
  };
  const tick = () => {
    if (!running) return;
    const { shown, ended } = tickAt(opts.startedAt, opts.total, owner.now());
    opts.onTick(shown);
    if (ended) {
      stop();
      opts.onEnd();
    }
  };
  const now = owner.now();
  const k = elapsedSeconds(opts.startedAt, now);
  const firstTick = opts.startedAt + 1000 * Math.max(1, k + 1);
  timeout = owner.setTimeout(
    () => {
      tick();
      if (running) interval = owner.setInterval(tick, 1000);
    },
    Math.max(0, firstTick - now),
  );
  return {
    stop,
    get running() {
      return running;
    },
  };
}
