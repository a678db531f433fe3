/**
 * Push notices: the page a tapped notice opens, and the five-second banner shown when a
 * notice arrives while the app is in the foreground. Notice texts come from outside and are
 * only ever drawn as plain text.
 */
import { PhoneFill, CloseCircleFill } from 'antd-mobile-icons';
import type { NoticeArgs } from '../../app/startup';
import { isFirst, type NavigatorState } from '../../navigation/navigator';
import { mountOverlay } from './overlayRoot';
import { str } from '../network/reply';
import styles from './topMessage.module.css';

export const BANNER_MS = 5000;
export const ROOM_DELAY_MS = 300;

type Key = { current: NavigatorState | null };

/** Opens the page of a notice by its kind; unknown kinds do nothing. */
export function openNoticePage(key: Key, args: NoticeArgs): void {
  const nav = key.current;
  if (!nav) return;
  const r = args.record;
  switch (args.kind) {
    case '1':
      void nav.pushNamed('/friendMessage', {
        id: r.hid,
        uid: r.uid,
        name: r.nickname,
        detail: r.detail,
        headpic: r.headpic,
        form: r.form,
        is_me: r.is_me,
        state: r.state,
      });
      return;
    case '2': {
      const voice = str(r.form) === '2';
      setTimeout(() => {
        void key.current?.pushNamedAndRemoveUntil('/geomancy', isFirst, {
          rid: args.rid,
          title_name: args.nickname,
          type: args.aitype,
          user: '0',
          pn: 0,
          voice,
        });
      }, ROOM_DELAY_MS);
      return;
    }
    case '3':
      void nav.pushNamed('/dynamicDetail', r.sid);
      return;
    case '8':
    case '9':
      void nav.pushNamed('/creation_detail', { vid: r.sid });
      return;
    case '10':
      void nav.pushNamed('/userFeedbackList', {});
      return;
    default:
  }
}

/** Only web addresses are loaded as pictures. */
function safePicture(url: string): string | undefined {
  return /^(https?:)?\/\//i.test(url) || url.startsWith('/') ? url : undefined;
}

interface BannerProps {
  args: NoticeArgs;
  onBody: () => void;
  onDismiss: () => void;
}

function Banner({ args, onBody, onDismiss }: BannerProps) {
  const avatar = safePicture(args.headpic);
  if (args.kind === '0') {
    return (
      <div className={`${styles.card} ${styles.call}`} role="alert" onClick={onDismiss}>
        {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
        <div className={styles.texts}>
          <div className={styles.name}>{args.nickname}</div>
          <div className={styles.detail}>邀请你语音通话</div>
        </div>
        <button type="button" className={`${styles.icon} ${styles.answer}`} aria-label="accept" onClick={onDismiss}>
          <PhoneFill />
        </button>
        <button type="button" className={`${styles.icon} ${styles.hangUp}`} aria-label="decline" onClick={onDismiss}>
          <CloseCircleFill />
        </button>
      </div>
    );
  }
  const picture = args.kind === '2' ? avatar : '/images/logo.svg';
  return (
    <div className={styles.card} role="alert" onClick={onBody}>
      <div className={styles.texts}>
        <div className={styles.name}>{args.nickname}</div>
        <div className={styles.detail}>{args.detail}</div>
      </div>
      {picture ? <img className={styles.avatar} src={picture} alt="" /> : <span className={styles.avatar} />}
    </div>
  );
}

let stackHost: HTMLElement | undefined;

/** Banners stack over each other in one layer above every page. */
function bannerLayer(): HTMLElement {
  if (!stackHost || !stackHost.isConnected) {
    stackHost = document.createElement('div');
    stackHost.className = styles.layer;
    document.body.appendChild(stackHost);
  }
  return stackHost;
}

/**
 * Shows the banner of a notice for five seconds. A tap on its body does what a tap on the
 * notification would have done; each banner has its own timer and goes away only once.
 */
export function showTopMessage(key: Key, args: NoticeArgs): void {
  if (!key.current) return;
  const layer = bannerLayer();
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(timer);
    entry.unmount();
  };
  const entry = mountOverlay(
    <Banner
      args={args}
      onDismiss={remove}
      onBody={() => {
        openNoticePage(key, args);
        remove();
      }}
    />,
    { className: styles.entry, parent: layer },
  );
  const timer = setTimeout(remove, BANNER_MS);
}
