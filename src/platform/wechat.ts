/**
 * The WeChat bridge: registration, sign-in, sharing and payment. No WeChat runs in a browser,
 * so the browser bridge reports WeChat as not installed; the fake drives both outcomes in tests.
 */
export type WeChatScene = 1 | 2; // 1 a friend's chat, 2 the timeline

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  /** Address or PNG bytes of the thumbnail. */
  thumbnail?: string | Uint8Array;
  scene: WeChatScene;
}

export interface WeChatImage {
  /** PNG bytes, or the address of a picture. */
  image: Uint8Array | string;
  scene: WeChatScene;
}

export interface WeChatVideo {
  videoUrl: string;
  title: string;
  description: string;
  thumbnail?: string | Uint8Array;
  scene: WeChatScene;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatAuthResult {
  /** 0 success, -2 cancelled, -4 denied, other values failures. */
  errCode: number;
  code?: string;
}

export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatNotInstalledError';
  }
}

export interface WeChatBridge {
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<WeChatAuthResult>;
  shareWebPage(p: WeChatWebPage): Promise<void>;
  shareImage(p: WeChatImage): Promise<void>;
  shareVideo(p: WeChatVideo): Promise<void>;
  pay(p: WeChatPayRequest): Promise<{ errCode: number }>;
}

const notInstalled = () => Promise.reject(new WeChatNotInstalledError());

export const browserWeChat: WeChatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: notInstalled,
  shareWebPage: notInstalled,
  shareImage: notInstalled,
  shareVideo: notInstalled,
  pay: notInstalled,
};

export type WeChatCall =
  | { op: 'register'; appId: string; universalLink?: string }
  | { op: 'sendAuth'; scope: string; state: string }
  | { op: 'shareWebPage'; payload: WeChatWebPage }
  | { op: 'shareImage'; payload: WeChatImage }
  | { op: 'shareVideo'; payload: WeChatVideo }
  | { op: 'pay'; payload: WeChatPayRequest };

/** Test fake: records every call; `installed`, `authResult` and `payResult` set the answers. */
export class FakeWeChat implements WeChatBridge {
  installed = true;
  authResult: WeChatAuthResult = { errCode: 0, code: 'demo-wechat-code' };
  payResult = { errCode: 0 };
  readonly calls: WeChatCall[] = [];

  private guard(): void {
    if (!this.installed) throw new WeChatNotInstalledError();
  }
  async register(appId: string, universalLink?: string) {
    this.calls.push({ op: 'register', appId, universalLink });
    return this.installed;
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.guard();
    this.calls.push({ op: 'sendAuth', scope, state });
    return this.authResult;
  }
  async shareWebPage(payload: WeChatWebPage) {
    this.guard();
    this.calls.push({ op: 'shareWebPage', payload });
  }
  async shareImage(payload: WeChatImage) {
    this.guard();
    this.calls.push({ op: 'shareImage', payload });
  }
  async shareVideo(payload: WeChatVideo) {
    this.guard();
    this.calls.push({ op: 'shareVideo', payload });
  }
  async pay(payload: WeChatPayRequest) {
    this.guard();
    this.calls.push({ op: 'pay', payload });
    return this.payResult;
  }
}
