import { createRoot } from 'react-dom/client';
import './components/antdSetup';
import './styles/global.css';
import { config, isDemoMode } from './config';
import { MyApp } from './app/MyApp';
import { platform } from './platform';
import { lockPortrait, setTransparentStatusBar } from './platform/orientation';
import { pushService } from './platform/push';
import { navigatorKey } from './components/navigator';

async function main(): Promise<void> {
  if (config.device_info === 'android') setTransparentStatusBar();
  platform.splash.preserve();
  void lockPortrait();
  if (isDemoMode) {
    const { startDemoApi } = await import('./dev/api/browser');
    // Without service workers (blocked, or a private window) the demo data is missing, not the app.
    await startDemoApi().catch((e: unknown) => console.warn('demo API not available', e));
  }
  if (isDemoMode || import.meta.env.DEV) {
    // A development hook standing in for the push service: window.__pushEvent({...}).
    (window as unknown as { __pushEvent: (e: string | object) => void }).__pushEvent = (e) => pushService.emit(e);
    // Opens a named route directly, for browser tests and demos of pages not yet reachable by taps.
    (window as unknown as { __pushNamed: (n: string, a?: unknown) => void }).__pushNamed = (n, a) => void navigatorKey.current?.pushNamed(n, a);
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
