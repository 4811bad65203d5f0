import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './support';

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

export const TITLE = (name: string) => `खेलो जीतो प्रतियोगिता (${name})`;

/** The card of a contest, by its title text. */
export const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: TITLE(name) });

export const playNow = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Play Now/ });
export const countdown = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Time Remaining/ });
export const buy = (scope: Page | ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^Play @ Rs 10/ });

/**
 * The lowest contrast ratio between the text colours inside an element and the colours of its
 * own background: its colour, or every stop of a gradient.
 */
export function lowestContrast(el: Locator): Promise<number> {
  return el.evaluate((root) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const style = getComputedStyle(root);
    const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [style.backgroundColor];
    const texts = [root, ...root.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
    );
    let lowest = Infinity;
    for (const t of texts)
      for (const stop of stops) {
        const [a, b] = [lum(rgb(getComputedStyle(t).color)), lum(rgb(stop))];
        lowest = Math.min(lowest, (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05));
      }
    return lowest;
  });
}
