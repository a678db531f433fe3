/*
 * Draws the order ledger from a `BillState` and turns raw server rows into display text, while the
 * state does the loading and paging. When the first page fails, a retry view takes the place of
 * the list. Otherwise `LedgerList` cuts the state's month groups into cards and calls back for
 * rows and figures; its scroll and not-yet-full signals go to `onScroll` and `fillScreen`, which
 * may ask for the next page.
 */
import { NavBar } from 'antd-mobile';
import { BillOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { BillState } from './BillState';
import { addtimeOf } from './ledger';
import { LedgerLine, LedgerList } from './MonthCard';
import styles from './Ledger.module.css';

const T = {
  title: { zh: '账单', pt: 'Pedidos', en: 'Orders' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  all: { zh: '全部账单', pt: 'Todos os pedidos', en: 'All Orders' },
  spend: { zh: '支出', pt: 'Despesas', en: 'Spend' },
  orderNo: { zh: '订单号', pt: 'Nº de pedido', en: 'Order No.' },
  payIn: { zh: '支付方式', pt: 'Pagar em', en: 'Pay in' },
} satisfies Record<string, Texts3>;

/**
 * Keyed by a row's `type`. The price in the title is fixed here, whereas the amount at the right
 * of the line comes from the row itself.
 */
const TIERS: Record<string, Texts3> = {
  '1': { zh: '购买2元积分', pt: 'Compra de crédito de 2 RMB', en: 'Buy points of 2 Yuan' },
  '2': { zh: '购买5元积分', pt: 'Compra de crédito de 5 RMB', en: 'Buy points of 5 Yuan' },
  '3': { zh: '购买10元积分', pt: 'Compra de crédito de 10 RMB', en: 'Buy points of 10 Yuan' },
};

const METHODS: Record<string, Texts3> = {
  '1': { zh: '微信支付', pt: 'Wechat', en: 'Wechat pay' },
  '2': { zh: '支付宝', pt: 'Alipay - CN', en: 'Alipay - CN' },
  '3': { zh: '应用内购买', pt: 'Apple pay', en: 'Apple In-App Purchase' },
};

/**
 * Keeps the words "null" and "undefined" off the screen; 0 still reads "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The recharge orders ("/bill"), grouped by month with each month's spending. */
export default function Bill(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new BillState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // Compares codes as text, so 4 and "4" find the same entry. A code the table lacks gives an
  // empty string.
  const own = (table: Record<string, Texts3>, key: unknown) => {
    const k = text(key);
    // A plain `table[k]` would also find inherited names such as `toString`, which are not texts.
    return Object.prototype.hasOwnProperty.call(table, k) ? t(table[k]) : '';
  };
  // A month's spending is not summed here: it is read from `expenses` of the group's first row,
  // which exists because a group is opened with a row.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.strip}>
        <span className={styles.allLabel}>{t(T.all)}</span>
      </div>
      {s.loadFailed ? (
        <LoadFailedView onRetry={() => s.retry()} />
      ) : (
        <LedgerList
          className={styles.list}
          label={t(T.all)}
          groups={s.groups}
          languageDB={s.languageDB}
          figures={(group) => `${t(T.spend)} ￥${text(group[0].expenses)}`}
          row={(row, i) => (
            <LedgerLine
              key={`${text(row.playno)}-${i}`}
              icon={<BillOutline />}
              title={own(TIERS, row.type)}
              lines={[addtimeOf(row).slice(0, 16), `${t(T.orderNo)}：${text(row.playno)}`, `${t(T.payIn)}：${own(METHODS, row.form)}`]}
              amount={text(row.amount)}
            />
          )}
          onEnd={(atEnd) => s.onScroll(atEnd)}
          onShort={() => s.fillScreen()}
        />
      )}
    </div>
  );
}
