/*
 * Shows the older feedback list and loads further rows whenever its end is reached.
 * getFeedbackList is the one way to load, called at the start, by scrolling and after a stored
 * feedback, and its two flags decide whether a call does anything. Rows are only ever added at the
 * end. The page draws them from the state, followed by a closing entry for the spinner or the end
 * text.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { asMap } from '../../../../components/network/reply';
import { RequestClient } from '../../../../components/network/request';
import { useNavigator, type NavigatorState } from '../../../../navigation/navigator';
import { ScreenState, useScreenState } from '../../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../../l10n';
import { getPreferences, type Preferences } from '../../../../platform/preferences';
import type { PageProps } from '../../../../navigation/page';
import OlderFeedbackForm from '../olderFeedbackForm/OlderFeedbackForm';
import { atEndOf } from '../../bill/MonthCard';
import { feedbackRows, type FeedbackRow } from '../feedbackHistory/FeedbackHistoryState';
import styles from './OlderFeedbackList.module.css';

const T = {
  title: { zh: '用户反馈', pt: 'Feedback', en: 'Feedback' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  write: { zh: '我要反馈', pt: 'Quero feedback', en: 'Go to Feedback' },
  reply: { zh: '官方回复：', pt: 'Responder: ', en: 'Reply: ' },
  noMore: { zh: '无更多数据', pt: 'Não há mais dados', en: 'No more data' },
} satisfies Record<string, Texts3>;

interface OlderFeedbackListWidget extends PageProps {
  nav: NavigatorState;
}

/** The older feedback list: pages on silently until the server answers anything but "ok". */
export class AppFeedbackState extends ScreenState<OlderFeedbackListWidget> {
  /**
   * The row offset sent to the server, not a page number: 0, then 10, then 20.
   */
  pn = 0;
  rows: FeedbackRow[] = [];
  loading = false;
  /**
   * Turned off by the first map whose state is not "ok"; nothing in the class turns it on again,
   * so neither scrolling nor a new feedback loads after that.
   */
  more = true;
  private readonly request = new RequestClient();
  private readonly prefs: Promise<Preferences> = getPreferences();

  override initState(): void {
    void this.getFeedbackList();
  }

  back(): void {
    this.widget.nav.pop();
  }

  async getFeedbackList(): Promise<void> {
    // Scroll events can come in numbers at the bottom; loading, set before the first await, lets
    // only one of them start a request.
    if (this.loading || !this.more) return;
    this.setState(() => (this.loading = true));
    const prefs = await this.prefs;
    let reply: unknown;
    try {
      reply = await this.request.post('feedback_list.php', { uid: prefs.getString('user_id') ?? '', pn: String(this.pn) });
    } catch {
      reply = undefined;
    }
    this.pn += 10;
    const m = asMap(reply);
    this.setState(() => {
      // No reply ends this load only: the next arrival at the bottom may try again.
      this.loading = false;
      // Leaves both rows and more as they are, unlike a refusal, which ends the list.
      if (!m) return;
      if (m.state === 'ok') {
        // An "ok" whose content yields no rows adds nothing and leaves more true, so the list has
        // not ended by that alone.
        this.rows = [...this.rows, ...feedbackRows(m.content)];
      } else {
        this.more = false;
      }
    });
  }

  async openForm(): Promise<void> {
    // Waits until the form closes and gets the value it was popped with: true after a stored
    // feedback, nothing after back.
    const stored = await this.widget.nav.push<boolean>({ build: () => <OlderFeedbackForm /> });
    // The list page may itself be gone by the time the form closes, hence the test of mounted. The
    // rows stay and the next offset is asked for, if the list has not ended.
    if (stored === true && this.mounted) void this.getFeedbackList();
  }
}

/** The older feedback list ("/my_feedback"). */
export default function OlderFeedbackList(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new AppFeedbackState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // False only for a list that has rows and has ended. With no rows and more false the entry says
  // there is no more data; while a load is out it spins; between loads it is blank.
  const closing = !(s.rows.length > 0 && !s.more);
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline aria-label={t(T.back)} />}
        right={
          <button type="button" className={styles.write} onClick={() => void s.openForm()}>
            {t(T.write)}
          </button>
        }
      >
        {t(T.title)}
      </NavBar>
      <ul className={styles.list} aria-label={t(T.title)} data-testid="older-feedback" onScroll={(e) => atEndOf(e.currentTarget) && void s.getFeedbackList()}>
        {s.rows.map((row, i) => (
          <li key={i} className={styles.card}>
            <div className={styles.time}>{row.addtime}</div>
            <p className={styles.ask}>{row.ask}</p>
            <div className={styles.reply}>
              <span className={styles.replyLabel}>{t(T.reply)}</span>
              <span className={styles.answer}>{row.answer}</span>
            </div>
          </li>
        ))}
        {closing && (
          <li className={styles.closing} data-testid="closing-entry">
            {s.loading ? <SpinLoading color="primary" /> : !s.more && t(T.noMore)}
          </li>
        )}
      </ul>
    </div>
  );
}
