// Writes the square's demo pictures under public/demo/square/: nine scenes drawn here, each as a
// full 16:9 picture (pic-N.webp, 1280×720) and its small copy (spic-N.webp, 360×360: three times
// a feed cell), which is the same scene cut to its middle square and drawn without the finest
// detail (star fields, ripples, falling petals), as a thumbnail is. The first four are evening
// skies (the detail page's first post, about an evening glow, shows them), the later ones a
// trip's pictures. They are stored as WebP drawn in Chromium, as a server stores photos: the
// feed's rows show them, and a browser draws an SVG picture on the page's own thread.
// Run: node scripts/make-demo-square.mjs
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawSvgs } from './drawSvg.mjs';

/**
 * Resolved from the script's own location, not the working directory, so the run gives the same
 * folder from anywhere: one step up from scripts/, then into public.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'square');

/**
 * W and H alone don't resize the scenes. Many paths below write 1280 and 720 as plain numbers, and
 * the small copy's frame in picture() is worked out from them too, so a new size means redrawing
 * those as well.
 */
const W = 1280;
const H = 720;

/** A number source that gives the same pictures on every run. */
function random(seed) {
  // A linear congruential generator: each call replaces x and returns it divided by 233280, so
  // results run from 0 up to but not including 1. Seed 1 starts x at 58598, the first call makes
  // it 127215 and returns about 0.545. Products stay near 2.2 billion at most, well within exact
  // integers. Each call moves the sequence on, so adding, removing or reordering an r() call in a
  // scene changes every later value drawn from that source.
  let x = seed * 9301 + 49297;
  return () => (x = (x * 9301 + 49297) % 233280) / 233280;
}

/**
 * Keeps the SVG text short. Number() drops a trailing zero, so 12.04 becomes "12.0" and is written
 * as 12. It also rounds opacities, which therefore move in steps of a tenth.
 */
const f1 = (n) => Number(n.toFixed(1));

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. The last argument is the
 * direction as fractions of the painted shape's own box, since that is SVG's default unit: the
 * default runs top to bottom, and [0, 0, 1, 0] left to right. A gradient thus stretches with the
 * shape that uses it.
 */
function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`).join('')}</linearGradient>`;
}

/**
 * Both stops use the same colour and only the opacity falls, so the glow fades without shifting
 * hue. By SVG's defaults the gradient is centred on the shape and reaches its edge, so a circle
 * filled with it is fully transparent at its rim.
 */
function radial(id, color, opacity = 0.8) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** Dots of light over the upper part of a sky. */
function starField(seed, count, maxY, maxR = 2.6) {
  const r = random(seed);
  let out = '';
  // Four draws per star, in the order x, y, radius, opacity. Raising count with the same seed
  // keeps the earlier stars where they were and adds new ones after them. Radii run from 0.6 to
  // just under 0.6 + maxR.
  for (let i = 0; i < count; i++) out += `<circle cx="${Math.round(r() * W)}" cy="${Math.round(r() * maxY)}" r="${f1(0.6 + r() * maxR)}" fill="#fff" fill-opacity="${f1(0.35 + r() * 0.6)}"/>`;
  return out;
}

/** A ridge line from left to right: points every `step` pixels around `base`, `rise` high at most. */
function ridge(seed, base, rise, step, fill, bottom = H) {
  const r = random(seed);
  // The outline starts at the bottom left corner, goes up to base, and is closed along the bottom
  // after the loop.
  let d = `M0 ${bottom} L0 ${base}`;
  // y grows downwards, so subtracting lifts the point: base 420 and rise 50 give heights from 370
  // to 420. The loop runs one step past W, so the last point lies beyond the right edge for any
  // positive step and the ridge leaves no gap there.
  for (let x = step; x <= W + step; x += step) d += ` L${x} ${Math.round(base - r() * rise)}`;
  return `<path d="${d} L${W + step} ${bottom} Z" fill="${fill}"/>`;
}

/** A pine tree standing on (x, y), `h` high. */
function pine(x, y, h, fill) {
  // Everything scales from h. For h = 300, w is 126 and the three tiers have half-widths of 63,
  // 94.5 and 126, so the foliage is 252 wide at the foot.
  const w = h * 0.42;
  let tiers = '';
  for (let i = 0; i < 3; i++) {
    // Tiers start 0.24 h apart but are 0.42 h tall, so each overlaps the one above. The lowest
    // ends 0.1 h above the ground, while the trunk is 0.12 h tall, which tucks its top under the
    // foliage instead of leaving a gap.
    const top = y - h + i * h * 0.24;
    const half = w * (0.5 + i * 0.25);
    tiers += `M${f1(x)} ${f1(top)} L${f1(x + half)} ${f1(top + h * 0.42)} L${f1(x - half)} ${f1(top + h * 0.42)} Z `;
  }
  return `<rect x="${f1(x - h * 0.03)}" y="${f1(y - h * 0.12)}" width="${f1(h * 0.06)}" height="${f1(h * 0.12)}" fill="#3b2a20"/><path d="${tiers}" fill="${fill}"/>`;
}

