/*
 * Draws a chat page over a fixed conversation, with a banner that reports a test request and an
 * input row that can open an emoji panel or an extra panel. `EmotionAnswersState` holds the typed
 * text, the wanted panel and two counters. Each of its `setState` calls raises `builds`, which
 * makes the banner ask again; opening a panel or calling `closePanels` also raises `scrollTick`,
 * which scrolls the list to its end. Focus is tracked in the component instead, and while the
 * field has it both panels are hidden whatever the state wants.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SpinLoading, Swiper, TextArea } from 'antd-mobile';
import { AddCircleOutline, DownOutline, LeftOutline, RightOutline, SmileOutline } from 'antd-mobile-icons';
import { ChatMessages } from '../../../components/chatMessages/ChatMessages';
import { useKeyboardFollow } from '../../../components/screen/keyboardFollow';
import type { ChatBubbleRecord } from '../../../components/chatMessages/record';
import { EmojiPanel } from '../../../components/emoji/EmojiPanel';
import { navigatorKey } from '../../../navigation/navigator';
import { RequestClient } from '../../../components/network/request';
import { ScreenState, useScreenState } from '../../../components/screen/screen';
import { HtmlAudioPlayer, HtmlVoicePlayer } from '../../../platform/audioPlayer';
import type { PageProps } from '../../../navigation/page';
import styles from './EmotionAnswers.module.css';

const ANSWER = '死神 逆位 抱有一丝希望、起死回生、回心转意、摆脱低困状态...';
const CARD = 'images/chat/img1.svg';
const ME = 'images/chat/ch5.svg';
const EXPERT = 'images/chat/ch6.svg';

/**
 * The fixed sample conversation. Picture messages carry their picture as `msg_img`, and as
 * `msg_text` too, which is where the message view looks for it.
 */
export function sampleMessages(): ChatBubbleRecord[] {
  return [
    { id: 1, msg_publisher: 'my', type: 'text', nickname: 'Jack', head_img: ME, msg_text: '我们的婚姻最近会出现危机吗？' },
    { id: 2, msg_publisher: 'you', type: 'text', nickname: 'Tom', head_img: EXPERT, msg_text: ANSWER },
    { id: 3, msg_publisher: 'you', type: 'img', nickname: 'Jack', head_img: EXPERT, msg_img: CARD, msg_text: CARD },
    { id: 4, msg_publisher: 'my', type: 'img', nickname: 'Jack', head_img: ME, msg_img: CARD, msg_text: CARD },
    { id: 5, msg_publisher: 'you', type: 'text', nickname: 'Tom', head_img: EXPERT, msg_text: ANSWER },
    { id: 5, msg_publisher: 'you', type: 'text', nickname: 'Tom', head_img: EXPERT, msg_text: ANSWER },
  ];
}

/** The test text the banner's request sends. */
export const TEST_NAME = 'emo-answer-check';

/** A demonstration of an emotion persona's chat: nothing typed here is sent. */
export class EmotionAnswersState extends ScreenState<PageProps> {
  readonly request = new RequestClient();
  readonly messages: ChatBubbleRecord[] = sampleMessages();
  /**
   * The three players belong to this state: the page lends them to the message view, and `dispose`
   * shuts them down.
   */
  readonly voicePlayer = new HtmlVoicePlayer();
  readonly musicPlayer = new HtmlAudioPlayer();
  readonly bgMusicPlayer = new HtmlAudioPlayer({ loop: true });
  /**
   * At most one of these two is true, since each method that sets one clears the other in the same
   * update.
   */
  emojiWanted = false;
  extraWanted = false;
  text = '';
  /** Bumped to bring the end of the conversation into view. */
  scrollTick = 0;
  /** Bumped at every redraw of the page; the banner asks again at each. */
  builds = 0;

