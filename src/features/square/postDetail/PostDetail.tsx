/*
 * Draws one post with its comment threads, reading everything from a single PostDetailState and
 * keeping no state of its own. PostDetail creates that object and picks what to show by its phase;
 * once the phase is ready, Body draws the post and hands each thread to ThreadView, which hands
 * its replies to Reply. Taps and long presses travel back as calls on the same object, which sends
 * the request, changes its records and calls setState. Long presses and the post's own menu first
 * pass through a sheet with one button.
 */
import { Dialog, NavBar, SpinLoading } from 'antd-mobile';
import { DeleteOutline, DownOutline, ExclamationCircleOutline, LeftOutline, LikeOutline, MessageOutline, MoreOutline, UpOutline } from 'antd-mobile-icons';
import { useLongPress } from '../../../components/chatMessages/useLongPress';
import { useNavigator } from '../../../navigation/navigator';
import { showSheet } from '../../../components/overlays/overlayRoot';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { monthDay, reactionOf, shownName, type SquareRecord } from '../squareRecords';
import { SquarePictureGrid } from '../SquarePictures';
import { PostDetailState } from './PostDetailState';
import { DETAIL_TEXTS as T, unfoldText } from './texts';
import type { Thread } from './threads';
import styles from './PostDetail.module.css';

type S = PostDetailState;

/** The like icon, its count and the dislike icon, drawn from the record's reaction. */
function Reactions({ mine, count, onTap, big }: { mine: unknown; count: unknown; onTap: (tap: 'like' | 'dislike') => void; big?: boolean }) {
  const l = useL10n();
  // '1' lights the like icon and its count, '2' lights the dislike icon, and with another value
  // both stay unlit. The two can't be lit together, since both tests read this one value. A tap
  // changes nothing here: it goes out through onTap, and the new look comes when the record has
  // changed and the page is drawn again.
  const r = reactionOf(mine);
  return (
    <span className={styles.reactions}>
      <button type="button" aria-label={pick(T.like, l)} aria-pressed={r === '1'} className={r === '1' ? styles.on : styles.off} onClick={() => onTap('like')}>
        <LikeOutline />
      </button>
      <span className={`${big ? styles.countBig : styles.count} ${r === '1' ? styles.on : styles.off}`} data-testid="like-count">
        {str(count)}
      </span>
      <button type="button" aria-label={pick(T.dislike, l)} aria-pressed={r === '2'} className={`${styles.dislike} ${r === '2' ? styles.on : styles.off}`} onClick={() => onTap('dislike')}>
        <LikeOutline />
      </button>
    </span>
  );
}

/**
 * Called from event handlers, where a hook can't run, so the label is picked without the language
 * value that the components pass.
 */
function openOneButtonSheet(icon: React.ReactNode, label: Texts3, action: () => void) {
  // The action hangs on the button alone, so a sheet that goes away without that tap runs nothing.
  // The zero timeout puts the action in a later task, after the close callback has returned; this
  // matters because the actions may open an overlay themselves, such as the confirm dialog of
  // deletePost or the report sheet.
  void showSheet((sheet) => (
    <div className={styles.oneSheet}>
      <button type="button" className={styles.sheetButton} onClick={() => sheet.close(() => setTimeout(action, 0))}>
        <span className={styles.sheetIcon}>{icon}</span>
        {pick(label)}
      </button>
    </div>
  ));
}

/** Own comments open the delete sheet, other users' the report button sheet. */
function longPressMenu(s: S, record: SquareRecord, chat: boolean, isReply: boolean) {
  // Deleting ignores both flags; they only shape the report's title. A reply passes true, true and
  // gets the chat title without a colon, a top comment's text passes false, false and gets the
  // plain title with one, and a top comment's avatar passes true, false and gets the chat title
  // with a colon.
  if (s.isOwn(record)) openOneButtonSheet(<DeleteOutline />, T.delete, () => void s.deleteComment(record));
  else openOneButtonSheet(<ExclamationCircleOutline />, T.report, () => s.reportComment(record, chat, isReply));
}

