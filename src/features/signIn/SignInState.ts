/*
 * Decides what the sign-in entry page does on a tap and joins it to the one-tap flow. The flow
 * owns the consent and carrier steps and reaches the page only through the callbacks given here,
 * such as the one that raises the phone notice; the answer to that notice returns through
 * acceptNotice(). Each of the two login buttons has its own throttle, so a tap on one does not
 * block the other.
 */
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { languageIndex } from './language';
import { OneClickFlow } from './oneClick';
import { TapThrottle } from '../../components/actions';
import { EntryPageState } from './signInPageState';

export const agreementToast = () => pick({ zh: '请勾选用户协议', pt: 'Por favor, verifique os Termos de Uso', en: 'Please check the Terms of Use' });

export { LANGUAGE_LABELS, switchLanguage } from './signInPageState';

/** The sign-in entry page: one-click login, the way to the other sign-ins, the language and the consent. */
export class SignInState extends EntryPageState {
  showNotice = false;
  private readonly oneTapThrottle = new TapThrottle();
  private readonly otherWaysThrottle = new TapThrottle();
  /**
   * prefs and request are read while this object is being built, so the base class must have set
   * them already. The callbacks read their values only when called and so see the current
   * navigator and mounted state.
   */
  readonly oneClick = new OneClickFlow({
    prefs: this.prefs,
    request: this.request,
    isMounted: () => this.mounted,
    navigator: () => navigatorKey.current,
    showPhoneNotice: () => this.setState(() => (this.showNotice = true)),
    // The carrier's "switch to another way" lands on the code sign-in page.
    onSwitchWay: () => this.openOtherWays(),
    redraw: () => this.setState(),
  });

  override initState(): void {
    void this.loadLanguage();
    this.oneClick.prepare();
  }

  override dispose(): void {
    this.oneClick.dispose();
    this.oneTapThrottle.dispose();
    this.otherWaysThrottle.dispose();
    super.dispose();
  }

  async loadLanguage(): Promise<void> {
    const prefs = await this.prefs;
    const lag = languageIndex(prefs.getString('languageDB'));
    await this.oneClick.readConsent();
    this.setState(() => {
      if (lag !== undefined) this.lag = lag;
    });
  }

  tapOneTap(): void {
    this.oneTapThrottle.run(() => {
      if (!this.agreed) {
        Toast.showToast(agreementToast());
        return;
      }
      this.oneClick.start();
    });
  }

  cancelNotice(): void {
    this.setState(() => (this.showNotice = false));
  }

  async acceptNotice(): Promise<void> {
    // Hides the notice first, so it is gone before the flow continues.
    this.setState(() => (this.showNotice = false));
    await this.oneClick.acceptNotice();
  }

  tapOtherWays(): void {
    this.otherWaysThrottle.run(() => this.nextTurn(() => this.openOtherWays()));
  }

  openOtherWays(): void {
    void navigatorKey.current?.pushNamed('/elsePhoneNumber', this.arguments);
  }
}
