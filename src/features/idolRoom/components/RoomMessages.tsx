import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ChatMessages } from '../../../components/chatMessages/ChatMessages';
import type { GalleryPicture } from '../../../components/chatMessages/msgViewState';
import type { ChatBubbleRecord } from '../../../components/chatMessages/record';
import { showFourPictureViewer, showSinglePictureViewer, showVideoLayer, download, shareChatVideo } from '../../../components/viewers';
import { bubblePictureShareRequest, shareGreetingPicture, showPictureShareSheet } from '../../../components/share';
import { str } from '../../../components/network/reply';
import { pick } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import type { IdolRoomState } from '../IdolRoomState';
import { lendPlayers } from '../media/viewPlayers';
import { useKeyboardFollow } from '../../../components/screen/keyboardFollow';
import styles from '../IdolRoom.module.css';

const pullTexts = {
  pull: { zh: '下拉加载更多', pt: 'Puxe para carregar mais', en: 'Pull to load more' },
  release: { zh: '释放立即加载', pt: 'Solte para carregar', en: 'Release to load' },
  loading: { zh: '加载中...', pt: 'Carregando...', en: 'Loading...' },
  done: { zh: '加载完成', pt: 'Pronto', en: 'Done' },
};

const typingInPage = () => document.activeElement instanceof HTMLTextAreaElement || document.activeElement instanceof HTMLInputElement;

/**
 * The room's conversation: the shared message view over the room's bubbles, in a list whose
 * newest message sits at the bottom. Pulling down at the top loads older history; older pages
 * go in above without moving what is on screen, and a new message brings the newest end into
 * view. The list also follows the keyboard and the action panel: while either is open the newest
 * message stays above it.
 */
export function RoomMessages({ state }: { state: IdolRoomState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const players = useMemo(() => lendPlayers(state), [state]);
  useEffect(() => () => {
    players.music.dispose();
    players.bg.dispose();
  }, [players]);

  // Keep the reading position when older bubbles are put in above; follow the newest end otherwise.
  const seen = useRef<{ first: ChatBubbleRecord | undefined; tick: number; height: number; top: number }>({ first: undefined, tick: -1, height: 0, top: 0 });
  const first = state.messages[0];
  const tick = state.scrollTick;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const before = seen.current;
    // A new message, or the first page of an empty list: the newest end.
    if (before.tick !== tick || (before.first === undefined && first !== undefined)) el.scrollTop = el.scrollHeight;
    else if (before.first !== undefined && first !== before.first) el.scrollTop = before.top + (el.scrollHeight - before.height);
    seen.current = { first, tick, height: el.scrollHeight, top: el.scrollTop };
  });
  const onScroll = () => {
    const el = scroller.current;
    if (el) seen.current = { ...seen.current, height: el.scrollHeight, top: el.scrollTop };
  };

  // The keyboard over the page (the visual viewport shrinks, the list does not): the newest
  // message comes up above it. A list the keyboard or the action panel makes shorter is kept at
  // its end by the message column itself.
  useKeyboardFollow(scroller, typingInPage);

  const uid = state.myInfo.uid;
  const lang = state.lang;
  const onOpenPictures = (pictures: GalleryPicture[], index: number, r: ChatBubbleRecord) => {
    if (r.type === 'multiple_img') {
      const pairs = (Array.isArray(r.img_ary) ? r.img_ary : []).filter(Array.isArray) as unknown[][];
      showFourPictureViewer({
        pic: pictures[index]?.pic ?? '',
        imgAry: pairs,
        idolName: str(r.idol_name),
        roleType: r.role_type,
        uid,
        language: lang,
        onMore: () => void state.sendPortrait(),
      });
      return;
    }
    showSinglePictureViewer({ list: state.messages, tapped: r, uid });
  };
  const onOpenVideo = (r: ChatBubbleRecord) => {
    showVideoLayer(str(r.video_url), {
      onPauseBgMusic: () => state.bgMusicPlayer.pause(),
      onResumeBgMusic: () =>
        void getPreferences().then((p) => {
          if (p.getString('sub_Geomancy_is_ableToAutoPlay_BgMusic') === 'ok') state.bgMusicPlayer.resume();
        }),
    });
  };

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="room-list" role="log" aria-live="polite">
      <PullToRefresh
        onRefresh={() => state.loadOlderPage()}
        pullingText={pick(pullTexts.pull, lang)}
        canReleaseText={pick(pullTexts.release, lang)}
        refreshingText={pick(pullTexts.loading, lang)}
        completeText={pick(pullTexts.done, lang)}
      >
        <div className={styles.listInner}>
          <ChatMessages
            messages={state.messages}
            askQuestion={(text, n) => state.sendMessage(text, n)}
            morePortraits={() => state.sendPortrait()}
            moreSongs={(e, line) => state.sendSong(e, line)}
            voicePlayer={players.voice}
            musicPlayer={players.music}
            bgMusicPlayer={players.bg}
            typerFlag="0"
            onOpenPictures={onOpenPictures}
            onShare={(r) => void showPictureShareSheet(bubblePictureShareRequest(r, uid))}
            onShareMultiImg={(r, p) => void shareGreetingPicture(p.url, p.pid, str(r.idol_name), r.role_type as string | number | undefined, uid)}
            onOpenVideo={onOpenVideo}
            onShareVideo={(r) => shareChatVideo(r, uid)}
            onDownloadVideo={(r) => void download(str(r.video_url))}
            getScrollElement={getScrollElement}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
