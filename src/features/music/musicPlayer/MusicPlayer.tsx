/*
 * Draws the player page from one MusicPlayerState, which holds the current song, the position, the
 * mode and the background colour. The page keeps no state of its own: each press calls a method of
 * that object, and the next render reads the result back from it. The record, the slider and both
 * sheets get the same object, so they always show the same song. Only the record area waits for
 * the song's detail; the title, the badges and the controls are there from the start.
 */
import { Skeleton } from 'antd-mobile';
import { HeartFill, HeartOutline, LeftOutline, MessageOutline, UploadOutline } from 'antd-mobile-icons';
import { formatCount } from '../../../components/actions';
import { PageErrorView, useBackHandler, useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { CommentsSheet } from './components/CommentsSheet';
import { ListIcon, NextIcon, PauseIcon, PlayIcon, PreviousIcon, RepeatIcon, ShuffleIcon, ToneArm } from './components/icons';
import { SongListSheet } from './components/SongListSheet';
import { SongSlider } from './components/SongSlider';
import { MusicPlayerState, PLAY_MODE_TEXTS } from './MusicPlayerState';
import { MUSIC_PLAY_TEXTS as T } from './texts';
import styles from './MusicPlayer.module.css';

/**
 * Indexed by the play mode, as PLAY_MODE_TEXTS is, so the order has to stay the same in both: 0
 * repeats one song, 1 repeats in order, 2 shuffles. The keys are there because React elements
 * stand in an array.
 */
const MODE_ICONS = [<RepeatIcon key="0" one />, <RepeatIcon key="1" />, <ShuffleIcon key="2" />];

function Record({ s }: { s: MusicPlayerState }) {
  const song = s.currentSong;
  // The failure is asked about before the loading state. A song that failed is not loaded either,
  // so with the two checks swapped the shimmer would hide the retry.
  if (s.detailFailed) return <PageErrorView title={pick(T.loadFailed)} text={pick(T.network)} onRetry={() => s.retryDetail()} />;
  if (!s.loaded) {
    return (
      <div className={styles.recordArea} data-testid="record-loading">
        <Skeleton animated className={styles.recordShimmer} />
      </div>
    );
  }
  // A new recordTurn gives the record a new key, so React builds the element afresh and its
  // turning starts again from the first angle. A pause keeps the key and just halts the animation,
  // so the record goes on from where it stood. The arm swings between about -4.6 degrees (-0.08
  // rad) when on and -20.6 degrees (-0.36 rad) when off.
  return (
    <div className={styles.recordArea}>
      <div className={styles.deck}>
      {song.pic ? (
        <div
          key={s.recordTurn}
          className={styles.record}
          data-testid="record"
          data-spinning={s.recordSpinning}
          style={{ animationPlayState: s.recordSpinning ? 'running' : 'paused' }}
        >
          <img className={styles.cover} src={song.pic} alt="" />
        </div>
      ) : (
        <div className={styles.noCover} data-testid="no-cover" />
      )}
      <div className={styles.arm} data-testid="tone-arm" data-on={s.armOn} style={{ transform: `rotate(${s.armOn ? -0.08 : -0.36}rad)` }}>
        <ToneArm />
      </div>
      </div>
    </div>
  );
}

/** The range input: moving it looks for a place, letting go plays on from there. */
function Progress({ s, label }: { s: MusicPlayerState; label: string }) {
  // A drag to 3.7 while playing pauses the song and shows 00:03; the release then seeks to 3000 ms
  // and resumes. After a drag made while paused, the song stays paused.
  return <SongSlider max={s.sliderMax} value={s.sliderValue} label={label} valueText={s.positionText} onDrag={(v) => s.drag(v)} onRelease={(v) => s.release(v)} />;
}

/** The catalogue player: a turning record, the song's counts, progress and the controls. */
export function MusicPlayer(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is passed in along with the page's props, so the state can leave the page or
  // open others by itself.
  const s = useScreenState((w) => new MusicPlayerState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The system back goes through s.back(), like the key in the header, so both stop the song
  // before leaving. Returning true reports the press as handled, as s.back() already does the
  // leaving.
  useBackHandler(() => {
    s.back();
    return true;
  });
  const song = s.currentSong;
  // Compared as text: '0' is not liked and '1' is. The flag must therefore stay a string, the form
  // in which readLike gives it.
  const liked = song.is_good !== '0';
  // The controls do not wait for the detail, so a pause pressed during loading still counts and
  // keeps the song silent when it arrives.
  return (
    <div className={styles.page} style={{ background: s.backgroundColour }} data-testid="music-play">
      <header className={styles.bar}>
        <button type="button" className={styles.barKey} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.barKey} aria-label={t(T.share)} onClick={() => void s.share()}>
          <UploadOutline />
        </button>
      </header>
      <Record s={s} />
      <div className={styles.info}>
        <div className={styles.titleRow}>
          <h1 className={styles.title} data-testid="song-title">
            {song.title}
          </h1>
          <button
            type="button"
            className={styles.badge}
            style={{ background: s.backgroundColour, color: liked ? '#ff4d6d' : '#fff' }}
            aria-label={t(T.like)}
            aria-pressed={liked}
            data-testid="like-badge"
            onClick={() => void s.toggleLike()}
          >
            {liked ? <HeartFill /> : <HeartOutline />}
            <span>{formatCount(song.good)}</span>
          </button>
          <button
            type="button"
            className={styles.badge}
            style={{ background: s.backgroundColour }}
            aria-label={t(T.comments)}
            data-testid="comment-badge"
            onClick={() => s.openComments()}
          >
            <MessageOutline />
            <span>{formatCount(song.total)}</span>
          </button>
        </div>
        <div className={styles.aiLine}>
          <span aria-hidden>✦</span>
          {t(T.aiMade)}
        </div>
        <Progress s={s} label={t(T.progress)} />
        <div className={styles.times}>
          <span data-testid="elapsed">{s.positionText}</span>
          <span data-testid="length">{s.lengthText}</span>
        </div>
        <div className={styles.controls}>
          <button type="button" className={styles.modeKey} aria-label={t(PLAY_MODE_TEXTS[s.playMode])} data-mode={s.playMode} onClick={() => s.changePlayMode()}>
            {MODE_ICONS[s.playMode]}
          </button>
          <button type="button" className={styles.key} aria-label={t(T.previous)} onClick={() => s.previousSong()}>
            <PreviousIcon />
          </button>
          <button
            type="button"
            className={styles.playKey}
            style={{ color: s.backgroundColour }}
            aria-label={s.isPlaying ? t(T.pause) : t(T.play)}
            onClick={() => s.togglePlayback()}
          >
            {s.isPlaying ? <PauseIcon /> : <PlayIcon />}
          </button>
          <button type="button" className={styles.key} aria-label={t(T.next)} onClick={() => s.nextSong()}>
            <NextIcon />
          </button>
          <button type="button" className={styles.key} aria-label={t(T.songList)} onClick={() => s.openSongList()}>
            <ListIcon />
          </button>
        </div>
      </div>
      <SongListSheet s={s} />
      <CommentsSheet s={s} />
    </div>
  );
}

export default MusicPlayer;
