/*
 * Runs runPayment end to end against fake WeChat and Alipay bridges and mocked server replies,
 * checking what is posted, what reaches each SDK, which toast appears and when the paid callback
 * fires. Each test in the suite gets new bridges and a stored user id, while a fixed clock and
 * random source make trade numbers and timestamps predictable. WeChat payments are judged by the
 * returned pid alone; Alipay payments also need a result emitted on the fake bridge afterwards,
 * which the code hands to the oldest waiting payment.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { sharedWorld } from '../../dev/api/shared';
import { overridePlatform } from '../../platform';
import { FakeAlipay } from '../../platform/alipay';
import { getPreferences } from '../../platform/preferences';
import { FakeWeChat } from '../../platform/wechat';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { formEncode, alipayOrderParams, tradeNumber, runPayment, wechatAmount } from './payment';

/**
 * Months count from zero, so this is 7 March, in local time. The formatted timestamp is therefore
 * the same in every time zone, while the epoch value is not, which is why expectations call
 * start.getTime().
 */
const start = new Date(2024, 2, 7, 9, 30, 0);
/**
 * A random value of 0.5 gives 1000 + floor(0.5 * 10000) = 6000, the suffix expected on the trade
 * numbers below.
 */
const deps = { now: () => start, random: () => 0.5 };

