/**
 * Keeping the screen awake (a hands-free call). The browser's Screen Wake Lock lets go by itself
 * whenever the page is hidden, so while it is wanted it is asked for again on every return to
 * the foreground. Where the browser has none, keeping awake quietly does nothing.
 */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

interface Sentinel {
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  get enabled(): boolean {
    return this.wanted;
  }

  private async acquire(): Promise<void> {
    const api = (navigator as WakeLockNavigator).wakeLock;
    if (!api || this.sentinel) return;
    try {
      const s = await api.request('screen');
      if (!this.wanted) {
        await s.release().catch(() => undefined);
        return;
      }
      this.sentinel = s;
      (s as unknown as EventTarget).addEventListener?.('release', () => {
        if (this.sentinel === s) this.sentinel = undefined;
      });
    } catch {
      // Refused (page hidden, battery saver): the screen may dim, the call goes on.
    }
  }

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = undefined;
    await s?.release().catch(() => undefined);
  }
}

export type WakeLockFactory = () => WakeLock;

export const browserWakeLock: WakeLockFactory = () => new BrowserWakeLock();

/** Test fake: remembers whether the screen is kept awake and how often it was asked. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  enables = 0;
  disables = 0;
  async enable(): Promise<void> {
    this.enables++;
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.disables++;
    this.enabled = false;
  }
}
