/*
 * Pins the token layout from both sides: getAPIToken builds the digits and tokenYear reads the
 * year back. Repeated random runs cover ordinary draws, and scripted draws cover the group bounds.
 */
import { describe, expect, it } from 'vitest';
import { getAPIToken, tokenYear } from './token';

describe('getAPIToken', () => {
  it('hides the year plus the addend at positions 2, 6, 11 and 15', () => {
    for (let i = 0; i < 200; i++) {
      const token = getAPIToken(2026, 13);
      expect(token).toMatch(/^\d{16}$/);
      // Indexes count from 0, so 1, 5, 10 and 14 are positions 2, 6, 11 and 15; 2026 + 13 gives
      // 2039.
      expect(token[1]! + token[5]! + token[10]! + token[14]!).toBe('2039');
      expect(tokenYear(token)).toBe(2039);
    }
  });

  // Short groups are raised, not padded: 0 becomes 100 or 1000, 99 becomes 199 and 999 becomes
  // 1999.
  it.each([
    ['all draws at zero', () => 0, '0' + '2' + '100' + '0' + '1000' + '3' + '100' + '9' + '0'],
    ['all draws at their maximum', (max: number) => max, '9' + '2' + '999' + '0' + '9999' + '3' + '999' + '9' + '9'],
    [
      'groups just below their bounds',
      (max: number) => (max === 9 ? 5 : max === 999 ? 99 : 999),
      '5' + '2' + '199' + '0' + '1999' + '3' + '199' + '9' + '5',
    ],
  ])('keeps 16 digits with %s', (_, draw, expected) => {
    expect(getAPIToken(2026, 13, draw)).toBe(expected);
  });

  it('draws the other twelve digits at random', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => getAPIToken(2026, 0)));
    expect(tokens.size).toBeGreaterThan(45);
  });
});

describe('tokenYear', () => {
  it.each(['', '123', '12345678901234567', '12a4567890123456'])('refuses %j', (t) => {
    expect(tokenYear(t)).toBeNull();
  });
});
