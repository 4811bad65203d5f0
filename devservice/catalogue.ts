import coursesData from './data/courses.json' with { type: 'json' };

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

/** The enrolment of a user; a new user gets the institute's courses with nothing bought. */
export function enrolmentOf(userId: string, instituteId: string): Enrolment {
  return (
    data.enrolments[userId] ?? {
      courses: courses.filter((c) => c.instituteid === instituteId).map((c) => c.id),
      allsubscribed: '',
      refersubscribed: 0,
      coursesubscriptions: {},
      coursetestsubscribedarr: {},
      attempted: {},
    }
  );
}

/** The user's active courses as course records, in display order. */
export function activeCoursesFor(userId: string, instituteId: string): Array<Record<string, string>> {
  const enrolment = enrolmentOf(userId, instituteId);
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
