/**
 * The Alipay bridge: the pay call with a signed order string, and the app-wide stream of
 * results (one per pay call). The browser bridge reports Alipay as not installed.
 */
export interface AlipayResult {
  resultStatus: string | number;
  result?: string;
  memo?: string;
}

export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /** Hands the order over; the outcome arrives on the result stream. */
  pay(orderString: string, options?: { showLoading?: boolean }): Promise<void>;
  onResult(cb: (r: AlipayResult) => void): () => void;
}

export const browserAlipay: AlipayBridge = {
  isInstalled: async () => false,
  pay: () => Promise.reject(new Error('Alipay is not installed')),
  onResult: () => () => {},
};

/** Test fake: records each order string; `emit` plays a result on the stream. */
export class FakeAlipay implements AlipayBridge {
  installed = true;
  readonly orders: string[] = [];
  private readonly listeners = new Set<(r: AlipayResult) => void>();

  async isInstalled() {
    return this.installed;
  }
  async pay(orderString: string) {
    this.orders.push(orderString);
  }
  onResult(cb: (r: AlipayResult) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(r: AlipayResult): void {
    for (const l of [...this.listeners]) l(r);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
