import { recordedAttempts, type TestAttempt } from '../attempts';
import { enrolledCourse } from '../catalogue';
import resultsData from '../data/results.json' with { type: 'json' };
import type { DevDb } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

const UNKNOWN_USER = 'Your account was not found. Please login again.';
const UNKNOWN_COURSE = 'This course is not active for your account.';
export const NO_SOLUTION = 'Your solution request has been submitted.';

/** A run of a test as the result counts it: the sample history and the runs received since the start. */
export type Run = Omit<TestAttempt, 'canswers' | 'practice'>;

/** A run of the sample history: its score as text and its date in Indian local time, "YYYY-MM-DD HH:MM:SS". */
type SeededRun = Omit<Run, 'score' | 'at'> & { score: string; date: string };

const data = resultsData as { history: SeededRun[]; solutions: Record<string, string> };

/** The service keeps Indian time (UTC+05:30) whatever the machine's zone. */
const IST_MS = 330 * 60 * 1000;

export function istText(ms: number): string {
  return new Date(ms + IST_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function istMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`) - IST_MS;
}

/** Every run of every user, oldest first: the sample history, then what actions 5 and 7 recorded. */
export function allRuns(db: DevDb): Run[] {
  const seeded = data.history.map(({ date, score, ...run }) => ({ ...run, score: Number(score), at: istMs(date) }));
  const recorded = recordedAttempts(db).map(({ canswers: _, practice: __, ...run }) => run);
  return [...seeded, ...recorded].sort((a, b) => a.at - b.at);
}

/** Rank of a score among the latest scores of other users: one more than the number of higher ones. */
function rankAmong(latest: Map<string, Run>, userid: string, score: number, instituteid?: string): number {
  let higher = 0;
  for (const [id, run] of latest) {
    if (id === userid || (instituteid !== undefined && run.instituteid !== instituteid)) continue;
    if (run.score > score) higher++;
  }
  return higher + 1;
}

/**
 * Action 3 on apiuserapi.php: the user's result in a test. A practice run counts as an attempt
 * (it is sent as a test too): the rows show the latest run, the history lists every run, and each
 * user ranks by his latest score, over all institutes and within his own.
 */
function testResult(form: Form, { db }: { db: DevDb }): Reply {
  const user = db.user(field(form, 'userid'));
  if (!user || user.instituteid !== field(form, 'instituteid')) return fail(UNKNOWN_USER);
  const course = enrolledCourse(user.id, user.instituteid, field(form, 'courseid'));
  if (!course) return fail(UNKNOWN_COURSE);
  const testno = Number(field(form, 'activetestno'));
  const runs = allRuns(db).filter((r) => r.courseid === course.id && r.testno === testno);
  const latest = new Map<string, Run>();
  for (const run of runs) latest.set(run.userid, run);
  const own = runs.filter((r) => r.userid === user.id);
  const last = latest.get(user.id);
  const history = {
    scoresarr: own.map((r) => r.score.toFixed(2)),
    lastattemptdatearr: own.map((r) => istText(r.at)),
    timetakenarr: own.map((r) => String(r.timetaken)),
  };
  if (!last) return ok('Result', { data: null, overallrank: '', instituterank: '', ...history });
  return ok('Result', {
    data: { testscore: last.score.toFixed(2), testlastattemptdate: istText(last.at), testtimetaken: String(last.timetaken) },
    overallrank: String(rankAmong(latest, user.id, last.score)),
    instituterank: String(rankAmong(latest, user.id, last.score, user.instituteid)),
    ...history,
  });
}

/** Action 15 on apiomr.php: the worked solution of a question, or "-1" when none is written yet. */
function solution(form: Form, { db }: { db: DevDb }): Reply {
  if (!db.user(field(form, 'userid'))) return fail(UNKNOWN_USER, { data: -1 });
  const qid = field(form, 'qid');
  const id = field(form, 'ispara') === '1' ? `p${qid}` : qid;
  const sdata = Object.hasOwn(data.solutions, id) ? data.solutions[id] : undefined;
  return sdata === undefined ? ok(NO_SOLUTION, { sdata: '-1' }) : ok('Solution', { sdata });
}

export const resultsActions = areaActions({ courseResults: testResult, solution });
