/*
 * Draws the full-screen gallery page and passes taps and swipes on to a GalleryViewerState, which
 * holds the data and makes the requests. Until a picture can be shown, the page is a back button
 * with a spinner or a retry view; after that the whole viewer is drawn. A swipe goes from
 * PicturePager to `s.swiped`, which moves `pictureIndex`, and the backdrop, heart and like count
 * follow because they read `s.shown`. The comment sheet and the tip lie over the viewer, steered
 * by flags of the state.
 */
import { Button, Dialog, SpinLoading } from 'antd-mobile';
import { EyeOutline, HeartFill, HeartOutline, LeftOutline, MessageOutline, PictureOutline, RightOutline, UploadOutline } from 'antd-mobile-icons';
import { PicturePager } from '../../../components/viewers/PicturePager';
import { PageErrorView, useNavigator } from '../../../navigation/navigator';
import { formatCount } from '../../../components/actions';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { CommentSheet } from './CommentSheet';
import { GalleryViewerState } from './GalleryViewerState';
import { LOOK_TEXTS as T } from './texts';
import styles from './GalleryViewer.module.css';

/** One idol's gallery pictures (route "/pic_look"). */
export function GalleryViewer(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  // `nav` is added to the page props because the state leaves the page and opens other routes
  // through it.
  const s = useScreenState((w) => new GalleryViewerState(w), { ...props, nav });
  const shown = s.shown;
  // Both tests are needed: `shown` is undefined while `pictures` is empty or the index lies past
  // its end, and the code below reads its fields without further checks.
  if (s.phase.kind !== 'shown' || !shown) {
    // The back button is part of this view too, so the page can be left during loading and after a
    // failure.
    return (
      <div className={styles.page}>
        <button type="button" className={styles.plainBack} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        {s.phase.kind === 'failed' ? (
          <PageErrorView title={t(T.failed)} text={t(T.network)} onRetry={() => s.retry()} />
        ) : (
          <div className={styles.center} aria-busy="true">
            <SpinLoading color="white" />
          </div>
        )}
      </div>
    );
  }
  // A missing flag was already read as "0", so "0" gives the outline heart and "1" the filled one.
  const liked = shown.is_good !== '0';
  // React hands the `ref` callback the element on mount and null on unmount, so the poster finds
  // no carousel while the loading view is up. Going through that view also removes the pager, so a
  // picture chosen in the grid reaches a newly mounted pager as its `initialIndex`.
  return (
    <div className={styles.page}>
      <img className={styles.backdrop} src={shown.url} alt="" aria-hidden />
      <div className={styles.veil} />
      <div className={styles.top}>
        <button type="button" className={styles.iconButton} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.header} aria-label={`${str(s.args.name)} ${t(T.allPictures)}`} onClick={() => void s.openGrid()}>
          {str(s.args.headpic) && <img className={styles.avatar} src={str(s.args.headpic)} alt="" />}
          <span className={styles.name}>{str(s.args.name)}</span>
          <RightOutline />
        </button>
        <button type="button" className={styles.iconButton} aria-label={t(T.share)} onClick={() => s.share()}>
          <UploadOutline />
        </button>
      </div>
      <div className={styles.middle} ref={(el) => void (s.carousel = el)}>
        <PicturePager
          count={s.pictures.length}
          initialIndex={s.pictureIndex}
          zoomable
          onIndexChange={(i) => s.swiped(i)}
          renderPage={(i) => {
            // Read from the state at each render, so a view count raised in place shows up here.
            // `i` has to stay below the `count` given to the pager.
            const p = s.pictures[i];
            // The test id goes to the current picture's slide alone, so it names one element even
            // when neighbouring slides are rendered.
            return (
              <div className={styles.slide}>
                <img className={styles.picture} src={p.url} alt="" draggable={false} />
                <span className={styles.aiMark}>{t(T.aiMade)}</span>
                <span className={styles.views} aria-label={`${t(T.views)} ${p.view}`} data-testid={i === s.pictureIndex ? 'picture-views' : undefined}>
                  <EyeOutline /> {p.view}
                </span>
              </div>
            );
          }}
        />
      </div>
      <div className={styles.bottom}>
        <Button block shape="rounded" className={styles.sameStyle} onClick={() => void s.sameStyle()}>
          <PictureOutline /> {t(T.sameStyle)} <RightOutline />
        </Button>
        <div className={styles.row}>
          <button type="button" className={styles.small} aria-label={t(liked ? T.liked : T.like)} aria-pressed={liked} onClick={() => s.like()}>
            {liked ? <HeartFill className={styles.heart} /> : <HeartOutline />}
            <span data-testid="like-count">{formatCount(shown.good)}</span>
          </button>
          <button type="button" className={styles.small} aria-label={t(T.comments)} onClick={() => s.openComments()}>
            <MessageOutline />
            <span data-testid="comment-count">{formatCount(str(s.galleryData.common_tol) || '0')}</span>
          </button>
          <button type="button" className={styles.chat} onClick={() => s.chat()}>
            <MessageOutline /> {t(T.chat)}
          </button>
        </div>
      </div>
      {s.commentsOpen && <CommentSheet s={s} />}
      <Dialog
        aria-label={t(T.tip)}
        destroyOnClose
        getContainer={null}
        visible={s.tipOpen}
        closeOnMaskClick
        onClose={() => void s.closeTip()}
        bodyClassName={styles.tipBody}
        content={
          <div className={styles.tip}>
            <span aria-hidden>⟷</span>
            <span>{t(T.tip)}</span>
          </div>
        }
      />
    </div>
  );
}

export default GalleryViewer;
