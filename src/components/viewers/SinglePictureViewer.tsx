import { useRef } from 'react';
import { AiMarkIcon } from '../share/icons';
import { showOverlay, type OverlayHandle } from '../share/overlay';
import { showPictureShareSheet } from '../share/picShare';
import { shareTexts } from '../share/shareTexts';
import { str } from '../network/reply';
import { CLOSE_DELAY_MS, FlingCloseRule } from './flingClose';
import { buildPictureGallery, type GalleryEntry } from './gallery';
import { PicturePager } from './PicturePager';
import styles from './Viewers.module.css';
import { ModalBox } from '../overlays/ModalBox';

export interface SinglePictureViewerOptions {
  /** The view's message list; the viewer keeps a snapshot of its pictures. */
  list: readonly Readonly<Record<string, unknown>>[];
  /** The tapped picture message. */
  tapped: Readonly<Record<string, unknown>>;
  /** The user's id, for the share counter. */
  uid: string;
  /** The view's temporary directory (iOS keeps pictures there by name). */
  tempDir?: string;
  /** The group view shows no AI notice and offers no share. */
  showAiNotice?: boolean;
  shareable?: boolean;
}

function Viewer({ entries, start, options, close }: { entries: GalleryEntry[]; start: number; options: SinglePictureViewerOptions; close: () => void }) {
  const rule = useRef(new FlingCloseRule());
  const closeSoon = () => setTimeout(close, CLOSE_DELAY_MS);
  const share = (i: number) => {
    const e = entries[i];
    if (!e || options.shareable === false) return;
    showPictureShareSheet({ posterPic: e.pic, linkPic: e.pic, pid: e.pid as string | number | undefined, idolName: str(e.idol_name), roleType: options.tapped.role_type as string | number | undefined, uid: options.uid });
  };
  return (
    <ModalBox className={styles.single} label={shareTexts.pictures()} data-testid="single-picture-viewer">
      <PicturePager
        count={entries.length}
        initialIndex={start}
        zoomable
        onLongPress={share}
        onGestureEnd={(down, vx, vy) => {
          if (rule.current.gestureEnded(down, vx, vy)) closeSoon();
        }}
        renderPage={(i) => (
          <div className={styles.singlePage}>
            <img src={entries[i].pic} alt="" draggable={false} onClick={closeSoon} />
            {options.showAiNotice !== false && (
              <div className={styles.aiNotice}>
                <AiMarkIcon />
                <span>{shareTexts.aiMade()}</span>
              </div>
            )}
          </div>
        )}
      />
    </ModalBox>
  );
}

/** Opens the full-screen viewer over every picture of the conversation, on the tapped one. */
export function showSinglePictureViewer(options: SinglePictureViewerOptions): OverlayHandle | null {
  const { entries, start } = buildPictureGallery(options.list, options.tapped, { tempDir: options.tempDir });
  if (entries.length === 0) return null;
  return showOverlay((close) => <Viewer entries={entries} start={start} options={options} close={close} />);
}
