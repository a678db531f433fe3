import { config } from '../../config';
import { navigatorKey } from '../../components/navigator';
import { TapThrottle } from '../../components/public_fun';
import { asMap, str } from '../../components/reply';
import { request } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { showVerifyDialog, type VerifyDialogHandle } from '../../components/slideVerify/verifyDialog';
import { Toast } from '../../components/Toast';
import { pick } from '../../l10n';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../router';
import { enterCodeText } from './ElsePhoneNumberState';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './LoginState';
import { networkErrorText } from './userRecord';
import { cleanCode, emptyAccountText, fetchCountryList, invalidAccountText, ResendCountdown, type AccountForm, type CountryRow } from './verificationCode';

export const registeredText = () => pick({ zh: '该手机号已被注册', pt: 'Este número de telefone já foi registado.', en: 'This phone number has already been registered' });

/** China as this page names it, in front of the server's rows. */
export function withChinaFirst(rows: CountryRow[], lag: LanguageIndex | undefined): CountryRow[] {
  const china = { code: '86', name: lag === 2 ? 'China' : '中国' };
  return [china, ...rows.slice(1)];
}

/** Kept for the app run: the last chosen country, the language index and the last country list. */
const pageValues: { country: CountryRow; lag: LanguageIndex | undefined; countries: CountryRow[] } = {
  country: { code: '86', name: '' },
  lag: undefined,
  countries: [],
};

/** For tests: the values of a fresh app run. */
export function resetFindAuthValues(): void {
  pageValues.country = { code: '86', name: '' };
  pageValues.lag = undefined;
  pageValues.countries = [];
}

/** The account field: spaces removed, at most 16 characters, any characters. */
export function cleanRecoveryAccount(text: string): string {
  return text.replace(/\s/g, '').slice(0, 16);
}

/** Password recovery, step 1 ("/findAuth"): prove the account with a code. */
export class FindAuthState extends ScreenState<PageProps> {
  readonly form: AccountForm = config.loginJump === '/login' ? 'phone' : 'email';
  account = '';
  code = '';
  sentTo = '';
  agreed = false;
  showDrawer = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new request();
  readonly countdown = new ResendCountdown(() => this.onTick());
  private readonly codeThrottle = new TapThrottle();
  private dialog: VerifyDialogHandle | undefined;

  get country(): CountryRow {
    return pageValues.country;
  }

  get countries(): readonly CountryRow[] {
    return pageValues.countries;
  }

  get lag(): LanguageIndex | undefined {
    return pageValues.lag;
  }

  get ready(): boolean {
    return this.account !== '' && this.code !== '';
  }

  override initState(): void {
    void this.open();
  }

  override dispose(): void {
    this.countdown.dispose();
    this.codeThrottle.dispose();
    this.dialog?.close();
  }

  private async open(): Promise<void> {
    const prefs = await this.prefs;
    const lag = languageIndex(prefs.getString('languageDB'));
    this.setState(() => {
      if (lag !== undefined) pageValues.lag = lag;
      // English users start from China whatever they chose before.
      if (lag === 2) pageValues.country = { code: '86', name: 'China' };
    });
    const rows = await fetchCountryList(this.request, pageValues.lag ?? 0);
    // A failed request keeps the list of an earlier visit.
    if (rows.length > 0) this.setState(() => (pageValues.countries = withChinaFirst(rows, pageValues.lag)));
  }

  setAccount(text: string): void {
    this.setState(() => (this.account = cleanRecoveryAccount(text)));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = cleanCode(text)));
  }

  toggleAgreement(v: boolean): void {
    this.setState(() => (this.agreed = v));
  }

  openDrawer(): void {
    this.setState(() => (this.showDrawer = true));
  }

  closeDrawer(): void {
    this.setState(() => (this.showDrawer = false));
  }

  pickCountry(row: CountryRow): void {
    this.setState(() => {
      pageValues.country = row;
      this.showDrawer = false;
    });
  }

  /** Both buttons check the account alike: only its length, there is no pattern here. */
  private accountProblem(): string | null {
    if (this.account === '') return emptyAccountText(this.form);
    if (this.account.length < 6) return invalidAccountText(this.form);
    return null;
  }

  tapGetCode(): void {
    this.codeThrottle.run(() => {
      const problem = this.accountProblem();
      if (problem) return Toast.showToast(problem);
      if (this.countdown.running) return;
      this.dialog = showVerifyDialog(() => this.onVerified());
    });
  }

  onVerified(): void {
    if (this.countdown.running || !this.mounted) return;
    this.sentTo = this.account;
    this.countdown.start();
    this.setState();
    void this.sendsms(this.sentTo);
  }

  async sendsms(account: string): Promise<void> {
    const lang = (await this.prefs).getString('languageDB');
    let reply: unknown;
    try {
      reply =
        this.form === 'phone'
          ? await this.request.post('ajax_everification.php', { lang, email: account, modify: 1, code: pageValues.country.code })
          : await this.request.post('ajax_everification_email.php', { lang, email: account, modify: 1 });
    } catch {
      // Nothing was sent: the user may ask again at once.
      this.countdown.dispose();
      if (this.mounted) {
        this.setState();
        Toast.showToast(networkErrorText());
      }
      return;
    }
    const map = asMap(reply);
    if (!map || !this.mounted) return;
    const state = str(map.state);
    if (state === 'yes') return;
    Toast.showToast(state === '-1' ? registeredText() : networkErrorText());
  }

  private onTick(): void {
    if (!this.mounted) return this.countdown.dispose();
    this.setState();
  }

  next(): void {
    if (!this.agreed) return Toast.showToast(agreementToast());
    if (this.account === '') return Toast.showToast(emptyAccountText(this.form));
    if (this.account.length <= 5 || this.account !== this.sentTo) return Toast.showToast(invalidAccountText(this.form));
    if (this.code === '') return Toast.showToast(enterCodeText());
    void navigatorKey.current?.pushNamed('/findPass', { tel: this.account, v_code: this.code });
  }

  back(): void {
    navigatorKey.current?.pop();
  }

  openAgreement(): void {
    void navigatorKey.current?.pushNamed('/agreementUsage');
  }

  openPrivacy(): void {
    void navigatorKey.current?.pushNamed('/privacyPolicy');
  }
}
