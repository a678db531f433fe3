import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { PasscodePageState } from './PasscodePageState';
import { resetConfirmArgsOf } from './ResetPasscodeState';
import { goHome, postTeenSetting, SAVE_PASSCODE, showTeenSettingFailure } from './teenSetting';
import { T } from './texts';

/** "/pass_reset_confirm": the new passcode again; a match saves it with the proof. */
export class ResetPasscodeConfirmState extends PasscodePageState {
  protected override onComplete(digits: string[]): void {
    const { digits: want, proof } = resetConfirmArgsOf(this.widget.arguments);
    if (want.length !== digits.length || digits.some((d, k) => d !== want[k])) {
      this.resetEntry();
      Toast.showToast(pick(T.mismatch));
      return;
    }
    this.busy = true;
    this.later(100, () =>
      void this.whileBusy(async () => {
        const outcome = await postTeenSetting(this.request, { uid: await this.uid(), val: SAVE_PASSCODE, pw: want.join(''), ...proof });
        if (!this.mounted) return;
        if (outcome.kind === 'ok') {
          goHome();
          return;
        }
        // A refused save keeps the old passcode; the user is told and stays to try again.
        showTeenSettingFailure(outcome);
        this.resetEntry();
      }),
    );
  }
}
