/*
 * Draws the comment popup of a video feed: a windowed list of comments with nested replies, above
 * one shared input. All data and actions live in the FeedCommentSheet passed as s; taps on a
 * comment or reply set its reply target, and the input sends to whatever target is set at that
 * moment. Focus travels the other way: the object raises a counter and an effect here moves the
 * real DOM focus.
 */
import { useEffect, useRef } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n } from '../../../l10n';
import { placeText, type CommentRow, type ReplyRow } from './feedApi';
import type { FeedCommentSheet } from './FeedCommentSheet';
import { CLOSE_TEXT, SHEET_TEXTS as S } from './texts';
import styles from './CommentSheet.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';
import { RowAvatar } from '../../../components/rowPicture/RowPicture';

/**
 * The whole row is the tap target. A list item has no keyboard activation of its own, so Enter is
 * wired by hand next to the role and tabIndex.
 */
function ReplyBlock({ reply, onTap }: { reply: ReplyRow; onTap: () => void }) {
  const place = placeText(reply);
  // An empty guid shows the author alone; otherwise the name reads like "A @ B", with gname as the
  // second part.
  return (
    <li className={styles.reply} role="button" tabIndex={0} data-testid="reply-row" onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <RowAvatar src={reply.head} className={styles.replyAvatar} />
      <div className={styles.body}>
        <div className={styles.name}>{reply.guid === '' ? reply.name : `${reply.name} @ ${reply.gname}`}</div>
        <div className={styles.text}>{reply.text}</div>
        <div className={styles.info}>
          <span>{reply.time}</span>
          {place && <span>{place}</span>}
        </div>
      </div>
    </li>
  );
}

/** A comment's height before it is measured. */
const COMMENT_HEIGHT = 88;

/**
 * Unlike a reply, a comment shows its place only when the sheet's language is zh. Tapping one of
 * its replies passes both rows on, because the answer needs the comment's id as well as the reply
 * author's uid. A reply with an empty id falls back to its index as key.
 */
function CommentBlock({ row, zh, s }: { row: CommentRow; zh: boolean; s: FeedCommentSheet }) {
  const place = placeText(row);
  return (
    <div className={styles.comment} data-testid="comment-row">
      <RowAvatar src={row.head} className={styles.avatar} />
      <div className={styles.body}>
        <div className={styles.name}>{row.name}</div>
        <div className={styles.text}>{row.text}</div>
        <div className={styles.info}>
          <span>{row.time}</span>
          {zh && place && <span>{place}</span>}
          <button
            type="button"
            className={styles.replyLink}
            // Keeps the focus where it is: the reply target is set before the input takes the focus.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => s.answerComment(row)}
          >
            {S.reply}
          </button>
        </div>
        {row.comment.length > 0 && (
          <ul className={styles.replies}>
            {row.comment.map((r, i) => (
              <ReplyBlock key={r.id || i} reply={r} onTap={() => s.answerReply(row, r)} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The comments of the video on screen, with the input for a comment or a reply. */
export function CommentSheet({ s, container }: { s: FeedCommentSheet; container: () => HTMLElement }) {
  const l = useL10n();
  const input = useRef<HTMLTextAreaElement>(null);
  // The request is a counter and not a flag, so tapping reply twice raises it from 1 to 2 and
  // focuses again. Zero means nothing was asked yet, which keeps the first render from taking the
  // focus.
  useEffect(() => {
    if (s.focusRequest > 0) input.current?.focus();
  }, [s.focusRequest]);
  // Raised after a successful send. The blur also fires the textarea's onBlur, which clears the
  // reply target through leaveReply; sendComment calls leaveReply itself too, so the target is
  // cleared even if the input had no focus.
  useEffect(() => {
    if (s.blurRequest > 0) input.current?.blur();
  }, [s.blurRequest]);
  // Closing destroys the popup's content, but a half-written text survives because the textarea's
  // value comes from s.inputText. Every way of closing goes through s.close(), which also advances
  // the load generation so that a late answer cannot fill the sheet.
  return (
    <Popup
      visible={s.sheetOpen}
      onMaskClick={() => s.close()}
      onClose={() => s.close()}
      bodyClassName={styles.sheet}
      destroyOnClose
      getContainer={container}
    >
      <ModalBox className={styles.frame} label={S.title}>
        <header className={styles.header}>
          <span className={styles.accent} aria-hidden />
          <h2 className={styles.title}>{S.title}</h2>
          <button type="button" className={styles.close} aria-label={pick(CLOSE_TEXT, l)} onClick={() => s.close()}>
            <CloseOutline fontSize={18} />
          </button>
        </header>
        <div className={styles.list}>
          <WindowedList
            as="ul"
            className={styles.rows}
            aria-label={S.title}
            items={s.comments}
            itemKey={(row) => row.id}
            estimateSize={COMMENT_HEIGHT}
            renderItem={(row) => <CommentBlock row={row} zh={s.language === 'zh'} s={s} />}
          />
        </div>
        <div className={styles.inputBar}>
          <textarea
            ref={input}
            className={styles.input}
            rows={1}
            enterKeyHint="send"
            placeholder={s.hintText}
            aria-label={s.hintText}
            value={s.inputText}
            onChange={(e) => s.setInput(e.target.value)}
            onBlur={() => s.leaveReply()}
          />
          <button
            type="button"
            className={styles.send}
            disabled={s.sending}
            // The send button must not take the focus, or the reply target would be gone before the send.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void s.sendComment()}
          >
            {S.send}
          </button>
        </div>
      </ModalBox>
    </Popup>
  );
}
