/*
 * Draws the idol form and its overlays from a single IdolCreationState and turns taps and typing
 * into calls on it. The components hold no state of their own: a method changes the state object
 * inside setState, and the redraw passes the new values down again. The form fields come from
 * state.info, while the sheets, pickers and dialogs each follow a flag on the state. Checks,
 * limits and most throttling live in the state's methods, so the controls here stay tappable and
 * leave the refusal to them.
 */
import { Mask, Picker, Popup, SpinLoading } from 'antd-mobile';
import { AddOutline, CloseOutline, LeftOutline, PictureOutline, RightOutline, StarOutline, TagOutline, UndoOutline } from 'antd-mobile-icons';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { IdolCreationState } from './IdolCreationState';
import { AGES, isMaleLabel, MAX_CUSTOM_TAGS, type TagMap } from './form';
import { T } from './texts';
import styles from './IdolCreation.module.css';
import { ModalBox, ModalTitle } from '../../../components/overlays/ModalBox';


/** The create-your-idol page (route "/Assistant"). */
export default function IdolCreation(props: PageProps) {
  // The factory receives the page's props, and the state reads the route arguments from them when
  // it starts, such as a finished photo or an order id.
  const state = useScreenState((w: PageProps) => new IdolCreationState(w), props);
  // The method reads the current language through this, so it has to be bound before it is called
  // as a plain function.
  const t = state.t.bind(state);
  // The two back buttons differ: the one in the compact bar leaves at once, while the one in the
  // scrolling header goes through the half-second throttle. The compact bar sits outside the
  // scrolling element, so it stays put once the offset reaches 40. Save is only marked busy and
  // never disabled, since submit ignores taps during a run. The progress mask follows progress,
  // not submitting: it appears once the idol itself is being saved, after the checks and a
  // possible portrait order.
  return (
    <div className={styles.page}>
      {state.compactHeader && (
        <div className={styles.compactBar} data-testid="compact-header">
          <button type="button" className={styles.backPlain} aria-label={t(T.back)} onClick={() => state.back(false)}>
            <LeftOutline />
          </button>
          <span className={styles.barTitle}>{t(T.title)}</span>
          <span className={styles.balance} />
        </div>
      )}
      <div className={styles.scroll} data-testid="assistant-scroll" onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <div className={styles.headerRow}>
          <button type="button" className={styles.backBox} aria-label={t(T.back)} onClick={() => state.back(true)}>
            <LeftOutline />
          </button>
          <h1 className={styles.headerTitle}>{t(T.title)}</h1>
          <span className={styles.balance} />
        </div>
        <div className={styles.band}>
          <PhotoBox state={state} />
          <span className={styles.star} aria-hidden>
            *
          </span>
          <span className={styles.bandLabel}>{t(T.bandLabel)}</span>
        </div>
        <div className={styles.cards}>
          <BasicCard state={state} />
          <div className={styles.card}>
            <label className={styles.cardTitle} htmlFor="idol-hobby">
              {t(T.hobby)}
            </label>
            <TextArea id="idol-hobby" value={state.info.d3} hint={t(T.hobbyHint)} onChange={(v) => state.setText('d3', v)} />
          </div>
          <div className={`${styles.card} ${styles.personaCard}`}>
            <label className={styles.cardTitle} htmlFor="idol-persona">
              {t(T.persona)}
              <Star />
            </label>
            <TextArea id="idol-persona" value={state.info.autograph} hint={t(T.personaHint)} onChange={(v) => state.setText('autograph', v)} tall />
          </div>
          <TagsCard state={state} />
          <button type="button" className={styles.save} onClick={() => state.save()} aria-busy={state.submitting}>
            {t(T.save)}
          </button>
        </div>
      </div>
      <PhotoSheet state={state} />
      <StorageNotice state={state} />
      <IntroDialog state={state} />
      <Mask visible={state.progress} opacity="thin" disableBodyScroll={false}>
        <div className={styles.progress} role="status" aria-label={t(T.saving)}>
          <SpinLoading color="primary" />
        </div>
      </Mask>
    </div>
  );
}

