/*
 * Draws the template picker from the state object, which owns the list, the paging and the outcome
 * of a tap. Until templates arrive the page shows a spinner, or the "no more" notice if loading
 * has stopped with nothing to show. Afterwards the grid reports its scrolling to the state, which
 * decides whether to fetch another page. A tap hands over the whole server row, and that same row
 * becomes the page's result once confirmed.
 */
import { useState } from 'react';
import { Image, NavBar, SpinLoading } from 'antd-mobile';
import { FileOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { useWhenShort } from '../../../components/windowedList/useWhenShort';
import { CREATION_TEXTS } from '../../aiVideo/texts';
import { PortraitTemplatesState, NO_MORE } from './PortraitTemplatesState';
import styles from './PortraitTemplates.module.css';

/** The portrait template picker. */
export default function PortraitTemplates(props: PageProps) {
  const nav = useNavigator();
  const { id } = useRoute();
  // The state needs `nav` and the route id to remove this very route, both when going back and
  // when returning a confirmed template.
  const s = useScreenState((w) => new PortraitTemplatesState(w), { ...props, nav, routeId: id });
  const t = (x: Texts3) => pick(x, s.lang);
  // Kept in state and not in a ref, because the grid is mounted only once templates exist. Setting
  // it draws again, and `useWhenShort` then receives the element in place of null.
  const [grid, setGrid] = useState<HTMLElement | null>(null);
  // `fillScreen` checks for itself whether a request is running or the list has ended, so asking
  // too often does no harm.
  useWhenShort(grid, s.templates, () => s.fillScreen());
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(CREATION_TEXTS.back)} />}>
        {t({ zh: '模板中心', en: 'Template Center', pt: 'Central de modelos' })}
      </NavBar>
      {s.templates.length === 0 ? (
        <div className={styles.empty}>
          {s.loading ? (
            <SpinLoading color="primary" />
          ) : (
            <>
              <FileOutline className={styles.emptyIcon} aria-hidden />
              <span>{t(NO_MORE)}</span>
            </>
          )}
        </div>
      ) : (
        <div
          ref={setGrid}
          className={styles.body}
          data-testid="template-grid"
          onScroll={(e) => {
            // The furthest `scrollTop` can reach is the content height less the visible height:
            // 1600 - 600 = 1000, which puts the paging mark at 800.
            const el = e.currentTarget;
            s.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
        >
          <div className={styles.grid}>
            {s.templates.map((row, i) => (
              <button key={`${str(row.tid)}-${i}`} type="button" className={styles.tile} onClick={() => void s.tap(row)} data-testid="portrait-template">
                <Image src={str(row.pic)} fit="cover" className={styles.cover} alt="" />
                <span className={styles.name}>
                  {str(row.name)}
                  <RightOutline aria-hidden />
                </span>
              </button>
            ))}
            {s.more && (
              <div className={styles.more}>
                <SpinLoading color="primary" style={{ '--size': '24px' }} />
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
