/**
 * DEMO ONLY: installs the stand-in Alipay of `platform/demoAlipay` with its cashier, so a demo
 * user can buy points. Loaded only in demo mode; WeChat stays "not installed" as everywhere else.
 */
import { Button } from 'antd-mobile';
import { mountOverlay } from '../components/overlays/overlayRoot';
import { pick } from '../l10n';
import { overridePlatform, platform } from '../platform';
import { DemoAlipay, DemoLifecycle, type DemoAlipayOrder, type DemoCashierAnswer } from '../platform/demoAlipay';
import { completeDemoOrder } from './api/wallet';
import styles from './demoPay.module.css';

const T = {
  title: { zh: '支付宝（演示）', pt: 'Alipay (demonstração)', en: 'Alipay (demo)' },
  note: { zh: '演示收银台，不会真实扣款', pt: 'Caixa de demonstração: nenhum valor é cobrado', en: 'Demo cashier: no money is charged' },
  pay: { zh: '确认付款', pt: 'Pagar', en: 'Pay' },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
};

/**
 * Shows the order in an overlay and resolves with the button pressed, 'paid' or 'cancelled'. There
 * is no time limit and no rejection, so the caller waits for as long as the overlay stays open.
 */
function cashier(order: DemoAlipayOrder): Promise<DemoCashierAnswer> {
  return new Promise((answer) => {
    // Reads overlay, which is declared below it. That works because it runs only from a click,
    // after mountOverlay has returned; a call during mounting would throw.
    const done = (a: DemoCashierAnswer) => {
      overlay.unmount();
      answer(a);
    };
    const overlay = mountOverlay(
      <div className={styles.cashier} role="dialog" aria-modal="true" aria-label={pick(T.title)}>
        <div className={styles.panel}>
          <div className={styles.title}>{pick(T.title)}</div>
          <div className={styles.note}>{pick(T.note)}</div>
          <div className={styles.amount} data-testid="demo-cashier-amount">
            ￥{order.amount}
          </div>
          <div className={styles.body}>{order.body}</div>
          <Button block color="primary" shape="rounded" onClick={() => done('paid')}>
            {pick(T.pay)}
          </Button>
          <Button block fill="none" onClick={() => done('cancelled')}>
            {pick(T.cancel)}
          </Button>
        </div>
      </div>,
    );
  });
}

/**
 * Wraps the platform's present lifecycle, so it is read before the override puts the wrapper in
 * its place. The same wrapper goes to the platform and to the away callback, so what the payment
 * emits reaches those who listen on the platform.
 */
export function installDemoPayments(): void {
  const lifecycle = new DemoLifecycle(platform.lifecycle);
  overridePlatform({
    lifecycle,
    alipay: new DemoAlipay({
      cashier,
      // The trade number ties the payment to its order in the demo wallet. The arrow returns
      // nothing, so a caller cannot wait for the order to be completed.
      settle: (tradeNo) => void completeDemoOrder({ tradeNo }),
      away: (s) => lifecycle.emit(s),
    }),
  });
}
