import { navigatorKey } from '../../navigation/navigator';
import { asMap, str, type JsonMap } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import type { PageProps } from '../../navigation/page';
import { cleanRecoveryAccount } from './PasswordRecoveryState';
import { invalidCodeText } from './NewPasswordState';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './SignInState';
import { CodeFormState, type CodeRequest } from './signInPageState';
import { networkErrorText, openHomeOnly, replyUserId, writeUserRecord } from './userRecord';
import { accountLengthProblem, enterCodeText, fetchCountryList, registeredText, withChinaFirst, type CountryRow } from './verificationCode';

/**
 * Kept for the app run, so a second visit shows what was last typed and chosen. The label is
 * what the country row shows ("+86 中国"); the code goes with both requests.
 */
const pageValues = {
  phone: '',
  code: '',
  countryLabel: '+86 中国',
  countryCode: '86',
  countries: [] as CountryRow[],
  lag: 0 as LanguageIndex,
};

/** For tests: the values of a fresh app run. */
export function resetBindPhoneValues(): void {
  Object.assign(pageValues, { phone: '', code: '', countryLabel: '+86 中国', countryCode: '86', countries: [], lag: 0 });
}

/** Binding a phone number ("/bindPhoneNumber"), proven by a code; it can be skipped. */
export class BindPhoneNumberState extends CodeFormState {
  agreed = false;
  binding = false;

  constructor(widget: PageProps) {
    // Here every tap on the get-code button counts.
    super(widget, { throttleCodeTaps: false, takenText: registeredText });
  }

  protected get codeAccount(): string {
    return this.phone;
  }

  get phone(): string {
    return pageValues.phone;
  }
  get code(): string {
    return pageValues.code;
  }
  set code(v: string) {
    pageValues.code = v;
  }
  get countryLabel(): string {
    return pageValues.countryLabel;
  }
  get countries(): readonly CountryRow[] {
    return pageValues.countries;
  }
  get lag(): LanguageIndex {
    return pageValues.lag;
  }

  override initState(): void {
    void this.loadLanguage();
  }

  async loadLanguage(): Promise<void> {
    const lag = languageIndex((await this.prefs).getString('languageDB'));
    this.setState(() => {
      if (lag === undefined) return;
      pageValues.lag = lag;
      // China's name in English, unless another country was chosen: the label must match the code sent.
      if (lag === 2 && pageValues.countryCode === '86') pageValues.countryLabel = '+86 China';
    });
    const rows = await fetchCountryList(this.request, pageValues.lag);
    if (rows.length > 0) this.setState(() => (pageValues.countries = withChinaFirst(rows, pageValues.lag)));
  }

  setPhone(text: string): void {
    this.setState(() => (pageValues.phone = cleanRecoveryAccount(text)));
  }

  protected override storeCountry(row: CountryRow): void {
    pageValues.countryLabel = `+${row.code} ${row.name}`;
    pageValues.countryCode = row.code;
  }

  protected accountProblem(): string | null {
    return accountLengthProblem(this.phone, 'phone');
  }

  protected codeRequest(account: string): CodeRequest {
    return { path: 'ajax_everification_profile.php', fields: { lang: 'zh', email: account, code: pageValues.countryCode } };
  }

  async tapOk(): Promise<void> {
    if (!this.agreed) return Toast.showToast(agreementToast());
    const problem = this.accountProblem();
    if (problem) return Toast.showToast(problem);
    if (this.code === '') return Toast.showToast(enterCodeText());
    if (this.binding) return;
    await this.bindPhone(this.phone);
  }

  async bindPhone(phone: string): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    if (!uid) return;
    this.setState(() => (this.binding = true));
    let reply: unknown;
    try {
      reply = await this.request.post('third_part_action.php', {
        uid,
        vtype: 2,
        a_tel: phone,
        a_email: prefs.getString('user_email') ?? '',
        type: prefs.getString('user_vtype') ?? '',
        code: pageValues.countryCode,
        v_code: this.code,
      });
    } catch {
      if (this.mounted) Toast.showToast(networkErrorText());
      return;
    } finally {
      this.setState(() => (this.binding = false));
    }
    if (!this.mounted) return;
    const map = asMap(reply);
    if (!map || replyUserId(map) === null) {
      Toast.showToast(str(map?.state_detail).trim() || invalidCodeText());
      return;
    }
    await this.setinfo(map);
  }

  /** Stores the whole record, the signed-in mark last, and makes the tab frame the only page. */
  async setinfo(reply: JsonMap): Promise<void> {
    await writeUserRecord(await this.prefs, reply, { temporaryLast: true });
    openHomeOnly(navigatorKey.current);
  }

  skip(): void {
    openHomeOnly(navigatorKey.current);
  }
}
