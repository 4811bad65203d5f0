import { isNoticeId, type DashboardReply } from '../home/api';
import { DASHBOARD_FRESHNESS } from '../home/dashboard-store';
import { markFetched } from '../shell/freshness';
import { K } from '../shell/keys';
import type { Store } from '../shell/store';

export const EMAIL_NEEDED =
  'पेपर सब्सक्रिप्शन के लिए E-mail ID अनिवार्य है, अतः पहले आप अपने E-mail आईडी को अपडेट करें। E-mail आईडी को अपडेट करने के बाद ही आप पेमेंट कर पाएंगे।';
export const EMAIL_REDIRECT_MS = 6000;

/**
 * Stores a successful action 31 reply of the buy screen as the dashboard would, but for the
 * subscribed-courses markup and the user record; the stamp is refreshed and the force flag left,
 * so a purchase still makes the dashboard fetch.
 */
export function storeBuyReply(store: Store, reply: DashboardReply, nowSec: number): void {
  if (isNoticeId(reply.lastnotiid)) store.set(K.lastnotificationid, reply.lastnotiid);
  if (reply.plansdata !== undefined) store.set(K.plans, reply.plansdata);
  if (reply.activecourses !== undefined) store.set(K.activecourses, reply.activecourses);
  store.set(K.notifications, reply.data);
  markFetched(store, DASHBOARD_FRESHNESS, nowSec, false);
}

/** A payment needs an e-mail address on the profile; any stored text counts. */
export const needsEmail = (store: Store): boolean => !store.has(K.emailid);