function Reply({ s, record }: { s: S; record: SquareRecord }) {
  const l = useL10n();
  // Spread over the whole row, so a long press that starts on the avatar or the name opens this
  // same menu.
  const press = useLongPress(() => longPressMenu(s, record, true, true));
  // Ownership alone isn't enough for the badge here, unlike on a top comment.
  // PostDetailState.comment passes level '1' for an answer to the thread's top and '2' for an
  // answer to another reply, so the viewer's own answer to a reply carries no badge.
  const mine = s.isOwn(record) && str(record.level) === '1';
  return (
    <div className={styles.reply} data-testid="reply" {...press}>
      <button type="button" className={styles.replyAvatar} onClick={() => s.openUser(record.uid)}>
        {str(record.headpic) ? <img src={str(record.headpic)} alt="" /> : null}
      </button>
      <div className={styles.commentMain}>
        <div className={styles.nameRow}>
          <button type="button" className={styles.name} onClick={() => s.openUser(record.uid)}>
            {shownName(record.username)}
          </button>
          {mine && <span className={styles.badge}>我</span>}
          {str(record.replyname) !== '' && (
            <>
              <span className={styles.arrow} aria-hidden>
                ▸
              </span>
              <span className={styles.name}>{shownName(record.replyname)}</span>
            </>
          )}
        </div>
        <div className={styles.content}>{str(record.content)}</div>
        <div className={styles.metaRow}>
          <span>{monthDay(record.datetime)}</span>
          <span>{str(record.userprovince)}</span>
          <button type="button" className={styles.replyLink} onClick={() => void s.comment(record)}>
            {pick(T.reply, l)}
          </button>
          <Reactions mine={record.comment_mylike} count={record.comment_like} onTap={(tap) => void s.reactComment(record, tap, true)} />
        </div>
      </div>
    </div>
  );
}

