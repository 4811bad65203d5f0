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
export function bodiesOf(page: Page, endpoint: 'api.php' | 'apiuserapi.php' | 'apiomr.php', a: number): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (r.url().endsWith(`zeltapis/${endpoint}`) && body.startsWith(`a=${a}&`)) bodies.push(body);
  });
  return bodies;
}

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
