/*
 * Turns a pointer drag into a one-time success call. A press on the knob starts a drag, moves on
 * the track update the offset, and passing the end locks the knob there, while an earlier release
 * runs a timed return to 0. A ref holds the drag's live state for the handlers and the timer, and
 * React state mirrors what is drawn. The dialog wraps this control and passes its success straight
 * to the caller.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Dialog } from 'antd-mobile';
import { RightOutline, CheckShieldOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../l10n';
import styles from './SlideVerify.module.css';

export const TRACK_WIDTH = 270;
export const KNOB_WIDTH = 64;
/** The knob must pass this offset: the track less the knob. */
export const SLIDE_END = TRACK_WIDTH - KNOB_WIDTH;
const SPRING_MS = 300;

/**
 * Fast first, slow at the end: half the time gives 1 - 0.5³ = 0.875.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * The slide check before a code is sent: drag the knob to the right end. It reports success
 * once; a release before the end springs the knob back, and drags wait until it is home.
 */
export function SlideVerify({ onSuccess }: { onSuccess?: () => void }) {
  const l = useL10n();
  const [offset, setOffset] = useState(0);
  const [done, setDone] = useState(false);
  // A ref changes at once, so a second move arriving before the next render already sees a
  // finished drag.
  const drag = useRef({ enabled: true, active: false, startX: 0, offset: 0 });
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The dialog can unmount during a spring-back; the interval must not outlive it.
  useEffect(
    () => () => {
      if (ticker.current !== undefined) clearInterval(ticker.current);
    },
    [],
  );

  // Keep both in step: the interval reads the ref, because the offset in its closure would be
  // stale.
  const move = (o: number) => {
    drag.current.offset = o;
    setOffset(o);
  };

  // Each tick scales the knob's current offset by (1 - v): it is home when v reaches 1.
  const springBack = () => {
    const start = performance.now();
    ticker.current = setInterval(() => {
      const v = easeOut(Math.min(1, (performance.now() - start) / SPRING_MS));
      const o = drag.current.offset - drag.current.offset * v;
      move(o > 0 && v < 1 ? o : 0);
      if (v >= 1) {
        clearInterval(ticker.current);
        ticker.current = undefined;
        // Drags open again only here, with the knob at 0, so a new drag can measure from its own
        // press point.
        drag.current.enabled = true;
      }
    }, 16);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.enabled) return;
    d.active = true;
    d.startX = e.clientX;
    // With capture, moves and the release still arrive and bubble to the track after the pointer
    // leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.enabled || !d.active) return;
    let o = Math.max(0, e.clientX - d.startX);
    // The end is 270 - 64 = 206: an offset of 206 is still a drag, 207 succeeds and is drawn at
    // 206. Enabled then stays false, so later moves and the release do nothing.
    if (o > SLIDE_END) {
      o = SLIDE_END;
      d.enabled = false;
      d.active = false;
      setDone(true);
      onSuccess?.();
    }
    move(o);
  };
  // Also runs on pointer cancel, so an interrupted drag returns home too.
  const onUp = () => {
    const d = drag.current;
    if (!d.enabled || !d.active) return;
    d.active = false;
    d.enabled = false;
    springBack();
  };

  return (
    <div
      className={styles.track}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={SLIDE_END}
      aria-valuenow={Math.round(offset)}
      aria-label={pick({ zh: '滑块验证', en: 'Slide verification', pt: 'Verificação deslizante' }, l)}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className={styles.fill} style={{ width: offset >= 1 ? offset + KNOB_WIDTH / 2 : 0 }} />
      <div className={done ? `${styles.label} ${styles.labelDone}` : styles.label}>
        {done
          ? pick({ zh: '验证成功', en: 'Verification Success', pt: 'Autenticação bem-sucedida' }, l)
          : pick({ zh: '请按住滑块，拖动到最右边', en: 'Drag to the right.', pt: 'Arraste para a direita.' }, l)}
      </div>
      <div className={styles.knob} data-testid="slide-knob" style={{ left: offset > KNOB_WIDTH ? offset - 2 : offset }} onPointerDown={onDown}>
        <CheckShieldOutline className={styles.shield} />
        <RightOutline className={styles.arrow} />
        <RightOutline className={`${styles.arrow} ${styles.arrow2}`} />
      </div>
    </div>
  );
}

/** The verification dialog: a tap outside closes it and nothing is sent. */
export function SlideVerifyDialog({ visible, onSuccess, onClose }: { visible: boolean; onSuccess: () => void; onClose: () => void }) {
  // Closing destroys the content, so the next opening starts with the knob at 0. Success does not
  // close the dialog here; visible belongs to the caller.
  const l = useL10n();
  return (
    <Dialog
      visible={visible}
      destroyOnClose
      closeOnMaskClick
      onClose={onClose}
      title={<span className={styles.title}>{pick({ zh: '请验证', en: 'Please verify', pt: 'Favor verificar' }, l)}</span>}
      content={
        <div className={styles.content}>
          <SlideVerify onSuccess={onSuccess} />
        </div>
      }
    />
  );
}
