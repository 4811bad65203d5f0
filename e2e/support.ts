import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { preview } from 'vite';
import { DevDb } from '../devservice/db';
import { MemoryStorage } from '../src/shell/bridge/fake';
import { ACTIONS, type ActionName, type FaultMode } from '../src/shell/protocol';
import { storeUserRecord } from '../src/shell/session';
import { createStore } from '../src/shell/store';

export { expect };

/** What a run's configuration sets for the development service of each worker. */
export interface ServiceOptions {
  /** The build a project's workers serve (a folder of the project). */
  buildDir: string;
  /** The first port of the run: worker N serves on this port + N. */
  servicePortBase: number;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const REAL_TIMERS = '__zeltoRealTimers';
const TIMER_NAMES = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

/**
 * Every test starts with fresh sample content and no faults. Each worker has a development
 * service of its own (a preview server of the build, in the worker's process), so tests that
 * pin its contest clock or fail its actions never meet the tests of another worker.
 */
export const test = base.extend<{ resetService: void }, ServiceOptions & { serviceUrl: string }>({
  buildDir: ['dist', { scope: 'worker', option: true }],
  servicePortBase: [4173, { scope: 'worker', option: true }],
  serviceUrl: [
    async ({ buildDir, servicePortBase }, use, workerInfo) => {
      if (!existsSync(`${ROOT}${buildDir}/index.html`))
        throw new Error(`no build in ${buildDir}/: run "npm run build:e2e" first`);
      // parallelIndex is unique among the workers running at one time, and a worker's
      // successor starts only after it has stopped: no two services want one port.
      const port = servicePortBase + workerInfo.parallelIndex;
      const server = await preview({
        root: ROOT,
        configFile: `${ROOT}vite.config.ts`,
        logLevel: 'warn',
        build: { outDir: buildDir },
        preview: { host: '127.0.0.1', port, strictPort: true },
      });
      await use(`http://127.0.0.1:${port}/`);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ serviceUrl }, use) => use(serviceUrl),
  context: async ({ context }, use) => {
    // Kept before any fake clock is installed (init scripts run in the order they were added),
    // for the accessibility check, whose own timers must run while the page's clock is paused.
    await context.addInitScript(
      ({ key, names }) => {
        const w = window as unknown as Record<string, unknown>;
        w[key] = Object.fromEntries(names.map((n) => [n, w[n]]));
      },
      { key: REAL_TIMERS, names: TIMER_NAMES },
    );
    await use(context);
  },
  resetService: [
    async ({ request }, use) => {
      const reset = await request.post('/__dev/reset', { data: {} });
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export type { FaultMode };

/**
 * Makes the development service fail the next `times` requests of an action. "noreply" holds the
 * request open without an answer (move the fake clock past the request time-out); "drop" cuts the
 * connection in the middle of the reply.
 */
export async function fault(
  request: APIRequestContext,
  action: ActionName,
  mode: FaultMode,
  opts: { ms?: number; times?: number } = {},
): Promise<void> {
  const { endpoint, a } = ACTIONS[action];
  const res = await request.post('/__dev/fault', { data: { endpoint, a, mode, ...opts } });
  expect(res.ok()).toBe(true);
}

/** A fixed moment for the fake clock: a weekday morning in the app's sample year. */
export const T0 = new Date('2026-12-22T10:00:00');

/**
 * Installs Playwright's fake clock, paused before the page loads, and opens an address. Timers
 * move only with `page.clock.runFor` / `fastForward`, counted from the moment the page opened.
 */
export async function openWithClock(page: Page, hash: string, at: Date = T0): Promise<void> {
  // The installed clock runs on in real time until it is paused, on the blank page as well: set a
  // minute early, it cannot have passed the moment however busy the machine. The app's page
  // starts at the paused moment either way.
  await page.clock.install({ time: new Date(at.getTime() - 60_000) });
  await page.clock.pauseAt(new Date(at.getTime() + 1));
  await page.goto(`./${hash}`);
}

/** Moves the fake clock on, half a second at a time, until the address shows the page. */
export async function runUntilPage(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return new URL(page.url()).hash;
    })
    .toBe(`#/${name}`);
}

/** The app's local store as it is after a login of this sample user (no request made). */
export function signedInStore(userId: string): Record<string, string> {
  const db = new DevDb();
  const user = db.user(userId);
  if (!user) throw new Error(`no sample user ${userId}`);
  const storage = new MemoryStorage();
  storeUserRecord(createStore(storage), db.record(user), 'login');
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    out[key] = storage.getItem(key)!;
  }
  return out;
}

/**
 * Writes keys into the app's local store before its first page load (once per test, so a
 * logout or a reload later in the test is not undone). Call before the first `goto`.
 */
export async function seedStore(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only the app's own page: frames inside it (an embedded player, or the error page of one
    // that could not load) are not the app, and some of them may not touch storage at all.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits until a screen's load routine has run (its first timers are set). */
export async function screenLoaded(page: Page, name: string): Promise<void> {
  await expect(page.locator(`html[data-loaded="${name}"]`)).toHaveCount(1);
}

/** Bodies of the requests of one action, as sent, collected from now on. */
export function bodiesOf(page: Page, action: ActionName): string[] {
  return collected(page, action, (body) => body);
}

/** The same, each body read as a form. */
export function formsOf(page: Page, action: ActionName): URLSearchParams[] {
  return collected(page, action, (body) => new URLSearchParams(body));
}

/** True for a request of this action. */
export function isRequestOf(request: Request, action: ActionName): boolean {
  const { endpoint, a } = ACTIONS[action];
  return request.url().endsWith(endpoint) && (request.postData() ?? '').startsWith(`a=${a}&`);
}

function collected<T>(page: Page, action: ActionName, read: (body: string) => T): T[] {
  const out: T[] = [];
  page.on('request', (r) => {
    if (isRequestOf(r, action)) out.push(read(r.postData() ?? ''));
  });
  return out;
}

/** One field of a form body (null when the body or the field is missing). */
export const formField = (body: string | undefined, name: string): string | null => new URLSearchParams(body ?? '').get(name);

/** Signs a sample user in before the first page load, with any keys a test adds or changes. */
export const signIn = (page: Page, user = '101', extra: Record<string, string> = {}): Promise<void> =>
  seedStore(page, { ...signedInStore(user), ...extra });

/** The loader (role progressbar). */
export const loader = (page: Page) => page.getByRole('progressbar');

/** The message overlay (role alert). */
export const overlay = (page: Page) => page.getByRole('alert');

/** The settings of the build, read from the committed defaults and the environment. */
export function setting(name: string): string {
  if (process.env[name] !== undefined) return process.env[name]!;
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/**
 * Checks the page as it is now with axe-core: no serious or critical violation of WCAG 2.1 A/AA
 * or of axe's best practices. `exclude` leaves out parts the test does not own (CSS selectors).
 */
export async function expectAccessible(page: Page, opts: { exclude?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  for (const selector of opts.exclude ?? []) builder = builder.exclude(selector);
  // axe waits on timers of its own: under the paused fake clock they would never fire. For the
  // check only, the page's timer functions are the real ones (tests check at quiet moments).
  const swap = (real: boolean) =>
    page.evaluate(
      ({ toReal, key, names }) => {
        type Timers = Record<string, unknown>;
        const w = window as unknown as Timers & { __fakeTimers?: Timers };
        const kept = w[key] as Timers | undefined;
        if (!kept) return;
        if (toReal) {
          w.__fakeTimers = Object.fromEntries(names.map((n) => [n, w[n]]));
          for (const n of names) w[n] = kept[n];
        } else if (w.__fakeTimers) {
          for (const n of names) w[n] = w.__fakeTimers[n];
          delete w.__fakeTimers;
        }
      },
      { toReal: real, key: REAL_TIMERS, names: TIMER_NAMES },
    );
  // Colours are judged as they end: panels that are still fading or rising in are waited for.
  await animationsDone(page);
  await swap(true);
  let violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];
  try {
    ({ violations } = await builder.analyze());
  } finally {
    await swap(false);
  }
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    `accessibility of ${page.url()}`,
  ).toEqual([]);
  expect(await smallTargets(page, opts.exclude ?? []), `touch targets of ${page.url()}`).toEqual([]);
}

/**
 * Waits for two frames the page draws, on the real clock whatever the fake one does: what the
 * browser settles only as it draws (a block out of sight, `content-visibility`) is then in place,
 * as the user sees it.
 */
export function framesDrawn(page: Page): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const real = (window as unknown as Record<string, { requestAnimationFrame: typeof requestAnimationFrame }>)[key]!;
        const frame = (then: FrameRequestCallback) => real.requestAnimationFrame.call(window, then);
        frame(() => frame(resolve));
      }),
    REAL_TIMERS,
  );
}

