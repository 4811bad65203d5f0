// Screenshots of app addresses at phone size: node scripts/shot.mjs http://127.0.0.1:5173/ '#/index' out.png [waitMs]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * Loads the app at its index screen, optionally evaluates a setup string there, then moves to the
 * requested hash and saves a picture after a fixed wait. The 360x740 viewport at scale factor 2
 * gives a 720x1480 image.
 */
const [base, hash = '#/index', out = 'shot.png', wait = '2500', setup = ''] = process.argv.slice(2);
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(base + '#/index');
// A later goto that changes only the hash keeps the document, so globals set here survive it.
if (setup) await page.evaluate(setup);
await page.goto(base + hash);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
