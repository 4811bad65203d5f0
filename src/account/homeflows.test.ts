/*
 * Exercises the login screen's routines against scripted service replies, under a fake clock. A
 * test builds its context with `setup`, runs a routine, lets the pending reply finish with
 * `settle` where one is expected, and then looks at what was sent, stored, shown and opened. The
 * view is a recorder that keeps its calls in one list, so their order is checked along with their
 * arguments. Timed effects are tested by moving the clock to just before and then exactly onto the
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { K } from '../shell/keys';
import type { CallResult, Envelope } from '../shell/service';
import { makeTestContext, seedStorage } from '../shell/testing';
import { checkMobileNoInstitutes, fpass, openHome, signupUser, ulogin, type HomeView } from './homeflows';

/**
 * Without a zone the string is read as local time, so the number depends on the machine. That does
 * no harm, as the expected times are derived from it.
 */
const NOW = new Date('2026-12-22T10:00:00').getTime();
/**
 * The stored stamps are in whole seconds, while the clock gives milliseconds.
 */
const NOW_SEC = Math.round(NOW / 1000);
const LOCKED = 'You have crossed max try limit. Please try after half an hour.';

// The clock stands still unless a test advances it, which is why a stamp written after several
// attempts still equals `NOW_SEC`.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Keyed by action number. The tests use 2 for sign-up, 6 for login, 10 for password recovery, 29
 * for the number check and 30 for the institute information.
 */
type Replies = Record<number, CallResult<Envelope> | Array<CallResult<Envelope>>>;
/**
 * The given fields are spread last, so a test could replace `replyCode` too.
 */
const ok = (reply: Envelope = {}): CallResult<Envelope> => ({ kind: 'ok', reply: { replyCode: 'success', ...reply } });
const err = (reply: Envelope = {}): CallResult<Envelope> => ({ kind: 'error', reply: { replyCode: 'error', ...reply } });
/**
 * The request broke down before there was an envelope, so unlike the other two kinds it has no
 * `reply`.
 */
const failed: CallResult<Envelope> = { kind: 'failed', reason: 'status' };

/** A screen context whose service answers each action from a table (a list is used up in order). */
function setup(replies: Replies = {}, choice: string | null = null) {
  const t = makeTestContext({
    page: 'home',
    // Read at call time, so the context follows the fake clock as the tests advance it.
    now: () => Date.now(),
    reply: (a) => {
      const r = replies[a];
      // The last entry stays in the list and answers all further calls. With two entries, the
      // first call gets the first and every later call the second. A list must hold at least one
      // entry.
      if (Array.isArray(r)) return r.length > 1 ? r.shift()! : r[0]!;
      // An action missing from the table gets a bare success with no data.
      return r ?? ok();
    },
  });
  const calls: Array<[string, unknown]> = [];
  const view: HomeView = {
    showSection: (s) => calls.push(['section', s]),
    setInstituteArea: (m) => calls.push(['area', m]),
    // Stands in for reading the selector from the page; `null` means that no selector was
    // inserted.
    instituteChoice: () => choice,
    setReplyLine: (m) => calls.push(['replyLine', m]),
    showUpdate: (m) => calls.push(['update', m]),
    fillInfo: (i) => calls.push(['info', i]),
    stay: () => calls.push(['stay', null]),
  };
  // Gives null once the message is closed, even if its text is still in the state, so a test can
  // see a message time out.
  const message = () => (t.ctx.frame.state.messageOpen ? t.ctx.frame.state.message : null);
  // Gives undefined for a parameter that was not sent, but throws when there is no request at that
  // index.
  const param = (i: number, name: string) => t.sent[i]!.params.find(([n]) => n === name)?.[1];
  return { ...t, view, calls, message, param, store: t.ctx.store };
}

