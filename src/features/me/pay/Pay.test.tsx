/*
 * Drives the payment page against the demo server, with WeChat, Alipay and the app lifecycle
 * faked, and judges it by the requests sent, the toasts shown and the depth of the page stack. The
 * usual path is to sign in, open the page, confirm, wait until the payment app has the order, then
 * leave and come back. A depth of 2 means the page is open, 1 that it has closed. The suites share
 * mutable timing objects: the first shortens the page's waits to 20 ms, the second puts the real
 * ones back, and both are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { completeDemoOrder } from '../../../dev/api/wallet';
import { wallet, walletOf } from '../../../dev/api/world';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { server } from '../../../test/server';
import { navigatorKey } from '../../../navigation/navigator';
import { onTop, openRoute, payFakes, stackDepth, startSignedIn, topPage } from '../../../test/walletKit';
import { PAY_ORDER_TIMING } from '../../../components/actions/payment';
import { passTapThrottle, settleOnFrozenClock, untilOnFrozenClock } from '../../../test/clock';
import { hanging } from '../../../test/failures';
import { PAY_TIMING } from './PayState';

const TIER_2 = { money: '5', rid: '', type: '2' };
/**
 * Copies, taken before any hook runs: a plain reference would change along with the object and
 * restore nothing.
 */
const saved = { ...PAY_TIMING };
const savedOrder = { ...PAY_ORDER_TIMING };

// Changed in place because `PayState` reads the fields at the moment it waits. With 20 ms, the
// pauses of 50 to 80 ms in this suite are long enough for a check to have gone out.
beforeEach(() => Object.assign(PAY_TIMING, { checkDelayMs: 20, alipayCloseDelayMs: 20 }));
afterEach(() => {
  Object.assign(PAY_TIMING, saved);
  Object.assign(PAY_ORDER_TIMING, savedOrder);
});

/**
 * Hands back the route, whose `closed` promise the tests await to know that the page has gone.
 */
async function openPay(args: unknown = TIER_2) {
  const route = await openRoute('/pay', args);
  await onTop('支付订单');
  return route;
}

/**
 * A function, so that each use finds the button as it is now. The name includes the price, so a
 * wrong amount on the button fails the lookup.
 */
const confirm = () => screen.getByRole('button', { name: '确认支付(￥5)' });
const payCalls = (p: ReturnType<typeof payFakes>) => p.wechat.calls.filter((c) => c.op === 'pay');
const choose = (label: string) => fireEvent.click(screen.getByText(label));

/** A signed-in user on the payment page who confirmed WeChat Pay; WeChat has the order. */
async function startWeChatPayment() {
  const pay = payFakes();
  const { user, toast } = await startSignedIn();
  const seen = recordRequests();
  const { closed } = await openPay();
  await user.click(confirm());
  // Once WeChat has been called, the order reply has arrived. A return to the app before that
  // would take the other path, the one for a return while the order is still being placed.
  await waitFor(() => expect(payCalls(pay)).toHaveLength(1));
  return { pay, user, toast, seen, closed };
}

