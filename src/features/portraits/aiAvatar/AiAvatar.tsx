/*
 * Draws the avatar generation page: cards for sex, style and reference photo, a generate button,
 * and the sheets and dialogs that lie over them. The components keep no state of their own; they
 * read the fields of one `AiAvatarState` and call its methods, which redraw the page. The waiting
 * and result sheets both follow `generation.kind`, so they can't be open together. The enlarged
 * picture, the reminder and the storage question each follow a separate field and are drawn beside
 * the sheets.
 */
import { Button, Dialog, NavBar, Popup, SpinLoading } from 'antd-mobile';
import { CheckCircleFill, LeftOutline, PictureOutline, SearchOutline, UploadOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { AiAvatarState, styleLabel } from './AiAvatarState';
import { AI_TEXTS as T } from './texts';
import styles from './AiAvatar.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

type S = AiAvatarState;

/** The example picture of a style for a sex. */
const styleExample = (index: number, sex: number) => `${import.meta.env.BASE_URL}images/ai_headPic/style-${sex === 2 ? 'f' : 'm'}-${index + 1}.svg`;

/**
 * Visible exactly while a generation waits for its reply. A tap on the mask and the button both go
 * through `cancelGeneration`, which also makes the pending reply stale; merely hiding the sheet
 * would let that reply open the results later.
 */
function WaitingSheet({ s }: { s: S }) {
  // `t` reads the language from `this`, so it has to be bound before it is called as a plain
  // function.
  const t = s.t.bind(s);
  // The three spinning tiles are fixed placeholders and say nothing about how many pictures will
  // come. With `getContainer` null the popup is rendered inside the page, so it goes away when the
  // page does.
  return (
    <Popup visible={s.generation.kind === 'waiting'} getContainer={null} destroyOnClose onMaskClick={() => s.cancelGeneration()} bodyClassName={styles.sheetBody}>
      <div className={styles.sheet} role="dialog" aria-label={t(T.waiting)} data-testid="ai-waiting">
        <h2 className={styles.sheetTitle}>{t(T.waiting)}</h2>
        <p className={styles.sheetNote}>{t(T.expected)}</p>
        <div className={styles.results}>
          {[0, 1, 2].map((i) => (
            <span key={i} className={styles.placeholderTile}>
              <SpinLoading color="primary" />
            </span>
          ))}
        </div>
        <Button block shape="rounded" onClick={() => s.cancelGeneration()}>
          {t(T.cancelGeneration)}
        </Button>
      </div>
    </Popup>
  );
}

/**
 * Shows the generated pictures as a radio group and lets the user take one further. Closing by the
 * mask or by cancel drops the pictures, since they live only in the `results` variant of
 * `generation`; the reference photo stays, so another generation can start at once.
 */
function ResultSheet({ s }: { s: S }) {
  const t = s.t.bind(s);
  // Held in a constant so that the check on `kind` narrows the union and `g.pics` can be read,
  // also inside the callbacks.
  const g = s.generation;
  // Choosing and enlarging are sibling buttons in each tile, because a button may not contain
  // another; enlarging a picture therefore leaves the choice as it was. Labels count from 1 while
  // the state counts from 0, so index 1 is read out as picture 2.
  return (
    <Popup visible={g.kind === 'results'} getContainer={null} destroyOnClose onMaskClick={() => s.closeResults()} bodyClassName={styles.sheetBody}>
      {g.kind === 'results' && (
        <div className={styles.sheet} role="dialog" aria-label={t(T.results)} data-testid="ai-results">
          <h2 className={styles.sheetTitle}>{t(T.results)}</h2>
          <p className={styles.sheetNote}>{t(T.resultsNote)}</p>
          <div className={styles.results} role="radiogroup" aria-label={t(T.results)}>
            {g.pics.map((pic, i) => (
              <div key={i} className={styles.resultTile}>
                <button type="button" role="radio" aria-checked={s.chosenPictureIndex === i} aria-label={`${t(T.picture)} ${i + 1}`} className={styles.resultButton} onClick={() => s.choose(i)}>
                  <img src={pic} alt="" />
                  <span className={s.chosenPictureIndex === i ? styles.radioOn : styles.radioOff}>{s.chosenPictureIndex === i && <CheckCircleFill />}</span>
                </button>
                <button type="button" className={styles.magnifier} aria-label={`${t(T.enlarge)} ${i + 1}`} onClick={() => s.enlarge(pic)}>
                  <SearchOutline />
                </button>
              </div>
            ))}
          </div>
          <div className={styles.sheetButtons}>
            <Button shape="rounded" onClick={() => s.closeResults()}>
              {t(T.cancel)}
            </Button>
            <Button shape="rounded" color="primary" loading={s.finishing} onClick={() => void s.next()}>
              {t(T.next)}
            </Button>
          </div>
        </div>
      )}
    </Popup>
  );
}

/** AI avatar generation (route "/ai_head_pic"). */
export function AiAvatar(props: PageProps) {
  const nav = useNavigator();
  // The navigator is merged into the page's props to form the state's `widget`. Through it the
  // state closes the page and returns a result, so the markup never pops the route itself.
  const s = useScreenState((w) => new AiAvatarState(w), { ...props, nav });
  const t = s.t.bind(s);
  // The photo card has two ways in. The empty placeholder calls `photoFlow`, which may first ask
  // the storage question, while the change button on an existing photo calls `getImage` directly.
  // Both are disabled during an upload, so a second one can't start from here. The generate button
  // stays enabled without a photo, because `generate` answers that case with a toast. In the
  // reminder, undefined lines mean that the text is still loading and show a spinner; an empty
  // list shows an empty body with the buttons still usable.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <div className={styles.scroll}>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.chooseSex)}</h2>
          <div className={styles.sexes} role="radiogroup" aria-label={t(T.chooseSex)}>
            {([1, 2] as const).map((sex) => (
              <button key={sex} type="button" role="radio" aria-checked={s.sex === sex} className={`${styles.sex} ${s.sex === sex ? styles.sexOn : ''}`} onClick={() => s.setSex(sex)}>
                <span aria-hidden className={sex === 1 ? styles.male : styles.female}>
                  {sex === 1 ? '♂' : '♀'}
                </span>
                {t(sex === 1 ? T.male : T.female)}
              </button>
            ))}
          </div>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.chooseStyle)}</h2>
          <div className={styles.styles} role="radiogroup" aria-label={t(T.chooseStyle)}>
            {[0, 1, 2, 3].map((i) => {
              // Selection goes by index and not by label, so switching the sex keeps the chosen
              // style even though the first one changes its name.
              const on = s.styleIndex === i;
              // Label and example picture both depend on the sex: index 0 with sex 2 gives the
              // illustration label and `style-f-1.svg`, with sex 1 the antique label and
              // `style-m-1.svg`.
              const label = t(styleLabel(i, s.sex));
              // The picture has an empty `alt`, and the button takes its accessible name from the
              // label, so the style is announced once.
              return (
                <button key={i} type="button" role="radio" aria-checked={on} aria-label={label} className={styles.style} onClick={() => s.setStyle(i)}>
                  <span className={`${styles.stylePic} ${on ? styles.styleOn : ''}`}>
                    <img src={styleExample(i, s.sex)} alt="" />
                    {on && <CheckCircleFill className={styles.tick} />}
                  </span>
                  <span className={styles.styleLabel}>{label}</span>
                </button>
              );
            })}
          </div>
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.reference)}</h2>
          {s.photoAddress === '' ? (
            <button type="button" className={styles.placeholder} aria-label={t(T.reference)} disabled={s.uploading} onClick={() => void s.photoFlow()}>
              <UploadOutline className={styles.plus} />
              <span>{t(T.privacy)}</span>
            </button>
          ) : (
            <div className={styles.photoBox}>
              <img className={styles.photo} src={s.photoAddress} alt="" data-testid="ai-reference" />
              <button type="button" className={styles.change} aria-label={t(T.changePhoto)} disabled={s.uploading} onClick={() => void s.getImage()}>
                <PictureOutline />
              </button>
            </div>
          )}
          {s.uploading && (
            <div className={styles.uploading} role="status">
              <SpinLoading color="primary" style={{ '--size': '1.2rem' }} /> {t(T.uploading)}
            </div>
          )}
        </section>
      </div>
      <div className={styles.bottom}>
        <Button block shape="rounded" color="primary" className={styles.generate} onClick={() => s.generate()}>
          {t(T.generate)}
        </Button>
      </div>

      <WaitingSheet s={s} />
      <ResultSheet s={s} />
      {s.enlarged && (
        <ModalBox className={styles.viewer} label={t(T.enlarge)} onClick={() => s.enlarge(undefined)}>
          <img src={s.enlarged} alt="" />
        </ModalBox>
      )}
      <Dialog
        aria-label={t(T.reminderTitle)}
        destroyOnClose
        getContainer={null}
        visible={s.reminderOpen}
        title={t(T.reminderTitle)}
        content={
          <div className={styles.reminder} data-testid="ai-reminder">
            {s.reminderLines === undefined ? (
              <SpinLoading color="primary" />
            ) : (
              s.reminderLines.map((line, i) => <p key={i}> {line}</p>)
            )}
          </div>
        }
        actions={[
          [
            { key: 'no', text: t(T.disagree), onClick: () => s.disagree() },
            { key: 'ok', text: t(T.agree), bold: true, onClick: () => void s.agree() },
          ],
        ]}
      />
      <Dialog
        aria-label={t(T.storageTitle)}
        destroyOnClose
        getContainer={null}
        visible={s.storageOpen}
        title={t(T.storageTitle)}
        content={<div className={styles.reminder}>{t(T.storageText)}</div>}
        actions={[
          [
            { key: 'cancel', text: t(T.cancel), onClick: () => s.answerStorage(false) },
            { key: 'ok', text: t(T.ok), bold: true, onClick: () => s.answerStorage(true) },
          ],
        ]}
      />
    </div>
  );
}

export default AiAvatar;
