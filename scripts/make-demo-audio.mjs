// Writes the demo audio served in demo mode, made here rather than downloaded:
// public/demo/voice.wav and song.wav (the message gallery's tones) and voice-answer.wav
// (the demo speech of idol answers, a two-second chime). 16 kHz mono 16-bit PCM.
// Run: node scripts/make-demo-audio.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;

/** A WAV file around samples in -1..1. */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Notes one after another, with a soft attack and release so they do not click. */
function tones(notes) {
  const out = [];
  for (const { hz, ms } of notes) {
    const n = Math.round((RATE * ms) / 1000);
    for (let i = 0; i < n; i++) out.push(Math.sin((2 * Math.PI * hz * i) / RATE) * Math.min(1, i / 200, (n - i) / 400) * 0.35);
  }
  return out;
}

/** Struck notes that ring on and fade, for the spoken-answer stand-in. */
function chime(notes, seconds) {
  const out = [];
  for (let i = 0; i < RATE * seconds; i++) {
    const t = i / RATE;
    let v = 0;
    for (const { hz, at } of notes) {
      if (t < at) continue;
      const d = t - at;
      v += Math.sin(2 * Math.PI * hz * d) * Math.exp(-3.2 * d) * Math.min(1, d * 200);
    }
    out.push(v * 0.3);
  }
  return out;
}

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'voice.wav'), wav(tones([{ hz: 523, ms: 180 }, { hz: 659, ms: 180 }, { hz: 784, ms: 240 }])));
writeFileSync(join(dir, 'song.wav'), wav(tones([523, 587, 659, 698, 784, 880, 988, 1047].map((hz) => ({ hz, ms: 220 })))));
writeFileSync(join(dir, 'voice-answer.wav'), wav(chime([{ hz: 523.25, at: 0 }, { hz: 659.25, at: 0.45 }, { hz: 783.99, at: 0.9 }], 2)));
console.log('wrote', dir);
