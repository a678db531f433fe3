/*
 * Draws the landscape test player and turns pointer input on the video into calls on
 * `LandscapePlayerState`, which owns the player, the slider position, the icon and the bars. The
 * player brings its own video element, so an effect places that element in the video area instead
 * of JSX rendering it. Taps, long presses and drags are told apart here through a ref shared by
 * the pointer handlers and the click handler. When the screen is upright, the whole frame is
 * rotated so that the page still reads as landscape.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { CloseOutline, LeftOutline, PlayOutline, RedoOutline, TextOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { useScreenSize } from '../feed/FeedViews';
import { LandscapePlayerState, SPEEDS } from './LandscapePlayerState';
import styles from './LandscapePlayer.module.css';

function PauseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
      <rect x="6" y="4" width="4" height="16" rx="1" fill="currentColor" />
      <rect x="14" y="4" width="4" height="16" rx="1" fill="currentColor" />
    </svg>
  );
}

/**
 * Entries with `zh`, `en` and `pt` go through `pick`; `title` and `speed` are plain strings that
 * show the same in every language.
 */
const TEXTS = {
  title: '我是视频标题君',
  speed: '倍速',
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  seek: { zh: '进度', en: 'Position', pt: 'Posição' },
  play: { zh: '播放', en: 'Play', pt: 'Reproduzir' },
  pause: { zh: '暂停', en: 'Pause', pt: 'Pausar' },
  replay: { zh: '重新播放', en: 'Replay', pt: 'Repetir' },
  closeSpeeds: { zh: '关闭', en: 'Close', pt: 'Fechar' },
};

/** The landscape test player. */
export default function LandscapePlayer(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new LandscapePlayerState(w), { ...props, nav });
  const size = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because changing it must not redraw the page. `long` and `moved` stay set after
  // the pointer goes up, since the click event comes after `pointerup` and reads them to decide
  // whether it was a plain tap. The next `pointerdown` clears them.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean; moved: boolean; x: number; y: number }>({ long: false, moved: false, x: 0, y: 0 });
  const player = s.player;
  // Puts the player's own element into the box once there is a player. The cleanup checks the
  // parent first, because `removeChild` throws when the element is no longer a child of this box.
  useEffect(() => {
    const el = box.current;
    if (!el || !player) return;
    player.element.className = styles.video;
    el.appendChild(player.element);
    return () => {
      if (player.element.parentNode === el) el.removeChild(player.element);
    };
  }, [player]);
  // A long press still being timed when the page closes must not change the rate afterwards.
  useEffect(() => () => clearTimeout(press.current.timer), []);
  // Where the browser keeps the screen upright, the page turns itself.
  const portrait = size.height > size.width;
  // The frame takes the screen's sizes swapped. On a 400 by 800 screen it is 800 wide and 400
  // high; turning it 90 degrees about its top left corner puts it at x from -400 to 0 and y from 0
  // to 800, and the shift of 400, applied after the turn, brings it back to x from 0 to 400.
  const frame: CSSProperties = portrait
    ? { width: size.height, height: size.width, transform: `translate(${size.width}px, 0) rotate(90deg)`, transformOrigin: 'top left' }
    : { width: '100%', height: '100%' };
  const icon = s.icon === 'pause' ? <PauseIcon /> : s.icon === 'refresh' ? <RedoOutline /> : <PlayOutline />;
  // The label names what pressing the button will do, so it has to be chosen by the same `s.icon`
  // cases as the icon.
  const iconLabel = pick(s.icon === 'pause' ? TEXTS.pause : s.icon === 'refresh' ? TEXTS.replay : TEXTS.play, l);
  return (
    <div className={styles.page}>
      <div className={styles.frame} style={frame} data-testid="landscape-frame">
        <div
          ref={box}
          className={styles.videoArea}
          data-testid="landscape-video"
          onClick={() => !press.current.long && !press.current.moved && s.tapVideo()}
          onPointerDown={(e) => {
            const p = press.current;
            // Each press starts afresh: the flags of the last press would otherwise swallow this
            // one's click, and the start point is what `onPointerMove` measures from.
            Object.assign(p, { long: false, moved: false, x: e.clientX, y: e.clientY });
            clearTimeout(p.timer);
            // Held for 500 ms without a drag, the press becomes a long one: the video runs at 1.5
            // and the click that follows the release no longer toggles the bars.
            p.timer = setTimeout(() => {
              p.long = true;
              s.setRate(1.5);
            }, 500);
          }}
          onPointerMove={(e) => {
            const p = press.current;
            // Small shakes of the finger still count as a tap: a move of 6 and 8 pixels is exactly
            // 10 and passes, 6 and 9 is about 10.8 and makes it a drag. A drag stops a long press
            // that has not begun yet, but one already running keeps its speed until the release.
            if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) {
              p.moved = true;
              if (!p.long) clearTimeout(p.timer);
            }
          }}
          onPointerUp={() => {
            // Stopping the timer here keeps a short tap from turning into a long press after the
            // finger has gone.
            const p = press.current;
            clearTimeout(p.timer);
            // The end of a long press or of a drag goes back to normal speed.
            if (p.long || p.moved) s.setRate(1.0);
          }}
          onContextMenu={(e) => e.preventDefault()}
        />
        <div className={styles.topBar} style={{ top: s.barOffset }} aria-hidden={s.barOffset !== 0}>
          <button type="button" className={styles.iconButton} aria-label={pick(TEXTS.back, l)} onClick={() => s.back()}>
            <LeftOutline fontSize={22} />
          </button>
          <span className={styles.title}>{TEXTS.title}</span>
        </div>
        <div className={styles.bottomBar} style={{ bottom: s.barOffset }} aria-hidden={s.barOffset !== 0}>
          <input
            type="range"
            className={styles.slider}
            min={0}
            max={s.durationMs}
            step={1}
            value={Math.min(s.position, s.durationMs)}
            aria-label={pick(TEXTS.seek, l)}
            onChange={(e) => s.seek(Number(e.target.value))}
          />
          <div className={styles.controls}>
            <button type="button" className={styles.iconButton} aria-label={iconLabel} onClick={() => s.togglePlay()}>
              {icon}
            </button>
            <span className={styles.spacer} />
            <span className={styles.bullet} aria-hidden>
              <TextOutline />
            </span>
            <span className={`${styles.bullet} ${styles.bulletOff}`} aria-hidden>
              <TextOutline />
            </span>
            <button type="button" className={styles.speedButton} onClick={() => s.openSpeeds()}>
              {TEXTS.speed}
            </button>
          </div>
        </div>
        {s.panelOpen && (
          <div className={styles.panel} role="dialog" aria-label={TEXTS.speed}>
            <button type="button" className={styles.panelClose} aria-label={pick(TEXTS.closeSpeeds, l)} onClick={() => s.closeSpeeds()}>
              <CloseOutline />
            </button>
            {SPEEDS.map((sp, i) => (
              <button
                key={sp.label}
                type="button"
                role="radio"
                aria-checked={s.selectedSpeedIndex === i}
                className={styles.speedRow}
                style={{ color: s.selectedSpeedIndex === i ? '#F7A7E9' : '#fff' }}
                onClick={() => s.pickSpeed(i)}
              >
                {sp.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
