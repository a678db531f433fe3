import { guestGateText, goToSignIn } from '../../../components/actions/signInGate';
import { Toast } from '../../../components/overlays/Toast';
import type { Preferences } from '../../../platform/preferences';

/** What a guest gate needs of its page. */
export interface GateHost {
  readonly prefs: Promise<Preferences>;
  later(ms: number, fn: () => void): void;
}

export async function isGuest(host: GateHost): Promise<boolean> {
  return (await host.prefs).getString('TemporaryUsers') === 'yes';
}

/** Tells a guest to sign in and opens sign-in 100 ms later. */
export function turnGuestAway(host: GateHost, loginArgument = ''): void {
  Toast.showToast(guestGateText());
  host.later(100, () => goToSignIn(loginArgument));
}

/** Runs the action for a signed-in user; a guest is sent to sign in instead. */
export async function requireSignIn(host: GateHost, action: () => void): Promise<void> {
  if (await isGuest(host)) turnGuestAway(host);
  else action();
}
