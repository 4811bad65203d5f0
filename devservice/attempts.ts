import type { DevDb } from './db';

/** One submitted run of a test: a timed attempt (action 5) or a practice run (action 7). */
export interface TestAttempt {
  userid: string;
  instituteid: string;
  courseid: string;
  /** The test number. */
  testno: number;
  score: number;
  /** Seconds. */
  timetaken: number;
  canswers: number;
  practice: boolean;
  /** When the service received it, ms on the service's clock. */
  at: number;
}

/** The runs recorded since the service started or was reset, oldest first. */
export function recordedAttempts(db: DevDb): TestAttempt[] {
  return db.state<TestAttempt[]>('attempts', () => []);
}
