import { str } from './network/reply';

/** A part of a place as a reply gives it; the text "null" (or no value) is no place. */
export function placePart(v: unknown): string {
  const s = str(v).trim();
  return s === 'null' ? '' : s;
}

/** "country·province" of a comment, leaving out what is missing, so that no "中国·" is left hanging. */
export function placeText(country: unknown, province: unknown): string {
  return [placePart(country), placePart(province)].filter((p) => p !== '').join('·');
}
