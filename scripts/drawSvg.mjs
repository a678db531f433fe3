// Draws SVG pictures to raster files in Debian's Chromium, for the committed pictures that the
// first screen shows (a browser draws an SVG picture as a small document on the page's own
// thread, a raster one off it).
/* global Image, document -- the pictures are drawn in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

/**
 * Draws each picture at its size, covering it as the app shows them, and returns its bytes:
 * `type` is the image type ("image/webp", "image/png") and `quality` that of a lossy one.
 */
export async function renderSvgs(pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const out = [];
    for (const { svg, width, height, type, quality } of pictures) {
      const base64 = await page.evaluate(async ({ svg, width, height, type, quality }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
        const w = img.naturalWidth * scale;
        const h = img.naturalHeight * scale;
        canvas.getContext('2d').drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
        return canvas.toDataURL(type, quality).split(',')[1];
      }, { svg, width, height, type, quality });
      out.push(Buffer.from(base64, 'base64'));
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** As `renderSvgs`, and writes each picture to its `file`. */
export async function drawSvgs(pictures) {
  const drawn = await renderSvgs(pictures);
  pictures.forEach(({ file }, i) => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, drawn[i]);
  });
}
