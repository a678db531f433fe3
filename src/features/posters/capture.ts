/**
 * Drawing posters into pictures: capture of a mounted element as PNG (html-to-image),
 * decoding of picture bytes, and loading of a poster's picture so that the capture can embed it.
 */
import { toBlob } from 'html-to-image';
import { fetchFile } from '../../components/network/request';
import { qrSvg } from '../../components/qrCode';

export function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** PNG bytes of the element as drawn, at the device's pixel ratio. */
export async function capturePng(el: HTMLElement, pixelRatio = devicePixelRatio()): Promise<Uint8Array> {
  const blob = await toBlob(el, { pixelRatio, type: 'image/png' });
  if (!blob || blob.size === 0) throw new Error('The poster could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Captures with retries: up to `tries` attempts, each after a wait; empty bytes when the
 * element is not mounted or every attempt failed.
 */
export async function captureWithRetries(element: () => HTMLElement | null, { tries = 10, waitMs = 1000 } = {}): Promise<Uint8Array> {
  for (let i = 0; i < tries; i++) {
    const el = element();
    if (!el || !el.isConnected) return new Uint8Array();
    await wait(waitMs);
    try {
      return await capturePng(el);
    } catch {
      // the next try, after the next wait
    }
  }
  return new Uint8Array();
}

/** Resolves once the bytes decode as a picture. */
export function decodeImage(bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve();
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    img.src = url;
  });
}

/**
 * Fetches a poster's picture into a local object address. A picture served without CORS
 * permission would be left out of the capture silently; fetching it first turns that into a
 * failure the page can report and draw around.
 */
export async function loadPicture(src: string): Promise<string> {
  if (!src) throw new Error('no picture');
  const blob = await fetchFile(src, { mode: 'cors' });
  if (blob.size === 0) throw new Error('empty picture');
  return URL.createObjectURL(blob);
}

/** The QR code of a poster: white modules on a clear ground, no quiet zone, level H. */
export function posterQrSvg(text: string): Promise<string> {
  return qrSvg(text, { level: 'H', dark: '#ffffffff' });
}

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
