/*
 * Covers the path from stored purchases to a drawn course row: the subscribed flag, the extra
 * tests that count only without it, the free quota, and the title size and line derived from them.
 * Most cases build the state directly; the last group goes through a real store over memory to
 * check how stored values are read back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { createStore } from '../shell/store';
import {
  activeLine,
  courseRow,
  extraTests,
  freeQuota,
  readSubscriptionState,
  subscribedFlag,
  titleSize,
  type SubscriptionState,
} from './subscription';

/**
 * A state with nothing bought, so each case names only the field it is about.
 */
const state = (over: Partial<SubscriptionState>): SubscriptionState => ({
  allsubscribed: '',
  refersubscribed: '0',
  coursesubscriptions: {},
  coursetestsubscribedarr: {},
  ...over,
});

describe('the derived subscription of a course', () => {
  // Each row gives the state, the expected flag and the expected extra tests for course "11".
  // Purchase entries count by being truthy, whereas extra tests must read as a number, so true
  // counts as a purchase but gives no extra tests. A course that is covered in any way has its
  // extra tests reported as 0.
  it.each([
    ['nothing bought', {}, 0, 0],
    ['the all-courses plan', { allsubscribed: '1' }, 1, 0],
    ['any non-empty allsubscribed text', { allsubscribed: 'yearly' }, 1, 0],
    ['referrals open all courses', { refersubscribed: '1' }, 1, 0],
    ['referrals stored as "1.0" compare as the number 1', { refersubscribed: '1.0' }, 1, 0],
    ['referrals other than 1', { refersubscribed: '2' }, 0, 0],
    ['this course bought', { coursesubscriptions: { '11': 1 } }, 1, 0],
    ['another course bought', { coursesubscriptions: { '12': 1 } }, 0, 0],
    ['a falsy purchase entry', { coursesubscriptions: { '11': 0 } }, 0, 0],
    ['an empty purchase entry', { coursesubscriptions: { '11': '' } }, 0, 0],
    ['a null purchase entry', { coursesubscriptions: { '11': null } }, 0, 0],
    ['a purchase entry sent as text', { coursesubscriptions: { '11': '1' } }, 1, 0],
    ['a purchase entry sent as true', { coursesubscriptions: { '11': true } }, 1, 0],
    ['referrals stored as the empty text', { refersubscribed: '' }, 0, 0],
    ['extra tests bought', { coursetestsubscribedarr: { '11': 3 } }, 0, 3],
    ['extra tests sent as text', { coursetestsubscribedarr: { '11': '3' } }, 0, 3],
    ['zero extra tests', { coursetestsubscribedarr: { '11': 0 } }, 0, 0],
    ['extra tests that are not a number', { coursetestsubscribedarr: { '11': 'some' } }, 0, 0],
    ['extra tests sent as true are not a number', { coursetestsubscribedarr: { '11': true } }, 0, 0],
    ['extra tests under the all-courses plan do not count', { allsubscribed: '1', coursetestsubscribedarr: { '11': 3 } }, 1, 0],
    [
      'extra tests of a subscribed course do not count',
      { coursesubscriptions: { '11': 1 }, coursetestsubscribedarr: { '11': 3 } },
      1,
      0,
    ],
  ])('%s', (_, over, flag, extra) => {
    const s = state(over as Partial<SubscriptionState>);
    expect(subscribedFlag(s, '11')).toBe(flag);
    expect(extraTests(s, '11')).toBe(extra);
    // The quota is the five free tests plus the extras, so three extra tests give 8.
    expect(freeQuota(extraTests(s, '11'))).toBe(5 + extra);
  });

  // Entries are looked up by the id turned into text, so 11 finds the key "11".
  it('reads a course id sent as a number like its text key', () => {
    expect(subscribedFlag(state({ coursesubscriptions: { '11': 1 } }), 11)).toBe(1);
  });
});

describe('the course row', () => {
  // The rows stand on both sides of each limit: sizes step down above 25, 30 and 36 characters,
  // and the limit itself still has the larger size.
  it.each([
    [25, 24],
    [26, 20],
    [30, 20],
    [31, 18],
    [36, 18],
    [37, 14],
  ])('a name of %i characters is drawn at %i px', (length, px) => {
    expect(titleSize('x'.repeat(length))).toBe(px);
  });

  it('counts the name without its surrounding blanks', () => {
    expect(titleSize(`   ${'x'.repeat(25)}   `)).toBe(24);
  });

  // Zero extra tests give the "All" wording, not "5"; three give 5 + 3 = 8.
  it.each([
    [0, 'Active All Test Papers- Till Exam'],
    [3, 'Active 8 Test Papers- Till Exam'],
  ])('with %i extra tests the line reads %j', (extra, line) => {
    expect(activeLine(extra)).toBe(line);
  });

  // The arrow and the line are independent: a course with nothing bought reads the same line as a
  // subscribed one, and only entitled tells them apart.
  it.each([
    ['subscribed: green arrow, all papers', { coursesubscriptions: { '11': 1 } }, true, 'Active All Test Papers- Till Exam'],
    [
      'extra tests: green arrow, counted papers',
      { coursetestsubscribedarr: { '11': 3 } },
      true,
      'Active 8 Test Papers- Till Exam',
    ],
    ['nothing bought: black arrow, all papers', {}, false, 'Active All Test Papers- Till Exam'],
  ])('%s', (_, over, entitled, line) => {
    const row = courseRow(state(over), { id: '11', coursename: '  Patwari Bharti Mock Test Series  ' }, 2);
    // The title is trimmed and in capitals before it is measured: its 31 characters are just over
    // the limit of 30, hence 18 px.
    expect(row).toMatchObject({ position: 2, title: 'PATWARI BHARTI MOCK TEST SERIES', titleSize: 18, entitled, line });
  });
});

describe('the stored subscription state', () => {
  // The referral value is stored as the number 0 and comes back as the text "0", the form the
  // state keeps.
  it('reads what action 36 stored, an absent allsubscribed as the empty text', () => {
    const store = createStore(new MemoryStorage());
    store.set(K.subscribedcourses, { '11': 1 });
    store.set(K.coursetestsubscribedarr, { '12': 3 });
    store.set(K.refersubscribed, 0);
    expect(readSubscriptionState(store)).toEqual({
      allsubscribed: '',
      refersubscribed: '0',
      coursesubscriptions: { '11': 1 },
      coursetestsubscribedarr: { '12': 3 },
    });
  });

  // An array is an object too and is taken over as the map. The id "0" is the telling one, as it
  // would be the first index, but an empty array has no such entry.
  it('treats an empty list sent for the maps as no entries', () => {
    const store = createStore(new MemoryStorage());
    store.set(K.subscribedcourses, []);
    const s = readSubscriptionState(store);
    expect(subscribedFlag(s, '0')).toBe(0);
  });
});
