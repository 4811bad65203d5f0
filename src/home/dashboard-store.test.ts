/*
 * Checks how a dashboard reply ends up in the store, what each outcome of a request hands back to
 * the screen, when a new fetch is due and how the credits line reads. Each case seeds its own
 * recording store, whose `ops` list gives the order of writes and whose `snapshot` gives the whole
 * content. The time is passed in as a fixed number, so the age of a stamp is plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import type { DashboardReply } from './api';
import { applyDashboardResult, creditsLine, dashboardNeedsFetch, storeDashboardReply } from './dashboard-store';
import { recordingStore } from './test-store';

/**
 * In seconds, the unit of the freshness threshold; stamps in the cases below are offsets from it.
 */
const NOW = 1_800_000_000;

/**
 * Differs from `signedIn` in institute (9 against 1) and video price (1 against 499), and from the
 * reply's `lastnotiid` (117 against 125), so a stored value shows which source won.
 */
const userdata = {
  id: '101',
  institutename: 'Other Institute',
  instituteid: '9',
  fullname: 'Asha Verma',
  mobileno: '9876543210',
  remainingcredits: '80',
  lastnotificationid: '117',
  mediasubscriptionamount: '1',
};

const notices = [
  { notificationdate: '21-12-2026', topic: 'Mock Test 4', message: '<b>open</b>', lmessage: '<p>Open now</p>' },
  { notificationdate: '18-12-2026', topic: 'नया टेस्ट', message: 'आज से', lmessage: '<p>आज से उपलब्ध</p>' },
];

/**
 * Builds a new object on each call, because one case deletes a field from its reply; the nested
 * notices and user record are still shared and must not be changed.
 */
const fullReply = (): DashboardReply => ({
  replyCode: 'success',
  replyMsg: 'Dashboard data',
  lastnotiid: '125',
  newnoticount: 3,
  plansdata: { fivetestamount: '49', onecourseamount: '299' },
  activecourses: [{ id: '11', coursename: 'Patwari' }],
  subscribedcourses: '<ul><li>Patwari</li></ul>',
  currentaffairs: '<p>text</p>',
  data: notices,
  userdata,
});

/**
 * The state after login, before any dashboard reply; cases spread it and add the keys they need.
 */
const signedIn = {
  [K.userid]: '101',
  [K.instituteid]: '1',
  [K.institutename]: 'Zelto',
  [K.mediasubscriptionamount]: '499',
};

describe('storing a dashboard reply', () => {
  it('stores the fields in the order of the reply, then the stamp, the flag removal and the user record', () => {
    const { store, ops } = recordingStore({ ...signedIn, [K.dashboardapicallflag]: '1' });
    storeDashboardReply(store, fullReply(), NOW);
    // The first seven operations are the function's own writes and the flag's removal; what
    // follows comes from `storeUserRecord`, of which only the first and last keys are pinned.
    expect(ops.slice(0, 7)).toEqual([
      `set ${K.lastnotificationid}`,
      `set ${K.plans}`,
      `set ${K.activecourses}`,
      `set ${K.subscribedcoursesdash}`,
      `set ${K.notifications}`,
      `set ${K.dashboardapicalldate}`,
      `remove ${K.dashboardapicallflag}`,
    ]);
    expect(ops[7]).toBe(`set ${K.userid}`);
    expect(ops.at(-1)).toBe(`set ${K.referrerid}`);
    expect(store.get(K.dashboardapicalldate)).toBe(NOW);
    expect(store.has(K.dashboardapicallflag)).toBe(false);
  });

  it('keeps the values as JSON text and the markup unchanged, and returns the notices to draw', () => {
    const { store } = recordingStore(signedIn);
    const drawn = storeDashboardReply(store, fullReply(), NOW);
    expect(drawn).toEqual(notices);
    expect(store.json(K.notifications)).toEqual(notices);
    expect(store.json(K.plans)).toEqual({ fivetestamount: '49', onecourseamount: '299' });
    expect(store.json(K.activecourses)).toEqual([{ id: '11', coursename: 'Patwari' }]);
    expect(store.get(K.subscribedcoursesdash)).toBe('<ul><li>Patwari</li></ul>');
  });

  it.each([
    ['plansdata', K.plans],
    ['activecourses', K.activecourses],
    ['subscribedcourses', K.subscribedcoursesdash],
  ] as const)('a reply without %s leaves the stored value in place', (fieldName, key) => {
    // The same text is seeded under whichever key the row names, so a write of "undefined" over it
    // would show.
    const { store } = recordingStore({ ...signedIn, [key]: 'stored before' });
    const reply = fullReply();
    delete reply[fieldName];
    storeDashboardReply(store, reply, NOW);
    expect(store.get(key)).toBe('stored before');
  });

  // Both ids go to the same key: 125 is written first, then 117 by the user record, which
  // therefore has to be stored last.
  it("ends with the user record's lastnotificationid, whatever lastnotiid said", () => {
    const { store } = recordingStore(signedIn);
    storeDashboardReply(store, fullReply(), NOW);
    expect(store.get(K.lastnotificationid)).toBe('117');
  });

  // The user record is left out here, since its own id would overwrite the result. The number 125
  // reads back as text, and a zero, empty or absent id skips the write.
  it.each([
    ['125', '125'],
    [125, '125'],
    ['0', 'kept'],
    [0, 'kept'],
    ['', 'kept'],
    [undefined, 'kept'],
    [null, 'kept'],
  ])('without a user record, lastnotiid %j leaves %s under the notice id', (lastnotiid, expected) => {
    const { store } = recordingStore({ ...signedIn, [K.lastnotificationid]: 'kept' });
    storeDashboardReply(store, { ...fullReply(), lastnotiid, userdata: undefined }, NOW);
    expect(store.get(K.lastnotificationid)).toBe(expected);
  });

  it('updates the user record but keeps the institute chosen at login and its video price', () => {
    const { store } = recordingStore(signedIn);
    storeDashboardReply(store, fullReply(), NOW);
    expect(store.get(K.remainingcredits)).toBe('80');
    expect(store.get(K.instituteid)).toBe('1');
    expect(store.get(K.institutename)).toBe('Zelto');
    expect(store.get(K.mediasubscriptionamount)).toBe('499');
    // The referrer id joins the kept institute id and name with the mobile number from the reply,
    // so it would be wrong if the reply's institute 9 had got through.
    expect(store.get(K.referrerid)).toBe('1~9876543210~Zelto');
  });

  it('a reply without a user record leaves the signed-in user as stored', () => {
    const { store } = recordingStore(signedIn);
    storeDashboardReply(store, { ...fullReply(), userdata: undefined }, NOW);
    expect(store.get(K.userid)).toBe('101');
    expect(store.get(K.notifications)).toBe(JSON.stringify(notices));
  });

  it('a reply whose data is not a list draws no notices', () => {
    const { store } = recordingStore(signedIn);
    expect(storeDashboardReply(store, { ...fullReply(), data: undefined }, NOW)).toEqual([]);
  });
});

