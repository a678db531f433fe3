/*
 * Draws the player for one AI-made song: a turning record with its tone arm, the title and maker,
 * like and inspiration keys, a progress slider and the playback controls. AiSongPlayerState holds
 * the data and does the work; the components here read its fields and call its methods. Until a
 * song has been fetched a spinner fills the page, while the bar with back and share stays in
 * place. The flag fromMyAiMusic picks between two layouts: chart songs get previous, next and a
 * create key, own songs get a small play key and, while unpublished, a publish key.
 */
import { SpinLoading } from 'antd-mobile';
import { AddCircleOutline, HeartFill, HeartOutline, LeftOutline, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { useBackHandler, useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { NextIcon, PauseIcon, PlayIcon, PreviousIcon, ToneArm } from '../musicPlayer/components/icons';
import { SongSlider } from '../musicPlayer/components/SongSlider';
import { AiSongPlayerState } from './AiSongPlayerState';
import { AI_PLAY_TEXTS as T } from './texts';

/** The shade laid over a light ground, and the play icon's colour on its white key there. */
const SHADE = 'linear-gradient(rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0.55))';
/**
 * Elsewhere the play icon takes the cover's colour; with the default #FEFEFE it would all but
 * vanish on a white key, hence this fixed dark grey.
 */
const SHADED_KEY = '#333';
import ps from '../musicPlayer/MusicPlayer.module.css';
import styles from './AiSongPlayer.module.css';

/**
 * Dragging and releasing are separate calls: drag pauses the sound and moves the shown time, and
 * release does the seek.
 */
function Progress({ s, label }: { s: AiSongPlayerState; label: string }) {
  const max = s.sliderMax;
  // The position can run past the length the server gave, so the thumb is held at the end. With a
  // length of 0 the maximum is 1, and a position of 3.2 puts the thumb at 1 while the spoken time
  // still follows the real position.
  return <SongSlider max={max} value={Math.min(s.sliderInfo.current, max)} label={label} valueText={s.leftTime} onDrag={(v) => s.drag(v)} onRelease={(v) => s.release(v)} />;
}

/** The player of one song a user made with AI. */
export function AiSongPlayer(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The state object gets the navigator along with the page props, since it opens other pages and
  // closes this one itself.
  const s = useScreenState((w) => new AiSongPlayerState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The system back goes through the same s.back() as the bar's key; otherwise the opener would
  // miss the id and like text. Returning true reports the press as handled.
  useBackHandler(() => {
    s.back();
    return true;
  });
  // Undefined until the record arrives, and it stays so when the record is refused; the spinner
  // then remains and back still works.
  const song = s.song;
  // Anything but the text "0" counts as liked, the same test toggleLike uses to decide which way
  // to switch.
  const liked = s.likeInfo.is_click_good !== '0';
  // One button for two places: the big key between previous and next, and the small one in an own
  // song's row. The two places have opposite conditions, so a single play key is on the page at a
  // time.
  const playKey = (big: boolean) => (
    <button type="button" className={big ? ps.playKey : styles.smallPlay} style={{ color: s.shadedGround ? SHADED_KEY : s.backgroundColour }} aria-label={s.isPlaying ? t(T.pause) : t(T.play)} onClick={() => s.togglePlayback()}>
      {s.isPlaying ? <PauseIcon /> : <PlayIcon />}
    </button>
  );
  // CSS paints the first background layer on top, so the shade covers the colour: black at 0.55
  // turns #FEFEFE into about rgb(114, 114, 114), dark enough for white controls. The disc's key is
  // recordTurn, so a changed song mounts a new disc and its animation starts over, whereas a pause
  // merely halts it at its angle. The arm rests at -0.36 rad, about 21 degrees off the record, and
  // swings to 0 when playing.
  return (
    <div className={ps.page} style={{ background: s.shadedGround ? `${SHADE}, ${s.backgroundColour}` : s.backgroundColour }} data-shaded={s.shadedGround} data-testid="ai-music-play">
      <header className={ps.bar}>
        <button type="button" className={ps.barKey} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <button type="button" className={ps.barKey} aria-label={t(T.share)} onClick={() => void s.share()}>
          <UploadOutline />
        </button>
      </header>
      {!song ? (
        <div className={styles.loading}>
          <SpinLoading color="#fff" />
          <span>{t(T.loading)}</span>
        </div>
      ) : (
        <>
          <div className={ps.recordArea}>
            <div className={ps.deck}>
              <div key={s.recordTurn} className={`${ps.record} ${styles.disc}`} style={{ animationPlayState: s.recordSpinning ? 'running' : 'paused' }}>
                {song.pic ? <img className={ps.cover} src={song.pic} alt="" /> : <span className={`${ps.cover} ${styles.defaultCover}`} />}
              </div>
              <div className={ps.arm} data-testid="tone-arm" data-on={s.armOn} style={{ transform: `rotate(${s.armOn ? 0 : -0.36}rad)` }}>
                <ToneArm />
              </div>
            </div>
          </div>
          <div className={ps.info}>
            <div className={styles.row}>
              <div className={styles.texts}>
                <h1 className={ps.title} data-testid="ai-title">
                  {song.title}
                </h1>
                <div className={styles.maker}>
                  {song.user_pic && <img src={song.user_pic} alt="" />}
                  <span>{song.user_name}</span>
                </div>
                <div className={ps.aiLine}>
                  <span aria-hidden>✦</span>
                  {t(T.aiMade)}
                </div>
              </div>
              <button type="button" className={styles.action} aria-pressed={liked} data-testid="ai-like" onClick={() => void s.toggleLike()}>
                <span className={styles.actionBox} style={{ background: liked ? 'rgba(255, 77, 109, 0.25)' : 'rgba(255, 255, 255, 0.2)' }}>
                  {liked ? <HeartFill color="#ff4d6d" /> : <HeartOutline />}
                  <span className={styles.count} style={{ color: liked ? '#ff4d6d' : '#fff' }}>
                    {s.likeCount}
                  </span>
                </span>
                <span>{t(T.like)}</span>
              </button>
              <button type="button" className={styles.action} onClick={() => s.openInspiration()}>
                <span className={styles.actionBox}>
                  <StarOutline />
                </span>
                <span>{t(T.inspiration)}</span>
              </button>
              {s.fromMyAiMusic && playKey(false)}
            </div>
            <Progress s={s} label={t(T.progress)} />
            <div className={ps.times}>
              <span data-testid="elapsed">{s.leftTime}</span>
              <span data-testid="length">{s.rightTime}</span>
            </div>
            {!s.fromMyAiMusic && (
              <>
                <div className={styles.controls}>
                  <button type="button" className={ps.key} aria-label={t(T.previous)} onClick={() => s.previousSong()}>
                    <PreviousIcon />
                  </button>
                  {playKey(true)}
                  <button type="button" className={ps.key} aria-label={t(T.next)} onClick={() => s.nextSong()}>
                    <NextIcon />
                  </button>
                </div>
                <button type="button" className={styles.wide} onClick={() => s.createToo()}>
                  <AddCircleOutline />
                  {t(T.createToo)}
                </button>
              </>
            )}
            {s.fromMyAiMusic && !s.isPublished && (
              <button type="button" className={`${styles.wide} ${styles.publish}`} onClick={() => void s.publish()}>
                <UploadOutline />
                {t(T.publish)}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

export default AiSongPlayer;
