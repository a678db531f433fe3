import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, reduceMotion, Toast as AntToast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import '../components/overlays/antdSetup';
import { resetFirstScreen } from '../app/firstScreen';
import { loadOverlayKit } from '../components/overlays/overlayKit';
import { resetWorld } from '../dev/api';
import { setCurrentLocale } from '../l10n';
import { resetPlatform } from '../platform';
import { setSqlEngine } from '../platform/database';
import { MemoryEngine } from '../platform/database/memoryEngine';
import { server } from './server';

class IntersectionObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.assign(globalThis, { IntersectionObserver: IntersectionObserverStub });
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: IntersectionObserverStub });
}

// An empty picture address makes the browser fetch the page itself again: any screen that draws
// one fails its test, whichever test reaches it.
const emptyAddresses: string[] = [];
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('An empty string ("") was passed to the')) emptyAddresses.push(text.replace('%s', String(args[1] ?? '')));
  reportError(...args);
};

reduceMotion();
// Pages load lazily, as in the app; on a loaded machine the first render can take a while.
configure({ asyncUtilTimeout: 8000 });

// The app loads the overlays after its first frame; tests show toasts and dialogs in the same task.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await loadOverlayKit();
});
beforeEach(() => {
  localStorage.clear();
  setCurrentLocale('zh');
  resetWorld();
  resetPlatform();
  setSqlEngine(new MemoryEngine());
  resetFirstScreen();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  server.events.removeAllListeners();
  document.body.innerHTML = '';
  const drawn = emptyAddresses.splice(0);
  if (drawn.length > 0) throw new Error(`An element was drawn with an empty address: ${drawn[0].slice(0, 120)}`);
});
afterAll(async () => {
  // Imperative dialogs and toasts unmount on a timer; let that happen while the DOM still exists.
  Dialog.clear();
  AntToast.clear();
  await new Promise((resolve) => setTimeout(resolve, 100));
  server.close();
});
