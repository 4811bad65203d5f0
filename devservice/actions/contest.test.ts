/*
 * Sends form requests to the four contest actions and checks both the replies and the state they
 * leave. Each request goes through call, which passes on the shared db and the clock nowSec; list,
 * paper and submit fill in default fields. Entries, credits and the test control belong to the db
 * made afresh for each test, so a submission shows up in the lists requested after it. A test sets
 * nowSec before its request, because the action reads the clock when it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pastCards } from '../../src/contest/previous';
import { upcomingCards } from '../../src/contest/upcoming';
import { applyContestControl, calendarTexts, contestState, paperText } from '../contests';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import {
  ALREADY_ENTERED,
  contestActions,
  ENTRY_RECORDED,
  LATE,
  NOT_STARTED,
  TIME_OVER,
  TOO_FEW_CREDITS,
  UNKNOWN_CONTEST,
  UNKNOWN_USER,
  UNREADABLE_ENTRY,
} from './contest';

/** Tuesday 22 December 2026, 18:00 in India: a free contest starts, a paid one started 5 minutes ago. */
const C = 1_797_942_600;
/**
 * A sample id is 1 for a free contest or 2 for a paid one, followed by the number of its
 * 600-second slot. C / 600 is exactly 2996571, so the free contest at C is 12996571. C must stay a
 * multiple of 600, or the ids would hold a fraction.
 */
const FREE_NOW = `1${C / 600}`;
const FREE_NEXT = `1${C / 600 + 1}`;
/**
 * Paid contests start 300 seconds into their slot, so 300 comes off the start before dividing. The
 * one begun at C - 300 is 22996570; the one at C + 300 is 22996571, which differs from FREE_NOW by
 * the leading digit alone.
 */
const PAID_TAKEN = `2${(C - 300 - 300) / 600}`;
const PAID_NEXT = `2${(C + 300 - 300) / 600}`;
const MEGA_NEXT = '32973';

let db: DevDb;
let nowSec: number;

const call = (name: keyof typeof contestActions, fields: Record<string, string>): Reply =>
  contestActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), {
    db,
    // The clock is in milliseconds. The extra 400 puts each request inside a second, so a reply
    // holding exactly C shows that the fraction is dropped.
    now: () => nowSec * 1000 + 400,
  }) as Reply;

const list = (name: 'contestsUpcoming' | 'contestsPast', userid = '101', instituteid = '1') =>
  call(name, { userid, instituteid });
const paper = (khelojeetoid: string, userid = '101', insid = '1') => call('contestPaper', { userid, khelojeetoid, insid });
/**
 * The defaults suit the free contest: 'B,N,' splits into three answers, the last one blank, for
 * its three questions, and 60 seconds fits its 2 minutes. The test's own fields come last in the
 * spread, so they win.
 */
const submit = (courseid: string, over: Record<string, string> = {}) =>
  call('contestSubmit', { courseid, userid: '101', score: '1.00', answers: 'B,N,', timetaken: '60', ...over });
const setCredits = (userId: string, credits: string) => (db.user(userId)!.remainingcredits = credits);
const control = (body: unknown) => {
  expect(applyContestControl(db, body)).toBeNull();
};

// The clock is set before the list call because that first request fixes which contests the sample
// user has taken. Without it, the entries would be tied to whatever time a test happens to ask at
// first.
beforeEach(() => {
  db = new DevDb();
  nowSec = C;
  // The first request: the sample user's own entries are contests he took before it.
  list('contestsUpcoming');
});

