/**
 * The platform's display settings: the user's text scale. In the browser it is the ratio of
 * the user's default font size to 16 px, or a stored override (a phone's accessibility setting).
 */
const OVERRIDE_KEY = 'display.textScale';

export function systemTextScale(): number {
  const override = Number.parseFloat(localStorage.getItem(OVERRIDE_KEY) ?? '');
  if (Number.isFinite(override) && override > 0) return override;
  const probe = document.createElement('div');
  probe.style.cssText = 'font-size:medium;position:absolute;visibility:hidden';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export function setTextScaleOverride(scale: number | null): void {
  if (scale === null) localStorage.removeItem(OVERRIDE_KEY);
  else localStorage.setItem(OVERRIDE_KEY, String(scale));
}

/** The app's text-scale rule: between 1.0 and 1.1. */
export function clampTextScale(scale: number): number {
  if (scale > 1.1) return 1.1;
  if (scale < 1.0) return 1.0;
  return scale;
}

/** Pages size their text in rem, so the root font size carries the scale everywhere. */
export function applyTextScale(scale: number): void {
  document.documentElement.style.fontSize = `${16 * clampTextScale(scale)}px`;
}
