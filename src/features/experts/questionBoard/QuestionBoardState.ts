import { EXPERT_PERSONAS } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { request } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import {
  emptyBoardUser,
  idolList,
  markRead,
  PAGE_STEP,
  personaTabRecord,
  readBoardUser,
  rowType,
  selectedQaFirstPage,
  selectedQaNextPage,
  type BoardUser,
  type IdolEntry,
  type QuestionRow,
  type TabRecord,
} from './questionData';

export const SELECTED_SHADOW = 'rgba(0, 0, 0, 0.87)';
export const PLAIN_SHADOW = '#ffffff';

/** Where a scroll view stands: at its very end when nothing more is below. */
export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function atScrollEnd(el: ScrollPosition): boolean {
  // A fractional scroll offset on high-density screens stops a hair short of the end.
  return el.scrollHeight > el.clientHeight && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
}

/**
 * The six-tab question board: one tab per expert persona, each with its hot questions, banner
 * and questions by time, paged at the end of its scroll.
 */
export class QandA_componentState extends ScreenState<object> {
  readonly _request = new request();
  user_info: BoardUser = emptyBoardUser();
  /** Index 0 to 5 for persona types 1 to 6. */
  readonly tab_data_ary: TabRecord[] = EXPERT_PERSONAS.map(personaTabRecord);
  /** The tab shown (the tab controller's index). */
  index = 0;
  tab_shadow_colors: string[] = [SELECTED_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW];
  /** The `pn` of each type's next time-list page; entry 0 is unused. */
  readonly PN_ary: number[] = [0, 0, 0, 0, 0, 0, 0];
  /** One next-page request at a time for the whole board. */
  is_loading_more = false;
  idol_grid_items: IdolEntry[] = [];
  idolSheetOpen = false;
  /** Types whose first page is on its way, and types whose last first page failed. */
  readonly loadingFirst = new Set<number>();
  readonly failedFirst = new Set<number>();
  /**
   * A first page starts a new generation of its type's list; a reply of an older generation
   * (a first page overtaken by a newer one, a next page of a list since reloaded) is dropped.
   */
  private readonly generation: number[] = [0, 0, 0, 0, 0, 0, 0];

  override initState(): void {
    // The start-up load runs at the first tick after the board is shown; the timer goes with it.
    this.later(100, () => void this._userInfo());
  }

  async _userInfo(): Promise<void> {
    const user = await readBoardUser();
    this.setState(() => (this.user_info = user));
    void this.getselected_qa_list_new(this.index + 1);
    void this.get_expert_chat_view();
  }

  /** A move to another tab has settled (a tap or a swipe): mark it and load its first page. */
  onTabSettled(index: number): void {
    if (index === this.index || index < 0 || index >= this.tab_data_ary.length) return;
    this.setState(() => {
      this.index = index;
      this.tab_shadow_colors = this.tab_shadow_colors.map((_, i) => (i === index ? SELECTED_SHADOW : PLAIN_SHADOW));
    });
    void this.getselected_qa_list_new(index + 1);
  }

  async getselected_qa_list_new(type: number): Promise<void> {
    const ticket = ++this.generation[type]!;
    this.setState(() => {
      this.loadingFirst.add(type);
      this.failedFirst.delete(type);
    });
    const page = await selectedQaFirstPage(this._request, { uid: this.user_info.uid, type: String(type), pn: 0 });
    if (ticket !== this.generation[type]) return;
    this.setState(() => {
      this.loadingFirst.delete(type);
      if (!page) {
        this.failedFirst.add(type);
        return;
      }
      this.PN_ary[type] = PAGE_STEP;
      const record = this.tab_data_ary[type - 1]!;
      record.list_one = page.list_one;
      record.list_by_hot = page.list_by_hot;
      record.list_by_time = page.list_by_time;
    });
  }

  /** The scroll view of `type` moved; at its very end the next page of its time list is asked for. */
  onScroll(type: number, el: ScrollPosition): void {
    if (atScrollEnd(el)) void this.load_more_list_by_time(type);
  }

  async load_more_list_by_time(type: number): Promise<void> {
    if (this.is_loading_more) return;
    const ticket = this.generation[type]!;
    this.setState(() => (this.is_loading_more = true));
    const rows = await selectedQaNextPage(this._request, { uid: this.user_info.uid, type: String(type), pn: this.PN_ary[type]! });
    this.setState(() => {
      this.is_loading_more = false;
      if (!rows || ticket !== this.generation[type]) return;
      this.PN_ary[type]! += PAGE_STEP;
      const record = this.tab_data_ary[type - 1]!;
      record.list_by_time = [...record.list_by_time, ...rows];
    });
  }

  async get_expert_chat_view(): Promise<void> {
    const idols = await idolList(this._request, { uid: this.user_info.uid, pn: 0, lang: 0 });
    if (idols) this.setState(() => (this.idol_grid_items = idols));
  }

  openIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = true));
  }

  /** The sheet's back arrow and every tile close it; a tile does nothing else. */
  closeIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = false));
  }

  mark_read(mid: string): void {
    markRead(this._request, this.user_info.uid, mid);
  }

  /** A hot line or a "浏览详细" button: mark the question read and open its detail page. */
  openQuestion(row: QuestionRow): void {
    const type = rowType(row);
    if (type === undefined) return;
    this.mark_read(row.id);
    void navigatorKey.current?.pushNamed('/detailQA', { type, uid: this.user_info.uid, id: row.raw.id });
  }
}
