import { useCallback, useRef } from 'react';
import { NavBar, Tabs } from 'antd-mobile';
import { ChatMsg } from '../../components/chatMessages/ChatMessages';
import { ChatMsg as GroupChatMsg } from '../../components/groupChatMessages/GroupChatMessages';
import { useNavigator } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import type { PageProps } from '../../navigation/page';
import { MessageGalleryState, type GalleryView } from './MessageGalleryState';
import styles from './MessageGallery.module.css';

/** A development page that feeds the message views records of every kind. */
export default function MessageGallery(props: PageProps) {
  const state = useScreenState((w) => new MessageGalleryState(w), props);
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const p = state.players;
  const shared = {
    ask_question: state.ask_question,
    more_looks: state.more_looks,
    more_music: state.more_music,
    getScrollElement,
  };

  return (
    <div className={styles.page}>
      <NavBar onBack={() => nav.pop()}>Message views</NavBar>
      <Tabs activeKey={state.view} onChange={(k) => state.show(k as GalleryView)}>
        <Tabs.Tab key="one" title="1:1" />
        <Tabs.Tab key="group" title="Group" />
        <Tabs.Tab key="long" title={`${state.count}`} />
      </Tabs>
      <div ref={scroller} className={styles.scroller} data-testid="gallery-scroller">
        {p && state.view === 'one' && (
          <ChatMsg msg_date={state.one} {...shared} voice_player={p.voice} music_player={p.music} bg_player={p.bg} typer_flag={state.typer_flag} />
        )}
        {p && state.view === 'group' && <GroupChatMsg msg_date={state.group} {...shared} voice_player={p.voice} music_player={p.music} />}
        {p && state.view === 'long' && (
          <ChatMsg msg_date={state.long} {...shared} voice_player={p.voice} music_player={p.music} bg_player={p.bg} typer_flag="0" />
        )}
      </div>
    </div>
  );
}
