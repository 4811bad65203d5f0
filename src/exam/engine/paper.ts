import { parseKey, type AnswerKey } from './answerkey';
import { splitRecords, STORED_SEPARATOR, withoutPrefix } from '../../shell/records';
import { shuffleRuns, type Random } from './shuffle';

export { splitRecords, STORED_SEPARATOR, withoutPrefix };

/**
 * The test paper format. A paper is one text of records: one a line, or joined with "~<br>~"
 * (the form prepared papers are stored in). A record may open with section prefixes ending in
 * "~-~", which are never shown; its fields are joined with "~#~". Two fields make a reading
 * passage; five or more a question (text, options, answer, id, subject).
 */

/** A stored prepared paper, always joined with the stored separator. */
export const splitStoredPaper = (text: string): string[] => (text === '' ? [] : text.split(STORED_SEPARATOR));

/** Joins prepared records for the store. */
export const joinPaper = (records: readonly string[]): string => records.join(STORED_SEPARATOR);

export const FIELD = '~#~';
export const PIECE = '~@~';

/** A passage question is marked by a "p" in its id ("p" followed by the number). */
export const isPassageId = (id: string): boolean => id.includes('p');

/** Kind of a kept record: a passage (two fields), a question (five fields or more), or neither. */
export function recordKind(kept: string): 'passage' | 'question' | 'skip' {
  return kindOfFields(kept.split(FIELD).length);
}

const kindOfFields = (count: number): 'passage' | 'question' | 'skip' =>
  count === 2 ? 'passage' : count >= 5 ? 'question' : 'skip';

/** What a passage question carries in front of its text. */
export const passageLead = (passage: string): string => `<b>${passage}</b><br/><br/><b>Ques.</b>`;

/** Id and subject of a question record (fields 3 and 4) found by scanning, without splitting the whole record. */
interface Scanned {
  kind: 'passage' | 'question' | 'skip';
  /** Field 0 of a passage. */
  passage: string;
  id: string;
  subject: string;
}

function scan(kept: string): Scanned {
  const at: number[] = [];
  let i = -3;
  while (at.length < 5 && (i = kept.indexOf(FIELD, i + 3)) !== -1) at.push(i);
  const kind = kindOfFields(at.length + 1);
  if (kind === 'passage') return { kind, passage: kept.slice(0, at[0]), id: '', subject: '' };
  if (kind === 'skip') return { kind, passage: '', id: '', subject: '' };
  return { kind, passage: '', id: kept.slice(at[2]! + 3, at[3]), subject: kept.slice(at[3]! + 3, at[4] ?? kept.length) };
}

/**
 * Walks the records with the current passage: a passage record becomes it; a question whose id
 * holds "p" gets it in front of its text; any other question clears it. Prefixes are dropped;
 * lines that are neither kind (an empty last line) are skipped. Hands each question on, as its
 * record (field 0 comes first, so the passage goes in front of the whole record), id and subject.
 */
function eachQuestion(records: readonly string[], take: (record: string, id: string, subject: string) => void): void {
  let lead = '';
  for (const raw of records) {
    const kept = withoutPrefix(raw);
    const { kind, passage, id, subject } = scan(kept);
    if (kind === 'passage') {
      lead = passageLead(passage);
    } else if (kind === 'question') {
      if (isPassageId(id)) take(lead + kept, id, subject);
      else {
        lead = '';
        take(kept, id, subject);
      }
    }
  }
}

/** Puts passages in front of their passage questions (see `eachQuestion`); records without prefixes. */
export function attachPassages(records: readonly string[]): string[] {
  const out: string[] = [];
  eachQuestion(records, (record) => out.push(record));
  return out;
}

const ALLIMG = 'allimg';

/**
 * Points pictures at the service: every "allimg" becomes the base URL's "user/allimg/"; then the
 * first "%20" of the record (only the first) becomes "_", as the pictures are stored.
 */
export function rewritePictures(record: string, baseUrl: string): string {
  const pictured = record.includes(ALLIMG) ? record.split(ALLIMG).join(`${baseUrl}user/allimg/`) : record;
  return pictured.includes('%20') ? pictured.replace('%20', '_') : pictured;
}

