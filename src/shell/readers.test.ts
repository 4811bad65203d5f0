/*
 * Pins what the readers return for values from outside, in two passes. The first feeds fixed
 * tables: values that must give the fallback or NaN, then texts and numbers whose readings are
 * spelled out side by side. The second lets fast-check generate values, including objects whose
 * toString or valueOf is no function, and checks properties that must hold for whatever arrives. A
 * throw inside a reader fails the case in either pass, so no test expects it separately.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { finiteOf, isNumber, leadingIntOf, numberOf, textOf } from './readers';

const MB = 'x'.repeat(1 << 20);
/**
 * A million nines exceed the largest double: Number and parseInt both give Infinity, which the
 * readers must turn into NaN.
 */
const MB_DIGITS = '9'.repeat(1 << 20);

/** What a reply may carry where a text or a number is expected. */
const HOSTILE: Array<[string, unknown]> = [
  ['{}', {}],
  ['{"toString":1}', JSON.parse('{"toString":1}')],
  ['{"valueOf":1,"toString":1}', JSON.parse('{"valueOf":1,"toString":1}')],
  ['[{"toString":1}]', JSON.parse('[{"toString":1}]')],
  ['[]', []],
  ['null', null],
  ['undefined', undefined],
  ['true', true],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
];

describe('readers and hostile values', () => {
  it.each(HOSTILE)('textOf(%s) gives the fallback', (_, value) => {
    expect(textOf(value)).toBe('');
    expect(textOf(value, 'NA')).toBe('NA');
  });

  it.each(HOSTILE)('numberOf(%s) is NaN, finiteOf gives the fallback, leadingIntOf is NaN', (_, value) => {
    expect(numberOf(value)).toBeNaN();
    expect(finiteOf(value, 0)).toBe(0);
    expect(leadingIntOf(value)).toBeNaN();
    // 0 is the telling number here: Number(null) and Number([]) are 0, so a plain conversion would
    // match those rows.
    expect(isNumber(value, 0)).toBe(false);
  });

  it.each([
    ['-1', -1, '-1', -1, -1],
    ['0', 0, '0', 0, 0],
    ['the text " 2 "', ' 2 ', ' 2 ', 2, 2],
    ['the text "12 tests"', '12 tests', '12 tests', NaN, 12],
    ['the text "1.50"', '1.50', '1.50', 1.5, 1],
    ['the empty text', '', '', NaN, NaN],
    ['spaces', '   ', '   ', NaN, NaN],
    ['the text "undefined"', 'undefined', 'undefined', NaN, NaN],
    ['a 1 MB text', MB, MB, NaN, NaN],
    ['a 1 MB number text (beyond any double)', MB_DIGITS, MB_DIGITS, NaN, NaN],
  ])('reads %s: text, number, leading whole number', (_, value, text, n, lead) => {
    expect(textOf(value, 'fallback')).toBe(text);
    // toBe compares with Object.is, so an expected NaN matches NaN, where === would fail those
    // rows. For "12 tests" the whole text is no number, yet parseInt stops at the space and gives
    // 12.
    expect(numberOf(value)).toBe(n);
    expect(leadingIntOf(value)).toBe(lead);
  });

  it('compares a stored text with a number as a number', () => {
    expect(isNumber('1', 1)).toBe(true);
    expect(isNumber(' 1 ', 1)).toBe(true);
    expect(isNumber('01', 1)).toBe(true);
    expect(isNumber('', 0)).toBe(false);
    expect(isNumber(null, 0)).toBe(false);
  });
});

/** Any JSON-like value, with objects whose own toString and valueOf are not functions among them. */
const untrusted = fc.oneof(
  fc.anything(),
  fc.record({ toString: fc.anything() }),
  fc.record({ valueOf: fc.anything(), toString: fc.anything() }),
  fc.array(fc.record({ toString: fc.anything() })),
  fc.constantFrom(NaN, Infinity, -Infinity, -0),
);

describe('readers over generated values', () => {
  const runs = { numRuns: 300 };

  it('textOf never throws and gives a string: the value itself, a finite number in decimal, or the fallback', () => {
    fc.assert(
      fc.property(untrusted, fc.string(), (value, fallback) => {
        const text = textOf(value, fallback);
        if (typeof value === 'string') return text === value;
        if (typeof value === 'number' && Number.isFinite(value)) return text === String(value);
        return text === fallback;
      }),
      runs,
    );
  });

  it('numberOf never throws and gives a finite number or NaN', () => {
    fc.assert(
      fc.property(untrusted, (value) => {
        const n = numberOf(value);
        return Number.isNaN(n) || Number.isFinite(n);
      }),
      runs,
    );
  });

  it('finiteOf always gives a finite number', () => {
    fc.assert(
      fc.property(untrusted, fc.double({ noNaN: true, noDefaultInfinity: true }), (value, fallback) =>
        Number.isFinite(finiteOf(value, fallback)),
      ),
      runs,
    );
  });

  it('a finite number written as text reads back as the same number', () => {
    // Object.is tells -0 from 0, and String(-0) is "0", so the sign is lost on the way through
    // text; both zeros are therefore expected back as 0.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => Object.is(numberOf(textOf(n)), n === 0 ? 0 : n)),
      runs,
    );
  });

  it('leadingIntOf never throws and gives a whole number or NaN', () => {
    // Generated strings are mixed in because values that textOf refuses reach parseInt as the
    // empty text and can only give NaN.
    fc.assert(
      fc.property(fc.oneof(untrusted, fc.string()), (value) => {
        const n = leadingIntOf(value);
        return Number.isNaN(n) || Number.isInteger(n);
      }),
      runs,
    );
  });
});
