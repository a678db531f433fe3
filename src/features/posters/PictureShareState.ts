/*
 * Runs the picture share page: it loads the picture and, for a chat poster, the QR code, asks for
 * confirmation, then shares to WeChat or saves to the gallery. While the page lives, it registers
 * a handle through which the sharing code can capture the poster and close the page. A capture
 * waits for the picture and the QR code, so confirming early is allowed. Disposal marks the page
 * closed first, so that a picture arriving late is released instead of shown.
 */
import { Dialog } from 'antd-mobile';
import type { DialogShowHandler } from 'antd-mobile/es/components/dialog';
import type { NavigatorState } from '../../navigation/navigator';
import { asMap, int, str } from '../../components/network/reply';
import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import { platform } from '../../platform';
import type { PageProps } from '../../navigation/page';
import { shareImageToWechat, recordShare, registerPosterSharePage, currentPosterSharePage, shareUrls, type PosterSharePage, type PosterShareArgs } from '../../components/share/wechatShare';
import { capturePng, loadPicture, posterQrSvg } from './capture';
import { idolPosterLayout, screenSize, type IdolPosterLayout } from './posterLayout';
import type { PosterPicture } from './Posters';
import { posterTexts } from './posterTexts';

export interface PictureShareWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
}

/** How long a capture waits for the poster's picture before drawing without it. */
const PICTURE_WAIT_MS = 8000;

/**
 * Turns untyped route arguments into typed ones, with an empty map standing in when they are no
 * map. `uid` and `count_type` stay undefined when absent, because `confirmedOnce` counts a share
 * only if both were given.
 */
function readArgs(v: unknown): PosterShareArgs {
  const m = asMap(v) ?? {};
  return {
    page: str(m.page),
    type: int(m.type),
    share_type: int(m.share_type),
    share_pic: str(m.share_pic),
    idolID: str(m.idolID),
    idolName: str(m.idolName),
    uid: m.uid === undefined ? undefined : str(m.uid),
    count_type: m.count_type === undefined ? undefined : int(m.count_type),
  };
}

export class PictureShareState extends ScreenState<PictureShareWidget> {
  readonly args: PosterShareArgs;
  layoutState: IdolPosterLayout = { scroll: false, top: 25 };
  pic: PosterPicture = { failed: false };
  qrSvg = '';
  readonly qrText: string;
  posterEl: HTMLDivElement | null = null;
  rootEl: HTMLDivElement | null = null;
  private dialog: DialogShowHandler | null = null;
  private picReady: Promise<void> = Promise.resolve();
  private qrReady: Promise<void> = Promise.resolve();
  private confirmTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Tells callbacks that finish after disposal to leave the state alone.
   */
  private closed = false;
  private busy = false;
  private readonly handle: PosterSharePage;

  constructor(widget: PictureShareWidget) {
    super(widget);
    this.args = readArgs(widget.arguments);
    this.qrText = shareUrls.posterQr(this.args.idolID ?? '');
    // The arrow functions keep `this` bound when the handle is called from elsewhere. The object
    // is made once, so `dispose` can recognise it by identity.
    this.handle = { capture: () => this.capture(), close: () => this.close() };
  }

  get isChat(): boolean {
    return this.args.page === 'chat';
  }

  override initState(): void {
    registerPosterSharePage(this.handle);
    this.picReady = loadPicture(this.args.share_pic).then(
      (src) => {
        // `dispose` has already run and can no longer release this object URL, so it is released
        // here.
        if (this.closed) return URL.revokeObjectURL(src);
        this.setState(() => (this.pic = { src, failed: false }));
      },
      () => {
        // A closed page must not raise a toast over whatever is on screen now.
        if (this.closed) return;
        this.setState(() => (this.pic = { failed: true }));
        Toast.showToast(posterTexts.pictureFailed());
      },
    );
    if (this.isChat) {
      this.qrReady = posterQrSvg(this.qrText).then(
        (svg) => this.setState(() => (this.qrSvg = svg)),
        () => {},
      );
    }
    // Ask once the poster has been drawn.
    this.confirmTimer = setTimeout(() => this.askToConfirm(), 0);
  }

  override dispose(): void {
    this.closed = true;
    clearTimeout(this.confirmTimer);
    this.dialog?.close();
    // Another share page may have registered since; only this page's own handle is cleared.
    if (currentPosterSharePage() === this.handle) registerPosterSharePage(null);
    if (this.pic.src) URL.revokeObjectURL(this.pic.src);
  }

