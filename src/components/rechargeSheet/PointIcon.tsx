import styles from './PointIcon.module.css';

/** The gold point coin drawn before every points figure. */
export function PointIcon({ size }: { size?: string }) {
  return <span className={styles.coin} style={size ? { width: size, height: size } : undefined} aria-hidden />;
}
