/*
 * Offers a fixed set of languages and provides the button that leads to them. Both components are
 * controlled: the parent owns the visibility and the current language, and acts on the callbacks.
 */
import { CenterPopup } from 'antd-mobile';
import { CheckOutline, GlobalOutline } from 'antd-mobile-icons';
import type { LanguageIndex } from '../language';
import styles from './LanguageDialog.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * The index is the language's own number, not its place in the list: the second row reports 2, and
 * 1 is not offered. Rows can be reordered freely as long as each keeps its index.
 */
const ROWS: readonly { index: LanguageIndex; label: string }[] = [
  { index: 0, label: '简体中文' },
  { index: 2, label: 'English' },
  { index: 3, label: 'Português (Brasil)' },
];

/** The language chooser; a tap outside closes it and changes nothing. */
export function LanguageDialog({ visible, current, onClose, onPick }: { visible: boolean; current: LanguageIndex | undefined; onClose: () => void; onPick: (index: LanguageIndex) => void }) {
  // While `current` is undefined, no row is marked as selected or shows the check.
  return (
    <CenterPopup visible={visible} onMaskClick={onClose} bodyClassName={styles.panel}>
      <ModalBox keepLayout label="language">
        <ul className={styles.list} role="listbox" aria-label="language">
          {ROWS.map((r) => (
            <li key={r.index} role="option" aria-selected={current === r.index}>
              <button type="button" className={styles.row} onClick={() => onPick(r.index)}>
                <span>{r.label}</span>
                {current === r.index && <CheckOutline className={styles.check} aria-hidden />}
              </button>
            </li>
          ))}
        </ul>
      </ModalBox>
    </CenterPopup>
  );
}

/** The globe button with the current language's name that opens the chooser. */
export function LanguageButton({ label, onOpen, rowClassName, className }: { label: string; onOpen: () => void; rowClassName: string; className: string }) {
  // The label comes from the caller, so it must be updated there after a pick.
  return (
    <div className={rowClassName}>
      <button type="button" className={className} onClick={onOpen} aria-haspopup="dialog">
        <GlobalOutline aria-hidden />
        <span>{label}</span>
      </button>
    </div>
  );
}
