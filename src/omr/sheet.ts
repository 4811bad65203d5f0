import { leadingIntOf } from '../shell/readers';
import { replyText } from '../shell/service';

/** A mark of the sheet: one of the four choices, or N for Leave. */
export type Choice = 'A' | 'B' | 'C' | 'D' | 'N';

/** The five marks of a row, in the order of the columns. */
export const CHOICES: readonly Choice[] = ['A', 'B', 'C', 'D', 'N'];

/** Column heading and spoken name of each mark. */
export const CHOICE_NAMES: Readonly<Record<Choice, string>> = { A: 'A', B: 'B', C: 'C', D: 'D', N: 'Leave' };

/** The sheet marks by position (question 1 first); an entry without a mark is undefined. */
export type Marks = ReadonlyArray<Choice | undefined>;

/** The marks with one question's mark replaced: a pick replaces the earlier one. */
export function setMark(marks: Marks, index: number, choice: Choice): Marks {
  const next = marks.slice();
  next[index] = choice;
  return next;
}

/**
 * The answer string uanswers: the marks from question 1 to the last marked one, joined by ",";
 * an unmarked question inside that range is an empty field, and a sheet without marks is "".
 */
export function uanswers(marks: Marks): string {
  let last = -1;
  marks.forEach((m, i) => {
    if (m !== undefined) last = i;
  });
  return Array.from({ length: last + 1 }, (_, i) => marks[i] ?? '').join(',');
}

/** A count the service may send as a number or as digits in a text; anything else is 0. */
export function wholeNumber(value: unknown): number {
  const n = leadingIntOf(value);
  return n > 0 ? n : 0;
}

/** The sheet record of a test code, as drawn. */
export interface Sheet {
  coursename: string;
  total: number;
  positive: string;
  negative: string;
}

export function readSheet(data: unknown): Sheet {
  const r = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    coursename: replyText(r.Coursename),
    total: wholeNumber(r.Totalquestions),
    positive: replyText(r.PositiveMarks),
    negative: replyText(r.NegativeMarks),
  };
}

/** The figures of the sheet's header, each its own text. */
export const sheetFigures = (s: Sheet): [string, string, string] => [
  `TQ. : ${s.total}`,
  `+ve : ${s.positive}`,
  `-ve : ${s.negative}`,
];
