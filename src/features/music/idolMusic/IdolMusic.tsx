/*
 * Renders the music home from an `IdolMusicState`, which holds the lists, the colours and the load
 * flags and does the requests and navigation. Taps go to methods of that state; its `setState`
 * calls then bring new values back into the render, so the components here keep no state of their
 * own. The three catalogue lists share one wrapper that chooses between rows, placeholders and an
 * empty line, while the charts come from a separate request and appear only when they have
 * entries.
 */
import type { ReactNode } from 'react';
import { Skeleton } from 'antd-mobile';
import { EditSOutline, FileOutline, HeartFill, HeartOutline, LeftOutline, PlayOutline, RedoOutline, RightOutline, SendOutline, SoundOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { formatCount } from '../../../components/actions';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { songLength } from '../../../components/songLength';
import type { CatalogueSong } from '../musicPlayer/musicApi';
import { IdolMusicState, songColumns, type ChartEntry } from './IdolMusicState';
import { IDOL_MUSIC_TEXTS as T } from './texts';
import styles from './IdolMusic.module.css';

/**
 * Without `change` there is no button, as for the charts and categories, so `onChange` has an
 * effect only when `change` is given too.
 */
function Header({ title, change, onChange }: { title: string; change?: string; onChange?: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.accent} aria-hidden />
      <h2 className={styles.headerTitle}>{title}</h2>
      {change && (
        <button type="button" className={styles.change} onClick={onChange}>
          <RedoOutline />
          <span>{change}</span>
        </button>
      )}
    </div>
  );
}

/**
 * A list of the catalogue: placeholders until the catalogue has come, then its header with the
 * rows, or with a line that says the server sent none.
 */
function CatalogueList({ loaded, empty, header, emptyText, children }: { loaded: boolean; empty: boolean; header: ReactNode; emptyText: string; children: ReactNode }) {
  // Rows are tested before `loaded`, so a list that has entries is shown whatever the load flags
  // say. The header belongs to the rows and is not drawn above placeholders.
  if (!empty)
    return (
      <>
        {header}
        {children}
      </>
    );
  // Empty and not settled means the first answer is still awaited.
  if (!loaded)
    return (
      <>
        <Skeleton animated className={styles.headerShimmer} />
        <Skeleton animated className={styles.blockShimmer} />
      </>
    );
  // The header stays above the empty line, so an empty songs or playlists block keeps its change
  // button and can be asked for again.
  return (
    <>
      {header}
      <p className={styles.emptyLine}>{emptyText}</p>
    </>
  );
}

/**
 * `row` is the position within the column, not in the whole list. It goes to `openSong`, which
 * adds empty list ids for row 0: the fourth song is row 0 of the second column and gets them too.
 * The like button sits beside the main button, not inside it, so liking does not also open the
 * player.
 */
function SongRow({ s, song, row, t }: { s: IdolMusicState; song: CatalogueSong; row: number; t: (x: Texts3) => string }) {
  // Only the exact text "0" counts as not liked; any other value fills the heart. A tap does not
  // flip it here: it changes once the state has merged a complete reply into its songs.
  const liked = song.is_good !== '0';
  return (
    <li className={styles.songRow}>
      <button type="button" className={styles.songMain} onClick={() => s.openSong(song, row)}>
        {song.pic ? <img className={styles.songCover} src={song.pic} alt="" /> : <span className={styles.songCover} aria-hidden />}
        <span className={styles.songText}>
          <span className={styles.songTitle}>{song.title}</span>
          <span className={styles.songLength}>{songLength(song.num)}</span>
        </span>
        <span className={styles.stat} aria-label={t(T.plays)}>
          <PlayOutline />
          <span>{song.view === '' || song.view === 'null' ? '0' : formatCount(song.view)}</span>
        </span>
      </button>
      <button type="button" className={styles.likeBox} aria-label={t(T.like)} aria-pressed={liked} onClick={() => void s.toggleLike(song.id)}>
        {liked ? <HeartFill color="#ff4d6d" /> : <HeartOutline />}
        <span>{formatCount(song.good)}</span>
      </button>
    </li>
  );
}

/**
 * The whole card is one button, so its content is built from spans, and the covers are hidden from
 * assistive technology because the lines beside them already name the songs.
 */
function ChartCard({ title, entries, note, onTap }: { title: string; entries: ChartEntry[]; note: string; onTap: () => void }) {
  // At most three entries feed both the covers and the lines, so they stay in step. The rank is
  // the position plus one, the second entry reading "2 name", and a shorter chart just gives fewer
  // lines. The limit also keeps the class names within `stack0` to `stack2`.
  const covers = entries.slice(0, 3);
  return (
    <button type="button" className={styles.chartCard} onClick={onTap}>
      <span className={styles.chartHead}>
        <span className={styles.chartTitle}>{title}</span>
        <span className={styles.chartNote}>{note}</span>
        <RightOutline className={styles.chartArrow} />
      </span>
      <span className={styles.chartBody}>
        <span className={styles.coverStack} aria-hidden>
          {covers.map((e, i) => (
            <span key={i} className={styles[`stack${i}` as 'stack0']}>
              {e.pic ? <img src={e.pic} alt="" /> : <span className={styles.stackEmpty} />}
              {i === 0 && <PlayOutline className={styles.stackPlay} />}
            </span>
          ))}
        </span>
        <span className={styles.chartLines}>
          {covers.map((e, i) => (
            <span key={i} className={styles.chartLine}>{`${i + 1} ${e.name}`}</span>
          ))}
        </span>
      </span>
    </button>
  );
}

/**
 * The icon is decoration and hidden from assistive technology; the title and the line give the
 * button its name.
 */
