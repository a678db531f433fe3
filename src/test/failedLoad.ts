import { act, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect, it, onTestFinished, vi } from 'vitest';
import { config } from '../config';
import type { LanguageCode } from '../l10n/appLocalizations';
import { FAILURES, hanging } from './failures';
import { secondsMs, WAITED_SECONDS } from './hang';
import { useHandlers } from './requests';
import { openRoute, startSignedIn, topPage } from './walletKit';

/** A screen whose first load may fail, and how to see that it has loaded. */
export interface LoadingScreen {
  route: string;
  args?: unknown;
  /** The endpoints that fail together (each answers from the demo world once healed). */
  endpoints: readonly string[];
  /** Preferences of the signed-in user besides the defaults. */
  prefs?: Record<string, string>;
  /**
   * The endpoint answers a bare list: an empty body reads as an empty list, which the screen
   * shows as such.
   */
  bareList?: boolean;
  /** Fakes the screen needs, installed once the app has started. */
  setUp?: () => void;
  /** The screen's own failure text and retry control, where it has its own. */
  says?: Record<LanguageCode, { title: string; retry: RegExp }>;
  /** Passes once the screen shows its content, in the language given. */
  loaded: (page: HTMLElement, lang: LanguageCode) => void;
}

const FAILED_LOADS = {
  ...FAILURES,
  emptyBody: () => new HttpResponse('', { status: 200 }),
  hang: hanging,
} as const;

type FailedLoad = keyof typeof FAILED_LOADS;

const SAID: Record<LanguageCode, { title: string; retry: string | RegExp }> = {
  zh: { title: '加载失败', retry: '重试' },
  en: { title: 'Could not load', retry: 'Retry' },
  pt: { title: 'Falha ao carregar', retry: 'Tentar de novo' },
};

/** Each way of failing once, each language at least once. */
const CASES: [string, FailedLoad, string, LanguageCode][] = [
  ['a server error', 'status500', 'zh_CN', 'zh'],
  ['an HTML page', 'html', 'en_US', 'en'],
  ['a reset connection', 'offline', 'pt_BR', 'pt'],
  ['an empty body', 'emptyBody', 'zh_CN', 'zh'],
  ['a reply that never comes', 'hang', 'en_US', 'en'],
];

/**
 * How long a user waits on a silent server before the screen says it failed: one request
 * deadline, counted from the screen's first request. Written as the figure a user lives with
 * rather than the request layer's constant, so that a longer deadline, or a screen that waits
 * out two of them one after the other, fails here.
 */
const ONE_DEADLINE_MS = secondsMs(WAITED_SECONDS.reply);

/**
 * The fake clock also runs on with real time, so the screen's own work after the deadline
 * (a render, a lazy view) adds a little; a second deadline would add fifteen seconds.
 */
const SETTLING_MS = 5_000;

const fakeNow = () => vi.getMockedSystemTime()?.getTime() ?? NaN;

/** Moves a fake clock one deadline on and expects `shown` to find the failure by then. */
async function withinOneDeadline(shown: () => HTMLElement | null): Promise<HTMLElement> {
  const askedAt = fakeNow();
  await act(async () => void (await vi.advanceTimersByTimeAsync(ONE_DEADLINE_MS + 100)));
  const found = await waitFor(() => {
    const f = shown();
    if (!f) throw new Error(`the failure was not shown ${ONE_DEADLINE_MS / 1000} s after the first request`);
    return f;
  });
  const waited = fakeNow() - askedAt;
  expect(waited, `the failure came ${Math.round(waited / 1000)} s after the first request`).toBeLessThan(ONE_DEADLINE_MS + SETTLING_MS);
  return found;
}

/**
 * Opens the screen while its endpoints fail, expects the failure view in the active language
 * with nothing left spinning, then heals the server and taps retry: the content comes.
 */
export function itSaysFailedLoads(screen: LoadingScreen): void {
  const cases = screen.bareList ? CASES.filter(([, failure]) => failure !== 'emptyBody') : CASES;
  it.each(cases)('after %s, says the load failed, and its retry loads the page', async (_how, failure, locale, lang) => {
    let failing = true;
    const asked: string[] = [];
    useHandlers(
      ...screen.endpoints.map((e) =>
        http.post(`${config.BASE_URL}${e}`, () => {
          if (!failing) return undefined;
          asked.push(e);
          return FAILED_LOADS[failure]();
        }),
      ),
    );
    const { user } = await startSignedIn({ ...screen.prefs }, locale);
    screen.setUp?.();
    const said = screen.says?.[lang] ?? SAID[lang];
    const retryButton = () => within(topPage()).queryByRole('button', { name: said.retry });
    let retry: HTMLElement;
    if (failure === 'hang') {
      // The deadline's clock is faked from the screen's first request on; the rest runs in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      await openRoute(screen.route, screen.args);
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
      retry = await withinOneDeadline(retryButton);
      vi.useRealTimers();
    } else {
      await openRoute(screen.route, screen.args);
      retry = await waitFor(() => within(topPage()).getByRole('button', { name: said.retry }));
    }
    expect(topPage()).toHaveTextContent(said.title);
    expect(topPage().querySelector('[aria-busy="true"], .adm-skeleton')).toBeNull();
    failing = false;
    await user.click(retry);
    await waitFor(() => screen.loaded(topPage(), lang));
    expect(within(topPage()).queryByRole('alert')).toBeNull();
  });
}
