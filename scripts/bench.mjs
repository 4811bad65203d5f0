// @ts-check
// The finger-to-paint bench: how long a candidate waits on a low-end phone, from a real input
// to the painted frame that shows its answer. Builds the app, serves it with the development
// service (vite preview), and drives Chromium at 360x740 with 4x CPU slowdown through real
// input: taps through the touchscreen, swipes as CDP touch events, keys through the keyboard.
// The sample user 9988776655 takes the 1,000-question paper as anyone would: the start page,
// the instructions, the test, a submission, its result; then a cold start on slow 4G.
//
// Each moment runs from the input event's own timestamp to the first animation frame after the
// screen shows the change (its requestAnimationFrame callback, see scripts/bench/probe.js). The
// result grid runs from the navigation that ends the submission's hold to the frame with the
// cells that fill the screen; its longest task is looked for until the last cell is drawn. The
// same moments to the end of that frame (its style, layout and paint done on the main thread) are
// printed as well.
// Two figures are of the main thread's work instead: "countdown tick" is the script one tick of
// the count-down runs, read from a Chromium trace (its whole task is printed beside it), and
// "answer write" is the time spent serialising and storing the running attempt for one answer
// (tapped and confirmed). "cold start slow 4G" is a fresh browser profile under Lighthouse's
// slow-4G profile (150 ms round trip per request, 1474.56 Kbps down, 675 Kbps up, 4x CPU), signed
// in, from the navigation to the first frame with the dashboard's tiles (the splash's 2000 ms hold
// included).
//
// The app is driven only as a user drives it: nothing is called inside it, nothing is skipped.
// Prints, per run, the figures, the machine's load and its pace (a fixed piece of script timed
// before the run: the same machine kind runs faster and slower by up to a third from one hour to
// the next, and the pace tells a slow hour from a slow build); then the load, the pace, the longest
// task of the result grid, the whole task of a count-down tick, the moments to the end of their frame and, as
// its last nine lines, the median and the 95th percentile of each moment.
// Not a test: nothing fails on a slow figure.
//   BENCH_RUNS (default 20), ZELTO_BENCH_PORT, ZELTO_OUT_DIR, CHROMIUM_PATH.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { throttling } from 'lighthouse/core/config/constants.js';
import { runnerImport } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const THROTTLE = 4;
/** Samples per run of the quick moments. */
const KEYS = 8;
const SWIPES = 8;
const ANSWERS = 5;
const JUMPS = 3;
const REVIEWS = 3;
/** Count-down ticks traced per run, with the jump panel open. */
const TICKS = 3;
const QUESTIONS = 1000;
/**
 * The result grid's cells that fill the bench's screen: at 360 px five to a row, twelve rows
 * reach below its 740 px, under the counts. The grid's moment ends with these in its frame;
 * checked at each run (screenIsFull).
 */
const SCREENFUL = 60;
const OUT_DIR = process.env.ZELTO_OUT_DIR ? `${process.env.ZELTO_OUT_DIR}-bench` : 'dist-bench';
// Past the 16 ports the end-to-end workers of the same base may take.
const PORT = Number(process.env.ZELTO_BENCH_PORT || Number(process.env.ZELTO_E2E_PORT || 4173) + 16);
const BASE = `http://127.0.0.1:${PORT}/`;
const PROBE = fileURLToPath(new URL('./bench/probe.js', import.meta.url));
/** @param {string} line */
const log = (line) => process.stderr.write(`${line}\n`);
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not installed under this name
    }
  }
  return undefined;
}

/** @param {readonly number[]} list */
const sorted = (list) => [...list].sort((a, b) => a - b);
/** @param {readonly number[]} list */
const median = (list) => {
  const s = sorted(list);
  const m = Math.floor(s.length / 2);
  return (s.length % 2 ? s[m] : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2) ?? NaN;
};
/** The nearest-rank 95th percentile. */
/** @param {readonly number[]} list */
const p95 = (list) => sorted(list)[Math.max(0, Math.ceil(0.95 * list.length) - 1)] ?? NaN;
/** @param {number} n */
const ms = (n) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));

/**
 * The machine's pace: the time of a fixed piece of script here, in ms (the least of three tries,
 * so that a stray pause does not count). Larger is slower.
 */
function pace() {
  let least = Infinity;
  for (let k = 0; k < 3; k++) {
    const t = performance.now();
    let text = '';
    for (let i = 0; i < 100_000; i++) text = JSON.stringify({ i, text: text.slice(0, 40), list: [i, i * 2, String(i)] });
    least = Math.min(least, performance.now() - t);
    if (text === '') throw new Error('the pace script was optimised away');
  }
  return least;
}
/** @type {number[]} */
const paces = [];

