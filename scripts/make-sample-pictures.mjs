// Draws the development service's sample institute logos as PNG files (no image tools needed).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) raw.set(pixel(x, y), y * (size * 4 + 1) + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round badge with a letter-like mark: Z for Zelto, S for the second institute. */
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
const zMark = (u, v) =>
  (v > 0.26 && v < 0.36 && u > 0.28 && u < 0.72) ||
  (v > 0.64 && v < 0.74 && u > 0.28 && u < 0.72) ||
  (v >= 0.36 && v <= 0.64 && Math.abs(u - (0.72 - (v - 0.36) * (0.44 / 0.28))) < 0.07);
const sMark = (u, v) => {
  const bar = (v0) => v > v0 && v < v0 + 0.09 && u > 0.3 && u < 0.7;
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
