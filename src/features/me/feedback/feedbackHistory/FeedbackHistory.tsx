/*
 * Draws the feedback history page from the fields of a FeedbackHistoryState, which does the
 * loading. The body is one of four things: a retry button, a spinner, the empty text or the list.
 * Scrolling, the retry button and the two buttons of the bar only call the state object, whose
 * setState has the page drawn again with the new fields.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../../navigation/navigator';
import { useScreenState } from '../../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../../l10n';
import type { PageProps } from '../../../../navigation/page';
import { atEndOf } from '../../bill/MonthCard';
import { FEEDBACK_TEXTS, FeedbackHistoryState } from './FeedbackHistoryState';
import styles from './FeedbackHistory.module.css';

const T = {
  title: { zh: '用户反馈', pt: 'Feedback do usuário', en: 'User feedback' },
  back: { zh: '返回', pt: 'Voltar', en: 'Back' },
  write: { zh: '我要反馈', pt: 'Feedback', en: 'Feedback' },
  reply: { zh: '官方回复：', pt: 'Responder：', en: 'Reply：' },
} satisfies Record<string, Texts3>;

/** The feedback history ("/userFeedbackList"): each text with its time and the operators' reply. */
export default function FeedbackHistory(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is handed over as part of the widget, because the state object pops and pushes
  // pages outside of any hook.
  const s = useScreenState((w) => new FeedbackHistoryState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  let body;
  // Must come first: a failed first load leaves rows undefined and a failed reload leaves it
  // empty, so the later branches would show a spinner or the empty text instead of the retry.
  if (s.failed && (s.rows === undefined || s.rows.length === 0)) {
    body = (
      <button type="button" className={styles.retry} onClick={() => void s.fetchFeedbackPage(0)}>
        {t(FEEDBACK_TEXTS.failed)}
      </button>
    );
  } else if (s.rows === undefined) {
    // Shown until rows is first set, also while a failed first load is tried again; a later reload
    // starts from an empty array and does not come here.
    body = (
      <div className={styles.spinner} aria-busy="true">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (s.rows.length === 0) {
    body = <div className={styles.empty}>{t(FEEDBACK_TEXTS.noMore)}</div>;
  } else {
    body = (
      <ul className={styles.list} aria-label={t(T.title)}>
        {s.rows.map((row, i) => (
          <li key={i}>
            <div className={styles.time}>{row.addtime}</div>
            <div className={styles.card}>
              <p className={styles.ask}>{row.ask}</p>
              <div className={styles.reply}>
                <span className={styles.replyLabel}>{t(T.reply)}</span>
                <span className={styles.answer}>{row.answer}</span>
              </div>
            </div>
          </li>
        ))}
      </ul>
    );
  }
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
      <div className={styles.scroll} data-testid="feedback-scroll" onScroll={(e) => s.onScroll(atEndOf(e.currentTarget))}>
        {body}
      </div>
    </div>
  );
}
