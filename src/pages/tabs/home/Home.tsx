/*
 * Builds the Home tab around a single `MyBodyState`, which the idol sections, the privacy dialogs
 * and the age sheet all receive, so they work on shared state. Scrolling feeds its offset into
 * that state, and the offline view's retry goes back to it. The top bar, dialogs and sheet are
 * siblings of the scrolling column, not part of it.
 */
import { isNetConnected } from '../../../app/globals';
import { useScreenState } from '../../../components/screen';
import { useValueNotifier } from '../../../components/valueNotifier';
import type { PageProps } from '../../../router';
import { AgeSexSheet } from './AgeSexSheet';
import { MyBodyState } from './HomeState';
import { topBar } from './homeValues';
import { IdolChips, IdolGrid, MoreIdolsBanner } from './IdolSection';
import { PrivacyDialogs } from './PrivacyDialogs';
import { OfflineView } from '../../../components/OfflineView';
import styles from './Home.module.css';

/** The Home tab: the first tab of the bar. */
export default function Home(props: PageProps) {
  return <MyBody {...props} />;
}

/** The home page: one long column of sections under a pinned top bar. */
export function MyBody(props: PageProps) {
  const state = useScreenState((w: PageProps) => new MyBodyState(w), props);
  // Going offline swaps only the middle of the column; the header, top bar and overlays are
  // rendered either way.
  const online = useValueNotifier(isNetConnected);
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid="home-scroll" onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <div className={styles.header} aria-hidden />
        <div className={styles.gap5} />
        {online ? (
          <>
            <IdolChips state={state} />
            <IdolGrid state={state} />
            <MoreIdolsBanner state={state} />
          </>
        ) : (
          <OfflineView onRetry={() => state.retry()} />
        )}
        <div className={styles.gap20} />
        <div className={styles.gap20} />
      </div>
      <header className={topBar.opaque ? styles.topBarOpaque : styles.topBar} data-testid="home-top-bar" />
      <PrivacyDialogs state={state} />
      <AgeSexSheet state={state} />
    </div>
  );
}
