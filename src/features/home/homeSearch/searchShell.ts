import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';

export interface SearchWidget extends PageProps {
  nav: NavigatorState;
}

/** A list counts as scrolled to its end within a pixel: fractional heights never quite meet. */
export function atListEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** A server list page holds ten items; a shorter one is the last. */
export const SEARCH_PAGE = 10;

/**
 * What both search pages share: the keyword field, the history the server keeps, and the start
 * of a search. Every new search takes a fresh ticket; an answer that arrives for an older
 * ticket belongs to a keyword that is no longer the current one and is dropped.
 */
export abstract class SearchShellState extends ScreenState<SearchWidget> {
  readonly request = new RequestClient();
  keyword = '';
  /** The history rows; null until a usable history has arrived (then no caption either). */
  history: string[] | null = null;
  showsResults = false;
  pn2 = 0;
  pn3 = 0;
  pn4 = 0;
  lastTime = '';
  /** False while a load of a further page is under way, and before the first answer. */
  canLoadMore = false;
  /** The ticket of the search whose answers the page shows. */
  protected ticket = 0;
  /** True once a search answer rebuilt the history: the start-up history is older then. */
  private historyFromSearch = false;
  /** The idol search leaves out empty entries; the global search shows them as empty rows. */
  protected abstract readonly skipEmptyHistory: boolean;

  /** The signed-in user's id as the route gave it. */
  get uidArg(): unknown {
    return asMap(this.widget.arguments)?.uid;
  }

  get uid(): string {
    return str(this.uidArg);
  }

  override initState(): void {
    void this.fetchSearchHistory();
  }

  protected abstract historyRequest(): Promise<unknown>;

  /** The start-up history; a search answered meanwhile already brought a newer one. */
  async fetchSearchHistory(): Promise<void> {
    let list: unknown;
    try {
      list = await this.historyRequest();
    } catch {
      return;
    }
    if (this.historyFromSearch || !Array.isArray(list)) return;
    this.setSearchHistory(list);
  }

  setSearchHistory(list: unknown[]): void {
    const rows: string[] = [];
    for (const entry of list) {
      const text = str(entry);
      if (this.skipEmptyHistory && text === '') continue;
      rows.push(text);
    }
    this.setState(() => (this.history = rows));
  }

  /** The history of a search answer, when it carries one. */
  protected historyOfAnswer(reply: Record<string, unknown>): void {
    if (!Array.isArray(reply.search_key)) return;
    this.historyFromSearch = true;
    this.setSearchHistory(asList(reply.search_key));
  }

  setKeyword(text: string): void {
    this.setState(() => (this.keyword = text));
  }

  /** The search button and the keyboard's search key: the text as typed, empty or not. */
  search(): void {
    this.startSearch(this.keyword);
  }

  /** A history row: its text goes into the field and is searched again. */
  pickHistory(text: string): void {
    this.setState(() => (this.keyword = text));
    this.startSearch(text);
  }

  protected isCurrent(ticket: number): boolean {
    return this.mounted && ticket === this.ticket;
  }

  private startSearch(text: string): void {
    this.setState(() => {
      this.showsResults = true;
      this.pn2 = this.pn3 = this.pn4 = 0;
      this.lastTime = '';
    });
    this.ticket++;
    void this.newSearch(text, this.ticket);
  }

  protected abstract newSearch(text: string, ticket: number): Promise<void>;

  back(): void {
    this.widget.nav.pop();
  }
}
