/*
 * Checks how `pastCards` filters and shapes the contest records and how `ownResult` splits an
 * attempt entry. The times are fixed offsets from `NOW`, which is passed in as the reply's time,
 * so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { ownResult, pastCards } from './previous';

const NOW = 1_800_000_000;
/**
 * A record with each field `pastCards` reads; the start is left unknown so that cases can pass
 * numbers, digits in a text or unreadable text.
 */
const past = (id: string, start: unknown) => ({
  id,
  quizname: `Sunday Mega ${id}`,
  quizdatetimeinunix: start,
  prizeamount: '5000',
  monthname: 'Dec',
  onlydate: '20',
  Time: '12:00 PM',
  quizdmYdate: '20-12-2026',
  fullname: 'Pooja Meena',
  winnercode: 'ZL1042',
  winnermarks: '18.00',
  winnertime: '287',
  totalapplicants: '64',
});
const ids = (details: unknown[], now: unknown = NOW) => pastCards(details, now, {}).map((c) => c.id);

describe('the 3-hour rule, against the reply’s time', () => {
  // The comparison is strict: `NOW - 10800` plus 10800 equals `NOW` and fails, while `NOW - 10801`
  // gives `NOW - 1` and passes.
  it.each([
    ['started 3 hours ago to the second: not yet', [past('1', NOW - 10800)], []],
    ['started 3 hours and 1 second ago: listed', [past('1', NOW - 10801)], ['1']],
    ['started an hour ago: not yet', [past('1', NOW - 3600)], []],
    ['a week ago, start sent as a text', [past('1', String(NOW - 604800))], ['1']],
    ['not started yet', [past('1', NOW + 60)], []],
    ['a start that cannot be read', [past('1', 'last week')], []],
    ['the service order is kept', [past('5', NOW - 20000), past('2', NOW - 90000)], ['5', '2']],
  ])('%s', (_, details, expected) => {
    expect(ids(details)).toEqual(expected);
  });

  // Without a readable time `pastCards` returns before it looks at a record, so even a contest old
  // enough isn't listed.
  it.each([
    ['as digits in a text', String(NOW), ['1']],
    ['missing', undefined, []],
  ])('the reply’s time %s', (_, now, expected) => {
    expect(pastCards([past('1', NOW - 10801)], now, {}).map((c) => c.id)).toEqual(expected);
  });
});

describe('the user’s own part of a result', () => {
  // The cut is at the first "~": in "14.00~512" it stands at index 5, so the time starts at 6.
  // Without one the whole text is the score.
  it.each([
    ['score and time', '14.00~512', { score: '14.00', time: '512' }],
    ['a negative score', '-1.25~80', { score: '-1.25', time: '80' }],
    ['no time part', '9.50', { score: '9.50', time: '' }],
    ['no entry', undefined, null],
    ['an empty entry', '', null],
    ['a null entry', null, null],
  ])('%s', (_, entry, own) => {
    expect(ownResult(entry)).toEqual(own);
  });

  it('comes from the attempt entry of the contest, or is absent ("Not Attempted")', () => {
    const cards = pastCards([past('1', NOW - 90000), past('2', NOW - 90000)], NOW, { '1': '14.00~512' });
    expect(cards.map((c) => c.own)).toEqual([{ score: '14.00', time: '512' }, null]);
    expect(cards[0]).toMatchObject({
      name: 'Sunday Mega 1',
      date: '20-12-2026',
      time: '12:00 PM',
      winner: { name: 'Pooja Meena', code: 'ZL1042', marks: '18.00', time: '287' },
      participants: '64',
    });
  });
});
