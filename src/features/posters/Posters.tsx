/*
 * Draws the two posters purely from their props, with no state or loading of their own. The owner
 * passes in the local picture, the sizes and a ref to the outermost element, which is the part
 * later captured as an image. Anything not ready yet is left out or replaced by a placeholder, so
 * a poster can be drawn at any moment and fills in as props arrive.
 */
import type { Ref } from 'react';
import { AiMarkIcon } from '../../components/share/icons';
import { shareTexts } from '../../components/share/shareTexts';
import styles from './Posters.module.css';

/** A poster's picture: `src` is the loaded local copy, absent while loading or when it failed. */
export interface PosterPicture {
  src?: string;
  failed: boolean;
}

/**
 * A present `src` wins over `failed`. Without one the placeholder is blank while loading and shows
 * a picture symbol after a failure, so the two cases look different.
 */
function Picture({ pic, className }: { pic: PosterPicture; className?: string }) {
  if (pic.src) return <img src={pic.src} alt="" className={className} />;
  return <div className={styles.missing} aria-hidden="true">{pic.failed ? '🖼️' : ''}</div>;
}

/**
 * When scrolling, the height is `auto` so that the poster grows with its content and is captured
 * beyond the visible part; otherwise it fills the page. The background is 200 taller than the
 * screen: on 390 by 700 it measures 390 by 900, and the header is 340 wide.
 */
export function IdolPoster({ posterRef, pic, width, height, top, scroll }: { posterRef: Ref<HTMLDivElement>; pic: PosterPicture; width: number; height: number; top: number; scroll: boolean }) {
  return (
    <div ref={posterRef} className={styles.idolWrap} style={{ height: scroll ? 'auto' : '100%' }} data-testid="poster" data-poster="idol">
      {pic.src && <img src={pic.src} alt="" className={styles.idolBg} style={{ width, height: height + 200 }} />}
      <div className={styles.idolColumn} style={{ paddingTop: top }}>
        <div className={styles.header} style={{ width: width - 50 }}>星汐伴梦 · AI</div>
        <div className={styles.idolCard}>
          <Picture pic={pic} />
        </div>
        <div className={styles.footRow}>
          <span style={{ width: 100, textAlign: 'right' }}>星汐伴梦</span>
          <span className={styles.footBadge}>✦</span>
        </div>
      </div>
    </div>
  );
}

export interface ChatPosterProps {
  posterRef: Ref<HTMLDivElement>;
  pic: PosterPicture;
  width: number;
  idolName: string;
  qrText: string;
  /**
   * The drawn form of `qrText`, empty until it has been made. The QR image is left out for as long
   * as it is empty.
   */
  qrSvg: string;
}

/**
 * Widths derive from the screen: at 390 the picture is 360 wide and the card a third of that, 120.
 * The same picture serves as background, main image and avatar. The SVG is percent-encoded into
 * its data URL because a raw `#` in it would be read as the start of a fragment and cut the image
 * short.
 */
export function ChatPoster({ posterRef, pic, width, idolName, qrText, qrSvg }: ChatPosterProps) {
  return (
    <div ref={posterRef} className={styles.chat} style={{ width }} data-testid="poster" data-poster="chat">
      {pic.src && <img src={pic.src} alt="" className={styles.chatBg} />}
      <div className={styles.chatShade} />
      <div className={styles.chatColumn}>
        <div className={styles.brand}>
          <div className={styles.logo}>✦</div>
          <div>
            <div className={styles.brandName}>星汐伴梦</div>
            <div className={styles.platforms}>Android · iOS · Google Play</div>
          </div>
        </div>
        <div className={styles.slogan}>来一场跨越星汐的对话</div>
        <div className={styles.picture} style={{ width: width - 30 }}>
          <Picture pic={pic} />
          <div className={styles.aiMark}>
            <AiMarkIcon />
            <span>{shareTexts.aiMade()}</span>
          </div>
        </div>
        <div className={styles.card} style={{ width: (width - 30) / 3 }}>
          <div className={styles.cardRow}>
            {pic.src ? <img src={pic.src} alt="" className={styles.avatar} /> : <span className={styles.avatar} />}
            <span className={styles.name}>{idolName}</span>
          </div>
          {qrSvg && <img className={styles.qr} alt="QR" data-qr={qrText} src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg)}`} />}
        </div>
        <div className={styles.scan}>扫码与TA聊天吧~</div>
      </div>
    </div>
  );
}
