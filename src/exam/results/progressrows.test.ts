/*
 * Checks the three functions behind the progress list, from single values up to whole rows. The
 * band and date tables fix how one score or date is read, and the row tests then show both applied
 * to the parallel lists, where an index stands for one attempt. Expected rows run from the highest
 * index down.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, progressRows, scoreBand } from './progressrows';

// Upper limits belong to the lower band: 60 is still orange and '75.00' still green. Text that is
// no number must be caught before the comparisons, because NaN fails each of them and would end up
// purple.
describe('the score bands', () => {
  it.each([
    [49.5, 'red'],
    [-3, 'red'],
    [50, 'orange'],
    ['60', 'orange'],
    [60.5, 'green'],
    ['75.00', 'green'],
    [75.5, 'purple'],
    ['', 'none'],
    ['NA', 'none'],
    [null, 'none'],
  ])('%j is %s', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

// Year-first is tried before day-first. '05-01-2026' has no four leading digits, so it falls to
// the second pattern and is turned round to 2026/1/5.
describe('the calendar date of an attempt', () => {
  it.each([
    ['2026-01-05 18:20:00', '2026/1/5'],
    ['2026-12-22', '2026/12/22'],
    ['2026-01-31 23:59:59', '2026/1/31'],
    ['2026/03/09', '2026/3/9'],
    ['05-01-2026 10:00', '2026/1/5'],
    ['9.11.2026', '2026/11/9'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(calendarDate(text)).toBe(shown);
  });
});

describe('the progress rows', () => {
  it('lists the attempts from the last to the first with their time in seconds', () => {
    expect(
      progressRows(
        ['42.68', '55.34', '88.02'],
        ['2026-01-05 18:20:00', '2026-01-20 09:05:00', '2026-04-11 07:45:00'],
        [5400, 6120, 6400],
      ),
    ).toEqual([
      { date: '2026/4/11', time: '6400Sec.', score: '88.02', band: 'purple' },
      { date: '2026/1/20', time: '6120Sec.', score: '55.34', band: 'orange' },
      { date: '2026/1/5', time: '5400Sec.', score: '42.68', band: 'red' },
    ]);
  });

  it.each([
    ['missing lists', null, null, null],
    ['lists that are not lists', 'undefined', {}, 7],
    ['empty lists', [], [], []],
  ])('has no rows for %s', (_, s, d, t) => {
    expect(progressRows(s, d, t)).toEqual([]);
  });

  // The longest list sets the row count, here 2. Index 1 has a score only, so its date and time
  // stay empty, without a lone "Sec.".
  it('keeps a row for every attempt when the lists differ in length', () => {
    expect(progressRows(['70', '80'], ['2026-02-01'], [])).toEqual([
      { date: '', time: '', score: '80', band: 'purple' },
      { date: '2026/2/1', time: '', score: '70', band: 'green' },
    ]);
  });
});
