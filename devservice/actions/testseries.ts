import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordedAttempts } from '../attempts';
import { activeCoursesFor, attemptedTests, enrolledCourse, enrolmentOf } from '../catalogue';
import type { DevDb, User } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

const UNKNOWN_USER = 'Your account was not found. Please login again.';
const UNKNOWN_COURSE = 'This course is not active for your account.';
export const NOT_ATTEMPTED = 'One liner of this test is available after you attempt it.';

function findUser(db: DevDb, form: Form): User | undefined {
  const user = db.user(field(form, 'userid'));
  return user && user.instituteid === field(form, 'instituteid') ? user : undefined;
}

// Built from the module's path: bundlers rewrite `new URL(literal, import.meta.url)` into an asset address.
const ONELINERS = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'oneliners');
const oneLinerCache = new Map<string, string>();

/** The one-liner text of a course folder; courses without their own sheet share the general one. */
export function oneLinerText(folder: string): string {
  const name = /^[a-z0-9]+$/i.test(folder) ? folder : 'general';
  const cached = oneLinerCache.get(name);
  if (cached !== undefined) return cached;
  let text: string;
  try {
    text = readFileSync(join(ONELINERS, `${name}.txt`), 'utf8');
  } catch {
    text = name === 'general' ? '' : oneLinerText('general');
  }
  oneLinerCache.set(name, text);
  return text;
}

/** Action 36 on api.php: the user's courses and what each entitles him to. */
function testSeries(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const enrolment = enrolmentOf(user.id, user.instituteid, db);
  return ok('Test series', {
    activecourses: activeCoursesFor(user.id, user.instituteid, db),
    coursesubscriptions: enrolment.coursesubscriptions,
    allsubscribed: enrolment.allsubscribed,
    refersubscribed: enrolment.refersubscribed,
    coursetestsubscribedarr: enrolment.coursetestsubscribedarr,
  });
}

/** Tests taken in a course: the sample ones and those submitted since the service started (action 5), ascending. */
export function takenTests(db: DevDb, user: User, courseId: string): number[] {
  const submitted = recordedAttempts(db)
    .filter((t) => !t.practice && t.userid === user.id && t.instituteid === user.instituteid && t.courseid === courseId)
    .map((t) => t.testno);
  return [...new Set([...attemptedTests(user.id, user.instituteid, courseId), ...submitted])].sort((a, b) => a - b);
}

/** The user's enrolled course named by `courseid` and, as the client sends it back, `coursefolders`. */
function courseOf(user: User, form: Form) {
  const course = enrolledCourse(user.id, user.instituteid, field(form, 'courseid'));
  return course && course.testfoldername === field(form, 'coursefolders') ? course : undefined;
}

/** Action 1 on apiuserapi.php: the tests taken in a course and its number of tests. */
function courseTests(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const course = courseOf(user, form);
  if (!course) return fail(UNKNOWN_COURSE);
  const taken = takenTests(db, user, course.id);
  return ok('Tests', {
    data: taken.length === 0 ? null : { attemptedtests: taken.map((n) => `Test ${n}`).join(',') },
    totaltests: course.totaltests,
  });
}

/** Action 2 on apiuserapi.php: the one-liner sheet of a test the user has taken. */
function oneLiners(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const course = courseOf(user, form);
  if (!course) return fail(UNKNOWN_COURSE);
  const testNo = Number(field(form, 'activetestno'));
  if (!takenTests(db, user, course.id).includes(testNo)) return fail(NOT_ATTEMPTED);
  return ok('One liners', { data: oneLinerText(course.testfoldername) });
}

export const testseriesActions = areaActions({ testSeries, courseTests, oneLiners });
