/*
 * Renders the Me tab from a `MeTabState`: the bar action, the profile header with the points card,
 * and the menu. The parts share one state object, read the view, the teen flag and the counts from
 * it, and hand taps back to its methods. Those values sit in the shared `myValues`, which is
 * changed in place, so the screen follows a change when the state calls `setState`.
 */
import type { ReactNode } from 'react';
import { Avatar, NavBar, SpinLoading } from 'antd-mobile';
import {
  BillOutline,
  EditSOutline,
  EyeInvisibleOutline,
  InformationCircleOutline,
  MessageOutline,
  PayCircleOutline,
  PictureOutline,
  RightOutline,
  SetOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/navigator';
import { PointIcon, pointsText } from '../../../components/rechargeSheet';
import { useScreenState } from '../../../components/screen/screen';
import { pick, useL10n, type Texts3 } from '../../../l10n';
import { badgeText } from '../../tabs/TabFrameState';
import { MeTabState } from './MeTabState';
import { MY_TEXTS as T } from './texts';
import styles from './MeTab.module.css';

type S = MeTabState;

/**
 * `badgeText` decides both whether a badge shows and what it says: 0 gives null and so no element,
 * 99 gives `99`, 100 gives `99+`.
 */
function Badge({ count }: { count: number }) {
  const text = badgeText(count);
  return text === null ? null : (
    <span className={styles.badge} data-testid="menu-badge">
      {text}
    </span>
  );
}

/**
 * The balance shows in teen mode too. Buying and earning need `teenOff`, which is true only for
 * the flag `0`, so a missing flag hides them as well.
 */
function MyVIPCard({ s, t }: { s: S; t: (x: Texts3) => string }) {
  return (
    <div className={styles.card} data-testid="points-card">
      <div className={styles.cardLine}>
        <span className={styles.cardPoints}>
          <PointIcon size="1.1rem" />
          {t(T.points)}:<span data-testid="my-balance">{pointsText(s.values.pointsBalance)}</span>
        </span>
        {s.teenOff && (
          <button type="button" className={styles.buy} onClick={() => void s.openRecharge()}>
            {t(T.buyNow)}
            <RightOutline />
          </button>
        )}
      </div>
      {s.teenOff && (
        <button type="button" className={styles.earn} onClick={() => s.openPoints()}>
          {t(T.howToEarn)}
          <RightOutline />
        </button>
      )}
    </div>
  );
}

function MyInfo({ s, t }: { s: S; t: (x: Texts3) => string }) {
  const signedIn = s.view === 'signedIn';
  // `head` is undefined until the preferences are read, and the points card waits with it. An
  // empty nickname still counts as read, since the object itself is tested.
  if (!s.head) {
    return (
      <div className={styles.header}>
        <SpinLoading color="primary" />
      </div>
    );
  }
  // React would print a literal `&nbsp;` in a nickname as it stands; here `Guest&nbsp;9001`
  // becomes `Guest 9001`.
  const nickname = s.head.nickname.replaceAll('&nbsp;', ' ');
  // Avatar and nickname go through `tapHeader`, which chooses by view and ignores the tap when the
  // flag is unset. The edit icon exists only for a signed-in user and so opens the profile
  // directly.
  return (
    <div className={`${styles.header} ${signedIn ? styles.headerTall : ''}`}>
      <button type="button" className={styles.avatarButton} aria-label={t(T.avatar)} onClick={() => s.tapHeader()}>
        <Avatar src={s.head.headpic} className={styles.avatar} />
      </button>
      <div className={styles.nameLine}>
        <button type="button" className={styles.nickname} onClick={() => s.tapHeader()}>
          {nickname}
        </button>
        {signedIn && (
          <button type="button" className={styles.editIcon} aria-label={t(T.settingsIcon)} onClick={() => s.openProfile()}>
            <EditSOutline />
          </button>
        )}
      </div>
      {signedIn && <MyVIPCard s={s} t={t} />}
    </div>
  );
}

/**
 * A missing `badge` means the entry has no count at all, while 0 is a count that shows nothing
 * until it grows.
 */
function Entry({ icon, title, badge, onTap }: { icon: ReactNode; title: string; badge?: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.entryIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.entryTitle}>{title}</span>
      {badge !== undefined && <Badge count={badge} />}
      <RightOutline className={styles.chevron} aria-hidden />
    </button>
  );
}

function MyList({ s, t }: { s: S; t: (x: Texts3) => string }) {
  const signedIn = s.view === 'signedIn';
  // Creations, music and orders need a signed-in user with teen mode off; the points bill and the
  // disliked idols need only the sign-in. With the three common entries that makes eight, five or
  // three in the menu.
  const full = signedIn && s.teenOff;
  const v = s.values;
  return (
    <nav className={styles.menu} aria-label={t(T.title)}>
      {full && <Entry icon={<PictureOutline />} title={t(T.aiCreations)} badge={v.aiNum} onTap={() => void s.openAiCreations()} />}
      {full && <Entry icon={<SoundOutline />} title={t(T.myMusic)} badge={v.musicNum} onTap={() => void s.openMyMusic()} />}
      {full && <Entry icon={<BillOutline />} title={t(T.myOrder)} onTap={() => s.openOrders()} />}
      {signedIn && <Entry icon={<PayCircleOutline />} title={t(T.pointsOrder)} onTap={() => s.openPointsOrder()} />}
      {signedIn && <Entry icon={<EyeInvisibleOutline />} title={t(T.disliked)} onTap={() => s.openDisliked()} />}
      <div className={signedIn ? `${styles.divider} ${styles.dividerGap}` : styles.divider} />
      <Entry icon={<MessageOutline />} title={t(T.feedback)} badge={v.feedbackNum} onTap={() => void s.openFeedback()} />
      <Entry icon={<InformationCircleOutline />} title={t(T.about)} onTap={() => s.openAbout()} />
      <Entry icon={<SetOutline />} title={t(T.appSettings)} onTap={() => s.openAppSettings()} />
    </nav>
  );
}

function BarAction({ s, t }: { s: S; t: (x: Texts3) => string }) {
  // The shared flag may hold a value from an earlier visit, so the spinner goes by this page's own
  // reading, not by the view.
  if (!s.barReady) return <SpinLoading style={{ '--size': '1.1rem' }} />;
  if (s.view === 'signedIn') {
    return (
      <button type="button" className={styles.barButton} aria-label={t(T.appSettings)} onClick={() => s.openAppSettings()}>
        <SetOutline />
      </button>
    );
  }
  if (s.view === 'guest') {
    return (
      <button type="button" className={styles.barLogin} onClick={() => s.openLogin()}>
        {t(T.login)}
      </button>
    );
  }
  // With the flag unset the bar stays empty: neither settings nor sign-in is offered there.
  return null;
}

/** The Me tab. */
export function MeTab() {
  const nav = useNavigator();
  const l = useL10n();
  const s = useScreenState((w) => new MeTabState(w), { nav });
  const t = (x: Texts3) => pick(x, l);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={null} back={null} right={<BarAction s={s} t={t} />}>
        <h1 className={styles.title}>{t(T.title)}</h1>
      </NavBar>
      <div className={styles.body}>
        <MyInfo s={s} t={t} />
        <MyList s={s} t={t} />
      </div>
    </div>
  );
}

export default MeTab;
