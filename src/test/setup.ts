import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { Dialog, reduceMotion, Toast as AntToast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import '../components/overlays/antdSetup';
import { resetFirstScreen } from '../app/firstScreen';
import { loadOverlayKit } from '../components/overlays/overlayKit';
import { resetWorld } from '../dev/api';
import { setCurrentLocale } from '../l10n';
import { resetPlatform } from '../platform';
import { setSqlEngine } from '../platform/database';
import { MemoryEngine } from '../platform/database/memoryEngine';
import { endFileWork, endRequests, setPhase, watchRequests } from './pendingWork';
import { keepRoot, unmountAppRoots } from './roots';
import { server } from './server';

// Every root the app makes is counted, so that none outlives its test.
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return { ...real, createRoot: (...args: Parameters<typeof real.createRoot>) => keepRoot(real.createRoot(...args)) };
});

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
// Pages load lazily, as in the app; on a loaded machine (a CI run beside other work) the first
// render of a page can take well over eight seconds.
const LOADED_MACHINE_WAIT_MS = 15_000;
configure({ asyncUtilTimeout: LOADED_MACHINE_WAIT_MS });

// The app loads the overlays after its first frame; tests show toasts and dialogs in the same task.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  watchRequests();
  await loadOverlayKit();
});
beforeEach(() => {
  // A file may wait longer than the suite does, never shorter: a shorter wait only fails on a busy machine.
  if (getConfig().asyncUtilTimeout < LOADED_MACHINE_WAIT_MS) configure({ asyncUtilTimeout: LOADED_MACHINE_WAIT_MS });
  setPhase(`in "${expect.getState().currentTestName}"`);
  localStorage.clear();
  setCurrentLocale('zh');
  resetWorld();
  resetPlatform();
  setSqlEngine(new MemoryEngine());
  resetFirstScreen();
});
afterEach(() => {
  cleanup();
  unmountAppRoots();
  endRequests();
  // The app frame is gone: its start's waits go with it.
  resetFirstScreen();
  setPhase(`after "${expect.getState().currentTestName}"`);
  server.resetHandlers();
  server.events.removeAllListeners();
  document.body.innerHTML = '';
  const drawn = emptyAddresses.splice(0);
  if (drawn.length > 0) throw new Error(`An element was drawn with an empty address: ${drawn[0].slice(0, 120)}`);
});
afterAll(async () => {
  // Before the window goes: every root unmounted, the file's queued work run or ended.
  vi.useRealTimers();
  Dialog.clear();
  AntToast.clear();
  cleanup();
  unmountAppRoots();
  const file = expect.getState().testPath?.replace(`${process.cwd()}/`, '') ?? 'a test file';
  const left = await endFileWork(file, 1000);
  server.close();
  if (left) throw new Error(left);
});
