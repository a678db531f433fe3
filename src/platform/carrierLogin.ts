/**
 * The mobile carrier's one-click number login. The SDK shows a page of its own with the masked
 * number; when the user confirms it hands the app a one-time token that the server turns into
 * the phone number. No carrier SDK runs in a browser: the browser layer answers every start by
 * reporting the service unavailable and switching to the other sign-in ways, the same path the
 * carrier's own "switch to another way" link takes.
 */
import { pick } from '../l10n';

/** Result codes the sign-in pages act on. */
export const CarrierCode = {
  /** The token is ready (in `data`). */
  tokenReady: '600000',
  /** The SDK cannot authenticate here; `msg` says why. */
  unavailable: '600024',
  /** No SIM card detected. */
  noSim: '600007',
  /** The user left the carrier's page. */
  back: '700000',
  /** The user chose another way of signing in. */
  switchWay: '700001',
} as const;

export interface CarrierResult {
  code: string;
  msg: string;
  /** The token when `code` is "600000". */
  data?: string;
}

export type CarrierResultHandler = (result: CarrierResult) => void;

/** The configuration of the carrier's page, built anew at every start. */
export interface CarrierConfig {
  androidSk: string;
  iosSk: string;
  debug: boolean;
  delay: boolean;
  fullScreen: boolean;
  portrait: boolean;
  statusBar: { color: string; lightColor: boolean; hidden: boolean };
  navBar: { color: string; title: string; titleColor: string; titleSize: number; returnImage: string; returnSize: number };
  background: string;
  logo: { image: string; size: number; offsetY: number };
  slogan: { text: string; color: string; size: number; offsetY: number };
  number: { color: string; size: number; offsetY: number };
  loginButton: { text: string; color: string; size: number; background: string; height: number; margin: number; offsetY: number };
  switchLink: { text: string; color: string; size: number; offsetYBottom: number };
  privacy: {
    before: string;
    one: { name: string; url: string };
    two: { name: string; url: string };
    operatorBrackets: [string, string];
    nameColor: string;
    textColor: string;
    size: number;
    margin: number;
    offsetYBottom: number;
  };
  checkbox: { size: number; checked: boolean; uncheckedImage: string; checkedImage: string };
  uncheckedToast: { text: string; color: string; background: string; padding: number; durationMs: number };
  webPage: { statusBarColor: string; navColor: string; titleColor: string; titleSize: number; returnImage: string; javaScript: boolean };
  animations: { enter: string; exit: string };
}

export interface CarrierLogin {
  /** Makes `handler` the one that receives results; the SDK keeps one, so this replaces the one before. Returns its removal. */
  setResultHandler(handler: CarrierResultHandler): () => void;
  /** Opens the carrier's page. */
  start(config: CarrierConfig): Promise<void>;
  /** Closes the carrier's page. */
  quitPage(): Promise<void>;
}

/** Keeps the single handler as the SDK does; removing a handler that was replaced changes nothing. */
class HandlerSlot {
  private handler: CarrierResultHandler | null = null;
  set(h: CarrierResultHandler): () => void {
    this.handler = h;
    return () => {
      if (this.handler === h) this.handler = null;
    };
  }
  emit(r: CarrierResult): void {
    this.handler?.(r);
  }
  get current(): CarrierResultHandler | null {
    return this.handler;
  }
}

class BrowserCarrierLogin implements CarrierLogin {
  private readonly slot = new HandlerSlot();
  setResultHandler(handler: CarrierResultHandler): () => void {
    return this.slot.set(handler);
  }
  async start(): Promise<void> {
    // Reported on the next turn, as the SDK does, so the page that started it has finished its tap.
    await Promise.resolve();
    this.slot.emit({
      code: CarrierCode.unavailable,
      msg: pick({
        zh: '本机号码一键登录暂不可用，请使用验证码登录',
        pt: 'O login com toque único não está disponível. Use o código de verificação.',
        en: 'One-tap login is not available here. Please sign in with a code.',
      }),
    });
    this.slot.emit({ code: CarrierCode.switchWay, msg: '' });
  }
  async quitPage(): Promise<void> {}
}

export const browserCarrierLogin: CarrierLogin = new BrowserCarrierLogin();

export type CarrierCall = { op: 'start'; config: CarrierConfig } | { op: 'quitPage' };

/** Test fake: records calls and emits whatever result a test asks for. */
export class FakeCarrierLogin implements CarrierLogin {
  private readonly slot = new HandlerSlot();
  readonly calls: CarrierCall[] = [];
  /** True while the carrier's page would be shown. */
  pageOpen = false;

  setResultHandler(handler: CarrierResultHandler): () => void {
    return this.slot.set(handler);
  }
  async start(config: CarrierConfig): Promise<void> {
    this.calls.push({ op: 'start', config });
    this.pageOpen = true;
  }
  async quitPage(): Promise<void> {
    this.calls.push({ op: 'quitPage' });
    this.pageOpen = false;
  }
  get hasHandler(): boolean {
    return this.slot.current !== null;
  }
  /** Emits a result; "600000" carries `token` as its data. */
  emit(code: string, { msg = '', token }: { msg?: string; token?: string } = {}): void {
    this.slot.emit({ code, msg, ...(token === undefined ? {} : { data: token }) });
  }
  emitToken(token = 'demo-carrier-token'): void {
    this.emit(CarrierCode.tokenReady, { token });
  }
}
