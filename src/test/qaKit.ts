import './pointer';
import { fireEvent } from '@testing-library/react';
import { http } from 'msw';
import { config } from '../config';
import { getPreferences } from '../platform/preferences';

/** A signed-in user of the question boards; `languageDB` is stored when given. */
export async function signInForQa(uid = '7', languageDB?: 'zh' | 'en' | 'pt'): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString('user_id', uid);
  await prefs.setString('TemporaryUsers', 'no');
  if (languageDB) await prefs.setString('languageDB', languageDB);
}

/** Lays a scroll view out and scrolls it: to its very end, or `short` pixels before it. */
export function scrollTo(el: HTMLElement, { short = 0 }: { short?: number } = {}): void {
  Object.defineProperties(el, { scrollHeight: { value: 2000, configurable: true }, clientHeight: { value: 600, configurable: true } });
  el.scrollTop = 1400 - short;
  fireEvent.scroll(el);
}

/**
 * Holds the replies of one endpoint until released: each request waits for its own `release`,
 * and is then answered by the demo fixtures (or by `reply`).
 */
export function holdReplies(endpoint: string, reply?: () => Response) {
  const waiting: { fields: Record<string, string>; release: () => void }[] = [];
  const handler = http.post(`${config.BASE_URL}${endpoint}`, async ({ request }) => {
    const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()));
    await new Promise<void>((resolve) => waiting.push({ fields, release: resolve }));
    if (reply) return reply();
    // Answer as the demo would: through the fixture that follows this handler.
    return undefined;
  });
  return { handler, waiting };
}
