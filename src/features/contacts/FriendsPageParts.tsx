import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../navigation/navigator';
import { pick, useL10n } from '../../l10n';
import { RowPicture } from '../../components/rowPicture/RowPicture';
import { T } from './texts';
import styles from './friendsPages.module.css';

/** The white title bar of the friends pages: a back arrow that closes the page and the title. */
export function ChatPageBar({ title, right }: { title: string; right?: ReactNode }) {
  const nav = useNavigator();
  const l = useL10n();
  return (
    <NavBar
      className={styles.bar}
      onBack={() => nav.pop()}
      backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}
      right={right}
    >
      <h1 className={styles.barTitle}>{title}</h1>
    </NavBar>
  );
}

/** A contact's round picture, with the idol badge at its lower right for an idol. */
export function Avatar({ src, idol, size = 44, square = false }: { src: string; idol: boolean; size?: number; square?: boolean }) {
  const l = useL10n();
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {src ? <RowPicture className={square ? styles.avatarSquare : styles.avatarImg} src={src} /> : <span className={styles.avatarEmpty} />}
      {idol && (
        <span className={styles.aiBadge} aria-label={pick(T.aiBadge, l)}>
          AI
        </span>
      )}
    </span>
  );
}

/** The failed-load view with its retry button. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const l = useL10n();
  return (
    <div className={styles.failed} role="alert">
      <div>{pick(T.loadFailed, l)}</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {pick(T.retry, l)}
      </button>
    </div>
  );
}

export function PageShell({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}
