import type { ScreenContext } from './context';
import { K, type Key } from './keys';
import { isNumber } from './readers';
import { ownReferrerId } from './referrer';
import type { Store } from './store';

/** The user record as the service sends it (login, sign-up, dashboard and notice replies). */
export type UserRecord = Record<string, unknown>;

/** Reply fields of the user record and their keys, in the order they are stored. */
const USER_FIELDS: ReadonlyArray<readonly [string, Key<'reply'>]> = [
  ['id', K.userid],
  ['institutename', K.institutename],
  ['instituteid', K.instituteid],
  ['usertype', K.usertype],
  ['fullname', K.fullname],
  ['gender', K.gender],
  ['category', K.category],
  ['defaultcourseid', K.defaultcourseid],
  ['designation', K.designation],
  ['emailid', K.emailid],
  ['mobileno', K.mobileno],
  ['dob', K.dob],
  ['aadharcardno', K.aadharcardno],
  ['pincode', K.pincode],
  ['subscriptionexpiry', K.subscriptionexpiry],
  ['isinternalstudent', K.isinternalstudent],
  ['currentbatchid', K.currentbatchid],
  ['parentstaffid', K.parentstaffid],
  ['phonepeno', K.phonepeno],
  ['refercredits', K.refercredits],
  ['remainingcredits', K.remainingcredits],
  ['usedcredits', K.usedcredits],
  ['lastnotificationid', K.lastnotificationid],
  ['mediasubscriptionamount', K.mediasubscriptionamount],
];

/** Fields the dashboard and notice refreshes leave alone: the institute is the one chosen at login. */
const KEPT_ON_REFRESH = new Set(['institutename', 'instituteid', 'mediasubscriptionamount']);

export type UserRecordVariant = 'login' | 'dashboard' | 'notifications';

/** Stores a user record field by field; a field missing from the record is stored as "undefined". */
export function storeUserRecord(store: Store, record: UserRecord, variant: UserRecordVariant): void {
  for (const [field, key] of USER_FIELDS) {
    if (variant !== 'login' && KEPT_ON_REFRESH.has(field)) continue;
    store.set(key, record[field]);
  }
  if (variant === 'login') {
    store.set(K.referrerid, ownReferrerId(record.instituteid, record.mobileno, record.institutename));
  } else if (variant === 'dashboard') {
    store.set(K.referrerid, ownReferrerId(store.get(K.instituteid), record.mobileno, store.get(K.institutename)));
  }
}

/** The login variant: stores the record, then shows the loader and opens the dashboard 2000 ms later. */
export function loadStorageData(ctx: ScreenContext, record: UserRecord): void {
  storeUserRecord(ctx.store, record, 'login');
  ctx.showLoader();
  ctx.setTimeout(() => ctx.open('dashboard'), 2000);
}

export const isSignedIn = (store: Store): boolean => store.has(K.userid);

const LOGOUT_USER_KEYS = [
  K.userid,
  K.institutename,
  K.instituteid,
  K.usertype,
  K.fullname,
  K.gender,
  K.category,
  K.defaultcourseid,
  K.designation,
  K.emailid,
  K.mobileno,
  K.dob,
  K.aadharcardno,
  K.pincode,
  K.subscriptionexpiry,
  K.isinternalstudent,
  K.currentbatchid,
  K.parentstaffid,
  K.phonepeno,
  K.refercredits,
  K.usedcredits,
];

const LOGOUT_SESSION_KEYS = [
  K.plantype,
  K.planamount,
  K.courseid,
  K.lastnotificationid,
  K.notifications,
  K.dashboardapicalldate,
  K.currenttestno,
  K.newbuildno,
  K.instituteaboutus,
  K.homeapicalldate,
];

/** Removes the user record and the session's keys; credits, caches and the referrer id stay. */
export function clearSession(store: Store): void {
  for (const key of [...LOGOUT_USER_KEYS, ...LOGOUT_SESSION_KEYS]) store.remove(key);
}

export function userlogout(ctx: ScreenContext): void {
  clearSession(ctx.store);
  ctx.open('home');
}

/** The service marks a user it no longer knows with `data` -1 (as a number or as text). */
export const isStaleUser = (data: unknown): boolean => isNumber(data, -1);

/** How long a stale user reads the refusal before the login screen opens. */
export const STALE_USER_MS = 3000;

/**
 * After a refusal whose `data` names a stale user: the login opens STALE_USER_MS later. The user
 * is logged out first, or the login would forward the stored user straight back to the dashboard.
 */
export function leaveIfStaleUser(ctx: ScreenContext, data: unknown): void {
  if (isStaleUser(data)) ctx.setTimeout(() => userlogout(ctx), STALE_USER_MS);
}
