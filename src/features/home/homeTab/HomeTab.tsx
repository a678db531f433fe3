import { lazy, Suspense, useEffect, useState } from 'react';
import { afterNextPaint } from '../../../app/firstScreen';
import { isNetConnected } from '../../../app/globals';
import { useRoute } from '../../../navigation/navigator';
import { useScreenState } from '../../../components/screen/screen';
import { useValueNotifier } from '../../../components/screen/valueNotifier';
import { pick, useL10n } from '../../../l10n';
import type { PageProps } from '../../../navigation/page';
import { HomeTabState } from './HomeTabState';
import { topBar } from './homeValues';
import { IdolChips, IdolGrid, MoreIdolsBanner } from './IdolSection';
import { FeatureRow, SignInBanner } from './components/FeatureRow';
import { TopBarControls } from './components/TopBar';
import { OfflineView } from '../../../components/overlays/OfflineView';
import offline from '../../../components/overlays/OfflineView.module.css';
import styles from './HomeTab.module.css';

/** Everything below the idol cards loads after the first screen. */
const LowerSections = lazy(() => import('./components/LowerSections'));
/** The first-run dialogs: a returning user never loads them. */
const PrivacyDialogs = lazy(() => import('./PrivacyDialogs').then((m) => ({ default: m.PrivacyDialogs })));
const AgeSexSheet = lazy(() => import('./AgeSexSheet').then((m) => ({ default: m.AgeSexSheet })));

/** The Home tab: the first tab of the bar. */
export default function HomeTab(props: PageProps) {
  return <HomeBody {...props} />;
}

/** The home page: one long column of sections under a pinned top bar. */
export function HomeBody(props: PageProps) {
  const state = useScreenState((w: PageProps) => new HomeTabState(w), props);
  const online = useValueNotifier(isNetConnected);
  const lowerReady = useLowerSectionsReady(state.virtualCharacters.length > 0);
  // Once asked for, the dialogs stay drawn, so that they can play their closing animation.
  const dialogsWanted = useOnceTrue(state.dialog !== null);
  const ageSheetWanted = useOnceTrue(state.ageSheet !== null);
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid="home-scroll" onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <div className={styles.header} aria-hidden>
          {state.quote.headerPicture && <img className={styles.headerPic} src={state.quote.headerPicture} alt="" decoding="async" data-testid="home-header-pic" />}
        </div>
        <FeatureRow state={state} />
        <div className={styles.gap5} />
        {online && state.signedOut ? (
          <SignedOutView onSignIn={() => state.openSignIn()} />
        ) : online ? (
          <>
            <SignInBanner state={state} />
            <IdolChips state={state} />
            <IdolGrid state={state} />
            <MoreIdolsBanner state={state} />
          </>
        ) : (
          <OfflineView onRetry={() => state.retry()} />
        )}
        {lowerReady && !state.signedOut && (
          <Suspense fallback={null}>
            <LowerSections state={state} online={online} />
          </Suspense>
        )}
        <div className={styles.gap20} />
      </div>
      <header className={topBar.opaque ? styles.topBarOpaque : styles.topBar} data-testid="home-top-bar">
        <TopBarControls state={state} />
      </header>
      {dialogsWanted && (
        <Suspense fallback={null}>
          <PrivacyDialogs state={state} />
        </Suspense>
      )}
      {ageSheetWanted && (
        <Suspense fallback={null}>
          <AgeSexSheet state={state} />
        </Suspense>
      )}
    </div>
  );
}

/** True from the first render at which `now` is true on. */
function useOnceTrue(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

/**
 * The sections below the cards are drawn once the first screen is up (the cards have come, or
 * a moment has passed) and only while the home is in front: a page opened over the home at
 * start does not wait for them.
 */
function useLowerSectionsReady(cardsShown: boolean): boolean {
  const { isCurrent } = useRoute();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !isCurrent) return;
    // Once the cards are up, their frame is painted before the sections' chunks are asked
    // for: a timer alone could run before that paint and put the chunks' requests ahead of it.
    if (cardsShown) {
      let live = true;
      afterNextPaint(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }
    const t = setTimeout(() => setReady(true), 1500);
    return () => clearTimeout(t);
  }, [ready, isCurrent, cardsShown]);
  return ready;
}

/** Shown in place of the user's sections after a sign-out, with the way back in. */
function SignedOutView({ onSignIn }: { onSignIn: () => void }) {
  const l = useL10n();
  return (
    <div className={offline.offline} data-testid="signed-out">
      <div className={offline.offlineText}>{pick({ zh: '您已退出登录', pt: 'Você saiu da sua conta', en: 'You are signed out' }, l)}</div>
      <button type="button" className={`${offline.retry} ${styles.signInButton}`} onClick={onSignIn}>
        {pick({ zh: '登录 / 注册', pt: 'Entrar / Registrar', en: 'Sign in / Register' }, l)}
      </button>
    </div>
  );
}
