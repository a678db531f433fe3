import { setAppLocale } from '../../app/appLanguage';
import { navigatorKey } from '../../navigation/navigator';
import { TapThrottle } from '../../components/actions';
import { RequestClient, type Fields } from '../../components/network/request';
import { ScreenState } from '../../components/screen/screen';
import { showVerifyDialog, type VerifyDialogHandle } from '../../components/slideVerify/verifyDialog';
import { Toast } from '../../components/overlays/Toast';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import { languageCodeOf, languageIndex, type LanguageIndex } from './language';
import { networkErrorText, openHomeOnly } from './userRecord';
import {
  cleanCode,
  emptyAccountText,
  enterCodeText,
  getCodeFirstText,
  invalidAccountText,
  ResendCountdown,
  sendOutcomeOf,
  type AccountForm,
  type CountryRow,
} from './verificationCode';

/** The label of the language button by language index. */
export const LANGUAGE_LABELS: Readonly<Record<number, string>> = { 0: '中文', 1: ' ', 2: 'English', 3: 'Português (Brasil)' };

/** Switches the whole app to the language at once, then stores the choice. */
export async function switchLanguage(prefs: Promise<Preferences>, req: RequestClient, index: LanguageIndex): Promise<void> {
  const code = languageCodeOf(index);
  setAppLocale(code);
  await (await prefs).setString('languageDB', code);
  // Warms the server's country list for the new language; the reply is not needed here.
  req.post('countryCode.php', { lang: index }).catch(() => undefined);
}

/** The language index stored for the app, or undefined when none (or an unknown one) is stored. */
export async function storedLanguage(prefs: Promise<Preferences>): Promise<LanguageIndex | undefined> {
  return languageIndex((await prefs).getString('languageDB'));
}

/** What every sign-in page does alike: the consent tick, the two documents and the back arrow. */
export abstract class SignInPageState extends ScreenState<PageProps> {
  /** The consent tick; a page may keep it beyond its own life. */
  abstract agreed: boolean;