/**
 * Moving on by 0 ms lets promise callbacks run while the time stays the same, so a reply is
 * handled but a delay such as the 2000 ms before the dashboard is not used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const record = { id: '101', institutename: 'Zelto', instituteid: '1', mobileno: '9876543210' };

describe('attempt counters on login', () => {
  it('counts each error reply with its time and locks after the third, sending nothing more', async () => {
    // A single reply, not a list, so all three attempts get the same error.
    const t = setup({ 6: err({ replyMsg: 'Wrong mobile number or password.' }) });
    for (let i = 1; i <= 3; i++) {
      ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'wrong1' });
      await settle();
      expect(t.store.get(K.invalidattempt)).toBe(i);
    }
    expect(t.store.get(K.invalidattempttime)).toBe(NOW_SEC);
    expect(t.message()).toBe('Wrong mobile number or password.');
    // The fourth attempt uses another password, yet the number of requests stays at three: the
    // lock refuses it before anything is sent.
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
    await settle();
    expect(t.sent).toHaveLength(3);
    // The lock message is wrapped in red by the routine, whereas the service's own login error
    // above is shown as it came.
    expect(t.message()).toBe(`<span class="msg-red">${LOCKED}</span>`);
  });

  it('shows the error for 15000 ms', async () => {
    const t = setup({ 6: err({ replyMsg: 'Wrong' }) });
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'wrong1' });
    await settle();
    // One millisecond short of the limit the message must still be there; the next step closes it.
    await vi.advanceTimersByTimeAsync(14999);
    expect(t.message()).toBe('Wrong');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.message()).toBeNull();
  });

  it('does not lower the counter on a success in between', async () => {
    // The counter goes 1, 1, 2 over these replies. A reset on success would end at 1.
    const t = setup({ 6: [err(), ok({ data: record }), err()] });
    for (let i = 0; i < 3; i++) {
      ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
      await settle();
    }
    expect(t.store.get(K.invalidattempt)).toBe(2);
  });

  it('leaves the counter alone when the request fails below the envelope', async () => {
    const t = setup({ 6: failed });
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
    await settle();
    // Null and not 0: the key was not written at all.
    expect(t.store.get(K.invalidattempt)).toBeNull();
    expect(t.ctx.frame.loaderVisible).toBe(false);
  });

  it('refuses locally before it checks the lock', async () => {
    const t = setup();
    t.store.set(K.invalidattempt, 3);
    // Four characters are one too few. Getting the password message here shows that validation
    // comes before the counter is looked at.
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'abcd' });
    expect(t.message()).toBe('Password length should be greater than 4 characters.');
  });
});

// Recovery and sign-up keep separate counters but follow the same rule, so one set of tests runs
// for both. A row holds the title, the count key, the time key, the action number and a function
// that runs the action with valid input.
describe.each([
  [
    'password recovery',
    K.invalidfattempt,
    K.invalidfattempttime,
    10,
    (t: ReturnType<typeof setup>) => fpass(t.ctx, t.view, '9876543210'),
  ],
  [
    'sign-up',
    K.invalidsattempt,
    K.invalidsattempttime,
    2,
    (t: ReturnType<typeof setup>) =>
      signupUser(
        t.ctx,
        t.view,
        { mobile: '9000000001', fullname: 'Neha', email: '', password: 'secret', pincode: '302001', courseId: '11', referid: '' },
        '1',
      ),
  ],
] as const)('attempt counter of %s', (_, countKey, timeKey, a, run) => {
  it('grows on each error reply and refuses the action at 3', async () => {
    const t = setup({ [a]: err({ replyMsg: 'No' }) });
    for (let i = 0; i < 3; i++) {
      run(t);
      await settle();
    }
    expect(t.store.get(countKey)).toBe(3);
    expect(t.store.get(timeKey)).toBe(NOW_SEC);
    run(t);
    await settle();
    // The fourth run adds no request, so the refusal was made locally.
    expect(t.sent).toHaveLength(3);
    expect(t.message()).toContain(LOCKED);
  });

  it('is not touched by a success', async () => {
    // One reply serves both rows. Sign-up needs `newuser` 1 and a record, since 0 would lead it
    // into the number check; recovery just shows the message.
    const t = setup({ [a]: ok({ replyMsg: 'Sent', newuser: 1, data: record }) });
    run(t);
    await settle();
    expect(t.store.get(countKey)).toBeNull();
  });
});

describe('ulogin', () => {
  it('sends the chosen institute and stores its video flag', async () => {
    // The choice joins the institute id and its video flag: "2~0" is sent as `instid` "2" and
    // stored as flag "0".
    const t = setup({ 6: ok({ data: record }) }, '2~0');
    t.ctx.shell.firebasetoken = 'tok';
    t.ctx.shell.deviceid = 'dev';
    // The outer spaces are to be trimmed, while `&`, `+`, `=` and `%` must reach the parameters
    // unescaped.
    ulogin(t.ctx, t.view, { mobile: ' 9123456780 ', password: ' a&b+c=d% ' });
    await settle();
    // Comparing the whole list fixes the order as well as the values. `vno` and `vcode` are null
    // because nothing was stored for them.
    expect(t.sent[0]!.params).toEqual([
      ['uname', '9123456780'],
      ['upas', 'a&b+c=d%'],
      ['firebasetoken', 'tok'],
      ['deviceid', 'dev'],
      ['vno', null],
      ['vcode', null],
      ['demoflag', 0],
      ['platform', 'Android'],
      ['instid', '2'],
    ]);
    expect(t.store.get(K.mediasubscibeflag)).toBe('0');
  });

  it('sends instid 0 and leaves the video flag alone without a selector', async () => {
    const t = setup({ 6: ok({ data: record }) });
    // Stored beforehand, so that an unwanted write by the login would show.
    t.store.set(K.mediasubscibeflag, '1');
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
    await settle();
    expect(t.param(0, 'instid')).toBe(0);
    expect(t.store.get(K.mediasubscibeflag)).toBe('1');
  });

  it('stores the record, holds the loader and opens the dashboard 2000 ms later', async () => {
    const t = setup({ 6: ok({ data: record }) });
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
    await settle();
    expect(t.store.get(K.userid)).toBe('101');
    // Built from the record as institute id, mobile number and institute name, joined by "~".
    expect(t.store.get(K.referrerid)).toBe('1~9876543210~Zelto');
    // The loader has to outlast the reply, covering the wait until the dashboard opens.
    expect(t.ctx.frame.loaderVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.opened).toEqual([{ page: 'dashboard', grow: false }]);
  });

  // None of the three is a record: the field is missing, a number or an empty string. Such a
  // success must not sign anyone in.
  it.each([[undefined], [101], ['']])('asks for an update when the success carries no record (%j)', async (data) => {
    const t = setup({ 6: ok({ data }) });
    ulogin(t.ctx, t.view, { mobile: '9876543210', password: 'zelto123' });
    await settle();
    expect(t.message()).toBe('<span class="msg-red">Please update your app for latest build.</span>');
    expect(t.store.get(K.userid)).toBeNull();
  });
});

describe('checkMobileNoInstitutes', () => {
  // A row gives the title, the reply, the exact view calls expected and the message left on
  // screen. Code 101 has two meanings: in an error it marks an unknown number, in a success it
  // means there is no institute to choose.
  it.each<[string, CallResult<Envelope>, Array<[string, unknown]>, string | null]>([
    ['an unknown number opens sign-up', err({ data: 101, replyMsg: 'Not registered' }), [['section', 'signup']], null],
    ['an unknown number with data "101" as text', err({ data: '101' }), [['section', 'signup']], null],
    ['an error with other data does nothing', err({ data: 7, replyMsg: 'x' }), [], null],
    ['an error without data shows the message', err({ replyMsg: 'Bad number' }), [], 'Bad number'],
    [
      'one institute opens login with the area cleared',
      ok({ data: 101 }),
      [
        ['section', 'login'],
        ['area', ''],
      ],
      null,
    ],
    [
      'several institutes put the selector in',
      ok({ data: '<select name="userinstitute"></select>' }),
      [
        ['section', 'login'],
        ['area', '<select name="userinstitute"></select>'],
      ],
      null,
    ],
    ['a success without data does nothing', ok({}), [], null],
    [
      'a failed request leaves the sections as they are',
      failed,
      [],
      'Could not reach the service. Please check your connection and try again.',
    ],
  ])('%s', async (_, reply, calls, message) => {
    const t = setup({ 29: reply });
    checkMobileNoInstitutes(t.ctx, t.view, '9876543210');
    await settle();
    // An empty list is a check too: it proves that no section was switched.
    expect(t.calls).toEqual(calls);
    expect(t.message()).toBe(message);
    expect(t.sent[0]!.params).toEqual([['mobileno', '9876543210']]);
  });

  it.each([
    ['', 'Please enter mobile no'],
    ['98765', 'Mobile number length must be 10 digits.'],
  ])('refuses %j without a request', (mobile, message) => {
    const t = setup();
    checkMobileNoInstitutes(t.ctx, t.view, mobile);
    // No `settle` is needed, because a refusal happens before `checkMobileNoInstitutes` returns.
    expect(t.sent).toEqual([]);
    expect(t.message()).toBe(message);
  });
});

describe('fpass', () => {
  it.each([
    [ok({ replyMsg: 'Sent by SMS' }), null],
    [err({ replyMsg: 'Not registered' }), 1],
  ])('puts the reply in the reply line and the overlay', async (reply, count) => {
    const t = setup({ 10: reply });
    fpass(t.ctx, t.view, '9876543210');
    await settle();
    // The check on `kind` is there for the types: a failed result has no `reply` to read. Neither
    // row uses one.
    const text = String(reply.kind !== 'failed' && reply.reply.replyMsg);
    expect(t.calls).toEqual([['replyLine', text]]);
    expect(t.message()).toBe(text);
    // Null after the success and 1 after the error, so just the error is counted.
    expect(t.store.get(K.invalidfattempt)).toBe(count);
  });
});

describe('signupUser', () => {
  const fields = {
    mobile: '9000000001',
    fullname: ' Neha ',
    email: '',
    password: 'ab&+=%cd',
    pincode: '302001',
    courseId: '11',
    referid: '8946372226',
  };

  it('sends the fields in order, trimmed, with the referrer institute', async () => {
    const t = setup({ 2: ok({ newuser: 1, data: record }) });
    t.ctx.shell.deviceid = 'dev';
    signupUser(t.ctx, t.view, fields, '1');
    await settle();
    expect(t.sent[0]!.params).toEqual([
      ['fullname', 'Neha'],
      ['courseid', '11'],
      ['mobileno', '9000000001'],
      ['pwd', 'ab&+=%cd'],
      ['referid', '8946372226'],
      ['emailid', ''],
      ['pincode', '302001'],
      ['insid', '1'],
      ['deviceid', 'dev'],
      ['firebasetoken', null],
    ]);
    expect(t.store.get(K.userid)).toBe('101');
  });

  it('runs the number check when the number is already registered', async () => {
    // `newuser` 0 makes a successful sign-up continue with action 29, whose 101 opens login
    // without a selector.
    const t = setup({ 2: ok({ replyMsg: 'Already registered', newuser: 0 }), 29: ok({ data: 101 }) });
    signupUser(t.ctx, t.view, fields, '1');
    await settle();
    expect(t.sent.map((s) => s.a)).toEqual([2, 29]);
    expect(t.calls).toEqual([
      ['section', 'login'],
      ['area', ''],
    ]);
    // A successful number check shows no message, so the one from sign-up is still standing.
    expect(t.message()).toBe('Already registered');
    expect(t.store.get(K.userid)).toBeNull();
  });

  it('shows the error in red', async () => {
    const t = setup({ 2: err({ replyMsg: 'Bad PIN' }) });
    signupUser(t.ctx, t.view, fields, '1');
    await settle();
    expect(t.message()).toBe('<span class="msg-red">Bad PIN</span>');
  });

  it('does not sign in a user whose record is missing from a success', async () => {
    // The reply claims a new user but brings no record. "Welcome" is shown first and then replaced
    // by the update message.
    const t = setup({ 2: ok({ replyMsg: 'Welcome', newuser: 1 }) });
    signupUser(t.ctx, t.view, fields, '1');
    await settle();
    expect(t.store.get(K.userid)).toBeNull();
    expect(t.message()).toContain('Please update your app for latest build.');
  });
});

describe('openHome', () => {
  // Shared by several tests. Its version is 51, so a stored `vcode` of "51" counts as up to date.
  const info = ok({
    versioncode: '51',
    textdata: 'Update!',
    data: { aboutus: '<p>About</p>', supportemailid: 'help@zelto.app', supportwhatsappno: '9876501234' },
    coursedata: [{ id: '11', coursename: 'Patwari Bharti' }],
  });

  it('fetches a stale copy, stores it with its stamp and fills the form', async () => {
    const t = setup({ 30: info });
    t.store.set(K.vcode, '51');
    // The store holds no stamp yet, which counts as stale and leads to the request.
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.sent[0]!.params).toEqual([['insid', '1']]);
    expect(t.calls).toEqual([
      ['info', { courses: [{ id: '11', coursename: 'Patwari Bharti' }], email: 'help@zelto.app', whatsapp: '9876501234' }],
    ]);
    expect(t.store.get(K.homeapicalldate)).toBe(NOW_SEC);
    expect(t.store.get(K.instituteaboutus)).toBe('<p>About</p>');
    expect(t.store.json(K.coursesdata)).toEqual([{ id: '11', coursename: 'Patwari Bharti' }]);
    // The build number is written for a newer version alone, and 51 is not below 51.
    expect(t.store.get(K.newbuildno)).toBeNull();
  });

  it('shows the update overlay and stores the version when the service has a newer one', async () => {
    // Copies the shared reply and raises the version to 52. The test on `kind` narrows the type so
    // that `reply` can be read.
    const t = setup({ 30: ok({ ...(info.kind === 'ok' ? info.reply : {}), versioncode: '52' }) });
    t.store.set(K.vcode, '51');
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.calls).toEqual([['update', 'Update!']]);
    expect(t.store.get(K.newbuildno)).toBe('52');
    // The update branch leaves before the information is stored. Without a stamp the next opening
    // asks the service again.
    expect(t.store.get(K.homeapicalldate)).toBeNull();
  });

  it('passes a signed-in user to the dashboard after a stale fetch, writing no stamp', async () => {
    const t = setup({ 30: info });
    t.store.set(K.vcode, '51');
    t.store.set(K.userid, '101');
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.opened).toEqual([{ page: 'dashboard', grow: false }]);
    // The hop to the dashboard also comes before storing, so the copy for the form is left
    // unwritten.
    expect(t.store.get(K.homeapicalldate)).toBeNull();
  });

  it('shows an error reply, changes nothing and keeps home on screen, a signed-in user too', async () => {
    const t = setup({ 30: err({ replyMsg: 'Unknown institute' }) });
    t.store.set(K.userid, '101');
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.message()).toBe('Unknown institute');
    // `stay` makes the page appear for a signed-in user, who would otherwise see nothing under the
    // header.
    expect(t.calls).toEqual([['stay', null]]);
    expect(t.opened).toEqual([]);
  });

  // The rows follow the order of precedence in the store branch: a newer build first, then a
  // signed-in user, and the form last.
  it.each<[string, Record<string, string>, Array<[string, unknown]>, string[]]>([
    [
      'the update overlay from the store',
      { vcode: '51', newbuildno: '52', newbuildtext: 'Stored update' },
      [['update', 'Stored update']],
      [],
    ],
    ['a signed-in user on to the dashboard', { vcode: '51', zeltouserid: '101' }, [], ['dashboard']],
    [
      'the form from the stored copy',
      {
        vcode: '51',
        zeltcoursesdata: '[{"id":"12","coursename":"Police"}]',
        zeltosupportemail: 'a@b.in',
        zeltosupportwhatsappno: '99',
      },
      [['info', { courses: [{ id: '12', coursename: 'Police' }], email: 'a@b.in', whatsapp: '99' }]],
      [],
    ],
  ])('with a fresh stamp shows %s without a request', async (_, keys, calls, opened) => {
    const t = setup();
    // Exactly at the threshold the copy still counts as fresh; the test after this one goes a
    // second further.
    t.store.set(K.homeapicalldate, NOW_SEC - 18000);
    // The rows name the keys as they are in storage, not through `K`.
    seedStorage(t, keys);
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.sent).toEqual([]);
    expect(t.calls).toEqual(calls);
    expect(t.opened.map((o) => o.page)).toEqual(opened);
  });

  it('fetches once the stamp is more than 18000 s old', async () => {
    const t = setup({ 30: info });
    t.store.set(K.homeapicalldate, NOW_SEC - 18001);
    openHome(t.ctx, t.view, '1');
    // The request goes out during `openHome` itself, so it can be counted without waiting for the
    // reply.
    expect(t.sent).toHaveLength(1);
  });

  it('falls back to the stored copy when the request fails', async () => {
    const t = setup({ 30: failed });
    // Just the courses are stored, so the missing contacts must come out as empty strings and not
    // as null.
    t.store.set(K.coursesdata, '[{"id":"12","coursename":"Police"}]');
    openHome(t.ctx, t.view, '1');
    await settle();
    expect(t.calls).toEqual([['info', { courses: [{ id: '12', coursename: 'Police' }], email: '', whatsapp: '' }]]);
    expect(t.ctx.frame.loaderVisible).toBe(false);
  });
});
