/*
 * Lists the song letters a user has sent and hands a tapped one to the player route. Opening the
 * screen loads the first page, and scrolling near the bottom loads the next through the same
 * loader, which allows one request at a time. A reply becomes typed rows, is stripped of letters
 * already listed and is appended, and only then does the offset move on. A lost first page swaps
 * the list for a failure view whose retry asks for the same offset again.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, SoundOutline } from 'antd-mobile-icons';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { LoadFailedView } from '../../../components/loadFailedView';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import styles from './songLetters.module.css';

const T = {
  title: { zh: '分享记录', pt: 'Histórico de Partilhas', en: 'Share History' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;

/**
 * How far the offset moves after a page. The request carries only the user and the offset, so this
 * must match the number of rows the server returns: a larger step would skip letters.
 */
export const LETTER_PAGE = 10;

/**
 * One row of the list. The first ten characters of the date are shown, and an empty picture
 * address gives a note sign instead of a cover.
 */
export interface SentLetter {
  mpic: string;
  mtitle: string;
  date: string;
  content: string;
  mid: string;
  sid: string;
}

function readLetter(v: unknown): SentLetter {
  // An entry that is not a map is read as an empty one, so a single bad entry does not throw and
  // lose the whole page.
  const m = asMap(v) ?? {};
  return { mpic: str(m.mpic), mtitle: str(m.mtitle), date: str(m.date), content: str(m.content), mid: str(m.mid), sid: str(m.sid) };
}

/** The letters the user sent, ten at a time as the list nears its end. */
export class SongLetterListState extends ScreenState<{ nav: NavigatorState }> {
  rows: SentLetter[] = [];
  /**
   * Offset of the next page, not a page number: 0, then 10, then 20.
   */
  pn = 0;
  loading = false;
  /** The first page could not be brought: the failure view stands in for the list. */
  loadFailed = false;
  private readonly request = new RequestClient();

  override initState(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    // The flag is checked and set before the first await, so a second call cannot slip in and
    // request the same offset twice.
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    const uid = (await getPreferences()).getString('user_id') ?? '';
    let reply: unknown;
    try {
      reply = await this.request.post('song_sharing_record.php', { uid, pn: this.pn });
    } catch {
      reply = undefined;
    }
    const m = asMap(reply);
    this.setState(() => {
      if (m && 'res' in m) {
        // A letter already listed (the server's pages moved while reading) is not shown twice.
        const known = new Set(this.rows.map((r) => r.sid));
        this.rows = [...this.rows, ...asList(m.res).map(readLetter).filter((r) => !known.has(r.sid))];
        // Moves only after a reply that carries rows, so a failed page is asked for again at the
        // same offset.
        this.pn += LETTER_PAGE;
      } else if (!m && this.rows.length === 0) {
        // A map without rows is the end of the list. A later page that is lost leaves the list
        // as it is: its end asks again.
        this.loadFailed = true;
      }
      // Cleared on every outcome, since a flag left set would block both scrolling and the retry.
      this.loading = false;
    });
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.loadPage();
  }

  onScroll(el: HTMLElement): void {
    if (this.loading) return;
    // Loads once less than about 200 pixels remain below the view. With a scroll height of 1000
    // and a view of 600, that starts at a scroll position of 200.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 200) void this.loadPage();
  }

  open(r: SentLetter): void {
    // The song's id travels as id and the letter's own as sid, so the player can fetch the two
    // separately.
    void this.widget.nav.pushNamed('/music_share_play', { id: r.mid, sid: r.sid });
  }
}

/** "/music_share_list": the song letters the user has sent. */
export function SongLetterList() {
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new SongLetterListState(w), { nav });
  return (
    <div className={styles.listPage}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={pick(T.back)} />}>
        {pick(T.title)}
      </NavBar>
      {s.loadFailed && <LoadFailedView onRetry={() => s.retry()} />}
      <div className={styles.listScroll} data-testid="sent-letters" hidden={s.loadFailed} onScroll={(e) => s.onScroll(e.currentTarget)}>
        {s.rows.map((r) => (
          <button key={r.sid} type="button" className={styles.row} data-testid="sent-letter" onClick={() => s.open(r)}>
            <span className={styles.rowCover}>
              {r.mpic ? <img src={r.mpic} alt="" /> : <span className={styles.noCover} data-testid="no-cover" aria-hidden>♪</span>}
              <SoundOutline className={styles.rowIcon} aria-hidden />
            </span>
            <span className={styles.rowBody}>
              <span className={styles.rowTop}>
                <span className={styles.rowTitle}>《{r.mtitle}》</span>
                <span className={styles.rowDate}>{r.date.slice(0, 10)}</span>
              </span>
              <span className={styles.rowText}>{r.content}</span>
            </span>
          </button>
        ))}
        {s.loading && (
          <div className={styles.rowLoading} role="status">
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        )}
      </div>
    </div>
  );
}

export default SongLetterList;
