/*
 * Checks the pure time functions with given moments, then the running count-down on a clock moved
 * by hand. startCountdown registers its timers with the owner from fakeOwner, and advance fires
 * the due ones in time order, setting the clock before each call so that a tick reads the moment
 * it runs at. No test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { formatHms, localClockTime, startCountdown, tickAt, timeTaken, type CountdownOwner } from './countdown';

describe('hh:mm:ss', () => {
  // Fractions are cut, not rounded, so 59.9 reads as 59 seconds. Hours may take more than two
  // digits: 360000 seconds are 100 hours.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [7200, '02:00:00'],
    [360000, '100:00:00'],
    [59.9, '00:00:59'],
  ])('%d seconds read %s', (s, text) => {
    expect(formatHms(s)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, -1, -0.5])('%d seconds read 00:00:00, never garbage', (s) => {
    expect(formatHms(s)).toBe('00:00:00');
  });
});

describe("a moment on the phone's clock", () => {
  // The dates are built from local parts, so the expected texts do not depend on the machine's
  // time zone.
  it.each([
    [new Date(2026, 11, 22, 7, 5), '07:05'],
    [new Date(2026, 11, 22, 17, 40, 59), '17:40'],
    [new Date(2026, 11, 22, 0, 0), '00:00'],
    [new Date(2026, 11, 22, 23, 59, 59, 999), '23:59'],
  ])('%s reads %s: local time, 24-hour, two digits each', (d, text) => {
    expect(localClockTime(d.getTime())).toBe(text);
  });
});

describe('the wall-clock count-down', () => {
  const start = 10_000;
  // The tick of second k shows 60 − k + 1: k = 2 gives 59, and k = 60 gives 1 and ends. At k = 500
  // the result is −439, which is shown as zero.
  it.each([
    ['before the first tick', 500, '00:00:00', false],
    ['the first tick shows the full length', 1000, '00:01:00', false],
    ['the second tick', 2000, '00:00:59', false],
    ['the last tick shows 00:00:01 and ends the test', 60_000, '00:00:01', true],
    ['a tick long after the end', 500_000, '00:00:00', true],
  ])('%s', (_, after, shown, ended) => {
    expect(tickAt(start, 60, start + after)).toEqual({ shown, ended });
  });

  it.each([
    ['before the count-down starts', -800, 0],
    ['half-way', 30_400, 30],
    ['at the end', 60_000, 60],
    ['a phone that woke long after the end', 900_000, 60],
  ])('time taken %s', (_, after, seconds) => {
    expect(timeTaken(start, 60, start + after)).toBe(seconds);
  });
});

/** Timers on a clock the test moves by hand. */
function fakeOwner() {
  let now = 0;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const owner: CountdownOwner = {
    now: () => now,
    // The comma expression returns the id just stored, since next++ gives the value before the
    // increase.
    setTimeout: (fn, ms) => (timers.set(next, { at: now + ms, fn }), next++),
    setInterval: (fn, ms) => (timers.set(next, { at: now + ms, fn, every: ms }), next++),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
  };
  /** Moves the clock; `asleep` holds every timer back, as a suspended phone does, until the end. */
  const advance = (ms: number, asleep = false) => {
    const target = now + ms;
    for (;;) {
      // The due timers are looked up again after each call, because a callback may add or clear
      // timers.
      const due = [...timers.entries()].filter(([, t]) => t.at <= target).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      now = asleep ? target : t.at;
      // After a sleep the next run is set from the target time, so the missed intervals shrink to
      // one late tick.
      if (t.every) t.at = now + t.every;
      else timers.delete(id);
      t.fn();
    }
    now = target;
  };
  return { owner, advance, timers };
}

describe('running the count-down', () => {
  it('shows every second from the full length, and ends once, 60 s after its start', () => {
    const { owner, advance, timers } = fakeOwner();
    const shown: string[] = [];
    let ends = 0;
    // The clock stands at 0 and the start at 1000, so the first tick is due at 2000 and the
    // sixtieth at 61,000.
    startCountdown(owner, { startedAt: 1000, total: 60, onTick: (s) => shown.push(s), onEnd: () => ends++ });
    advance(1999);
    expect(shown).toEqual([]);
    advance(1);
    expect(shown).toEqual(['00:01:00']);
    advance(59_000);
    expect(shown.at(-1)).toBe('00:00:01');
    expect(shown).toHaveLength(60);
    expect(ends).toBe(1);
    expect(timers.size).toBe(0);
  });

  it('gives no extra time to a phone that suspended its timers', () => {
    const { owner, advance } = fakeOwner();
    const shown: string[] = [];
    let endedAt = -1;
    startCountdown(owner, { startedAt: 0, total: 600, onTick: (s) => shown.push(s), onEnd: () => (endedAt = owner.now()) });
    advance(5000);
    advance(300_000, true); // screen off for five minutes: one late tick on waking
    expect(shown.at(-1)).toBe('00:04:56'); // 305 s gone: the true time left at once
    advance(295_000);
    expect(endedAt).toBe(600_000);
  });

  it('resumes in step with its start', () => {
    const { owner, advance } = fakeOwner();
    advance(42_300);
    const shown: string[] = [];
    // 42 whole seconds are gone at 42,300 ms, so the first tick waits 700 ms for second 43 and
    // shows 60 − 43 + 1 = 18.
    startCountdown(owner, { startedAt: 0, total: 60, onTick: (s) => shown.push(s), onEnd: () => {} });
    advance(699);
    expect(shown).toEqual([]);
    advance(1);
    expect(shown).toEqual(['00:00:18']);
  });

  it('stops when told', () => {
    const { owner, advance } = fakeOwner();
    let ticks = 0;
    const c = startCountdown(owner, { startedAt: 0, total: 60, onTick: () => ticks++, onEnd: () => {} });
    advance(3000);
    c.stop();
    advance(10_000);
    expect(ticks).toBe(3);
    expect(c.running).toBe(false);
  });
});
