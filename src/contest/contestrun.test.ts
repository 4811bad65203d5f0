/*
 * Checks the pure steps between a contest's reply and its entry: reading the details, sorting out
 * a refusal, accepting the paper text and scoring the answers. Replies are given as loose values,
 * because the service may send numbers, texts or nothing in the same field. The scoring cases
 * build small papers with known keys, so the expected scores can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseQuestion } from '../exam/engine/paper';
import { contestDetails, contestEntry, contestPaperText, refusalCredits, refusalTarget } from './contestrun';

/**
 * Builds one parsed question from a raw record; the answer key is its third field and the id its
 * fourth.
 */
const question = (id: string, key: string) => parseQuestion(`Q ${id}~#~~@~a~@~b~@~c~@~d~#~${key}~@~~#~${id}~#~GK`);

describe('the contest details of the first element of quizdetails', () => {
  // The length arrives in minutes and is kept in seconds: '2' becomes 120. Unreadable marks or
  // minutes count as 0 and do not reject the contest.
  it.each([
    [
      'texts',
      [{ id: '701', quizname: 'Rapid Round', timeduration: '2', pmarks: '1', nmarks: '0.25' }],
      { name: 'Rapid Round', total: 120, marking: { positive: 1, negative: 0.25 } },
    ],
    [
      'numbers',
      [{ quizname: 'खेलो जीतो', timeduration: 30, pmarks: 2.5, nmarks: 0.5 }],
      { name: 'खेलो जीतो', total: 1800, marking: { positive: 2.5, negative: 0.5 } },
    ],
    [
      'unreadable values as 0',
      [{ timeduration: 'soon', pmarks: '', nmarks: null }],
      { name: '', total: 0, marking: { positive: 0, negative: 0 } },
    ],
    [
      'only the first element',
      [
        { quizname: 'First', timeduration: '1', pmarks: '1', nmarks: '0' },
        { quizname: 'Second', timeduration: '9', pmarks: '9', nmarks: '9' },
      ],
      { name: 'First', total: 60, marking: { positive: 1, negative: 0 } },
    ],
  ])('reads %s', (_, quizdetails, details) => {
    expect(contestDetails(quizdetails)).toEqual(details);
  });

  // A bad first element is not skipped in favour of a later valid record.
  it.each([
    ['missing', undefined],
    ['an empty list', []],
    ['a first element that is no record', ['Rapid', { quizname: 'Second' }]],
    ['a first element null', [null]],
    ['a record in place of the list', { quizname: 'Rapid' }],
  ])('has none when quizdetails is %s', (_, quizdetails) => {
    expect(contestDetails(quizdetails)).toBeNull();
  });
});

describe('a refusal of the contest', () => {
  // Credits are kept as the text received, so '2.50' keeps its last zero. Blank and zero values
  // both give null, and that null alone decides the target.
  it.each([
    [12, '12', 'buycreditst'],
    ['3', '3', 'buycreditst'],
    ['2.50', '2.50', 'buycreditst'],
    [0, null, 'kjupcoming'],
    ['0', null, 'kjupcoming'],
    ['0.00', null, 'kjupcoming'],
    ['', null, 'kjupcoming'],
    [' ', null, 'kjupcoming'],
    [null, null, 'kjupcoming'],
    [undefined, null, 'kjupcoming'],
  ])('with rcredits %j stores %j and leads to %s', (rcredits, stored, target) => {
    const credits = refusalCredits(rcredits);
    expect(credits).toBe(stored);
    expect(refusalTarget(credits)).toBe(target);
  });
});

describe('the contest paper', () => {
  // A number is refused here, whereas the credits above accept one and turn it into text.
  it.each([
    ['a paper text', 'Q~#~~@~a~@~b~@~c~@~d~#~B~#~1~#~GK', 'Q~#~~@~a~@~b~@~c~@~d~#~B~#~1~#~GK'],
    ['an empty text', '', null],
    ['blanks only', ' \n ', null],
    ['missing', undefined, null],
    ['no text', 42, null],
  ])('%s', (_, testdata, text) => {
    expect(contestPaperText(testdata)).toBe(text);
  });
});

describe('the contest entry', () => {
  const contest = { positive: 1, negative: 0.25 };

  it('sends B,N, for three questions answered B, passed over and never reached', () => {
    const paper = [question('1', 'B'), question('2', 'C'), question('3', 'A')];
    // Only B matches its key, for 1 mark; N and the empty answer cost nothing. The trailing comma
    // keeps the third question's place, and 75 seconds read 00:01:15.
    expect(contestEntry(paper, ['B', 'N', ''], [2, 1, 0], contest, 75)).toEqual({
      score: '1.00',
      answers: 'B,N,',
      timetaken: 75,
      statuses: '2-1-0',
      summary: 'B,N,~~~2~~~1~~~0~~~00:01:15~~~75~~~1.00',
    });
  });

  // Four wrong answers at 0.25 give -1.00; two right at 2 less one wrong at 0.66 give 3.34.
  it.each([
    ['four wrong answers', ['A', 'A', 'A', 'A'], { positive: 1, negative: 0.25 }, '-1.00'],
    ['no answer', ['', 'N', '', ''], { positive: 1, negative: 0.25 }, '0.00'],
    ['two right and one wrong on 2 and 0.66', ['B', 'B', 'C', ''], { positive: 2, negative: 0.66 }, '3.34'],
  ])("scores %s on the contest's marks", (_, answers, marking, score) => {
    const paper = ['B', 'B', 'B', 'B'].map((k, i) => question(String(i), k));
    expect(contestEntry(paper, answers, [0, 0, 0, 0], marking, 10).score).toBe(score);
  });

  it('gives a graded key its marks, whatever the contest gives', () => {
    // The key lists four letters instead of one right answer; the answers A and B together bring
    // 2.00.
    const paper = [question('1', 'C,A,D,B'), question('2', 'C,A,D,B')];
    expect(contestEntry(paper, ['A', 'B'], [2, 3], contest, 0).score).toBe('2.00');
  });
});
