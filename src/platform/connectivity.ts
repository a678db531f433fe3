/** Connectivity changes of the platform: the browser knows only online or not. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  current(): ConnectivityResult;
  onChange(cb: (r: ConnectivityResult) => void): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

function browserResult(): ConnectivityResult {
  // Checked first, so being offline gives 'none' whatever type the connection object still
  // reports.
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'cellular') return 'mobile';
  // A browser that exposes no connection type leaves it undefined, and being online then counts as
  // 'wifi'; a reported 'bluetooth' falls through to 'other'.
  if (type === undefined || type === 'wifi' || type === 'ethernet' || type === 'unknown') return 'wifi';
  return 'other';
}

export const browserConnectivity: Connectivity = {
  current: browserResult,
  onChange(cb) {
    // Both events share this one function, which reads the state afresh when fired; removal needs
    // the same reference.
    const on = () => cb(browserResult());
    window.addEventListener('online', on);
    window.addEventListener('offline', on);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  },
};

/** Test fake: `emit` plays a change to every listener. */
export class FakeConnectivity implements Connectivity {
  state: ConnectivityResult = 'wifi';
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();
  current(): ConnectivityResult {
    return this.state;
  }
  onChange(cb: (r: ConnectivityResult) => void): () => void {
    // A callback added twice is held once, so its first removal ends both subscriptions.
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(r: ConnectivityResult): void {
    // Set before the calls, so a listener asking `current()` already gets the new value.
    this.state = r;
    // Looping over a copy keeps this round unchanged when a listener adds or removes one.
    for (const l of [...this.listeners]) l(r);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
