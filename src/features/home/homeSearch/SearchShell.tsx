import type { ReactNode } from 'react';
import { ClockCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../l10n';
import type { SearchShellState } from './searchShell';
import { SEARCH_TEXTS as T } from './texts';
import styles from './search.module.css';

/** The back arrow, the keyword field with its keyboard search key, and the search button. */
function SearchTopBar({ s }: { s: SearchShellState }) {
  const l = useL10n();
  return (
    <form
      className={styles.top}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        s.search();
      }}
    >
      <button type="button" className={styles.back} aria-label={pick(T.back, l)} onClick={() => s.back()}>
        <LeftOutline />
      </button>
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoFocus
        value={s.keyword}
        placeholder={pick(T.hint, l)}
        aria-label={pick(T.hint, l)}
        onChange={(e) => s.setKeyword(e.target.value)}
      />
      <button type="submit" className={styles.go}>
        {pick(T.search, l)}
      </button>
    </form>
  );
}

/** The history the server keeps, newest first, then its caption; a tap searches an entry again. */
function HistoryRows({ s }: { s: SearchShellState }) {
  const l = useL10n();
  if (s.history === null) return null;
  return (
    <div className={styles.history} data-testid="search-history">
      {s.history.map((text, i) => (
        <button type="button" key={`${i}-${text}`} className={styles.historyRow} onClick={() => s.pickHistory(text)}>
          <ClockCircleOutline className={styles.clock} aria-hidden />
          <span className={styles.historyText}>{text}</span>
        </button>
      ))}
      <div className={styles.caption}>{pick(T.allRecords, l)}</div>
    </div>
  );
}

export function EndLine() {
  const l = useL10n();
  return <div className={styles.endLine}>{pick(T.endLine, l)}</div>;
}

/** A search page: the top bar and the history, and below them the results once a search started. */
export function SearchShell({ s, children }: { s: SearchShellState; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <SearchTopBar s={s} />
      <HistoryRows s={s} />
      {s.showsResults && <div className={styles.results}>{children}</div>}
    </div>
  );
}
