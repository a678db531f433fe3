// Writes the demo world's pictures under public/demo/: the idols' portraits (idols/), their
// home cards in each language (idols/card-N-LANG.webp: the portrait with the idol's name, as the
// service's card art carries it), phone-shaped share pictures (share/), people's avatars (users/)
// and the contacts' plain figures (contacts/), each idol's own photos, which its gallery shows and
// its room sends (photos/idol-N-K.webp), the world's other scene pictures (photos/photo-N.webp), the
// song covers (covers/song-N.webp), the music lists' covers (covers/KIND-tone-N.webp), the home
// header (home/header.webp) and the experts' headers (experts/header-N.webp).
// All are stored as WebP drawn from their SVG
// in Chromium, as a server stores photos: a browser draws an SVG picture on the page's own
// thread as a small document, which held the home's first cards back by a frame or two and cost
// every row of a long list (chats, contacts, comments, songs) a paint as it scrolled in.
// Portraits and avatars are drawn by DiceBear (styles "lorelei" and "notionists", both free
// to use); the rest is drawn here.
// Run: node scripts/make-demo-pictures.mjs
import { createAvatar } from '@dicebear/core';
import * as notionists from '@dicebear/notionists';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { figure, IDOLS, inner, portrait } from './demoPortraits.mjs';
import { drawSvgs } from './drawSvg.mjs';

const demo = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');

/** Each idol's name in zh, en and pt, as world/idols.ts names it. */
const NAMES = {
  1: ['小汐', 'Chloe', 'Clara'],
  2: ['星野', 'Leo', 'Léo'],
  3: ['安娜', 'Anna', 'Ana'],
  4: ['路卡', 'Luca', 'Lucas'],
  5: ['白露', 'Ivy', 'Íris'],
  6: ['晨曦', 'Aurora', 'Aurora'],
  7: ['Mia', 'Mia', 'Mia'],
  8: ['拉法', 'Rafe', 'Rafa'],
  9: ['墨言', 'Morgan', 'Miguel'],
  10: ['糖糖', 'Honey', 'Mel'],
  11: ['夏木', 'Kai', 'Caio'],
  12: ['莉亚', 'Lia', 'Lia'],
};
const LANGS = ['zh', 'en', 'pt'];

const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A home card: the portrait under a soft shade at the top, where the name stands in white, clear
 * of the popularity badge the app draws at the bottom left.
 */
const card = (svg, name) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 540" width="540" height="540"><defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity=".42"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient><filter id="soft" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#000" flood-opacity=".45"/></filter></defs><svg width="540" height="540" viewBox="0 0 980 980">${inner(svg)}</svg><rect width="540" height="170" fill="url(#shade)"/><text x="34" y="92" font-family="'Noto Sans CJK SC', 'Noto Sans', sans-serif" font-weight="700" font-size="62" letter-spacing="2" fill="#fff" filter="url(#soft)">${escapeXml(name)}</text></svg>`;

/** Pictures kept as WebP: path (.webp) → the SVG to draw, and the size in pixels (3× a phone's). */
const rasters = new Map();
const writeRaster = (path, svg, width, height) => rasters.set(path, { svg, width, height });

/** A phone's screen, the room background's size. */
const SHARE_PX = [1080, 1920];

/** Avatars show at 80 px at most (a user card, the Me tab's head); covers at 190 px (the player's record). */
const AVATAR_PX = 240;
const COVER_PX = 570;

/** Draws each SVG at its size and stores it as WebP. */
const writeRasters = () =>
  drawSvgs([...rasters].map(([path, { svg, width, height }]) => ({ file: join(demo, path), svg, width, height, type: 'image/webp', quality: 0.8 })));

// Start clean, so a renamed file leaves nothing behind.
for (const dir of ['idols', 'share', 'users', 'contacts', 'photos', 'covers', 'home', 'chat', 'experts']) rmSync(join(demo, dir), { recursive: true, force: true });

for (const idol of IDOLS) {
  const [id, , , from, to] = idol;
  const svg = portrait(idol);
  writeRaster(`idols/idol-${id}.webp`, svg, 540, 540);
  LANGS.forEach((lang, i) => writeRaster(`idols/card-${id}-${lang}.webp`, card(svg, NAMES[id][i]), 540, 540));
  // Phone-shaped: the portrait stands in the lower part of a tall gradient with a soft glow. The
  // room's background and the share picture, and the first frames of the demo's video clips.
  writeRaster(
    `share/idol-${id}.webp`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 1600"><defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#${to}"/><stop offset="1" stop-color="#${from}"/></linearGradient><radialGradient id="l" cx="0.5" cy="0.4" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity=".7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="900" height="1600" fill="url(#g)"/><circle cx="450" cy="640" r="520" fill="url(#l)"/>${stars(id, 900, 600)}<svg x="-40" y="620" width="980" height="980" viewBox="0 0 980 980">${figure(svg)}</svg></svg>`,
    SHARE_PX[0],
    SHARE_PX[1],
  );
}

