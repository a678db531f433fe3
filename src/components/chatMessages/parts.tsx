import { useSyncExternalStore, type ReactNode } from 'react';
import { DotLoading, Image } from 'antd-mobile';
import { useLongPress } from './useLongPress';
import type { MenuSide, MessageViewState, RowKey } from './msgViewState';
import type { PlayStateStream } from './playState';
import type { ChatBubbleRecord } from './record';
import styles from './ChatMessages.module.css';

/** Redraws on every event of the play-state stream; the event's value itself is not read. */
export function usePlayState(stream: PlayStateStream): void {
  useSyncExternalStore(stream.subscribe, stream.getVersion, stream.getVersion);
}

/** A keyed row: the view finds it again by position when a bubble in it is long-pressed. */
export function KeyedRow({ rowKey, className, children }: { rowKey?: RowKey; className?: string; children: ReactNode }) {
  return (
    <div
      className={className}
      data-keyed-row={rowKey ? '' : undefined}
      ref={(el) => {
        if (rowKey) rowKey.el = el;
      }}
    >
      {children}
    </div>
  );
}

/** The part of a bubble that opens the message menu on a long press. */
export function Pressable({
  state,
  record,
  side,
  className,
  children,
  onTap,
  testId,
}: {
  state: MessageViewState;
  record: ChatBubbleRecord;
  side: MenuSide;
  className?: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const lp = useLongPress((p) => state.longPressStart(p, record, side));
  return (
    <div className={className} data-testid={testId} {...lp} onClick={onTap} role={onTap ? 'button' : undefined}>
      {children}
    </div>
  );
}

/** A finished picture from someone else: a tap opens the viewer, a long press the share sheet. */
export function PictureBox({ state, record, className, children }: { state: MessageViewState & { openPicture(r: ChatBubbleRecord): void }; record: ChatBubbleRecord; className?: string; children: ReactNode }) {
  const lp = useLongPress(() => state.sharePicture(record));
  return (
    <div className={className} data-testid="picture" {...lp} onClick={() => state.openPicture(record)} role="button" tabIndex={0}>
      {children}
    </div>
  );
}

export function TimeLine({ record }: { record: ChatBubbleRecord }) {
  const own = String(record.assistant ?? '') === '1';
  return <div className={own ? styles.timeOwn : styles.time}>{String(record.msg_text ?? '')}</div>;
}

/** The waiting picture while a message or an answer is on its way. */
export function Waiting() {
  return (
    <div className={styles.waiting} role="status" aria-label="loading">
      <DotLoading color="primary" />
    </div>
  );
}

export function Avatar({ src, onTap, label }: { src: string; onTap?: () => void; label: string }) {
  // An empty address would be fetched as the page itself: no picture is drawn, only its ground.
  const img = src ? (
    <Image src={src} width="2.5rem" height="2.5rem" fit="cover" className={styles.avatar} alt={label} lazy={false} />
  ) : (
    <span className={`${styles.avatar} ${styles.avatarEmpty}`} role="img" aria-label={label} />
  );
  if (!onTap) return img;
  return (
    <button type="button" className={styles.avatarBtn} onClick={onTap} aria-label={label}>
      {img}
    </button>
  );
}

export function Pill({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The little wave that tells a voice bubble plays (moving) or not (still). */
export function VoiceMark({ playing, dark }: { playing: boolean; dark: boolean }) {
  return (
    <span className={`${styles.voiceMark} ${dark ? styles.voiceMarkDark : styles.voiceMarkLight}`} data-playing={playing ? 'true' : 'false'} aria-hidden>
      <i className={playing ? styles.waveOn : styles.wave} />
      <i className={playing ? styles.waveOn : styles.wave} />
      <i className={playing ? styles.waveOn : styles.wave} />
    </span>
  );
}
