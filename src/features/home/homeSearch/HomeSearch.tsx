/*
 * Draws a search screen with four tabs, all views of one HomeSearchState that a single search
 * fills together. Taps, scrolling and lists too short to scroll call methods on that state, which
 * updates its rows and end flags for the panels to show. The card components hold no state of
 * their own: they get the state object so that a tap can go to its openCard, which picks the
 * destination by the card's kind.
 */
import { MessageOutline, PlayOutline, RightOutline, LikeOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { HomeSearchState, type HotCard, type SearchCard, type SearchTab, type SelectedCard, type VideoCard } from './HomeSearchState';
import { atListEnd } from './searchShell';
import { EndLine, SearchShell } from './SearchShell';
import { SEARCH_TEXTS as T } from './texts';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import styles from './search.module.css';

/** A result card's height before it is measured. */
const CARD_HEIGHT = 120;

/**
 * Only the foot is a button; the banner does not react to taps. The count and its suffix are
 * joined without a space in the markup, so the English and Portuguese suffixes bring their own: a
 * view of "12" reads "12 people have viewed".
 */
function HotQuestion({ card, s }: { card: HotCard; s: HomeSearchState }) {
  const l = useL10n();
  return (
    <div className={styles.card} data-testid="hot-card">
      <div className={styles.hotBanner}>
        <span className={styles.hotMark}>#</span>
        <span className={styles.hotText}>{card.text}</span>
      </div>
      <button type="button" className={styles.hotFoot} onClick={() => s.openCard(card)}>
        <span className={styles.muted}>
          {card.view}
          {pick(T.viewed, l)}
        </span>
        <span className={styles.askButton}>
          {pick(T.goAsk, l)}
          <RightOutline aria-hidden />
        </span>
      </button>
    </div>
  );
}

/**
 * Without a head picture a span with the same class takes the image's place, so no image with an
 * empty source is rendered.
 */
function SelectedQuestion({ card, s }: { card: SelectedCard; s: HomeSearchState }) {
  const l = useL10n();
  return (
    <div className={styles.card} data-testid="selected-card">
      <div className={styles.ask}>{card.ask}</div>
      <div className={styles.answerer}>
        {card.head ? <img className={styles.head} src={card.head} alt="" loading="lazy" /> : <span className={styles.head} />}
        <span className={styles.answererName}>{card.name}</span>
        <button type="button" className={styles.detailLink} onClick={() => s.openCard(card)}>
          {pick(T.chatHistory, l)}
          <RightOutline aria-hidden />
        </button>
      </div>
      <div className={styles.answer}>{card.answer}</div>
    </div>
  );
}

/**
 * The whole card is one button, so its inner parts are spans: a button may hold only phrasing
 * content, not divs.
 */
function Video({ card, s }: { card: VideoCard; s: HomeSearchState }) {
  const l = useL10n();
  return (
    <button type="button" className={`${styles.card} ${styles.video}`} data-testid="video-card" onClick={() => s.openCard(card)}>
      {card.pic ? <img className={styles.cover} src={card.pic} alt="" loading="lazy" /> : <span className={styles.cover} />}
      <span className={styles.videoText}>
        <span className={styles.videoTitle}>{card.title}</span>
        <span className={styles.videoDetail}>{card.detail}</span>
        <span className={styles.counts}>
          <span aria-label={pick(T.plays, l)}>
            <PlayOutline aria-hidden /> {card.view}
          </span>
          <span aria-label={pick(T.likes, l)}>
            <LikeOutline aria-hidden /> {card.good}
          </span>
          <span aria-label={pick(T.comments, l)}>
            <MessageOutline aria-hidden /> {card.pf}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Narrows the union by its kind. After the two returns only VideoCard is left, so a fourth kind
 * added to SearchCard fails to type-check at the last line until it gets a branch here.
 */
function Card({ card, s }: { card: SearchCard; s: HomeSearchState }) {
  if (card.kind === 'hot') return <HotQuestion card={card} s={s} />;
  if (card.kind === 'selected') return <SelectedQuestion card={card} s={s} />;
  return <Video card={card} s={s} />;
}

/**
 * These values are also the indexes into rows, tabAtEnd and the tab captions, so the order must
 * match in all of them. Tab 2, for example, shows rows[2] under the caption "Selected Q&A".
 */
const TABS: SearchTab[] = [0, 1, 2, 3];

/** "/homeSerach": one keyword searched in hot questions, selected questions and videos at once. */
export function HomeSearch(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is passed in with the page props because the state opens cards and goes back
  // through widget.nav.
  const s = useScreenState((w) => new HomeSearchState(w), { ...props, nav });
  // Every panel is rendered and the unselected ones are merely hidden, so switching tabs needs no
  // request. Item keys include the index because an id alone may repeat: the mixed list can hold a
  // question and a video with the same id.
  return (
    <SearchShell s={s}>
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab}
            aria-selected={s.tab === tab}
            className={`${styles.tab} ${s.tab === tab ? styles.tabOn : ''}`}
            onClick={() => s.selectTab(tab)}
          >
            {pick(T.tabs[tab], l)}
          </button>
        ))}
      </div>
      {TABS.map((tab) => (
        <div
          key={tab}
          role="tabpanel"
          hidden={s.tab !== tab}
          className={styles.list}
          data-testid={`search-list-${tab}`}
          onScroll={(e) => {
            // Scroll events come in bursts, but the first one that asks for a page clears
            // canLoadMore, and onListEnd ignores the others until the answer is in.
            if (atListEnd(e.currentTarget)) s.onListEnd(tab);
          }}
        >
          <WindowedList
            items={s.rows[tab]}
            itemKey={(card, i) => `${i}-${String(card.id)}`}
            estimateSize={CARD_HEIGHT}
            onShort={() => s.fillScreen(tab)}
            renderItem={(card) => <Card card={card} s={s} />}
          />
          {s.tabAtEnd[tab] && <EndLine />}
        </div>
      ))}
    </SearchShell>
  );
}

export default HomeSearch;
