/*
 * Shows the user's AI songs as a list that grows page by page. Scrolling to the end, a list too
 * short to scroll and the failure view's retry all lead to fetchAiSongs, which lets one request
 * through at a time and turns the reply into more rows, an end mark or a failure. Coming back from
 * the creation form starts the list again while the old rows stay visible, and a generation number
 * keeps late replies of the former list out. The component draws whatever songList and loadFailed
 * say.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, MailOutline, RightOutline, SoundOutline, UploadOutline } from 'antd-mobile-icons';
import { openSongShareSheet } from '../../../components/songShare';
import { useNavigator, type NavigatorState } from '../../../navigation/navigator';
import { asList, asMap, field, isOk, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { LoadFailedView } from '../../../components/loadFailedView';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import { aiSongOf, namesOf, songCover, songStateLabel, type AiSong } from '../shared';
import styles from '../music.module.css';
import own from './MyAiSongs.module.css';
import { RowPicture } from '../../../components/rowPicture/RowPicture';

const T = {
  title: { zh: '我的AI音乐', pt: 'A Minha Música AI', en: 'My AI Music' },
  loading: { zh: '音乐加载中，请稍等...', pt: 'A carregar a minha música, aguarde...', en: 'Loading my music, please wait...' },
  listen: { zh: '点击试听', pt: 'Audição', en: 'Listening' },
  end: { zh: '~到底了哦~', pt: '~Chegou ao fim~', en: "~You've reached the end~" },
  noMore: { zh: '~没有更多数据~', pt: '~Não há mais dados~', en: '~No records~' },
  empty: { zh: '你还没有音乐创作，赶快去提交创作试试吧～', pt: 'Ainda não criou nenhuma música. Avance e submeta a sua primeira criação!', en: "You haven't created any music yet. Go ahead and submit your first creation!" },
  createNow: { zh: '立即创作', pt: 'Criar Agora', en: 'Create Now' },
  continue: { zh: '继续创作', pt: 'Continuar a Criar', en: 'Continue Creating' },
  letters: { zh: '已发送的歌曲信', pt: 'Cartas enviadas', en: 'Sent song letters' },
  share: { zh: '分享', pt: 'Partilhar', en: 'Share' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
} satisfies Record<string, Texts3>;

/**
 * Songs per page. It is both the step of pageOffset and the count from which a page is taken as
 * full, so it has to match the number of rows the server sends per request.
 */
export const AI_SONG_PAGE = 5;
/** A song card's height before it is measured. */
const SONG_HEIGHT = 150;

/** The user's AI songs in pages, each in its state; a finished one opens the player and can be shared. */
export class MyAiSongsState extends ScreenState<{ nav: NavigatorState }> {
  /**
   * Replaced as a whole object on each change. While is_noMore is set, fetchAiSongs sends nothing;
   * only continueCreating clears it.
   */
  songList: { loading: boolean; is_noMore: boolean; list: AiSong[] } = { loading: false, is_noMore: false, list: [] };
  /**
   * The offset of the next page to ask for, counted in songs and not in pages. It moves only after
   * an accepted reply, so asking again after a failure repeats the same page.
   */
  pageOffset = 0;
  /** The first page could not be brought: the failure view and its retry stand in for the songs. */
  loadFailed = false;
  /** The last page came whole, so another may follow. */
  private lastPageFull = false;
  /** Bumped by a reload so that a page of the list before it is dropped. */
  private generation = 0;
  /** After a reload the shown rows stay until its first page replaces them. */
  private replacing = false;
  readonly request = new RequestClient();

  t(x: Texts3): string {
    return pick(x);
  }

  override initState(): void {
    void this.fetchAiSongs(0);
  }

