import { config } from '../../config';
import { navigatorKey } from '../../components/navigator';
import { TapThrottle } from '../../components/public_fun';
import { request } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { Toast } from '../../components/Toast';
import { platform } from '../../platform';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../router';
import { languageIndex, type LanguageIndex } from './language';
import { LANGUAGE_LABELS, switchLanguage } from './LoginState';
import { appleSignIn } from './thirdPartySignIn';
import { openHomeOnly } from './userRecord';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'] as const;

/** The international sign-in entry ("/loginGoogle"): e-mail code, Google on Android, Apple on iOS. */
export class LoginGoogleState extends ScreenState<PageProps> {
  lag: LanguageIndex | undefined;
  agreed = false;
  showLanguages = false;
  googleAccount: GoogleAccount | null = null;
  readonly ios = config.device_info === 'ios';
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new request();
  private readonly emailThrottle = new TapThrottle();
  private readonly googleThrottle = new TapThrottle();
  private readonly appleThrottle = new TapThrottle();
  private unsubscribe: (() => void) | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get arguments(): unknown {
    return this.widget.arguments;
  }

  get languageLabel(): string {
    return this.lag === undefined ? '' : LANGUAGE_LABELS[this.lag];
  }

  override initState(): void {
    void this.getLan();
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
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private nextTurn(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, 0);
    this.timers.add(t);
  }

  async getLan(): Promise<void> {
    const lag = languageIndex((await this.prefs).getString('languageDB'));
    if (lag !== undefined) this.setState(() => (this.lag = lag));
  }

  toggleAgreement(v: boolean): void {
    this.setState(() => (this.agreed = v));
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

  openLanguages(): void {
    this.setState(() => (this.showLanguages = true));
  }

  closeLanguages(): void {
    this.setState(() => (this.showLanguages = false));
  }

  async chooseLanguage(index: LanguageIndex): Promise<void> {
    this.setState(() => {
      this.showLanguages = false;
      this.lag = index;
    });
    await switchLanguage(this.prefs, this.request, index);
  }

  back(): void {
    if (this.arguments === 'tuichu') {
      this.nextTurn(() => openHomeOnly(navigatorKey.current));
      return;
    }
    navigatorKey.current?.pop();
  }

  openAgreement(): void {
    void navigatorKey.current?.pushNamed('/agreementUsage');
  }

  openPrivacy(): void {
    void navigatorKey.current?.pushNamed('/privacyPolicy');
  }
}
