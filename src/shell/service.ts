import { REPLY_ERROR, type Action } from './protocol';
import { textOf } from './readers';
import { getAPIToken } from './token';

export { ACTIONS, type Action, type ActionName, type CacheBuster, type Endpoint } from './protocol';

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
  return reply.replyCode === REPLY_ERROR ? { kind: 'error', reply } : { kind: 'ok', reply };
}

/** Text of a reply field for display: a text or a finite number; anything else gives the empty text. */
export const replyText = (v: unknown): string => textOf(v);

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
