import { EXPERT_PERSONAS } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import {
  emptyBoardUser,
  fetchIdolEntries,
  markRead,
  PAGE_STEP,
  personaTabRecord,
  readBoardUser,
  rowType,
  fetchSelectedQuestionsFirstPage,
  fetchSelectedQuestionsNextPage,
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
export class QuestionBoardState extends ScreenState<object> {
  readonly request = new RequestClient();
  user: BoardUser = emptyBoardUser();
  /** Index 0 to 5 for persona types 1 to 6. */
  readonly tabRecords: TabRecord[] = EXPERT_PERSONAS.map(personaTabRecord);
  /** The tab shown (the tab controller's index). */
  index = 0;
  tabShadowColors: string[] = [SELECTED_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW, PLAIN_SHADOW];
  /** The `pn` of each type's next time-list page; entry 0 is unused. */
  readonly pageOffsets: number[] = [0, 0, 0, 0, 0, 0, 0];
  /** One next-page request at a time for the whole board. */
  loadingMore = false;
  idolGridItems: IdolEntry[] = [];
  idolSheetOpen = false;
  /** Types whose first page is on its way, and types whose last first page failed. */
  readonly loadingFirst = new Set<number>();
  readonly failedFirst = new Set<number>();
  /**
   * A first page starts a new generation of its type's list; a reply of an older generation
   * (a first page overtaken by a newer one, a next page of a list since reloaded) is dropped.
   */
  private readonly generation: number[] = [0, 0, 0, 0, 0, 0, 0];
  /** Whether each type's last page of questions by time came whole, so that another may follow. */
  private readonly lastPageFull: boolean[] = [false, false, false, false, false, false, false];

  override initState(): void {
    // The start-up load runs at the first tick after the board is shown; the timer goes with it.
    this.later(100, () => void this.loadUser());
  }

  async loadUser(): Promise<void> {
    const user = await readBoardUser();
    this.setState(() => (this.user = user));
    void this.fetchSelectedQuestions(this.index + 1);
    void this.fetchIdolGridItems();
  }

  /** A move to another tab has settled (a tap or a swipe): mark it and load its first page. */
  onTabSettled(index: number): void {
    if (index === this.index || index < 0 || index >= this.tabRecords.length) return;
    this.setState(() => {
      this.index = index;
      this.tabShadowColors = this.tabShadowColors.map((_, i) => (i === index ? SELECTED_SHADOW : PLAIN_SHADOW));
    });
    void this.fetchSelectedQuestions(index + 1);
  }

  async fetchSelectedQuestions(type: number): Promise<void> {
    const ticket = ++this.generation[type]!;
    this.setState(() => {
      this.loadingFirst.add(type);
      this.failedFirst.delete(type);
    });
    const page = await fetchSelectedQuestionsFirstPage(this.request, { uid: this.user.uid, type: String(type), pn: 0 });
    if (ticket !== this.generation[type]) return;
    this.setState(() => {
      this.loadingFirst.delete(type);
      if (!page) {
        this.failedFirst.add(type);
        return;
      }
      this.pageOffsets[type] = PAGE_STEP;
      this.lastPageFull[type] = page.list_by_time.length >= PAGE_STEP;
      const record = this.tabRecords[type - 1]!;
      record.list_one = page.list_one;
      record.list_by_hot = page.list_by_hot;
      record.list_by_time = page.list_by_time;
    });
  }

  /** The scroll view of `type` moved; at its very end the next page of its time list is asked for. */
  onScroll(type: number, el: ScrollPosition): void {
    if (atScrollEnd(el)) void this.loadMoreListByTime(type);
  }

  /**
   * The shown tab's questions do not fill its page: with nothing to scroll, its next page is
   * asked for here, as long as the last one came whole.
   */
  fillScreen(type: number): void {
    if (type === this.index + 1 && this.lastPageFull[type]) void this.loadMoreListByTime(type);
  }

  async loadMoreListByTime(type: number): Promise<void> {
    if (this.loadingMore) return;
    const ticket = this.generation[type]!;
    this.setState(() => (this.loadingMore = true));
    const rows = await fetchSelectedQuestionsNextPage(this.request, { uid: this.user.uid, type: String(type), pn: this.pageOffsets[type]! });
    this.setState(() => {
      this.loadingMore = false;
      if (!rows || ticket !== this.generation[type]) return;
      this.pageOffsets[type]! += PAGE_STEP;
      this.lastPageFull[type] = rows.length >= PAGE_STEP;
      const record = this.tabRecords[type - 1]!;
      record.list_by_time = [...record.list_by_time, ...rows];
    });
  }

  async fetchIdolGridItems(): Promise<void> {
    const idols = await fetchIdolEntries(this.request, { uid: this.user.uid, pn: 0, lang: 0 });
    if (idols) this.setState(() => (this.idolGridItems = idols));
  }

  openIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = true));
  }

  /** The sheet's back arrow and every tile close it; a tile does nothing else. */
  closeIdolSheet(): void {
    this.setState(() => (this.idolSheetOpen = false));
  }

  markQuestionRead(mid: string): void {
    markRead(this.request, this.user.uid, mid);
  }

  /** A hot line or a "浏览详细" button: mark the question read and open its detail page. */
  openQuestion(row: QuestionRow): void {
    const type = rowType(row);
    if (type === undefined) return;
    this.markQuestionRead(row.id);
    void navigatorKey.current?.pushNamed('/detailQA', { type, uid: this.user.uid, id: row.raw.id });
  }
}
