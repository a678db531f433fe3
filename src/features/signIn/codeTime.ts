/**
 * The age of the last verification code: a code is good for five minutes after a successful
 * send. The time is kept as local text ("2026-01-02 03:04:05.678") under `code_time`.
 */
import dayjs from 'dayjs';
import type { Preferences } from '../../platform/preferences';
import { isCodeTimeFresh, parseLocalDateTime } from '../../components/actions';

export const CODE_TIME_KEY = 'code_time';

export function formatCodeTime(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The local time written by `formatCodeTime`, or null for any other text. */
export function parseCodeTime(text: string): Date | null {
  return parseLocalDateTime(text) ?? null;
}

export async function storeCodeTime(prefs: Preferences, at: Date = new Date()): Promise<void> {
  await prefs.setString(CODE_TIME_KEY, formatCodeTime(at));
}

/** True while the last code is younger than five whole minutes; false when none was sent. */
export function isCodeFresh(prefs: Preferences, now: Date = new Date()): boolean {
  return isCodeTimeFresh(prefs.getString(CODE_TIME_KEY), now);
}
