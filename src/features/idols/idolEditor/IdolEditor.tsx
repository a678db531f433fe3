/*
 * Renders the profile editor page and its overlays from one IdolEditorState, which holds the data
 * and the open flags. Taps and typing call methods on that state; its setState redraws the page,
 * and the components here keep no state of their own. Rows open a picker, a sheet or a dialog,
 * while the text fields write each keystroke into the working copy. The small components below the
 * page each receive the same state object, so what is typed in the name dialog shows in the row
 * behind it at once.
 */
import { Picker, Popup } from 'antd-mobile';
import { CheckOutline, CloseOutline, LeftOutline, PictureOutline, RightOutline, StarOutline, TagOutline, UndoOutline, UserOutline } from 'antd-mobile-icons';
import { useBackHandler } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { AGES, MAX_CUSTOM_TAGS, type TagMap } from '../idolCreation/form';
import { T as AT } from '../idolCreation/texts';
import { T } from '../texts';
import { IdolEditorState, type TextKey } from './IdolEditorState';
import styles from '../idols.module.css';
import own from './IdolEditor.module.css';
import { ModalBox, ModalTitle } from '../../../components/overlays/ModalBox';

/** The profile editor of one of the user's idols (route "/idol_info"). */
export default function IdolEditor(props: PageProps) {
  // The factory makes the state object from the page's arguments, so what is edited belongs to
  // this opening of the page.
  const state = useScreenState((w: PageProps) => new IdolEditorState(w), props);
  // The system back and the arrow in the bar go through the same method, so neither can skip the
  // question about unsaved changes.
  useBackHandler(() => state.back());
  // Bound because t reads the language from its own object; passed around as a bare function it
  // would lose it.
  const t = state.t.bind(state);
  // Read afresh on each render, since loading the record puts a new object in place of the old
  // one.
  const c = state.idolInfo;
  // Only "1" counts as male. A stored "0" or an empty value shows as female and also opens the
  // picker on female.
  const male = c.sex === '1';
  // The tag keys join id and index, so two tags with the same id still get different keys. The
  // pickers and the photo sheet stay mounted and are switched by a visible flag, whereas the three
  // dialogs exist only while their flag is set. An empty age gives its picker no value at all,
  // since an empty text is no real choice, and a confirm without a value falls back to the first
  // entry of AGES.
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => state.back()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(T.cardInfo)}</h1>
      </div>
      <div className={`${styles.scroll} ${own.body}`}>
        <div className={own.caption}>{t(T.cardInfo)}</div>
        <div className={own.card}>
          <button type="button" className={own.row} onClick={() => state.tapPhoto()}>
            <UserOutline className={own.rowIcon} aria-hidden />
            <span className={own.rowLabel}>{t(T.photo)}</span>
            <span className={own.photoBox}>
              {c.head !== '' && <img className={own.photo} src={c.head} alt="" data-testid="editor-photo" />}
              {c.assistant_customized_avatar !== '0' && <span className={own.making}>{t(T.inProgress)}</span>}
            </span>
            <RightOutline className={own.chevron} aria-hidden />
          </button>
          <button type="button" className={own.row} onClick={() => void state.setBackground()}>
            <PictureOutline className={own.rowIcon} aria-hidden />
            <span className={own.rowLabel}>{t(T.background)}</span>
            <RightOutline className={own.chevron} aria-hidden />
          </button>
          <button type="button" className={own.row} onClick={() => state.openName()}>
            <StarOutline className={own.rowIcon} aria-hidden />
            <span className={own.rowLabel}>{t(AT.name)}</span>
            <span className={own.rowValue} data-testid="editor-name">
              {state.shownName}
            </span>
            <RightOutline className={own.chevron} aria-hidden />
          </button>
          <button type="button" className={own.row} onClick={() => state.openPicker('sex')}>
            <StarOutline className={own.rowIcon} aria-hidden />
            <span className={own.rowLabel}>{t(T.gender)}</span>
            <span className={own.rowValue}>{t(male ? T.male : T.female)}</span>
            <RightOutline className={own.chevron} aria-hidden />
          </button>
        </div>
        <Field state={state} id="idol-job" title={t(AT.job)} k="d1" max={500} />
        <div className={own.card}>
          <button type="button" className={own.row} onClick={() => state.openPicker('age')}>
            <span className={own.rowLabel}>{t(AT.age)}</span>
            <span className={own.rowValue}>{c.d2}</span>
            <RightOutline className={own.chevron} aria-hidden />
          </button>
        </div>
        <Field state={state} id="idol-hobby" title={t(AT.hobby)} k="d3" max={500} />
        <div className={own.caption}>{t(T.description)}</div>
        <Field state={state} id="idol-persona" title={t(T.description)} k="detail_app" max={200} hint={t(AT.personaHint)} tall />
        {c.open_true === '1' && <div className={own.approved}>{t(T.approved)}</div>}
        <div className={own.caption}>{t(AT.tags)}</div>
        <div className={`${own.card} ${own.tagsCard}`}>
          <div className={own.tagsHead}>
            <span className={own.fieldTitle}>{t(AT.tags)}</span>
            <button type="button" className={own.customButton} onClick={() => state.addCustomTags()}>
              {t(AT.customTags)}({state.selfTagList.length}/{MAX_CUSTOM_TAGS})
            </button>
          </div>
          <div className={own.chips} data-testid="custom-tags">
            {state.selfTagList.map((tag, i) => (
              <MyView key={`${tag.id}-${i}`} tag={tag} onTap={() => state.tapCustom(tag)} />
            ))}
          </div>
          <div className={own.divider} />
          <div className={own.chips} data-testid="label-tags">
            {state.labels.map((tag, i) => (
              <MyView key={`${tag.id}-${i}`} tag={tag} onTap={() => state.tapLabel(tag)} />
            ))}
          </div>
        </div>
        <button type="button" className={`${styles.gradientButton} ${own.confirm}`} onClick={() => void state.confirmSave()}>
          <CheckOutline aria-hidden />
          {t(AT.ok)}
        </button>
      </div>
      <Picker
        columns={[
          [
            { label: t(T.female), value: 'f' },
            { label: t(T.male), value: 'm' },
          ],
        ]}
        visible={state.sexPickerOpen}
        value={[male ? 'm' : 'f']}
        confirmText={<span className={own.pickerConfirm}>{t(AT.confirm)}</span>}
        cancelText={<span className={own.pickerCancel}>{t(AT.cancel)}</span>}
        onConfirm={(v) => void state.chooseSex(v[0] === 'm')}
        onClose={() => state.closePickers()}
      />
      <Picker
        columns={[AGES.map((a) => ({ label: a, value: a }))]}
        visible={state.agePickerOpen}
        value={c.d2 !== '' ? [c.d2] : undefined}
        confirmText={<span className={own.pickerConfirm}>{t(AT.confirm)}</span>}
        cancelText={<span className={own.pickerCancel}>{t(AT.cancel)}</span>}
        onConfirm={(v) => void state.chooseAge(String(v[0] ?? AGES[0]))}
        onClose={() => state.closePickers()}
      />
      <PhotoSheet state={state} />
      {state.namePrompt && <NameDialog state={state} />}
      {state.storageNoticeOpen && <StorageNotice state={state} />}
      {state.leaveDialogOpen && <LeaveDialog state={state} />}
    </div>
  );
}

