import { unreadNoticeCount } from '../../app/globals';
import { platform } from '../../platform';
import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { isCodeFresh, storeCodeTime } from './codeTime';
import { languageIndex, type LanguageIndex } from './language';
import { agreementToast } from './SignInState';
import { OneClickFlow } from './oneClick';
import { TapThrottle } from '../../components/actions';
import { CodeFormState, type CodeRequest } from './signInPageState';
import { handleSignInReply, openHomeOnly } from './userRecord';
import { appleSignIn, wechatSignIn, type SignInContext } from './thirdPartySignIn';
import {
  checkAccount,
  cleanAccount,
  countdownFace,
  DEFAULT_COUNTRY,
  emptyAccountText,
  fetchCountryList,
  invalidAccountText,
  sendFailedText,
  type AccountForm,
  type CountryRow,
} from './verificationCode';

/** Kept for the app run, like the page's own consent on a phone: a tick given once still counts. */
const pageValues = { agreed: false };

/** For tests: forget the consent kept for the app run. */
export function resetCodeSignInValues(): void {
  pageValues.agreed = false;
}

export const codeTimedOutText = () =>
  pick({ zh: '验证码已经超时，请重新获取', pt: 'O código de verificação expirou, por favor recupere-o novamente', en: 'The verification code has timed out, please retrieve it again' });

const HINT_AT_SECONDS = 57;
const HINT_MS = 3000;

/** The way a page is opened: 1 makes it the root page, "tuichu" sends back to the tab frame. */
export function pageKind(args: unknown): 'root' | 'tuichu' | 'ordinary' {
  if (args === 1) return 'root';
  if (args === 'tuichu') return 'tuichu';
  return 'ordinary';
}

export interface OtherWay {
  key: 'wechat' | 'oneClick' | 'apple' | 'password';
  label: string;
  onTap: () => void;
}

/** The code sign-in page: phone (or e-mail) and code, and the way to every other sign-in. */
export class CodeSignInState extends CodeFormState {
  readonly form: AccountForm = config.loginJump === '/login' ? 'phone' : 'email';
  lag: LanguageIndex = 0;
  account = '';
  code = '';
  countries: CountryRow[] = [];
  country: CountryRow = DEFAULT_COUNTRY;
  signInTried = true;
  showHint = false;
  showNotice = false;
  wechatInstalled = false;
  private readonly loginThrottle = new TapThrottle();
  private readonly oneClickThrottle = new TapThrottle();
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  readonly oneClick = new OneClickFlow({
    prefs: this.prefs,
    request: this.request,
    isMounted: () => this.mounted,
    navigator: () => navigatorKey.current,
    showPhoneNotice: () => this.setState(() => (this.showNotice = true)),
    // Closing the carrier's page shows this page again.
    onSwitchWay: () => {},
    redraw: () => this.setState(),
  });

  constructor(widget: PageProps) {
    // This page has a text of its own for a refusal that brings none.
    super(widget, { throttleCodeTaps: true, refusedText: sendFailedText });
  }

  get kind() {
    return pageKind(this.widget.arguments);
  }

  get agreed(): boolean {
    return pageValues.agreed;
  }
  set agreed(v: boolean) {
    pageValues.agreed = v;
  }

  protected get codeAccount(): string {
    return this.account;
  }

  get codeButton() {
    return countdownFace(this.countdown);
  }

  override initState(): void {
    void this.wechatInit();
    void this.loadLanguage();
    this.oneClick.prepare();
  }

  /** Registers with WeChat and offers the WeChat button only when WeChat is on the device. */
  async wechatInit(): Promise<void> {
    try {
      await platform.wechat.register(config.WECHAT_APP_ID, config.WECHAT_UNIVERSAL_LINK);
      const installed = await platform.wechat.isInstalled();
      this.setState(() => (this.wechatInstalled = installed));
    } catch {
      // No WeChat: no WeChat button.
    }
  }

  private get signInContext(): SignInContext {
    return { prefs: this.prefs, request: this.request, agreed: () => this.agreed, isMounted: () => this.mounted, nav: () => navigatorKey.current };
  }

