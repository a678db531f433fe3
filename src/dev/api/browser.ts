import { http, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { afterFirstScreen } from '../../app/firstScreen';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { fixtureDispatch } from './dispatch';
import { handlers } from './index';
import { KeptWorld, keptWorldTexts, watchWorldChanges, WORLD_LOCK_NAME, type WorldLock, type WorldMarks } from './keptWorld';
import { WORLD_AREAS } from './worldAreas';

const isSocket = (h: (typeof handlers)[number]) => 'kind' in h && h.kind === 'websocket';
const answer = fixtureDispatch(handlers.filter((h): h is RequestHandler => !isSocket(h)));

/** The profile's tabs take the world one at a time; a browser without Web Locks goes on as best it can. */
const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const lock: WorldLock | undefined = locks ? (run) => locks.request(WORLD_LOCK_NAME, run) : undefined;

/**
 * The mark of the newest write, in IndexedDB: a read there sees every write finished before it,
 * from any tab, where a tab's localStorage shows another tab's write only a moment later.
 */
function indexedMarks(): WorldMarks | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('demo-world-marks', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('marks');
      request.onsuccess = () => {
        const db = request.result;
        // `?fresh-demo` in another tab deletes it: let it go, and open it anew next time.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        opened = undefined;
        reject(request.error ?? new Error('no marks'));
      };
    }));
  const run = async (mode: IDBTransactionMode, ask: (store: IDBObjectStore) => IDBRequest): Promise<unknown> => {
    const db = await open();
    return new Promise((resolve, reject) => {
      const t = db.transaction('marks', mode);
      const request = ask(t.objectStore('marks'));
      t.oncomplete = () => resolve(request.result);
      t.onerror = t.onabort = () => reject(t.error ?? new Error('marks not read'));
    });
  };
  return {
    read: async () => {
      const mark = await run('readonly', (store) => store.get('written'));
      return typeof mark === 'string' ? mark : null;
    },
    write: async (mark) => void (await run('readwrite', (store) => store.put(mark, 'written'))),
  };
}

/** The demo world as this browser profile keeps it: made from the seed before any request changed it. */
const kept = new KeptWorld(WORLD_AREAS, localStorage, {
  lock,
  marks: indexedMarks(),
  // Said once, every later write being refused the same way; in the app's language, which is
  // in force once the first screen is drawn.
  onRefused: () => void afterFirstScreen().then(() => Toast.showToast(pick(keptWorldTexts.notKept), 4000)),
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
