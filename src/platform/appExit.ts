import { pick } from '../l10n';

/**
 * Leaving the app at the user's request. A phone build ends the process (iOS) or asks the
 * system to close the activity (Android); a browser cannot close a tab it did not open, so
 * the browser layer puts a closed screen over the app and stops taking input.
 */
export interface AppExit {
  /** Ends the process with this exit code (iOS builds). */
  exitProcess(code: number): void;
  /** Asks the system navigator to close the app (Android builds). */
  systemNavigatorPop(): void;
}

export const CLOSED_SCREEN_ID = 'app-closed';

function showClosedScreen(): void {
  if (typeof document === 'undefined' || document.getElementById(CLOSED_SCREEN_ID)) return;
  const root = document.getElementById('root');
  if (root) {
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
  }
  const screen = document.createElement('div');
  screen.id = CLOSED_SCREEN_ID;
  screen.setAttribute('role', 'status');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:#1f1f24;color:#c9c9d1;font-size:0.9375rem;text-align:center;padding:2rem;';
  screen.textContent = pick({ zh: '应用已退出', en: 'The app has been closed', pt: 'O aplicativo foi fechado' });
  document.body.appendChild(screen);
}

function closeWindow(): void {
  try {
    window.close();
  } catch {
    // Only windows the script opened can be closed; the closed screen stays.
  }
  showClosedScreen();
}

export const browserAppExit: AppExit = {
  exitProcess: closeWindow,
  systemNavigatorPop: closeWindow,
};

/** Test fake: records how the app was asked to leave. */
export class FakeAppExit implements AppExit {
  readonly calls: ({ op: 'exitProcess'; code: number } | { op: 'systemNavigatorPop' })[] = [];
  exitProcess(code: number): void {
    this.calls.push({ op: 'exitProcess', code });
  }
  systemNavigatorPop(): void {
    this.calls.push({ op: 'systemNavigatorPop' });
  }
}
