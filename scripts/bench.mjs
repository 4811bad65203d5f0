// @ts-check
// Benchmark of the timed test on a low-end phone: Chromium at 360x740 with 4x CPU throttling
// prepares the 1,000-question sample paper and shows question 1, then moves through 50
// questions, over several runs. Prints the medians:
//   question 1: <ms> ms      from the paper's reply to question 1 laid out on the page
//   next question: <ms> ms   from the key press to the next question laid out
// Each figure is script, style and layout (a forced layout ends it); the paint that follows is
// the browser's. Not a test: nothing fails on a slow figure.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const MOVES = 50;
const THROTTLE = 4;
const OUT_DIR = process.env.ZELTO_OUT_DIR ? `${process.env.ZELTO_OUT_DIR}-bench` : 'dist-bench';
// Past the 16 ports the end-to-end workers of the same base may take.
const PORT = Number(process.env.ZELTO_BENCH_PORT || Number(process.env.ZELTO_E2E_PORT || 4173) + 16);
const BASE = `http://127.0.0.1:${PORT}/`;
/** @param {string} line */
const log = (line) => process.stderr.write(`${line}\n`);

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
const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return (s.length % 2 ? s[m] : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2) ?? NaN;
};

/** The store of the sample user 103 with the 1,000-question course chosen and the start flag armed. */
function benchStore() {
  /** @type {{ enrolments: Record<string, { courses: string[] }>, courses: Array<Record<string, unknown> & { id: string }> }} */
  const data = JSON.parse(readFileSync(new URL('../devservice/data/courses.json', import.meta.url), 'utf8'));
  const enrolment = data.enrolments['103'];
  if (!enrolment) throw new Error('the sample data has no user 103');
  const courses = enrolment.courses.map((id) => {
    const { instituteid: _, ...record } = data.courses.find((c) => c.id === id) ?? { id };
    return record;
  });
  const position = courses.findIndex((c) => c.testfoldername === 'fullmock1000');
  return {
    zeltouserid: '103',
    zeltoinstituteid: '1',
    zeltoinstitutename: 'Zelto',
    zeltoactivecourses: JSON.stringify(courses),
    zeltocurrentcourseid: String(position),
    zeltocurrenttestno: '1',
    zeltouserstarttestflag: '1',
  };
}

/**
 * The figures the instrument leaves on the page's window. The functions below run in the page
 * (Playwright sends their text), so each reads the window itself.
 * @typedef {{ paperAt?: number, question1?: number }} Bench
 * @typedef {Window & { __bench?: Bench }} BenchWindow
 */

/**
 * In the page: stamps the moment the paper's reply has arrived, and the moment question 1 is laid out.
 * @param {Record<string, string>} store
 */
function instrument(store) {
  localStorage.clear();
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  /** @type {Bench} */
  const bench = {};
  /** @type {BenchWindow} */ (window).__bench = bench;
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetch0(input, init);
    if (typeof init?.body !== 'string' || !init.body.startsWith('a=4&')) return response;
    const text = await response.text();
    // The screen reads only the status and the text; the text is handed over once it is stamped.
    return /** @type {Response} */ (
      /** @type {unknown} */ ({
        status: response.status,
        text: async () => {
          bench.paperAt = performance.now();
          return text;
        },
      })
    );
  };
  new MutationObserver((_, observer) => {
    const label = document.querySelector('.qz-qlabel');
    if (bench.paperAt === undefined || !label || label.textContent !== 'Question- 1.') return;
    void document.body.offsetHeight;
    bench.question1 = performance.now() - bench.paperAt;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * In the page: one move to the next question by the arrow key, timed to its layout.
 * @returns {Promise<number>}
 */
function nextQuestion() {
  return new Promise((resolve, reject) => {
    const main = document.querySelector('.qz-main');
    if (!main) return reject(new Error('the quiz has no question area'));
    const label = () => document.querySelector('.qz-qlabel')?.textContent;
    const before = label();
    let t0 = 0;
    const observer = new MutationObserver(() => {
      if (label() === before) return;
      void document.body.offsetHeight;
      const ms = performance.now() - t0;
      observer.disconnect();
      // Let the frame paint before the next move.
      requestAnimationFrame(() => setTimeout(() => resolve(ms), 0));
    });
    observer.observe(main, { subtree: true, childList: true, characterData: true });
    t0 = performance.now();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
  });
}

/** @param {string} url @param {number} ms */
async function waitForServer(url, ms) {
  const until = Date.now() + ms;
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

log(`building into ${OUT_DIR}/`);
execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR], { stdio: ['ignore', 'ignore', 'inherit'] });
const server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

let browser;
try {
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
  const store = benchStore();
  /** @type {number[]} */
  const firsts = [];
  /** @type {number[]} */
  const nexts = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(instrument, store);
    await page.goto(`${BASE}#/quiz`);
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench?.question1 !== undefined, null, {
      timeout: 60_000,
    });
    firsts.push(await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench?.question1 ?? NaN));
    for (let i = 0; i < MOVES; i++) nexts.push(await page.evaluate(nextQuestion));
    log(
      `run ${run}: question 1 ${(firsts.at(-1) ?? NaN).toFixed(1)} ms, next question median ${median(nexts.slice(-MOVES)).toFixed(1)} ms`,
    );
    await context.close();
  }
  console.log(`question 1: ${median(firsts).toFixed(1)} ms`);
  console.log(`next question: ${median(nexts).toFixed(1)} ms`);
} finally {
  await browser?.close();
  stopServer();
}
