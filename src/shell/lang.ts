/**
 * The page is English; Hindi texts carry `lang="hi"` so that screen readers read them with a
 * Hindi voice. Service content comes in either language, so its language is read from its letters.
 */

const DEVANAGARI = /[\u0900-\u097F]/g;
const LATIN = /[A-Za-z]/g;

/** Markup as its reader hears it: tags and character references do not count as letters. */
const lettersOf = (text: string): string => text.replace(/<[^>]*>/g, ' ').replace(/&#?\w+;/g, ' ');

/**
 * "hi" for a text (or markup) written mostly in Devanagari, else "en". Always a language: an
 * element redrawn from Hindi to English must say so, and an empty `lang` would mean "unknown".
 */
export function langOf(text: unknown): 'hi' | 'en' {
  if (typeof text !== 'string' || text === '') return 'en';
  const letters = lettersOf(text);
  const hindi = letters.match(DEVANAGARI)?.length ?? 0;
  return hindi > 0 && hindi >= (letters.match(LATIN)?.length ?? 0) ? 'hi' : 'en';
}
