/*
 * Checks the two decisions around a video's start time: startGate chooses once whether to play or
 * wait, and countdownTick then decides again on every tick. Both take the current time as an
 * argument, so the cases use fixed times and need no timers.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, countdownTick, splitDistance, startGate } from './countdown';

/**
 * NOW divides evenly by 1000, so the start times built from NOW_SEC are whole seconds without a
 * decimal point.
 */
const NOW = 1_797_933_600_000; // a whole second
const NOW_SEC = NOW / 1000;

describe('the start-time gate', () => {
  // A start must be above 0 and strictly later than now to wait, so a start equal to now plays at
  // once. Unreadable texts give NaN, for which both comparisons are false.
  it.each([
    ['90 s ahead', String(NOW_SEC + 90), { kind: 'wait', startMs: NOW + 90_000 }],
    ['1 s ahead', String(NOW_SEC + 1), { kind: 'wait', startMs: NOW + 1000 }],
    ['a start with a fraction, read as whole seconds', `${NOW_SEC + 30}.9`, { kind: 'wait', startMs: NOW + 30_000 }],
    ['now', String(NOW_SEC), { kind: 'now' }],
    ['in the past', String(NOW_SEC - 60), { kind: 'now' }],
    ['0', '0', { kind: 'now' }],
    ['empty', '', { kind: 'now' }],
    ['absent', null, { kind: 'now' }],
    ['not a number', 'soon', { kind: 'now' }],
    ['"undefined"', 'undefined', { kind: 'now' }],
    ['negative', '-5', { kind: 'now' }],
  ])('a start time %s: %j', (_, time, gate) => {
    expect(startGate(time, NOW)).toEqual(gate);
  });
});

describe('setCountDown', () => {
  // Each unit is floored from the remainder of the next larger one: 89,999 ms is 1 minute with
  // 29,999 ms left, which shows as 29 s.
  it.each([
    ['89 s: 1 minute 29 seconds', 89_000, '0d 0h 1m 29s '],
    ['89.999 s is cut, not rounded', 89_999, '0d 0h 1m 29s '],
    ['0.999 s shows 0 seconds', 999, '0d 0h 0m 0s '],
    ['0 ms', 0, '0d 0h 0m 0s '],
    ['one whole day', 86_400_000, '1d 0h 0m 0s '],
    ['a day less a millisecond', 86_399_999, '0d 23h 59m 59s '],
    ['2 days 3 hours 4 minutes 5 seconds', ((2 * 24 + 3) * 60 * 60 + 4 * 60 + 5) * 1000 + 500, '2d 3h 4m 5s '],
  ])('%s', (_, ms, text) => {
    expect(countdownText(splitDistance(ms))).toBe(text);
  });

  // At exactly 90 s the distance is 0, which is not below 0, so the tick still waits and shows
  // zeros; with ticks one second apart, play comes at 91 s.
  it('a start 90 s ahead shows 1 minute 29 seconds after the first second, and plays on the tick after it passed', () => {
    const start = NOW + 90_000;
    expect(countdownTick(start, NOW + 1000)).toEqual({ kind: 'wait', text: '0d 0h 1m 29s ' });
    expect(countdownTick(start, NOW + 90_000)).toEqual({ kind: 'wait', text: '0d 0h 0m 0s ' });
    expect(countdownTick(start, NOW + 91_000)).toEqual({ kind: 'play' });
  });
});
