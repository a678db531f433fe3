/*
 * Checks the QR page by reading its code the way a scanner would, instead of comparing SVG text.
 * `openQr` opens the page and extracts the SVG from the image's data URL, `pixelsOf` paints it
 * into a pixel buffer, and jsQR decodes that buffer. The set of dark modules is also compared with
 * a reference code, which pins the error correction level.
 */
import { screen, waitFor, within } from '@testing-library/react';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it } from 'vitest';
import { getPreferences } from '../../../platform/preferences';
import { openPage, signIn, SLOW, topRoute } from '../../../test/contactsKit';
import '../../../test/pointer';

/** Paints the code's SVG (rows of "h" runs) into grey pixels with a white quiet zone, as a camera would see it on the card. */
function pixelsOf(svg: string, scale = 4, quiet = 4) {
  // The backreference accepts only a square view box; its side is the number of modules.
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)![1]);
  const d = /<path[^>]*stroke="#000000"[^>]*d="([^"]+)"/.exec(svg)![1];
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of d.matchAll(/([Mmh])(-?[\d.]+)(?:[ ,](-?[\d.]+))?/g)) {
    // Row strokes run through the middle of a module, so y is floored: "M0 0.5h3" marks 0,0 to 2,0
    // and leaves x at 3.
    if (op === 'M') [x, y] = [Number(a), Math.floor(Number(b))];
    else if (op === 'm') [x, y] = [x + Number(a), y + Math.round(Number(b))];
    else for (let i = 0; i < Number(a); i++) dark.add(`${x++},${y}`);
  }
  // For 21 modules this is (21 + 8) * 4 = 116 pixels a side.
  const w = (size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(w * w * 4).fill(255);
  for (let py = 0; py < w; py++) {
    for (let px = 0; px < w; px++) {
      // Pixels 0 to 15 map to modules -4 to -1, the quiet zone; pixel 16 is module 0.
      const mx = Math.floor(px / scale) - quiet;
      const my = Math.floor(py / scale) - quiet;
      // Only red, green and blue become 0; alpha keeps its 255.
      if (dark.has(`${mx},${my}`)) data.fill(0, (py * w + px) * 4, (py * w + px) * 4 + 3);
    }
  }
  return { data, w, size, dark };
}

async function openQr(locale = 'zh_CN') {
  await openPage('/qrPage', undefined, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2), SLOW);
  const card = await within(topRoute()).findByTestId('my-qr', {}, SLOW);
  // The card is there before the code is painted, so the image needs its own wait.
  const qr = await within(card).findByAltText('QR', {}, SLOW);
  // Commas within the SVG are percent-encoded, so the first one ends the data URL's header.
  return { card, svg: decodeURIComponent(qr.getAttribute('src')!.split(',')[1]), qr };
}

beforeEach(() => signIn());

describe('my QR code', () => {
  it('decodes to "[tel]^" and the user id, in the smallest code at level L on a clear ground', async () => {
    const { card, svg, qr } = await openQr();
    within(card).getByText('我自己');
    within(card).getByText('扫描二维码，来星汐伴梦找我');
    expect(qr).toHaveAttribute('data-qr', '[tel]^7');
    expect(svg).not.toContain('fill="#ffffff"');
    const { data, w, size, dark } = pixelsOf(svg);
    const found = jsQR(data, w, w);
    expect(found?.data).toBe('[tel]^7');
    expect(found?.version).toBe(1);
    expect(size).toBe(21);
    // The format bits name the level, so the modules equal those of the level-L code.
    const want = QRCode.create('[tel]^7', { errorCorrectionLevel: 'L' }).modules;
    const wantDark = new Set<string>();
    // Turns the row-major index into the same "x,y" keys: with 21 modules, index 22 is "1,1".
    for (let i = 0; i < want.size * want.size; i++) if (want.data[i]) wantDark.add(`${i % want.size},${Math.floor(i / want.size)}`);
    expect(dark).toEqual(wantDark);
  });

  it('without a nickname the line is empty and the code still holds the id; English texts', async () => {
    // Preferences must change before the page opens, as it reads them only once.
    const prefs = await getPreferences();
    await prefs.remove('user_nickname');
    await prefs.setString('user_id', '2048');
    const { card, svg } = await openQr('en_US');
    screen.getByRole('heading', { name: 'My QR code' });
    within(card).getByText('Scan the QR code to add me as friend');
    const { data, w } = pixelsOf(svg);
    expect(jsQR(data, w, w)?.data).toBe('[tel]^2048');
    // The whole card text equals the tip, so the nickname line adds nothing.
    expect(card.textContent).toBe('Scan the QR code to add me as friend');
  });
});
