import { asList, asMap, str, type JsonMap } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { atScrollEnd, type ScrollPosition } from './QuestionBoardState';
import { PAGE_STEP } from './questionData';

export type ResultItem<Row> = { kind: 'row'; row: Row } | { kind: 'end' };

/**
 * A keyword search whose history the server keeps (one history per search page): a new search
 * from the button, the keyboard or a history entry; pages of ten at the very end of the scroll,
 * one at a time; an end line after every short page.
 */
export abstract class KeywordSearchState<Row> extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  /** The history kept for this page: 4 the selected-question search, 3 the hot-question search. */
  protected abstract readonly historyType: number;
  protected abstract readonly endpoint: string;
  /** The reply field that holds the rows. */
  protected abstract readonly listKey: string;
  /** One result record of the reply; records that are not objects never get here. */
  protected abstract readRow(m: JsonMap): Row;

  uid = '';
  input = '';
  searchedKeyword = '';
  pn = 0;
  /** Nothing is paged before the first search has been answered. */
  canLoadMore = false;
  atEnd = false;
  historyItems: string[] = [];
  resultItems: ResultItem<Row>[] = [];
  searching = false;
  /** A new search starts a new ticket; an answer for an earlier keyword is dropped. */
  private ticket = 0;
  private ready: Promise<void> = Promise.resolve();

  override initState(): void {
    this.ready = this.readUser();
    void this.ready.then(() => this.fetchSearchHistory());
  }

  /** Searches go out for the signed-in user; the route's `uid` only when nobody is signed in. */
  private async readUser(): Promise<void> {
    const signedIn = (await getPreferences()).getString('user_id');
    this.uid = signedIn ?? str(asMap(this.widget.arguments)?.uid);
  }

  async fetchSearchHistory(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('search_key_manage.php', { uid: this.uid, type: this.historyType, text: '', dotpye: '' });
    } catch (e) {
      console.error('search_key_manage.php', e);
      return;
    }
    if (Array.isArray(reply)) this.setSearchHistory(reply);
  }

  setSearchHistory(list: unknown[]): void {
    this.setState(() => (this.historyItems = list.map(str).filter((t) => t !== '')));
  }

  setInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  /** The search button, the keyboard's search action, or a history entry (put into the field first). */
  newSearch(text: string = this.input): void {
    this.setState(() => {
      this.input = text;
      this.searchedKeyword = text;
      this.pn = 0;
      this.atEnd = false;
    });
    const ticket = ++this.ticket;
    void this.search(text, 0, true, ticket);
  }

  onScroll(el: ScrollPosition): void {
    if (atScrollEnd(el)) this.loadMore();
  }

  /** The results do not fill the screen: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    this.loadMore();
  }

  /** The next page of the current search, one at a time, until a short page has ended it. */
  private loadMore(): void {
    if (!this.canLoadMore) return;
    this.canLoadMore = false;
    if (this.atEnd) {
      this.canLoadMore = true;
      return;
    }
    void this.search(this.searchedKeyword, this.pn, false, this.ticket);
  }

  private async search(text: string, pn: number, fresh: boolean, ticket: number): Promise<void> {
    await this.ready;
    this.setState(() => (this.searching = true));
    let reply: unknown;
    try {
      reply = await this.request.post(this.endpoint, { uid: this.uid, text, pn });
    } catch (e) {
      console.error(this.endpoint, e);
      reply = undefined;
    }
    if (ticket !== this.ticket) return;
    const m = asMap(reply);
    this.setState(() => {
      this.searching = false;
      if (!m) return;
      if (Array.isArray(m.search_key)) this.historyItems = m.search_key.map(str).filter((t) => t !== '');
      const rows = asList(m[this.listKey])
        .map(asMap)
        .filter((r): r is JsonMap => r !== undefined)
        .map((r) => this.readRow(r));
      const items: ResultItem<Row>[] = rows.map((row) => ({ kind: 'row', row }));
      if (rows.length < PAGE_STEP) items.push({ kind: 'end' });
      this.resultItems = fresh ? items : [...this.resultItems, ...items];
      this.canLoadMore = true;
      this.pn += PAGE_STEP;
      this.atEnd = rows.length < PAGE_STEP;
    });
  }
}
