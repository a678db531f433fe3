/*
 * Draws the notifications page from PostActivityState, which loads the rows and holds the phase.
 * The phase picks one of three bodies: a spinner, a failure view whose retry loads again, or the
 * list, which may be empty. A row is a single button that hands its record back to the state to
 * open the post, so the components here keep no data of their own.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { LeftOutline, LikeOutline, PictureOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n } from '../../../l10n';
import { shownName } from '../squareRecords';
import { PostActivityState, firstPicture, isLike, noticeTime, type NoticeRow } from './PostActivityState';
import { LIST_TEXTS as T } from './texts';
import styles from './PostActivity.module.css';

function Row({ s, row }: { s: PostActivityState; row: NoticeRow }) {
  const l = useL10n();
  // For a post without pictures this is "", which is falsy, so the row draws a labelled
  // placeholder instead of an image with an empty source.
  const pic = firstPicture(row);
  return (
    <li>
      <button type="button" className={styles.card} onClick={() => s.open(row)} data-testid="notice">
        <span className={styles.head}>
          <span className={styles.avatar}>{str(row.headpic) ? <img src={str(row.headpic)} alt="" /> : null}</span>
          <span className={styles.who}>
            <span className={styles.name}>{shownName(row.nickname)}</span>
            <span className={styles.time}>{noticeTime(row.addtime)}</span>
          </span>
        </span>
        {isLike(row) ? (
          <span className={styles.liked}>
            <LikeOutline className={styles.likeIcon} aria-hidden />
            {pick(T.liked, l)}
          </span>
        ) : (
          <span className={styles.content}>{str(row.content)}</span>
        )}
        <span className={styles.post}>
          {pic ? (
            <img className={styles.pic} src={pic} alt="" />
          ) : (
            <span className={`${styles.pic} ${styles.noPic}`} role="img" aria-label={pick(T.noPicture, l)}>
              <PictureOutline />
            </span>
          )}
          <span className={styles.line}>
            <span className={styles.author}>{shownName(row.userName)}：</span>
            {str(row.stitle)}
          </span>
        </span>
      </button>
    </li>
  );
}

/** "/dynamicList": likes and comments on the user's square posts. */
export function PostActivity() {
  const nav = useNavigator();
  const l = useL10n();
  // The state is no component and cannot call hooks itself, so the navigator it needs for opening
  // a post and going back is handed in here.
  const s = useScreenState((w) => new PostActivityState(w), { nav });
  // Several notices can concern the same post, so `sid` alone would give duplicate keys in the
  // list; the index in front makes them unique.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => s.back()} backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}>
        <h1 className={styles.barTitle}>{pick(T.title, l)}</h1>
      </NavBar>
      <div className={styles.body}>
        {s.phase === 'loading' ? (
          <div className={styles.centre}>
            <SpinLoading color="primary" />
          </div>
        ) : s.phase === 'failed' ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : (
          <ul className={styles.list}>
            {s.rows.map((row, i) => (
              <Row key={`${i}-${str(row.sid)}`} s={s} row={row} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export default PostActivity;
