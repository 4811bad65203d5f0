import institutesData from './data/institutes.json' with { type: 'json' };
import usersData from './data/users.json' with { type: 'json' };
import type { PasswordHash } from './passwords';

export interface Institute {
  id: string;
  name: string;
  aboutus: string;
  supportemailid: string;
  supportwhatsappno: string;
  /** Whether the institute's video lessons are open to its users ("1") or need the subscription. */
  mediasubscribe: string;
  /** Price of the video subscription for the institute's users. */
  mediasubscriptionamount: string;
  versioncode: string;
  textdata: string;
  signupcourses: Array<{ id: string; coursename: string }>;
}

/** A user of one institute; one mobile number may have a user in several institutes. */
export interface User {
  id: string;
  instituteid: string;
  mobileno: string;
  password: PasswordHash;
  fullname: string;
  emailid: string;
  pincode: string;
  [field: string]: unknown;
}

/** Fields of the user record the service sends, in the client's order. */
const RECORD_FIELDS = [
  'id',
  'institutename',
  'instituteid',
  'usertype',
  'fullname',
  'gender',
  'category',
  'defaultcourseid',
  'designation',
  'emailid',
  'mobileno',
  'dob',
  'aadharcardno',
  'pincode',
  'subscriptionexpiry',
  'isinternalstudent',
  'currentbatchid',
  'parentstaffid',
  'phonepeno',
  'refercredits',
  'remainingcredits',
  'usedcredits',
  'lastnotificationid',
  'mediasubscriptionamount',
] as const;

const clone = <T>(v: T): T => structuredClone(v);

/** The sample content, fresh for each start of the service and each reset. */
export class DevDb {
  institutes: Institute[] = clone(institutesData as Institute[]);
  users: User[] = clone(usersData as User[]);
  /** Feedback texts received, for tests and for a look by hand. */
  feedback: Array<{ userid: string; text: string }> = [];
  private nextUserId = 1001;
  /** Changeable state of the service's areas (orders, sheets, contest entries...), by area name. */
  private readonly areaState = new Map<string, unknown>();

  /** The state an area keeps between requests, made by `init` on first use after a start or reset. */
  state<T>(area: string, init: () => T): T {
    if (!this.areaState.has(area)) this.areaState.set(area, init());
    return this.areaState.get(area) as T;
  }

  institute(id: string): Institute | undefined {
    return this.institutes.find((i) => i.id === id);
  }

  usersByMobile(mobile: string): User[] {
    return this.users.filter((u) => u.mobileno === mobile);
  }

  user(id: string): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  addUser(fields: Omit<User, 'id'>): User {
    const user = { ...fields, id: String(this.nextUserId++) } as User;
    this.users.push(user);
    return user;
  }

  /** The user of a mobile number in one institute, if there is one. */
  userIn(mobile: string, instituteId: string): User | undefined {
    return this.users.find((u) => u.mobileno === mobile && u.instituteid === instituteId);
  }

  /** Applies a profile change; the password, when given, is already hashed. */
  updateUser(id: string, changes: Partial<Pick<User, 'fullname' | 'emailid' | 'pincode' | 'password'>>): User | undefined {
    const user = this.user(id);
    if (user) Object.assign(user, changes);
    return user;
  }

  addFeedback(userid: string, text: string): void {
    this.feedback.push({ userid, text });
  }

  /** The user record as login, sign-up and the dashboard send it. */
  record(user: User): Record<string, unknown> {
    const inst = this.institute(user.instituteid);
    const source: Record<string, unknown> = { ...user, institutename: inst?.name ?? '' };
    return Object.fromEntries(RECORD_FIELDS.map((f) => [f, source[f] ?? '']));
  }
}