  toggleAgreement(v: boolean): void {
    this.setState(() => (this.agreed = v));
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

/**
 * The entry pages (the one-click and the international sign-in): the language button with its
 * chooser, and the back arrow that with "tuichu" lands on the tab frame.
 */
export abstract class EntryPageState extends SignInPageState {
  lag: LanguageIndex | undefined;
  agreed = false;
  showLanguages = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();

  get arguments(): unknown {
    return this.widget.arguments;
  }

  get languageLabel(): string {
    return this.lag === undefined ? '' : LANGUAGE_LABELS[this.lag];
  }

  /** Runs `fn` on the next turn, unless the page has closed by then. */
  protected nextTurn(fn: () => void): void {
    this.later(0, fn);
  }

  openLanguages(): void {
    this.setState(() => (this.showLanguages = true));
  }

  closeLanguages(): void {
    this.setState(() => (this.showLanguages = false));
  }

  /** Switches the whole app at once, then stores the choice. */
  async chooseLanguage(index: LanguageIndex): Promise<void> {
    this.setState(() => {
      this.showLanguages = false;
      this.lag = index;
    });
    await switchLanguage(this.prefs, this.request, index);
  }

  override back(): void {
    if (this.arguments === 'tuichu') {
      this.nextTurn(() => openHomeOnly(navigatorKey.current));
      return;
    }
    super.back();
  }

  /** The system back (a back gesture, the browser's button) does what the back arrow does after a sign-out. */
  systemBack(): boolean {
    if (this.arguments !== 'tuichu') return false;
    this.back();
    return true;
  }
}

/** A send-code request: the endpoint and its fields. */
export interface CodeRequest {
  path: string;
  fields: Fields;
}

/**
 * Every page that sends a code (code sign-in, password recovery, phone binding and the teen
 * pages) runs this one flow: the get-code button checks the account, then opens the slide
 * check unless a countdown runs; the slide starts the countdown and sends the request. A
 * refused or failed request frees the button at once and says why, with the server's own text
 * when it gives one; `sentTo` only ever names an account a code really went to.
 */
export abstract class CodeFormState extends SignInPageState {
  abstract code: string;
  /** The account of the last code the server said it sent; empty until then. */
  sentTo = '';
  showDrawer = false;
  /** A code request is on its way (the get-code button waits for it). */
  sending = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly countdown = new ResendCountdown((s) => this.onTick(s));
  /** Only on the pages whose get-code button lets one tap through in a short while. */
  private readonly codeThrottle: TapThrottle | undefined;
  private dialog: VerifyDialogHandle | undefined;
  /** The page's meaning of a "-1" refusal (the number is taken), where it has one. */
  private readonly takenText: (() => string) | undefined;
  /** The text for a refusal that brings no text of its own. */
  private readonly refusedText: () => string;

  constructor(widget: PageProps, options: { throttleCodeTaps: boolean; takenText?: () => string; refusedText?: () => string }) {
    super(widget);
    this.codeThrottle = options.throttleCodeTaps ? new TapThrottle() : undefined;
    this.takenText = options.takenText;
    this.refusedText = options.refusedText ?? networkErrorText;
  }

  /** The account the code goes to, as typed or as stored. */
  protected abstract get codeAccount(): string;

  /** The toast for an account the code cannot go to, or null when it may be sent. */
  protected abstract accountProblem(): string | null;

  /** The send-code request for `account`. */
  protected abstract codeRequest(account: string): CodeRequest | Promise<CodeRequest>;

  /** Keeps the chosen country where the page keeps it (pages with a country drawer). */
  protected storeCountry(_row: CountryRow): void {}

  /** The server said the code went out. */
  protected onCodeSent(): void | Promise<void> {}

  /** A code is about to be requested (the slide check passed). */
  protected onCodeRequested(): void {}

  override dispose(): void {
    this.countdown.dispose();
    this.codeThrottle?.dispose();
    this.dialog?.close();
  }

  get ready(): boolean {
    return this.codeAccount !== '' && this.code !== '';
  }

  setCode(text: string): void {
    this.setState(() => (this.code = cleanCode(text)));
  }

  openDrawer(): void {
    this.setState(() => (this.showDrawer = true));
  }

  closeDrawer(): void {
    this.setState(() => (this.showDrawer = false));
  }

  pickCountry(row: CountryRow): void {
    this.setState(() => {
      this.storeCountry(row);
      this.showDrawer = false;
    });
  }

  tapGetCode(): void {
    const ask = () => {
      const problem = this.accountProblem();
      if (problem) return Toast.showToast(problem);
      if (this.countdown.running || this.sending) return;
      this.dialog = showVerifyDialog(() => this.onVerified());
    };
    if (this.codeThrottle) this.codeThrottle.run(ask);
    else ask();
  }

  /** The slide check passed: count down and send, unless a code is already on its way. */
  onVerified(): void {
    if (this.countdown.running || this.sending || !this.mounted) return;
    const account = this.codeAccount;
    this.onCodeRequested();
    this.countdown.start();
    this.setState(() => (this.sending = true));
    void this.sendsms(account);
  }

  async sendsms(account: string): Promise<void> {
    const { path, fields } = await this.codeRequest(account);
    let reply: unknown;
    try {
      reply = await this.request.post(path, fields);
    } catch {
      reply = undefined;
    }
    const outcome = sendOutcomeOf(reply, { takenText: this.takenText, refusedText: this.refusedText });
    if (outcome.sent) {
      this.sentTo = account;
      await this.onCodeSent();
    } else {
      // Nothing was sent: the user may ask again at once.
      this.countdown.dispose();
    }
    this.sending = false;
    if (!this.mounted) return;
    this.setState();
    if (!outcome.sent) Toast.showToast(outcome.message);
  }

  /** Each second of the countdown redraws the button; a closed page stops it. */
  protected onTick(_seconds: number): void {
    if (!this.mounted) return this.countdown.dispose();
    this.setState();
  }

  /**
   * The checks of the button that acts on the code, shared by the pages that compare the
   * account with the one the code went to: the toast to show, or null when all is well.
   */
  protected codeCheck(form: AccountForm, accountFits: boolean): string | null {
    const account = this.codeAccount;
    if (account === '') return emptyAccountText(form);
    if (!accountFits) return invalidAccountText(form);
    // No code went out on this page (none asked, or the request failed or was refused).
    if (this.sentTo === '') return getCodeFirstText();
    if (account !== this.sentTo) return invalidAccountText(form);
    if (this.code === '') return enterCodeText();
    return null;
  }
}
