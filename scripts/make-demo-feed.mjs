// Writes the official short videos of the demo feed: public/demo/feed/clip-N.mp4 (N = 1..13),
// small portrait clips of an idol's share picture drifting slowly, each with a song under it,
// and feed/cover-N.jpg, the first frame of each, which the feed shows while a clip loads.
// Needs ffmpeg (Debian package) and the pictures and songs of
// make-demo-pictures.mjs and make-demo-audio.mjs when run; the committed files need nothing.
// Run: node scripts/make-demo-feed.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const demo = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const out = join(demo, 'feed');
mkdirSync(out, { recursive: true });

export const FEED_CLIPS = 13;
const W = 288;
const H = 512;
const FPS = 15;
const SECONDS = 3;

const ff = (args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

for (let n = 1; n <= FEED_CLIPS; n++) {
  const idol = ((n - 1) % 12) + 1;
  const song = ((n - 1) % 3) + 1;
  const frames = FPS * SECONDS;
  // Each clip moves its own way, so two neighbours in the feed never look alike.
  const zoomIn = n % 2 === 1;
  const z = zoomIn ? `1+0.15*on/${frames}` : `1.15-0.15*on/${frames}`;
  const y = n % 3 === 0 ? `ih/3-(ih/zoom/3)` : `ih/2-(ih/zoom/2)`;
  const hue = n > 12 ? ',hue=h=90' : '';
  const clip = join(out, `clip-${n}.mp4`);
  ff([
    '-i', join(demo, 'share', `idol-${idol}.webp`),
    '-i', join(demo, 'audio', `song-${song}.mp3`),
    '-filter_complex',
    `[0:v]format=yuv420p${hue},zoompan=z='${z}':x='iw/2-(iw/zoom/2)':y='${y}':d=${frames}:s=${W}x${H}:fps=${FPS}[v]`,
    '-map', '[v]', '-map', '1:a', '-t', String(SECONDS),
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '34', '-pix_fmt', 'yuv420p', '-movflags', '+faststart',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-map_metadata', '-1',
    clip,
  ]);
  ff(['-i', clip, '-frames:v', '1', '-q:v', '7', join(out, `cover-${n}.jpg`)]);
}
console.log('wrote', out);
