/*
 * Runs the exam actions against a DevDb and checks that taking a test, practising it and the list
 * of finished tests agree. What links them is the attempts recorded for that db: testSubmit adds a
 * run, practicePaper opens only for a test already taken, and courseTests of the test series shows
 * the same run as done. A new DevDb in each test keeps runs from reaching the next one. The last
 * group puts the sample papers through the client's own parser.
 */
import { describe, expect, it } from 'vitest';
import { preparePaper, splitRecords } from '../../src/exam/engine/paper';
import { recordedAttempts } from '../attempts';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import { generatedPaper, paperText } from '../papers';
import type { Reply } from '../reply';
import { BAD_SUBMISSION, examActions, NOT_TAKEN, PRACTICE_SUBMITTED, SUBMITTED, UNKNOWN_COURSE, UNKNOWN_USER } from './exam';
import { testseriesActions } from './testseries';

const call = (db: DevDb, name: keyof typeof examActions, fields: Record<string, string>): Reply =>
  examActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), { db, now: () => 1234 }) as Reply;

/**
 * Test 4 is chosen because the sample user has not taken it, while tests 1, 2, 3 and 5 count as
 * taken from the start. The practice and tile checks depend on that gap.
 */
const paperAsk = { userid: '101', coursefolders: 'patwari2026', courseid: '11', insid: '1', testid: '4' };
const submission = {
  courseid: '11',
  userid: '101',
  insid: '1',
  testid: '4',
  score: '-0.25',
  timetaken: '60',
  canswers: '3',
  istest: '1',
};

describe('action 4, the paper of a test', () => {
  it('serves the course paper', () => {
    expect(call(new DevDb(), 'testPaper', paperAsk)).toMatchObject({
      replyCode: 'success',
      data: 1,
      testdata: paperText('patwari2026'),
    });
  });

  it.each([
    ['an unknown user', { userid: '999' }, UNKNOWN_USER],
    ['a user of another institute', { insid: '2' }, UNKNOWN_USER],
    ['a course the user is not in', { courseid: '21', coursefolders: 'ctetp1' }, UNKNOWN_COURSE],
    ['a folder that is not the course’s', { coursefolders: 'rpc2026' }, UNKNOWN_COURSE],
  ])('refuses %s', (_, change, message) => {
    expect(call(new DevDb(), 'testPaper', { ...paperAsk, ...change })).toMatchObject({ replyCode: 'error', replyMsg: message });
  });

  it('serves no paper for a test the course does not have', () => {
    expect(call(new DevDb(), 'testPaper', { ...paperAsk, testid: '13' })).toMatchObject({ data: 0, testdata: '' });
  });
});

describe('action 5, a submission', () => {
  it('records the run, returns the credits, and the tiles then show the test done', () => {
    const db = new DevDb();
    expect(call(db, 'testSubmit', submission)).toMatchObject({ replyCode: 'success', replyMsg: SUBMITTED, credits: '120' });
    expect(recordedAttempts(db)).toEqual([
      {
        userid: '101',
        instituteid: '1',
        courseid: '11',
        testno: 4,
        score: -0.25,
        timetaken: 60,
        canswers: 3,
        practice: false,
        at: 1234,
      },
    ]);
    // The tile list is asked of another area's action with the same db, which shows that both read
    // one record of runs. Only test 4 was submitted here; the other four tests in the expected
    // text come from the sample data.
    const tiles = testseriesActions.courseTests(
      new URLSearchParams({ userid: '101', instituteid: '1', courseid: '11', coursefolders: 'patwari2026' }),
      { db, now: () => 0 },
    ) as Reply;
    expect(tiles.data).toEqual({ attemptedtests: 'Test 1,Test 2,Test 3,Test 4,Test 5' });
  });

  it.each([
    ['a score that is not a number', { score: 'abc' }],
    ['a time that is not whole seconds', { timetaken: '1.5' }],
    ['istest other than 1', { istest: '0' }],
    ['an unknown test number', { testid: '0' }],
  ])('refuses %s and records nothing', (_, change) => {
    const db = new DevDb();
    expect(call(db, 'testSubmit', { ...submission, ...change })).toMatchObject({ replyCode: 'error', replyMsg: BAD_SUBMISSION });
    expect(recordedAttempts(db)).toEqual([]);
  });
});

describe('actions 6 and 7, practice', () => {
  it('serve the paper of a test taken before and refuse one not taken', () => {
    const db = new DevDb();
    expect(call(db, 'practicePaper', { ...paperAsk, testid: '5' })).toMatchObject({
      replyCode: 'success',
      testdata: paperText('patwari2026'),
    });
    // The same request is made before and after a submission, so the recorded run is the only
    // thing that can turn the refusal into a paper.
    expect(call(db, 'practicePaper', paperAsk)).toMatchObject({ replyCode: 'error', replyMsg: NOT_TAKEN });
    call(db, 'testSubmit', submission);
    expect(call(db, 'practicePaper', paperAsk).replyCode).toBe('success');
  });

  it('record a practice run, which does not count as taking the test', () => {
    const db = new DevDb();
    // Test 6 has not been taken, and its practice run is recorded all the same. The attempt is
    // marked practice: true, and practicePaper still refuses the test afterwards, so practice runs
    // must be left out when taken tests are looked up.
    expect(call(db, 'practiceSubmit', { ...submission, testid: '6' })).toEqual({
      replyCode: 'success',
      replyMsg: PRACTICE_SUBMITTED,
    });
    expect(recordedAttempts(db)).toMatchObject([{ testno: 6, practice: true }]);
    expect(call(db, 'practicePaper', { ...paperAsk, testid: '6' }).replyCode).toBe('error');
  });
});

describe('the sample papers', () => {
  it.each([['patwari2026'], ['rpc2026'], ['general'], ['speeddrill']])(
    '%s holds Hindi or English questions with keys',
    (folder) => {
      const questions = preparePaper(paperText(folder), 'https://svc/');
      expect(questions.length).toBeGreaterThanOrEqual(5);
      for (const q of questions) expect(q.keyText).toMatch(/^[A-D](,[A-D]){0,3}$/);
    },
  );

  it('the generated paper has 1,000 questions with passages and pictures', () => {
    const text = generatedPaper(1000);
    const questions = preparePaper(text, 'https://svc/');
    expect(questions).toHaveLength(1000);
    // Passages are records of their own, so the text splits into more than 1,000 records, although
    // preparePaper returns exactly 1,000 questions with the passage attached to those that need
    // it.
    expect(splitRecords(text).length).toBeGreaterThan(1000);
    expect(questions.filter((q) => q.passage).every((q) => q.text.startsWith('<b>Passage for questions'))).toBe(true);
    expect(questions.some((q) => q.text.includes('https://svc/user/allimg//three_triangles.png'))).toBe(true);
  });
});
