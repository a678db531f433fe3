/*
 * Draws a page with a title bar, a strip of category tabs and a scrolling grid of idol cards, all
 * read from one `IdolSpaceState`. Taps and scrolls are handed to that state, which loads the data
 * and causes the next render. Two effects do what needs the real elements: one glides the tab
 * strip when the state asks for it, the other reports a grid too short to scroll.
 */
import { useEffect, useRef } from 'react';
import { NavBar } from 'antd-mobile';
import { FireFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import type { IdolRecord } from '../homeTab/idolCards';
import { IdolSpaceState } from './IdolSpaceState';
import styles from './IdolSpace.module.css';

const GLIDE_MS = 1000;

/** Glides the strip sideways to `to` over a second, easing out. */
function glide(el: HTMLElement, to: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on `to` and the loop ends.
    const t = Math.min(1, (now - start) / GLIDE_MS);
    // Fast first, slow at the end: from 0 to 200, half the time (t = 0.5) gives 200 * (1 - 0.125)
    // = 175.
    el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The idol space: every idol of a category, page by page, in the server's order. */
export default function IdolSpace(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new IdolSpaceState(w), { ...props, nav });
  const strip = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);

  const glideTo = s.chipScroll;
  useEffect(() => {
    // The returned cancel function is the effect's cleanup, so a new glide or leaving the page
    // stops the running one.
    if (glideTo && strip.current) return glide(strip.current, glideTo.to);
  }, [glideTo]);

  // A grid too short to scroll has its end in view: it asks for more while pages bring idols.
  const count = s.idols.length;
  const loading = s.loadingPage;
  useEffect(() => {
    const el = grid.current;
    // A clientHeight of 0 means the grid has no layout, and its sizes would wrongly look like a
    // grid that fits.
    if (!el || loading || count === 0 || el.clientHeight === 0) return;
    // Each page that arrives changes `count` or `loading` and runs this again, so a tall window
    // fills page by page until a page adds nothing.
    if (el.scrollHeight <= el.clientHeight + 1) s.onEndInView();
  }, [count, loading, s]);

  const title = pick({ zh: '爱豆空间', pt: 'Lista de ídolos', en: 'Idol list' }, l);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' }, l)} />}
        right={
          <button type="button" className={styles.search} onClick={() => s.openSearch()} aria-label={pick({ zh: '搜索爱豆', pt: 'Buscar ídolos', en: 'Search idols' }, l)}>
            <SearchOutline aria-hidden />
          </button>
        }
      >
        {title}
      </NavBar>
      <div className={styles.chips} ref={strip} role="tablist" aria-label={pick({ zh: '分类', pt: 'Categorias', en: 'Categories' }, l)}>
        {s.chips.map((c) => (
          <button
            key={c.id}
            type="button"
            role="tab"
            aria-selected={c.id === s.categoryId}
            className={c.id === s.categoryId ? styles.chipOn : styles.chip}
            onClick={() => s.selectChip(c.id)}
          >
            {c.label}
          </button>
        ))}
      </div>
      <div
        className={styles.scroll}
        ref={grid}
        data-testid="idol-space-grid"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The one pixel allows for a fractional scrollTop: 999.5 + 500 still counts as the end
          // of 1500.
          s.onGridScroll(el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        }}
      >
        <ul className={styles.grid} aria-label="idols">
          {s.idols.map((idol) => (
            <IdolCard key={String(idol.id)} idol={idol} onOpen={() => void s.openRoom(idol)} />
          ))}
        </ul>
        {s.endTipVisible && (
          <div className={styles.tip} role="status">
            {s.endTip}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * An idol without a name is labelled by its id, and one without a picture gets no image element.
 * Only an empty-text `num` becomes "--"; a count of 0 is shown as 0.
 */
function IdolCard({ idol, onOpen }: { idol: IdolRecord; onOpen: () => void }) {
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.card} onClick={onOpen} aria-label={idol.name || String(idol.id)}>
        {idol.pic && <img className={styles.pic} src={idol.pic} alt="" loading="lazy" decoding="async" />}
        <span className={styles.badge}>
          <FireFill className={styles.fire} aria-hidden />
          <span>{idol.num === '' ? '--' : idol.num}</span>
        </span>
      </button>
    </li>
  );
}