/** @param {string} url @param {number} timeout */
async function waitForServer(url, timeout) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no preview server at ${url}`);
}

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {{ signedIn: Record<string, string>, atTestList: Record<string, string> }} Stores */

/** @param {Page} page @param {number} n */
const pause = (page, n) => page.waitForTimeout(n);

/**
 * Calls the probe in the page (scripts/bench/probe.js).
 * @param {Page} page @param {string} call @param {unknown[]} args @returns {Promise<any>}
 */
const probe = (page, call, ...args) =>
  page.evaluate(
    ([c, a]) => /** @type {any} */ (window).__bench[/** @type {string} */ (c)](.../** @type {unknown[]} */ (a)),
    [call, args],
  );

/**
 * Arms a moment in the page, gives the input, and answers the probe's figures.
 * @param {Page} page @param {string} input @param {string} shown @param {unknown} arg
 * @param {() => Promise<unknown>} act @param {string} [url]
 * @returns {Promise<{ ms: number, painted: number, longest: number }>}
 */
async function moment(page, input, shown, arg, act, url) {
  await probe(page, 'arm', input, shown, arg, url);
  await act();
  return probe(page, 'result');
}

/** A swipe of the finger to the left on the question area, as the touchscreen sends it. */
/** @param {CDPSession} cdp */
async function swipeLeft(cdp) {
  const y = 460;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 260, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: y + 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 140, y: y + 4 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Seeds the store once, before the app's first script, as the app left it at an earlier visit. */
/** @param {Record<string, string>} entries */
function seed(entries) {
  if (window !== window.top || sessionStorage.getItem('__benchSeeded')) return;
  sessionStorage.setItem('__benchSeeded', '1');
  localStorage.clear();
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

/** Fails the run when the cells the grid's moment waits for do not fill the screen. */
/** @param {Page} page */
async function screenIsFull(page) {
  const below = await page
    .locator('.rs-grid .rs-cell')
    .nth(SCREENFUL - 1)
    .evaluate((cell) => cell.getBoundingClientRect().bottom >= innerHeight);
  if (!below) throw new Error(`the first ${SCREENFUL} cells of the result grid do not fill the screen`);
}

/** @param {Page} page */
const label = (page) => page.locator('.qz-qlabel').textContent();
/** @param {Page} page */
const questionNo = async (page) => Number(/\d+/.exec((await label(page)) ?? '')?.[0] ?? NaN);

/**
 * The count-down's ticks, in ms: the script each one runs (the timer's callback and the microtasks
 * run after it, with the DOM calls they make) and the whole main-thread task that holds it. The
 * ticks are the tasks of the one timer that fires every second; nothing of the bench runs in them.
 * @param {Buffer} trace
 * @returns {Array<{ script: number, task: number }>}
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur: number, args?: { data?: { timerId?: number } } }} TraceEvent
 */
function tickTimes(trace) {
  /** @type {TraceEvent[]} */
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  /** @type {Map<string, TraceEvent[]>} */
  const byTimer = new Map();
  for (const e of events) {
    if (e.name !== 'TimerFire' || e.ph !== 'X') continue;
    const key = `${e.pid}:${e.tid}:${e.args?.data?.timerId}`;
    byTimer.set(key, [...(byTimer.get(key) ?? []), e]);
  }
  /** @param {TraceEvent[]} fires */
  const everySecond = (fires) =>
    fires.length >= 2 && fires.slice(1).every((f, i) => Math.abs(f.ts - (fires[i]?.ts ?? 0) - 1e6) < 1e5);
  const ticks = [...byTimer.values()].find(everySecond);
  const first = ticks?.[0];
  if (!ticks || !first) throw new Error('no timer fired every second');
  const onThread = events.filter((e) => e.ph === 'X' && e.pid === first.pid && e.tid === first.tid);
  const tasks = onThread.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  const scripts = onThread.filter((e) => e.name === 'FunctionCall' || e.name === 'RunMicrotasks');
  /** @param {TraceEvent} outer @param {TraceEvent} inner */
  const holds = (outer, inner) => outer.ts <= inner.ts && inner.ts + inner.dur <= outer.ts + outer.dur;
  return ticks.map((fire) => {
    const holding = tasks.filter((t) => holds(t, fire));
    const task = Math.max(fire.dur, ...holding.map((t) => t.dur));
    const own = holding.length > 0 ? holding.reduce((a, b) => (a.dur >= b.dur ? a : b)) : fire;
    const ran = scripts.filter((e) => holds(own, e));
    // Outermost only: a call nested in another is counted with it.
    const outermost = ran.filter((e) => !ran.some((o) => o !== e && holds(o, e)));
    return { script: outermost.reduce((sum, e) => sum + e.dur, 0) / 1000, task: task / 1000 };
  });
}

/** @type {Record<string, number[]>} */
const figures = {
  'tap to question 1': [],
  'swipe to next question': [],
  'key to next question': [],
  'jump panel': [],
  'result grid': [],
  review: [],
  'countdown tick': [],
  'answer write': [],
  'cold start slow 4G': [],
};
/** The same moments to the end of that frame: its style, layout and paint done. */
/** @type {Record<string, number[]>} */
const painted = Object.fromEntries(
  [
    'tap to question 1',
    'swipe to next question',
    'key to next question',
    'jump panel',
    'result grid',
    'review',
    'cold start slow 4G',
  ].map((name) => [name, []]),
);
/** @type {number[]} */
const gridLongest = [];
/** The whole main-thread task of each count-down tick, its script included. */
/** @type {number[]} */
const tickTasks = [];

/**
 * One candidate's way through the test, on a warm service, in a fresh profile.
 * @param {Browser} browser @param {Stores} stores @param {number} run
 */
async function takeTest(browser, stores, run) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(seed, stores.atTestList);
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    /** @type {Record<string, number[]>} */
    const got = {};
    /** @param {string} name @param {number} value */
    const note = (name, value) => {
      figures[name]?.push(value);
      (got[name] ??= []).push(value);
    };
    /** @param {string} name @param {{ ms: number, painted: number }} m */
    const noteMoment = (name, m) => {
      note(name, m.ms);
      painted[name]?.push(m.painted);
    };

    // The start page, then the instructions, whose Start opens the test with the transition.
    await page.goto(`${BASE}#/startpage`);
    await page.locator('.ts-start .ts-start-btn').tap();
    await page.locator('.ts-paper:not(.hidden) .ts-start-btn').waitFor();
    const first = await moment(page, 'tap', 'question', 1, () => page.locator('.ts-paper .ts-start-btn').tap());
    noteMoment('tap to question 1', first);
    // The count-down's first tick, a second after question 1.
    await pause(page, 1300);

    for (let i = 0; i < KEYS; i++) {
      const next = (await questionNo(page)) + 1;
      noteMoment('key to next question', await moment(page, 'key', 'question', next, () => page.keyboard.press('ArrowRight')));
      await pause(page, 60);
    }
    for (let i = 0; i < SWIPES; i++) {
      const next = (await questionNo(page)) + 1;
      noteMoment('swipe to next question', await moment(page, 'swipe', 'question', next, () => swipeLeft(cdp)));
      await pause(page, 60);
    }
    // A tap right after a swipe can be taken by the browser as the end of that gesture, as on a phone.
    await pause(page, 500);
    for (let i = 0; i < ANSWERS; i++) {
      const next = (await questionNo(page)) + 1;
      await probe(page, 'arm', 'tap', 'question', next);
      const option = page.locator('.qz-option-row').first().locator('.qz-option');
      await option.tap();
      if (!(await page.locator('.qz-confirm-bar').isVisible())) {
        try {
          await page.locator('.qz-confirm-bar').waitFor({ timeout: 2000 });
        } catch {
          log(`run ${run}: the browser took a tap on an option for no click; tapped again`);
          await option.tap();
        }
      }
      await page.locator('.qz-confirm').tap();
      await probe(page, 'result');
      // Writes left to the end of the frame, or to an idle moment, land by now.
      await pause(page, 150);
      note('answer write', (await probe(page, 'writes')).ms);
    }
    for (let i = 0; i < JUMPS; i++) {
      const goto = page.locator('.qz-goto');
      noteMoment('jump panel', await moment(page, 'tap', 'jumpPanel', null, () => goto.tap()));
      if (i === 0) {
        // Count-down ticks with the panel open, where a tick has the most to redraw.
        // Tasks (toplevel), timers and calls into script (devtools.timeline) and the microtasks
        // run after them (v8.execute): no more, since the heavier timeline categories record
        // extra work at each DOM change that a phone does not do.
        await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute'] });
        await pause(page, TICKS * 1000 + 300);
        const trace = await browser.stopTracing();
        for (const t of tickTimes(trace)) {
          note('countdown tick', t.script);
          tickTasks.push(t.task);
        }
      }
      await moment(page, 'tap', 'jumpClosed', null, () => goto.tap());
      await pause(page, 100);
    }

    // Submit, confirm; the result opens after the green message's hold.
    await moment(page, 'tap', 'dialog', null, () => page.locator('.qz-submit').tap());
    const grid = await moment(
      page,
      'navigate',
      'gridInSight',
      [SCREENFUL, QUESTIONS],
      () => page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).tap(),
      '#/testresult',
    );
    noteMoment('result grid', grid);
    // Its longest task, until the last of its cells is drawn.
    gridLongest.push(await probe(page, 'longestUntil', 'grid', QUESTIONS));
    await screenIsFull(page);
    for (let i = 0; i < REVIEWS; i++) {
      const cell = page.locator('.rs-grid .rs-cell').nth(2 + 5 * i);
      noteMoment('review', await moment(page, 'tap', 'review', null, () => cell.tap()));
      await moment(page, 'tap', 'reviewClosed', null, () => page.locator('.rv-x').tap());
      await pause(page, 100);
    }
    log(
      `run ${run}: ${Object.entries(got)
        .map(([k, v]) => `${k} ${ms(median(v))}`)
        .join(', ')}; longest task of the grid ${ms(grid.longest)} ms; load ${load()}`,
    );
  } catch (error) {
    // What the screen showed when a moment never came.
    await context.pages()[0]?.screenshot({ path: `${OUT_DIR}/failed-run-${run}.png` });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * A first launch of a signed-in user on slow 4G: navigation to the dashboard's tiles painted.
 * @param {Browser} browser @param {Stores} stores @param {number} run
 */
async function coldStart(browser, stores, run) {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 740 } });
  try {
    await context.addInitScript(seed, stores.signedIn);
    await context.addInitScript({ path: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const net = throttling.mobileSlow4G;
    await cdp.send('Network.enable');
    // The profile's round trip for each request (an open connection's cost; the profile's
    // per-request latency of 562.5 ms also counts a new connection's handshakes for every one).
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.rttMs,
      downloadThroughput: (net.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (net.uploadThroughputKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpuSlowdownMultiplier });
    await page.goto(`${BASE}#/index`, { waitUntil: 'commit' });
    /** @type {{ ms: number, painted: number }} */
    const tiles = await probe(page, 'paintedWhen', 'tiles');
    figures['cold start slow 4G']?.push(tiles.ms);
    painted['cold start slow 4G']?.push(tiles.painted);
    log(`run ${run}: cold start slow 4G ${ms(tiles.ms)} ms; load ${load()}`);
  } finally {
    await context.close();
  }
}

log(`building into ${OUT_DIR}/`);
execFileSync('node_modules/.bin/vite', ['build', '--outDir', OUT_DIR], { stdio: ['ignore', 'ignore', 'inherit'] });
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'],
  { stdio: 'ignore', detached: true },
);
const stopServer = () => {
  try {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

let browser;
try {
  /** @type {{ module: typeof import('./bench/store.ts') }} */
  const { module: storeModule } = await runnerImport(fileURLToPath(new URL('./bench/store.ts', import.meta.url)));
  const stores = { signedIn: storeModule.signedIn(), atTestList: storeModule.atTestList() };
  await waitForServer(BASE, 30_000);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const startLoad = load();
  for (let run = 1; run <= RUNS; run++) {
    paces.push(pace());
    log(`run ${run}: machine pace ${ms(paces[paces.length - 1] ?? NaN)} ms`);
    const reset = await fetch(`${BASE}__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!reset.ok) throw new Error('the development service did not reset');
    await takeTest(browser, stores, run);
    await coldStart(browser, stores, run);
  }
  console.log(`load average (1, 5, 15 min): ${startLoad} at the start, ${load()} at the end; ${RUNS} runs`);
  console.log(
    `machine pace (a fixed script, larger is slower): median ${ms(median(paces))} ms, from ${ms(Math.min(...paces))} to ${ms(Math.max(...paces))} over the runs`,
  );
  console.log(`result grid, longest task: ${ms(median(gridLongest))} ms (p95 ${ms(p95(gridLongest))})`);
  console.log(`countdown tick, its whole task: ${ms(median(tickTasks))} ms (p95 ${ms(p95(tickTasks))})`);
  for (const [name, list] of Object.entries(painted)) {
    console.log(`${name}, to the end of that frame: ${ms(median(list))} ms (p95 ${ms(p95(list))})`);
  }
  for (const [name, list] of Object.entries(figures)) console.log(`${name}: ${ms(median(list))} ms (p95 ${ms(p95(list))})`);
} finally {
  await browser?.close();
  stopServer();
}