describe('vynPay', () => {
  let wechat: FakeWeChat;
  let alipay: FakeAlipay;
  // Waiting Alipay payments are queued per bridge object, so a new bridge also means an empty
  // queue: a payment left unanswered in one test cannot take a result emitted in the next.
  beforeEach(async () => {
    wechat = new FakeWeChat();
    alipay = new FakeAlipay();
    overridePlatform({ wechat, alipay });
    // runPayment reads this preference and posts it as uid.
    await (await getPreferences()).setString('user_id', '42');
  });
  // Some tests end with setTimeout still faked; without this reset, later tests that wait on real
  // time would hang.
  afterEach(() => vi.useRealTimers());

  it('asks the price, orders with WeChat Pay in whole fen and hands the SDK its parameters', async () => {
    const seen = recordRequests();
    // In floating point 19.9 * 100 is 1989.9999999999998; rounding makes it 1990, sent as
    // "1990.0".
    sharedWorld.prices['2'] = '19.9';
    const r = await runPayment(1, null, '下载魔法视频88', '2', '88', () => {}, deps);
    expect(r).toEqual({ pid: '9001' });
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([{ uid: '42', type: '2' }]);
    const [order] = fieldsOf(seen, 'WeChatPay/app_pay.php');
    // toEqual on the key list pins the order of the form fields too, not just their presence.
    expect(Object.keys(order)).toEqual(['uid', 'trade_no', 'description', 'amount', 'type', 'form', 'fid']);
    expect(order).toMatchObject({ trade_no: `${start.getTime()}6000`, description: '下载魔法视频88', amount: '1990.0', form: '1', fid: '88' });
    expect(wechat.calls).toEqual([
      { op: 'pay', payload: expect.objectContaining({ appId: 'wx-demo-app', prepayId: '1101000000140415', packageValue: 'Sign=WXPay', timeStamp: expect.any(Number) }) },
    ]);
  });

  it('hands WeChat Pay all seven order parameters as the server wrote them', async () => {
    // The ids arrive as numbers and the timestamp as a string, the reverse of what is passed on:
    // prepayId and pid must become strings, and timeStamp a number.
    useHandlers(
      http.post(`${config.BASE_URL}WeChatPay/app_pay.php`, () =>
        HttpResponse.json({
          state: 'ok',
          res: { appid: 'wxA', partnerId: 'P19', prepayid: 11010, package: 'Sign=WXPay', noncestr: 'N5', timestamp: '1700000000', sign: 'S9', pid: 77 },
        }),
      ),
    );
    expect(await runPayment(1, null, 'd', '1', '', () => {}, deps)).toEqual({ pid: '77' });
    expect(wechat.calls).toEqual([
      { op: 'pay', payload: { appId: 'wxA', partnerId: 'P19', prepayId: '11010', packageValue: 'Sign=WXPay', nonceStr: 'N5', timeStamp: 1700000000, sign: 'S9' } },
    ]);
  });

  // Each row lacks a usable pid, prepay id or timestamp, which are checked before the SDK is
  // called. A missing or unreadable timestamp becomes NaN and is refused like an absent id.
  it.each([
    ['no pid', { prepayid: 1, timestamp: '1700000000' }],
    ['no prepay id', { pid: 5, timestamp: '1700000000' }],
    ['no time stamp', { pid: 5, prepayid: 1 }],
    ['a time stamp that is not a number', { pid: 5, prepayid: 1, timestamp: 'soon' }],
    ['no res at all', undefined],
  ])('never opens WeChat Pay for an order with %s', async (_k, res) => {
    useHandlers(http.post(`${config.BASE_URL}WeChatPay/app_pay.php`, () => HttpResponse.json({ state: 'ok', res })));
    expect(await runPayment(1, null, 'd', '1', '', () => {}, deps)).toBeUndefined();
    expect(wechat.calls.filter((c) => c.op === 'pay')).toEqual([]);
    expect(await screen.findByText('下单失败，请稍后再试')).toBeInTheDocument();
  });

  // Text that does not parse as a number gives undefined, on which runPayment stops before posting
  // an order.
  it.each([
    ['6', '600.0'],
    ['19.9', '1990.0'],
    ['0.1', '10.0'],
    ['68', '6800.0'],
    ['abc', undefined],
  ])('writes %s yuan as %s fen', (yuan, fen) => {
    expect(wechatAmount(yuan)).toBe(fen);
  });

  // The uninstall step is a function because the table is built before beforeEach has created the
  // bridges.
  it.each([
    [1, () => (wechat.installed = false), '无法打开微信 请检查是否安装了微信'],
    [2, () => (alipay.installed = false), '请先安装支付宝'],
  ])('with method %i and the app missing shows its toast and creates no order', async (method, uninstall, toast) => {
    uninstall();
    const seen = recordRequests();
    expect(await runPayment(method, null, '购买积分', '1', '', () => {}, deps)).toBeUndefined();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The price is asked before the installation check, so that one request is expected; the order
    // request must not follow.
    expect(seen.map((s) => s.path.split('/').pop())).toEqual(['app_pay_money.php']);
  });

  // The method is only looked at once the price reply is in, so even an unsupported one costs a
  // lookup.
  it('ends after the price lookup for an unknown method, silently', async () => {
    const seen = recordRequests();
    expect(await runPayment(3, null, '购买积分', '1', '', () => {}, deps)).toBeUndefined();
    expect(seen.map((s) => s.path)).toEqual(['app_pay_money.php']);
    expect(wechat.calls).toEqual([]);
    expect(alipay.orders).toEqual([]);
  });

  it('builds the Alipay order string and calls back once, 500 ms after success', async () => {
    const seen = recordRequests();
    const paid = vi.fn();
    const r = await runPayment(2, null, '购买积分', '1', 'r7', paid, deps);
    expect(r).toEqual({ pid: '9001' });
    expect(fieldsOf(seen, 'alipayaction/alipay.php')).toEqual([
      { uid: '42', trade_no: `${start.getTime()}6000`, body: '购买积分', amount: '2', subject: '购买积分', type: '1', form: '2', fid: 'r7' },
    ]);
    const [orderString] = alipay.orders;
    // Key order matters, since the string is compared character by character. The amount stays in
    // the form the price reply gave it, without the conversion to fen that WeChat Pay gets.
    const biz = `{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":"2","subject":"1","body":"购买积分","out_trade_no":"${start.getTime()}6000"}`;
    expect(orderString).toBe(
      `app_id=${config.ALIPAY_APP_ID}&biz_content=${formEncode({ b: biz }).slice(2)}&charset=utf-8&method=alipay.trade.app.pay` +
        '&timestamp=2024-03-07+09%3A30%3A00&version=1.0&sign_type=RSA2&sign=demo%2Balipay%2Fsign%3D',
    );
    expect(orderString).toContain('biz_content=%7B%22timeout_express%22%3A%2230m%22');

    // Faked only now, because the callback's delay is scheduled when a result arrives, not during
    // runPayment.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    alipay.emit({ resultStatus: '9000' });
    // The first result emptied the queue and ended the subscription, so this repeat reaches no
    // payment.
    alipay.emit({ resultStatus: '9000' });
    vi.advanceTimersByTime(499);
    expect(paid).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(paid).toHaveBeenCalledExactlyOnceWith('9001');
    vi.advanceTimersByTime(1000);
    expect(paid).toHaveBeenCalledTimes(1);
    // findByText polls with timers, so real ones must be back before it is awaited.
    vi.useRealTimers();
    expect(await screen.findByText('支付宝支付成功')).toBeInTheDocument();
    expect(alipay.listenerCount).toBe(0);
  });

  it('shows the Alipay failure toast once and never calls back on another status', async () => {
    const paid = vi.fn();
    await runPayment(2, null, '购买积分', '1', '', paid, deps);
    alipay.emit({ resultStatus: '6001' });
    expect(await screen.findByText('支付宝支付失败')).toBeInTheDocument();
    expect(paid).not.toHaveBeenCalled();
  });

  it('gives each of two Alipay payments the result of its own pay call', async () => {
    const first = vi.fn();
    const second = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await runPayment(2, null, 'a', '1', '', first, deps);
    await runPayment(2, null, 'b', '1', '', second, deps);
    // Results go out in the order of the pay calls: the failure to the first payment, the success
    // to the second. The numeric 9000 also counts, as the status is compared as a string.
    alipay.emit({ resultStatus: '6001' });
    alipay.emit({ resultStatus: 9000 });
    vi.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('9002');
  });

  it('hears the result of a second Alipay payment made after the first one finished', async () => {
    const first = vi.fn();
    const second = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await runPayment(2, null, 'a', '1', '', first, deps);
    alipay.emit({ resultStatus: '9000' });
    vi.advanceTimersByTime(500);
    expect(first).toHaveBeenCalledExactlyOnceWith('9001');
    // With nobody waiting, the listener is dropped, so the second payment has to subscribe afresh
    // to hear its result.
    expect(alipay.listenerCount).toBe(0);
    await runPayment(2, null, 'b', '1', '', second, deps);
    alipay.emit({ resultStatus: '9000' });
    vi.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledExactlyOnceWith('9002');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('opens Alipay with its loading indicator, and a pay call that throws ends in one failure toast', async () => {
    const pay = vi.spyOn(alipay, 'pay');
    await runPayment(2, null, 'a', '1', '', () => {}, deps);
    expect(pay).toHaveBeenCalledWith(expect.stringMatching(/^app_id=/), { showLoading: true });
    // Settles the first payment; otherwise it would stay at the head of the queue and keep the
    // listener count above zero after the second one is withdrawn.
    alipay.emit({ resultStatus: '9000' });

    const paid = vi.fn();
    pay.mockRejectedValueOnce(new Error('SDK not ready'));
    expect(await runPayment(2, null, 'b', '1', '', paid, deps)).toBeUndefined();
    expect(await screen.findByText('支付宝支付失败')).toBeInTheDocument();
    // Withdrawn: a later result on the stream is not this payment's.
    expect(alipay.listenerCount).toBe(0);
    alipay.emit({ resultStatus: '9000' });
    // Real time, longer than the 500 ms callback delay, so a wrongly scheduled callback would have
    // run by the check.
    await new Promise((r) => setTimeout(r, 600));
    expect(paid).not.toHaveBeenCalled();
    expect(screen.getAllByText('支付宝支付失败')).toHaveLength(1);
  });

  // One row fails at the price lookup, the other at the order reply; both must stop before an
  // order string reaches Alipay.
  it.each([
    ['the price request fails', 'app_pay_money.php', () => HttpResponse.error()],
    ['the order has no sign', 'alipayaction/alipay.php', () => HttpResponse.json({ state: 'no', res: {} })],
  ])('stops without a result when %s', async (_c, path, reply) => {
    useHandlers(http.post(config.BASE_URL + path, reply));
    expect(await runPayment(2, null, '购买积分', '1', '', () => {}, deps)).toBeUndefined();
    expect(alipay.orders).toEqual([]);
    expect(await screen.findByText('下单失败，请稍后再试')).toBeInTheDocument();
  });

  it('makes 17 or 18 digit trade numbers and encodes like a form query', () => {
    // The epoch part has 13 digits. The suffix runs from 1000 (random 0) to 10999 (random 0.9999),
    // so it adds four or five.
    expect(tradeNumber(start, () => 0)).toHaveLength(17);
    expect(tradeNumber(start, () => 0.9999)).toMatch(/^\d{18}$/);
    // Names stay unencoded, a space in a value becomes "+", and é turns into its two UTF-8 bytes.
    expect(formEncode({ 'a b': 'x y~*!é' })).toBe('a b=x+y~%2A%21%C3%A9');
    // sign_type has to come last among the unsigned parameters, as runPayment appends the sign
    // straight after them.
    expect(Object.keys(alipayOrderParams({ amount: '6', description: 'd', tradeNo: '1', start })).pop()).toBe('sign_type');
  });
});
