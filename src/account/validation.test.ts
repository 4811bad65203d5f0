/*
 * Runs the form validators and the profile field helpers directly on plain values, without drawing
 * a screen. The form tables start from a valid set of fields and override a few per row, so a
 * refusal can be traced to the change. Rows with several faults pin the order of the checks, since
 * only the first refusal is returned. Message wording, colour and display time are compared
 * exactly, so changing one of them in the validators means changing the rows here.
 */
import { describe, expect, it } from 'vitest';
import {
  emailLocked,
  pinLocked,
  shownPincode,
  validateFeedback,
  validateLogin,
  validateMobile,
  validateProfile,
  validateSignup,
  type LoginFields,
  type ProfileFields,
  type SignupFields,
} from './validation';

describe('validateMobile (number check and password recovery)', () => {
  it.each([
    ['', 'Please enter mobile no'],
    ['   ', 'Please enter mobile no'],
    ['98765', 'Mobile number length must be 10 digits.'],
    ['98765432101', 'Mobile number length must be 10 digits.'],
    [' 9876543210 ', null],
  ])('%j gives %j', (mobile, message) => {
    // An accepted value gives null, which has no message; the fallback to null lets one
    // expectation cover both outcomes. The last row is 12 characters as typed and 10 once trimmed,
    // so it passes.
    expect(validateMobile(mobile)?.message ?? null).toBe(message);
  });
});

describe('validateLogin', () => {
  // A null institute means the service sent no selector, and it passes because only "-1" is
  // refused.
  const ok: LoginFields = { mobile: '9876543210', password: 'zelto123', institute: null };
  // Login measures the password after trimming: " abcd " is 6 characters typed but 4 trimmed, so
  // it is refused, while "abcde" is the shortest that passes. The two-digit mobile passes because
  // login checks only that the number is not empty.
  it.each<[string, Partial<LoginFields>, string | null]>([
    [
      'an empty mobile first, even with everything else wrong',
      { mobile: '', password: '', institute: '-1' },
      'Please enter mobile no',
    ],
    ['an empty password', { password: '' }, 'Please enter password'],
    ['a password of spaces as empty', { password: '     ' }, 'Please enter password'],
    ['a password of 4 characters', { password: 'abcd' }, 'Password length should be greater than 4 characters.'],
    ['4 characters after trimming', { password: ' abcd ' }, 'Password length should be greater than 4 characters.'],
    ['the selector left at -1 after a good password', { institute: '-1' }, 'Please select business entity.'],
    ['a password of 5 characters', { password: 'abcde' }, null],
    ['a short mobile (the service answers that)', { mobile: '98' }, null],
    ['a chosen institute', { institute: '2~0' }, null],
  ])('refuses or passes %s', (_, change, message) => {
    expect(validateLogin({ ...ok, ...change })?.message ?? null).toBe(message);
  });

  it('shows its refusals without red, for the default time', () => {
    // The table above compares messages only; this checks the whole refusal, including colour and
    // time.
    expect(validateLogin({ ...ok, password: '' })).toEqual({ message: 'Please enter password', red: false, ms: 8000 });
  });
});

describe('validateSignup', () => {
  // The empty e-mail is deliberate: sign-up treats it as optional and tests the pattern only when
  // something is typed.
  const ok: SignupFields = {
    mobile: '9000000001',
    fullname: 'Neha Gupta',
    email: '',
    password: 'secret',
    pincode: '302001',
    courseId: '11',
  };
  // The optional fourth element is the display time, given only for the password refusals, which
  // stay 4000 ms. Sign-up measures the password as typed, so " abc " counts as 5 characters and
  // passes, though five spaces alone are refused as empty.
  it.each<[string, Partial<SignupFields>, string | null, number?]>([
    ['an empty mobile before all else', { mobile: '', fullname: '', courseId: '-1' }, 'Please enter mobile no'],
    ['a short mobile', { mobile: '900000' }, 'Mobile number length must be 10 digits.'],
    ['an empty name', { fullname: '  ', email: 'bad' }, 'Please enter your full name.'],
    ['a bad e-mail before the password', { email: 'a..b@x.com', password: '' }, 'Please enter valid email address.'],
    ['an e-mail without a dot group', { email: 'a@x' }, 'Please enter valid email address.'],
    ['an empty password', { password: '' }, 'Please set your account password.', 4000],
    ['five spaces as empty', { password: '     ' }, 'Please set your account password.', 4000],
    ['a password of 4 characters', { password: 'abcd' }, 'Account password should have minimum 5 charaters.', 4000],
    ['an empty PIN', { pincode: '' }, 'Please enter 6 digit pin code.'],
    ['a PIN of 5 digits', { pincode: '30200' }, 'Pin Code length should be 6 digits.'],
    ['no course', { courseId: '-1' }, 'Please select your default course.'],
    ['a good form with an empty e-mail', {}, null],
    ['a good e-mail', { email: 'neha.g-1@mail.example.co.in' }, null],
    ['a password measured as typed', { password: ' abc ' }, null],
    ['the course "Other"', { courseId: '29' }, null],
  ])('refuses or passes %s', (_, change, message, ms = 8000) => {
    // The changes are spread last so that they win over the valid defaults.
    const refusal = validateSignup({ ...ok, ...change });
    expect(refusal?.message ?? null).toBe(message);
    // The mobile rows matter here: validateMobile itself returns a refusal that is not red, and
    // validateSignup rebuilds it as a red one. Passing rows have no refusal to match, hence the
    // guard.
    if (refusal) expect(refusal).toMatchObject({ red: true, ms });
  });
});

