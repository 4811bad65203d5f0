/*
 * Checks the rules that turn stored flags and a list of attempted tests into numbered tiles. Most
 * cases are table rows fed through a builder of default input; the walk's states are squeezed into
 * one letter per tile, so a row reads as a picture of the strip. The parsing of the attempted list
 * and the quota arithmetic are also checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { attemptedNames, buildTiles, orderMessage, quotaOf, type TileInput, type TileState } from './tiles';

const names = (...nos: number[]) => nos.map((n) => `Test ${n}`);
/**
 * The overrides are spread last, so an explicit null or undefined replaces the default; the rows
 * with missing values depend on this.
 */
const input = (over: Partial<TileInput>): TileInput => ({
  subscribed: '0',
  extraTests: '0',
  totaltests: '12',
  attempted: [],
  ...over,
});
/** States of tiles 1.. as one letter each: d done, o open, l locked by order, q locked by quota. */
const LETTER: Record<TileState, string> = { done: 'd', open: 'o', order: 'l', quota: 'q' };
const strip = (over: Partial<TileInput>, upTo?: number) =>
  buildTiles(input(over))
    .slice(0, upTo)
    .map((t) => LETTER[t.state])
    .join('');

describe('the tile walk', () => {
  // In the gap row, tests 1 and 3 are taken: the last attempted number runs 1, 1, 3, 3, 3, so
  // tiles 2 and 4 directly follow it and open, while tile 5 waits.
  it.each([
    ['nothing attempted: only test 1 is open', { attempted: [] }, 'ollll' + 'q'.repeat(5)],
    ['tests 1 to 3 taken: test 4 opens', { attempted: names(1, 2, 3) }, 'dddol' + 'q'.repeat(5)],
    ['a gap: the tile after each attempted test is open', { attempted: names(1, 3) }, 'dodol' + 'q'.repeat(5)],
    ['3 extra tests: tiles 1 to 8 follow the order rule', { extraTests: '3', attempted: names(1, 2) }, 'ddolllllqq'],
    ['attempted beyond the quota shows locked by quota, not done', { attempted: names(1, 2, 3, 4, 5, 6, 7) }, 'dddddqqq'],
    ['missing extra tests: the first five still follow the order rule', { extraTests: null, attempted: names(1) }, 'dolllqq'],
    ['unreadable extra tests count as none', { extraTests: 'abc', attempted: names(1) }, 'dolllqq'],
    [
      'subscribed: every tile of the course follows the order rule',
      { subscribed: '1', totaltests: '8', attempted: names(1, 2, 5) },
      'ddoldoll',
    ],
  ])('%s', (_, over, expected) => {
    // The strip is cut to the expected length, so a short row says nothing about the tiles after
    // it.
    expect(strip(over, expected.length)).toBe(expected);
  });

  it.each([
    ['an unsubscribed course shows 50 tiles whatever its number of tests', { subscribed: '0', totaltests: '12' }, 50],
    ['an unsubscribed course with no number of tests still shows 50', { subscribed: '0', totaltests: undefined }, 50],
    ['a subscribed course shows its number of tests', { subscribed: '1', totaltests: '12' }, 12],
    ['a subscribed course without totaltests shows no tiles', { subscribed: '1', totaltests: undefined }, 0],
    ['a subscribed course with an unreadable totaltests shows no tiles', { subscribed: '1', totaltests: 'many' }, 0],
    ['an unreadable subscribed flag counts as not subscribed', { subscribed: null, totaltests: '12' }, 50],
  ])('%s', (_, over, count) => {
    expect(buildTiles(input(over))).toHaveLength(count);
  });

  it('locks tiles 6 to 50 by quota for a course with no extra tests', () => {
    const tiles = buildTiles(input({ attempted: names(1, 2, 3, 4, 5) }));
    expect(tiles.slice(5).every((t) => t.state === 'quota')).toBe(true);
    // The check above would also pass on an empty slice; this one proves the walk reaches tile 50.
    expect(tiles[49]!.no).toBe(50);
  });

  // The number asked for counts the tile itself when attempted: with 1 and 3 taken, tile 2 gives 1
  // + 1 = 2. Attempts beyond the quota still count, hence 8 for tile 7.
  it.each([
    ['tests 1 to 3 taken, tile 6 asks for test 4', names(1, 2, 3), 6, 4],
    ['nothing taken, tile 2 asks for test 1', [], 2, 1],
    ['tests 1 and 3 taken, tile 5 asks for test 4', names(1, 3), 5, 4],
    ['tests 1 and 3 taken, tile 3 is done and tile 2 was open', names(1, 3), 2, 2],
    ['an attempted tile beyond the quota asks for the test after it', names(1, 2, 3, 4, 5, 6, 7), 7, 8],
  ])('the ordering message: %s', (_, attempted, tileNo, next) => {
    expect(buildTiles(input({ attempted })).find((t) => t.no === tileNo)!.next).toBe(next);
  });

  it('words the ordering message with the test number joined to "Test"', () => {
    expect(orderMessage(4)).toBe(
      'Please attempt Test4 before attempting this one. User needs to attempt tests in ascending order.',
    );
  });
});

describe('the attempted list of action 1', () => {
  it.each([
    ['null data: nothing attempted', null, []],
    ['a comma list', { attemptedtests: 'Test 1,Test 2,Test 5' }, ['Test 1', 'Test 2', 'Test 5']],
    ['an empty list', { attemptedtests: '' }, []],
    ['a record without the list', {}, []],
  ])('%s', (_, data, expected) => {
    expect(attemptedNames(data)).toEqual(expected);
  });

  it('matches only exact names: "Test 10" does not mark test 1, " Test 2" does not mark test 2', () => {
    // Splitting at the comma keeps the space in " Test 2", so no name matches and the last
    // attempted number stays 0: only tile 1 opens.
    const tiles = buildTiles(
      input({ subscribed: '1', totaltests: '3', attempted: attemptedNames({ attemptedtests: 'Test 10, Test 2' }) }),
    );
    expect(tiles.map((t) => t.state)).toEqual(['open', 'order', 'order']);
  });
});

describe('the free quota', () => {
  // Null differs from a quota of 5: it means no readable number, and the walk then falls back to
  // the first five tiles. Fractions are cut, so 2.7 gives 5 + 2.
  it.each([
    ['0', 5],
    ['3', 8],
    ['2.7', 7],
    [null, null],
    ['', null],
    ['x', null],
  ])('extra tests %j give %j', (stored, quota) => {
    expect(quotaOf(stored)).toBe(quota);
  });
});
