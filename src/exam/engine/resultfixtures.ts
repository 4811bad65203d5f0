/** Stored attempts written by the test engine's own writers, for unit and end-to-end tests. */
import { family } from '../../shell/keys';
import { createStore, MemoryStorage } from '../../shell/store';
import { attemptSummary, storeAttempt } from './attempt';
import { FIELD, joinPaper, PIECE } from './paper';

export interface FixtureQuestion {
  id: string;
  text: string;
  /** Texts of options A to D. */
  options: [string, string, string, string];
  key: string;
  subject?: string;
  /** The answer given: "", "N" or a letter. */
  answer: string;
  /** 0 no confirmed answer, 1 passed over, 2 earning marks, 3 earning none. */
  status: number;
}

/** A prepared question record: text, options, answer, id and subject between "~#~". */
export const questionRecord = (q: Pick<FixtureQuestion, 'id' | 'text' | 'options' | 'key' | 'subject'>): string =>
  [q.text, ['', ...q.options].join(PIECE), `${q.key}${PIECE}`, q.id, q.subject ?? 'General'].join(FIELD);

export interface FixtureAttempt {
  /** Questions in the order of the submission. */
  questions: FixtureQuestion[];
  left: number;
  correct: number;
  wrong: number;
  score: number;
  /** Order of the stored paper as positions into `questions`; the submission's order by default. */
  paperOrder?: number[];
}

/** The time every fixture run took: 00:12:05. */
const SECONDS = 725;

/** The five keys of a submitted test under its test key (the contest keeps three of them under its id). */
export function attemptKeys(key: string, a: FixtureAttempt, paperKey: string = family.currentpaper(key)): Record<string, string> {
  const order = a.paperOrder ?? a.questions.map((_, i) => i);
  const answers = a.questions.map((q) => q.answer);
  const storage = new MemoryStorage();
  storeAttempt(createStore(storage), key, {
    statuses: a.questions.map((q) => q.status),
    answers,
    ids: a.questions.map((q) => q.id),
    summary: attemptSummary(answers, { score: a.score, left: a.left, correct: a.correct, wrong: a.wrong }, SECONDS),
  });
  const keys: Record<string, string> = { [paperKey]: joinPaper(order.map((i) => questionRecord(a.questions[i]!))) };
  for (let i = 0; i < storage.length; i++) keys[storage.key(i)!] = storage.getItem(storage.key(i)!)!;
  return keys;
}
