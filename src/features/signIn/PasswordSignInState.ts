/*
 * Holds the password sign-in form and turns a tap on the login button into a stored user record.
 * The tap passes a throttle, the checks stop at the first problem with a toast, the request is
 * posted and its reply judged, and only an "ok" with a user id gets the record written and the
 * page stack reduced to the tab frame. A failed check, a failed request or a refusal leaves the
 * typed values in place for another try.
 */
import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { TapThrottle } from '../../components/actions';
import { asMap, str } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { LanguageIndex } from './language';
import { SignInPageState, storedLanguage } from './signInPageState';
import { agreementToast } from './SignInState';
import { networkErrorText, openHomeOnly, replyUserId, signInRefusalText, writeUserRecord } from './userRecord';
import { checkAccount, cleanAccount, emptyAccountText, invalidAccountText, type AccountForm } from './verificationCode';

export const PASSWORD_MAX = 15;

/** Sign-in passwords: letters, digits and the comma, at most 15; anything else is dropped as typed. */
export function cleanSignInPassword(text: string): string {
  // Filtering comes before the cut, so dropped characters do not use up the 15 places: "a#b c"
  // gives "abc".
  return text.replace(/[^A-Za-z0-9,]/g, '').slice(0, PASSWORD_MAX);
}

export const enterPasswordText = () => pick({ zh: '请输入密码', pt: 'Senha', en: 'Password' });
export const passwordErrorText = () => pick({ zh: '密码错误', pt: 'Erro de senha', en: 'Password error' });

/** Password sign-in ("/passLogin"): phone (or e-mail) and password, then the tab frame as the only page. */
export class PasswordSignInState extends SignInPageState {
  readonly form: AccountForm = config.loginJump === '/login' ? 'phone' : 'email';
  account = '';
  password = '';
  agreed = false;
  lag: LanguageIndex = 0;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  private readonly throttle = new TapThrottle();

  /**
   * Tests only for emptiness. A phone of five digits with a password looks ready, yet check()
   * still refuses it.
   */
  get ready(): boolean {
    return this.account !== '' && this.password !== '';
  }

  override initState(): void {
    void storedLanguage(this.prefs).then((lag) => {
      // Without a known stored language lag keeps its starting value 0.
      if (lag !== undefined) this.setState(() => (this.lag = lag));
    });
  }

  override dispose(): void {
    this.throttle.dispose();
  }

  setAccount(text: string): void {
    this.setState(() => (this.account = cleanAccount(text, this.form)));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = cleanSignInPassword(text)));
  }

  tapLogin(): void {
    this.throttle.run(() => this.check());
  }

  private check(): void {
    if (!this.agreed) return Toast.showToast(agreementToast());
    const acc = checkAccount(this.account, this.form);
    if (acc === 'empty') return Toast.showToast(emptyAccountText(this.form));
    if (acc === 'invalid') return Toast.showToast(invalidAccountText(this.form));
    if (this.password === '') return Toast.showToast(enterPasswordText());
    void this.login();
  }

  async login(): Promise<void> {
    let reply: unknown;
    try {
      // The account travels as a_tel in the e-mail form too.
      reply = await this.request.post('login_action.php', { lang: 'zh', a_tel: this.account, a_pw: this.password });
    } catch {
      if (this.mounted) Toast.showToast(networkErrorText());
      return;
    }
    // The page may have closed while the request ran; a late reply must then neither show a toast
    // nor store an account.
    if (!this.mounted) return;
    const map = asMap(reply);
    if (str(map?.state) !== 'ok') return Toast.showToast(signInRefusalText(reply, passwordErrorText));
    // An "ok" without a usable user id is treated like a network error, so no record is written
    // without an account.
    if (!map || replyUserId(map) === null) return Toast.showToast(networkErrorText());
    await this.setinfo(map);
  }

  /** Stores the record (the e-mail key is left as it was) and makes the tab frame the only page. */
  async setinfo(reply: Record<string, unknown>): Promise<void> {
    // The write is awaited before navigating, so the tab frame opens with the record already
    // stored.
    await writeUserRecord(await this.prefs, reply, { withEmail: false });
    openHomeOnly(navigatorKey.current);
  }

  forgotPassword(): void {
    void navigatorKey.current?.pushNamed('/findAuth');
  }
}
