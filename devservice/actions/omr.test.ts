/*
 * Covers the OMR papers, the scoring of a sheet and the three actions that load, submit and report
 * one. Submitted sheets live in the state of a DevDb, so most cases build a new one and start from
 * the sample sheets alone; a case that needs its own earlier sheet keeps the same db across its
 * calls. Expected marks and ranks follow from the keys, marks and rival scores in the sample data.
 */
import { describe, expect, it } from 'vitest';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { ALREADY_SUBMITTED, NO_RESULT, NOT_MATCHING, omrActions, omrPapers, scoreSheet, STALE_USER, UNKNOWN_CODE } from './omr';

const user101 = { userid: '101', instituteid: '1' };
const call = (db: DevDb, name: keyof typeof omrActions, fields: Record<string, string>): Reply =>
  omrActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), inscode: '0', ...fields }), { db, now: () => 0 }) as Reply;
const paper = (code: string) => omrPapers.find((p) => p.testcode === code)!;

describe('the sample papers', () => {
  it.each(omrPapers.map((p) => [p.testcode, p] as const))('%s has one key entry a question', (_, p) => {
    // Splitting an empty string gives one empty entry, not none, so a paper without questions is
    // counted separately.
    expect(p.answers === '' ? 0 : p.answers.split(',').length).toBe(Number(p.Totalquestions));
  });

  it('come in several sizes, one of 200 questions', () => {
    // The sizes may come in any order and others may be present.
    expect(omrPapers.map((p) => Number(p.Totalquestions))).toEqual(expect.arrayContaining([200, 60, 5, 0]));
  });
});

describe('scoring a sheet against its key', () => {
  // The key of ZT5 is B,A,C,D,A, with 2 marks for a right answer and 0.5 off for a wrong one. In
  // the first row B and D match, while N, the blank and the absent fifth entry are all left,
  // giving 2 * 2 = 4. Four wrong answers give -2.
  it.each([
    ['B,N,,D', 'ZT5', { correct: 2, wrong: 0, left: 3, bonus: 0, score: 4 }],
    ['A,B,D,A', 'ZT5', { correct: 0, wrong: 4, left: 1, bonus: 0, score: -2 }],
    ['', 'ZT5', { correct: 0, wrong: 0, left: 5, bonus: 0, score: 0 }],
    // the bonus question counts for everyone, answered or not
    ['A,B,D', 'ZTBONUS', { correct: 1, wrong: 1, left: 2, bonus: 1, score: 1.75 }],
    ['', 'ZTBONUS', { correct: 0, wrong: 0, left: 4, bonus: 1, score: 1 }],
    ['', 'ZT0', { correct: 0, wrong: 0, left: 0, bonus: 0, score: 0 }],
  ])('"%s" on %s', (uanswers, code, expected) => {
    expect(scoreSheet(uanswers, paper(code))).toEqual(expected);
  });
});

describe('action 1, the sheet of a test code', () => {
  it('sends the sheet record with the number of questions as text, for a code typed in any case', () => {
    expect(call(new DevDb(), 'omrSheet', { ...user101, testcode: 'zt60' })).toEqual({
      replyCode: 'success',
      replyMsg: 'OMR sheet',
      data: {
        Coursename: 'Rajasthan Police Constable Offline Test 2',
        Totalquestions: '60',
        PositiveMarks: '1.25',
        NegativeMarks: '0.25',
      },
    });
  });

  // An exact match shows that data is absent; data -1 is kept for a user who is not recognised.
  it('refuses an unknown code without the stale mark', () => {
    expect(call(new DevDb(), 'omrSheet', { ...user101, testcode: 'NOPE' })).toEqual({
      replyCode: 'error',
      replyMsg: UNKNOWN_CODE,
    });
  });
});

// The user is checked before the code or the answers, so one form serves all three actions and
// gets the same reply.
describe.each(['omrSheet', 'omrSubmit', 'omrResult'] as const)('%s and a user the service no longer knows', (a) => {
  it.each([
    ['an unknown id', { userid: '999', instituteid: '1' }],
    ['another institute than the user’s', { userid: '101', instituteid: '2' }],
    ['no user at all', { userid: 'null', instituteid: 'null' }],
  ])('answers data -1 for %s', (_, who) => {
    expect(call(new DevDb(), a, { ...who, testcode: 'ZT5', uanswers: 'A' })).toEqual({
      replyCode: 'error',
      replyMsg: STALE_USER,
      data: -1,
    });
  });
});

