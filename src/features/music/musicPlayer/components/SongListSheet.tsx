/*
 * Shows a sheet with two tabs, the player's song list and the listening history. The rows arrive
 * through two `ListStream`s, which keep nothing they deliver, so a tab must be listening before
 * the state adds a list; for the song list the state therefore waits a moment after opening. A
 * tapped row hands its id back to the state, which looks up the song and starts it.
 */
import { useEffect, useState } from 'react';
import { Popup, Tabs } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../../l10n';
import type { CatalogueSong } from '../musicApi';
import type { ListStream, MusicPlayerState } from '../MusicPlayerState';
import { MUSIC_PLAY_TEXTS as T } from '../texts';
import { Wave } from './Wave';
import { WindowedList } from '../../../../components/windowedList/WindowedList';
import styles from '../MusicPlayer.module.css';
import { ModalBox } from '../../../../components/overlays/ModalBox';

/** A song row's height before it is measured. */
const ROW_HEIGHT = 56;

/** The latest list its stream delivered while this tab is on screen; a new tab starts empty. */
function useStreamed(stream: ListStream<CatalogueSong>): CatalogueSong[] {
  const [list, setList] = useState<CatalogueSong[]>([]);
  // The copy matters: the state adds the same `songList` array again and again, and React would
  // skip the update for an unchanged reference. `listen` returns its own unsubscribe function,
  // which serves as the effect's cleanup.
  useEffect(() => stream.listen((l) => setList([...l])), [stream]);
  return list;
}

/**
 * The key joins id and index because a song may occur twice: id 5 in rows 0 and 3 gives "5-0" and
 * "5-3". Only the id goes to `onPick`, and the wave marks each row with the current song's id.
 */
function SongRows({ s, stream, onPick, testId }: { s: MusicPlayerState; stream: ListStream<CatalogueSong>; onPick: (id: string) => void; testId: string }) {
  const l = useL10n();
  const list = useStreamed(stream);
  return (
    <WindowedList
      as="ul"
      className={styles.songRows}
      testId={testId}
      items={list}
      itemKey={(r, i) => `${r.id}-${i}`}
      estimateSize={ROW_HEIGHT}
      renderItem={(r) => (
        <button type="button" className={styles.songRow} onClick={() => onPick(r.id)}>
          {r.pic ? <img className={styles.rowCover} src={r.pic} alt="" /> : <span className={styles.rowCover} aria-hidden />}
          <span className={styles.rowTitle}>{r.title}</span>
          {r.id === s.currentSong.id && <Wave label={pick(T.playing, l)} />}
        </button>
      )}
    />
  );
}

/** The player's song list and the user's play history; a tap plays that song at once. */
export function SongListSheet({ s }: { s: MusicPlayerState }) {
  const l = useL10n();
  const [tab, setTab] = useState('0');
  useEffect(() => {
    // This component outlives a closing, so `tab` could still be '1' at the next opening.
    // `openSongList` feeds only the song list's stream, and the rebuilt history tab would stay
    // empty.
    if (s.songListOpen) setTab('0');
  }, [s.songListOpen]);
  return (
    <Popup visible={s.songListOpen} getContainer={null} onMaskClick={() => s.closeSongList()} destroyOnClose bodyClassName={styles.sheet}>
      <ModalBox label={pick(T.songList, l)} data-testid="song-list-sheet" className={styles.sheetBody}>
        <div className={styles.sheetHead}>
          <span className={styles.accent} aria-hidden />
          <Tabs
            className={styles.listTabs}
            activeKey={tab}
            onChange={(k) => {
              setTab(k);
              // Asks for the rows of the tab just chosen: '1' becomes 1 and fetches the history
              // anew, '0' becomes 0 and sends the song list again. Until they come, the tab shows
              // what it was last given.
              s.switchSongListTab(Number(k));
            }}
          >
            <Tabs.Tab key="0" title={pick(T.playlist, l)} />
            <Tabs.Tab key="1" title={pick(T.history, l)} />
          </Tabs>
          <button type="button" className={styles.sheetClose} aria-label={pick(T.close, l)} onClick={() => s.closeSongList()}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.sheetScroll}>
          {/* Both tabs stay built while the sheet is open, so each keeps what it was given. */}
          <div hidden={tab !== '0'}>
            <SongRows s={s} stream={s.songListStream} onPick={(id) => s.selectSongInList(id)} testId="playlist-tab" />
          </div>
          <div hidden={tab !== '1'}>
            <SongRows s={s} stream={s.historyListStream} onPick={(id) => s.selectSongInHistory(id)} testId="history-tab" />
          </div>
        </div>
      </ModalBox>
    </Popup>
  );
}