describe('the payment page', () => {
  it('shows the price and offers only the methods that can pay here, whatever the server allows', async () => {
    // The server allows two methods that `PAY_METHODS` does not have; the page still shows its own
    // two and no others.
    wallet.payOptions = { apple_pay: true, google_pay: true, limit: 0 };
    payFakes();
    await startSignedIn();
    const seen = recordRequests();
    await openPay();
    expect(screen.getByTestId('pay-price')).toHaveTextContent('￥5');
    await waitFor(() => expect(fieldsOf(seen, 'admin_user.php')).toEqual([{ uid: '7' }]));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: '支付宝' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
    expect(confirm()).toBeInTheDocument();
  });

  it('WeChat Pay: the order goes to WeChat, and the page closes once the server has it paid', async () => {
    const { pay, seen, closed } = await startWeChatPayment();
    // WeChat takes the amount in hundredths of a yuan: the price 5 becomes 5 × 100, sent as
    // "500.0". The `fid` is the `rid` of the route arguments.
    const order = fieldsOf(seen, 'WeChatPay/app_pay.php')[0];
    expect(order).toMatchObject({ uid: '7', description: '购买积分', amount: '500.0', type: '2', form: '1', fid: '' });
    const pid = walletOf('7').orders[0].pid;
    // WeChat tells the server; the user then comes back to the app.
    completeDemoOrder({ pid });
    // The order must be paid before the return, because one return starts one check: an unpaid
    // answer leaves the page open and nothing asks again.
    await pay.awayAndBack();
    await closed;
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([{ uid: '7', pid }]);
    expect(stackDepth()).toBe(1);
    // The demo user starts with 120 points and this tier adds 50, which makes 170.
    expect(walletOf('7').points).toBe(120 + 50);
  });

  it('WeChat Pay cancelled: the check says unpaid, the page stays and a new confirm places a new order', async () => {
    const { pay, user, seen } = await startWeChatPayment();
    // A second tap while WeChat has the order starts nothing.
    fireEvent.click(confirm());
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));
    // Leaves time for the unpaid answer to be handled; had it been taken as paid, the page would
    // be gone by now.
    await new Promise((r) => setTimeout(r, 50));
    expect(stackDepth()).toBe(2);
    expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toHaveLength(1);

    // Without this the next tap could still fall within the throttle's window and be dropped,
    // whatever the page's phase.
    passTapThrottle();
    await user.click(confirm());
    await waitFor(() => expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toHaveLength(2));
    expect(walletOf('7').points).toBe(120);
  }, 10_000);

  it('a payment that fails to start frees the button and never checks the earlier order', async () => {
    const { pay, user, toast, seen } = await startWeChatPayment();
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));

    // From here on the order request ends in a network error, so the second start yields no order:
    // the phase goes back to idle and `order` stays cleared.
    useHandlers(http.post(`${config.BASE_URL}WeChatPay/app_pay.php`, () => HttpResponse.error()));
    passTapThrottle();
    await user.click(confirm());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('下单失败，请稍后再试'));
    // The first order was paid late; the failed start must not find and report it.
    completeDemoOrder({ pid: walletOf('7').orders[0].pid });
    await pay.awayAndBack();
    // Longer than the 20 ms check wait, so a check wrongly started by this return would show up as
    // a second request.
    await new Promise((r) => setTimeout(r, 80));
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1);
    expect(stackDepth()).toBe(2);
  }, 10_000);

  it('without WeChat every confirm says so; nothing is ordered or checked', async () => {
    const pay = payFakes({ wechat: false });
    const { user, toast } = await startSignedIn();
    const seen = recordRequests();
    await openPay();
    await user.click(confirm());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信'));
    passTapThrottle();
    await user.click(confirm());
    // Two messages, not one, show that the first failure put the phase back to idle and the second
    // tap was really handled.
    await waitFor(() => expect(toast.mock.calls.filter((c) => c[0] === '无法打开微信 请检查是否安装了微信')).toHaveLength(2));
    await pay.awayAndBack();
    expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toEqual([]);
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
  }, 10_000);

  it('Alipay paid: the success toast, then the page closes; no order check is sent', async () => {
    const pay = payFakes();
    const { user, toast } = await startSignedIn();
    const seen = recordRequests();
    const { closed } = await openPay();
    choose('支付宝');
    await user.click(confirm());
    await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
    // The order text is percent-encoded: this piece reads `total_amount":"5"`, so Alipay gets the
    // price in yuan, not in hundredths as WeChat does.
    expect(pay.alipay.orders[0]).toContain('total_amount%22%3A%225%22');
    // The return comes before Alipay's result and already sets the phase to idle. The result must
    // still close the page, which works because `paid` refuses only a closed or finished page.
    await pay.awayAndBack();
    pay.alipay.emit({ resultStatus: '9000' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付宝支付成功'));
    await closed;
    expect(stackDepth()).toBe(1);
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
  });

  it.each([
    ['cancelled', '6001'],
    ['failed', '4000'],
  ])('Alipay %s: the failure toast, the page stays, and the button works again after the return', async (_case, status) => {
    const pay = payFakes();
    const { user, toast } = await startSignedIn();
    const seen = recordRequests();
    await openPay();
    choose('支付宝');
    await user.click(confirm());
    await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
    pay.alipay.emit({ resultStatus: status });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付宝支付失败'));
    // The return, not the failed result, takes the phase from waiting to idle, so it has to come
    // before the second confirm.
    await pay.awayAndBack();
    passTapThrottle();
    await user.click(confirm());
    await waitFor(() => expect(pay.alipay.orders).toHaveLength(2));
    expect(stackDepth()).toBe(2);
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
  }, 10_000);

  it('once closed by its back button the page hears no return and checks no order', async () => {
    const { pay, user, seen, closed } = await startWeChatPayment();
    // The lookup is limited to the top page, since a page below it in the stack may have a back
    // button with the same label.
    await user.click(within(topPage()).getByLabelText('返回'));
    await closed;
    await pay.awayAndBack();
    await new Promise((r) => setTimeout(r, 60));
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
  });

  it('the daily limit: the server says so (even in a refusal), and its button closes the page', async () => {
    // `admin` reads only `res.limit` and ignores `state`, so a refusal that carries the limit
    // still opens the dialog.
    useHandlers(http.post(`${config.BASE_URL}admin_user.php`, () => HttpResponse.json({ state: 'no', res: { limit: 1 } })));
    payFakes();
    const { user } = await startSignedIn();
    const { closed } = await openPay();
    expect(await screen.findByText(/超过100元的安全阀值/)).toBeInTheDocument();
    // The button only closes the dialog; the page follows from the dialog's `afterClose`, which
    // calls `closePage`.
    await user.click(screen.getByText('我知道了'));
    await closed;
    expect(stackDepth()).toBe(1);
  });

  it.each([
    ['微信支付', 'WeChatPay/app_pay.php'],
    ['支付宝', 'alipayaction/alipay.php'],
    ['微信支付', 'app_pay_money.php'],
  ])('%s: an order request (%s) that never answers is given up with a message, and the next confirm orders again', async (method, endpoint) => {
    payFakes();
    // Shortens the time after which an unanswered order request is given up; `afterEach` puts the
    // old value back.
    PAY_ORDER_TIMING.timeoutMs = 300;
    const { user, toast } = await startSignedIn();
    useHandlers(http.post(`${config.BASE_URL}${endpoint}`, hanging));
    const seen = recordRequests();
    await openPay();
    choose(method);
    await user.click(confirm());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('下单失败，请稍后再试'));
    // Past the tap throttle: the button is free again and places a new order.
    await new Promise((r) => setTimeout(r, 2000));
    await user.click(confirm());
    // The first request was given up without a repeat, so the second one can only come from the
    // second confirm.
    await waitFor(() => expect(fieldsOf(seen, endpoint)).toHaveLength(2));
  }, 15_000);
});