describe('action 34, the upcoming contests of the sample schedule', () => {
  it('sends the contests of the last 10 minutes and the next ones, soonest first, on the service’s clock', () => {
    const reply = list('contestsUpcoming');
    expect(reply).toMatchObject({ replyCode: 'success', reqcredits: '600', currentimestamp: C, qtime: '18:00:00' });
    const records = reply.quizdetails as Array<Record<string, unknown>>;
    expect(records.map((r) => [r.id, Number(r.quizdatetimeinunix) - C, r.quizcredits])).toEqual([
      [PAID_TAKEN, -300, 5],
      [FREE_NOW, 0, 0],
      [PAID_NEXT, 300, 5],
      [FREE_NEXT, 600, 0],
      [MEGA_NEXT, 410400, 20],
    ]);
    expect(records[1]).toMatchObject({ quizname: 'Rapid GK', prizeamount: '100', monthname: 'Dec', onlydate: '22' });
    expect(reply.quizattemptsarr).toEqual({ [PAID_TAKEN]: 1 });
  });

  it('lets the client list all but the one the sample user took, with one to play at once', () => {
    const reply = list('contestsUpcoming');
    const cards = upcomingCards({ ...reply, t: C, w: 600, credits: 120 } as never);
    expect(cards.map((c) => [c.id, c.start - C])).toEqual([
      [FREE_NOW, 0],
      [PAID_NEXT, 300],
      [FREE_NEXT, 600],
      [MEGA_NEXT, 410400],
    ]);
  });

  it('moves on with the service’s clock; the sample user’s entries stay with their contests', () => {
    nowSec = C + 600;
    const reply = list('contestsUpcoming');
    const records = reply.quizdetails as Array<Record<string, unknown>>;
    // FREE_NOW began exactly 600 seconds before this clock and is gone, so the window leaves out
    // its far edge, while PAID_NEXT, 300 seconds old, stays. PAID_TAKEN has dropped out too, and
    // listFor keeps only entries of listed contests, so the attempts are empty.
    expect(records.map((r) => r.id)).toEqual([PAID_NEXT, FREE_NEXT, `2${C / 600 + 1}`, `1${C / 600 + 2}`, MEGA_NEXT]);
    expect(reply).toMatchObject({ currentimestamp: C + 600, quizattemptsarr: {} });
  });

  it.each([
    ['another institute holds no contests', '201', '2', 'success'],
    ['an unknown user is refused', '999', '1', 'error'],
    ['a user named with another institute is refused', '101', '2', 'error'],
  ])('%s', (_, userid, instituteid, code) => {
    const reply = list('contestsUpcoming', userid, instituteid);
    expect(reply.replyCode).toBe(code);
    if (code === 'success') expect(reply.quizdetails).toEqual([]);
    else expect(reply.replyMsg).toBe(UNKNOWN_USER);
  });
});

describe('action 35, the past contests', () => {
  it('sends the started contests newest first, with winners, the user’s results and his code', () => {
    const reply = list('contestsPast');
    expect(reply).toMatchObject({ replyCode: 'success', currentimestamp: C, userxcode: 'ZL0101' });
    const records = reply.quizdetails as Array<Record<string, unknown>>;
    const starts = records.map((r) => Number(r.quizdatetimeinunix));
    // Sorting a copy matters: sort works in place, so sorting starts itself would make the check
    // pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(records[0]).toMatchObject({ fullname: expect.any(String), winnercode: expect.stringMatching(/^ZL\d{4}$/) });
    const cards = pastCards(reply.quizdetails, reply.currentimestamp, reply.quizattemptsarr);
    expect(cards.map((c) => [c.name, c.date, c.own])).toEqual([
      ['Rapid GK', '22-12-2026', { score: '1.75', time: '97' }],
      ['Sunday Mega', '20-12-2026', null],
      ['Sunday Mega', '13-12-2026', { score: '14.00', time: '512' }],
      ['Sunday Mega', '06-12-2026', null],
    ]);
  });

  it('holds contests begun less than 3 hours ago, which the client leaves for later', () => {
    const records = list('contestsPast').quizdetails as Array<Record<string, unknown>>;
    expect(records.filter((r) => Number(r.quizdatetimeinunix) > C - 10800).map((r) => C - Number(r.quizdatetimeinunix))).toEqual([
      2100, 3600,
    ]);
  });
});