/** Horizontal glints on water under a light at `x`. */
function glints(seed, x, y0, y1, spread, color, count) {
  const r = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Streaks are spaced evenly from y0 towards y1, with up to 6 pixels of jitter so the rows
    // don't look ruled.
    const y = y0 + (y1 - y0) * (i / count) + r() * 6;
    // The last factor shrinks from 1 at the top to about a half at the bottom, so the reflection
    // narrows as it comes nearer. With spread 260 the first streak is 78 to 260 wide.
    const w = spread * (0.3 + r() * 0.7) * (1 - (0.5 * i) / count);
    out += `<rect x="${f1(x - w / 2 + (r() - 0.5) * 30)}" y="${f1(y)}" width="${f1(w)}" height="${f1(2 + r() * 3)}" rx="2" fill="${color}" fill-opacity="${f1(0.25 + r() * 0.5)}"/>`;
  }
  return out;
}

/** A cloud of overlapping puffs centred on (x, y). */
function cloud(x, y, s, fill = '#fff', opacity = 0.9) {
  // Each puff is [dx, dy, radius] at scale 1, measured from the cloud's centre.
  const puffs = [
    [0, 0, 60],
    [-70, 14, 44],
    [70, 12, 48],
    [-30, -26, 42],
    [34, -30, 46],
  ];
  // The rounded bar fills the dips between the puffs along the base. The opacity applies to each
  // shape rather than to the group as a whole, so at a low opacity the overlaps look denser than
  // the edges.
  return `<g fill="${fill}" fill-opacity="${opacity}">${puffs.map(([dx, dy, r]) => `<circle cx="${f1(x + dx * s)}" cy="${f1(y + dy * s)}" r="${f1(r * s)}"/>`).join('')}<rect x="${f1(x - 110 * s)}" y="${f1(y + 10 * s)}" width="${f1(220 * s)}" height="${f1(44 * s)}" rx="${f1(22 * s)}"/></g>`;
}

/** A five-petalled blossom. */
function blossom(x, y, r, fill, heart) {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // Petal centres lie r from the middle, 72 degrees apart, which puts neighbours about 1.18 r
    // from each other. With a radius of 0.85 r they overlap into one flower reaching 1.85 r. They
    // stop 0.15 r short of the middle, and the heart, painted last, covers that hole.
    petals += `<circle cx="${f1(x + Math.cos(a) * r)}" cy="${f1(y + Math.sin(a) * r)}" r="${f1(r * 0.85)}"/>`;
  }
  return `<g fill="${fill}">${petals}</g><circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 0.45)}" fill="${heart}"/>`;
}

/** A sunflower's head: petals round a seeded disc. */
function sunflower(x, y, r) {
  let petals = '';
  for (let i = 0; i < 16; i++) {
    // Degrees, because SVG's rotate() takes them; blossom uses radians for Math.cos and Math.sin.
    // Sixteen petals stand 22.5 degrees apart.
    const a = (i / 16) * 360;
    // Every petal is drawn straight above the centre and then turned about (x, y). It spans 0.4 r
    // to 1.5 r from the centre, so the disc of radius 0.5 r painted afterwards hides the inner
    // ends, and the head is three times r across.
    petals += `<ellipse cx="${f1(x)}" cy="${f1(y - r * 0.95)}" rx="${f1(r * 0.22)}" ry="${f1(r * 0.55)}" transform="rotate(${a} ${f1(x)} ${f1(y)})"/>`;
  }
  // The outline is 3% of r but at least 0.6, a floor that takes effect below r = 20.
  return `<g fill="#ffc21a" stroke="#e89a00" stroke-width="${f1(Math.max(0.6, r * 0.03))}">${petals}</g><circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 0.5)}" fill="#6b3b12"/><circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r * 0.34)}" fill="#4a2608"/>`;
}

/**
 * The scenes, each drawn in a 1280×720 frame. `fine` is false for the small copy, which leaves
 * out detail that would only blur at thumbnail size. Keep what matters between x 280 and 1000:
 * the small copy is that middle square.
 */
