/**
 * A toast drawn without the UI kit, for the moments before the kit's overlays have arrived: the
 * first seconds of a start, or a load of them lost to a dropped connection. A failure must be
 * said while it is true; waiting for the kit would say "no network" only once the network is
 * back. It looks like the kit's toast (white on grey, in the middle, lines broken between words)
 * and, like it, shows one message at a time and lets taps through to what lies under it.
 */

const ID = 'plain-toast';

let removal: ReturnType<typeof setTimeout> | undefined;

/** Above the splash screen too: the first seconds of a start are when it is up. */
export const TOAST_Z_INDEX = 10000;

const MASK_STYLE = `position:fixed;inset:0;z-index:${TOAST_Z_INDEX};pointer-events:none;text-align:center;`;
const BOX_STYLE = [
  'display:inline-block',
  'position:relative',
  'top:50%',
  'transform:translateY(-50%)',
  'max-width:204px',
  'max-height:70%',
  'overflow:auto',
  'padding:12px',
  'box-sizing:border-box',
  'background:#757575',
  'color:#fff',
  'font-size:1rem',
  'line-height:1.5',
  'border-radius:0.5rem',
  'word-break:normal',
  'overflow-wrap:break-word',
  'white-space:pre-line',
].join(';');

/** Shows `message` for `durationMs`, in place of any plain toast still showing. */
export function showPlainToast(message: string, durationMs: number): void {
  clearPlainToast();
  const mask = document.createElement('div');
  mask.id = ID;
  mask.setAttribute('style', MASK_STYLE);
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.setAttribute('style', BOX_STYLE);
  box.textContent = message;
  mask.appendChild(box);
  document.body.appendChild(mask);
  removal = setTimeout(clearPlainToast, durationMs);
}

/** Takes the plain toast off the screen, if one is showing. */
export function clearPlainToast(): void {
  if (removal !== undefined) clearTimeout(removal);
  removal = undefined;
  document.getElementById(ID)?.remove();
}
