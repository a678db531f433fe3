/*
 * Draws the idol search page: the shared search shell around a scrolling, windowed list of result
 * rows. IdolSearchState holds the rows and does the requests; this component passes it two events,
 * reaching the end of the list and tapping a row, and draws again from its fields. Row keys join
 * the index and the id, because results appended at the list's end may repeat an id already shown.
 * The "&nbsp;" in a name is replaced only in the drawn text, so openRoom still receives the row as
 * the server sent it.
 */
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { atListEnd } from '../homeSearch/searchShell';
import { SearchShell } from '../homeSearch/SearchShell';
import { SEARCH_TEXTS as T } from '../homeSearch/texts';
import styles from '../homeSearch/search.module.css';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { IdolSearchState } from './IdolSearchState';

/** A result row's height before it is measured. */
const ROW_HEIGHT = 80;

/** "/idolSerach": idols by name; a row opens the chat room with the idol. */
export function IdolSearch(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator travels with the page's props because openRoom pushes the room through
  // `widget.nav`, outside any hook.
  const s = useScreenState((w) => new IdolSearchState(w), { ...props, nav });
  return (
    <SearchShell s={s}>
      <div
        className={styles.idolList}
        data-testid="idol-results"
        onScroll={(e) => {
          // Scrolling near the end can fire this many times. onListEnd clears canLoadMore before
          // it asks, so repeats do nothing until a current reply sets it again; a failed request
          // leaves it cleared.
          if (atListEnd(e.currentTarget)) s.onListEnd();
        }}
      >
        {/* The server sends every idol that matches, in one reply: a broad keyword can match hundreds. */}
        <WindowedList
          items={s.rows}
          itemKey={(row, i) => `${i}-${String(row.id)}`}
          estimateSize={ROW_HEIGHT}
          renderItem={(row) => (
            <button type="button" className={styles.idolRow} onClick={() => void s.openRoom(row)}>
              <span className={styles.idolPic}>
                {row.pic ? <img src={row.pic} alt="" loading="lazy" /> : <span className={styles.noPic} />}
                <span className={styles.aiBadge} aria-label={pick(T.aiBadge, l)}>
                  AI
                </span>
              </span>
              <span className={styles.idolText}>
                <span className={styles.idolName}>{row.name.replace(/&nbsp;/g, ' ')}</span>
                {row.lable.length > 0 && (
                  <span className={styles.chips}>
                    {row.lable.map((t, j) => (
                      <span key={`${j}-${t}`} className={styles.chip}>
                        {t}
                      </span>
                    ))}
                  </span>
                )}
              </span>
            </button>
          )}
        />
      </div>
    </SearchShell>
  );
}

export default IdolSearch;
