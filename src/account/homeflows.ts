import type { ScreenContext } from '../shell/context';
import { ATTEMPT_COUNTERS, countFailure, isLocked, LOCKED_MESSAGE, type AttemptCounter } from '../shell/counters';
import { red } from '../shell/frame/messages';
import { needsFetch, markFetched, type Freshness } from '../shell/freshness';
import { nowSeconds } from '../shell/general';
import { K } from '../shell/keys';
import { isNumber, numberOf, textOf } from '../shell/readers';
import { ACTIONS, isRecord, replyText, type Envelope } from '../shell/service';
import { loadStorageData } from '../shell/session';
import {
  chosenInstitute,
  forgotPasswordParams,
  hasData,
  instituteInfoParams,
  isCode101,
  loginParams,
  mobileCheckParams,
  readCourses,
  signupParams,
  type SignupCourse,
} from './api';
import { showRefusal } from './refusal';
import { validateLogin, validateMobile, validateRecovery, validateSignup, type SignupFields } from './validation';

export type Section = 'login' | 'signup' | null;

export interface HomeInfo {
  courses: SignupCourse[];
  email: string;
  whatsapp: string;
}

/** What the login screen's routines change on the screen. */
export interface HomeView {
  /** Shows the login or the sign-up section with its heading, or neither with the heading cleared. */
  showSection(section: Section): void;
  /** Puts the service's institute markup into the login section ("" clears it). */
  setInstituteArea(markup: string): void;
  /** The chosen value of the `userinstitute` selector in the institute area, or null when there is none. */
  instituteChoice(): string | null;
  setReplyLine(markup: string): void;
  showUpdate(markup: string): void;
  fillInfo(info: HomeInfo): void;
  /** Home stays on screen (a refusal of its request): a signed-in user's page is drawn after all. */
  stay(): void;
}

export const UPDATE_TEXT = 'New update available on play store. Please update app for new features.';
export const OLD_BUILD_MESSAGE = 'Please update your app for latest build.';

export const HOME_FRESHNESS: Freshness = { stampKey: K.homeapicalldate, thresholdSec: 18000 };

const nowSec = (ctx: ScreenContext) => nowSeconds(ctx.now());
/** A signed-in user passes through home to the dashboard, unless its request keeps them here. */
export const signedIn = (ctx: ScreenContext): boolean => ctx.store.num(K.userid) > 0;
const updateText = (text: unknown) => replyText(text) || UPDATE_TEXT;

/** Refuses an action whose counter has reached its limit; true when refused. */
function refusedByCounter(ctx: ScreenContext, counter: AttemptCounter): boolean {
  if (!isLocked(ctx.store, counter)) return false;
  ctx.alrt(red(LOCKED_MESSAGE));
  return true;
}

/** The fresh branch: everything from the store, without a request. */
function openFromStore(ctx: ScreenContext, view: HomeView): void {
  const { store } = ctx;
  if (store.num(K.vcode) < store.num(K.newbuildno)) view.showUpdate(updateText(store.get(K.newbuildtext)));
  else if (signedIn(ctx)) ctx.open('dashboard');
  else
    view.fillInfo({
      courses: readCourses(store.get(K.coursesdata)),
      email: store.get(K.supportemail) ?? '',
      whatsapp: store.get(K.supportwhatsappno) ?? '',
    });
}

function storeInstituteInfo(ctx: ScreenContext, reply: Envelope, data: Record<string, unknown>): HomeInfo {
  const { store } = ctx;
  store.set(K.instituteaboutus, data.aboutus);
  store.set(K.coursesdata, reply.coursedata);
  store.set(K.supportemail, data.supportemailid);
  store.set(K.supportwhatsappno, data.supportwhatsappno);
  markFetched(store, HOME_FRESHNESS, nowSec(ctx));
  return {
    courses: readCourses(reply.coursedata),
    email: store.get(K.supportemail) ?? '',
    whatsapp: store.get(K.supportwhatsappno) ?? '',
  };
}

/** The load routine's work: the institute information, the update check and the signed-in hop. */
export function openHome(ctx: ScreenContext, view: HomeView, instituteId: string): void {
  if (!needsFetch(ctx.store, HOME_FRESHNESS, nowSec(ctx))) {
    openFromStore(ctx, view);
    return;
  }
  void ctx.call(ACTIONS.instituteInfo, instituteInfoParams(instituteId)).then((r) => {
    // A request that failed has shown its message; the stored copy keeps the screen usable.
    if (r.kind === 'failed') return openFromStore(ctx, view);
    const reply = r.reply;
    if (r.kind === 'error') {
      view.stay();
      return ctx.alrt(replyText(reply.replyMsg));
    }
    if (ctx.store.num(K.vcode) < numberOf(reply.versioncode)) {
      ctx.store.set(K.newbuildno, reply.versioncode);
      ctx.store.set(K.newbuildtext, reply.textdata);
      return view.showUpdate(updateText(reply.textdata));
    }
    if (signedIn(ctx)) return ctx.open('dashboard');
    if (isRecord(reply.data)) view.fillInfo(storeInstituteInfo(ctx, reply, reply.data));
  });
}

