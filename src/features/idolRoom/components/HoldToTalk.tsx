import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { pick } from '../../../l10n';
import { MAX_SECONDS, TALK_TEXTS } from '../questions/holdToTalk';
import { NO_IPHONE_HOME } from '../opening/iphoneModel';
import type { IdolRoomState } from '../IdolRoomState';
import styles from './HoldToTalk.module.css';

/** How long a touch must rest on the button before it counts as holding it. */
export const LONG_PRESS_MS = 500;

/** The button that records while it is held; a short tap does nothing. */
function HoldButton({ label, onStart, onEnd }: { label: string; onStart: () => void; onEnd: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);

  const end = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!holding.current) return;
    holding.current = false;
    onEnd();
  };
  // Unmounted while held (the room closed, the mode switched): the hold ends with it.
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => () => endRef.current(), []);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0 || timer.current !== undefined || holding.current) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      holding.current = true;
      onStart();
    }, LONG_PRESS_MS);
  };
  const keyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if ((e.key !== ' ' && e.key !== 'Enter') || e.repeat || holding.current) return;
    e.preventDefault();
    holding.current = true;
    onStart();
  };
  const keyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === ' ' || e.key === 'Enter') end();
  };

  return (
    <button
      type="button"
      className={styles.hold}
      onPointerDown={down}
      onPointerUp={end}
      onPointerCancel={end}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      onBlur={end}
      onContextMenu={(e) => e.preventDefault()}
    >
      {label}
    </button>
  );
}

/** The layer shown while recording: release to send, and a ring filling towards 30 seconds. */
export function RecordingOverlay({ seconds, label, bottom }: { seconds: number; label: string; bottom: 'low' | 'high' }) {
  const share = Math.min(1, Math.max(0, seconds / MAX_SECONDS));
  const r = 20;
  const length = 2 * Math.PI * r;
  return (
    <div className={`${styles.overlay} ${bottom === 'high' ? styles.overlayHigh : ''}`} data-testid="recording-overlay">
      <div className={styles.wave} aria-hidden="true">
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <span key={i} style={{ animationDelay: `${i * 90}ms` }} />
        ))}
      </div>
      <div className={styles.release}>{label}</div>
      <div className={styles.ringBar}>
        <svg className={styles.ring} viewBox="0 0 60 60" role="progressbar" aria-valuemin={0} aria-valuemax={MAX_SECONDS} aria-valuenow={seconds}>
          <circle cx="30" cy="30" r={r} fill="none" stroke="#F7F8F7" strokeWidth="20" />
          <circle
            cx="30"
            cy="30"
            r={r}
            fill="none"
            stroke="#C571D0"
            strokeWidth="20"
            strokeDasharray={`${length * share} ${length}`}
            transform="rotate(-90 30 30)"
          />
        </svg>
      </div>
    </div>
  );
}

/**
 * The room's hold-to-talk input, shown by the input bar in voice mode (not offered in
 * Portuguese): the hold button and, while recording, the recording layer. The bar's own mode
 * icon switches between typing and talking.
 */
export function HoldToTalk({ room }: { room: IdolRoomState }) {
  const v = room.voice;
  if (!v.offered) return null;
  const lang = room.lang;
  return (
    <>
      {v.isVoiceMode ? (
        <HoldButton label={pick(TALK_TEXTS.hold, lang)} onStart={() => void v.onPressStart()} onEnd={() => void v.onPressEnd()} />
      ) : null}
      {v.overlay && typeof document !== 'undefined'
        ? createPortal(
            <RecordingOverlay seconds={v.recordingSeconds} label={pick(TALK_TEXTS.release, lang)} bottom={room.iphoneModel === NO_IPHONE_HOME ? 'low' : 'high'} />,
            document.body,
          )
        : null}
    </>
  );
}
