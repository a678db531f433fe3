import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import type { PageProps } from '../../navigation/page';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './SignInState';
import { CodeFormState, type CodeRequest } from './signInPageState';
import { accountLengthProblem, fetchCountryList, registeredText, withChinaFirst, type AccountForm, type CountryRow } from './verificationCode';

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
export class PasswordRecoveryState extends CodeFormState {
  readonly form: AccountForm = config.loginJump === '/login' ? 'phone' : 'email';
  account = '';
  code = '';
  agreed = false;

  constructor(widget: PageProps) {
    super(widget, { throttleCodeTaps: true, takenText: registeredText });
  }

  protected get codeAccount(): string {
    return this.account;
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

  protected override storeCountry(row: CountryRow): void {
    pageValues.country = row;
  }

  protected accountProblem(): string | null {
    return accountLengthProblem(this.account, this.form);
  }

  protected async codeRequest(account: string): Promise<CodeRequest> {
    const lang = (await this.prefs).getString('languageDB');
    return this.form === 'phone'
      ? { path: 'ajax_everification.php', fields: { lang, email: account, modify: 1, code: pageValues.country.code } }
      : { path: 'ajax_everification_email.php', fields: { lang, email: account, modify: 1 } };
  }

  next(): void {
    if (!this.agreed) return Toast.showToast(agreementToast());
    const problem = this.codeCheck(this.form, this.account.length > 5);
    if (problem) return Toast.showToast(problem);
    void navigatorKey.current?.pushNamed('/findPass', { tel: this.account, v_code: this.code });
  }
}
