/*
 * Loads the signed-in phone, asks for a code to it through the inherited get-code flow, and passes
 * both to the reset page.
 */
import { navigatorKey } from '../../../components/navigator';
import { Toast } from '../../../components/Toast';
import { pick } from '../../../l10n';
import { CodePageState } from './CodePageState';
import { storedPhone } from './teenSetting';
import { T } from './texts';

/** "/passFindTeeng": proves the account's phone with a code, then a new passcode is set. */
export class PassFindTeengState extends CodePageState {
  override initState(): void {
    this.code = '';
    void this.get_phoneNumber();
  }

  async get_phoneNumber(): Promise<void> {
    // Until this read ends the phone is empty, and onGetCode answers with the empty-phone toast.
    const tel = (await this.prefs).getString('user_tel');
    this.setState(() => (this.phone = storedPhone(tel)));
  }

  protected override smsRequest() {
    return { endpoint: 'ajax_everification.php', fields: { lang: 'zh', email: this.phone, modify: 1, code: '86' } };
  }

  onNext(): void {
    // Only an empty code is stopped here; any other goes on with the phone.
    if (this.code === '') Toast.showToast(pick(T.enterCode));
    else void navigatorKey.current?.pushNamed('/pass_reset', { tel: this.phone, v_code: this.code });
  }
}
