/*
 * Checks the contest clock's functions with fixed numbers. No timer runs, because the wall-clock
 * moment is an argument in milliseconds while service times are whole seconds. The tables cover
 * the countdown split, the edges of the entry window, and the clock from reading the service's
 * time to moving it on.
 */
import { describe, expect, it } from 'vitest';
import { contestTime, countdownText, entryDecision, startClock, unixSeconds } from './clock';

describe('the countdown text', () => {
  it.each([
    [90061, '1D : 1H : 1M : 1S'],
    [600, '0D : 0H : 10M : 0S'],
    [1, '0D : 0H : 0M : 1S'],
    [59, '0D : 0H : 0M : 59S'],
    [3600, '0D : 1H : 0M : 0S'],
    [86399, '0D : 23H : 59M : 59S'],
    [86400, '1D : 0H : 0M : 0S'],
    [10 * 86400 + 7322, '10D : 2H : 2M : 2S'],
  ])('%d seconds read %s', (d, text) => {
    expect(countdownText(d)).toBe(text);
  });
});

describe('the entry window, on the contest clock', () => {
  const S = 1_800_000_000;
  // Both ends of the window count as inside: S + 10 still enters, and S + 11 is the first late
  // second.
  it.each([
    ['one second before the start', S - 1, 'wait'],
    ['a day before the start', S - 86400, 'wait'],
    ['at the start', S, 'enter'],
    ['10 seconds after the start', S + 10, 'enter'],
    ['11 seconds after the start', S + 11, 'late'],
    ['an hour after the start', S + 3600, 'late'],
  ])('%s: %s', (_, t, decision) => {
    expect(entryDecision(S, t)).toBe(decision);
  });
});

describe('the contest clock follows the wall clock from the reply', () => {
  const clock = startClock(1_800_000_000, 50_000)!;
  // 61,500 - 50,000 is 11.5 s, floored to 11; a negative difference counts as 0.
  it.each([
    ['at the reply', 50_000, 1_800_000_000],
    ['999 ms later: no whole second yet', 50_999, 1_800_000_000],
    ['one second later', 51_000, 1_800_000_001],
    ['after a sleep of 11.5 s with no tick at all', 61_500, 1_800_000_011],
    ['with the wall clock set back before the reply', 20_000, 1_800_000_000],
  ])('%s', (_, nowMs, t) => {
    expect(contestTime(clock, nowMs)).toBe(t);
  });

  // Number('18e8') would give a valid time, but a text must hold digits only, apart from blanks
  // around them.
  it.each([
    [1_800_000_000, 1_800_000_000],
    ['1800000000', 1_800_000_000],
    [' 1800000000 ', 1_800_000_000],
    [1_800_000_000.7, 1_800_000_000],
    ['18e8', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('the service time %j reads as %j', (value, seconds) => {
    expect(unixSeconds(value)).toBe(seconds);
    expect(startClock(value, 0)?.serviceSec ?? null).toBe(seconds);
  });
});
