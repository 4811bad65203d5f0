import { replyText } from '../shell/service';
import { unixSeconds } from './clock';
import { attemptEntry, contestRecords } from './contests';

/** A contest shows among the past ones once it started more than 3 hours ago. */
export const PAST_AFTER_SEC = 10800;

/** The 3-hour rule against the reply's `currentimestamp`: at 3 hours to the second it is not yet past. */
export const isPast = (start: number, currentimestamp: number): boolean => start + PAST_AFTER_SEC < currentimestamp;

/** The user's own part of a result: score and time taken, from his attempt entry "score~seconds". */
export interface OwnResult {
  score: string;
  time: string;
}

export function ownResult(entry: unknown): OwnResult | null {
  const text = replyText(entry);
  if (text === '') return null;
  const cut = text.indexOf('~');
  return cut < 0 ? { score: text, time: '' } : { score: text.slice(0, cut), time: text.slice(cut + 1) };
}

export interface PastCard {
  id: string;
  name: string;
  month: string;
  day: string;
  time: string;
  prize: string;
  date: string;
  winner: { name: string; code: string; marks: string; time: string };
  participants: string;
  /** Null: the user did not take it ("Not Attempted"). */
  own: OwnResult | null;
}

/** The cards of the past list, in the service's order; a reply without a readable time shows none. */
export function pastCards(quizdetails: unknown, currentimestamp: unknown, quizattemptsarr: unknown): PastCard[] {
  const now = unixSeconds(currentimestamp);
  if (now === null) return [];
  return contestRecords(quizdetails)
    .filter((r) => {
      const start = unixSeconds(r.quizdatetimeinunix);
      return start !== null && isPast(start, now);
    })
    .map((r) => ({
      id: replyText(r.id),
      name: replyText(r.quizname),
      month: replyText(r.monthname),
      day: replyText(r.onlydate),
      time: replyText(r.Time),
      prize: replyText(r.prizeamount),
      date: replyText(r.quizdmYdate),
      winner: {
        name: replyText(r.fullname),
        code: replyText(r.winnercode),
        marks: replyText(r.winnermarks),
        time: replyText(r.winnertime),
      },
      participants: replyText(r.totalapplicants),
      own: ownResult(attemptEntry(quizattemptsarr, r.id)),
    }));
}
