/*
 * Draws the comment sheet of the paged feed together with the popups for replying, for the
 * long-press menu and for reporting. What is shown comes from the ThreadedComments object: open,
 * replyTo, pressed and reporting decide which popup is visible, and taps and typing go back to it
 * as method calls. The component itself holds just two input refs, for moving the focus. The count
 * in the heading is taken from the video's record and not from the rows loaded so far, so it can
 * read 25 while 10 rows are present.
 */
import { useEffect, useRef } from 'react';
import { Button, Popup } from 'antd-mobile';
import { CloseOutline, DeleteOutline, ExclamationCircleOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useLongPress } from '../../../components/chatMessages/useLongPress';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n } from '../../../l10n';
import type { FeedRecord } from '../feed/feedApi';
import type { ThreadedComments, ThreadRow } from './ThreadedComments';
import { REPORT_REASONS, THREAD_LOCAL_TEXTS as L, THREAD_TEXTS as T } from './threadTexts';
import styles from './ThreadedSheet.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';
import { RowAvatar } from '../../../components/rowPicture/RowPicture';

/** A comment's height before it is measured: a name, two lines of text and its time. */
const COMMENT_HEIGHT = 96;

/**
 * Draws one comment with its replies. Avatar and name are separate buttons that both open the
 * author, and both are announced by the author's name.
 */
