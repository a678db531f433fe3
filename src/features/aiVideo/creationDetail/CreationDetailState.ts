import type { NavigatorState } from '../../../navigation/navigator';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT, TapThrottle, mayPlacePaidOrder, runPayment } from '../../../components/actions';
import { asMap, int, str, type JsonMap } from '../../../components/network/reply';
import { fetchFile, RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { config } from '../../../config';
import { currentLanguage, pick, type LanguageCode } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { openLinkShareSheet } from '../../../components/share/wechatShare';
import { deleteOrder, orderDetail, paymentComplete, rateOrder } from '../api/creationApi';
import { LoopingVideo } from '../components/loopingVideo';
import { canDelete, detailStatusText, isVideoOrder, mainActionOf, ORDER_TEXTS, paidDownload, phaseOf, stateLabel } from '../order';
import { DETAIL_TEXTS as D } from '../texts';
import { askToDelete, askStorage, choosePayment, showSaving } from './detailDialogs';

export interface CreationDetailWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
  /**
   * The older page of the notices: it loads the order when it opens and after the user's own
   * actions only, names every state by its label, and plays a video in the embedded player.
   */
  older?: boolean;
}

export const POLL_MS = 10_000;
export const REFRESH_DELAY_MS = 1500;
export const MAX_COMMENT = 150;
/** The one-time storage notice before the first save. */
export const SAVE_NOTICE = 'root_type1';

/** The order detail page: follows an order until its result exists, shows, rates, saves, pays, deletes. */
export class CreationDetailState extends ScreenState<CreationDetailWidget> {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  readonly vid: string;
  /** The order as last read; until the first reply, the arguments without a result. */
  record: JsonMap;
  statusText = '';
  stars = 0;
  ratingOpen = true;
  comment = '';
  payMethod: number = PAY_METHOD_ALIPAY;
  pid = '';
  /** The result's width over its height. */
  ratio = 16 / 9;
  readonly video: LoopingVideo = new LoopingVideo(this);
  /** Each video result gets a player of its own. */
  playerGeneration = 0;
  /** The order could not be read and nothing of it is known: the failure view stands in for the spinner. */
  loadFailed = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private readonly submitThrottle = new TapThrottle();
  private readonly mainThrottle = new TapThrottle();

  readonly older: boolean;

  constructor(widget: CreationDetailWidget) {
    super(widget);
    this.older = widget.older === true;
    const args = asMap(widget.arguments) ?? {};
    this.vid = str(args.vid);
    this.record = { ...args, link: '' };
    const start = this.statusOf({ statu: str(args.statu), type: str(args.type) });
    if (start !== undefined) this.statusText = start;
  }

  /** The status line of a state; nothing for a state without one (the line keeps its text). */
  private statusOf(o: { statu: string; type: string }): string | undefined {
    if (!this.older) return detailStatusText(o, this.lang);
    const label = stateLabel(o.statu, this.lang);
    return label === '' ? undefined : label;
  }

