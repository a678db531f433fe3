import { useCallback, useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { useRoute } from '../../../navigation/navigator';
import { playerOf, type LoopingVideo } from './loopingVideo';
import styles from './LoopVideoBox.module.css';

/**
 * A full-width box at the video's proportions: a spinner until it is ready, a play icon while
 * paused; it plays only while its page is on top.
 */
export function LoopVideoBox({ video, src, playLabel, poster, testId }: { video: LoopingVideo; src: string; playLabel: string; poster?: string; testId?: string }) {
  const attach = useCallback((v: HTMLVideoElement | null) => video.attach(v ? playerOf(v) : undefined), [video]);
  // Pages below the top stay mounted: a page opened over this one pauses it until it is back.
  const { isCurrent } = useRoute();
  useEffect(() => video.setCovered(!isCurrent), [video, isCurrent]);
  return (
    <div className={styles.video} style={{ aspectRatio: String(video.aspect), backgroundImage: poster ? `url("${poster}")` : undefined }} onClick={() => video.toggle()} data-testid={testId}>
      <video
        ref={attach}
        className={styles.player}
        src={src}
        playsInline
        preload="auto"
        style={{ visibility: video.ready ? 'visible' : 'hidden' }}
        onLoadedData={() => video.onReady()}
        onTimeUpdate={() => video.onUpdate()}
        onEnded={() => video.onUpdate()}
        onPlay={() => video.onUpdate()}
        onPause={() => video.onUpdate()}
      />
      {!video.ready && (
        <span className={styles.centre}>
          <SpinLoading color="white" />
        </span>
      )}
      {video.ready && !video.playing && (
        <span className={styles.centre}>
          <span className={styles.playIcon} role="img" aria-label={playLabel}>
            <PlayOutline />
          </span>
        </span>
      )}
    </div>
  );
}
