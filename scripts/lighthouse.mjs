// @ts-check
// Lighthouse (mobile) on the built app, served gzipped by `vite preview` with the development
// service: prints the performance, accessibility and best-practices scores of #/index and #/home.
//   npm run build && npm run lighthouse
// Settings: ZELTO_OUT_DIR (the build, default dist), LIGHTHOUSE_PORT (default 4180), CHROMIUM_PATH.
// Exits with 1 when a score is below its target of 100, or when a run fails.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT_DIR = process.env.ZELTO_OUT_DIR || 'dist';
const PORT = Number(process.env.LIGHTHOUSE_PORT || 4180);
const BASE = `http://127.0.0.1:${PORT}/`;
const PAGES = ['#/index', '#/home'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const TARGET = 100;

if (!existsSync(join(OUT_DIR, 'index.html'))) {
  console.error(`No build in ${OUT_DIR}/: run npm run build first.`);
  process.exit(1);
}
const chrome = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;

const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--bypass-lock', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
const stop = () => server.exitCode === null && server.kill();
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(BASE, { headers: { 'accept-encoding': 'gzip' } });
      if (res.ok) return res.headers.get('content-encoding');
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the preview server did not start on ${BASE}`);
}

/**
 * The parts of a Lighthouse report read here.
 * @typedef {{ id: string, title: string, score: number | null, displayValue?: string }} Audit
 * @typedef {{
 *   categories: Record<string, { score: number | null, auditRefs: Array<{ id: string, weight: number }> }>,
 *   audits: Record<string, Audit>,
 * }} Report
 */

/** @param {string} url @returns {Report} */
function audit(url) {
  const profile = mkdtempSync(join(tmpdir(), 'zelto-lh-'));
  try {
    const json = execFileSync(
      'node_modules/.bin/lighthouse',
      [
        url,
        '--quiet',
        '--output=json',
        '--output-path=stdout',
        `--only-categories=${CATEGORIES.join(',')}`,
        '--form-factor=mobile',
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync --user-data-dir=${profile}`,
      ],
      { encoding: 'utf8', maxBuffer: 64 << 20, env: { ...process.env, ...(chrome ? { CHROME_PATH: chrome } : {}) } },
    );
    return /** @type {Report} */ (JSON.parse(json));
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

let failed = false;
try {
  const encoding = await waitForServer();
  console.log(`serving ${OUT_DIR}/ at ${BASE} (content-encoding: ${encoding ?? 'none'})`);
  for (const page of PAGES) {
    const report = audit(BASE + page);
    const scores = CATEGORIES.map((c) => /** @type {const} */ ([c, Math.round((report.categories[c]?.score ?? 0) * 100)]));
    console.log(`${page.padEnd(8)} ${scores.map(([c, s]) => `${c} ${s}`).join(', ')}`);
    for (const [c, s] of scores) {
      if (s >= TARGET) continue;
      failed = true;
      // What cost the points: the audits of that category that did not pass.
      const refs = report.categories[c]?.auditRefs.filter((r) => r.weight > 0) ?? [];
      for (const ref of refs) {
        const a = report.audits[ref.id];
        if (a && a.score !== null && a.score < 1) console.log(`    ${c}: ${a.id} (${a.score}) ${a.displayValue ?? a.title}`);
      }
    }
    const shown = (/** @type {string} */ id) => report.audits[id]?.displayValue ?? '-';
    console.log(
      `         FCP ${shown('first-contentful-paint')}, LCP ${shown('largest-contentful-paint')}, TBT ${shown('total-blocking-time')}, CLS ${shown('cumulative-layout-shift')}`,
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  failed = true;
} finally {
  stop();
}
process.exit(failed ? 1 : 0);
