import { GRADED_MARKS, parseKey, type AnswerKey } from './answerkey';
import { LETTERS, parseQuestion, shownQuestion, type Letter } from './paper';

/** A prepared question record as the review shows it, read and cleaned as the test showed it. */
export interface ReviewQuestion {
  /** Question markup with its first "*" removed. */
  text: string;
  /** Option markup of A to D, cleaned of the first "*" and of their own "A )" labels. */
  options: Record<Letter, string>;
  /** The answer key as stored: one letter, or a graded list such as "C,A,D,B". */
  key: string;
  id: string;
}

export function readQuestion(record: string): ReviewQuestion {
  const question = parseQuestion(record);
  const shown = shownQuestion(question);
  const options = Object.fromEntries(LETTERS.map((l, i) => [l, shown.options[i] ?? ''])) as Record<Letter, string>;
  return { text: shown.text, options, key: question.keyText, id: question.id };
}

/** The colours that mark an option in the review. */
export const MARK = {
  right: '#008000',
  wrong: '#ff0000',
  /** A graded key's positions that earn marks: 3, 2 and 1, dark to light. */
  graded: ['#008000', '#00C000', '#00F000'],
} as const;

const isLetter = (s: string): s is Letter => LETTERS.includes(s as Letter);

/**
 * The background of each option: the user's answer on green (status 2) or red (status 3), then
 * the key over it. A graded key marks every position that earns marks (the first three).
 */
export function optionMarks(answer: string, status: string, keyText: string): Record<Letter, string | null> {
  const marks: Record<Letter, string | null> = { A: null, B: null, C: null, D: null };
  if (isLetter(answer) && (status === '2' || status === '3')) marks[answer] = status === '2' ? MARK.right : MARK.wrong;
  for (const [l, colour] of Object.entries(keyColours(parseKey(keyText)))) if (isLetter(l)) marks[l] = colour;
  return marks;
}

/** The key's own marks: one letter in the first green, a graded key in a green on every position that earns marks. */
export function keyColours(key: AnswerKey): Record<string, string> {
  const colours: Record<string, string> = {};
  if (key.kind === 'single') colours[key.letter] = MARK.right;
  else key.letters.forEach((l, i) => (GRADED_MARKS[i] ?? 0) > 0 && (colours[l] = MARK.graded[i]!));
  return colours;
}

/** What the grid shows for a question's status: 2 right, 3 wrong, anything else not confirmed. */
export type GridKind = 'right' | 'wrong' | 'open';
export const gridKind = (status: string): GridKind => (status === '2' ? 'right' : status === '3' ? 'wrong' : 'open');
export const GRID_SIGN: Record<GridKind, string> = { right: '✓', wrong: '✗', open: '⊚' };

/** The solution request's id: without a leading "p", which marks a passage question. */
export function solutionId(id: string): { qid: string; ispara: 0 | 1 } {
  return id.startsWith('p') ? { qid: id.slice(1), ispara: 1 } : { qid: id, ispara: 0 };
}
