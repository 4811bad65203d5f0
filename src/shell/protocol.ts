// The service's protocol, written once: the app, the development service and the end-to-end tests
// all read it from here, so an action cannot be added to one of them and forgotten in another.
// Plain data and types only (no DOM, nothing of Vite), so that Node can load it too.

/** The three endpoints under the base URL. */
export const ENDPOINTS = ['zeltapis/api.php', 'zeltapis/apiuserapi.php', 'zeltapis/apiomr.php'] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

export type CacheBuster = 'rid' | 'mid' | 'rnum' | 'sid';

export interface Action {
  endpoint: Endpoint;
  /** The action's number, counted per endpoint. */
  a: number;
  /** Name of the random cache-buster sent last, or null for the actions that carry none. */
  buster: CacheBuster | null;
}

const API = 'zeltapis/api.php';
const USER = 'zeltapis/apiuserapi.php';
const OMR = 'zeltapis/apiomr.php';

/** Every service action, by purpose. */
export const ACTIONS = {
  signup: { endpoint: API, a: 2, buster: 'sid' },
  login: { endpoint: API, a: 6, buster: null },
  forgotPassword: { endpoint: API, a: 10, buster: null },
  profileUpdate: { endpoint: API, a: 11, buster: 'rid' },
  mobileCheck: { endpoint: API, a: 29, buster: 'rid' },
  instituteInfo: { endpoint: API, a: 30, buster: null },
  dashboard: { endpoint: API, a: 31, buster: 'rid' },
  syllabus: { endpoint: API, a: 32, buster: 'rid' },
  vacancies: { endpoint: API, a: 33, buster: 'rid' },
  contestsUpcoming: { endpoint: API, a: 34, buster: 'rid' },
  contestsPast: { endpoint: API, a: 35, buster: 'rid' },
  testSeries: { endpoint: API, a: 36, buster: 'rid' },
  startup: { endpoint: API, a: 37, buster: 'rid' },
  notices: { endpoint: API, a: 38, buster: 'rid' },
  courseTests: { endpoint: USER, a: 1, buster: 'rid' },
  oneLiners: { endpoint: USER, a: 2, buster: 'rid' },
  courseResults: { endpoint: USER, a: 3, buster: 'rid' },
  testPaper: { endpoint: USER, a: 4, buster: 'rid' },
  testSubmit: { endpoint: USER, a: 5, buster: 'rnum' },
  practicePaper: { endpoint: USER, a: 6, buster: 'rid' },
  practiceSubmit: { endpoint: USER, a: 7, buster: 'rnum' },
  contestPaper: { endpoint: USER, a: 8, buster: 'rid' },
  contestSubmit: { endpoint: USER, a: 9, buster: 'rnum' },
  promoCode: { endpoint: USER, a: 10, buster: 'rid' },
  planPaymentKey: { endpoint: USER, a: 11, buster: 'rid' },
  paymentOutcome: { endpoint: USER, a: 12, buster: 'rid' },
  creditsPaymentKey: { endpoint: USER, a: 13, buster: 'rid' },
  withdrawals: { endpoint: USER, a: 14, buster: 'rid' },
  referrals: { endpoint: USER, a: 15, buster: 'rid' },
  creditHistory: { endpoint: USER, a: 16, buster: 'rid' },
  feedback: { endpoint: USER, a: 17, buster: 'rid' },
  playlists: { endpoint: USER, a: 18, buster: 'rid' },
  mediaPaymentKey: { endpoint: USER, a: 19, buster: 'rid' },
  mediaPaymentOutcome: { endpoint: USER, a: 20, buster: 'rid' },
  omrSheet: { endpoint: OMR, a: 1, buster: 'mid' },
  omrSubmit: { endpoint: OMR, a: 2, buster: 'mid' },
  omrResult: { endpoint: OMR, a: 3, buster: 'mid' },
  solution: { endpoint: OMR, a: 15, buster: 'mid' },
} as const satisfies Record<string, Action>;

export type ActionName = keyof typeof ACTIONS;

export const ACTION_NAMES = Object.keys(ACTIONS) as ActionName[];

/** The action an endpoint's number stands for, or undefined when the endpoint has no such action. */
export function actionAt(endpoint: string, a: number): ActionName | undefined {
  return ACTION_NAMES.find((name) => ACTIONS[name].endpoint === endpoint && ACTIONS[name].a === a);
}

/** The one `replyCode` that marks a failed action; any other value counts as success. */
export const REPLY_ERROR = 'error';

/**
 * How the development service's fault control fails an action below the envelope: status 500, a
 * body that is not JSON, a late reply ("delay"), no reply while the client waits ("noreply": the
 * request is held open) and a dropped connection ("drop": cut in the middle of the reply).
 */
export const FAULT_MODES = ['status500', 'notjson', 'delay', 'noreply', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
