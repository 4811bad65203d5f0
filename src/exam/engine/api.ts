import type { ScreenContext } from '../../shell/context';
import { K } from '../../shell/keys';
import { isNumber } from '../../shell/readers';
import { type Action, type CallResult, type Envelope, type Params } from '../../shell/service';
import type { Store } from '../../shell/store';
import { fieldValue, type CourseRecord } from '../../shell/course';

/** Actions 4 and 6: `data` 1 when a paper is served, and the paper text. */
export interface PaperReply extends Envelope {
  testdata?: unknown;
}

/** Actions 5 and 7: on success an optional `credits`, the user's remaining credits. */
export interface SubmitReply extends Envelope {
  credits?: unknown;
}

/** userid, coursefolders, courseid, insid, testid (then rid). */
export const paperParams = (store: Store, course: CourseRecord | null): Params => [
  ['userid', store.get(K.userid)],
  ['coursefolders', fieldValue(course, 'testfoldername')],
  ['courseid', fieldValue(course, 'id')],
  ['insid', store.get(K.instituteid)],
  ['testid', store.get(K.currenttestno)],
];

export interface RunResult {
  /** Two decimals. */
  score: string;
  /** Seconds. */
  timetaken: number;
  /** The number of correct answers. */
  canswers: number;
}

/** courseid, userid, insid, testid, score, timetaken, canswers, istest (always 1), then rnum. */
export const submitParams = (store: Store, course: CourseRecord | null, run: RunResult): Params => [
  ['courseid', fieldValue(course, 'id')],
  ['userid', store.get(K.userid)],
  ['insid', store.get(K.instituteid)],
  ['testid', store.get(K.currenttestno)],
  ['score', run.score],
  ['timetaken', run.timetaken],
  ['canswers', run.canswers],
  ['istest', 1],
];

export const fetchPaper = (ctx: ScreenContext, action: Action, course: CourseRecord | null): Promise<CallResult<PaperReply>> =>
  ctx.call<PaperReply>(action, paperParams(ctx.store, course));

export const sendRun = (
  ctx: ScreenContext,
  action: Action,
  course: CourseRecord | null,
  run: RunResult,
): Promise<CallResult<SubmitReply>> => ctx.call<SubmitReply>(action, submitParams(ctx.store, course, run));

/** The timed test's paper: served when `data` is 1 and the text is not empty. */
export function servedPaper(reply: PaperReply): string | null {
  const text = reply.testdata;
  return isNumber(reply.data, 1) && typeof text === 'string' && text !== '' ? text : null;
}
