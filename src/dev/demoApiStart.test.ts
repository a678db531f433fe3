import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, resetFirstScreen } from '../app/firstScreen';
import { REST_AFTER_FIRST_CARDS_MS, startDemoApiBesideRender, type DemoApiModules } from './demoApiStart';

/**
 * One turn of the real event loop, enough for the chained promises to run. It needs real timers,
 * so only the test that fakes none uses it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A page whose network answers "net <address>", with both steps of the fixtures faked. */
function demoPage({ cardsFail = false, workerFails = false } = {}) {
  const direct = vi.fn(async (input: RequestInfo | URL, _init?: RequestInit) => new Response(`net ${String(input)}`));
  const target = { fetch: direct as unknown as typeof fetch };
  const startDemoApi = vi.fn(async () => {
    if (workerFails) throw new Error('no service worker');
  });
  const modules: DemoApiModules = {
    firstCards: async () => {
      if (cardsFail) throw new Error('chunk failed to load');
      return {
        servesFirstCards: (input) => String(input) === 'cards',
        answerInPage: async (input) => (String(input) === 'cards' ? new Response('page cards') : undefined),
      };
    },
    rest: vi.fn(async () => ({ startDemoApi })),
  };
  // The start has to come before a test calls target.fetch, because the requests are held and
  // sorted from this call on.
  const ready = startDemoApiBesideRender(target, modules);
  return { target, direct, modules, startDemoApi, ready };
}

describe('the demo fixtures in two steps', () => {
  // The first-screen mark lives in a module and outlasts a test. Left set, it would make the next
  // start skip the answer in the page, which is given only while hasFirstScreenContent() is false.
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreen();
  });

  it('answers the first cards in the page, and loads the rest only once they are drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    const { target, direct, modules, startDemoApi, ready } = demoPage();
    // The cards must be asked for first: that sets cardsAsked, so the balance request is merely
    // held. The other way round, it would start the second step at once.
    const cards = target.fetch('cards');
    const balance = target.fetch('balance.php');
    expect(await (await cards).text()).toBe('page cards');
    await vi.advanceTimersByTimeAsync(REST_AFTER_FIRST_CARDS_MS / 2);
    expect(modules.rest).not.toHaveBeenCalled();
    expect(direct).not.toHaveBeenCalled();

    firstScreenShown();
    // Only 500 of the 1000 ms have passed, so a start within these 100 ms comes from the cards
    // being drawn and not from the time limit.
    await vi.advanceTimersByTimeAsync(100);
    await ready;
    expect(startDemoApi).toHaveBeenCalledOnce();
    // The held request goes to the network, where the worker answers it.
    expect(await (await balance).text()).toBe('net balance.php');
    expect(direct.mock.calls.map((c) => String(c[0]))).toEqual(['balance.php']);
  });

  it('loads the rest a while after the cards were answered when they are never drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { target, modules, ready } = demoPage();
    await target.fetch('cards');
    const later = target.fetch('balance.php');
    // Stops at 990 ms, just short of the limit; the 20 ms that follow bring the clock to 1010 and
    // past it.
    await vi.advanceTimersByTimeAsync(REST_AFTER_FIRST_CARDS_MS - 10);
    expect(modules.rest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await ready;
    expect(await (await later).text()).toBe('net balance.php');
  });

  it.each([
    ['a start that asks for something else first (a new visitor)', {}],
    ['first cards whose code fails to load', { cardsFail: true }],
  ])('loads everything at once for %s', async (_, options) => {
    const { target, modules, startDemoApi, ready } = demoPage(options);
    // The two cases reach startRest by different conditions: in the first cardsAsked is still
    // false, in the second the cards' module is undefined because its import was caught.
    const agreement = target.fetch('Agreement.php');
    await flush();
    expect(modules.rest).toHaveBeenCalledOnce();
    await ready;
    expect(await (await agreement).text()).toBe('net Agreement.php');
    expect(startDemoApi).toHaveBeenCalledOnce();
    // However this request is answered, the count stays at one, since startRest returns early once
    // it has started.
    await target.fetch('cards');
    expect(modules.rest).toHaveBeenCalledOnce();
  });

  it('tells a worker that fails to start through its promise alone, and lets the held requests go', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { target, ready } = demoPage({ workerFails: true });
    // The handler is attached before the clock moves, so the rejection never counts as unhandled
    // while the test waits on other things.
    const told = ready.catch((e: Error) => e.message);
    await target.fetch('cards');
    const held = target.fetch('balance.php');
    await vi.advanceTimersByTimeAsync(REST_AFTER_FIRST_CARDS_MS + 10);
    expect(await told).toBe('no service worker');
    expect(await (await held).text()).toBe('net balance.php');
  });
});
