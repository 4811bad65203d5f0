/*
 * Checks the test series handlers twice over: their replies against the sample data, and then that
 * same data through the client's own `buildTiles` and `parseOneLiners`. The second kind fails when
 * an edit to the sample courses or sheets stops them showing the cases the client must handle,
 * even if the handlers still work.
 */
import { describe, expect, it } from 'vitest';
import { parseOneLiners } from '../../src/testseries/oneliner-parse';
import { attemptedNames, buildTiles } from '../../src/testseries/tiles';
import { activeCoursesFor } from '../catalogue';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { NOT_ATTEMPTED, oneLinerText, testseriesActions } from './testseries';

/**
 * One store serves every test here because none of them records a run or grants a plan; a test
 * that did so would change what the later ones see.
 */
const db = new DevDb();
const call = (name: keyof typeof testseriesActions, fields: Record<string, string>): Reply =>
  testseriesActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), { db, now: () => 0 }) as Reply;

const user101 = { userid: '101', instituteid: '1' };
/**
 * The folder must match the course's own `testfoldername`, since the handlers refuse a valid
 * course id sent with another folder.
 */
const course = (id: string, folder: string) => ({ ...user101, courseid: id, coursefolders: folder });

describe('action 36, the test series list', () => {
  it('sends the courses and every kind of entitlement of the sample user', () => {
    const reply = call('testSeries', { ...user101, lastnotiid: '0', subscriptionexpiry: '31 Mar 2027' });
    // The expected courses are read without the store, the reply's with it. They agree as long as
    // no plan has been bought in this store.
    expect(reply).toMatchObject({
      replyCode: 'success',
      activecourses: activeCoursesFor('101', '1'),
      coursesubscriptions: { '11': 1 },
      allsubscribed: '',
      refersubscribed: 0,
      coursetestsubscribedarr: { '12': 3 },
    });
  });

  it.each([
    ['an unknown user', { userid: '999', instituteid: '1' }],
    ['a user of another institute', { userid: '101', instituteid: '2' }],
  ])('refuses %s', (_, fields) => {
    expect(call('testSeries', fields).replyCode).toBe('error');
  });
});

describe('action 1, the tests of a course', () => {
  it.each([
    ['11', 'patwari2026', 'Test 1,Test 2,Test 3,Test 5', '12'],
    ['12', 'rpc2026', 'Test 1,Test 2', '20'],
    ['13', 'reetl2sst', 'Test 1,Test 2,Test 7', '12'],
  ])('course %s lists the attempted tests and the number of tests', (id, folder, attempted, totaltests) => {
    // The names are joined by a bare comma, in ascending order: 1, 2 and 7 become 'Test 1,Test
    // 2,Test 7'. The number of tests is text and stands beside `data`, so it is sent even when
    // `data` is null.
    expect(call('courseTests', course(id, folder))).toMatchObject({ data: { attemptedtests: attempted }, totaltests });
  });

  it('sends null data when nothing was attempted', () => {
    const reply = call('courseTests', { userid: '102', instituteid: '1', courseid: '13', coursefolders: 'reetl2sst' });
    expect(reply.data).toBeNull();
  });

  // The second row passes the enrolment check, as the user has course 11, and fails only because
  // the folder belongs to course 12.
  it.each([
    ['a course the user is not enrolled in', course('21', 'ctetp1')],
    ['a folder that is not the course’s', course('11', 'rpc2026')],
  ])('refuses %s', (_, fields) => {
    expect(call('courseTests', fields).replyCode).toBe('error');
  });

  it('lets the sample courses show a quota-locked attempted test and a gap in the order', () => {
    const reply = call('courseTests', course('13', 'reetl2sst'));
    const tiles = buildTiles({
      subscribed: '0',
      extraTests: '0',
      totaltests: reply.totaltests,
      attempted: attemptedNames(reply.data),
    });
    // Tests 1, 2 and 7 are attempted. The seventh tile is still 'quota', so being attempted does
    // not lift the lock, and the gap after test 2 leaves 3 as the open one.
    expect(tiles.slice(0, 7).map((t) => t.state)).toEqual(['done', 'done', 'open', 'order', 'order', 'quota', 'quota']);
  });
});

describe('action 2, the one-liners of a test', () => {
  it('sends the sheet of an attempted test', () => {
    const reply = call('oneLiners', { ...course('11', 'patwari2026'), activetestno: '5' });
    expect(reply.replyCode).toBe('success');
    // The test number only decides access; the sheet is chosen by the course folder, so each
    // attempted test of a course gets the same text.
    expect(reply.data).toBe(oneLinerText('patwari2026'));
  });

  it('refuses a test not attempted', () => {
    // Test 4 is the gap in this user's attempts at course 11 (1, 2, 3, 5). Checking the message
    // shows that the refusal came from the attempt check, not from the user or course checks
    // before it.
    expect(call('oneLiners', { ...course('11', 'patwari2026'), activetestno: '4' })).toMatchObject({
      replyCode: 'error',
      replyMsg: NOT_ATTEMPTED,
    });
  });

  // The second column only completes the test's name; the parser gets no hint of the separator.
  it.each([
    ['patwari2026', 'line feeds'],
    ['rpc2026', '"~<br>~"'],
    ['reetl2sst', 'line feeds (the general sheet)'],
  ])('the %s sheet, split at %s, has passages, a picture or a multi-letter answer, and numbered questions', (folder) => {
    const sheet = parseOneLiners(oneLinerText(folder), 'https://svc.example/');
    const questions = sheet.filter((i) => i.kind === 'question');
    expect(sheet.some((i) => i.kind === 'passage')).toBe(true);
    expect(questions.length).toBeGreaterThanOrEqual(6);
    // Passages take no number, so the questions alone must count 1, 2, 3 without a gap.
    expect(questions.map((q) => q.n)).toEqual(questions.map((_, i) => i + 1));
    expect(questions.some((q) => q.answers.length > 1)).toBe(true);
    expect(questions.every((q) => q.answers.every((a) => a !== ''))).toBe(true);
  });

  it('points the sample pictures at the served picture', () => {
    const sheet = parseOneLiners(oneLinerText('patwari2026'), 'https://svc.example/');
    // Searching the whole sheet as text finds the picture in whichever item or field holds it.
    expect(JSON.stringify(sheet)).toContain('https://svc.example/user/allimg/three_triangles.png');
  });
});
