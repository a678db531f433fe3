import styles from './OfflineView.module.css';

/** Shown by the tabs in place of their network sections while there is no connection (same texts in every language). */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.offline}>
      <div className={styles.offlinePic} aria-hidden>
        ☁
      </div>
      <div className={styles.offlineText}>当前网络性不可用</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