  override initState(): void {
    void this.loadOrderDetail();
    this.stopLifecycle = platform.lifecycle.onChange((s) => {
      if (s === 'resumed' && this.payMethod === PAY_METHOD_WECHAT) this.checkPayment();
    });
    if (this.older) return;
    this.poll = setInterval(() => {
      if (str(this.record.link) === '') void this.loadOrderDetail();
    }, POLL_MS);
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopPolling();
    this.video.release();
    this.submitThrottle.dispose();
    this.mainThrottle.dispose();
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.loadOrderDetail();
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  get loading(): boolean {
    return str(this.record.type) === '';
  }

  get link(): string {
    return str(this.record.link);
  }

  get status(): string {
    return str(this.record.statu);
  }

  get isVideo(): boolean {
    return isVideoOrder(this.record);
  }

  get noneWord(): string {
    return pick(ORDER_TEXTS.none, this.lang);
  }

  /** The description, muted when it is the none word. */
  get description(): { text: string; muted: boolean } {
    return this.promptOf('user_prompt');
  }

  /** The negative prompt, shown by the older page only. */
  get negative(): { text: string; muted: boolean } {
    return this.promptOf('user_prompt_no');
  }

  private promptOf(key: 'user_prompt' | 'user_prompt_no'): { text: string; muted: boolean } {
    const text = str(this.record[key]);
    const shown = text === '' ? this.noneWord : text;
    return { text: shown, muted: shown === this.noneWord };
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  async loadOrderDetail(): Promise<void> {
    const res = await orderDetail(this.request, await this.uid(), this.vid);
    if (!this.mounted) return;
    if (!res) {
      if (this.loading) this.setState(() => (this.loadFailed = true));
      return;
    }
    const none = this.noneWord;
    const link = str(res.link);
    const newVideo = !this.older && link !== '' && isVideoOrder(res);
    if (link !== '') this.stopPolling();
    if (newVideo) this.video.release();
    this.setState(() => {
      this.loadFailed = false;
      this.record = { ...res };
      const status = this.statusOf({ statu: str(res.statu), type: str(res.type) });
      if (status !== undefined) this.statusText = status;
      if (str(res.user_prompt) === '') this.record.user_prompt = none;
      if (str(res.user_prompt_no) === '') this.record.user_prompt_no = none;
      if (str(res.star) !== '') {
        this.ratingOpen = false;
        this.stars = int(res.star, 0);
        this.comment = str(res.comment);
      }
      if (newVideo) this.playerGeneration++;
    });
  }

  /** A picture result tells its proportions once it is decoded. */
  pictureLoaded(width: number, height: number): void {
    if (width > 0 && height > 0) this.setState(() => (this.ratio = width / height));
  }

  /** The result picture opens full screen for a finished order only. */
  get canViewResult(): boolean {
    return phaseOf(this.status) === 'finished';
  }

  setStars(n: number): void {
    if (!this.ratingOpen) return;
    this.setState(() => (this.stars = n));
  }

  setComment(text: string): void {
    if (!this.ratingOpen) return;
    this.setState(() => (this.comment = text.slice(0, MAX_COMMENT)));
  }

  submitRating(): void {
    // A tap with no star chosen does nothing, and does not hold back the next one.
    if (this.stars === 0 || !this.ratingOpen) return;
    this.submitThrottle.run(async () => {
      const ok = await rateOrder(this.request, { uid: await this.uid(), vid: this.vid, star: this.stars, comment: this.comment });
      if (!ok || !this.mounted) return;
      Toast.showToast(pick(D.rated, this.lang));
      void this.loadOrderDetail();
    });
  }

  async deleteTapped(): Promise<void> {
    if (!canDelete(this.status)) {
      Toast.showToast(pick(ORDER_TEXTS.deleteRefused, this.lang));
      return;
    }
    if (!(await askToDelete(this.lang))) return;
    const gone = await deleteOrder(this.request, await this.uid(), str(this.record.vid) || this.vid);
    if (!gone || !this.mounted) return;
    Toast.showToast(pick(D.deleted, this.lang));
    this.widget.nav.removeRoute(this.widget.routeId);
  }

  /** The free form with this order; coming back reloads it. */
  async modify(): Promise<void> {
    this.record.edit = true;
    await this.widget.nav.pushNamed('/magicVideo', { ...this.record });
    if (this.mounted) void this.loadOrderDetail();
  }

  openOriginal(): void {
    void this.widget.nav.pushNamed('/myMagicOriginalPic', { ...this.record });
  }

  openMaterial(): void {
    void this.widget.nav.pushNamed('/myMagicOriginalPic', { pic: str(this.record.pic_material) });
  }

  async share(): Promise<void> {
    const video = this.isVideo;
    openLinkShareSheet(
      `${config.SHARE_BASE_URL}ai_literary_creation.php`,
      { id: str(this.record.vid) || this.vid },
      // The older page sends the source picture for both kinds.
      this.older ? str(this.record.pic) : video ? str(this.record.pic_material) : this.link,
      video ? 2 : 1,
      '快来星汐伴梦APP',
      '这是我的AI创作，希望大家喜欢。',
      video ? 4 : 3,
      await this.uid(),
    );
  }

  /** The main button: save, pay first, modify, or refuse, by the order's state. */
  mainTapped(): void {
    this.mainThrottle.run(async () => {
      switch (mainActionOf(this.status)) {
        case 'save': {
          const prefs = await this.prefs;
          const seen = prefs.getString(SAVE_NOTICE);
          if (seen === null || seen === '') {
            if (await askStorage(this.lang)) await prefs.setString(SAVE_NOTICE, 'ok');
            return;
          }
          await this.download();
          return;
        }
        case 'pay':
          await this.payForDownload();
          return;
        case 'edit':
          await this.modify();
          return;
        default:
          Toast.showToast(pick(ORDER_TEXTS.downloadRefused, this.lang));
      }
    });
  }

  /** Fetches the result once and hands it to the gallery; "saved" only when the gallery says so. */
  async download(): Promise<void> {
    const saving = showSaving();
    let message: string;
    try {
      const blob = await fetchFile(new URL(this.link, document.baseURI));
      const saved = this.isVideo
        ? await platform.gallery.saveFile(blob, `${Date.now()}.mp4`)
        : await platform.gallery.saveImage(new Uint8Array(await blob.arrayBuffer()), `${Date.now()}${pictureSuffix(blob.type, this.link)}`, blob.type || 'image/png');
      message = pick(saved.isSuccess ? D.saved : D.saveFailed, this.lang);
    } catch {
      message = pick(D.saveError, this.lang);
    }
    saving.close();
    if (this.mounted) Toast.showToast(message);
  }

  private async payForDownload(): Promise<void> {
    const { productType, description } = paidDownload({ type: str(this.record.type), vid: str(this.record.vid) || this.vid });
    if (!(await mayPlacePaidOrder('download', { lang: this.lang, alive: () => this.mounted }))) return;
    await choosePayment(this.lang, this.payMethod, async (method) => {
      this.payMethod = method;
      const result = await runPayment(method, undefined, description, productType, str(this.record.vid) || this.vid, () => this.checkPayment(), { req: this.request });
      if (!result) return false;
      this.pid = result.pid;
      return true;
    });
  }

  /** After a payment: 1.5 s later, ask whether it is complete; when it is, reload the order. */
  checkPayment(): void {
    // Without a payment there is nothing to ask about.
    if (this.pid === '') return;
    const pid = this.pid;
    this.later(REFRESH_DELAY_MS, () => {
      void (async () => {
        if (await paymentComplete(this.request, await this.uid(), pid, { lang: this.lang, alive: () => this.mounted })) void this.loadOrderDetail();
      })();
    });
  }

  back(): void {
    this.widget.nav.removeRoute(this.widget.routeId);
  }
}

/** The file suffix of a saved picture, from its type or its address. */
function pictureSuffix(mime: string, address: string): string {
  if (mime.includes('jpeg')) return '.jpg';
  if (mime.includes('svg')) return '.svg';
  if (mime.includes('webp')) return '.webp';
  if (mime.includes('png')) return '.png';
  const m = /\.(\w{2,4})(?:$|\?)/.exec(address);
  return m ? `.${m[1]}` : '.png';
}
