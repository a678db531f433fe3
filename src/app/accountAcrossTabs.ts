/**
 * The app's other tabs share this tab's preferences, so a sign-out or a sign-in in one of them
 * changes the account under this tab's pages. Every page here read who was signed in when it
 * opened; left standing, a room would go on talking, and keeping, as an account that is gone.
 * When another tab changes the account this tab ends its pages and starts again as the new
 * account, or at sign-in when no one is signed in.
 *
 * The `storage` event tells of it: every way of signing in or out writes the user id through the
 * preferences, whichever page does it, and the browser tells the other tabs of each write (not the
 * tab that wrote). A sign-in writes the account's other keys (name, picture, phone) right after its
 * id, and another tab may hear of them a moment apart, so the new pages open once the preferences
 * have stopped changing, to read the whole account rather than the id beside the last one's name.
 */
import { USER_ID_KEY, signedInAccount } from '../components/network/signedInAccount';
import { config } from '../config';
import type { NavigatorState } from '../navigation/navigator';
import { isPreferenceEntry, storageKeyOfText } from '../platform/preferences';

/** How long the preferences stay unchanged before the new account is taken as written. */
export const ACCOUNT_SETTLE_MS = 60;
/** A tab that keeps writing preferences does not hold this tab on the old account longer than this. */
export const ACCOUNT_SETTLE_LIMIT_MS = 600;

/** Opens what the account that is now signed in sees: its home, or sign-in when there is none. */
export function startAgainFor(account: string | null, nav: NavigatorState): void {
  // As a sign-in ends in its own tab: the tab frame anew, as the only page.
  if (account !== null) void nav.pushNamedAndRemoveUntil('/', () => false);
  // As after a sign-out: the sign-in page whose back leads to a new tab frame.
  else void nav.pushNamedAndRemoveUntil(config.loginJump, () => false, 'tuichu');
}

/**
 * Follows the account that other tabs sign in and out, for as long as this tab's app frame runs:
 * `startAgain` gets the account signed in now (null for none). Returns the way to stop.
 */
export function followAccountAcrossTabs(startAgain: (account: string | null) => void): () => void {
  const accountEntry = storageKeyOfText(USER_ID_KEY);
  /** The account before the change, while its writes settle; undefined when the store was cleared. */
  let pending: { before: string | null | undefined; since: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    timer = undefined;
    const before = pending?.before;
    pending = undefined;
    const now = signedInAccount();
    // Signed out and in again as the same account while the writes settled: the pages still fit.
    if (before !== undefined && before === now) return;
    startAgain(now);
  };

  const onStorage = (e: StorageEvent) => {
    if (e.storageArea !== null && e.storageArea !== localStorage) return;
    // `key` is null when another tab cleared the whole store (a fresh demo): the account went with it.
    const cleared = e.key === null;
    const accountChanged = cleared || (e.key === accountEntry && e.oldValue !== e.newValue);
    if (!pending) {
      if (!accountChanged) return;
      pending = { before: cleared ? undefined : e.oldValue, since: Date.now() };
    } else if (cleared) {
      pending.before = undefined;
    } else if (!accountChanged && !isPreferenceEntry(e.key ?? '')) {
      return;
    }
    if (timer !== undefined) clearTimeout(timer);
    const left = ACCOUNT_SETTLE_LIMIT_MS - (Date.now() - pending.since);
    timer = setTimeout(settle, Math.max(0, Math.min(ACCOUNT_SETTLE_MS, left)));
  };

  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener('storage', onStorage);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
}
