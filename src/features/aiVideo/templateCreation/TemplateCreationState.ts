import type { NavigatorState } from '../../../navigation/navigator';
import { mayPlacePaidOrder, recordClick } from '../../../components/actions';
import { asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ActionGuard } from '../../../components/screen/actionGuard';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode } from '../../../l10n';
import { platform } from '../../../platform';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { orderKind } from '../api/creationApi';
import { CREATE_TAP_CODE, ITEM_TYPE, ORDER_TYPE, openCostDialog, placeFormOrder, refreshBalance, showSending, textsPass, type CostHost, type ItemType } from '../form/costDialog';
import { PickGate, PictureSlot, STORAGE_MARK, type GateHost, type PictureHost } from '../form/pictures';
import { choicesFor, DEFAULT_RATIO, type RatioChoice } from '../form/ratios';
import { newOrderDetailArgs } from '../order';
import { CREATION_TEXTS as T } from '../texts';

export interface TemplateCreationWidget extends PageProps {
  nav: NavigatorState;
  /** The form's own route, so that a finished order closes exactly this page. */
  routeId: number;
}

/** What the opener hands over: the template (or the feed video) the order is made after. */
export interface TemplateCreationArgs {
  tid: string;
  pic: string;
  user_prompt: string;
  user_prompt_no: string;
  /** "1" a video template, "2" a picture template. */
  form: string;
  /** "yes": a placed order opens its detail page in place of the opener. */
  create: string;
}

export function readCreationArgs(v: unknown): TemplateCreationArgs {
  const m = asMap(v) ?? {};
  return {
    tid: str(m.tid),
    pic: str(m.pic),
    user_prompt: str(m.user_prompt),
    user_prompt_no: str(m.user_prompt_no),
    form: str(m.form),
    create: str(m.create),
  };
}

/** A placed order closes the form one second after the reply. */
export const CLOSE_AFTER_ORDER_MS = 1000;
export const MAX_PROMPT = 800;

/** The template creation form: the template's picture, a ratio, a reference picture, a description. */
export class TemplateCreationState extends ScreenState<TemplateCreationWidget> implements PictureHost, CostHost, GateHost {
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly lang: LanguageCode = currentLanguage();
  readonly args: TemplateCreationArgs;
  description: string;
  /** Kept from the arguments, never shown. */
  readonly negative: string;
  readonly templatePicture: string;
  readonly image: PictureSlot = new PictureSlot(this);
  orderType: string = ORDER_TYPE.picture;
  readonly choices: readonly RatioChoice[];
  selectedKey = DEFAULT_RATIO;
  balance = 0;
  readonly gate: PickGate = new PickGate(this);
  storedStorageMark: string | null = null;
  /** An order on its way: the form sends no second one. */
  sending = false;
  private readonly creating = new ActionGuard();
  private stopLifecycle: (() => void) | undefined;

  constructor(widget: TemplateCreationWidget) {
    super(widget);
    this.args = readCreationArgs(widget.arguments);
    this.choices = choicesFor(this.args.form);
    this.description = this.args.user_prompt;
    this.negative = this.args.user_prompt_no;
    this.templatePicture = this.args.pic;
  }

  override initState(): void {
    this.stopLifecycle = platform.lifecycle.onChange((s) => {
      if (s === 'resumed') this.image.releaseUploading();
    });
    void this.prefs.then((p) => this.setState(() => (this.storedStorageMark = p.getString(STORAGE_MARK))));
  }

  override dispose(): void {
    this.stopLifecycle?.();
  }

  get imageAddress(): string {
    return this.image.address;
  }

  /** The create button this template offers: video templates make videos, picture templates pictures. */
  get createKind(): 'video' | 'picture' | undefined {
    if (this.args.form === '1') return 'video';
    if (this.args.form === '2') return 'picture';
    return undefined;
  }

  async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  storageMark(): string | null {
    return this.storedStorageMark;
  }

  close(): void {
    this.widget.nav.removeRoute(this.widget.routeId);
  }

  tapPicture(): void {
    void this.gate.tap(this.image);
  }

  replacePicture(): void {
    void this.image.pick();
  }

  setDescription(text: string): void {
    this.setState(() => (this.description = text.slice(0, MAX_PROMPT)));
  }

  choose(key: string): void {
    this.setState(() => (this.selectedKey = key));
  }

  /** A create button: count the tap, check the texts when there are any, then the cost dialog. */
  async create(kind: 'video' | 'picture'): Promise<void> {
    await this.creating.run(() => this.startCreation(kind));
  }

  /** The create steps up to the cost dialog; `creating` keeps a double tap from opening two. */
  private async startCreation(kind: 'video' | 'picture'): Promise<void> {
    const itemType: ItemType = ITEM_TYPE[kind];
    this.setState(() => (this.orderType = ORDER_TYPE[kind]));
    void recordClick(CREATE_TAP_CODE[kind], () => {}, this.request);
    if (!(await textsPass(this, this.description + this.negative))) return;
    await openCostDialog(
      this,
      itemType,
      () => void this.sendOrder(itemType),
      () => void refreshBalance(this, itemType),
    );
  }

  /** Sends the order behind a progress dialog; a placed order replaces the opener by its detail page. */
  async sendOrder(itemType: ItemType): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    // Asked before the progress shows, so that the question is not drawn over it.
    if (!(await mayPlacePaidOrder(orderKind(itemType), { lang: this.lang, alive: () => this.mounted }))) {
      this.sending = false;
      return;
    }
    const progress = showSending(this.lang);
    const outcome = await placeFormOrder(this, {
      pic: this.imageAddress,
      prompt: this.description,
      prompt_no: this.negative,
      itype: itemType,
      type: this.orderType,
      pic_material: this.args.pic,
      seedream: this.args.tid,
      ratio: this.selectedKey,
    });
    if (outcome.kind !== 'ok') {
      progress.close();
      this.sending = false;
      if (this.mounted && outcome.kind !== 'unsettled') Toast.showToast(pick(outcome.kind === 'sensitive' ? T.textRefused : T.unavailable, this.lang));
      return;
    }
    const detail = newOrderDetailArgs(this.orderType, outcome.vid);
    setTimeout(() => {
      progress.close();
      if (this.mounted) this.openOrder(detail);
    }, CLOSE_AFTER_ORDER_MS);
  }

  /** Closes the form; the order's detail page takes the place of the page that opened it. */
  private openOrder(detail: ReturnType<typeof newOrderDetailArgs>): void {
    const nav = this.widget.nav;
    const at = nav.entries.findIndex((e) => e.id === this.widget.routeId);
    const opener = at > 0 ? nav.entries[at - 1] : undefined;
    nav.removeRoute(this.widget.routeId);
    if (this.args.create !== 'yes') return;
    if (opener && nav.entries.at(-1)?.id === opener.id && nav.canPop()) void nav.pushReplacementNamed('/creation_detail', detail);
    else void nav.pushNamed('/creation_detail', detail);
  }

  back(): void {
    this.close();
  }
}
