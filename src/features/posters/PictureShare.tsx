/*
 * Renders the chat or the idol poster from the state object and hands the mounted elements back to
 * it. The state draws the poster element into a PNG and uses the page element to find where its
 * dialog goes.
 */
import { useNavigator, useRoute } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import type { PageProps } from '../../navigation/page';
import { ChatPoster, IdolPoster } from './Posters';
import { screenSize } from './posterLayout';
import { PictureShareState } from './PictureShareState';
import styles from './PictureShare.module.css';

/** The picture share page: draws the idol or chat poster, asks, then shares or saves it. */
export function PictureShare(props: PageProps) {
  const nav = useNavigator();
  const { id } = useRoute();
  const s = useScreenState((w) => new PictureShareState(w), { ...props, nav, routeId: id });
  // A plain assignment without `setState`, so attaching the element causes no further draw. React
  // passes null on unmount, after which a capture throws instead of drawing a detached poster.
  const setPoster = (el: HTMLDivElement | null) => void (s.posterEl = el);
  if (s.isChat) {
    const { width } = screenSize();
    return (
      <div className={styles.page} ref={(el) => void (s.rootEl = el)}>
        <div className={styles.scroll}>
          <div className={styles.clip}>
            <ChatPoster posterRef={setPoster} pic={s.pic} width={width} idolName={s.args.idolName ?? ''} qrText={s.qrText} qrSvg={s.qrSvg} />
          </div>
        </div>
      </div>
    );
  }
  // Has to run at each draw: it reads the current screen size and carries the previous scroll
  // choice forward.
  const layout = s.idolLayout();
  const poster = <IdolPoster posterRef={setPoster} pic={s.pic} width={layout.width} height={layout.height} top={layout.top} scroll={layout.scroll} />;
  return (
    <div className={styles.page} ref={(el) => void (s.rootEl = el)} data-scroll={layout.scroll}>
      {layout.scroll ? <div className={styles.scroll}>{poster}</div> : poster}
    </div>
  );
}

export default PictureShare;
