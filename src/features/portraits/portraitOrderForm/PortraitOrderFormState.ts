/*
 * Holds the fields of the portrait order form and runs its flows, from the opener's arguments to
 * the placed order. Arguments and preferences fill the fields at the start; a template or a
 * checked photo may replace them later. A submit passes sex, picture, text check, points check and
 * cost dialog in that order and ends in the recharge sheet, a text for the idol creation form, or
 * an order. The page can go away during any wait, so `mounted` is looked at again before a result
 * closes the page or opens another, and `busy` admits one submit at a time.
 */
import type { NavigatorState } from '../../../navigation/navigator';
import { ACCOUNT_TYPE, TapThrottle, showPortraitTemplateSheet, recordClick, showAiPictureConsent, fetchPointsCheck } from '../../../components/actions';
import { openRechargeSheet, pointsText } from '../../../components/rechargeSheet';
import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { checkedAlbumPhoto, firstTimeHint } from '../pageSteps';
import { checkText, placeOrder, readTemplate, templateList, templateRequest, templateSex, type PortraitTemplate } from '../api/portraitApi';
import { showCostDialog, type CostQuote } from './CostDialog';
import { FORM_TEXTS as T } from './texts';

export interface PortraitOrderFormWidget extends PageProps {
  nav: NavigatorState;
}

/** The folder the form's reference photos are stored in. */
export const PHOTO_FOLDER = 'vodudur';
/** At most this many template tiles. */
export const MAX_TILES = 10;

