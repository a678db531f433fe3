import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { PasscodePageState } from './PasscodePageState';
import { goHome, postTeenSetting, showTeenSettingFailure, TEEN_OFF, teenFlagOf } from './teenSetting';
import { T } from './texts';

/**
 * "/pass": with teen mode off, the first entry of a new passcode (handed on to "/pass2");
 * with it on, the current passcode, which switches teen mode off.
 */
export class NewPasscodeState extends PasscodePageState {
  /** The stored teen flag as read at start: "1" means on. */
  teenMode = '0';

  protected override async load(): Promise<void> {
    this.teenMode = (await this.prefs).getString('teenage') ?? '0';
  }

  get switchingOff(): boolean {
    return this.teenMode === '1';
  }

  protected override onComplete(digits: string[]): void {
    if (this.switchingOff) {
      this.busy = true;
      this.later(100, () => void this.whileBusy(() => this.switchOff(digits)));
    } else {
      this.resetEntry();
      this.later(100, () => void navigatorKey.current?.pushNamed('/pass2', digits));
    }
  }

  private async switchOff(digits: string[]): Promise<void> {
    const outcome = await postTeenSetting(this.request, { uid: await this.uid(), val: TEEN_OFF, pw: digits.join('') });
    if (outcome.kind === 'ok') {
      await (await this.prefs).setString('teenage', teenFlagOf(outcome.reply, TEEN_OFF));
      if (this.mounted) goHome();
      return;
    }
    if (!this.mounted) return;
    if (outcome.kind === 'refused' && outcome.state === 'no') Toast.showToast(pick(T.passwordError));
    else showTeenSettingFailure(outcome);
    this.resetEntry();
  }
}