describe('action 2, a submitted sheet', () => {
  const submit = (db: DevDb, testcode: string, uanswers: string) =>
    call(db, 'omrSubmit', { ...user101, testcode, fullname: 'Asha Verma', mobileno: '9876543210', uanswers });

  it('takes a sheet once; its result then ranks it among the others', () => {
    const db = new DevDb();
    expect(submit(db, 'ZT5', 'B,N,,D').replyCode).toBe('success');
    // This second sheet equals the key and would score full marks, so the result below also proves
    // that the first sheet was kept.
    expect(submit(db, 'ZT5', 'B,A,C,D,A')).toMatchObject({ replyCode: 'error', replyMsg: ALREADY_SUBMITTED });
    expect(call(db, 'omrResult', { ...user101, testcode: 'ZT5' }).data).toMatchObject({
      Rank: 3,
      correct: 2,
      wrong: 0,
      left: 3,
      bonus: 0,
      Score: 4,
      useranswers: 'B,N,,D',
      answers: 'B,A,C,D,A',
    });
  });

  it('takes an empty sheet', () => {
    expect(submit(new DevDb(), 'ZT200', '').replyCode).toBe('success');
  });

  // ZT5 has five questions, so six entries are too many. A shorter sheet is accepted, but each
  // entry must be A to D, N or empty.
  it.each([
    ['more answers than questions', 'A,B,C,D,A,B'],
    ['a letter that is no choice', 'A,E'],
  ])('refuses %s', (_, uanswers) => {
    expect(submit(new DevDb(), 'ZT5', uanswers)).toMatchObject({ replyCode: 'error', replyMsg: NOT_MATCHING });
  });

  // A new DevDb stands for the reset. It starts from a clone of the sample sheets, so a sheet
  // added to one db never reaches the next.
  it('forgets the submissions at a reset of the service', () => {
    expect(submit(new DevDb(), 'ZT5', 'A').replyCode).toBe('success');
    expect(submit(new DevDb(), 'ZT5', 'A').replyCode).toBe('success');
  });
});

describe('action 3, the result', () => {
  const result = (testcode: string, who = user101) =>
    call(new DevDb(), 'omrResult', { ...who, testcode }).data as Record<string, unknown>;

  it('sends the whole result record, the institute as a number', () => {
    // The sheet comes from the sample data. 38 * 1.25 - 8 * 0.25 = 45.5, and the pattern allows 54
    // entries for 60 questions, so the six missing at the end are among the 14 left.
    expect(result('ZT60')).toEqual({
      institutelogo: '',
      institutename: 'Zelto',
      TestData: {
        Coursename: 'Rajasthan Police Constable Offline Test 2',
        Totalquestions: '60',
        PositiveMarks: '1.25',
        NegativeMarks: '0.25',
      },
      Rank: 7,
      correct: 38,
      wrong: 8,
      left: 14,
      bonus: 0,
      Score: 45.5,
      instituteID: 1,
      useranswers: expect.stringMatching(/^[A-D](,[A-DN]?){53}$/),
      answers: paper('ZT60').answers,
      allowanswerkeyflag: 0,
    });
  });

  // ZTRND is not declared, so text replaces its rank. User 101 belongs to institute 1 but may read
  // results of SA papers: the institute's id and name come from the paper, not from the user.
  it.each([
    ['ZTRND', { Rank: 'RND' }],
    ['ZTBONUS', { Rank: 3, bonus: 1, Score: 1.75, useranswers: 'A,B,D', answers: 'A,,C,D,B' }],
    ['ZT0', { Rank: 1, Score: 0, TestData: expect.objectContaining({ Totalquestions: '0' }) }],
    ['SA10', { instituteID: 2, allowanswerkeyflag: 1, institutelogo: 'img/logo2m.png', institutename: 'Shiksha Academy Jaipur' }],
    ['SA20', { instituteID: 2, allowanswerkeyflag: 0, Score: -1, Rank: 5 }],
  ])('%s', (code, expected) => {
    expect(result(code)).toMatchObject(expected);
  });

  // Both users have a sample sheet for SA20, and each counts as a rival of the other: this 13 is
  // one of the four scores that put user 101, with -1, at rank 5.
  it('ranks the other institute’s own candidate too', () => {
    expect(result('SA20', { userid: '201', instituteid: '2' })).toMatchObject({ Score: 13, Rank: 2 });
  });

  it('refuses a code the user has sent no sheet for', () => {
    expect(call(new DevDb(), 'omrResult', { ...user101, testcode: 'ZT200' })).toEqual({
      replyCode: 'error',
      replyMsg: NO_RESULT,
    });
  });
});
