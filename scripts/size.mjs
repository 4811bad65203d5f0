// Prints the gzipped size of the built JavaScript and CSS: what a launch loads first, and in all.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.ZELTO_OUT_DIR || 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run npm run build first.`);
  process.exit(1);
}
const assets = join(dist, 'assets');
const gz = (file) => gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const atStart = new Set([...html.matchAll(/assets\/([\w.-]+\.(?:js|css))/g)].map((m) => m[1]));

const rows = readdirSync(assets)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ file: f, size: gz(f), start: atStart.has(f) }))
  .sort((a, b) => b.size - a.size);
for (const r of rows) console.log(`${kb(r.size).padStart(9)}  ${r.start ? 'start' : 'lazy '}  ${r.file}`);
const sum = (list) => list.reduce((n, r) => n + r.size, 0);
const js = rows.filter((r) => r.file.endsWith('.js'));
const css = rows.filter((r) => r.file.endsWith('.css'));
console.log('');
console.log(`start-up JavaScript: ${kb(sum(js.filter((r) => r.start)))} gzipped (loaded before the first screen)`);
console.log(`start-up CSS:        ${kb(sum(css.filter((r) => r.start)))} gzipped`);
console.log(`all JavaScript:      ${kb(sum(js))} gzipped; all CSS: ${kb(sum(css))} gzipped`);
