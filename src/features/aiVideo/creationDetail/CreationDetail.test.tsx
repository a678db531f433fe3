/*
 * Follows an order's detail page through waiting, rating, deletion, download and payment, with
 * mocked endpoints and fake platform services. The order ids select orders of the test world in
 * different states, and recorded requests show what the page sent. Tests that depend on time fake
 * just the timers they name, so that the rest, such as replies on their way, can go on. Where
 * setTimeout itself is frozen, the helpers for a frozen clock take over the waiting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { AI_ORDER_MAKING_MS, aiVideoWorld } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeGallery } from '../../../platform/gallery';
import { passTapThrottle, settleOnFrozenClock, untilOnFrozenClock } from '../../../test/clock';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { payFakes, stackDepth } from '../../../test/walletKit';
import { POLL_MS } from './CreationDetailState';

// Runs after a failed test too, so a clock frozen in one test does not stop the next one.
afterEach(() => vi.useRealTimers());

const open = (args: unknown) => openCreationPage('/creation_detail', args, '我的创作');
const page = () => within(topPage());
/**
 * Counts the load on opening and the polls together, so 1 means that no poll has been sent yet.
 */
const detailCalls = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'mf_video_detail.php').length;

describe('the order detail page', () => {
  it('a new order shows its cards at once, is asked for every 10 s until its result exists, then no more', async () => {
    // Faked before the page opens, so that its polling interval is created on the fake clock. Date
    // moves along with it, so advancing the clock also ages the order on the mocked server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await startCreating();
    // A picture order placed just now.
    await act(async () => void (await fetch(`${config.BASE_URL}mf_video.php`, { method: 'POST', body: new URLSearchParams({ uid: '7', pic: '', prompt: '', prompt_no: '', itype: '7', type: '2', pic_material: '/demo/aivideo/tpl-1.webp' }) })));
    // The server assigns the id, and the newest order stands first in the list.
    const vid = String(aiVideoWorld.orders[0].vid);
    const seen = recordRequests();
    // State and type come with the route, so the cards can be drawn before the detail is answered;
    // the checks right below therefore do not wait.
    await open({ statu: '1', type: '2', vid });
    expect(page().getByTestId('result-waiting')).toBeInTheDocument();
    expect(page().getByTestId('order-type')).toHaveTextContent('图片');
    expect(page().getByTestId('order-description')).toHaveTextContent('无');
    expect(page().getByText('创作中...')).toBeInTheDocument();
    await waitFor(() => expect(page().getByTestId('order-status')).toHaveTextContent('预计等待20s-60s...'));
    expect(detailCalls(seen)).toBe(1);

    // Half a period brings no tick. The second half below completes exactly one period and brings
    // one request.
    await act(async () => void vi.advanceTimersByTime(POLL_MS / 2));
    expect(detailCalls(seen)).toBe(1);
    // The server finishes it within the first period: its tick brings the result.
    expect(AI_ORDER_MAKING_MS).toBeLessThan(POLL_MS);
    await act(async () => void vi.advanceTimersByTime(POLL_MS / 2));
    await waitFor(() => expect(page().getByTestId('result-picture')).toBeInTheDocument());
    expect(detailCalls(seen)).toBe(2);
    expect(page().getByTestId('order-status')).toHaveTextContent('已完成');
    expect(page().getByRole('button', { name: '下载' })).toBeInTheDocument();
    expect(page().getByTestId('rating-card')).toBeInTheDocument();
    // Three more periods would add three requests if the interval were still running.
    await act(async () => void vi.advanceTimersByTime(POLL_MS * 3));
    // setTimeout is not faked here, so this is a real pause in which a stray request would be
    // recorded.
    await new Promise((r) => setTimeout(r, 30));
    expect(detailCalls(seen)).toBe(2);
    expect(page().getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('leaving a page whose order is being made stops the polling', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { nav } = await startCreating();
    const seen = recordRequests();
    await open({ vid: '7606' });
    // The page must have its answer and know the order as unfinished before it is left; otherwise
    // there might be no polling to stop.
    await waitFor(() => expect(page().getByText('创作中...')).toBeInTheDocument());
    act(() => void nav().pop());
    await act(async () => void vi.advanceTimersByTime(POLL_MS * 3));
    await new Promise((r) => setTimeout(r, 30));
    // The one request is the load on opening; three periods after the pop have added none.
    expect(detailCalls(seen)).toBe(1);
  });

  it('rates a finished order once: stars, comment, submit; the stored rating is then fixed', async () => {
    const { user, toast } = await startCreating();
    const seen = recordRequests();
    await open({ vid: '7609' });
    await waitFor(() => expect(page().getByTestId('rating-card')).toBeInTheDocument());
    await user.click(page().getByRole('button', { name: '提交评价' }));
    // Submitting without a star sends nothing, so the request checked further down is the only
    // one.
    expect(fieldsOf(seen, 'mf_video_comment.php')).toEqual([]);
    await user.click(page().getByRole('radio', { name: '4 星' }));
    await user.type(page().getByPlaceholderText('您的反馈可以帮助我们做得更好~'), '不错');
    await user.click(page().getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('评论成功'));
    expect(fieldsOf(seen, 'mf_video_comment.php')).toEqual([{ uid: '7', vid: '7609', star: '4', comment: '不错' }]);
    await waitFor(() => expect(page().queryByRole('button', { name: '提交评价' })).toBeNull());
    // With the button gone and the field disabled, the stored rating cannot be sent a second time.
    expect(page().getByPlaceholderText('您的反馈可以帮助我们做得更好~')).toBeDisabled();
    expect(page().queryByText('您对我们的生成结果满意吗？')).toBeNull();
  });

  // The state is there for the test's name; the id picks the order that is in that state.
  it.each([
    ['-1', '7604', true],
    ['4', '7603', false],
  ])('delete in state %s: accepted %s', async (_statu, vid, accepted) => {
    const { user, toast } = await startCreating();
    const seen = recordRequests();
    await open({ vid });
    await waitFor(() => expect(page().getByRole('button', { name: '删除' })).toBeInTheDocument());
    // Taken before the question opens, so one less at the end means that the detail page has
    // closed itself after the deletion.
    const depth = stackDepth();
    await user.click(page().getByRole('button', { name: '删除' }));
    // The refusal comes in place of the question: the toast is there straight after the tap and no
    // confirmation is shown.
    if (!accepted) {
      expect(toast).toHaveBeenCalledWith('当前不支持删除');
      expect(screen.queryByText('是否确认删除该视频')).toBeNull();
      return;
    }
    await user.click(await screen.findByText('确认'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
    // This endpoint takes the order's id as id, where the detail and rating endpoints take it as
    // vid.
    expect(fieldsOf(seen, 'mf_video_del.php')).toEqual([{ uid: '7', id: vid }]);
    expect(stackDepth()).toBe(depth - 1);
  });

  it('download: the storage notice once, then the save; "saved" only when the gallery saved it', async () => {
    const gallery = new FakeGallery();
    overridePlatform({ gallery });
    // Whichever file is asked for under this path, the answer is a tiny SVG picture, so the
    // download has real content to save.
    useHandlers(http.get('*/demo/aivideo/:file', () => new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'Content-Type': 'image/svg+xml' } })));
    // An empty root_type1 means that the storage notice has not been agreed to yet.
    const { user, toast } = await startCreating({ root_type1: '' });
    await open({ vid: '7608' });
    await waitFor(() => expect(page().getByTestId('result-picture')).toBeInTheDocument());
    await user.click(page().getByRole('button', { name: '下载' }));
    await user.click(await screen.findByText('确认'));
    await waitFor(() => expect(localStorage.getItem('pref.s:root_type1')).toBe('ok'));
    // Agreeing stores the answer but does not go on to save; the picture is saved by the next tap.
    expect(gallery.saves).toEqual([]);
    // The same button is tapped again at once, so the tap throttle has to be passed first or the
    // tap would be ignored.
    passTapThrottle();
    await user.click(page().getByRole('button', { name: '下载' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('下载成功并保存到相册'));
    expect(gallery.saves[0].fileName).toMatch(/^\d{13}\.svg$/);
    gallery.fail = true;
    passTapThrottle();
    await user.click(page().getByRole('button', { name: '下载' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('下载失败,请稍后重试'));
    // Still the one save from before: the failed attempt added nothing and brought the failure
    // text instead.
    expect(gallery.saves).toHaveLength(1);
  }, 15_000);

  it('an order to be paid for: the pay dialog, Alipay, and the paid order reloads as downloadable', async () => {
    const pay = payFakes();
    useHandlers(
      http.post(`${config.BASE_URL}app_pay_refresh.php`, () => {
        // The order turns paid at the moment the payment is checked, so the reload that follows
        // finds it finished. The world keeps ids as numbers, while the route and the requests
        // carry them as text.
        aiVideoWorld.orders.find((o) => o.vid === 7607)!.statu = '2';
        return HttpResponse.json({ state: 'ok', res: { state: 1 } });
      }),
    );
    const { user } = await startCreating({ root_type1: 'ok' });
    const seen = recordRequests();
    await open({ vid: '7607' });
    // An order still to be paid for offers the download but no rating; the card appears after
    // payment, which is how the reload is recognised below.
    await waitFor(() => expect(page().queryByTestId('rating-card')).toBeNull());
    await waitFor(() => expect(page().getByRole('button', { name: '下载' })).toBeInTheDocument());
    await user.click(page().getByRole('button', { name: '下载' }));
    const dialog = await screen.findByTestId('pay-dialog');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([{ uid: '7', type: '2' }]);
    // The payment request names the order as fid.
    expect(fieldsOf(seen, 'alipayaction/alipay.php')[0]).toMatchObject({ fid: '7607', type: '2' });
    await waitFor(() => expect(screen.queryByTestId('pay-dialog')).toBeNull());
    // 9000 is Alipay's result code for a successful payment. The page does not rely on it alone:
    // it then asks the server, which is the one refresh request expected next.
    act(() => pay.alipay.emit({ resultStatus: '9000' } as never));
    await waitFor(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toHaveLength(1));
    await waitFor(() => expect(page().getByTestId('rating-card')).toBeInTheDocument());
    expect(page().getByTestId('order-status')).toHaveTextContent('已完成');
  });

  it('WeChat Pay: a return to the app asks about the payment 1.5 s later, but only once there is one', async () => {
    // WeChat starts out as not installed, so the first attempt ends before there is a payment to
    // ask about.
    const pay = payFakes({ wechat: false });
    // The page listens to the lifecycle of the creation kit.
    const { user, toast, backToForeground } = await startCreating({ root_type1: 'ok' });
    const seen = recordRequests();
    await open({ vid: '7607' });
    await waitFor(() => expect(page().getByRole('button', { name: '下载' })).toBeInTheDocument());
    await user.click(page().getByRole('button', { name: '下载' }));
    const dialog = await screen.findByTestId('pay-dialog');
    await user.click(within(dialog).getByText('微信支付'));
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信'));
    // No payment was made: the dialog stays, and coming back asks nothing.
    expect(screen.getByTestId('pay-dialog')).toBeInTheDocument();
    // Frozen only now, because the clicks and waits above need a running clock. The 2500 ms below
    // go well past the 1.5 s delay, so a check that had been planned would have been sent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backToForeground();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await settleOnFrozenClock();
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
    // The next clicks and waits need real timers again.
    vi.useRealTimers();

    pay.wechat.installed = true;
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('pay-dialog')).toBeNull());
    // Exactly one WeChat order is expected, from the second attempt. With another number the
    // expected id becomes empty and no longer stands for the payment made.
    const pid = fieldsOf(seen, 'WeChatPay/app_pay.php').length === 1 ? String(9001) : '';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backToForeground();
    // Checks the limit from both sides: at 1499 ms nothing has been sent, and 1 ms more completes
    // the 1.5 s and sends the check with the payment's id.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    await settleOnFrozenClock();
    expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await untilOnFrozenClock(() => expect(fieldsOf(seen, 'app_pay_refresh.php')).toEqual([{ uid: '7', pid }]));
  });
});

describe('an order detail that cannot be brought', () => {
  itSaysFailedLoads({
    route: '/creation_detail',
    args: { vid: '7606' },
    endpoints: ['mf_video_detail.php'],
    prefs: { root_type2: 'ok' },
    // The route gives nothing but the id, so a filled type card shows that the detail reply has
    // arrived.
    loaded: (p) => expect(within(p).getByTestId('order-type')).not.toBeEmptyDOMElement(),
  });
});
