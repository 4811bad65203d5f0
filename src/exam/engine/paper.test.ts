/*
 * Pins how paper text becomes questions: splitting into records, dropping prefixes, attaching
 * passages, rewriting pictures, shuffling and reading fields. Small builders make the records, so
 * a case can vary one field and keep the rest valid. Several tests compare two routes to the same
 * value, such as a scan for one field against a full split, so both routes have to change
 * together. The shuffles get a constant random source, which makes their order repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  attachPassages,
  joinPaper,
  parseQuestion,
  recordField,
  recordId,
  passageLead,
  preparePaper,
  recordKind,
  rewritePictures,
  shownQuestion,
  shufflePaper,
  splitRecords,
  splitStoredPaper,
  withoutPrefix,
} from './paper';

/**
 * The options field opens with a separator, so piece 0 is empty and options A to D are pieces 1 to
 * 4. A "p" in `id` turns the record into a passage question.
 */
const q = (id: string, subject = 'GK', text = `q${id}`) => `${text}~#~~@~a~@~b~@~c~@~d~#~A~#~${id}~#~${subject}`;
/**
 * The trailing separator gives a second, empty field, and having exactly two fields is what makes
 * a record a passage.
 */
const passage = (text: string) => `${text}~#~`;

describe('splitting a paper into records', () => {
  // Both sides of the limit: 8 line feeds give 9 pieces, too few, so the text is split at the
  // stored separator, which it lacks, and stays one record.
  it.each([
    ['9 pieces at line feeds: split at the stored separator instead', 8, 1],
    ['10 pieces at line feeds: kept', 9, 10],
  ])('%s', (_, feeds, pieces) => {
    const text = Array.from({ length: feeds + 1 }, (_, i) => `r${i}`).join('\n');
    expect(splitRecords(text)).toHaveLength(pieces);
  });

  // Splitting an empty text would give one empty record, so an empty stored paper has to come back
  // as no records at all.
  it('reads a paper joined with "~<br>~"', () => {
    expect(splitRecords('a~<br>~b~<br>~c')).toEqual(['a', 'b', 'c']);
    expect(splitStoredPaper(joinPaper(['x', 'y']))).toEqual(['x', 'y']);
    expect(splitStoredPaper('')).toEqual([]);
  });
});

describe('records', () => {
  it.each([
    ['no prefix', 'text~#~x', 'text~#~x'],
    ['one prefix', 'Section A~-~text~#~x', 'text~#~x'],
    ['two prefixes keep what follows the last', 'Paper 1~-~Section A~-~text~#~x', 'text~#~x'],
  ])('%s', (_, record, kept) => {
    expect(withoutPrefix(record)).toBe(kept);
  });

  // An empty line still splits into one field, so it falls under "skip" like any count other than
  // two or at least five.
  it.each([
    ['two fields: a passage', 'p~#~', 'passage'],
    ['five fields: a question', q('1'), 'question'],
    ['an empty line', '', 'skip'],
    ['three fields', 'a~#~b~#~c', 'skip'],
  ] as const)('%s', (_, record, kind) => {
    expect(recordKind(record)).toBe(kind);
  });
});

describe('passages', () => {
  // P1 becomes the lead for p1 and p2, question 3 clears it, and p4 then gets nothing in front
  // although its id holds a "p". The passage and the empty last record are not handed on, so six
  // records give four.
  it('go in front of the passage questions that follow, until an ordinary question clears them', () => {
    const out = attachPassages([passage('P1'), q('p1'), q('p2'), q('3'), q('p4'), '']);
    expect(out).toHaveLength(4);
    expect(out[0]).toBe(`${passageLead('P1')}qp1~#~~@~a~@~b~@~c~@~d~#~A~#~p1~#~GK`);
    expect(out[0]!.startsWith('<b>P1</b><br/><br/><b>Ques.</b>qp1')).toBe(true);
    expect(out[1]!.startsWith('<b>P1</b>')).toBe(true);
    expect(out[2]).toBe(q('3'));
    expect(out[3]).toBe(q('p4'));
  });

  // Prefixes have to go before the passage is put in front: what follows the last prefix is kept,
  // so dropping them afterwards would cut the passage off too.
  it('drop section prefixes from passages and questions', () => {
    expect(attachPassages(['S~-~P~#~', 'S~-~' + q('p1')])[0]).toBe(`${passageLead('P')}${q('p1')}`);
  });
});

