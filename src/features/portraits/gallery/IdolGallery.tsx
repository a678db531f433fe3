/*
 * Draws a batch of idols as a grid of tiles and leaves loading, scrolling state and navigation to
 * IdolGalleryState. The view switches on the state's phase, but the grid depends on the idols
 * alone, so tiles already shown stay while another batch is fetched. Scroll events go to the
 * state, which decides whether the floating change button appears; both change buttons call
 * getList.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type UIEvent } from 'react';
import { PageErrorView, useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { galleryColumns, IdolGalleryState } from './IdolGalleryState';
import styles from './IdolGallery.module.css';
import { cssUrl } from '../../../components/cssUrl';
import { LOAD_FAILED_TEXTS } from '../../../components/loadFailedView';

/**
 * The check with satisfies requires the three languages for each entry while keeping the keys
 * known to the compiler.
 */
export const GALLERY_TEXTS = {
  title: { zh: '爱豆画廊', pt: 'ZemboGllery', en: 'ZemboGllery' },
  change: { zh: '换一批', pt: 'Mudar o lote', en: 'Change' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  failed: LOAD_FAILED_TEXTS.title,
  network: { zh: '网络连接失败，请稍后重试', pt: 'Falha na conexão, tente novamente mais tarde', en: 'Connection failed, please try again later' },
  empty: { zh: '暂无数据', pt: 'Sem dados', en: 'No data' },
} satisfies Record<string, Texts3>;
const T = GALLERY_TEXTS;

/** The idol gallery (route "/idol_gallery"). */
export function IdolGallery(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  const s = useScreenState((w) => new IdolGalleryState(w), { ...props, nav });
  const list = useRef<HTMLDivElement>(null);
  // Runs after the new batch has rendered. The second optional call covers elements without a
  // scrollTo method, as in a test DOM.
  useEffect(() => {
    list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [s.batch]);
  // The width is capped at 480 and loses 20 before the columns are counted: a 390 wide window
  // leaves 370 and gives 2 columns, a 480 wide one leaves 460 and gives 3. A width of 0 falls back
  // to 390.
  const width = Math.min(window.innerWidth || 390, 480) - 20;
  const columns = galleryColumns(width);
  // The end counts as reached within 1 pixel, because scrollTop can be fractional: with a height
  // of 1000 and 600 visible, 399 is the end and 398 is not. Content that fits without scrolling
  // does not count as being at its end.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    s.scrolled(el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  };
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={
          <button type="button" className={styles.change} onClick={() => void s.getList()}>
            <RedoOutline /> {t(T.change)}
          </button>
        }
      >
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <div ref={list} className={styles.scroll} onScroll={onScroll}>
        {s.phase.kind === 'loading' && (
          <div className={styles.center} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        )}
        {s.phase.kind === 'failed' && <PageErrorView title={t(T.failed)} text={t(T.network)} onRetry={() => s.retry()} />}
        {s.phase.kind === 'shown' && s.idols.length === 0 && <p className={styles.empty}>{t(T.empty)}</p>}
        {s.idols.length > 0 && (
          <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} aria-label={t(T.title)}>
            {s.idols.map((record, i) => {
              // The label is for display; the click below passes the untouched record, since the
              // viewer takes it as its route argument.
              const { name, headpic, bg } = IdolGalleryState.label(record);
              return (
                <li key={i}>
                  <button type="button" className={styles.tile} style={{ backgroundImage: bg ? cssUrl(bg) : undefined }} onClick={() => s.open(record)}>
                    <span className={styles.pill}>
                      {headpic && <img className={styles.head} src={headpic} alt="" />}
                      <span className={styles.name}>{name}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {s.showChangeButton && (
        <button type="button" className={styles.floating} onClick={() => void s.getList()}>
          <RedoOutline /> {t(T.change)}
        </button>
      )}
    </div>
  );
}

export default IdolGallery;
