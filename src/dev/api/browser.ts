import { setupWorker } from 'msw/browser';
import { handlers } from './index';

/** Serves the demo world from the service worker so the app runs with no server. */
export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
