import { navigatorKey } from '../../../components/navigator';
import { asList, asMap, res, str } from '../../../components/reply';
import { Toast } from '../../../components/Toast';
import { currentLanguage, pick } from '../../../l10n';
import { CodePageState } from './CodePageState';
import { goHome, postTeenSetting, showTeenSettingFailure, TEEN_OFF, TEEN_ON, teenFlagOf, storedPhone } from './teenSetting';
import { T } from './texts';

export interface CountryRow {
  code: string;
  name: string;
}

/** Kept for the app run: the chosen country and the last country list outlive a visit. */
export const countryValues = {
  display: '+86',
  digits: '86',
  langIndex: undefined as number | undefined,
  countryCodeList: [] as CountryRow[],
};

/** For tests: the values of a fresh app run. */
export function resetCountryValues(): void {
  Object.assign(countryValues, { display: '+86', digits: '86', langIndex: undefined, countryCodeList: [] });
}

const LANG_INDEX: Record<string, number> = { zh: 0, en: 2, pt: 3 };

/** The rows of a country-list reply: a bare list, or one under `res`. */
export function countryRowsOf(reply: unknown): CountryRow[] {
  const list = Array.isArray(reply) ? reply : asList(res(reply));
  return list.flatMap((r) => {
    const m = asMap(r);
    const code = str(m?.code).trim();
    return m && code !== '' ? [{ code, name: str(m.name) }] : [];
  });
}

/**
 * "/teenage_number_code": a parent's phone proven by a code switches teen mode. Opened with
 * {pw} after a new passcode (switch on, the phone is typed) or with {teenage_tel} to switch
 * off by the parent phone on record (the phone is locked).
 */
export class TeenageNumberCodeState extends CodePageState {
  editable = true;
  /** The new passcode in the switch-on flow; empty when switching off. */
  pw = '';
  /** The phone the last code was requested for. */
  sentTo = '';
  agree = false;
  drawerOpen = false;
  /** A switch request is on its way; Confirm waits for its answer. */
  busy = false;

  get countries(): readonly CountryRow[] {
    return countryValues.countryCodeList;
  }

  override initState(): void {
    const args = asMap(this.widget.arguments);
    if (args && 'teenage_tel' in args) {
      this.phone = storedPhone(str(args.teenage_tel)).replace(/\s/g, '');
      this.editable = false;
      this.pw = '';
    } else {
      this.pw = str(args?.pw);
      this.phone = '';
      this.editable = true;
    }
    this.code = '';
    this.sentTo = '';
    void this.getLan();
  }

  private async getLan(): Promise<void> {
    const lang = (await this.prefs).getString('languageDB') ?? currentLanguage();
    if (lang in LANG_INDEX) countryValues.langIndex = LANG_INDEX[lang];
    if (lang === 'en') Object.assign(countryValues, { display: '+86', digits: '86' });
    this.setState();
    await this._countryCode();
  }

  async _countryCode(): Promise<void> {
    const lang = countryValues.langIndex ?? LANG_INDEX[currentLanguage()] ?? 0;
    try {
      const reply = await this.request.post('countryCode.php', { lang });
      const china: CountryRow = { code: '86', name: lang === 2 ? 'China' : '中国' };
      countryValues.countryCodeList = [china, ...countryRowsOf(reply)];
      this.setState();
    } catch (e) {
      if (import.meta.env.DEV) console.warn('countryCode.php failed', e);
    }
  }

  onPhoneChanged(text: string): void {
    if (!this.editable) return;
    this.setState(() => (this.phone = text.replace(/\s/g, '').slice(0, 16)));
  }

  protected override codeRequested(): void {
    this.sentTo = this.phone;
  }

  protected override smsRequest() {
    // The server sends its text messages in Chinese whatever the interface language.
    return { endpoint: 'ajax_teenage_sms.php', fields: { lang: 'zh', email: this.phone, modify: 1, code: countryValues.digits } };
  }

  toggleAgree(): void {
    this.setState(() => (this.agree = !this.agree));
  }

  openDrawer(): void {
    this.setState(() => (this.drawerOpen = true));
  }

  closeDrawer(): void {
    this.setState(() => (this.drawerOpen = false));
  }

  selectCountry(row: CountryRow): void {
    this.setState(() => {
      countryValues.display = `+${row.code}`;
      countryValues.digits = row.code;
      this.drawerOpen = false;
    });
  }

  openDocument(route: '/agreementUsage' | '/privacyPolicy'): void {
    void navigatorKey.current?.pushNamed(route);
  }

  onConfirm(): void {
    if (this.busy) return;
    if (!this.agree) Toast.showToast(pick({ zh: '请勾选用户协议', en: 'Please check the Terms of Use', pt: 'Por favor, verifique os Termos de Uso' }));
    else if (this.phone === '') Toast.showToast(pick(T.phoneEmpty));
    else if (this.phone.length < 6 || this.phone !== this.sentTo) Toast.showToast(pick(T.phoneInvalid));
    else if (this.code === '') Toast.showToast(pick(T.enterCode));
    else {
      this.busy = true;
      this.later(100, () => void this.switchTeenMode());
    }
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