/**
 * The mark of a required field. It is hidden from assistive technology, so a label is not read out
 * with an asterisk.
 */
function Star() {
  return (
    <span className={styles.star} aria-hidden>
      *
    </span>
  );
}

/**
 * Shows a plus sign while there is no picture, the picture once hpic is set, and a review note
 * over it when the photo came with the route.
 */
function PhotoBox({ state }: { state: IdolCreationState }) {
  const hpic = state.info.hpic;
  // Depends on the route's headpic and not on hpic, so a picture chosen from the album can still
  // be replaced.
  const fixed = state.fixedPhoto;
  // The button uses aria-disabled instead of disabled, so it still receives clicks. What keeps a
  // fixed photo in place is the early return in tapPhoto.
  return (
    <button
      type="button"
      className={styles.photoBox}
      aria-label={state.t(T.photoTitle)}
      aria-disabled={fixed}
      data-testid="photo-box"
      onClick={() => state.tapPhoto()}
    >
      {hpic !== '' ? <img className={styles.photo} src={hpic} alt="" data-testid="idol-photo" /> : <span className={styles.photoPlaceholder} aria-hidden><AddOutline /></span>}
      {fixed && <span className={styles.review}>{state.t(T.underReview)}</span>}
    </button>
  );
}

/**
 * A controlled text area with a counter, used for hobby and persona. The 500 limit binds what the
 * user types or pastes; a longer value set by code would be displayed in full, for example as
 * 510/500.
 */
function TextArea({ id, value, hint, onChange, tall = false }: { id: string; value: string; hint: string; onChange: (v: string) => void; tall?: boolean }) {
  // The counter and maxLength both count UTF-16 units, so they agree with each other: an emoji
  // stored as a surrogate pair uses up two of the 500.
  return (
    <div className={styles.areaWrap}>
      <textarea
        id={id}
        className={tall ? `${styles.area} ${styles.areaTall}` : styles.area}
        value={value}
        maxLength={500}
        placeholder={hint}
        rows={tall ? 7 : 3}
        onChange={(e) => onChange(e.target.value)}
      />
      <span className={styles.counter}>{value.length}/500</span>
    </div>
  );
}

/**
 * Name and job are typed straight into the form, while sex and age are rows that open a picker.
 * Only name and sex carry the required mark.
 */
