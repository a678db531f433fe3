/**
 * Minutes and two-digit seconds of whole seconds given as digits, counted exactly however long
 * the song: a length the server sends as 10^23 s has its minutes in digits, not as an exponent.
 * Anything but whole seconds has none.
 */
function minutesOf(num: string): { minutes: string; seconds: string } | undefined {
  if (!/^\s*\d+\s*$/.test(num)) return undefined;
  const n = BigInt(num.trim());
  return { minutes: String(n / 60n), seconds: String(n % 60n).padStart(2, '0') };
}

/**
 * A song's length in a list, from its whole seconds: minutes, then two-digit seconds (185 reads
 * "3:05", 60 reads "1:00"). Unpadded seconds would read "3:5", which a listener takes for three
 * minutes fifty. Anything but whole seconds reads as nothing.
 */
export function songLength(num: string): string {
  const m = minutesOf(num);
  return m ? `${m.minutes}:${m.seconds}` : '';
}

/** A song's length on a player: two-digit minutes and seconds ("03:05"); anything but whole seconds reads "00:00". */
export function songClock(num: string): string {
  const m = minutesOf(num);
  return m ? `${m.minutes.padStart(2, '0')}:${m.seconds}` : '00:00';
}
