import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seedStore, signedInStore } from './support';

/**
 * The contest clock the tests pin on the development service: Tuesday 22 December 2026, 18:00
 * in India. The page runs on Playwright's fake clock and the service on real time, so every test
 * pins the service's contest clock: what the page sees then depends on the fake clock alone.
 */
export const C = 1_797_942_600;

/** Ids of the sample contests around C: the free series every 10 minutes, the paid one between. */
export const SAMPLE = {
  freeNow: `1${C / 600}`,
  paidTaken: `2${C / 600 - 1}`,
  paidNext: `2${C / 600}`,
  freeNext: `1${C / 600 + 1}`,
  megaNext: '32973',
};

export interface ContestSetup {
  /** The contest clock, whole Unix seconds; null lets it follow the service's clock. */
  clock?: number | null;
  /** The listing window the replies send; null leaves the field out. */
  reqcredits?: unknown;
  /** Contests in place of the sample schedule. */
  contests?: Array<Record<string, unknown>> | null;
  entries?: Array<Record<string, unknown>>;
}

/** Sets the development service's contests up (loopback only). */
export async function setContests(request: APIRequestContext, setup: ContestSetup): Promise<void> {
  const res = await request.post('/__dev/contest', { data: setup });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Signs the sample user in before the first page load, with any keys a test adds or changes. */
export const signIn = (page: Page, extra: Record<string, string> = {}) => seedStore(page, { ...signedInStore('101'), ...extra });

export const TITLE = (name: string) => `खेलो जीतो प्रतियोगिता (${name})`;

/** The card of a contest, by its title text. */
export const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: TITLE(name) });

export const playNow = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Play Now/ });
export const countdown = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Time Remaining/ });
export const buy = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Play @ Rs 10/ });
