import { isRecord } from '../shell/service';

/**
 * The video catalogue as the store keeps it: course names, subject names by course, and video
 * entries by "course~subject". Names are keys exactly as the service sends them, surrounding
 * spaces included; only the rows show them trimmed.
 */

/** A course, subject or video name as a row shows it: trimmed and in capitals. */
export const shownName = (name: string): string => name.trim().toUpperCase();

/** The names of a list; numbers count as their text, anything else that is not text is left out. */
export function nameList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n) => typeof n === 'string' || typeof n === 'number').map(String);
}

/** A member of a JSON object by its exact name; inherited members such as "constructor" are not members. */
export function memberOf(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** The subjects of a course; a course without a subject list has none. */
export const subjectNames = (subjects: unknown, course: string): string[] => nameList(memberOf(subjects, course));

/** One video of a subject: the three "~~" fields of its entry. */
export interface VideoEntry {
  title: string;
  /** YouTube address; its last "/"-separated segment is the video id. */
  link: string;
  /** Start time in whole seconds as sent; empty when the entry has no third field. */
  time: string;
}

export function parseVideoEntry(entry: string): VideoEntry {
  const [title = '', link = '', time = ''] = entry.split('~~');
  return { title, link, time };
}

/** The member of the links object that holds a subject's videos. */
export const linksKey = (course: string, subject: string): string => `${course}~${subject}`;

/** The videos of a subject in their order; a subject without an entry in the links has none. */
export function videoEntries(links: unknown, course: string, subject: string): VideoEntry[] {
  const videos = memberOf(memberOf(links, linksKey(course, subject)), 'Video');
  if (!Array.isArray(videos)) return [];
  return videos.filter((v): v is string => typeof v === 'string').map(parseVideoEntry);
}

/** The YouTube video id of an address: its last "/"-separated segment. */
export const videoId = (link: string): string => link.split('/').pop() ?? '';
