import type { ScreenContext } from '../shell/context';
import { K } from '../shell/keys';
import { ACTIONS, type CallResult, type Envelope, type Params } from '../shell/service';
import { toStoredText, type Store } from '../shell/store';
import { fieldValue, type CourseRecord } from '../shell/course';

/** Action 36: the user's courses and subscriptions. */
export interface TestSeriesReply extends Envelope {
  activecourses?: unknown;
  coursesubscriptions?: unknown;
  allsubscribed?: unknown;
  refersubscribed?: unknown;
  coursetestsubscribedarr?: unknown;
}

/** Action 1: the attempted tests of a course (`data`: null or { attemptedtests }) and its number of tests. */
export interface CourseTestsReply extends Envelope {
  totaltests?: unknown;
}

export const testSeriesParams = (store: Store): Params => [
  ['userid', store.get(K.userid)],
  ['lastnotiid', store.get(K.lastnotificationid)],
  ['subscriptionexpiry', store.get(K.subscriptionexpiry)],
  ['instituteid', store.get(K.instituteid)],
];

export const courseTestsParams = (store: Store, course: CourseRecord | null): Params => [
  ['userid', store.get(K.userid)],
  ['coursefolders', fieldValue(course, 'testfoldername')],
  ['courseid', fieldValue(course, 'id')],
  ['instituteid', store.get(K.instituteid)],
];

export const oneLinersParams = (store: Store, course: CourseRecord | null): Params => [
  ...courseTestsParams(store, course),
  ['activetestno', store.get(K.currenttestno)],
];

export const fetchTestSeries = (ctx: ScreenContext): Promise<CallResult<TestSeriesReply>> =>
  ctx.call<TestSeriesReply>(ACTIONS.testSeries, testSeriesParams(ctx.store));

export const fetchCourseTests = (ctx: ScreenContext, course: CourseRecord | null): Promise<CallResult<CourseTestsReply>> =>
  ctx.call<CourseTestsReply>(ACTIONS.courseTests, courseTestsParams(ctx.store, course));

export const fetchOneLiners = (ctx: ScreenContext, course: CourseRecord | null): Promise<CallResult> =>
  ctx.call(ACTIONS.oneLiners, oneLinersParams(ctx.store, course));

/**
 * Stores the subscription state of an action 36 reply. A missing or null `allsubscribed` is
 * kept as the empty text: stored as "undefined" or "null" it would read as the all-courses plan.
 */
export function storeTestSeries(store: Store, reply: TestSeriesReply): void {
  store.set(K.activecourses, reply.activecourses);
  store.set(K.subscribedcourses, reply.coursesubscriptions);
  store.set(
    K.allsubscribed,
    reply.allsubscribed === undefined || reply.allsubscribed === null ? '' : toStoredText(reply.allsubscribed),
  );
  store.set(K.refersubscribed, reply.refersubscribed);
  store.set(K.coursetestsubscribedarr, reply.coursetestsubscribedarr);
}
