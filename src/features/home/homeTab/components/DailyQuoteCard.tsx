/*
 * Draws the daily-quote section from two sources: the shared `postCard` supplies picture, text and
 * date, while the `quote` object supplies the card colour and the way to the quote page. The
 * heading button and the card call the same method, so they lead to the same place.
 */
import { SendOutline } from 'antd-mobile-icons';
import { useL10n } from '../../../../l10n';
import type { HomeQuote } from '../state/dailyQuote';
import { postCard } from '../state/dailyQuote';
import lower from './lower.module.css';
import styles from './quote.module.css';

/** The daily-quote heading and card; both open the daily-quote page. */
export function DailyQuoteSection({ quote }: { quote: HomeQuote }) {
  const l = useL10n();
  // One colour serves the band's border, the text and the date, so they change together. With an
  // empty `postCard.img` the picture's frame stays but no image element is made.
  const colour = quote.cardColour;
  return (
    <section aria-label={l.dailyQuote} data-section="daily-quote">
      <div className={lower.heading}>
        <h2 className={lower.headingLabel}>{l.dailyQuote}</h2>
        <button type="button" className={styles.headingPic} aria-label={`${l.dailyQuote} ›`} onClick={() => quote.openQuotePage()}>
          <SendOutline aria-hidden />
        </button>
      </div>
      <button type="button" className={styles.card} onClick={() => quote.openQuotePage()} data-testid="daily-quote-card">
        <span className={styles.pic}>{postCard.img && <img src={postCard.img} alt="" loading="lazy" decoding="async" />}</span>
        <span className={styles.band} style={{ borderColor: colour }}>
          <span className={styles.text} style={{ color: colour }}>
            {postCard.text}
          </span>
          <span className={styles.date} style={{ color: colour }} data-testid="daily-quote-date">
            {postCard.date}
          </span>
        </span>
      </button>
    </section>
  );
}
