/*
 * Turns account requests from the app into replies, with DevDb keeping the users between calls. An
 * account is a mobile number within one institute, so a number can have several; mobileCheck finds
 * that out and offers the choice of institute that login then needs. Handlers check their fields
 * in a fixed order and return the first problem, and they write to the db only after the last
 * check. Passwords are hashed before they are stored, and login compares through verifyPassword.
 */
import { emailpattern } from '../../src/shell/general';
import type { DevDb, Institute, User } from '../db';
import { hashPassword, verifyPassword } from '../passwords';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

/** The code action 29 and sign-up use for "this number has no account here". */
const NOT_REGISTERED = 101;
/** The course option "Other" that the sign-up form always offers. */
const OTHER_COURSE = '29';
/**
 * Compared with String.length, which counts UTF-16 units, so one emoji can use up two or more.
 */
const FEEDBACK_MAX = 500;

/**
 * account.test.ts looks for pieces of these texts, such as "select your institute" and "not
 * registered", so a new wording can break it.
 */
const MSG = {
  mobile: 'Please enter a valid 10 digit mobile number.',
  unknownMobile: 'This mobile number is not registered. Please sign up.',
  unknownInstitute: 'This institute is not known to Zelto. Please reinstall the app from the Play Store.',
  chooseInstitute: 'Please select your institute.',
  notInInstitute: 'This mobile number is not registered with the selected institute.',
  wrongPassword: 'Wrong mobile number or password. Please try again.',
  unknownUser: 'Your account could not be found. Please login again.',
} as const;

/**
 * Exactly ten ASCII digits: a country code, a blank or a dash inside the value makes it fail.
 */
const isMobile = (v: string) => /^\d{10}$/.test(v);
const isPin = (v: string) => /^\d{6}$/.test(v);

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. The pattern
 * and the map must list the same characters: one found only in the pattern would come out as
 * "undefined", which the "!" hides from the type checker.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The selector the login reads: "-1" for no choice, else "<institute id>~<video subscription flag>". */
export function instituteSelector(db: DevDb, users: User[]): string {
  // Users whose institute is not found drop out, and the type guard lets the next step read i
  // without a check. Institute 2 with mediasubscribe 0 becomes "2~0"; login compares instid with
  // the bare id, so the client has to send just the part before "~".
  const options = users
    .map((u) => db.institute(u.instituteid))
    .filter((i): i is Institute => i !== undefined)
    .map((i) => `<option value="${escapeHtml(`${i.id}~${i.mediasubscribe}`)}">${escapeHtml(i.name)}</option>`);
  return (
    '<label for="userinstitute" class="inst-choice">Your number is registered with more than one institute</label>' +
    '<select name="userinstitute" id="userinstitute" class="input">' +
    '<option value="-1">Select Institute</option>' +
    options.join('') +
    '</select>'
  );
}

function instituteInfo(form: Form, { db }: { db: DevDb }): Reply {
  const inst = db.institute(field(form, 'insid'));
  if (!inst) return fail(MSG.unknownInstitute);
  // coursedata is the same list that signupProblem checks courseid against, so a course offered
  // here is accepted at sign-up.
  return ok('Institute information', {
    versioncode: inst.versioncode,
    textdata: inst.textdata,
    data: { aboutus: inst.aboutus, supportemailid: inst.supportemailid, supportwhatsappno: inst.supportwhatsappno },
    coursedata: inst.signupcourses,
  });
}

function mobileCheck(form: Form, { db }: { db: DevDb }): Reply {
  const mobile = field(form, 'mobileno');
  if (!isMobile(mobile)) return fail(MSG.mobile);
  const users = db.usersByMobile(mobile);
  // This reply and the next both carry 101, so replyCode separates them: an error means no
  // account, a success means exactly one and no institute to choose. With two or more accounts
  // data is HTML text instead of a number.
  if (users.length === 0) return fail(MSG.unknownMobile, { data: NOT_REGISTERED });
  if (users.length === 1) return ok('Please enter your password.', { data: NOT_REGISTERED });
  return ok('Please select your institute and enter your password.', { data: instituteSelector(db, users) });
}

function login(form: Form, { db }: { db: DevDb }): Reply {
  const mobile = field(form, 'uname');
  const password = field(form, 'upas');
  const instid = field(form, 'instid');
  if (!isMobile(mobile)) return fail(MSG.mobile);
  if (password === '') return fail('Please enter your password.');
  const users = db.usersByMobile(mobile);
  if (users.length === 0) return fail(MSG.unknownMobile);
  let user: User | undefined;
  // Without a chosen institute the login goes on only if the number has a single account; picking
  // one of several would be a guess.
  if (instid === '' || instid === '0') {
    if (users.length > 1) return fail(MSG.chooseInstitute);
    user = users[0];
  } else {
    user = users.find((u) => u.instituteid === instid);
    if (!user) return fail(MSG.notInInstitute);
  }
  // user is set on both paths by now, as an empty list and a failed find have already returned.
  if (!user || !verifyPassword(password, user.password)) return fail(MSG.wrongPassword);
  // The user object holds the hashed password, so the reply carries db.record(user) instead;
  // account.test.ts checks that no such field gets out.
  return ok(`Welcome ${user.fullname}`, { data: db.record(user) });
}

