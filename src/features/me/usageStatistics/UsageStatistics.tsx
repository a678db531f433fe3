/*
 * Draws one month's usage: a month line that opens the date picker, two counter cards and a bar
 * chart. UsageStatisticsState fetches the figures and holds what this component shows, except the
 * chosen date and the card highlights, which sit in the module object usageValues. A confirmed
 * date goes to picked, which requests the whole month around that day and closes the picker. If
 * the request brings nothing usable, the failure view takes the place of cards and chart, and its
 * retry asks again for the chosen month.
 */
import { DatePicker, NavBar } from 'antd-mobile';
import { DownOutline, LeftOutline, MoreOutline, StarOutline, UserOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { UsageStatisticsState, usageValues } from './UsageStatisticsState';
import { UsageChart } from './UsageChart';
import styles from './UsageStatistics.module.css';

/**
 * Months count from 0 in this constructor, so 4 is May: the picker accepts 1 May 2022 up to today.
 */
const FIRST_DAY = new Date(2022, 4, 1);

/** The usage statistics ("/dosageStatistics"), in Chinese in every language. */
export default function UsageStatistics(props: PageProps) {
  const nav = useNavigator();
  // The navigator is passed in with the page props because the state object cannot call hooks
  // itself; its back() pops through it.
  const s = useScreenState((w) => new UsageStatisticsState(w), { ...props, nav });
  // Read afresh at each render: changing usageValues redraws nothing by itself, so a new date
  // shows through the setState that picked wraps around it.
  const chosen = usageValues.chosen;
  // getMonth runs from 0 to 11, so a date in May gives 4 and is shown as 5.
  const month = chosen.getMonth() + 1;
  const [daily, vip] = usageValues.sCard;
  // The chart takes its width in pixels: a 390 window gives 350, a 1024 one is capped at 600 and
  // gives 560, and a reported width of 0 falls back to 390.
  const width = Math.min(window.innerWidth || 390, 600) - 40;
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline aria-label="返回" />} right={<MoreOutline aria-hidden className={styles.more} />}>
        用量统计
      </NavBar>
      <div className={styles.body}>
        <button type="button" className={styles.monthLine} onClick={() => s.setPicker(true)}>
          {`${chosen.getFullYear()}年${month}月`}
          <DownOutline aria-hidden />
        </button>
        {s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : (
          <>
            <div className={styles.cards}>
              <button type="button" className={daily ? styles.cardOn : styles.card} onClick={() => s.tapCard(0)}>
                <span className={daily ? styles.iconOn : styles.icon}>
                  <UserOutline aria-hidden />
                </span>
                <span className={styles.cardLabel}>每天可用</span>
                <span className={styles.cardValue} data-testid="day-value">
                  <span aria-hidden>◎</span> {s.freeCount}
                </span>
              </button>
              <button type="button" className={vip ? styles.cardOn : styles.card} onClick={() => s.tapCard(1)}>
                <span className={vip ? styles.iconOn : styles.icon}>
                  <StarOutline aria-hidden />
                </span>
                <span className={styles.cardLabel}>vip可用</span>
                <span className={styles.cardValue} data-testid="vip-value">
                  <span aria-hidden>◎</span> {s.vipCount}
                </span>
              </button>
            </div>
            <section className={styles.panel}>
              <div className={styles.panelHead}>
                <span>本月豆值使用详细</span>
                <span>{`${month}月`}</span>
              </div>
              <UsageChart bars={s.usageBars} top={s.maxCount} width={width} height={470} />
            </section>
          </>
        )}
      </div>
      <DatePicker
        title="请选择日期"
        visible={s.pickerOpen}
        min={FIRST_DAY}
        max={new Date()}
        defaultValue={new Date()}
        precision="day"
        onClose={() => s.setPicker(false)}
        onConfirm={(d) => s.picked(d)}
      />
    </div>
  );
}