  /**
   * Changes to the state pass through here, so typing counts as a redraw too: two letters typed
   * one after the other take `builds` from 0 to 2 and run the banner's request twice more. The
   * counter rises in the same callback as the change, so one redraw sees both.
   */
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.builds++;
    });
  }

  override dispose(): void {
    this.musicPlayer.dispose();
    this.bgMusicPlayer.dispose();
    // Closing is asynchronous and `dispose` does not wait for it; without the catch a failure
    // would surface as an unhandled rejection.
    void this.voicePlayer.close().catch(() => undefined);
  }

  /** The message view's send action: this page sends nothing. */
  async sendMessage(): Promise<void> {}

  /**
   * The collapse button calls this even with no panel open, and then it still scrolls the
   * conversation to its end.
   */
  closePanels(): void {
    this.setState(() => {
      this.emojiWanted = false;
      this.extraWanted = false;
      this.scrollTick++;
    });
  }

  /** Smile icon: the emoji panel, or back to the keyboard when it is open. Returns whether to focus the field. */
  toggleEmoji(): boolean {
    if (this.emojiWanted) {
      // `scrollTick` stays as it is in this branch, unlike in the other panel changes.
      this.setState(() => {
        this.emojiWanted = false;
        this.extraWanted = false;
      });
      return true;
    }
    this.setState(() => {
      this.emojiWanted = true;
      this.extraWanted = false;
      this.scrollTick++;
    });
    return false;
  }

  openExtra(): void {
    this.setState(() => {
      this.extraWanted = true;
      this.emojiWanted = false;
      this.scrollTick++;
    });
  }

  /**
   * Replaces the whole text. The field and the emoji panel both edit through here, each being
   * given `text` as its current value.
   */
  setText(t: string): void {
    this.setState(() => (this.text = t));
  }

  back(): void {
    navigatorKey.current?.pop();
  }
}

