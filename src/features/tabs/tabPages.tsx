import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { isNetConnected } from '../../app/globals';
import { PageErrorView } from '../../navigation/navigator';
import { lazyPage, readyRetry } from '../../navigation/lazyPage';
import { pick } from '../../l10n';
import HomeTab from '../home/homeTab/HomeTab';

type TabModule = { default: ComponentType };

/** The code of each tab, in bar order; fetched when the tab is first shown. */
const loaders: (() => Promise<TabModule>)[] = [
  () => Promise.resolve({ default: HomeTab }),
  () => import('../contacts/contactList/ContactList'),
  () => import('../idols/idolTab/IdolTab'),
  () => import('../chats/ChatsTab'),
  () => import('../me/meTab/MeTab'),
];

// The Home tab is the first screen: its code comes with the frame, so it draws with no loading step.
const pages: ComponentType[] = loaders.map((l, i) => (i === 0 ? HomeTab : lazyPage(l)));

/** The tab page of an index; a tab whose code failed to load is fetched anew by its retry. */
export function tabPage(i: number): ComponentType {
  return pages[i];
}

/** Lets a test stand in for the code of a tab (a download that fails, then one that works). */
export function setTabLoader(i: number, load: () => Promise<TabModule>): void {
  loaders[i] = load;
  pages[i] = lazyPage(load);
}

interface Props {
  index: number;
  render: () => ReactNode;
}

/**
 * Keeps a tab that cannot load (its code not downloaded while offline, or a page that threw)
 * inside the frame: the bar stays usable, and the tab offers its own retry.
 */
export class TabBoundary extends Component<Props, { error: boolean; attempt: number }> {
  override state = { error: false, attempt: 0 };
  /** What the tab threw, for its retry. */
  private caught: unknown;

  static getDerivedStateFromError() {
    return { error: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.caught = error;
    if (import.meta.env.DEV) console.error(error, info.componentStack);
  }

  override componentDidUpdate(prev: Props): void {
    if (prev.index !== this.props.index && this.state.error) this.setState({ error: false });
  }

  private retry = () => {
    readyRetry(this.caught);
    this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (!this.state.error) return <Fragment key={this.state.attempt}>{this.props.render()}</Fragment>;
    const offline = !isNetConnected.value || (typeof navigator !== 'undefined' && navigator.onLine === false);
    return (
      <PageErrorView
        title={pick({ zh: '页面加载失败', en: 'This tab could not be loaded', pt: 'Não foi possível carregar esta aba' })}
        text={
          offline
            ? pick({ zh: '请检查网络连接后重试', en: 'Check your connection and try again.', pt: 'Verifique sua conexão e tente novamente.' })
            : pick({ zh: '请重试', en: 'Please try again.', pt: 'Tente novamente.' })
        }
        onRetry={this.retry}
      />
    );
  }
}
