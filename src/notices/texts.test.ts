/*
 * Checks the helpers that turn a listed name into a text key and a picture address, then the
 * syllabus and vacancy parsers built on the field helpers. Each parser first gets a full sample
 * text and then cut-down ones, where each gap must come out as "-". The functions are pure, so the
 * tests need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseSyllabus, syllabusRow } from './syllabus-text';
import { lookupText, pictureUrl, textKey } from './texts';
import { parseVacancy, vacancyRow } from './vacancy-text';

/**
 * Ends in a slash because pictureUrl joins the folder path straight on to it.
 */
const BASE = 'https://svc.example/';

describe('texts by listed name', () => {
  it.each([
    ['RAS_Pre', 'ras_pre.txt'],
    ['Patwari', 'patwari.txt'],
    ['SSC-CGL', 'ssc-cgl.txt'],
    ['राजस्थान GK', 'राजस्थान gk.txt'],
  ])('looks %j up under %j', (name, key) => {
    // Only the case changes: spaces, hyphens and underscores stay, and Devanagari letters have no
    // case, so just "GK" turns into "gk" in the last name.
    expect(textKey(name)).toBe(key);
    expect(lookupText({ [key]: 'the text' }, name)).toBe('the text');
  });

  it.each([
    ['a name without a text', { 'other.txt': 'x' }, 'RAS'],
    ['a text stored under the name as listed only', { 'RAS.txt': 'x' }, 'RAS'],
    ['a text that is not text', { 'ras.txt': 5 }, 'RAS'],
    ['data that is not a record', 'ras.txt', 'RAS'],
    ['an inherited member', {}, 'constructor'],
  ])('finds none for %s', (_, data, name) => {
    // "RAS" is looked up as "ras.txt" alone, with no second try under the listed spelling, so
    // "RAS.txt" is missed. The number 5 is found under the right key but turned down because it is
    // not a string.
    expect(lookupText(data, name)).toBeNull();
  });

  it.each([
    ['SyllabusImg', 'RAS_Pre', `${BASE}img/Imgs/SyllabusImg/RAS_Pre.png`],
    ['VacancyImg', 'Patwari_2026', `${BASE}img/Imgs/VacancyImg/Patwari_2026.png`],
    ['SyllabusImg', 'RAS Pre #1', `${BASE}img/Imgs/SyllabusImg/RAS%20Pre%20%231.png`],
  ])('keeps the listed name in the picture of %s %j', (folder, name, url) => {
    // Unlike the text key, the picture keeps its capitals. The name is percent-encoded because a
    // bare "#" would start the fragment and cut the path short.
    expect(pictureUrl(BASE, folder, name)).toBe(url);
  });
});

/**
 * Holds the awkward spots on purpose of the tests below: a second ":" in field 2, both "<br>" and
 * "<br/>", and a "<br>" with nothing after it.
 */
const SYLLABUS =
  'Patwari 2026~पटवारी भर्ती~Marks Distribution:300 marks:150 questions~Hindi#40<br>English#30~General Hindi#संधि<br>समास@Computer#Basics<br/>Internet<br>~Three hours.';

