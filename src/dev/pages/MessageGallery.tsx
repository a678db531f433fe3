/*
 * Draws one of three conversations, one-to-one, group or long, from the lists and players that
 * MessageGalleryState holds. The tabs only call state.show, and the state's new view decides which
 * message view is mounted. The views send their requests back through the callbacks in shared, and
 * the state answers by changing its lists.
 */
import { useCallback, useRef } from 'react';
import { NavBar, Tabs } from 'antd-mobile';
import { ChatMessages } from '../../components/chatMessages/ChatMessages';
import { GroupChatMessages } from '../../components/groupChatMessages/GroupChatMessages';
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
  // Read through a function because the ref is still null during the first render. useCallback
  // keeps its identity the same from render to render.
  const getScrollElement = useCallback(() => scroller.current, []);
  // Nothing is drawn until initState has set the players, since the views take them as props.
  const p = state.players;
  const shared = {
    askQuestion: state.askQuestion,
    morePortraits: state.morePortraits,
    moreSongs: state.moreSongs,
    getScrollElement,
  };

  // The three views share one scrolling element, and only the chosen one is mounted. The long view
  // always gets typerFlag "0", whatever the page's arguments say; the one-to-one view follows
  // them.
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
          <ChatMessages messages={state.one} {...shared} voicePlayer={p.voice} musicPlayer={p.music} bgMusicPlayer={p.bg} typerFlag={state.typerFlag} />
        )}
        {p && state.view === 'group' && <GroupChatMessages messages={state.group} {...shared} voicePlayer={p.voice} musicPlayer={p.music} />}
        {p && state.view === 'long' && (
          <ChatMessages messages={state.long} {...shared} voicePlayer={p.voice} musicPlayer={p.music} bgMusicPlayer={p.bg} typerFlag="0" />
        )}
      </div>
    </div>
  );
}
