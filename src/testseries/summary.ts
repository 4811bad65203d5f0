import { fieldValue, type CourseRecord } from '../shell/course';

export interface SummaryRow {
  label: string;
  value: string;
}

/** A product of two decimal texts without binary noise (0.1 × 3 shows 0.3); empty when either is not a number. */
export function product(a: string | null, b: string | null): string {
  if (a === null || b === null || a.trim() === '' || b.trim() === '') return '';
  const p = Number(a) * Number(b);
  return Number.isFinite(p) ? String(Number(p.toPrecision(12))) : '';
}

/** The facts of the chosen test; empty values when the course or the test was never chosen. */
export function testSummary(course: CourseRecord | null, testNo: string | null): SummaryRow[] {
  const v = (name: string) => fieldValue(course, name) ?? '';
  const positive = fieldValue(course, 'positivemarksperquest');
  const questions = fieldValue(course, 'totalquestions');
  return [
    { label: 'Test No : ', value: testNo ?? '' },
    { label: 'Questions : ', value: v('totalquestions') },
    { label: 'Total Marks : ', value: product(positive, questions) },
    { label: 'Negative Marking: ', value: v('negativemarksperquest') },
    { label: 'Positive Marking: ', value: v('positivemarksperquest') },
    { label: 'Duration : ', value: v('duration') },
  ];
}
