/*
 * Draws the order page from a PortraitOrdersState, which useScreenState ties to the page
 * component. Cards and cells keep no state of their own: they read the shared object and pass taps
 * back to it, and its changes bring the next drawing. With a single idol the card heads disappear,
 * the state label moves to the prompt line and finished pictures can be chosen; otherwise a tap on
 * a card or picture opens the order.
 */
import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { CheckOutline, EditSOutline, LeftOutline, LinkOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import type { UIEvent } from 'react';
import { PageErrorView, useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { isBound, isDone, stateText, type PortraitOrder } from '../portraitOrder';
import { PortraitOrdersState, shortTime } from './PortraitOrdersState';
import { LIST_TEXTS as T } from './texts';
import styles from './PortraitOrders.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

type S = PortraitOrdersState;

/**
 * Fills four places whatever the order holds. An order with one made picture gives one button and
 * three blanks, an order with none repeats its own photo in all four, and pictures after the
 * fourth are not drawn.
 */
function Cells({ s, order }: { s: S; order: PortraitOrder }) {
  const t = s.t.bind(s);
  // State '2' puts no text over the pictures, while the label in Card takes whatever stateText
  // gives for it.
  const state = order.statu === '2' ? undefined : stateText(order.statu);
  const own = order.pics.length === 0;
  return (
    <div className={styles.cells}>
      {[0, 1, 2, 3].map((i) => {
        const picture = order.pics[i];
        const src = own ? order.pic : picture?.pic;
        // A missing or empty address leaves a blank that keeps the place in the row, so no image
        // is drawn without a source.
        if (!src) return <span key={i} className={styles.cell} aria-hidden />;
        // The order's own photo has no picture record, so it can never count as chosen.
        const chosen = picture !== undefined && s.isChosen(picture);
        // The cover lies over pictures of unfinished orders, over the chosen picture and over an
        // order's own photo.
        const dark = !isDone(order) || chosen || own;
        return (
          <button
            key={i}
            type="button"
            className={styles.cell}
            aria-label={`${t(T.picture)} ${i + 1}${chosen ? `, ${t(T.chosen)}` : ''}`}
            aria-pressed={s.singleIdol ? chosen : undefined}
            onClick={(e) => {
              // The card around this button also handles clicks, and in the list of all orders it
              // would open the detail a second time.
              e.stopPropagation();
              // The picture is undefined for an order's own photo. The call is still made, because
              // with a single idol tapCell reports an unfinished order's state before it looks at
              // the picture.
              s.tapCell(order, picture);
            }}
          >
            <img src={src} alt="" />
            {dark && <span className={styles.cover} />}
            {chosen && <CheckOutline className={styles.check} />}
            {state && <span className={styles.cellText}>{t(state)}</span>}
          </button>
        );
      })}
    </div>
  );
}

function Card({ s, order }: { s: S; order: PortraitOrder }) {
  const t = s.t.bind(s);
  const state = stateText(order.statu);
  // Built once and placed in one of two spots: the head when all orders are listed, the prompt
  // line for a single idol, where there is no head.
  const label = state ? <span className={styles.label}>{t(state)}</span> : null;
  return (
    <li className={`${styles.card} ${s.singleIdol ? styles.cardSingle : ''}`} data-testid="order-card" onClick={() => s.tapCard(order)}>
      {!s.singleIdol && (
        <div className={styles.head}>
          {isBound(order) && order.aiid_pic !== '' ? (
            <img className={styles.avatar} src={order.aiid_pic} alt="" />
          ) : (
            <span className={styles.avatar} aria-hidden>
              <UserOutline />
            </span>
          )}
          <div className={styles.who}>
            <span className={styles.name}>
              {isBound(order) ? order.aiid_name : t(T.notBound)}
              <LinkOutline className={styles.nameIcon} />
            </span>
            <span className={styles.time}>{shortTime(order.time)}</span>
          </div>
          {label}
        </div>
      )}
      <div className={styles.prompt}>
        <EditSOutline className={styles.promptIcon} />
        <span className={styles.promptText}>{order.user_prompt}</span>
        {s.singleIdol && label}
      </div>
      <Cells s={s} order={order} />
      <div className={styles.linkRow}>
        <button
          type="button"
          className={styles.link}
          onClick={(e) => {
            // Without this the click would reach the card as well, and the list of all orders
            // would push the detail twice.
            e.stopPropagation();
            // With a single idol a tap on the card does nothing, so this link is the way to the
            // detail. The promise settles only after the detail has closed and the list has
            // reloaded, so it is not awaited.
            void s.openDetail(order);
          }}
        >
          {t(isBound(order) ? T.detail : T.bindOrDetail)} <RightOutline />
        </button>
      </div>
    </li>
  );
}

/** The user's portrait orders (route "/aido_magicImgList"). */
export function PortraitOrders(props: PageProps) {
  const nav = useNavigator();
  // The state reads the route arguments from the props and does its page changes through nav, so
  // both go into its widget.
  const s = useScreenState((w) => new PortraitOrdersState(w), { ...props, nav });
  const t = s.t.bind(s);
  // The getter sorts the pages by offset and builds a new array on each read, so it is read once
  // per drawing.
  const rows = s.rows;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The first test keeps a list that does not fill its box from asking for more. The one pixel
    // of slack allows for fractional scroll positions: with a height of 2000 and a box of 700,
    // 1299 counts as the end and 1298 does not. Several events may fire there, and reachedEnd
    // itself holds back a second load.
    if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) s.reachedEnd();
  };
  // Phase and rows are drawn separately. The state enters the failed phase only while it holds no
  // pages, so a later page that fails leaves the rows in place and shows a toast instead.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <div className={styles.scroll} onScroll={onScroll} data-testid="order-list-scroll">
        {s.phase.kind === 'loading' && (
          <div className={styles.spinner} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        )}
        {s.phase.kind === 'failed' && <PageErrorView title={t(T.loadFailed)} text={t(T.network)} onRetry={() => s.retry()} />}
        {s.phase.kind === 'shown' && rows.length === 0 && <p className={styles.empty}>{t(T.empty)}</p>}
        {rows.length > 0 && (
          <ul className={styles.list} aria-label={t(T.title)}>
            {rows.map((o, i) => (
              <Card key={`${o.id}-${i}`} s={s} order={o} />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.bottom}>
        {s.choice && (
          <Button block shape="rounded" color="primary" loading={s.settingAvatar} onClick={() => void s.confirmChoice()}>
            {t(T.choose)}
          </Button>
        )}
        <Button block shape="rounded" className={styles.customize} onClick={() => void s.newOrder()}>
          {t(T.customize)} <RightOutline />
        </Button>
      </div>
      {s.coachOpen && (
        <ModalBox className={styles.coach} label={t(T.coach)} onClick={() => s.closeCoach()}>
          <span className={styles.coachWindow} aria-hidden />
          <div className={styles.coachBubble}>{t(T.coach)}</div>
          <button type="button" className={styles.coachOk} onClick={() => s.closeCoach()}>
            {t(T.gotIt)}
          </button>
        </ModalBox>
      )}
    </div>
  );
}

/** The page under its class name. */
export const portraitOrdersPage = PortraitOrders;
export default PortraitOrders;
