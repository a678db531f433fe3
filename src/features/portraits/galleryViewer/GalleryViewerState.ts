/*
 * Keeps the data behind the gallery page and carries out its actions. `initState` starts the list
 * request and the screenshot watch; `getList` then moves `phase` to shown or failed and counts the
 * first view. Replies are applied only while the page is mounted, and likes and views change the
 * picture object they were sent for, whatever picture is on screen by then. The class also serves
 * GalleryComments as its host, lending it the request client and user id, asking for reply text
 * and redrawing after changes.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { TapThrottle, goToSignIn, guestGateText } from '../../../components/actions';
import { asList, asMap, int, isOk, replyState, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { openScreenshotShare } from '../../posters/ScreenshotShare';
import { captureWithRetries } from '../../posters/capture';
import { GalleryComments, type CommentsHost } from './galleryComments';

export interface GalleryViewerWidget extends PageProps {
  nav: NavigatorState;
}

/** One gallery picture; the viewer changes its counts in place. */
export interface GalleryPicture {
  /**
   * Sent as `mid` with views and likes, and the key by which a view is counted once.
   */
  id: string;
  url: string;
  is_good: string;
  good: string;
  view: string;
}

/**
 * Starts as loading; `getList` ends it as shown or failed, and `retry` or a choice in the grid
 * brings loading back.
 */
export type ViewerPhase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed' };

/**
 * Entries that are not maps give undefined, which `getList` filters out. A missing like flag
 * becomes "0", not liked.
 */
function readPicture(v: unknown): GalleryPicture | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { id: str(m.id), url: str(m.url), is_good: str(m.is_good) || '0', good: str(m.good), view: str(m.view) };
}

/** One idol's gallery pictures, full screen: views, likes, the chat room and the poster. */
export class GalleryViewerState extends ScreenState<GalleryViewerWidget> implements CommentsHost {
  phase: ViewerPhase = { kind: 'loading' };
  /**
   * The `content` of the last good list reply. The chat, the grid and the poster take their values
   * from it, and `setTotal` replaces it with a copy.
   */
  galleryData: JsonMap = {};
  pictures: GalleryPicture[] = [];
  pictureIndex = 0;
  tipOpen = false;
  language = '';
  uid = '';
  readonly request = new RequestClient();
  /**
   * Requested once at construction; methods await this same promise.
   */
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly likeThrottle = new TapThrottle();
  private readonly shareThrottle = new TapThrottle();
  /** Pictures whose view was counted while the page is open: each counts once. */
  private readonly counted = new Set<string>();
  /**
   * Number of the latest `getList` call, by which an older call knows that its reply is out of
   * date.
   */
  private ticket = 0;
  /** The carousel, for the poster. */
  carousel: HTMLElement | null = null;
  /** The open comment sheet's comments. */
  sheet: GalleryComments | undefined;
  commentsOpen = false;
  /** The reply input, while it is asked for. */
  replyTo: { name: string; answer: (text: string | undefined) => void } | undefined;

  get args(): JsonMap {
    return asMap(this.widget.arguments) ?? {};
  }

  get shown(): GalleryPicture | undefined {
    return this.pictures[this.pictureIndex];
  }

  private stopWatching: (() => void) | undefined;
  private lastShotPath = '';

  /**
   * The watch starts before the list has arrived; a screenshot taken that early opens nothing, as
   * `poster` returns without a shown picture.
   */
  override initState(): void {
    void this.getList();
    this.stopWatching = platform.screenCapture.onScreenshot((path) => this.screenshot(path));
  }

  /**
   * A reply input still open is answered with undefined, so the comment action waiting on it can
   * finish instead of hanging on a promise that nobody settles.
   */
  override dispose(): void {
    this.stopWatching?.();
    this.replyTo?.answer(undefined);
    this.likeThrottle.dispose();
    this.shareThrottle.dispose();
  }

