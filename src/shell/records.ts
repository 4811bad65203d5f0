/**
 * The record layer of the paper format, shared by the test engine and the one-liner sheet: a
 * text of records, one a line, or joined with "~<br>~" (the form prepared papers are stored in);
 * a record may open with section prefixes ending in "~-~", which are never shown.
 */

/** The marker prepared papers are stored with. */
export const STORED_SEPARATOR = '~<br>~';

/** Records: one per line, unless that gives fewer than 10 pieces; then the stored separator. */
export function splitRecords(text: string): string[] {
  const lines = text.split('\n');
  return lines.length < 10 ? text.split(STORED_SEPARATOR) : lines;
}

/**
 * The record without its section prefixes: what follows the last "~-~". With one prefix that is
 * the piece after it; with two, the piece after the first would hold only the second prefix.
 */
export function withoutPrefix(record: string): string {
  const at = record.lastIndexOf('~-~');
  return at === -1 ? record : record.slice(at + 3);
}
