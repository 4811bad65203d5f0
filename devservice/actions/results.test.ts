/*
 * Drives the result and solution handlers directly, with no server between: each request is a form
 * built in the test, and the reply is compared with sample data. Runs are added by pushing onto
 * the list that `recordedAttempts` keeps in the `DevDb`, and the next call merges them with the
 * sample history. Tests that add runs therefore create their own `DevDb`, so ranks worked out in
 * one test are not shifted by another.
 */
import { describe, expect, it } from 'vitest';
import { recordedAttempts, type TestAttempt } from '../attempts';
import { attemptedTests } from '../catalogue';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { istText, NO_SOLUTION, resultsActions } from './results';

/**
 * The cast drops the promise half of the handler type, which holds because both handlers here
 * return their reply directly.
 */
const call = (db: DevDb, name: keyof typeof resultsActions, fields: Record<string, string>): Reply =>
  resultsActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), { db, now: () => 0 }) as Reply;

const result = (db: DevDb, courseid: string, testno: string, userid = '101', instituteid = '1') =>
  call(db, 'courseResults', { userid, courseid, instituteid, activetestno: testno });

/**
 * The default time is later than the sample runs of user 101 in course 11, test 1, so an added run
 * becomes his latest, the one that sets his rank.
 */
const run = (fields: Partial<TestAttempt>): TestAttempt => ({
  userid: '101',
  instituteid: '1',
  courseid: '11',
  testno: 1,
  score: 0,
  timetaken: 0,
  canswers: 0,
  practice: false,
  at: Date.parse('2026-12-22T04:30:00Z'),
  ...fields,
});

describe('action 3, the result of a test', () => {
  it('sends the latest run, the ranks over all institutes and within the user’s, and the history', () => {
    expect(result(new DevDb(), '11', '1')).toEqual({
      replyCode: 'success',
      replyMsg: 'Result',
      data: { testscore: '87.50', testlastattemptdate: '2026-04-11 07:45:00', testtimetaken: '640' },
      overallrank: '5',
      instituterank: '3',
      scoresarr: ['42.50', '57.50', '73.00', '87.50'],
      lastattemptdatearr: ['2026-01-05 18:20:00', '2026-01-20 09:05:00', '2026-03-02 20:10:00', '2026-04-11 07:45:00'],
      timetakenarr: ['540', '612', '598', '640'],
    });
  });

  // The catalogue's attempted tests and the run history come from separate data files; this keeps
  // them in step. The message names the course and test that lack a run.
  it('has a history for every test the catalogue marks as taken by the sample user', () => {
    const db = new DevDb();
    for (const courseid of ['11', '12', '13', '14']) {
      for (const testno of attemptedTests('101', '1', courseid)) {
        expect(result(db, courseid, String(testno)).data, `course ${courseid} test ${testno}`).toMatchObject({
          testscore: expect.any(String),
        });
      }
    }
  });

  it('adds the runs the service received, practice runs included, and ranks by them', () => {
    const db = new DevDb();
    recordedAttempts(db).push(
      run({ score: 160.5, timetaken: 725 }),
      run({ score: 50, practice: true, at: Date.parse('2026-12-22T05:00:00Z') }),
    );
    const after = result(db, '11', '1');
    // The practice run came half an hour after the timed one, so it supplies the row: 05:00 UTC
    // plus 5:30 gives 10:30. Its time of '0' is the default of `run`.
    expect(after.data).toEqual({ testscore: '50.00', testlastattemptdate: '2026-12-22 10:30:00', testtimetaken: '0' });
    expect(after.scoresarr).toEqual(['42.50', '57.50', '73.00', '87.50', '160.50', '50.00']);
    // Ranks use the latest score, 50, not the best, 160.5: five users stand higher overall and
    // three within the institute.
    expect([after.overallrank, after.instituterank]).toEqual(['6', '4']);

    recordedAttempts(db).push(run({ score: 151, at: Date.parse('2026-12-22T06:00:00Z') }));
    expect([result(db, '11', '1').overallrank, result(db, '11', '1').instituterank]).toEqual(['1', '1']);
  });

  it('counts equal scores as the same rank', () => {
    const db = new DevDb();
    // 93 as user 102's latest: only 103 (901) and 100 (903) are higher, 103 alone in the institute.
    recordedAttempts(db).push(run({ score: 93 }));
    // Only strictly higher scores count, so the tie with 102 adds nothing: two higher give 3, one
    // higher gives 2.
    expect([result(db, '11', '1').overallrank, result(db, '11', '1').instituterank]).toEqual(['3', '2']);
  });

  it('sends null data and empty lists for a test not taken', () => {
    expect(result(new DevDb(), '11', '4')).toMatchObject({ replyCode: 'success', data: null, scoresarr: [], timetakenarr: [] });
  });

  it('a run of the test shows at once for a user who had none', () => {
    const db = new DevDb();
    recordedAttempts(db).push(run({ userid: '102', courseid: '13', testno: 3, score: 33.5, timetaken: 120 }));
    expect(result(db, '13', '3', '102')).toMatchObject({
      data: { testscore: '33.50', testtimetaken: '120' },
      overallrank: '1',
      instituterank: '1',
    });
  });

  // Each row spoils one field of a valid request. The first two stop at the user check, the third
  // at the enrolment check.
  it.each([
    ['an unknown user', { userid: '999' }],
    ['a user of another institute', { instituteid: '2' }],
    ['a course the user is not enrolled in', { courseid: '21' }],
  ])('refuses %s', (_, change) => {
    const fields = { userid: '101', courseid: '11', instituteid: '1', activetestno: '1', ...change };
    expect(call(new DevDb(), 'courseResults', fields).replyCode).toBe('error');
  });

  it('writes dates in Indian time whatever the machine’s zone', () => {
    // Adding 5:30 to 20:00 crosses both midnight and the month's end, so a shift applied only to
    // the hours would fail here.
    expect(istText(Date.parse('2026-01-31T20:00:00Z'))).toBe('2026-02-01 01:30:00');
  });
});

describe('action 15, the solution of a question', () => {
  const ask = (qid: string, ispara: string, userid = '101') =>
    call(new DevDb(), 'solution', { qid, paperno: '1', userid, ispara, courseid: '11' });

  it.each([
    ['an ordinary question', '101', '0'],
    ['a passage question', '201', '1'],
  ])('sends the worked solution of %s', (_, qid, ispara) => {
    expect(ask(qid, ispara)).toMatchObject({ replyCode: 'success', sdata: expect.stringContaining('<b>') });
  });

  // Passage solutions are stored under "p" plus the id, so a plain '201' finds nothing. The last
  // row needs the own-property check: plain indexing would return the inherited `constructor`
  // function.
  it.each([
    ['a question without one', '102', '0'],
    ['a passage id asked as an ordinary one', '201', '0'],
    ['a name of the object prototype', 'constructor', '0'],
  ])('answers "-1" for %s', (_, qid, ispara) => {
    expect(ask(qid, ispara)).toEqual({ replyCode: 'success', replyMsg: NO_SOLUTION, sdata: '-1' });
  });

  it('refuses a user it does not know with data -1', () => {
    // The refusal carries the number -1 in `data`, unlike the text "-1" in `sdata` for a missing
    // solution.
    expect(ask('101', '0', '999')).toMatchObject({ replyCode: 'error', data: -1 });
  });
});
