/*
 * Shows four tabs of liked and played songs and playlists, with a count beside each title that has
 * rows. MyMusicState holds the data and does the loading; the components here draw it and pass
 * events back by tab index. More rows are asked for in two ways: a scroll to the end calls
 * reachedEnd, and a list too short to scroll calls fillScreen. The order of s.tabs must match that
 * of the tab titles, since both are read with the same index.
 */
import { Tabs } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { songLength } from '../../../components/songLength';
import { MyMusicState, type TabInfo } from './MyMusicState';
import { MY_MUSIC_TEXTS as T } from './texts';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import styles from './MyMusic.module.css';

/** A row's height before it is measured. */
const ROW_HEIGHT = 76;

/** A tab's rows, songs or playlists: cover, title and a second line; a tap opens the row. */
function Rows<R extends { id: string; pic: string; title: string }>(props: {
  rows: R[];
  /**
   * Leads to fillScreen, which asks for another page when the last one was whole; otherwise a
   * short list would keep asking.
   */
  onShort: () => void;
  titleClass: string | undefined;
  /**
   * Gives the second line, which differs by kind: the length for a song, the compendium for a
   * playlist.
   */
  line: (r: R) => string;
  onOpen: (r: R) => void;
}) {
  // The key joins id and position because a song may occur twice in the joined pages, and the id
  // alone would then repeat.
  return (
    <WindowedList
      as="ul"
      className={styles.rows}
      items={props.rows}
      itemKey={(r, i) => `${r.id}-${i}`}
      estimateSize={ROW_HEIGHT}
      onShort={props.onShort}
      renderItem={(r) => (
        <button type="button" className={styles.row} onClick={() => props.onOpen(r)}>
          {r.pic ? <img className={styles.cover} src={r.pic} alt="" /> : <span className={styles.cover} aria-hidden />}
          <span className={styles.text}>
            <span className={props.titleClass}>{r.title}</span>
            <span className={styles.line}>{props.line(r)}</span>
          </span>
        </button>
      )}
    />
  );
}

/**
 * Checking the kind also narrows the type of the rows, so each branch can use the fields of its
 * own record.
 */
function TabView({ s, index, tab }: { s: MyMusicState; index: number; tab: TabInfo }) {
  return (
    <div
      className={styles.view}
      data-testid={`tab-view-${index}`}
      onScroll={(e) => {
        const el = e.currentTarget;
        // scrollTop can be a fraction: 600.4 + 844 gives 1444.4, which would never reach a height
        // of 1445 without rounding up. Further events at the end do no harm, as fetchPage ignores
        // a tab that is loading.
        if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) s.reachedEnd(index);
      }}
    >
      {tab.list.kind === 'songs' ? (
        <Rows rows={tab.list.rows} onShort={() => s.fillScreen(index)} titleClass={styles.songTitle} line={(r) => songLength(r.num)} onOpen={(r) => s.openSong(r.id)} />
      ) : (
        <Rows rows={tab.list.rows} onShort={() => s.fillScreen(index)} titleClass={styles.listTitle} line={(r) => r.compendium} onOpen={(r) => s.openPlaylist(r.id)} />
      )}
      <div className={styles.tail} />
    </div>
  );
}

/** The user's liked and played songs and playlists, a page at a time. */
export function MyMusic(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is handed over with the props because the state opens and closes pages through
  // its widget.
  const s = useScreenState((w) => new MyMusicState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t(T.back)} onClick={() => s.back()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{t(T.title)}</h1>
        <span className={styles.back} aria-hidden />
      </header>
      <Tabs className={styles.tabs} activeKey={String(s.selected)} onChange={(k) => s.select(Number(k))}>
        {s.tabs.map((tab, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className={styles.tabTitle}>
                <span className={styles.tabLabel}>{t(T.tabs[i])}</span>
                {tab.rowCount > 0 && <sup className={styles.count}>{tab.rowCount}</sup>}
              </span>
            }
          >
            <TabView s={s} index={i} tab={tab} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}

export default MyMusic;
