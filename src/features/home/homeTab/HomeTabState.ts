import { isNetConnected } from '../../../app/globals';
import { OFFLINE_TOAST } from '../../../app/startup';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { asMap, field, isOk, replyState, str } from '../../../components/network/reply';
import { RequestClient, type FieldValue } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { platform } from '../../../platform';
import { APP_VERSION, getDeviceInfo } from '../../../platform/deviceInfo';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { showTipsDialog } from '../../../components/overlays/alert';
import { goToSignIn } from '../../../components/actions/signInGate';
import { ACCOUNT_ALERTS } from './accountAlert';
import { categoryRecords, idolRecords, jumpIndex, type CategoryRecord, type IdolRecord } from './idolCards';
import { IDOL_LIST_PATH, idolListFields, takeEarlyIdolList } from './api/idolListRequest';
import { myInfo, homeLanguage, homeLanguageFor, resetMyInfo, categoryStripScroll, TOP_BAR_THRESHOLD, topBar } from './homeValues';
import { removeUserKeys } from './signOut';
import { HomeSections } from './state/HomeSections';
import { HomeQuote } from './state/dailyQuote';
import { checkAppVersion } from './state/versionCheck';
import { replyUserId } from '../../signIn/userRecord';

/** The device map of the profile requests. */
export interface DeviceMap {
  brand: string;
  model: string;
  systemVersion: string;
  platformName: string;
  isPhysicalDevice: boolean;
}

export function deviceMap(): DeviceMap {
  const d = getDeviceInfo();
  const platformName = d.platform === 'android' ? 'Android' : d.platform === 'ios' ? 'iOS' : 'Web';
  return { brand: d.brand, model: d.model, systemVersion: d.systemVersion, platformName, isPhysicalDevice: d.platform !== 'web' };
}

interface Location {
  country: string;
  city: string;
  ip: string;
  lat: FieldValue;
  lon: FieldValue;
  timezone: FieldValue;
}

const NO_LOCATION: Location = { country: '', city: '', ip: '', lat: null, lon: null, timezone: null };

export type AgreementBox =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'done'; paragraphs: string[] };

export interface AgeSheet {
  age: 1 | 2 | 3;
  sex: 1 | 2;
  /** The title picture is drawn for a Chinese device only. */
  withTitle: boolean;
}

export const IDOL_ROOM = '/geomancy';
export const IDOL_SPACE = '/idol_list';

/** Lets the current task finish before a detached request goes out. */
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The home page state: the start-up chain, consent and guest account, account state,
 * the age and sex sheet, and the idol categories and cards. Sections of the page read it.
 */
