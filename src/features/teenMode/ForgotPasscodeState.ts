/*
 * Holds the recovery form's data and supplies what CodeFormState needs to send a code: the
 * account, its check and the request. The phone is read from preferences at the start, and onNext
 * hands it on together with the typed code.
 */
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { CodeFormState, type CodeRequest } from '../signIn/signInPageState';
import { accountLengthProblem, enterCodeText, registeredText } from '../signIn/verificationCode';
import type { PageProps } from '../../navigation/page';
import { storedPhone } from './teenSetting';

/** "/passFindTeeng": proves the account's phone with a code, then a new passcode is set. */
export class ForgotPasscodeState extends CodeFormState {
  /**
   * Empty until loadPhoneNumber has read the preferences, so the first draw shows no number.
   */
  phone = '';
  code = '';
  /** This page asks for no consent. */
  agreed = true;

  constructor(widget: PageProps) {
    super(widget, { throttleCodeTaps: true, takenText: registeredText });
  }

  protected get codeAccount(): string {
    return this.phone;
  }

  override initState(): void {
    void this.loadPhoneNumber();
  }

  async loadPhoneNumber(): Promise<void> {
    const tel = (await this.prefs).getString('user_tel');
    this.setState(() => (this.phone = storedPhone(tel)));
  }

  protected accountProblem(): string | null {
    return accountLengthProblem(this.phone, 'phone');
  }

  protected codeRequest(account: string): CodeRequest {
    return { path: 'ajax_everification.php', fields: { lang: 'zh', email: account, modify: 1, code: '86' } };
  }

  /**
   * An empty code stops here with a toast; otherwise the phone and the code travel to the next
   * page as its arguments, tel and v_code.
   */
  onNext(): void {
    if (this.code === '') Toast.showToast(enterCodeText());
    else void navigatorKey.current?.pushNamed('/pass_reset', { tel: this.phone, v_code: this.code });
  }
}
