import { replyText } from '../shell/service';
import { unixSeconds } from './clock';
import { finiteOf } from '../shell/readers';
import { attemptEntry, CONTEST_HEADING, contestRecords } from './contests';

/**
 * The text stored under `khelojeetoreqcredits`: the reply's `reqcredits` as JSON text. A reply
 * without it stores 0, so that the listing never reads "undefined" back as its window.
 */
export const reqcreditsText = (reqcredits: unknown): string => (reqcredits === undefined ? '0' : JSON.stringify(reqcredits));

/**
 * The listing window W in whole seconds, read from the stored `reqcredits`: a number, or digits
 * in a text. Absent, unreadable or negative: 0.
 */
export function listingWindow(stored: string | null): number {
  if (stored === null) return 0;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return 0;
  }
  return Math.max(0, unixSeconds(value) ?? 0);
}

/** The available credits: `zeltoremainingcredits` read as a number, 0 when absent or not a number. */
export const availableCredits = (stored: string | null): number => finiteOf(stored, 0);

export const creditsBarText = (credits: number): string => `***Available Credits : ${credits}`;

export interface UpcomingCard {
  id: string;
  title: string;
  month: string;
  day: string;
  prize: string;
  /** The fee line: "*" C " Credits" (an unreadable fee counts as free). */
  fee: string;
  /** Start S, whole Unix seconds on the service's clock. */
  start: number;
  /** Free, or the user holds enough credits: entered by "Play Now" or its countdown. Else "Play @ Rs 10". */
  affordable: boolean;
}

export interface ListingInput {
  quizdetails: unknown;
  quizattemptsarr: unknown;
  /** The contest clock T when the reply arrived. */
  t: number;
  /** The listing window W. */
  w: number;
  credits: number;
}

/**
 * The cards of the upcoming list, in the service's order. A contest is left out when the user has
 * taken it (a truthy attempt entry), when T has passed S + W, or when its start cannot be read.
 */
export function upcomingCards({ quizdetails, quizattemptsarr, t, w, credits }: ListingInput): UpcomingCard[] {
  const cards: UpcomingCard[] = [];
  for (const record of contestRecords(quizdetails)) {
    const start = unixSeconds(record.quizdatetimeinunix);
    if (start === null || attemptEntry(quizattemptsarr, record.id) || t > start + w) continue;
    const fee = finiteOf(record.quizcredits, 0);
    cards.push({
      id: replyText(record.id),
      title: `${CONTEST_HEADING} (${replyText(record.quizname)})`,
      month: replyText(record.monthname),
      day: replyText(record.onlydate),
      prize: replyText(record.prizeamount),
      fee: `*${fee} Credits`,
      start,
      affordable: fee <= 0 || credits >= fee,
    });
  }
  return cards;
}

/** The clock and the countdowns run only when some card can be entered. */
export const needsTimers = (cards: readonly UpcomingCard[]): boolean => cards.some((c) => c.affordable);

export type ActionBlock = { kind: 'play' } | { kind: 'countdown'; remaining: number } | { kind: 'buy' };

/**
 * What a card's action block shows at T (the rule of qtimr): "Play Now" once S is reached, the
 * countdown before, "Play @ Rs 10" when the user cannot pay the fee.
 */
export function actionBlock(card: UpcomingCard, t: number): ActionBlock {
  if (!card.affordable) return { kind: 'buy' };
  return card.start <= t ? { kind: 'play' } : { kind: 'countdown', remaining: card.start - t };
}

/** The parts of a start line; without a time zone the phone's own is used. */
export const STARTS_OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
};
const STARTS_FORMAT = new Intl.DateTimeFormat('en-IN', STARTS_OPTIONS);

/**
 * When a contest starts, on the phone's calendar and in its time zone: "Tue 22 Dec 2026, 6:00 pm".
 * Built from the parts, so that no locale's punctuation changes the line.
 */
export function startsText(start: number, format: Intl.DateTimeFormat = STARTS_FORMAT): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const p of format.formatToParts(new Date(start * 1000))) parts[p.type] = p.value;
  const period = (parts.dayPeriod ?? '').toLowerCase();
  return `${parts.weekday} ${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute}${period ? ` ${period}` : ''}`;
}