  async getList(): Promise<void> {
    // Raised before the first await. If a second call makes it 2 while the first still waits with
    // 1, the first reply fails the comparison below and is dropped.
    const ticket = ++this.ticket;
    const prefs = await this.prefs;
    this.language = prefs.getString('languageDB') ?? '';
    const firstLook = prefs.getString('idol_gallery_frist_look');
    this.uid = prefs.getString('user_id') ?? '';
    let reply: unknown;
    try {
      reply = await this.request.post('zembo_fid_pic.php', { uid: this.uid, aiid: str(this.args.id), pn: 0, pid: str(this.args.pid) });
    } catch {
      // A failed request is treated like a bad reply and ends in the failed phase below.
      reply = undefined;
    }
    if (!this.mounted || ticket !== this.ticket) return;
    const content = asMap(asMap(reply)?.content);
    const pics = asList(content?.pic_all)
      .map(readPicture)
      .filter((p): p is GalleryPicture => p !== undefined);
    if (!isOk(reply) || !content || pics.length === 0) {
      this.setState(() => (this.phase = { kind: 'failed' }));
      return;
    }
    // The index is clamped to the new list: with 3 pictures, 5 becomes 2 and -1 becomes 0. The tip
    // opens only if its flag has not been stored.
    this.setState(() => {
      this.galleryData = content;
      this.pictures = pics;
      this.pictureIndex = Math.min(Math.max(this.pictureIndex, 0), pics.length - 1);
      this.phase = { kind: 'shown' };
      if (firstLook === null) this.tipOpen = true;
    });
    // The picture shown on arrival gets no swipe, so its view is counted here. After a reload,
    // `counted` stops a second count.
    void this.countView(pics[this.pictureIndex]);
  }

  retry(): void {
    this.setState(() => (this.phase = { kind: 'loading' }));
    void this.getList();
  }

  back(): void {
    this.widget.nav.pop();
  }

  /**
   * The flag is stored on closing, so a tip that was never closed appears again on the next visit.
   */
  async closeTip(): Promise<void> {
    this.setState(() => (this.tipOpen = false));
    await (await this.prefs).setString('idol_gallery_frist_look', 'ok');
  }

  swiped(i: number): void {
    this.setState(() => (this.pictureIndex = i));
    void this.countView(this.pictures[i]);
  }

  /** Counts a view of a picture once per visit; the count follows the picture even after a swipe. */
  private async countView(p: GalleryPicture | undefined): Promise<void> {
    // The id is added before the request goes out; otherwise swiping away and back during the
    // request would send it twice.
    if (!p || this.counted.has(p.id)) return;
    this.counted.add(p.id);
    let reply: unknown;
    try {
      reply = await this.request.post('auto_add_view.php', { uid: this.uid, mid: p.id, type: 2 });
    } catch {
      reply = undefined;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      // Not counted: the next time the picture is shown asks again.
      this.counted.delete(p.id);
      return;
    }
    // Only plain digits are raised: "9" becomes "10", while a text such as "1.2k" stays as it is.
    if (/^\d+$/.test(p.view)) this.setState(() => (p.view = String(Number(p.view) + 1)));
  }

  like(): void {
    // Taken before the request, so a swipe in the meantime does not move the like to another
    // picture.
    const p = this.shown;
    if (!p) return;
    this.likeThrottle.run(async () => {
      let reply: unknown;
      try {
        reply = await this.request.post('good_manage.php', { uid: this.uid, mid: p.id, type: 2 });
      } catch {
        reply = undefined;
      }
      const m = asMap(reply);
      if (!this.mounted || !m) return;
      // The reply's state is the new like flag; any other state ("no") is a refusal and changes nothing.
      const liked = replyState(m);
      if (liked !== '0' && liked !== '1') return;
      // Flag and count change together; an empty `num` keeps the old count.
      this.setState(() => {
        p.is_good = liked;
        p.good = str(m.num) || p.good;
      });
    });
  }

  private chatArgs(): Record<string, unknown> {
    const d = this.galleryData;
    return { rid: str(d.rid), title_name: str(d.zembo_name), type: str(d.zembo_id), user: '0', pn: 0, tap: 'mag' };
  }

