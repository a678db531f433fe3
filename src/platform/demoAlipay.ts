/**
 * DEMO ONLY. A stand-in for the Alipay app, installed only in demo mode (no API server set),
 * so that the payment road can be walked in a browser without any real payment: the order is
 * shown on a demo cashier, and "paying" there completes it on the demo server. It never talks
 * to Alipay and must never be installed against a real server.
 */
import type { AlipayBridge, AlipayResult } from './alipay';
import type { AppLifecycleState, Lifecycle } from './lifecycle';

export interface DemoAlipayOrder {
  tradeNo: string;
  /** The price in yuan, as the order string carries it. */
  amount: string;
  body: string;
}

export type DemoCashierAnswer = 'paid' | 'cancelled';

export interface DemoAlipayHooks {
  /** Shows the order on the demo cashier; answers what the user chose there. */
  cashier(order: DemoAlipayOrder): Promise<DemoCashierAnswer>;
  /** Completes the order on the demo server (paid, points credited). */
  settle(tradeNo: string): void | Promise<void>;
  /** The app goes to the background while the "payment app" is in front, and comes back. */
  away(state: AppLifecycleState): void;
}

/** The order's trade number, amount and body, read from an Alipay order string. */
export function parseAlipayOrder(orderString: string): DemoAlipayOrder {
  const params = new URLSearchParams(orderString);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.get('biz_content') ?? '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) biz = parsed as Record<string, unknown>;
  } catch {
    biz = {};
  }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return { tradeNo: text(biz.out_trade_no), amount: text(biz.total_amount), body: text(biz.body) };
}

export class DemoAlipay implements AlipayBridge {
  private readonly listeners = new Set<(r: AlipayResult) => void>();
  private readonly hooks: DemoAlipayHooks;

  constructor(hooks: DemoAlipayHooks) {
    this.hooks = hooks;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(orderString: string): Promise<void> {
    const order = parseAlipayOrder(orderString);
    this.hooks.away('paused');
    void this.run(order);
  }

  private async run(order: DemoAlipayOrder): Promise<void> {
    let answer: DemoCashierAnswer = 'cancelled';
    try {
      answer = await this.hooks.cashier(order);
      if (answer === 'paid') await this.hooks.settle(order.tradeNo);
    } catch {
      answer = 'cancelled';
    }
    this.hooks.away('resumed');
    // Alipay's codes: 9000 paid, 6001 cancelled by the user.
    const result: AlipayResult = { resultStatus: answer === 'paid' ? '9000' : '6001' };
    for (const l of [...this.listeners]) l(result);
  }

  onResult(cb: (r: AlipayResult) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}

/** The browser's lifecycle plus the demo cashier's background and return. */
export class DemoLifecycle implements Lifecycle {
  private readonly base: Lifecycle;
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  private away: AppLifecycleState | null = null;

  constructor(base: Lifecycle) {
    this.base = base;
  }

  current(): AppLifecycleState {
    return this.away ?? this.base.current();
  }

  onChange(cb: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(cb);
    const off = this.base.onChange(cb);
    return () => {
      this.listeners.delete(cb);
      off();
    };
  }

  emit(s: AppLifecycleState): void {
    this.away = s === 'resumed' ? null : s;
    for (const l of [...this.listeners]) l(s);
  }
}
