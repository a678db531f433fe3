/*
 * Shows a greeting's pictures in a looping pager over the page, each with an AI mark and buttons
 * to ask for more or to share. The exported functions open the overlay and pass its `close` down,
 * which the areas above and below the picture, the close button and the "more" button all call. A
 * long press and the share button meet in one function that chooses between the caller's own share
 * route and the built-in one. Paging, drag detection and long-press timing are left to
 * PicturePager.
 */
import { pick } from '../../l10n';
import { str } from '../network/reply';
import { AiMarkIcon, CloseCircleIcon } from '../share/icons';
import { showOverlay, type OverlayHandle } from '../share/overlay';
import { shareGreetingPicture } from '../share/picShare';
import { shareTexts } from '../share/shareTexts';
import { fourPictureStart } from './gallery';
import { PicturePager } from './PicturePager';
import styles from './Viewers.module.css';
import { ModalBox } from '../overlays/ModalBox';

/**
 * `pic` is used to find the starting page; what is shown and shared comes from `imgAry`.
 */
export interface FourPictureViewerOptions {
  /** The tapped picture's address. */
  pic: string;
  /** The greeting's pictures: [picture id, address] pairs. */
  imgAry: readonly (readonly unknown[])[];
  idolName?: string;
  roleType?: string | number;
  /**
   * Used by the built-in share only; `onShare` does not receive it.
   */
  uid: string;
  /** The stored language ("zh", "en", "pt") picks the banner. */
  language?: string;
  /** The room's request for more pictures of the idol. */
  onMore?: () => void;
  /** Replaces the share sheet (the message view may route shares itself). */
  onShare?: (pic: string, pid: unknown, idolName: string | undefined, roleType: string | number | undefined) => void;
}

/**
 * Depends on the language passed in, not on `pick` as the buttons do. A missing or different code
 * gives an empty banner.
 */
const bannerText = (lang?: string) =>
  lang === 'en' ? 'Your portraits are here' : lang === 'pt' ? 'Seus retratos chegaram' : lang === 'zh' ? '专属写真已送达' : '';

function Viewer({ o, close }: { o: FourPictureViewerOptions; close: () => void }) {
  // Both sizes are read at render time, with fallbacks for a window that reports 0. The width
  // stops at 480, so on a wide screen the decorations stay near the centre instead of drifting
  // apart.
  const H = window.innerHeight || 844;
  const W = Math.min(window.innerWidth || 390, 480);
  // Takes the page's own index, because a neighbouring page is partly visible and its share button
  // must send that page's picture. An index outside the list falls back to an empty pair instead
  // of throwing.
  const shareAt = (i: number) => {
    const pair = o.imgAry[i] ?? [];
    const pic = str(pair[1]);
    if (o.onShare) o.onShare(pic, pair[0], o.idolName, o.roleType);
    else shareGreetingPicture(pic, pair[0] as string | number | undefined, o.idolName, o.roleType, o.uid);
  };
  // The decorations are placed from the middle of the screen, in shares of W. With H 844 and W 390
  // the banner's bottom is 422 - 315.9 = 106.1 and the close button's is 422 - 370.5 = 51.5.
  // Changing the page layout means adjusting these factors too.
  return (
    <ModalBox className={styles.four} label={shareTexts.pictures()} data-testid="four-picture-viewer">
      <div className={styles.banner} style={{ bottom: H * 0.5 - W * 0.81 }} aria-hidden="true">
        {bannerText(o.language)}
      </div>
      <div className={styles.sparkle} style={{ right: W * 0.22, bottom: H * 0.5 - W * 0.59 }} aria-hidden="true">
        ✨
      </div>
      <div className={styles.fourPager}>
        <PicturePager
          count={o.imgAry.length}
          initialIndex={fourPictureStart(o.pic, o.imgAry)}
          loop
          slideSize={0.8}
          onLongPress={shareAt}
          renderPage={(i) => (
            <div className={styles.fourPage}>
              <div className={styles.gap} onClick={close} data-testid="viewer-above" />
              <div className={styles.fourPicture}>
                <img src={str(o.imgAry[i]?.[1])} alt="" draggable={false} />
                <div className={styles.aiMark}>
                  <AiMarkIcon />
                  <span>{shareTexts.aiMade()}</span>
                </div>
              </div>
              <div className={styles.actions}>
                <span style={{ width: 20 }} />
                <button
                  type="button"
                  className={styles.pill}
                  onClick={() => {
                    // Closing comes first, so the viewer has already been told to go when the room
                    // handles the request.
                    close();
                    o.onMore?.();
                  }}
                >
                  <span aria-hidden="true">✨</span>
                  {pick({ zh: '继续生成', pt: 'Continuar', en: 'Get more' })}
                </button>
                <button type="button" className={styles.pill} onClick={() => shareAt(i)}>
                  <span aria-hidden="true">↗</span>
                  {pick({ zh: '分享图片', pt: 'Compartilhar', en: 'Share' })}
                </button>
                <span style={{ width: 20 }} />
              </div>
              <div className={styles.gap} onClick={close} data-testid="viewer-below" />
            </div>
          )}
        />
      </div>
      <button type="button" className={styles.closeFour} style={{ bottom: H * 0.5 - W * 0.95 }} aria-label={shareTexts.close()} onClick={close}>
        <CloseCircleIcon size={35} color="rgba(255,255,255,0.7)" />
      </button>
    </ModalBox>
  );
}

/** Opens the four-picture viewer of a greeting on the tapped picture; it wraps around. */
export function showFourPictureViewer(options: FourPictureViewerOptions): OverlayHandle {
  // The handle goes back to the caller, while the viewer gets `close` from the overlay itself.
  return showOverlay((close) => <Viewer o={options} close={close} />);
}

/** The message view's name for it: address, pictures, idol name and room type. */
export function viewMultiplePictures(pic: string, imgAry: readonly (readonly unknown[])[], idolName: string | undefined, roleType: string | number | undefined, extra: Omit<FourPictureViewerOptions, 'pic' | 'imgAry' | 'idolName' | 'roleType'>): OverlayHandle {
  // `extra` is spread last, but its type leaves out the four positional values, so typed callers
  // cannot override them by accident.
  return showFourPictureViewer({ pic, imgAry, idolName, roleType, ...extra });
}
