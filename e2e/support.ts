import { readFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DevDb } from '../devservice/db';
import { MemoryStorage } from '../src/shell/bridge/fake';
import { storeUserRecord } from '../src/shell/session';
import { createStore } from '../src/shell/store';

export { expect };

/** Every test starts with fresh sample content and no faults. */
export const test = base.extend<{ resetService: void }>({
  resetService: [
    async ({ request }, use) => {
      const reset = await request.post('/__dev/reset', { data: {} });
      expect(reset.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export type FaultMode = 'status500' | 'notjson' | 'delay';

/** Makes the development service fail the next `times` requests of an action. */
export async function fault(
  request: APIRequestContext,
  endpoint: 'api.php' | 'apiuserapi.php' | 'apiomr.php',
  a: number,
  mode: FaultMode,
  opts: { ms?: number; times?: number } = {},
): Promise<void> {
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
  await page.clock.install({ time: at });
  await page.clock.pauseAt(new Date(at.getTime() + 1));
  await page.goto(`./${hash}`);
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

type ServiceEndpoint = 'api.php' | 'apiuserapi.php' | 'apiomr.php';

/** Bodies of the requests of one action, as sent, collected from now on. */
export function bodiesOf(page: Page, endpoint: ServiceEndpoint, a: number): string[] {
  return collected(page, endpoint, a, (body) => body);
}

/** The same, each body read as a form. */
export function formsOf(page: Page, endpoint: ServiceEndpoint, a: number): URLSearchParams[] {
  return collected(page, endpoint, a, (body) => new URLSearchParams(body));
}

function collected<T>(page: Page, endpoint: ServiceEndpoint, a: number, read: (body: string) => T): T[] {
  const out: T[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (r.url().endsWith(`zeltapis/${endpoint}`) && body.startsWith(`a=${a}&`)) out.push(read(body));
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
