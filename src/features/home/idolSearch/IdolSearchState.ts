import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { SearchShellState } from '../homeSearch/searchShell';
import { roomArguments } from '../homeTab/HomeTabState';

export const IDOL_ROOM = '/geomancy';

export interface IdolRow {
  /** As the server sent it; passed on to the room unchanged. */
  id: unknown;
  /** As sent, "&nbsp;" included; the row shows a blank in its place. */
  name: string;
  pic: string;
  lable: string[];
}

export function idolRows(list: unknown): IdolRow[] {
  const out: IdolRow[] = [];
  for (const item of asList(list)) {
    const m = asMap(item);
    if (!m) continue;
    out.push({ id: m.id, name: str(m.name), pic: str(m.pic), lable: asList(m.lable).map(str).filter((t) => t !== '') });
  }
  return out;
}

/** The idol search: idols matching a keyword; a row opens the chat room with the idol. */
export class IdolSearchState extends SearchShellState {
  protected readonly skipEmptyHistory = true;
  rows: IdolRow[] = [];
  /** Kept for the shape both search pages share; this list has no end line. */
  readonly allAtEnd = false;

  protected historyRequest(): Promise<unknown> {
    return this.request.post('search_rodiv_peo.php', { uid: this.uid, text: '' }).then((r) => asMap(r)?.search_key);
  }

  protected newSearch(text: string, ticket: number): Promise<void> {
    return this.fetchSearchResults(text, true, ticket);
  }

  async fetchSearchResults(text: string, clear: boolean, ticket: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('search_rodiv_peo.php', { uid: this.uid, text });
    } catch {
      return;
    }
    const m = asMap(reply);
    if (!m || !this.isCurrent(ticket)) return;
    this.historyOfAnswer(m);
    this.setState(() => {
      this.applyResults(m.all_search, clear);
      this.canLoadMore = true;
    });
  }

  applyResults(list: unknown, clear: boolean): void {
    const rows = idolRows(list);
    this.rows = clear ? rows : [...this.rows, ...rows];
  }

  /** The end of the list asks once more with an empty keyword; what it finds goes below. */
  onListEnd(): void {
    if (!this.canLoadMore) return;
    this.canLoadMore = false;
    void this.fetchSearchResults('', false, this.ticket);
  }

  /** A row: the user's room with the idol, once the server names it; nothing on a refusal. */
  async openRoom(row: IdolRow): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('hot_qa_read.php', { uid: this.uid, type: str(row.id) });
    } catch {
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    void this.widget.nav.pushNamed(IDOL_ROOM, roomArguments(row, field(reply, 'rid')));
  }
}
