import { K } from '../shell/keys';
import { finiteOf, isTextual } from '../shell/readers';
import type { Store } from '../shell/store';
import { courseTitle, type CourseRecord } from '../shell/course';

/** The user's subscription state as action 36 returned it and the store keeps it. */
export interface SubscriptionState {
  /** Any non-empty text: the all-courses plan. */
  allsubscribed: string;
  /** Compared as a number: 1 opens every course through referrals. */
  refersubscribed: string;
  /** Truthy entries by course id: the course was bought. */
  coursesubscriptions: Record<string, unknown>;
  /** Extra tests bought, by course id. */
  coursetestsubscribedarr: Record<string, unknown>;
}

const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

export function readSubscriptionState(store: Store): SubscriptionState {
  return {
    allsubscribed: store.get(K.allsubscribed) ?? '',
    refersubscribed: store.get(K.refersubscribed) ?? '',
    coursesubscriptions: asRecord(store.json(K.subscribedcourses)),
    coursetestsubscribedarr: asRecord(store.json(K.coursetestsubscribedarr)),
  };
}

const entry = (map: Record<string, unknown>, courseId: unknown): unknown =>
  isTextual(courseId) && Object.hasOwn(map, String(courseId)) ? map[String(courseId)] : undefined;

/** 1 when the all-courses plan, the referral opening or a purchase of this course covers it. */
export function subscribedFlag(state: SubscriptionState, courseId: unknown): 0 | 1 {
  if (state.allsubscribed !== '') return 1;
  if (state.refersubscribed.trim() !== '' && Number(state.refersubscribed) === 1) return 1;
  return entry(state.coursesubscriptions, courseId) ? 1 : 0;
}

/** Extra tests bought on top of the free quota; only an unsubscribed course counts them. */
export function extraTests(state: SubscriptionState, courseId: unknown): number {
  if (subscribedFlag(state, courseId) === 1) return 0;
  const raw = entry(state.coursetestsubscribedarr, courseId);
  const n = finiteOf(raw, 0);
  return n !== 0 ? n : 0;
}

/** Tests every course offers without a subscription. */
export const FREE_TESTS = 5;

export const freeQuota = (extra: number): number => FREE_TESTS + extra;

/** The course row's title size in px, stepping down as the trimmed name grows. */
export function titleSize(title: string): number {
  const length = title.trim().length;
  if (length > 36) return 14;
  if (length > 30) return 18;
  if (length > 25) return 20;
  return 24;
}

/** The line under a course's name: the count only when extra tests were bought. */
export const activeLine = (extra: number): string =>
  extra !== 0 ? `Active ${freeQuota(extra)} Test Papers- Till Exam` : 'Active All Test Papers- Till Exam';

/** What the course list shows and hands on for one course. */
export interface CourseRow {
  position: number;
  title: string;
  titleSize: number;
  line: string;
  /** Green arrow: subscribed, or extra tests bought. */
  entitled: boolean;
  subscribed: 0 | 1;
  extra: number;
}

export function courseRow(state: SubscriptionState, course: CourseRecord, position: number): CourseRow {
  const title = courseTitle(course);
  const subscribed = subscribedFlag(state, course.id);
  const extra = extraTests(state, course.id);
  return {
    position,
    title,
    titleSize: titleSize(title),
    line: activeLine(extra),
    entitled: subscribed === 1 || extra !== 0,
    subscribed,
    extra,
  };
}
