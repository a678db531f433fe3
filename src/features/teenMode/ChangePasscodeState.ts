import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { PasscodePageState } from './PasscodePageState';
import { postTeenSetting, showTeenSettingFailure, TEST_PASSCODE } from './teenSetting';
import { T } from './texts';

/**
 * "/pass_modify": the first step of changing the passcode, the current one, tested by the
 * server. With teen mode off there is no passcode to change, so it starts a new one instead.
 */
export class ChangePasscodeState extends PasscodePageState {
  teenMode = '';

  protected override async load(): Promise<void> {
    this.teenMode = (await this.prefs).getString('teenage') ?? '';
  }

  protected override onComplete(digits: string[]): void {
    if (this.teenMode === '1') {
      this.busy = true;
      this.later(100, () => void this.whileBusy(() => this.test(digits)));
    } else {
      this.resetEntry();
      this.later(100, () => void navigatorKey.current?.pushNamed('/pass2', digits));
    }
  }

  private async test(digits: string[]): Promise<void> {
    const pw = digits.join('');
    const outcome = await postTeenSetting(this.request, { uid: await this.uid(), val: TEST_PASSCODE, pw });
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      void navigatorKey.current?.pushNamed('/pass_reset', { old_pw: pw });
      return;
    }
    if (outcome.kind === 'refused' && outcome.state === 'no') Toast.showToast(pick(T.passwordError));
    else showTeenSettingFailure(outcome);
    this.resetEntry();
  }

  forgotPassword(): void {
    void navigatorKey.current?.pushNamed('/passFindTeeng');
  }
}
