import { isRecord, replyText } from '../shell/service';

/** A contest record of `quizdetails`, fields as the service sends them. */
export type ContestRecord = Record<string, unknown>;

/** The records of a reply's `quizdetails`, in the service's order; anything else holds none. */
export const contestRecords = (quizdetails: unknown): ContestRecord[] =>
  Array.isArray(quizdetails) ? quizdetails.filter(isRecord) : [];

/** The entry of `quizattemptsarr` for a contest, or undefined when there is none. */
export function attemptEntry(quizattemptsarr: unknown, id: unknown): unknown {
  if (typeof quizattemptsarr !== 'object' || quizattemptsarr === null) return undefined;
  return (quizattemptsarr as Record<string, unknown>)[replyText(id)];
}

/** The heading every contest card carries. */
export const CONTEST_HEADING = 'खेलो जीतो प्रतियोगिता';

/** The card shown when there is no contest to list. */
export const NO_CONTEST_MESSAGE = 'There is no khelo jeeto exam available. Please check again later.';
