/*
 * Draws the hub from an IdolTrainingState: a header with picture, name, sex and labels, the chat
 * button, the card grid and at most one tip. The markup holds no data of its own; it reads the
 * state's fields and hands taps back to openChat, tapCard and the two methods that close tips. A
 * tip lies over the page while the state's tip is 1 or 2. It repeats parts of the page beneath:
 * the marks standing for cards only close the tip, while the copied chat button really opens the
 * chat.
 */
import { FingerdownOutline, LeftOutline, PictureOutline, SendOutline, SoundOutline, UserOutline, MessageOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { navigatorKey } from '../../../navigation/navigator';
import { T } from '../texts';
import { CARDS, IdolTrainingState } from './IdolTrainingState';
import styles from '../idols.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * Keyed by the ids in CARDS, so a new card needs an entry here too. An id without one still
 * renders its button, with an empty icon span.
 */
const CARD_ICONS: Record<number, ReactNode> = {
  1: <UserOutline />,
  2: <SoundOutline />,
  5: <PictureOutline />,
  7: <SendOutline />,
};

/** The training hub of one of the user's own idols (route "/idol_train"). */
export default function IdolTraining(props: PageProps) {
  const state = useScreenState((w: PageProps) => new IdolTrainingState(w), props);
  // Bound because t reads this.lang; called as a bare function it would lose its state.
  const t = state.t.bind(state);
  const h = state.header;
  // Only the exact string '1' counts as male. Any other value, the empty string included, shows
  // the female sign and label.
  const male = h.sex === '1';
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(T.hubTitle)}</h1>
      </div>
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div className={styles.avatarBox}>
            {h.hpic !== '' && <img className={styles.avatar} src={h.hpic} alt="" data-testid="hub-avatar" />}
            {state.inProgress && <span className={styles.making}>{t(T.inProgress)}</span>}
          </div>
          <div className={styles.nameRow} data-testid="hub-name">
            <span>{h.name}</span>
            <span className={`${styles.sexIcon} ${male ? styles.male : styles.female}`} role="img" aria-label={t(male ? T.male : T.female)}>
              {male ? '♂' : '♀'}
            </span>
          </div>
          {state.row.labels.length > 0 && (
            <div className={styles.labels} data-testid="hub-labels">
              {state.row.labels.map((l, i) => (
                <span key={`${l}-${i}`} className={styles.labelChip}>
                  {l}
                </span>
              ))}
            </div>
          )}
        </div>
        <div className={styles.chatWrap}>
          <ChatButton state={state} onTap={() => void state.openChat()} />
        </div>
        <div className={styles.grid}>
          {CARDS.map((c) => (
            <button key={c.id} type="button" className={styles.card} onClick={() => void state.tapCard(c.id)}>
              <span className={styles.cardIcon} aria-hidden>
                {CARD_ICONS[c.id]}
              </span>
              <span>{t(c.title)}</span>
            </button>
          ))}
        </div>
      </div>
      {state.tip === 1 && <CardsTip state={state} />}
      {state.tip === 2 && <ChatTip state={state} />}
    </div>
  );
}

/**
 * Shared by the page and by ChatTip so both buttons look alike; the caller decides what a tap
 * does. Without a className the fallback keeps the word "undefined" out of the class list.
 */
function ChatButton({ state, onTap, className }: { state: IdolTrainingState; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.gradientButton} ${className ?? ''}`} onClick={onTap}>
      <MessageOutline aria-hidden />
      {state.t(T.chat)}
    </button>
  );
}

/**
 * The banner button and every mark run the same close, so tapping a mark dismisses the tip without
 * opening the card it points at.
 */
function CardsTip({ state }: { state: IdolTrainingState }) {
  const t = state.t.bind(state);
  const close = () => state.closeCardsTip();
  return (
    <ModalBox className={styles.mask} label={t(T.tip1)}>
      <div className={styles.tipBanner}>
        <span>{t(T.tip1)}</span>
        <button type="button" className={styles.tipButton} onClick={close}>
          {t(T.gotIt)}
        </button>
      </div>
      <div className={styles.tipLine} />
      <div className={styles.grid}>
        {state.tipMarks.map((c) => (
          <button key={c.id} type="button" className={styles.tipMark} onClick={close}>
            {t(c.mark)}
            <FingerdownOutline className={styles.hand} aria-hidden />
          </button>
        ))}
      </div>
    </ModalBox>
  );
}

/**
 * The two buttons differ in the flag they pass: the copied chat button passes true, which opens
 * the chat and leaves the tip up, while the banner button passes false, which removes it. Both
 * store the tip as seen.
 */
function ChatTip({ state }: { state: IdolTrainingState }) {
  const t = state.t.bind(state);
  return (
    <ModalBox className={styles.mask} label={t(T.tip2)}>
      <div className={styles.placeholder} />
      <ChatButton state={state} className={styles.tipChat} onTap={() => state.closeChatTip(true)} />
      <div className={styles.tipLine} />
      <div className={styles.tipBanner} style={{ marginTop: 0 }}>
        <span>{t(T.tip2)}</span>
        <button type="button" className={styles.tipButton} onClick={() => state.closeChatTip(false)}>
          {t(T.gotIt)}
        </button>
      </div>
    </ModalBox>
  );
}
