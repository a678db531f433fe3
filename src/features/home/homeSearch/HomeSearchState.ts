import { asList, asMap, int, isOk, field, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { SEARCH_PAGE, SearchShellState } from './searchShell';

/** Tabs in order: all, hot questions, selected questions, videos. */
export type SearchTab = 0 | 1 | 2 | 3;

/** The kind code each tab sends with its further pages; -1 is a whole new search. */
const KIND_OF_TAB = [0, 3, 4, 5] as const;
type SearchKind = -1 | (typeof KIND_OF_TAB)[number];

/** The sixth expert persona answers hot questions. */
export const HOT_QA_PERSONA = '星羽姐姐';

export const SEARCH_ROUTES = { room: '/geomancy', selected: '/detailQA', video: '/videoPlayer' } as const;

export interface HotCard {
  kind: 'hot';
  id: unknown;
  type: unknown;
  text: string;
  view: string;
}

export interface SelectedCard {
  kind: 'selected';
  id: unknown;
  type: unknown;
  ask: string;
  head: string;
  name: string;
  answer: string;
}

export interface VideoCard {
  kind: 'video';
  id: unknown;
  type: unknown;
  pic: string;
  title: string;
  detail: string;
  view: string;
  good: string;
  pf: string;
}

export type SearchCard = HotCard | SelectedCard | VideoCard;

function hotCard(m: JsonMap): HotCard {
  return { kind: 'hot', id: m.id, type: m.type, text: str(m.text), view: str(m.view) };
}

function selectedCard(m: JsonMap): SelectedCard {
  return { kind: 'selected', id: m.id, type: m.type, ask: str(m.ask), head: str(m.head), name: str(m.name), answer: str(m.answer) };
}

function videoCard(m: JsonMap): VideoCard {
  return { kind: 'video', id: m.id, type: m.type, pic: str(m.pic), title: str(m.title), detail: str(m.detail), view: str(m.view), good: str(m.good), pf: str(m.pf) };
}

const MIXED: Record<string, ((m: JsonMap) => SearchCard) | undefined> = { '3': hotCard, '4': selectedCard, '5': videoCard };

/** The cards of one list page: items without an id get none, but count towards the page. */
function cardsOf(list: unknown[], make: (m: JsonMap) => SearchCard | undefined): SearchCard[] {
  const out: SearchCard[] = [];
  for (const item of list) {
    const m = asMap(item);
    if (!m || m.id === undefined || m.id === null) continue;
    const card = make(m);
    if (card) out.push(card);
  }
  return out;
}

const BUILDERS: Record<SearchTab, { key: string; make: (m: JsonMap) => SearchCard | undefined }> = {
  0: { key: 'all_search', make: (m) => MIXED[str(m.dotype)]?.(m) },
  1: { key: 'hot_qa', make: hotCard },
  2: { key: 'good_qa', make: selectedCard },
  3: { key: 'video', make: videoCard },
};

/** The global search: hot questions, selected questions and videos, with a mixed list of all. */
export class HomeSearchState extends SearchShellState {
  protected readonly skipEmptyHistory = false;
  searchedKeyword = '';
  tab: SearchTab = 0;
  readonly rows: [SearchCard[], SearchCard[], SearchCard[], SearchCard[]] = [[], [], [], []];
  /** Per tab: its last page was short, so it shows the end line and loads no more. */
  readonly tabAtEnd: [boolean, boolean, boolean, boolean] = [false, false, false, false];

  get allAtEnd(): boolean {
    return this.tabAtEnd[0];
  }
  get hotQuestionsAtEnd(): boolean {
    return this.tabAtEnd[1];
  }
  get selectedQuestionsAtEnd(): boolean {
    return this.tabAtEnd[2];
  }
  get videosAtEnd(): boolean {
    return this.tabAtEnd[3];
  }

  get pns(): string {
    return `0,${this.pn2},${this.pn3},${this.pn4}`;
  }

  protected historyRequest(): Promise<unknown> {
    return this.request.post('search_key_manage.php', { uid: this.uid, type: 0, text: '', dotpye: '' });
  }

  protected newSearch(text: string, ticket: number): Promise<void> {
    return this.fetchSearchResults(text, this.pns, this.lastTime, true, -1, ticket);
  }

  selectTab(tab: SearchTab): void {
    this.setState(() => (this.tab = tab));
  }

  async fetchSearchResults(text: string, pns: string, last_time: string, clear: boolean, kind: SearchKind, ticket: number): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    let reply: unknown;
    try {
      reply = await this.request.post('search_all.php', { uid: this.uid, text, pns, last_time });
    } catch {
      return;
    }
    const m = asMap(reply);
    if (!m || !this.isCurrent(ticket)) return;
    this.setState(() => {
      this.searchedKeyword = text;
      this.lastTime = str(m.last_time);
    });
    this.historyOfAnswer(m);
    const tabs: SearchTab[] = kind === -1 ? [1, 3, 2, 0] : [KIND_OF_TAB.indexOf(kind) as SearchTab];
    this.setState(() => {
      for (const tab of tabs) this.applyList(tab, m[BUILDERS[tab].key], clear);
      this.canLoadMore = true;
    });
  }

  /**
   * One list of an answer into its tab. A new search without the list shows the tab empty and
   * ended; a further page without it changes nothing.
   */
  private applyList(tab: SearchTab, value: unknown, clear: boolean): void {
    if (!Array.isArray(value) && !clear) return;
    const list = asList(value);
    const cards = cardsOf(list, BUILDERS[tab].make);
    this.rows[tab] = clear ? cards : [...this.rows[tab], ...cards];
    this.tabAtEnd[tab] = list.length < SEARCH_PAGE;
  }

  /** A tab scrolled to its end asks for its next page, unless it has ended or a load is running. */
  onListEnd(tab: SearchTab): void {
    if (!this.canLoadMore) return;
    this.setState(() => {
      if (tab === 1) this.pn2 += SEARCH_PAGE;
      if (tab === 2) this.pn3 += SEARCH_PAGE;
      if (tab === 3) this.pn4 += SEARCH_PAGE;
      this.canLoadMore = false;
    });
    if (this.tabAtEnd[tab]) {
      this.canLoadMore = true;
      return;
    }
    void this.fetchSearchResults(this.searchedKeyword, this.pns, this.lastTime, false, KIND_OF_TAB[tab], this.ticket);
  }

  /**
   * A tab's cards do not fill its list: with nothing to scroll, its next page is asked for here
   * while its last one came whole. The first tab is each answer's mix, with no pages of its own.
   */
  fillScreen(tab: SearchTab): void {
    if (tab !== 0 && this.rows[tab].length > 0 && !this.tabAtEnd[tab]) this.onListEnd(tab);
  }

  /** A hot question: the room of its persona opens with the question asked. */
  async openRoomWithQuestion(type: unknown, qa: string, hid: unknown, title_name: string, uid: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('hot_qa_read.php', { hid: str(hid), uid, type: str(type) });
    } catch {
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      Toast.showToast('err');
      return;
    }
    void this.widget.nav.pushNamed(SEARCH_ROUTES.room, { title_name, type, qa, hid, rid: field(reply, 'rid') });
  }

  openCard(card: SearchCard): void {
    switch (card.kind) {
      case 'hot':
        void this.openRoomWithQuestion(card.type, card.text, card.id, HOT_QA_PERSONA, this.uid);
        return;
      case 'selected':
        void this.widget.nav.pushNamed(SEARCH_ROUTES.selected, { type: int(card.type), uid: this.uidArg, id: int(card.id) });
        return;
      case 'video':
        void this.widget.nav.pushNamed(SEARCH_ROUTES.video, { video_id: str(card.id), uid: this.uidArg, type: int(card.type), pn: '0' });
        return;
    }
  }
}
