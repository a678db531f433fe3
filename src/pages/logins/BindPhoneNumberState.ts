import { navigatorKey } from '../../components/navigator';
import { asMap, str, type JsonMap } from '../../components/reply';
import { request } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { showVerifyDialog, type VerifyDialogHandle } from '../../components/slideVerify/verifyDialog';
import { Toast } from '../../components/Toast';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../router';
import { enterCodeText } from './ElsePhoneNumberState';
import { cleanRecoveryAccount, registeredText, withChinaFirst } from './FindAuthState';
import { invalidCodeText } from './FindPassState';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './LoginState';
import { networkErrorText, openHomeOnly, replyUserId, writeUserRecord } from './userRecord';
import { cleanCode, emptyAccountText, fetchCountryList, invalidAccountText, ResendCountdown, type CountryRow } from './verificationCode';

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
export class BindPhoneNumberState extends ScreenState<PageProps> {
  agreed = false;
  binding = false;
  showDrawer = false;
  /** Cleared when the number is already taken: the countdown then ends at its next tick. */
  private keepCounting = true;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new request();
  readonly countdown = new ResendCountdown(() => this.onTick());
  private dialog: VerifyDialogHandle | undefined;

  get phone(): string {
    return pageValues.phone;
  }
  get code(): string {
    return pageValues.code;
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
    void this.getLan();
  }

  override dispose(): void {
    this.countdown.dispose();
    this.dialog?.close();
  }

  async getLan(): Promise<void> {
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

  setCode(text: string): void {
    this.setState(() => (pageValues.code = cleanCode(text)));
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
      pageValues.countryLabel = `+${row.code} ${row.name}`;
      pageValues.countryCode = row.code;
      this.showDrawer = false;
    });
  }

  private phoneProblem(): string | null {
    if (this.phone === '') return emptyAccountText('phone');
    if (this.phone.length < 6) return invalidAccountText('phone');
    return null;
  }

  tapGetCode(): void {
    const problem = this.phoneProblem();
    if (problem) return Toast.showToast(problem);
    if (this.countdown.running) return;
    this.dialog = showVerifyDialog(() => this.onVerified());
  }

  onVerified(): void {
    if (this.countdown.running || !this.mounted) return;
    this.countdown.start();
    this.setState();
    void this.sendsms();
  }

  async sendsms(): Promise<void> {
    this.keepCounting = true;
    let reply: unknown;
    try {
      reply = await this.request.post('ajax_everification_profile.php', { lang: 'zh', email: this.phone, code: pageValues.countryCode });
    } catch {
      // Nothing was sent: the user may ask again at once.
      this.countdown.dispose();
      if (this.mounted) {
        this.setState();
        Toast.showToast(networkErrorText());
      }
      return;
    }
    if (!this.mounted) return;
    const state = str(asMap(reply)?.state);
    if (state === 'yes') return;
    if (state === '-1') {
      Toast.showToast(registeredText());
      this.keepCounting = false;
      return;
    }
    Toast.showToast(networkErrorText());
  }

  private onTick(): void {
    if (!this.mounted || !this.keepCounting) this.countdown.dispose();
    this.setState();
  }

  async tapOk(): Promise<void> {
    if (!this.agreed) return Toast.showToast(agreementToast());
    const problem = this.phoneProblem();
    if (problem) return Toast.showToast(problem);
    if (this.code === '') return Toast.showToast(enterCodeText());
    if (this.binding) return;
    await this.bindmsg(this.phone);
  }

  async bindmsg(phone: string): Promise<void> {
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
