import { navigatorKey } from '../../navigation/navigator';
import { asList, str } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { PasscodePageState } from './PasscodePageState';
import { T } from './texts';

/** "/pass2": the second entry of a new passcode; a match goes on to the parent-phone page. */
export class NewPasscodeConfirmState extends PasscodePageState {
  /** The passcode typed on the page before, in box order. */
  get firstEntry(): string[] {
    return asList(this.widget.arguments).map(str);
  }

  protected override onComplete(digits: string[]): void {
    const want = this.firstEntry;
    if (want.length === digits.length && digits.every((d, k) => d === want[k])) {
      this.later(100, () => void navigatorKey.current?.pushNamed('/teenage_number_code', { pw: want.join('') }));
    } else {
      this.resetEntry();
      Toast.showToast(pick(T.mismatch));
    }
  }
}
