/*
 * Draws the song order form from a single SongProductionState and sends every tap and keystroke
 * back to it, so the markup holds no rules about what may be ordered. Small parts for headings,
 * text boxes and chips are filled from that state, and two dialogs are always mounted and shown
 * according to its cost and storageNoticeOpen fields. The create button starts submit(), which
 * runs the checks and then sets cost; that opens the cost dialog, and its OK leads to the order or
 * to the recharge sheet.
 */
import type { ReactNode } from 'react';
import { Dialog, DotLoading, NavBar, Switch } from 'antd-mobile';
import { LeftOutline, PictureOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { PointIcon } from '../../../components/rechargeSheet';
import { useScreenState } from '../../../components/screen/screen';
import { currentLanguage, joinWords, useL10n } from '../../../l10n';
import { LIMITS, SongProductionState, type CheckedField } from './SongProductionState';
import { PRODUCTION_TEXTS as T } from './texts';
import styles from '../music.module.css';

/**
 * The mark for required fields is display only; what is really demanded is decided by the checks
 * in the state. Callers may pass "s.zh && button" as extra, because React renders nothing for
 * false.
 */
function Heading({ children, required, s, extra }: { children: ReactNode; required?: boolean; s: SongProductionState; extra?: ReactNode }) {
  return (
    <div className={styles.heading}>
      <span>{children}</span>
      {required && <span className={styles.required}>{s.t(T.required)}</span>}
      {extra}
    </div>
  );
}

/**
 * A controlled box: typing goes through s.set, which cuts the text to the limit of its field, and
 * the cut text comes back as the value. Losing the focus checks the text at once, except for the
 * description, which is checked only at submission and only with a custom cover. The names in
 * which must therefore exist both as state fields and as keys of LIMITS.
 */
function TextBox({ s, which, label, hint, rows = 5 }: { s: SongProductionState; which: CheckedField | 'description'; label: string; hint: string; rows?: number }) {
  // The counter below spreads this text into code points, the same unit set() cuts by. An emoji
  // stored as two UTF-16 units counts as 1, so counter and limit agree where value.length would
  // not.
  const value = s[which];
  return (
    <>
      <textarea
        className={styles.field}
        rows={rows}
        value={value}
        aria-label={label}
        placeholder={hint}
        enterKeyHint="done"
        onChange={(e) => s.set(which, e.target.value)}
        onBlur={() => which !== 'description' && void s.verify(which)}
      />
      <div className={styles.counter}>{`${[...value].length}/${LIMITS[which]}`}</div>
    </>
  );
}

/**
 * The chip keeps no state: the caller says whether it is on, and aria-pressed tells assistive
 * technology what the colour shows.
 */
function Chip({ on, children, onTap }: { on: boolean; children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={on} className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Shows the balance and the price that submit() fetched. While it is open the state still counts
 * as busy, and only cancelCost or confirmCost release that. This is why a tap on the mask must not
 * close it: a dialog dismissed any other way would leave the create button ignoring taps. The link
 * to the points page only navigates and keeps the dialog open beneath.
 */
function CostDialog({ s }: { s: SongProductionState }) {
  // Null means closed, so the content is guarded as well as the visibility. confirmCost clears the
  // value before it orders, which makes a second tap on OK find nothing to confirm.
  const c = s.cost;
  return (
    <Dialog
      aria-label={s.t(T.tips)}
      visible={c !== null}
      closeOnMaskClick={false}
      content={
        c && (
          <div className={styles.dialogCard} role="group" aria-label={s.t(T.tips)}>
            <div className={styles.dialogHead}>
              {s.t(T.points)}：<PointIcon /> <span data-testid="cost-balance">{c.balance}</span>
            </div>
            <div className={styles.dialogTitle}>{s.t(T.tips)}</div>
            <div>
              {joinWords(currentLanguage(), s.t(T.costPrefix), s.t(T.costMusic))} <PointIcon /> <span data-testid="cost-price">{c.price}</span>
            </div>
            <div className={styles.buttons}>
              <button type="button" className={styles.grey} onClick={() => s.cancelCost()}>
                {s.t(T.cancel)}
              </button>
              <button type="button" className={styles.gradient} onClick={() => void s.confirmCost()}>
                {s.t(T.ok)}
              </button>
            </div>
            <button type="button" className={styles.link} onClick={() => s.openPoints()}>
              {s.t(T.howToEarn)}
            </button>
          </div>
        )
      }
    />
  );
}

/**
 * Asked before the first picture is picked. Cancel only closes the notice, so the next tap on the
 * picture box brings it back; OK stores the consent, closes the notice and goes on to the picker.
 * The mask does not close it, so the user has to choose one of the two.
 */
function StorageNotice({ s }: { s: SongProductionState }) {
  return (
    <Dialog
      aria-label={s.t(T.storageTitle)}
      visible={s.storageNoticeOpen}
      closeOnMaskClick={false}
      content={
        <div className={styles.dialogCard} role="group" aria-label={s.t(T.storageTitle)}>
          <div className={styles.dialogTitle}>{s.t(T.storageTitle)}</div>
          <div>{s.t(T.storageText)}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.grey} onClick={() => s.closeStorageNotice()}>
              {s.t(T.cancel)}
            </button>
            <button type="button" className={styles.gradient} onClick={() => void s.acceptStorageNotice()}>
              {s.t(T.ok)}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The song order form ("/music_product"). */
export function SongProduction() {
  const nav = useNavigator();
  useL10n();
  // The navigator is handed over as the state's widget, through which the state opens the lyric,
  // style and points pages and leaves the form after an accepted order.
  const s = useScreenState((w) => new SongProductionState(w), { nav });
  // Easy mode hides the voice and style sections but does not reset them. The choices return when
  // the user switches back, and placeOrder leaves them out of an easy order.
  const pro = s.mode === 1;
  // Tags carry their kind as text: "流行#1" is a genre and "治愈#2" a style. A tag of another kind
  // would appear on neither line.
  const genres = s.labelList.filter((x) => x.kind === '1');
  const stylesChosen = s.labelList.filter((x) => x.kind === '2');
  // Hiding a box does not clear its value: lyrics typed before the instrumental switch went on
  // stay in the state and reappear when it goes off. The theme, lyric chat and style library
  // buttons are offered in Chinese only. The list keys below include the index, so two tags with
  // the same name do not clash.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.pop()} backIcon={<LeftOutline aria-label={s.t(T.back)} />}>
        <span className={styles.segments} role="radiogroup">
          {([2, 1] as const).map((m) => (
            <button key={m} type="button" role="radio" aria-checked={s.mode === m} className={s.mode === m ? `${styles.segment} ${styles.segmentOn}` : styles.segment} onClick={() => s.setMode(m)}>
              {s.t(m === 2 ? T.easy : T.pro)}
            </button>
          ))}
        </span>
      </NavBar>
      <div className={styles.scroll} data-testid="music-production">
        <section className={styles.box}>
          <Heading s={s} required extra={s.zh && <button type="button" className={styles.chipButton} onClick={() => void s.getTheme()}>{s.t(T.inspiration)}</button>}>
            {s.t(T.request)}
          </Heading>
          {s.isLoadingTheme ? (
            <div className={styles.waiting}>
              <DotLoading /> {s.t(T.capturing)}
            </div>
          ) : (
            <TextBox s={s} which="prompt" label={s.t(T.request)} hint={s.t(T.requestHint)} />
          )}
        </section>
        <section className={styles.box}>
          {!s.instrumental && (
            <>
              <Heading s={s} required extra={s.zh && <button type="button" className={styles.chipButton} onClick={() => void s.openLyrics()}>{s.t(T.aiCreate)}</button>}>
                {s.t(T.lyrics)}
              </Heading>
              <TextBox s={s} which="lyrics" label={s.t(T.lyrics)} hint={s.t(T.lyricsHint)} />
            </>
          )}
          <div className={styles.row}>
            <span className={styles.heading}>{s.instrumental ? s.t(T.lyrics) : ''}</span>
            <label className={styles.row}>
              {s.t(T.instrumental)}
              <Switch checked={s.instrumental} onChange={(v) => s.setInstrumental(v)} style={{ '--checked-color': '#CEA7DE' } as React.CSSProperties} aria-label={s.t(T.instrumental)} />
            </label>
          </div>
        </section>
        {pro && (
          <section className={styles.box}>
            <Heading s={s} required>
              {s.t(T.voice)}
            </Heading>
            <div className={styles.chips}>
              {([0, 1, 2] as const).map((v) => (
                <Chip key={v} on={s.voiceType === v} onTap={() => s.setVoice(v)}>
                  {s.t(v === 0 ? T.random : v === 1 ? T.male : T.female)}
                </Chip>
              ))}
            </div>
          </section>
        )}
        {pro && s.zh && (
          <section className={styles.box}>
            <Heading s={s} required extra={<button type="button" className={styles.chipButton} onClick={() => void s.openStyles()}>{s.t(T.styleLibrary)}</button>}>
              {s.t(T.style)}
            </Heading>
            {genres.length > 0 && (
              <div className={styles.tagLine}>
                {s.t(T.genreLabel)}
                {genres.map((g, i) => <span key={`${g.name}-${i}`} className={styles.genre}>{g.name}</span>)}
              </div>
            )}
            {stylesChosen.length > 0 && (
              <div className={styles.tagLine}>
                {s.t(T.styleLabel)}
                {stylesChosen.map((g, i) => <span key={`${g.name}-${i}`} className={styles.styleChip}>{g.name}</span>)}
              </div>
            )}
          </section>
        )}
        <section className={styles.box}>
          <Heading s={s} required>
            {s.t(T.title)}
          </Heading>
          <TextBox s={s} which="title" label={s.t(T.title)} hint={s.t(T.titleHint)} rows={1} />
        </section>
        <section className={styles.box}>
          <Heading s={s}>{s.t(T.cover)}</Heading>
          <div className={styles.chips}>
            <Chip on={s.coverType === 1} onTap={() => s.chooseCover(1)}>
              {s.t(T.coverRandom)}
            </Chip>
            <Chip on={s.coverType === 2} onTap={() => s.chooseCover(2)}>
              {s.t(T.coverCustom)}
            </Chip>
          </div>
          {s.coverType === 2 && (
            <>
              <div className={styles.label}>{s.t(T.coverReference)}</div>
              <button type="button" className={styles.picBox} onClick={() => void s.uploadPicture()} aria-label={s.t(T.coverReference)}>
                {s.coverPicture ? <img src={s.coverPicture} alt="" data-testid="cover-picture" /> : (
                  <>
                    <PictureOutline fontSize={28} aria-hidden />
                    <span style={{ width: '70vw' }}>{s.t(T.coverUpload)}</span>
                  </>
                )}
              </button>
              <div className={styles.label}>{s.t(T.description)}</div>
              <TextBox s={s} which="description" label={s.t(T.description)} hint={s.t(T.descriptionHint)} />
            </>
          )}
        </section>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primary} onClick={() => void s.submit()}>
          {s.t(T.create)}
        </button>
      </div>
      <CostDialog s={s} />
      <StorageNotice s={s} />
    </div>
  );
}

/**
 * The same component is exported by name and as the default, so both ways of importing it reach
 * one form.
 */
export default SongProduction;
