/*
 * Holds the new-password form and sends the reset. The account and code arrive as page arguments
 * from the previous step; the setters clean the input, tapDone() checks it, and modifyPd() posts
 * it and either closes the recovery pages or shows the reason for a refusal. The resetting flag
 * spans the request, both to mark the button busy and to refuse a second one.
 */
import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { TapThrottle } from '../../components/actions';
import { asMap, str } from '../../components/network/reply';
import { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import type { LanguageIndex } from './language';
import { SignInPageState, storedLanguage } from './signInPageState';
import { agreementToast } from './SignInState';
import { PASSWORD_MAX } from './PasswordSignInState';
import { networkErrorText } from './userRecord';

/** New passwords: letters and digits only, at most 15; anything else is dropped as typed. */
export function cleanNewPassword(text: string): string {
  // Symbols go before the cut, so they use up none of the length: "ab_12!" becomes "ab12".
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, PASSWORD_MAX);
}

/**
 * These texts are functions so that the language is picked when the toast is shown, not when the
 * module loads.
 */
export const tooShortText = () => pick({ zh: '密码长度不能小于6位', pt: 'Digite a senha de pelo menos 6 dígitos', en: 'Please enter at least 6-digit password' });
export const mismatchText = () =>
  pick({ zh: '两次密码不符合，请重新输入', pt: 'As senhas não coincidem. Por favor, insira-as novamente.', en: 'The passwords do not match. Please enter them again.' });
export const invalidCodeText = () => pick({ zh: '请输入正确的验证码', pt: 'Insira um código válido', en: 'Enter a valid Get code' });

/**
 * Here tel is the account in either form: a phone number or, when email is true, an e-mail
 * address.
 */
interface NewPasswordArgs {
  tel: string;
  v_code: string;
}

function argsOf(v: unknown): NewPasswordArgs {
  const m = asMap(v);
  return { tel: str(m?.tel), v_code: str(m?.v_code) };
}

/** Password recovery, step 2 ("/findPass"): the new password twice, then the reset. */
export class NewPasswordState extends SignInPageState {
  readonly email = config.loginJump !== '/login';
  password = '';
  confirm = '';
  agreed = false;
  lag: LanguageIndex = 0;
  resetting = false;
  readonly request = new RequestClient();
  private readonly throttle = new TapThrottle();

  get args(): NewPasswordArgs {
    return argsOf(this.widget.arguments);
  }

  /**
   * True once both fields hold something; length and equality are left to tapDone(), so "abc" and
   * "x" count as ready.
   */
  get ready(): boolean {
    return this.password !== '' && this.confirm !== '';
  }

  override initState(): void {
    void storedLanguage(getPreferences()).then((lag) => {
      // With no stored language, lag keeps its initial 0.
      if (lag !== undefined) this.setState(() => (this.lag = lag));
    });
  }

  override dispose(): void {
    this.throttle.dispose();
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = cleanNewPassword(text)));
  }

  setConfirm(text: string): void {
    this.setState(() => (this.confirm = cleanNewPassword(text)));
  }

  tapDone(): void {
    // The first failed check decides the toast: consent, then length, then equality. The throttle
    // limits rapid taps, while resetting also covers a request that outlasts it.
    this.throttle.run(() => {
      if (!this.agreed) return Toast.showToast(agreementToast());
      if (this.password.length < 6) return Toast.showToast(tooShortText());
      if (this.confirm !== this.password) return Toast.showToast(mismatchText());
      if (this.resetting) return;
      void this.modifyPd();
    });
  }

  async modifyPd(): Promise<void> {
    const { tel, v_code } = this.args;
    this.setState(() => (this.resetting = true));
    let reply: unknown;
    try {
      // The same argument is sent as email or tel, depending on the configured kind of account.
      reply = await this.request.post('modifyPd.php', { password: this.password, ...(this.email ? { email: tel } : { tel }), v_code });
    } catch {
      if (this.mounted) Toast.showToast(networkErrorText());
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed request does not leave the button
      // busy.
      this.setState(() => (this.resetting = false));
    }
    // If the user has left meanwhile, the two pops below would close unrelated pages.
    if (!this.mounted) return;
    const map = asMap(reply);
    if (str(map?.state) === 'ok') {
      // Both recovery steps close: the password sign-in is on top again.
      const nav = navigatorKey.current;
      // Two pops close this page and the one directly beneath it, so the code step must have
      // pushed this page on top of itself.
      nav?.pop();
      nav?.pop();
      return;
    }
    // A refusal (usually a wrong or expired code) says why; the fields are kept for another try.
    Toast.showToast(str(map?.state_detail).trim() || invalidCodeText());
  }
}
