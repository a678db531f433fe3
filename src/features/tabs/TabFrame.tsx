/*
 * Draws the app's main frame: the selected tab's page, the bar of five tabs below it, and at times
 * a prompt to create an idol. TabFrameState owns the index and the prompt flag, and this code only
 * reads them and passes taps back. A tap goes to onTap, which may change the index at once, after
 * a check, or not at all. The redraw then takes the page for the new index from tabPage.
 * TabBoundary wraps the page alone, so a tab that throws leaves the bar working.
 */
import { Suspense, useCallback } from 'react';
import { Badge, TabBar } from 'antd-mobile';
import { AppOutline, CloseOutline, MessageFill, MessageOutline, TeamFill, TeamOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { unreadNoticeCount } from '../../app/globals';
import { PageLoading } from '../../navigation/navigator';
import { useScreenState } from '../../components/screen/screen';
import { useValueNotifier } from '../../components/screen/valueNotifier';
import { pick, useL10n } from '../../l10n';
import type { PageProps } from '../../navigation/page';
import { badgeText, TabFrameState } from './TabFrameState';
import { TabBoundary, tabPage } from './tabPages';
import styles from './TabFrame.module.css';
import { ModalBox, ModalTitle } from '../../components/overlays/ModalBox';

/**
 * Both picture paths start from the build's base URL, so they still resolve when the app is served
 * from a subfolder.
 */
const pulse = `${import.meta.env.BASE_URL}images/tabIcon/tab_3.webp`;
const still = `${import.meta.env.BASE_URL}images/tabIcon/tab_3-still.webp`;

/**
 * The idol tab's swelling disc is an animated picture, which the browser runs off the page's
 * thread: as a CSS animation it made the page work out its style again in every frame that a
 * scroll drew. Its bytes wait behind the first screen's pictures.
 */
function IdolTabIcon() {
  // The browser tests the source's media query before it picks a picture, so a user who asked for
  // reduced motion gets the still one with no script involved.
  return (
    <span className={styles.idolIcon} aria-hidden>
      <picture>
        <source media="(prefers-reduced-motion: reduce)" srcSet={still} />
        <img className={styles.idolIconPulse} src={pulse} alt="" fetchPriority="low" data-testid="idol-tab-pulse" />
      </picture>
      <span className={styles.idolIconCore}>✦</span>
    </span>
  );
}

function MeIcon({ active }: { active: boolean }) {
  const count = useValueNotifier(unreadNoticeCount);
  // A count of 0 gives null and the bare icon, 7 gives "7", and 100 or more gives "99+".
  const text = badgeText(count);
  const icon = active ? <UserContactOutline /> : <UserOutline />;
  return text === null ? icon : <Badge content={text} style={{ '--right': '-4px', '--top': '2px' }}>{icon}</Badge>;
}

export default function TabFrame(props: PageProps) {
  const l = useL10n();
  const state = useScreenState((w: PageProps) => new TabFrameState(w), props);
  const index = state.index;
  // The bar reports the item's key, a string made from its position, so Number turns "3" back into
  // index 3. The highlight follows state.index, not the tap: a guest who taps the idol tab stays
  // on the old one.
  const onChange = useCallback((key: string) => void state.onTap(Number(key)), [state]);

  // Labels, icons and the loaders in tabPages are matched by position, so a tab must be moved in
  // all three, and IDOL_TAB with it. The empty label draws no title; that item gets its spoken
  // name from the aria-label below.
  const labels = [
    pick({ zh: '首页', pt: 'Casa', en: 'Home' }, l),
    pick({ zh: '通讯录', pt: 'Contatos', en: 'Contacts' }, l),
    '',
    pick({ zh: '星汐', pt: 'Z arer', en: 'Z arer' }, l),
    pick({ zh: '我的', pt: 'Eu', en: 'Me' }, l),
  ];
  // The bar calls each entry with whether its tab is active; the idol icon looks the same either
  // way.
  const icons = [
    (a: boolean) => (a ? <AppOutline className={styles.active} /> : <AppOutline />),
    (a: boolean) => (a ? <TeamFill /> : <TeamOutline />),
    () => <IdolTabIcon />,
    (a: boolean) => (a ? <MessageFill /> : <MessageOutline />),
    (a: boolean) => <MeIcon active={a} />,
  ];

  return (
    <div className={styles.scaffold}>
      <main className={styles.body}>
        <TabBoundary index={index} render={() => {
          // The page is looked up on each draw, and its key is the index, so switching tabs
          // unmounts the old page and its local state goes with it. Suspense covers the wait while
          // a tab's code is fetched.
          const Page = tabPage(index);
          return (
            <Suspense fallback={<PageLoading />}>
              <Page key={index} />
            </Suspense>
          );
        }} />
      </main>
      <TabBar className={styles.bar} activeKey={String(state.index)} onChange={onChange} safeArea>
        {labels.map((title, i) => (
          <TabBar.Item
            key={String(i)}
            icon={icons[i]}
            title={title || undefined}
            aria-label={i === 2 ? pick({ zh: '爱豆', pt: 'Ídolos', en: 'Idols' }, l) : title}
          />
        ))}
      </TabBar>
      {state.showPrompt && (
        <ModalBox className={styles.promptMask}>
          <div className={styles.promptCard}>
            <div className={styles.promptPic} aria-hidden>✦</div>
            <div className={styles.promptText}>
              <ModalTitle as="div" className={styles.promptTitle}>{pick({ zh: '创建爱豆', pt: 'Criar ídolo', en: 'Create Idol' }, l)}</ModalTitle>
              <div className={styles.promptLine}>
                {pick({ zh: '快来创建属于您的爱豆', pt: 'Crie seu próprio ídolo', en: 'Create Your Own Idol' }, l)}
              </div>
            </div>
            <button
              type="button"
              className={styles.promptClose}
              aria-label={pick({ zh: '关闭', pt: 'Fechar', en: 'Close' }, l)}
              onClick={() => void state.closePrompt()}
            >
              <CloseOutline />
            </button>
          </div>
          <div className={styles.promptPointer} aria-hidden />
          <button
            type="button"
            className={styles.promptGo}
            aria-label={pick({ zh: '创建爱豆', pt: 'Criar ídolo', en: 'Create Idol' }, l)}
            onClick={() => void state.promptGo()}
          >
            <IdolTabIcon />
          </button>
        </ModalBox>
      )}
    </div>
  );
}
