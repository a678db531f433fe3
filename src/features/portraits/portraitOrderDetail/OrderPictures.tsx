/*
 * Draws two full-screen layers over the order page, each present only while the state asks for it.
 * `s.pager` opens the swipeable pictures with the button that sets the profile photo, and
 * `s.single` opens one picture by its address. Page turns are reported to `s.pagerTurned`, and the
 * button calls `s.setAvatarFromPager` without passing an index.
 */
import { Button } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { PicturePager } from '../../../components/viewers/PicturePager';
import type { PortraitOrder } from '../portraitOrder';
import type { PortraitOrderDetailState } from './PortraitOrderDetailState';
import { DETAIL_TEXTS as T } from './texts';
import styles from './PortraitOrderDetail.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/** The full-screen picture pager with "Set as Profile Photo", and the single picture view. */
export function OrderPictures({ s, order }: { s: PortraitOrderDetailState; order: PortraitOrder }) {
  // Keeps `this` pointing at the state when `t` is called on its own.
  const t = s.t.bind(s);
  // An object, not a bare number, so a pager opened at index 0 still passes the truth test below.
  const pager = s.pager;
  // An order without pictures shows no pager even if one is asked for. The gaps above and below a
  // picture close its layer; they are siblings of the picture, so a tap on the picture itself does
  // not reach their handlers.
  return (
    <>
      {pager && order.pics.length > 0 && (
        <ModalBox className={styles.viewer} label={t(T.setAvatar)} data-testid="portrait-pager">
          <div className={styles.viewerBar}>
            <button type="button" className={styles.viewerClose} aria-label={t(T.close)} onClick={() => s.closePager()}>
              <CloseOutline />
            </button>
          </div>
          <div className={styles.viewerGap} onClick={() => s.closePager()} />
          <div className={styles.viewerPager}>
            <PicturePager
              count={order.pics.length}
              initialIndex={pager.index}
              zoomable
              onIndexChange={(i) => s.pagerTurned(i)}
              renderPage={(i) => <img className={styles.viewerPic} src={order.pics[i]?.pic} alt="" draggable={false} />}
            />
          </div>
          <div className={styles.viewerGap} onClick={() => s.closePager()} />
          <div className={styles.viewerFoot}>
            <Button shape="rounded" color="primary" loading={s.settingAvatar} onClick={() => s.setAvatarFromPager()}>
              {t(T.setAvatar)}
            </Button>
          </div>
        </ModalBox>
      )}
      {s.single !== undefined && (
        <ModalBox className={styles.viewer} label={t(T.original)} data-testid="portrait-single">
          <div className={styles.viewerBar}>
            <button type="button" className={styles.viewerClose} aria-label={t(T.close)} onClick={() => s.closeSingle()}>
              <CloseOutline />
            </button>
          </div>
          <div className={styles.viewerGap} onClick={() => s.closeSingle()} />
          <img className={styles.singlePic} src={s.single} alt="" />
          <div className={styles.viewerGap} onClick={() => s.closeSingle()} />
        </ModalBox>
      )}
    </>
  );
}
