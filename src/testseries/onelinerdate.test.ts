/*
 * Checks the reading of one-liner dates, the gate that compares them with the current time, and
 * the message for a closed one. Expected values are built as local times, so the tests hold in
 * whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { oneLinerClosedMessage, oneLinerOpen, readOneLinerDate } from './onelinerdate';

// Dates are read in the device's time zone, so the expectations are built with local dates too.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('reading the one-liner date', () => {
  it.each([
    ['2026-06-15 10:00:00', local(2026, 6, 15, 10)],
    ['2026-06-15T10:30', local(2026, 6, 15, 10, 30)],
    ['2026-6-5 07:05:09', local(2026, 6, 5, 7, 5, 9)],
    ['2026/06/15 10:00:00', local(2026, 6, 15, 10)],
    ['2026-06-15', local(2026, 6, 15)],
    ['  2026-06-15 10:00:00 ', local(2026, 6, 15, 10)],
  ])('%j reads as a local date and time', (text, ms) => {
    expect(readOneLinerDate(text)).toBe(ms);
  });

  // Some of these match the pattern and fail only later: 31 February rolls over to 3 March, so its
  // month no longer agrees, and hour 25 fails the range check. The number 20260615 is rejected for
  // not being a string.
  it.each([
    ['soon'],
    [''],
    ['2026-02-31 00:00:00'],
    ['2026-13-01'],
    ['2026-06-15 25:00:00'],
    ['15 June 2026'],
    [null],
    [undefined],
    [20260615],
  ])('%j is unreadable', (text) => {
    expect(readOneLinerDate(text)).toBeNull();
  });
});

describe('the one-liner date gate', () => {
  const date = '2026-06-15 10:00:00';
  const at = local(2026, 6, 15, 10);
  // The comparison is strict, so the exact moment of the date still counts as closed.
  it.each([
    ['a second before the date', at - 1000, false],
    ['exactly the date', at, false],
    ['one second after the date', at + 1000, true],
    ['a year after the date', at + 365 * 86400_000, true],
  ])('%s: open %s', (_, now, open) => {
    expect(oneLinerOpen(date, now)).toBe(open);
  });

  // Even a time far in the future does not open it, because an unreadable date reads as null and
  // is never compared.
  it.each([['not a date'], [''], [undefined]])('an unreadable date %j keeps it closed', (text) => {
    expect(oneLinerOpen(text, local(2099, 1, 1))).toBe(false);
  });

  it('names the date as the service sent it', () => {
    expect(oneLinerClosedMessage('2099-12-31 23:59:59')).toBe('One liner of this course is not allowed till 2099-12-31 23:59:59');
  });
});
