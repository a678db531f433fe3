import type { NavigatorState } from '../../../navigation/navigator';
import { asMap, field, isOk, replyState, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { IDOL_ROOM, roomArguments } from '../homeTab/HomeTabState';
import { homeLanguageFor } from '../homeTab/homeValues';
import { categoryRecords, idolRecords, type CategoryRecord, type IdolRecord } from '../homeTab/idolCards';

export interface IdolSpaceWidget extends PageProps {
  nav: NavigatorState;
}

interface IdolSpaceArgs {
  uid: string;
  rodiv_type?: string;
  distance?: number;
}

function readArgs(v: unknown): IdolSpaceArgs {
  const m = asMap(v) ?? {};
  const distance = typeof m.distance === 'number' ? m.distance : Number.NaN;
  return {
    uid: str(m.uid),
    rodiv_type: Object.prototype.hasOwnProperty.call(m, 'rodiv_type') ? str(m.rodiv_type) : undefined,
    distance: Number.isFinite(distance) ? distance : undefined,
  };
}

/** The end tip's texts. */
export const TIPS = {
  start: () => '~~下滑查看更多~~',
  loading: () => pick({ zh: '加载中', pt: 'Carregando', en: 'Loading' }),
  more: () => pick({ zh: '下滑查看更多', pt: 'Deslize para baixo para ver mais', en: 'Slide down to view more' }),
  end: () => pick({ zh: '没有更多内容', pt: 'Sem mais conteúdo', en: 'No more content' }),
};

/** A first page of fewer idols than this is the whole category. */
export const FULL_FIRST_PAGE = 20;
/** `pn` grows by this for each further page. */
export const PAGE_STEP = 10;
const TIP_HIDE_MS = 3000;

/**
 * The idol space: category chips over a grid that grows page by page in the server's order
 * (kept under `sid`). Answers for a category no longer chosen are dropped, and an idol that
 * a later page repeats is not listed twice.
 */
export class IdolSpaceState extends ScreenState<IdolSpaceWidget> {
  readonly args: IdolSpaceArgs;
  private readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  idols: IdolRecord[] = [];
  private readonly shownIds = new Set<string>();
  /** zh 0, en 2, pt 3; null until the language is read. */
  languageCode: 0 | 2 | 3 | null = null;
  orderSessionId = '';
  loadingPage = false;
  pageOffset = 0;
  categories: CategoryRecord[] = [];
  /** True once the category answer is in (the chips are drawn from it). */
  chipsLoaded = false;
  categoryId = '0';
  endTip = TIPS.start();
  endTipVisible = false;
  /** Where the chip strip glides to once the chips are in; each value is a new glide. */
  chipScroll: { to: number; seq: number } | null = null;
  /** Each chip change starts a new list; answers of an older one are dropped. */
  private listGeneration = 0;
  /** Whether the last page added idols: an end in view without scrolling asks for more only then. */
  private lastPageGrew = false;
  /** Idols whose room is being looked up or open; a second tap meanwhile opens no second room. */
  private readonly opening = new Set<string>();

  constructor(widget: IdolSpaceWidget) {
    super(widget);
    this.args = readArgs(widget.arguments);
  }

  override initState(): void {
    this.setState(() => (this.categoryId = this.args.rodiv_type ?? ''));
    void this.loadLanguage();
    void this.fetchCategories();
  }

  override dispose(): void {
    this.opening.clear();
  }

  back(): void {
    this.widget.nav.pop();
  }

  openSearch(): void {
    void this.widget.nav.pushNamed('/idolSerach', { uid: this.args.uid });
  }

  // ---- language and chips -------------------------------------------------------------

  async loadLanguage(): Promise<void> {
    const prefs = await this.prefs;
    // A device language the app does not speak lists the idols in the language it shows.
    const code = homeLanguageFor(prefs.getString('languageDB')).code;
    this.setState(() => (this.languageCode = code));
    void this.fetchIdolPage(this.pageOffset, this.categoryId);
  }

  async fetchCategories(): Promise<void> {
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_type_list.php', { uid: this.args.uid, lang: prefs.getString('languageDB') });
    } catch {
      reply = undefined;
    }
    if (isOk(reply)) {
      this.setState(() => {
        this.categories = categoryRecords(field(reply, 'content'));
        this.categoryId = this.args.rodiv_type ?? '0';
        this.chipsLoaded = true;
      });
    }
    if (this.args.distance !== undefined) this.setState(() => (this.chipScroll = { to: this.args.distance!, seq: (this.chipScroll?.seq ?? 0) + 1 }));
  }

  /** The chips: Recommended ("0") first, then the server's categories. */
  get chips(): { id: string; label: string }[] {
    if (!this.chipsLoaded) return [];
    return [{ id: '0', label: pick({ zh: '推荐', pt: 'Recomendado', en: 'Recommended' }) }, ...this.categories.map((c) => ({ id: str(c.id), label: c.name }))];
  }

  selectChip(id: string): void {
    this.setState(() => {
      this.categoryId = id;
      this.pageOffset = 0;
    });
    this.reloadList();
  }

  reloadList(): void {
    this.listGeneration++;
    this.shownIds.clear();
    this.setState(() => {
      this.idols = [];
      this.pageOffset = 0;
      // The new category's pages are not held up by the old one's request.
      this.loadingPage = false;
    });
    void this.fetchIdolPage(0, this.categoryId);
  }

  // ---- paging -------------------------------------------------------------------------

  /** The grid was scrolled: at its very end the next page is asked (one at a time). */
  onGridScroll(atEnd: boolean): void {
    if (!atEnd) {
      if (this.endTipVisible) this.setState(() => (this.endTipVisible = false));
      return;
    }
    this.setState(() => (this.endTipVisible = true));
    this.nextPage();
  }

  /** The grid's end is in view without any scrolling: more is asked while pages still bring idols. */
  onEndInView(): void {
    if (this.lastPageGrew && !this.loadingPage) this.nextPage();
  }

  private nextPage(): void {
    if (this.loadingPage) return;
    this.setState(() => (this.pageOffset += PAGE_STEP));
    void this.fetchIdolPage(this.pageOffset, this.categoryId);
  }

  async fetchIdolPage(pn: number, type: string): Promise<void> {
    if (this.languageCode === null) return;
    const generation = this.listGeneration;
    const lang = this.languageCode;
    this.setState(() => {
      this.loadingPage = true;
      this.endTip = TIPS.loading();
    });
    const prefs = await this.prefs;
    const user_age = prefs.getString('user_age');
    const user_sex = prefs.getString('user_sex');
    let reply: unknown;
    try {
      reply = await this.request.post('type_fid_list_new.php', {
        uid: this.args.uid,
        pn,
        lang,
        sid: this.orderSessionId,
        teenage: prefs.getString('teenage'),
        type,
        user_sex,
        user_age,
        news: 1,
      });
    } catch {
      reply = undefined;
    }
    if (!this.mounted || generation !== this.listGeneration) return;
    if (replyState(reply) !== 'ok') {
      this.lastPageGrew = false;
      this.setState(() => {
        this.loadingPage = false;
        this.endTip = TIPS.end();
      });
      this.later(TIP_HIDE_MS, () => this.setState(() => (this.endTipVisible = false)));
      return;
    }
    const sid = str(field(reply, 'sid'));
    const records = idolRecords(field(reply, 'content'));
    this.setState(() => (this.orderSessionId = sid));
    const added = sid !== '' ? this.addNewIdols(records) : 0;
    this.lastPageGrew = added > 0;
    this.setState(() => {
      this.loadingPage = false;
      this.endTip = TIPS.more();
    });
    if (pn === 0 && records.length < FULL_FIRST_PAGE) {
      this.setState(() => {
        this.endTipVisible = true;
        this.endTip = TIPS.end();
      });
      this.later(TIP_HIDE_MS, () => this.setState(() => (this.endTipVisible = false)));
    }
  }

  /** Appends the idols not yet listed, in the server's order; answers how many were new. */
  addNewIdols(records: readonly IdolRecord[]): number {
    const fresh = records.filter((r) => {
      const key = str(r.id);
      if (this.shownIds.has(key)) return false;
      this.shownIds.add(key);
      return true;
    });
    if (fresh.length > 0) this.setState(() => (this.idols = [...this.idols, ...fresh]));
    return fresh.length;
  }

  // ---- rooms --------------------------------------------------------------------------

  async openRoom(idol: IdolRecord): Promise<void> {
    const key = str(idol.id);
    if (this.opening.has(key)) return;
    this.opening.add(key);
    try {
      const reply = await this.request.post('hot_qa_read.php', { uid: this.args.uid, type: key });
      if (!this.mounted || replyState(reply) !== 'ok') return;
      // Until that room is closed again, another tap on the card opens no second one.
      await this.widget.nav.pushNamed(IDOL_ROOM, roomArguments(idol, field(reply, 'rid')));
    } catch {
      // No answer: nothing opens, as for a refusal.
    } finally {
      this.opening.delete(key);
    }
  }
}