describe('validateProfile', () => {
  const ok: ProfileFields = { name: 'Rohit', email: 'r@x.com', pincode: '302017', newPassword: '', repeatPassword: '' };
  // The password rules apply only when a new password is typed, so a lone repeat of "xyz" is
  // ignored. Length is measured as typed, but the two entries are compared trimmed, so "abcdef"
  // matches " abcdef ". E-mail and PIN need only be present, with "0" counting as no PIN.
  it.each<[string, Partial<ProfileFields>, string | null]>([
    ['an empty name first', { name: '', email: '', pincode: '' }, 'Please enter full name'],
    ['an empty e-mail', { email: ' ' }, 'Please enter Email ID'],
    ['an empty PIN', { pincode: '' }, 'Please enter PIN Code'],
    ['the PIN "0"', { pincode: '0' }, 'Please enter PIN Code'],
    [
      'a new password of 5 characters',
      { newPassword: 'abcde', repeatPassword: 'abcde' },
      'Password length should be minimum 6 characters.',
    ],
    ['a new password without the repeat', { newPassword: 'abcdef' }, 'Please enter confirm password'],
    ['a different repeat', { newPassword: 'abcdef', repeatPassword: 'abcdeg' }, 'Confirm password mismatched.'],
    ['a repeat that differs only in spaces', { newPassword: 'abcdef', repeatPassword: ' abcdef ' }, null],
    ['no new password, whatever the repeat', { repeatPassword: 'xyz' }, null],
    ['an e-mail the pattern would refuse', { email: 'not-an-address' }, null],
    ['a PIN of any length', { pincode: '12' }, null],
  ])('refuses or passes %s', (_, change, message) => {
    const refusal = validateProfile({ ...ok, ...change });
    expect(refusal?.message ?? null).toBe(message);
    if (refusal) expect(refusal).toMatchObject({ red: true, ms: 8000 });
  });
});

describe('validateFeedback', () => {
  it.each([
    ['', true],
    [' \n ', true],
    ['Q&A + hints', false],
  ])('%j refused: %s', (text, refused) => {
    const refusal = validateFeedback(text);
    expect(refusal !== null).toBe(refused);
    // Feedback has its own display time, 6000 ms instead of the default 8000.
    if (refusal) expect(refusal).toEqual({ message: 'Please enter help / feedback content.', red: true, ms: 6000 });
  });
});

describe('profile fields that lock once stored', () => {
  // The stored address is trimmed before the test, so one made of spaces leaves the field open.
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['r@x.com', true],
  ])('e-mail %j locked: %s', (stored, locked) => {
    expect(emailLocked(stored)).toBe(locked);
  });

  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['302017', true],
  ])('PIN %j locked: %s', (stored, locked) => {
    expect(pinLocked(stored)).toBe(locked);
  });

  // These rows mirror the lock table: each value that starts the field empty also leaves it
  // unlocked. Otherwise the user would face an empty PIN they could not fill in, and
  // validateProfile would refuse the form.
  it.each([
    [null, ''],
    ['0', ''],
    ['', ''],
    ['302017', '302017'],
  ])('PIN %j starts the field as %j', (stored, shown) => {
    expect(shownPincode(stored)).toBe(shown);
  });
});
