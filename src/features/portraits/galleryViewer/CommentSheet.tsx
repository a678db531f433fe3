/*
 * Renders the comment popup and a second popup for writing a reply. What is open, which comments
 * exist and the draft of a new comment live in the viewer state and its sheet object; these
 * components read them and call back. A reply button calls sheet.reply, the reply popup shows
 * while s.replyTo is set, and answerReply hands back the text, or undefined when the popup is
 * dismissed. A new comment skips that path and goes through sheet.send.
 */
import { Button, Popup, TextArea } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Toast } from '../../../components/overlays/Toast';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { commentTime, type GalleryComment, type GalleryComments, type GalleryReply } from './galleryComments';
import type { GalleryViewerState } from './GalleryViewerState';
import { LOOK_TEXTS as T } from './texts';
import styles from './GalleryViewer.module.css';
import { ModalBox } from '../../../components/overlays/ModalBox';

/**
 * Serves both comments and replies; the flag for size selects the avatar class. Avatar and name
 * are separate buttons that open the same user. Without a picture, an empty span of the same class
 * keeps the avatar's place. The badge for the reader's own entries relies on strict equality, so
 * both uids must be of the same type.
 */
function Writer({ s, who, big }: { s: GalleryViewerState; who: GalleryReply | GalleryComment; big: boolean }) {
  const l = useL10n();
  return (
    <>
      <button type="button" className={styles.writer} onClick={() => s.openUser(who.uid)} aria-label={who.name}>
        {who.head ? <img className={big ? styles.cAvatar : styles.rAvatar} src={who.head} alt="" /> : <span className={big ? styles.cAvatar : styles.rAvatar} />}
      </button>
      <button type="button" className={styles.cName} onClick={() => s.openUser(who.uid)}>
        {who.name}
        {who.uid === s.uid && <span className={styles.me}>{pick(T.me, l)}</span>}
      </button>
    </>
  );
}

/**
 * The province shows in the Chinese interface alone, and only when there is one. The caller binds
 * onReply, because this component does not know whether it stands under a comment or under a reply
 * inside one.
 */
function Meta({ s, who, onReply }: { s: GalleryViewerState; who: GalleryReply | GalleryComment; onReply: () => void }) {
  const l = useL10n();
  return (
    <div className={styles.cMeta}>
      <span>{commentTime(who.time)}</span>
      {s.language === 'zh' && who.province && <span>{who.province}</span>}
      <button type="button" className={styles.cReply} onClick={onReply}>
        {pick(T.reply, l)}
      </button>
    </div>
  );
}

function ReplyInput({ s }: { s: GalleryViewerState }) {
  const l = useL10n();
  const [text, setText] = useState('');
  // Being undefined is what hides the popup, so there is no separate open flag to keep in step
  // with it.
  const to = s.replyTo;
  // The hint names the person answered, as in '回复 Alice:', and falls back to the general prompt
  // when the name is empty. It serves as placeholder and accessible label alike.
  const hint = to && to.name !== '' ? `${pick(T.reply, l)} ${to.name}:` : pick(T.enterComment, l);
  return (
    <Popup visible={to !== undefined} getContainer={null} destroyOnClose onMaskClick={() => s.answerReply(undefined)} maskStyle={{ background: 'rgba(0,0,0,0.4)' }}>
      <ModalBox className={styles.inputRow} label={hint}>
        <TextArea className={styles.inputField} autoFocus autoSize={{ minRows: 1, maxRows: 6 }} value={text} onChange={setText} placeholder={hint} aria-label={hint} />
        <Button
          size="small"
          color="primary"
          onClick={() => {
            // Returning before answerReply leaves replyTo set, so the popup stays open after the
            // message about an empty text.
            if (text === '') {
              Toast.showToast(pick(T.blank, l));
              return;
            }
            // The same call that the mask makes with undefined; here the text tells the state that
            // there is something to send.
            s.answerReply(text);
          }}
        >
          {pick(T.send, l)}
        </Button>
      </ModalBox>
    </Popup>
  );
}

