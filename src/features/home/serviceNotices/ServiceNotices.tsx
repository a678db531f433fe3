/*
 * Draws the notice centre from a ServiceNoticesState, which holds the rows, the chosen tab and the
 * empty flag and makes the requests. Rows run one way: the state's notices go through WindowedList
 * to NoticeCard, whose Body picks a layout by the row's kind. Control runs the other way: taps,
 * tab clicks and scrolling call methods of the state, and nothing here changes its fields
 * directly. Texts are picked at render time by the current language, so rows carry server values
 * and not translated labels.
 */
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import {
  CheckCircleOutline,
  FileOutline,
  LeftOutline,
  MessageOutline,
  PictureOutline,
  RightOutline,
  SoundOutline,
  StarOutline,
  TeamOutline,
  UnorderedListOutline,
  UserAddOutline,
  UserCircleOutline,
} from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { str } from '../../../components/network/reply';
import { useScreenState } from '../../../components/screen/screen';
import { WindowedList } from '../../../components/windowedList/WindowedList';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { NineGridAvatar } from '../../chats/NineGridAvatar';
import { KIND_TITLES, NOTICE_TEXTS as T, stateText, type NoticeKind, type NoticeRow } from './notices';
import { NOTICE_TABS, ServiceNoticesState, type NoticeTab } from './ServiceNoticesState';
import styles from './ServiceNotices.module.css';

/**
 * The Record type makes the compiler ask for an icon for each NoticeKind, so a kind added there
 * has to be given one here. noticeRows drops records of other kinds, so the lookup by row.kind
 * finds an entry.
 */
const KIND_ICONS: Record<NoticeKind, ReactNode> = {
  '1': <UserAddOutline />,
  '2': <MessageOutline />,
  '3': <StarOutline />,
  '8': <PictureOutline />,
  '9': <UserCircleOutline />,
  '10': <FileOutline />,
  '12': <SoundOutline />,
};

/**
 * The tab number does three jobs: it picks the icon here, indexes T.tabs for the label and is sent
 * as the request's type. A new or reordered tab has to be changed in all three places together.
 */
const TAB_ICONS: Record<NoticeTab, ReactNode> = { 0: <UnorderedListOutline />, 1: <MessageOutline />, 2: <TeamOutline /> };

/**
 * Shows nothing for a read row. A tap does not clear the flag in the row itself: the dot goes when
 * the list is fetched again after the opened page closes.
 */
function Dot({ row }: { row: NoticeRow }) {
  const l = useL10n();
  return row.unread ? <span className={styles.dot} role="status" aria-label={pick(T.unread, l)} /> : null;
}

/** The first line of kinds 1, 2 and 3: a name or a label, then the clock and the dot. */
function FirstLine({ row, text }: { row: NoticeRow; text: string }) {
  return (
    <div className={styles.firstLine}>
      <span className={styles.name}>{text}</span>
      <span className={styles.clock}>{row.clock}</span>
      <Dot row={row} />
    </div>
  );
}

function Body({ row }: { row: NoticeRow }) {
  const l = useL10n();
  // Kinds 1, 2 and 3 have layouts of their own; 8, 9, 10 and 12 share the default one.
  switch (row.kind) {
    case '1':
      return (
        <div className={styles.body}>
          <span className={styles.friendPic}>
            <UserAddOutline />
          </span>
          <div className={styles.lines}>
            <FirstLine row={row} text={pick(T.greeting, l)} />
            {/* The server writes this line in Chinese; it reads so in every language. */}
            <div className={styles.oneLine}>{`来自${row.nickname}的好友申请：${row.detail}`}</div>
          </div>
        </div>
      );
    // The picture placeholder is translated only when the received detail is exactly that text. A
    // message that merely contains it is shown as written.
    case '2':
      return (
        <div className={styles.body}>
          <span className={styles.groupPic}>
            <NineGridAvatar urls={row.pictures} />
          </span>
          <div className={styles.lines}>
            <FirstLine row={row} text={row.nickname} />
            <div className={styles.oneLine}>{row.notice.detail === '[图片]' ? pick(T.picture, l) : row.detail}</div>
          </div>
        </div>
      );
    // picturesOf leaves out empty addresses, so an empty headpic gives no first picture. The span
    // with the same class then stands in for the image.
    case '3':
      return (
        <div className={styles.body}>
          {row.pictures[0] ? <img className={styles.postPic} src={row.pictures[0]} alt="" loading="lazy" /> : <span className={styles.postPic} />}
          <div className={styles.lines}>
            <FirstLine row={row} text={row.nickname} />
            <div className={styles.postLine}>
              {pick(T.newPost, l)}
              {row.detail}
            </div>
          </div>
        </div>
      );
    default: {
      // Kind 10 shows the server's own words; the others look up a fixed text by state. State "2"
      // gives the avatar text for kind 9 and the creation text for kinds 8 and 12. A state without
      // an entry, such as "0", gives undefined, and the blank texts then leave the line empty.
      const text = row.kind === '10' ? row.detail : pick(stateText(row) ?? { zh: '', en: '', pt: '' }, l);
      return (
        <div className={styles.plainBody}>
          <div className={styles.rightClock}>
            <span className={styles.clock}>{row.clock}</span>
            <Dot row={row} />
          </div>
          <div className={styles.wrapText}>{text}</div>
        </div>
      );
    }
  }
}

