import { plainDigits } from '../actions/taps';
import { str } from '../network/reply';

/** A balance as a real number in its default text form: 120 reads "120.0", 12.5 reads "12.5", 1e23 reads in digits. */
export function pointsText(n: number): string {
  return Number.isInteger(n) ? `${plainDigits(n)}.0` : String(n);
}

/** The balance text of a reply (`integralbalance`) as a number, or nothing when it is not one. */
export function parseBalance(v: unknown): number | undefined {
  const t = str(v).trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
