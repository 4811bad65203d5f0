import { replyText } from '../shell/service';

/** What a row of the answer key says: bonus (blue), left (yellow), right (green), wrong (red). */
export type KeyTone = 'bonus' | 'left' | 'right' | 'wrong';

export interface KeyRow {
  no: number;
  key: string;
  answer: string;
  status: string;
  tone: KeyTone;
}

/** An answer list as the service stores it: letters joined by ","; the empty text holds no entry. */
export function splitAnswers(text: unknown): string[] {
  const t = replyText(text);
  return t === '' ? [] : t.split(',').map((e) => e.trim());
}

/**
 * One row for each entry of the key. The user's list may be shorter than the key: a missing
 * entry counts as left. An empty key entry is a bonus question, whatever the user marked.
 */
export function keyRows(key: readonly string[], user: readonly string[]): KeyRow[] {
  return key.map((k, i) => {
    const u = user[i] ?? '';
    const no = i + 1;
    if (k === '') return { no, key: 'X', answer: u === '' ? 'L' : u, status: 'B', tone: 'bonus' };
    if (u === '' || u === 'N') return { no, key: k, answer: 'L', status: 'LEFT', tone: 'left' };
    if (u === k) return { no, key: k, answer: u, status: '✓', tone: 'right' };
    return { no, key: k, answer: u, status: '✖', tone: 'wrong' };
  });
}
