import { uploadCheckedPicture } from '../../../components/checkedPicture';
import { ImageUtil } from '../../../components/cropImageRoute';
import type { NavigatorState } from '../../../navigation/navigator';
import { compareWithStoredTime, guestGateText, goToSignIn } from '../../../components/actions';
import { field, isOk, str } from '../../../components/network/reply';
import { RequestClient, type FieldValue } from '../../../components/network/request';
import { ActionGuard } from '../../../components/screen/actionGuard';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import { storeCodeTime } from '../../signIn/codeTime';
import { countdownFace, fetchCountryList, ResendCountdown, type CountryRow } from '../../signIn/verificationCode';
import { showVerifyDialog } from '../../../components/slideVerify/verifyDialog';
import {
  MIRRORED,
  NICKNAME_FORBIDDEN,
  PROFILE_SIGN_OUT_KEYS,
  SEX_LABELS,
  cleanPassword,
  clipNickname,
  profilePageValues as page,
  sexLabel,
  type ProfileRecord,
} from './profile';
import { SETTING_TEXTS as T } from './texts';

export interface ProfileWidget {
  nav: NavigatorState;
}

/** How a save ended: the server agreed, it refused, or it could not be asked. */
export type SaveOutcome = 'ok' | 'refused' | 'failed';

/** The one editor or dialog open over the page; they are never open together. */
export type SettingDialog =
  | null
  | { kind: 'sex' }
  | { kind: 'age'; code: string }
  | { kind: 'nickname'; draft: string }
  | { kind: 'signature'; draft: string }
  | { kind: 'source' }
  | { kind: 'notice'; which: 'camera' | 'storage' }
  | { kind: 'password'; draft: string }
  | { kind: 'phone' }
  | { kind: 'logout' }
  | { kind: 'deleteAsk' }
  | { kind: 'deletePassword'; draft: string; checking: boolean };

const CAMERA_FLAG = 'root_type1';
const STORAGE_FLAG = 'root_type2';

/**
 * The profile page: the user's record from the preferences, its editors, the avatar, password
 * and phone changes, sign-out and the deletion request. Every field is saved through one
 * request; an edit the server did not take is put back, so the page never shows what is not saved.
 */
export class ProfileState extends ScreenState<ProfileWidget> {
  dialog: SettingDialog = null;
  countries: CountryRow[] = [];
  /** The phone dialog's fields and country, emptied whenever it opens or closes. */
  telText = '';
  codeText = '';
  countryLabel = '';
  countryListOpen = false;
  readonly countdown = new ResendCountdown(() => this.setState());
  private flags: { camera: string | null; storage: string | null } = { camera: null, storage: null };
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  get myInfo(): ProfileRecord {
    return page.myInfo;
  }

  t(x: Texts3): string {
    return pick(x);
  }

  override initState(): void {
    void this.loadUser();
    this.telText = '';
    this.codeText = '';
  }

  override dispose(): void {
    this.countdown.dispose();
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    const get = (k: string) => prefs.getString(k);
    if (get('TemporaryUsers') !== 'no') {
      Toast.showToast(guestGateText());
      this.later(100, () => {
        this.widget.nav.pop();
        goToSignIn('');
      });
      return;
    }
    this.setState(() => {
      this.flags = { camera: get(CAMERA_FLAG), storage: get(STORAGE_FLAG) };
      const tel = get('user_tel') ?? '';
      Object.assign(page.myInfo, {
        uid: get('user_id') ?? '',
        hpic: get('user_pic') ?? '',
        randnumber: get('user_randnumber') ?? '',
        nickname: get('user_nickname') ?? '',
        sex: sexLabel(get('user_sex')),
        autograph: get('user_autograph') ?? '',
        tel: tel === 'null' ? '' : tel,
        email: get('user_email') ?? '',
        cancellation: get('user_cancellation') ?? '0',
        age: get('user_age') ?? '',
      } satisfies ProfileRecord);
    });
    await this.loadLanguage();
  }

  async loadLanguage(): Promise<void> {
    const lang = (await this.prefs).getString('languageDB');
    if (lang === 'zh') page.lanIndex = 0;
    else if (lang === 'en') page.lanIndex = 2;
    const rows = await fetchCountryList(this.request, lang === 'zh' ? 0 : 2);
    if (rows.length > 0) this.setState(() => (this.countries = rows));
  }

