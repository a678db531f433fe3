/*
 * Draws a keyword search page from a KeywordSearchState and keeps no state of its own. Typing goes
 * to `setInput`, while submitting the form or tapping a history entry goes to `newSearch`. Further
 * pages are asked for by two routes, the body's scroll and the list's `onShort`, and both end in
 * the state's paging, which lets one page through at a time. Result rows are drawn by the caller's
 * `renderRow`; the end item is drawn here.
 */
import type { ReactNode } from 'react';
import { ClockCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { navigatorKey } from '../../../navigation/navigator';
import { pick } from '../../../l10n';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import type { KeywordSearchState, ResultItem } from './keywordSearch';
import styles from './SearchFrame.module.css';

/** A result card's height before it is measured. */
const RESULT_HEIGHT = 150;

/** The search pages' header, history block and scrolling results, each result drawn by `renderRow`. */
export function SearchFrame<Row>({ state, testId, renderRow }: { state: KeywordSearchState<Row>; testId: string; renderRow: (row: Row) => ReactNode }) {
  // History and results share one scroller, so its end lies below both. History keys carry the
  // index because the same text may occur twice.
  return (
    <div className={styles.page} data-testid={testId}>
      <form
        className={styles.header}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // search state.
          e.preventDefault();
          // Called without an argument so that the field's current text is searched; an empty
          // field is searched too.
          state.newSearch();
        }}
      >
        <button type="button" className={styles.back} aria-label={pick({ zh: '返回', pt: 'Voltar', en: 'Back' })} onClick={() => navigatorKey.current?.pop()}>
          <LeftOutline />
        </button>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoFocus
          value={state.input}
          placeholder={pick({ zh: '输入关键字', pt: 'Palavras-chave', en: 'Keywords' })}
          aria-label={pick({ zh: '输入关键字', pt: 'Palavras-chave', en: 'Keywords' })}
          onChange={(e) => state.setInput(e.target.value)}
        />
        <button type="submit" className={styles.go}>
          {pick({ zh: '搜索', pt: 'Procurar', en: 'Search' })}
        </button>
      </form>
      <div className={styles.body} data-testid="search-body" onScroll={(e) => state.onScroll(e.currentTarget)}>
        <ul className={styles.history} aria-label={pick({ zh: '全部搜索记录', pt: 'Todos os registros de pesquisa', en: 'All search records' })}>
          {state.historyItems.map((text, i) => (
            <li key={`${text}-${i}`}>
              <button type="button" className={styles.historyRow} onClick={() => state.newSearch(text)}>
                <ClockCircleOutline aria-hidden />
                <span className={styles.oneLine}>{text}</span>
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.historyLabel}>{pick({ zh: '全部搜索记录', pt: 'Todos os registros de pesquisa', en: 'All search records' })}</div>
        <WindowedList<ResultItem<Row>>
          items={state.resultItems}
          itemKey={(item, i) => `${item.kind}-${i}`}
          estimateSize={RESULT_HEIGHT}
          onShort={() => state.fillScreen()}
          renderItem={(item) => (item.kind === 'end' ? <EndLine /> : renderRow(item.row))}
        />
        {state.searching && (
          <div className={styles.endLine} role="status">
            {pick({ zh: '加载中…', pt: 'Carregando…', en: 'Loading…' })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Stands after a page of fewer than ten rows: seven rows make eight list items, the last being
 * this line.
 */
export function EndLine() {
  return <div className={styles.endLine}>{pick({ zh: '~无更多内容~', pt: 'Não há mais conteúdo', en: 'No more content' })}</div>;
}
