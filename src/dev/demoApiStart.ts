import { afterFirstScreen, hasFirstScreenContent } from '../app/firstScreen';
import { holdFetchUntil } from '../app/holdFetch';

/** How long after the first cards' answer the rest of the demo's fixtures wait for those cards. */
export const REST_AFTER_FIRST_CARDS_MS = 1000;

export interface DemoApiModules {
  /** The first cards' fixtures, answered in the page. */
  firstCards: () => Promise<Pick<typeof import('./api/firstCards'), 'servesFirstCards' | 'answerInPage'>>;
  /** Every fixture, served by the service worker. */
  rest: () => Promise<Pick<typeof import('./api/browser'), 'startDemoApi'>>;
}

const DEMO_MODULES: DemoApiModules = {
  firstCards: () => import('./api/firstCards'),
  rest: () => import('./api/browser'),
};

/**
 * Starts the demo's fixtures beside the first render, in two steps: the page draws at once,
 * and the first cards' request is answered in the page by their own small set of fixtures.
 * Every other fixture, and the service worker that serves them, loads once those cards are
 * drawn: on a phone that load takes the main thread for a few hundred milliseconds, which
 * held the first cards back. A start that does not ask for the cards first (a new visitor's
 * consent, a deep link) loads everything at once. Requests of the second step wait for it.
 * Resolves when the worker runs.
 */
export function startDemoApiBesideRender(target: { fetch: typeof fetch } = window, modules: DemoApiModules = DEMO_MODULES): Promise<void> {
  let started: Promise<void> | undefined;
  let markReady: (p: Promise<void>) => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  // Its failure is the caller's to tell, through the promise returned below.
  const startRest = (): void => {
    if (started) return;
    started = modules.rest().then((m) => m.startDemoApi());
    markReady(started);
  };
  // Without them (their code failed to load) everything loads at once, as for a new visitor.
  const firstCards = modules.firstCards().catch(() => undefined);
  let cardsAsked = false;
  holdFetchUntil(ready, target, async (input, init) => {
    const cards = hasFirstScreenContent() ? undefined : await firstCards;
    if (!cards?.servesFirstCards(input)) {
      if (!cardsAsked || !cards) startRest();
      return undefined;
    }
    cardsAsked = true;
    const reply = cards.answerInPage(input, init);
    void reply
      .catch(() => undefined)
      .then(() => afterFirstScreen(REST_AFTER_FIRST_CARDS_MS))
      .then(startRest);
    return reply;
  });
  return ready;
}
