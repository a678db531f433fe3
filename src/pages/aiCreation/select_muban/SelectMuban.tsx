/*
 * Draws the template preview: a sample video or a still picture, its description, and the button
 * that leads to the form. The state object keeps the flags and rules, while this view wraps the
 * video element in a small adapter, hands it over through a ref and forwards the element's media
 * events. On an event the state compares the element with its own flags. The spinner, the play
 * icon and the box's proportions are drawn from those flags, not from the element.
 */
import { useCallback } from 'react';
import { Button, Image, NavBar, SpinLoading } from 'antd-mobile';
import { InformationCircleOutline, LeftOutline, PlayOutline, StarOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../components/navigator';
import { useScreenState } from '../../../components/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../router';
import { CREATION_TEXTS as T } from '../texts';
import { SelectMubanState, type SamplePlayer } from './SelectMubanState';
import styles from './SelectMuban.module.css';

/**
 * Getters, not copied values: a snapshot taken at attach time would keep the duration and size of
 * a video that has not loaded yet.
 */
function playerOf(v: HTMLVideoElement): SamplePlayer {
  return {
    get currentTime() {
      return v.currentTime;
    },
    get duration() {
      return v.duration;
    },
    get paused() {
      return v.paused;
    },
    get videoWidth() {
      return v.videoWidth;
    },
    get videoHeight() {
      return v.videoHeight;
    },
    // 2 is HAVE_CURRENT_DATA: the frame at the current position can be drawn. initState checks it
    // because onReady ignores a load event that comes before the page is mounted.
    get hasData() {
      return v.readyState >= 2;
    },
    play: () => v.play(),
    pause: () => v.pause(),
    seekTo: (s) => void (v.currentTime = s),
  };
}

/** The template preview. */
export default function SelectMuban(props: PageProps) {
  const nav = useNavigator();
  const s = useScreenState((w) => new SelectMubanState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, s.lang);
  // Must keep its identity between redraws. React calls a changed ref callback with null and then
  // with the element again, and attachPlayer pauses the video on the null, so an inline function
  // would stop playback at each redraw.
  const attach = useCallback((v: HTMLVideoElement | null) => s.attachPlayer(v ? playerOf(v) : undefined), [s]);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.previewTitle)}
      </NavBar>
      <div className={styles.scroll}>
        {s.isVideo ? (
          <div className={styles.video} style={{ aspectRatio: String(s.aspect) }} onClick={() => s.togglePlay()} data-testid="sample-video">
            <video
              ref={attach}
              className={styles.player}
              src={s.videoUrl}
              playsInline
              preload="auto"
              style={{ visibility: s.ready ? 'visible' : 'hidden' }}
              onLoadedData={() => s.onReady()}
              onTimeUpdate={() => s._onVideoPlayerUpdate()}
              onEnded={() => s._onVideoPlayerUpdate()}
              onPlay={() => s._onVideoPlayerUpdate()}
              onPause={() => s._onVideoPlayerUpdate()}
            />
            {!s.ready && (
              <span className={styles.centre}>
                <SpinLoading color="white" />
              </span>
            )}
            {s.ready && !s.playing && (
              <span className={styles.centre}>
                <span className={styles.playIcon} role="img" aria-label={t(T.play)}>
                  <PlayOutline />
                </span>
              </span>
            )}
          </div>
        ) : (
          <Image src={s.pictureUrl} className={styles.picture} fit="fill" lazy={false} alt="" />
        )}
        <p className={styles.compendium}>{s.compendium}</p>
      </div>
      <footer className={styles.panel}>
        <div className={styles.hint}>
          <InformationCircleOutline aria-hidden />
          <span>{t(T.previewHint)}</span>
        </div>
        <Button shape="rounded" color="primary" className={styles.button} onClick={() => s.makeSimilar()}>
          <StarOutline aria-hidden /> {t(T.makeSimilar)}
        </Button>
      </footer>
    </div>
  );
}
