// Writes the short demo tones used by the demo message gallery (public/demo/*.wav).
// Run: node scripts/make-demo-tone.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;

/**
 * Notes run back to back into one mono 16-bit buffer; each restarts its phase at zero, and the
 * fades bring its edges near silence. Peaks stay near 11468 (0.35 × 32767), well inside the 16-bit
 * range.
 */
function wav(notes) {
  const samples = [];
  for (const { hz, ms } of notes) {
    // 180 ms at 16000 Hz gives 2880 samples, so the 200-sample attack lasts 12.5 ms and the
    // 400-sample release 25 ms.
    const n = Math.round((RATE * ms) / 1000);
    for (let i = 0; i < n; i++) {
      // A soft attack and release so the tone does not click.
      const env = Math.min(1, i / 200, (n - i) / 400);
      samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * env * 0.35 * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // RIFF counts the bytes after this field: the 44-byte header less its first 8, plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  // Bytes per second: 16000 samples of 2 bytes, so 32000.
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'voice.wav'), wav([{ hz: 523, ms: 180 }, { hz: 659, ms: 180 }, { hz: 784, ms: 240 }]));
writeFileSync(join(out, 'song.wav'), wav([523, 587, 659, 698, 784, 880, 988, 1047].map((hz) => ({ hz, ms: 220 }))));
console.log('wrote', out);
