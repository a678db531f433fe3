import styles from '../MusicPlayer.module.css';

/** Five bars that rise and fall: the mark of the song that plays. */
export function Wave({ label }: { label: string }) {
  return (
    <span className={styles.wave} role="img" aria-label={label}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ animationDelay: `${-i * 0.24}s` }} />
      ))}
    </span>
  );
}
