/*
 * Draws the idol tab: a title bar above a scrolling body with the creation cards, the orders row
 * and the grid. The body takes its data from one `IdolTabState` and passes taps back to it, so
 * loading, navigation and the guest check stay out of the markup. The shared online flag picks
 * between this content and the retry view. Rows go from the state to the cards, and a tapped row
 * is handed back as it came.
 */
import { RightOutline } from 'antd-mobile-icons';
import { isNetConnected } from '../../../app/globals';
import { OfflineView } from '../../../components/overlays/OfflineView';
import { useScreenState } from '../../../components/screen/screen';
import { useValueNotifier } from '../../../components/screen/valueNotifier';
import { pick, useL10n } from '../../../l10n';
import { cardCaption, IdolTabState, type IdolRow } from './IdolTabState';
import styles from './IdolTab.module.css';

/** The centre tab: creating an idol, the portrait orders and the grid of the user's idols. */
export default function IdolTab() {
  const l = useL10n();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{pick({ zh: '爱豆', pt: 'Ídolo', en: 'Idol' }, l)}</h1>
      </header>
      <IdolTabBody />
    </div>
  );
}

/**
 * Placeholders need both `loading` and an empty list. A reload after a hub visit empties the list
 * but leaves `loading` false, so the grid is briefly blank then. Card keys join id and index
 * because rows without an id aren't deduplicated: two of them get `undefined-0` and `undefined-1`.
 */
function IdolTabBody() {
  const l = useL10n();
  // Held above the online switch, so going offline swaps the view but keeps the loaded rows until
  // `retry` clears them.
  const state = useScreenState(() => new IdolTabState({}), {});
  // `fetchMyIdols` sets this flag to true once the idol list answers, which is how a retry gets
  // back to the grid.
  const online = useValueNotifier(isNetConnected);
  const create = () => void state.openCreation();
  return (
    <div className={styles.scroll} data-testid="idol-scroll">
      {online ? (
        <>
          <button type="button" className={styles.banner} onClick={create}>
            <span className={styles.bannerPill}>{pick({ zh: '随时生成你的专属爱豆图片', pt: 'Gere imagens exclusivas do seu ídolo a qualquer momento', en: 'Generate your exclusive idol image anytime' }, l)}</span>
            <span className={styles.bannerLabel}>{pick({ zh: '爱豆头像定制', pt: 'Avatar de ídolo personalizado', en: 'Customized idol avatar' }, l)}</span>
          </button>
          <button type="button" className={styles.freeCard} onClick={create}>
            <span className={styles.freeIcon} aria-hidden>
              ✦
            </span>
            <span className={styles.freeText}>
              <span className={styles.freeTitle}>{pick({ zh: '免费创建爱豆', pt: 'Crie ídolos grátis', en: 'Create Idols for Free' }, l)}</span>
              <span className={styles.freeLine}>{pick({ zh: '解锁你的专属定制爱豆吧~', pt: 'Desbloqueie seu ídolo exclusivo personalizado~', en: 'Unlock your exclusive custom idol~' }, l)}</span>
            </span>
            <RightOutline className={styles.freeArrow} aria-hidden />
          </button>
          {state.ordersRow && (
            <button type="button" className={styles.ordersRow} onClick={() => state.openOrders()}>
              <span className={styles.ordersTitle}>{pick({ zh: '我的定制头像', pt: 'Meu avatar personalizado', en: 'My customized avatar' }, l)}</span>
              <span className={styles.ordersHint}>
                {'  '}
                {pick({ zh: '点击查看历史头像定制', pt: 'Clique para ver o histórico de personalização do avatar', en: 'Click to view historical avatar customization' }, l)}~
              </span>
            </button>
          )}
          <h2 className={styles.heading}>{pick({ zh: '我的爱豆', pt: 'Meus ídolos', en: 'My idol' }, l)}</h2>
          <div className={styles.grid} role="list" aria-busy={state.loading}>
            {state.loading && state.idols.length === 0
              ? [0, 1].map((i) => <div key={i} className={`${styles.card} ${styles.placeholder}`} aria-hidden />)
              : state.idols.map((row, i) => <IdolCard key={`${String(row.id)}-${i}`} row={row} onOpen={() => void state.openIdol(row)} />)}
          </div>
        </>
      ) : (
        <OfflineView onRetry={() => state.retry()} />
      )}
    </div>
  );
}

function IdolCard({ row, onOpen }: { row: IdolRow; onOpen: () => void }) {
  // Row fields are unchecked JSON; an avatar that is missing or not text becomes '' and the card
  // shows its caption alone.
  const avatar = typeof row.avatar === 'string' ? row.avatar : '';
  // Serves as both the visible text and the button's accessible name: 桃桃 with `gift` 1 gives
  // 桃桃(官方爱豆) in both places.
  const caption = cardCaption(row);
  return (
    <div role="listitem" className={styles.cardItem}>
      <button type="button" className={styles.card} onClick={onOpen} aria-label={caption}>
        {avatar !== '' && <img className={styles.cardPic} src={avatar} alt="" loading="lazy" />}
        <span className={styles.caption}>
          <span className={styles.captionText}>{caption}</span>
          <RightOutline className={styles.captionArrow} aria-hidden />
        </span>
      </button>
    </div>
  );
}
