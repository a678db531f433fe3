/** App lifecycle states as a phone reports them, derived from page visibility in the browser. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface Lifecycle {
  onChange(cb: (s: AppLifecycleState) => void): () => void;
  current(): AppLifecycleState;
}

export const browserLifecycle: Lifecycle = {
  // A page out of sight reads as 'hidden' here, while onChange announces the same state as
  // 'paused'.
  current: () => (document.visibilityState === 'visible' ? 'resumed' : 'hidden'),
  onChange(cb) {
    const vis = () => cb(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const hide = () => cb('detached');
    // An ordinary page load fires pageshow too; only a page restored from the back/forward cache
    // has persisted set, so a first load is not announced as a return.
    const show = (e: PageTransitionEvent) => {
      if (e.persisted) cb('resumed');
    };
    document.addEventListener('visibilitychange', vis);
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', show);
    return () => {
      document.removeEventListener('visibilitychange', vis);
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', show);
    };
  },
};

export class FakeLifecycle implements Lifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  current(): AppLifecycleState {
    return this.state;
  }
  onChange(cb: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  /**
   * The state changes first, so a listener that calls current() sees the new value. Looping over a
   * copy means a listener added during the round waits for the next emit.
   */
  emit(s: AppLifecycleState): void {
    this.state = s;
    for (const l of [...this.listeners]) l(s);
  }
}
