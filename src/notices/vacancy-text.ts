import { fieldOr, fieldsOf, headingOf } from './texts';

/**
 * A vacancy text, eight fields: title, short note, the detail table's heading (before the
 * first ":"), posts, qualification, age, dates and instructions. Missing fields show the dash.
 */

export interface VacancyRow {
  title: string;
  /** Field 3 trimmed, after "Posts : ". */
  posts: string;
  note: string;
}

export interface Vacancy {
  heading: string;
  /** Label and value as sent, in the table's order. */
  rows: Array<[string, string]>;
}

const DETAIL_ROWS = ['Post', 'Qualification', 'Age', 'Dates', 'Instructions'] as const;

/** What the list shows of a notice: field 0 in capitals, the posts trimmed, and the short note. */
export function vacancyRow(text: string | null): VacancyRow {
  const fields = fieldsOf(text);
  return { title: fieldOr(fields, 0).toUpperCase(), posts: fieldOr(fields, 3).trim(), note: fieldOr(fields, 1) };
}

/** arngdata: the notice as one table, fields 3 to 7 as sent. */
export function parseVacancy(text: string | null): Vacancy {
  const fields = fieldsOf(text);
  return { heading: headingOf(fields, 2), rows: DETAIL_ROWS.map((label, i) => [label, fieldOr(fields, 3 + i)]) };
}