/**
 * One labelled text area bound to a single text of the working copy. It is read-only rather than
 * disabled when the idol may not be changed, because a read-only area still receives the click
 * that lets refuseEdit say why. maxLength limits what the user types; a longer text from the
 * server is still shown whole.
 */
function Field({ state, id, title, k, max, hint, tall = false }: { state: IdolEditorState; id: string; title: string; k: TextKey; max: number; hint?: string; tall?: boolean }) {
  const value = state.idolInfo[k];
  return (
    <div className={`${own.card} ${own.fieldCard} ${tall ? own.tall : ''}`}>
      <label className={own.fieldTitle} htmlFor={id}>
        {title}
      </label>
      <textarea
        id={id}
        className={own.area}
        rows={tall ? 7 : 2}
        value={value}
        maxLength={max}
        placeholder={hint}
        readOnly={!state.editable}
        onClick={() => state.refuseEdit()}
        onChange={(e) => state.setText(k, e.target.value)}
      />
    </div>
  );
}

/** The editor's tag chip: 1 chosen, 0 offered, 2 the change chip. */
export function MyView({ tag, onTap }: { tag: TagMap; onTap: () => void }) {
  // The change chip is tested apart from the chosen state because it is an action, not a tag: it
  // has its own look and icon.
  const cls = tag.type === 1 ? own.chipOn : tag.type === 2 ? own.chipChange : own.chip;
  // With aria-pressed left undefined React omits the attribute, so the change chip is announced as
  // a plain button while the real tags are announced as pressed or not pressed.
  return (
    <button type="button" className={cls} aria-pressed={tag.type === 2 ? undefined : tag.type === 1} onClick={onTap}>
      {tag.type === 2 ? <UndoOutline aria-hidden /> : <TagOutline aria-hidden />}
      {tag.name}
    </button>
  );
}

/**
 * Offers the two sources for a new photo, the album and the made-to-order portrait. A tap on the
 * mask closes it just as the close button does.
 */
