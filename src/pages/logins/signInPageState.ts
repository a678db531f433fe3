import { MyApp } from '../../app/MyApp';
import { navigatorKey } from '../../components/navigator';
import { TapThrottle } from '../../components/public_fun';
import { request, type Fields } from '../../components/request';
import { ScreenState } from '../../components/screen';
import { showVerifyDialog, type VerifyDialogHandle } from '../../components/slideVerify/verifyDialog';
import { Toast } from '../../components/Toast';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../router';
import { languageCodeOf, languageIndex, type LanguageIndex } from './language';
import { networkErrorText, openHomeOnly } from './userRecord';
import { cleanCode, ResendCountdown, type CountryRow } from './verificationCode';

/** The label of the language button by language index ("Engilsh" is the app's own spelling). */
export const LANGUAGE_LABELS: Readonly<Record<number, string>> = { 0: '中文', 1: ' ', 2: 'Engilsh', 3: 'Português (Brasil)' };

/** Switches the whole app to the language at once, then stores the choice. */
export async function switchLanguage(prefs: Promise<Preferences>, req: request, index: LanguageIndex): Promise<void> {
  const code = languageCodeOf(index);
  MyApp.setLocale(code);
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
  readonly request = new request();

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
}

/**
 * The pages that send a code: the country drawer, the code field, and the get-code button,
 * which checks the account, then opens the slide check unless a countdown runs or a request is
 * on its way. What the slide leads to (`onVerified`) is each page's own.
 */
export abstract class CodeFormState extends SignInPageState {
  abstract code: string;
  showDrawer = false;
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new request();
  readonly countdown = new ResendCountdown((s) => this.onTick(s));
  /** Only on the pages whose get-code button lets one tap through in a short while. */
  private readonly codeThrottle: TapThrottle | undefined;
  private dialog: VerifyDialogHandle | undefined;

  constructor(widget: PageProps, options: { throttleCodeTaps: boolean }) {
    super(widget);
    this.codeThrottle = options.throttleCodeTaps ? new TapThrottle() : undefined;
  }

  /** The toast for an account the code cannot go to, or null when it may be sent. */
  protected abstract accountProblem(): string | null;

  /** Keeps the chosen country where the page keeps it. */
  protected abstract storeCountry(row: CountryRow): void;

  /** The slide check succeeded. */
  abstract onVerified(): void;

  /** A code request is on its way (the get-code button waits for it). */
  protected get sendingCode(): boolean {
    return false;
  }

  override dispose(): void {
    this.countdown.dispose();
    this.codeThrottle?.dispose();
    this.dialog?.close();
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
      if (this.countdown.running || this.sendingCode) return;
      this.dialog = showVerifyDialog(() => this.onVerified());
    };
    if (this.codeThrottle) this.codeThrottle.run(ask);
    else ask();
  }

  /**
   * For the pages that count down from the slide check on, before the server answers: starts
   * the countdown and sends (`send`) unless one is already running or the page has closed.
   */
  protected startCountdownAndSend(send: () => void): void {
    if (this.countdown.running || !this.mounted) return;
    this.countdown.start();
    this.setState();
    send();
  }

  /**
   * Posts a code request while the countdown runs. A dropped connection stops the countdown
   * (nothing was sent: the user may ask again at once) and says so; then there is no reply.
   */
  protected async postCodeRequest(path: string, fields: Fields): Promise<{ reply: unknown } | undefined> {
    try {
      return { reply: await this.request.post(path, fields) };
    } catch {
      this.countdown.dispose();
      if (this.mounted) {
        this.setState();
        Toast.showToast(networkErrorText());
      }
      return undefined;
    }
  }

  /** Each second of the countdown redraws the button; a closed page stops it. */
  protected onTick(_seconds: number): void {
    if (!this.mounted) return this.countdown.dispose();
    this.setState();
  }
}
