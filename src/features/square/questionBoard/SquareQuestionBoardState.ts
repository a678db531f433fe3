import { navigatorKey } from '../../../navigation/navigator';
import { atScrollEnd, type ScrollPosition } from '../../experts/questionBoard/QuestionBoardState';
import {
  boardLangCode,
  defaultSquareRecord,
  emptyBoardUser,
  idolList,
  idolTabRecord,
  markRead,
  PAGE_STEP,
  readBoardUser,
  rowType,
  selectedQaFirstPage,
  selectedQaNextPage,
  type BoardUser,
  type IdolEntry,
  type QuestionRow,
  type TabRecord,
} from '../../experts/questionBoard/questionData';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';

/** How many idols get a tab of their own; the idol sheet lists them all. */
export const TAB_COUNT = 5;
/** The end of the scroll asks for one more page no more often than this. */
export const MORE_INTERVAL_MS = 5000;

/**
 * The square's question board: the idols the server lists for questions, the first five as tabs;
 * the selected idol's hot questions, banner and questions by time.
 */
export class SquareQAState extends ScreenState<object> {
  readonly _request = new request();
  user_info: BoardUser = emptyBoardUser();
  /** Unset until the stored language is read. */
  LANG: number | undefined;
  tab_idol_ary: IdolEntry[] = [];
  /** The idols that have a tab: the first five of the list, or fewer. */
  tab_items: IdolEntry[] = [];
  tab_selected_ary: boolean[] = [];
  tab_views_ary: TabRecord = defaultSquareRecord();
  PN_ary = 0;
  /** The idol whose first page arrived last; the next pages are its. */
  idol_id: string | undefined;
  is_loading_more = false;
  last_load_time: number | undefined;
  idol_grid_items: IdolEntry[] = [];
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

  override initState(): void {
    void this._userInfo();
  }

  async _userInfo(): Promise<void> {
    const user = await readBoardUser();
    this.setState(() => (this.user_info = user));
    await this.getLan();
  }

  async getLan(): Promise<void> {
    const code = await boardLangCode();
    this.setState(() => (this.LANG = code));
    void this.get_tab_list_data(code);
    void this.get_expert_chat_view(code);
  }

  async get_tab_list_data(lang: number): Promise<void> {
    this.setState(() => {
      this.loadingTabs = true;
      this.failedTabs = false;
    });
    const idols = await idolList(this._request, { uid: this.user_info.uid, index: 'qa', lang });
    this.setState(() => {
      this.loadingTabs = false;
      this.failedTabs = !idols;
      if (idols) this.tab_idol_ary = idols;
    });
    if (!idols) return;
    this.get_tab_list(this.tab_idol_ary);
  }

  async get_expert_chat_view(lang: number): Promise<void> {
    const idols = await idolList(this._request, { uid: this.user_info.uid, pn: 0, lang, index: 'qa' });
    if (idols) this.setState(() => (this.idol_grid_items = idols));
  }

  /** Tabs for the first five idols (fewer when the server lists fewer); the first is selected. */
  get_tab_list(idols: IdolEntry[]): void {
    const tabs = idols.slice(0, TAB_COUNT);
    this.setState(() => {
      this.tab_items = tabs;
      this.tab_selected_ary = tabs.map((_, i) => i === 0);
    });
    if (tabs.length > 0) this.select(tabs[0]!);
  }

  private select(idol: IdolEntry): void {
    this.ticket++;
    this.setState(() => {
      this.PN_ary = 0;
      this.idol_id = undefined;
      this.tab_views_ary = idolTabRecord(idol);
    });
    void this.getselected_qa_list_new(idol.id);
  }

  onTabTap(i: number): void {
    const idol = this.tab_idol_ary[i];
    if (!idol || i >= this.tab_items.length) return;
    this.setState(() => (this.tab_selected_ary = this.tab_items.map((_, k) => k === i)));
    this.select(idol);
  }

  async getselected_qa_list_new(id: string): Promise<void> {
    const ticket = this.ticket;
    this.setState(() => {
      this.loadingFirst = true;
      this.failedFirst = false;
    });
    const page = await selectedQaFirstPage(this._request, { uid: this.user_info.uid, type: id, pn: 0, lang: this.LANG ?? 0 });
    if (ticket !== this.ticket) return;
    this.setState(() => {
      this.loadingFirst = false;
      if (!page) {
        this.failedFirst = true;
        return;
      }
      this.idol_id = id;
      this.PN_ary = PAGE_STEP;
      this.tab_views_ary = { ...this.tab_views_ary, list_one: page.list_one, list_by_hot: page.list_by_hot, list_by_time: page.list_by_time };
    });
  }

  /** The load line's retry: the idol list when it never came, else the selected idol's first page. */
  retry(): void {
    if (this.tab_items.length === 0) {
      void this.get_tab_list_data(this.LANG ?? 0);
      if (this.idol_grid_items.length === 0) void this.get_expert_chat_view(this.LANG ?? 0);
      return;
    }
    void this.getselected_qa_list_new(String(this.tab_views_ary.expert.expert_type));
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
    const list = [...this.tab_idol_ary];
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
      this.tab_selected_ary = [];
      this.tab_idol_ary = list;
    });
    this.get_tab_list(list);
  }

  onScroll(el: ScrollPosition): void {
    if (!atScrollEnd(el)) return;
    const now = Date.now();
    if (this.last_load_time !== undefined && now - this.last_load_time <= MORE_INTERVAL_MS) return;
    this.setState(() => (this.last_load_time = now));
    if (this.idol_id !== undefined) void this.load_more_list_by_time(this.idol_id);
  }

  async load_more_list_by_time(id: string): Promise<void> {
    if (this.is_loading_more) return;
    const ticket = this.ticket;
    this.setState(() => (this.is_loading_more = true));
    const rows = await selectedQaNextPage(this._request, { uid: this.user_info.uid, type: id, pn: this.PN_ary, lang: this.LANG ?? 0 });
    this.setState(() => {
      this.is_loading_more = false;
      if (!rows || ticket !== this.ticket) return;
      this.PN_ary += PAGE_STEP;
      this.tab_views_ary = { ...this.tab_views_ary, list_by_time: [...this.tab_views_ary.list_by_time, ...rows] };
    });
  }

  mark_read(mid: string): void {
    markRead(this._request, this.user_info.uid, mid);
  }

  openQuestion(row: QuestionRow): void {
    const type = rowType({ ...row, type: String(this.tab_views_ary.expert.expert_type) });
    if (type === undefined) return;
    this.mark_read(row.id);
    void navigatorKey.current?.pushNamed('/detailQA', { type, uid: this.user_info.uid, id: row.raw.id });
  }

  /** The banner opens a chat with the selected idol. */
  openChat(): void {
    const e = this.tab_views_ary.expert;
    void navigatorKey.current?.pushNamed('/geomancy', { title_name: e.expert_name, type: e.expert_type, from: 'idol_list' });
  }
}
