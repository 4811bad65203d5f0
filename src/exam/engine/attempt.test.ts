/*
 * Checks how an attempt is filed in the store, kept while it runs and turned into request
 * parameters. Tests that write an attempt start from a fresh in-memory store and read it back, or
 * look at the raw storage where the exact text matters. The keeper tests depend on the order of
 * calls: a mark is set, outlives later keeps, and goes with clearMark or remove.
 */
import { describe, expect, it } from 'vitest';
import { createStore, MemoryStorage } from '../../shell/store';
import { K } from '../../shell/keys';
import { paperParams, servedPaper, submitParams } from './api';
import { attemptSummary, readLastRun, storeAttempt, testKey } from './attempt';
import { parseQuestion } from './paper';
import { belongsTo, keepRunning, readRunning, RunningKeeper, type RunningAttempt } from './running';

describe('the test key', () => {
  // "  Patwari Bharti  " with "4" loses one leading blank and keeps the other four, while "SSC CGL
  // Tier 1" loses the one after "SSC". An empty name leaves just the number.
  it.each([
    ['SSC CGL Tier 1', '2', 'SSCCGL Tier 12'],
    ['Patwari', '4', 'Patwari4'],
    ['  Patwari Bharti  ', '4', ' Patwari Bharti  4'],
    ['Rajasthan Police Constable', '2', 'RajasthanPolice Constable2'],
    ['  Patwari Bharti Mock Test Series  ', '5', ' Patwari Bharti Mock Test Series  5'],
    ['SSC', '1', 'SSC1'],
    ['', '3', '3'],
  ])('%s and test %s give "%s"', (name, no, key) => {
    expect(testKey(name, no)).toBe(key);
  });
});

describe('the stored attempt', () => {
  it('writes the summary as seven fields joined with "~~~"', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The counts are passed in, not derived from
    // the answers, and the empty third answer leaves two commas side by side, so "A" keeps its
    // position.
    const summary = attemptSummary(['B', 'N', '', 'A'], { score: -0.25, left: 2, correct: 1, wrong: 1 }, 3725);
    expect(summary).toBe('B,N,,A~~~2~~~1~~~1~~~01:02:05~~~3725~~~-0.25');
  });

  it('stores the lists joined with "-" and reads them back', () => {
    const storage = new MemoryStorage();
    const store = createStore(storage);
    storeAttempt(store, 'T1', { statuses: [2, 1, 0], answers: ['A', 'N', ''], ids: ['1', 'p2', '3'], summary: 's' });
    // The empty last answer leaves a trailing "-" in "A-N-", which split turns back into an empty
    // third entry, so the three lists keep equal lengths.
    expect(['T1attempt', 'T1attemptans', 'T1attemptansid', 'T1testattempt'].map((k) => storage.getItem(k))).toEqual([
      '2-1-0',
      'A-N-',
      '1-p2-3',
      's',
    ]);
    expect(readLastRun(store, 'T1')).toEqual({ statuses: [2, 1, 0], answers: ['A', 'N', ''], ids: ['1', 'p2', '3'] });
    // Nothing is stored under T2, so the reader returns null and not lists with one empty entry.
    expect(readLastRun(store, 'T2')).toBeNull();
  });
});

describe('the running attempt', () => {
  // The ids "1" and "p2" in this order match the run's "1-p2"; reversed, they make a paper the run
  // does not belong to.
  const questions = ['1', 'p2'].map((id) => parseQuestion(`q~#~~@~a~@~b~@~c~@~d~#~A~#~${id}~#~GK`));
  const run: RunningAttempt = {
    testKey: 'T1',
    ids: '1-p2',
    answers: ['A', ''],
    statuses: [0, 0],
    index: 1,
    startedAt: 5,
    total: 60,
  };

  it('is read back only for its own test, and only while it belongs to the stored paper', () => {
    const store = createStore(new MemoryStorage());
    keepRunning(store, K.runningtest, run);
    expect(readRunning(store, K.runningtest, 'T1')).toEqual(run);
    expect(readRunning(store, K.runningtest, 'T2')).toBeNull();
    expect(belongsTo(run, questions)).toBe(true);
    expect(belongsTo(run, [...questions].reverse())).toBe(false);
  });

  // After the plain text come records with one field out of form: a status beyond 3, a start that
  // is no number, a mark whose moment is text, and a mark that is no object. One such field
  // discards the whole record, not just the field.
  it.each([
    ['not json'],
    [JSON.stringify({ ...run, statuses: [7, 0] })],
    [JSON.stringify({ ...run, startedAt: 'x' })],
    [JSON.stringify({ ...run, sent: { at: '12:00', seconds: 60 } })],
    [JSON.stringify({ ...run, sent: true })],
  ])('ignores an unreadable record %#', (text) => {
    const store = createStore(new MemoryStorage());
    store.set(K.runningtest, text);
    expect(readRunning(store, K.runningtest, 'T1')).toBeNull();
  });
});

