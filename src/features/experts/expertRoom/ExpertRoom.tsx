/*
 * Draws the expert room and passes taps, typing and pull-to-refresh to an `ExpertRoomState`, which
 * holds the conversation and triggers the redraws. What stays here is tied to the DOM: the scroll
 * position, the input's focus and the back handler. The state asks for scrolling through a
 * counter, `scrollTick`; after a redraw the component compares that counter and the first message
 * with what it noted last time to decide how to move the list.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { PullToRefresh, TextArea } from 'antd-mobile';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { ChatMessages } from '../../../components/chatMessages/ChatMessages';
import { useKeyboardFollow } from '../../../components/screen/keyboardFollow';
import { useBackHandler } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { pick } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { roomDialogs } from './components/highEnergyDialogs';
import { ExpertRoomState } from './ExpertRoomState';
import { LABELS, ROOM_TEXTS, SEND } from './texts';
import styles from './ExpertRoom.module.css';
import { LoadFailedView } from '../../../components/loadFailedView';

/**
 * One drawing serves both buttons: `down` turns the thumb by 180 degrees.
 */
function Thumb({ down }: { down?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden style={down ? { transform: 'rotate(180deg)' } : undefined}>
      <path fill="currentColor" d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6V3a1.5 1.5 0 0 0-.44-1.06L13.2 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.84-1.22l3-7.05A2 2 0 0 0 22 12z" />
    </svg>
  );
}

/**
 * The expert room ("/geomancy_1"): the title bar, the conversation with pull-to-refresh for
 * older history, the rating row and the input row. Behaviour lives in `_sub_gemoancy_1State`.
 */
function SubGemoancy1(props: PageProps) {
  // The dialogs are handed in from here; without them a thumbs-down would only change its colours.
  const state = useScreenState((w: PageProps) => new ExpertRoomState(w, { dialogs: roomDialogs }), props);
  const lang = state.lang;
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  // Keeps the same function between redraws and reads the ref when called, so it finds the
  // scroller although that does not exist during the first render.
  const getScrollElement = useCallback(() => scroller.current, []);
  useBackHandler(() => {
    state.systemBack();
    // Reports the back press as handled, since the state does its own navigation.
    return true;
  });

  // Older pages go in above without moving what is read; a new message brings the newest end into view.
  const tick = state.scrollTick;
  const version = state.messagesVersion;
  const first = state.messages[0];
  // What the last layout looked like. Tick -1 matches no real counter value, so the first run goes
  // to the newest end.
  const followed = useRef({ tick: -1, first: undefined as unknown, height: 0, top: 0 });
  // Runs after the DOM has changed but before the browser paints, so the corrected position is the
  // first one seen.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const before = followed.current;
    // A new tick, or a list that was empty before, goes to the bottom. A changed first message
    // with the same tick means rows were added above, so the offset grows by the added height: top
    // 40 with height going from 1000 to 1600 becomes 640. Otherwise the position is left alone.
    if (before.tick !== tick || before.first === undefined) el.scrollTop = el.scrollHeight;
    else if (first !== before.first) el.scrollTop = before.top + (el.scrollHeight - before.height);
    // Measured after the move, so the next comparison starts from the position actually reached.
    followed.current = { tick, first, height: el.scrollHeight, top: el.scrollTop };
  }, [tick, version, first]);

  // The keyboard opening keeps the newest message in sight; closing it moves nothing.
  useKeyboardFollow(scroller, () => document.activeElement === input.current);

  const onScroll = () => {
    const el = scroller.current;
    if (el) followed.current = { ...followed.current, height: el.scrollHeight, top: el.scrollTop };
  };

  const send = () => {
    // Leaving the field closes the on-screen keyboard, even if the state then turns the question
    // away.
    input.current?.blur();
    void state.sendTap();
  };

  return (
    <div
      className={styles.page}
      data-testid="expert-room"
      onClick={(e) => {
        // A tap outside the input closes the keyboard.
        if (e.target !== input.current && document.activeElement === input.current) input.current?.blur();
      }}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => state.back()} aria-label={pick(LABELS.back, lang)}>
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>{`${state.titleName}1`}</h1>
        <button type="button" className={styles.barButton} onClick={() => state.openChatOperation()} aria-label={pick(LABELS.info, lang)}>
          <img src="/images/chat/i1.svg" alt="" className={styles.barIcon} />
        </button>
      </header>
      <div ref={scroller} className={styles.list} onScroll={onScroll} role="log" aria-live="polite" data-testid="expert-list">
        <PullToRefresh
          onRefresh={() => state.loadOlderPage()}
          pullingText={pick(LABELS.pull, lang)}
          canReleaseText={pick(LABELS.release, lang)}
          refreshingText={pick(LABELS.loading, lang)}
          completeText={pick(LABELS.done, lang)}
        >
          <div className={styles.listInner}>
            {state.historyFailed && <LoadFailedView onRetry={() => state.retryHistory()} />}
            <ChatMessages
              messages={state.messages}
              listVersion={state.messagesVersion}
              askQuestion={(text, n) => state.sendMessage(text, n)}
              morePortraits={() => undefined}
              moreSongs={() => undefined}
              voicePlayer={state.voicePlayer}
              musicPlayer={state.musicPlayer}
              bgMusicPlayer={state.bgMusicPlayer}
              typerFlag="0"
              getScrollElement={getScrollElement}
            />
          </div>
        </PullToRefresh>
      </div>
      {state.ratingVisible ? (
        <div className={styles.rating} data-testid="rating-row">
          <img src="/images/sub_smartAnswers/10.svg" alt="" className={styles.ratingIcon} />
          <span className={styles.ratingLabel}>{ROOM_TEXTS.ratingLabel}</span>
          <button type="button" className={styles.thumb} style={{ background: state.likeBackground, color: state.likeColor }} onClick={() => state.thumbsUp()} aria-label={pick(LABELS.like, lang)}>
            <Thumb />
          </button>
          <button type="button" className={styles.thumb} style={{ background: state.dislikeBackground, color: state.dislikeColor }} onClick={() => state.thumbsDown()} aria-label={pick(LABELS.dislike, lang)}>
            <Thumb down />
          </button>
          <button type="button" className={styles.ratingClose} onClick={() => state.closeRating()} aria-label={pick(LABELS.close, lang)}>
            <CloseOutline fontSize={16} />
          </button>
        </div>
      ) : null}
      <div className={styles.inputRow}>
        <label htmlFor="expert-room-input" className={styles.hidden}>
          {pick(LABELS.message, lang)}
        </label>
        <TextArea
          id="expert-room-input"
          ref={(r) => {
            // The library's ref is a wrapper; focus checks and scrolling need the real textarea
            // inside it, or null once it is gone.
            input.current = r?.nativeElement ?? null;
          }}
          className={styles.input}
          placeholder={ROOM_TEXTS.hint}
          value={state.inputText}
          onChange={(v) => state.setInput(v)}
          readOnly={state.inputReadOnly}
          autoSize={{ minRows: 1, maxRows: 4 }}
          rows={1}
          enterKeyHint="next"
        />
        <button type="button" className={styles.send} onClick={send}>
          {pick(SEND, lang)}
        </button>
      </div>
    </div>
  );
}

const sub_gemoancy_1 = SubGemoancy1;
export default sub_gemoancy_1;
