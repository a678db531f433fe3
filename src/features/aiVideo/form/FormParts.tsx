/** The parts both creation forms are made of: the title bar, cards, picture boxes, the ratio list. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Badge, Image, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { CheckOutline, DownOutline, LeftOutline, PictureOutline, RedoOutline, UploadOutline } from 'antd-mobile-icons';
import { pick, type LanguageCode } from '../../../l10n';
import { CREATION_TEXTS as T } from '../texts';
import type { PictureSlot } from './pictures';
import type { RatioChoice } from './ratios';
import styles from './form.module.css';

export function FormBar({ title, lang, onBack, right }: { title: string; lang: LanguageCode; onBack: () => void; right?: ReactNode }) {
  return (
    <NavBar className={styles.bar} onBack={onBack} backIcon={<LeftOutline aria-label={pick(T.back, lang)} />} right={right}>
      {title}
    </NavBar>
  );
}

/** The my-creations pill, with a dot while there is news. */
export function MineButton({ lang, news, onClick }: { lang: LanguageCode; news: boolean; onClick: () => void }) {
  // The dot is only visual, so news also goes into the button's accessible name, for example "我的创作
  // · 有新的创作". Without news the label stays undefined and the visible text names the button.
  return (
    <Badge content={news ? Badge.dot : null} style={{ '--right': '4px', '--top': '3px' }}>
      <button type="button" className={styles.mine} onClick={onClick} aria-label={news ? `${pick(T.mine, lang)} · ${pick(T.news, lang)}` : undefined}>
        <PictureOutline aria-hidden />
        <span>{pick(T.mine, lang)}</span>
      </button>
    </Badge>
  );
}

export function Card({ title, mark, children, required, labelFor }: { title: string; mark?: string; required?: boolean; labelFor?: string; children: ReactNode }) {
  // With labelFor the title becomes a real label, so it has to equal the id of the field inside,
  // such as the one given to PromptField. Without it the heading is plain text and names no field.
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>
        {labelFor ? <label htmlFor={labelFor}>{title}</label> : title}
        {required && <span className={styles.required}>*</span>}
        {mark && <span className={styles.mark}>{mark}</span>}
      </h2>
      {children}
    </section>
  );
}

/** A picture box: the picture with its replace button, or the upload prompt (a spinner while uploading). */
export function PictureBox({ slot, hint, lang, label, onTap, onReplace }: { slot: PictureSlot; hint: string; lang: LanguageCode; label: string; onTap: () => void; onReplace: () => void }) {
  // What the box shows follows from the slot alone. An address wins over the uploading flag, so a
  // replacement keeps the old picture visible and only aria-busy tells of the upload. The button
  // is never disabled here; PickGate.tap is what ignores a tap during an upload. The slot is a
  // mutable object, so a change shows only after its host renders again.
  return (
    <div className={styles.pictureBox}>
      <button type="button" className={styles.pictureTap} onClick={onTap} aria-label={label} aria-busy={slot.uploading}>
        {slot.address !== '' ? (
          <Image src={slot.address} fit="contain" className={styles.picture} lazy={false} alt="" />
        ) : slot.uploading ? (
          <SpinLoading color="primary" aria-hidden />
        ) : (
          <span className={styles.prompt}>
            <UploadOutline className={styles.uploadIcon} aria-hidden />
            <span>{hint}</span>
          </span>
        )}
      </button>
      {slot.address !== '' && (
        <button type="button" className={styles.replace} onClick={onReplace} aria-label={pick(T.replace, lang)}>
          <RedoOutline aria-hidden />
        </button>
      )}
    </div>
  );
}

export function PromptField({ id, value, placeholder, rows, onChange }: { id: string; value: string; placeholder: string; rows?: { min: number; max: number }; onChange: (v: string) => void }) {
  // The field is controlled: the caller must store what onChange hands over, or typing has no
  // effect. Input ends at 800 characters, and without rows the height grows from 4 to 8 lines.
  return (
    <TextArea
      id={id}
      className={styles.text}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      maxLength={800}
      showCount
      autoSize={rows ? { minRows: rows.min, maxRows: rows.max } : { minRows: 4, maxRows: 8 }}
    />
  );
}

function RatioShape({ shape }: { shape: [number, number] }) {
  const [w, h] = shape;
  // The default entry has the shape [0, 0]. Going on would give 16 / 0 = Infinity and then 0 *
  // Infinity = NaN as a pixel size.
  if (w === 0) return <span className={styles.shapeAuto} aria-hidden />;
  // The longer side becomes 16px and the other keeps the proportion: 9:16 gives k = 1 and 9 by
  // 16px, 3:2 gives k = 5.33 and 16 by 10.67px.
  const k = 16 / Math.max(w, h);
  return <span className={styles.shape} style={{ width: `${w * k}px`, height: `${h * k}px` }} aria-hidden />;
}

/** The ratio list: closed it shows the chosen label; open, every entry with its shape and a check on the chosen one. */
export function RatioSelect({ choices, selected, lang, label, onChoose }: { choices: readonly RatioChoice[]; selected: string; lang: LanguageCode; label: string; onChoose: (key: string) => void }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const text = (c: RatioChoice) => (c.label === '' ? pick(T.defaultRatio, lang) : c.label);
  // An unknown key falls back to the first entry, which is the default in both ratio tables; no
  // option is then checked in the open list. The choices must not be empty, since text(current)
  // reads the label.
  const current = choices.find((c) => c.key === selected) ?? choices[0];
  useEffect(() => {
    // The document listener exists only while the list is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The toggle button lies inside the box and must count as inside: otherwise its pointerdown
      // would close the list and the click that follows would open it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  return (
    <div className={styles.ratio} ref={box}>
      <button type="button" className={styles.ratioButton} aria-haspopup="listbox" aria-expanded={open} aria-label={`${label} ${text(current)}`} onClick={() => setOpen((o) => !o)}>
        <span>{text(current)}</span>
        <DownOutline aria-hidden />
      </button>
      {open && (
        <ul className={styles.ratioList} role="listbox" aria-label={label}>
          {choices.map((c) => (
            <li key={c.key}>
              <button
                type="button"
                role="option"
                aria-selected={c.key === selected}
                className={styles.ratioOption}
                onClick={() => {
                  // The caller hears of every choice, even of the entry already selected, and the
                  // list closes after it.
                  onChoose(c.key);
                  setOpen(false);
                }}
              >
                <RatioShape shape={c.shape} />
                <span className={styles.ratioLabel}>{text(c)}</span>
                {c.key === selected && <CheckOutline className={styles.check} aria-hidden />}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
