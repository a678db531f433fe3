// Writes the exclusive-portrait pictures of the demo world under public/demo/portraits/:
// square reference photos (ref-N.webp), the pictures made for finished orders (made-N.webp)
// and the portrait templates' pictures (tpl-N.webp), drawn as SVG and stored as WebP, as a server
// stores photos (a browser draws an SVG picture on the page's own thread). Faces are drawn by
// DiceBear ("lorelei", free to use); the file list mirrors src/dev/api/world/portraits.ts.
// Run: node scripts/make-portrait-pictures.mjs
import { createAvatar } from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvgs } from './drawSvg.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'portraits');

// The room's portraits (look-N.svg) are served from the demo bucket by its own fixture; only
// this script's files are replaced.
mkdirSync(dir, { recursive: true });
for (const prefix of ['ref', 'made', 'tpl']) for (let i = 1; i <= 12; i++) for (const ext of ['svg', 'webp']) rmSync(join(dir, `${prefix}-${i}.${ext}`), { force: true });

const face = (seed, sex, hair) =>
  createAvatar(lorelei, {
    seed,
    hair: [hair],
    beardProbability: 0,
    earringsProbability: sex === 'f' ? 70 : 0,
    glassesProbability: 0,
    mouth: ['happy01', 'happy04', 'happy09', 'happy12'],
  })
    .toString()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/<metadata[\s\S]*?<\/metadata>/, '');

/** A square picture: a two-colour ground, a few soft circles and the face. */
function square(seed, sex, hair, a, b, extra = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><circle cx="60" cy="60" r="40" fill="#fff" fill-opacity=".25"/><circle cx="250" cy="230" r="60" fill="#fff" fill-opacity=".18"/>${extra}<svg x="20" y="20" width="260" height="280" viewBox="0 0 980 980">${face(seed, sex, hair)}</svg></svg>`;
}

/** The pictures to store, at 900 px: three times the 300 px they are drawn in. Stored once all are listed. */
const pictures = [];
const write = (name, svg) => pictures.push({ file: join(dir, name), svg, width: 900, height: 900, type: 'image/webp', quality: 0.8 });

const REFS = [
  ['Ref-A', 'f', 'variant40', '#ffd5dc', '#ffe9c7'],
  ['Ref-B', 'm', 'variant38', '#c0d4ff', '#e3d7ff'],
  ['Ref-C', 'f', 'variant26', '#ffe1a8', '#ffc2d1'],
  ['Ref-D', 'm', 'variant30', '#c7f0db', '#b6e3f4'],
  ['Ref-E', 'f', 'variant21', '#e0e7ff', '#f5f0ff'],
  ['Ref-F', 'f', 'variant36', '#ffd8b1', '#fff1c1'],
];
REFS.forEach(([seed, sex, hair, a, b], i) => write(`ref-${i + 1}.webp`, square(seed, sex, hair, a, b)));

// Made pictures: the same faces in studio colours with a sparkle, as the portrait service returns them.
const sparkle = '<path d="M250 40l6 16 16 6-16 6-6 16-6-16-16-6 16-6z" fill="#fff"/>';
const MADE = [
  ['Ref-A', 'f', 'variant40', '#ff9a9e', '#fad0c4'],
  ['Ref-A', 'f', 'variant41', '#a18cd1', '#fbc2eb'],
  ['Ref-A', 'f', 'variant16', '#fbc2eb', '#a6c1ee'],
  ['Ref-A', 'f', 'variant23', '#ffecd2', '#fcb69f'],
  ['Ref-B', 'm', 'variant38', '#89f7fe', '#66a6ff'],
  ['Ref-B', 'm', 'variant43', '#96fbc4', '#f9f586'],
  ['Ref-B', 'm', 'variant46', '#cfd9df', '#e2ebf0'],
  ['Ref-B', 'm', 'variant05', '#a1c4fd', '#c2e9fb'],
  ['Ref-C', 'f', 'variant26', '#f6d365', '#fda085'],
  ['Ref-C', 'f', 'variant21', '#d4fc79', '#96e6a1'],
];
MADE.forEach(([seed, sex, hair, a, b], i) => write(`made-${i + 1}.webp`, square(seed, sex, hair, a, b, sparkle)));

const TEMPLATES = [
  ['Tpl-Campus', 'f', 'variant12', '#fdfbfb', '#ebedee'],
  ['Tpl-Knight', 'm', 'variant44', '#485563', '#29323c'],
  ['Tpl-Summer', 'f', 'variant33', '#f6d365', '#fda085'],
  ['Tpl-Office', 'm', 'variant02', '#e0c3fc', '#8ec5fc'],
  ['Tpl-Idol', 'f', 'variant47', '#ff9a9e', '#fecfef'],
];
TEMPLATES.forEach(([seed, sex, hair, a, b], i) => write(`tpl-${i + 1}.webp`, square(seed, sex, hair, a, b)));

// The AI avatar page's style examples (an app picture, not demo data): four styles per sex.
const styles = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images', 'ai_headPic');
mkdirSync(styles, { recursive: true });
const STYLE_SEEDS = [
  ['Style-F1', 'f', 'variant40', '#fbc2eb', '#a6c1ee'],
  ['Style-F2', 'f', 'variant26', '#fddb92', '#d1fdff'],
  ['Style-F3', 'f', 'variant16', '#a1c4fd', '#c2e9fb'],
  ['Style-F4', 'f', 'variant47', '#d4fc79', '#96e6a1'],
  ['Style-M1', 'm', 'variant38', '#e0c3fc', '#8ec5fc'],
  ['Style-M2', 'm', 'variant30', '#fddb92', '#d1fdff'],
  ['Style-M3', 'm', 'variant44', '#a1c4fd', '#c2e9fb'],
  ['Style-M4', 'm', 'variant02', '#d4fc79', '#96e6a1'],
];
STYLE_SEEDS.forEach(([seed, sex, hair, a, b], i) =>
  writeFileSync(join(styles, `style-${sex}-${(i % 4) + 1}.svg`), square(seed, sex, hair, a, b)),
);

await drawSvgs(pictures);