describe('action 8, the contest paper, in the entry window only', () => {
  // entryRefusal works in whole seconds and refuses when t is greater than the start plus 12, so
  // second 12 still passes and second 13 is the first late one.
  it.each([
    ['one second before the start', -1, NOT_STARTED],
    ['at the start', 0, null],
    ['10 seconds after the start', 10, null],
    ['12 seconds after: 2 s allowed for the way', 12, null],
    ['13 seconds after', 13, LATE],
  ])('%s', (_, offset, refusal) => {
    nowSec = C + offset;
    const reply = paper(FREE_NOW);
    expect(reply.replyCode).toBe(refusal ? 'error' : 'success');
    if (refusal) expect(reply.replyMsg).toBe(refusal);
  });

  it('sends the details and a paper of question records in the paper format', () => {
    const reply = paper(FREE_NOW);
    expect(reply.quizdetails).toEqual([{ id: FREE_NOW, quizname: 'Rapid GK', timeduration: '2', pmarks: '1', nmarks: '0.25' }]);
    const text = String(reply.testdata);
    expect(text.split('\n').length).toBeLessThan(10);
    const records = text.split('~<br>~');
    expect(records).toHaveLength(3);
    for (const record of records) {
      const fields = record.split('~#~');
      expect(fields.length).toBeGreaterThanOrEqual(5);
      expect(fields[1]!.split('~@~')).toHaveLength(5);
      expect(fields[2]!.split('~@~')[0]!.trim()).toMatch(/^[ABCD](,[ABCD]){0,3}$/);
    }
  });

  it('sends the longer paper with a passage, section prefixes, a graded key, Hindi and English', () => {
    nowSec = C + 300;
    const text = String(paper(PAID_NEXT).testdata);
    // Cuts off the section prefix up to and including ~-~. Each record needs that mark: without it
    // indexOf gives -1, and slice(2) would take off the first two characters.
    const records = text.split('~<br>~').map((r) => r.slice(r.indexOf('~-~') + 3));
    // A passage is a record of just two fields and needs no answer, so this paper of eight records
    // takes seven answers in an entry.
    const passages = records.filter((r) => r.split('~#~').length === 2);
    const questions = records.filter((r) => r.split('~#~').length !== 2);
    expect([passages.length, questions.length]).toEqual([1, 7]);
    expect(questions.map((q) => q.split('~#~')[3]).filter((id) => id!.includes('p'))).toHaveLength(2);
    expect(questions.some((q) => q.split('~#~')[2] === 'B,D,C,A~@~')).toBe(true);
    expect(new Set(questions.map((q) => q.split('~#~')[4]))).toEqual(
      new Set(['GK', 'Science', 'Mathematics', 'Reasoning', 'English', 'Hindi']),
    );
    expect(text).toMatch(/[\u0900-\u097f]/);
  });

  it('joins a paper of ten records or more with line feeds', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);
    expect(paperText(ten).split('\n')).toEqual(ten);
    expect(paperText(ten.slice(0, 9)).split('\n')).toHaveLength(1);
  });

  // The balance is text, and Number('') is 0, so an empty balance is refused in the same way as
  // '0'.
  it.each([
    ['3 credits', '3', 3],
    ['no credits', '0', 0],
    ['an empty balance', '', 0],
  ])('refuses a 5-credit contest to a user with %s, telling him his credits', (_, credits, rcredits) => {
    nowSec = C + 300;
    setCredits('101', credits);
    expect(paper(PAID_NEXT)).toEqual({ replyCode: 'error', replyMsg: TOO_FEW_CREDITS, rcredits });
  });

  it.each([
    ['a contest the user has taken', PAID_TAKEN, '101', '1', ALREADY_ENTERED],
    ['an unknown contest', '9123', '101', '1', UNKNOWN_CONTEST],
    ['a contest of another institute', FREE_NOW, '201', '2', UNKNOWN_CONTEST],
    ['a user named with another institute', FREE_NOW, '101', '2', UNKNOWN_USER],
  ])('refuses %s', (_, id, userid, insid, message) => {
    // Two seconds after C is inside FREE_NOW's entry window, so its refusals cannot come from the
    // time. PAID_TAKEN is 302 seconds old and would be late, yet the answer is ALREADY_ENTERED
    // because entryRefusal looks at the entry before the clock.
    nowSec = C + 2;
    expect(paper(id, userid, insid)).toMatchObject({ replyCode: 'error', replyMsg: message });
  });
});

