/*
 * Checks how the signed-in user's record enters and leaves the store: storeUserRecord in its three
 * variants, clearSession at logout, and the delayed logout after a refusal that names an unknown
 * user. Most tests write through storeUserRecord and read back through the typed keys. The
 * clearSession test also works on the raw storage beneath the store, so it pins the literal key
 * names already present on users' devices.
 */
import { K } from './keys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './bridge/fake';
import { clearSession, isStaleUser, leaveIfStaleUser, storeUserRecord } from './session';
import { createStore } from './store';
import { storeHolding } from './testing';
import { makeTestContext } from './testing';

/**
 * Mixes text, null and the number 0 on purpose, to show how values that are not text read back
 * from the store.
 */
const record = {
  id: '101',
  institutename: 'Zelto Academy',
  instituteid: '1',
  usertype: 'student',
  fullname: 'Asha Verma',
  gender: 'F',
  category: 'GEN',
  defaultcourseid: '11',
  designation: '',
  emailid: 'a@b.cd',
  mobileno: '9876543210',
  dob: '1999-01-01',
  aadharcardno: '',
  pincode: '302001',
  subscriptionexpiry: '31 Mar 2027',
  isinternalstudent: '0',
  currentbatchid: null,
  parentstaffid: 0,
  phonepeno: '',
  refercredits: '20',
  remainingcredits: '120',
  usedcredits: '5',
  lastnotificationid: '44',
  mediasubscriptionamount: '499',
};

const fresh = () => createStore(new MemoryStorage());

describe('storeUserRecord', () => {
  it("stores the login record field by field and the user's own referrer id", () => {
    const store = fresh();
    storeUserRecord(store, record, 'login');
    expect(store.get(K.userid)).toBe('101');
    // Null and 0 read back as the texts 'null' and '0', so a reader can't test these keys for null
    // to learn that the service sent no value.
    expect(store.get(K.currentbatchid)).toBe('null');
    expect(store.get(K.parentstaffid)).toBe('0');
    expect(store.get(K.mediasubscriptionamount)).toBe('499');
    // Built as instituteid, mobileno and institutename joined by "~".
    expect(store.get(K.referrerid)).toBe('1~9876543210~Zelto Academy');
  });

  it('stores "undefined" for a field the reply lacks', () => {
    const store = fresh();
    // Drops one field from a copy, leaving the shared record whole for the other tests.
    const { mediasubscriptionamount: _, ...partial } = record;
    storeUserRecord(store, partial, 'login');
    expect(store.get(K.mediasubscriptionamount)).toBe('undefined');
  });

  it('keeps the institute chosen at login on a dashboard refresh and builds the referrer id from it', () => {
    const store = fresh();
    storeUserRecord(store, record, 'login');
    // Changes the three fields a refresh must skip, plus mobileno, which it must take over.
    storeUserRecord(
      store,
      { ...record, institutename: 'Other', instituteid: '9', mobileno: '9000000000', mediasubscriptionamount: '1' },
      'dashboard',
    );
    expect([store.get(K.instituteid), store.get(K.institutename), store.get(K.mediasubscriptionamount)]).toEqual([
      '1',
      'Zelto Academy',
      '499',
    ]);
    expect(store.get(K.mobileno)).toBe('9000000000');
    // The mobile number comes from the new reply, but the institute parts come from the store: '1'
    // and 'Zelto Academy', not '9' and 'Other'.
    expect(store.get(K.referrerid)).toBe('1~9000000000~Zelto Academy');
  });

  it('leaves the referrer id alone on a notice refresh', () => {
    const store = fresh();
    store.set(K.referrerid, '2~1~X');
    storeUserRecord(store, record, 'notifications');
    expect(store.get(K.referrerid)).toBe('2~1~X');
    // A notice refresh skips the institute fields, and this store never saw a login, so the key
    // was never written.
    expect(store.get(K.instituteid)).toBeNull();
  });
});

