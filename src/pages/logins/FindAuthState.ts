import { config } from '../../config';
import { navigatorKey } from '../../components/navigator';
import { asMap, str } from '../../components/reply';
import { Toast } from '../../components/Toast';
import { pick } from '../../l10n';
import type { PageProps } from '../../router';
import { enterCodeText } from './ElsePhoneNumberState';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './LoginState';
import { CodeFormState } from './signInPageState';
import { networkErrorText } from './userRecord';
import { emptyAccountText, fetchCountryList, invalidAccountText, type AccountForm, type CountryRow } from './verificationCode';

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

/** Only the length counts here, there is no pattern: empty, or shorter than six characters. */
export function accountLengthProblem(account: string, form: AccountForm): string | null {
  if (account === '') return emptyAccountText(form);
  if (account.length < 6) return invalidAccountText(form);
  return null;
}

/** Password recovery, step 1 ("/findAuth"): prove the account with a code. */
export class FindAuthState extends CodeFormState {
  readonly form: AccountForm = config.loginJump === '/login' ? 'phone' : 'email';
  account = '';
  code = '';
  sentTo = '';
  agreed = false;

  constructor(widget: PageProps) {
    super(widget, { throttleCodeTaps: true });
  }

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

  protected storeCountry(row: CountryRow): void {
    pageValues.country = row;
  }

  protected accountProblem(): string | null {
    return accountLengthProblem(this.account, this.form);
  }

  onVerified(): void {
    this.startCountdownAndSend(() => {
      this.sentTo = this.account;
      void this.sendsms(this.sentTo);
    });
  }

  async sendsms(account: string): Promise<void> {
    const lang = (await this.prefs).getString('languageDB');
    const sent =
      this.form === 'phone'
        ? await this.postCodeRequest('ajax_everification.php', { lang, email: account, modify: 1, code: pageValues.country.code })
        : await this.postCodeRequest('ajax_everification_email.php', { lang, email: account, modify: 1 });
    if (!sent) return;
    const map = asMap(sent.reply);
    if (!map || !this.mounted) return;
    const state = str(map.state);
    if (state === 'yes') return;
    Toast.showToast(state === '-1' ? registeredText() : networkErrorText());
  }

  next(): void {
    if (!this.agreed) return Toast.showToast(agreementToast());
    if (this.account === '') return Toast.showToast(emptyAccountText(this.form));
    if (this.account.length <= 5 || this.account !== this.sentTo) return Toast.showToast(invalidAccountText(this.form));
    if (this.code === '') return Toast.showToast(enterCodeText());
    void navigatorKey.current?.pushNamed('/findPass', { tel: this.account, v_code: this.code });
  }
}