/** The suggestion banner: its status slot shows how the page's test request went, asked at every redraw. */
function AskOtherBanner({ state, builds }: { state: EmotionAnswersState; builds: number }) {
  const [status, setStatus] = useState<{ done: boolean; text: string }>({ done: false, text: '' });
  useEffect(() => {
    // Guards against late answers. When `builds` goes from 3 to 4, the cleanup of run 3 clears its
    // flag before run 4 starts, so a slow reply to 3 cannot overwrite the status of 4. The request
    // itself is not cancelled, its result is just dropped; the same holds after unmounting.
    let live = true;
    setStatus({ done: false, text: '' });
    // Success here means that the promise resolved; the content of the reply is not looked at. The
    // second handler turns a rejection into the text shown in the slot.
    state.request.post('1.php', { name: TEST_NAME }).then(
      () => live && setStatus({ done: true, text: '成功' }),
      (e: unknown) => live && setStatus({ done: true, text: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [state, builds]);
  return (
    <div className={styles.banner}>
      <img src="/images/sub_EmoAnswer/1.svg" alt="" className={styles.bannerPic} />
      <span className={styles.bannerText}>不知道怎么问?  看看大家都问什么吧~</span>
      <RightOutline />
      <span className={styles.status} data-testid="banner-status">
        {status.done ? status.text : <SpinLoading style={{ '--size': '16px' }} />}
      </span>
    </div>
  );
}

function SubEmoAnswer(props: PageProps) {
  const state = useScreenState((w: PageProps) => new EmotionAnswersState(w), props);
  const scroller = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Overrides the wanted panels without clearing them: focusing the field hides an open emoji
  // panel, and it comes back on blur if `emojiWanted` is still true.
  const [typing, setTyping] = useState(false);
  // Reads the ref at call time, as it is still null during the first render; `useCallback` keeps
  // the function identical across redraws.
  const getScrollElement = useCallback(() => scroller.current, []);

  const tick = state.scrollTick;
  // Depends on `scrollTick` and not on `builds`, so typing does not move the list. It also runs
  // after the first render, which opens the page at the end of the conversation.
  useEffect(() => {
    const el = scroller.current;
    // The browser limits the value to the largest possible offset: with 900 px of content in a 400
    // px box, assigning 900 gives 500.
    if (el) el.scrollTop = el.scrollHeight;
  }, [tick]);

  // The keyboard opening keeps the end of the conversation in sight.
  useKeyboardFollow(scroller, () => document.activeElement === input.current);

  const blur = () => input.current?.blur();

  return (
    <div
      className={styles.page}
      data-testid="emo-answer"
      onClick={(e) => {
        // Clicks on the input row and the panels bubble up to here. Without this exit, the click
        // that opens a panel could close it again on its way up.
        if ((e.target as HTMLElement).closest('[data-keep-panels]')) return;
        blur();
        // The condition spares an ordinary tap the redraw, and with it another banner request.
        if (state.emojiWanted || state.extraWanted) state.closePanels();
      }}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => state.back()} aria-label="返回">
          <LeftOutline fontSize={22} />
        </button>
        <h1 className={styles.title}>情感爱豆</h1>
        <span className={styles.barButton}>
          <img src="/images/chat/i1.svg" alt="" className={styles.barIcon} />
        </span>
      </header>
      <AskOtherBanner state={state} builds={state.builds} />
      <div ref={scroller} className={styles.list} data-testid="emo-list">
        <ChatMessages
          messages={state.messages}
          askQuestion={() => state.sendMessage()}
          morePortraits={() => undefined}
          moreSongs={() => undefined}
          voicePlayer={state.voicePlayer}
          musicPlayer={state.musicPlayer}
          bgMusicPlayer={state.bgMusicPlayer}
          typerFlag="0"
          getScrollElement={getScrollElement}
        />
      </div>
      <div data-keep-panels>
        <div className={styles.inputRow}>
          <button
            type="button"
            className={styles.icon}
            aria-label="收起"
            onClick={() => {
              blur();
              state.closePanels();
            }}
          >
            <DownOutline />
          </button>
          <label htmlFor="emo-input" className={styles.hidden}>
            消息
          </label>
          <TextArea
            id="emo-input"
            ref={(r) => {
              // The component's ref is a handle, not the element; `focus`, `blur` and the
              // `activeElement` comparison need the textarea inside it.
              input.current = r?.nativeElement ?? null;
            }}
            className={styles.input}
            placeholder="十二星座女的择偶标准"
            value={state.text}
            onChange={(v) => state.setText(v)}
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            autoSize={{ minRows: 1, maxRows: 4 }}
            rows={1}
            enterKeyHint="send"
          />
          <button
            type="button"
            className={styles.icon}
            aria-label="表情"
            onClick={() => {
              // Opening needs the blur, because `typing` would keep the panel hidden for as long
              // as the field has focus.
              if (state.toggleEmoji()) input.current?.focus();
              else blur();
            }}
          >
            <SmileOutline />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="更多"
            onClick={() => {
              // The field has to lose focus here too, or the extra panel would stay hidden.
              blur();
              state.openExtra();
            }}
          >
            <AddCircleOutline />
          </button>
        </div>
        <div hidden={typing || !state.emojiWanted}>
          <EmojiPanel value={state.text} onChange={(t) => state.setText(t)} />
        </div>
        <div hidden={typing || !state.extraWanted} className={styles.extra} data-testid="extra-panel">
          <Swiper>
            <Swiper.Item>
              <div className={styles.slide}>轮播图1</div>
            </Swiper.Item>
            <Swiper.Item>
              <div className={styles.slide}>轮播图2</div>
            </Swiper.Item>
          </Swiper>
        </div>
      </div>
    </div>
  );
}

/**
 * React takes a lower-case JSX tag for a DOM element, so an importer that writes this as a tag has
 * to bind it to a capitalised name.
 */
const sub_EmoAnswer = SubEmoAnswer;
export default sub_EmoAnswer;
