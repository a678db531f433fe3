import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useScreenState } from '../../components/screen/screen';
import { useBackHandler, useRoute } from '../../navigation/navigator';
import { pick } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { ActionBar } from './components/ActionBar';
import { HoldToTalk } from './components/HoldToTalk';
import { IntroductionView, RoomBackground, RoomTopBar } from './components/RoomChrome';
import { RoomInputBar } from './components/RoomInputBar';
import { RoomMessages } from './components/RoomMessages';
import { RoomScreen, screenTexts } from './roomScreen';
import { showPrivacyNotice } from './actions/roomTips';
import { IdolRoomState } from './IdolRoomState';
import styles from './IdolRoom.module.css';

/**
 * The one-to-one idol chat room ("/geomancy"): the background, the introduction view or the
 * chat view with its header, conversation, AI notice and input bar. All behaviour lives in
 * `sub_geomancyState` and the room's controllers.
 */
function SubGeomancy(props: PageProps) {
  const state = useScreenState((w: PageProps) => new IdolRoomState(w), props);
  const [screen] = useState(() => new RoomScreen(state));
  // The system back leaves by the room's own rules (sounds stop; the Chats tab or the page below).
  useBackHandler(() => {
    screen.systemBack();
    return true;
  });
  const { isCurrent } = useRoute();

  // The first-visit notice, once per installation, after the first frame.
  useEffect(() => {
    let closed = false;
    const id = requestAnimationFrame(() => {
      void state.prefs.then((p) => {
        if (!closed) void showPrivacyNotice(p, state.lang);
      });
    });
    return () => {
      closed = true;
      cancelAnimationFrame(id);
    };
  }, [state]);

  const hot = state.idolRecord.hot_qa_text;
  const hasHot = typeof hot === 'string' || typeof hot === 'number';
  const introduction = state.introductionMode && hasHot && String(hot) !== '';
  // Until the idol record arrives the room shows only its background, unless it cannot arrive.
  const chat = !state.introductionMode || (hasHot && String(hot) === '') || (!hasHot && !state.isLoading);

  return (
    <div className={styles.page} onClick={() => screen.backgroundTap()} data-current={isCurrent ? 'true' : 'false'}>
      <RoomBackground state={state} />
      {introduction ? (
        <div className={styles.column}>
          <RoomTopBar state={state} screen={screen} fromIntroduction />
          <IntroductionView state={state} screen={screen} />
        </div>
      ) : chat ? (
        <div className={styles.column}>
          <RoomTopBar state={state} screen={screen} fromIntroduction={false} />
          <main className={styles.body}>
            {state.isLoading ? (
              <div className={styles.loading}>
                <SpinLoading color="primary" />
              </div>
            ) : (
              <RoomMessages state={state} />
            )}
          </main>
          <div className={styles.aiNotice}>
            <span className={styles.aiBadge}>AI</span>
            <span>{pick(screenTexts.aiNotice, state.lang)}</span>
          </div>
          <RoomInputBar state={state} screen={screen} holdToTalk={<HoldToTalk room={state} />} />
          {!state.actionPanelVisible ? <div className={styles.barStrip} /> : null}
          <ActionBar room={state} />
        </div>
      ) : null}
    </div>
  );
}

const sub_geomancy = SubGeomancy;
export default sub_geomancy;
