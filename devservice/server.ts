import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ENDPOINTS, FAULT_MODES, REPLY_ERROR, type Endpoint } from '../src/shell/protocol';
import { tokenYear } from '../src/shell/token';
import { findHandler } from './actions';
import { demoGatewayOrder } from './actions/commerce';
import { applyContestControl, contestState } from './contests';
import { DevDb } from './db';
import { FaultTable, parseFault } from './faults';
import { fail, type Reply } from './reply';

export interface DevServiceOptions {
  tokenYearAddend: number;
  /** One line per request; never receives form values. */
  log?: (line: string) => void;
  /** The folder of the build a preview serves: its service worker can be served as the next build's. */
  builtApp?: string;
}

type Next = () => void;

const isEndpoint = (path: string): path is Endpoint => (ENDPOINTS as readonly string[]).includes(path);
const ASSETS = fileURLToPath(new URL('./assets/', import.meta.url));
const WIDGETS = fileURLToPath(new URL('./widgets/', import.meta.url));
/** Stand-ins for outside widgets, by the address they are served at. */
const WIDGET_FILES: Record<string, string> = { '/dev-widgets/translate.js': 'translate.js' };
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};
const MAX_BODY = 1 << 20;
const DEMO_GATEWAY_ORDER = '/demo-gateway/order';

class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A control body read as JSON, or null when it cannot be. */
async function readJson(req: IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse(await readBody(req));
  } catch {
    return null;
  }
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
  /** The service's endpoints may be called from an app on another origin; the control routes may not. */
  crossOrigin = true,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  if (crossOrigin) res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const sendJson = (res: ServerResponse, reply: Reply) => send(res, 200, JSON.stringify(reply));

const isLoopback = (req: IncomingMessage): boolean =>
  ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '');

/** The Host a loopback caller names; another name is a page that rebound its own domain to us. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Only tests and tools on this machine may steer the service: a loopback caller that names a
 * loopback host, and JSON bodies, which a page elsewhere cannot send without a preflight that
 * is never granted.
 */
function controlRefusal(req: IncomingMessage): { status: number; error: string } | null {
  if (!isLoopback(req) || !LOOPBACK_HOST.test(req.headers.host ?? '')) return { status: 403, error: 'loopback only' };
  if (req.method === 'POST' && !(req.headers['content-type'] ?? '').startsWith('application/json'))
    return { status: 415, error: 'JSON only' };
  return null;
}

