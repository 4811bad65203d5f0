import { emailpattern, trim } from '../shell/general';

/** A local refusal: the message, whether it shows in red, and how long it stays. */
export interface Refusal {
  message: string;
  red: boolean;
  ms: number;
}

const plainRefusal = (message: string, ms = 8000): Refusal => ({ message, red: false, ms });
const redRefusal = (message: string, ms = 8000): Refusal => ({ message, red: true, ms });

export const NO_MOBILE = 'Please enter mobile no';
export const MOBILE_LENGTH = 'Mobile number length must be 10 digits.';

/** The number check and the password recovery: a typed mobile number of exactly 10 characters. */
export function validateMobile(mobile: string): Refusal | null {
  const value = trim(mobile);
  if (value === '') return plainRefusal(NO_MOBILE);
  if (value.length !== 10) return plainRefusal(MOBILE_LENGTH);
  return null;
}

export const validateRecovery = validateMobile;

export interface LoginFields {
  mobile: string;
  password: string;
  /** Chosen value of the institute selector, or null when the service sent none. */
  institute: string | null;
}

export function validateLogin(f: LoginFields): Refusal | null {
  const password = trim(f.password);
  if (trim(f.mobile) === '') return plainRefusal(NO_MOBILE);
  if (password === '') return plainRefusal('Please enter password');
  if (password.length <= 4) return plainRefusal('Password length should be greater than 4 characters.');
  if (f.institute === '-1') return plainRefusal('Please select business entity.');
  return null;
}

export interface SignupFields {
  mobile: string;
  fullname: string;
  email: string;
  /** As typed: its length is measured untrimmed. */
  password: string;
  pincode: string;
  courseId: string;
}

export function validateSignup(f: SignupFields): Refusal | null {
  const mobile = validateMobile(f.mobile);
  if (mobile) return redRefusal(mobile.message);
  const email = trim(f.email);
  const pin = trim(f.pincode);
  if (trim(f.fullname) === '') return redRefusal('Please enter your full name.');
  if (email !== '' && !emailpattern.test(email)) return redRefusal('Please enter valid email address.');
  if (trim(f.password) === '') return redRefusal('Please set your account password.', 4000);
  if (f.password.length < 5) return redRefusal('Account password should have minimum 5 charaters.', 4000);
  if (pin === '') return redRefusal('Please enter 6 digit pin code.');
  if (pin.length !== 6) return redRefusal('Pin Code length should be 6 digits.');
  if (trim(f.courseId) === '-1') return redRefusal('Please select your default course.');
  return null;
}

export interface ProfileFields {
  name: string;
  email: string;
  pincode: string;
  /** As typed: its length is measured untrimmed. */
  newPassword: string;
  repeatPassword: string;
}

export function validateProfile(f: ProfileFields): Refusal | null {
  const pin = trim(f.pincode);
  const changing = f.newPassword !== '';
  if (trim(f.name) === '') return redRefusal('Please enter full name');
  if (trim(f.email) === '') return redRefusal('Please enter Email ID');
  if (pin === '' || pin === '0') return redRefusal('Please enter PIN Code');
  if (changing && f.newPassword.length < 6) return redRefusal('Password length should be minimum 6 characters.');
  if (changing && trim(f.repeatPassword) === '') return redRefusal('Please enter confirm password');
  if (changing && trim(f.newPassword) !== trim(f.repeatPassword)) return redRefusal('Confirm password mismatched.');
  return null;
}

/** An e-mail address once stored cannot be changed on the profile. */
export const emailLocked = (stored: string | null): boolean => trim(stored) !== '';
/** A PIN once stored cannot be changed on the profile; "0" is the service's "none". */
export const pinLocked = (stored: string | null): boolean => stored !== null && stored !== '' && stored !== '0';
/** What the PIN field starts with: the service's "0" (none yet) shows as an empty field, not as a PIN. */
export const shownPincode = (stored: string | null): string => (stored === null || stored === '0' ? '' : stored);

export const FEEDBACK_IN_FLIGHT = 'API already called. Please wait for result and then try again.';

export function validateFeedback(text: string): Refusal | null {
  if (trim(text) === '') return redRefusal('Please enter help / feedback content.', 6000);
  return null;
}