/** A few twinkling dots, placed the same way on every run. */
function stars(seed, w, h) {
  let x = seed * 9301 + 49297;
  const rnd = () => ((x = (x * 9301 + 49297) % 233280) / 233280);
  let out = '';
  for (let i = 0; i < 14; i++) out += `<circle cx="${Math.round(rnd() * w)}" cy="${Math.round(rnd() * h)}" r="${(2 + rnd() * 5).toFixed(1)}" fill="#fff" fill-opacity="${(0.5 + rnd() * 0.5).toFixed(2)}"/>`;
  return out;
}

// Idols the demo user made: a piano teacher and a pastry chef.
[
  [1, 'own-piano', 'm', 'dfe6ff', 'f0e6ff', '2b2320', 'variant07'],
  [2, 'own-pastry', 'f', 'ffe0ec', 'fff4d6', '8a4b2a', 'variant19'],
].forEach(([n, ...rest]) => writeRaster(`idols/own-${n}.webp`, portrait([n, ...rest]), 540, 540));

// People: the demo account, a friend, four guests and the avatars chosen by sex.
const PEOPLE = [
  ['me', 'b6e3f4'],
  ['lin', 'ffd5dc'],
  ['guest-1', 'c0aede'],
  ['guest-2', 'd1f4d9'],
  ['guest-3', 'ffdfbf'],
  ['guest-4', 'e0e7ff'],
  ['male', 'b6e3f4'],
  ['female', 'ffd5dc'],
];
for (const [key, bg] of PEOPLE) {
  const svg = createAvatar(notionists, { seed: `demo-${key}`, backgroundColor: [bg], beardProbability: key === 'female' || key === 'lin' ? 0 : 20 }).toString();
  writeRaster(`users/${key}.webp`, svg, AVATAR_PX, AVATAR_PX);
}

// The contacts' people without an avatar of their own: a plain figure on a pastel ground.
['f4c7c3', 'c3e0f4', 'd4f4c3', 'f4e7c3', 'e0c3f4', 'c3f4ec'].forEach((bg, i) =>
  writeRaster(
    `contacts/person-${i + 1}.webp`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><rect width="100" height="100" fill="#${bg}"/><circle cx="50" cy="40" r="18" fill="#fff"/><path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff"/></svg>`,
    AVATAR_PX,
    AVATAR_PX,
  ),
);

// Portraits the idols send: an idol in a scene (sky, sea, stars), 3:4, as large as the picture
// viewer shows them across a phone.
const PHOTO_PX = [900, 1200];
const SCENES = [
  [1, '#1b2a6b', '#6b5bd6', 'night'],
  [3, '#ffb88c', '#ff6f91', 'sunset'],
  [6, '#a1e3ff', '#fff6c9', 'morning'],
  [6, '#7fd1ff', '#c3f0ff', 'sea'],
  [6, '#ffcf9e', '#ffe9d6', 'dawn'],
  [10, '#ffd1e8', '#fff0f7', 'candy'],
];
/** An idol in a scene, as a 360×480 SVG; `i` moves its sun or moon and its stars. */
function scene(idolId, top, bottom, kind, i) {
  const svg = portrait(IDOLS[idolId - 1]);
  const ground =
    kind === 'sea' || kind === 'sunset'
      ? `<path d="M0 380 Q90 360 180 380 T360 380 V480 H0z" fill="#4aa3df" fill-opacity=".55"/>`
      : `<path d="M0 400 Q120 360 240 395 T360 390 V480 H0z" fill="#fff" fill-opacity=".35"/>`;
  const sky = kind === 'night' ? `${stars(i + 3, 360, 240)}<circle cx="290" cy="70" r="26" fill="#fff7d6"/>` : `<circle cx="${60 + (i % 6) * 40}" cy="80" r="34" fill="#fff" fill-opacity=".6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 480"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="360" height="480" fill="url(#s)"/>${sky}${ground}<svg x="30" y="150" width="300" height="330" viewBox="80 0 820 900">${figure(svg)}</svg></svg>`;
}
SCENES.forEach(([idolId, top, bottom, kind], i) => writeRaster(`photos/photo-${i + 1}.webp`, scene(idolId, top, bottom, kind, i), PHOTO_PX[0], PHOTO_PX[1]));

