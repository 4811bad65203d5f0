import type { ScreenContext } from '../shell/context';
import { K } from '../shell/keys';
import { ACTIONS, replyText, type CallResult, type Envelope, type Params } from '../shell/service';
import type { Store } from '../shell/store';

/** Action 34: the contests ahead or just begun, on the service's clock. */
export interface UpcomingReply extends Envelope {
  /** The listing window W in seconds. */
  reqcredits?: unknown;
  quizdetails?: unknown;
  /** Truthy entries by contest id: contests the user has taken. */
  quizattemptsarr?: unknown;
  currentimestamp?: unknown;
}

/** Action 35: past contests with their winners. */
export interface PastReply extends Envelope {
  quizdetails?: unknown;
  currentimestamp?: unknown;
  /** "score~seconds" by contest id, for the contests the user took. */
  quizattemptsarr?: unknown;
  /** The user's own participant code. */
  userxcode?: unknown;
}

/** Both lists are asked for the signed-in user and his institute. */
export const contestListParams = (store: Store): Params => [
  ['userid', store.get(K.userid)],
  ['instituteid', store.get(K.instituteid)],
];

export const fetchUpcoming = (ctx: ScreenContext): Promise<CallResult<UpcomingReply>> =>
  ctx.call<UpcomingReply>(ACTIONS.contestsUpcoming, contestListParams(ctx.store));

export const fetchPast = (ctx: ScreenContext): Promise<CallResult<PastReply>> =>
  ctx.call<PastReply>(ACTIONS.contestsPast, contestListParams(ctx.store));

/**
 * The reply of a successful list request, or null. A refusal shows the service's message; a
 * request that failed below the envelope (its message already shown) calls `onFailed`.
 */
export function listReply<R extends Envelope>(ctx: ScreenContext, result: CallResult<R>, onFailed: () => void): R | null {
  if (result.kind === 'ok') return result.reply;
  if (result.kind === 'error') ctx.alrt(replyText(result.reply.replyMsg));
  else onFailed();
  return null;
}
