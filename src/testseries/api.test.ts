/*
 * Pins down what the test series screens send, store and show. A freshly filled store goes through
 * the parameter builders into a request body compared as exact text, so a change of name, order or
 * encoding fails. The reply tests go the other way, from a reply object to the texts kept in the
 * store. The summary tests turn a course record and a test number into labelled rows.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { ACTIONS, buildBody } from '../shell/service';
import { createStore } from '../shell/store';
import { courseTestsParams, oneLinersParams, storeTestSeries, testSeriesParams } from './api';
import { currentCourse } from '../shell/course';
import { testSummary } from './summary';

function signedIn() {
  const store = createStore(new MemoryStorage());
  store.set(K.userid, '101');
  store.set(K.lastnotificationid, '120');
  store.set(K.subscriptionexpiry, '31 Mar 2027');
  store.set(K.instituteid, '1');
  store.set(K.activecourses, [
    {
      id: '11',
      testfoldername: 'patwari2026',
      coursename: 'A',
      totalquestions: '100',
      positivemarksperquest: '2',
      negativemarksperquest: '0.66',
      duration: '120',
    },
    { id: '12', testfoldername: 'rpc2026', coursename: 'B' },
  ]);
  // Positions count from zero, so 1 picks the second course, rpc2026 with id 12, which has no
  // marks or duration.
  store.set(K.currentcourseid, 1);
  store.set(K.currenttestno, '3');
  return store;
}

/**
 * The fixed token and the constant 0.5 for the random source make the whole body predictable,
 * ending in rid=0.5.
 */
const body = (action: (typeof ACTIONS)[keyof typeof ACTIONS], params: Parameters<typeof buildBody>[2]) =>
  buildBody(action, 'TOKEN', params, () => 0.5);

describe('the parameters of the test series actions, in order', () => {
  it('action 36 sends the user, the last notice, the subscription end and the institute', () => {
    expect(body(ACTIONS.testSeries, testSeriesParams(signedIn()))).toBe(
      'a=36&apitkn=TOKEN&userid=101&lastnotiid=120&subscriptionexpiry=31%20Mar%202027&instituteid=1&rid=0.5',
    );
  });

  it('action 1 sends the chosen course by its position in the stored list', () => {
    const store = signedIn();
    expect(body(ACTIONS.courseTests, courseTestsParams(store, currentCourse(store)))).toBe(
      'a=1&apitkn=TOKEN&userid=101&coursefolders=rpc2026&courseid=12&instituteid=1&rid=0.5',
    );
  });

  it('action 2 adds the chosen test', () => {
    const store = signedIn();
    // The course fields come from the record passed in, but activetestno is read from the store
    // and follows the shared parameters.
    expect(body(ACTIONS.oneLiners, oneLinersParams(store, currentCourse(store)))).toBe(
      'a=2&apitkn=TOKEN&userid=101&coursefolders=rpc2026&courseid=12&instituteid=1&activetestno=3&rid=0.5',
    );
  });

  it('sends null for a course position that holds no course', () => {
    const store = signedIn();
    // The list holds two courses, so position 7 finds none; both course fields are still sent, as
    // the text null.
    store.set(K.currentcourseid, 7);
    expect(body(ACTIONS.courseTests, courseTestsParams(store, currentCourse(store)))).toContain(
      'coursefolders=null&courseid=null',
    );
  });
});

describe('storing the reply of action 36', () => {
  it('stores the five fields, lists and maps as JSON text', () => {
    const store = createStore(new MemoryStorage());
    // Covers each kind of value: an array and objects become JSON, the number 0 becomes '0', and
    // an empty text stays empty.
    storeTestSeries(store, {
      activecourses: [{ id: '11' }],
      coursesubscriptions: { '11': 1 },
      allsubscribed: '',
      refersubscribed: 0,
      coursetestsubscribedarr: { '12': 3 },
    });
    expect(
      [K.activecourses, K.subscribedcourses, K.allsubscribed, K.refersubscribed, K.coursetestsubscribedarr].map((k) =>
        store.get(k),
      ),
    ).toEqual(['[{"id":"11"}]', '{"11":1}', '', '0', '{"12":3}']);
  });

  it.each([[undefined], [null]])('keeps a missing allsubscribed (%j) as the empty text, so it is not read as a plan', (value) => {
    const store = createStore(new MemoryStorage());
    storeTestSeries(store, { allsubscribed: value });
    expect(store.get(K.allsubscribed)).toBe('');
  });
});

describe('the start page summary', () => {
  it('shows the facts of the chosen course and test', () => {
    const store = signedIn();
    // Moves to the first course, the one with marks; its total is 100 questions × 2 marks = 200.
    store.set(K.currentcourseid, 0);
    expect(testSummary(currentCourse(store), store.get(K.currenttestno))).toEqual([
      { label: 'Test No : ', value: '3' },
      { label: 'Questions : ', value: '100' },
      { label: 'Total Marks : ', value: '200' },
      { label: 'Negative Marking: ', value: '0.66' },
      { label: 'Positive Marking: ', value: '2' },
      { label: 'Duration : ', value: '120' },
    ]);
  });

  // In floating point 0.1 × 3 gives 0.30000000000000004, so the first row needs a rounded total. A
  // blank or non-numeric factor must give an empty text, not 0 or NaN.
  it.each([
    ['0.1', '3', '0.3'],
    ['1.5', '150', '225'],
    ['2', '', ''],
    ['two', '100', ''],
  ])('total marks of %s × %s show %j', (positive, questions, total) => {
    const rows = testSummary({ positivemarksperquest: positive, totalquestions: questions }, '1');
    // Index 2 is the Total Marks row, so the order of the rows matters here.
    expect(rows[2]!.value).toBe(total);
  });

  it('stays empty without a chosen course and test', () => {
    expect(testSummary(null, null).every((r) => r.value === '')).toBe(true);
  });
});
