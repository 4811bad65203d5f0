import { markAnswer, type AnswerKey, type Marking } from './answerkey';

export interface Score {
  /** Sum of the marks, rounded to two decimals. */
  score: number;
  left: number;
  correct: number;
  /** Questions minus (left + correct). */
  wrong: number;
}

/** Scores every question in paper order; counted afresh at every submission. */
export function scoreAnswers(keys: readonly AnswerKey[], answers: readonly string[], marking: Marking): Score {
  let sum = 0;
  let left = 0;
  let correct = 0;
  keys.forEach((key, i) => {
    const { marks, outcome } = markAnswer(key, answers[i] ?? '', marking);
    sum += marks;
    if (outcome === 'left') left++;
    if (outcome === 'correct') correct++;
  });
  return { score: roundScore(sum), left, correct, wrong: keys.length - (left + correct) };
}

/** Two decimals (halves away from zero, past the float noise of sums like 0.66 × 3), without a negative zero. */
export function roundScore(n: number): number {
  const r = (Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7)) / 100;
  return r === 0 ? 0 : r;
}

/** A score as it is sent and stored: exactly two decimals ("-0.25", "0.00"). */
export const formatScore = (n: number): string => roundScore(n).toFixed(2);
