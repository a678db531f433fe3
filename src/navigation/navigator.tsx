import { Component, createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { pick } from '../l10n';
import { readyRetry } from './lazyPage';

/**
 * A stack navigator as on a phone: pages below the top stay mounted (hidden), so their state
 * and timers live on; push returns a promise of the result given to `pop`.
 */
export interface PageRoute {
  /** Generated routes carry no name (see `onGenerateRoute`), so name predicates never match them. */
  readonly name?: string;
  build(): ReactNode;
}

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly element: ReactNode;
  readonly complete: (result: unknown) => void;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

/** Keeps routes down to the one with this name; generated routes have none. */
export function withName(name: string): RoutePredicate {
  return (e) => e.route.name === name;
}

export const isFirst: RoutePredicate = () => false;

export type RouteGenerator = (settings: { name: string; arguments?: unknown }) => PageRoute | null;

export class NavigatorState {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly generate: RouteGenerator;
  private readonly backHandlers = new Map<number, () => boolean>();

  constructor(generate: RouteGenerator) {
    this.generate = generate;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.stack;

  private changed(next: RouteEntry[]): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }

  private entryFor(route: PageRoute): { entry: RouteEntry; done: Promise<unknown> } {
    let complete!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: RouteEntry = { id: this.nextId++, route, element: route.build(), complete };
    return { entry, done };
  }

  /** Pushes a route built directly (not by name). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, done } = this.entryFor(route);
    this.changed([...this.stack, entry]);
    return done as Promise<T | undefined>;
  }

  /** Pushes a named route; a name missing from the table yields no route and resolves at once. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) {
      if (import.meta.env.DEV) console.warn(`No route named ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(route);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement<T>(route, result);
  }

  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const top = this.stack[this.stack.length - 1];
    const { entry, done } = this.entryFor(route);
    this.changed([...this.stack.slice(0, -1), entry]);
    top?.complete(result);
    return done as Promise<T | undefined>;
  }

  /** Pushes, then removes every route beneath it until `keep` holds for one. */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, keep: RoutePredicate): Promise<T | undefined> {
    const { entry, done } = this.entryFor(route);
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
    const removed = this.stack.slice(cut);
    this.changed([...this.stack.slice(0, cut), entry]);
    for (const r of removed) r.complete(undefined);
    return done as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil<T>(route, keep);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page with a result. The first page is never popped (nothing would show). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.changed(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops an exact page (for a page that closes itself while covered). */
  removeRoute(id: number, result?: unknown): void {
    const e = this.stack.find((x) => x.id === id);
    if (!e || this.stack.length <= 1) return;
    this.changed(this.stack.filter((x) => x.id !== id));
    e.complete(result);
  }

  popUntil(keep: RoutePredicate): void {
    while (this.canPop() && !keep(this.stack[this.stack.length - 1])) this.pop();
  }

  /** The name of the route on top; generated routes have none. */
  currentRouteName(): string | undefined {
    return this.stack[this.stack.length - 1]?.route.name;
  }

  /**
   * Lets a page answer the system back itself while it is on top (a phone's back gesture, the
   * browser's back button). The handler returns true when it has dealt with the press.
   */
  setBackHandler(routeId: number, handler: () => boolean): () => void {
    this.backHandlers.set(routeId, handler);
    return () => {
      if (this.backHandlers.get(routeId) === handler) this.backHandlers.delete(routeId);
    };
  }

  /** A system back press: the top page's own handler first, else a pop. True when handled. */
  systemBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    if (handler?.()) return true;
    return this.pop();
  }

  /** Resets the stack to the initial route. */
  start(initial: string, args?: unknown): void {
    const route = this.generate({ name: initial, arguments: args });
    if (!route) return;
    const old = this.stack;
    const { entry } = this.entryFor(route);
    this.changed([entry]);
    for (const r of old) r.complete(undefined);
  }
}

/** The app-wide key of the navigator, for code that has no page at hand. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<{ id: number; isCurrent: boolean } | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The id of the route this view is drawn in, and whether it is on top. */
export function useRoute(): { id: number; isCurrent: boolean } {
  return useContext(RouteContext) ?? { id: 0, isCurrent: true };
}

/**
 * Answers the system back on this view's page while `handler` is given; the handler returns
 * true when it has dealt with the press (otherwise the page is popped as usual).
 */
export function useBackHandler(handler: (() => boolean) | undefined): void {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  const { id } = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  const active = handler !== undefined;
  useEffect(() => {
    if (!nav || !active) return;
    return nav.setBackHandler(id, () => ref.current?.() ?? false);
  }, [nav, id, active]);
}

/**
 * Wires the browser's back button to `pop`: one extra history entry is kept as a trap;
 * a back press pops the top page and sets the trap again. On the first page, back leaves.
 */
export function attachBrowserBack(nav: NavigatorState): () => void {
  const TRAP = { navigatorTrap: true };
  if (!(history.state as { navigatorTrap?: boolean } | null)?.navigatorTrap) history.pushState(TRAP, '');
  const onPop = () => {
    if (nav.systemBack()) history.pushState(TRAP, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/**
 * The view of a page or tab that could not be shown, with its retry. Plain markup: the kit's
 * error block would bring its large pictures into the entry chunk.
 */
export function PageErrorView({ title, text, onRetry }: { title: string; text: string; onRetry: () => void }) {
  return (
    <div className="page-error" role="alert">
      <div className="page-error-block">
        <div className="page-error-title">{title}</div>
        <div className="page-error-text">{text}</div>
        <Button color="primary" onClick={onRetry}>
          {pick({ zh: '重试', en: 'Retry', pt: 'Tentar de novo' })}
        </Button>
      </div>
    </div>
  );
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null; attempt: number }> {
  override state = { error: null as Error | null, attempt: 0 };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.error) {
      return (
        <PageErrorView
          title={pick({ zh: '页面出错了', en: 'Something went wrong', pt: 'Algo deu errado' })}
          text={pick({ zh: '请重试', en: 'Please try again', pt: 'Tente novamente' })}
          onRetry={() => {
            readyRetry(this.state.error);
            this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
          }}
        />
      );
    }
    return <div key={this.state.attempt} className="page-body">{this.props.children}</div>;
  }
}

export function PageLoading() {
  return (
    <div className="page-loading" aria-busy="true">
      {/* Drawn by CSS alone: the kit's spinner would bring its animation library onto the first screen. */}
      <span className="page-spinner" />
    </div>
  );
}

/** Draws every page of the stack; only the top one is visible. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((e, i) => {
        const isCurrent = i === stack.length - 1;
        return (
          <section
            key={e.id}
            className="route"
            data-route-id={e.id}
            hidden={!isCurrent}
            aria-hidden={!isCurrent}
            style={{ zIndex: i + 1 }}
          >
            <RouteContext.Provider value={{ id: e.id, isCurrent }}>
              <PageErrorBoundary>
                <Suspense fallback={<PageLoading />}>{e.element}</Suspense>
              </PageErrorBoundary>
            </RouteContext.Provider>
          </section>
        );
      })}
    </NavigatorContext.Provider>
  );
}
