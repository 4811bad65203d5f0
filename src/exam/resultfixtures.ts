/** Stored attempts written the way the test engine writes them, for unit and end-to-end tests. */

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
  [q.text, ['', ...q.options].join('~@~'), `${q.key}~@~`, q.id, q.subject ?? 'General'].join('~#~');

export interface FixtureAttempt {
  /** Questions in the order of the submission. */
  questions: FixtureQuestion[];
  left: number;
  correct: number;
  wrong: number;
  score: string;
  /** Order of the stored paper as positions into `questions`; the submission's order by default. */
  paperOrder?: number[];
}

/** The five keys of a submitted test under its test key (the contest keeps three of them under its id). */
export function attemptKeys(key: string, a: FixtureAttempt, paperKey = `zeltocurrentpaper${key}`): Record<string, string> {
  const order = a.paperOrder ?? a.questions.map((_, i) => i);
  return {
    [paperKey]: order.map((i) => questionRecord(a.questions[i]!)).join('~<br>~'),
    [`${key}attempt`]: a.questions.map((q) => q.status).join('-'),
    [`${key}attemptans`]: a.questions.map((q) => q.answer).join('-'),
    [`${key}attemptansid`]: a.questions.map((q) => q.id).join('-'),
    [`${key}testattempt`]: [
      a.questions.map((q) => q.answer).join(','),
      a.left,
      a.correct,
      a.wrong,
      '00:12:05',
      '725',
      a.score,
    ].join('~~~'),
  };
}
