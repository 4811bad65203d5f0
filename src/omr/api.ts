import type { ScreenContext } from '../shell/context';
import { red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import { ACTIONS, replyText, type CallResult, type Envelope, type Params } from '../shell/service';
import { userlogout } from '../shell/session';
import type { Store } from '../shell/store';

/** The institute code the OMR actions carry; the app always sends 0. */
const INSCODE = 0;

/** Actions 1 and 3: a test code of the signed-in user. */
export const codeParams = (store: Store, testcode: string): Params => [
  ['testcode', testcode],
  ['userid', store.get(K.userid)],
  ['instituteid', store.get(K.instituteid)],
  ['inscode', INSCODE],
];

/** Action 2: the filled sheet with the user's name and number. */
export const submitParams = (store: Store, testcode: string, uanswers: string): Params => [
  ['testcode', testcode],
  ['userid', store.get(K.userid)],
  ['fullname', store.get(K.fullname)],
  ['mobileno', store.get(K.mobileno)],
  ['instituteid', store.get(K.instituteid)],
  ['inscode', INSCODE],
  ['uanswers', uanswers],
];

export const loadSheet = (ctx: ScreenContext, testcode: string): Promise<CallResult> =>
  ctx.call(ACTIONS.omrSheet, codeParams(ctx.store, testcode));

export const submitSheet = (ctx: ScreenContext, testcode: string, answers: string): Promise<CallResult> =>
  ctx.call(ACTIONS.omrSubmit, submitParams(ctx.store, testcode, answers));

export const loadResult = (ctx: ScreenContext, testcode: string): Promise<CallResult> =>
  ctx.call(ACTIONS.omrResult, codeParams(ctx.store, testcode));

/** The service marks a user it no longer knows with data -1 (as a number or as text). */
export const isStaleUser = (data: unknown): boolean =>
  (typeof data === 'number' || (typeof data === 'string' && data.trim() !== '')) && Number(data) === -1;

/** How long a stale user reads the message before the login screen opens. */
export const STALE_USER_MS = 3000;

/**
 * An error reply of the OMR actions: the message in red for 5000 ms and, for a stale user, the
 * login 3000 ms later. The user is logged out first, or the login would forward the stored
 * user straight back to the dashboard.
 */
export function showOmrRefusal(ctx: ScreenContext, reply: Envelope): void {
  ctx.alrt(red(replyText(reply.replyMsg)), 1, 5000);
  if (isStaleUser(reply.data)) ctx.setTimeout(() => userlogout(ctx), STALE_USER_MS);
}
