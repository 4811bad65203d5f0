import { getAPIToken } from './token';

export type Endpoint = 'zeltapis/api.php' | 'zeltapis/apiuserapi.php' | 'zeltapis/apiomr.php';
export type CacheBuster = 'rid' | 'mid' | 'rnum' | 'sid';

export interface Action {
  endpoint: Endpoint;
  a: number;
  /** Name of the random cache-buster sent last, or null for the actions that carry none. */
  buster: CacheBuster | null;
}

const API: Endpoint = 'zeltapis/api.php';
const USER: Endpoint = 'zeltapis/apiuserapi.php';
const OMR: Endpoint = 'zeltapis/apiomr.php';
const act = (endpoint: Endpoint, a: number, buster: CacheBuster | null): Action => ({ endpoint, a, buster });

/** Every service action, by purpose. */
export const ACTIONS = {
  signup: act(API, 2, 'sid'),
  login: act(API, 6, null),
  forgotPassword: act(API, 10, null),
  profileUpdate: act(API, 11, 'rid'),
  mobileCheck: act(API, 29, 'rid'),
  instituteInfo: act(API, 30, null),
  dashboard: act(API, 31, 'rid'),
  syllabus: act(API, 32, 'rid'),
  vacancies: act(API, 33, 'rid'),
  contestsUpcoming: act(API, 34, 'rid'),
  contestsPast: act(API, 35, 'rid'),
  testSeries: act(API, 36, 'rid'),
  startup: act(API, 37, 'rid'),
  notices: act(API, 38, 'rid'),
  courseTests: act(USER, 1, 'rid'),
  oneLiners: act(USER, 2, 'rid'),
  courseResults: act(USER, 3, 'rid'),
  testPaper: act(USER, 4, 'rid'),
  testSubmit: act(USER, 5, 'rnum'),
  practicePaper: act(USER, 6, 'rid'),
  practiceSubmit: act(USER, 7, 'rnum'),
  contestPaper: act(USER, 8, 'rid'),
  contestSubmit: act(USER, 9, 'rnum'),
  promoCode: act(USER, 10, 'rid'),
  planPaymentKey: act(USER, 11, 'rid'),
  paymentOutcome: act(USER, 12, 'rid'),
  creditsPaymentKey: act(USER, 13, 'rid'),
  withdrawals: act(USER, 14, 'rid'),
  referrals: act(USER, 15, 'rid'),
  creditHistory: act(USER, 16, 'rid'),
  feedback: act(USER, 17, 'rid'),
  playlists: act(USER, 18, 'rid'),
  mediaPaymentKey: act(USER, 19, 'rid'),
  mediaPaymentOutcome: act(USER, 20, 'rid'),
  omrSheet: act(OMR, 1, 'mid'),
  omrSubmit: act(OMR, 2, 'mid'),
  omrResult: act(OMR, 3, 'mid'),
  solution: act(OMR, 15, 'mid'),
} as const satisfies Record<string, Action>;

/** A parameter value; absent store values and none are sent as the text null. */
export type ParamValue = string | number | null | undefined;
/** The action's own parameters, in the order the service expects them. */
export type Params = ReadonlyArray<readonly [string, ParamValue]>;

export const paramText = (v: ParamValue): string => (v === null || v === undefined ? 'null' : String(v));

/**
 * The form body: a, apitkn, the action's parameters in order, then the cache-buster.
 * Values are percent-encoded so that "&", "+", "=" and "%" in typed text arrive intact.
 */
export function buildBody(action: Action, token: string, params: Params, random: () => number): string {
  const pairs: Array<readonly [string, ParamValue]> = [['a', action.a], ['apitkn', token], ...params];
  if (action.buster) pairs.push([action.buster, String(random())]);
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(paramText(value))}`).join('&');
}

/** The reply envelope every action answers with; other fields are per action. */
export interface Envelope {
  replyCode?: unknown;
  replyMsg?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export type FailureReason = 'url' | 'network' | 'status' | 'json' | 'timeout';

/** The three outcomes of a request, read the same way by every screen. */
export type CallResult<R extends Envelope = Envelope> =
  { kind: 'ok'; reply: R } | { kind: 'error'; reply: R } | { kind: 'failed'; reason: FailureReason };

export const INVALID_URL_MESSAGE = 'Please use valid url.';
export const UNREACHABLE_MESSAGE = 'Could not reach the service. Please check your connection and try again.';

/** A JSON object (not null, not a list): the form of an envelope, a user record or a notice. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only the exact text "error" marks a failed action; anything else is success. */
export function readEnvelope<R extends Envelope>(body: unknown): CallResult<R> {
  if (!isRecord(body)) return { kind: 'failed', reason: 'json' };
  const reply = body as R;
  return reply.replyCode === 'error' ? { kind: 'error', reply } : { kind: 'ok', reply };
}

/** Text of a reply field for display or storage: absent and null fields give the empty text. */
export const replyText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface ClientOptions {
  /** Resolved base URL ending with "/", or null when the setting is not a usable address. */
  baseUrl: string | null;
  tokenYearAddend: number;
  timeoutMs: number;
  fetch: typeof fetch;
  now: () => number;
  random: () => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: never) => void;
}

export interface ServiceClient {
  readonly baseUrl: string | null;
  send<R extends Envelope = Envelope>(action: Action, params: Params, signal?: AbortSignal): Promise<CallResult<R>>;
}

export function createServiceClient(opts: ClientOptions): ServiceClient {
  return {
    baseUrl: opts.baseUrl,
    async send<R extends Envelope>(action: Action, params: Params, signal?: AbortSignal): Promise<CallResult<R>> {
      if (opts.baseUrl === null) return { kind: 'failed', reason: 'url' };
      const token = getAPIToken(new Date(opts.now()).getFullYear(), opts.tokenYearAddend);
      const body = buildBody(action, token, params, opts.random);
      const controller = new AbortController();
      const onAbort = () => controller.abort();
      signal?.addEventListener('abort', onAbort);
      let timedOut = false;
      const timer = opts.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, opts.timeoutMs);
      try {
        const response = await opts.fetch(opts.baseUrl + action.endpoint, {
          method: 'POST',
          headers: { 'Content-type': 'application/x-www-form-urlencoded' },
          body,
          signal: controller.signal,
        });
        if (response.status !== 200) return { kind: 'failed', reason: 'status' };
        let parsed: unknown;
        try {
          parsed = JSON.parse(await response.text());
        } catch {
          return { kind: 'failed', reason: timedOut ? 'timeout' : 'json' };
        }
        return readEnvelope<R>(parsed);
      } catch {
        return { kind: 'failed', reason: timedOut ? 'timeout' : 'network' };
      } finally {
        opts.clearTimeout(timer as never);
        signal?.removeEventListener('abort', onAbort);
      }
    },
  };
}
