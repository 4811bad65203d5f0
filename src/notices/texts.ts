import { isRecord } from '../shell/service';

/**
 * Syllabus and vacancy texts: the service lists names, and keeps each text under the name in
 * lower case followed by ".txt". A text is one line of fields separated by "~".
 */

/** What a missing value shows, so that nothing reads "undefined". */
export const DASH = '-';

/** The member name of a listed name's text. */
export const textKey = (name: string): string => `${name.toLowerCase()}.txt`;

/** The names of a stored list; anything that is not a list of texts gives none. */
export function listedNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n) => typeof n === 'string' || typeof n === 'number').map(String);
}

/** The text of a listed name, or null when the data holds none for it. */
export function lookupText(data: unknown, name: string): string | null {
  const key = textKey(name);
  if (!isRecord(data) || !Object.hasOwn(data, key)) return null;
  const text = data[key];
  return typeof text === 'string' ? text : null;
}

/** The fields of a text; a missing text has none. */
export const fieldsOf = (text: string | null): string[] => (text === null ? [] : text.split('~'));

/** A field as sent, or the dash when it is missing or blank. */
export function fieldOr(fields: readonly string[], i: number): string {
  const value = fields[i];
  return value === undefined || value.trim() === '' ? DASH : value;
}

/** The heading of a table: the part of a field before its first ":". */
export const headingOf = (fields: readonly string[], i: number): string => {
  const field = fields[i];
  return field === undefined ? DASH : fieldOr([field.split(':')[0]!], 0);
};

/** Pieces of a field separated by "<br>" (in any of its spellings), without blank ones. */
export const linesOf = (text: string): string[] =>
  text
    .split(/<br\s*\/?>/i)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The text before the first "#", and the rest after it (the dash when there is no "#"). */
export function splitAtHash(text: string): [string, string] {
  const at = text.indexOf('#');
  if (at < 0) return [fieldOr([text], 0), DASH];
  return [fieldOr([text.slice(0, at)], 0), fieldOr([text.slice(at + 1)], 0)];
}

/** A listed picture: base URL, the folder, the name as listed and ".png". */
export const pictureUrl = (baseUrl: string | null, folder: string, name: string): string =>
  `${baseUrl ?? ''}img/Imgs/${folder}/${encodeURIComponent(name)}.png`;
