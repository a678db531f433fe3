/**
 * The platform services the app uses, behind one registry so that tests (and a native shell)
 * can put their own implementation in place of the browser's.
 */
import { browserAlipay, type AlipayBridge } from './alipay';
import { browserConnectivity, type Connectivity } from './connectivity';
import { browserGallery, type GallerySaver } from './gallery';
import { browserLifecycle, type Lifecycle } from './lifecycle';
import { pushService, type PushService } from './push';
import { browserSplash, type Splash } from './splash';
import { browserWeChat, type WeChatBridge } from './wechat';

export interface Platform {
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  splash: Splash;
  push: PushService;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
  gallery: GallerySaver;
}

const browserPlatform: Platform = {
  connectivity: browserConnectivity,
  lifecycle: browserLifecycle,
  splash: browserSplash,
  push: pushService,
  wechat: browserWeChat,
  alipay: browserAlipay,
  gallery: browserGallery,
};

export const platform: Platform = { ...browserPlatform };

/** Replaces some services (tests); `resetPlatform` puts the browser's back. */
export function overridePlatform(p: Partial<Platform>): void {
  Object.assign(platform, p);
}

export function resetPlatform(): void {
  Object.assign(platform, browserPlatform);
}