/** A comment's height before it is measured: its writer, text, line of time and a reply. */
const COMMENT_HEIGHT = 150;

/**
 * Draws replies in the order they are given, without sorting. Answering the comment passes c
 * alone; answering a reply passes c and r, so the new reply stays under the same comment but can
 * name the reply's writer. The keys join id and position, so repeated ids do not clash.
 */
function Comment({ s, sheet, c }: { s: GalleryViewerState; sheet: GalleryComments; c: GalleryComment }) {
  return (
    <div className={styles.comment} data-testid="gallery-comment">
      <div className={styles.cHead}>
        <Writer s={s} who={c} big />
      </div>
      <p className={styles.cText}>{c.text}</p>
      <Meta s={s} who={c} onReply={() => sheet.reply(c)} />
      {c.replies.length > 0 && (
        <ul className={styles.replies}>
          {c.replies.map((r, k) => (
            <li key={`${r.id}-${k}`} className={styles.replyItem} data-testid="gallery-reply">
              <div className={styles.cHead}>
                <Writer s={s} who={r} big={false} />
                {r.gname && (
                  <span className={styles.gname}>
                    <RightOutline /> {r.gname}
                  </span>
                )}
              </div>
              <p className={styles.cText}>{r.text}</p>
              <Meta s={s} who={r} onReply={() => sheet.reply(c, r)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The comments under an idol's gallery, with their replies and a field for a new comment. */
export function CommentSheet({ s }: { s: GalleryViewerState }) {
  // The hook stands before the early return, so the hook order stays the same whether or not a
  // sheet exists yet.
  const l = useL10n();
  const t = (x: Texts3) => pick(x, l);
  // The draft is kept in the sheet, not in the input, so a refused comment can keep its text. The
  // send button looks faded while the draft is empty but still works, which lets send answer with
  // the message about blank text.
  const sheet = s.sheet;
  // Without a sheet neither popup is rendered. ReplyInput stands beside the comment popup, not
  // inside its body, because its visibility follows replyTo and not commentsOpen.
  if (!sheet) return null;
  return (
    <>
      <Popup
        visible={s.commentsOpen}
        getContainer={null}
        onMaskClick={() => s.closeComments()}
        onClose={() => s.closeComments()}
        bodyStyle={{ maxHeight: '70vh', height: '70vh', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex', flexDirection: 'column' }}
      >
        <ModalBox className={styles.sheet} label={t(T.comments)} data-testid="comment-sheet">
          <div className={styles.sheetHead}>
            <span className={styles.sheetBar} aria-hidden />
            <h2 className={styles.sheetTitle}>{t(T.comments)}</h2>
            <button type="button" className={styles.sheetClose} aria-label={t(T.close)} onClick={() => s.closeComments()}>
              <CloseOutline />
            </button>
          </div>
          <div className={styles.comments} data-testid="gallery-comments">
            {sheet.comments.length === 0 ? (
              <p className={styles.noComments}>-- {t(T.noComments)} --</p>
            ) : (
              <WindowedList
                as="ul"
                className={styles.commentRows}
                items={sheet.comments}
                itemKey={(c, i) => `${c.id}-${i}`}
                estimateSize={COMMENT_HEIGHT}
                renderItem={(c) => <Comment s={s} sheet={sheet} c={c} />}
              />
            )}
          </div>
          <div className={styles.inputRow}>
            <input className={styles.commentInput} value={sheet.field} onChange={(e) => sheet.setField(e.target.value)} placeholder={t(T.hint)} aria-label={t(T.hint)} />
            <Button size="small" color="primary" className={sheet.field === '' ? styles.faded : undefined} onClick={() => sheet.send()}>
              {t(T.send)}
            </Button>
          </div>
        </ModalBox>
      </Popup>
      <ReplyInput s={s} />
    </>
  );
}
