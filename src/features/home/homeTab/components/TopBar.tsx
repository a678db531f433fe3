/*
 * Draws the home's top bar from two sources: the page state for sign-in, points and notices, and
 * the shared `myInfo` map for name, picture and user id. `myInfo` is a plain object, so a change
 * to it does not redraw the bar by itself; the new values appear at the next render. Taps go to
 * the `sections` actions, except sharing, which is handled here and loads its code on demand.
 */
import { BellOutline, SearchOutline, TeamOutline, UploadOutline, UserOutline } from 'antd-mobile-icons';
import { pick, useL10n } from '../../../../l10n';
import { OFFLINE_TOAST } from '../../../../app/startup';
import { Toast } from '../../../../components/overlays/Toast';
import type { HomeTabState } from '../HomeTabState';
import { myInfo, UNKNOWN_NICKNAME } from '../homeValues';
import styles from './top.module.css';

/** The name as the bar shows it: an account's "&nbsp;" reads as a space, a name not yet known as nothing. */
export function barNickname(nickname: string | null, registered: boolean): string {
  // Null must be caught before `replaceAll` is called on the name. The placeholder is caught here
  // too, so the bar shows a blank until the real name is read.
  if (nickname === null || nickname === UNKNOWN_NICKNAME) return '';
  // React prints text literally, so the entity would appear as typed: "A&nbsp;B" becomes "A B".
  // Other visitors' names pass through unchanged.
  return registered ? nickname.replaceAll('&nbsp;', ' ') : nickname;
}

/** Who is signed in, the app share, contacts, idol search and the notices with their dot. */
export function TopBarControls({ state }: { state: HomeTabState }) {
  const l = useL10n();
  const s = state.sections;
  // The text "no" is the value that turns on the points pill, the share button and the name
  // clean-up; with other values they stay off.
  const registered = state.registered === 'no';
  // A null picture becomes an empty string, and both lead to the default user icon.
  const hpic = myInfo.hpic ?? '';
  const name = barNickname(myInfo.nickname, registered);
  const me = pick({ zh: '我的', en: 'Me', pt: 'Eu' }, l);
  // The first button's spoken name adds the nickname only when there is one, as in "Me: A B", and
  // otherwise stays "Me". The notice count is text, so the dot is hidden only for exactly "0".
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.who} onClick={() => s.openMe()} aria-label={name ? `${me}: ${name}` : me}>
        {hpic ? <img className={styles.avatar} src={hpic} alt="" /> : <span className={`${styles.avatar} ${styles.avatarDefault}`} aria-hidden><UserOutline /></span>}
        <span className={styles.nameBlock}>
          <span className={styles.name}>{name}</span>
          {registered && (
            <span className={styles.points} data-testid="points-pill">
              <span aria-hidden>✦</span>
              <span>{s.points}</span>
              <span aria-hidden>›</span>
            </span>
          )}
        </span>
      </button>
      {registered && (
        <button
          type="button"
          className={styles.icon}
          aria-label={pick({ zh: '分享', en: 'Share', pt: 'Compartilhar' }, l)}
          onClick={() => void shareHome(myInfo.uid ?? '').catch(() => Toast.showToast(OFFLINE_TOAST))}
        >
          <UploadOutline />
        </button>
      )}
      <button type="button" className={styles.icon} aria-label={pick({ zh: '通讯录', en: 'Contacts', pt: 'Contatos' }, l)} onClick={() => s.openContacts()}>
        <TeamOutline />
      </button>
      <button type="button" className={styles.icon} aria-label={pick({ zh: '搜索爱豆', en: 'Search idols', pt: 'Buscar ídolos' }, l)} onClick={() => s.openIdolSearch()}>
        <SearchOutline />
      </button>
      <button type="button" className={`${styles.icon} ${styles.bell}`} aria-label={pick({ zh: '通知', en: 'Notices', pt: 'Avisos' }, l)} onClick={() => void s.openNotices()}>
        <BellOutline />
        {s.noticeCount !== '0' && <span className={styles.dot} data-testid="notice-dot" />}
      </button>
    </div>
  );
}

/** The share sheet and its targets load on the first tap: the first screen does without them. */
async function shareHome(uid: string): Promise<void> {
  // A failed load rejects this promise, which the share button's `catch` turns into the offline
  // toast.
  const { recordShare, ShareCount, showHomeShareSheet } = await import('../../../../components/share/wechatShare');
  // The share is recorded from the sheet's callback, not when the sheet opens. That call is not
  // awaited, so its outcome does not reach the button's `catch`.
  showHomeShareSheet(() => void recordShare(uid, ShareCount.homePage, () => {}));
}