  chat(): void {
    void this.widget.nav.pushNamed('/geomancy', this.chatArgs());
  }

  async sameStyle(): Promise<void> {
    // A guest gets the notice and, 100 ms later, the sign-in page; the chat is not opened.
    if ((await this.prefs).getString('TemporaryUsers') === 'yes') {
      Toast.showToast(guestGateText());
      setTimeout(() => goToSignIn('tuichu', this.widget.nav), 100);
      return;
    }
    void this.widget.nav.pushNamed('/geomancy', { ...this.chatArgs(), send_look: true });
  }

  /**
   * Waits for the grid page to close. Without a result the viewer stays up while the list reloads;
   * with one, the list is emptied and loading shown until the new list arrives. The index is not
   * checked here, because `getList` clamps it.
   */
  async openGrid(): Promise<void> {
    const result = await this.widget.nav.pushNamed<unknown>('/idol_gallery_detail', this.galleryData);
    if (!this.mounted) return;
    if (result !== undefined && result !== null) {
      const i = int(result, this.pictureIndex);
      this.setState(() => {
        this.pictureIndex = i;
        this.pictures = [];
        this.phase = { kind: 'loading' };
      });
    }
    await this.getList();
  }

  share(): void {
    this.shareThrottle.run(() => this.poster());
  }

  /** A screenshot opens the poster of the shown picture, once per saved picture. */
  screenshot(path: string): void {
    // Compared with the last path only, so a repeated report of one file is ignored, while paths
    // A, B, A open three posters.
    if (path === this.lastShotPath) return;
    this.lastShotPath = path;
    void this.poster();
  }

  private async poster(): Promise<void> {
    // Held from before the capture, so `bgUrl` keeps the picture that was shown when the poster
    // was asked for, even after a swipe.
    const p = this.shown;
    if (!p) return;
    const imageBytes = await captureWithRetries(() => this.carousel);
    // Nothing loaded yet, or the page has gone: no poster.
    if (!this.mounted || str(this.galleryData.zembo_name) === '') return;
    void openScreenshotShare({ uid: this.uid, idolName: str(this.galleryData.zembo_name), idolID: str(this.args.id), imageBytes, bgUrl: p.url, pageSource: 'idolgallery' });
  }

  // ------------------------------------------------------------------ comments

  async isGuest(): Promise<boolean> {
    return (await this.prefs).getString('TemporaryUsers') === 'yes';
  }

  setTotal(total: unknown): void {
    this.galleryData = { ...this.galleryData, common_tol: str(total) };
  }

  /**
   * Comments live outside this state, so GalleryComments calls this after changing them.
   */
  redraw(): void {
    this.setState();
  }

  openUser(uid: string): void {
    void this.widget.nav.pushNamed('/userInfo', uid);
  }

  askReply(toName: string): Promise<string | undefined> {
    // The promise's resolver is kept in `replyTo`; `answerReply` or `dispose` settles it later.
    return new Promise((answer) => this.setState(() => (this.replyTo = { name: toName, answer })));
  }

  answerReply(text: string | undefined): void {
    // Taken before the field is cleared, as the resolver would be lost otherwise. With no input
    // open, nothing is answered.
    const r = this.replyTo;
    this.setState(() => (this.replyTo = undefined));
    r?.answer(text);
  }

  /** The comment sheet of the idol's gallery; it opens once its comments have loaded. */
  async openComments(): Promise<void> {
    // Each opening gets a new object, so the comments are loaded afresh; a failed load leaves the
    // sheet closed.
    const sheet = new GalleryComments(this, str(this.galleryData.zembo_id));
    if (!(await sheet.load()) || !this.mounted) return;
    this.setState(() => {
      this.sheet = sheet;
      this.commentsOpen = true;
    });
  }

  closeComments(): void {
    // Ends a reply still waiting for text before its sheet goes away.
    this.answerReply(undefined);
    this.setState(() => {
      this.commentsOpen = false;
      this.sheet = undefined;
    });
  }
}