  /**
   * Saves one field and, once the server agrees, mirrors it into the preferences. The caller has
   * already shown the new value; it puts the old one back unless this answers "ok".
   */
  async saveProfileField(obj: string, val: string | number, extra: { v_code?: string; quiet?: boolean } = {}): Promise<SaveOutcome> {
    const fields: Record<string, FieldValue> = { lang: 'zh', uid: page.myInfo.uid, val, obj, val2: page.sectCountryCode };
    if (extra.v_code !== undefined) fields.v_code = extra.v_code;
    let reply: unknown;
    try {
      reply = await this.request.post('modify_data.php', fields);
    } catch {
      if (!extra.quiet) Toast.showToast(this.t(T.saveFailed));
      return 'failed';
    }
    if (!isOk(reply)) {
      if (!extra.quiet) Toast.showToast(this.t(T.saveFailed));
      return 'refused';
    }
    await this.storeProfileField(obj, val);
    if (!extra.quiet) Toast.showToast(this.t(T.saved));
    return 'ok';
  }

  async storeProfileField(obj: string, val: unknown): Promise<void> {
    const key = MIRRORED[obj];
    if (!key) return;
    await (await this.prefs).setString(key, typeof val === 'string' ? val : val === undefined || val === null ? 'null' : String(val));
  }

  /** Shows a new value at once and saves it; a save that does not end in "ok" puts the old one back. */
  private async edit<K extends keyof ProfileRecord>(key: K, shown: ProfileRecord[K], obj: string, val: string | number, extra?: { v_code?: string }): Promise<SaveOutcome> {
    const before = page.myInfo[key];
    this.setState(() => (page.myInfo[key] = shown));
    const outcome = await this.saveProfileField(obj, val, extra);
    if (outcome !== 'ok' && page.myInfo[key] === shown) this.setState(() => (page.myInfo[key] = before));
    return outcome;
  }

  open(dialog: SettingDialog): void {
    this.setState(() => (this.dialog = dialog));
  }

  close(): void {
    this.setState(() => (this.dialog = null));
  }

  // ---- Field editors

  get isMale(): boolean {
    return page.myInfo.sex === this.t(SEX_LABELS.male);
  }

  /** 0 female, 1 male, as the picker lists them. */
  confirmSex(position: 0 | 1): void {
    this.close();
    void this.edit('sex', this.t(position === 1 ? SEX_LABELS.male : SEX_LABELS.female), 'sex', position);
  }

  openAge(): void {
    this.open({ kind: 'age', code: page.myInfo.age || '0' });
  }

  pickAge(code: string): void {
    if (this.dialog?.kind === 'age') this.setState(() => (this.dialog = { kind: 'age', code }));
  }

  /** The age group is stored only once the server took it. */
  confirmAge(): void {
    if (this.dialog?.kind !== 'age') return;
    const code = this.dialog.code;
    this.close();
    void this.edit('age', code, 'age', Number(code));
  }

  openNickname(): void {
    this.open({ kind: 'nickname', draft: page.myInfo.nickname });
  }

  openSignature(): void {
    this.open({ kind: 'signature', draft: page.myInfo.autograph });
  }

  typeDraft(text: string): void {
    const d = this.dialog;
    if (d?.kind === 'nickname') this.setState(() => (this.dialog = { kind: 'nickname', draft: clipNickname(text, page.lanIndex) }));
    else if (d?.kind === 'signature') this.setState(() => (this.dialog = { kind: 'signature', draft: text.replace(/[\r\n]/g, '') }));
    else if (d?.kind === 'password') this.setState(() => (this.dialog = { kind: 'password', draft: (page.passwordText = cleanPassword(text)) }));
    else if (d?.kind === 'deletePassword' && !d.checking) this.setState(() => (this.dialog = { ...d, draft: cleanPassword(text) }));
  }

  confirmNickname(): void {
    if (this.dialog?.kind !== 'nickname') return;
    const text = this.dialog.draft;
    if (NICKNAME_FORBIDDEN.test(text)) {
      Toast.showToast(this.t(T.nicknameRefused));
      return;
    }
    this.close();
    void this.edit('nickname', text, 'nickname', text);
  }