  /**
   * Fetches the page at offset pn and files the reply in one of three ways: unreadable, accepted
   * or refused. Each path that still belongs to the current list sets loading back to false;
   * otherwise no later page could be asked for.
   */
  async fetchAiSongs(pn: number): Promise<void> {
    // Scroll events come in bursts and fillScreen may call at the same time. This guard keeps them
    // from fetching one page twice, which would add its songs twice.
    if (this.songList.is_noMore || this.songList.loading) return;
    // Remembered before the first await, to be compared once the reply is in.
    const generation = this.generation;
    this.setState(() => {
      this.songList = { ...this.songList, loading: true };
      // Takes the failure view away while a retry is running, so that the loading text can show.
      this.loadFailed = false;
    });
    const uid = (await getPreferences()).getString('user_id');
    let reply: unknown;
    try {
      reply = await this.request.post('mf_music_list.php', { uid, pn });
    } catch {
      reply = undefined;
    }
    // continueCreating started a new list while this request was under way. The loading flag is
    // left alone on purpose: by now it may belong to the request of the new list.
    if (generation !== this.generation) return;
    // No reply that can be read: with songs shown the loading ends and a later scroll asks for
    // the same page again; with none, the list says it could not be loaded. A refusal is the end.
    if (!asMap(reply)) {
      return this.setState(() => {
        this.songList = { ...this.songList, loading: false };
        // With songs on the screen the failure stays silent and they remain; only an empty list
        // gives way to the failure view.
        this.loadFailed = this.songList.list.length === 0;
      });
    }
    if (isOk(reply)) {
      const rows = asList(field(reply, 'content')).map(aiSongOf);
      // Five rows mean another page may follow, two mean this was probably the last. It only
      // steers fillScreen; a scroll still asks until the server refuses.
      this.lastPageFull = rows.length >= AI_SONG_PAGE;
      this.setState(() => {
        // Normally the rows are appended. After a reload the first accepted page takes the place
        // of the old rows, and from then on pages are appended again.
        this.songList = { ...this.songList, loading: false, list: this.replacing ? rows : [...this.songList.list, ...rows] };
        this.replacing = false;
        // Moves by the page size even when fewer rows came. With 12 songs the pages bring 5, 5 and
        // 2, the offset goes 5, 10, 15, and the request at 15 is the one that is refused.
        this.pageOffset += AI_SONG_PAGE;
      });
      return;
    }
    this.setState(() => {
      // If the first page after a reload is refused, the user has no songs any more, so the old
      // rows are cleared as well. Otherwise what has been loaded stays above the end mark.
      this.songList = { loading: false, is_noMore: true, list: this.replacing ? [] : this.songList.list };
      this.replacing = false;
    });
    Toast.showToast(this.t(T.noMore));
  }

  /** The failure view's retry: the page that could not be brought. */
  retry(): void {
    void this.fetchAiSongs(this.pageOffset);
  }

  /**
   * Asks for the next page at the end of the list. One pixel of tolerance is needed because
   * scrollTop can be fractional: 1000 - 399.5 - 600 leaves 0.5 although the list cannot be
   * scrolled further.
   */
  onScroll(el: HTMLElement): void {
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1 && !this.songList.loading) void this.fetchAiSongs(this.pageOffset);
  }

  /** The songs shown do not fill the screen: with nothing to scroll, the next page is asked for here. */
  fillScreen(): void {
    // Without this condition a short list, say of two songs, would go straight on to a request
    // that can only be refused, and the "no more" toast would appear without the user having
    // scrolled.
    if (this.lastPageFull) void this.fetchAiSongs(this.pageOffset);
  }

  open(song: AiSong): void {
    // State "2" is a finished song, the only one with something to play. The card's button stays
    // clickable in the other states, so the check has to be made here.
    if (song.statu !== '2') return;
    void this.widget.nav.pushNamed('/aiMusicPlay', { musicId: song.id, fromMyAImusic: true, rankingType: '0' });
  }

  async share(song: AiSong): Promise<void> {
    // The sheet is given a plain string, so a missing user id becomes an empty one.
    const uid = (await getPreferences()).getString('user_id') ?? '';
    openSongShareSheet({ id: str(song.id), type: 2 }, songCover(song), '爱豆音乐分享-', uid, () => undefined);
  }

  /** "Continue Creating": the list starts again once the form is closed. */
  async continueCreating(): Promise<void> {
    // Settles when the form is closed, so everything below runs on return to this page.
    await this.widget.nav.pushNamed('/music_product', {});
    // The page itself may have been closed in the meantime; then there is no list left to reload.
    if (!this.mounted) return;
    // Has to come before the new fetch: it makes a request still under way from the old list drop
    // its reply instead of mixing old rows into the new ones.
    this.generation++;
    this.pageOffset = 0;
    // Stays set until a reply is accepted or refused. If the first page fails, the old rows
    // remain, the offset is still 0, and the next scroll asks for page 0 again and replaces them
    // then.
    this.replacing = true;
    // Both flags are reset by hand, since fetchAiSongs would return at once if the old list had
    // ended or was still loading.
    this.songList = { loading: false, is_noMore: false, list: this.songList.list };
    await this.fetchAiSongs(0);
  }
}

