import coursesData from './data/courses.json' with { type: 'json' };
import type { DevDb } from './db';

/** A course as the service keeps it; the client's course record is this without `instituteid`. */
export interface Course {
  id: string;
  instituteid: string;
  coursename: string;
  testfoldername: string;
  totalquestions: string;
  positivemarksperquest: string;
  negativemarksperquest: string;
  duration: string;
  onelinerdate: string;
  totaltests: string;
}

export interface Enrolment {
  courses: string[];
  allsubscribed: string;
  refersubscribed: number;
  coursesubscriptions: Record<string, number>;
  coursetestsubscribedarr: Record<string, number>;
  /** Numbers of the tests taken, per course id. */
  attempted: Record<string, number[]>;
}

const data = coursesData as { courses: Course[]; enrolments: Record<string, Enrolment> };

export const courses: readonly Course[] = data.courses;

const newEnrolment = (instituteId: string): Enrolment => ({
  courses: courses.filter((c) => c.instituteid === instituteId).map((c) => c.id),
  allsubscribed: '',
  refersubscribed: 0,
  coursesubscriptions: {},
  coursetestsubscribedarr: {},
  attempted: {},
});

/** The enrolments of this start of the service: the sample ones, with the plans bought until the next reset. */
const enrolments = (db: DevDb): Map<string, Enrolment> =>
  db.state('enrolments', () => new Map(Object.entries(structuredClone(data.enrolments))));

/**
 * The enrolment of a user; a new user gets the institute's courses with nothing bought. With
 * the service's store it includes the plans bought since the last reset; without, the sample's.
 */
export function enrolmentOf(userId: string, instituteId: string, db?: DevDb): Enrolment {
  if (!db) return data.enrolments[userId] ?? newEnrolment(instituteId);
  const all = enrolments(db);
  if (!all.has(userId)) all.set(userId, newEnrolment(instituteId));
  return all.get(userId)!;
}

/** A bought yearly plan: every course of the institute. */
export function grantYearlyPlan(db: DevDb, userId: string, instituteId: string): void {
  enrolmentOf(userId, instituteId, db).allsubscribed = '1';
}

/** A bought course plan: every test of one course. */
export function grantCoursePlan(db: DevDb, userId: string, instituteId: string, courseId: string): void {
  enrolmentOf(userId, instituteId, db).coursesubscriptions[courseId] = 1;
}

/** Bought extra tests of one course, on top of any bought before. */
export function grantExtraTests(db: DevDb, userId: string, instituteId: string, courseId: string, tests: number): void {
  const bought = enrolmentOf(userId, instituteId, db).coursetestsubscribedarr;
  bought[courseId] = (bought[courseId] ?? 0) + tests;
}

/** The user's active courses as course records, in display order. */
export function activeCoursesFor(userId: string, instituteId: string, db?: DevDb): Array<Record<string, string>> {
  const enrolment = enrolmentOf(userId, instituteId, db);
  return enrolment.courses
    .map((id) => courses.find((c) => c.id === id))
    .filter((c): c is Course => c !== undefined)
    .map(({ instituteid: _, ...record }) => ({
      ...record,
      allsubscribed: enrolment.allsubscribed === '' ? '0' : '1',
      singlecoursesubscription: enrolment.coursesubscriptions[record.id] ? '1' : '0',
    }));
}

/** A course of the user's enrolment, or undefined when the user is not enrolled in it. */
export function enrolledCourse(userId: string, instituteId: string, courseId: string): Course | undefined {
  if (!enrolmentOf(userId, instituteId).courses.includes(courseId)) return undefined;
  return courses.find((c) => c.id === courseId);
}

/** Numbers of the tests the user has taken in a course, ascending. */
export function attemptedTests(userId: string, instituteId: string, courseId: string): number[] {
  return [...(enrolmentOf(userId, instituteId).attempted[courseId] ?? [])].sort((a, b) => a - b);
}
