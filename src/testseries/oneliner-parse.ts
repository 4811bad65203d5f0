import { splitRecords, withoutPrefix } from '../shell/records';

/** One item of a one-liner sheet. */
export type SheetItem = { kind: 'passage'; text: string } | { kind: 'question'; n: number; text: string; answers: string[] };

const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/** Option text of an answer letter: A is piece 1 of the options; an unknown letter gives "". */
function optionOf(options: string[], letter: string): string {
  const index = LETTERS.indexOf(letter.trim() as (typeof LETTERS)[number]);
  return index === -1 ? '' : (options[index + 1] ?? '');
}

/** Pictures are stored under the service's "user/allimg/"; only the first path of a text is rewritten. */
export const withPictureBase = (text: string, baseUrl: string): string => text.replace('allimg/', `${baseUrl}user/allimg/`);

/**
 * The sheet of a one-liner text: passages and headings (two fields) unnumbered, questions
 * (three fields or more) numbered from 1 with the texts of their correct options.
 */
export function parseOneLiners(text: unknown, baseUrl: string): SheetItem[] {
  if (typeof text !== 'string') return [];
  const items: SheetItem[] = [];
  let n = 0;
  for (const raw of splitRecords(text)) {
    const fields = raw.replace('%20', '_').split('~#~');
    if (fields.length < 2) continue;
    const shown = withoutPrefix(fields[0]!);
    if (fields.length === 2) {
      items.push({ kind: 'passage', text: shown });
      continue;
    }
    n += 1;
    const options = fields[1]!.split('~@~');
    const letters = fields[2]!.split(',');
    items.push({
      kind: 'question',
      n,
      text: withPictureBase(shown, baseUrl),
      answers: letters.map((l) => withPictureBase(optionOf(options, l), baseUrl)),
    });
  }
  return items;
}