describe('the six-field syllabus text', () => {
  it('gives the list its title in capitals and its subtitle', () => {
    expect(syllabusRow(SYLLABUS)).toEqual({ title: 'PATWARI 2026', subtitle: 'पटवारी भर्ती' });
  });

  it('heads the marks table with field 2 before its first ":", one row a line of field 3', () => {
    const s = parseSyllabus(SYLLABUS);
    // The field is cut at its first ":", so "300 marks" and "150 questions" both drop out.
    expect(s.heading).toBe('Marks Distribution');
    // "Hindi#40" has its "#" at index 5, which gives "Hindi" before it and "40" after it. The
    // marks stay strings.
    expect(s.marks).toEqual([
      { subject: 'Hindi', marks: '40' },
      { subject: 'English', marks: '30' },
    ]);
  });

  it('splits field 4 into parts at "@", each a heading and its items at "<br>", and closes with field 5', () => {
    const s = parseSyllabus(SYLLABUS);
    // The "<br>" that ends the Computer part leaves an empty last piece, which linesOf drops, so
    // two items remain and not three.
    expect(s.parts).toEqual([
      { heading: 'General Hindi', items: ['संधि', 'समास'] },
      { heading: 'Computer', items: ['Basics', 'Internet'] },
    ]);
    expect(s.note).toBe('Three hours.');
  });

  it.each([
    [
      'no text at all',
      null,
      { heading: '-', marks: [{ subject: '-', marks: '-' }], parts: [{ heading: '-', items: [] }], note: '-' },
    ],
    [
      'only a title and a subtitle',
      'RAS~Pre',
      { heading: '-', marks: [{ subject: '-', marks: '-' }], parts: [{ heading: '-', items: [] }], note: '-' },
    ],
    [
      'a marks line without "#" and a part without items',
      'RAS~Pre~Marks~Total~Part A~',
      { heading: 'Marks', marks: [{ subject: 'Total', marks: '-' }], parts: [{ heading: 'Part A', items: [] }], note: '-' },
    ],
    [
      'blank fields',
      'RAS~~ :x~ ~ ~ ',
      { heading: '-', marks: [{ subject: '-', marks: '-' }], parts: [{ heading: '-', items: [] }], note: '-' },
    ],
  ])('shows what there is and "-" for the rest: %s', (_, text, syllabus) => {
    // In the last case field 2 is " :x", and the blank before its ":" counts as missing. The blank
    // field 3 gives no lines, so a lone dash takes their place and, having no "#", fills both
    // cells of one row.
    expect(parseSyllabus(text)).toEqual(syllabus);
  });

  it.each([
    ['no text', null, { title: '-', subtitle: '-' }],
    ['a title only', 'ras pre', { title: 'RAS PRE', subtitle: '-' }],
  ])('lists %s with dashes', (_, text, row) => {
    // Without a "~" the whole text is field 0, so "ras pre" becomes the title and field 1 is
    // missing.
    expect(syllabusRow(text)).toEqual(row);
  });
});

/**
 * The spaces around 2998 tell the two readers apart: the list trims the posts, while the table
 * keeps them.
 */
const VACANCY =
  'Patwari Recruitment~Apply by 15 Jan~Notice Details:RSMSSB 04/2026~ 2998 ~Graduate~18 to 40 years~Till 15 Jan<br>Exam in March~Apply online.';

describe('the eight-field vacancy text', () => {
  it('lists the title in capitals, the posts trimmed and the short note', () => {
    expect(vacancyRow(VACANCY)).toEqual({ title: 'PATWARI RECRUITMENT', posts: '2998', note: 'Apply by 15 Jan' });
  });

  it('shows one table: the heading before the first ":", then fields 3 to 7 as sent', () => {
    // Row i takes field 3 + i, so Post reads field 3 and Instructions, at i = 4, reads field 7.
    // The "<br>" in Dates must survive, as this parser does not split lines.
    expect(parseVacancy(VACANCY)).toEqual({
      heading: 'Notice Details',
      rows: [
        ['Post', ' 2998 '],
        ['Qualification', 'Graduate'],
        ['Age', '18 to 40 years'],
        ['Dates', 'Till 15 Jan<br>Exam in March'],
        ['Instructions', 'Apply online.'],
      ],
    });
  });

  it.each([
    [
      'no text',
      null,
      { title: '-', posts: '-', note: '-' },
      [
        ['Post', '-'],
        ['Qualification', '-'],
        ['Age', '-'],
        ['Dates', '-'],
        ['Instructions', '-'],
      ],
    ],
    [
      'four fields',
      'SSC GD~Soon~Details~39481',
      { title: 'SSC GD', posts: '39481', note: 'Soon' },
      [
        ['Post', '39481'],
        ['Qualification', '-'],
        ['Age', '-'],
        ['Dates', '-'],
        ['Instructions', '-'],
      ],
    ],
  ])('shows what there is and "-" for the rest: %s', (_, text, row, rows) => {
    expect(vacancyRow(text)).toEqual(row);
    // Only the rows are compared here, not the heading. With four fields, Post still finds field 3
    // and the other four rows read past the end.
    expect(parseVacancy(text).rows).toEqual(rows);
  });
});