describe('the mark of answers sent', () => {
  const at = Date.UTC(2026, 11, 22, 12, 5);

  /** A keeper over a run whose answers the test changes, and what a reload would read. */
  function setUp() {
    const store = createStore(new MemoryStorage());
    const answers = ['A', ''];
    // The keeper takes a function, not a finished record, so a later keep stores the answers as
    // they are by then.
    const keeper = new RunningKeeper(
      store,
      K.runningtest,
      () => ({
        testKey: 'T1',
        ids: '1-p2',
        answers: [...answers],
        statuses: [0, 0],
        index: 0,
        startedAt: 5,
        total: 60,
      }),
      window,
    );
    return { store, answers, keeper, reload: () => readRunning(store, K.runningtest, 'T1') };
  }

  it('is kept before the answers go out, with the moment and the time taken, and a reload finds it', () => {
    const t = setUp();
    t.keeper.keep();
    expect(t.reload()?.sent).toBeUndefined();
    t.keeper.markSent(at, 42);
    expect(t.reload()?.sent).toEqual({ at, seconds: 42 });
  });

  it('outlives the answers changed after a lost reply, and goes when the service refuses them', () => {
    const t = setUp();
    t.keeper.markSent(at, 42);
    t.answers[1] = 'C';
    t.keeper.keep();
    expect(t.reload()).toMatchObject({ answers: ['A', 'C'], sent: { at, seconds: 42 } });
    // clearMark reaches the store by itself: the reload right after it finds no mark, with no keep
    // in between.
    t.keeper.clearMark();
    expect(t.reload()).toMatchObject({ answers: ['A', 'C'] });
    expect(t.reload()?.sent).toBeUndefined();
  });

  it('carries on from a kept attempt with its mark', () => {
    const t = setUp();
    t.keeper.markSent(at, 42);
    const again = new RunningKeeper(t.store, K.runningtest, () => ({ ...t.reload()!, index: 1 }), window);
    again.resume(t.reload()!);
    again.keep();
    expect(t.reload()).toMatchObject({ index: 1, sent: { at, seconds: 42 } });
  });

  it('leaves nothing to resume once the answers are recorded, whatever changes after', () => {
    const t = setUp();
    t.keeper.markSent(at, 42);
    t.keeper.remove();
    // This keep must write nothing, or the finished attempt could be read back as a running one.
    t.keeper.keep();
    expect(t.store.get(K.runningtest)).toBeNull();
  });
});

describe('the requests of a test', () => {
  // The tests of this block share one store and only read it, so their order does not matter.
  const store = createStore(new MemoryStorage());
  store.set(K.userid, '101');
  store.set(K.instituteid, '1');
  store.set(K.currenttestno, '4');
  const course = { id: '11', testfoldername: 'patwari2026' };

  it('asks for the paper with userid, coursefolders, courseid, insid and testid', () => {
    expect(paperParams(store, course)).toEqual([
      ['userid', '101'],
      ['coursefolders', 'patwari2026'],
      ['courseid', '11'],
      ['insid', '1'],
      ['testid', '4'],
    ]);
  });

  it('submits courseid, userid, insid, testid, score, timetaken, canswers and istest 1', () => {
    expect(submitParams(store, course, { score: '-0.25', timetaken: 60, canswers: 3 })).toEqual([
      ['courseid', '11'],
      ['userid', '101'],
      ['insid', '1'],
      ['testid', '4'],
      ['score', '-0.25'],
      ['timetaken', 60],
      ['canswers', 3],
      ['istest', 1],
    ]);
  });

  // The status counts as the number 1 or as the text "1", and a paper needs both that and a
  // non-empty text.
  it.each([
    [{ data: 1, testdata: 'x' }, 'x'],
    [{ data: '1', testdata: 'x' }, 'x'],
    [{ data: 1, testdata: '' }, null],
    [{ data: 0, testdata: 'x' }, null],
    [{ testdata: 'x' }, null],
    [{ data: 1 }, null],
  ])('serves a paper for %o: %s', (reply, text) => {
    expect(servedPaper(reply)).toBe(text);
  });
});
