/*
 * Checks how a stored test value becomes the displayed number: "test" removed, leading zeros
 * dropped, null or digitless text shown empty.
 */
import { describe, expect, it } from 'vitest';
import { shownTestNumber } from './QuizHeader';

describe('the test number shown in the test and result headers', () => {
  it.each([
    ['4', '4'],
    ['test7', '7'],
    ['test 12', '12'],
    ['03', '3'],
    [null, ''],
    ['later', ''],
  ])('%j shows %j', (stored, shown) => {
    expect(shownTestNumber(stored)).toBe(shown);
  });
});
