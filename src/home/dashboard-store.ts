import { markFetched, needsFetch, type Freshness } from '../shell/freshness';
import { K } from '../shell/keys';
import { replyText, type CallResult } from '../shell/service';
import { storeUserRecord } from '../shell/session';
import type { Store } from '../shell/store';
import { isNoticeId, noticeList, userRecordOf, type DashboardReply, type Notice } from './api';

/** The dashboard data stays fresh for 600 s; a payment outcome forces the next fetch. */
export const DASHBOARD_FRESHNESS: Freshness = {
  stampKey: K.dashboardapicalldate,
  thresholdSec: 600,
  forceFlagKey: K.dashboardapicallflag,
};

export const dashboardNeedsFetch = (store: Store, nowSec: number): boolean => needsFetch(store, DASHBOARD_FRESHNESS, nowSec);

/** The line under the header; any stored text counts, "undefined" included. */
export function creditsLine(store: Store): string {
  return store.has(K.remainingcredits) ? `Available Credits : ${store.get(K.remainingcredits)}` : '***Available Credits : 0';
}

export const storedNotices = (store: Store): Notice[] => noticeList(store.json(K.notifications));

/**
 * Stores a successful reply of action 31 field by field, then the stamp, the force flag's removal
 * and the user record. The user record comes last so that its `lastnotificationid` wins over the
 * reply's `lastnotiid`. Returns the notices to draw.
 */
export function storeDashboardReply(store: Store, reply: DashboardReply, nowSec: number): Notice[] {
  if (isNoticeId(reply.lastnotiid)) store.set(K.lastnotificationid, reply.lastnotiid);
  // Fields the reply leaves out keep what an earlier fetch stored.
  if (reply.plansdata !== undefined) store.set(K.plans, reply.plansdata);
  if (reply.activecourses !== undefined) store.set(K.activecourses, reply.activecourses);
  if (reply.subscribedcourses !== undefined) store.set(K.subscribedcoursesdash, reply.subscribedcourses);
  store.set(K.notifications, reply.data);
  markFetched(store, DASHBOARD_FRESHNESS, nowSec);
  // A reply without a user record must not sign the device in as "undefined".
  const user = userRecordOf(reply.userdata);
  if (user) storeUserRecord(store, user, 'dashboard');
  return noticeList(reply.data);
}

export type DashboardOutcome =
  /** Stored; draw these notices. */
  | { kind: 'drawn'; notices: Notice[] }
  /** The service refused: show its message, store and draw nothing. */
  | { kind: 'refused'; message: string }
  /** No usable reply (its message is already shown): draw the notices of the last fetch. */
  | { kind: 'unreached'; notices: Notice[] };

export function applyDashboardResult(store: Store, result: CallResult<DashboardReply>, nowSec: number): DashboardOutcome {
  if (result.kind === 'ok') return { kind: 'drawn', notices: storeDashboardReply(store, result.reply, nowSec) };
  if (result.kind === 'error') return { kind: 'refused', message: replyText(result.reply.replyMsg) };
  return { kind: 'unreached', notices: storedNotices(store) };
}
