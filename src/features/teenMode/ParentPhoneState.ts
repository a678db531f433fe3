import { asMap, str } from '../../components/network/reply';
import { Toast } from '../../components/overlays/Toast';
import { agreementToast } from '../signIn/SignInState';
import { languageIndex, type LanguageIndex } from '../signIn/language';
import { CodeFormState, type CodeRequest } from '../signIn/signInPageState';
import { accountLengthProblem, DEFAULT_COUNTRY, fetchCountryList, registeredText, withChinaFirst, type CountryRow } from '../signIn/verificationCode';
import { goHome, postTeenSetting, showTeenSettingFailure, TEEN_OFF, TEEN_ON, teenFlagOf, storedPhone } from './teenSetting';
import type { PageProps } from '../../navigation/page';

/** Kept for the app run: the chosen country, the language index and the last country list. */
export const countryValues: { country: CountryRow; lag: LanguageIndex | undefined; countries: CountryRow[] } = {
  country: DEFAULT_COUNTRY,
  lag: undefined,
  countries: [],
};

/** For tests: the values of a fresh app run. */
export function resetCountryValues(): void {
  Object.assign(countryValues, { country: DEFAULT_COUNTRY, lag: undefined, countries: [] });
}

/**
 * "/teenage_number_code": a parent's phone proven by a code switches teen mode. Opened with
 * {pw} after a new passcode (switch on, the phone is typed) or with {teenage_tel} to switch
 * off by the parent phone on record (the phone is locked).
 */
export class ParentPhoneState extends CodeFormState {
  editable = true;
  /** The new passcode in the switch-on flow; empty when switching off. */
  pw = '';
  phone = '';
  code = '';
  agreed = false;
  /** A switch request is on its way; Confirm waits for its answer. */
  busy = false;

  constructor(widget: PageProps) {
    super(widget, { throttleCodeTaps: true, takenText: registeredText });
  }

  get countries(): readonly CountryRow[] {
    return countryValues.countries;
  }

  get country(): CountryRow {
    return countryValues.country;
  }

  get lag(): LanguageIndex | undefined {
    return countryValues.lag;
  }

  protected get codeAccount(): string {
    return this.phone;
  }

  override initState(): void {
    const args = asMap(this.widget.arguments);
    if (args && 'teenage_tel' in args) {
      this.phone = storedPhone(str(args.teenage_tel)).replace(/\s/g, '');
      this.editable = false;
    } else {
      this.pw = str(args?.pw);
    }
    void this.loadLanguage();
  }

  private async loadLanguage(): Promise<void> {
    const lag = languageIndex((await this.prefs).getString('languageDB'));
    this.setState(() => {
      if (lag !== undefined) countryValues.lag = lag;
      // English users start from China's code whatever they chose before.
      if (lag === 2) countryValues.country = DEFAULT_COUNTRY;
    });
    const rows = await fetchCountryList(this.request, countryValues.lag ?? 0);
    if (rows.length > 0) this.setState(() => (countryValues.countries = withChinaFirst(rows, countryValues.lag)));
  }

  setPhone(text: string): void {
    if (!this.editable) return;
    this.setState(() => (this.phone = text.replace(/\s/g, '').slice(0, 16)));
  }

  protected override storeCountry(row: CountryRow): void {
    countryValues.country = row;
  }

  protected accountProblem(): string | null {
    return accountLengthProblem(this.phone, 'phone');
  }

  protected codeRequest(account: string): CodeRequest {
    // The server sends its text messages in Chinese whatever the interface language.
    return { path: 'ajax_teenage_sms.php', fields: { lang: 'zh', email: account, modify: 1, code: countryValues.country.code } };
  }

  onConfirm(): void {
    if (this.busy) return;
    if (!this.agreed) return Toast.showToast(agreementToast());
    const problem = this.codeCheck('phone', this.phone.length >= 6);
    if (problem) return Toast.showToast(problem);
    this.busy = true;
    this.later(100, () => void this.switchTeenMode());
  }

  private async switchTeenMode(): Promise<void> {
    try {
      const prefs = await this.prefs;
      const val = (prefs.getString('teenage') ?? '0') === '0' ? TEEN_ON : TEEN_OFF;
      const outcome = await postTeenSetting(this.request, {
        uid: prefs.getString('user_id') ?? '',
        val,
        pw: this.pw,
        tel: this.phone,
        v_code: this.code,
      });
      if (outcome.kind === 'ok') {
        await prefs.setString('teenage', teenFlagOf(outcome.reply, val));
        if (this.mounted) goHome();
        return;
      }
      // A wrong code, a refusal or a lost connection: teen mode stays as it was and the user can retry.
      if (this.mounted) showTeenSettingFailure(outcome);
    } finally {
      this.busy = false;
    }
  }
}
