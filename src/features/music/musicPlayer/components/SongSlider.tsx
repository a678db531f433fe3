import { useEffect, useRef, type CSSProperties } from 'react';
import styles from '../MusicPlayer.module.css';

/**
 * The song's range input, shared by both players: moving it looks for a place (`onDrag`),
 * letting go plays on from there (`onRelease`).
 */
export function SongSlider({ max, value, label, valueText, onDrag, onRelease }: { max: number; value: number; label: string; valueText: string; onDrag: (v: number) => void; onRelease: (v: number) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  release.current = onRelease;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const up = () => release.current(Number(el.value));
    el.addEventListener('change', up);
    return () => el.removeEventListener('change', up);
  }, []);
  return (
    <input
      ref={ref}
      type="range"
      className={styles.slider}
      style={{ '--filled': `${(value / max) * 100}%` } as CSSProperties}
      min={0}
      max={max}
      step={0.001}
      value={value}
      aria-label={label}
      aria-valuetext={valueText}
      onChange={(e) => onDrag(Number(e.target.value))}
    />
  );
}
