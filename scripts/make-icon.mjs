// Writes the app's icon, public/favicon.png, drawn in Chromium from the SVG below. A PNG and
// not the SVG itself: the browser fetches the icon once the page has loaded, right while the
// first cards are being drawn, and it draws an SVG icon as a small document on the page's own
// thread. Run: node scripts/make-icon.mjs
import { join } from 'node:path';
import { drawSvgs } from './drawSvg.mjs';

const SIZE = 64;
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${SIZE}" height="${SIZE}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b27dfe"/><stop offset="1" stop-color="#ff8ac8"/></linearGradient></defs><rect width="64" height="64" rx="16" fill="url(#g)"/><path d="M32 14c1.5 9.5 8.5 16.5 18 18-9.5 1.5-16.5 8.5-18 18-1.5-9.5-8.5-16.5-18-18 9.5-1.5 16.5-8.5 18-18z" fill="#fff"/></svg>`;

const file = join(import.meta.dirname, '..', 'public', 'favicon.png');
await drawSvgs([{ file, svg: ICON, width: SIZE, height: SIZE, type: 'image/png' }]);
console.log('wrote', file);
