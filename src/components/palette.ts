/**
 * The dominant colour of a picture, for titles drawn in a cover's own colour. The colour
 * library is loaded on first use, so no screen pays for it before it draws a cover.
 */

/** Gives "#rrggbbaa", or undefined when the picture cannot be read. */
export type PaletteReader = (url: string) => Promise<string | undefined>;

/** A cover that does not answer in this time keeps the default colour. */
const READ_LIMIT_MS = 4000;

const libraryReader: PaletteReader = async (url) => {
  const { FastAverageColor } = await import('fast-average-color');
  const fac = new FastAverageColor();
  try {
    // A picture from another origin without CORS headers taints the canvas: that read fails
    // and the caller keeps its default colour.
    const c = await fac.getColorAsync(url, { algorithm: 'dominant', crossOrigin: 'anonymous', silent: true });
    if (c.error) return undefined;
    const [r, g, b, a] = c.value;
    // Nothing drawn (an empty or unsized picture): a see-through colour would hide the title.
    if (a === 0) return undefined;
    return `#${[r, g, b, a].map((n) => Math.round(n).toString(16).padStart(2, '0')).join('')}`;
  } finally {
    fac.destroy();
  }
};

let reader: PaletteReader = libraryReader;

/** Tests give a reader that answers at once (jsdom loads no pictures). */
export function setPaletteReader(r: PaletteReader | null): void {
  reader = r ?? libraryReader;
}

/** A read for a screen that closes first ends with it (its `closeSignal`), timer and all. */
export async function dominantColour(url: string, closeSignal?: AbortSignal): Promise<string | undefined> {
  if (!url || closeSignal?.aborted) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop = () => undefined as void;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), READ_LIMIT_MS);
    stop = () => resolve(undefined);
    closeSignal?.addEventListener('abort', stop, { once: true });
  });
  try {
    return await Promise.race([reader(url).catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
    closeSignal?.removeEventListener('abort', stop);
  }
}
