/*
 * Draws the popup in which an idol is chosen and then bound to the order. It keeps no state of its
 * own: a tap on a row goes to `s.pickIdol`, the mark follows `s.pickedIdolId`, and the button
 * below calls `s.confirmBind`. Choosing and binding are thus separate steps, and the mask and the
 * close button both lead to `s.closeSheet`.
 */
import { Button, Popup } from 'antd-mobile';
import { CheckCircleFill, CloseOutline, InformationCircleOutline, UserCircleOutline } from 'antd-mobile-icons';
import type { BindableIdol } from '../portraitOrder';
import type { PortraitOrderDetailState } from './PortraitOrderDetailState';
import { DETAIL_TEXTS as T } from './texts';
import styles from './PortraitOrderDetail.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/** The sheet of the user's idols the order can be bound to; the pick lasts for the page's life. */
export function IdolListSheet({ s, idols }: { s: PortraitOrderDetailState; idols: readonly BindableIdol[] }) {
  // Bound to `s` because a method taken off its object loses `this` when called alone.
  const t = s.t.bind(s);
  // `getContainer={null}` renders the popup in place, inside the page's own element, instead of
  // under the document body.
  return (
    <Popup
      visible={s.sheetOpen}
      getContainer={null}
      onMaskClick={() => s.closeSheet()}
      onClose={() => s.closeSheet()}
      bodyStyle={{ height: '31.25rem', borderTopLeftRadius: '0.75rem', borderTopRightRadius: '0.75rem', display: 'flex', flexDirection: 'column' }}
    >
      <ModalBox className={styles.sheet} label={t(T.idolList)} data-testid="idol-list-sheet">
        <div className={styles.sheetHead}>
          <UserCircleOutline className={styles.sheetIcon} />
          <h2 className={styles.sheetTitle}>{t(T.idolList)}</h2>
          <button type="button" className={styles.sheetClose} aria-label={t(T.close)} onClick={() => s.closeSheet()}>
            <CloseOutline />
          </button>
        </div>
        <ul className={styles.idols} role="radiogroup" aria-label={t(T.idolList)}>
          {idols.length === 0 && <li className={styles.noIdols}>{t(T.noIdols)}</li>}
          {idols.map((idol, i) => {
            // An idol sent without an id has "". The first test keeps such rows unmarked; without
            // it, an empty picked id would mark them all at once.
            const picked = idol.id !== '' && idol.id === s.pickedIdolId;
            // Ids can be empty or repeated, so the position is added to the key: two idols without
            // an id at 0 and 1 get "-0" and "-1".
            return (
              <li key={`${idol.id}-${i}`}>
                <button type="button" role="radio" aria-checked={picked} className={styles.idolRow} onClick={() => s.pickIdol(idol)}>
                  {idol.headpic !== '' ? <img className={styles.idolAvatar} src={idol.headpic} alt="" /> : <span className={styles.idolAvatar} />}
                  <span className={styles.idolText}>
                    <span className={styles.idolName}>{idol.name}</span>
                    <span className={styles.chips}>
                      {idol.lable.map((l, k) => (
                        <span key={k} className={styles.chip}>
                          {l}
                        </span>
                      ))}
                    </span>
                  </span>
                  <span className={picked ? styles.markOn : styles.markOff} aria-hidden>
                    {picked ? <CheckCircleFill /> : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className={styles.sheetFoot}>
          <Button block shape="rounded" color="primary" loading={s.binding} onClick={() => s.confirmBind()}>
            {t(T.confirmBind)}
          </Button>
          <p className={styles.bindNote}>
            <InformationCircleOutline /> {t(T.bindNote)}
          </p>
        </div>
      </ModalBox>
    </Popup>
  );
}
