// Writes the app's icon, public/favicon.png, drawn in Chromium from the SVG below. A PNG and
// not the SVG itself: the browser fetches the icon once the page has loaded, right while the
// first cards are being drawn, and it draws an SVG icon as a small document on the page's own
// thread. Run: node scripts/make-icon.mjs
/* global Image, document -- the icon is drawn in the page */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const SIZE = 64;
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${SIZE}" height="${SIZE}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b27dfe"/><stop offset="1" stop-color="#ff8ac8"/></linearGradient></defs><rect width="64" height="64" rx="16" fill="url(#g)"/><path d="M32 14c1.5 9.5 8.5 16.5 18 18-9.5 1.5-16.5 8.5-18 18-1.5-9.5-8.5-16.5-18-18 9.5-1.5 16.5-8.5 18-18z" fill="#fff"/></svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async ({ svg, size }) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d').drawImage(img, 0, 0, size, size);
    return canvas.toDataURL('image/png').split(',')[1];
  }, { svg: ICON, size: SIZE });
  const out = join(import.meta.dirname, '..', 'public', 'favicon.png');
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log('wrote', out);
} finally {
  await browser.close();
}
