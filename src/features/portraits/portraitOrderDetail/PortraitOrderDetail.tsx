/*
 * Draws the detail page of one portrait order and hands every tap to a PortraitOrderDetailState,
 * which holds all the data; the components keep no state of their own. The outer component creates
 * that state and draws the navigation bar, the overlays and a body chosen by the load phase. Once
 * the phase is ready, the body shows the pictures, the bound idol, the prompts, the rating card
 * and the bottom buttons. The idol sheet and the picture views are mounted beside the body,
 * because they lie over it and are opened by fields in the same state.
 */
import type { CSSProperties } from 'react';
import { Button, Dialog, NavBar, SpinLoading, TextArea } from 'antd-mobile';
import { CheckCircleFill, CheckOutline, LeftOutline, UserOutline } from 'antd-mobile-icons';
import { PageErrorView, useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { joinWords, wordGap } from '../../../l10n';
import { canBeRated, isDone, stateText, type PortraitOrder } from '../portraitOrder';
import { IdolListSheet } from './IdolListSheet';
import { OrderPictures } from './OrderPictures';
import { COMMENT_MAX, PortraitOrderDetailState } from './PortraitOrderDetailState';
import { DETAIL_TEXTS as T } from './texts';
import styles from './PortraitOrderDetail.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

type S = PortraitOrderDetailState;

/**
 * Serves both for giving a rating and for showing a stored one. When canRate is false the question
 * and the submit button are gone and the stars and comment are disabled, but the values stay
 * visible.
 */
function RatingCard({ s }: { s: S }) {
  // Bound to the state because the method reads the language from it and would lose its this when
  // called as a bare function.
  const t = s.t.bind(s);
  // Affects the look only: with no star chosen the button is faded yet still clickable, and the
  // state class ignores the tap.
  const active = s.canRate && s.stars > 0;
  // Star i is on when i < s.stars. With s.stars at 4, indexes 0 to 3 are pressed and index 4 is
  // not, while the labels count from 1. A tap passes the index, and the state adds the one.
  return (
    <section className={styles.card} aria-label={t(T.rating)}>
      <div className={styles.ratingHead}>
        <h2 className={styles.cardTitle}>{t(T.rating)}</h2>
        {s.canRate && (
          <Button size="mini" shape="rounded" color="primary" className={active ? styles.submit : `${styles.submit} ${styles.faded}`} loading={s.rating} onClick={() => s.submitRating()}>
            {t(T.submit)}
          </Button>
        )}
      </div>
      {s.canRate && <p className={styles.question}>{t(T.question)}</p>}
      <div className={styles.stars} role="group" aria-label={t(T.rating)}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            className={`${styles.star} ${i < s.stars ? styles.starOn : ''}`}
            aria-label={`${i + 1} ${t(T.star)}`}
            aria-pressed={i < s.stars}
            disabled={!s.canRate}
            onClick={() => s.tapStar(i)}
          >
            ★
          </button>
        ))}
      </div>
      <TextArea
        className={styles.comment}
        aria-label={t(T.commentHint)}
        value={s.comment}
        onChange={(v) => s.setComment(v)}
        maxLength={COMMENT_MAX}
        showCount
        rows={4}
        disabled={!s.canRate}
        placeholder={t(T.commentHint)}
      />
    </section>
  );
}

/**
 * Needs a loaded order, which the ready phase guarantees. Three choices are made separately:
 * isDone picks the grid or the reference picture, canBeRated adds the rating card, and s.bound
 * picks the label or the bind button. An order can therefore have a rating card without a grid.
 */
function OrderBody({ s, order }: { s: S; order: PortraitOrder }) {
  const t = s.t.bind(s);
  // May have no text for a state; the row is then drawn with an empty value, so it keeps its
  // place.
  const state = stateText(order.statu);
  // Tile keys join the picture id with its index, so two pictures sharing an id still get
  // different keys. In the idol row a null aiid_name means unbound. The bottom bar asks s.bound
  // instead, which also turns true after a bind made on this page.
  return (
    <>
      <div className={styles.scroll}>
        {isDone(order) ? (
          <>
            <div className={styles.grid} data-testid="portrait-grid">
              {order.pics.map((p, i) => (
                <button key={`${p.id}-${i}`} type="button" className={styles.gridTile} aria-label={`${i + 1} / ${order.pics.length}`} onClick={() => s.tapPicture(i)}>
                  <img src={p.pic} alt="" />
                </button>
              ))}
            </div>
            <p className={styles.aiNotice}>{t(T.aiNotice)}</p>
          </>
        ) : (
          <button type="button" className={styles.reference} aria-label={t(T.original)} onClick={() => s.tapReference(order.pic)}>
            {order.pic !== '' && <img src={order.pic} alt="" data-testid="portrait-reference" />}
          </button>
        )}

        <section className={styles.card}>
          <div className={styles.row}>
            <span className={styles.label}>{t(T.boundIdol)}</span>
            {order.aiid_name === null ? (
              <span className={styles.rowValue} data-testid="bound-idol">
                <span className={styles.placeholderAvatar} aria-hidden>
                  <UserOutline />
                </span>
                {t(T.notBound)}
              </span>
            ) : (
              <span className={styles.rowValue} data-testid="bound-idol">
                {order.aiid_pic !== '' && <img className={styles.avatar} src={order.aiid_pic} alt="" data-testid="bound-avatar" />}
                {order.aiid_name}
              </span>
            )}
          </div>
          <div className={styles.row}>
            <span className={styles.label}>{t(T.status)}</span>
            <span className={styles.rowValue} data-testid="order-state">
              {state ? t(state) : ''}
            </span>
          </div>
        </section>

        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t(T.positive)}</h2>
          <div className={styles.promptBox} data-testid="prompt">
            {order.user_prompt}
          </div>
          <h2 className={styles.cardTitle}>{t(T.negative)}</h2>
          <div className={styles.promptBox} data-testid="prompt-no">
            {order.user_prompt_no}
          </div>
        </section>

        {canBeRated(order) && <RatingCard s={s} />}
      </div>
      <div className={styles.bottom}>
        <Button shape="rounded" className={styles.again} onClick={() => s.orderAgain()}>
          {t(T.again)}
        </Button>
        {s.bound ? (
          <span className={styles.boundLabel} data-testid="bound-label">
            <CheckCircleFill /> {t(T.bound)}
          </span>
        ) : (
          <Button shape="rounded" color="primary" className={styles.bind} onClick={() => s.openIdolSheet()}>
            {t(T.bind)}
          </Button>
        )}
      </div>
    </>
  );
}