function PhotoSheet({ state }: { state: IdolEditorState }) {
  const t = state.t.bind(state);
  // Anything but "0" counts as a portrait in progress. choosePortrait makes the same comparison,
  // so the two must change together, or the tile would promise one page and open another.
  const making = state.idolInfo.assistant_customized_avatar !== '0';
  // The portrait tile has one handler for both looks, and the state decides which page opens. The
  // avatar is left out while the address is empty, as an image without a source has nothing to
  // load.
  return (
    <Popup visible={state.photoSheetOpen} onMaskClick={() => state.closePhotoSheet()} bodyClassName={own.sheet}>
      <ModalBox label={t(AT.photoTitle)}>
        <div className={own.sheetHead}>
          <span className={own.sheetTitle}>{t(AT.photoTitle)}</span>
          <button type="button" className={own.iconButton} aria-label={t(AT.close)} onClick={() => state.closePhotoSheet()}>
            <CloseOutline />
          </button>
        </div>
        <div className={own.sources}>
          <button type="button" className={own.source} onClick={() => state.chooseAlbum()}>
            <PictureOutline className={own.sourceIcon} aria-hidden />
            <span>{t(AT.album)}</span>
          </button>
          <button type="button" className={`${own.source} ${own.sourcePortrait}`} onClick={() => void state.choosePortrait()}>
            <span className={own.ribbon}>{t(AT.recommended)}</span>
            {making ? (
              <>
                <span className={own.sheetAvatar}>
                  {state.idolInfo.head !== '' && <img src={state.idolInfo.head} alt="" />}
                  <span className={own.making}>{t(T.inProgress)}</span>
                </span>
                <span>
                  {t(T.progress)} <RightOutline aria-hidden />
                </span>
              </>
            ) : (
              <>
                <StarOutline className={own.sourceIcon} aria-hidden />
                <span>{t(AT.portrait)}</span>
              </>
            )}
          </button>
        </div>
      </ModalBox>
    </Popup>
  );
}

/**
 * Edits the name in the working copy directly, with no draft of its own; the state remembers the
 * former name for Cancel. It is mounted anew for each opening, which is what makes autoFocus work
 * every time.
 */
function NameDialog({ state }: { state: IdolEditorState }) {
  const t = state.t.bind(state);
  // The input holds the raw name, so a &nbsp; that the row shows as a space is visible here as
  // text. On focus the caret is set behind the last character: for a name of two characters, at
  // position 2.
  return (
    <div className={styles.dialogMask}>
      <ModalBox className={styles.dialog}>
        <ModalTitle className={styles.dialogTitle}>{t(T.nameTitle)}</ModalTitle>
        <input
          className={styles.dialogField}
          autoFocus
          value={state.idolInfo.name}
          placeholder={t(T.nameHint)}
          aria-label={t(T.nameHint)}
          onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
          onChange={(e) => state.typeName(e.target.value)}
        />
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.cancel} onClick={() => state.cancelName()}>
            {t(AT.cancel)}
          </button>
          <button type="button" className={styles.ok} onClick={() => void state.confirmName()}>
            {t(AT.ok)}
          </button>
        </div>
      </ModalBox>
    </div>
  );
}

/**
 * Asked before the album opens, as long as no consent is stored. Cancel just closes it; OK stores
 * the consent and goes on to the picker, so the user need not choose the album again.
 */
function StorageNotice({ state }: { state: IdolEditorState }) {
  const t = state.t.bind(state);
  return (
    <div className={styles.dialogMask}>
      <ModalBox className={styles.dialog}>
        <PictureOutline className={own.noticeIcon} aria-hidden />
        <ModalTitle className={styles.dialogTitle}>{t(AT.storageTitle)}</ModalTitle>
        <p className={styles.dialogText}>{t(AT.storageText)}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.cancel} onClick={() => state.cancelStorageNotice()}>
            {t(AT.cancel)}
          </button>
          <button type="button" className={styles.ok} onClick={() => void state.acceptStorageNotice()}>
            {t(AT.ok)}
          </button>
        </div>
      </ModalBox>
    </div>
  );
}

/**
 * Neither button means "stay here": Cancel drops the unsaved changes and leaves, OK saves and
 * leaves. The page remains only when the save fails, and then this dialog remains as well, ready
 * for another try.
 */
function LeaveDialog({ state }: { state: IdolEditorState }) {
  const t = state.t.bind(state);
  return (
    <div className={styles.dialogMask}>
      <ModalBox className={styles.dialog} alert>
        <ModalTitle className={styles.dialogTitle}>{t(T.tips)}</ModalTitle>
        <p className={styles.dialogText}>{t(T.leaveText)}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.cancel} onClick={() => state.leaveWithoutSaving()}>
            {t(AT.cancel)}
          </button>
          <button type="button" className={styles.ok} onClick={() => void state.saveAndLeave()}>
            {t(AT.ok)}
          </button>
        </div>
      </ModalBox>
    </div>
  );
}
