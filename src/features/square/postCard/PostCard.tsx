/*
 * Draws one post of the feed as a card: header, text, pictures, then the action row with the last
 * comment under it. The parts read the same raw record, whose fields may be missing, and reach the
 * page only through the host. The like and comment actions write their result into that record and
 * ask the host to redraw, so no component here keeps its own copy of a count or a reaction. The
 * card as a whole opens the post, so a control inside it has to stop its click.
 */
import { LikeOutline, MessageOutline, MoreOutline } from 'antd-mobile-icons';
import { asList, asMap, str } from '../../../components/network/reply';
import { pick, useL10n } from '../../../l10n';
import { SquarePictureGrid } from '../SquarePictures';
import { monthDay, reactionOf, shownName, SQUARE_TEXTS, type SquareRecord } from '../squareRecords';
import { commentOnCard, DETAIL_ROUTE, reactOnCard, USER_ROUTE, type BoxCardHost } from './cardActions';
import { onLongPress } from './reportMenu';
import { CARD_TEXTS as T } from './texts';
import styles from './PostCard.module.css';
import { RowPicture } from '../../../components/rowPicture/RowPicture';

/**
 * `post` must be the feed's own record and not a copy: the actions write new counts and comments
 * into it, and the next redraw reads them from there.
 */
interface CardProps {
  post: SquareRecord;
  host: BoxCardHost;
}

/** A control of the card does its own action only; the card beneath does not open the post. */
const own = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

export function BoxCardInfo({ post, host }: CardProps) {
  const l = useL10n();
  const uid = str(post.uid);
  // Both sides are compared as text. On the viewer's own post the name becomes "me" and the "more"
  // icon is left out, so one cannot report oneself from here.
  const mine = uid === host.info.uid;
  const openUser = own(() => host.pushNamed(USER_ROUTE, post.uid));
  // An empty text leaves the avatar button in place without a picture, so the header keeps its
  // layout.
  const pic = str(post.userpic);
  return (
    <div className={styles.header}>
      {/* The name beside it is the same control for assistive technology. */}
      <button type="button" className={styles.avatar} onClick={openUser} tabIndex={-1} aria-hidden="true">
        {pic ? <RowPicture className={styles.avatarPicture} src={pic} /> : null}
      </button>
      <div className={styles.who}>
        <button type="button" className={styles.name} onClick={openUser}>
          {mine ? pick(T.me, l) : shownName(post.username)}
        </button>
        <div className={styles.date}>
          <span className={styles.dot} aria-hidden />
          {post.addtime === undefined || post.addtime === null ? '' : monthDay(post.addtime)}
        </div>
      </div>
      {!mine && (
        <button
          type="button"
          className={styles.more}
          aria-label={pick(T.more, l)}
          // The menu opens at the end of the tap, where the finger lifted: opened on touch-down, the
          // lifting finger's click would land on its own close mask.
          onClick={(e) => {
            e.stopPropagation();
            // A keyboard press has no point of touch: open the menu at the icon.
            const r = e.currentTarget.getBoundingClientRect();
            // A click made with the keyboard reports `detail` 0, one made with a pointer 1 or
            // more. The menu is placed to the left of the x it gets, so the icon's right edge is
            // handed over and the menu ends there.
            const keyboard = e.detail === 0;
            onLongPress(host, keyboard ? r.right : e.clientX, keyboard ? r.bottom : e.clientY, str(post.id), uid);
          }}
        >
          <MoreOutline />
        </button>
      )}
    </div>
  );
}

export function BoxCard01({ post }: { post: SquareRecord }) {
  // A post may consist of pictures only; then no element is drawn, rather than an empty block.
  const text = str(post.title);
  return text ? <div className={styles.text}>{text}</div> : null;
}

export function BoxCardPic({ post }: { post: SquareRecord }) {
  // `photos` may be null and may hold empty entries. Both are removed before counting, since the
  // grid's layout depends on the number of pictures.
  const photos = asList(post.photos).map(str).filter((p) => p !== '');
  if (photos.length === 0) return null;
  return (
    <div className={styles.pictures}>
      <SquarePictureGrid photos={photos} look="card" />
    </div>
  );
}

/**
 * Has no click handler of its own: a tap on it bubbles up to the card and opens the post.
 */
function CommentPreview({ post }: { post: SquareRecord }) {
  const l = useL10n();
  // The last entry is shown because commentOnCard appends a new comment at the end. With no
  // comments `at(-1)` is undefined and there is no preview.
  const last = asMap(asList(post.comment).at(-1));
  if (!last) return null;
  // A comment just sent from here carries a fixed text in place of a date. It is recognised by
  // comparing it with that shared text and then shown in the viewer's language; other values are
  // cut to month and day.
  const time = str(last.datetime) === SQUARE_TEXTS.justNow ? pick(T.justNow, l) : monthDay(last.datetime);
  const pic = str(last.userpic);
  return (
    <div className={styles.preview} data-testid="comment-preview">
      <div className={styles.previewHead}>
        <span className={styles.previewAvatar}>{pic ? <RowPicture className={styles.avatarPicture} src={pic} /> : null}</span>
        <span className={styles.previewName}>{shownName(last.username)}</span>
        <span className={styles.previewTime}>{time}</span>
      </div>
      <div className={styles.previewText}>{str(last.content)}</div>
    </div>
  );
}

export function BoxCard04({ post, host }: CardProps) {
  const l = useL10n();
  // "1" is a like and "2" a dislike, so at most one of the two buttons is pressed; with another
  // value neither is.
  const r = reactionOf(post.mylike);
  // A count of "0" is drawn as nothing, while the button itself stays.
  const count = str(post.like);
  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={styles.commentButton} aria-label={pick(T.comment, l)} onClick={own(() => void commentOnCard(host, post))}>
          <MessageOutline aria-hidden />
          <span data-testid="comment-sum">{str(post.comment_sum)}</span>
        </button>
        <span className={styles.reactions}>
          <button type="button" aria-label={pick(T.like, l)} aria-pressed={r === '1'} className={`${styles.like} ${r === '1' ? styles.on : styles.off}`} onClick={own(() => void reactOnCard(host, post, 'like'))}>
            <LikeOutline aria-hidden />
            <span data-testid="like-count">{count === '0' ? '' : count}</span>
          </button>
          <button type="button" aria-label={pick(T.dislike, l)} aria-pressed={r === '2'} className={`${styles.dislike} ${r === '2' ? styles.on : styles.off}`} onClick={own(() => void reactOnCard(host, post, 'dislike'))}>
            <LikeOutline aria-hidden />
          </button>
        </span>
      </div>
      <CommentPreview post={post} />
    </>
  );
}

/** One post of the feed; a tap outside its controls opens the post. A record without `id` is an empty card. */
export function BoxCard({ post, host }: CardProps) {
  // Without an id there is nothing to open, like or report, so none of the parts are drawn.
  if (post.id === undefined || post.id === null || str(post.id) === '') return <div className={styles.empty} />;
  // The raw id is pushed, while `data-id` holds its text form for finding the card.
  return (
    <article className={styles.card} data-testid="box-card" data-id={str(post.id)} onClick={() => host.pushNamed(DETAIL_ROUTE, post.id)}>
      <BoxCardInfo post={post} host={host} />
      <BoxCard01 post={post} />
      <BoxCardPic post={post} />
      <BoxCard04 post={post} host={host} />
    </article>
  );
}
