// @ts-check
// Prints the gzipped size of the built app and holds it to its budgets:
//   start-up JavaScript (what a launch loads before the first screen) at most 20 KB,
//   the whole app (every script and style sheet it can load, service worker included) at most 150 KB.
// Exits with 1 when a budget is exceeded.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;
const BUDGET = { startJs: 20 * KB, whole: 150 * KB };

const dist = process.env.ZELTO_OUT_DIR || 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run npm run build first.`);
  process.exit(1);
}
/** @param {string} path */
const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
/** @param {number} n */
const kb = (n) => `${(n / KB).toFixed(1)} KB`;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const atStart = new Set([...html.matchAll(/(assets\/[\w.-]+\.(?:js|css))/g)].map((m) => m[1]));

const files = [
  // The page itself, with the splash's markup and style inline.
  'index.html',
  ...readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`),
  // The service worker, when the build has one.
  ...readdirSync(dist).filter((f) => f === 'sw.js'),
].filter((f) => /\.(js|css|html)$/.test(f));
const rows = files
  .map((file) => ({ file, size: gz(file), start: file === 'index.html' || atStart.has(file) }))
  .sort((a, b) => b.size - a.size);
for (const r of rows) console.log(`${kb(r.size).padStart(9)}  ${r.start ? 'start' : 'lazy '}  ${r.file}`);

/** @param {ReadonlyArray<{ size: number }>} list */
const sum = (list) => list.reduce((n, r) => n + r.size, 0);
const startJs = sum(rows.filter((r) => r.start && r.file.endsWith('.js')));
const page = sum(rows.filter((r) => r.file === 'index.html'));
const startCss = sum(rows.filter((r) => r.start && r.file.endsWith('.css')));
const whole = sum(rows);
const worker = sum(rows.filter((r) => r.file === 'sw.js'));
/** @param {number} size @param {number} budget */
const check = (size, budget) => (size <= budget ? `within ${kb(budget)}` : `OVER the budget of ${kb(budget)}`);
console.log('');
console.log(`start-up JavaScript: ${kb(startJs)} gzipped, ${check(startJs, BUDGET.startJs)} (loaded before the first screen)`);
console.log(`start-up CSS:        ${kb(startCss)} gzipped; index.html ${kb(page)} (with the splash and its style)`);
console.log(
  `whole app:           ${kb(whole)} gzipped, ${check(whole, BUDGET.whole)} (the page, all scripts and styles, ${kb(worker)} of them the service worker)`,
);
if (startJs > BUDGET.startJs || whole > BUDGET.whole) process.exit(1);
