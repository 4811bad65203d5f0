/*
 * Pins down how a one-liner text becomes a sheet: how it is split into records, which records
 * count as questions, how answer letters pick option texts and where picture paths are rewritten.
 * The first two groups test the shared record helpers alone, and the last one runs the parser that
 * builds on them.
 */
import { describe, expect, it } from 'vitest';
import { splitRecords, withoutPrefix } from '../shell/records';
import { parseOneLiners } from './oneliner-parse';

/**
 * Ends with a slash because the parser puts "user/allimg/" straight after it.
 */
const BASE = 'https://svc.example/';
/**
 * Builds a question record of five fields, of which the parser reads the first three. The options
 * start with their separator, so piece 0 is empty and the letters begin at piece 1: "B" has index
 * 1 and takes piece 2, "Beta".
 */
const q = (text: string, answer: string, options = '~@~Alpha~@~Beta~@~Gamma~@~Delta~@~Epsilon') =>
  `${text}~#~${options}~#~${answer}~#~1~#~GK`;

describe('splitting a one-liner text into records', () => {
  // The two rows sit on either side of the switch: ten pieces are kept as line records, while nine
  // fall back to the stored separator, which occurs once in the text and so gives two records.
  it.each([
    ['9 line feeds (10 pieces) split at line feeds', 9, 10],
    ['8 line feeds (9 pieces) split at "~<br>~"', 8, 2],
  ])('%s', (_, feeds, pieces) => {
    // Each line holds the stored separator once, so the two ways of splitting give different counts.
    const lines = Array.from({ length: feeds + 1 }, (_, i) => (i === 0 ? 'a~<br>~b' : `line ${i}`));
    expect(splitRecords(lines.join('\n'))).toHaveLength(pieces);
  });
});

describe('the shown text of a record', () => {
  it.each([
    ['no prefix', 'What is it?', 'What is it?'],
    ['one prefix', 'GK~-~What is it?', 'What is it?'],
    ['several prefixes: what follows the last one', 'Paper 1~-~GK~-~What is it?', 'What is it?'],
  ])('%s', (_, field, shown) => {
    expect(withoutPrefix(field)).toBe(shown);
  });
});

describe('the one-liner sheet', () => {
  it('numbers questions only: a passage and a heading do not advance the counter', () => {
    // The heading ends in a field separator, so it has two fields with the second one empty, which
    // is enough to make it a passage. The empty last piece leaves a record of one field, which is
    // skipped.
    const text = ['Section~-~Heading~#~', 'Passage text~#~ ', q('First?', 'A'), q('Second?', 'B'), ''].join('~<br>~');
    const sheet = parseOneLiners(text, BASE);
    expect(sheet).toEqual([
      { kind: 'passage', text: 'Heading' },
      { kind: 'passage', text: 'Passage text' },
      { kind: 'question', n: 1, text: 'First?', answers: ['Alpha'] },
      { kind: 'question', n: 2, text: 'Second?', answers: ['Beta'] },
    ]);
  });

  // Each letter gives one answer, in the order written. An empty field still splits into one empty
  // letter, so the result is one empty text rather than an empty list; "F" is outside A to E and
  // also gives an empty text.
  it.each([
    ['one letter', 'B', ['Beta']],
    ['one letter with blanks', ' D ', ['Delta']],
    ['letter E, piece 5', 'E', ['Epsilon']],
    ['two letters in the order given', 'C,A', ['Gamma', 'Alpha']],
    ['letters with blanks around the comma', 'A , C', ['Alpha', 'Gamma']],
    ['a letter without an option', 'F', ['']],
    ['an empty answer', '', ['']],
  ])('answer %s', (_, answer, answers) => {
    const [item] = parseOneLiners(q('Which?', answer), BASE);
    expect(item).toMatchObject({ kind: 'question', answers });
  });

  // "D" is a known letter that asks for piece 4, but these options end at piece 2, so the missing
  // piece becomes an empty text.
  it('gives an empty answer when the options have no piece for the letter', () => {
    const [item] = parseOneLiners(q('Which?', 'D', '~@~Alpha~@~Beta'), BASE);
    expect(item).toMatchObject({ answers: [''] });
  });

  it('skips records without fields, such as an empty last line', () => {
    expect(parseOneLiners(['plain text', q('Only?', 'A'), ''].join('~<br>~'), BASE)).toHaveLength(1);
  });

  // A replace with a string pattern changes the first match only, so the second picture keeps its
  // path.
  it('puts the base URL before the first picture path of a question only', () => {
    const [item] = parseOneLiners(q('<img src="allimg/a.png"><img src="allimg/b.png">', 'A'), BASE);
    expect(item).toMatchObject({ text: `<img src="${BASE}user/allimg/a.png"><img src="allimg/b.png">` });
  });

  // The rewriting is done for each answer after its option is picked, separately from the question
  // text.
  it('puts the base URL before the picture path of an answer text', () => {
    const [item] = parseOneLiners(q('Which figure?', 'B', '~@~one~@~<img src="allimg/b.png">'), BASE);
    expect(item).toMatchObject({ answers: [`<img src="${BASE}user/allimg/b.png">`] });
  });

  // The replacement runs on the whole record before it is split into fields, so a single "%20" is
  // changed per record; the later one in the same text stays.
  it('turns the first "%20" of a record into "_"', () => {
    const [item] = parseOneLiners(q('<img src="allimg/three%20triangles.png"> a%20b', 'A'), BASE);
    expect(item).toMatchObject({ text: `<img src="${BASE}user/allimg/three_triangles.png"> a%20b` });
  });

  // Ten records are joined by nine line feeds, just enough for the line split. The texts hold no
  // stored separator, so the other way of splitting would give a single record.
  it('reads a text split at line feeds when it has ten records or more', () => {
    const text = Array.from({ length: 10 }, (_, i) => q(`Q${i + 1}?`, 'A')).join('\n');
    const sheet = parseOneLiners(text, BASE);
    expect(sheet).toHaveLength(10);
    expect(sheet[9]).toMatchObject({ n: 10, text: 'Q10?' });
  });

  it('gives an empty sheet for a reply without text', () => {
    expect(parseOneLiners(null, BASE)).toEqual([]);
  });
});
