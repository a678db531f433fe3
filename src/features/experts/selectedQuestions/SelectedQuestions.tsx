import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { PAGE_COLORS } from '../../../components/expertPersona';
import { navigatorKey } from '../../../navigation/navigator';
import { QuestionBoard } from '../questionBoard/QuestionBoard';
import { asMap, str } from '../../../components/network/reply';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import styles from './SelectedQuestions.module.css';

/** "/selectedQA": the six-tab question board under a title bar with a search button. */
export class SelectedQuestionsState extends ScreenState<PageProps> {
  /** Persona 1's page colour, whichever tab is shown. */
  readonly pageColor = PAGE_COLORS[0]!.css;

  /** The `uid` this page was given; undefined when it came without one. */
  get uid(): string | undefined {
    const m = asMap(this.widget.arguments);
    return m && 'uid' in m ? str(m.uid) : undefined;
  }

  /** The search page gets this page's `uid`; opened without one, the signed-in user's. */
  async openSearch(): Promise<void> {
    const uid = this.uid ?? (await getPreferences()).getString('user_id') ?? '';
    void navigatorKey.current?.pushNamed('/searchQA', { uid });
  }
}

export default function SelectedQuestions(props: PageProps) {
  const state = useScreenState((w: PageProps) => new SelectedQuestionsState(w), props);
  return (
    <div className={styles.page} style={{ background: state.pageColor }} data-testid="selected-qa">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' })} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>精选问答</h1>
        <button type="button" className={styles.icon} aria-label={pick({ zh: '搜索', pt: 'Procurar', en: 'Search' })} onClick={() => void state.openSearch()}>
          <SearchOutline />
        </button>
      </div>
      <div className={styles.body}>
        <QuestionBoard />
      </div>
    </div>
  );
}