/** The choices handed back to the idol creation form: "#pic#description#unwanted#sex#tid". */
export function createIdolText(pic: string, description: string, unwanted: string, sex: string, tid: string): string {
  // The creation form splits the text at "#": a "#" typed into a prompt would shift every field after it.
  const safe = (s: string) => s.replace(/#/g, '＃');
  // For example "a#b" as description, "c" as unwanted, sex "1" and no template give
  // "#pic#a＃b#c#1#0". Sex and tid are not escaped.
  return `#${safe(pic)}#${safe(description)}#${safe(unwanted)}#${sex}#${tid}`;
}

/** The placed order handed back to the opener: "pid#pic". */
export const orderText = (pid: string, pic: string) => `${pid}#${pic}`;

/**
 * Reads the leading number of a text: "9.0" gives 9, an empty text gives NaN. Infinity becomes NaN
 * as well, so callers need only one test for an unusable figure.
 */
function decimal(v: string): number {
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The portrait order form: reference photo, sex, prompts and templates; then cost, order and return. */
export class PortraitOrderFormState extends ScreenState<PortraitOrderFormWidget> {
  description = '';
  unwanted = '';
  pictureAddress = '';
  /** "1" male, "2" female, anything else not chosen. */
  sex = '0';
  /** "0" until a template is chosen. */
  templateId = '0';
  templates: PortraitTemplate[] = [];
  lang: LanguageCode = 'zh';
  points = 0;
  storedStorageMark: string | null = null;
  /** A photo is being uploaded and checked. */
  uploading = false;
  /** The cost check or the order is under way: the create button waits. */
  busy = false;
  introOpen = false;
  infoOpen = false;
  storageOpen = false;
  /**
   * Set only while the storage dialog is open; calling it ends the wait in storageNotice.
   */
  private storageAnswer: ((ok: boolean) => void) | undefined;
  readonly request = new RequestClient();
  /**
   * Requested once at construction and shared: each method awaits this same promise, so it does
   * not matter which one runs first.
   */
  private readonly prefs: Promise<Preferences> = getPreferences();
  private readonly createThrottle = new TapThrottle();
  /**
   * Number of photo jobs under way. A count, not a flag, so that with two running the end of the
   * first (2 to 1) leaves `uploading` true.
   */
  private uploads = 0;

  /** The arguments map, or nothing when the opener gave none (or gave the empty text). */
  get args(): JsonMap | undefined {
    return asMap(this.widget.arguments);
  }

  get createIdolMode(): boolean {
    return this.args !== undefined && 'create_idol' in this.args;
  }

  t(x: Texts3): string {
    return pick(x, this.lang);
  }

  /**
   * The arguments are applied before anything is awaited, so the first fields do not depend on
   * storage. A `sex` key with an empty text replaces "0" by "", which the submit treats as not
   * chosen too.
   */
  override initState(): void {
    const a = this.args;
    this.setState(() => {
      this.description = str(a?.user_prompt);
      this.unwanted = str(a?.user_prompt_no);
      this.pictureAddress = str(a?.pic);
      if (a && 'sex' in a) this.sex = str(a.sex);
    });
    void this.start();
  }

  override dispose(): void {
    this.createThrottle.dispose();
    // Answers a storage dialog left open as refused; otherwise the photo flow would wait forever
    // on a page that is gone.
    this.storageAnswer?.(false);
  }

  private async start(): Promise<void> {
    const prefs = await this.prefs;
    if (!this.mounted) return;
    const lang = prefs.getString('languageDB');
    this.setState(() => {
      this.storedStorageMark = prefs.getString('root_type2');
      if (lang === 'zh' || lang === 'en' || lang === 'pt') this.lang = lang;
    });
    // The template list is requested only after the first-visit check has finished, but it does
    // not wait for the introduction to be closed.
    await this.offerIntro(prefs);
    await this.loadTemplates(prefs);
  }

  /** The introduction, on the first visit only. */
  private async offerIntro(prefs: Preferences): Promise<void> {
    if ((await firstTimeHint(prefs, 'root_type20')) && this.mounted) this.setState(() => (this.introOpen = true));
  }

  private async loadTemplates(prefs: Preferences): Promise<void> {
    const list = await templateList(this.request, prefs.getString('user_id') ?? '', prefs.getString('languageDB') ?? this.lang);
    // A single template is shown too.
    if (this.mounted && list.length > 0) this.setState(() => (this.templates = list.slice(0, MAX_TILES)));
  }

  closeIntro(): void {
    this.setState(() => (this.introOpen = false));
  }

  showInfo(open: boolean): void {
    this.setState(() => (this.infoOpen = open));
  }

  back(): void {
    this.widget.nav.pop();
  }

  setDescription(v: string): void {
    this.setState(() => (this.description = v));
  }

  setUnwanted(v: string): void {
    this.setState(() => (this.unwanted = v));
  }

  setSex(sex: '1' | '2'): void {
    this.setState(() => (this.sex = sex));
  }

  /**
   * Overwrites what the user typed, even with an empty text, so the fields match the chosen
   * template as a whole.
   */
  private applyTemplate(t: PortraitTemplate): void {
    this.setState(() => {
      this.templateId = t.tid;
      this.pictureAddress = t.pic;
      this.description = t.prompt;
      this.unwanted = t.prompt_no;
      this.sex = templateSex(t.sex);
    });
  }

  /** A tile shows its template; its confirm takes the template's picture, texts and sex. */
  tapTemplate(t: PortraitTemplate): void {
    // The sheet gets a copy of the template, and its confirm may come after the form has closed,
    // hence the check before applying.
    showPortraitTemplateSheet(undefined, { ...t }, () => undefined, () => {
      if (this.mounted) this.applyTemplate(t);
    });
  }

  async openTemplateCentre(): Promise<void> {
    const result = await this.widget.nav.pushNamed<unknown>('/idolMubanList');
    // Leaving the template centre without a choice gives no map, and the form then stays as it
    // was.
    const t = asMap(result) ? readTemplate(result) : undefined;
    if (!t || !this.mounted) return;
    this.applyTemplate(t);
  }

  // ------------------------------------------------------------------ the reference photo

  /** A tap on the picture card: consent, the storage notice, then the album. */
  async photoFlow(): Promise<void> {
    const consent = await showAiPictureConsent();
    if (!this.mounted) return;
    if (consent === 'no') {
      this.widget.nav.pop();
      return;
    }
    if (!(await this.storageNotice())) return;
    await this.getImage();
  }

  private async storageNotice(): Promise<boolean> {
    // Two stored marks can skip the notice: `root_type2` with any value, or an earlier acceptance.
    // A refusal is not stored, so the notice returns at the next tap.
    if (this.storedStorageMark !== null) return true;
    const prefs = await this.prefs;
    if (prefs.getString('Save_permissions_is_PopUp') === 'true') return true;
    const accepted = await new Promise<boolean>((resolve) => {
      this.storageAnswer = resolve;
      this.setState(() => (this.storageOpen = true));
    });
    this.storageAnswer = undefined;
    if (accepted) await prefs.setString('Save_permissions_is_PopUp', 'true');
    return accepted && this.mounted;
  }

  answerStorage(ok: boolean): void {
    this.setState(() => (this.storageOpen = false));
    this.storageAnswer?.(ok);
  }

  /** Album, square crop, upload into the form's folder, picture check. */
  async getImage(): Promise<void> {
    const address = await checkedAlbumPhoto({
      req: this.request,
      uid: async () => (await this.prefs).getString('user_id') ?? '',
      lang: this.lang,
      size: 300,
      upload: { rootDir: PHOTO_FOLDER },
      alive: () => this.mounted,
      busy: (on) => {
        this.uploads += on ? 1 : -1;
        this.setState(() => (this.uploading = this.uploads > 0));
      },
    });
    // No address means no new picture was accepted, and the previous one is kept.
    if (address !== undefined) this.setState(() => (this.pictureAddress = address));
  }

  // ------------------------------------------------------------------ submit and payment

  create(): void {
    this.createThrottle.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // Counted before the checks, so a tap that ends in a toast counts as well. Not awaited, so
    // counting cannot delay the submit.
    void recordClick(8, () => undefined, this.request);
    // The throttle only spaces taps out; this stops a second run while the first still waits for a
    // reply or the cost dialog.
    if (this.busy) return;
    if (this.sex !== '1' && this.sex !== '2') {
      Toast.showToast(this.t(T.needSex));
      return;
    }
    if (this.pictureAddress === '') {
      Toast.showToast(this.t(T.needPicture));
      return;
    }
    this.setState(() => (this.busy = true));
    try {
      // One check covers both texts, and a refusal does not tell which of them caused it.
      const text = this.description + this.unwanted;
      if (text !== '') {
        const uid = (await this.prefs).getString('user_id') ?? '';
        const verdict = await checkText(this.request, uid, text);
        if (!this.mounted) return;
        if (verdict === 'failed') {
          Toast.showToast(this.t(T.network));
          return;
        }
        if (verdict === 'refused') {
          Toast.showToast(this.t(T.sensitive));
          return;
        }
      }
      // Awaited up to the end of the order, so the `finally` below frees the button only then,
      // whichever way the submit ends.
      await this.askCost();
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /** The cost check, then the confirmation; resolves once the dialog is answered. */
  private async askCost(): Promise<void> {
    const account = await fetchPointsCheck(ACCOUNT_TYPE.aiPicture, this.request);
    if (!this.mounted) return;
    if (!account) {
      Toast.showToast(this.t(T.network));
      return;
    }
    const quote: CostQuote = { balance: str(account.userintegral), cost: str(account.integral) };
    const balance = decimal(quote.balance);
    // Kept for the recharge sheet, which needs a number: an unreadable balance is shown there as
    // 0.
    this.setState(() => (this.points = Number.isFinite(balance) ? balance : 0));
    const confirmed = await showCostDialog(quote, this.createIdolMode, this.lang, this.widget.nav);
    if (!confirmed || !this.mounted) return;
    await this.confirm(quote);
  }

  private async confirm(quote: CostQuote): Promise<void> {
    const have = decimal(quote.balance);
    const cost = decimal(quote.cost);
    // Must come before the comparison: `NaN < cost` is false, so unreadable figures would
    // otherwise pass as enough points.
    if (Number.isNaN(have) || Number.isNaN(cost)) return;
    // Equal is enough: 10 against 10 goes on, 9 against 10 opens the recharge sheet.
    if (have < cost) {
      await this.openRecharge();
      return;
    }
    // Placed after the points test, so too few points lead to the recharge sheet in this mode too,
    // although nothing is ordered yet.
    if (this.createIdolMode) {
      this.widget.nav.pop(createIdolText(this.pictureAddress, this.description, this.unwanted, this.sex, this.templateId));
      return;
    }
    await this.sendOrder();
  }

  /** Places the order once; the page then returns the order or opens the idol creation page. */
  private async sendOrder(): Promise<void> {
    const uid = (await this.prefs).getString('user_id') ?? '';
    const aiid = str(this.args?.id);
    const placed = await placeOrder(this.request, {
      uid,
      pic: this.pictureAddress,
      prompt: this.description,
      prompt_no: this.unwanted,
      aiid,
      sex: this.sex,
      tid: this.templateId,
    }, { lang: this.lang, alive: () => this.mounted });
    // Without this, a form closed during the request would pop whichever page is now on top.
    if (!this.mounted) return;
    // Only "placed" leaves the switch; the other kinds return and keep the form with its texts for
    // another try. A refusal shows the server's reason, or a general text if that is empty.
    switch (placed.kind) {
      case 'unsettled':
        return;
      case 'sensitive':
        Toast.showToast(this.t(T.sensitive));
        return;
      case 'failed':
        Toast.showToast(this.t(T.network));
        return;
      case 'refused':
        Toast.showToast(placed.detail || this.t(T.orderRefused));
        return;
      case 'placed':
        break;
    }
    // Sent only with a template, and after the order, because it needs the new order's pid. The
    // page does not wait for the reply.
    if (this.templateId !== '0') {
      templateRequest(this.request, { uid, sex: this.sex, aiid, tid: this.templateId, pid: placed.pid, headpic: this.pictureAddress });
    }
    const result = orderText(placed.pid, this.pictureAddress);
    // Three endings: an empty text as arguments pops with the two-day toast, a `no_idol` key opens
    // the idol creation page above this form, and anything else, including no arguments, pops with
    // the in-production toast.
    if (this.widget.arguments === '') {
      this.widget.nav.pop(result);
      Toast.showToast(this.t(T.twoDays));
    } else if (!(this.args && 'no_idol' in this.args)) {
      this.widget.nav.pop(result);
      Toast.showToast(this.t(T.inProduction));
    } else {
      void this.widget.nav.pushNamed('/Assistant', { headpic: this.pictureAddress, pid: placed.pid });
    }
  }

  /** The recharge sheet with the page's balance; never in teen mode. */
  async openRecharge(): Promise<void> {
    const prefs = await this.prefs;
    await openRechargeSheet({
      request: this.request,
      balance: pointsText(this.points),
      lang: this.lang,
      pointsShort: true,
      teenFlag: () => prefs.getString('teenage'),
      isOpen: () => this.mounted,
    });
  }
}
