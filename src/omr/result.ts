import { leadingIntOf } from '../shell/readers';
import { isRecord, replyText } from '../shell/service';
import { splitAnswers } from './keyrows';
import { wholeNumber } from './sheet';

/** The result record of a test code (action 3), read for the result card and the key panel. */
export interface OmrResult {
  institutelogo: string;
  institutename: string;
  coursename: string;
  total: number;
  positive: string;
  negative: string;
  rank: string;
  correct: string;
  wrong: string;
  left: string;
  bonus: string;
  score: string;
  instituteID: unknown;
  allowanswerkeyflag: unknown;
  useranswers: string[];
  answers: string[];
}

export function readResult(data: unknown): OmrResult {
  const r = isRecord(data) ? data : {};
  const paper = isRecord(r.TestData) ? r.TestData : {};
  return {
    institutelogo: replyText(r.institutelogo),
    institutename: replyText(r.institutename),
    coursename: replyText(paper.Coursename),
    total: wholeNumber(paper.Totalquestions),
    positive: replyText(paper.PositiveMarks),
    negative: replyText(paper.NegativeMarks),
    rank: replyText(r.Rank),
    correct: replyText(r.correct),
    wrong: replyText(r.wrong),
    left: replyText(r.left),
    bonus: replyText(r.bonus),
    score: replyText(r.Score),
    instituteID: r.instituteID,
    allowanswerkeyflag: r.allowanswerkeyflag,
    useranswers: splitAnswers(r.useranswers),
    answers: splitAnswers(r.answers),
  };
}

/** A mark figure as the service sends it; an empty or unreadable one counts as 0. */
const marks = (text: string): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The maximum marks, PositiveMarks times Totalquestions. */
export const maxMarks = (r: Pick<OmrResult, 'total' | 'positive'>): number => r.total * marks(r.positive);

/** A figure with at most two decimals: 75, 66 (not 66.00000000000001), 33.33. */
export const upToTwoDecimals = (n: number): string => String(Math.round(n * 100) / 100);

/** The score as a percentage of the maximum, with exactly two decimals; null when there is no maximum. */
export function percentage(score: string, max: number): string | null {
  const pct = (Number(score) / max) * 100;
  if (max === 0 || score.trim() === '' || !Number.isFinite(pct)) return null;
  const fixed = pct.toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** "Your Score : 9 (15.00%)", or "(-)" when the maximum marks are 0. */
export function scoreLine(r: Pick<OmrResult, 'score' | 'total' | 'positive'>): string {
  const pct = percentage(r.score, maxMarks(r));
  return `Your Score : ${r.score} (${pct === null ? '-' : `${pct}%`})`;
}

/** A result is declared when its rank, read as a whole number, is greater than 0 ("RND" is not). */
export const rankDeclared = (rank: unknown): boolean => leadingIntOf(rank) > 0;

/** Two institute ids alike by value: the stored one is text, the service's may be a number. */
function sameInstitute(a: unknown, b: unknown): boolean {
  const x = replyText(a).trim();
  const y = replyText(b).trim();
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

/** The key is shown to the paper's own institute, or to every institute when the flag is 1. */
export const keyAllowed = (userInstituteId: string | null, r: Pick<OmrResult, 'instituteID' | 'allowanswerkeyflag'>): boolean =>
  sameInstitute(userInstituteId, r.instituteID) || Number(replyText(r.allowanswerkeyflag)) === 1;
