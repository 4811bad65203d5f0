import { marksValue, type Marking } from '../exam/engine/answerkey';
import { scoreRun } from '../exam/engine/attempt';
import type { Question } from '../exam/engine/paper';
import { formatScore } from '../exam/engine/scoring';
import { isRecord, replyText } from '../shell/service';
import { isNumber } from '../shell/readers';

/**
 * What the contest quiz reads from the contest's reply and what its entry sends: the details of
 * the contest (they take the place of the course's name, length and marks), the refusal rule,
 * and the entry scored on the timed test's rules.
 */

/** A contest's details, from the first element of `quizdetails`. */
export interface ContestDetails {
  /** `quizname` as received (stored, and shown in capitals). */
  name: string;
  /** The contest's length in seconds (`timeduration` minutes). */
  total: number;
  marking: Marking;
}

/** The details of the reply's first contest; null when `quizdetails` holds no first record. */
export function contestDetails(quizdetails: unknown): ContestDetails | null {
  const first: unknown = Array.isArray(quizdetails) ? quizdetails[0] : undefined;
  if (!isRecord(first)) return null;
  return {
    name: replyText(first.quizname),
    total: 60 * marksValue(first.timeduration),
    marking: { positive: marksValue(first.pmarks), negative: marksValue(first.nmarks) },
  };
}

/**
 * The credits a refusal carries, as they are stored; null when the reply has none to go by
 * (absent, empty, or the number 0: the user is sent back to the schedule, not to buy credits).
 */
export function refusalCredits(rcredits: unknown): string | null {
  const text = replyText(rcredits);
  if (text.trim() === '' || isNumber(rcredits, 0)) return null;
  return text;
}

/** Where a refused contest leads, 3000 ms after its message. */
export const refusalTarget = (credits: string | null): 'buycreditst' | 'kjupcoming' =>
  credits === null ? 'kjupcoming' : 'buycreditst';

/** The contest paper: the reply's `testdata` when it is a text that is not empty. */
export const contestPaperText = (testdata: unknown): string | null =>
  typeof testdata === 'string' && testdata.trim() !== '' ? testdata : null;

/** A contest entry as it is stored on the device and sent. */
export interface ContestEntry {
  /** Two decimals. */
  score: string;
  /** The answer list joined with ",", empty entries kept ("B,N," for three questions). */
  answers: string;
  /** Seconds. */
  timetaken: number;
  /** The status list joined with "-". */
  statuses: string;
  /** The attempt summary, as the timed test writes it. */
  summary: string;
}

/** Scores the answers with the contest's marks (whatever the marks of the user's courses). */
export function contestEntry(
  questions: readonly Question[],
  answers: readonly string[],
  statuses: readonly number[],
  marking: Marking,
  seconds: number,
): ContestEntry {
  const { score, summary } = scoreRun(questions, answers, marking, seconds);
  return {
    score: formatScore(score.score),
    answers: answers.join(','),
    timetaken: seconds,
    statuses: statuses.join('-'),
    summary,
  };
}
