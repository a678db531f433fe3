/**
 * The platform services the app uses, behind one registry so that tests (and a native shell)
 * can put their own implementation in place of the browser's.
 */
import { browserAlipay, type AlipayBridge } from './alipay';
import { browserCarrierLogin, type CarrierLogin } from './carrierLogin';
import { browserClipboard, type Clipboard } from './clipboard';
import { browserAppExit, type AppExit } from './appExit';
import { browserConnectivity, type Connectivity } from './connectivity';
import { browserGallery, type GallerySaver } from './gallery';
import { browserLifecycle, type Lifecycle } from './lifecycle';
import { pushService, type PushService } from './push';
import { browserSplash, type Splash } from './splash';
import { browserWeChat, type WeChatBridge } from './wechat';
import { browserPermissions, type Permissions } from './permissions';
import { browserAudioSession, type AudioSession } from './audioSession';
import { browserUrlLauncher, type UrlLauncher } from './urlLauncher';
import { browserImagePicker, type ImagePicker } from './imagePicker';
import { browserRecorder, type RecorderFactory } from './recorder';
import { browserLocalFiles, type LocalFiles } from './localFiles';
import { browserAppleSignIn, type AppleSignIn } from './appleSignIn';
import { browserGoogleSignIn, type GoogleSignIn } from './googleSignIn';
import { browserMediaPicker, type MediaPicker } from './mediaPicker';
import { browserImageCompressor, type ImageCompressor } from './imageCompress';
import { browserWakeLock, type WakeLockFactory } from './wakeLock';
import { browserAppUpdater, type AppUpdater } from './appUpdate';
import { browserScreenCapture, type ScreenCapture } from './screenCapture';

export interface Platform {
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  splash: Splash;
  push: PushService;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
  carrierLogin: CarrierLogin;
  clipboard: Clipboard;
  exit: AppExit;
  permissions: Permissions;
  audioSession: AudioSession;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  gallery: GallerySaver;
  /** Makes a voice recorder (each page that records owns one). */
  recorder: RecorderFactory;
  localFiles: LocalFiles;
  appleSignIn: AppleSignIn;
  googleSignIn: GoogleSignIn;
  /** Makes a keep-awake handle (each page that keeps the screen on owns one). */
  wakeLock: WakeLockFactory;
  /** Several album pictures at once. */
  mediaPicker: MediaPicker;
  imageCompressor: ImageCompressor;
  /** The app store, the in-app installer and the release address of an update. */
  appUpdate: AppUpdater;
  /** Screenshots the user takes. */
  screenCapture: ScreenCapture;
}

const browserPlatform: Platform = {
  connectivity: browserConnectivity,
  lifecycle: browserLifecycle,
  splash: browserSplash,
  push: pushService,
  wechat: browserWeChat,
  alipay: browserAlipay,
  carrierLogin: browserCarrierLogin,
  clipboard: browserClipboard,
  exit: browserAppExit,
  permissions: browserPermissions,
  audioSession: browserAudioSession,
  urlLauncher: browserUrlLauncher,
  imagePicker: browserImagePicker,
  gallery: browserGallery,
  recorder: browserRecorder,
  localFiles: browserLocalFiles,
  appleSignIn: browserAppleSignIn,
  googleSignIn: browserGoogleSignIn,
  wakeLock: browserWakeLock,
  mediaPicker: browserMediaPicker,
  imageCompressor: browserImageCompressor,
  appUpdate: browserAppUpdater,
  screenCapture: browserScreenCapture,
};

export const platform: Platform = { ...browserPlatform };

/** Replaces some services (tests); `resetPlatform` puts the browser's back. */
export function overridePlatform(p: Partial<Platform>): void {
  Object.assign(platform, p);
}

export function resetPlatform(): void {
  Object.assign(platform, browserPlatform);
}
