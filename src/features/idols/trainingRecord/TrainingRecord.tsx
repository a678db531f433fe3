/*
 * Shows an idol's training applications under two totals, purely from what TrainingRecordState has
 * loaded. The page has no loading or error display: until a successful reply arrives, and after a
 * failed one, it shows the state's initial zeros and no list. The header is shared with the voice
 * style page.
 */
import { CheckCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import type { PageProps } from '../../../navigation/page';
import { IdolHeader } from '../voiceStyle/VoiceStyle';
import { T } from '../texts';
import { TT } from '../trainTexts';
import { TrainingRecordState, recordDate, stateLabel } from './TrainingRecordState';
import styles from '../idols.module.css';
import own from './record.module.css';

/** One idol's training applications (route "/idol_train_record"); nothing here but the back button is tappable. */
export default function TrainingRecord(props: PageProps) {
  // The state loads by itself when it starts; this component calls no action on it.
  const state = useScreenState((w: PageProps) => new TrainingRecordState(w), props);
  // Binding keeps this.lang reachable when t is called on its own.
  const t = state.t.bind(state);
  // The list is left out entirely when there are no records, so assistive technology finds no
  // empty list. Rows use their index as key, since a record carries no id and the list is only
  // ever replaced as a whole. The icon's class is looked up from the state code, '2' giving s2,
  // and falls back to sNone when the stylesheet has no such class. The rail with its dot and line
  // is decoration and hidden from screen readers.
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(TT.recordTitle)}</h1>
      </div>
      <div className={styles.scroll}>
        <IdolHeader avatar={state.row.avatar} name={`${t(TT.idol)}${state.row.name}`} line={t(TT.moreData)} />
        <div className={own.totals}>
          <div className={own.total}>
            <strong data-testid="total-count">{state.count}</strong>
            <span>{t(TT.totalCount)}</span>
          </div>
          <span className={own.divider} aria-hidden />
          <div className={own.total}>
            <strong data-testid="total-tokens">{state.totalTokens}</strong>
            <span>{t(TT.totalTokens)}</span>
          </div>
        </div>
        {state.records.length > 0 && (
          <ol className={own.card} aria-label={t(TT.recordTitle)}>
            {state.records.map((r, i) => (
              <li key={i} className={own.record}>
                <span className={own.rail} aria-hidden>
                  <span className={own.dot} />
                  <span className={own.line} />
                </span>
                <div className={own.body}>
                  <div className={own.dateRow}>
                    <CheckCircleOutline aria-hidden className={own[`s${r.statu}`] ?? own.sNone} />
                    <span>{recordDate(r.time)}</span>
                  </div>
                  <div className={own.box}>
                    <strong className={own.state}>{stateLabel(r.statu, state.lang)}</strong>
                    <span className={own.num}>
                      {r.num}
                      {t(TT.materials)}
                    </span>
                  </div>
                </div>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}
