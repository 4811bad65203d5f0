// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getAPIToken } from '../src/shell/token';
import { createDevService, tokenAccepted } from './server';

// Action 999 of api.php stands for a handler with a bug: it throws.
vi.mock('./actions', async (load) => {
  const actual = await load<typeof import('./actions')>();
  return {
    findHandler: (endpoint: Parameters<typeof actual.findHandler>[0], a: number) =>
      endpoint === 'zeltapis/api.php' && a === 999
        ? () => {
            throw new Error('handler bug');
          }
        : actual.findHandler(endpoint, a),
  };
});

const ADDEND = 13;
const lines: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  const service = createDevService({ tokenYearAddend: ADDEND, log: (l) => lines.push(l) });
  server = createServer(
    (req, res) =>
      void service(req, res, () => {
        res.statusCode = 404;
        res.end();
      }),
  );
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const year = new Date().getFullYear();
const control = (path: string, body: unknown) =>
  fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const post = (endpoint: string, body: string, signal?: AbortSignal) =>
  fetch(`${base}/zeltapis/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    signal,
  });

describe('token check', () => {
  it.each([
    [year + ADDEND, true],
    [year + ADDEND - 1, true],
    [year + ADDEND + 1, true],
    [year + ADDEND + 2, false],
    [year, false],
  ])('a token carrying %d is accepted: %s', (carried, accepted) => {
    expect(tokenAccepted(getAPIToken(carried, 0), ADDEND, new Date())).toBe(accepted);
  });

  it('answers a bad token with an error envelope', async () => {
    const reply = await (await post('api.php', 'a=37&apitkn=123&rid=0.1')).json();
    expect(reply.replyCode).toBe('error');
  });
});

describe('dispatch', () => {
  const token = () => getAPIToken(year, ADDEND);

  it('answers the start-up action', async () => {
    const res = await post('api.php', `a=37&apitkn=${token()}&rid=0.2`);
    expect(res.status).toBe(200);
    expect((await res.json()).replyCode).not.toBe('error');
  });

  it('answers an unknown action with an error envelope', async () => {
    const reply = await (await post('apiomr.php', `a=99&apitkn=${token()}`)).json();
    expect(reply).toMatchObject({ replyCode: 'error' });
  });

  it('plays a fault once, then answers as usual', async () => {
    await control('/__dev/fault', { endpoint: 'api.php', a: 37, mode: 'notjson' });
    expect((await post('api.php', `a=37&apitkn=${token()}`)).headers.get('content-type')).toContain('text/html');
    expect((await post('api.php', `a=37&apitkn=${token()}`)).headers.get('content-type')).toContain('application/json');
    await control('/__dev/fault', { endpoint: 'api.php', a: 37, mode: 'status500' });
    expect((await post('api.php', `a=37&apitkn=${token()}`)).status).toBe(500);
  });

  it('holds a "noreply" request unanswered until the client gives up, then answers the next one', async () => {
    await control('/__dev/fault', { endpoint: 'api.php', a: 37, mode: 'noreply' });
    lines.length = 0;
    const gaveUp = new AbortController();
    const held = post('api.php', `a=37&apitkn=${token()}`, gaveUp.signal).then(
      () => 'answered',
      () => 'no answer',
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(lines).toEqual([]); // still held
    gaveUp.abort();
    await expect(held).resolves.toBe('no answer');
    await vi.waitFor(() => expect(lines.join('\n')).toContain('fault noreply'));
    expect((await post('api.php', `a=37&apitkn=${token()}`)).status).toBe(200);
  });

  it('closes a held request unanswered after the time it was given', async () => {
    await control('/__dev/fault', { endpoint: 'api.php', a: 37, mode: 'noreply', ms: 200 });
    await expect(post('api.php', `a=37&apitkn=${token()}`)).rejects.toThrow();
  });

  it('cuts the connection of a "drop" request in the middle of its reply', async () => {
    await control('/__dev/fault', { endpoint: 'apiuserapi.php', a: 1, mode: 'drop' });
    const cut = await post('apiuserapi.php', `a=1&apitkn=${token()}`);
    await expect(cut.text()).rejects.toThrow();
    expect((await post('apiuserapi.php', `a=1&apitkn=${token()}`)).status).toBe(200);
  });

  it('refuses an unknown fault mode and names the known ones', async () => {
    const res = await control('/__dev/fault', { endpoint: 'api.php', a: 37, mode: 'slow' });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain('status500|notjson|delay|noreply|drop');
  });

  // A fault that could never be played would let a test pass without the failure it meant to see.
  it.each([
    ['an action the endpoint lacks', { endpoint: 'apiomr.php', a: 4 }],
    ['an unknown endpoint', { endpoint: 'other.php', a: 1 }],
  ])('refuses a fault for %s', async (_, where) => {
    expect((await control('/__dev/fault', { ...where, mode: 'status500' })).status).toBe(400);
  });

  it('takes the endpoint by its path as well', async () => {
    await control('/__dev/fault', { endpoint: 'zeltapis/api.php', a: 37, mode: 'status500' });
    expect((await post('api.php', `a=37&apitkn=${token()}`)).status).toBe(500);
  });

  it('logs one line per request with no form values', async () => {
    lines.length = 0;
    await post('api.php', `a=6&apitkn=${token()}&uname=9876543210&upas=s3cret-pass`);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('s3cret-pass');
    expect(lines[0]).not.toContain('9876543210');
  });

  it('serves institute logos and refuses paths outside the pictures', async () => {
    const logo = await fetch(`${base}/img/logo1m.png`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${base}/img/../server.ts`)).status).toBe(404);
    expect((await fetch(`${base}/img/%2e%2e/server.ts`)).status).toBe(404);
  });

  it('answers a throwing handler with status 500 and logs one line', async () => {
    lines.length = 0;
    const res = await post('api.php', `a=999&apitkn=${token()}&upas=s3cret-pass`);
    expect(res.status).toBe(500);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('s3cret-pass');
  });

  it('refuses a body over 1 MB and logs one line', async () => {
    lines.length = 0;
    const answered = await post('api.php', `a=37&apitkn=${token()}&x=${'y'.repeat(2 << 20)}`).then(
      (res) => res.status,
      () => 'refused',
    );
    expect(answered === 413 || answered === 'refused').toBe(true);
    await vi.waitFor(() => expect(lines).toHaveLength(1));
  });
});

