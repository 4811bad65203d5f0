/**
 * Answer keys and the marks of one answer. A key is one letter (the correct option) or a graded
 * list of two to four letters: the first position earns 3 marks, then 2, 1 and 0; a letter not
 * in the list earns 0.
 */

import { finiteOf } from '../../shell/readers';

export type AnswerKey = { kind: 'single'; letter: string } | { kind: 'graded'; letters: string[] };

/** Marks of a graded key by position. */
export const GRADED_MARKS = [3, 2, 1, 0] as const;

export function parseKey(text: string): AnswerKey {
  const trimmed = text.trim();
  if (!trimmed.includes(',')) return { kind: 'single', letter: trimmed };
  return { kind: 'graded', letters: trimmed.split(',').map((l) => l.trim()) };
}

/** What a course (or a contest, or practice) gives for an answer. */
export interface Marking {
  /** Marks for a correct answer. */
  positive: number;
  /** Marks taken off for a wrong answer (non-negative, subtracted). */
  negative: number;
}

/** Practice gives 1 for a correct answer and takes nothing for a wrong one. */
export const PRACTICE_MARKING: Marking = { positive: 1, negative: 0 };

export type Outcome = 'correct' | 'wrong' | 'left';

/** An answer entry that is no answer: not reached or passed over. */
export const isUnanswered = (answer: string): boolean => answer === '' || answer === 'N';

/** The marks one answer earns against its key, and how it counts. */
export function markAnswer(key: AnswerKey, answer: string, marking: Marking): { marks: number; outcome: Outcome } {
  if (isUnanswered(answer)) return { marks: 0, outcome: 'left' };
  if (key.kind === 'graded') {
    const at = key.letters.indexOf(answer);
    return at === -1 ? { marks: 0, outcome: 'wrong' } : { marks: GRADED_MARKS[at] ?? 0, outcome: 'correct' };
  }
  return answer === key.letter ? { marks: marking.positive, outcome: 'correct' } : { marks: -marking.negative, outcome: 'wrong' };
}

/** The status a confirmed answer gets: 2 when it earns more than 0 marks, else 3. */
export const confirmedStatus = (marks: number): 2 | 3 => (marks > 0 ? 2 : 3);

/** A number from the store or a course record; unreadable values count as 0. */
export const marksValue = (v: unknown): number => finiteOf(v, 0);
