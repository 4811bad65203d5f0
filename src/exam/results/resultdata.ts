import { family } from '../../shell/keys';
import type { Store } from '../../shell/store';
import { recordId, splitStoredPaper } from '../engine/paper';

/** The attempt summary: seven fields joined with "~~~". */
export interface AttemptSummary {
  answers: string[];
  left: string;
  correct: string;
  wrong: string;
  time: string;
  seconds: string;
  score: string;
}

export function parseSummary(text: string): AttemptSummary {
  const f = text.split('~~~');
  const at = (i: number) => f[i] ?? '';
  return {
    answers: at(0).split(','),
    left: at(1),
    correct: at(2),
    wrong: at(3),
    time: at(4),
    seconds: at(5),
    score: at(6),
  };
}

/** One question of a stored attempt: the answer and status given, and its record (null: not on this device). */
export interface AttemptQuestion {
  answer: string;
  status: string;
  record: string | null;
}

export interface StoredAttempt {
  summary: AttemptSummary;
  questions: AttemptQuestion[];
}

interface AttemptTexts {
  summary: string | null;
  paper: string | null;
  statuses: string | null;
  /** Question ids of the submission in answer order; null pairs answers with records by position. */
  ids: string | null;
}

/**
 * Pairs each answer of the submission with its question. The paper is stored again when a run
 * starts, so after a run left unfinished its order is not the submission's: the stored question
 * ids decide. Without ids (or for an answer whose id is empty) the position decides.
 */
export function pairAttempt(texts: AttemptTexts): StoredAttempt | null {
  if (!texts.summary || !texts.paper) return null;
  const summary = parseSummary(texts.summary);
  const records = splitStoredPaper(texts.paper);
  const statuses = (texts.statuses ?? '').split('-');
  const ids = texts.ids === null ? null : texts.ids.split('-');
  const byId = new Map<string, string>();
  for (const record of records) {
    const id = recordId(record);
    if (id !== '' && !byId.has(id)) byId.set(id, record);
  }
  const questions = summary.answers.map((answer, i) => {
    const id = ids?.[i] ?? '';
    const record = ids !== null && id !== '' ? (byId.get(id) ?? null) : (records[i] ?? null);
    return { answer, status: statuses[i] ?? '', record };
  });
  return { summary, questions };
}

/** The attempt of a test as stored on the device, or null when no summary or no paper is stored. */
export const readTestAttempt = (store: Store, key: string): StoredAttempt | null =>
  pairAttempt({
    summary: store.get(family.testattempt(key)),
    paper: store.get(family.currentpaper(key)),
    statuses: store.get(family.attempt(key)),
    ids: store.get(family.attemptansid(key)),
  });
