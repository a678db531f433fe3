import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { WeChatScene } from '../../platform/wechat';
import { CloseCircleIcon, TimelineIcon, WeChatIcon } from './icons';
import { showOverlay, type OverlayHandle } from './overlay';
import { shareTexts } from './shareTexts';
import styles from './ShareSheet.module.css';
import { ModalBox } from '../overlays/ModalBox';

export interface TargetSheetOptions {
  /** Height of the white panel in px (200, 260; 170 for the screenshot sheet). */
  height?: number;
  /** Called with 2 for the timeline and 1 for a friend's chat; the sheet stays open. */
  onPick: (scene: WeChatScene) => void;
  /** Runs when the user dismisses the sheet (tap outside, drag down or the close key). */
  onDismiss?: () => void;
  /** A sheet that a tap outside does not close shows a close key instead, and no title. */
  closeOnMaskClick?: boolean;
}

function TargetSheet({ options, close }: { options: TargetSheetOptions; close: () => void }) {
  const { height = 200, onPick, onDismiss, closeOnMaskClick = true } = options;
  const [visible, setVisible] = useState(true);
  const dismiss = () => {
    setVisible(false);
    onDismiss?.();
  };
  const targets: { scene: WeChatScene; icon: ReactNode; label: string }[] = [
    { scene: 2, icon: <TimelineIcon />, label: shareTexts.timeline() },
    { scene: 1, icon: <WeChatIcon />, label: shareTexts.friend() },
  ];
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={closeOnMaskClick ? dismiss : undefined}
      afterClose={close}
      bodyStyle={{ background: 'transparent' }}
    >
      <ModalBox className={styles.panel} style={{ height }} label={shareTexts.sheetTitle()} data-testid="share-sheet">
        {closeOnMaskClick ? (
          <div className={styles.title}>{shareTexts.sheetTitle()}</div>
        ) : (
          <button type="button" className={styles.closeKey} aria-label={shareTexts.close()} onClick={dismiss}>
            ✕
          </button>
        )}
        <div className={closeOnMaskClick ? styles.row : `${styles.row} ${styles.rowCentred}`}>
          {targets.map((t) => (
            <button key={t.scene} type="button" className={styles.target} onClick={() => onPick(t.scene)}>
              {t.icon}
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </ModalBox>
    </Popup>
  );
}

/** The bottom sheet with the two WeChat targets: the timeline first, then a friend. */
export function openTargetSheet(options: TargetSheetOptions): OverlayHandle {
  return showOverlay((close) => <TargetSheet options={options} close={close} />);
}

export interface PosterOrLinkOptions {
  onPoster: () => void;
  onLink: () => void;
}

function PosterOrLinkDialog({ options, close }: { options: PosterOrLinkOptions; close: () => void }) {
  return (
    <ModalBox className={styles.choice} label={shareTexts.sheetTitle()} data-testid="poster-or-link">
      <div className={styles.choiceBox}>
        <button type="button" className={`${styles.card} ${styles.poster}`} onClick={options.onPoster}>
          <span className={styles.cardTitle}>{shareTexts.posterTitle()}</span>
          <span className={styles.cardLine}>{shareTexts.posterLine()}</span>
        </button>
        <button type="button" className={`${styles.card} ${styles.link}`} onClick={options.onLink}>
          <span className={styles.cardTitle}>{shareTexts.linkTitle()}</span>
          <span className={styles.cardLine}>{shareTexts.linkLine()}</span>
        </button>
      </div>
      <button type="button" className={styles.cancel} aria-label={shareTexts.close()} onClick={close}>
        <CloseCircleIcon />
      </button>
    </ModalBox>
  );
}

/**
 * The poster-or-link choice. Only its close icon closes it: both cards leave it open, and a
 * poster page pushed from it covers it until that page closes.
 */
export function openPosterOrLinkDialog(options: PosterOrLinkOptions): OverlayHandle {
  return showOverlay((close) => <PosterOrLinkDialog options={options} close={close} />);
}
