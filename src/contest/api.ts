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

/** Action 8: the contest's details and paper, or a refusal that may carry the user's credits. */
export interface ContestPaperReply extends Envelope {
  /** On a refusal, when present: the user's remaining credits. */
  rcredits?: unknown;
  quizdetails?: unknown;
  testdata?: unknown;
}

/** Action 9: on success an optional `rcredits`, the user's remaining credits. */
export interface ContestEntryReply extends Envelope {
  rcredits?: unknown;
}

/** userid, khelojeetoid, insid (then rid). */
export const contestPaperParams = (store: Store, contestId: string): Params => [
  ['userid', store.get(K.userid)],
  ['khelojeetoid', contestId],
  ['insid', store.get(K.instituteid)],
];

/** What an entry sends besides the contest and the user. */
export interface EntryValues {
  score: string;
  answers: string;
  timetaken: number;
}

/** courseid (the contest id), userid, score, answers, timetaken (then rnum). */
export const contestEntryParams = (store: Store, contestId: string, entry: EntryValues): Params => [
  ['courseid', contestId],
  ['userid', store.get(K.userid)],
  ['score', entry.score],
  ['answers', entry.answers],
  ['timetaken', entry.timetaken],
];

export const fetchContestPaper = (ctx: ScreenContext, contestId: string): Promise<CallResult<ContestPaperReply>> =>
  ctx.call<ContestPaperReply>(ACTIONS.contestPaper, contestPaperParams(ctx.store, contestId));

/** The entry is sent without the loader: the contest stays in view and its count-down keeps running. */
export const submitContestEntry = (
  ctx: ScreenContext,
  contestId: string,
  entry: EntryValues,
): Promise<CallResult<ContestEntryReply>> =>
  ctx.call<ContestEntryReply>(ACTIONS.contestSubmit, contestEntryParams(ctx.store, contestId, entry), { loader: false });
