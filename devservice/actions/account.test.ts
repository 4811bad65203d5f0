/*
 * Calls the account handlers directly, with form fields going in and a reply object coming out. A
 * test makes its own DevDb, so what it expects rests on the accounts and institutes a new one
 * holds, and calls that must see each other's changes share one instance. Refusals are checked by
 * replyCode and by a piece of the message, which shows which check stopped the request. After a
 * change, a second login or a look into the db confirms what was stored.
 */
import { describe, expect, it } from 'vitest';
import { DevDb } from '../db';
import { accountActions } from './account';
import type { Handler } from './types';

/**
 * The fields go in decoded: a password such as "ab&+=%cd" reaches the handler as written, with no
 * request body to encode it for. Nothing here awaits, so the cast fits handlers that return their
 * reply at once.
 */
function run(db: DevDb, handler: Handler, fields: Record<string, string>) {
  return handler(new URLSearchParams(fields), { db, now: () => Date.now() }) as Record<string, unknown>;
}

/**
 * A form that passes every sign-up check, so a test can spoil one field through over and know what
 * caused the refusal. The spread has to stay last for that. An empty emailid is fine here, because
 * e-mail is optional at sign-up.
 */
const signupForm = (over: Record<string, string> = {}) => ({
  fullname: 'Neha Gupta',
  courseid: '12',
  mobileno: '9000000001',
  pwd: 'ab&+=%cd',
  referid: '8946372226',
  emailid: '',
  pincode: '302001',
  insid: '1',
  deviceid: 'dev-1',
  firebasetoken: '',
  ...over,
});

