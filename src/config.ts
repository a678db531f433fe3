/**
 * The app configuration map. Every host and credential is a build setting (VITE_*);
 * when no API base is set the app runs in demo mode against the bundled API fixtures.
 */
// Every setting is read by its own static name (import.meta.env.VITE_…), never through the whole
// object: the build then puts in only the settings used here, and no other VITE_* value given to it.
function setting(value: string | undefined, demoDefault: string): string {
  return value === undefined || value === '' ? demoDefault : value;
}

/** Demo hosts never leave the browser: the service worker answers them. */
const DEMO_API = 'https://api.demo.invalid/';
const DEMO_LLM = 'https://llm.demo.invalid/';

// Read directly so the build folds it: a build against a server then keeps no demo code.
export const isDemoMode = !import.meta.env.VITE_BASE_URL;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}


/**
 * The signing service that holds the storage key secret and the WeChat app secret. While it is
 * set the app carries neither secret; without it the app signs by itself with the settings below.
 */
const SIGNER_URL = import.meta.env.VITE_SIGNER_URL ? withSlash(import.meta.env.VITE_SIGNER_URL as string) : '';

export const config = {
  /** API base; always ends with "/" so relative endpoint names append directly. */
  BASE_URL: withSlash(setting(import.meta.env.VITE_BASE_URL, DEMO_API)),
  pvx_user: setting(import.meta.env.VITE_API_USER, '00000000000000000000000000000000'),
  pvx_token: setting(import.meta.env.VITE_API_TOKEN, '00000000000000000000000000000000'),
  device_info: setting(import.meta.env.VITE_DEVICE_INFO, 'android') as 'android' | 'ios' | string,
  ifgoogle: 0,
  loginJump: '/login',
  /** Host of the language-model service (chatgpt_api*.php live under it). */
  LLM_URL: withSlash(setting(import.meta.env.VITE_LLM_URL, DEMO_LLM)),
  GEO_HOST: setting(import.meta.env.VITE_GEO_HOST, 'https://geo.demo.invalid'),
  GEO_KEY: setting(import.meta.env.VITE_GEO_KEY, '00000000000000000000000000000000'),
  OSS_BUCKET_URL: setting(import.meta.env.VITE_OSS_BUCKET_URL, 'https://oss.demo.invalid/'),
  /** Address of the signing service, ending with "/"; empty when the app signs by itself. */
  SIGNER_URL,
  OSS_KEY_ID: import.meta.env.VITE_SIGNER_URL ? '' : setting(import.meta.env.VITE_OSS_KEY_ID, 'demo-key-id'),
  OSS_KEY_SECRET: import.meta.env.VITE_SIGNER_URL ? '' : setting(import.meta.env.VITE_OSS_KEY_SECRET, 'demo-key-secret'),
  SHARE_BASE_URL: withSlash(setting(import.meta.env.VITE_SHARE_BASE_URL, 'https://share.demo.invalid/')),
  ALIPAY_APP_ID: setting(import.meta.env.VITE_ALIPAY_APP_ID, 'demo-alipay-app'),
  HOTLINE: setting(import.meta.env.VITE_HOTLINE, '400-000-0000'),
  DEVICE_BRAND: setting(import.meta.env.VITE_DEVICE_BRAND, ''),
  DEVICE_MODEL: setting(import.meta.env.VITE_DEVICE_MODEL, ''),
  /** Secret keys of the carrier's one-click number login (Android, iOS). */
  CARRIER_ANDROID_SK: setting(import.meta.env.VITE_CARRIER_ANDROID_SK, 'demo-carrier-android-key'),
  CARRIER_IOS_SK: setting(import.meta.env.VITE_CARRIER_IOS_SK, 'demo-carrier-ios-key'),
  /** The carrier SDK logs its traffic in debug mode: never outside development. */
  CARRIER_DEBUG: import.meta.env.DEV === true && setting(import.meta.env.VITE_CARRIER_DEBUG, 'true') === 'true',
  /** Web pages of the user agreement and the privacy policy, linked from the carrier's page. */
  USER_AGREEMENT_URL: setting(import.meta.env.VITE_USER_AGREEMENT_URL, 'https://share.demo.invalid/agreement.html'),
  PRIVACY_POLICY_URL: setting(import.meta.env.VITE_PRIVACY_POLICY_URL, 'https://share.demo.invalid/privacy.html'),
  /** WeChat Open Platform app id and the iOS universal link registered with it. */
  WECHAT_APP_ID: setting(import.meta.env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  WECHAT_UNIVERSAL_LINK: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://share.demo.invalid/app/'),
  /** WeChat Open Platform app secret: sent only to WeChat's access-token endpoint, never shown or logged. */
  WECHAT_APP_SECRET: import.meta.env.VITE_SIGNER_URL ? '' : setting(import.meta.env.VITE_WECHAT_APP_SECRET, '00000000000000000000000000000000'),
  /** WeChat's OAuth host (sns/oauth2/access_token, sns/userinfo). */
  WECHAT_API_HOST: withSlash(setting(import.meta.env.VITE_WECHAT_API_HOST, 'https://api.weixin.qq.com/')),
  /** OAuth client id of the app's Google sign-in. */
  GOOGLE_CLIENT_ID: setting(import.meta.env.VITE_GOOGLE_CLIENT_ID, 'demo-client-id.apps.googleusercontent.com'),
  /** Media host of older stored avatar addresses, and the host that now serves them. */
  MEDIA_HOST_LEGACY: setting(import.meta.env.VITE_MEDIA_HOST_LEGACY, 'media-legacy.demo.invalid'),
  MEDIA_HOST: setting(import.meta.env.VITE_MEDIA_HOST, 'media.demo.invalid'),
  /** The maker's admin web host that serves the finished-portrait sheet's animations (no trailing "/"). */
  ADMIN_HOST: setting(import.meta.env.VITE_ADMIN_HOST, 'https://admin.demo.invalid').replace(/\/+$/, ''),
  /** The app's web host (site pictures) and the video storage host, each ending with "/". */
  WEB_HOST: withSlash(setting(import.meta.env.VITE_WEB_HOST, 'https://www.demo.invalid/')),
  VIDEO_HOST: withSlash(setting(import.meta.env.VITE_VIDEO_HOST, 'https://video.demo.invalid/')),
  /** The App Store's host and the app's id there, for the store link of an update. */
  APP_STORE_HOST: setting(import.meta.env.VITE_APP_STORE_HOST, 'apps.apple.com'),
  APP_STORE_ID: setting(import.meta.env.VITE_APP_STORE_ID, '0000000000'),
  /** The operator's algorithm filing number and network-culture licence number, shown on the qualification page. */
  ALGORITHM_FILING_NO: setting(import.meta.env.VITE_ALGORITHM_FILING_NO, '网信算备000000000000000000000号'),
  CULTURE_LICENCE_NO: setting(import.meta.env.VITE_CULTURE_LICENCE_NO, '网文〔0000〕0000-000号'),
  /** The group rooms' socket server (host and port): the API host on port 872 unless set; "wss" when the app is served over https. */
  ROOM_SOCKET_URL: `${globalThis.location?.protocol === 'https:' ? 'wss' : 'ws'}://${setting(import.meta.env.VITE_ROOM_SERVER, `${new URL(withSlash(setting(import.meta.env.VITE_BASE_URL, DEMO_API))).hostname}:872`)}`,
} as const;

export type AppConfig = typeof config;
