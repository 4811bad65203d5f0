/**
 * Reads a one-liner date as a calendar date and time in the device's time zone. Accepted forms:
 * "2026-06-15 10:00:00", "2026-06-15T10:00", "2026-06-15" (midnight), with "/" also allowed
 * between the date's parts. Anything else, or an impossible date, reads as null.
 */
export function readOneLinerDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1)
    .map((p) => (p === undefined ? undefined : Number(p))) as number[];
  if (hour! > 23 || minute! > 59 || second! > 59) return null;
  const date = new Date(year!, month! - 1, day!, hour, minute, second);
  // Date rolls 31 February over into March; such a date is unreadable, not another day.
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return null;
  return date.getTime();
}

/** The one-liner opens only once the device's time is later than the course's date. */
export function oneLinerOpen(onelinerdate: unknown, nowMs: number): boolean {
  const at = readOneLinerDate(onelinerdate);
  return at !== null && nowMs > at;
}

export const oneLinerClosedMessage = (onelinerdate: string): string =>
  `One liner of this course is not allowed till ${onelinerdate}`;