describe('clearSession', () => {
  it('removes the user record and session keys, and keeps credits, caches and the referrer id', () => {
    const { store, storage } = storeHolding();
    storeUserRecord(store, record, 'login');
    // Keys that must outlive a logout. A key added to either logout list in session.ts by mistake
    // would fail here.
    const kept = {
      firebasetoken: 't',
      deviceid: 'd',
      vcode: '51',
      invalidattempt: '2',
      zeltoactivecourses: '[]',
      zeltodashboardapicallflag: '1',
      zeltcoursesdata: '[]',
      zeltosupportemail: 'help@zelto.app',
      zeltosupportwhatsappno: '9876501234',
      newbuildtext: 'Update now',
      zeltomediasubscibeflag: '1',
      vno: '5.1',
      invalidattempttime: '1800000000',
      zeltoplans: '{}',
      zeltosubscribedcourses: '{}',
      zeltotestsapicalldate: '9',
      zeltouserstarttestflag: '1',
      zeltomediaapicalldate: '9',
      zeltosyllabusapicalldate: '9',
      vacancylist: '[]',
    };
    const removed = {
      zeltplantype: '1',
      zeltplanamount: '99',
      zeltocourseid: '11',
      zeltonotifications: '[]',
      zeltodashboardapicalldate: '5',
      zeltocurrenttestno: '3',
      newbuildno: '60',
      instituteaboutus: '<p>x</p>',
      zeltohomeapicalldate: '7',
    };
    // Written straight to storage, after the record, so the names are tested exactly as stored.
    Object.entries({ ...kept, ...removed }).forEach(([k, v]) => storage.setItem(k, v));
    clearSession(store);
    // Has no entry for the remaining credits or the media subscription amount: the record stores
    // both, but logout keeps them, as the last checks show.
    const userKeys = [
      'zeltouserid',
      'zeltoinstitutename',
      'zeltoinstituteid',
      'zeltousertype',
      'zeltofullname',
      'zeltogender',
      'zeltocategory',
      'zeltodefaultcourseid',
      'zeltodesignation',
      'zeltoemailid',
      'zeltomobileno',
      'zeltodob',
      'zeltoaadharcardno',
      'zeltopincode',
      'zeltosubscriptionexpiry',
      'zeltoisinternalstudent',
      'zeltocurrentbatchid',
      'zeltoparentstaffid',
      'zeltophonepeno',
      'zeltorefercredits',
      'zeltousedcredits',
      'zeltolastnotificationid',
    ];
    // The key is passed as the assertion message, so a failure in the loop says which one was
    // wrong.
    for (const key of [...Object.keys(removed), ...userKeys]) expect(storage.getItem(key), key).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(storage.getItem(key), key).toBe(value);
    expect(store.get(K.remainingcredits)).toBe('120');
    expect(store.get(K.mediasubscriptionamount)).toBe('499');
    expect(store.get(K.referrerid)).toBe('1~9876543210~Zelto Academy');
  });
});

describe('a refusal naming a user the service no longer knows', () => {
  // The number -1 and its text count, even with spaces around it. [-1] must not, although
  // Number([-1]) is -1, so a plain numeric conversion would be too loose.
  it.each([
    [-1, true],
    ['-1', true],
    [' -1 ', true],
    [0, false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[-1], false],
    ['-1.5', false],
  ])('data %j: %s', (data, stale) => {
    expect(isStaleUser(data)).toBe(stale);
  });

  describe('leaveIfStaleUser', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('logs a stale user out and opens the login 3000 ms later; anyone else stays', () => {
      const stale = makeTestContext({ page: 'testresult' });
      const other = makeTestContext({ page: 'testresult' });
      // Both start signed in, so a userid of null later can only come from the logout.
      for (const t of [stale, other]) t.ctx.store.set(K.userid, '101');
      leaveIfStaleUser(stale.ctx, '-1');
      leaveIfStaleUser(other.ctx, '0');
      vi.advanceTimersByTime(2999);
      // One millisecond before STALE_USER_MS nothing has happened: the user stays stored while the
      // refusal is being read.
      expect([stale.opened, stale.ctx.store.get(K.userid)]).toEqual([[], '101']);
      vi.advanceTimersByTime(1);
      expect([stale.opened.map((o) => o.page), stale.ctx.store.get(K.userid)]).toEqual([['home'], null]);
      // Well past the delay, to show that no logout was scheduled for '0' at all, not just a later
      // one.
      vi.advanceTimersByTime(10_000);
      expect([other.opened, other.ctx.store.get(K.userid)]).toEqual([[], '101']);
    });
  });
});
