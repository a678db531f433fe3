/**
 * The one-click number login shared by the entry page and the code sign-in page: the phone
 * number notice, the carrier's page, and the token → number → sign-in chain.
 */
import { config } from '../../config';
import type { NavigatorState } from '../../navigation/navigator';
import { asMap, str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { platform } from '../../platform';
import { CarrierCode, type CarrierConfig, type CarrierResult } from '../../platform/carrierLogin';
import type { Preferences } from '../../platform/preferences';
import { handleSignInReply } from './userRecord';

export const PHONE_NOTICE_KEY = 'root_type4';

/** The carrier page's layout unit for a logical screen height. */
export function layoutUnit(logicalHeight: number): number {
  return Math.trunc((Math.floor(logicalHeight * 0.65) - 50) / 10);
}

/** The configuration of the carrier's page. */
export function getFullPortConfig(unit: number): CarrierConfig {
  return {
    androidSk: config.CARRIER_ANDROID_SK,
    iosSk: config.CARRIER_IOS_SK,
    debug: config.CARRIER_DEBUG,
    delay: false,
    fullScreen: true,
    portrait: true,
    statusBar: { color: '#FFFFFF', lightColor: true, hidden: false },
    navBar: { color: '#FFFFFF', title: '一键登录', titleColor: '#ffffff', titleSize: 18, returnImage: 'images/login/return_btn.png', returnSize: 22 },
    background: 'images/login/bg_white.png',
    logo: { image: 'images/logo.webp', size: 90, offsetY: unit * 2 },
    slogan: { text: '登录后,体验完整功能', color: '#000000', size: 16, offsetY: unit * 6 },
    number: { color: '#000000', size: 36, offsetY: unit * 7 - 20 },
    loginButton: { text: '一键登录', color: '#ffffff', size: 16, background: 'images/login/btn_bg.png', height: 51, margin: 28, offsetY: unit * 8 },
    switchLink: { text: '切换到其他方式', color: '#000000', size: 16, offsetYBottom: 225 },
    privacy: {
      before: '已阅读并同意',
      one: { name: '《用户协议》', url: config.USER_AGREEMENT_URL },
      two: { name: '《隐私政策》', url: config.PRIVACY_POLICY_URL },
      operatorBrackets: ['《', '》'],
      nameColor: '#885596',
      textColor: '#000000',
      size: 13,
      margin: 28,
      offsetYBottom: 160,
    },
    checkbox: { size: 20, checked: false, uncheckedImage: 'images/login/btn_unchecked.png', checkedImage: 'images/login/btn_checked.png' },
    uncheckedToast: { text: '请先阅读用户协议', color: '#FFFFFFFF', background: '#FF000000', padding: 9, durationMs: 3000 },
    webPage: { statusBarColor: '#026ED2', navColor: '#885596', titleColor: '#F0F0F8', titleSize: 20, returnImage: 'images/login/return_btn.png', javaScript: true },
    animations: { enter: 'in_activity', exit: 'out_activity' },
  };
}

function logicalScreenHeight(): number {
  return typeof window === 'undefined' ? 812 : window.screen?.height || window.innerHeight || 812;
}

export interface OneClickHost {
  readonly prefs: Promise<Preferences>;
  readonly request: RequestClient;
  /** Whether the page is still shown; results for a closed page are dropped. */
  isMounted(): boolean;
  navigator(): NavigatorState | null;
  /** Shows the phone-number notice; the page calls `acceptNotice` on its "OK". */
  showPhoneNotice(): void;
  /** What result 700001 (another way) does on this page. */
  onSwitchWay(): void;
  redraw(): void;
}

/**
 * One page's copy of the flow. The carrier SDK keeps a single result handler, so the page
 * takes it when it is first drawn and again whenever it starts the SDK: results of a login
 * started here always reach this page, and a closed page hands the handler back.
 */
export class OneClickFlow {
  phoneNoticeFlag: string | null = null;
  unit = 0;
  private releaseHandler: () => void = () => {};
  private readonly host: OneClickHost;

  constructor(host: OneClickHost) {
    this.host = host;
  }

  async readConsent(): Promise<void> {
    const prefs = await this.host.prefs;
    this.phoneNoticeFlag = prefs.getString(PHONE_NOTICE_KEY);
  }

  /** Keys, layout unit and the result handler, when the page is first drawn. */
  prepare(): void {
    this.unit = layoutUnit(logicalScreenHeight());
    this.takeHandler();
  }

  private takeHandler(): void {
    this.releaseHandler();
    this.releaseHandler = platform.carrierLogin.setResultHandler((r) => void this.onResult(r));
  }

  /** The start: the notice until it has been accepted once, then the carrier's page. */
  start(): void {
    if (this.phoneNoticeFlag === null) {
      this.host.showPhoneNotice();
      return;
    }
    this.openCarrierPage();
  }

  private openCarrierPage(): void {
    this.takeHandler();
    platform.carrierLogin.start(getFullPortConfig(this.unit)).catch(() => undefined);
  }

  /** "OK" in the notice: the consent counts on both sign-in pages from now on. */
  async acceptNotice(): Promise<void> {
    await this.storeFlag(PHONE_NOTICE_KEY);
    this.openCarrierPage();
  }

  async storeFlag(key: string): Promise<void> {
    const prefs = await this.host.prefs;
    await prefs.setString(key, 'ok');
    this.phoneNoticeFlag = prefs.getString(PHONE_NOTICE_KEY);
    this.host.redraw();
  }

  async onResult(r: CarrierResult): Promise<void> {
    if (!this.host.isMounted()) return;
    switch (r.code) {
      case CarrierCode.tokenReady:
        await platform.carrierLogin.quitPage();
        await this.fetchMobileNumber(r.data ?? '');
        break;
      case CarrierCode.unavailable:
        Toast.showToast(r.msg);
        break;
      case CarrierCode.noSim:
        Toast.showToast('SIM卡无法检测');
        break;
      case CarrierCode.back:
        await platform.carrierLogin.quitPage();
        break;
      case CarrierCode.switchWay:
        await platform.carrierLogin.quitPage();
        this.host.onSwitchWay();
        break;
      default:
        break;
    }
  }

  async fetchMobileNumber(token: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.request.post('AlibabaCloud/GetMobile.php', { token_vyn: token });
    } catch {
      return;
    }
    const m = asMap(reply);
    const mobile = str(m?.Mobile);
    if (str(m?.state) === 'OK' && mobile !== '') {
      await this.quickLogin(mobile, token);
    } else {
      Toast.showToast(pick({ zh: '认证失败', pt: 'Falha na autenticação', en: 'Authentication Failed' }));
    }
  }

  async quickLogin(phone: string, token: string): Promise<void> {
    const prefs = await this.host.prefs;
    try {
      const reply = await this.host.request.post('quickLogin_action.php', {
        phone,
        uid: prefs.getString('user_id'),
        lang: prefs.getString('languageDB'),
        token_vyn: token,
      });
      if (!this.host.isMounted()) return;
      await handleSignInReply(reply, { nav: this.host.navigator(), prefs });
    } catch {
      // A dropped connection leaves the page as it was.
    }
  }

  dispose(): void {
    this.releaseHandler();
    this.releaseHandler = () => {};
  }
}

export const phoneNoticeTexts = {
  title: { zh: '本手机号码权限', pt: 'Permissão para este número de celular', en: 'Permissions phone number' },
  body: {
    zh: 'App仅获取您的手机本机号码，用于验证并快速登录您的App账户。',
    pt: 'O aplicativo só obtém seu número de telefone para verificação e login rápido na sua conta do aplicativo.',
    en: 'The App only obtains your phone number for verification and quick login to your App account.',
  },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  ok: { zh: '确认', pt: 'OK', en: 'OK' },
};