export class HomeTabState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  virtualCharacters: IdolRecord[] = [];
  readonly prefs: Promise<Preferences> = getPreferences();
  teenage = '0';
  categories: CategoryRecord[] = [];
  /** The stored `TemporaryUsers` ("yes" a guest, "no" an account), null before consent. */
  registered: string | null = null;
  signInBannerPic = '';
  signInLayerPic = '';
  createIdolPic = '';
  agreement: AgreementBox = { kind: 'none' };

  /** Signed out (consent given, no account): the page offers the way to sign in. */
  signedOut = false;
  /** The dialog of the consent step on screen, if any; one at a time. */
  dialog: 'privacy' | 'refusal' | null = null;
  ageSheet: AgeSheet | null = null;

  /** Answers of an older load of the same list are dropped when a newer one was asked. */
  private listLoad = 0;
  private tabLoad = 0;
  private agreementLoad = 0;

  /** The top bar's counts, the feature row, videos, music, advert and finished-work sheets. */
  readonly sections: HomeSections = new HomeSections(this);
  /** The daily-quote card, its colour and the header picture. */
  readonly quote: HomeQuote = new HomeQuote(this);

  override initState(): void {
    this.setState(() => resetMyInfo());
    void this.runStartup();
    void this.loadCounters();
  }

  override dispose(): void {
    this.sections.dispose();
  }

  /** The points and the AI-creation dot; nothing is asked for a visitor without an account. */
  private async loadCounters(): Promise<void> {
    if ((await this.prefs).getString('user_id') === null) return;
    void this.sections.fetchPoints().catch(() => undefined);
    void this.sections.fetchAiVideoState().catch(() => undefined);
  }


  // ---- page ---------------------------------------------------------------------------

  /** Top-bar colour: redraws only when the offset crosses the threshold. */
  onScroll(offset: number): void {
    const opaque = offset > TOP_BAR_THRESHOLD;
    if (opaque === topBar.opaque) return;
    this.setState(() => (topBar.opaque = opaque));
  }

  /** The offline view's retry: checks the connection and runs the start steps again. */
  retry(): void {
    const kind = platform.connectivity.current();
    if (kind === 'wifi' || kind === 'mobile') {
      this.setState(() => (isNetConnected.value = true));
    } else {
      this.setState(() => (isNetConnected.value = false));
      Toast.showToast(OFFLINE_TOAST);
    }
    resetMyInfo();
    void this.runStartup();
    void this.loadCounters();
  }

  // ---- start-up chain -----------------------------------------------------------------

  /**
   * One pass of the start-up chain. Each step that the chain waits for is run on its own:
   * a failed step is skipped and the next one still runs, so the page shows what loaded.
   */
  async runStartup(): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    const pic = prefs.getString('user_pic');
    const nickname = prefs.getString('user_nickname');
    const sex = prefs.getString('user_sex');
    const temporary = prefs.getString('TemporaryUsers');
    this.setState(() => (this.registered = temporary));
    const languageDB = prefs.getString('languageDB');

    // The language is set before the consent dialog asks for its summary, which is sent in it.
    this.setLanguage(languageDB);
    if (temporary === null) {
      if (uid !== null) void prefs.setString('TemporaryUsers', 'no');
      this.showPrivacyDialog();
    }
    this.setState(() => (this.signedOut = uid === null && temporary !== null));
    if (uid === null) return;

    Object.assign(myInfo, { uid, hpic: pic, nickname, sex });
    const device = deviceMap();
    await this.loadLanguage(uid);
    const s = this.sections;
    for (const step of [() => s.fetchStartMessages(), () => this.quote.fetchDailyQuote(), () => s.fetchNoticeCounts(), () => this.fetchIdolCategories(), () => this.postDeviceProfile(device)]) {
      if (!this.mounted) return;
      try {
        await step();
      } catch {
        // A failed step leaves its section as it was; the rest of the chain goes on.
      }
    }
    if (!this.mounted) return;
    for (const load of [() => s.fetchVideos(), () => s.fetchIdolMusic(), () => s.fetchAdvert()]) void load().catch(() => undefined);
    try {
      await this.registerPush();
    } catch {
      // No push service: the profile goes without a registration id.
    }
    try {
      await platform.wechat.register(config.WECHAT_APP_ID, config.WECHAT_UNIVERSAL_LINK);
    } catch {
      // WeChat is optional.
    }
    void checkAppVersion(this).catch(() => undefined);
  }

  /** The push service learns of the consent first; only then is the device registered. */
  private async registerPush(): Promise<void> {
    const push = platform.push;
    await push.setPrivacyConsent(true);
    if (config.device_info === 'ios') {
      await push.setupIosNotifications();
      await push.setApnsProduction(false);
    }
    myInfo.token = str(await push.getRegistrationId());
  }

  private setLanguage(languageDB: string | null): void {
    const l = homeLanguageFor(languageDB);
    this.setState(() => {
      homeLanguage.current = l;
      this.signInBannerPic = l.signInBanner;
      this.signInLayerPic = l.signInLayer;
      this.createIdolPic = l.createIdolPicture;
    });
  }

  async loadLanguage(uid: string): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => (homeLanguage.current = homeLanguageFor(prefs.getString('languageDB'))));
    void this.fetchIdolList(uid).catch(() => undefined);
    this.setState();
  }

  /** The language sent as text: the stored code when the app speaks it, else the interface's. */
  private async languageText(): Promise<string> {
    return homeLanguageFor((await this.prefs).getString('languageDB')).language;
  }

  // ---- consent and guest account ------------------------------------------------------

  showPrivacyDialog(): void {
    this.setState(() => (this.dialog = 'privacy'));
    if (isNetConnected.value) void this.loadAgreement();
    else this.setState(() => (this.agreement = { kind: 'none' }));
  }

  showRefusalDialog(): void {
    this.setState(() => (this.dialog = 'refusal'));
  }

  private async loadAgreement(): Promise<void> {
    const load = ++this.agreementLoad;
    this.setState(() => (this.agreement = { kind: 'loading' }));
    try {
      const reply = await this.request.post('Agreement.php', { type: '3', lang: homeLanguage.current.code });
      if (load !== this.agreementLoad) return;
      const paragraphs = Array.isArray(field(reply, 'content')) ? (field(reply, 'content') as unknown[]).map(str) : [];
      this.setState(() => (this.agreement = { kind: 'done', paragraphs }));
    } catch (e) {
      if (load === this.agreementLoad) this.setState(() => (this.agreement = { kind: 'error', text: errorText(e) }));
    }
  }

  onAgree(): void {
    this.setState(() => (this.dialog = null));
    void this.createGuestAccount();
  }

  onDisagree(): void {
    this.setState(() => (this.dialog = null));
    this.later(100, () => this.showRefusalDialog());
  }

  onReadAgain(): void {
    this.setState(() => (this.dialog = null));
    this.later(100, () => this.showPrivacyDialog());
  }

  onExit(): void {
    if (config.device_info === 'ios') platform.exit.exitProcess(0);
    else platform.exit.systemNavigatorPop();
  }

  openTerms(route: '/agreementUsage' | '/privacyPolicy'): void {
    void navigatorKey.current?.pushNamed(route);
  }

  /** Makes a guest account for a visitor who agreed; a failure is told and retried at the next start. */
  async createGuestAccount(): Promise<void> {
    const prefs = await this.prefs;
    if (prefs.getString('user_id') !== null) return;
    const stamp = prefs.getString('userTimeStamp');
    const languageDB = prefs.getString('languageDB');
    await nextTurn();
    let reply: unknown;
    try {
      reply = await this.request.post('temp_user.php', { time_stamp: stamp, lang: languageDB });
    } catch {
      reply = undefined;
    }
    const m = asMap(reply);
    const uid = replyUserId(m);
    if (!m || uid === null) {
      Toast.showToast(
        pick({
          zh: '游客账号创建失败，请检查网络后重试',
          en: 'Could not create a guest account. Please check your connection and try again.',
          pt: 'Não foi possível criar a conta de visitante. Verifique sua conexão e tente novamente.',
        }),
      );
      return;
    }
    this.setState(() => Object.assign(myInfo, { uid, hpic: str(m.user_pic), nickname: str(m.user_nickname), sex: str(m.user_sex) }));
    const prefix = pick({ zh: '游客', pt: 'turistas', en: 'Visitor' });
    await prefs.setString('user_id', uid);
    await prefs.setString('user_pic', str(m.user_pic));
    await prefs.setString('user_nickname', prefix + str(m.user_nickname));
    await prefs.setString('user_sex', str(m.user_sex));
    await prefs.setString('TemporaryUsers', 'yes');
    if (this.mounted) void this.runStartup();
  }

  // ---- device profile and account state -----------------------------------------------

  async postDeviceProfile(device: DeviceMap): Promise<void> {
    const prefs = await this.prefs;
    Object.assign(myInfo, { version: APP_VERSION, brand: device.brand, model: device.model, vtype: device.platformName });
    const reply = await this.request.post('user_state.php', {
      uid: myInfo.uid,
      manufacturer: device.brand,
      model: device.model,
      appversion: myInfo.version,
      vtype: device.platformName,
    });
    const m = asMap(reply);
    if (!m) return;
    const state = str(m.state);
    if (state !== 'ok') {
      const text = Object.prototype.hasOwnProperty.call(ACCOUNT_ALERTS, state) ? ACCOUNT_ALERTS[state] : undefined;
      if (text) showTipsDialog(null, text, () => void this.logout());
      return;
    }
    // Teen mode changes only by a reply that says so: a reply without the field keeps the stored value.
    const teenage = teenageOf(m);
    if (teenage !== undefined) void prefs.setString('teenage', teenage);
    const stamp = prefs.getString('userTimeStamp');
    const lang = await this.languageText();
    await prefs.setString('user_age', str(m.age));
    await prefs.setString('user_sex', str(m.sex));
    if (str(m.age) === '0') void this.showAgeSheet();
    this.setState(() => (this.teenage = teenage ?? prefs.getString('teenage') ?? this.teenage));
    const loc = await this.locate();
    void nextTurn()
      .then(() =>
        this.request.post('ajax_app_profile.php', {
          time_stamp: stamp,
          uid: myInfo.uid,
          manufacturer: device.brand,
          model: device.model,
          appversion: myInfo.version,
          token: myInfo.token,
          country: loc.country,
          city: loc.city,
          ip: loc.ip,
          lat: loc.lat,
          lon: loc.lon,
          timezone: loc.timezone,
          lang,
          vtype: device.platformName,
        }),
      )
      .then((r) => (isOk(r) ? prefs.setString('iploca', str(field(r, 'iploca'))) : undefined))
      .catch(() => undefined);
  }

  /** The device's public location; empty values when the service is down or says no. */
  private async locate(): Promise<Location> {
    let geo: unknown;
    try {
      geo = await this.request.postGeolocation({});
    } catch {
      return NO_LOCATION;
    }
    if (field(geo, 'code') !== 200 || str(field(geo, 'msg')) !== 'success') return NO_LOCATION;
    const at = (k: string) => field(geo, 'data', 'location', k);
    const scalar = (v: unknown): FieldValue => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null);
    return { country: str(at('country')), city: str(at('city')), ip: str(at('ip')), lat: scalar(at('latitude')), lon: scalar(at('longitude')), timezone: scalar(at('time_zone')) };
  }

  /** The short location profile, sent only while no accepted one is remembered. */
  async sendLocationProfile(): Promise<void> {
    const prefs = await this.prefs;
    const device = deviceMap();
    const stamp = prefs.getString('userTimeStamp');
    const lang = await this.languageText();
    const iploca = prefs.getString('iploca');
    if (iploca !== null && iploca !== '') return;
    const loc = await this.locate();
    await nextTurn();
    try {
      const r = await this.request.post('ajax_app_profile.php', {
        time_stamp: stamp,
        uid: myInfo.uid,
        country: loc.country,
        city: loc.city,
        ip: loc.ip,
        lat: loc.lat,
        lon: loc.lon,
        timezone: loc.timezone,
        lang,
        vtype: device.platformName,
      });
      if (isOk(r)) await prefs.setString('iploca', str(field(r, 'iploca')));
    } catch {
      // Sent again next time.
    }
  }

  /** The forced sign-out: tells the server, removes the user keys, restarts the tab frame. */
  async logout(): Promise<void> {
    const prefs = await this.prefs;
    try {
      await this.request.post('logout.php', { uid: prefs.getString('user_id') });
    } catch {
      return;
    }
    await removeUserKeys(prefs);
    navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false);
  }

  // ---- age and sex --------------------------------------------------------------------

  async showAgeSheet(): Promise<void> {
    const prefs = await this.prefs;
    const languageDB = prefs.getString('languageDB');
    const sex = prefs.getString('user_sex') === '1' ? 1 : 2;
    this.setState(() => (this.ageSheet = { age: 2, sex, withTitle: languageDB === 'zh' }));
  }

  pickAge(age: 1 | 2 | 3): void {
    if (this.ageSheet) this.setState(() => (this.ageSheet = { ...this.ageSheet!, age }));
  }

  pickSex(sex: 1 | 2): void {
    if (this.ageSheet) this.setState(() => (this.ageSheet = { ...this.ageSheet!, sex }));
  }

  /** Confirm ("1") or skip ("0"): the sheet closes at once and the choice is sent. */
  closeAgeSheet(enter: '1' | '0'): void {
    const s = this.ageSheet;
    if (!s) return;
    this.setState(() => (this.ageSheet = null));
    void this.selectAge(s.age, s.sex, enter);
  }

  async selectAge(age: number, sex: number, enter: '1' | '0'): Promise<void> {
    const prefs = await this.prefs;
    const uid = prefs.getString('user_id');
    await nextTurn();
    let reply: unknown;
    try {
      reply = await this.request.post('user_setage.php', { uid, age, sex });
    } catch {
      return;
    }
    if (!isOk(reply)) return;
    await prefs.setString('user_age', String(age));
    await prefs.setString('user_sex', String(sex));
    await prefs.setString('user_pic', str(field(reply, 'user_pic')));
    void this.sendLocationProfile();
    if (enter === '1') {
      const stored = prefs.getString('user_id');
      if (stored !== null) await this.fetchIdolList(stored, 'jump').catch(() => undefined);
    } else {
      navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false);
    }
  }

  // ---- idol categories and cards ------------------------------------------------------

  async fetchIdolCategories(): Promise<void> {
    const lang = await this.languageText();
    const load = ++this.tabLoad;
    const reply = await this.request.post('rodiv_type_list.php', { uid: myInfo.uid, lang });
    if (load !== this.tabLoad || !isOk(reply)) return;
    const list = categoryRecords(field(reply, 'content'));
    this.setState(() => (this.categories = list));
  }

  async fetchIdolList(uid: string, mode?: 'jump'): Promise<void> {
    const prefs = await this.prefs;
    const user_sex = prefs.getString('user_sex');
    const load = ++this.listLoad;
    const fields = { ...idolListFields(uid, prefs), lang: homeLanguage.current.code };
    const reply = await (takeEarlyIdolList(fields) ?? this.request.post(IDOL_LIST_PATH, fields));
    if (load !== this.listLoad) return;
    const list = idolRecords(field(reply, 'content'));
    this.setState(() => (this.virtualCharacters = list));
    if (reply !== undefined) isNetConnected.value = true;
    if (mode === 'jump') await this.jump(list, user_sex);
  }

  private async jump(list: IdolRecord[], userSex: string | null): Promise<void> {
    if (list.length === 0) return;
    const idol = list[jumpIndex(list, userSex)];
    let rid: unknown;
    try {
      rid = await this.roomOf(idol);
    } catch {
      return;
    }
    if (rid === undefined) return;
    void this.sendLocationProfile();
    await navigatorKey.current?.pushNamed(IDOL_ROOM, roomArguments(idol, rid));
    if (this.mounted) void navigatorKey.current?.pushNamed(IDOL_SPACE, { uid: myInfo.uid });
  }

  /** The user's room with this idol, or undefined when the server gives none. */
  private async roomOf(idol: IdolRecord): Promise<unknown> {
    const reply = await this.request.post('hot_qa_read.php', { uid: myInfo.uid, type: str(idol.id) });
    return replyState(reply) === 'ok' ? field(reply, 'rid') : undefined;
  }

  /** A card tap: opens the chat room with the idol once the server names the room. */
  async openRoom(idol: IdolRecord): Promise<void> {
    let rid: unknown;
    try {
      rid = await this.roomOf(idol);
    } catch {
      Toast.showToast(pick({ zh: '网络异常，请稍后重试', en: 'Network error. Please try again later.', pt: 'Erro de rede. Tente novamente mais tarde.' }));
      return;
    }
    if (rid === undefined) return;
    void navigatorKey.current?.pushNamed(IDOL_ROOM, roomArguments(idol, rid));
  }

  openCategory(id: unknown): void {
    void navigatorKey.current?.pushNamed(IDOL_SPACE, { uid: myInfo.uid, rodiv_type: id, distance: categoryStripScroll.offset });
  }

  /** After a forced sign-out: the sign-in page, whose back leads to the tab frame again. */
  openSignIn(): void {
    goToSignIn('tuichu');
  }

  openIdolSpace(): void {
    void navigatorKey.current?.pushNamed(IDOL_SPACE, { uid: myInfo.uid });
  }
}

/** The reply's teen flag as text, or undefined when the reply does not carry one. */
export function teenageOf(reply: Record<string, unknown>): string | undefined {
  const v = reply.teenage;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

export function roomArguments(idol: Pick<IdolRecord, 'id' | 'name'>, rid: unknown): Record<string, unknown> {
  return { from: 'idol_list', title_name: idol.name.length > 0 ? idol.name : '', type: idol.id, rid };
}