// Each idol's own photos, the ones its gallery shows and its room sends: the idol itself by night,
// at sunset, in the morning and by the sea.
const OWN_SCENES = [
  ['#1b2a6b', '#6b5bd6', 'night'],
  ['#ffb88c', '#ff6f91', 'sunset'],
  ['#a1e3ff', '#fff6c9', 'morning'],
  ['#7fd1ff', '#c3f0ff', 'sea'],
];
for (const [idolId] of IDOLS) {
  OWN_SCENES.forEach(([top, bottom, kind], s) => writeRaster(`photos/idol-${idolId}-${s + 1}.webp`, scene(idolId, top, bottom, kind, idolId + s), PHOTO_PX[0], PHOTO_PX[1]));
}

// Song covers: a record on a coloured sleeve with a note.
const SONGS = [
  ['#6a82fb', '#fc5c7d'],
  ['#11998e', '#38ef7d'],
  ['#f7971e', '#ffd200'],
];
SONGS.forEach(([a, b], i) => {
  writeRaster(
    `covers/song-${i + 1}.webp`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="300" rx="24" fill="url(#c)"/><circle cx="150" cy="150" r="104" fill="#1d1d24"/>${[90, 76, 62].map((r) => `<circle cx="150" cy="150" r="${r}" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="2"/>`).join('')}<circle cx="150" cy="150" r="34" fill="url(#c)"/><circle cx="150" cy="150" r="6" fill="#1d1d24"/><path d="M214 64v64a14 14 0 1 1-8-12.6V76l-40 8v52a14 14 0 1 1-8-12.6V74z" fill="#fff" fill-opacity=".9"/></svg>`,
    COVER_PX,
    COVER_PX,
  );
});

// The music lists' covers (songs, AI songs, albums, song categories), one for each tone the
// fixtures pick by id: a mark on a gradient, or on one colour for an album or a category, as
// an album's artwork usually has one. The home's video cards and banner are drawn in the same tones.
const TONES = JSON.parse(readFileSync(new URL('../src/dev/api/world/coverTones.json', import.meta.url), 'utf8'));
const LIST_COVERS = { song: ['♪', false], 'ai-song': ['✦', false], album: ['♫', true], category: ['♬', true] };
for (const [kind, [mark, solid]] of Object.entries(LIST_COVERS)) {
  TONES.forEach(([a, grad], i) =>
    writeRaster(
      `covers/${kind}-tone-${i + 1}.webp`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${solid ? a : grad}"/></linearGradient></defs><rect width="240" height="240" fill="url(#c)"/><circle cx="180" cy="72" r="43.2" fill="#fff" fill-opacity=".25"/><text x="120" y="144" font-size="72" text-anchor="middle" fill="#fff" fill-opacity=".9" font-family="sans-serif">${mark}</text></svg>`,
      COVER_PX,
      COVER_PX,
    ),
  );
}

// The home header: an evening sky over hills with a moon, stars and three idols looking on.
const heads = [1, 2, 12]
  .map((id, i) => `<svg x="${150 + i * 160}" y="${i === 1 ? 70 : 100}" width="${i === 1 ? 200 : 170}" height="${i === 1 ? 200 : 170}" viewBox="0 0 980 980">${figure(portrait(IDOLS[id - 1]))}</svg>`)
  .join('');
writeRaster(
  'home/header.webp',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b993ff"/><stop offset=".6" stop-color="#f7c6e4"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="750" height="300" fill="url(#h)"/>${stars(7, 750, 160)}<circle cx="640" cy="70" r="34" fill="#fff7d6"/><circle cx="654" cy="60" r="30" fill="#d6b8ff"/><path d="M0 240 Q180 190 360 235 T750 225 V300 H0z" fill="#fff" fill-opacity=".7"/>${heads}</svg>`,
  1170,
  468,
);

// The six experts' header pictures, which their smart answers pages show at 750:360: the colours
// and sign of each expert's question board banner (750:220), laid out for that shape, so that a
// cover crop no longer cuts the sign off at the left edge.
for (let type = 1; type <= 6; type++) {
  const banner = readFileSync(new URL(`../public/images/QandA_component/${21 + type}.svg`, import.meta.url), 'utf8');
  const [, from, to] = banner.match(/stop-color="(#[0-9A-Fa-f]{6})"[\s\S]*stop-color="(#[0-9A-Fa-f]{6})"/);
  const [, sign] = banner.match(/<text[^>]*>([^<]+)<\/text>/);
  writeRaster(
    `experts/header-${type}.webp`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 360"><defs><linearGradient id="g" x1="0" x2="1" y1="0" y2=".4"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/>${stars(20 + type, 750, 300)}<circle cx="250" cy="180" r="120" fill="#fff" fill-opacity=".14"/><text x="250" y="180" text-anchor="middle" dominant-baseline="central" font-size="150" fill="#fff" font-family="'Noto Sans CJK SC', sans-serif">${sign}</text></svg>`,
    1170,
    562,
  );
}

await writeRasters();
console.log('wrote', demo);
