/**
 * The age of the last verification code: a code is good for five minutes after a successful
 * send. The time is kept as local text ("2026-01-02 03:04:05.678") under `code_time`.
 */
import dayjs from 'dayjs';
import type { Preferences } from '../../platform/preferences';

export const CODE_TIME_KEY = 'code_time';
const CODE_LIFETIME_MINUTES = 5;
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d{1,6}))?$/;

export function formatCodeTime(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The local time written by `formatCodeTime`, or null for any other text. */
export function parseCodeTime(text: string): Date | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

export async function storeCodeTime(prefs: Preferences, at: Date = new Date()): Promise<void> {
  await prefs.setString(CODE_TIME_KEY, formatCodeTime(at));
}

/** True while the last code is younger than five whole minutes; false when none was sent. */
export function isCodeFresh(prefs: Preferences, now: Date = new Date()): boolean {
  const stored = prefs.getString(CODE_TIME_KEY);
  if (stored === null) return false;
  const at = parseCodeTime(stored);
  if (!at) return false;
  const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
  return minutes < CODE_LIFETIME_MINUTES;
}