/** checkMobileNoInstitutes: asks which institutes know the number and opens login or sign-up. */
export function checkMobileNoInstitutes(ctx: ScreenContext, view: HomeView, mobile: string): void {
  const refusal = validateMobile(mobile);
  if (refusal) return showRefusal(ctx, refusal);
  void ctx.call(ACTIONS.mobileCheck, mobileCheckParams(mobile)).then((r) => {
    if (r.kind === 'failed') return;
    const data = r.reply.data;
    if (r.kind === 'error') {
      if (isCode101(data)) view.showSection('signup');
      else if (!hasData(data)) ctx.alrt(replyText(r.reply.replyMsg));
      return;
    }
    if (!hasData(data)) return;
    view.showSection('login');
    view.setInstituteArea(isCode101(data) ? '' : textOf(data));
  });
}

/** ulogin, on "Login". */
export function ulogin(ctx: ScreenContext, view: HomeView, fields: { mobile: string; password: string }): void {
  const choice = view.instituteChoice();
  const refusal = validateLogin({ ...fields, institute: choice });
  if (refusal) return showRefusal(ctx, refusal);
  if (refusedByCounter(ctx, ATTEMPT_COUNTERS.login)) return;
  const chosen = chosenInstitute(choice);
  if (chosen) ctx.store.set(K.mediasubscibeflag, chosen.mediaFlag);
  const params = loginParams({
    ...fields,
    firebasetoken: ctx.shell.firebasetoken,
    deviceid: ctx.shell.deviceid,
    vno: ctx.store.get(K.vno),
    vcode: ctx.store.get(K.vcode),
    platform: ctx.shell.deviceplatform,
    instid: chosen ? chosen.id : 0,
  });
  void ctx.call(ACTIONS.login, params).then((r) => {
    if (r.kind === 'failed') return;
    if (r.kind === 'error') {
      countFailure(ctx.store, ATTEMPT_COUNTERS.login, nowSec(ctx));
      return ctx.alrt(replyText(r.reply.replyMsg), 1, 15000);
    }
    if (isRecord(r.reply.data)) loadStorageData(ctx, r.reply.data);
    else ctx.alrt(red(OLD_BUILD_MESSAGE), 1, 8000);
  });
}

/** fpass, on "Forgot Password". */
export function fpass(ctx: ScreenContext, view: HomeView, mobile: string): void {
  const refusal = validateRecovery(mobile);
  if (refusal) return showRefusal(ctx, refusal);
  if (refusedByCounter(ctx, ATTEMPT_COUNTERS.forgot)) return;
  void ctx.call(ACTIONS.forgotPassword, forgotPasswordParams(mobile)).then((r) => {
    if (r.kind === 'failed') return;
    const message = replyText(r.reply.replyMsg);
    view.setReplyLine(message);
    ctx.alrt(message);
    if (r.kind === 'error') countFailure(ctx.store, ATTEMPT_COUNTERS.forgot, nowSec(ctx));
  });
}

/** A reply's `newuser` read as a number; a missing field is not 0. */
const isExistingUser = (newuser: unknown): boolean => isNumber(newuser, 0);

/** signupUser, on "Signup". `insid` is the referrer's institute. */
export function signupUser(ctx: ScreenContext, view: HomeView, fields: SignupFields & { referid: string }, insid: string): void {
  const refusal = validateSignup(fields);
  if (refusal) return showRefusal(ctx, refusal);
  if (refusedByCounter(ctx, ATTEMPT_COUNTERS.signup)) return;
  const params = signupParams({ ...fields, insid, deviceid: ctx.shell.deviceid, firebasetoken: ctx.shell.firebasetoken });
  void ctx.call(ACTIONS.signup, params).then((r) => {
    if (r.kind === 'failed') return;
    const message = replyText(r.reply.replyMsg);
    if (r.kind === 'error') {
      ctx.alrt(red(message));
      return countFailure(ctx.store, ATTEMPT_COUNTERS.signup, nowSec(ctx));
    }
    ctx.alrt(message);
    if (isExistingUser(r.reply.newuser)) checkMobileNoInstitutes(ctx, view, fields.mobile);
    // Storing a missing record would sign in a user with the id "undefined".
    else if (isRecord(r.reply.data)) loadStorageData(ctx, r.reply.data);
    else ctx.alrt(red(OLD_BUILD_MESSAGE), 1, 8000);
  });
}