/**
 * A paper text prepared for a run, before the shuffle: records split, passages attached,
 * pictures rewritten. Questions are read in full only when they are first shown or scored.
 */
export function preparePaper(text: string, baseUrl: string): Question[] {
  const out: Question[] = [];
  eachQuestion(splitRecords(text), (record, id, subject) =>
    out.push(new PaperQuestion(rewritePictures(record, baseUrl), id, subject)),
  );
  return out;
}

export type Letter = 'A' | 'B' | 'C' | 'D';
export const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

/** One question of a prepared paper. */
export interface Question {
  /** The prepared record, as it is stored. */
  readonly record: string;
  /** Question markup (with its passage in front for a passage question). */
  readonly text: string;
  /** Texts of options A to D; missing pieces are empty. */
  readonly options: readonly [string, string, string, string];
  readonly key: AnswerKey;
  /** The answer key as the paper writes it, trimmed. */
  readonly keyText: string;
  readonly id: string;
  readonly subject: string;
  readonly passage: boolean;
}

/** Field `n` of a record, as `parseQuestion` reads it, found without splitting the whole record. */
export function recordField(record: string, n: number): string {
  let at = -3;
  for (let field = 0; field < n; field++) {
    at = record.indexOf(FIELD, at + 3);
    if (at === -1) return '';
  }
  const end = record.indexOf(FIELD, at + 3);
  return record.slice(at + 3, end === -1 ? record.length : end);
}

/** The question id: field 3 of a record. */
export const recordId = (record: string): string => recordField(record, 3);

/** Reads a prepared question record. */
export function parseQuestion(record: string): Question {
  const fields = record.split(FIELD);
  return new PaperQuestion(record, fields[3] ?? '', fields[4] ?? '', fields);
}

/** A question whose id and subject are read at once (the shuffle needs them) and the rest on first use. */
class PaperQuestion implements Question {
  readonly passage: boolean;
  private full: Pick<Question, 'text' | 'options' | 'key' | 'keyText'> | null = null;

  constructor(
    readonly record: string,
    readonly id: string,
    readonly subject: string,
    /** The record's fields when they are split already. */
    private fields?: string[],
  ) {
    this.passage = isPassageId(id);
  }

  private read() {
    if (this.full) return this.full;
    const fields = this.fields ?? this.record.split(FIELD);
    this.fields = undefined;
    const pieces = (fields[1] ?? '').split(PIECE);
    const keyText = (fields[2] ?? '').split(PIECE)[0]!.trim();
    this.full = {
      text: fields[0] ?? '',
      options: [pieces[1] ?? '', pieces[2] ?? '', pieces[3] ?? '', pieces[4] ?? ''],
      key: parseKey(keyText),
      keyText,
    };
    return this.full;
  }

  get text() {
    return this.read().text;
  }
  get options() {
    return this.read().options;
  }
  get key() {
    return this.read().key;
  }
  get keyText() {
    return this.read().keyText;
  }
}

/** Subjects whose questions keep their own language: the page translation leaves them alone. */
const OWN_LANGUAGE = new Set(['Hindi', 'English', 'Sanskrit']);
export const keepsLanguage = (q: Question): boolean => OWN_LANGUAGE.has(q.subject);

/**
 * A question as it is shown: the first "*" of the text and of each option removed, and in each
 * option its own letter's "A )" (or "B )"...) replaced by a blank.
 */
export function shownQuestion(q: Question): { text: string; options: string[] } {
  return {
    text: q.text.replace('*', ''),
    options: q.options.map((o, i) => o.replace('*', '').split(`${LETTERS[i]} )`).join(' ')),
  };
}

/** The run a question belongs to: its kind (passage question or not) and its subject. */
export const runGroup = (q: Question): string => `${q.passage ? 'p' : 'q'}|${q.subject}`;

/** The run shuffle: passage questions stay among those of their subject, runs keep their places. */
export const shufflePaper = (questions: Question[], random: Random): Question[] => shuffleRuns(questions, runGroup, random);

/** The prepared paper as it is stored: its records joined with the stored separator. */
export const storedForm = (questions: readonly Question[]): string => joinPaper(questions.map((q) => q.record));
