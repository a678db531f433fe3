/*
 * Shows hot questions found by keyword as cards and opens a room with the tapped question. The
 * state class adds an endpoint, a list key, a history type and a row reader to KeywordSearchState,
 * and SearchFrame draws the screen around the cards built here. A tap first asks for a room id and
 * only then navigates, so the room is pushed after the reply and not on the tap itself.
 */
import { RightOutline } from 'antd-mobile-icons';
import { personaOf } from '../../../components/expertPersona';
import { KeywordSearchState } from '../questionBoard/keywordSearch';
import { asset, hotQuestionRoom } from '../questionBoard/questionData';
import { SearchFrame } from '../questionBoard/SearchFrame';
import { navigatorKey } from '../../../navigation/navigator';
import { str, type JsonMap } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import styles from '../questionBoard/SearchFrame.module.css';
import { cssUrl } from '../../../components/cssUrl';

export interface HotQuestionRow {
  id: string;
  type: string;
  text: string;
  view: string;
}

/** "/searchHot": the hot questions by keyword; a result opens the persona's room with it asked. */
export class HotQuestionSearchState extends KeywordSearchState<HotQuestionRow> {
  protected readonly historyType = 3;
  protected readonly endpoint = 'search_hot_qa.php';
  protected readonly listKey = 'hot_qa';

  protected readRow(m: JsonMap): HotQuestionRow {
    return { id: str(m.id), type: str(m.type), text: str(m.text), view: str(m.view) };
  }

  /** Each tap sends its own request; on "ok" the room opens with the question asked. */
  async openRoomWithQuestion(row: HotQuestionRow): Promise<void> {
    // The third argument is a function and not a plain value, so mounted is read at the moment it
    // is called, which may be after the screen has closed.
    const rid = await hotQuestionRoom(this.request, { hid: row.id, uid: this.uid, type: row.type }, () => this.mounted);
    // Without a room id there is nothing to open, so the tap ends here with no navigation.
    if (rid === undefined) return;
    void navigatorKey.current?.pushNamed('/geomancy', {
      title_name: personaOf(row.type)?.domainLabel ?? '',
      type: row.type,
      qa: row.text,
      hid: row.id,
      rid,
    });
  }
}

export default function HotQuestionSearch(props: PageProps) {
  const state = useScreenState((w: PageProps) => new HotQuestionSearchState(w), props);
  // The Portuguese and English texts start with a space because they are joined straight onto the
  // count: "12" gives "12 people have viewed", while Chinese gives "12人已看".
  const viewed = pick({ zh: '人已看', pt: ' as pessoas visualizaram', en: ' people have viewed' });
  return (
    <SearchFrame
      state={state}
      testId="search-hot"
      renderRow={(row) => {
        // A type with no persona leaves p undefined; the card then keeps the default green accent
        // and gets no background picture.
        const p = personaOf(row.type);
        const accent = p?.colors.main.css ?? '#379374';
        const open = () => void state.openRoomWithQuestion(row);
        return (
          <article
            className={styles.hotCard}
            data-testid="search-result"
            style={p ? { backgroundImage: cssUrl(asset(p.hotBackground)) } : undefined}
          >
            <p className={styles.hotText}>
              <span style={{ color: accent }}>#</span>
              {row.text}
            </p>
            <div className={styles.hotFoot}>
              <button type="button" className={styles.views} onClick={open}>
                {row.view + viewed}
              </button>
              <button type="button" className={styles.askPill} style={{ color: accent }} onClick={open}>
                {pick({ zh: '去提问', pt: 'Ir para perguntar', en: 'Go to ask' })}
                <RightOutline aria-hidden />
              </button>
            </div>
          </article>
        );
      }}
    />
  );
}
