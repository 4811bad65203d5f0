// @ts-check
// Draws the development service's syllabus and vacancy pictures as PNG files, one per listed name.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const SIZE = 96;
/** @typedef {(u: number, v: number) => boolean} Mark */

/** @param {number} x @param {number} y @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 */
const inside = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;

/**
 * A rounded tile of one colour with a white mark on it.
 * @param {readonly [number, number, number]} colour
 * @param {Mark} mark
 */
function tile([r, g, b], mark) {
  return png(SIZE, (x, y) => {
    const u = x / SIZE;
    const v = y / SIZE;
    const cx = Math.max(0.12 - u, 0, u - 0.88);
    const cy = Math.max(0.12 - v, 0, v - 0.88);
    if (cx * cx + cy * cy > 0.12 * 0.12) return [0, 0, 0, 0];
    return mark(u, v) ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

/** @type {Mark} A sheet with a folded corner and lines of text: the syllabus mark. */
const sheet = (u, v) => {
  if (!inside(u, v, 0.28, 0.18, 0.72, 0.82)) return false;
  if (u > 0.6 && v < 0.3 && u - 0.6 > v - 0.18) return false; // the folded corner
  const line = [0.38, 0.5, 0.62, 0.72].some((l) => v > l && v < l + 0.04 && u > 0.35 && u < 0.65);
  return !line;
};

/** @type {Mark} A briefcase: the vacancy mark. */
const briefcase = (u, v) => {
  const body = inside(u, v, 0.2, 0.36, 0.8, 0.76);
  const handle = inside(u, v, 0.38, 0.24, 0.62, 0.36) && !inside(u, v, 0.43, 0.29, 0.57, 0.36);
  const clasp = inside(u, v, 0.46, 0.5, 0.54, 0.58);
  return (body && !clasp) || handle;
};

/** @type {ReadonlyArray<readonly [number, number, number]>} */
const COLOURS = [
  [11, 92, 173],
  [30, 142, 62],
  [196, 69, 54],
  [123, 63, 160],
];

/** @param {string} file @returns {{ syllabuslist: string[], vacancylist: string[] }} */
const data = (file) => JSON.parse(readFileSync(new URL(`../devservice/data/${file}`, import.meta.url), 'utf8'));
/** @param {string} folder @param {string[]} names @param {Mark} mark */
const draw = (folder, names, mark) => {
  const dir = new URL(`../devservice/assets/img/Imgs/${folder}/`, import.meta.url);
  mkdirSync(dir, { recursive: true });
  // The picture keeps the name as listed, capitals included.
  names.forEach((name, i) => writeFileSync(new URL(`${name}.png`, dir), tile(COLOURS[i % COLOURS.length] ?? [0, 0, 0], mark)));
};

draw('SyllabusImg', data('notices-syllabus.json').syllabuslist, sheet);
draw('VacancyImg', data('notices-vacancy.json').vacancylist, briefcase);
console.log('sample syllabus and vacancy pictures written');
