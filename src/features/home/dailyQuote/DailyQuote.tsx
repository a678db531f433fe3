/*
 * Draws the daily-quote page: a bar with back and share buttons over a poster card sized from the
 * space measured under the bar. The page holds a DailyQuoteState, which fetches the day; the
 * measured width and height go through its layoutFor, and the card pieces render straight from its
 * fields. In return the card hands its DOM element to the state, which is what a poster share
 * captures. Until a reply arrives the card stands without picture, band or greeting.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline, SendOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { DailyQuoteState, QUOTE_TEXTS, type QuoteLayout } from './DailyQuoteState';
import styles from './DailyQuote.module.css';

/** Where the app keeps the date pictures the reply names. */
const DATE_PICTURES = `${import.meta.env.BASE_URL}images/oneSentence/`;

/** The size of the page below its bar; a phone-sized guess until it has been measured. */
function useBodySize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  // The guess caps the width at 480, so a 1200-pixel window starts at 480 and a 390-pixel one at
  // 390. The fallbacks 390 and 844 apply when the window reports 0.
  const [size, setSize] = useState(() => ({ w: Math.min(window.innerWidth, 480) || 390, h: window.innerHeight || 844 }));
  // A layout effect runs before the browser paints, so the measured size replaces the guess
  // without a visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      // An element that is not laid out measures 0, and the last good size is then kept. A width
      // of 0 would give quoteLayout a negative box height.
      if (el.clientWidth > 0 && el.clientHeight > 0) setSize({ w: el.clientWidth, h: el.clientHeight });
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** The daily-quote page: the day's poster card, and sharing it. */
export default function DailyQuote(props: PageProps) {
  const nav = useNavigator();
  useL10n();
  const s = useScreenState((w) => new DailyQuoteState(w), { ...props, nav });
  const body = useRef<HTMLDivElement>(null);
  const { w, h } = useBodySize(body);
  // Must run before the markup below reads boxScroll, because layoutFor may switch it on. At 360 ×
  // 640 the card needs 678.67 plus 50 to spare, so the same render already takes the scrolling
  // class.
  const layout = s.layoutFor(w, h);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={QUOTE_TEXTS.back()} />}
        right={
          <button type="button" className={styles.shareButton} onClick={() => s.showShareLayer()} aria-label={QUOTE_TEXTS.share()}>
            <SendOutline aria-hidden />
          </button>
        }
      >
        {QUOTE_TEXTS.title()}
      </NavBar>
      <div className={styles.body} ref={body}>
        <div className={s.boxScroll ? styles.scrollOuter : styles.fill}>
          <CardView s={s} w={w} layout={layout} />
        </div>
      </div>
    </div>
  );
}

/**
 * The ref callback keeps posterEl current and sets it to null on unmount, after which posterBytes
 * throws instead of capturing a detached card. The greeting's distance from the bottom follows the
 * width: at 390 it is 195 with the band and 312 without.
 */
function CardView({ s, w, layout }: { s: DailyQuoteState; w: number; layout: QuoteLayout }) {
  const withBand = s.withDateBand;
  return (
    <div className={styles.scroll}>
      <div
        className={styles.poster}
        style={{ width: w, height: layout.posterHeight }}
        ref={(el) => void (s.posterEl = el)}
        data-testid="quote-poster"
        data-layout={withBand ? 'date' : 'picture'}
      >
        {s.picture && <img className={styles.blur} src={s.picture} alt="" />}
        <div className={styles.column} style={{ paddingTop: layout.boxtop }}>
          <div className={styles.cardSlot}>
            <div className={styles.card}>
              {s.picture && <img className={styles.cardPic} src={s.picture} alt="" />}
              <span className={styles.logo} aria-hidden>
                星汐伴梦
              </span>
              {withBand && <DateBand s={s} />}
            </div>
          </div>
          <div className={styles.decor} aria-hidden>
            <span>✦</span>
            <span>✧</span>
          </div>
        </div>
        {s.pictureTextPosition !== '0' && s.loaded && <Greeting s={s} w={w} bottom={w * (withBand ? 0.5 : 0.8)} />}
      </div>
    </div>
  );
}

/**
 * An empty name draws nothing, and a picture that fails to load is taken out, so the rest of the
 * row stays without a broken-image mark.
 */
function DatePicture({ name }: { name: string }) {
  const [failed, setFailed] = useState(false);
  if (!name || failed) return null;
  return <img className={styles.datePic} src={`${DATE_PICTURES}${name}`} alt="" onError={() => setFailed(true)} />;
}

/**
 * encodeURI turns a double quote into %22, so the address cannot end the quoted CSS url early.
 * With an empty address no inline background is set and the stylesheet's own look remains.
 */
function DateBand({ s }: { s: DailyQuoteState }) {
  return (
    <div className={styles.band} style={s.backgroundColor ? { backgroundImage: `url("${encodeURI(s.backgroundColor)}")` } : undefined} data-testid="quote-date-band">
      <div className={styles.dateCol}>
        <div className={styles.dateBox}>
          <div className={styles.yearRow}>
            <DatePicture name={s.year} />
          </div>
          <div className={styles.dayRow}>
            <DatePicture name={s.mon1} />
            <DatePicture name={s.mon2} />
            <DatePicture name="sep.svg" />
            <DatePicture name={s.day1} />
            <DatePicture name={s.day2} />
          </div>
        </div>
        <div className={styles.chinaDate}>{s.chineseDate}</div>
      </div>
      <p className={styles.quote}>{s.text}</p>
    </div>
  );
}

/**
 * Any flag other than 1, including the initial -1, means text, and empty text draws nothing. Text
 * sits in a square as wide as the poster.
 */
function Greeting({ s, w, bottom }: { s: DailyQuoteState; w: number; bottom: number }) {
  if (s.greetingIsPicture !== 1 && s.greeting === '') return null;
  return (
    <div className={styles.greeting} style={{ bottom }} data-testid="quote-greeting">
      {s.greetingIsPicture === 1 ? (
        <img className={styles.greetingPic} src={s.greeting} alt="" />
      ) : (
        <div className={styles.greetingBox} style={{ width: w, height: w }}>
          <span className={styles.greetingLine} />
          <span className={styles.greetingText}>{s.greeting}</span>
          <span className={styles.greetingLine} />
        </div>
      )}
    </div>
  );
}