function EntryCard({ title, line, icon, onTap }: { title: string; line: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.entryCard} onClick={onTap}>
      <span className={styles.entryTitle}>{title}</span>
      <span className={styles.entryLine}>{line}</span>
      <span className={styles.entryIcon} aria-hidden>
        {icon}
      </span>
    </button>
  );
}

/** The music home: songs, charts, playlists and categories of the idol music catalogue. */
export function IdolMusic(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is passed along with the page's props because the state pushes and pops routes
  // through its widget.
  const s = useScreenState((w) => new IdolMusicState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // Worked out anew at each render, so it follows every change or like. It can be empty while
  // `s.songs` is not, with one or two songs; the list then counts as filled and shows its header
  // over an empty row.
  const columns = songColumns(s.songs);
  // Starts as two empty lists and stays so if the chart request fails. The section needs entries
  // in at least one of them, and then both cards are drawn, the empty one without lines.
  const charts = s.rankingList;
  // No placeholders under the failure view: nothing is on its way until the retry.
  const settled = s.catalogueLoaded || s.catalogueFailed;
  // After a failed first load the sections are hidden, not removed, and the failure view stands in
  // their place; the banner and entry cards stay usable. Row keys join id and position because a
  // song can occur twice: 601, 602, 601 give 601-0, 602-1 and 601-2. Cover colours are matched to
  // playlists and categories by index and arrive one at a time, so each tile has a default until
  // its colour is read, and keeps it if the pass ended earlier. "album_list" and "type_list" tell
  // the playlist page which kind of id it gets.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <h1 className={styles.barTitle}>{t(T.title)}</h1>
        <span className={styles.back} aria-hidden />
      </header>
      <div className={styles.scroll}>
        <button type="button" className={styles.banner} data-lang={s.languageCode} onClick={() => s.push('/music_product')}>
          <SoundOutline className={styles.bannerIcon} />
          <span>{t(T.banner)}</span>
        </button>
        <div className={styles.entries}>
          <EntryCard title={t(T.historyTitle)} line={t(T.historyLine)} icon={<FileOutline />} onTap={() => s.push('/my_idol_music')} />
          <EntryCard title={t(T.aiTitle)} line={t(T.aiLine)} icon={<EditSOutline />} onTap={() => s.push('/myAIMusic')} />
          <EntryCard title={t(T.sharesTitle)} line={t(T.sharesLine)} icon={<SendOutline />} onTap={() => s.push('/music_share_list')} />
        </div>

        {s.catalogueFailed ? <LoadFailedView onRetry={() => s.retry()} /> : null}
        <section aria-label={t(T.songs)} hidden={s.catalogueFailed}>
          <CatalogueList
            loaded={settled}
            empty={s.songs.length === 0}
            emptyText={t(T.empty)}
            header={<Header title={t(T.songs)} change={t(T.change)} onChange={() => void s.getList('1')} />}
          >
            <div className={styles.hScroll} data-testid="song-columns">
              {columns.map((col, k) => (
                <ul key={k} className={styles.column}>
                  {col.map((song, row) => (
                    <SongRow key={`${song.id}-${row}`} s={s} song={song} row={row} t={t} />
                  ))}
                </ul>
              ))}
            </div>
          </CatalogueList>
        </section>

        {(charts.content1.length > 0 || charts.content2.length > 0) && (
          <section aria-label={t(T.charts)} hidden={s.catalogueFailed}>
            <Header title={t(T.charts)} />
            <div className={styles.hScroll}>
              <ChartCard title={t(T.hot)} note={t(T.updated)} entries={charts.content1} onTap={() => void s.openChart(1)} />
              <ChartCard title={t(T.liked)} note={t(T.updated)} entries={charts.content2} onTap={() => void s.openChart(2)} />
            </div>
          </section>
        )}

        <section aria-label={t(T.playlists)} hidden={s.catalogueFailed}>
          <CatalogueList
            loaded={settled}
            empty={s.playlists.length === 0}
            emptyText={t(T.empty)}
            header={<Header title={t(T.playlists)} change={t(T.change)} onChange={() => void s.getList('2')} />}
          >
            <ul className={styles.grid} data-testid="playlist-grid">
              {s.playlists.map((a, i) => (
                <li key={`${a.id}-${i}`}>
                  <button type="button" className={styles.tile} onClick={() => s.openPlaylist(a.id, 'album_list')}>
                    <span className={styles.tileCover}>
                      {a.pic && <img src={a.pic} alt="" />}
                      <span className={styles.tileLabel} style={{ color: s.playlistTextColours[i] ?? 'rgba(0, 0, 0, 0.87)' }}>
                        {a.title}
                      </span>
                    </span>
                    <span className={styles.tileText}>{a.compendium}</span>
                  </button>
                </li>
              ))}
            </ul>
          </CatalogueList>
        </section>

        <section aria-label={t(T.categories)} hidden={s.catalogueFailed}>
          <CatalogueList loaded={settled} empty={s.categories.length === 0} emptyText={t(T.empty)} header={<Header title={t(T.categories)} />}>
            <div className={styles.hScroll} data-testid="category-row">
              {s.categories.map((c, i) => (
                <button
                  key={`${c.id}-${i}`}
                  type="button"
                  className={styles.category}
                  style={{ background: s.categoryColours[i] ?? '#EEEEEE' }}
                  onClick={() => s.openPlaylist(c.id, 'type_list')}
                >
                  <span className={styles.categoryPic}>
                    {c.pic && <img src={c.pic} alt="" />}
                    <PlayOutline className={styles.categoryPlay} />
                  </span>
                  <span className={styles.categoryTitle}>{c.title}</span>
                </button>
              ))}
            </div>
          </CatalogueList>
        </section>
        <div className={styles.end} />
      </div>
    </div>
  );
}

export default IdolMusic;
