/*
 * Keyword search over the selected questions, split into a state class and a view. The state hands
 * its endpoint, reply key and row reader to KeywordSearchState, and SearchFrame draws the page
 * from that state, calling back here for the card of a result. A tap on a card's button returns to
 * the state, which checks the row before it pushes the detail page.
 */
import { RightOutline } from 'antd-mobile-icons';
import { asset } from '../questionBoard/questionData';
import { SearchFrame } from '../questionBoard/SearchFrame';
import { personaOf } from '../../../components/expertPersona';
import { KeywordSearchState } from '../questionBoard/keywordSearch';
import { navigatorKey } from '../../../navigation/navigator';
import { int, str, type JsonMap } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import styles from '../questionBoard/SearchFrame.module.css';

export interface SelectedQuestionRow {
  id: string;
  type: string;
  ask: string;
  answer: string;
}

/** "/searchQA": the selected questions of the six personas by keyword. */
export class QuestionSearchState extends KeywordSearchState<SelectedQuestionRow> {
  /**
   * The history request carries this as `type`: '4' here, '3' on the hot question search.
   */
  protected readonly historyType = 4;
  protected readonly endpoint = 'search_good_qa.php';
  /**
   * Property of the reply that holds the rows passed to readRow.
   */
  protected readonly listKey = 'good_qa';

  protected readRow(m: JsonMap): SelectedQuestionRow {
    return { id: str(m.id), type: str(m.type), ask: str(m.ask), answer: str(m.answer) };
  }

  /** The detail page gets the row's type and id as whole numbers; a row without them opens nothing. */
  openDetail(row: SelectedQuestionRow): void {
    // Digits only, after trimming: type ' 6 ' with id '601' passes, while '', '-1' or '6a' in
    // either field ends here without navigating, so int below meets nothing but digit runs.
    if (!/^\d+$/.test(row.type.trim()) || !/^\d+$/.test(row.id.trim())) return;
    void navigatorKey.current?.pushNamed('/detailQA', { type: int(row.type), uid: this.uid, id: int(row.id) });
  }
}

export default function QuestionSearch(props: PageProps) {
  const state = useScreenState((w: PageProps) => new QuestionSearchState(w), props);
  return (
    <SearchFrame
      state={state}
      testId="search-qa"
      renderRow={(row) => {
        // When no persona matches the type, the card still shows its question and answer, but
        // without avatar and domain label, with an empty name and with the fallback colour on the
        // button.
        const p = personaOf(row.type);
        return (
          <article className={styles.card} data-testid="search-result">
            <p className={styles.ask}>{row.ask}</p>
            <div className={styles.panel}>
              <div className={styles.panelHead}>
                {p && <img className={styles.avatar} src={asset(p.avatar)} alt="" />}
                <span className={styles.name}>{p?.shortName ?? ''}</span>
                {p && (
                  <span className={styles.tag} style={{ color: p.colors.labelTint.css }}>
                    {p.domainLabel}
                  </span>
                )}
                <span className={styles.spacer} />
                <button type="button" className={styles.detail} style={{ background: (p?.colors.chip ?? { css: '#5AA88D' }).css }} onClick={() => state.openDetail(row)}>
                  {pick({ zh: '浏览详细', pt: 'Histórico de chat', en: 'Chat history' })}
                  <RightOutline aria-hidden />
                </button>
              </div>
              <p className={styles.answer}>{row.answer}</p>
            </div>
          </article>
        );
      }}
    />
  );
}
