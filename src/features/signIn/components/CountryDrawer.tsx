/*
 * Shows the calling codes it is given in a panel from the left and reports taps to its parent. It
 * holds no state: the panel stays open until the parent sets `visible` to false, after a pick as
 * well.
 */
import { Popup } from 'antd-mobile';
import type { CountryRow } from '../verificationCode';
import styles from './CountryDrawer.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/** The side drawer of calling codes; a tap on a row picks it and closes the drawer. */
export function CountryDrawer({ visible, rows, onClose, onPick }: { visible: boolean; rows: readonly CountryRow[]; onClose: () => void; onPick: (row: CountryRow) => void }) {
  // Keys add the position because countries can share a code, as with +1.
  return (
    <Popup visible={visible} position="left" onMaskClick={onClose} bodyClassName={styles.drawer}>
      <ModalBox keepLayout label="countries">
        <ul className={styles.list} aria-label="countries">
          {rows.map((r, i) => (
            <li key={`${r.code}-${i}`}>
              <button type="button" className={styles.row} onClick={() => onPick(r)}>
                <span className={styles.code}>+{r.code}</span>
                <span>{r.name}</span>
              </button>
            </li>
          ))}
        </ul>
      </ModalBox>
    </Popup>
  );
}
