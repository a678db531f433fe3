/*
 * Draws one playlist or song category from a PlaylistState, which holds the data and sends the
 * requests; the components here read its fields and call its methods, and keep no state of their
 * own. The song area shows the first view that applies: the songs, the failure view, the end
 * marker of a load that brought no songs, or the shimmer. "Play all" is an item of the same list
 * as the songs, so list positions run one ahead of positions in `s.songs`, and the offset is taken
 * off before a row reaches SongRow.
 */
import { Skeleton } from 'antd-mobile';
import { HeartFill, HeartOutline, LeftOutline, MessageOutline, PlayOutline, UploadOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { formatCount } from '../../../components/actions';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { useMemo } from 'react';
import { currentLanguage, pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { songLength } from '../../../components/songLength';
import { PlaylistState } from './PlaylistState';
import type { CatalogueSong } from '../musicPlayer/musicApi';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { PLAYLIST_TEXTS as T, songCountText } from './texts';
import styles from './Playlist.module.css';
import { RowPicture } from '../../../components/rowPicture/RowPicture';

/** A song row's height before it is measured. */
const SONG_ROW_HEIGHT = 64;
/** The "Play all" line, the list's first row. */
const PLAY_ALL = 'all' as const;

/** A song of the list: a tap plays it in the player, the heart likes it. */
function SongRow({ s, song: r, index, t }: { s: PlaylistState; song: CatalogueSong; index: number; t: (x: Texts3) => string }) {
  // `index` counts within `s.songs`, because openPlayer looks the song up there; passing the list
  // position instead would open the song after the one tapped. The heart compares `is_good` with
  // the text '0', and any other value fills it. An empty `view` is shown as 0 without going
  // through formatCount.
  return (
    <div className={styles.row} data-testid={`row-${r.id}`}>
      <button type="button" className={styles.rowMain} onClick={() => void s.openPlayer(index)}>
        <RowPicture className={styles.rowCover} src={r.pic} />
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{r.title}</span>
          <span className={styles.rowLength}>{songLength(r.num)}</span>
        </span>
      </button>
      <span className={styles.stat} aria-label={t(T.plays)}>
        <PlayOutline />
        <span>{r.view === '' ? '0' : formatCount(r.view)}</span>
      </span>
      <button type="button" className={styles.stat} aria-label={t(T.like)} aria-pressed={r.is_good !== '0'} onClick={() => void s.toggleSongLike(r.id)}>
        {r.is_good !== '0' ? <HeartFill color="#ff4d6d" /> : <HeartOutline />}
        <span>{formatCount(r.good)}</span>
      </button>
      <span className={styles.stat} aria-label={t(T.comments)}>
        <MessageOutline />
        <span>{formatCount(r.total)}</span>
      </span>
    </div>
  );
}

/** A playlist or a song category: its cover and counts, and its songs with "Play all". */
export function Playlist(props: PageProps) {
  // The navigator is fetched here, in the component, because the state object is a plain class and
  // cannot call hooks itself.
  const nav = useNavigator();
  const l = useL10n();
  // Adding `nav` to the page props makes up the PlaylistWidget that the state expects; openPlayer
  // and back use it to push and pop pages.
  const s = useScreenState((w) => new PlaylistState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The flag is text, and '0' is truthy in JavaScript, so it has to be compared and not tested by
  // itself.
  const liked = s.isLiked !== '0';
  const songs = s.songs;
  const lines = useMemo(() => [PLAY_ALL, ...songs], [songs]);
  return (
    <div className={styles.page} data-testid="playlist-page">
      <div className={styles.top} style={{ background: s.backgroundColour }}>
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => s.back()}>
            <LeftOutline />
          </button>
        </header>
        <div className={styles.head}>
          {s.picture ? <img className={styles.cover} src={s.picture} alt="" /> : s.loadFailed ? null : <Skeleton animated className={styles.coverShimmer} />}
          <div className={styles.headText}>
            <h1 className={styles.title} data-testid="entry-title">
              {s.title}
            </h1>
            <p className={styles.compendium}>{s.compendium}</p>
          </div>
        </div>
        <div className={styles.pills}>
          {s.isPlaylist && (
            <button
              type="button"
              className={styles.pill}
              style={{ background: liked ? 'rgba(255, 100, 100, 0.4)' : 'rgba(255, 255, 255, 0.4)' }}
              aria-label={t(T.like)}
              aria-pressed={liked}
              data-testid="entry-like"
              onClick={() => void s.togglePlaylistLike()}
            >
              {liked ? <HeartFill /> : <HeartOutline />}
              <span>{formatCount(s.likeCount)}</span>
            </button>
          )}
          <span className={styles.pill} aria-label={t(T.plays)} data-testid="entry-plays">
            <PlayOutline />
            <span>{formatCount(s.viewCount)}</span>
          </span>
          <button type="button" className={styles.pill} aria-label={t(T.share)} onClick={() => void s.share()}>
            <UploadOutline />
            <span>0</span>
          </button>
          {!s.isPlaylist && <span />}
        </div>
      </div>
      <div className={styles.list}>
        {s.songs.length > 0 ? (
          <WindowedList
            as="ul"
            className={styles.rows}
            aria-label={s.title}
            items={lines}
            itemKey={(line, i) => (line === PLAY_ALL ? 'all' : `${line.id}-${i}`)}
            estimateSize={SONG_ROW_HEIGHT}
            renderItem={(line, i) =>
              line === PLAY_ALL ? (
                <button type="button" className={styles.playAll} onClick={() => void s.openPlayer(0)}>
                  <span className={styles.playAllIcon} aria-hidden>
                    <PlayOutline />
                  </span>
                  <span>
                    <span className={styles.playAllTitle}>{t(T.playAll)}</span>
                    <span className={styles.playAllCount}>{songCountText(s.songs.length, currentLanguage())}</span>
                  </span>
                </button>
              ) : (
                <SongRow s={s} song={line} index={i - 1} t={t} />
              )
            }
          />
        ) : s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : s.loaded ? (
          <div className={styles.end} data-testid="list-end" aria-hidden>
            <span />
            <span />
          </div>
        ) : (
          <Skeleton animated className={styles.listShimmer} />
        )}
      </div>
    </div>
  );
}

export default Playlist;
