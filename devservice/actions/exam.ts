import { enrolledCourse, type Course } from '../catalogue';
import type { DevDb, User } from '../db';
import { paperText } from '../papers';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { recordedAttempts } from '../attempts';
import { takenTests } from './testseries';
import { areaActions } from './types';

export const UNKNOWN_USER = 'Your account was not found. Please login again.';
export const UNKNOWN_COURSE = 'This course is not active for your account.';
export const BAD_SUBMISSION = 'The submission could not be read. Please try again.';
export const SUBMITTED = 'Your test has been submitted successfully.';
export const NOT_TAKEN = 'Practice opens for a test after you have taken it.';
export const PRACTICE_SUBMITTED = 'Your practice has been submitted successfully.';

/** The user and course a test request names (`userid`, `insid`, `courseid`, and `coursefolders` when sent). */
type Found<T> = { ok: true; value: T } | { ok: false; reply: Reply };

function userAndCourse(form: Form, db: DevDb): Found<{ user: User; course: Course }> {
  const user = db.user(field(form, 'userid'));
  if (!user || user.instituteid !== field(form, 'insid')) return { ok: false, reply: fail(UNKNOWN_USER) };
  const course = enrolledCourse(user.id, user.instituteid, field(form, 'courseid'));
  const folder = form.get('coursefolders');
  if (!course || (folder !== null && course.testfoldername !== field(form, 'coursefolders')))
    return { ok: false, reply: fail(UNKNOWN_COURSE) };
  return { ok: true, value: { user, course } };
}

/** A test number of the course, from 1 to its number of tests. */
function testNumber(form: Form, course: Course): number | null {
  const n = Number(field(form, 'testid'));
  return Number.isInteger(n) && n >= 1 && n <= Number(course.totaltests) ? n : null;
}

/** Action 4: the paper of a test; `data` 0 and no text for a test the course does not have. */
function testPaper(form: Form, { db }: { db: DevDb }): Reply {
  const found = userAndCourse(form, db);
  if (!found.ok) return found.reply;
  const { course } = found.value;
  if (testNumber(form, course) === null) return ok('No paper', { data: 0, testdata: '' });
  return ok('Test paper', { data: 1, testdata: paperText(course.testfoldername) });
}

const decimal = (v: string): number | null => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : null);
const whole = (v: string): number | null => (/^\d+$/.test(v) ? Number(v) : null);

/** Records one run of a test (action 5 or 7) after checking what was sent. */
function recordRun(form: Form, db: DevDb, now: number, practice: boolean): Found<User> {
  const found = userAndCourse(form, db);
  if (!found.ok) return found;
  const { user, course } = found.value;
  const testno = testNumber(form, course);
  const score = decimal(field(form, 'score'));
  const timetaken = whole(field(form, 'timetaken'));
  const canswers = whole(field(form, 'canswers'));
  if (testno === null || score === null || timetaken === null || canswers === null || field(form, 'istest') !== '1')
    return { ok: false, reply: fail(BAD_SUBMISSION) };
  recordedAttempts(db).push({
    userid: user.id,
    instituteid: user.instituteid,
    courseid: course.id,
    testno,
    score,
    timetaken,
    canswers,
    practice,
    at: now,
  });
  return { ok: true, value: user };
}

/** Action 5: a timed test's submission, with the user's remaining credits. */
function testSubmit(form: Form, { db, now }: { db: DevDb; now(): number }): Reply {
  const recorded = recordRun(form, db, now(), false);
  if (!recorded.ok) return recorded.reply;
  return ok(SUBMITTED, { credits: recorded.value.remainingcredits });
}

/** Action 6: the paper of a test taken before, for practice. */
function practicePaper(form: Form, { db }: { db: DevDb }): Reply {
  const found = userAndCourse(form, db);
  if (!found.ok) return found.reply;
  const { user, course } = found.value;
  const testno = testNumber(form, course);
  if (testno === null || !takenTests(db, user, course.id).includes(testno)) return fail(NOT_TAKEN);
  return ok('Practice paper', { testdata: paperText(course.testfoldername) });
}

/** Action 7: a practice run's submission, recorded as a practice. */
function practiceSubmit(form: Form, { db, now }: { db: DevDb; now(): number }): Reply {
  const recorded = recordRun(form, db, now(), true);
  return recorded.ok ? ok(PRACTICE_SUBMITTED) : recorded.reply;
}

export const examActions = areaActions({ testPaper, testSubmit, practicePaper, practiceSubmit });
