/**
 * A song's length in a list, from its whole seconds: minutes, then two-digit seconds (185 reads
 * "3:05", 60 reads "1:00"). Unpadded seconds would read "3:5", which a listener takes for three
 * minutes fifty. Anything but whole seconds reads as nothing.
 */
export function songLength(num: string): string {
  if (!/^\s*\d+\s*$/.test(num)) return '';
  const n = Number.parseInt(num, 10);
  return `${Math.trunc(n / 60)}:${String(n % 60).padStart(2, '0')}`;
}
