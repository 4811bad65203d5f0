import type { ScreenContext } from '../shell/context';
import { red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import { ACTIONS, replyText, type CallResult, type Envelope, type Params } from '../shell/service';
import { leaveIfStaleUser } from '../shell/session';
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

/** An error reply of the OMR actions: the message in red for 5000 ms and, for a stale user, the login 3000 ms later. */
export function showOmrRefusal(ctx: ScreenContext, reply: Envelope): void {
  ctx.alrt(red(replyText(reply.replyMsg)), 1, 5000);
  leaveIfStaleUser(ctx, reply.data);
}
