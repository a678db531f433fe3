/*
 * Draws the category chips, the grid of idol cards and the banner leading to more idols. All three
 * get the same HomeTabState, read their lists from it and hand taps back to it, so navigation and
 * requests are not decided here. An empty list stands for "not there yet" and draws placeholders.
 * The chip strip's scroll offset is kept outside the components, in categoryStripScroll.
 */
import { useEffect, useMemo } from 'react';
import { FireFill } from 'antd-mobile-icons';
import { firstScreenShown } from '../../../app/firstScreen';
import { pick, useL10n } from '../../../l10n';
import { cardCount, HOME_CARD_LIMIT, throttle, type IdolRecord } from './idolCards';
import { categoryStripScroll } from './homeValues';
import type { HomeTabState } from './HomeTabState';
import styles from './HomeTab.module.css';

/** The category chips: "Recommended" first and highlighted; a tap opens the idol space there. */
export function IdolChips({ state }: { state: HomeTabState }) {
  const l = useL10n();
  // Refused categories leave the list empty too, so the shimmer stays in that case.
  if (state.categories.length === 0) return <div className={`${styles.shimmer} ${styles.chipsPlaceholder}`} aria-busy="true" data-testid="chips-placeholder" />;
  return (
    <div
      className={styles.chips}
      ref={(el) => {
        // The callback is a new function on every render, so React calls it again each time, first
        // with null for the old one. It puts a freshly mounted strip back at its stored offset,
        // and the comparison skips the write when nothing differs.
        if (el && el.scrollLeft !== categoryStripScroll.offset) el.scrollLeft = categoryStripScroll.offset;
      }}
      onScroll={(e) => (categoryStripScroll.offset = e.currentTarget.scrollLeft)}
    >
      <button type="button" className={styles.chipOn} onClick={() => state.openCategory('0')}>
        {pick({ zh: '推荐', pt: 'Recomendado', en: 'Recommended' }, l)}
      </button>
      {state.categories.map((c, i) => (
        <button type="button" key={`${String(c.id)}-${i}`} className={styles.chip} onClick={() => state.openCategory(c.id)}>
          {c.name}
        </button>
      ))}
    </div>
  );
}

/** Two cards a row, at most ten; ten shimmering tiles while the list is empty. */
export function IdolGrid({ state }: { state: HomeTabState }) {
  const shown = state.virtualCharacters.slice(0, HOME_CARD_LIMIT);
  const hasCards = shown.length > 0;
  // The dependency is a boolean, so the call comes when the grid goes from empty to filled and not
  // when the list merely changes. As an effect it runs after the cards are in the page. It must
  // stay above the early return to keep the hook order.
  useEffect(() => {
    if (hasCards) firstScreenShown();
  }, [hasCards]);
  if (!hasCards) {
    return (
      <div className={styles.grid} aria-busy="true" data-testid="idol-placeholders">
        {Array.from({ length: HOME_CARD_LIMIT }, (_, i) => (
          <div key={i} className={`${styles.card} ${styles.shimmer}`} />
        ))}
      </div>
    );
  }
  // Keys join id and position, so repeated ids cannot clash. Positions 0 to 3 count as above the
  // fold and load their pictures eagerly.
  return (
    <ul className={styles.grid} aria-label="idols">
      {shown.map((idol, i) => (
        <IdolCard key={`${String(idol.id)}-${i}`} idol={idol} state={state} aboveFold={i < CARDS_ABOVE_FOLD} />
      ))}
    </ul>
  );
}

/** The cards of the first two rows are on a phone's first screen; the rest lie below the fold. */
const CARDS_ABOVE_FOLD = 4;
/** A card is half the screen's width less the gaps: about 180 CSS pixels on a phone. */
const CARD_PIC_SIZE = 180;

function IdolCard({ idol, state, aboveFold }: { idol: IdolRecord; state: HomeTabState; aboveFold: boolean }) {
  // The memo keeps one throttle across redraws; a new one on each render would forget the last tap
  // and let a double tap through. Each card has its own, so a tap on one does not hold back
  // another.
  const onTap = useMemo(() => throttle(() => void state.openRoom(idol)), [state, idol]);
  // An idol without a picture keeps its button and count badge, and one without a name is labelled
  // by its id.
  return (
    <li className={styles.cardCell}>
      <button type="button" className={styles.card} onClick={onTap} aria-label={idol.name || String(idol.id)}>
        {idol.pic && (
          <img
            className={styles.cardPic}
            src={idol.pic}
            alt=""
            width={CARD_PIC_SIZE}
            height={CARD_PIC_SIZE}
            decoding="async"
            loading={aboveFold ? 'eager' : 'lazy'}
            fetchPriority={aboveFold ? 'high' : 'low'}
          />
        )}
        <span className={styles.countBadge}>
          <FireFill className={styles.fire} aria-hidden />
          <span>{cardCount(idol.num)}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Opens the idol space without choosing a category, unlike the chips.
 */
export function MoreIdolsBanner({ state }: { state: HomeTabState }) {
  const l = useL10n();
  return (
    <button type="button" className={styles.moreBanner} onClick={() => state.openIdolSpace()}>
      <span className={styles.moreArt} aria-hidden>
        ✦
      </span>
      <span>{l.moreIdols}</span>
    </button>
  );
}
