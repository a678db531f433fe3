import { MyApp } from '../../app/MyApp';
import { navigatorKey } from '../../components/navigator';
import { request } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { Toast } from '../../components/Toast';
import { pick } from '../../l10n';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../router';
import { languageCodeOf, languageIndex, type LanguageIndex } from './language';
import { OneClickFlow } from './oneClick';
import { TapThrottle } from '../../components/public_fun';
import { openHomeOnly } from './userRecord';

export const agreementToast = () => pick({ zh: '请勾选用户协议', pt: 'Por favor, verifique os Termos de Uso', en: 'Please check the Terms of Use' });

/** The label of the language button by language index ("Engilsh" is the app's own spelling). */
export const LANGUAGE_LABELS: Readonly<Record<number, string>> = { 0: '中文', 1: ' ', 2: 'Engilsh', 3: 'Português (Brasil)' };

/** Switches the whole app to the language at once, then stores the choice. */
export async function switchLanguage(prefs: Promise<Preferences>, req: request, index: LanguageIndex): Promise<void> {
  const code = languageCodeOf(index);
  MyApp.setLocale(code);
  await (await prefs).setString('languageDB', code);
  // Warms the server's country list for the new language; the reply is not needed here.
  req.post('countryCode.php', { lang: index }).catch(() => undefined);
}

/** The sign-in entry page: one-click login, the way to the other sign-ins, the language and the consent. */
export class LoginState extends ScreenState<PageProps> {
  lag: LanguageIndex | undefined;
  agreed = false;
  showNotice = false;
  showLanguages = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new request();
  private readonly oneTapThrottle = new TapThrottle();
  private readonly otherWaysThrottle = new TapThrottle();
  private timers = new Set<ReturnType<typeof setTimeout>>();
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

  get arguments(): unknown {
    return this.widget.arguments;
  }

  override initState(): void {
    void this.getLan();
    this.oneClick.prepare();
  }

  override dispose(): void {
    this.oneClick.dispose();
    this.oneTapThrottle.dispose();
    this.otherWaysThrottle.dispose();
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
    const prefs = await this.prefs;
    const lag = languageIndex(prefs.getString('languageDB'));
    await this.oneClick.readConsent();
    this.setState(() => {
      if (lag !== undefined) this.lag = lag;
    });
  }

  get languageLabel(): string {
    return this.lag === undefined ? '' : LANGUAGE_LABELS[this.lag];
  }

  toggleAgreement(v: boolean): void {
    this.setState(() => (this.agreed = v));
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
    this.setState(() => (this.showNotice = false));
    await this.oneClick.acceptNotice();
  }

  tapOtherWays(): void {
    this.otherWaysThrottle.run(() => this.nextTurn(() => this.openOtherWays()));
  }

  openOtherWays(): void {
    void navigatorKey.current?.pushNamed('/elsePhoneNumber', this.arguments);
  }

  openLanguages(): void {
    this.setState(() => (this.showLanguages = true));
  }

  closeLanguages(): void {
    this.setState(() => (this.showLanguages = false));
  }

  /** Switches the whole app at once, then stores the choice. */
  async chooseLanguage(index: LanguageIndex): Promise<void> {
    this.setState(() => (this.showLanguages = false));
    this.setState(() => (this.lag = index));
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
