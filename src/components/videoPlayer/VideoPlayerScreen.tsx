/**
 * One video from a network address inside another page, with the browser's own controls
 * (play and pause, seeking, full screen). It waits for the user to start it, stops at the end,
 * and lets the video go when the holding page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './VideoPlayerScreen.module.css';

export function VideoPlayerScreen({ link }: { link: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  useEffect(() => {
    const v = ref.current;
    return () => {
      if (!v) return;
      v.pause();
      // Without a source the element drops its buffered video at once.
      v.removeAttribute('src');
      v.load();
    };
  }, [link]);
  return (
    <div className={styles.holder} data-testid="video-player-screen">
      {aspect === undefined && (
        <span className={styles.spinner}>
          <SpinLoading color="white" />
        </span>
      )}
      <div className={styles.box} style={{ aspectRatio: aspect === undefined ? undefined : String(aspect), visibility: aspect === undefined ? 'hidden' : 'visible' }}>
        <video
          ref={ref}
          className={styles.video}
          src={link}
          controls
          controlsList="nodownload noremoteplayback"
          disablePictureInPicture
          playsInline
          preload="metadata"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            setAspect(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9);
          }}
        />
      </div>
    </div>
  );
}
