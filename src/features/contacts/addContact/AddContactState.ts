import { navigatorKey } from '../../../navigation/navigator';
import { guestGateText, TapThrottle, goToSignIn } from '../../../components/actions';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { platform } from '../../../platform';
import { getPreferences } from '../../../platform/preferences';
import { fetchFriendRequests, type FriendRequestRecord } from '../friendRequests/friendRequest';

export const POLL_MS = 3000;

/** The guest check runs on the first visit of an app run only. */
let guestCheckDue = true;

/** Test hook: a fresh app run. */
export function resetGuestCheck(): void {
  guestCheckDue = true;
}

/**
 * The add-friend hub: the new-group entry and the user's friend requests, read again every
 * three seconds while the hub is open and the app is in front. One read at a time: a tick
 * that finds a read still on its way is skipped.
 */
export class AddContactState extends ScreenState {
  readonly request = new RequestClient();
  friendRequests: FriendRequestRecord[] = [];
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private reading = false;
  private stopLifecycle: (() => void) | null = null;
  private readonly tap = new TapThrottle();

  override initState(): void {
    this.stopLifecycle = platform.lifecycle.onChange((s) => (s === 'resumed' ? this.startPolling() : this.stopPolling()));
    if (platform.lifecycle.current() === 'resumed') this.startPolling();
    if (guestCheckDue) {
      guestCheckDue = false;
      void this.jumpToLogin();
    }
  }

  override dispose(): void {
    this.stopPolling();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.tap.dispose();
  }

  get polling(): boolean {
    return this.pollTimer !== null;
  }

  private startPolling(): void {
    if (this.pollTimer !== null || !this.mounted) return;
    void this.poll();
    this.pollTimer = setInterval(() => void this.poll(), POLL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** One poll. */
  async poll(): Promise<void> {
    if (this.reading) return;
    this.reading = true;
    try {
      const uid = (await getPreferences()).getString('user_id') ?? '';
      await this.loadFriendRequests(uid);
    } finally {
      this.reading = false;
    }
  }

  async loadFriendRequests(uid: string): Promise<void> {
    const list = await fetchFriendRequests(this.request, uid);
    // A reply that arrives after the hub closed or went to the background is dropped.
    if (!list || !this.mounted || this.pollTimer === null) return;
    this.setState(() => (this.friendRequests = list));
  }

  async jumpToLogin(): Promise<void> {
    if ((await getPreferences()).getString('TemporaryUsers') !== 'yes') return;
    Toast.showToast(guestGateText());
    this.later(100, () => goToSignIn(''));
  }

  newGroup(): void {
    this.tap.run(() => void navigatorKey.current?.pushNamed('/addGroup', { type: 'CJ' }));
  }

  open(r: FriendRequestRecord): void {
    this.tap.run(() => void navigatorKey.current?.pushNamed('/friendMessage', r));
  }
}
