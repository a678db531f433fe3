import { useRef, useState } from 'react';
import { CLOSE_DELAY_MS, FlingCloseRule } from '../../components/viewers/flingClose';
import { PicturePager } from '../../components/viewers/PicturePager';
import { showOverlay, type OverlayHandle } from '../../components/share/overlay';
import { pick } from '../../l10n';
import { fullPictureAddress } from './squareRecords';
import styles from './SquarePictures.module.css';
import { ModalBox } from '../../components/overlays/ModalBox';
import { RowPicture } from '../../components/rowPicture/RowPicture';

const VIEWER_LABEL = { zh: '查看图片', pt: 'Ver imagens', en: 'Pictures' };

function SquarePictureViewer({ pictures, index, close }: { pictures: readonly string[]; index: number; close: () => void }) {
  const [shown, setShown] = useState(index);
  // The fling rule's memory lives as long as this opening of the viewer.
  const rule = useRef(new FlingCloseRule());
  const closing = useRef(false);
  const closeSoon = () => {
    if (closing.current) return;
    closing.current = true;
    setTimeout(close, CLOSE_DELAY_MS);
  };
  return (
    <ModalBox className={styles.viewer} label={pick(VIEWER_LABEL)} data-testid="square-picture-viewer">
      <PicturePager
        count={pictures.length}
        initialIndex={index}
        zoomable
        onIndexChange={setShown}
        onGestureEnd={(down, vx, vy) => {
          if (rule.current.gestureEnded(down, vx, vy)) closeSoon();
        }}
        renderPage={(i) => (
          <div className={styles.viewerPage}>
            <img src={pictures[i]} alt="" draggable={false} onClick={closeSoon} />
          </div>
        )}
      />
      {pictures.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {pictures.map((p, i) => (
            <span key={`${i}-${p}`} className={i === shown ? `${styles.dot} ${styles.current}` : styles.dot} />
          ))}
        </div>
      )}
    </ModalBox>
  );
}

/**
 * The square's full-screen viewer: black, one page per full picture from the tapped one on,
 * no wrapping; a tap or a fling closes it.
 */
export function showSquarePictureViewer(fullPictures: readonly string[], index: number): OverlayHandle {
  return showOverlay((close) => <SquarePictureViewer pictures={fullPictures} index={index} close={close} />);
}

/**
 * A post's pictures: one alone fills a wide 16:9 cell with its full picture; more show as rows
 * of three square small copies (up to three rows). A tap opens the viewer on that picture.
 */
export function SquarePictureGrid({ photos, look }: { photos: readonly string[]; look: 'card' | 'detail' }) {
  const n = photos.length;
  if (n === 0) return null;
  const full = photos.map(fullPictureAddress);
  const open = (i: number) => (e: React.MouseEvent) => {
    e.stopPropagation();
    showSquarePictureViewer(full, i);
  };
  const lookClass = look === 'card' ? styles.card : styles.detail;
  if (n === 1) {
    return (
      <div className={`${styles.one} ${lookClass}`} data-testid="picture-grid" data-rows="1">
        <button type="button" className={styles.cell} onClick={open(0)}>
          <RowPicture className={styles.cellPicture} src={full[0]} />
        </button>
      </div>
    );
  }
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  return (
    <div className={`${styles.grid} ${lookClass}`} data-testid="picture-grid" data-rows={rows}>
      {photos.map((p, i) => (
        <button type="button" key={`${i}-${p}`} className={styles.cell} onClick={open(i)}>
          <RowPicture className={styles.cellPicture} src={p} />
        </button>
      ))}
    </div>
  );
}