/**
 * Draws exactly one view per load phase. The switch narrows the phase type, which is why the order
 * can be read without a check in the ready case.
 */
function Body({ s }: { s: S }) {
  const t = s.t.bind(s);
  switch (s.phase.kind) {
    case 'loading':
      return (
        <div className={styles.center} aria-busy="true">
          <SpinLoading color="primary" />
        </div>
      );
    // No answer and a refusal share the title and the retry, and differ only in the explaining
    // text.
    case 'failed':
      return <PageErrorView title={t(T.loadFailed)} text={t(T.loadFailedText)} onRetry={() => s.retry()} />;
    case 'refused':
      return <PageErrorView title={t(T.loadFailed)} text={t(T.unavailable)} onRetry={() => s.retry()} />;
    // The server answered without an order, so this is a plain notice with no retry.
    case 'empty':
      return <div className={styles.center}>{t(T.noData)}</div>;
    case 'ready':
      return <OrderBody s={s} order={s.phase.order} />;
  }
}

/** The portrait order detail page (route "/aido_magicImgList_changeAido"). */
export function PortraitOrderDetail(props: PageProps) {
  const nav = useNavigator();
  // The navigator is added to the props because the state class does its own navigation through
  // widget.nav. It comes after the spread, so it wins over a prop of the same name.
  const s = useScreenState((w) => new PortraitOrderDetailState(w), { ...props, nav });
  const t = s.t.bind(s);
  // Undefined until the order is ready, which keeps the idol sheet and the picture views unmounted
  // while loading or after an error.
  const order = s.order;
  // The "Original" button stays disabled while there is no address to open. The bind question is
  // visible as long as askBind is set, and its two actions answer the promise that bindToIdol is
  // waiting on, so both must go through answerBind. Its accessible name is joined separately from
  // the visible content, since the name stands in a b element there; change both together. On the
  // coach mark, the button and the box behind it both call closeCoach, which just clears a flag,
  // so running it twice makes no difference.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={
          <button type="button" className={styles.original} disabled={s.originalPicture === ''} onClick={() => s.openSinglePicture(s.originalPicture)}>
            {t(T.original)}
          </button>
        }
      >
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <Body s={s} />

      {order && <IdolListSheet s={s} idols={order.zembo_list} />}
      {order && <OrderPictures s={s} order={order} />}

      <Dialog
        destroyOnClose
        getContainer={null}
        // Asked from the idol sheet, so drawn above it.
        style={{ '--z-index': '1010' } as CSSProperties}
        visible={s.askBind !== undefined}
        aria-label={joinWords(s.lang, t(T.askA), s.askBind?.name ?? '', t(T.askB))}
        content={
          <div className={styles.ask}>
            {t(T.askA)}
            {wordGap(s.lang)}
            <b>{s.askBind?.name}</b>
            {wordGap(s.lang)}
            {t(T.askB)}
          </div>
        }
        actions={[
          [
            { key: 'cancel', text: t(T.cancel), onClick: () => s.answerBind(false) },
            { key: 'ok', text: t(T.confirm), bold: true, onClick: () => s.answerBind(true) },
          ],
        ]}
      />

      {s.coachOpen && (
        <ModalBox className={styles.coach} label={t(T.coach)} onClick={() => s.closeCoach()}>
          <button type="button" className={styles.coachOk} onClick={() => s.closeCoach()}>
            {t(T.gotIt)}
          </button>
          <div className={styles.coachBubble}>{t(T.coach)}</div>
          <div className={styles.coachArrow} aria-hidden>
            ↓
          </div>
          <span className={styles.coachCopy} aria-hidden>
            <CheckOutline /> {t(T.bind)}
          </span>
        </ModalBox>
      )}
    </div>
  );
}

/** The page under its class name. */
export const portraitOrderDetailPage = PortraitOrderDetail;
export default PortraitOrderDetail;
