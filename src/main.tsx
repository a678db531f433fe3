import { createRoot } from 'react-dom/client';
import './components/antdSetup';
import './styles/global.css';
import { config, isDemoMode } from './config';
import { MyApp } from './app/MyApp';
import { platform } from './platform';
import { lockPortrait, setTransparentStatusBar } from './platform/orientation';
import { pushService } from './platform/push';
import { navigatorKey } from './components/navigator';

/**
 * Starts the demo fixtures beside the first render: the page draws at once, and every
 * request made before the fixtures answer waits for them instead of going to the demo hosts.
 */
function startDemoApiBesideRender(): void {
  const direct = window.fetch.bind(window);
  const ready = import('./dev/api/browser')
    .then((m) => m.startDemoApi())
    .catch((e: unknown) => console.error('demo fixtures did not start', e));
  const waiting: typeof window.fetch = (input, init) => ready.then(() => direct(input, init));
  window.fetch = waiting;
  void ready.then(() => {
    if (window.fetch === waiting) window.fetch = direct;
  });
}

function main(): void {
  if (config.device_info === 'android') setTransparentStatusBar();
  platform.splash.preserve();
  void lockPortrait();
  if (isDemoMode) startDemoApiBesideRender();
  if (isDemoMode || import.meta.env.DEV) {
    // A development hook standing in for the push service: window.__pushEvent({...}).
    (window as unknown as { __pushEvent: (e: string | object) => void }).__pushEvent = (e) => pushService.emit(e);
    // Opens a named route directly, for browser tests and demos of pages not yet reachable by taps.
    (window as unknown as { __pushNamed: (n: string, a?: unknown) => void }).__pushNamed = (n, a) => void navigatorKey.current?.pushNamed(n, a);
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
