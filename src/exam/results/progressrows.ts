/** The rows of the progress list, from the three history lists that the result page stores. */
import { numberOf, textOf } from '../../shell/readers';

export type Band = 'red' | 'orange' | 'green' | 'purple' | 'none';

/** Below 50 red; 50 to 60 orange; above 60 up to 75 green; above 75 purple. */
export function scoreBand(score: unknown): Band {
  const s = numberOf(score);
  if (Number.isNaN(s)) return 'none';
  if (s < 50) return 'red';
  if (s <= 60) return 'orange';
  if (s <= 75) return 'green';
  return 'purple';
}

const whole = (digits: string): string => String(Number(digits));

/**
 * The calendar date of a history entry as year/month/day without leading zeros, read from the
 * text as the service wrote it (no time-zone arithmetic); text of another form is shown as it is.
 */
export function calendarDate(value: unknown): string {
  const text = textOf(value).trim();
  const ymd = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/.exec(text);
  if (ymd) return [ymd[1]!, ymd[2]!, ymd[3]!].map(whole).join('/');
  const dmy = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})(?!\d)/.exec(text);
  if (dmy) return [dmy[3]!, dmy[2]!, dmy[1]!].map(whole).join('/');
  return text;
}

export interface ProgressRow {
  date: string;
  time: string;
  score: string;
  band: Band;
}

const cell = (list: unknown[], i: number): string => textOf(list[i]);

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One row per attempt, the last attempt first; lists that are missing or not lists count as empty. */
export function progressRows(scores: unknown, dates: unknown, times: unknown): ProgressRow[] {
  const s = asList(scores);
  const d = asList(dates);
  const t = asList(times);
  const n = Math.max(s.length, d.length, t.length);
  const rows: ProgressRow[] = [];
  for (let i = n - 1; i >= 0; i--) {
    rows.push({
      date: calendarDate(cell(d, i)),
      time: cell(t, i) === '' ? '' : `${cell(t, i)}Sec.`,
      score: cell(s, i),
      band: scoreBand(cell(s, i)),
    });
  }
  return rows;
}