/** Waits until the page's animations that end have ended: panels judged where they come to rest. */
export function animationsDone(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Controls on the screen smaller than 44 x 44 px. Links inside running text are left out, as
 * are controls hidden from everyone (closed menus, aria-hidden parts). A radio button or check
 * box is tapped through its label, so the label is what is measured (the box itself when it
 * has none).
 */
export function smallTargets(page: Page, exclude: string[] = []): Promise<string[]> {
  return page.evaluate((skip) => {
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button]',
    );
    for (const el of controls) {
      if (skip.some((s) => el.closest(s)) || el.closest('[aria-hidden=true], [hidden]')) continue;
      const box = el instanceof HTMLInputElement && (el.type === 'radio' || el.type === 'checkbox');
      const r = ((box && (el as HTMLInputElement).labels?.[0]) || el).getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      if (el.tagName === 'A' && style.display === 'inline') continue;
      if (r.width < 44 || r.height < 44) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        out.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return out;
  }, exclude);
}

/**
 * Presses Tab through the screen and expects every visible control to take focus on the way
 * (none skipped by a stray tabindex or a click-only element). The radio buttons of one group
 * are one stop, as the keyboard has them: Tab lands on the group, the arrow keys move in it.
 */
export async function expectKeyboardReach(page: Page): Promise<void> {
  const controls = await page.evaluate(() => {
    const list = [
      ...document.querySelectorAll<HTMLElement>('button, a[href], input:not([type=hidden]), select, textarea, [role=button]'),
    ].filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && !el.closest('[aria-hidden=true], [hidden], [inert]') && !(el as HTMLButtonElement).disabled
      );
    });
    // Radio buttons of one group are one Tab stop, as browsers make them (arrow keys move inside):
    // the group counts as reached when Tab lands on any of its buttons.
    const stops: HTMLElement[] = [];
    const groupStop = new Map<string, number>();
    for (const el of list) {
      const group = el instanceof HTMLInputElement && el.type === 'radio' && el.name ? el.name : null;
      let stop = group === null ? undefined : groupStop.get(group);
      if (stop === undefined) {
        stop = stops.push(el) - 1;
        if (group !== null) groupStop.set(group, stop);
      }
      el.setAttribute('data-reach', String(stop));
    }
    return stops.map(
      (el) => `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
    );
  });
  const reached = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < controls.length + 3; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.getAttribute('data-reach') ?? null);
    if (at !== null) reached.add(at);
  }
  expect(
    controls.filter((_, i) => !reached.has(String(i))),
    `controls the keyboard does not reach on ${page.url()}`,
  ).toEqual([]);
}
