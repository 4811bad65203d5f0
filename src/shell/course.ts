import { K } from './keys';
import { textOf } from './readers';
import { toStoredText, type Store } from './store';

/** A course record as the service sends it in `activecourses`; every field may be missing. */
export interface CourseRecord {
  id?: unknown;
  coursename?: unknown;
  testfoldername?: unknown;
  totalquestions?: unknown;
  positivemarksperquest?: unknown;
  negativemarksperquest?: unknown;
  duration?: unknown;
  onelinerdate?: unknown;
  [field: string]: unknown;
}

/** The stored active courses in display order; anything unreadable gives an empty list. */
export function activeCourses(store: Store): CourseRecord[] {
  const list = store.json(K.activecourses);
  if (!Array.isArray(list)) return [];
  return list.map((c) => (typeof c === 'object' && c !== null ? (c as CourseRecord) : {}));
}

/**
 * The chosen course: whatever record now sits at the stored position, so a list refreshed in
 * another order points at another course.
 */
export function currentCourse(store: Store): CourseRecord | null {
  const pos = store.num(K.currentcourseid);
  if (!Number.isInteger(pos) || pos < 0) return null;
  return activeCourses(store)[pos] ?? null;
}

/** A course's display name: trimmed and in capitals. */
export const courseTitle = (course: CourseRecord | null): string => textOf(course?.coursename).trim().toUpperCase();

/** A record field as it is sent back to the service: absent fields go out as null, a record or list as its JSON text. */
export const fieldValue = (course: CourseRecord | null, name: string): string | null => {
  const v = course?.[name];
  return v === undefined || v === null ? null : toStoredText(v);
};
