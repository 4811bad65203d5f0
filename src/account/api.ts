import { trim } from '../shell/general';
import { isTextual, textOf } from '../shell/readers';
import { isRecord, type Params } from '../shell/service';

/** Parameters of the account actions, in the order the service reads them. */

export const instituteInfoParams = (insid: string): Params => [['insid', insid]];

export const mobileCheckParams = (mobile: string): Params => [['mobileno', trim(mobile)]];

export interface LoginParams {
  mobile: string;
  password: string;
  firebasetoken: string | null;
  deviceid: string | null;
  vno: string | null;
  vcode: string | null;
  platform: string;
  /** Chosen institute id, or 0 when the number has one institute. */
  instid: string | number;
}

export const loginParams = (p: LoginParams): Params => [
  ['uname', trim(p.mobile)],
  ['upas', trim(p.password)],
  ['firebasetoken', p.firebasetoken],
  ['deviceid', p.deviceid],
  ['vno', p.vno],
  ['vcode', p.vcode],
  ['demoflag', 0],
  ['platform', p.platform],
  ['instid', p.instid],
];

export interface SignupParams {
  fullname: string;
  courseId: string;
  mobile: string;
  password: string;
  referid: string;
  email: string;
  pincode: string;
  insid: string;
  deviceid: string | null;
  firebasetoken: string | null;
}

export const signupParams = (p: SignupParams): Params => [
  ['fullname', trim(p.fullname)],
  ['courseid', trim(p.courseId)],
  ['mobileno', trim(p.mobile)],
  ['pwd', trim(p.password)],
  ['referid', trim(p.referid)],
  ['emailid', trim(p.email)],
  ['pincode', trim(p.pincode)],
  ['insid', p.insid],
  ['deviceid', p.deviceid],
  ['firebasetoken', p.firebasetoken],
];

export const forgotPasswordParams = (mobile: string): Params => [['uname', trim(mobile)]];

export interface ProfileParams {
  name: string;
  email: string;
  mobile: string;
  userid: string | null;
  newPassword: string;
  pincode: string;
}

export const profileParams = (p: ProfileParams): Params => [
  ['uname', trim(p.name)],
  ['emailid', trim(p.email)],
  ['mobileno', trim(p.mobile)],
  ['uid', p.userid],
  ['pwd', trim(p.newPassword)],
  ['npin', trim(p.pincode)],
];

export const feedbackParams = (text: string, userid: string | null): Params => [
  ['feedback', trim(text)],
  ['userid', userid],
];

/** The code the service uses in action 29 for "no institute area" and "not registered". */
export const isCode101 = (data: unknown): boolean => textOf(data) === '101';

/** Whether a reply carries a `data` field at all. */
export const hasData = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

export interface ChosenInstitute {
  id: string;
  mediaFlag: string;
}

/** The institute selector's value: "-1" or absent means none, otherwise "<id>~<video subscription flag>". */
export function chosenInstitute(value: string | null): ChosenInstitute | null {
  if (value === null || value === '-1') return null;
  const [id = '', mediaFlag = ''] = value.split('~');
  return { id, mediaFlag };
}

export interface SignupCourse {
  id: string;
  coursename: string;
}

/** The courses offered at sign-up, from the reply's list or its stored JSON text; odd entries are skipped. */
export function readCourses(value: unknown): SignupCourse[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((c) => isTextual(c.id) && c.coursename !== undefined)
    .map((c) => ({ id: textOf(c.id), coursename: textOf(c.coursename) }));
}