describe('pictures', () => {
  // The double slash is expected: the replacement ends in a slash and the one after "allimg" in
  // the source stays. The single "%20" change is spent on the first picture, so "b%20c" and the
  // "x%20y" of the next field keep theirs.
  it('point every "allimg" at the service and change only the first "%20"', () => {
    const record = '<img src="allimg/a%20b%20c.png"><img src="allimg/d.png">~#~x%20y';
    expect(rewritePictures(record, 'https://svc/')).toBe(
      '<img src="https://svc/user/allimg//a_b%20c.png"><img src="https://svc/user/allimg//d.png">~#~x%20y',
    );
  });

  // The picture in the text uses up the record's one "%20" change, so option A keeps "a%20b",
  // while the bare "allimg" in option B is still rewritten. Ten lines are needed for the text to
  // be split at line feeds.
  it('are rewritten the same way field by field when a paper is prepared', () => {
    const lines = Array.from(
      { length: 10 },
      (_, i) => `P~-~<img src="allimg/x%20${i}.png">~#~~@~a%20b~@~allimg~@~c~@~d~#~A~#~${i}~#~GK`,
    );
    const prepared = preparePaper(lines.join('\n'), 'https://svc/');
    expect(prepared.map((p) => p.record)).toEqual(lines.map((l) => rewritePictures(withoutPrefix(l), 'https://svc/')));
  });

  it('are rewritten when a paper is prepared', () => {
    const lines = Array.from({ length: 10 }, (_, i) => q(String(i), 'GK', `<img src="allimg/x%20${i}.png">`));
    expect(preparePaper(lines.join('\n'), 'https://svc/')[3]!.record).toContain('src="https://svc/user/allimg//x_3.png"');
  });
});

describe('the run shuffle', () => {
  it('keeps the subjects in their places and every question once', () => {
    const records = [...['1', '2', '3'].map((id) => q(id, 'A')), ...['4', '5', '6', '7'].map((id) => q(id, 'B'))].map(
      parseQuestion,
    );
    // Shuffling a copy keeps `records` in its first order for the comparison below.
    const shuffled = shufflePaper([...records], () => 0);
    expect(shuffled.slice(0, 3).map((r) => r.subject)).toEqual(['A', 'A', 'A']);
    expect(shuffled.slice(3).map((r) => r.subject)).toEqual(['B', 'B', 'B', 'B']);
    expect(shuffled.map((r) => r.id).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(shuffled).not.toEqual(records);
  });

  // The kinds make three runs: question 1, then p2 and p3, then question 4. Runs of one cannot
  // move, so only the middle pair changes places.
  it('keeps passage questions among the passage questions of their subject', () => {
    const records = [q('1', 'Hindi'), q('p2', 'Hindi'), q('p3', 'Hindi'), q('4', 'Hindi')].map(parseQuestion);
    const shuffled = shufflePaper([...records], () => 0);
    expect(shuffled[0]).toBe(records[0]);
    expect(shuffled[3]).toBe(records[3]);
    expect(shuffled.slice(1, 3)).toEqual([records[2], records[1]]);
  });
});

describe('a question record', () => {
  // The key is the part of field 2 before the first piece separator, trimmed, so " C,A,D,B ~@~x"
  // reads as "C,A,D,B". A sixth field is ignored.
  it('reads its fields and its key', () => {
    expect(parseQuestion('T~#~~@~a~@~b~@~c~@~d~#~ C,A,D,B ~@~x~#~p7~#~Hindi~#~extra')).toMatchObject({
      text: 'T',
      options: ['a', 'b', 'c', 'd'],
      keyText: 'C,A,D,B',
      key: { kind: 'graded', letters: ['C', 'A', 'D', 'B'] },
      id: 'p7',
      subject: 'Hindi',
      passage: true,
    });
  });

  it('shows empty options, never "undefined", when the options field is short', () => {
    expect(parseQuestion('T~#~~@~a~@~b~#~A~#~1~#~GK').options).toEqual(['a', 'b', '', '']);
  });

  // Option D loses both of its own labels, each leaving a blank, while the "A )" inside option B
  // stays because it is another option's letter.
  it('is shown without its first "*" and without the option letters of its own options', () => {
    const shown = shownQuestion(parseQuestion('**T~#~~@~*A ) one*~@~B ) two A )~@~C )three~@~D ) D ) four~#~A~#~1~#~GK'));
    expect(shown.text).toBe('*T');
    expect(shown.options).toEqual(['  one*', '  two A )', ' three', '    four']);
  });
});

// A missing field and an empty one both read as an empty text: two separators leave no field 3,
// and two adjacent ones enclose nothing.
describe('recordId', () => {
  it.each([
    ['q~#~o~#~A~#~p12~#~Hindi', 'p12'],
    ['q~#~o~#~A~#~7', '7'],
    ['q~#~o~#~A~#~~#~GK', ''],
    ['passage~#~', ''],
    ['q~#~o~#~A', ''],
  ])('reads field 3 of %j as parseQuestion does', (record, id) => {
    expect(recordId(record)).toBe(id);
    expect(parseQuestion(record).id).toBe(id);
  });

  it.each([
    ['q~#~o~#~A~#~p12~#~Hindi', 'Hindi'],
    ['q~#~o~#~A~#~7~#~GK~#~extra', 'GK'],
    ['q~#~o~#~A~#~7~#~', ''],
    ['q~#~o~#~A~#~7', ''],
  ])('reads the subject (field 4) of %j as parseQuestion does', (record, subject) => {
    expect(recordField(record, 4)).toBe(subject);
    expect(parseQuestion(record).subject).toBe(subject);
  });
});
