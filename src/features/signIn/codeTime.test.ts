/*
 * Checks the code-age helpers from both ends: the exact text a send time is stored as, and the
 * freshness answer later read from that text. The tests go through the preferences store under the
 * same key the helpers use, and pass the clock in where the age matters.
 */
import { describe, expect, it } from 'vitest';
import { getPreferences } from '../../platform/preferences';
import { CODE_TIME_KEY, formatCodeTime, isCodeFresh, parseCodeTime, storeCodeTime } from './codeTime';

describe('code age', () => {
  // Months count from zero, so 0 is January, and the single-digit parts exercise the zero padding.
  const sentAt = new Date(2026, 0, 2, 3, 4, 5, 678);

  it('writes local time in the form it reads back', async () => {
    expect(formatCodeTime(sentAt)).toBe('2026-01-02 03:04:05.678');
    expect(parseCodeTime('2026-01-02 03:04:05.678')?.getTime()).toBe(sentAt.getTime());
    const prefs = await getPreferences();
    await storeCodeTime(prefs, sentAt);
    expect(prefs.getString(CODE_TIME_KEY)).toBe('2026-01-02 03:04:05.678');
  });

  // 299,999 ms is still four whole minutes, so fresh; 300,000 ms makes five.
  it.each([
    ['0:00', 0, true],
    ['4:59', 4 * 60_000 + 59_000, true],
    ['4:59.999', 5 * 60_000 - 1, true],
    ['5:00', 5 * 60_000, false],
    ['6:00', 6 * 60_000, false],
  ])('a code %s old is fresh: %s', async (_label, ageMs, fresh) => {
    const prefs = await getPreferences();
    await storeCodeTime(prefs, sentAt);
    expect(isCodeFresh(prefs, new Date(sentAt.getTime() + ageMs))).toBe(fresh);
  });

  it.each([[null], ['yesterday'], ['']])('is never fresh with a stored time of %j', async (stored) => {
    const prefs = await getPreferences();
    if (stored !== null) await prefs.setString(CODE_TIME_KEY, stored);
    expect(isCodeFresh(prefs)).toBe(false);
  });
});