const SCENES = [
  // 1. Winter dusk: a glowing sky over a frozen lake, a lit tree on the snowy shore.
  (fine) => {
    // The ids here must match the url(#...) fills in this scene's body. Other scenes reuse names
    // such as sky and sun, each with its own definition.
    const defs = linear('sky', [[0, '#27306b'], [0.45, '#b05f8f'], [0.8, '#f6a07e'], [1, '#ffd59a']]) + linear('lake', [[0, '#f2a88f'], [0.4, '#8e6a9c'], [1, '#2b3566']]) + radial('sun', '#ffe9b0', 0.9);
    const lights = ['#ff5a5f', '#ffd166', '#06d6a0', '#4cc9f0', '#ffffff'];
    const r = random(11);
    let bulbs = '';
    for (let i = 0; i < 22; i++) {
      // t is how far down the tree the bulb hangs. It sets both the height and the width allowed
      // there, so the bulbs roughly follow the cone: t = 0.5 gives y = 410, half = 58 and an x
      // within about 49 of the trunk at 840. These numbers are tied to the 300-high pine at (840,
      // 560) and to the star at its tip, so moving one means moving all three.
      const t = r();
      const y = 300 + t * 220;
      const half = 18 + t * 80;
      bulbs += `<circle cx="${f1(840 + (r() - 0.5) * 2 * half * 0.85)}" cy="${f1(y)}" r="5" fill="${lights[i % lights.length]}"/>`;
    }
    // SVG paints in document order, so the order of the strings is the depth. The sun is centred
    // on the horizon at y = 430, and the lake, painted later, hides its lower half; the snow and
    // trees then cover the lake.
    return {
      defs,
      body:
        `<rect width="${W}" height="430" fill="url(#sky)"/>` +
        (fine ? starField(1, 60, 180) : '') +
        `<circle cx="620" cy="430" r="220" fill="url(#sun)"/><circle cx="620" cy="430" r="62" fill="#fff1c9"/>` +
        ridge(2, 420, 50, 80, '#5b4a7a', 440) +
        `<rect y="430" width="${W}" height="290" fill="url(#lake)"/>` +
        glints(3, 620, 440, 600, 260, '#ffe7b8', fine ? 26 : 10) +
        `<path d="M0 560 Q200 520 420 575 T760 640 L760 720 L0 720 Z" fill="#eef2ff"/><path d="M700 720 Q820 560 1000 540 T1280 520 L1280 720 Z" fill="#e4e9fb"/>` +
        (fine ? `<path d="M60 600 Q220 585 380 610" stroke="#cfd8f5" stroke-width="4" fill="none"/><path d="M860 610 Q1000 590 1180 600" stroke="#cfd8f5" stroke-width="4" fill="none"/>` : '') +
        pine(840, 560, 300, '#1f5c3f') +
        `<path d="M840 248 l9 20 22 2 -17 14 6 21 -20 -12 -20 12 6 -21 -17 -14 22 -2z" fill="#ffd166"/>` +
        bulbs +
        pine(1080, 555, 150, '#24493a') +
        pine(340, 585, 120, '#24493a'),
    };
  },
  // 2. Sunset at sea, a palm leaning in from the right.
  (fine) => {
    const defs = linear('sky', [[0, '#6a4c93'], [0.5, '#ff7e5f'], [1, '#feb47b']]) + linear('sea', [[0, '#f08a5d'], [0.25, '#b8577a'], [1, '#2b3a67']]) + radial('sun', '#fff3c4', 0.85);
    let birds = '';
    // Each bird is [x, y, scale], drawn as two arches side by side. The first runs from x 366 to
    // 380 and on to 394.
    if (fine) for (const [x, y, s] of [[380, 150, 1], [430, 120, 0.8], [470, 170, 0.7], [520, 135, 0.6]]) birds += `<path d="M${x - 14 * s} ${y} q${7 * s} ${-8 * s} ${14 * s} 0 q${7 * s} ${-8 * s} ${14 * s} 0" stroke="#3a2a4a" stroke-width="3" fill="none"/>`;
    let fronds = '';
    // Each frond is [dx, dy, c]: the tip's offset from the crown at (880, 200), where the trunk's
    // path also ends, and a sideways bend for the lower edge. The upper edge is pulled 60 above
    // the midpoint, which arches the leaf. For the first one the tip is (690, 240), the upper
    // control point (785, 160) and the lower one (770, 220).
    for (const [dx, dy, c] of [[-190, 40, -60], [-150, 120, -10], [-60, 150, 30], [60, 110, 60], [120, 30, 80], [-40, -60, -40]]) {
      fronds += `<path d="M880 200 Q${880 + dx / 2} ${200 + dy / 2 - 60} ${880 + dx} ${200 + dy} Q${880 + dx / 2 + c / 4} ${200 + dy / 2} 880 210 Z" fill="#2b1d2e"/>`;
    }
    // The sky reaches 10 pixels below the sea's top edge, so no seam can show between them. The
    // sea must follow the sun to cut it at the horizon. Each ripple is eight arcs of 160, which
    // add up to the full 1280, and the palm comes last as the nearest thing.
    return {
      defs,
      body:
        `<rect width="${W}" height="440" fill="url(#sky)"/>` +
        cloud(300, 230, 0.9, '#ffc1a1', 0.55) +
        cloud(1050, 160, 0.7, '#ffb39a', 0.45) +
        `<circle cx="600" cy="430" r="260" fill="url(#sun)"/><circle cx="600" cy="430" r="88" fill="#fff2c0"/>` +
        `<rect y="430" width="${W}" height="290" fill="url(#sea)"/>` +
        glints(4, 600, 440, 690, 320, '#ffe3a6', fine ? 32 : 12) +
        (fine ? Array.from({ length: 6 }, (_, i) => `<path d="M0 ${520 + i * 34} q80 -10 160 0 t160 0 t160 0 t160 0 t160 0 t160 0 t160 0 t160 0" stroke="#ffffff" stroke-opacity=".12" stroke-width="2" fill="none"/>`).join('') : '') +
        birds +
        `<path d="M960 720 Q930 480 880 200" stroke="#2b1d2e" stroke-width="22" fill="none" stroke-linecap="round"/>` +
        fronds +
        `<path d="M1000 720 Q1120 640 1280 650 L1280 720 Z" fill="#2b1d2e"/>`,
    };
  },
  // 3. The city at dusk beside a river, windows coming on.
  (fine) => {
    const defs = linear('sky', [[0, '#141e30'], [0.55, '#6a3093'], [1, '#f29492']]) + linear('river', [[0, '#5a3b73'], [1, '#12172a']]);
    const r = random(21);
    let towers = '';
    let windows = '';
    let reflections = '';
    // Starts left of the frame so that no gap shows at the edge, and steps by each tower's own
    // width plus 4. The last tower may run past the right edge, where the frame cuts it off.
    for (let x = -10; x < W; ) {
      const w = 60 + Math.round(r() * 70);
      // Towers between x 300 and 1000 can reach 420 high, the others 320, which puts the tallest
      // part of the skyline inside the small copy's square. All stand on y = 520, so a height of
      // 420 puts the roof at y = 100.
      const h = 120 + Math.round(r() * (x > 300 && x < 1000 ? 300 : 200));
      const top = 520 - h;
      // r() stays below 1, so the index is 0, 1 or 2 and cannot run off the list.
      const shade = ['#1c1f35', '#24284a', '#2e2f52'][Math.floor(r() * 3)];
      towers += `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${shade}"/>`;
      // About three towers in ten get a mast with a red lamp, centred on the roof.
      if (r() > 0.7) towers += `<rect x="${x + w / 2 - 2}" y="${top - 40}" width="4" height="40" fill="${shade}"/><circle cx="${x + w / 2}" cy="${top - 42}" r="4" fill="#ff4d4d"/>`;
      // The small copy is drawn at half scale, so its windows are larger and further apart: 12×14
      // here comes out as 6×7 pixels.
      const pitch = fine ? 18 : 26;
      for (let wy = top + 14; wy < 505; wy += pitch) {
        // The limit of 12 from the right wall keeps even the 12-wide windows inside the tower. A
        // window is lit a little less than half the time, and only a lit one takes a second draw,
        // for its brightness.
        for (let wx = x + 8; wx < x + w - 12; wx += pitch) {
          if (r() > 0.55) windows += `<rect x="${wx}" y="${wy}" width="${fine ? 8 : 12}" height="${fine ? 10 : 14}" fill="#ffd76b" fill-opacity="${f1(0.6 + r() * 0.4)}"/>`;
        }
      }
      // The reflection is 45% of the tower's height: a 200-high tower gets 90. The tallest would
      // pass the bottom of the picture and are cut there.
      reflections += `<rect x="${x}" y="540" width="${w}" height="${Math.round(h * 0.45)}" fill="${shade}" fill-opacity=".55"/>`;
      x += w + 4;
    }
    // The moon is a crescent because a second, darker disc is laid over it, shifted right and up;
    // its colour has to suit the sky at that spot. Reflections come after the river, which would
    // otherwise cover them, and the dark strip at y = 515 comes after both towers and river to
    // hide the line where they meet.
    return {
      defs,
      body:
        `<rect width="${W}" height="540" fill="url(#sky)"/>` +
        (fine ? starField(5, 40, 200, 1.8) : '') +
        `<circle cx="1060" cy="110" r="40" fill="#fff6d8"/><circle cx="1078" cy="98" r="36" fill="#2a2150"/>` +
        towers +
        windows +
        `<rect y="520" width="${W}" height="200" fill="url(#river)"/>` +
        reflections +
        glints(6, 640, 560, 700, 900, '#ffd76b', fine ? 40 : 14) +
        `<rect y="515" width="${W}" height="10" fill="#0e1120"/>` +
        Array.from({ length: 14 }, (_, i) => `<circle cx="${40 + i * 92}" cy="512" r="4" fill="#fff2b3"/>`).join(''),
    };
  },
  // 4. Mountains at sunset, ridge behind ridge, pines in front.
  (fine) => {
    const defs = linear('sky', [[0, '#ff9a8b'], [0.55, '#ffc3a0'], [1, '#fff1d0']]) + radial('sun', '#fff7e0', 0.9);
    const r = random(31);
    let trees = '';
    // The trees stand on the bottom edge. In the full picture neighbours are less than 54 apart,
    // while even a 90-high pine is about 76 wide at its foot, so the row closes into a hedge of
    // trees.
    for (let x = 0; x < W; x += fine ? 34 : 60) trees += pine(x + r() * 20, 720, 90 + r() * (fine ? 90 : 60), '#2a2340');
    // The ranges go from far to near, each covering the foot of the one behind; the first also
    // covers all but the top of the sun. The white snow patches begin at (440, 340) and (640,
    // 330), which are peaks of the second range, so a change to those peaks must be made in both
    // paths.
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="660" cy="300" r="240" fill="url(#sun)"/><circle cx="660" cy="300" r="70" fill="#fff8e6"/>` +
        (fine ? cloud(260, 150, 0.6, '#fff', 0.5) + cloud(1100, 200, 0.5, '#fff', 0.45) : '') +
        `<path d="M0 420 L200 300 L320 360 L470 230 L560 300 L660 250 L800 340 L930 220 L1080 330 L1280 260 L1280 720 L0 720 Z" fill="#c98aa8"/>` +
        `<path d="M0 480 L140 400 L300 470 L440 340 L520 390 L640 330 L760 420 L900 360 L1050 450 L1180 380 L1280 420 L1280 720 L0 720 Z" fill="#8e5f8f"/>` +
        `<path d="M440 340 L470 362 L455 366 L480 384 L520 390 L490 372 L505 368 Z" fill="#fff" fill-opacity=".8"/><path d="M640 330 L676 356 L660 358 L690 378 L716 384 L690 362 L702 358 Z" fill="#fff" fill-opacity=".8"/>` +
        `<path d="M0 560 Q160 500 330 545 T660 540 T980 560 T1280 530 L1280 720 L0 720 Z" fill="#5a3f6e"/>` +
        trees,
    };
  },
  // 5. A bowl of ramen on a wooden table, seen from above.
  (fine) => {
    const defs = linear('wood', [[0, '#b9774a'], [1, '#8f5530']], [0, 0, 1, 0.3]) + linear('broth', [[0, '#f7d59c'], [1, '#e2a65c']], [0, 0, 1, 1]);
    const r = random(41);
    let grain = '';
    // The control point moves by up to 7 pixels either way, and T mirrors it for the right half,
    // so a line that bows up on the left bows down on the right.
    if (fine) for (let y = 20; y < H; y += 26) grain += `<path d="M0 ${y} Q320 ${y + (r() - 0.5) * 14} 640 ${y} T1280 ${y}" stroke="#6f3f22" stroke-opacity=".18" stroke-width="2" fill="none"/>`;
    let noodles = '';
    // Nine strands, each 10 right of and 16 below the last, from (470, 300) to (550, 428). Each is
    // four waves of 80, so 320 long.
    for (let i = 0; i < 9; i++) noodles += `<path d="M${470 + i * 10} ${300 + i * 16} q40 -30 80 0 t80 0 t80 0 t80 0" stroke="#f6e08f" stroke-width="9" fill="none" stroke-linecap="round"/>`;
    let scallion = '';
    for (let i = 0; i < (fine ? 18 : 9); i++) scallion += `<circle cx="${f1(560 + r() * 170)}" cy="${f1(250 + r() * 90)}" r="9" fill="none" stroke="#5cb85c" stroke-width="5"/>`;
    // Stacked from the table up: tray, bowl, broth, noodles, then toppings. The dark circle is the
    // bowl's shadow, set 8 pixels right and down. Scallions follow the dark green sheet, so that
    // rings falling on it stay visible.
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#wood)"/>` +
        grain +
        Array.from({ length: 4 }, (_, i) => `<rect y="${i * 180}" width="${W}" height="3" fill="#5e331a" fill-opacity=".35"/>`).join('') +
        `<rect x="300" y="40" width="680" height="640" rx="24" fill="#e9dcc5"/>` +
        `<circle cx="640" cy="360" r="290" fill="#000" fill-opacity=".18"/><circle cx="632" cy="352" r="286" fill="#fdfbf7"/><circle cx="632" cy="352" r="262" fill="none" stroke="#c0392b" stroke-width="10" stroke-dasharray="26 14"/>` +
        `<circle cx="632" cy="352" r="240" fill="url(#broth)"/>` +
        noodles +
        `<g transform="rotate(-12 760 420)"><circle cx="760" cy="420" r="62" fill="#c9826b"/><circle cx="760" cy="420" r="52" fill="#e3a58c"/><path d="M760 420 m-30 0 a30 30 0 1 0 30 -30 a18 18 0 1 1 -18 18" stroke="#b5654b" stroke-width="6" fill="none"/></g>` +
        `<circle cx="640" cy="470" r="56" fill="#c9826b"/><circle cx="640" cy="470" r="46" fill="#e3a58c"/>` +
        `<ellipse cx="490" cy="430" rx="58" ry="44" fill="#fff"/><circle cx="494" cy="430" r="26" fill="#f5a623"/><ellipse cx="530" cy="520" rx="52" ry="40" fill="#fff"/><circle cx="534" cy="520" r="23" fill="#f39c12"/>` +
        `<rect x="700" y="170" width="120" height="150" rx="6" fill="#1e3d2b" transform="rotate(14 760 245)"/>` +
        scallion +
        `<circle cx="560" cy="260" r="22" fill="#fff" fill-opacity=".9"/><path d="M548 260 q12 -14 24 0 q-12 14 -24 0" fill="#f48fb1"/>` +
        `<rect x="990" y="110" width="18" height="520" rx="8" fill="#3a2414" transform="rotate(6 1000 370)"/><rect x="1030" y="110" width="18" height="520" rx="8" fill="#3a2414" transform="rotate(4 1040 370)"/>`,
    };
  },
  // 6. Coffee and a slice of strawberry cake on a café table, seen from above.
  (fine) => {
    const defs = linear('table', [[0, '#f3ede6'], [1, '#dcd2c6']], [0, 0, 1, 1]) + linear('sponge', [[0, '#fff3d6'], [1, '#f1d9a6']]);
    let veins = '';
    // Pairs are the starting points of the veins in the tabletop.
    if (fine) for (const [x, y] of [[80, 60], [380, 640], [1100, 90], [760, 680], [1180, 560]]) veins += `<path d="M${x} ${y} q60 20 110 -10 t120 30" stroke="#b9ada0" stroke-opacity=".5" stroke-width="2" fill="none"/>`;
    let berries = '';
    // The body is one closed outline from the left shoulder over the top, down to a tip 28 below y
    // and back. Later berries overlap earlier ones, so the order of the points decides which lies
    // in front.
    for (const [x, y] of [[880, 330], [915, 360], [905, 310]]) berries += `<path d="M${x - 20} ${y} q20 -34 40 0 q-6 24 -20 28 q-14 -4 -20 -28 Z" fill="#e53950"/><path d="M${x - 10} ${y - 10} l10 -10 10 10" stroke="#3a8f3a" stroke-width="5" fill="none"/>` + (fine ? `<circle cx="${x - 6}" cy="${y + 4}" r="1.6" fill="#ffd6d6"/><circle cx="${x + 6}" cy="${y + 10}" r="1.6" fill="#ffd6d6"/>` : '');
    // Cup and plate each have a shadow 10 pixels right and down, so the light agrees. The handle
    // turns about (390, 318), about 117 from the cup's centre, which keeps it on the rim of radius
    // 116 at any angle. The cake's top and side share the edge from (750, 420) to (950, 385); move
    // both together or a gap opens.
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#table)"/>` +
        veins +
        // The cup on its saucer, handle to the left.
        `<ellipse cx="505" cy="380" rx="175" ry="172" fill="#000" fill-opacity=".12"/><circle cx="495" cy="370" r="170" fill="#ffffff"/><circle cx="495" cy="370" r="142" fill="none" stroke="#e6ded4" stroke-width="4"/>` +
        `<rect x="300" y="300" width="90" height="36" rx="18" fill="#fff" stroke="#e6ded4" stroke-width="4" transform="rotate(-30 390 318)"/>` +
        `<circle cx="495" cy="370" r="116" fill="#fff" stroke="#efe8df" stroke-width="3"/><circle cx="495" cy="370" r="100" fill="#8a5a3b"/><circle cx="495" cy="370" r="88" fill="#b07c52"/>` +
        `<path d="M495 420 C425 370 435 310 475 312 C490 313 495 328 495 338 C495 328 500 313 515 312 C555 310 565 370 495 420 Z" fill="#fbeedd"/>` +
        (fine ? `<path d="M495 336 Q485 360 495 400" stroke="#b07c52" stroke-width="4" fill="none"/>` : '') +
        // The cake: a wedge on a plate with its cream top and berries.
        `<ellipse cx="845" cy="400" rx="150" ry="148" fill="#000" fill-opacity=".1"/><circle cx="835" cy="390" r="145" fill="#fff"/><circle cx="835" cy="390" r="126" fill="none" stroke="#c9b8e8" stroke-width="4"/>` +
        `<path d="M750 420 L950 385 L950 440 L750 475 Z" fill="url(#sponge)"/><path d="M750 447 L950 412" stroke="#f06292" stroke-width="9"/><path d="M750 475 L950 440" stroke="#d9a86c" stroke-width="6"/>` +
        `<path d="M750 420 L918 285 Q968 330 950 385 Z" fill="#fffdf8" stroke="#f1e4cc" stroke-width="3"/>` +
        berries +
        `<rect x="990" y="240" width="14" height="260" rx="6" fill="#c0c4cc" transform="rotate(18 997 370)"/>` +
        (fine ? `<circle cx="260" cy="140" r="6" fill="#8a5a3b"/><circle cx="300" cy="180" r="4" fill="#8a5a3b"/><circle cx="1120" cy="620" r="5" fill="#8a5a3b"/>` : ''),
    };
  },
  // 7. A cherry tree in bloom by a park path, a bench beneath it.
  (fine) => {
    const defs = linear('sky', [[0, '#a8d8ff'], [1, '#eaf6ff']]) + linear('grass', [[0, '#9fd46b'], [1, '#5fa84a']]);
    const r = random(71);
    let canopy = '';
    for (let i = 0; i < (fine ? 70 : 36); i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads the puffs evenly over the area; a plain r() would crowd them in
      // the middle, with half of them in the inner quarter.
      const d = Math.sqrt(r());
      // Centres fill an ellipse of 280 by 150 around (640, 250), and radii stay under 80, so the
      // crown lies between x 280 and 1000, just what the small copy shows. Three draws per puff
      // after the angle and distance order means the small copy's 36 puffs are the first 36 of the
      // full picture.
      canopy += `<circle cx="${f1(640 + Math.cos(a) * d * 280)}" cy="${f1(250 + Math.sin(a) * d * 150)}" r="${f1(40 + r() * 40)}" fill="${['#ffc0d6', '#ffadc8', '#ffd6e5', '#f79ac0'][i % 4]}"/>`;
    }
    let petals = '';
    // Drawn after the canopy from the same source, so changing the number of puffs also moves the
    // fallen blossoms.
    if (fine) for (let i = 0; i < 30; i++) petals += blossom(f1(r() * W), f1(380 + r() * 320), 4, '#ffc0d6', '#ff7aa8');
    // The canopy follows the trunk and branches to cover their upper ends, and the bench follows
    // the canopy, whose lowest puffs can reach down to its height.
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        cloud(220, 120, 0.8) +
        cloud(1080, 90, 0.6) +
        `<path d="M0 420 Q320 380 640 410 T1280 400 L1280 720 L0 720 Z" fill="url(#grass)"/>` +
        `<path d="M560 720 Q600 560 700 470 Q760 430 820 420 L860 424 Q780 450 740 500 Q680 580 700 720 Z" fill="#e8d7b9"/>` +
        `<path d="M630 460 Q620 360 600 300 M640 420 Q700 330 760 280 M632 400 Q560 320 500 290" stroke="#6b4226" stroke-width="22" fill="none" stroke-linecap="round"/>` +
        `<path d="M610 470 Q620 400 630 360 L650 360 Q660 420 676 470 Z" fill="#6b4226"/>` +
        canopy +
        `<g fill="#8d5a3b"><rect x="820" y="470" width="190" height="16" rx="4"/><rect x="820" y="500" width="190" height="14" rx="4"/><rect x="834" y="514" width="10" height="50"/><rect x="986" y="514" width="10" height="50"/><rect x="820" y="440" width="190" height="14" rx="4"/></g>` +
        (fine ? pine(130, 440, 140, '#3f7d3a') + pine(1200, 430, 160, '#3f7d3a') : '') +
        petals,
    };
  },
  // 8. A field of sunflowers under a summer sky.
  (fine) => {
    const defs = linear('sky', [[0, '#3a8dde'], [1, '#bfe6ff']]) + linear('field', [[0, '#7fb23a'], [1, '#3f7a26']]) + radial('sun', '#fffbe0', 0.8);
    const r = random(81);
    let far = '';
    // Three draws per dot, so the small copy's 60 distant flowers are the first 60 of the full
    // picture's 160.
    for (let i = 0; i < (fine ? 160 : 60); i++) far += `<circle cx="${f1(r() * W)}" cy="${f1(440 + r() * 60)}" r="${f1(5 + r() * 5)}" fill="#ffcf33"/>`;
    let near = '';
    // Each head is [x, y, size], listed so that the two lowest and nearest come last and overlap
    // the others.
    const heads = [[180, 520, 70], [420, 470, 90], [640, 540, 110], [880, 480, 95], [1110, 530, 80], [300, 640, 60], [760, 660, 70]];
    // Stem, leaf, then head, so the flower hides the top of its stem. Size 110 gives a stem 15.4
    // wide, a leaf centred 55 right and 132 down, and a head of r = 66 whose petals reach 99. The
    // leaf is turned about its own centre, hence the repeated coordinates.
    for (const [x, y, s] of heads) near += `<path d="M${x} ${y} Q${x + 10} ${y + 120} ${x - 6} 720" stroke="#3f7a26" stroke-width="${f1(s * 0.14)}" fill="none"/><ellipse cx="${x + s * 0.5}" cy="${y + s * 1.2}" rx="${f1(s * 0.4)}" ry="${f1(s * 0.18)}" fill="#4f9a2e" transform="rotate(-25 ${x + s * 0.5} ${y + s * 1.2})"/>` + sunflower(x, y, s * 0.6);
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<circle cx="1080" cy="110" r="150" fill="url(#sun)"/><circle cx="1080" cy="110" r="50" fill="#fffbe0"/>` +
        cloud(360, 140, 1) +
        cloud(760, 90, 0.7) +
        (fine ? cloud(120, 250, 0.5, '#fff', 0.7) : '') +
        `<path d="M0 440 Q400 410 800 430 T1280 420 L1280 720 L0 720 Z" fill="url(#field)"/>` +
        far +
        near,
    };
  },
  // 9. A starry night at camp: the Milky Way, a lit tent and a fire.
  (fine) => {
    // The way gradient uses the third value of its stops, opacity: clear at both ends and 0.35 in
    // the middle, running left to right along the band.
    const defs = linear('sky', [[0, '#0b1026'], [0.6, '#1f3a5f'], [1, '#3d5a80']]) + linear('way', [[0, '#ffffff', 0], [0.5, '#e9d8ff', 0.35], [1, '#ffffff', 0]], [0, 0, 1, 0]) + radial('fire', '#ffb347', 0.85) + linear('tent', [[0, '#ff9f43'], [1, '#ee5a24']]);
    // The band is 1700 long, so its ends stay outside the frame once tilted. Unlike the other
    // night skies, this one keeps stars in the small copy: the first 70 of the 220, in the same
    // places but larger, since they are shown at half scale. The fire's glow is painted before the
    // tent, so it lies behind it.
    return {
      defs,
      body:
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        `<rect x="-200" y="160" width="1700" height="150" fill="url(#way)" transform="rotate(-18 640 235)"/>` +
        starField(91, fine ? 220 : 70, 430, fine ? 2.2 : 3) +
        `<path d="M0 470 L180 360 L300 420 L460 300 L600 400 L760 330 L900 410 L1060 320 L1280 430 L1280 720 L0 720 Z" fill="#1b2238"/>` +
        `<path d="M0 560 Q320 520 640 545 T1280 540 L1280 720 L0 720 Z" fill="#141a2b"/>` +
        pine(160, 590, 220, '#0d1220') +
        pine(250, 600, 160, '#0d1220') +
        pine(1120, 590, 240, '#0d1220') +
        pine(1030, 600, 150, '#0d1220') +
        `<circle cx="780" cy="600" r="200" fill="url(#fire)"/>` +
        `<path d="M460 610 L580 420 L700 610 Z" fill="url(#tent)"/><path d="M580 420 L560 610 L600 610 Z" fill="#7a2e12"/><path d="M566 610 L580 500 L594 610 Z" fill="#ffd27f"/>` +
        `<path d="M740 630 L820 600 M740 600 L820 630" stroke="#5b3a1e" stroke-width="12" stroke-linecap="round"/>` +
        `<path d="M780 610 Q750 570 770 540 Q775 565 790 560 Q785 530 800 510 Q820 560 805 610 Z" fill="#ff7b00"/><path d="M782 610 Q770 585 782 565 Q790 585 796 580 Q800 595 792 610 Z" fill="#ffd93b"/>` +
        (fine ? `<path d="M1000 120 l160 60" stroke="#fff" stroke-width="2" stroke-opacity=".7" stroke-linecap="round"/>` : ''),
    };
  },
];

/**
 * Calls the scene afresh for each size; scenes make their own number sources, so no state passes
 * from one call to the next. SMALL is declared below, which works because picture() is first
 * called after that line has run; an earlier call would throw.
 */
function picture(scene, small) {
  const { defs, body } = scene(!small);
  // The small frame starts at 280, which is (1280 - 720) / 2, and shows 720 units in 360 pixels,
  // so x = 640 lands at 180 and sizes halve. What lies outside the frame is cut off.
  const frame = small ? `width="${SMALL}" height="${SMALL}" viewBox="280 0 720 720"` : `width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${frame}><defs>${defs}</defs>${body}</svg>`;
}

const SMALL = 360;
// Empties the folder first, so pictures of scenes since removed don't linger. Anything else kept
// there goes too, and the old pictures are already gone if drawing then fails. With force, a
// missing folder is not an error.
rmSync(dir, { recursive: true, force: true });
// Two jobs per scene, numbered by place in SCENES: the first gives pic-1 and spic-1. Reordering
// the list therefore changes which picture a file name stands for. Each job's width and height
// repeat the size picture() wrote into the SVG, and the two must agree.
await drawSvgs(
  SCENES.flatMap((scene, i) => [
    { file: join(dir, `pic-${i + 1}.webp`), svg: picture(scene, false), width: W, height: H, type: 'image/webp', quality: 0.8 },
    { file: join(dir, `spic-${i + 1}.webp`), svg: picture(scene, true), width: SMALL, height: SMALL, type: 'image/webp', quality: 0.8 },
  ]),
);

console.log('wrote', dir);
