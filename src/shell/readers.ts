// Readers of values the app does not control: reply fields, and what a store read gives back.
// They never call a value's own toString or valueOf (a reply may carry {"toString":1}, which
// String() and Number() throw on): strings and finite numbers pass, anything else gives the
// reader's fallback.

/** True for what reads as text: a string, or a finite number. */
export const isTextual = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A string as it is, a finite number in decimal; anything else (absent, null, records, lists, flags) the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return isTextual(value) ? String(value) : fallback;
}

/**
 * A finite number, or a text that reads as one after trimming ("2" counts as 2, "" does not);
 * NaN for anything else, so that a comparison with it is false.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return NaN;
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

/** As `numberOf`, with a finite fallback for what does not read as a number. */
export function finiteOf(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isNaN(n) ? fallback : n;
}

/** The whole number a text starts with ("12 tests" gives 12), as parseInt reads it; NaN when there is none. */
export function leadingIntOf(value: unknown): number {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isFinite(n) ? n : NaN;
}

/** True when the value reads as exactly this number (the text "1" and the number 1 both are 1). */
export const isNumber = (value: unknown, n: number): boolean => numberOf(value) === n;
