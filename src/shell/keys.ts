/**
 * Every key of the local store. Values are always text; lists and records are JSON text,
 * time stamps whole Unix seconds. Screens never spell a key themselves: they take it from here.
 */
export const K = {
  // Shell start-up
  /** Installed version code; "51" until the platform answers. */
  vcode: 'vcode',
  /** Installed version number; "5.1" until the platform answers. */
  vno: 'vno',
  /** Resolved device identifier, or "" when the device reports none. */
  deviceid: 'deviceid',
  /** Referrer id "institute~mobile~name": install referrer at first, the user's own after login. */
  referrerid: 'referrerid',
  /** Last push token received (FCM, or APNs on iOS). */
  firebasetoken: 'firebasetoken',

  // User record, written by loadStorageData (login, dashboard and notification variants)
  /** The user's id; while present the user counts as signed in. */
  userid: 'zeltouserid',
  institutename: 'zeltoinstitutename',
  instituteid: 'zeltoinstituteid',
  usertype: 'zeltousertype',
  fullname: 'zeltofullname',
  gender: 'zeltogender',
  category: 'zeltocategory',
  defaultcourseid: 'zeltodefaultcourseid',
  designation: 'zeltodesignation',
  emailid: 'zeltoemailid',
  mobileno: 'zeltomobileno',
  dob: 'zeltodob',
  aadharcardno: 'zeltoaadharcardno',
  pincode: 'zeltopincode',
  subscriptionexpiry: 'zeltosubscriptionexpiry',
  isinternalstudent: 'zeltoisinternalstudent',
  currentbatchid: 'zeltocurrentbatchid',
  parentstaffid: 'zeltoparentstaffid',
  phonepeno: 'zeltophonepeno',
  refercredits: 'zeltorefercredits',
  /** Credits available; shown on the dashboard, also written by the test and contest replies. */
  remainingcredits: 'zeltoremainingcredits',
  usedcredits: 'zeltousedcredits',
  /** Id of the newest notice the user has been sent; sent back as lastnotiid. */
  lastnotificationid: 'zeltolastnotificationid',
  mediasubscriptionamount: 'zeltomediasubscriptionamount',

  // Login screen
  /** Failed logins and the stamp of the last one; the splash resets the count after 1800 s. */
  invalidattempt: 'invalidattempt',
  invalidattempttime: 'invalidattempttime',
  /** Failed password recoveries and stamp. */
  invalidfattempt: 'invalidfattempt',
  invalidfattempttime: 'invalidfattempttime',
  /** Failed sign-ups and stamp. */
  invalidsattempt: 'invalidsattempt',
  invalidsattempttime: 'invalidsattempttime',
  /** Stamp of the institute information (action 30); threshold 18000 s. */
  homeapicalldate: 'zeltohomeapicalldate',
  /** About-us markup of the referrer's institute. */
  instituteaboutus: 'instituteaboutus',
  /** Courses offered at sign-up: JSON list of { id, coursename }. */
  coursesdata: 'zeltcoursesdata',
  supportemail: 'zeltosupportemail',
  supportwhatsappno: 'zeltosupportwhatsappno',
  /** Latest version code announced by the service, stored only when newer than vcode. */
  newbuildno: 'newbuildno',
  /** The service's update message (markup). */
  newbuildtext: 'newbuildtext',
  /** Video-subscription flag of the institute chosen at login; also written by the media checkout. */
  mediasubscibeflag: 'zeltomediasubscibeflag',

  // Dashboard
  /** Stamp of the dashboard data (action 31); threshold 600 s. */
  dashboardapicalldate: 'zeltodashboardapicalldate',
  /** "1" forces the next dashboard or test-series visit to fetch; set after a payment outcome. */
  dashboardapicallflag: 'zeltodashboardapicallflag',
  /** Notices: JSON list of { notificationdate, topic, message, lmessage }. */
  notifications: 'zeltonotifications',
  /** Plan prices record, JSON. */
  plans: 'zeltoplans',
  /** The user's active courses: JSON list of course records, addressed by position. */
  activecourses: 'zeltoactivecourses',
  /** Markup listing the user's subscribed courses, shown on the profile. */
  subscribedcoursesdash: 'zeltosubscribedcoursesdash',

  // Test series
  /** Stamp of the test series list (action 36); threshold 0 s. */
  testsapicalldate: 'zeltotestsapicalldate',
  /** Course subscriptions: JSON object keyed by course id. */
  subscribedcourses: 'zeltosubscribedcourses',
  /** Non-empty text when the user holds the all-courses plan. */
  allsubscribed: 'allsubscribed',
  /** 1 when referrals open all courses. */
  refersubscribed: 'refersubscribed',
  /** Extra tests bought per course: JSON object keyed by course id. */
  coursetestsubscribedarr: 'coursetestsubscribedarr',
  /** Position (from 0) of the chosen course in zeltoactivecourses. */
  currentcourseid: 'zeltocurrentcourseid',
  /** Subscribed flag (0 or 1) of the chosen course. */
  currentcourseidsubs: 'zeltocurrentcourseidsubs',
  /** Extra tests of the chosen course. */
  subscribednotests: 'zeltosubscribednotests',
  /** Number (from 1) of the chosen test. */
  currenttestno: 'zeltocurrenttestno',
  /** Practice question set: 1 at entry, -1 all questions, 0 wrongly answered only. */
  qsttype: 'qsttype',
  /** "1" once the test was entered through its start pages. */
  userstarttestflag: 'zeltouserstarttestflag',

  // Timed test
  /** The timed test in progress (JSON: test key, question ids, answers, statuses, count-down start); removed at a successful submission. */
  runningtest: 'zeltorunningtest',

  // Results
  /** Scores of the user's runs of the chosen test, oldest first: JSON list from action 3, read by progress. */
  scoresarr: 'scoresarr',
  /** Seconds taken by each of those runs: JSON list from action 3. */
  timetakenarr: 'timetakenarr',
  /** Date of each of those runs, as the service writes it: JSON list from action 3. */
  lastattemptdatearr: 'lastattemptdatearr',

  // Contests
  /** Id of the contest being played: written by the schedule when the user enters a contest. */
  khelojeetoid: 'zeltokhelojeetoid',
  /** The schedule's listing window W (seconds) as JSON text, from the reply's reqcredits; 0 when absent. */
  khelojeetoreqcredits: 'khelojeetoreqcredits',

  // Purchase
  /** Id of the course whose "Buy" was tapped; read by the course-plan checkout. */
  courseid: 'zeltocourseid',
  /** The chosen plan, 1 to 3; read by the course-plan checkout. */
  plantype: 'zeltplantype',
  /** The amount to charge, as the service sent it (lowered by an accepted promo code). */
  planamount: 'zeltplanamount',

  // Playlists
  /** Stamp of the video catalogue (action 18); threshold 1800 s. */
  mediaapicalldate: 'zeltomediaapicalldate',
  /** Course names of the video catalogue: JSON list, in display order. */
  mediacourses: 'zeltomediacourses',
  /** Subject names by course name: JSON object of lists. */
  mediasubjects: 'zeltomediasubjects',
  /** Videos by "course~subject": JSON object whose members hold { Video: ["title~~address~~start"] }. */
  medialinks: 'zeltomedialinks',
  /** Name of the chosen video course, untrimmed as in the catalogue. */
  mediaselectedcourses: 'zeltomediaselectedcourses',
  /** Name of the chosen subject, untrimmed as in the catalogue. */
  mediaselectedsubject: 'zeltomediaselectedsubject',
  /** YouTube address of the chosen video; its last "/" segment is the video id. */
  mediaselectedvideolink: 'zeltomediaselectedvideolink',
  /** Start time of the chosen video in whole seconds; empty or 0 plays at once. */
  mediaselectedvideotime: 'zeltomediaselectedvideotime',

  // Syllabus and vacancies
  /** Stamp of the syllabus catalogue (action 32); threshold 0 s. */
  syllabusapicalldate: 'zeltosyllabusapicalldate',
  /** Syllabus names: JSON list, in display order. */
  syllabusarr: 'syllabusarr',
  /** Syllabus texts by lower-case name + ".txt": JSON object. */
  syllabusdata: 'syllabusdata',
  /** Position (from 0) of the opened syllabus in syllabusarr. */
  syllabusid: 'syllabusid',
  /** Vacancy names: JSON list, in display order. */
  vacancylist: 'vacancylist',
  /** Vacancy texts by lower-case name + ".txt": JSON object. */
  vacancydata: 'vacancydata',
  /** Position (from 0) of the opened notice in vacancylist. */
  vaccancyid: 'vaccancyid',
} as const;

export type StoreKey = (typeof K)[keyof typeof K];

/** Key families: a prefix joined with an id. */
export const family = {
  /** The stored test paper of a test key. */
  currentpaper: (testKey: string) => `zeltocurrentpaper${testKey}`,
  attempt: (testKey: string) => `${testKey}attempt`,
  attemptans: (testKey: string) => `${testKey}attemptans`,
  attemptansid: (testKey: string) => `${testKey}attemptansid`,
  testattempt: (testKey: string) => `${testKey}testattempt`,
  /** Contest name and paper by contest id. */
  heloname: (contestId: string) => `zeltoheloname${contestId}`,
  helopaper: (contestId: string) => `zeltohelopaper${contestId}`,
} as const;
