// @ts-check
// Draws the development service's sample institute logos as PNG files (no image tools needed).
import { writeFileSync } from 'node:fs';
import { png } from './png.mjs';

/** @typedef {(u: number, v: number) => boolean} Mark */

/**
 * A round badge with a letter-like mark: Z for Zelto, S for the second institute.
 * @param {readonly [number, number, number]} colour
 * @param {Mark} mark
 */
function logo([r, g, b], mark) {
  const size = 96;
  return png(size, (x, y) => {
    const dx = x - 47.5,
      dy = y - 47.5;
    if (dx * dx + dy * dy > 47 * 47) return [0, 0, 0, 0];
    const u = x / size,
      v = y / size;
    const white = mark(u, v);
    return white ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}
/** @type {Mark} */
const zMark = (u, v) =>
  (v > 0.26 && v < 0.36 && u > 0.28 && u < 0.72) ||
  (v > 0.64 && v < 0.74 && u > 0.28 && u < 0.72) ||
  (v >= 0.36 && v <= 0.64 && Math.abs(u - (0.72 - (v - 0.36) * (0.44 / 0.28))) < 0.07);
/** @type {Mark} */
const sMark = (u, v) => {
  const bar = (/** @type {number} */ v0) => v > v0 && v < v0 + 0.09 && u > 0.3 && u < 0.7;
  return (
    bar(0.25) ||
    bar(0.455) ||
    bar(0.66) ||
    (v > 0.25 && v < 0.545 && u > 0.3 && u < 0.39) ||
    (v > 0.455 && v < 0.75 && u > 0.61 && u < 0.7)
  );
};

const dir = new URL('../devservice/assets/img/', import.meta.url);
writeFileSync(new URL('logo1m.png', dir), logo([11, 92, 173], zMark));
writeFileSync(new URL('logo2m.png', dir), logo([196, 69, 54], sMark));
console.log('sample logos written');
