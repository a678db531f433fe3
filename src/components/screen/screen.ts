import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state of a screen: fields, the start step (`initState`), handlers and the release step
 * (`dispose`). The view only draws it. Timers, players and sockets are made in `initState`
 * and released in `dispose`, so they belong to their page.
 */
export abstract class ScreenState<P = Record<string, never>> {
  widget: P;
  private version = 0;
  private _mounted = false;
  private readonly listeners = new Set<() => void>();
  private readonly screenTimers = new Set<ReturnType<typeof setTimeout>>();
  private closing = new AbortController();

  constructor(widget: P) {
    this.widget = widget;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Applies `fn` (if any) and redraws; a state change after dispose is dropped. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this._mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  initState(): void {}

  dispose(): void {}

  /** Aborted when the screen closes: the signal for requests and reads that end with it. */
  get closeSignal(): AbortSignal {
    return this.closing.signal;
  }

  /** A timer of this screen: it never fires once the screen is gone, and goes with it. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.screenTimers.delete(id);
      if (this._mounted) fn();
    }, ms);
    this.screenTimers.add(id);
  }

  /** @internal used by useScreenState */
  attach(): void {
    if (this.closing.signal.aborted) this.closing = new AbortController();
    this._mounted = true;
    this.initState();
  }

  /** @internal used by useScreenState */
  detach(): void {
    this._mounted = false;
    this.dispose();
    for (const id of this.screenTimers) clearTimeout(id);
    this.screenTimers.clear();
    this.closing.abort();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getVersion = (): number => this.version;
}

/** Makes the screen's state once, runs its start step on mount and its release step on unmount. */
export function useScreenState<P, S extends ScreenState<P>>(factory: (widget: P) => S, widget: P): S {
  const [state] = useState(() => factory(widget));
  state.widget = widget;
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