describe('action 9, the entry', () => {
  it('records a free entry without touching the credits, and refuses a second one', () => {
    // At 70 seconds the paper can no longer be fetched, but an entry is still taken: contestSubmit
    // allows the 120 seconds of play and 60 more.
    nowSec = C + 70;
    expect(submit(FREE_NOW)).toEqual({ replyCode: 'success', replyMsg: ENTRY_RECORDED });
    // The sample user's entry for PAID_TAKEN is not in this array, although entriesOf reports it.
    // The time is stored as a number, while the score stays text and keeps its two decimals.
    expect(contestState(db).entries).toEqual([
      { contestid: FREE_NOW, userid: '101', score: '1.00', answers: 'B,N,', timetaken: 60 },
    ]);
    expect(db.user('101')!.remainingcredits).toBe('120');
    expect(submit(FREE_NOW)).toMatchObject({ replyCode: 'error', replyMsg: ALREADY_ENTERED });
  });

  it('deducts the fee and sends the remaining credits; the lists then show the entry', () => {
    nowSec = C + 300 + 200;
    const answers = 'B,A,C,N,B,,';
    expect(submit(PAID_NEXT, { score: '11.00', answers, timetaken: '190' })).toEqual({
      replyCode: 'success',
      replyMsg: ENTRY_RECORDED,
      rcredits: 115,
    });
    expect(db.user('101')!.remainingcredits).toBe('115');
    expect(list('contestsUpcoming').quizattemptsarr).toMatchObject({ [PAID_NEXT]: 1 });
    nowSec = C + 300 + 1800;
    expect(list('contestsPast').quizattemptsarr).toMatchObject({ [PAID_NEXT]: '11.00~190' });
  });

  it('refuses a fee the user can no longer pay, with his credits', () => {
    nowSec = C + 400;
    setCredits('101', '4');
    // Six commas make seven blank answers, which count as readable. They have to, because
    // contestSubmit checks the answers before the fee; only then do 4 credits fall short of 5, and
    // it returns before storing an entry.
    expect(submit(PAID_NEXT, { answers: ',,,,,,' })).toEqual({ replyCode: 'error', replyMsg: TOO_FEW_CREDITS, rcredits: 4 });
    expect(contestState(db).entries).toEqual([]);
  });

  // With three questions and 120 seconds, two answers, four answers and 121 seconds are each just
  // one off. The clock stands inside the contest because the time is checked first.
  it.each([
    ['a score without two decimals', { score: '1' }],
    ['too few answers', { answers: 'B,N' }],
    ['too many answers', { answers: 'B,N,,A' }],
    ['an answer that is no option', { answers: 'B,X,' }],
    ['a time longer than the contest', { timetaken: '121' }],
    ['a time that is not whole seconds', { timetaken: '6.5' }],
  ])('refuses %s', (_, over) => {
    nowSec = C + 30;
    expect(submit(FREE_NOW, over)).toMatchObject({ replyCode: 'error', replyMsg: UNREADABLE_ENTRY });
  });

  // The limit is 120 seconds plus 60, so 181 is the first second refused. An entry before the
  // start gets TIME_OVER as well, where contestPaper would answer NOT_STARTED.
  it.each([
    ['before the start', -1],
    ['a minute after the contest’s time', 2 * 60 + 61],
  ])('refuses an entry %s', (_, offset) => {
    nowSec = C + offset;
    expect(submit(FREE_NOW)).toMatchObject({ replyCode: 'error', replyMsg: TIME_OVER });
  });

  it('accepts an entry that arrives within a minute after the contest’s time', () => {
    nowSec = C + 2 * 60 + 60;
    expect(submit(FREE_NOW, { answers: 'A,B,C' }).replyCode).toBe('success');
  });
});