  /** The idol poster's place on this screen; recomputed at each draw. */
  idolLayout(): IdolPosterLayout & { width: number; height: number } {
    const { width, height } = screenSize();
    // The previous layout goes in because scrolling, once chosen, is kept. A 390 by 700 screen is
    // shorter than the poster's 340 * 15 / 9 + 160, about 727, so it scrolls with a top of 25;
    // growing to 2000 changes the top to 30 but still scrolls.
    this.layoutState = idolPosterLayout(width, height, this.layoutState);
    return { ...this.layoutState, width, height };
  }

  askToConfirm(): void {
    if (this.closed) return;
    // The dialog is placed in the route's section, outside the poster element, so it is not part
    // of what gets captured. Without such a section it goes into the body.
    const container = this.rootEl?.closest<HTMLElement>('section.route') ?? document.body;
    this.dialog = Dialog.show({
      'aria-label': posterTexts.confirm(this.args.type),
      content: posterTexts.confirm(this.args.type),
      closeOnMaskClick: true,
      getContainer: () => container,
      actions: [
        [
          { key: 'cancel', text: posterTexts.cancel() },
          { key: 'confirm', text: posterTexts.ok(), bold: true },
        ],
      ],
      // Confirming does not close the dialog by itself; each path of `confirmedOnce` has to see to
      // that.
      onAction: (action) => {
        if (action.key === 'cancel') this.close();
        else void this.confirmed();
      },
    });
  }

  /** The poster as PNG bytes, once its picture has loaded or failed (or after a wait). */
  async capture(): Promise<Uint8Array> {
    let wait: ReturnType<typeof setTimeout> | undefined;
    try {
      // Both promises handle their own failures, so a failed picture or QR code ends the wait
      // without an error and the poster is drawn without it. The timer covers a load that never
      // settles.
      await Promise.race([Promise.all([this.picReady, this.qrReady]), new Promise((r) => (wait = setTimeout(r, PICTURE_WAIT_MS)))]);
    } finally {
      // When the picture wins the race the timer would otherwise keep running for the rest of its
      // 8 seconds.
      clearTimeout(wait);
    }
    if (!this.posterEl) throw new Error('no poster');
    return capturePng(this.posterEl);
  }

  async confirmed(): Promise<void> {
    // The dialog stays up while the poster is drawn; a second tap must not share twice.
    if (this.busy) return;
    // Set before the first `await`, so a second tap finds it already true; the `finally` clears it
    // so that a failed attempt can be repeated.
    this.busy = true;
    try {
      await this.confirmedOnce();
    } finally {
      this.busy = false;
    }
  }

  private async confirmedOnce(): Promise<void> {
    if (this.args.type === 1) {
      try {
        const shared = await shareImageToWechat(this.args.share_type, this.args.share_pic);
        // Counted only after a successful share and only when both values were passed, as with
        // `uid` 'u7' and `count_type` 3. The count is not awaited.
        if (shared && this.args.uid !== undefined && this.args.count_type !== undefined) {
          void recordShare(this.args.uid, this.args.count_type);
        }
        // Nothing was shared, so only the dialog goes and the page stays open.
        if (!shared) this.dialog?.close();
      } catch {
        this.dialog?.close();
        Toast.showToast(posterTexts.posterFailed());
      }
    } else if (this.args.type === 2) {
      await this.saveLocalImage();
    } else {
      // Any type other than 1 or 2 has no action: the dialog closes and the page remains.
      this.dialog?.close();
    }
  }

  /** Saves the poster to the gallery; the page closes only when it was saved. */
  async saveLocalImage(): Promise<void> {
    let saved = false;
    try {
      const bytes = await this.capture();
      // A result without success and a thrown error end the same way: the failure toast, with the
      // page left open.
      saved = (await platform.gallery.saveImage(bytes, `poster_${Date.now()}.png`, 'image/png')).isSuccess;
    } catch {
      saved = false;
    }
    if (saved) {
      Toast.showToast(posterTexts.saved());
      this.close();
    } else {
      this.dialog?.close();
      Toast.showToast(posterTexts.saveFailed());
    }
  }

  /** Closes the dialog and the page. */
  close(): void {
    // Reached from cancel, from a finished save and through the registered handle. Clearing the
    // field keeps `dispose` from closing the same dialog again.
    this.dialog?.close();
    this.dialog = null;
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}
