import type { ScreenContext } from '../shell/context';
import { K } from '../shell/keys';
import { numberOf, textOf } from '../shell/readers';
import { ACTIONS, isRecord, type CallResult, type Envelope, type Params } from '../shell/service';
import type { Store } from '../shell/store';

/** A notice as the service sends it; `message` and `lmessage` are markup. */
export interface Notice {
  notificationdate?: unknown;
  topic?: unknown;
  message?: unknown;
  lmessage?: unknown;
}

/** Reply of action 31: the dashboard data. */
export interface DashboardReply extends Envelope {
  data?: unknown;
  lastnotiid?: unknown;
  newnoticount?: unknown;
  plansdata?: unknown;
  activecourses?: unknown;
  subscribedcourses?: unknown;
  currentaffairs?: unknown;
  userdata?: unknown;
}

/** Reply of action 38: one page of notices. */
export interface NoticesReply extends Envelope {
  data?: unknown;
  notificationpages?: unknown;
  lastnotiid?: unknown;
  userdata?: unknown;
}

export const dashboardParams = (store: Store): Params => [
  ['userid', store.get(K.userid)],
  ['lastnotiid', store.get(K.lastnotificationid)],
  ['instituteid', store.get(K.instituteid)],
];

export const noticesParams = (store: Store, pageno: number): Params => [...dashboardParams(store), ['pageno', pageno]];

export const fetchDashboard = (ctx: ScreenContext): Promise<CallResult<DashboardReply>> =>
  ctx.call<DashboardReply>(ACTIONS.dashboard, dashboardParams(ctx.store));

export const fetchNoticesPage = (ctx: ScreenContext, pageno: number): Promise<CallResult<NoticesReply>> =>
  ctx.call<NoticesReply>(ACTIONS.notices, noticesParams(ctx.store, pageno));

/** The notices of a reply field or a stored list; anything that is not a list of records gives none. */
export function noticeList(value: unknown): Notice[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n): n is Notice => isRecord(n));
}

/**
 * A `lastnotiid` worth keeping: present, not empty and not 0 (compared as a number, so "0" and
 * "00" are 0 too).
 */
export function isNoticeId(value: unknown): boolean {
  const text = textOf(value).trim();
  return text !== '' && numberOf(text) !== 0;
}

/** A user record in a reply, or null when the field is not a record. */
export function userRecordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}
