import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';
import { KeptWorld, keptWorldTexts, watchWorldChanges, WORLD_LOCK_NAME, type WorldLock } from './keptWorld';
import { WORLD_AREAS } from './worldAreas';

const isSocket = (h: (typeof handlers)[number]) => 'kind' in h && h.kind === 'websocket';
const answer = fixtureDispatch(handlers.filter((h): h is RequestHandler => !isSocket(h)));

/** The profile's tabs take the world one at a time; a browser without Web Locks goes on as best it can. */
const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const lock: WorldLock | undefined = locks ? (run) => locks.request(WORLD_LOCK_NAME, run) : undefined;

/** The demo world as this browser profile keeps it: made from the seed before any request changed it. */
const kept = new KeptWorld(WORLD_AREAS, localStorage, {
  lock,
  // Said once: every later write is refused the same way.
  onRefused: () => Toast.showToast(pick(keptWorldTexts.notKept), 4000),
});

/** Serves the demo world from the service worker so the app runs with no server. */
export async function startDemoApi(): Promise<void> {
  kept.restore();
  watchWorldChanges((run) => kept.step(run));
  // A reload or a closed tab writes what a request under way left unwritten.
  addEventListener('pagehide', () => kept.saveAtEnd());
  // One catch-all handler that hands each request, answered from the newest world, to the fixtures of its address.
  const worker = setupWorker(http.all('*', ({ request }) => kept.step(() => answer(request))), ...handlers.filter(isSocket));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