describe('the control of tests on this machine', () => {
  it('pins the clock, sets the listing window and puts contests of its own in place of the sample', () => {
    control({
      clock: 1_900_000_000,
      reqcredits: 0,
      contests: [{ id: '901', quizname: 'Edge', quizdatetimeinunix: 1_900_000_005, quizcredits: 5 }],
    });
    nowSec = C; // the service's own clock no longer counts
    expect(list('contestsUpcoming')).toMatchObject({
      reqcredits: 0,
      currentimestamp: 1_900_000_000,
      quizdetails: [{ id: '901', quizname: 'Edge', quizdatetimeinunix: 1_900_000_005, quizcredits: 5 }],
      quizattemptsarr: {},
    });
    expect(list('contestsUpcoming', '201', '2').quizdetails).toHaveLength(1);
  });

  it('leaves reqcredits out when told null, and brings the sample back', () => {
    // 0 and null differ: 0 is sent as it is, while null makes the reply drop the field. Likewise
    // an empty contests list means no contests at all, and null means the sample schedule.
    control({ reqcredits: null });
    expect(list('contestsUpcoming')).not.toHaveProperty('reqcredits');
    control({ contests: [] });
    expect(list('contestsUpcoming').quizdetails).toEqual([]);
    control({ contests: null, clock: null });
    expect((list('contestsUpcoming').quizdetails as unknown[]).length).toBe(5);
  });

  it('adds entries that the lists report', () => {
    control({
      clock: C,
      contests: [{ id: '7', quizdatetimeinunix: C - 20000 }],
      entries: [{ contestid: '7', userid: '101', score: '2.50', timetaken: 75 }],
    });
    expect(list('contestsPast').quizattemptsarr).toEqual({ '7': '2.50~75' });
  });

  it.each([
    ['a list', []],
    ['a clock in milliseconds with a fraction', { clock: 1.5 }],
    ['a contest without an id', { contests: [{ quizdatetimeinunix: C }] }],
    ['a contest with an unknown paper', { contests: [{ id: '1', quizdatetimeinunix: C, paper: 'none' }] }],
    ['an entry without a user', { entries: [{ contestid: '1' }] }],
  ])('refuses %s and changes nothing', (_, body) => {
    // A valid clock of 5 goes along with the bad part, so a clock that is still null afterwards
    // shows that a refused body is not applied in part. For the bad clock, 1.5 replaces the 5. The
    // list is passed unspread, since spreading it would give a plain object.
    expect(applyContestControl(db, Array.isArray(body) ? body : { clock: 5, ...body })).not.toBeNull();
    expect(contestState(db).clockSec).toBeNull();
  });
});

describe('the calendar texts, on India’s clock', () => {
  // India is 5 hours 30 minutes ahead of UTC, so 19:00 UTC on 2 January is 00:30 on the 3rd, which
  // tries both the change of day and midnight as 12 AM. 06:30 UTC is noon, 12 PM.
  it.each([
    [C, { monthname: 'Dec', onlydate: '22', Time: '06:00 PM', quizdmYdate: '22-12-2026' }],
    [Date.UTC(2027, 0, 2, 19, 0) / 1000, { monthname: 'Jan', onlydate: '3', Time: '12:30 AM', quizdmYdate: '03-01-2027' }],
    [Date.UTC(2027, 0, 3, 6, 30) / 1000, { monthname: 'Jan', onlydate: '3', Time: '12:00 PM', quizdmYdate: '03-01-2027' }],
  ])('%d', (start, texts) => {
    expect(calendarTexts(start)).toEqual(texts);
  });
});
