/*
 * Lays out the editor of a single note: a button showing the topic, a text area for the wanted
 * behaviour, a submit button and, when open, the topic dialog. The values live in
 * AddTrainingNoteState and each input is controlled, so typing goes through setAnswer or typeTitle
 * and comes back on the next render. The topic cannot be typed on the page itself; it changes only
 * through the dialog's confirm, where it is checked. Submitting calls save, which refuses an empty
 * text or an unconfirmed topic.
 */
import { EditSOutline, LeftOutline, FileOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { T as AT } from '../idolCreation/texts';
import { T } from '../texts';
import { ANSWER_MAX, AddTrainingNoteState } from './AddTrainingNoteState';
import styles from '../idols.module.css';
import own from './noteEditor.module.css';
import { ModalBox, ModalTitle } from '../../../components/overlays/ModalBox';

/** One training note (route "/idol_data_input_add"). */
export default function AddTrainingNote(props: PageProps) {
  const state = useScreenState((w: PageProps) => new AddTrainingNoteState(w), props);
  // Bound so that t keeps the state it reads the language from; the texts of both T and AT go
  // through it.
  const t = state.t.bind(state);
  // Undefined means the dialog is closed. While it is open the input shows d.text and the page
  // behind still shows state.title: changing "A" to "AB" gives a text of "AB" with the title still
  // "A". Cancel drops the draft, and confirm copies it to the title only if it has no special
  // characters.
  const d = state.titleDialog;
  return (
    <div className={styles.pageLilac}>
      <div className={styles.appBarClear}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(T.noteTitle)}</h1>
      </div>
      <div className={`${styles.scroll} ${own.body}`}>
        <div className={own.label}>{t(T.topic)}</div>
        <button type="button" className={own.box} aria-label={t(T.topic)} onClick={() => state.openTitle()}>
          <EditSOutline className={own.smallIcon} aria-hidden />
          <span className={own.titleText} data-testid="note-title">
            {state.title}
          </span>
        </button>
        <div className={own.label}>{t(T.body)}</div>
        <div className={`${own.box} ${own.bodyBox}`}>
          <label className={own.heading} htmlFor="note-answer">
            <FileOutline aria-hidden />
            {t(T.expectation)}
          </label>
          <textarea
            id="note-answer"
            className={own.answer}
            rows={7}
            maxLength={ANSWER_MAX}
            value={state.answer}
            placeholder={t(T.bodyHint)}
            onChange={(e) => state.setAnswer(e.target.value)}
          />
          <span className={own.counter}>
            {state.answer.length}/{ANSWER_MAX}
          </span>
        </div>
        <button type="button" className={styles.gradientButton} aria-busy={state.saving} onClick={() => void state.save()}>
          {t(T.submitTraining)}
        </button>
        <p className={own.notice}>{t(T.secret)}</p>
      </div>
      {d && (
        <div className={styles.dialogMask}>
          <ModalBox className={styles.dialog}>
            <ModalTitle className={`${styles.dialogTitle} ${own.blue}`}>{t(T.topicDialog)}</ModalTitle>
            <input
              className={styles.dialogField}
              autoFocus
              value={d.text}
              placeholder={t(T.topicDialog)}
              aria-label={t(T.topicDialog)}
              onChange={(e) => state.typeTitle(e.target.value)}
            />
            <div className={styles.dialogButtons}>
              <button type="button" className={styles.cancel} onClick={() => state.cancelTitle()}>
                {t(AT.cancel)}
              </button>
              <button type="button" className={styles.ok} onClick={() => state.confirmTitle()}>
                {t(AT.ok)}
              </button>
            </div>
          </ModalBox>
        </div>
      )}
    </div>
  );
}
