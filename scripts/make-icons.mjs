// @ts-check
// Draws the Zelto mark and writes every icon the app needs from it, rendered by Chromium:
//   node scripts/make-icons.mjs
// public/: icon.svg, PNGs for the web manifest (plain and maskable) and the Apple touch icon;
// android/: launcher icons (square, round, adaptive foreground) and the launch screens.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const BRAND = '#0b5cad';
const ACCENT = '#f39c12';

/** The letter Z with a bright dot, drawn in a 512-unit square and scaled by `k` about its centre. */
const glyph = (k = 1) => `<g transform="translate(256 256) scale(${k}) translate(-256 -256)">
  <path d="M140 136h214v50L222 326h138v50H134v-50l132-140H140z" fill="#fff"/>
  <circle cx="382" cy="350" r="26" fill="${ACCENT}"/>
</g>`;

const SHAPES = {
  rounded: `<rect width="512" height="512" rx="112" fill="${BRAND}"/>`,
  square: `<rect width="512" height="512" fill="${BRAND}"/>`,
  circle: `<circle cx="256" cy="256" r="256" fill="${BRAND}"/>`,
  none: '',
};

/** The mark on a ground; `k` shrinks the letter for icons that platforms crop (maskable, adaptive). */
/** @param {keyof typeof SHAPES} shape */
export const markSvg = (shape = 'rounded', k = 1, letter = '#fff') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${SHAPES[shape]}${glyph(k).replace('#fff', letter)}</svg>`;

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Every picture: file, width, height, the mark's shape and scale, or the size of the mark on a launch screen.
 * @type {Array<{ file: string, w: number, h?: number, shape?: keyof typeof SHAPES, k?: number, splashOf?: number }>}
 */
const targets = [
  // The tab's: small, since the browser decodes it again at each change of address.
  { file: 'public/icon-32.png', w: 32, shape: 'rounded' },
  { file: 'public/icon-192.png', w: 192, shape: 'rounded' },
  { file: 'public/icon-512.png', w: 512, shape: 'rounded' },
  // Maskable: platforms cut any shape from the inner 80 %, so the ground fills and the letter shrinks.
  { file: 'public/icon-maskable-512.png', w: 512, shape: 'square', k: 0.72 },
  { file: 'public/apple-touch-icon.png', w: 180, shape: 'square', k: 0.8 },
];
for (const [d, f] of Object.entries(DENSITIES)) {
  targets.push({ file: `${RES}/mipmap-${d}/ic_launcher.png`, w: 48 * f, shape: 'rounded' });
  targets.push({ file: `${RES}/mipmap-${d}/ic_launcher_round.png`, w: 48 * f, shape: 'circle', k: 0.85 });
  // Adaptive icon: a 108 dp foreground whose inner 66 dp always shows, on the brand colour.
  targets.push({ file: `${RES}/mipmap-${d}/ic_launcher_foreground.png`, w: 108 * f, shape: 'none', k: 0.6 });
}
/** @type {Record<string, [number, number]>} */
const splash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [d, [w, h]] of Object.entries(splash)) {
  targets.push({ file: `${RES}/drawable-port-${d}/splash.png`, w, h, splashOf: Math.min(w, h) * 0.4 });
  targets.push({ file: `${RES}/drawable-land-${d}/splash.png`, w: h, h: w, splashOf: Math.min(w, h) * 0.4 });
}
targets.push({ file: `${RES}/drawable/splash.png`, w: 480, h: 320, splashOf: 128 });

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const t of targets) {
  const h = t.h ?? t.w;
  const body = t.splashOf
    ? `<div style="width:${t.w}px;height:${h}px;background:#fff;display:grid;place-items:center">
         <div style="width:${t.splashOf}px;height:${t.splashOf}px">${markSvg('rounded')}</div></div>`
    : `<div style="width:${t.w}px;height:${h}px">${markSvg(t.shape ?? 'rounded', t.k ?? 1)}</div>`;
  await page.setViewportSize({ width: t.w, height: h });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:100%;height:100%}</style>${body}`,
  );
  mkdirSync(dirname(t.file), { recursive: true });
  writeFileSync(t.file, await page.screenshot({ omitBackground: true }));
}
await browser.close();
writeFileSync('public/icon.svg', markSvg('rounded') + '\n');
console.log(`wrote public/icon.svg and ${targets.length} PNGs`);
