import { navigatorKey } from '../../../navigation/navigator';
import { atScrollEnd, type ScrollPosition } from '../../experts/questionBoard/QuestionBoardState';
import {
  boardLanguageCode,
  defaultSquareRecord,
  emptyBoardUser,
  fetchIdolEntries,
  idolTabRecord,
  markRead,
  PAGE_STEP,
  readBoardUser,
  rowType,
  fetchSelectedQuestionsFirstPage,
  fetchSelectedQuestionsNextPage,
  type BoardUser,
  type IdolEntry,
  type QuestionRow,
  type TabRecord,
} from '../../experts/questionBoard/questionData';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';

/** How many idols get a tab of their own; the idol sheet lists them all. */
export const TAB_COUNT = 5;
/** The end of the scroll asks for one more page no more often than this. */
export const MORE_INTERVAL_MS = 5000;

/**
 * The square's question board: the idols the server lists for questions, the first five as tabs;
 * the selected idol's hot questions, banner and questions by time.
 */
export class SquareQuestionBoardState extends ScreenState<object> {
  readonly request = new RequestClient();
  user: BoardUser = emptyBoardUser();
  /** Unset until the stored language is read. */
  languageCode: number | undefined;
  listedIdols: IdolEntry[] = [];
  /** The idols that have a tab: the first five of the list, or fewer. */
  tabIdols: IdolEntry[] = [];
  tabSelected: boolean[] = [];
  shownTabRecord: TabRecord = defaultSquareRecord();
  pageOffset = 0;
  /** The idol whose first page arrived last; the next pages are its. */
  loadedIdolId: string | undefined;
  loadingMore = false;
  lastLoadTime: number | undefined;
  idolGridItems: IdolEntry[] = [];
  idolSheetOpen = false;
  loadingFirst = false;
  failedFirst = false;
  loadingTabs = false;
  failedTabs = false;
  /**
   * Each selection of an idol starts a new ticket; a reply asked for under an older one (the user
   * has moved on to another tab) is dropped rather than filling the idol now shown.
   */
  private ticket = 0;
  /** The last page of questions by time came whole, so another may follow. */
  private lastPageFull = false;

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const user = await readBoardUser();
    this.setState(() => (this.user = user));
    await this.loadLanguage();
  }

  async loadLanguage(): Promise<void> {
    const code = await boardLanguageCode();
    this.setState(() => (this.languageCode = code));
    void this.fetchTabIdols(code);
    void this.fetchIdolGridItems(code);
  }

  async fetchTabIdols(lang: number): Promise<void> {
    this.setState(() => {
      this.loadingTabs = true;
      this.failedTabs = false;
    });
    const idols = await fetchIdolEntries(this.request, { uid: this.user.uid, index: 'qa', lang });
    this.setState(() => {
      this.loadingTabs = false;
      this.failedTabs = !idols;
      if (idols) this.listedIdols = idols;
    });
    if (!idols) return;
    this.setTabs(this.listedIdols);
  }

  async fetchIdolGridItems(lang: number): Promise<void> {
    const idols = await fetchIdolEntries(this.request, { uid: this.user.uid, pn: 0, lang, index: 'qa' });
    if (idols) this.setState(() => (this.idolGridItems = idols));
  }

  /** Tabs for the first five idols (fewer when the server lists fewer); the first is selected. */
  setTabs(idols: IdolEntry[]): void {
    const tabs = idols.slice(0, TAB_COUNT);
    this.setState(() => {
      this.tabIdols = tabs;
      this.tabSelected = tabs.map((_, i) => i === 0);
    });
    if (tabs.length > 0) this.select(tabs[0]!);
  }

  private select(idol: IdolEntry): void {
    this.ticket++;
    this.lastPageFull = false;
    this.setState(() => {
      this.pageOffset = 0;
      this.loadedIdolId = undefined;
      this.shownTabRecord = idolTabRecord(idol);
    });
    void this.fetchSelectedQuestions(idol.id);
  }

  onTabTap(i: number): void {
    const idol = this.listedIdols[i];
    if (!idol || i >= this.tabIdols.length) return;
    this.setState(() => (this.tabSelected = this.tabIdols.map((_, k) => k === i)));
    this.select(idol);
  }

  async fetchSelectedQuestions(id: string): Promise<void> {
    const ticket = this.ticket;
    this.setState(() => {
      this.loadingFirst = true;
      this.failedFirst = false;
    });
    const page = await fetchSelectedQuestionsFirstPage(this.request, { uid: this.user.uid, type: id, pn: 0, lang: this.languageCode ?? 0 });
    if (ticket !== this.ticket) return;
    this.setState(() => {
      this.loadingFirst = false;
      if (!page) {
        this.failedFirst = true;
        return;
      }
      this.loadedIdolId = id;
      this.pageOffset = PAGE_STEP;
      this.lastPageFull = page.list_by_time.length >= PAGE_STEP;
      this.shownTabRecord = { ...this.shownTabRecord, list_one: page.list_one, list_by_hot: page.list_by_hot, list_by_time: page.list_by_time };
    });
  }

  /** The load line's retry: the idol list when it never came, else the selected idol's first page. */
  retry(): void {
    if (this.tabIdols.length === 0) {
      void this.fetchTabIdols(this.languageCode ?? 0);
      if (this.idolGridItems.length === 0) void this.fetchIdolGridItems(this.languageCode ?? 0);
      return;
    }
    void this.fetchSelectedQuestions(String(this.shownTabRecord.expert.expert_type));
  }

  openIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = true));
  }

  closeIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = false));
  }

  /** A picked idol becomes the selected first tab: moved there if listed, else in the first one's place. */
  pickIdol(e: IdolEntry): void {
    this.closeIdolSheet();
    const list = [...this.listedIdols];
    let k = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.id === e.id) {
        k = i;
        break;
      }
    }
    list.splice(k > 0 ? k : 0, list.length > 0 ? 1 : 0);
    list.unshift(e);
    this.setState(() => {
      this.tabSelected = [];
      this.listedIdols = list;
    });
    this.setTabs(list);
  }

  onScroll(el: ScrollPosition): void {
    if (!atScrollEnd(el)) return;
    const now = Date.now();
    if (this.lastLoadTime !== undefined && now - this.lastLoadTime <= MORE_INTERVAL_MS) return;
    this.setState(() => (this.lastLoadTime = now));
    if (this.loadedIdolId !== undefined) void this.loadMoreListByTime(this.loadedIdolId);
  }

  /**
   * The questions do not fill the page: with nothing to scroll, the next page is asked for here
   * while the last one came whole. The pause between scroll-end loads is for a finger bouncing
   * at the end; here each page that comes in is measured once, so none is needed.
   */
  fillScreen(): void {
    if (this.lastPageFull && this.loadedIdolId !== undefined) void this.loadMoreListByTime(this.loadedIdolId);
  }

  async loadMoreListByTime(id: string): Promise<void> {
    if (this.loadingMore) return;
    const ticket = this.ticket;
    this.setState(() => (this.loadingMore = true));
    const rows = await fetchSelectedQuestionsNextPage(this.request, { uid: this.user.uid, type: id, pn: this.pageOffset, lang: this.languageCode ?? 0 });
    this.setState(() => {
      this.loadingMore = false;
      if (!rows || ticket !== this.ticket) return;
      this.pageOffset += PAGE_STEP;
      this.lastPageFull = rows.length >= PAGE_STEP;
      this.shownTabRecord = { ...this.shownTabRecord, list_by_time: [...this.shownTabRecord.list_by_time, ...rows] };
    });
  }

  markQuestionRead(mid: string): void {
    markRead(this.request, this.user.uid, mid);
  }

  openQuestion(row: QuestionRow): void {
    const type = rowType({ ...row, type: String(this.shownTabRecord.expert.expert_type) });
    if (type === undefined) return;
    this.markQuestionRead(row.id);
    void navigatorKey.current?.pushNamed('/detailQA', { type, uid: this.user.uid, id: row.raw.id });
  }

  /** The banner opens a chat with the selected idol. */
  openChat(): void {
    const e = this.shownTabRecord.expert;
    void navigatorKey.current?.pushNamed('/geomancy', { title_name: e.expert_name, type: e.expert_type, from: 'idol_list' });
  }
}