  confirmSignature(): void {
    if (this.dialog?.kind !== 'signature') return;
    const text = this.dialog.draft;
    this.close();
    void this.edit('autograph', text, 'autograph', text);
  }

  // ---- Avatar

  chooseSource(source: 'camera' | 'album'): void {
    const seen = source === 'camera' ? this.flags.camera : this.flags.storage;
    if (seen === 'ok') {
      this.close();
      void this.getImage(source);
    } else {
      this.open({ kind: 'notice', which: source === 'camera' ? 'camera' : 'storage' });
    }
  }

  async acceptNotice(): Promise<void> {
    if (this.dialog?.kind !== 'notice') return;
    const which = this.dialog.which;
    this.close();
    await this.storeFlag(which === 'camera' ? CAMERA_FLAG : STORAGE_FLAG);
    await this.getImage(which === 'camera' ? 'camera' : 'album');
  }

  async storeFlag(key: string): Promise<void> {
    await (await this.prefs).setString(key, 'ok');
    if (key === CAMERA_FLAG) this.flags.camera = 'ok';
    else this.flags.storage = 'ok';
  }

  /** Pick, square crop, upload, moderation, then the save; a refused picture is deleted again. */
  async getImage(source: 'camera' | 'album'): Promise<void> {
    const picked = await platform.imagePicker.pick({ camera: source === 'camera' });
    if (!picked) return;
    // The picker hands out pictures at most 400 wide, as an avatar needs no more before its crop.
    const narrow = await platform.imageCompressor.compressToJpeg(picked, { minWidth: 400, minHeight: 0, quality: 90 }).catch(() => picked);
    const url = URL.createObjectURL(narrow);
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(url, 600, 600);
    } finally {
      URL.revokeObjectURL(url);
    }
    if (!cropped) return;
    const uid = (await this.prefs).getString('user_id') ?? '';
    const result = await uploadCheckedPicture(this.request, uid, cropped);
    if (result.kind === 'refused') Toast.showToast(this.t(T.pictureRefused));
    if (result.kind !== 'ok' || !this.mounted) return;
    await this.edit('hpic', result.address, 'headpic', result.address);
  }

  // ---- Password

  openPassword(): void {
    this.open({ kind: 'password', draft: page.passwordText });
  }

  confirmPassword(): void {
    if (this.dialog?.kind !== 'password') return;
    const text = this.dialog.draft;
    if (text.length < 6) {
      Toast.showToast(this.t(T.passwordShort));
      return;
    }
    this.close();
    void this.saveProfileField('password', text);
  }

  // ---- Phone

  openPhone(): void {
    this.countdown.dispose();
    this.setState(() => {
      this.telText = '';
      this.codeText = '';
      this.countryListOpen = false;
      const china = page.lanIndex === 0;
      this.countryLabel = china ? '+86 中国' : '+1 Canada';
      page.sectCountryCode = china ? '86' : '1';
      this.dialog = { kind: 'phone' };
    });
  }

  typeTel(text: string): void {
    this.setState(() => (this.telText = text.replace(/\s/g, '').slice(0, 16)));
  }

  typeCode(text: string): void {
    this.setState(() => (this.codeText = text.replace(/\D/g, '').slice(0, 6)));
  }

  toggleCountries(open: boolean): void {
    this.setState(() => (this.countryListOpen = open));
  }

  pickCountry(row: CountryRow): void {
    this.setState(() => {
      this.countryListOpen = false;
      this.countryLabel = `+${row.code} ${row.name}`;
      page.sectCountryCode = row.code;
    });
  }

  get codeButton(): { text: string; counting: boolean } {
    return countdownFace(this.countdown);
  }

  getCode(): void {
    const tel = this.telText;
    if (tel === '') return Toast.showToast(this.t({ zh: '手机号不能为空', pt: 'Digite seu número de telefone', en: 'Please enter your phone number' }));
    if (tel === page.myInfo.tel) return Toast.showToast(this.t(T.newPhone));
    if (tel.length <= 5) return Toast.showToast(this.t({ zh: '请输入正确的手机号', pt: 'Digite um número de telefone válido', en: 'Please enter a valid phone number' }));
    if (this.countdown.running) return;
    showVerifyDialog(() => {
      if (!this.mounted || this.dialog?.kind !== 'phone' || !this.countdown.start()) return;
      this.setState();
      void this.sendsms(tel);
    });
  }

  async sendsms(tel: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('ajax_everification_profile.php', { lang: 'zh', email: tel });
    } catch {
      return;
    }
    const state = str(field(reply, 'state'));
    if (state === 'yes') await storeCodeTime(await this.prefs);
    else if (state === '-1') Toast.showToast(this.t(T.phoneTaken));
    else if (state === '53') Toast.showToast(this.t(T.smsLimit));
  }

  async confirmPhone(): Promise<void> {
    const tel = this.telText;
    const code = this.codeText;
    if (tel.length <= 5) return Toast.showToast(this.t({ zh: '请输入正确的手机号', pt: 'Digite um número de telefone válido', en: 'Please enter a valid phone number' }));
    if (!(await compareWithStoredTime())) return Toast.showToast(this.t(T.codeExpired));
    this.cancelPhone();
    await this.edit('tel', tel, 'tel', tel, { v_code: code });
  }

  cancelPhone(): void {
    this.countdown.dispose();
    this.setState(() => {
      this.dialog = null;
      this.countryListOpen = false;
      this.telText = '';
      this.codeText = '';
    });
  }

  // ---- Sign-out and deletion

  get deletionQuestion(): string {
    return this.t(page.myInfo.cancellation === '1' ? T.askWithdraw : T.askDelete);
  }

  /** One sign-out at a time: asking again while the server has not answered signs out once. */
  private readonly signingOut = new ActionGuard();

  /** Tells the server, then removes the account's keys and opens sign-in in its after-sign-out mode. */
  async logout(): Promise<boolean> {
    this.close();
    return (await this.signingOut.run(() => this.signOut())) ?? false;
  }

  private async signOut(): Promise<boolean> {
    const prefs = await this.prefs;
    try {
      await this.request.post('logout.php', { uid: prefs.getString('user_id') });
    } catch {
      Toast.showToast(this.t(T.networkError));
      return false;
    }
    for (const key of PROFILE_SIGN_OUT_KEYS) await prefs.remove(key);
    // What was typed for the old account must not be offered to the next one.
    page.passwordText = '';
    // The keys are gone whether or not the page still stands: sign-in must open either way, or
    // the app is left half signed out.
    if (this.mounted) this.later(100, () => goToSignIn('tuichu', this.widget.nav));
    else goToSignIn('tuichu');
    return true;
  }

  /** The deletion password: one check at a time; the request goes out only once it is confirmed. */
  async confirmDeletePassword(): Promise<void> {
    const d = this.dialog;
    if (d?.kind !== 'deletePassword' || d.checking) return;
    this.setState(() => (this.dialog = { ...d, checking: true }));
    let reply: unknown;
    try {
      reply = await this.request.post('user_pd_confirm.php', { uid: page.myInfo.uid, pd: d.draft });
    } catch {
      reply = undefined;
    }
    const res = str(field(reply, 'res'));
    if (res === '1') {
      await this.logoff();
      return;
    }
    if (res === '0') Toast.showToast(this.t(T.setPasswordFirst));
    if (this.dialog?.kind === 'deletePassword') this.setState(() => (this.dialog = { ...d, checking: false }));
  }

  /**
   * Sends the deletion request; only once the server took it does the user hear it was submitted
   * and get signed out. A refusal says so and keeps the user signed in.
   */
  async logoff(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('ajax_logoff.php', { uid: page.myInfo.uid, cancellation: page.myInfo.cancellation });
    } catch {
      reply = undefined;
    }
    if (!isOk(reply)) {
      Toast.showToast(this.t(T.networkError));
      const d = this.dialog;
      if (d?.kind === 'deletePassword') this.setState(() => (this.dialog = { ...d, checking: false }));
      return;
    }
    const flag = str(field(reply, 'cancellation'));
    this.setState(() => (page.myInfo.cancellation = flag));
    // The flag is saved before the sign-out removes the account's keys, never after it.
    await this.saveProfileField('cancellation', flag, { quiet: true });
    Toast.showToast(this.t(T.deletionSubmitted));
    await this.logout();
  }
}
