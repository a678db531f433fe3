import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { TapThrottle } from '../../components/actions';
import { Toast } from '../../components/overlays/Toast';
import { platform } from '../../platform';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { EntryPageState, storedLanguage } from './signInPageState';
import { appleSignIn } from './thirdPartySignIn';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'] as const;

/** The international sign-in entry ("/loginGoogle"): e-mail code, Google on Android, Apple on iOS. */
export class InternationalSignInState extends EntryPageState {
  googleAccount: GoogleAccount | null = null;
  readonly ios = config.device_info === 'ios';
  private readonly emailThrottle = new TapThrottle();
  private readonly googleThrottle = new TapThrottle();
  private readonly appleThrottle = new TapThrottle();
  private unsubscribe: (() => void) | undefined;

  override initState(): void {
    void this.loadLanguage();
    const google = platform.googleSignIn;
    google.configure({ clientId: config.GOOGLE_CLIENT_ID, scopes: GOOGLE_SCOPES, forceCodeForRefreshToken: false });
    this.unsubscribe = google.onCurrentUserChanged((a) => this.setState(() => (this.googleAccount = a)));
    // Restores an earlier Google sign-in on this device without a prompt.
    google.signInSilently().catch(() => undefined);
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.emailThrottle.dispose();
    this.googleThrottle.dispose();
    this.appleThrottle.dispose();
    super.dispose();
  }

  async loadLanguage(): Promise<void> {
    const lag = await storedLanguage(this.prefs);
    if (lag !== undefined) this.setState(() => (this.lag = lag));
  }

  tapEmail(): void {
    this.emailThrottle.run(() => this.nextTurn(() => void navigatorKey.current?.pushNamed('/elsePhoneNumber', { google: true })));
  }

  tapGoogle(): void {
    this.googleThrottle.run(() => void this.googleSignIn());
  }

  /**
   * Signs in to Google only: the app's account is not touched. The confirmation names the
   * account the user has just chosen; a closed chooser or a failure shows nothing.
   */
  async googleSignIn(): Promise<void> {
    let account: GoogleAccount | null;
    try {
      account = await platform.googleSignIn.signIn();
    } catch {
      return;
    }
    if (!account || !this.mounted) return;
    this.setState(() => (this.googleAccount = account));
    Toast.showToast(`登录成功：${account.email}`);
  }

  tapApple(): void {
    this.appleThrottle.run(
      () =>
        void appleSignIn({ prefs: this.prefs, request: this.request, agreed: () => this.agreed, isMounted: () => this.mounted, nav: () => navigatorKey.current }),
    );
  }
}
