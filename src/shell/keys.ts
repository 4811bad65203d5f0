/**
 * What a key holds: the type its writers hand in and the type its readers get back. In the store
 * every value is text, byte for byte the same whichever kind wrote it.
 */
export interface KeyKinds {
  /** A text of ours, kept as it is. */
  text: { in: string; out: string };
  /** A number of ours (count, stamp, position, flag), kept as its decimal text and read back as a number. */
  number: { in: number; out: number };
  /**
   * A field of a service reply kept as received: text as it is, numbers as decimal text, lists and
   * records as JSON text, a missing field as "undefined", null as "null"; read back as that text.
   */
  reply: { in: unknown; out: string };
  /** A list or record kept as `reply` keeps it, and also read back parsed (`Store.json`). */
  json: { in: unknown; out: string };
}

export type KeyKind = keyof KeyKinds;

declare const kindOfKey: unique symbol;

/** A key of the store, carrying what it holds; only this module turns a name into a key. */
export type Key<T extends KeyKind = KeyKind> = string & { readonly [kindOfKey]: T };

const numberKeys = new Set<string>();

const text = (name: string) => name as Key<'text'>;
const received = (name: string) => name as Key<'reply'>;
const json = (name: string) => name as Key<'json'>;
function num(name: string): Key<'number'> {
  numberKeys.add(name);
  return name as Key<'number'>;
}

/** True for keys that hold numbers, which `Store.get` reads back as numbers. */
export const holdsNumber = (key: Key): key is Key<'number'> => numberKeys.has(key);

/**
 * Every key of the local store, with the kind of value it holds; time stamps are whole Unix
 * seconds. Screens never spell a key themselves: they take it from here.
 */