/** A token is 16 digits whose positions 2, 6, 11 and 15 carry this year plus the addend, a year either side. */
export function tokenAccepted(token: string | null, addend: number, now: Date): boolean {
  const year = token === null ? null : tokenYear(token);
  if (year === null) return false;
  return Math.abs(year - (now.getFullYear() + addend)) <= 1;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How long a "noreply" fault holds a request when the test names no time. */
const HOLD_MS = 120_000;

/** Holds a request open without an answer until the client gives up, or `ms` have passed. */
function holdUnanswered(res: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      res.destroy();
      resolve();
    }, ms);
    res.on('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The development service: the three endpoints, sample pictures and, from loopback, fault control. */
export function createDevService(opts: DevServiceOptions) {
  let db = new DevDb();
  const faults = new FaultTable();
  /** How many builds have been deployed since the one on disk (POST /__dev/next-build). */
  let nextBuilds = 0;
  const log = opts.log ?? ((line: string) => console.log(line));

  async function handleAction(endpoint: Endpoint, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const form = new URLSearchParams(await readBody(req));
    const a = Number(form.get('a'));
    const line = (outcome: string) =>
      log(`[devservice] ${endpoint} a=${form.get('a') ?? '-'} ${outcome} ${Date.now() - started}ms`);

    const fault = faults.take(endpoint, a);
    if (fault?.mode === 'status500') {
      send(res, 500, 'Internal Server Error', 'text/plain');
      return line('fault 500');
    }
    if (fault?.mode === 'notjson') {
      send(res, 200, '<html><body>Service busy</body></html>', 'text/html');
      return line('fault notjson');
    }
    if (fault?.mode === 'noreply') {
      await holdUnanswered(res, fault.ms ?? HOLD_MS);
      return line('fault noreply');
    }
    if (fault?.mode === 'drop') {
      // The connection is cut in the middle of the reply. Cut before the first byte, a browser
      // would send the request again by itself on a fresh connection (it takes a closed
      // keep-alive connection for a stale one), and the fault would go unseen.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      res.write('{"replyCode":', () => req.socket.destroy());
      return line('fault drop');
    }
    if (fault?.mode === 'delay') await sleep(fault.ms ?? 1000);

    if (!tokenAccepted(form.get('apitkn'), opts.tokenYearAddend, new Date())) {
      sendJson(res, fail('Invalid request token. Please check the date and time of your phone.'));
      return line('bad-token');
    }
    const handler = findHandler(endpoint, a);
    if (!handler) {
      sendJson(res, fail(`Unknown action ${Number.isFinite(a) ? a : ''} for ${endpoint}.`));
      return line('unknown-action');
    }
    const reply = await handler(form, { db, now: () => Date.now() });
    sendJson(res, reply);
    line(reply.replyCode === REPLY_ERROR ? 'error' : 'ok');
  }

  async function handlePicture(path: string, res: ServerResponse): Promise<boolean> {
    if (!/^\/(img|user\/allimg)\/[\w./-]+$/.test(path)) return false;
    const file = normalize(join(ASSETS, path));
    if (!file.startsWith(ASSETS) || file.includes(`${sep}..`)) return false;
    const type = PICTURE_TYPES[extname(file).toLowerCase()];
    if (!type) return false;
    try {
      const bytes = await readFile(file);
      res.statusCode = 200;
      res.setHeader('Content-Type', type);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.end(bytes);
      return true;
    } catch {
      return false; // not a sample picture: the next handler answers 404
    }
  }

  async function handleControl(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const reply = (status: number, body: string) => send(res, status, body, undefined, false);
    const refusal = controlRefusal(req);
    log(`[devservice] control ${req.method ?? '-'} ${path}${refusal ? ` refused ${refusal.status}` : ''}`);
    if (refusal) return reply(refusal.status, JSON.stringify({ error: refusal.error }));
    if (path === '/__dev/reset' && req.method === 'POST') {
      db = new DevDb();
      faults.clear();
      nextBuilds = 0;
      return reply(200, '{"reset":true}');
    }
    if (path === '/__dev/next-build' && req.method === 'POST') {
      if (!opts.builtApp) return reply(404, '{"error":"no build served here"}');
      nextBuilds += 1;
      return reply(200, JSON.stringify({ build: nextBuilds }));
    }
    if (path === '/__dev/fault' && req.method === 'POST') {
      const fault = parseFault(await readJson(req));
      if (!fault)
        return reply(
          400,
          JSON.stringify({
            error: `expected {endpoint, a (an action of the endpoint), mode: ${FAULT_MODES.join('|')}, ms?, times?}`,
          }),
        );
      faults.add(fault);
      return reply(200, JSON.stringify({ fault }));
    }
    if (path === '/__dev/feedback' && req.method === 'GET') return reply(200, JSON.stringify(db.feedback));
    if (path === '/__dev/contest' && req.method === 'POST') {
      const error = applyContestControl(db, await readJson(req));
      return error ? reply(400, JSON.stringify({ error })) : reply(200, '{"contest":true}');
    }
    if (path === '/__dev/contest' && req.method === 'GET') {
      const { clockSec, entries } = contestState(db);
      return reply(200, JSON.stringify({ clock: clockSec, entries }));
    }
    reply(404, '{"error":"unknown control"}');
  }

  /** The demo payment gateway: what the stand-in sheet shows for an access key. The key is never logged. */
  function demoGateway(req: IncomingMessage, res: ServerResponse): void {
    const key = new URL(req.url ?? '/', 'http://service.invalid').searchParams.get('access_key');
    const order = demoGatewayOrder(db, key);
    log(`[devservice] demo-gateway order ${order ? 'found' : 'unknown'}`);
    if (order) sendJson(res, order);
    else send(res, 404, '{"error":"unknown access key"}');
  }

  return async function middleware(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
    const path = (req.url ?? '/').split('?')[0]!;
    try {
      const endpoint = path.slice(1);
      if (isEndpoint(endpoint)) {
        if (req.method !== 'POST') return send(res, 405, '{"error":"POST only"}');
        return await handleAction(endpoint, req, res);
      }
      if (path.startsWith('/__dev/')) return await handleControl(path, req, res);
      if (path === DEMO_GATEWAY_ORDER && req.method === 'GET') return demoGateway(req, res);
      if (req.method === 'GET' && WIDGET_FILES[path]) {
        return send(res, 200, await readFile(join(WIDGETS, WIDGET_FILES[path]), 'utf8'), 'text/javascript; charset=utf-8');
      }
      if (req.method === 'GET' && (await handlePicture(path, res))) return;
      if (req.method === 'GET' && path === '/sw.js' && nextBuilds > 0 && opts.builtApp) {
        // A new build as the browser sees it: the service worker's script changed; the files it
        // keeps are the ones served, so it installs and then waits for the app to let it in.
        const script = await readFile(join(opts.builtApp, 'sw.js'), 'utf8');
        return send(res, 200, `${script}\n// build +${nextBuilds}\n`, 'text/javascript; charset=utf-8', false);
      }
    } catch (error) {
      log(`[devservice] ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) return;
      if (error instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection closes after the answer.
        res.setHeader('Connection', 'close');
        res.on('finish', () => req.destroy());
        return send(res, 413, '{"error":"body too large"}');
      }
      send(res, 500, '{"error":"internal"}');
      return;
    }
    next();
  };
}
