/*
 * Draws the payment page from a `PayState` and holds no state of its own. The price, the chosen
 * method and the phase are read from that object, and taps go back to it through `choose`,
 * `confirm` and `closePage`, whose state changes redraw the page.
 */
import { Button, NavBar, Radio } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator, useRoute } from '../../../navigation/navigator';
import { PAY_METHOD_WECHAT } from '../../../components/actions';
import { useScreenState } from '../../../components/screen/screen';
import { WeChatIcon } from '../../../components/share/icons';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { PAY_METHODS, PayState } from './PayState';
import { PAY_PAGE_TEXTS as T } from './texts';
import styles from './Pay.module.css';

/**
 * Hidden from screen readers because the method's name stands beside it and already names the
 * radio button.
 */
function AlipayIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 48 48" aria-hidden="true">
      <rect width="48" height="48" rx="10" fill="#1677ff" />
      <path d="M13 15h22M24 11v8M15 23h18c-2 7-7 12-16 15M22 25c4 5 9 8 15 10" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The payment page: the tier's price, WeChat Pay or Alipay, and the confirm button. */
export function Pay(props: PageProps) {
  const nav = useNavigator();
  const { id } = useRoute();
  const l = useL10n();
  // The route id lets `closePage` remove exactly this page's route instead of popping whatever is
  // on top.
  const s = useScreenState((w) => new PayState(w), { ...props, nav, routeId: id });
  // The button shows loading only while the order is being placed. While the payment app has the
  // order it looks normal, and `startPayment` ignores the tap because the phase is not idle. The
  // radio group hands back its value as text or number, so `Number` restores the code that
  // `choose` expects.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.closePage()} backIcon={<LeftOutline aria-label={pick(T.back, l)} />}>
        {pick(T.title, l)}
      </NavBar>
      <div className={styles.body}>
        <div className={styles.price} data-testid="pay-price">
          <span className={styles.yuan}>￥</span>
          <span className={styles.money}>{s.args.money}</span>
        </div>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{pick(T.methods, l)}</h2>
          <Radio.Group value={s.selected} onChange={(v) => s.choose(Number(v))}>
            {PAY_METHODS.map((m) => (
              <Radio key={m.code} value={m.code} className={styles.method}>
                <span className={styles.methodLabel}>
                  {m.code === PAY_METHOD_WECHAT ? <WeChatIcon size={28} /> : <AlipayIcon />}
                  {pick(m.label, l)}
                </span>
              </Radio>
            ))}
          </Radio.Group>
        </section>
      </div>
      <div className={styles.footer}>
        <Button block shape="rounded" color="primary" loading={s.phase === 'starting'} onClick={() => s.confirm()}>
          {pick(T.confirm, l)}(￥{s.args.money})
        </Button>
      </div>
    </div>
  );
}

export default Pay;
