/*
 * Draws the slide-to-verify track and turns pointer events into calls on `SlideVerifyState`, which
 * owns the offset, the success rule and the spring-back. A press starts a drag, moves from the
 * same pointer update it, and a release or cancel ends it. The state's values then place the fill
 * and the knob and choose the label.
 */
import { useRef, type PointerEvent } from 'react';
import { CheckShieldOutline, RightOutline } from 'antd-mobile-icons';
import { useScreenState } from '../screen/screen';
import { pick, useL10n } from '../../l10n';
import { KNOB_WIDTH, SlideVerifyState, type SlideVerifyProps } from './SlideVerifyState';
import styles from './SlideVerifyWidget.module.css';

/** Drag the knob to the right end of the track; reports success once. Touch and mouse alike. */
export function SlideVerifyWidget(props: SlideVerifyProps) {
  const l = useL10n();
  // Width and height are taken from the props in the state's constructor, while the colours below
  // are read from the props at each render.
  const state = useScreenState((w: SlideVerifyProps) => new SlideVerifyState(w), props);
  const dragging = useRef<number | null>(null);
  const { trackColor = '#607D8B', fillColor = '#4CAF50', borderColor = '#9E9E9E' } = props;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one pointer holds the drag, as is any press during the
    // spring-back or after success.
    if (!state.enabled || dragging.current !== null) return;
    dragging.current = e.pointerId;
    // Capture keeps the moves coming to the track when the pointer slides off it; the optional
    // call skips this where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.dragStart(e.clientX);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    state.dragUpdate(e.clientX);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    // Cleared even after a successful slide, where `dragEnd` itself does nothing; otherwise the
    // ended pointer would still count as holding the drag.
    dragging.current = null;
    state.dragEnd();
  };

  const label = state.done
    ? pick({ zh: '验证成功', pt: 'Autenticação bem-sucedida', en: 'Verification Success' }, l)
    : pick({ zh: '请按住滑块，拖动到最右边', pt: 'Arraste para a direita.', en: 'Drag to the right.' }, l);
  // Sizes are kept in pixels and written in rem at 16 to one, so 270 becomes 16.875rem.
  const px = (n: number) => `${n / 16}rem`;

  return (
    <div
      className={styles.track}
      data-testid="slide-verify"
      style={{ width: px(state.width), height: px(state.height), background: trackColor, borderColor }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={state.threshold}
      aria-valuenow={Math.round(state.offset)}
    >
      <div
        className={styles.fill}
        data-testid="slide-fill"
        style={{ width: px(state.fillWidth), height: px(state.height - 2), background: fillColor }}
      />
      <div className={state.done ? styles.labelDone : styles.label}>{label}</div>
      <div
        className={styles.knob}
        data-testid="slide-knob"
        style={{ left: px(state.knobLeft), width: px(KNOB_WIDTH), height: px(state.height - 2), borderColor, color: fillColor }}
      >
        <CheckShieldOutline className={styles.shield} />
        <RightOutline className={styles.arrow} />
        <RightOutline className={`${styles.arrow} ${styles.arrowSecond}`} />
      </div>
    </div>
  );
}
