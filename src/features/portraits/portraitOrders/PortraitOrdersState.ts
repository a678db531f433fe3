import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { listOrders, setIdolAvatar } from '../api/portraitApi';
import { isDone, stateText, type PortraitOrder, type PortraitPicture } from '../portraitOrder';
import { firstTimeHint } from '../pageSteps';
import { LIST_TEXTS as T } from './texts';

export interface PortraitOrdersWidget extends PageProps {
  nav: NavigatorState;
}

/** Orders are asked for in pages of this many. */
export const PAGE_STEP = 15;

export type ListPhase = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed' };

export interface Choice {
  pic: string;
  picId: string;
  orderId: string;
}

/** The first 16 characters of an order's time; a shorter time is shown as it is. */
export const shortTime = (time: string) => time.slice(0, 16);

/** The user's portrait orders, all of them or one idol's, page by page. */
export class PortraitOrdersState extends ScreenState<PortraitOrdersWidget> {
  phase: ListPhase = { kind: 'loading' };
  /** Rows by the offset they were asked for, so a page always lands in its own place. */
  private pages = new Map<number, PortraitOrder[]>();
  nextOffset = 0;
  canLoad = true;
  choice: Choice | undefined;
  coachOpen = false;
  settingAvatar = false;
  readonly lang: LanguageCode = currentLanguage();
  readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();
  /** A reload starts a new generation; replies of an older one are dropped. */
  private generation = 0;
  private inFlight = 0;
  private coachAsked = false;

  /** The idol of single-idol mode, "" for all orders. */
  get idolId(): string {
    return str(asMap(this.widget.arguments)?.id);
  }

  get singleIdol(): boolean {
    return this.idolId !== '';
  }

  get rows(): PortraitOrder[] {
    return [...this.pages.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, rows]) => rows);
  }

  t(x: Texts3): string {
    return pick(x, this.lang);
  }

  override initState(): void {
    void this.loadPage(0);
  }

  private async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  /** Loads the page at offset `pn`; offset 0 starts again from the first page. */
  async loadPage(pn: number): Promise<void> {
    if (pn === 0) {
      this.generation++;
      this.pages = new Map();
      this.nextOffset = 0;
    }
    const generation = this.generation;
    this.inFlight++;
    this.setState(() => (this.canLoad = false));
    try {
      const reply = await listOrders(this.request, await this.uid(), pn, this.idolId);
      if (!this.mounted || generation !== this.generation) return;
      switch (reply.kind) {
        case 'rows':
          this.setState(() => {
            this.pages.set(pn, reply.rows);
            this.phase = { kind: 'shown' };
          });
          if (reply.rows.length > 0) void this.offerCoach();
          break;
        case 'none':
          if (pn === 0) {
            // No orders at all: the order form takes this page's place.
            void this.widget.nav.pushReplacementNamed('/magicVideoAido', { id: this.idolId });
            return;
          }
          this.noMore(pn);
          break;
        case 'no':
          if (pn === 0) this.setState(() => (this.phase = { kind: 'shown' }));
          else this.noMore(pn);
          break;
        case 'other':
          if (pn === 0) this.setState(() => (this.phase = { kind: 'shown' }));
          break;
        case 'failed':
          if (this.pages.size === 0) this.setState(() => (this.phase = { kind: 'failed' }));
          else Toast.showToast(this.t(T.network));
          // The same offset is asked for again next time.
          if (pn > 0) this.setState(() => (this.nextOffset = Math.max(0, pn - PAGE_STEP)));
          break;
      }
    } finally {
      this.inFlight--;
      if (this.mounted) this.setState(() => (this.canLoad = this.inFlight === 0));
    }
  }

  private noMore(pn: number): void {
    Toast.showToast(this.t(T.noMore));
    // Orders placed later are still found: the next arrival asks for this offset again.
    this.setState(() => (this.nextOffset = pn - PAGE_STEP));
  }

  /** The list reached its end. */
  reachedEnd(): void {
    if (this.phase.kind !== 'shown' || this.pages.size === 0) return;
    if (!this.canLoad) {
      Toast.showToast(this.t(T.loading));
      return;
    }
    this.setState(() => (this.nextOffset += PAGE_STEP));
    void this.loadPage(this.nextOffset);
  }

  retry(): void {
    this.setState(() => (this.phase = { kind: 'loading' }));
    void this.loadPage(0);
  }

  back(): void {
    this.widget.nav.pop();
  }

  private async offerCoach(): Promise<void> {
    if (this.coachAsked) return;
    this.coachAsked = true;
    if ((await firstTimeHint(await this.prefs, 'root_type18')) && this.mounted) this.setState(() => (this.coachOpen = true));
  }

  closeCoach(): void {
    this.setState(() => (this.coachOpen = false));
  }

  async openDetail(order: PortraitOrder): Promise<void> {
    await this.widget.nav.pushNamed('/aido_magicImgList_changeAido', { id: order.id });
    if (this.mounted) await this.loadPage(0);
  }

  async newOrder(): Promise<void> {
    await this.widget.nav.pushNamed('/magicVideoAido', { id: this.idolId });
    if (this.mounted) await this.loadPage(0);
  }

  tapCard(order: PortraitOrder): void {
    if (!this.singleIdol) void this.openDetail(order);
  }

  isChosen(p: PortraitPicture): boolean {
    return this.choice !== undefined && this.choice.picId === p.id;
  }

  /** A picture cell: all-orders mode opens the order; single-idol mode chooses a finished picture. */
  tapCell(order: PortraitOrder, picture: PortraitPicture | undefined): void {
    if (!this.singleIdol) {
      void this.openDetail(order);
      return;
    }
    if (!isDone(order)) {
      const text = stateText(order.statu);
      if (text) Toast.showToast(this.t(text));
      return;
    }
    // The order's own photo, shown when it has no made pictures, is not a portrait to choose.
    if (!picture) return;
    this.setState(() => {
      this.choice = this.isChosen(picture) ? undefined : { pic: picture.pic, picId: picture.id, orderId: order.id };
    });
  }

  /** "Chosen and fixed": the chosen picture becomes the idol's avatar as it is. */
  async confirmChoice(): Promise<void> {
    const c = this.choice;
    if (!c || this.settingAvatar) return;
    this.setState(() => (this.settingAvatar = true));
    const result = await setIdolAvatar(this.request, { uid: await this.uid(), aiid: this.idolId, pic: c.pic, pic_id: c.picId, pid: c.orderId });
    if (!this.mounted) return;
    this.setState(() => (this.settingAvatar = false));
    if (result.kind === 'ok') {
      Toast.showToast(this.t(T.avatarUpdated));
      this.setState(() => (this.choice = undefined));
    } else if (result.kind === 'failed') {
      Toast.showToast(this.t(T.network));
    } else {
      Toast.showToast(this.t(T.avatarFailed));
    }
  }
}
