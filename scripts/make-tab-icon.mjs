// Writes the idol tab's animated icon, public/images/tabIcon/tab_3.webp: a gradient disc that
// swells by 8 % and back every 2.4 s, eased in and out, and its still first frame
// (tab_3-still.webp) for a device that asks for reduced motion. Drawn in Chromium from SVG,
// at twice the icon's 44 px (a soft disc needs no more). Run: node scripts/make-tab-icon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { animatedWebp } from './animatedWebp.mjs';
import { renderSvgs } from './drawSvg.mjs';

const BOX = 44; // the 40 px disc and room for its swell
const PX = BOX * 2;
const PERIOD_MS = 2400;
const FRAMES = 20;

/** CSS's ease-in-out, cubic-bezier(0.42, 0, 0.58, 1): the eased progress at time x (0–1). */
function easeInOut(x) {
  const bezier = (t, a, b) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The disc's scale at a point of the cycle (0–1): 1 at both ends, 1.08 halfway. */
const scaleAt = (p) => 1 + 0.08 * easeInOut(p < 0.5 ? p * 2 : 2 - p * 2);

const disc = (scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}" width="${BOX}" height="${BOX}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b27dfe"/><stop offset="1" stop-color="#ff8ac8"/></linearGradient></defs><circle cx="${BOX / 2}" cy="${BOX / 2}" r="${(20 * scale).toFixed(3)}" fill="url(#g)"/></svg>`;

const frames = await renderSvgs(
  Array.from({ length: FRAMES }, (_, i) => ({ svg: disc(scaleAt(i / FRAMES)), width: PX, height: PX, type: 'image/webp', quality: 0.75 })),
);
const dir = join(import.meta.dirname, '..', 'public', 'images', 'tabIcon');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'tab_3.webp'), animatedWebp(frames, { width: PX, height: PX, frameMs: PERIOD_MS / FRAMES }));
writeFileSync(join(dir, 'tab_3-still.webp'), frames[0]);
console.log('wrote', dir);
