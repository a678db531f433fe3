// Writes the demo speech clip served by the demo API (public/demo/voice-answer.wav):
// a two-second soft chime, 16 kHz mono 16-bit PCM. Run: node scripts/make-demo-audio.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const SECONDS = 2;
const n = RATE * SECONDS;
const pcm = Buffer.alloc(n * 2);
const notes = [
  { f: 523.25, at: 0 },
  { f: 659.25, at: 0.45 },
  { f: 783.99, at: 0.9 },
];
for (let i = 0; i < n; i++) {
  const t = i / RATE;
  let v = 0;
  for (const { f, at } of notes) {
    if (t < at) continue;
    const d = t - at;
    v += Math.sin(2 * Math.PI * f * d) * Math.exp(-3.2 * d) * Math.min(1, d * 200);
  }
  const s = Math.max(-1, Math.min(1, v * 0.3));
  pcm.writeInt16LE(Math.round(s * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'voice-answer.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`wrote ${out}`);