describe('the outcome of a dashboard request', () => {
  // Stale by both rules, with a stamp 700 s old and the force flag set, and holding one notice
  // where the full reply has two, so stored and fetched lists can't be confused.
  const before = {
    ...signedIn,
    [K.dashboardapicalldate]: String(NOW - 700),
    [K.dashboardapicallflag]: '1',
    [K.notifications]: JSON.stringify(notices.slice(0, 1)),
    [K.plans]: '{"old":1}',
  };

  it('an error reply stores nothing and gives the service message', () => {
    const { store, snapshot } = recordingStore(before);
    const outcome = applyDashboardResult(store, { kind: 'error', reply: { replyCode: 'error', replyMsg: 'User blocked' } }, NOW);
    expect(outcome).toEqual({ kind: 'refused', message: 'User blocked' });
    // The whole store is compared, so the old stamp and the force flag are still there and the
    // next check asks for a fetch again.
    expect(snapshot()).toEqual(before);
  });

  it('a failed request stores nothing and draws the notices of the last fetch', () => {
    const { store, snapshot } = recordingStore(before);
    const outcome = applyDashboardResult(store, { kind: 'failed', reason: 'status' }, NOW);
    // The single notice is read back from the stored JSON text, as a failed result brings no reply
    // to draw from.
    expect(outcome).toEqual({ kind: 'unreached', notices: notices.slice(0, 1) });
    expect(snapshot()).toEqual(before);
  });

  it('a successful reply is stored and drawn', () => {
    const { store } = recordingStore(before);
    expect(applyDashboardResult(store, { kind: 'ok', reply: fullReply() }, NOW)).toEqual({ kind: 'drawn', notices });
    expect(store.get(K.dashboardapicalldate)).toBe(NOW);
  });
});

describe('when the dashboard fetches', () => {
  // The threshold itself still counts as fresh: 600 s needs no fetch, 601 s does. The flag
  // overrides the age only when it is exactly "1", and a missing stamp is always due.
  it.each([
    ['no stamp', undefined, undefined, true],
    ['600 s old', NOW - 600, undefined, false],
    ['601 s old', NOW - 601, undefined, true],
    ['just fetched', NOW, undefined, false],
    ['600 s old with the force flag', NOW - 600, '1', true],
    ['just fetched with the force flag', NOW, '1', true],
    ['just fetched with the flag at 0', NOW, '0', false],
    ['just fetched with a flag that is not 1', NOW, 'yes', false],
  ])('%s: %s', (_label, stamp, flag, expected) => {
    const items: Record<string, string> = {};
    // An undefined row value leaves the key out altogether; `String(undefined)` would store a text
    // instead.
    if (stamp !== undefined) items[K.dashboardapicalldate] = String(stamp);
    if (flag !== undefined) items[K.dashboardapicallflag] = flag;
    expect(dashboardNeedsFetch(recordingStore(items).store, NOW)).toBe(expected);
  });
});

describe('the credits line', () => {
  // The asterisks mark the fallback line, so a stored balance of 0 reads differently from having
  // no balance to show.
  it.each([
    ['120', 'Available Credits : 120'],
    ['0', 'Available Credits : 0'],
    ['', '***Available Credits : 0'],
    [undefined, '***Available Credits : 0'],
  ])('stored credits %j read %j', (credits, line) => {
    const items: Record<string, string> = credits === undefined ? {} : { [K.remainingcredits]: credits };
    expect(creditsLine(recordingStore(items).store)).toBe(line);
  });
});