describe('contest control', () => {
  it('pins the contest clock that action 34 then answers with, and a reset frees it', async () => {
    expect((await control('/__dev/contest', { clock: 1_900_000_000, contests: [] })).status).toBe(200);
    const form = `a=34&apitkn=${getAPIToken(year, ADDEND)}&userid=101&instituteid=1&rid=0.3`;
    expect(await (await post('api.php', form)).json()).toMatchObject({ currentimestamp: 1_900_000_000, quizdetails: [] });
    expect(await (await fetch(`${base}/__dev/contest`)).json()).toEqual({ clock: 1_900_000_000, entries: [] });
    await control('/__dev/reset', {});
    expect(await (await fetch(`${base}/__dev/contest`)).json()).toEqual({ clock: null, entries: [] });
  });

  it('answers 400 with the reason for a body it cannot use', async () => {
    const res = await control('/__dev/contest', { clock: 'soon' });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain('clock');
  });
});

describe('fault control', () => {
  it('takes JSON from this machine and answers without a cross-origin grant', async () => {
    const res = await control('/__dev/reset', {});
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a form body, which any page could send without asking', async () => {
    const res = await fetch(`${base}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(res.status).toBe(415);
  });

  it('refuses a loopback caller that names another host', async () => {
    const service = createDevService({ tokenYearAddend: ADDEND, log: () => {} });
    const res = { statusCode: 0, headersSent: false, setHeader() {}, end() {} };
    const req = {
      url: '/__dev/reset',
      method: 'POST',
      headers: { host: 'evil.example:5173', 'content-type': 'application/json' },
      socket: { remoteAddress: '127.0.0.1' },
    };
    await service(req as never, res as never, () => {});
    expect(res.statusCode).toBe(403);
  });

  it.each(['/__dev/fault', '/__dev/reset', '/__dev/feedback', '/__dev/contest'])(
    'refuses %s from another machine',
    async (path) => {
      const service = createDevService({ tokenYearAddend: ADDEND, log: () => {} });
      const res = { statusCode: 0, headersSent: false, setHeader() {}, end() {} };
      const req = { url: path, method: 'POST', socket: { remoteAddress: '192.168.1.20' } };
      await service(req as never, res as never, () => {});
      expect(res.statusCode).toBe(403);
    },
  );
});

describe('the demo payment gateway', () => {
  const token = () => getAPIToken(year, ADDEND);

  it('describes the order behind an access key sent encoded, and never logs the key', async () => {
    const keyReply = await (
      await post('apiuserapi.php', `a=13&apitkn=${token()}&userid=101&planamount=10.00&courseid=0&instituteid=1&rid=0.3`)
    ).json();
    const key = keyReply.data as string;
    const res = await fetch(`${base}/demo-gateway/order?access_key=${encodeURIComponent(key)}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ amount: '10.00', easepayid: expect.any(String), udf1: expect.any(String), udf2: '101' });
    const raw = await fetch(`${base}/demo-gateway/order?access_key=${key}`);
    expect(raw.status).toBe(404);
    expect(lines.filter((l) => l.includes('demo-gateway'))).toEqual([
      '[devservice] demo-gateway order found',
      '[devservice] demo-gateway order unknown',
    ]);
    expect(lines.some((l) => l.includes(key) || l.includes(encodeURIComponent(key)))).toBe(false);
  });
});

describe('the next build', () => {
  it("serves the build's service worker changed once a new build is deployed, until the reset", async () => {
    const built = mkdtempSync(join(tmpdir(), 'zelto-build-'));
    writeFileSync(join(built, 'sw.js'), 'self.skip = 1;');
    const service = createDevService({ tokenYearAddend: ADDEND, log: () => {}, builtApp: built });
    const own = createServer(
      (req, res) =>
        void service(req, res, () => {
          res.statusCode = 404;
          res.end('from the files');
        }),
    );
    await new Promise<void>((r) => own.listen(0, '127.0.0.1', r));
    const at = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
    const deploy = () =>
      fetch(`${at}/__dev/next-build`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const worker = async () => (await fetch(`${at}/sw.js`)).text();
    try {
      expect(await worker()).toBe('from the files');
      expect(await (await deploy()).json()).toEqual({ build: 1 });
      const first = await worker();
      expect(first.startsWith('self.skip = 1;')).toBe(true);
      await deploy();
      expect(await worker()).not.toBe(first);
      await fetch(`${at}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      expect(await worker()).toBe('from the files');
    } finally {
      await new Promise<void>((r) => own.close(() => r()));
      rmSync(built, { recursive: true });
    }
  });

  it('is refused where no build is served', async () => {
    const res = await control('/__dev/next-build', {});
    expect(res.status).toBe(404);
  });
});