describe('the payment page at the pace of a phone', () => {
  // The real waits: the check 1.5 s after the return, the Alipay toast 1.5 s before the close.
  beforeEach(() => Object.assign(PAY_TIMING, saved));

  /** Holds every reply of an endpoint until `release`; the demo server answers it then. */
  function holdReplies(path: string) {
    // A promise runs its executor at once, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Handlers added later are tried first. A test that also replaces the reply must therefore do
    // that before calling this, or the replacement would answer without being held.
    server.use(
      http.post(`${config.BASE_URL}${path}`, async () => {
        await held;
        // Returning nothing passes the request on to the next matching handler. The reply is thus
        // made at release time and reflects orders paid while it was held.
        return undefined;
      }),
    );
    return release;
  }

  // The limit may come as a number or as text; `str` makes them alike and only "1" opens the
  // dialog.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('a daily limit of %j: the dialog shown %s', async (limit, shown) => {
    useHandlers(http.post(`${config.BASE_URL}admin_user.php`, () => HttpResponse.json({ state: 'ok', res: { limit } })));
    const pay = payFakes();
    const { user } = await startSignedIn();
    await openPay();
    if (shown) {
      expect(await screen.findByText(/超过100元的安全阀值/)).toBeInTheDocument();
      return;
    }
    // The limit reply comes long before WeChat has the order.
    await user.click(confirm());
    await waitFor(() => expect(payCalls(pay)).toHaveLength(1));
    expect(screen.queryByText(/超过100元的安全阀值/)).toBeNull();
  });

  it('the daily-limit dialog stays for a tap beside it', async () => {
    useHandlers(http.post(`${config.BASE_URL}admin_user.php`, () => HttpResponse.json({ state: 'ok', res: { limit: 1 } })));
    payFakes();
    await startSignedIn();
    await openPay();
    await screen.findByText(/超过100元的安全阀值/);
    // On a busy machine the dialog's text can be in before its mask.
    const mask = await waitFor(() => {
      const m = document.querySelector('.adm-mask');
      expect(m).not.toBeNull();
      return m!;
    });
    // A dialog closed by this tap would also take the page with it through `afterClose`, hence the
    // check of the stack depth below.
    fireEvent.click(mask);
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByText(/超过100元的安全阀值/)).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
  });

  it('a limit reply that comes after the page has closed shows nothing', async () => {
    useHandlers(http.post(`${config.BASE_URL}admin_user.php`, () => HttpResponse.json({ state: 'ok', res: { limit: 1 } })));
    const release = holdReplies('admin_user.php');
    payFakes();
    const seen = recordRequests();
    await startSignedIn();
    const { closed } = await openPay();
    // The request has to be under way before the page closes; only then does its reply meet the
    // `mounted` check in `admin`.
    await waitFor(() => expect(fieldsOf(seen, 'admin_user.php')).toHaveLength(1));
    fireEvent.click(within(topPage()).getByLabelText('返回'));
    await closed;
    release();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText(/超过100元的安全阀值/)).toBeNull();
  });

  it('a confirm after the tap throttle, while WeChat still has the order, places nothing', async () => {
    const { pay, user, seen } = await startWeChatPayment();
    // With the throttle out of the way, only the waiting phase can refuse this tap, which is what
    // the test is after.
    passTapThrottle();
    await user.click(confirm());
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toHaveLength(1);
    expect(payCalls(pay)).toHaveLength(1);
  }, 15_000);

  it('the order is checked 1.5 s after the user comes back, not after they leave: paid meanwhile, the page closes', async () => {
    const { pay, seen, closed } = await startWeChatPayment();
    // Faked only now, because the steps before need the real clock, and limited to these two
    // functions so that other timing keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => pay.lifecycle.emit('paused'));
      // Paying in WeChat takes longer than the check's wait.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await settleOnFrozenClock();
      // 2000 ms have passed since leaving, more than the 1500 ms wait, so a wait counted from the
      // leaving would have sent its check already.
      expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
      completeDemoOrder({ pid: walletOf('7').orders[0].pid });
      act(() => pay.lifecycle.emit('resumed'));
      // One millisecond short of the 1500 ms wait: still no check may go out.
      await act(() => vi.advanceTimersByTimeAsync(1499));
      await settleOnFrozenClock();
      expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
      // The check waits 1.5 s; a paid WeChat order then closes the page at once.
      await act(() => vi.advanceTimersByTimeAsync(1));
      await untilOnFrozenClock(() => expect(stackDepth()).toBe(1));
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on a frozen
      // clock.
      vi.useRealTimers();
    }
    await closed;
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([{ uid: '7', pid: walletOf('7').orders[0].pid }]);
  }, 15_000);

  it('a return before the order reply has come is counted: the order is checked once it is placed', async () => {
    const pay = payFakes();
    const { user } = await startSignedIn();
    const seen = recordRequests();
    const release = holdReplies('WeChatPay/app_pay.php');
    const { closed } = await openPay();
    await user.click(confirm());
    await waitFor(() => expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toHaveLength(1));
    // The phase is still starting here, so the return is only remembered in `resumedWhileStarting`
    // and acted on once the order is placed.
    await pay.awayAndBack();
    release();
    await waitFor(() => expect(payCalls(pay)).toHaveLength(1));
    // In time although the return is already over: the check begins when the order is placed and
    // then waits 1.5 s before asking.
    completeDemoOrder({ pid: walletOf('7').orders[0].pid });
    await closed;
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1);
    expect(stackDepth()).toBe(1);
  }, 15_000);

  it('a late check of an order that a new one replaced closes nothing', async () => {
    const { pay, user, seen } = await startWeChatPayment();
    // Holds the first check's answer until a second order exists; after the release, later checks
    // pass straight through.
    const release = holdReplies('app_pay_refresh.php');
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));
    passTapThrottle();
    await user.click(confirm());
    await waitFor(() => expect(payCalls(pay)).toHaveLength(2));
    // The first order was paid after all; its check's answer comes while WeChat has the second.
    const [first, second] = walletOf('7').orders;
    // The released answer says paid, but its pid is the first order's while `order` now holds the
    // second, so `callBackPay` drops it.
    completeDemoOrder({ pid: first.pid });
    release();
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(2));
    expect(fieldsOf(seen, 'app_pay_refresh.php')[1]).toEqual({ uid: '7', pid: second.pid });
    await new Promise((r) => setTimeout(r, 200));
    // The second check did concern the page's own order, but that one is unpaid, so the page stays
    // for both reasons.
    expect(stackDepth()).toBe(2);
  }, 20_000);

  it('after a cancelled payment a second return checks nothing more', async () => {
    const { pay, user, seen } = await startWeChatPayment();
    await pay.awayAndBack();
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));
    await pay.awayAndBack();
    // Outlasts both the 1.5 s check wait and the tap throttle, so the confirm below needs no
    // `passTapThrottle`.
    await new Promise((r) => setTimeout(r, 2000));
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1);
    await user.click(confirm());
    await waitFor(() => expect(fieldsOf(seen, 'WeChatPay/app_pay.php')).toHaveLength(2));
    expect(stackDepth()).toBe(2);
  }, 15_000);

  // The back button goes through `closePage`, the system back pops the route and relies on
  // `dispose`. Both set `closed`, which `callBackPay` looks at when its wait ends.
  it.each([
    ['its back button', () => fireEvent.click(within(topPage()).getByLabelText('返回'))],
    ['the system back', () => act(() => void navigatorKey.current!.pop())],
  ])('closed by %s while the check waits, the page sends no check', async (_how, close) => {
    const { pay, seen, closed } = await startWeChatPayment();
    // Paid beforehand, so that a check, if one were sent, would find a paid order on a page
    // already gone.
    completeDemoOrder({ pid: walletOf('7').orders[0].pid });
    await pay.awayAndBack();
    close();
    await closed;
    await new Promise((r) => setTimeout(r, 2000));
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
  }, 15_000);

  it('Alipay paid: the success toast stays 1.5 s before the page closes', async () => {
    const pay = payFakes();
    const { user, toast } = await startSignedIn();
    const { closed } = await openPay();
    choose('支付宝');
    await user.click(confirm());
    await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
    pay.alipay.emit({ resultStatus: '9000' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付宝支付成功'));
    const shown = Date.now();
    expect(stackDepth()).toBe(2);
    await closed;
    // The clock starts when the test notices the toast, slightly after it appeared, so 1400 ms
    // leaves a margin of 100 ms below the real 1500.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1400);
  }, 15_000);
});