export const K = {
  // Shell start-up
  /** Installed version code; "51" until the platform answers. */
  vcode: text('vcode'),
  /** Installed version number; "5.1" until the platform answers. */
  vno: text('vno'),
  /** Resolved device identifier, or "" when the device reports none. */
  deviceid: text('deviceid'),
  /** Referrer id "institute~mobile~name": install referrer at first, the user's own after login. */
  referrerid: text('referrerid'),
  /** Last push token received (FCM, or APNs on iOS). */
  firebasetoken: text('firebasetoken'),

  // User record, written by loadStorageData (login, dashboard and notification variants)
  /** The user's id; while present the user counts as signed in. */
  userid: received('zeltouserid'),
  institutename: received('zeltoinstitutename'),
  instituteid: received('zeltoinstituteid'),
  usertype: received('zeltousertype'),
  fullname: received('zeltofullname'),
  gender: received('zeltogender'),
  category: received('zeltocategory'),
  defaultcourseid: received('zeltodefaultcourseid'),
  designation: received('zeltodesignation'),
  emailid: received('zeltoemailid'),
  mobileno: received('zeltomobileno'),
  dob: received('zeltodob'),
  aadharcardno: received('zeltoaadharcardno'),
  pincode: received('zeltopincode'),
  subscriptionexpiry: received('zeltosubscriptionexpiry'),
  isinternalstudent: received('zeltoisinternalstudent'),
  currentbatchid: received('zeltocurrentbatchid'),
  parentstaffid: received('zeltoparentstaffid'),
  phonepeno: received('zeltophonepeno'),
  refercredits: received('zeltorefercredits'),
  /** Credits available; shown on the dashboard, also written by the test and contest replies. */
  remainingcredits: received('zeltoremainingcredits'),
  usedcredits: received('zeltousedcredits'),
  /** Id of the newest notice the user has been sent; sent back as lastnotiid. */
  lastnotificationid: received('zeltolastnotificationid'),
  mediasubscriptionamount: received('zeltomediasubscriptionamount'),

  // Login screen
  /** Failed logins and the stamp of the last one; the splash resets the count after 1800 s. */
  invalidattempt: num('invalidattempt'),
  invalidattempttime: num('invalidattempttime'),
  /** Failed password recoveries and stamp. */
  invalidfattempt: num('invalidfattempt'),
  invalidfattempttime: num('invalidfattempttime'),
  /** Failed sign-ups and stamp. */
  invalidsattempt: num('invalidsattempt'),
  invalidsattempttime: num('invalidsattempttime'),
  /** Stamp of the institute information (action 30); threshold 18000 s. */
  homeapicalldate: num('zeltohomeapicalldate'),
  /** About-us markup of the referrer's institute. */
  instituteaboutus: received('instituteaboutus'),
  /** Courses offered at sign-up: JSON list of { id, coursename }. */
  coursesdata: json('zeltcoursesdata'),
  supportemail: received('zeltosupportemail'),
  supportwhatsappno: received('zeltosupportwhatsappno'),
  /** Latest version code announced by the service, stored only when newer than vcode. */
  newbuildno: received('newbuildno'),
  /** The service's update message (markup). */
  newbuildtext: received('newbuildtext'),
  /** Video-subscription flag of the institute chosen at login; also written by the media checkout. */
  mediasubscibeflag: received('zeltomediasubscibeflag'),

  // Dashboard
  /** Stamp of the dashboard data (action 31); threshold 600 s. */
  dashboardapicalldate: num('zeltodashboardapicalldate'),
  /** "1" forces the next dashboard or test-series visit to fetch; set after a payment outcome. */
  dashboardapicallflag: num('zeltodashboardapicallflag'),
  /** Notices: JSON list of { notificationdate, topic, message, lmessage }. */
  notifications: json('zeltonotifications'),
  /** Plan prices record, JSON. */
  plans: json('zeltoplans'),
  /** The user's active courses: JSON list of course records, addressed by position. */
  activecourses: json('zeltoactivecourses'),
  /** Markup listing the user's subscribed courses, shown on the profile. */
  subscribedcoursesdash: received('zeltosubscribedcoursesdash'),

  // Test series
  /** Stamp of the test series list (action 36); threshold 0 s. */
  testsapicalldate: num('zeltotestsapicalldate'),
  /** Course subscriptions: JSON object keyed by course id. */
  subscribedcourses: json('zeltosubscribedcourses'),
  /** Non-empty text when the user holds the all-courses plan. */
  allsubscribed: text('allsubscribed'),
  /** 1 when referrals open all courses. */
  refersubscribed: received('refersubscribed'),
  /** Extra tests bought per course: JSON object keyed by course id. */
  coursetestsubscribedarr: json('coursetestsubscribedarr'),
  /** Position (from 0) of the chosen course in zeltoactivecourses. */
  currentcourseid: num('zeltocurrentcourseid'),
  /** Subscribed flag (0 or 1) of the chosen course. */
  currentcourseidsubs: text('zeltocurrentcourseidsubs'),
  /** Extra tests of the chosen course. */
  subscribednotests: text('zeltosubscribednotests'),
  /** Number (from 1) of the chosen test. */
  currenttestno: text('zeltocurrenttestno'),
  /** Practice question set: 1 at entry, -1 all questions, 0 wrongly answered only. */
  qsttype: num('qsttype'),
  /** "1" once the test was entered through its start pages. */
  userstarttestflag: num('zeltouserstarttestflag'),

  // Timed test
  /** The timed test in progress (JSON: test key, question ids, answers, statuses, count-down start); removed at a successful submission. */
  runningtest: json('zeltorunningtest'),
  /** Where that run stands since its record was written (JSON: count-down start, question showing). */
  runningat: json('zeltorunningtestat'),

  // Results
  /** Scores of the user's runs of the chosen test, oldest first: JSON list from action 3, read by progress. */
  scoresarr: json('scoresarr'),
  /** Seconds taken by each of those runs: JSON list from action 3. */
  timetakenarr: json('timetakenarr'),
  /** Date of each of those runs, as the service writes it: JSON list from action 3. */
  lastattemptdatearr: json('lastattemptdatearr'),

  // Contests
  /** Id of the contest being played: written by the schedule when the user enters a contest. */
  khelojeetoid: text('zeltokhelojeetoid'),
  /** The schedule's listing window W (seconds) as JSON text, from the reply's reqcredits; 0 when absent. */
  khelojeetoreqcredits: text('khelojeetoreqcredits'),

  // Purchase
  /** Id of the course whose "Buy" was tapped; read by the course-plan checkout. */
  courseid: received('zeltocourseid'),
  /** The chosen plan, 1 to 3; read by the course-plan checkout. */
  plantype: num('zeltplantype'),
  /** The amount to charge, as the service sent it (lowered by an accepted promo code). */
  planamount: received('zeltplanamount'),

  // Playlists
  /** Stamp of the video catalogue (action 18); threshold 1800 s. */
  mediaapicalldate: num('zeltomediaapicalldate'),
  /** Course names of the video catalogue: JSON list, in display order. */
  mediacourses: json('zeltomediacourses'),
  /** Subject names by course name: JSON object of lists. */
  mediasubjects: json('zeltomediasubjects'),
  /** Videos by "course~subject": JSON object whose members hold { Video: ["title~~address~~start"] }. */
  medialinks: json('zeltomedialinks'),
  /** Name of the chosen video course, untrimmed as in the catalogue. */
  mediaselectedcourses: text('zeltomediaselectedcourses'),
  /** Name of the chosen subject, untrimmed as in the catalogue. */
  mediaselectedsubject: text('zeltomediaselectedsubject'),
  /** YouTube address of the chosen video; its last "/" segment is the video id. */
  mediaselectedvideolink: text('zeltomediaselectedvideolink'),
  /** Start time of the chosen video in whole seconds; empty or 0 plays at once. */
  mediaselectedvideotime: text('zeltomediaselectedvideotime'),

  // Syllabus and vacancies
  /** Stamp of the syllabus catalogue (action 32); threshold 0 s. */
  syllabusapicalldate: num('zeltosyllabusapicalldate'),
  /** Syllabus names: JSON list, in display order. */
  syllabusarr: json('syllabusarr'),
  /** Syllabus texts by lower-case name + ".txt": JSON object. */
  syllabusdata: json('syllabusdata'),
  /** Position (from 0) of the opened syllabus in syllabusarr. */
  syllabusid: num('syllabusid'),
  /** Vacancy names: JSON list, in display order. */
  vacancylist: json('vacancylist'),
  /** Vacancy texts by lower-case name + ".txt": JSON object. */
  vacancydata: json('vacancydata'),
  /** Position (from 0) of the opened notice in vacancylist. */
  vaccancyid: num('vaccancyid'),
} as const;

/** Key families: a prefix joined with an id. */
export const family = {
  /** The stored test paper of a test key. */
  currentpaper: (testKey: string) => text(`zeltocurrentpaper${testKey}`),
  /** Statuses of the last run, joined with "-". */
  attempt: (testKey: string) => text(`${testKey}attempt`),
  /** Answers of the last run, joined with "-". */
  attemptans: (testKey: string) => text(`${testKey}attemptans`),
  /** Question ids of the last run, joined with "-". */
  attemptansid: (testKey: string) => text(`${testKey}attemptansid`),
  /** The attempt summary of the last run. */
  testattempt: (testKey: string) => text(`${testKey}testattempt`),
  /** Contest name and paper by contest id. */
  heloname: (contestId: string) => text(`zeltoheloname${contestId}`),
  helopaper: (contestId: string) => text(`zeltohelopaper${contestId}`),
  /** Answers and statuses of 25 questions of the running test from the 25×n-th, when changed since its record was written (JSON). */
  runningblock: (n: number) => json(`zeltorunningtest${n}`),
} as const;
