/*
 * Draws the sheet with a song's comment threads and the single input that serves both new comments
 * and answers. What it shows comes from the `MusicPlayerState` passed in as `s`, and taps go back
 * to that object's methods. Tapping a comment's reply button or a reply line sets the target
 * there, and the state then focuses the input through the handle registered here. Losing the focus
 * drops the target again, so the send button must not take the focus before `sendComment` has read
 * it.
 */
import { useEffect, useRef } from 'react';
import { Popup, Skeleton } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { WindowedList } from '../../../../components/windowedList/WindowedList';
import { pick, useL10n } from '../../../../l10n';
import type { SongComment } from '../musicApi';
import type { MusicPlayerState } from '../MusicPlayerState';
import { MUSIC_PLAY_TEXTS as T } from '../texts';
import styles from '../MusicPlayer.module.css';
import { ModalBox } from '../../../../components/overlays/ModalBox';

/** A thread's height before it is measured: a comment and a reply. */
const THREAD_HEIGHT = 130;

/**
 * One comment with its replies. Both ways to answer pass `c`, so an answer to a reply still hangs
 * under the top comment; only `answerReply` also records which user is meant. A reply by "Ann"
 * that names "Bo" is headed "Ann @ Bo". An empty picture address becomes `undefined`, which leaves
 * the `src` attribute out.
 */
function Thread({ s, c }: { s: MusicPlayerState; c: SongComment }) {
  const l = useL10n();
  return (
    <div className={styles.thread} data-testid={`comment-${c.id}`}>
      <img className={styles.avatar} src={c.head || undefined} alt="" />
      <div className={styles.threadMain}>
        <div className={styles.cName}>{c.name}</div>
        <div className={styles.cText}>{c.text}</div>
        <div className={styles.cMeta}>
          <span>{c.time}</span>
          {c.place && <span>{c.place}</span>}
          <button type="button" className={styles.replyKey} onClick={() => s.answerComment(c)}>
            {pick(T.reply, l)}
          </button>
        </div>
        {c.replies.length > 0 && (
          <ul className={styles.replies}>
            {c.replies.map((r, i) => (
              <li key={i}>
                <button type="button" className={styles.replyLine} onClick={() => s.answerReply(c, r)}>
                  <img className={styles.smallAvatar} src={r.head || undefined} alt="" />
                  <span className={styles.threadMain}>
                    <span className={styles.cName}>{r.namesSomeone ? `${r.name} @ ${r.gname}` : r.name}</span>
                    <span className={styles.cText}>{r.text}</span>
                    <span className={styles.cMeta}>
                      <span>{r.time}</span>
                      {r.place && <span>{r.place}</span>}
                    </span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The current song's comment threads, and the input to comment or answer. */
export function CommentsSheet({ s }: { s: MusicPlayerState }) {
  const l = useL10n();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The state holds no DOM element, only these two functions. They read `input.current` when
    // called, so one registration keeps working although `destroyOnClose` gives each opening a new
    // input element; with no input on screen they do nothing.
    s.commentInput = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    return () => {
      // Takes the handle back when the sheet unmounts or gets another `s`; the state calls it with
      // `?.`, so a missing handle is skipped.
      s.commentInput = null;
    };
  }, [s]);
  const close = () => {
    // Blurring a focused input runs `commentFocusLost`, which ends answering and restores the
    // default hint. It comes first, while the input is still there.
    input.current?.blur();
    // Lowering the flag starts the closing; the typed text is cleared later, by
    // `onCommentsClosed`. The flag also steers playback: while it is true, a song that ends in
    // mode 1 or 2 pauses instead of moving on.
    s.setState(() => (s.commentsOpen = false));
  };
  return (
    <Popup
      visible={s.commentsOpen}
      getContainer={null}
      onMaskClick={close}
      afterClose={() => s.onCommentsClosed()}
      destroyOnClose
      bodyClassName={styles.sheet}
    >
      <ModalBox label={pick(T.comments, l)} data-testid="comments-sheet" className={styles.sheetBody}>
        <div className={styles.sheetHead}>
          <span className={styles.accent} aria-hidden />
          <span className={styles.sheetTitle}>{pick(T.comments, l)}</span>
          <button type="button" className={styles.sheetClose} aria-label={pick(T.close, l)} onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.sheetScroll} data-testid="comments-scroll">
          {s.comments === null ? (
            <div data-testid="comments-loading">
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} animated className={styles.placeholderRow} />
              ))}
            </div>
          ) : (
            <WindowedList as="ul" className={styles.threads} items={s.comments} itemKey={(c) => c.id} estimateSize={THREAD_HEIGHT} renderItem={(c) => <Thread s={s} c={c} />} />
          )}
        </div>
        <form
          className={styles.inputRow}
          onSubmit={(e) => {
            // The keyboard's send key leaves the text and the focus as they are.
            e.preventDefault();
          }}
        >
          <input
            ref={input}
            className={styles.input}
            value={s.commentText}
            placeholder={s.hintText}
            aria-label={pick(T.commentInput, l)}
            enterKeyHint="send"
            onChange={(e) => s.setCommentText(e.target.value)}
            onBlur={() => s.commentFocusLost()}
          />
          <button
            type="button"
            className={styles.sendKey}
            // Tapping Send keeps the input's focus, so a reply stays a reply.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void s.sendComment()}
          >
            {pick(T.send, l)}
          </button>
        </form>
      </ModalBox>
    </Popup>
  );
}
