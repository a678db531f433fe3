/*
 * Draws the square's question board: a row of idol tabs with a button for the full idol list, and
 * below it a scrolling page of hot questions, banner and questions by time. It keeps no data
 * itself; everything shown is read from SquareQuestionBoardState, and taps, scrolls and retries go
 * back to it as method calls. The cards, sheet and load line are shared with the experts' question
 * board.
 */
import { HotCard, IdolSheet, LoadLine, MoreButton, TimeList, type TimeCardTexts } from '../../experts/questionBoard/boardViews';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { SquareQuestionBoardState } from './SquareQuestionBoardState';
import styles from '../../experts/questionBoard/QuestionBoard.module.css';

const SELECTED_SHADOW = '#9419B5';
/**
 * A single object for the module, so every render passes the same reference.
 */
const NO_ARGS = {};

/** The square's question board (the first tab of the square page); made with no arguments. */
export function SquareQuestionBoard() {
  const state = useScreenState(() => new SquareQuestionBoardState(NO_ARGS), NO_ARGS);
  const l10n = useL10n();
  const record = state.shownTabRecord;
  // The spaces at the edges of the Portuguese and English texts matter: they separate the words
  // from the idol's name or the count, which Chinese writes without a gap.
  const texts: TimeCardTexts = {
    ask: pick({ zh: '提问', pt: 'Pedir ', en: 'Ask ' }, l10n),
    viewed: pick({ zh: '人问过', pt: ' as pessoas perguntaram', en: ' people have asked' }, l10n),
    detail: pick({ zh: '浏览详细', pt: 'Histórico de chat', en: 'Chat history' }, l10n),
  };
  // An idol counts as empty only after its first page has arrived. While that page loads or after
  // it fails, loadedIdolId is unset, so the empty notice cannot appear too early.
  const empty = state.loadedIdolId !== undefined && record.list_by_hot.length === 0 && record.list_by_time.length === 0;
  return (
    <div className={styles.board}>
      <div className={styles.squareHeader}>
        <div className={styles.idolTabs} role="tablist">
          {state.tabIdols.map((idol, i) => {
            // A tab without an entry in tabSelected counts as not selected.
            const selected = state.tabSelected[i] === true;
            return (
              <button
                key={`${idol.id}-${i}`}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={idol.name}
                className={styles.idolTab}
                style={{ ['--tab-shadow' as string]: selected ? SELECTED_SHADOW : '#ffffff' }}
                onClick={() => state.onTabTap(i)}
              >
                {idol.headpic !== '' && <img src={idol.headpic} alt="" />}
                {!selected && <span className={styles.veil} aria-hidden />}
              </button>
            );
          })}
        </div>
        <MoreButton onClick={() => state.openIdolSheet()} />
      </div>
      <div className={styles.squarePage} data-testid="square-qa-page" onScroll={(e) => state.onScroll(e.currentTarget)}>
        <HotCard rows={record.list_by_hot} onOpen={(row) => state.openQuestion(row)} />
        {record.expert.banner_img !== '' && (
          <button type="button" className={styles.bannerButton} aria-label={record.expert.expert_name} onClick={() => state.openChat()}>
            <img className={styles.banner} src={record.expert.banner_img} alt="" />
          </button>
        )}
        <TimeList record={record} texts={texts} onOpen={(row) => state.openQuestion(row)} onShort={() => state.fillScreen()} />
        <LoadLine
          loading={state.loadingTabs || state.loadingFirst || state.loadingMore}
          failed={state.failedTabs || state.failedFirst}
          empty={empty}
          onRetry={() => state.retry()}
        />
      </div>
      <IdolSheet visible={state.idolSheetOpen} idols={state.idolGridItems} onClose={() => state.closeIdolSheet()} onPick={(idol) => state.pickIdol(idol)} />
    </div>
  );
}

export default SquareQuestionBoard;
