import {
  contestNow,
  contestRecord,
  contestState,
  entriesOf,
  ENTRY_GRACE_SEC,
  ENTRY_WINDOW_SEC,
  findContest,
  listingWindowOf,
  paperRecords,
  paperText,
  pastContests,
  questionCount,
  upcomingContests,
  type Contest,
} from '../contests';
import type { DevDb, User } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions, type ActionContext } from './types';

export const UNKNOWN_USER = 'Your account was not found. Please login again.';
export const UNKNOWN_CONTEST = 'This contest was not found.';
export const ALREADY_ENTERED = 'You have already attempted this contest.';
export const NOT_STARTED = 'This contest has not started yet. Please wait.';
export const LATE = 'You are late to attempt this competition.';
export const TOO_FEW_CREDITS = 'You do not have enough credits for this contest. Please buy credits.';
export const TIME_OVER = 'The time of this contest is over.';
export const UNREADABLE_ENTRY = 'Your entry could not be read. Please submit again.';
export const ENTRY_RECORDED = 'Your entry has been recorded. The result is declared 3 hours after the contest.';

/** The user's credits as a number; an empty or unreadable balance is none. */
const creditsOf = (user: User): number => {
  const n = Number(user.remainingcredits);
  return Number.isFinite(n) ? n : 0;
};

/** The participant code shown beside the user's name in a result. */
export const participantCode = (userId: string): string => `ZL${userId.padStart(4, '0')}`;

const istTime = (now: number) => new Date((now + 19800) * 1000).toISOString().slice(11, 19);

/** A list request's user, the contest clock, the contests listed and the user's entries among them. */
function listFor(form: Form, { db, now }: ActionContext, contestsAt: typeof upcomingContests) {
  const user = db.user(field(form, 'userid'));
  if (!user || user.instituteid !== field(form, 'instituteid')) return null;
  const t = contestNow(db, now());
  const contests = contestsAt(db, user.instituteid, t);
  const listed = new Set(contests.map((c) => c.id));
  return { user, t, contests, entries: entriesOf(db, user.id, t).filter((e) => listed.has(e.contestid)) };
}

const hasEntered = (db: DevDb, userId: string, contestId: string, now: number): boolean =>
  entriesOf(db, userId, now).some((e) => e.contestid === contestId);

/** Action 34 on api.php: contests ahead or just begun, the listing window and the service's time. */
function upcoming(form: Form, ctx: ActionContext): Reply {
  const list = listFor(form, ctx, upcomingContests);
  if (!list) return fail(UNKNOWN_USER);
  const reqcredits = listingWindowOf(ctx.db);
  return ok('Upcoming contests', {
    ...(reqcredits === undefined ? {} : { reqcredits }),
    quizdetails: list.contests.map(contestRecord),
    quizattemptsarr: Object.fromEntries(list.entries.map((e) => [e.contestid, 1])),
    currentimestamp: list.t,
    qtime: istTime(list.t),
  });
}

/** Action 35 on api.php: contests that have started, with their winners and the user's results. */
function past(form: Form, ctx: ActionContext): Reply {
  const list = listFor(form, ctx, pastContests);
  if (!list) return fail(UNKNOWN_USER);
  return ok('Previous contests', {
    quizdetails: list.contests.map((c) => ({ ...contestRecord(c), ...c.winner })),
    currentimestamp: list.t,
    quizattemptsarr: Object.fromEntries(list.entries.map((e) => [e.contestid, `${e.score}~${e.timetaken}`])),
    userxcode: participantCode(list.user.id),
    qtime: istTime(list.t),
  });
}

/** Why a user may not play a contest at t, or null when he may. */
function entryRefusal(db: DevDb, user: User, contest: Contest, t: number): Reply | null {
  if (hasEntered(db, user.id, contest.id, t)) return fail(ALREADY_ENTERED);
  if (t < contest.start) return fail(NOT_STARTED);
  if (t > contest.start + ENTRY_WINDOW_SEC + ENTRY_GRACE_SEC) return fail(LATE);
  return null;
}

/** A fee the user cannot pay refuses the contest and tells him his credits. */
const feeRefusal = (user: User, contest: Contest): Reply | null =>
  contest.quizcredits > 0 && creditsOf(user) < contest.quizcredits ? fail(TOO_FEW_CREDITS, { rcredits: creditsOf(user) }) : null;

/** Action 8 on apiuserapi.php: the contest's details and paper, in its entry window only. */
function contestPaper(form: Form, { db, now }: ActionContext): Reply {
  const user = db.user(field(form, 'userid'));
  if (!user || user.instituteid !== field(form, 'insid')) return fail(UNKNOWN_USER);
  const contest = findContest(db, user.instituteid, field(form, 'khelojeetoid'));
  if (!contest) return fail(UNKNOWN_CONTEST);
  const refusal = entryRefusal(db, user, contest, contestNow(db, now())) ?? feeRefusal(user, contest);
  if (refusal) return refusal;
  const { id, quizname, timeduration, pmarks, nmarks } = contest;
  return ok('Best of luck!', {
    quizdetails: [{ id, quizname, timeduration, pmarks, nmarks }],
    testdata: paperText(paperRecords(contest.paper)),
  });
}

const ANSWER = /^(|N|[ABCD])$/;
const SCORE = /^-?\d+\.\d{2}$/;

/** Action 9 on apiuserapi.php: records the entry while the contest runs and takes its fee. */
function contestSubmit(form: Form, { db, now }: ActionContext): Reply {
  const user = db.user(field(form, 'userid'));
  if (!user) return fail(UNKNOWN_USER);
  const contest = findContest(db, user.instituteid, field(form, 'courseid'));
  if (!contest) return fail(UNKNOWN_CONTEST);
  const t = contestNow(db, now());
  if (hasEntered(db, user.id, contest.id, t)) return fail(ALREADY_ENTERED);
  const durationSec = Number(contest.timeduration) * 60;
  // The count-down may end the contest a moment after its time; a minute is allowed for the way.
  if (t < contest.start || t > contest.start + durationSec + 60) return fail(TIME_OVER);
  const score = field(form, 'score');
  const answers = form.get('answers') ?? '';
  const timetaken = field(form, 'timetaken');
  const list = answers.split(',');
  const readable =
    SCORE.test(score) &&
    /^\d+$/.test(timetaken) &&
    Number(timetaken) <= durationSec &&
    list.length === questionCount(contest.paper) &&
    list.every((a) => ANSWER.test(a));
  if (!readable) return fail(UNREADABLE_ENTRY);
  const refusal = feeRefusal(user, contest);
  if (refusal) return refusal;
  contestState(db).entries.push({ contestid: contest.id, userid: user.id, score, answers, timetaken: Number(timetaken) });
  if (contest.quizcredits === 0) return ok(ENTRY_RECORDED);
  const rcredits = creditsOf(user) - contest.quizcredits;
  user.remainingcredits = String(rcredits);
  return ok(ENTRY_RECORDED, { rcredits });
}

export const contestActions = areaActions({
  contestsUpcoming: upcoming,
  contestsPast: past,
  contestPaper,
  contestSubmit,
});
