/*
 * Covers a request from form body to outcome: buildBody writes the fields, send posts them through
 * an injected fetch, and readEnvelope sorts the parsed reply into ok, error or failed. The client
 * tests replace the clock, random source and fetch, so no network is touched. Failures come back
 * as resolved results with a reason, which is why the tests compare values instead of expecting
 * rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACTIONS, buildBody, createServiceClient, readEnvelope, type ClientOptions } from './service';

describe('buildBody', () => {
  it('sends a, apitkn, the parameters in order, then the cache-buster', () => {
    const body = buildBody(
      ACTIONS.dashboard,
      '1234567890123456',
      [
        ['userid', '101'],
        ['lastnotiid', '7'],
        ['instituteid', 1],
      ],
      () => 0.25,
    );
    expect(body).toBe('a=31&apitkn=1234567890123456&userid=101&lastnotiid=7&instituteid=1&rid=0.25');
  });

  it.each([
    [ACTIONS.signup, 'sid'],
    [ACTIONS.testSubmit, 'rnum'],
    [ACTIONS.omrSheet, 'mid'],
  ] as const)('names the cache-buster of action %o %s', (action, name) => {
    expect(buildBody(action, 't', [], () => 0.5)).toBe(`a=${action.a}&apitkn=t&${name}=0.5`);
  });

  it.each([ACTIONS.login, ACTIONS.forgotPassword, ACTIONS.instituteInfo])('adds no cache-buster to action %o', (action) => {
    expect(buildBody(action, 't', [['uname', 'x']], () => 0.5)).toBe(`a=${action.a}&apitkn=t&uname=x`);
  });

  it('writes absent values as null', () => {
    // Null and undefined become the word null, but an empty text stays empty. Math.random can be
    // passed because the login action has no cache-buster, so no random number reaches the body.
    expect(
      buildBody(
        ACTIONS.login,
        't',
        [
          ['a1', null],
          ['a2', undefined],
          ['a3', ''],
        ],
        Math.random,
      ),
    ).toBe('a=6&apitkn=t&a1=null&a2=null&a3=');
  });

  it('percent-encodes values so typed "&", "+", "=" and "%" arrive intact', () => {
    const body = buildBody(
      ACTIONS.login,
      't',
      [
        ['upas', 'a&b+c=d%e f'],
        ['feedback', 'नमस्ते'],
      ],
      Math.random,
    );
    // Decoding the body as a form shows the round trip: an unescaped "+" would come back as a
    // space, and an unescaped "&" would start another field, which the list of keys below rules
    // out.
    const form = new URLSearchParams(body);
    expect(form.get('upas')).toBe('a&b+c=d%e f');
    expect(form.get('feedback')).toBe('नमस्ते');
    expect([...form.keys()]).toEqual(['a', 'apitkn', 'upas', 'feedback']);
  });
});

describe('readEnvelope', () => {
  // The comparison is case-sensitive, and an object with no replyCode counts as ok; a list is
  // refused although typeof calls it an object.
  it.each([
    [{ replyCode: 'error', replyMsg: 'x' }, 'error'],
    [{ replyCode: 'Error' }, 'ok'],
    [{ replyCode: 'ERROR' }, 'ok'],
    [{ replyCode: 'success' }, 'ok'],
    [{}, 'ok'],
    [[], 'failed'],
    ['text', 'failed'],
    [null, 'failed'],
    [42, 'failed'],
  ])('reads %j as %s', (body, kind) => {
    expect(readEnvelope(body).kind).toBe(kind);
  });
});

function client(fetchImpl: typeof fetch, extra: Partial<ClientOptions> = {}) {
  return createServiceClient({
    baseUrl: 'https://svc.example/',
    tokenYearAddend: 13,
    timeoutMs: 30000,
    fetch: fetchImpl,
    // No zone is given, so this is local time and getFullYear gives 2026 wherever the tests run.
    now: () => new Date('2026-12-22T10:00:00').getTime(),
    random: () => 0.5,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    ...extra,
  });
}

const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

describe('service client', () => {
  it('posts a form to the base URL and endpoint', async () => {
    const fetchImpl = vi.fn((_url: string | URL | Request, _init?: RequestInit) =>
      reply(200, '{"replyCode":"success","data":1}'),
    );
    const result = await client(fetchImpl as unknown as typeof fetch).send(ACTIONS.startup, []);
    expect(result).toEqual({ kind: 'ok', reply: { replyCode: 'success', data: 1 } });
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe('https://svc.example/zeltapis/api.php');
    expect(init?.method).toBe('POST');
    expect((init?.headers as Record<string, string>)['Content-type']).toBe('application/x-www-form-urlencoded');
    // 2026 plus the addend 13 is 2039; its digits 2, 0, 3 and 9 stand at places 2, 6, 11 and 15 of
    // the 16-digit token, and the other places may hold any digit.
    expect(String(init?.body)).toMatch(/^a=37&apitkn=\d2\d{3}0\d{4}3\d{3}9\d&rid=0\.5$/);
  });

  // The status is checked before the body is read, so "{}" with 500 still reports status; "[1,2]"
  // parses but is refused by readEnvelope, which reports json as well.
  it.each([
    ['a status other than 200', () => reply(500, '{}'), 'status'],
    ['a body that is not JSON', () => reply(200, '<html>'), 'json'],
    ['a JSON body that is no object', () => reply(200, '[1,2]'), 'json'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('reports %s as failed', async (_, impl, reason) => {
    const result = await client(impl as unknown as typeof fetch).send(ACTIONS.startup, []);
    expect(result).toEqual({ kind: 'failed', reason });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when aborted, as a rejection. The client's own timer sets its flag before
      // aborting, and that flag makes the reason timeout rather than network.
      const hanging: typeof fetch = (_u, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const pending = client(hanging, { timeoutMs: 30000 }).send(ACTIONS.startup, []);
      await vi.advanceTimersByTimeAsync(30000);
      await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing without a usable base URL', async () => {
    const fetchImpl = vi.fn();
    const result = await client(fetchImpl as unknown as typeof fetch, { baseUrl: null }).send(ACTIONS.startup, []);
    expect(result).toEqual({ kind: 'failed', reason: 'url' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
