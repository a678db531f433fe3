/*
 * Draws one idol's training notes and hands every tap to a TrainingNotesState, which does the
 * loading, the decisions and the requests. The component keeps nothing of its own: what appears
 * follows from the state's notes, loaded, showTrainButton, confirmOpen and tipOpen. Adding a note
 * and tapping an unsent note's badge both lead to the editor, while the training button first
 * opens a confirmation, and only its OK button sends the request.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { T as AT } from '../idolCreation/texts';
import { T } from '../texts';
import { badgeText, TrainingNotesState } from './TrainingNotesState';
import styles from '../idols.module.css';
import own from './notes.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/** The training notes of one idol (route "/idol_data_input"). */
export default function TrainingNotes(props: PageProps) {
  // The factory gets the page props, from whose arguments the state reads the idol row shown in
  // the header.
  const state = useScreenState((w: PageProps) => new TrainingNotesState(w), props);
  // Bound because t is called as a bare function below and reads this.lang; unbound it would lose
  // its state.
  const t = state.t.bind(state);
  // The empty text waits for loaded, so it does not flash before the first reply. Badges of sent
  // notes use aria-disabled instead of disabled, so they still receive clicks, and tapBadge is
  // what ignores them. The add button inside the tip only dismisses the tip; it does not open the
  // editor.
  return (
    <div className={styles.pageWhite}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(T.notesTitle)}</h1>
        <button type="button" className={styles.barAction} onClick={() => state.addNote()}>
          {t(T.addNote)}
        </button>
      </div>
      <div className={styles.scroll}>
        <div className={own.header}>
          <div className={own.picture}>{state.row.avatar !== '' && <img src={state.row.avatar} alt="" />}</div>
          <div className={own.name}>{state.row.name}</div>
        </div>
        {state.loaded && state.notes.length === 0 && <p className={own.empty}>{t(T.noNotes)}</p>}
        <ul className={own.grid} aria-label={t(T.notesTitle)}>
          {state.notes.map((n) => (
            <li key={n.id} className={own.note}>
              <span className={own.ask}>{n.ask}</span>
              <button
                type="button"
                className={n.statu === '' ? own.badgeEdit : own.badge}
                aria-disabled={n.statu !== ''}
                onClick={() => state.tapBadge(n)}
              >
                {badgeText(n.statu, state.lang)}
              </button>
            </li>
          ))}
        </ul>
      </div>
      {state.showTrainButton && (
        <div className={styles.foot}>
          <button type="button" className={styles.gradientButton} onClick={() => state.askTraining(true)}>
            {t(T.submitTraining)}
          </button>
        </div>
      )}
      {state.confirmOpen && (
        <div className={styles.dialogMask}>
          <ModalBox className={styles.dialog} alert label={t(T.trainConfirm)}>
            <p className={styles.dialogText}>{t(T.trainConfirm)}</p>
            <div className={styles.dialogButtons}>
              <button type="button" className={styles.cancel} onClick={() => state.askTraining(false)}>
                {t(AT.cancel)}
              </button>
              <button type="button" className={styles.ok} onClick={() => void state.requestTraining()}>
                {t(AT.ok)}
              </button>
            </div>
          </ModalBox>
        </div>
      )}
      {state.tipOpen && (
        <ModalBox className={`${styles.mask} ${own.tipMask}`} label={t(T.notesTip)}>
          <button type="button" className={own.tipAdd} onClick={() => void state.dismissNotesTip()}>
            {t(T.addNote)}
          </button>
          <span className={own.tipArrow} aria-hidden />
          <span className={own.tipBubble}>{t(T.notesTip)}</span>
        </ModalBox>
      )}
    </div>
  );
}