describe('action 29, mobile number check', () => {
  it('sends new numbers to sign-up with data 101 in an error', () => {
    // A well-formed number without an account. The same 101 also comes with a success in the next
    // test, so replyCode has to be checked along with it.
    expect(run(new DevDb(), accountActions.mobileCheck, { mobileno: '9000000009' })).toMatchObject({
      replyCode: 'error',
      data: 101,
    });
  });

  it('answers a number of one institute with 101, so the institute area is cleared', () => {
    expect(run(new DevDb(), accountActions.mobileCheck, { mobileno: '9876543210' })).toMatchObject({
      replyCode: 'success',
      data: 101,
    });
  });

  it('answers a number of several institutes with a selector whose values carry id and video flag', () => {
    // This number has accounts in institutes 1 and 2. The value "1~1" is institute 1 with video
    // flag 1, and "2~0" is institute 2 with flag 0; the list is compared in order, with "-1" for
    // no choice in front.
    const reply = run(new DevDb(), accountActions.mobileCheck, { mobileno: '9123456780' });
    expect(reply.replyCode).toBe('success');
    const html = String(reply.data);
    expect(html).toContain('<select name="userinstitute" id="userinstitute"');
    expect([...html.matchAll(/value="([^"]+)"/g)].map((m) => m[1])).toEqual(['-1', '1~1', '2~0']);
  });

  it('refuses a malformed number without data, so the client shows the message', () => {
    // Five digits fail the pattern before users are looked up, which is why this error lacks the
    // 101 that an unknown ten-digit number gets.
    const reply = run(new DevDb(), accountActions.mobileCheck, { mobileno: '12345' });
    expect(reply).toMatchObject({ replyCode: 'error' });
    expect(reply.data).toBeUndefined();
  });
});

describe('action 6, login', () => {
  // The handler reads uname, upas and instid; the other fields have no effect on the result. The
  // default "0" means that no institute was chosen.
  const login = (db: DevDb, uname: string, upas: string, instid = '0') =>
    run(db, accountActions.login, {
      uname,
      upas,
      firebasetoken: 'null',
      deviceid: 'd',
      vno: '5.1',
      vcode: '51',
      demoflag: '0',
      platform: 'web',
      instid,
    });

  // The expected id proves which account was opened: the same number and password lead to 201 in
  // institute 2 and to 102 in institute 1.
  it.each([
    ['the only institute of a number', '9876543210', 'zelto123', '0', '101'],
    ['the chosen institute', '9123456780', 'zelto123', '2', '201'],
    ['the other chosen institute', '9123456780', 'zelto123', '1', '102'],
  ])('signs in to %s', (_, uname, upas, instid, id) => {
    const reply = login(new DevDb(), uname, upas, instid);
    expect(reply.replyCode).toBe('success');
    expect((reply.data as Record<string, unknown>).id).toBe(id);
  });

  // Each text belongs to a different refusal in the handler. The last row sends the right
  // password, yet the institute is looked up first, so the password is not even compared.
  it.each([
    ['a wrong password', '9876543210', 'zelto124', '0', 'Wrong mobile number or password'],
    ['an unknown number', '9000000009', 'zelto123', '0', 'not registered'],
    ['no choice for a number of two institutes', '9123456780', 'zelto123', '0', 'select your institute'],
    ['an institute the number is not in', '9876543210', 'zelto123', '2', 'selected institute'],
  ])('refuses %s', (_, uname, upas, instid, text) => {
    const reply = login(new DevDb(), uname, upas, instid);
    expect(reply.replyCode).toBe('error');
    expect(String(reply.replyMsg)).toContain(text);
  });

  it('never sends the password or its hash back', () => {
    // Searching the whole JSON text finds these words at any depth, as a key or as a value. The
    // greeting is searched too, so a welcome message that mentions the word password would fail
    // here.
    const reply = JSON.stringify(login(new DevDb(), '9876543210', 'zelto123'));
    expect(reply).not.toMatch(/zelto123|password|salt|hash/);
  });
});

describe('action 2, sign-up', () => {
  it('creates the user, who can then log in with a password holding & + = %', () => {
    // Both calls need the same db, or the login could not find the new user. instid "0" is enough,
    // since the number has just one account.
    const db = new DevDb();
    const reply = run(db, accountActions.signup, signupForm());
    expect(reply).toMatchObject({ replyCode: 'success', newuser: 1 });
    expect(reply.data).toMatchObject({
      mobileno: '9000000001',
      instituteid: '1',
      institutename: 'Zelto',
      fullname: 'Neha Gupta',
    });
    expect(JSON.stringify(reply)).not.toContain('ab&+=%cd');
    const login = run(db, accountActions.login, { uname: '9000000001', upas: 'ab&+=%cd', instid: '0' });
    expect(login.replyCode).toBe('success');
  });

  it('answers a number already registered in the institute with newuser 0', () => {
    const reply = run(new DevDb(), accountActions.signup, signupForm({ mobileno: '9876543210' }));
    // Both sign-up outcomes are successes, so newuser is what tells them apart. No user record
    // comes along, as the password sent was not compared with that of the existing account.
    expect(reply).toMatchObject({ replyCode: 'success', newuser: 0 });
    expect(reply.data).toBeUndefined();
  });

  it('signs a number up in another institute than its existing one', () => {
    // An account is unique by number and institute together. The course changes along with insid,
    // because institute 2 offers 21 and 22 and would refuse the form's usual 12.
    expect(
      run(new DevDb(), accountActions.signup, signupForm({ mobileno: '9876543210', insid: '2', courseid: '21' })),
    ).toMatchObject({
      newuser: 1,
    });
  });

  // Course 21 is refused because the form names institute 1, which does not offer it. "abcd" is
  // one character short of the minimum at sign-up.
  it.each([
    [{ mobileno: '98765' }, 'mobile number'],
    [{ fullname: '' }, 'full name'],
    [{ pwd: 'abcd' }, '5 to 16'],
    [{ emailid: 'a..b@x.com' }, 'email'],
    [{ pincode: '3020' }, 'PIN'],
    [{ courseid: '21' }, 'default course'],
    [{ insid: '77' }, 'institute'],
  ])('refuses the bad field %j', (over, text) => {
    const reply = run(new DevDb(), accountActions.signup, signupForm(over));
    expect(reply.replyCode).toBe('error');
    expect(String(reply.replyMsg)).toContain(text);
  });

  it('accepts the course "Other"', () => {
    // Course 29 passes before the institute's own list is looked at.
    expect(run(new DevDb(), accountActions.signup, signupForm({ courseid: '29' })).replyCode).toBe('success');
  });
});

describe('action 10, forgotten password', () => {
  it.each([
    ['9876543210', 'success'],
    ['9000000009', 'error'],
    ['98', 'error'],
  ])('answers %s with %s', (uname, code) => {
    expect(run(new DevDb(), accountActions.forgotPassword, { uname }).replyCode).toBe(code);
  });
});

describe('action 11, profile update', () => {
  // In this form uname is the full name, whereas at login it is the mobile number. The mobileno
  // has to equal the stored one, and an empty pwd asks for no change of password.
  const form = (over: Record<string, string> = {}) => ({
    uname: 'Rohit Sharma',
    emailid: 'rohit@example.com',
    mobileno: '9123456780',
    uid: '102',
    pwd: '',
    npin: '302017',
    ...over,
  });

  it('stores e-mail and PIN, keeping the password when none is sent', () => {
    const db = new DevDb();
    expect(run(db, accountActions.profileUpdate, form()).replyCode).toBe('success');
    expect(db.user('102')).toMatchObject({ emailid: 'rohit@example.com', pincode: '302017' });
    // Getting in with the old password shows that the empty pwd was not hashed and stored. The
    // number has two accounts, so instid "1" is needed to reach user 102.
    expect(run(db, accountActions.login, { uname: '9123456780', upas: 'zelto123', instid: '1' }).replyCode).toBe('success');
  });

  it('changes the password when a new one is sent', () => {
    const db = new DevDb();
    run(db, accountActions.profileUpdate, form({ pwd: 'new+pass&1' }));
    // The old password has to fail as well; the second login alone would not show that it was
    // replaced.
    expect(run(db, accountActions.login, { uname: '9123456780', upas: 'zelto123', instid: '1' }).replyCode).toBe('error');
    expect(run(db, accountActions.login, { uname: '9123456780', upas: 'new+pass&1', instid: '1' }).replyCode).toBe('success');
  });

  // Two rules are stricter than at sign-up: the e-mail is required, and "short", with its five
  // characters, is below the minimum of six.
  it.each([
    [{ uid: '999' }, 'could not be found'],
    [{ mobileno: '9000000000' }, 'cannot be changed'],
    [{ emailid: '' }, 'email'],
    [{ npin: '0' }, 'PIN'],
    [{ pwd: 'short' }, '6 to 16'],
  ])('refuses %j', (over, text) => {
    const reply = run(new DevDb(), accountActions.profileUpdate, form(over));
    expect(reply.replyCode).toBe('error');
    expect(String(reply.replyMsg)).toContain(text);
  });
});

describe('action 17, feedback', () => {
  it('keeps the text as sent, "&" and "+" included', () => {
    const db = new DevDb();
    expect(run(db, accountActions.feedback, { feedback: 'Q&A + hints', userid: '101' }).replyCode).toBe('success');
    expect(db.feedback).toEqual([{ userid: '101', text: 'Q&A + hints' }]);
  });

  // 501 is the first length over the limit. The text "null" is looked up like any other id and
  // finds no user.
  it.each([
    [{ feedback: '', userid: '101' }, 'write'],
    [{ feedback: 'x'.repeat(501), userid: '101' }, '500'],
    [{ feedback: 'hello', userid: 'null' }, 'could not be found'],
  ])('refuses %j', (fields, text) => {
    const db = new DevDb();
    const reply = run(db, accountActions.feedback, fields);
    expect(reply.replyCode).toBe('error');
    expect(String(reply.replyMsg)).toContain(text);
    // A refused text must leave nothing behind, so the checks have to come before the store.
    expect(db.feedback).toEqual([]);
  });
});

describe('action 30, institute information', () => {
  it('sends the about-us text, support contacts, version and sign-up courses', () => {
    const reply = run(new DevDb(), accountActions.instituteInfo, { insid: '2' });
    // toMatchObject ignores further object properties but compares arrays by length, so coursedata
    // must hold exactly these two courses in this order.
    expect(reply).toMatchObject({
      replyCode: 'success',
      versioncode: '51',
      data: { supportemailid: 'contact@shiksha-academy.in', supportwhatsappno: '9811122233' },
      coursedata: [
        { id: '21', coursename: 'CTET Paper 1' },
        { id: '22', coursename: 'IBPS PO Prelims' },
      ],
    });
  });

  it('refuses an unknown institute', () => {
    expect(run(new DevDb(), accountActions.instituteInfo, { insid: '42' }).replyCode).toBe('error');
  });
});
