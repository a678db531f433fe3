import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from '../../../navigation/navigator';
import { SpinLoading } from 'antd-mobile';
import { LeftOutline, LikeOutline, MessageOutline, PlayOutline, SoundMuteOutline, UploadOutline } from 'antd-mobile-icons';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { FeedPlayer } from './feedPlayer';
import { FEED_TEXTS as T } from './texts';
import styles from './FeedViews.module.css';

/** The size of the app's screen: the window, at most as wide as the app frame. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: Math.min(window.innerWidth || 390, 480), height: window.innerHeight || 844 });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * What both feed pages share around their pager: the feed pauses while another page covers it,
 * the design unit follows the screen, and the sheets live in the page's own box so they hide with it.
 */
export function useFeedFrame(s: { setCovered(covered: boolean): void }) {
  const { isCurrent } = useRoute();
  useEffect(() => s.setCovered(!isCurrent), [s, isCurrent]);
  const size = useScreenSize();
  const root = useRef<HTMLDivElement>(null);
  return {
    root,
    container: () => root.current ?? document.body,
    style: { '--du': `${size.width / 750}px` } as CSSProperties,
  };
}

/** Redraws whenever the player starts or stops. */
export function usePlayerRedraw(player: FeedPlayer | null, redraw: () => void): void {
  const ref = useRef(redraw);
  ref.current = redraw;
  useEffect(() => player?.onPlayingChange(() => ref.current()), [player]);
}

/** The player's own video element, placed in this box. */
export function PlayerBox({ player, height }: { player: FeedPlayer; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    player.element.className = styles.video;
    el.appendChild(player.element);
    return () => {
      if (player.element.parentNode === el) el.removeChild(player.element);
    };
  }, [player]);
  return <div ref={box} className={styles.videoBox} style={{ height }} data-testid="feed-video" />;
}

export function FeedBackButton({ onBack }: { onBack: () => void }) {
  const l = useL10n();
  return (
    <button type="button" className={styles.back} aria-label={pick(T.back, l)} onClick={onBack}>
      <LeftOutline fontSize={30} />
    </button>
  );
}

export function SlotSpinner() {
  const l = useL10n();
  return (
    <div className={styles.center} role="status" aria-label={pick(T.loading, l)}>
      <SpinLoading color="#fff" />
    </div>
  );
}

export function SlotFailed({ onRetry }: { onRetry: () => void }) {
  const l = useL10n();
  return (
    <button type="button" className={styles.center} onClick={onRetry}>
      {pick(T.loadFailed, l)} · {pick(T.retry, l)}
    </button>
  );
}

/** A hint over the video: muted until the first tap, or paused. */
export function PlaybackHint({ muted, paused }: { muted: boolean; paused: boolean }) {
  const l = useL10n();
  if (muted)
    return (
      <span className={styles.mutedChip} role="status">
        <SoundMuteOutline /> {pick(T.muted, l)}
      </span>
    );
  if (paused)
    return (
      <span className={styles.pausedMark} role="status" aria-label={pick(T.paused, l)}>
        <PlayOutline fontSize={56} />
      </span>
    );
  return null;
}

function ColumnButton({ label, count, onClick, children, pressed }: { label: string; count: string; onClick: () => void; children: ReactNode; pressed?: boolean }) {
  return (
    <button type="button" className={styles.columnButton} aria-label={label} aria-pressed={pressed} onClick={onClick}>
      {children}
      <span className={styles.count}>{count}</span>
    </button>
  );
}

/** Like, comments and share, each with its count below. */
export function ButtonColumn(p: { liked: boolean; good: string; total: string; share: string; onLike(): void; onComments(): void; onShare(): void }) {
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  return (
    <div className={styles.column}>
      <ColumnButton label={t(T.like)} pressed={p.liked} count={p.good} onClick={p.onLike}>
        <LikeOutline fontSize={36} color={p.liked ? '#ff3b5c' : '#fff'} data-liked={p.liked ? '1' : '0'} />
      </ColumnButton>
      <ColumnButton label={t(T.comments)} count={p.total} onClick={p.onComments}>
        <MessageOutline fontSize={36} />
      </ColumnButton>
      <ColumnButton label={t(T.share)} count={p.share} onClick={p.onShare}>
        <UploadOutline fontSize={32} />
      </ColumnButton>
    </div>
  );
}
