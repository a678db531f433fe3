/*
 * Draws the group room and hands every user action to a GroupRoomState, which holds the messages,
 * the input text, the members and the connection status. The component itself keeps only the
 * scroll position, in refs, so that following it causes no renders. The body shows one of three
 * things: a spinner while the history loads, a failure view with a retry, or the message list.
 * Since the list element exists only in the third case, the scroll effects depend on
 * historyLoading and accept a missing element.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, List, Popup, PullToRefresh, SpinLoading } from 'antd-mobile';
import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { GroupChatMessages } from '../../components/groupChatMessages/GroupChatMessages';
import { LoadFailedView } from '../../components/loadFailedView';
import { useBackHandler } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { GroupRoomState, type GroupArgs } from './GroupRoomState';
import { groupTexts as T } from './texts';
import styles from './GroupRoom.module.css';
import { ModalBox } from '../../components/overlays/ModalBox';

/** The group room ("/geomancy_2"): title bar, the members' conversation, the input row and the "@" sheet. */
export function GroupRoom(props: PageProps) {
  // The casts only satisfy the compiler: nothing here checks that the route's arguments have the
  // shape of GroupArgs.
  const state = useScreenState((w: PageProps) => new GroupRoomState(w as PageProps<GroupArgs>), props as PageProps<GroupArgs>);
  const l = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps one identity across renders and reads the ref when called, so it returns the current
  // element, or null while no list is shown.
  const getScrollElement = useCallback(() => scroller.current, []);
  useBackHandler(() => {
    state.back();
    return true;
  });

  // The newest message comes into view when the room asks for it, and on the first page.
  const tick = state.scrollTick;
  // Makes the layout effect run for changes that leave the first row as it was, such as a message
  // added at the end.
  const version = state.messagesVersion;
  // The list as last measured. A tick of -1 and an undefined first row stand for a list not yet
  // positioned, which sends the first page to its end.
  const followed = useRef({ tick: -1, first: undefined as unknown, height: 0, top: 0 });
  // Compared by identity to tell older rows put in front from new rows at the end.
  const first = state.messages[0];
  // A layout effect runs before the browser paints, so the corrected position appears without a
  // visible jump.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const before = followed.current;
    // A new tick, or no row before, goes to the end. A new first row means the top changed: at top
    // 40, growing from 1000 to 1600 gives 40 + 600 = 640, and the same rows stay in view.
    // Otherwise the list follows its end only if the reader was within 80 px of it: with 600
    // visible of 1000, top 350 leaves 50 and follows, while top 300 leaves 100 and stays.
    if (before.tick !== tick || before.first === undefined) el.scrollTop = el.scrollHeight;
    else if (first !== before.first) el.scrollTop = before.top + (el.scrollHeight - before.height);
    else if (before.height - before.top - el.clientHeight < 80) el.scrollTop = el.scrollHeight;
    // Measured after the move and read back from the element, because the browser limits scrollTop
    // to the range it can scroll.
    followed.current = { tick, first, height: el.scrollHeight, top: el.scrollTop };
  }, [tick, version, first, state.historyLoading]);
  // The user's scrolling causes no render, so without this listener the next message would be
  // placed from an outdated position. It is attached again when historyLoading changes, as the
  // list element is created anew then.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The spread keeps tick and first as the layout effect left them: scrolling must not look like
    // a handled tick or a changed list.
    const onScroll = () => (followed.current = { ...followed.current, height: el.scrollHeight, top: el.scrollTop });
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [state.historyLoading]);

  // React prints strings literally, so the entity would appear as typed: "周末星球&nbsp;Club" becomes
  // "周末星球 Club". Other entities stay as they are.
  const title = state.title.replaceAll('&nbsp;', ' ');
  return (
    <div className={styles.page} data-testid="group-room">
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => state.back()} aria-label={pick(T.back, l)}>
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.barButton} onClick={() => state.openChatInfo()} aria-label={pick(T.chatInfo, l)}>
          <MoreOutline fontSize={22} color="#999" />
        </button>
      </header>
      {state.reconnecting ? (
        <div className={styles.banner} role="status" data-testid="reconnecting">
          {pick(T.reconnecting, l)}
        </div>
      ) : null}
      <main className={styles.body}>
        {state.historyLoading ? (
          <div className={styles.spinner}>
            <SpinLoading color="primary" aria-label={pick(T.loading, l)} />
          </div>
        ) : state.historyFailure !== undefined ? (
          <LoadFailedView text={state.historyFailure} onRetry={() => state.retryHistory()} />
        ) : (
          <div ref={scroller} className={styles.list} role="log" aria-live="polite" data-testid="group-list">
            <PullToRefresh
              onRefresh={() => state.loadLocalHistory()}
              pullingText={pick(T.pull, l)}
              canReleaseText={pick(T.release, l)}
              refreshingText={pick(T.loading, l)}
              completeText={pick(T.done, l)}
            >
              <GroupChatMessages
                messages={state.messages}
                listVersion={state.messagesVersion}
                askQuestion={(text, n) => void state.sendMessage(text, n)}
                morePortraits={() => undefined}
                moreSongs={() => undefined}
                voicePlayer={state.voicePlayer}
                musicPlayer={state.musicPlayer}
                typerFlag="0"
                onResend={(r) => state.resend(r)}
                getScrollElement={getScrollElement}
              />
            </PullToRefresh>
          </div>
        )}
      </main>
      <footer className={styles.inputRow}>
        <textarea
          className={styles.input}
          rows={1}
          value={state.input}
          enterKeyHint="send"
          placeholder={pick(T.hint, l)}
          aria-label={pick(T.hint, l)}
          onChange={(e) => state.onInputChange(e.target.value)}
          onKeyDown={(e) => {
            // Shift+Enter is left to insert a line break. During composition Enter confirms the
            // input method's candidate, so sending then would cut off Chinese text halfway.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Without this the textarea would also insert a line break for the Enter that sends.
              e.preventDefault();
              void state.send();
            }
          }}
        />
        <button type="button" className={styles.send} onClick={() => void state.send()}>
          {pick(T.send, l)}
        </button>
      </footer>
      <Popup visible={state.mentionOpen} onMaskClick={() => state.closeMention()} onClose={() => state.closeMention()} bodyClassName={styles.sheet}>
        <ModalBox keepLayout label={pick(T.mention, l)}>
          <div className={styles.sheetTitle} data-testid="mention-sheet">
            {pick(T.mention, l)}
          </div>
          {state.members.length === 0 ? (
            <div className={styles.sheetEmpty}>{pick(T.noMembers, l)}</div>
          ) : (
            <List className={styles.sheetList} aria-label={pick(T.mention, l)}>
              {state.members.map((m, i) => (
                <List.Item
                  key={`${m.id}-${i}`}
                  prefix={<Image src={m.head} width={40} height={40} fit="cover" className={styles.memberHead} alt="" lazy={false} />}
                  onClick={() => state.pickMember(m)}
                  arrowIcon={false}
                >
                  <span className={styles.memberName}>{m.name}</span>
                </List.Item>
              ))}
            </List>
          )}
        </ModalBox>
      </Popup>
    </div>
  );
}

export default GroupRoom;
