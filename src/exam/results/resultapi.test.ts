/*
 * Checks what the result page sends and what it makes of the reply. Request tests build a complete
 * body from a filled store, so they cover the order of the parameters as well as their values.
 * Reply tests pass plain objects to the row, attempt and history functions; the history test also
 * reads the store afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../shell/bridge/fake';
import { K } from '../../shell/keys';
import { ACTIONS, buildBody } from '../../shell/service';
import { createStore } from '../../shell/store';
import { currentCourse } from '../../shell/course';
import { hasAttempt, resultRows, solutionParams, storeHistory, testResultParams } from './resultapi';

/**
 * The current course is stored as 1, yet the requests below expect courseid=12: the value is a
 * position in the active courses, counted from 0, not a course id.
 */
function signedIn() {
  const store = createStore(new MemoryStorage());
  store.set(K.userid, '101');
  store.set(K.instituteid, '1');
  store.set(K.activecourses, [{ id: '11' }, { id: '12', coursename: 'Rajasthan Police Constable' }]);
  store.set(K.currentcourseid, 1);
  store.set(K.currenttestno, '2');
  return store;
}

/**
 * A fixed token and a fixed random source make the whole body comparable as one string. The 0.5
 * comes back as the last parameter, named rid for action 3 and mid for action 15.
 */
const body = (action: (typeof ACTIONS)[keyof typeof ACTIONS], params: Parameters<typeof buildBody>[2]) =>
  buildBody(action, 'TOKEN', params, () => 0.5);

describe('the parameters of the result actions, in order', () => {
  it('action 3 sends the user, the course, the institute and the test', () => {
    const store = signedIn();
    expect(body(ACTIONS.courseResults, testResultParams(store, currentCourse(store)))).toBe(
      'a=3&apitkn=TOKEN&userid=101&courseid=12&instituteid=1&activetestno=2&rid=0.5',
    );
  });

  // The leading "p" never reaches the service: 'p201' is sent as qid=201 with ispara=1, while a
  // plain id goes out unchanged with ispara=0.
  it.each([
    ['an ordinary question', '104', 'qid=104&paperno=2&userid=101&ispara=0&courseid=12'],
    ['a passage question, without its "p"', 'p201', 'qid=201&paperno=2&userid=101&ispara=1&courseid=12'],
  ])('action 15 asks for %s', (_, id, params) => {
    const store = signedIn();
    expect(body(ACTIONS.solution, solutionParams(store, currentCourse(store), id))).toBe(`a=15&apitkn=TOKEN&${params}&mid=0.5`);
  });
});

describe('the reply of action 3', () => {
  const full = {
    replyCode: 'success',
    data: { testscore: '88.02', testlastattemptdate: '2026-04-11 07:45:00', testtimetaken: '6400' },
    overallrank: '5',
    instituterank: 3,
  };
  const text = (rows: ReturnType<typeof resultRows>) => rows.map((r) => r.label + r.value);

  it('fills the rows', () => {
    expect(text(resultRows(full))).toEqual([
      'Score : 88.02',
      'Last Attempt Date : 2026-04-11 07:45:00',
      'Time Taken : 6400 sec.',
      'Global Rank: 5',
      'Institute Rank : 3',
    ]);
  });

  // A value is judged by its text, so '0.00' is shown as a real score, while an empty string and
  // null both give way to the placeholder. The time row then drops its unit too and reads "-", not
  // "- sec.".
  it('keeps the placeholders of rows without a value', () => {
    expect(text(resultRows({ data: { testscore: '0.00', testtimetaken: '' }, overallrank: null }))).toEqual([
      'Score : 0.00',
      'Last Attempt Date : -',
      'Time Taken : -',
      'Global Rank: -',
      'Institute Rank : -',
    ]);
    // A null reply is what the page renders before the service has answered.
    expect(text(resultRows(null))[0]).toBe('Score : NA');
  });

  // The number 0 is a score and so counts as an attempt; a truthiness test would lose it. Data
  // that is not a record, such as 'none', counts as no data.
  it.each([
    [{ data: { testscore: '88.02' } }, true],
    [{ data: { testscore: 0 } }, true],
    [{ data: { testscore: '' } }, false],
    [{ data: { testscore: null } }, false],
    [{ data: {} }, false],
    [{ data: null }, false],
    [{}, false],
    [{ data: 'none' }, false],
  ])('counts %j as an attempt: %s', (reply, attempted) => {
    expect(hasAttempt(reply)).toBe(attempted);
  });

  // A times list is stored beforehand so that the null in the reply has something to remove;
  // without it the last expectation would hold even if nothing were removed.
  it('stores the history lists as JSON text and removes those the reply lacks', () => {
    const store = signedIn();
    store.set(K.timetakenarr, '[1,2]');
    storeHistory(store, { scoresarr: ['42.68', '55.34'], lastattemptdatearr: ['2026-01-05', '2026-01-20'], timetakenarr: null });
    expect([K.scoresarr, K.lastattemptdatearr, K.timetakenarr].map((k) => store.get(k))).toEqual([
      '["42.68","55.34"]',
      '["2026-01-05","2026-01-20"]',
      null,
    ]);
  });
});
