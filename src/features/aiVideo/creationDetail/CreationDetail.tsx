/*
 * Draws one creation order and lets the user view, share, rate, save or pay for, modify and delete
 * it. CreationDetailView keeps no order data itself: it hands the route and props to a
 * CreationDetailState, draws from that object's fields and getters, and sends taps back as calls
 * on it. The state loads the order on opening and, on the newer page, asks again every 10 seconds
 * while the link is empty. The link then decides what the result area shows, while the status
 * picks the footer buttons and whether the rating card appears.
 */
import { Button, Image, ImageViewer, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { LeftOutline, StarFill, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { VideoPlayerScreen } from '../../../components/videoPlayer/VideoPlayerScreen';
import { LoopVideoBox } from '../components/LoopVideoBox';
import { hasRatingCard, showsDelete, typeWord } from '../order';
import { CREATION_TEXTS, DETAIL_TEXTS as D } from '../texts';
import { CreationDetailState, type CreationDetailWidget } from './CreationDetailState';
import styles from './CreationDetail.module.css';
import { cssUrl } from '../../../components/cssUrl';

/** The order detail page; `older` draws the older page the notices open. */
export function CreationDetailView({ older = false, ...props }: PageProps & { older?: boolean }) {
  const nav = useNavigator();
  // Going back and a successful delete remove the route with this id, so they close this page by
  // identity and not whatever happens to be on top.
  const { id } = useRoute();
  // The spread comes first so that nav, routeId and older win over props of the same name. The
  // state reads the order's vid from the widget's arguments, and older, once in its constructor,
  // so both must stay fixed while the page is open; the view tests its own older prop, which has
  // to agree with the state's copy.
  const widget: CreationDetailWidget = { ...props, nav, routeId: id, older };
  const s = useScreenState((w: CreationDetailWidget) => new CreationDetailState(w), widget);
  // The language is the one the state took when it was built, so labels drawn here match the
  // toasts and dialogs the state opens.
  const t = (x: Texts3) => pick(x, s.lang);
  // Until the first reply this is the route's arguments with an empty link. If they already carry
  // a type, the page is drawn from them at once without a spinner, and a failed first load leaves
  // them on screen. Each successful load replaces the whole record, so its fields are read afresh
  // on each render.
  const r = s.record;
  // The raw state code, compared as a string: '1' swaps the footer buttons for the making bar, '0'
  // and '-1' label the main button modify, and other codes label it download. The visible status
  // line uses statusText instead, which keeps its last wording when a code has no text.
  const statu = s.status;
  // An empty string means there is no result yet. It hides the share button and the source tiles,
  // and the newer page shows waiting dots in place of the result.
  const link = s.link;
  // The getter builds a new object on each read, so one read serves both text and style. An empty
  // prompt becomes the none word and is muted; a prompt that equals that word is muted too.
  const desc = s.description;
  // Failure is tested before loading because a failed first load leaves the type empty, so loading
  // is still true and would show the spinner forever. Retry clears the flag, which brings the
  // spinner back. The looping player is keyed by playerGeneration: the state releases the old
  // video when a load brings a video result, and the new key mounts a fresh player. In the rating
  // row, 3 stars fill buttons 1 to 3, but only the third is marked as checked.
  return (
    <div className={styles.page} data-testid="creation-detail">
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(CREATION_TEXTS.back)} />}
        right={
          link !== '' ? (
            <button type="button" className={styles.share} aria-label={t(D.share)} onClick={() => void s.share()}>
              <UploadOutline />
            </button>
          ) : undefined
        }
      >
        {t(D.title)}
      </NavBar>
      {s.loadFailed ? (
        <LoadFailedView onRetry={() => s.retry()} />
      ) : s.loading ? (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            {older ? (
              <div className={styles.square} style={{ backgroundImage: str(r.pic) ? cssUrl(str(r.pic)) : undefined }} data-testid="result-square">
                {link !== '' &&
                  (s.isVideo ? (
                    <VideoPlayerScreen link={link} />
                  ) : (
                    <button type="button" className={styles.squareResult} onClick={() => s.canViewResult && ImageViewer.show({ image: link })} data-testid="result-picture">
                      <img src={link} alt="" />
                    </button>
                  ))}
              </div>
            ) : link === '' ? (
              <div className={styles.waiting} data-testid="result-waiting">
                <span className={styles.waitingDots} aria-hidden>
                  <span />
                  <span />
                  <span />
                </span>
              </div>
            ) : s.isVideo ? (
              <LoopVideoBox key={s.playerGeneration} video={s.video} src={link} poster={str(r.pic)} playLabel={t(CREATION_TEXTS.play)} testId="result-video" />
            ) : (
              <button
                type="button"
                className={styles.result}
                style={{ aspectRatio: String(s.ratio), backgroundImage: str(r.pic) ? cssUrl(str(r.pic)) : undefined }}
                onClick={() => s.canViewResult && ImageViewer.show({ image: link })}
                data-testid="result-picture"
              >
                <img src={link} alt="" onLoad={(e) => s.pictureLoaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)} />
              </button>
            )}
            <section className={styles.card}>
              {t(D.status)} <span className={styles.accent} data-testid="order-status">{s.statusText}</span>
            </section>
            <section className={styles.card}>
              <div>
                {t(D.type)} <span data-testid="order-type">{typeWord(r.type, s.lang)}</span>
              </div>
              {link !== '' && (
                <div className={styles.tiles}>
                  <button type="button" className={styles.tile} onClick={() => s.openOriginal()}>
                    <Image src={str(r.pic)} fit="cover" className={styles.tileImage} alt="" />
                    <span className={styles.tileCaption}>{t(D.original)}</span>
                  </button>
                  {str(r.pic_material) !== '' && (
                    <button type="button" className={styles.tile} onClick={() => s.openMaterial()}>
                      <Image src={str(r.pic_material)} fit="cover" className={styles.tileImage} alt="" />
                      <span className={styles.tileCaption}>{t(D.material)}</span>
                    </button>
                  )}
                </div>
              )}
            </section>
            <section className={`${styles.card} ${styles.description}`}>
              <h2 className={styles.heading}>{t(D.description)}</h2>
              <p className={desc.muted ? styles.muted : styles.text} data-testid="order-description">
                {desc.text}
              </p>
            </section>
            {older && (
              <section className={`${styles.card} ${styles.description}`}>
                <h2 className={styles.heading}>{t(D.negative)}</h2>
                <p className={`${styles.greyBox} ${s.negative.muted ? styles.muted : styles.text}`} data-testid="order-negative">
                  {s.negative.text}
                </p>
              </section>
            )}
            {hasRatingCard(statu) && (
              <section className={styles.card} data-testid="rating-card">
                <div className={styles.ratingHead}>
                  <h2 className={styles.heading}>{t(D.rating)}</h2>
                  {s.ratingOpen && (
                    <Button size="small" shape="rounded" color="primary" className={s.stars > 0 ? undefined : styles.faded} onClick={() => s.submitRating()}>
                      {t(D.submit)}
                    </Button>
                  )}
                </div>
                {s.ratingOpen && <p className={styles.text}>{t(D.question)}</p>}
                <div className={styles.stars} role="radiogroup" aria-label={t(D.rating)}>
                  {[1, 2, 3, 4, 5].map((n) => (
                    <button
                      key={n}
                      type="button"
                      role="radio"
                      aria-checked={s.stars === n}
                      aria-label={`${n} ${t(D.star)}`}
                      aria-disabled={!s.ratingOpen}
                      className={n <= s.stars ? styles.starOn : styles.star}
                      onClick={() => s.setStars(n)}
                    >
                      {n <= s.stars ? <StarFill /> : <StarOutline />}
                    </button>
                  ))}
                </div>
                <TextArea
                  className={styles.comment}
                  value={s.comment}
                  onChange={(v) => s.setComment(v)}
                  placeholder={t(D.commentHint)}
                  maxLength={150}
                  disabled={!s.ratingOpen}
                  autoSize={{ minRows: 1, maxRows: 7 }}
                />
              </section>
            )}
          </div>
          <footer className={styles.footer}>
            {statu === '1' ? (
              <div className={styles.makingBar}>{t(D.making)}</div>
            ) : (
              <>
                <Button shape="rounded" color="primary" className={styles.footButton} onClick={() => s.mainTapped()}>
                  {t(statu === '0' || statu === '-1' ? D.modify : D.download)}
                </Button>
                {showsDelete(statu) && (
                  <Button shape="rounded" className={styles.footButton} onClick={() => void s.deleteTapped()}>
                    {t(D.delete)}
                  </Button>
                )}
              </>
            )}
          </footer>
        </>
      )}
    </div>
  );
}

/**
 * Leaves older at its default of false, which gives the page that polls, loops its video and omits
 * the negative prompt.
 */
export default function CreationDetail(props: PageProps) {
  return <CreationDetailView {...props} />;
}
