/*
 * Shows a poster of a picture, draws it to PNG bytes and hands them to WeChat. On start the
 * picture, the QR code and the decoding of the given bytes run side by side; the sheet opens only
 * after the decode, and the capture begins once picture and QR code have settled. A tap shares the
 * bytes if they exist, and otherwise checks each second until the capture ends. Capture and taps
 * meet only in the stored bytes and the flag that marks the capture's end. A successful share or a
 * dismissed sheet removes the page's route.
 */
import type { NavigatorState } from '../../navigation/navigator';
import { RequestClient } from '../../components/network/request';
import { asMap, str } from '../../components/network/reply';
import { ScreenState } from '../../components/screen/screen';
import { openTargetSheet } from '../../components/share/ShareSheet';
import type { OverlayHandle } from '../../components/share/overlay';
import { Toast } from '../../components/overlays/Toast';
import type { WeChatScene } from '../../platform/wechat';
import { shareImageToWechat, ShareCount, shareUrls } from '../../components/share/wechatShare';
import { decodeImage, captureWithRetries, loadPicture, posterQrSvg } from './capture';
import type { PosterPicture } from './Posters';
import { posterTexts } from './posterTexts';

export interface ScreenshotShareArgs {
  /** The opener's own screen, captured; the poster is made once these decode. */
  imageBytes: Uint8Array;
  bgUrl: string;
  idolName: string;
  idolID: string | number;
  uid: string;
  pageSource?: string;
}

export interface ScreenshotShareWidget {
  arguments?: unknown;
  nav: NavigatorState;
  routeId: number;
}

export class ScreenshotShareState extends ScreenState<ScreenshotShareWidget> {
  readonly bgUrl: string;
  readonly idolName: string;
  readonly uid: string;
  readonly qrText: string;
  private readonly imageBytes: Uint8Array;
  /**
   * Empty until a capture succeeds; a length above zero is the test for a finished poster.
   */
  shareImageBytes: Uint8Array = new Uint8Array();
  pic: PosterPicture = { failed: false };
  qrSvg = '';
  posterEl: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private sheet: OverlayHandle | null = null;
  private closed = false;
  private sharing = false;
  /** The capture has ended, with the poster's bytes or without them. */
  private captureEnded = false;

  constructor(widget: ScreenshotShareWidget) {
    super(widget);
    const m = asMap(widget.arguments) ?? {};
    // Anything but a Uint8Array becomes empty bytes, which do not decode as a picture, so no sheet
    // opens.
    this.imageBytes = m.imageBytes instanceof Uint8Array ? m.imageBytes : new Uint8Array();
    this.bgUrl = str(m.bgUrl);
    this.idolName = str(m.idolName);
    this.uid = str(m.uid);
    this.qrText = shareUrls.posterQr(str(m.idolID));
  }

  override initState(): void {
    // The failure handler absorbs the error, so the capture still goes ahead without the picture.
    // An address that arrives after closing is revoked here because dispose has already run.
    const picReady = loadPicture(this.bgUrl).then(
      (src) => (this.closed ? URL.revokeObjectURL(src) : this.setState(() => (this.pic = { src, failed: false }))),
      () => {
        if (this.closed) return;
        this.setState(() => (this.pic = { failed: true }));
        Toast.showToast(posterTexts.pictureFailed());
      },
    );
    // A failed QR code leaves qrSvg empty and does not hold back the capture.
    const qrReady = posterQrSvg(this.qrText).then((svg) => this.setState(() => (this.qrSvg = svg)), () => {});
    decodeImage(this.imageBytes).then(
      () => {
        if (this.closed) return;
        // The sheet does not wait for the capture, so picked must cope with missing bytes. The
        // handle is kept so that dispose can cancel the opening.
        this.frameTimer = setTimeout(() => {
          void Promise.all([picReady, qrReady]).then(() => this.capture());
          this.openSheet();
        }, 0);
      },
      () => {
        // Bytes that are not a picture leave the poster on screen without a sheet.
      },
    );
  }

  override dispose(): void {
    this.closed = true;
    clearInterval(this.timer);
    clearTimeout(this.frameTimer);
    this.sheet?.close();
    if (this.pic.src) URL.revokeObjectURL(this.pic.src);
  }

  async capture(): Promise<void> {
    // With the default ten tries a second apart, two failing rounds and the pause between them
    // wait 10 + 1 + 10 = 21 seconds.
    let bytes = await captureWithRetries(() => this.posterEl);
    if (bytes.byteLength === 0 && !this.closed) {
      await new Promise((r) => setTimeout(r, 1000));
      bytes = await captureWithRetries(() => this.posterEl);
    }
    this.shareImageBytes = bytes;
    // Empty bytes mean "still working" before this is set and "failed" afterwards.
    this.captureEnded = true;
  }

  /** No poster will come: the user is told instead of being left waiting. */
  private captureFailed(): boolean {
    if (!this.captureEnded || this.shareImageBytes.byteLength > 0) return false;
    Toast.showToast(posterTexts.posterFailed());
    return true;
  }

  openSheet(): void {
    this.sheet = openTargetSheet({
      height: 170,
      closeOnMaskClick: false,
      onDismiss: () => this.close(),
      onPick: (scene) => this.picked(scene),
    });
  }

  picked(scene: WeChatScene): void {
    if (this.shareImageBytes.byteLength > 0) {
      void this.share(scene);
      return;
    }
    if (this.captureFailed()) return;
    Toast.showToast(posterTexts.loading());
    // One wait at a time: a later tap re-aims it at its own target.
    clearInterval(this.timer);
    // Bytes that arrive 1.2 seconds after the tap are shared at the 2 second tick.
    this.timer = setInterval(() => {
      if (this.shareImageBytes.byteLength === 0) {
        if (this.captureFailed()) clearInterval(this.timer);
        return;
      }
      clearInterval(this.timer);
      this.timer = undefined;
      void this.share(scene);
    }, 1000);
  }

  async share(scene: WeChatScene): Promise<void> {
    // A tap made while a share is still running is dropped, so one poster is not sent twice at
    // once.
    if (this.sharing) return;
    this.sharing = true;
    const shared = await shareImageToWechat(scene, '', this.shareImageBytes, false);
    this.sharing = false;
    // An unsuccessful share is not counted and leaves the page open.
    if (!shared) return;
    new RequestClient().post('share_remark_do.php', { uid: this.uid, type: ShareCount.picture }).catch(() => {});
    this.close();
  }

  close(): void {
    this.sheet?.close();
    this.sheet = null;
    // Removal goes by route id, so it does not rely on this page being on top.
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}