/**
 * One song with its state, cover, genres, styles and details. An unfinished song is marked with
 * aria-disabled and not with disabled, so its button still takes the tap and open() ignores it.
 * The share button stands beside the card's button and not inside it, so sharing does not open the
 * player too.
 */
function SongCard({ s, song }: { s: MyAiSongsState; song: AiSong }) {
  const done = song.statu === '2';
  const cover = songCover(song);
  return (
    <div className={own.card} data-testid="ai-song">
      <button type="button" className={own.cardBody} onClick={() => s.open(song)} aria-disabled={!done}>
        <span className={own.stateLine}>
          <SoundOutline aria-hidden className={done ? own.doneIcon : own.waitIcon} />
          <span>{songStateLabel(song.statu)}</span>
          {done && (
            <span className={own.listen}>
              {s.t(T.listen)} <RightOutline fontSize={10} aria-hidden />
            </span>
          )}
        </span>
        <span className={own.cardMain}>
          {cover ? <RowPicture className={own.cover} src={cover} /> : <span className={`${own.cover} ${own.noCover}`} aria-hidden>♪</span>}
          <span className={own.info}>
            <span className={own.name}>{song.name}</span>
            {namesOf(song.sort1).length > 0 && (
              <span className={styles.tagLine}>
                {namesOf(song.sort1).map((n, i) => (
                  <span key={i} className={styles.genre}>
                    {n}
                  </span>
                ))}
              </span>
            )}
            {namesOf(song.sort2).length > 0 && (
              <span className={styles.tagLine}>
                {namesOf(song.sort2).map((n, i) => (
                  <span key={i} className={styles.styleChip}>
                    {n}
                  </span>
                ))}
              </span>
            )}
            {song.detail && <span className={own.detail}>{song.detail}</span>}
          </span>
        </span>
      </button>
      {done && (
        <button type="button" className={own.share} aria-label={s.t(T.share)} onClick={() => void s.share(song)}>
          <UploadOutline />
        </button>
      )}
    </div>
  );
}

/** "/myAIMusic": the songs the user ordered. */
export function MyAiSongs() {
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new MyAiSongsState(w), { nav });
  // The order of the cases below matters. A failure wins over everything, the loading text shows
  // only while there are no rows, and rows stay visible during later loads with a spinner at the
  // foot. What is left is a user without songs. The footer button is hidden only during a load
  // with no rows. Row keys join the id with the position, so a song that turns up on two pages
  // does not give the same key twice.
  const { loading, is_noMore, list } = s.songList;
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => nav.pop()}
        backIcon={<LeftOutline aria-label={s.t(T.back)} />}
        right={
          <button type="button" className={own.letters} aria-label={s.t(T.letters)} onClick={() => void nav.pushNamed('/music_share_list', {})}>
            <MailOutline />
          </button>
        }
      >
        {s.t(T.title)}
      </NavBar>
      <div className={styles.scroll} style={{ paddingBottom: '1rem' }} onScroll={(e) => s.onScroll(e.currentTarget)} data-testid="ai-songs">
        {s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : loading && list.length === 0 ? (
          <div className={styles.waiting}>
            <SpinLoading style={{ '--size': '18px' } as React.CSSProperties} /> {s.t(T.loading)}
          </div>
        ) : list.length > 0 ? (
          <>
            <WindowedList
              as="ul"
              className={own.list}
              items={list}
              itemKey={(song, i) => `${String(song.id)}-${i}`}
              estimateSize={SONG_HEIGHT}
              onShort={() => s.fillScreen()}
              renderItem={(song) => <SongCard s={s} song={song} />}
            />
            <div className={own.foot}>{is_noMore ? s.t(T.end) : loading ? <SpinLoading style={{ '--size': '16px' } as React.CSSProperties} /> : ''}</div>
          </>
        ) : (
          <div className={own.empty}>
            <span className={own.emptyArt} aria-hidden>
              ♫
            </span>
            <p>{s.t(T.empty)}</p>
            <button type="button" className={styles.primary} onClick={() => void nav.pushNamed('/music_product', {})}>
              {s.t(T.createNow)}
            </button>
          </div>
        )}
      </div>
      {!(loading && list.length === 0) && (
        <div className={styles.footer}>
          <button type="button" className={styles.primary} onClick={() => void s.continueCreating()}>
            {s.t(T.continue)}
          </button>
        </div>
      )}
    </div>
  );
}

export default MyAiSongs;
