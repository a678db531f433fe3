/*
 * Checks the demo payment bridge and the demo lifecycle by the order of what they report. The
 * callbacks given to the bridge and its result listener write to one list, so a single comparison
 * covers leaving the app, the cashier, settling, coming back and the final status.
 */
import { describe, expect, it, vi } from 'vitest';
import { formEncode, alipayOrderParams } from '../components/actions/payment';
import { DemoAlipay, DemoLifecycle, parseAlipayOrder, type DemoCashierAnswer } from './demoAlipay';
import { FakeLifecycle, type AppLifecycleState } from './lifecycle';

const orderString = () => {
  // Months count from zero, so this is 2 January 2026, 03:04:05 local time.
  const params = alipayOrderParams({ amount: '19.9', description: '购买积分', tradeNo: '17000000000001234', start: new Date(2026, 0, 2, 3, 4, 5) });
  return `${formEncode(params)}&sign=abc%2B`;
};

describe('the demo Alipay', () => {
  it('reads the trade number, amount and body of an order string', () => {
    expect(parseAlipayOrder(orderString())).toEqual({ tradeNo: '17000000000001234', amount: '19.9', body: '购买积分' });
    // Content that is not JSON gives empty fields instead of throwing.
    expect(parseAlipayOrder('biz_content=not-json')).toEqual({ tradeNo: '', amount: '', body: '' });
  });

  it.each<[DemoCashierAnswer, string, number]>([
    ['paid', '9000', 1],
    ['cancelled', '6001', 0],
  ])('a cashier answer of %s: away and back, then the result %s; only a payment settles', async (answer, status, settled) => {
    const events: string[] = [];
    const settle = vi.fn(() => void events.push('settle'));
    const bridge = new DemoAlipay({
      cashier: async (o) => {
        events.push(`cashier ${o.amount}`);
        return answer;
      },
      settle,
      away: (s: AppLifecycleState) => void events.push(s),
    });
    bridge.onResult((r) => void events.push(String(r.resultStatus)));
    expect(await bridge.isInstalled()).toBe(true);
    await bridge.pay(orderString());
    // The order is compared only once the status has arrived as the last event.
    await vi.waitFor(() => expect(events.at(-1)).toBe(status));
    expect(settle).toHaveBeenCalledTimes(settled);
    // A paid order gives paused, cashier 19.9, settle, resumed, 9000; a cancelled one skips settle
    // and ends in 6001.
    expect(events).toEqual(['paused', 'cashier 19.9', ...(settled ? ['settle'] : []), 'resumed', status]);
  });

  it('the demo lifecycle passes the browser events on and adds the cashier ones', () => {
    const base = new FakeLifecycle();
    const life = new DemoLifecycle(base);
    const heard: string[] = [];
    const off = life.onChange((s) => void heard.push(s));
    base.emit('paused');
    life.emit('paused');
    expect(life.current()).toBe('paused');
    life.emit('resumed');
    off();
    base.emit('resumed');
    life.emit('paused');
    // One paused comes from each source, then resumed; the two events after `off()` are not heard.
    expect(heard).toEqual(['paused', 'paused', 'resumed']);
  });
});
