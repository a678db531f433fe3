/*
 * Draws the square as a bar with two tabs above two panes: the question board and a feed of post
 * cards with its categories and notice banner. SquareHome obtains one SquareHomeState and hands it
 * to Tabs, Feed and Message, which hold no state of their own; taps and scrolls call its methods,
 * and the next render reads its fields. Both panes stay mounted and the unchosen one is hidden, so
 * a tab switch does not build a pane anew.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { AddOutline, LeftOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { LoadFailedView } from '../../../components/loadFailedView';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { BoxCard } from '../postCard/PostCard';
import { SquareQuestionBoard } from '../questionBoard/SquareQuestionBoard';
import { SquareHomeState, type SquareTab } from './SquareHomeState';
import { SQUARE_CATEGORIES, SQUARE_PAGE_TEXTS as T } from './texts';
import styles from './SquareHome.module.css';

type S = SquareHomeState;

/** A post card's height before it is measured: a text and a row of pictures. */
const POST_HEIGHT = 360;

function Tabs({ s, t }: { s: S; t: (x: Texts3) => string }) {
  // One comparison with s.tab decides both the look and aria-selected, so the two cannot disagree.
  const tab = (key: SquareTab, label: Texts3) => (
    <button type="button" role="tab" aria-selected={s.tab === key} className={s.tab === key ? `${styles.tab} ${styles.tabOn}` : styles.tab} onClick={() => s.selectTab(key)}>
      {t(label)}
    </button>
  );
  return (
    <div className={styles.tabs} role="tablist">
      {tab('qa', T.qa)}
      {tab('circle', T.circle)}
    </div>
  );
}

/** The notice banner: unread square notifications, opening their list. */
function Message({ s, t }: { s: S; t: (x: Texts3) => string }) {
  // An empty address is falsy: the picture's slot stays, but no img with an empty source is drawn.
  const pic = str(s.message.hpic);
  return (
    <div className={styles.bannerRow}>
      <button type="button" className={styles.banner} onClick={() => s.openNotices()} data-testid="square-banner">
        <span className={styles.bannerPic}>{pic ? <img src={pic} alt="" /> : null}</span>
        <span className={styles.bannerText}>{`${str(s.message.num)} ${t(T.messages)}`}</span>
      </button>
    </div>
  );
}

function Feed({ s, t }: { s: S; t: (x: Texts3) => string }) {
  // Below the list at most one state shows, tested in this order: failure view, spinner, empty
  // text. Once posts are shown, loading a later page adds no spinner. The item key joins id and
  // position, so id 5 at position 2 gives "5-2", and two entries with one id still have different
  // keys.
  return (
    <div className={styles.feedPane}>
      <div className={styles.categories} role="tablist" aria-label={t(T.categories)}>
        {SQUARE_CATEGORIES.map((c, i) => (
          <button key={c.zh} type="button" role="tab" aria-selected={s.stype === i} className={s.stype === i ? `${styles.category} ${styles.categoryOn}` : styles.category} onClick={() => s.selectCategory(i)}>
            {t(c)}
          </button>
        ))}
      </div>
      <div className={styles.feed} data-testid="square-feed" onScroll={(e) => s.onScroll(e.currentTarget)}>
        {s.hasBanner && <Message s={s} t={t} />}
        <WindowedList items={s.data} itemKey={(post, i) => `${str(post.id)}-${i}`} estimateSize={POST_HEIGHT} onShort={() => s.fillScreen()} renderItem={(post) => <BoxCard post={post} host={s} />} />
        {s.loadFailed ? (
          <LoadFailedView onRetry={() => s.retry()} />
        ) : s.loading && s.data.length === 0 ? (
          <div className={styles.footer} aria-busy="true">
            <SpinLoading color="primary" />
          </div>
        ) : (
          s.data.length === 0 && <div className={styles.footer}>{t(T.empty)}</div>
        )}
      </div>
    </div>
  );
}

/** The square ("/square"): the experts' board and the idol circle's feed. */
export default function SquareHome(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The state reads the route arguments to choose its first tab and uses nav to open other pages,
  // so both travel in the one object.
  const s = useScreenState((w) => new SquareHomeState(w), { ...props, nav });
  const t = (x: Texts3) => pick(x, l);
  // The new post button exists only on the circle tab, as the Q&A pane has no feed to post to.
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => nav.pop()}
        backIcon={<LeftOutline role="button" aria-label={t(T.back)} />}
        right={
          s.tab === 'circle' ? (
            <button type="button" className={styles.plus} aria-label={t(T.newPost)} onClick={() => void s.newPost()}>
              <AddOutline />
            </button>
          ) : null
        }
      >
        <Tabs s={s} t={t} />
      </NavBar>
      <div className={styles.body} hidden={s.tab !== 'qa'}>
        <SquareQuestionBoard />
      </div>
      <div className={styles.body} hidden={s.tab !== 'circle'}>
        <Feed s={s} t={t} />
      </div>
    </div>
  );
}
