/*
 * Holds the values of the free creation form and carries an order from the tap to its result. The
 * route arguments fill the texts and pictures, and a create tap goes on only with a reference
 * picture present. A new order then passes the text check and the cost dialog before it is sent,
 * while an edited one is sent directly. Afterwards an edited form closes itself, whereas a new
 * order opens the creations list and the form is emptied once that list closes. Two guards
 * overlap: one covers the steps of a tap, the other the order on its way.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { recordClick } from '../../../components/actions';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ActionGuard } from '../../../components/screen/actionGuard';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { creationNews } from '../api/creationApi';
import { CREATE_TAP_CODE, ITEM_TYPE, ORDER_TYPE, openCostDialog, placeFormOrder, textsPass, type CostHost, type ItemType } from '../form/costDialog';
import { PickGate, PictureSlot, STORAGE_MARK, type GateHost, type PictureHost } from '../form/pictures';
import { CREATION_TEXTS as T } from '../texts';

export interface FreeCreationWidget extends PageProps {
  nav: NavigatorState;
  routeId: number;
}

/**
 * Applies to each text on its own and counts string length, so of 805 typed units the last 5 are
 * dropped without a message.
 */
export const MAX_PROMPT = 800;

/** The free creation form: a reference picture, a prototype, a description and what not to show. */
export class FreeCreationState extends ScreenState<FreeCreationWidget> implements PictureHost, CostHost, GateHost {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  /** Opened with an order to modify: it is sent again at once, without the cost dialog. */
  readonly editMode: boolean;
  description: string;
  negative: string;
  readonly image: PictureSlot;
  readonly material: PictureSlot;
  orderType: string = ORDER_TYPE.picture;
  readonly gate: PickGate = new PickGate(this);
  storedStorageMark: string | null = null;
  news = false;
  balance = 0;
  /** An edited order on its way: a second one is not sent before it has been answered. */
  sending = false;
  private readonly creating = new ActionGuard();
  private stopLifecycle: (() => void) | undefined;

  constructor(widget: FreeCreationWidget) {
    super(widget);
    const m = asMap(widget.arguments);
    // Only the boolean true turns on edit mode; missing arguments, or a value such as 1, open the
    // form for a new order.
    this.editMode = m?.edit === true;
    this.description = str(m?.user_prompt);
    this.negative = str(m?.user_prompt_no);
    this.image = new PictureSlot(this, str(m?.pic));
    this.material = new PictureSlot(this, str(m?.pic_material));
  }

  override initState(): void {
    this.stopLifecycle = platform.lifecycle.onChange((s) => {
      if (s !== 'resumed') return;
      this.image.releaseUploading();
      this.material.releaseUploading();
    });
    void this.newsStep();
  }

  override dispose(): void {
    this.stopLifecycle?.();
  }

  get imageAddress(): string {
    return this.image.address;
  }

  get materialAddress(): string {
    return this.material.address;
  }

  async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  storageMark(): string | null {
    return this.storedStorageMark;
  }

  close(): void {
    // Removal goes by id instead of popping the top page, because an answer may arrive while
    // another page lies over this form.
    this.widget.nav.removeRoute(this.widget.routeId);
  }

  /** The stored storage mark and the news of the user's creations. */
  async newsStep(): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => (this.storedStorageMark = prefs.getString(STORAGE_MARK)));
    const news = await creationNews(this.request, await this.uid());
    // An undefined result leaves the marker as it was, whereas false is a real answer and switches
    // it off.
    if (news !== undefined && this.mounted) this.setState(() => (this.news = news));
  }

  tapPicture(slot: PictureSlot): void {
    void this.gate.tap(slot);
  }

  replacePicture(slot: PictureSlot): void {
    void slot.pick();
  }

  setDescription(text: string): void {
    this.setState(() => (this.description = text.slice(0, MAX_PROMPT)));
  }

  setNegative(text: string): void {
    this.setState(() => (this.negative = text.slice(0, MAX_PROMPT)));
  }

  /** Both texts and both pictures emptied (edit mode stays what it was). */
  clear(): void {
    this.setState(() => {
      this.description = '';
      this.negative = '';
      this.image.clear();
      this.material.clear();
    });
  }

  async create(kind: 'video' | 'picture'): Promise<void> {
    await this.creating.run(() => this.startCreation(kind));
  }

  /** The create steps up to the cost dialog; `creating` keeps a double tap from opening two. */
  private async startCreation(kind: 'video' | 'picture'): Promise<void> {
    if (this.imageAddress === '') {
      Toast.showToast(pick(T.noReference, this.lang));
      return;
    }
    // While an edited order is on its way, further taps place nothing.
    if (this.editMode && this.sending) return;
    const itemType: ItemType = ITEM_TYPE[kind];
    // Set before anything is sent, because sendOrder takes the order type from this field while
    // the item type reaches it as an argument.
    this.setState(() => (this.orderType = ORDER_TYPE[kind]));
    // Recorded ahead of the text check and the dialog, so taps that end in a refusal are counted
    // too.
    void recordClick(CREATE_TAP_CODE[kind], () => {}, this.request);
    if (this.editMode) {
      await this.sendOrder(itemType);
      return;
    }
    // Both texts are checked as one string without a separator: "ab" and "cd" go in as "abcd".
    if (!(await textsPass(this, this.description + this.negative))) return;
    // The callback does not wait for the order, so the `creating` guard does not cover the
    // sending; the `sending` flag does.
    await openCostDialog(this, itemType, () => void this.sendOrder(itemType));
  }

  async sendOrder(itemType: ItemType): Promise<void> {
    // No await stands between this test and setting the flag, so two calls cannot both get
    // through.
    if (this.sending) return;
    this.sending = true;
    // Kept in a local because another tap can change the field during the wait; the list must open
    // with the type that was actually sent.
    const orderType = this.orderType;
    const outcome = await placeFormOrder(this, {
      pic: this.imageAddress,
      prompt: this.description,
      prompt_no: this.negative,
      itype: itemType,
      type: orderType,
      pic_material: this.materialAddress,
    });
    // Released before the outcome is examined, so the user can try again after a refusal or
    // failure, with the form still filled in.
    this.sending = false;
    if (!this.mounted || outcome.kind === 'unsettled') return;
    if (outcome.kind === 'sensitive') {
      Toast.showToast(pick(T.textRefused, this.lang));
      return;
    }
    if (outcome.kind !== 'ok') {
      Toast.showToast(pick(T.unavailable, this.lang));
      return;
    }
    if (this.editMode) {
      this.close();
      Toast.showToast(pick(T.modifiedOrderSent, this.lang));
      return;
    }
    // The push is not awaited here, so the toast appears while the list is open; the form is
    // emptied only after the list closes.
    const list = this.widget.nav.pushNamed('/myAIvideo', orderType);
    Toast.showToast(pick(T.newOrderSent, this.lang));
    await list;
    if (this.mounted) this.clear();
  }

  /** The user's creations; coming back empties the form and asks for news again. */
  async openMine(): Promise<void> {
    // The list compares this argument with 'magic' to know that a free form lies beneath it, and
    // its create button then returns here instead of opening another form.
    await this.widget.nav.pushNamed('/myAIvideo', 'magic');
    if (!this.mounted) return;
    this.clear();
    void this.newsStep();
  }

  back(): void {
    this.close();
  }
}
