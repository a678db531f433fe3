import { createRoot } from 'react-dom/client';
import './components/overlays/antdSetup';
import './styles/global.css';
import { config, isDemoMode } from './config';
import { afterFirstScreen } from './app/firstScreen';
import { startDemoApiBesideRender } from './dev/demoApiStart';
import { App } from './app/App';
import { platform } from './platform';
import { lockPortrait, setTransparentStatusBar } from './platform/orientation';
import { pushService } from './platform/push';
import { navigatorKey } from './navigation/navigator';
import { RequestClient } from './components/network/request';
import { retryingLoad } from './components/retryingLoad';
import { sendIdolListEarly } from './features/home/homeTab/api/idolListRequest';
import { platformLocaleName } from './platform/deviceInfo';
import { getPreferences } from './platform/preferences';

/** Demo only: the fixtures start beside the first render (see startDemoApiBesideRender). */
function startDemo(): void {
  // Without service workers (blocked, or a private window) the demo data is missing, not the app.
  startDemoApiBesideRender().catch((e: unknown) => console.warn('demo API not available', e));
  // A stand-in Alipay whose cashier completes orders on the demo server. Nobody pays before
  // the first screen, so its code stays off that screen's path (and comes once back online).
  void afterFirstScreen()
    .then(retryingLoad(() => import('./dev/demoPay')))
    .then((m) => m.installDemoPayments());
}

/** The first cards' request leaves with the entry, not after the home tab is drawn. */
async function sendFirstRequests(): Promise<void> {
  const prefs = await getPreferences();
  // The app frame stores the device's language at every start; the home then reads it.
  sendIdolListEarly(new RequestClient(), prefs, platformLocaleName().slice(0, 2).toLowerCase());
}

function main(): void {
  if (config.device_info === 'android') setTransparentStatusBar();
  platform.splash.preserve();
  void lockPortrait();
  if (isDemoMode) startDemo();
  void sendFirstRequests().catch(() => undefined);
  if (isDemoMode || import.meta.env.DEV) {
    // A development hook standing in for the push service: window.__pushEvent({...}).
    (window as unknown as { __pushEvent: (e: string | object) => void }).__pushEvent = (e) => pushService.emit(e);
    // Opens a named route directly, for browser tests and demos of pages not yet reachable by taps.
    (window as unknown as { __pushNamed: (n: string, a?: unknown) => void }).__pushNamed = (n, a) => void navigatorKey.current?.pushNamed(n, a);
  }
  createRoot(document.getElementById('root')!).render(<App />);
}

/**
 * Demo only: `?fresh-demo` forgets the kept demo world and the app's data before anything reads
 * them (dev/freshDemo.ts), then starts the app.
 */
function forgetDemoThenStart(): void {
  void import('./dev/freshDemo')
    .then((m) => m.startDemoAfresh())
    .catch((e: unknown) => console.warn('demo not started afresh', e))
    .finally(main);
}

if (isDemoMode && new URLSearchParams(location.search).has('fresh-demo')) forgetDemoThenStart();
else main();
