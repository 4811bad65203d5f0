import type { ScreenContext } from '../../shell/context';
import { K } from '../../shell/keys';
import { ACTIONS, isRecord, replyText, type CallResult, type Envelope, type Params } from '../../shell/service';
import type { Store } from '../../shell/store';
import { fieldValue, type CourseRecord } from '../../shell/course';
import { solutionId } from '../engine/review';
import { textOf } from '../../shell/readers';

/** Action 3: the user's result in a test, the ranks and the history of attempts. */
export interface TestResultReply extends Envelope {
  overallrank?: unknown;
  instituterank?: unknown;
  scoresarr?: unknown;
  lastattemptdatearr?: unknown;
  timetakenarr?: unknown;
}

/** Action 15: a worked solution, or "-1" when the service has none to give. */
export interface SolutionReply extends Envelope {
  sdata?: unknown;
}

export const testResultParams = (store: Store, course: CourseRecord | null): Params => [
  ['userid', store.get(K.userid)],
  ['courseid', fieldValue(course, 'id')],
  ['instituteid', store.get(K.instituteid)],
  ['activetestno', store.get(K.currenttestno)],
];

export function solutionParams(store: Store, course: CourseRecord | null, questionId: string): Params {
  const { qid, ispara } = solutionId(questionId);
  return [
    ['qid', qid],
    ['paperno', store.get(K.currenttestno)],
    ['userid', store.get(K.userid)],
    ['ispara', ispara],
    ['courseid', fieldValue(course, 'id')],
  ];
}

export const fetchTestResult = (ctx: ScreenContext, course: CourseRecord | null): Promise<CallResult<TestResultReply>> =>
  ctx.call<TestResultReply>(ACTIONS.courseResults, testResultParams(ctx.store, course));

export const fetchSolution = (
  ctx: ScreenContext,
  course: CourseRecord | null,
  questionId: string,
): Promise<CallResult<SolutionReply>> => ctx.call<SolutionReply>(ACTIONS.solution, solutionParams(ctx.store, course, questionId));

const HISTORY = [
  ['scoresarr', K.scoresarr],
  ['lastattemptdatearr', K.lastattemptdatearr],
  ['timetakenarr', K.timetakenarr],
] as const;

/**
 * Stores the three history lists for the progress screen. A reply without a list removes the
 * stored one: kept, it would show another test's history; stored as "undefined" it would not read back.
 */
export function storeHistory(store: Store, reply: TestResultReply): void {
  for (const [field, key] of HISTORY) {
    const list = reply[field];
    if (Array.isArray(list)) store.set(key, list);
    else store.remove(key);
  }
}

export interface ResultRow {
  label: string;
  value: string;
}

const present = (v: unknown): boolean => textOf(v).trim() !== '';

/** The rows of the result page; a row without a value keeps its placeholder ("NA" for the score, else "-"). */
export function resultRows(reply: TestResultReply | null): ResultRow[] {
  const data = reply && isRecord(reply.data) ? reply.data : {};
  const row = (label: string, v: unknown, placeholder = '-', unit = '') => ({
    label,
    value: present(v) ? `${replyText(v)}${unit}` : placeholder,
  });
  return [
    row('Score : ', data.testscore, 'NA'),
    row('Last Attempt Date : ', data.testlastattemptdate),
    row('Time Taken : ', data.testtimetaken, '-', ' sec.'),
    row('Global Rank: ', reply?.overallrank),
    row('Institute Rank : ', reply?.instituterank),
  ];
}

/** A reply counts as an attempt only with a score; a missing or null `data` is no attempt. */
export const hasAttempt = (reply: TestResultReply): boolean => isRecord(reply.data) && present(reply.data.testscore);