/** What is wrong with a sign-up form, or null. */
function signupProblem(form: Form, inst: Institute | undefined): string | null {
  const courseId = field(form, 'courseid');
  const email = field(form, 'emailid');
  // Has to come before the course check at the end, which reads inst.signupcourses.
  if (!inst) return MSG.unknownInstitute;
  if (!isMobile(field(form, 'mobileno'))) return MSG.mobile;
  const name = field(form, 'fullname');
  if (name === '' || name.length > 155) return 'Please enter your full name (at most 155 characters).';
  // Both ends are included, so 5 and 16 characters pass. profileUpdate asks for at least 6, so a
  // password taken here may be too short there.
  if (field(form, 'pwd').length < 5 || field(form, 'pwd').length > 16) return 'Your password must have 5 to 16 characters.';
  if (email !== '' && (email.length > 100 || !emailpattern.test(email))) return 'Please enter a valid email address.';
  if (!isPin(field(form, 'pincode'))) return 'Please enter a 6 digit PIN code.';
  if (courseId !== OTHER_COURSE && !inst.signupcourses.some((c) => c.id === courseId))
    return 'Please select your default course.';
  return null;
}

function signup(form: Form, { db }: { db: DevDb }): Reply {
  const inst = db.institute(field(form, 'insid'));
  const problem = signupProblem(form, inst);
  // signupProblem already reports a missing institute, but TypeScript cannot link its result to
  // inst; the second test narrows inst for the lines below.
  if (problem || !inst) return fail(problem ?? MSG.unknownInstitute);
  const mobile = field(form, 'mobileno');
  // The existing account stays as it is, and the password and other fields just sent are dropped.
  // The lookup includes the institute, so the same number can still join another one.
  if (db.userIn(mobile, inst.id)) {
    return ok('This mobile number is already registered. Please login with your password.', { newuser: 0 });
  }
  // What the form does not ask for starts as an empty string or "0", since counts are kept as text
  // too. The video price is taken from the institute at this point, and mediaPaymentKey later
  // reads it from the user's record. referid is stored as sent, without a lookup.
  const user = db.addUser({
    instituteid: inst.id,
    mobileno: mobile,
    password: hashPassword(field(form, 'pwd')),
    fullname: field(form, 'fullname'),
    emailid: field(form, 'emailid'),
    pincode: field(form, 'pincode'),
    usertype: 'student',
    gender: '',
    category: '',
    defaultcourseid: field(form, 'courseid'),
    designation: '',
    dob: '',
    aadharcardno: '',
    subscriptionexpiry: '',
    isinternalstudent: '0',
    currentbatchid: '0',
    parentstaffid: '0',
    phonepeno: '',
    refercredits: '0',
    remainingcredits: '0',
    usedcredits: '0',
    lastnotificationid: '0',
    mediasubscriptionamount: inst.mediasubscriptionamount,
    referredby: field(form, 'referid'),
  });
  return ok(`Welcome to ${inst.name}! Your account is ready.`, { newuser: 1, data: db.record(user) });
}

function forgotPassword(form: Form, { db }: { db: DevDb }): Reply {
  const mobile = field(form, 'uname');
  if (!isMobile(mobile)) return fail(MSG.mobile);
  if (db.usersByMobile(mobile).length === 0) return fail('This mobile number is not registered.');
  return ok(`Your password has been sent by SMS to your mobile number ending in ${mobile.slice(-4)}.`);
}

function profileUpdate(form: Form, { db }: { db: DevDb }): Reply {
  const user = db.user(field(form, 'uid'));
  if (!user) return fail(MSG.unknownUser);
  const name = field(form, 'uname');
  const email = field(form, 'emailid');
  const pin = field(form, 'npin');
  const pwd = field(form, 'pwd');
  // The number is sent just to be compared. Login finds accounts by it, so it must stay the same.
  if (field(form, 'mobileno') !== user.mobileno) return fail('The mobile number of an account cannot be changed.');
  if (name === '' || name.length > 155) return fail('Please enter your full name (at most 155 characters).');
  // Unlike at sign-up, an empty e-mail is refused here.
  if (email === '' || email.length > 100 || !emailpattern.test(email)) return fail('Please enter a valid email address.');
  if (!isPin(pin)) return fail('Please enter a 6 digit PIN code.');
  if (pwd !== '' && (pwd.length < 6 || pwd.length > 16)) return fail('Your new password must have 6 to 16 characters.');
  // Spreading an empty object adds no password key, so an empty pwd leaves the stored hash out of
  // the update.
  db.updateUser(user.id, { fullname: name, emailid: email, pincode: pin, ...(pwd ? { password: hashPassword(pwd) } : {}) });
  return ok(pwd ? 'Your profile and password have been updated.' : 'Your profile has been updated.');
}

function feedback(form: Form, { db }: { db: DevDb }): Reply {
  const user = db.user(field(form, 'userid'));
  if (!user) return fail(MSG.unknownUser);
  const text = field(form, 'feedback');
  if (text === '') return fail('Please write your problem or feedback.');
  // Exactly 500 characters still pass.
  if (text.length > FEEDBACK_MAX) return fail(`Your feedback may have at most ${FEEDBACK_MAX} characters.`);
  db.addFeedback(user.id, text);
  return ok('Thank you! Your feedback has been received. Our team will contact you soon.');
}

/**
 * The shorthand makes each function's name its key, by which callers pick a handler, as in
 * accountActions.login; renaming a function here renames its action.
 */
export const accountActions = areaActions({
  signup,
  login,
  forgotPassword,
  profileUpdate,
  mobileCheck,
  instituteInfo,
  feedback,
});
