import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';

const isSocket = (h: (typeof handlers)[number]) => 'kind' in h && h.kind === 'websocket';
const answer = fixtureDispatch(handlers.filter((h): h is RequestHandler => !isSocket(h)));

/** Serves the demo world from the service worker so the app runs with no server. */
export async function startDemoApi(): Promise<void> {
  // One catch-all handler that hands each request to the fixtures of its address.
  const worker = setupWorker(http.all('*', ({ request }) => answer(request)), ...handlers.filter(isSocket));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
