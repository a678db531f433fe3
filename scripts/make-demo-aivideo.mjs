// Writes the AI-creation demo pictures: public/demo/aivideo/tpl-N.webp, the covers of the picture
// templates of the creation centre, each a scene of its own proportions (so that the centre's
// two-column grid has tiles of different heights) with an idol in it. The finished picture
// orders of the demo show the same pictures. Video templates use the clips of make-demo-video.mjs.
// They are drawn as SVG and stored as WebP, as a server stores pictures (a browser draws an SVG
// picture on the page's own thread, for each tile of the grid as it scrolls in).
// Run: node scripts/make-demo-aivideo.mjs
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { figure, IDOLS, portrait } from './demoPortraits.mjs';
import { drawSvgs } from './drawSvg.mjs';

const demo = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const out = join(demo, 'aivideo');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const idol = (id) => figure(portrait(IDOLS[id - 1]));

/** width, height, idol, sky top, sky bottom, kind of scene. */
const TEMPLATES = [
  [720, 960, 1, '#ffb3c7', '#ffe6ee', 'petals'],
  [720, 720, 3, '#1b2a6b', '#6b5bd6', 'stars'],
  [720, 1280, 5, '#a1e3ff', '#fff6c9', 'clouds'],
  [960, 720, 7, '#ffcf9e', '#ff8fa3', 'sun'],
  [720, 1080, 10, '#c3b1ff', '#ffe0f0', 'petals'],
  [1280, 720, 12, '#7fd1ff', '#c3f0ff', 'sea'],
  [720, 960, 6, '#2d1b4e', '#ff7eb3', 'stars'],
  [720, 720, 2, '#b9f3d0', '#f4ffe0', 'clouds'],
];

function scenery(kind, w, h, seed) {
  const dots = (n, r, op) =>
    Array.from({ length: n }, (_, i) => {
      const x = ((seed * 97 + i * 211) % 1000) / 1000;
      const y = ((seed * 53 + i * 137) % 1000) / 1000;
      return `<circle cx="${Math.round(x * w)}" cy="${Math.round(y * h * 0.55)}" r="${r}" fill="#fff" fill-opacity="${op}"/>`;
    }).join('');
  switch (kind) {
    case 'stars':
      return dots(24, 3, 0.9) + `<circle cx="${Math.round(w * 0.8)}" cy="${Math.round(h * 0.15)}" r="${Math.round(w * 0.06)}" fill="#fff7d6"/>`;
    case 'petals':
      return dots(18, 9, 0.55);
    case 'clouds':
      return [0.2, 0.6].map((f) => `<ellipse cx="${Math.round(w * f)}" cy="${Math.round(h * (0.12 + f * 0.1))}" rx="${Math.round(w * 0.16)}" ry="${Math.round(w * 0.05)}" fill="#fff" fill-opacity=".8"/>`).join('');
    case 'sun':
      return `<circle cx="${Math.round(w * 0.75)}" cy="${Math.round(h * 0.3)}" r="${Math.round(h * 0.14)}" fill="#fff3c4" fill-opacity=".85"/>`;
    case 'sea':
      return `<path d="M0 ${h * 0.62} Q${w / 4} ${h * 0.57} ${w / 2} ${h * 0.62} T${w} ${h * 0.62} V${h} H0z" fill="#3d8fd1" fill-opacity=".55"/>`;
    default:
      return '';
  }
}

const pictures = TEMPLATES.map(([w, h, idolId, top, bottom, kind], i) => {
  const size = Math.min(w, h) * 0.95;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${scenery(kind, w, h, i + 1)}` +
    `<svg x="${Math.round((w - size) / 2)}" y="${Math.round(h - size)}" width="${Math.round(size)}" height="${Math.round(size)}" viewBox="0 0 980 980">${idol(idolId)}</svg></svg>`;
  return { file: join(out, `tpl-${i + 1}.webp`), svg, width: w, height: h, type: 'image/webp', quality: 0.8 };
});
await drawSvgs(pictures);
console.log('wrote', out);
