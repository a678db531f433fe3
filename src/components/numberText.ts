import { plainDigits } from './actions/taps';

/**
 * A number the server sent, as a reader sees it: whole numbers in digits however large, other
 * numbers to at most two decimals; never an exponent ("1e+23") or a long fraction
 * ("1.6666666666666665e+21"). Digits sent as text stay as sent; a text that is no number stays
 * as it is, and nothing reads as nothing.
 */
export function numberText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? decimalDigits(v) : '';
  if (typeof v !== 'string') return '';
  const t = v.trim();
  if (/^-?\d+$/.test(t)) return t;
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? decimalDigits(n) : v;
}

function decimalDigits(n: number): string {
  // Past 2^53 no fraction is left to show, and the digits are written out whole.
  if (Number.isInteger(n)) return plainDigits(n);
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 2 });
}