function BasicCard({ state }: { state: IdolCreationState }) {
  const t = state.t.bind(state);
  // The translated label serves as both the picker's value and the stored value of info.sex. It is
  // turned into a code only on submission, in the same language lookup, so these values must stay
  // equal to the labels sexCode knows.
  const male = t(T.male);
  const female = t(T.female);
  // The sex picker preselects female for whatever isMaleLabel does not accept, but preselection
  // stores nothing: info.sex changes only on confirm, so an untouched row still fails the form
  // check. An empty age is passed as undefined because it is not one of the offered values. A
  // picker may confirm with null, hence the fallbacks to female and to the first age. Confirming
  // already closes the picker in setSex and setAge, so a following onClose merely sets the same
  // flag to false again.
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <label className={styles.rowLabel} htmlFor="idol-name">
          {t(T.name)}
          <Star />
        </label>
        <input id="idol-name" className={styles.rowInput} value={state.info.name} placeholder={t(T.nameHint)} onChange={(e) => state.setText('name', e.target.value)} />
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => state.openPicker('sex', true)}>
        <span className={styles.rowLabel}>
          {t(T.sex)}
          <Star />
        </span>
        <span className={styles.rowValue}>{state.info.sex}</span>
        <RightOutline className={styles.chevron} aria-hidden />
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => state.openPicker('age', true)}>
        <span className={styles.rowLabel}>{t(T.age)}</span>
        <span className={styles.rowValue}>{state.info.d2}</span>
        <RightOutline className={styles.chevron} aria-hidden />
      </button>
      <div className={styles.divider} />
      <div className={styles.row}>
        <label className={styles.rowLabel} htmlFor="idol-job">
          {t(T.job)}
        </label>
        <textarea id="idol-job" className={styles.rowArea} rows={1} value={state.info.d1} placeholder={t(T.jobHint)} onChange={(e) => state.setText('d1', e.target.value)} />
      </div>
      <Picker
        columns={[[{ label: male, value: male }, { label: female, value: female }]]}
        visible={state.sexPickerOpen}
        value={[isMaleLabel(state.info.sex) ? male : female]}
        confirmText={<span className={styles.pickerConfirm}>{t(T.confirm)}</span>}
        cancelText={<span className={styles.pickerCancel}>{t(T.cancel)}</span>}
        onConfirm={(v) => state.setSex(String(v[0] ?? female))}
        onClose={() => state.openPicker('sex', false)}
      />
      <Picker
        columns={[AGES.map((a) => ({ label: a, value: a }))]}
        visible={state.agePickerOpen}
        value={state.info.d2 !== '' ? [state.info.d2] : undefined}
        confirmText={<span className={styles.pickerConfirm}>{t(T.confirm)}</span>}
        cancelText={<span className={styles.pickerCancel}>{t(T.cancel)}</span>}
        onConfirm={(v) => state.setAge(String(v[0] ?? AGES[0]))}
        onClose={() => state.openPicker('age', false)}
      />
    </div>
  );
}

/** A tag chip: type 1 filled with its colour, 0 white, 2 the change chip. */
export function MyView({ name, type, color, onTap }: { name: string; type: number; color: string; onTap: () => void }) {
  // Type 1 gets dark text to stand on its coloured fill, type 2 gets the accent colour, and any
  // other type is drawn as an unchosen grey chip.
  const textColour = type === 1 ? '#333333' : type === 2 ? '#C672CF' : '#999999';
  // The passed colour is used only while the chip is chosen. The change chip has no pressed state
  // because it is an action and not a toggle, which also keeps it out of a count of pressed chips.
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: type === 1 ? color : '#fff', color: textColour }}
      aria-pressed={type === 2 ? undefined : type === 1}
      onClick={onTap}
    >
      {type === 2 ? <UndoOutline className={styles.chipIcon} /> : <TagOutline className={styles.chipIcon} />}
      {name}
    </button>
  );
}

/**
 * Shows the user's own tags above the offered labels. Both lists share one drawing function and
 * one limit on chosen tags, but own tags toggle without a throttle while labels go through one.
 */
function TagsCard({ state }: { state: IdolCreationState }) {
  const t = state.t.bind(state);
  // The index is part of the key, so two tags with the same id in one list still get distinct
  // keys. The colour is remembered per tag object; toggling changes that object in place, so a
  // chip keeps its colour when it is chosen and unchosen.
  const chip = (tag: TagMap, i: number, onTap: () => void) => <MyView key={`${tag.id}-${i}`} name={tag.name} type={tag.type} color={state.chipColour(tag)} onTap={onTap} />;
  // The button for own tags stays active at the limit, and addCustomTags answers with a message
  // instead of opening the tag sheet. The change chip is simply the last entry of taglist, so it
  // needs no markup of its own.
  return (
    <div className={`${styles.card} ${styles.tagsCard}`}>
      <div className={styles.tagsHead}>
        <span className={styles.cardTitle}>
          {t(T.tags)}
          <Star />
        </span>
        <button type="button" className={styles.customButton} onClick={() => void state.addCustomTags()}>
          {t(T.customTags)}({state.selfTagList.length}/{MAX_CUSTOM_TAGS})
          <AddOutline />
        </button>
      </div>
      <div className={styles.chips} data-testid="custom-tags">
        {state.selfTagList.map((tag, i) => chip(tag, i, () => state.tapCustom(tag)))}
      </div>
      <div className={styles.divider} />
      <div className={styles.chips} data-testid="label-tags">
        {state.taglist.map((tag, i) => chip(tag, i, () => state.tapLabel(tag)))}
      </div>
    </div>
  );
}

