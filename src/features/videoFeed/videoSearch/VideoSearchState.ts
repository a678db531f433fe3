import type { NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, int, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';

export interface VideoSearchWidget extends PageProps {
  nav: NavigatorState;
}

export interface SearchRow {
  id: string;
  pic: string;
  title: string;
  detail: string;
  type: string;
  view: string;
  good: string;
  pf: string;
}

const RESULT_PAGE = 10;

function rowOf(v: unknown): SearchRow | undefined {
  const m = asMap(v);
  if (!m || str(m.id) === '') return undefined;
  const t = (k: string) => (str(m[k]) === 'null' ? '' : str(m[k]));
  return { id: str(m.id), pic: str(m.pic), title: t('title'), detail: t('detail'), type: str(m.type), view: t('view'), good: t('good'), pf: t('pf') };
}

const texts = (v: unknown) => asList(v).map(str).filter((s) => s !== '');

/** The video search: the user's earlier words, results ten at a time, a result opening the paged feed. */
export class VideoSearchState extends ScreenState<VideoSearchWidget> {
  readonly request = new RequestClient();
  readonly uid: string;
  text = '';
  keyword = '';
  nextOffset = 0;
  canLoadMore = true;
  reachedEnd = false;
  /** Whether a search has been made (the results block shows). */
  searched = false;
  history: string[] = [];
  results: SearchRow[] = [];
  /** Counts the new searches, so that the answer for a word that is no longer current is dropped. */
  private searchGen = 0;
  /** Bumped to put the cursor at the end of the field. */
  cursorToEnd = 0;

  constructor(widget: VideoSearchWidget) {
    super(widget);
    this.uid = str(asMap(widget.arguments)?.uid);
  }

  override initState(): void {
    void this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('search_key_manage.php', { uid: this.uid, type: 5, text: '', dotpye: '' });
    } catch {
      return;
    }
    if (Array.isArray(reply) && this.searchGen === 0) this.setState(() => (this.history = texts(reply)));
  }

  setText(t: string): void {
    this.setState(() => (this.text = t));
  }

  /** A new search for the word, from the first page. */
  search(word: string): void {
    this.keyword = word;
    this.nextOffset = 0;
    void this.load(word, 0, true);
  }

  searchField(): void {
    this.search(this.text);
  }

  tapHistory(word: string): void {
    this.setState(() => {
      this.text = word;
      this.cursorToEnd++;
    });
    this.search(word);
  }

  async load(word: string, offset: number, isNew: boolean): Promise<void> {
    const gen = isNew ? ++this.searchGen : this.searchGen;
    let reply: unknown;
    try {
      reply = await this.request.post('search_video.php', { uid: this.uid, text: word, pn: offset });
    } catch {
      reply = undefined;
    }
    // An answer for a search that a newer one has replaced is not shown.
    if (!this.mounted || gen !== this.searchGen) return;
    const m = asMap(reply);
    if (!m) return;
    const rows = asList(m.video)
      .map(rowOf)
      .filter((r): r is SearchRow => r !== undefined);
    this.setState(() => {
      this.history = texts(m.search_key);
      this.results = isNew ? rows : [...this.results, ...rows];
      this.searched = true;
      this.canLoadMore = true;
      this.nextOffset += RESULT_PAGE;
      this.reachedEnd = asList(m.video).length < RESULT_PAGE;
    });
  }

  /** The results were scrolled to their end. */
  atEnd(): void {
    if (!this.searched || !this.canLoadMore) return;
    this.canLoadMore = false;
    if (this.reachedEnd) {
      this.canLoadMore = true;
      return;
    }
    void this.load(this.keyword, this.nextOffset, false);
  }

  /** The results do not fill the screen: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    this.atEnd();
  }

  open(row: SearchRow): void {
    void this.widget.nav.pushNamed('/videoPlayer', { video_id: row.id, uid: this.uid, type: int(row.type), pn: '0' });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
