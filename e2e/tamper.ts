// The tamper sweep: every reply field of every action the app sends, swapped for a hostile value
// on its way to the page, and the page errors it raises counted. Run by `npm run tamper`, which
// prints the totals; it reuses the fault sweep's rows (how to make the app send each action).
import type { APIRequestContext, Browser, BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { ACTIONS, type ActionName } from '../src/shell/protocol';
import { expect, isRequestOf, openWithClock, seedStore, signedInStore, test } from './support';

export interface TamperRow {
  action: ActionName;
  screen: string;
  store?: Record<string, string>;
  setup?: (request: APIRequestContext) => Promise<void>;
  send?: (page: Page) => Promise<void>;
}

/** Where a hostile value goes: a field of the reply, or a field of a record (or of a list's first record) in it. */
type FieldPath = ReadonlyArray<string | number>;

const HOSTILE: Reply = {
  brokenToString: { toString: 1 },
  null: null,
  number: 7,
  text: 'x',
};

/** The values swept: `ZELTO_TAMPER_VALUES=all`, a comma list of names, or by default the object with a broken `toString`. */
function valuesSwept(): Array<[string, unknown]> {
  const wanted = process.env.ZELTO_TAMPER_VALUES ?? 'brokenToString';
  const names = wanted === 'all' ? Object.keys(HOSTILE) : wanted.split(',').map((n) => n.trim());
  return names.map((n) => {
    if (!(n in HOSTILE)) throw new Error(`unknown tamper value ${n}: one of ${Object.keys(HOSTILE).join(', ')}`);
    return [n, HOSTILE[n]];
  });
}

type Reply = Record<string, unknown>;

const isRecord = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Passes the first reply of an action through `change` on its way to the page. Gives a reader of
 * that reply as the service sent it (null until it came).
 */
export async function changeReply(
  page: Page,
  action: ActionName,
  change: (reply: Reply) => unknown,
): Promise<() => Reply | null> {
  let reply: Reply | null = null;
  await page.route(
    (url) => url.pathname.endsWith(`/${ACTIONS[action].endpoint}`),
    async (route) => {
      if (reply !== null || !isRequestOf(route.request(), action)) return route.fallback();
      const response = await route.fetch();
      reply = (await response.json()) as Reply;
      await route.fulfill({ response, json: change(reply) });
    },
  );
  return () => reply;
}

/** The errors the page raises from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Every field one or two levels down: `data`, `data.name`, `data[0].name`. */
export function fieldPaths(reply: Reply): FieldPath[] {
  const out: FieldPath[] = [];
  for (const [key, value] of Object.entries(reply)) {
    out.push([key]);
    if (isRecord(value)) for (const sub of Object.keys(value)) out.push([key, sub]);
    else if (Array.isArray(value) && isRecord(value[0])) for (const sub of Object.keys(value[0])) out.push([key, 0, sub]);
  }
  return out;
}

function withValueAt(reply: Reply, path: FieldPath, value: unknown): Reply {
  const copy = structuredClone(reply);
  let at: Record<string | number, unknown> = copy;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  at[path[path.length - 1]!] = value;
  return copy;
}

const pathText = (path: FieldPath) => path.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');

/** The options of the project's own pages, for a fresh context each round (a clock and a store of its own). */
function contextOptions(info: TestInfo, baseURL: string | undefined): BrowserContextOptions {
  const use = info.project.use;
  return {
    baseURL,
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    serviceWorkers: use.serviceWorkers,
  };
}

/**
 * One round: the row's screen opened afresh, its steps taken, and the first reply of its action
 * changed by `change` (null: passed on as it came). Gives the reply as the service sent it and the
 * page errors of the round.
 */
async function round(
  { browser, request, baseURL }: { browser: Browser; request: APIRequestContext; baseURL: string | undefined },
  info: TestInfo,
  row: TamperRow,
  change: ((reply: Reply) => Reply) | null,
): Promise<{ reply: Reply; errors: string[] }> {
  const reset = await request.post('/__dev/reset', { data: {} });
  expect(reset.ok()).toBe(true);
  await row.setup?.(request);
  const context = await browser.newContext(contextOptions(info, baseURL));
  try {
    const page = await context.newPage();
    const errors = pageErrors(page);
    const sent = await changeReply(page, row.action, change ?? ((r) => r));
    const replied = page.waitForResponse((r) => isRequestOf(r.request(), row.action));
    await seedStore(page, row.store ?? signedInStore('101'));
    await openWithClock(page, `#/${row.screen}`);
    await row.send?.(page);
    await (await replied).finished();
    // What the reply sets off: its handler, a message's time, a move to the next screen.
    for (let i = 0; i < 4; i++) await page.clock.runFor(1000);
    await page.evaluate(() => document.readyState);
    return { reply: sent()!, errors };
  } finally {
    await context.close();
  }
}

/** A test per row: each field of its action's reply, with each hostile value, in a round of its own. */
export function tamperSweep(rows: readonly TamperRow[]): void {
  test.describe('tampered replies', () => {
    for (const row of rows) {
      test(`${row.action} from ${row.screen}`, async ({ browser, request, baseURL }, info) => {
        const pages = { browser, request, baseURL };
        const { reply } = await round(pages, info, row, null);
        const rounds = fieldPaths(reply).flatMap((path) => valuesSwept().map(([name, value]) => ({ path, name, value })));
        test.setTimeout(30_000 + rounds.length * 5_000);
        const broke: string[] = [];
        let errors = 0;
        for (const { path, name, value } of rounds) {
          const seen = await round(pages, info, row, (r) => withValueAt(r, path, value));
          errors += seen.errors.length;
          for (const e of seen.errors) broke.push(`${pathText(path)} = ${name}: ${e}`);
        }
        info.annotations.push({ type: 'tampered', description: String(rounds.length) });
        info.annotations.push({ type: 'page errors', description: String(errors) });
        for (const line of broke) info.annotations.push({ type: 'page error', description: line });
        expect(broke, `page errors from tampered ${row.action} replies`).toEqual([]);
      });
    }
  });
}
