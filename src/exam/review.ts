/** Reading a prepared question record for the review of an answered question. */

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type Letter = (typeof LETTERS)[number];

const FIELD = '~#~';
const PIECE = '~@~';

/** The question id: field 3 of a record. */
export const recordId = (record: string): string => (record.split(FIELD)[3] ?? '').trim();

export interface ReviewQuestion {
  /** Question markup with its first "*" removed. */
  text: string;
  /** Option markup of A to D, cleaned of the first "*" and of their own "A )" labels. */
  options: Record<Letter, string>;
  /** The answer key as stored: one letter, or a graded list such as "C,A,D,B". */
  key: string;
  id: string;
}

const cleanOption = (text: string, letter: Letter): string => text.replace('*', '').split(`${letter} )`).join(' ');

export function readQuestion(record: string): ReviewQuestion {
  const fields = record.split(FIELD);
  const pieces = (fields[1] ?? '').split(PIECE);
  const options = Object.fromEntries(LETTERS.map((l, i) => [l, cleanOption(pieces[i + 1] ?? '', l)])) as Record<Letter, string>;
  return {
    text: (fields[0] ?? '').replace('*', ''),
    options,
    key: ((fields[2] ?? '').split(PIECE)[0] ?? '').trim(),
    id: (fields[3] ?? '').trim(),
  };
}

/** The colours that mark an option in the review. */
export const MARK = {
  right: '#008000',
  wrong: '#ff0000',
  /** A graded key's positions that earn marks: 3, 2 and 1, dark to light. */
  graded: ['#008000', '#00C000', '#00F000'],
} as const;

const isLetter = (s: string): s is Letter => (LETTERS as readonly string[]).includes(s);

/**
 * The background of each option: the user's answer on green (status 2) or red (status 3), then
 * the key over it. A graded key marks every position that earns marks (the first three).
 */
export function optionMarks(answer: string, status: string, key: string): Record<Letter, string | null> {
  const marks: Record<Letter, string | null> = { A: null, B: null, C: null, D: null };
  if (isLetter(answer) && (status === '2' || status === '3')) marks[answer] = status === '2' ? MARK.right : MARK.wrong;
  if (key.includes(',')) {
    key
      .split(',')
      .slice(0, 3)
      .forEach((letter, i) => {
        const l = letter.trim();
        if (isLetter(l)) marks[l] = MARK.graded[i]!;
      });
  } else if (isLetter(key)) {
    marks[key] = MARK.right;
  }
  return marks;
}

/** What the grid shows for a question's status: 2 right, 3 wrong, anything else not confirmed. */
export type GridKind = 'right' | 'wrong' | 'open';
export const gridKind = (status: string): GridKind => (status === '2' ? 'right' : status === '3' ? 'wrong' : 'open');
export const GRID_SIGN: Record<GridKind, string> = { right: '✓', wrong: '✗', open: '⊚' };

/** The solution request's id: without a leading "p", which marks a passage question. */
export function solutionId(id: string): { qid: string; ispara: 0 | 1 } {
  return id.startsWith('p') ? { qid: id.slice(1), ispara: 1 } : { qid: id, ispara: 0 };
}
