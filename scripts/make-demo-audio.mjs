// Writes the demo audio served in demo mode, made here rather than downloaded:
// - public/demo/voice.wav and song.wav: the message gallery's tones (16 kHz mono PCM);
// - public/demo/audio/voice-{zh,en,pt}.mp3: the idols' spoken answer in each language,
//   spoken by espeak-ng;
// - public/demo/audio/song-N.mp3: the idols' songs, short tunes synthesised here.
// - public/demo/music/song-ID.mp3: the music catalogue's songs, a few seconds each, exactly as
//   long as the catalogue fixtures say (src/dev/api/world/music.ts).
// Needs espeak-ng and ffmpeg (Debian packages) when run; the committed files need neither.
// Run: node scripts/make-demo-audio.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/** A tune: a plucked melody over a soft bass, one beat per entry (0 = rest), at `bpm`. */
function tune(melody, bass, bpm) {
  const beat = 60 / bpm;
  const out = new Float32Array(Math.ceil(RATE * beat * melody.length) + RATE / 2);
  const pluck = (hz, at, len, gain, decay) => {
    const start = Math.round(at * RATE);
    for (let i = 0; i < len * RATE && start + i < out.length; i++) {
      const t = i / RATE;
      const env = Math.min(1, t * 300) * Math.exp(-decay * t);
      out[start + i] += gain * env * (Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t) + 0.1 * Math.sin(6 * Math.PI * hz * t));
    }
  };
  const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);
  melody.forEach((m, i) => m && pluck(hz(m), i * beat, beat * 1.6, 0.28, 3));
  bass.forEach((m, i) => m && pluck(hz(m), i * beat * 2, beat * 2.2, 0.22, 1.5));
  return [...out];
}

/** A tune stretched to exactly `seconds`: the beats fill all but the last half second. */
function timedTune(melody, bass, seconds) {
  const bpm = (60 * melody.length) / (seconds - 0.5);
  const out = tune(melody, bass, bpm);
  const n = RATE * seconds;
  return out.length >= n ? out.slice(0, n) : [...out, ...new Array(n - out.length).fill(0)];
}

/** The catalogue songs by id, with their lengths in seconds (kept in step with the fixtures). */
const CATALOGUE = [
  [601, 6, [72, 74, 76, 79, 76, 74, 72, 0, 74, 76, 77, 76, 74, 72, 71, 72], [48, 45, 41, 43, 48, 45, 43, 48]],
  [602, 5, [67, 71, 74, 71, 72, 76, 74, 0, 71, 74, 79, 78], [43, 40, 36, 38, 43, 40]],
  [603, 7, [69, 72, 76, 74, 72, 71, 69, 0, 67, 69, 71, 72, 71, 69, 68, 69], [45, 41, 43, 40, 45, 41, 40, 45]],
  [604, 4, [64, 67, 71, 72, 71, 67, 64, 0], [40, 43, 45, 40]],
  [605, 6, [60, 64, 67, 72, 67, 64, 62, 65, 69, 74, 69, 65], [36, 41, 43, 36, 41, 43]],
  [606, 8, [76, 74, 72, 74, 76, 76, 76, 0, 74, 74, 74, 0, 76, 79, 79, 0], [48, 43, 48, 43, 48, 43, 48, 43]],
  [607, 5, [62, 65, 69, 67, 65, 64, 62, 0, 60, 62], [38, 41, 43, 38, 38]],
  [608, 7, [71, 69, 67, 69, 71, 74, 71, 0, 69, 67, 66, 67, 69, 71], [43, 38, 40, 35, 43, 38, 43]],
  [609, 6, [65, 69, 72, 77, 76, 72, 69, 0, 67, 70, 74, 72], [41, 38, 34, 36, 41, 41]],
  [610, 5, [74, 72, 71, 69, 67, 69, 71, 72, 74, 0], [43, 45, 47, 43, 43]],
  [611, 4, [79, 76, 72, 76, 79, 84, 79, 0], [48, 43, 48, 48]],
  [612, 7, [60, 62, 64, 65, 67, 69, 71, 72, 71, 69, 67, 65, 64, 62], [36, 41, 43, 36, 41, 43, 36]],
];

const SONGS = [
  // Sea Breeze: a lilting tune in C.
  { melody: [72, 74, 76, 79, 76, 74, 72, 0, 74, 76, 77, 76, 74, 72, 71, 72], bass: [48, 45, 41, 43, 48, 45, 43, 48], bpm: 150 },
  // A bright one in G.
  { melody: [67, 71, 74, 71, 72, 76, 74, 0, 71, 74, 79, 78, 76, 74, 71, 67], bass: [43, 40, 36, 38, 43, 40, 38, 43], bpm: 160 },
  // A slow one in A minor.
  { melody: [69, 72, 76, 74, 72, 71, 69, 0, 67, 69, 71, 72, 71, 69, 68, 69], bass: [45, 41, 43, 40, 45, 41, 40, 45], bpm: 120 },
];

/** What the demo idols say in each language: the start of the demo model's answer. */
const VOICES = {
  zh: { voice: 'cmn', words: '很高兴听你说这些。我一直都在。' },
  en: { voice: 'en-us+f3', words: "I'm glad you told me. I'm always here." },
  pt: { voice: 'pt-br+f3', words: 'Fico feliz por você me contar. Estou sempre aqui.' },
};

/** Encodes a WAV file as a small mono MP3. */
function mp3(fromWav, to, kbps) {
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', fromWav, '-ac', '1', '-ar', '22050', '-b:a', `${kbps}k`, '-map_metadata', '-1', to]);
}

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'voice.wav'), wav(tones([{ hz: 523, ms: 180 }, { hz: 659, ms: 180 }, { hz: 784, ms: 240 }])));
writeFileSync(join(dir, 'song.wav'), wav(tones([523, 587, 659, 698, 784, 880, 988, 1047].map((hz) => ({ hz, ms: 220 })))));

const audio = join(dir, 'audio');
mkdirSync(audio, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'demo-audio-'));
try {
  SONGS.forEach((s, i) => {
    const raw = join(work, `song-${i + 1}.wav`);
    writeFileSync(raw, wav(tune(s.melody, s.bass, s.bpm)));
    mp3(raw, join(audio, `song-${i + 1}.mp3`), 32);
  });
  const music = join(dir, 'music');
  mkdirSync(music, { recursive: true });
  for (const [id, seconds, melody, bass] of CATALOGUE) {
    const raw = join(work, `music-${id}.wav`);
    writeFileSync(raw, wav(timedTune(melody, bass, seconds)));
    mp3(raw, join(music, `song-${id}.mp3`), 24);
  }
  for (const [lang, { voice, words }] of Object.entries(VOICES)) {
    const raw = join(work, `voice-${lang}.wav`);
    execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', raw, words]);
    mp3(raw, join(audio, `voice-${lang}.mp3`), 24);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log('wrote', dir);