/**
 * Offers the two photo sources. Neither handler has to close the sheet here, because chooseAlbum
 * and choosePortrait each clear photoSheetOpen themselves.
 */
function PhotoSheet({ state }: { state: IdolCreationState }) {
  const t = state.t.bind(state);
  // The popup stays in the tree and follows its flag. A tap on the mask and the close button both
  // end in closePhotoSheet, which leaves the current photo untouched.
  return (
    <Popup visible={state.photoSheetOpen} onMaskClick={() => state.closePhotoSheet()} bodyClassName={styles.photoSheet}>
      <ModalBox label={t(T.photoTitle)}>
        <div className={styles.photoSheetHead}>
          <span className={styles.photoSheetTitle}>{t(T.photoTitle)}</span>
          <button type="button" className={styles.iconButton} aria-label={t(T.close)} onClick={() => state.closePhotoSheet()}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.sources}>
          <button type="button" className={styles.source} onClick={() => state.chooseAlbum()}>
            <PictureOutline className={styles.sourcePic} />
            <span>{t(T.album)}</span>
          </button>
          <button type="button" className={`${styles.source} ${styles.sourcePortrait}`} onClick={() => state.choosePortrait()}>
            <span className={styles.badge}>{t(T.recommended)}</span>
            <StarOutline className={styles.sourcePic} />
            <span>{t(T.portrait)}</span>
          </button>
        </div>
      </ModalBox>
    </Popup>
  );
}

/**
 * Stands between the album choice and the picker until the user has accepted it once.
 */
function StorageNotice({ state }: { state: IdolCreationState }) {
  const t = state.t.bind(state);
  // Nothing is rendered while closed, so no hidden dialog can be found or focused.
  if (!state.storageNoticeOpen) return null;
  // The mask has no click handler, so a tap beside the box does not count as an answer. Cancel
  // only closes, and the notice returns on the next album choice. OK stores the acceptance and
  // goes straight on to the picker, without a second tap on the album.
  return (
    <div className={styles.dialogMask}>
      <ModalBox className={styles.notice}>
        <div className={styles.noticeHead} aria-hidden>
          <PictureOutline />
        </div>
        <ModalTitle as="div" className={styles.noticeTitle}>
          {t(T.storageTitle)}
        </ModalTitle>
        <div className={styles.noticeText}>{t(T.storageText)}</div>
        <div className={styles.noticeButtons}>
          <button type="button" className={styles.greyPill} onClick={() => state.cancelStorageNotice()}>
            {t(T.cancel)}
          </button>
          <button type="button" className={styles.gradientPill} onClick={() => void state.acceptStorageNotice()}>
            {t(T.ok)}
          </button>
        </div>
      </ModalBox>
    </div>
  );
}

/**
 * The welcome text, opened by a timer shortly after the page starts unless the stored flag already
 * says 'true'.
 */
function IntroDialog({ state }: { state: IdolCreationState }) {
  const t = state.t.bind(state);
  if (!state.introOpen) return null;
  // The close button is what stores the flag, through closeIntro. Leaving the page with the
  // introduction still open stores nothing, so it is shown again on the next visit.
  return (
    <div className={styles.dialogMask}>
      <ModalBox className={styles.intro} label={t(T.title)}>
        <button type="button" className={styles.introClose} aria-label={t(T.close)} onClick={() => void state.closeIntro()}>
          <CloseOutline />
        </button>
        <div className={styles.introArt} aria-hidden>
          ✦
        </div>
        <p className={styles.introText}>{t(T.intro)}</p>
      </ModalBox>
    </div>
  );
}
