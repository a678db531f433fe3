/*
 * Holds the data and actions of the order detail page: loading, viewing pictures, rating, binding
 * to an idol and setting the idol's avatar. Every action starts from a tap, changes fields inside
 * setState so that the page redraws, and awaits the server where needed. After an await, the code
 * checks that the page is still mounted before it goes on. The loaded order sits in phase; a
 * rating reloads it, while a bind or a new avatar replaces it with a patched copy. The pager and
 * the bind question are plain fields that the page turns into overlays.
 */
import { uploadFailedText, UploadOss } from '../../../components/network/objectStorage';
import { ImageUtil } from '../../../components/cropImageRoute';
import type { NavigatorState } from '../../../navigation/navigator';
import { TapThrottle } from '../../../components/actions';
import { asMap, str } from '../../../components/network/reply';
import { fetchFile, RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { bindOrder, orderDetail, rateOrder, setIdolAvatar } from '../api/portraitApi';
import { isBound, type BindableIdol, type PortraitOrder } from '../portraitOrder';
import { PHOTO_FOLDER } from '../portraitOrderForm/PortraitOrderFormState';
import { firstTimeHint } from '../pageSteps';
import { DETAIL_TEXTS as T } from './texts';

export interface PortraitOrderDetailWidget extends PageProps {
  nav: NavigatorState;
}

/**
 * The empty, refused and failed kinds carry the same names as the replies of orderDetail, so
 * loadOrder can copy the reply's kind straight into the phase.
 */
export type DetailPhase =
  | { kind: 'loading' }
  | { kind: 'ready'; order: PortraitOrder }
  /** "ok" without an order. */
  | { kind: 'empty' }
  /** The server would not show the order. */
  | { kind: 'refused' }
  /** No answer: the page offers a retry. */
  | { kind: 'failed' };

/** The picture pager: the order's pictures from `index`, for the idol `aiid` it was opened with. */
export interface PagerView {
  index: number;
  aiid: string;
}

/** The most characters a comment may have. */
export const COMMENT_MAX = 150;

/** One portrait order: pictures, bound idol, state, prompts, rating, binding and the avatar. */
export class PortraitOrderDetailState extends ScreenState<PortraitOrderDetailWidget> {
  phase: DetailPhase = { kind: 'loading' };
  /** The order id once loaded, "-1" before. */
  pid = '-1';
  /**
   * Empty until the order is loaded; the page disables its "Original" button for as long as it is.
   */
  originalPicture = '';
  /**
   * 0 to 5, where 0 means no star chosen and blocks sending.
   */
  stars = 0;
  /**
   * Turns false when a loaded order already has a star, and is not set back while the page lives.
   */
  canRate = true;
  comment = '';
  rating = false;
  /**
   * Set by a bind made on this page, in addition to what the loaded order says.
   */
  boundToIdol = false;
  /** The idol picked in the idol list sheet; "-1" while none is picked. */
  pickedIdolId = '-1';
  pickedIdolName = '';
  pickedIdolAvatar = '';
  sheetOpen = false;
  binding = false;
  /** The binding question, while it is asked. */
  askBind: { name: string } | undefined;
  pager: PagerView | undefined;
  /** The single picture view's address, while it is open. */
  single: string | undefined;
  /** The avatar is being downloaded, cropped, uploaded or set. */
  settingAvatar = false;
  coachOpen = false;
  readonly lang: LanguageCode = currentLanguage();
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly pictureThrottle = new TapThrottle();
  private readonly submitThrottle = new TapThrottle();
  /**
   * Resolves the promise bindToIdol waits on while the question is open; undefined when nobody is
   * waiting.
   */
  private bindAnswer: ((yes: boolean) => void) | undefined;
  /**
   * Number of the latest load, used to recognise replies that have been overtaken.
   */
  private loadTicket = 0;
  private coachAsked = false;

  /**
   * The id the page was opened with, used for loading. Rating and binding send pid instead, the id
   * found on the loaded order.
   */
  get orderId(): string {
    return str(asMap(this.widget.arguments)?.id);
  }

  get order(): PortraitOrder | undefined {
    return this.phase.kind === 'ready' ? this.phase.order : undefined;
  }

  get bound(): boolean {
    const o = this.order;
    return this.boundToIdol || (o !== undefined && isBound(o));
  }

  t(x: Texts3): string {
    return pick(x, this.lang);
  }

  override initState(): void {
    void this.loadOrder();
  }

  /**
   * Answers an open bind question with no. Otherwise bindToIdol would wait forever on a promise
   * that nobody can resolve once the page is gone.
   */
  override dispose(): void {
    this.bindAnswer?.(false);
    this.pictureThrottle.dispose();
    this.submitThrottle.dispose();
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  /** Loads the order; a later load wins over an earlier one still under way. */
  async loadOrder(): Promise<void> {
    // If a first load holds ticket 1 and a retry raises the counter to 2, the late first reply
    // finds 1 !== 2 and is dropped.
    const ticket = ++this.loadTicket;
    // A reload over an order already shown skips the spinner, so the page does not flicker after a
    // rating.
    if (this.phase.kind !== 'ready') this.setState(() => (this.phase = { kind: 'loading' }));
    const reply = await orderDetail(this.request, await this.uid(), this.orderId);
    if (!this.mounted || ticket !== this.loadTicket) return;
    if (reply.kind !== 'order') {
      // A reload that fails keeps the order already shown.
      if (this.phase.kind !== 'ready') this.setState(() => (this.phase = { kind: reply.kind }));
      return;
    }
    const o = reply.order;
    this.setState(() => {
      this.pid = o.id;
      this.originalPicture = o.pic;
      // Clamped to 0 to 5, with text that is no number counting as 0: "4" gives 4, "9" gives 5,
      // "x" gives 0.
      this.stars = o.star === '' ? 0 : Math.min(5, Math.max(0, Number.parseInt(o.star, 10) || 0));
      // An empty comment from the server does not wipe what the user has typed.
      if (o.comment !== '') this.comment = o.comment;
      // Tests the raw text, not the parsed number, so any star value present in the reply locks
      // the card.
      if (o.star !== '') this.canRate = false;
      this.phase = { kind: 'ready', order: o };
    });
    void this.offerCoach();
  }

  retry(): void {
    void this.loadOrder();
  }

  back(): void {
    this.widget.nav.pop();
  }

  /** The coach mark over the bind button, once per installation. */
  private async offerCoach(): Promise<void> {
    if (this.coachAsked) return;
    // Set before the first await, so a reload that comes while the preferences are still being
    // read does not ask a second time.
    this.coachAsked = true;
    if ((await firstTimeHint(await this.prefs, 'root_type19')) && this.mounted) this.setState(() => (this.coachOpen = true));
  }

  closeCoach(): void {
    this.setState(() => (this.coachOpen = false));
  }

  // ------------------------------------------------------------------ pictures

  /** A grid picture: the pager over every picture, from this one. */
  tapPicture(index: number): void {
    const o = this.order;
    // Tiles exist only for a loaded order, but the type allows none, and the pager needs the
    // order's idol id.
    if (!o) return;
    this.pictureThrottle.run(() => this.openPager(o.id, o.aiid, index));
  }

  openPager(_orderId: string, aiid: string, index: number): void {
    // The idol id is copied at opening, so a pager keeps the idol it started with even if the
    // order changes under it.
    this.setState(() => (this.pager = { index, aiid }));
  }

  pagerTurned(index: number): void {
    // Written without setState because turning a page needs no redraw from here; the index is read
    // later by setAvatarFromPager.
    if (this.pager) this.pager.index = index;
  }

  closePager(): void {
    this.setState(() => (this.pager = undefined));
  }

  tapReference(pic: string): void {
    this.pictureThrottle.run(() => this.openSinglePicture(pic));
  }

  openSinglePicture(address: string): void {
    if (address === '') return;
    this.setState(() => (this.single = address));
  }

  closeSingle(): void {
    this.setState(() => (this.single = undefined));
  }

  // ------------------------------------------------------------------ rating

  tapStar(i: number): void {
    if (!this.canRate) return;
    this.setState(() => (this.stars = i + 1));
  }

  setComment(v: string): void {
    if (!this.canRate) return;
    // Cuts the text here too, so the limit holds whatever the text box lets through: 151
    // characters become 150.
    this.setState(() => (this.comment = v.slice(0, COMMENT_MAX)));
  }

  submitRating(): void {
    this.submitThrottle.run(() => this.rate());
  }

  private async rate(): Promise<void> {
    // A tap without a star is dropped silently, and the rating flag stops a second send while the
    // first is still under way.
    if (this.stars === 0 || !this.canRate || this.rating) return;
    this.setState(() => (this.rating = true));
    const verdict = await rateOrder(this.request, { uid: await this.uid(), pid: this.pid, star: this.stars, comment: this.comment });
    if (!this.mounted) return;
    this.setState(() => (this.rating = false));
    if (verdict === 'failed') Toast.showToast(this.t(T.network));
    // A refusal ends here with the card still open, so the user can send the same rating again.
    if (verdict !== 'ok') return;
    Toast.showToast(this.t(T.rated));
    // The reload brings back the stored star, and that is what turns the card read-only.
    await this.loadOrder();
  }

  // ------------------------------------------------------------------ ordering again

  orderAgain(): void {
    void this.widget.nav.pushNamed('/magicVideoAido', { id: this.order?.aiid ?? '' });
  }

  // ------------------------------------------------------------------ binding

  openIdolSheet(): void {
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  pickIdol(idol: BindableIdol): void {
    this.setState(() => {
      // An idol without an id counts as no pick, so confirmBind asks for one instead of sending an
      // empty id.
      this.pickedIdolId = idol.id === '' ? '-1' : idol.id;
      this.pickedIdolName = idol.name;
      this.pickedIdolAvatar = idol.headpic;
    });
  }

  confirmBind(): void {
    if (this.pickedIdolId === '-1') {
      Toast.showToast(this.t(T.pickIdol));
      return;
    }
    void this.bindToIdol(this.pickedIdolId, this.pid, this.pickedIdolName, this.pickedIdolAvatar);
  }

  answerBind(yes: boolean): void {
    // The question is taken down first; the waiting bindToIdol then continues with the answer.
    this.setState(() => (this.askBind = undefined));
    this.bindAnswer?.(yes);
  }

  /** Asks, then binds the order to the idol; the page's copy of the order follows. */
  async bindToIdol(aiid: string, pid: string, aiid_name: string, aiid_pic: string): Promise<void> {
    if (this.binding) return;
    // Turns the dialog into an awaitable yes or no: the resolver is stored before the question is
    // shown, and answerBind or dispose calls it.
    const yes = await new Promise<boolean>((resolve) => {
      this.bindAnswer = resolve;
      this.setState(() => (this.askBind = { name: aiid_name }));
    });
    this.bindAnswer = undefined;
    // A pid of "-1" means no order has been loaded, so there is nothing to bind.
    if (!yes || pid === '-1' || !this.mounted) return;
    this.setState(() => (this.binding = true));
    const verdict = await bindOrder(this.request, await this.uid(), pid, aiid);
    if (!this.mounted) return;
    this.setState(() => (this.binding = false));
    if (verdict === 'failed') Toast.showToast(this.t(T.network));
    if (verdict !== 'ok') return;
    Toast.showToast(this.t(T.bindDone));
    this.setState(() => {
      this.sheetOpen = false;
      this.boundToIdol = true;
      const o = this.order;
      // The order is replaced with a copy instead of being reloaded. A pager opened afterwards
      // takes the new aiid from it.
      if (o) this.phase = { kind: 'ready', order: { ...o, aiid, aiid_name, aiid_pic } };
    });
  }

  // ------------------------------------------------------------------ the avatar

  /** "Set as Profile Photo" in the pager, for the picture in view. */
  setAvatarFromPager(): void {
    const o = this.order;
    const view = this.pager;
    if (!o || !view) return;
    // The index comes from the pager's last turn, and the idol id from the pager rather than the
    // order, so the avatar goes to the idol the pager was opened for.
    const picture = o.pics[view.index];
    if (!picture) return;
    void this.setAvatar(picture.pic, picture.id, o.id, view.aiid);
  }

  /** Downloads the picture, has the user crop it square, uploads the crop and makes it the idol's avatar. */
  async setAvatar(pic: string, pic_id: string, pid: string, aiid: string): Promise<void> {
    // One run at a time, because download, crop and upload can take long enough for a second tap.
    if (this.settingAvatar) return;
    this.setState(() => (this.settingAvatar = true));
    try {
      await this.runAvatar(pic, pic_id, pid, aiid);
    } finally {
      // In finally, so that each early return and each error in runAvatar also clears the flag and
      // the button can be used again.
      this.setState(() => (this.settingAvatar = false));
    }
  }

  private async runAvatar(pic: string, pic_id: string, pid: string, aiid: string): Promise<void> {
    let bytes: Blob;
    try {
      // A plain download: the picture is not an API request.
      bytes = await fetchFile(new URL(pic, document.baseURI).href);
    } catch {
      if (this.mounted) Toast.showToast(this.t(T.downloadFailed));
      return;
    }
    if (!this.mounted) return;
    // The cropper works on a local address for the downloaded bytes. It keeps that memory in use
    // until revoked, which the finally below does even if cropping throws.
    const temp = URL.createObjectURL(new File([bytes], 'temp.png', { type: bytes.type || 'image/png' }));
    let cropped: File | undefined;
    try {
      cropped = await ImageUtil.cropImage(temp, 300, 300);
    } finally {
      URL.revokeObjectURL(temp);
    }
    // No file means the user left the cropper; the run ends without a message.
    if (!cropped || !this.mounted) return;
    let address: string;
    try {
      address = await UploadOss.upload(cropped, { rootDir: PHOTO_FOLDER });
    } catch {
      if (this.mounted) Toast.showToast(uploadFailedText());
      return;
    }
    if (!this.mounted) return;
    if (aiid === '') {
      Toast.showToast(this.t(T.bindFirst));
      return;
    }
    const result = await setIdolAvatar(this.request, { uid: await this.uid(), aiid, pic: address, pic_id, pid });
    if (!this.mounted) return;
    if (result.kind === 'failed') {
      Toast.showToast(this.t(T.network));
      return;
    }
    if (result.kind === 'refused') {
      Toast.showToast(this.t(T.avatarFailed));
      return;
    }
    Toast.showToast(this.t(T.avatarChanged));
    this.later(1500, () => Toast.showToast(this.t(T.avatarUpdated)));
    // Closes the pager and shows the address from the server's reply on the order's idol row,
    // without another load.
    this.setState(() => {
      this.pager = undefined;
      const o = this.order;
      if (o) this.phase = { kind: 'ready', order: { ...o, aiid_pic: result.pic } };
    });
  }
}
