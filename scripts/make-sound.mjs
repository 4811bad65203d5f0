// @ts-check
// Writes the notification sound of the push channel: a short two-note chime, as 16-bit mono WAV.
//   node scripts/make-sound.mjs   (writes android/app/src/main/res/raw/elet_mp3.wav)
// Android names a raw resource after its file without the extension, so the channel's sound
// "elet_mp3" finds this file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUT = 'android/app/src/main/res/raw/elet_mp3.wav';
const RATE = 22050;

/**
 * One note: a sine with a soft attack and an exponential fade, plus a quiet octave for brightness.
 * @param {number} freq in Hz
 * @param {number} seconds
 */
function note(freq, seconds) {
  const n = Math.round(RATE * seconds);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 7);
    out[i] = envelope * (0.8 * Math.sin(2 * Math.PI * freq * t) + 0.2 * Math.sin(4 * Math.PI * freq * t));
  }
  return out;
}

const samples = [...note(880, 0.22), ...note(1318.5, 0.5)];
const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 0.7 * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // format chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, Buffer.concat([header, data]));
console.log(`${OUT}: ${((samples.length / RATE) * 1000).toFixed(0)} ms, ${header.length + data.length} bytes`);
