/*
 * Checks the answer string and the header figures of an OMR sheet without drawing a screen. Picks
 * go through setMark one after another into a marks list, and uanswers turns that list into the
 * string. The sheet record is tested separately, from loosely typed input to the texts of the
 * header. The functions keep no state between calls, so every case builds its own marks and the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readSheet, setMark, sheetFigures, uanswers, wholeNumber, type Choice, type Marks } from './sheet';

/** Marks of a sheet of `size` questions from (question number, mark) picks made in order. */
function picked(size: number, picks: Array<[number, Choice]>): Marks {
  // The list gets its full length up front, so the unmarked questions at the end are real
  // undefined entries that uanswers has to leave out.
  let marks: Marks = Array.from({ length: size }, () => undefined);
  // Questions count from 1 and marks from 0, so question 4 lands at index 3. setMark returns a new
  // list, so its result must be carried into the next pick.
  for (const [q, c] of picks) marks = setMark(marks, q - 1, c);
  return marks;
}

describe('the answer string uanswers', () => {
  it.each<[string, number, Array<[number, Choice]>, string]>([
    [
      'B on 1, Leave on 2, D on 4 of 5',
      5,
      [
        [1, 'B'],
        [2, 'N'],
        [4, 'D'],
      ],
      'B,N,,D',
    ],
    ['no mark at all', 5, [], ''],
    ['no question', 0, [], ''],
    [
      'a changed mark: only the last choice',
      3,
      [
        [1, 'A'],
        [1, 'C'],
        [3, 'N'],
        [3, 'B'],
      ],
      'C,,B',
    ],
    ['only the last question', 4, [[4, 'A']], ',,,A'],
    [
      'every question',
      4,
      [
        [1, 'A'],
        [2, 'B'],
        [3, 'C'],
        [4, 'D'],
      ],
      'A,B,C,D',
    ],
    [
      'Leave on the last marked one',
      6,
      [
        [2, 'D'],
        [3, 'N'],
      ],
      ',D,N',
    ],
  ])('%s', (_, size, picks, expected) => {
    expect(uanswers(picked(size, picks))).toBe(expected);
  });

  it('reaches question 200 of a full sheet', () => {
    const s = uanswers(
      picked(200, [
        [1, 'A'],
        [200, 'D'],
      ]),
    );
    expect(s.split(',')).toHaveLength(200);
    // 200 fields need 199 separators: the 198 unmarked questions between A and D leave only their
    // commas.
    expect(s).toBe(`A${','.repeat(199)}D`);
  });

  it('leaves the earlier marks alone when one is set', () => {
    const before = picked(3, [[1, 'A']]);
    // setMark takes the index itself, so 2 is question 3 and question 2 stays an empty field.
    const after = setMark(before, 2, 'B');
    expect([uanswers(before), uanswers(after)]).toEqual(['A', 'A,,B']);
  });
});

describe('reading the sheet record', () => {
  it.each([
    [60, 60],
    ['60', 60],
    [' 200 ', 200],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['-3', 0],
    ['abc', 0],
    [12.7, 12],
  ])('Totalquestions %j draws %i rows', (sent, rows) => {
    expect(wholeNumber(sent)).toBe(rows);
  });

  it('shows the header figures as sent', () => {
    const sheet = readSheet({ Coursename: 'RPC Offline', Totalquestions: '60', PositiveMarks: 1.25, NegativeMarks: '0.25' });
    expect(sheet).toEqual({ coursename: 'RPC Offline', total: 60, positive: '1.25', negative: '0.25' });
    expect(sheetFigures(sheet)).toEqual(['TQ. : 60', '+ve : 1.25', '-ve : 0.25']);
  });

  it('reads a record that is no record as an empty sheet', () => {
    // A value that is not an object is replaced by an empty record, so each field is read as
    // undefined.
    expect(readSheet(-1)).toEqual({ coursename: '', total: 0, positive: '', negative: '' });
  });
});
