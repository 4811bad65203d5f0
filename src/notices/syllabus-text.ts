import { DASH, fieldOr, fieldsOf, headingOf, linesOf, splitAtHash } from './texts';

/**
 * A syllabus text, six fields: title, subtitle, the marks table's heading (before the first
 * ":"), the marks ("subject#marks" lines separated by "<br>"), the parts ("heading#items"
 * separated by "@", items by "<br>") and a closing note. Missing fields show the dash.
 */

export interface SyllabusRow {
  title: string;
  subtitle: string;
}

export interface SyllabusPart {
  heading: string;
  items: string[];
}

export interface Syllabus {
  heading: string;
  marks: Array<{ subject: string; marks: string }>;
  parts: SyllabusPart[];
  note: string;
}

/** What the list shows of a syllabus: field 0 in capitals and field 1. */
export function syllabusRow(text: string | null): SyllabusRow {
  const fields = fieldsOf(text);
  return { title: fieldOr(fields, 0).toUpperCase(), subtitle: fieldOr(fields, 1) };
}

function parts(field: string | undefined): SyllabusPart[] {
  const found = (field ?? '')
    .split('@')
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const at = part.indexOf('#');
      if (at < 0) return { heading: fieldOr([part], 0), items: [] };
      return { heading: fieldOr([part.slice(0, at)], 0), items: linesOf(part.slice(at + 1)) };
    });
  return found.length > 0 ? found : [{ heading: DASH, items: [] }];
}

/** arngdata: the syllabus in full. */
export function parseSyllabus(text: string | null): Syllabus {
  const fields = fieldsOf(text);
  const lines = linesOf(fields[3] ?? '');
  return {
    heading: headingOf(fields, 2),
    marks: (lines.length > 0 ? lines : [DASH]).map((line) => {
      const [subject, marks] = splitAtHash(line);
      return { subject, marks };
    }),
    parts: parts(fields[4]),
    note: fieldOr(fields, 5),
  };
}
