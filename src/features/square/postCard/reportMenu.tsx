import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { showOverlay } from '../../../components/share/overlay';
import { pick } from '../../../l10n';
import { reportPost, type BoxCardHost } from './cardActions';
import { CARD_TEXTS as T } from './texts';
import styles from './PostCard.module.css';

const MENU_W = 140;
const MENU_H = 48;

/**
 * The one-item menu of a post's "more" icon, opened where the finger touched (kept on screen).
 * Its item opens the report sheet; a tap anywhere else just closes it.
 */
export function onLongPress(host: BoxCardHost, x: number, y: number, id: string, uid: string): void {
  const w = window.innerWidth || 390;
  const h = window.innerHeight || 844;
  const left = Math.max(8, Math.min(x - MENU_W, w - MENU_W - 8));
  const top = Math.max(8, Math.min(y, h - MENU_H - 8));
  showOverlay((close) => (
    <div className={styles.menuLayer}>
      <button type="button" className={styles.menuMask} aria-label={pick(T.closeMenu)} onClick={close} />
      <div className={styles.menu} role="menu" style={{ left, top, width: MENU_W }}>
        <button
          type="button"
          role="menuitem"
          className={styles.menuItem}
          onClick={() => {
            close();
            reportPost(host, id, uid);
          }}
        >
          <ExclamationCircleOutline aria-hidden />
          {pick(T.report)}
        </button>
      </div>
    </div>
  ));
}
