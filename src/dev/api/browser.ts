import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';
import { KeptWorld, watchWorldChanges } from './keptWorld';
import { WORLD_AREAS } from './worldAreas';

const isSocket = (h: (typeof handlers)[number]) => 'kind' in h && h.kind === 'websocket';
const answer = fixtureDispatch(handlers.filter((h): h is RequestHandler => !isSocket(h)));

/** The demo world as this browser profile keeps it: made from the seed before any request changed it. */
const kept = new KeptWorld(WORLD_AREAS, localStorage);

/** Answers from the latest world of any tab, and keeps what the answer changed. */
async function answerKept(request: Request): Promise<Response | undefined> {
  kept.catchUp();
  try {
    return await answer(request);
  } finally {
    kept.saveSoon();
  }
}

/** Serves the demo world from the service worker so the app runs with no server. */
export async function startDemoApi(): Promise<void> {
  kept.restore();
  watchWorldChanges({ before: () => kept.catchUp(), after: () => kept.saveSoon() });
  // A reload or a closed tab writes what a burst of requests left unwritten.
  addEventListener('pagehide', () => kept.save());
  // One catch-all handler that hands each request to the fixtures of its address.
  const worker = setupWorker(http.all('*', ({ request }) => answerKept(request)), ...handlers.filter(isSocket));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