function Row({ row, c }: { row: ThreadRow; c: ThreadedComments }) {
  // The returned handlers are spread onto the row's outer element, so the press area is the whole
  // comment and not just its text.
  const press = useLongPress(() => c.showActionSheet(row));
  // An empty province falls back to T.noPlace through ||, which catches an empty string as well as
  // a missing value. row.comment only decides whether a reply list is drawn; the replies
  // themselves and their order come from repliesOf. Reply keys join id and position, so two
  // replies with the same id still get different keys. A reply's heading points from its writer to
  // the author of the comment above it.
  return (
    <div className={styles.row} data-testid="thread-row" data-comment-id={row.id} {...press}>
      <button type="button" className={styles.avatarButton} aria-label={row.name} onClick={() => c.openAuthor(row.uid)}>
        <RowAvatar src={row.head} className={styles.avatar} />
      </button>
      <div className={styles.body}>
        <button type="button" className={styles.name} onClick={() => c.openAuthor(row.uid)}>
          {row.name}
        </button>
        <div className={styles.text}>{row.text}</div>
        <div className={styles.info}>
          <span>
            {T.ip}
            {row.province || T.noPlace}
          </span>
          <button type="button" className={styles.replyLink} onClick={() => c.openReply(row)}>
            {T.reply}
          </button>
        </div>
        {row.comment.length > 0 && (
          <ul className={styles.replies}>
            {c.repliesOf(row).map((r, i) => (
              <li key={`${r.id}:${i}`} className={styles.reply} data-testid="thread-reply">
                <RowAvatar src={r.head} className={styles.avatar} />
                <div className={styles.body}>
                  <div className={styles.replyNames}>
                    <span>{r.name}</span>
                    <RightOutline fontSize={10} />
                    <span>{row.name}</span>
                  </div>
                  <div className={styles.text}>{r.text}</div>
                  <div className={styles.info}>{r.time}</div>
                </div>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The paged feed's comment sheet with its reply, long-press and report sheets. */
export function ThreadedSheet({ c, record, container }: { c: ThreadedComments; record: FeedRecord | null; container: () => HTMLElement }) {
  // Needed for the labels of the two close buttons; the other wording comes from T without a
  // language choice.
  const l = useL10n();
  const commentInput = useRef<HTMLTextAreaElement>(null);
  const replyInput = useRef<HTMLTextAreaElement>(null);
  // Runs when the number in blurRequest changes, so a repeated request needs a new value, 1 then 2
  // for example; setting the same number again would do nothing.
  useEffect(() => {
    // Zero means that no blur has been asked for, which keeps the first render from touching the
    // focus. The ?. covers a closed sheet, whose textarea does not exist.
    if (c.blurRequest > 0) commentInput.current?.blur();
  }, [c.blurRequest]);
  // Reduced to a boolean so that the effect below reacts to the reply sheet opening or closing,
  // not to a different replyTo object while it stays open.
  const replying = c.replyTo !== null;
  useEffect(() => {
    // The zero timeout lets the popup finish rendering before its textarea is focused. If the
    // textarea is absent by then, ?. makes this a no-op.
    if (replying) setTimeout(() => replyInput.current?.focus(), 0);
  }, [replying]);
  // destroyOnClose removes the main sheet's content on closing, while unsent text stays in
  // c.commentText. Rows are keyed by id and position, so a comment that turns up on two pages, say
  // at 3 and 12, does not clash with itself. More rows are requested in two ways: by the scroll
  // handler at the end of the list and by the list's onShort callback. The reasons compare
  // themselves with the one value c.reason, so at most one reads as checked as long as their ids
  // differ.
  return (
    <>
      <Popup getContainer={container} visible={c.open} onMaskClick={() => c.close()} onClose={() => c.close()} bodyClassName={styles.sheet} destroyOnClose>
        <ModalBox className={styles.frame} label={`${record?.total ?? ''}${T.countSuffix}`}>
          <header className={styles.header}>
            <span data-testid="thread-count">{`${record?.total ?? ''}${T.countSuffix}`}</span>
            <button type="button" className={styles.close} aria-label={pick(L.close, l)} onClick={() => c.close()}>
              <CloseOutline fontSize={18} />
            </button>
          </header>
          <div
            className={styles.scroll}
            data-testid="thread-scroll"
            onScroll={(e) => {
              // currentTarget is the scrolling box itself, whichever element inside it the event
              // came from.
              const el = e.currentTarget;
              // At 2399.5 scrolled with 600 visible the sum is 2999.5, and rounding up lets it
              // reach a scrollHeight of 3000; without that, fractional positions could miss the
              // end. Requiring scrollTop above 0 leaves out a box that has not been scrolled,
              // where short content would otherwise pass at once. Several scroll events can meet
              // the condition at the same end, so loadMoreComments may be called repeatedly.
              if (el.scrollTop > 0 && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void c.loadMoreComments();
            }}
          >
            <h3 className={styles.videoTitle}>{record?.title}</h3>
            <p className={styles.videoDetail}>{record?.detail}</p>
            <WindowedList
              as="ul"
              className={styles.rows}
              items={c.comments}
              itemKey={(row, i) => `${row.id}:${i}`}
              estimateSize={COMMENT_HEIGHT}
              onShort={() => void c.fillScreen()}
              renderItem={(row) => <Row row={row} c={c} />}
            />
          </div>
          <div className={styles.inputBar}>
            <textarea
              ref={commentInput}
              className={styles.input}
              rows={1}
              enterKeyHint="enter"
              placeholder={T.writeHint}
              aria-label={T.writeHint}
              value={c.commentText}
              onFocus={() => c.focusComment()}
              onChange={(e) => c.setCommentText(e.target.value)}
            />
            <button type="button" className={styles.send} onClick={() => void c.sendComment()}>
              {T.send}
            </button>
          </div>
        </ModalBox>
      </Popup>
      <Popup getContainer={container} visible={replying} onMaskClick={() => c.closeReply()} onClose={() => c.closeReply()} bodyClassName={styles.replySheet}>
        <div className={styles.inputBar} role="dialog" aria-label={T.replyHint}>
          <textarea
            ref={replyInput}
            className={styles.input}
            rows={1}
            placeholder={T.replyHint}
            aria-label={T.replyHint}
            value={c.replyText}
            onChange={(e) => c.setReplyText(e.target.value)}
          />
          <button type="button" className={styles.send} onClick={() => void c.sendReply()}>
            {T.send}
          </button>
        </div>
      </Popup>
      <Popup getContainer={container} visible={c.pressed !== null} onMaskClick={() => c.closePressed()} bodyClassName={styles.pressSheet}>
        <ModalBox keepLayout label={T.report}>
          {c.pressed &&
            (c.isOwn(c.pressed) ? (
              <button type="button" className={styles.choice} onClick={() => void c.deleteComment(c.pressed!)}>
                <DeleteOutline /> {T.delete}
              </button>
            ) : (
              <button type="button" className={styles.choice} onClick={() => c.openReport(c.pressed!)}>
                <ExclamationCircleOutline /> {T.report}
              </button>
            ))}
        </ModalBox>
      </Popup>
      <Popup getContainer={container} visible={c.reporting !== null} onMaskClick={() => c.closeReport()} onClose={() => c.closeReport()} bodyClassName={styles.reportSheet}>
        <ModalBox label={T.reportTitle} className={styles.report}>
          <div className={styles.reportHead}>
            <button type="button" className={styles.reportClose} aria-label={pick(L.close, l)} onClick={() => c.closeReport()}>
              <LeftOutline fontSize={16} />
            </button>
            <h3>{T.reportTitle}</h3>
            <span className={styles.reportSpacer} />
          </div>
          <div className={styles.reasonLabel}>{T.reasonLabel}</div>
          <div className={styles.reasons} role="radiogroup" aria-label={T.reasonLabel}>
            {REPORT_REASONS.map((r) => (
              <button
                key={r.id}
                type="button"
                role="radio"
                aria-checked={c.reason === r.id}
                className={`${styles.reason} ${c.reason === r.id ? styles.chosen : ''}`}
                onClick={() => c.chooseReason(r.id)}
              >
                {r.title}
              </button>
            ))}
          </div>
          <Button block color="primary" className={styles.submit} onClick={() => void c.submitReport()}>
            {T.submit}
          </Button>
        </ModalBox>
      </Popup>
    </>
  );
}