  override dispose(): void {
    super.dispose();
    this.loginThrottle.dispose();
    this.oneClickThrottle.dispose();
    this.oneClick.dispose();
    clearTimeout(this.hintTimer);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async loadLanguage(): Promise<void> {
    const prefs = await this.prefs;
    const lag = languageIndex(prefs.getString('languageDB'));
    if (lag !== undefined) this.lag = lag;
    await this.oneClick.readConsent();
    this.setState(() => (this.country = DEFAULT_COUNTRY));
    const rows = await fetchCountryList(this.request, this.lag);
    this.setState(() => (this.countries = rows));
  }

  setAccount(text: string): void {
    this.setState(() => (this.account = cleanAccount(text, this.form)));
  }

  protected override storeCountry(row: CountryRow): void {
    this.country = row;
  }

  protected accountProblem(): string | null {
    const check = checkAccount(this.account, this.form);
    if (check === 'empty') return emptyAccountText(this.form);
    if (check === 'invalid') return invalidAccountText(this.form);
    return null;
  }

  protected override onCodeRequested(): void {
    this.signInTried = false;
  }

  protected async codeRequest(account: string): Promise<CodeRequest> {
    const lang = (await this.prefs).getString('languageDB');
    return this.form === 'phone'
      ? { path: 'ajax_everification.php', fields: { lang, email: account, code: this.country.code } }
      : { path: 'ajax_everification_email.php', fields: { lang, email: account, modify: 0 } };
  }

  protected override async onCodeSent(): Promise<void> {
    await storeCodeTime(await this.prefs);
  }

  protected override onTick(seconds: number): void {
    super.onTick(seconds);
    if (!this.mounted) return;
    if (seconds === HINT_AT_SECONDS && this.lag === 0 && !this.signInTried) this.showElseLogin();
  }

  /** A hint towards the other ways, for a code that may not arrive. */
  showElseLogin(): void {
    this.setState(() => (this.showHint = true));
    clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => this.closeHint(), HINT_MS);
  }

  closeHint(): void {
    clearTimeout(this.hintTimer);
    this.setState(() => (this.showHint = false));
  }

  tapLogin(): void {
    this.loginThrottle.run(() => void this.login());
  }

  async login(): Promise<void> {
    if (!this.agreed) return Toast.showToast(agreementToast());
    const problem = this.codeCheck(this.form, checkAccount(this.account, this.form) === 'ok');
    if (problem) return Toast.showToast(problem);
    this.signInTried = true;
    const prefs = await this.prefs;
    if (!isCodeFresh(prefs)) return Toast.showToast(codeTimedOutText());
    const phone = this.form === 'phone';
    try {
      const reply = await this.request.post('login_action2.php', {
        uid: prefs.getString('user_id'),
        lang: prefs.getString('languageDB'),
        ...(phone ? { a_tel: this.account } : { a_email: this.account }),
        v_code: this.code,
        vtype: phone ? '2' : '1',
        code: phone ? this.country.code : '',
      });
      if (!this.mounted) return;
      await handleSignInReply(reply, { nav: navigatorKey.current, prefs });
    } catch {
      // A dropped connection leaves the page as it was.
    }
  }

  tapOneClick(): void {
    this.oneClickThrottle.run(() => this.oneClick.start());
  }

  cancelNotice(): void {
    this.setState(() => (this.showNotice = false));
  }

  async acceptNotice(): Promise<void> {
    this.setState(() => (this.showNotice = false));
    await this.oneClick.acceptNotice();
  }

  otherWays(): OtherWay[] {
    const ways: OtherWay[] = [];
    if (this.wechatInstalled) {
      ways.push({ key: 'wechat', label: pick({ zh: '微信登录', pt: 'Login com WeChat', en: 'WeChat login' }), onTap: () => void wechatSignIn(this.signInContext) });
    }
    if (this.form === 'phone') {
      ways.push({ key: 'oneClick', label: pick({ zh: '本机号码一键登录', pt: 'Login com toque único', en: 'One-tap login' }), onTap: () => this.tapOneClick() });
    }
    if (config.device_info === 'ios') {
      ways.push({ key: 'apple', label: pick({ zh: 'Apple ID登录', pt: 'Login com Apple ID', en: 'Sign in with Apple' }), onTap: () => void appleSignIn(this.signInContext) });
    }
    ways.push({ key: 'password', label: pick({ zh: '密码登录', pt: 'Login com senha', en: 'Password login' }), onTap: () => void navigatorKey.current?.pushNamed('/passLogin') });
    return ways;
  }

  /** "Can't log in?": the feedback list, and the feedback replies count as read. */
  async cantLogIn(): Promise<void> {
    void navigatorKey.current?.pushNamed('/userFeedbackList', {});
    const prefs = await this.prefs;
    await prefs.setInt('Msg_num_feedback', 0);
    unreadNoticeCount.value = prefs.getInt('Msg_num_ai') ?? 0;
  }

  /** The time of the last system back press on the root page (0 at first). */
  private lastBackPress = 0;

  /**
   * The system back: on the root page two presses within two seconds leave the app; with
   * "tuichu" it lands on the tab frame; otherwise the page closes. True when handled here.
   */
  systemBack(now: number = Date.now()): boolean {
    if (this.kind === 'root') {
      if (now - this.lastBackPress <= 2000) {
        if (config.device_info === 'ios') platform.exit.exitProcess(0);
        else platform.exit.systemNavigatorPop();
      } else {
        this.lastBackPress = now;
        Toast.showToast(pick({ zh: '再次点击将返回桌面', pt: 'Clicar novamente sairá', en: 'Clicking again will exit' }));
      }
      return true;
    }
    if (this.kind === 'tuichu') {
      this.back();
      return true;
    }
    return false;
  }

  override back(): void {
    if (this.kind === 'tuichu') {
      const t = setTimeout(() => {
        this.timers.delete(t);
        openHomeOnly(navigatorKey.current);
      }, 0);
      this.timers.add(t);
      return;
    }
    super.back();
  }
}
