/*
 * Draws the points ledger from a PointsBillState: the balance, the filter tabs and the records
 * grouped by month. Tab taps, scrolling to the end and lists too short to scroll are passed to the
 * state, which changes the groups shown here. When loading has failed, a retry view takes the
 * place of the list, while balance and tabs stay usable.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { numberText } from '../../../components/numberText';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { addtimeOf, decimalText } from '../bill/ledger';
import { LedgerLine, LedgerList } from '../bill/MonthCard';
import ledger from '../bill/Ledger.module.css';
import { PointsBillState, POINT_TABS } from './PointsBillState';
import styles from './PointsBill.module.css';

const T = {
  title: { zh: '积分账单', pt: 'Ordens de pontos', en: 'Points Orders' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  gained: { zh: '获得', pt: 'Ganho', en: 'Gained' },
  cost: { zh: '消耗', pt: 'Custo', en: 'Cost' },
} satisfies Record<string, Texts3>;

/**
 * Keyed by the values in POINT_TABS, so adding a tab there without a label here fails to compile.
 * These are filter codes, not the `form` codes of a record: tab '1' lists costs, whereas a record
 * with form '1' is a gain.
 */
const TABS: Record<(typeof POINT_TABS)[number], Texts3> = {
  '0': { zh: '全部', pt: 'Todos', en: 'All' },
  '1': T.cost,
  '2': { zh: '购买', pt: 'Comprar', en: 'Buy' },
  '3': T.gained,
};

/**
 * Missing values become an empty string instead of the words "undefined" or "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "+" only for points coming in; the amount in its shortest decimal form, or as sent when it is no number. */
export function pointsAmount(form: unknown, amount: unknown): string {
  // The comparison is made on text, so 1 and '1' both give "+"; anything else, a missing form
  // included, gives "-".
  const sign = text(form) === '1' ? '+' : '-';
  const raw = text(amount).trim();
  // Number('') is 0, so a blank amount is turned into NaN first and shows no invented zero. '5.50'
  // with form 1 gives "+5.5", and 'abc' with form 2 gives "-abc".
  const n = raw === '' ? NaN : Number(raw);
  return sign + (Number.isFinite(n) ? decimalText(n) : raw);
}

/** The points ledger ("/pointsBill"): balance, four filters, records by month. */
export default function PointsBill(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new PointsBillState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The balance stays blank while it is undefined, so an unknown balance is not shown as zero. The
  // month's totals are read from the first record of its group, which therefore must not be empty.
  // Record times are cut to 16 characters: "2024-05-01 12:30:45" would lose its seconds.
  return (
    <div className={`${ledger.page} ${styles.page}`}>
      <NavBar className={`${ledger.bar} ${styles.bar}`} onBack={() => s.back()} backIcon={<LeftOutline aria-label={t(T.back)} />}>
        {t(T.title)}
      </NavBar>
      <div className={styles.head}>
        <div className={styles.balance}>
          <span className={styles.coin} aria-hidden>
            ◎
          </span>
          <span data-testid="points-balance">{s.balance === undefined ? '' : decimalText(s.balance)}</span>
        </div>
        <div className={styles.tabs} role="tablist">
          {POINT_TABS.map((type) => (
            <button key={type} type="button" role="tab" aria-selected={s.type === type} className={s.type === type ? styles.tabOn : styles.tab} onClick={() => s.chooseTab(type)}>
              {t(TABS[type])}
            </button>
          ))}
        </div>
      </div>
      {s.loadFailed ? (
        <LoadFailedView onRetry={() => s.retry()} />
      ) : (
        <LedgerList
          className={`${ledger.list} ${ledger.fill}`}
          label={t(T.title)}
          groups={s.groups}
          languageDB={s.languageDB}
          figures={(group) => (
            <>
              <span>{`${t(T.gained)} ${numberText(group[0].income)}`}</span>{' '}
              <span>{`${t(T.cost)} ${numberText(group[0].expenses)}`}</span>
            </>
          )}
          row={(row, i) => <LedgerLine key={i} title={text(row.title)} lines={[addtimeOf(row).slice(0, 16)]} amount={pointsAmount(row.form, row.amount)} />}
          onEnd={(atEnd) => s.onScroll(atEnd)}
          onShort={() => s.fillScreen()}
        />
      )}
    </div>
  );
}
