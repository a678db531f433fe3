/**
 * Small shared views: the one-time highlight tip of the idol chat room, the loading spinner and
 * the empty pagination of carousels.
 */
import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { pick } from '../l10n';
import { showOverlay, type OverlayHandle } from './share/overlay';
import { RequestClient } from './network/request';
import styles from './sharedViews.module.css';
import { ModalBox } from './overlays/ModalBox';

export const HIGHLIGHT_TEXT = {
  zh: '喔呵~你的爱豆头像定制已经制作成功可以从功能菜单里点击“看一看”，爱豆将会即时生成美美的~唯一且专属于你的图片~!',
  pt: "WOW~, a personalização do avatar do seu ídolo foi criada com sucesso. Você pode clicar em 'Wink' no menu de funções, e o ídolo instantaneamente gerará uma imagem bonita e única que pertence exclusivamente a você!",
  en: "WOW～, your idol‘s avatar customization has been successfully created. You can click 'Wink' from the function menu, and idol will instantly generate a beautiful and unique image that belongs exclusively to you!",
};

/** Height of the tip box for its width: the proportions of its background picture. */
export const BOX_RATIO = 0.46322067594433397;

export interface TargetKey {
  readonly current: Element | null;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function HighlightOverlay({ target, onAcknowledge }: { target: Rect; onAcknowledge: () => void }) {
  const screenW = window.innerWidth;
  const screenH = window.innerHeight;
  const columnW = Math.max(0, screenW - 120);
  const boxH = columnW * BOX_RATIO;
  const dim = 'rgba(0, 0, 0, 0.7)';
  const band = (style: React.CSSProperties) => <div className={styles.band} style={{ background: dim, ...style }} />;
  const right = target.left + target.width;
  const bottom = target.top + target.height;
  return (
    <ModalBox className={styles.highlight} label={pick(HIGHLIGHT_TEXT)} data-testid="highlight-tip">
      {band({ left: 0, top: 0, width: screenW, height: Math.max(0, target.top) })}
      {band({ left: 0, top: bottom, width: screenW, height: Math.max(0, screenH - bottom) })}
      {band({ left: 0, top: target.top, width: Math.max(0, target.left), height: target.height })}
      {band({ left: right, top: target.top, width: Math.max(0, screenW - right), height: target.height })}
      {band({ ...target })}
      <button
        type="button"
        className={styles.spot}
        style={{ left: target.left, top: target.top + target.height / 2 - 30, width: target.width }}
        aria-label={pick({ zh: '看一看', en: 'Wink', pt: 'Wink' })}
        onClick={onAcknowledge}
      />
      <div className={styles.column} style={{ left: 60, width: columnW, top: target.top - boxH - 90 }}>
        <button type="button" className={styles.close} aria-label={pick({ zh: '关闭', en: 'Close', pt: 'Fechar' })} onClick={onAcknowledge}>
          <CloseCircleOutline />
        </button>
        <div className={styles.box} style={{ height: boxH }}>
          {pick(HIGHLIGHT_TEXT)}
        </div>
        <div className={styles.pointer} />
      </div>
    </ModalBox>
  );
}

let slot: OverlayHandle | undefined;
const tipRequest = new RequestClient();

export const HighlightTip = {
  /**
   * Shows the tip over the target view, replacing a tip already shown. Acknowledging it (the
   * target or the close button) tells the server, then runs `onAcknowledged` and removes the
   * tip; when the server cannot be reached the tip stays.
   */
  show(_context: unknown, customizedId: string, onAcknowledged: () => void, targetKey: TargetKey, uid: string, req: RequestClient = tipRequest): void {
    slot?.close();
    slot = undefined;
    const el = targetKey.current;
    if (!el || !el.isConnected) return;
    const r = el.getBoundingClientRect();
    const target = { left: r.left, top: r.top, width: r.width, height: r.height };
    let sending = false;
    // Drawn over the room that asked for it, and gone with it: a tip left over another page
    // would acknowledge for a room that is no longer there.
    const entry = showOverlay((close) => (
      <HighlightOverlay
        target={target}
        onAcknowledge={() => {
          if (sending) return;
          sending = true;
          req.post('assistant_customized_tips.php', { uid, customized_id: customizedId }).then(
            () => {
              if (entry.closed) return;
              onAcknowledged();
              close();
              if (slot === entry) slot = undefined;
            },
            () => {
              sending = false;
            },
          );
        }}
      />
    ));
    slot = entry;
  },

  /** Whether a tip is on screen. */
  get isShown(): boolean {
    return slot !== undefined && !slot.closed;
  },
};

/** A purple spinner, centred on a transparent area. */
export function Loading() {
  return (
    <div className={styles.loading} aria-busy="true">
      <SpinLoading style={{ '--size': '50px', '--color': '#9C27B0' }} />
    </div>
  );
}

/** The pagination of a carousel that must show no page dots. */
export function EmptyPaginationBuilder() {
  return null;
}
