// Writes the demo videos: public/demo/video/clip-N.mp4, three-second portrait clips of idols
// (their share picture slowly zooming in, with a song under it), and video/cover-N.jpg, the
// first frame of each, which the feed and the video cards show before playing.
// Needs ffmpeg (Debian package) when run, and the pictures and songs of
// make-demo-pictures.mjs and make-demo-audio.mjs; the committed files need nothing.
// Run: node scripts/make-demo-video.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const demo = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
mkdirSync(join(demo, 'video'), { recursive: true });

/** Clip n shows this idol and plays this song. */
const CLIPS = [
  { idol: 5, song: 3 },
  { idol: 1, song: 1 },
  { idol: 4, song: 2 },
  { idol: 12, song: 1 },
];
const W = 360;
const H = 640;
const FPS = 20;
const SECONDS = 3;

const ff = (args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

CLIPS.forEach(({ idol, song }, i) => {
  const n = i + 1;
  const clip = join(demo, 'video', `clip-${n}.mp4`);
  const frames = FPS * SECONDS;
  ff([
    '-i', join(demo, 'share', `idol-${idol}.webp`),
    '-i', join(demo, 'audio', `song-${song}.mp3`),
    '-filter_complex',
    // From the phone-sized picture, so the zoom stays sharp; a slow push in, centred a little high.
    `[0:v]format=yuv420p,zoompan=z='1+0.12*on/${frames}':x='iw/2-(iw/zoom/2)':y='ih/2.4-(ih/zoom/2.4)':d=${frames}:s=${W}x${H}:fps=${FPS}[v]`,
    '-map', '[v]', '-map', '1:a', '-t', String(SECONDS),
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '32', '-pix_fmt', 'yuv420p', '-movflags', '+faststart',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-map_metadata', '-1',
    clip,
  ]);
  ff(['-i', clip, '-frames:v', '1', '-q:v', '6', join(demo, 'video', `cover-${n}.jpg`)]);
});
console.log('wrote', join(demo, 'video'));