/** A notice card's height before it is measured: its time, title, picture and text. */
const NOTICE_HEIGHT = 260;

/**
 * The whole card is one button, so the footer of kind 3 needs no handler of its own. The click
 * does not wait for open, whose promise lasts until the pushed page closes.
 */
function NoticeCard({ row, s }: { row: NoticeRow; s: ServiceNoticesState }) {
  const l = useL10n();
  return (
    <div className={styles.block} data-testid="notice-row" data-kind={row.kind}>
      <div className={styles.time}>{row.time}</div>
      <button type="button" className={styles.card} onClick={() => void s.open(row)}>
        <div className={styles.header}>
          <span className={styles.kindIcon} aria-hidden>
            {KIND_ICONS[row.kind]}
          </span>
          <span className={styles.kindTitle}>{pick(KIND_TITLES[row.kind], l)}</span>
        </div>
        <Body row={row} />
        {row.kind === '3' && (
          <div className={styles.footer}>
            <span>{pick(T.toSquare, l)}</span>
            <RightOutline aria-hidden />
          </div>
        )}
      </button>
    </div>
  );
}

/** "/serviceMsg": the notices the server keeps for the user, with three filter tabs. */
export function ServiceNotices(props: PageProps) {
  const nav = useNavigator();
  const l = useL10n();
  // The navigator is passed in with the page props because the state pushes and pops pages itself,
  // and reads the user's uid from the page arguments.
  const s = useScreenState((w) => new ServiceNoticesState(w), { ...props, nav });
  // The outer div scrolls, so the tabs move with the list, and its element is what onScroll
  // measures. The empty line stands for a refused first page; an accepted page without records
  // draws an empty list instead. The index in the key keeps rows apart when a hid repeats: hid 55
  // at positions 0 and 10 gives "0-55" and "10-55".
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => s.back()}
        backIcon={<LeftOutline role="button" aria-label={pick(T.back, l)} />}
        right={
          <button type="button" className={styles.allRead} onClick={() => void s.readAll()}>
            <CheckCircleOutline aria-hidden />
            <span>{pick(T.allRead, l)}</span>
          </button>
        }
      >
        <h1 className={styles.title}>{pick(T.title, l)}</h1>
      </NavBar>
      <div className={styles.scroll} data-testid="notice-list" onScroll={(e) => s.onScroll(e.currentTarget)}>
        <div className={styles.tabs} role="tablist">
          {NOTICE_TABS.map((tab) => (
            <button
              type="button"
              role="tab"
              key={tab}
              aria-selected={s.tab === tab}
              className={styles.tab}
              style={{ opacity: s.tabOpacity(tab) }}
              onClick={() => s.selectTab(tab)}
            >
              <span className={styles.tabIcon} aria-hidden>
                {TAB_ICONS[tab]}
              </span>
              <span>{pick(T.tabs[tab], l)}</span>
            </button>
          ))}
        </div>
        {s.showEmpty ? (
          <div className={styles.empty}>{pick(T.empty, l)}</div>
        ) : (
          <WindowedList
            as="ul"
            className={styles.list}
            items={s.notices}
            itemKey={(row, i) => `${i}-${str(row.notice.hid)}`}
            estimateSize={NOTICE_HEIGHT}
            onShort={() => s.fillScreen()}
            renderItem={(row) => <NoticeCard row={row} s={s} />}
          />
        )}
      </div>
    </div>
  );
}

export default ServiceNotices;
