import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { LANDSCAPE_BARS, PORTRAIT_BARS, simulateInsets, type Insets } from './insets';
import { FAKE_IFRAME_API, youtubeRequests } from './media-support';
import { expect, openWithClock, seedStore, signedInStore, T0, test } from './support';

/*
 * On a phone the app is laid out edge to edge: the page reaches under the status bar, the
 * navigation bar and a camera cut-out, which the web view reports as safe-area insets (simulated
 * here through Chromium's emulation). The bars lie over the page, so nothing to tap may reach
 * under them, and the status bar's light icons lie over the header's blue.
 */

const T0_SEC = Math.round(T0.getTime() / 1000);

/** Controls a person could tap (not covered by the app's own header or panels) that reach under a system bar. */
function controlsUnderBars(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((bars) => {
    const w = document.documentElement.clientWidth;
    const h = window.innerHeight;
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, iframe')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= h) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), w - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), h - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      if (r.top < bars.top || r.bottom > h - bars.bottom || r.left < bars.left || r.right > w - bars.right)
        out.push(`${el.tagName.toLowerCase()} "${(el.textContent || el.getAttribute('aria-label') || '').trim()}"`);
    }
    return out;
  }, insets);
}

/** The colour a person sees at a point of the screen, as [red, green, blue]. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The first pixel of the first row is stored as it is, whatever the row's filter: it has no neighbours.
  return [...inflateSync(Buffer.concat(data)).subarray(1, 4)];
}

/** The header's blue (#0b5cad), and the same under a dialog's backdrop (black at 45 %). */
const BLUE = [0x0b, 0x5c, 0xad];
const DIMMED_BLUE = BLUE.map((c) => Math.round(c * 0.55));

async function expectUnderStatusBar(page: Page, x: number, wanted: number[]): Promise<void> {
  const seen = await colourAt(page, x, 4);
  expect(
    seen.every((c, i) => Math.abs(c - wanted[i]!) <= 3),
    `under the status bar: rgb(${seen.join(', ')}), not rgb(${wanted.join(', ')})`,
  ).toBe(true);
}

const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

/** The chosen video as the list leaves it for the player, starting this many seconds from now. */
const video = (link: string, startsIn: number) => ({
  zeltomediaselectedvideolink: link,
  zeltomediaselectedvideotime: String(T0_SEC + startsIn),
});

interface Case {
  what: string;
  hash: string;
  /** Store keys on top of sample user 101's; null: signed out. */
  store?: Record<string, string> | null;
  /** A dialog is open over the screen, dimming the header. */
  dialog?: boolean;
  steps?: (page: Page) => Promise<unknown>;
}

async function openUnderBars(page: Page, { hash, store = {}, steps }: Case, insets: Insets): Promise<void> {
  await simulateInsets(page, insets);
  await seedStore(page, store === null ? {} : { ...signedInStore('101'), ...store });
  await openWithClock(page, hash);
  await page.clock.runFor(3000);
  await steps?.(page);
  await page.clock.runFor(500);
  // Panels rise and screens grow on CSS animations, which run on real time: measure once they end.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

const PORTRAIT: Case[] = [
  { what: 'the splash', hash: '#/index', store: null },
  { what: 'the login panel', hash: '#/home', store: null, steps: (page) => page.getByRole('button', { name: 'Start' }).click() },
  { what: 'the dashboard scrolled to its end', hash: '#/dashboard', steps: scrollToEnd },
  {
    what: 'the side menu',
    hash: '#/dashboard',
    steps: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).evaluate((menu) => menu.scrollTo(0, menu.scrollHeight));
    },
  },
  { what: 'the video lists with their band', hash: '#/playlist' },
  // Scrolled to the end, the list loads more and says so in a dialog.
  { what: 'a dialog over the notices', hash: '#/notification', steps: scrollToEnd, dialog: true },
];

for (const c of PORTRAIT)
  test(`portrait under a status bar and a navigation bar, ${c.what}: the header's blue under the status bar, nothing to tap under a bar`, async ({
    page,
  }) => {
    await openUnderBars(page, c, PORTRAIT_BARS);
    if (c.dialog) await expect(page.getByRole('dialog')).toBeVisible();
    await expectUnderStatusBar(page, 180, c.dialog ? DIMMED_BLUE : BLUE);
    expect(await controlsUnderBars(page, PORTRAIT_BARS)).toEqual([]);
  });

const LANDSCAPE: Case[] = [
  { what: 'the count-down before a video', hash: '#/playvideo1', store: video('https://youtu.be/zlLiveRev01', 90) },
  { what: 'the in-app player', hash: '#/playvideo1', store: video('https://youtu.be/zlLiveRev01', 0) },
  { what: "YouTube's embedded player", hash: '#/playvideo', store: video('https://youtu.be/zlRjHist001', 0) },
];

for (const c of LANDSCAPE)
  test(`landscape beside a cut-out and the navigation bar, ${c.what}: the player and the controls clear of every bar`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await youtubeRequests(page);
    await page.route('https://www.youtube.com/iframe_api', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: FAKE_IFRAME_API }),
    );
    await openUnderBars(page, c, LANDSCAPE_BARS);
    await expectUnderStatusBar(page, 370, BLUE);
    expect(await controlsUnderBars(page, LANDSCAPE_BARS)).toEqual([]);
    // A player's frame also fits in the height below the header, whole.
    for (const frame of await page.locator('iframe').all()) {
      const box = (await frame.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(360 - LANDSCAPE_BARS.bottom);
    }
  });