function ThreadView({ s, t }: { s: S; t: Thread }) {
  const l = useL10n();
  // Pass this very object on, not a copy: PostDetailState.comment compares the target with the
  // thread's top by identity, and a copied record would have its answer marked level '2' instead
  // of '1'.
  const top = t.top;
  const textPress = useLongPress(() => longPressMenu(s, top, false, false));
  // On the viewer's own avatar a long press does nothing; deleting is reached from the text beside
  // it. The avatar lies outside the element that holds textPress, so one press doesn't start both.
  const avatarPress = useLongPress(() => {
    if (!s.isOwn(top)) longPressMenu(s, top, true, false);
  });
  const total = t.replies.length;
  // Capped because t.shown may exceed the number of replies, for instance after some are removed.
  // With 10 replies and t.shown at 3, three are drawn and the row below offers the other 7; with 2
  // replies and t.shown at 3, the cap gives 2, nothing is left over and the row offers folding
  // instead. With no replies, neither row is drawn.
  const shown = Math.min(t.shown, total);
  return (
    <div className={styles.thread} data-testid="thread">
      <div className={styles.top}>
        <button type="button" className={styles.avatar} onClick={() => s.openUser(top.uid)} {...avatarPress}>
          {str(top.headpic) ? <img src={str(top.headpic)} alt="" /> : null}
        </button>
        <div className={styles.commentMain} {...textPress} data-testid="top-comment">
          <div className={styles.nameRow}>
            <button type="button" className={styles.name} onClick={() => s.openUser(top.uid)}>
              {shownName(top.username)}
            </button>
            {s.isOwn(top) && <span className={styles.badge}>{pick(T.me, l)}</span>}
          </div>
          <div className={styles.content}>
            {str(top.replyname) !== '' && (
              <>
                {pick(T.reply, l)}
                <span className={styles.target}>{shownName(top.replyname)}：</span>
              </>
            )}
            {str(top.content)}
          </div>
          <div className={styles.metaRow}>
            <span>{monthDay(top.datetime)}</span>
            <span>{str(top.userprovince)}</span>
            <button type="button" className={styles.replyLink} onClick={() => void s.comment(top)}>
              {pick(T.reply, l)}
            </button>
            <Reactions mine={top.comment_mylike} count={top.comment_like} onTap={(tap) => void s.reactComment(top, tap, false)} />
          </div>
        </div>
      </div>
      {total > 0 && (
        <div className={styles.replies}>
          {t.replies.slice(0, shown).map((r, i) => (
            <Reply key={`${i}-${str(r.id)}`} s={s} record={r} />
          ))}
          {shown < total ? (
            <button type="button" className={styles.foldRow} onClick={() => s.unfold(t)}>
              {unfoldText(total - shown, l.language)}
              <DownOutline aria-hidden />
            </button>
          ) : (
            <button type="button" className={styles.foldRow} onClick={() => s.fold(t)}>
              {pick(T.fold, l)}
              <UpOutline aria-hidden />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function Body({ s }: { s: S }) {
  const l = useL10n();
  // The post is changed in place, as when a sent comment overwrites comment_sum, so the object
  // stays the same while its fields differ. Memoizing on its identity would leave old counts on
  // the screen.
  const p = s.post;
  // Thread keys join the id with the position, as reply keys do, so repeated ids still give
  // distinct keys. The price is that removing a row gives the later ones new keys and mounts them
  // afresh, so don't keep lasting state inside ThreadView or Reply.
  return (
    <div className={styles.body}>
      <section className={styles.block}>
        <div className={styles.header}>
          <button type="button" className={styles.authorPic} onClick={() => s.openUser(p.uid)}>
            {str(p.userpic) ? <img src={str(p.userpic)} alt="" /> : null}
          </button>
          <div className={styles.authorText}>
            <button type="button" className={styles.authorName} onClick={() => s.openUser(p.uid)}>
              {shownName(p.username)}
            </button>
            <div className={styles.meta}>
              <span>{monthDay(p.addtime)}</span>
              <span>{str(p.province)}</span>
            </div>
          </div>
        </div>
        <div className={styles.title}>{str(p.title)}</div>
        <SquarePictureGrid photos={s.photos} look="detail" />
        <div className={styles.actions} data-testid="post-actions">
          <button type="button" className={styles.commentButton} aria-label={pick(T.comment, l)} onClick={() => void s.comment()}>
            <MessageOutline />
            <span data-testid="comment-sum">{str(p.comment_sum)}</span>
          </button>
          <Reactions big mine={p.mylike} count={p.like} onTap={(tap) => void s.reactPost(tap)} />
        </div>
      </section>
      <section className={styles.block}>
        <h2 className={styles.heading}>{pick(T.comments, l)}</h2>
        <div className={styles.divider} />
        {s.threads.map((t, i) => (
          <ThreadView key={`${str(t.top.id)}-${i}`} s={s} t={t} />
        ))}
      </section>
    </div>
  );
}

/** "/dynamicDetail": one square post whole, opened with the bare post id. */
export function PostDetail(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is merged into the props because the state object leaves the page and opens user
  // cards through its widget. The post id comes the same way, read from the props' arguments.
  const s = useScreenState((w) => new PostDetailState(w), { ...props, nav });
  // The phases exclude each other, and isMine also requires ready, so the menu button is absent
  // while loading and after a failure. Retry calls getList directly, reusing the user info already
  // read. A reply whose post has no id never gets past loading: getList shows a toast and pops the
  // page. The notice sits outside the phases and opens 300 ms after its first-visit key is stored.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}
        right={
          s.isMine ? (
            <button type="button" className={styles.more} aria-label={pick(T.more, l)} onClick={() => openOneButtonSheet(<DeleteOutline />, T.delete, () => void s.deletePost())}>
              <MoreOutline />
            </button>
          ) : null
        }
      >
        <h1 className={styles.barTitle}>{pick(T.title, l)}</h1>
      </NavBar>
      {s.phase.kind === 'loading' && (
        <div className={styles.centre}>
          <SpinLoading color="primary" />
        </div>
      )}
      {s.phase.kind === 'failed' && (
        <div className={styles.centre} role="alert">
          <div>{pick(T.loadFailed, l)}</div>
          <div className={styles.failedButtons}>
            <button type="button" className={styles.plainButton} onClick={() => s.back()}>
              {pick(T.back, l)}
            </button>
            <button type="button" className={styles.primaryButton} onClick={() => void s.getList()}>
              {pick(T.retry, l)}
            </button>
          </div>
        </div>
      )}
      {s.phase.kind === 'ready' && <Body s={s} />}
      <Dialog
        visible={s.noticeOpen}
        closeOnMaskClick
        onClose={() => s.closeNotice()}
        aria-label={pick(T.noticeTitle, l)}
        title={pick(T.noticeTitle, l)}
        content={<div className={styles.noticeText}>{pick(T.noticeText, l)}</div>}
        actions={[{ key: 'ok', text: pick(T.gotIt, l), onClick: () => s.closeNotice() }]}
      />
    </div>
  );
}

export default PostDetail;
