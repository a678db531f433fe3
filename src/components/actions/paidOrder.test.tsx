/*
 * Checks what the app does when a paying request is sent and its reply never arrives. Each row of
 * a table describes one screen: how to open it, which taps pay, and which request is lost. One
 * shared test drives every row through the lost reply, the notice that the order may have gone
 * through, and two further attempts that must stop at a question. The closing group tests the rule
 * beneath: which failures count as unknown, and how that state is kept for each kind of order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../dev/api/util';
import { portraitMedia } from '../../dev/api/world';
import { navigatorKey } from '../../navigation/navigator';
import { PAY_TIMING } from '../../features/me/pay/PayState';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { fillForm, openAssistant, signInForIdols } from '../../test/assistantKit';
import { passTapThrottle } from '../../test/clock';
import { openCreationPage, startCreating } from '../../test/creationKit';
import { FAILURES, FAILURE_TEXTS } from '../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { fakeNavigator, openActionRoom } from '../../test/roomActions';
import { onTop, openRoute, payFakes, startSignedIn, topPage } from '../../test/walletKit';
import { Toast } from '../overlays/Toast';
import { letterAudio } from '../songShare/letterApi';
import { openSongLetterDialog } from '../songShare/letterAndSongLayer';
import { fetchIdolVoices } from '../songShare/songLetter';
import { isOutcomeUnknown, isUnsettled, sendPaidOrder } from './paidOrder';
import { RequestError } from '../network/request';

/**
 * Looks up the top page anew at each call, since the rows move between pages and a stored query
 * would stay bound to an old one.
 */
const page = () => within(topPage());
const click = (el: Element) => userEvent.click(el);
/** OK in the cost dialog (or the confirmation) that shows this. */
async function confirmOnceShown(shown: () => Promise<HTMLElement>): Promise<void> {
  // Both dialogs name their button alike, so the content passed in tells which of them has to be
  // open before the tap.
  await shown();
  await click(screen.getByRole('button', { name: '确认' }));
}
/**
 * A copy of the values, because the WeChat row changes the shared timing object in place.
 * Restoring it after each test keeps the short delay from reaching other rows.
 */
const savedPayTiming = { ...PAY_TIMING };
afterEach(() => {
  Object.assign(PAY_TIMING, savedPayTiming);
  navigatorKey.current = null;
});

/**
 * One paying request of a screen. `lost` is the request whose reply never reaches the app (the
 * order itself, or the check of a payment already made); `paid` is the one that must not go
 * twice without the user's word.
 */
interface PaidRow {
  name: string;
  /**
   * In the order rows this equals `paid`. In the two payment rows they differ, since the payment
   * itself succeeds and only the later check of it is lost.
   */
  lost: string;
  paid: string;
  /** Opens the screen, ready for the paying tap. */
  open(): Promise<void>;
  /** The taps that start the paying action, up to where an earlier unknown one is asked about. */
  pay(): Promise<void>;
  /** What follows until the request is sent: the payment app and the return from it. */
  finish?(): Promise<void>;
  /** What the screen says of a request that failed with an answer. */
  failure: string;
  /** Money paid in a payment app rather than points spent on an order. */
  payment?: boolean;
  /** The orders list offered, and the route it opens. */
  list: string;
  route: string;
}

/**
 * The expected wording, with the name of the list filled in. An order warns of ordering twice, a
 * payment of paying twice, and `payment` in the row picks between them.
 */
const ORDER_NOTICE = (list: string) => `没有及时收到服务器的答复，这笔订单可能已经提交成功。请先到“${list}”中查看，以免重复下单。`;
const PAYMENT_NOTICE = (list: string) => `暂时无法确认付款结果，这笔付款可能已经完成。请先到“${list}”中查看，以免重复付款。`;

/**
 * Set by `open` of the payment rows and used by their `finish`, which has to act on the same fakes
 * the screen was opened with.
 */
let pay: ReturnType<typeof payFakes>;
/**
 * Hands the room from `open` to `pay`, which takes the last one added.
 */
const rooms: { showPointsCostDialog(): Promise<void> }[] = [];

/**
 * Within a row `open` runs once, but `pay` runs three times: for the lost request and then for
 * each answer to the question. It must therefore work again from the state the screen is left in.
 */
const ROWS: PaidRow[] = [
  {
    name: 'an exclusive portrait order',
    lost: 'customized_pic.php',
    paid: 'customized_pic.php',
    async open() {
      await startSignedIn({ root_type20: '1', root_type2: 'ok' });
      await openRoute('/magicVideoAido', { sex: '2', pic: portraitMedia.reference(1) });
      await onTop('专属定制');
    },
    async pay() {
      await click(screen.getByRole('button', { name: /创作专属头像/ }));
      await confirmOnceShown(() => screen.findByTestId('portrait-cost'));
    },
    failure: '网络连接失败，请稍后重试',
    list: '爱豆专属头像',
    route: '/aido_magicImgList',
  },
  {
    name: 'the portrait ordered on saving a new idol',
    lost: 'customized_pic.php',
    paid: 'customized_pic.php',
    async open() {
      await signInForIdols();
      const app = await openAssistant();
      // Stands in for a visit to the portrait page by returning its "#"-joined result at once; any
      // other route gets undefined. The form then holds a custom portrait without that page being
      // walked through.
      const push = vi.spyOn(app.nav(), 'pushNamed').mockImplementation(async (name) => (name === '/magicVideoAido' ? `#${portraitMedia.reference(1)}#a smile#no hats#2#15` : undefined));
      await click(screen.getByTestId('photo-box'));
      await click(await screen.findByText('专属定制'));
      // The photo shows that the result has been taken over, so the real navigation can come back
      // before the form is filled in.
      await waitFor(() => expect(screen.getByTestId('idol-photo')).toHaveAttribute('src', portraitMedia.reference(1)));
      push.mockRestore();
      await fillForm();
    },
    // No cost dialog is confirmed in this row: saving the idol is the tap that leads to the
    // portrait order.
    async pay() {
      await click(screen.getByRole('button', { name: '完成' }));
    },
    failure: '网络异常，请检查网络后重试',
    list: '爱豆专属头像',
    route: '/aido_magicImgList',
  },
  {
    name: 'an AI song order',
    lost: 'mf_music_post.php',
    paid: 'mf_music_post.php',
    async open() {
      const app = await startSignedIn({ languageDB: 'zh' });
      await openRoute('/music_product');
      await onTop('创作需求');
      await app.user.type(page().getByRole('textbox', { name: '创作需求' }), '夏天');
      await app.user.type(page().getByRole('textbox', { name: '歌词' }), '晚风');
      await app.user.type(page().getByRole('textbox', { name: '歌名' }), '海');
      // Answers one push only, the visit to the style library, with a chosen style.
      const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValueOnce('流行#1');
      await click(page().getByRole('button', { name: '风格库' }));
      // Waiting for the push makes sure the single answer has been used before the spy is removed.
      await waitFor(() => expect(push).toHaveBeenCalledWith('/music_style_library', { labeList: [] }));
      push.mockRestore();
    },
    async pay() {
      await click(page().getByRole('button', { name: '创作音乐' }));
      await click(await screen.findByRole('button', { name: '确认' }));
    },
    failure: '上传失败！',
    list: '我的AI音乐',
    route: '/myAIMusic',
  },
  {
    name: 'the idol voice of a song letter',
    lost: 'mf_music_send_voice_post_vg.php',
    paid: 'mf_music_send_voice_post_vg.php',
    async open() {
      // The dialog gets a fake player, so no real audio is needed.
      letterAudio.make = () => new FakeAudioPlayer();
      const app = await startSignedIn({ languageDB: 'zh' });
      const voices = await fetchIdolVoices('1');
      // Opened by a direct call and not by a user event, so `act` lets React finish rendering
      // before the dialog is searched.
      await act(async () => openSongLetterDialog(voices, 'https://cdn.example/c.png', 1, '601'));
      const dialog = within(await screen.findByTestId('song-letter-dialog'));
      await app.user.type(dialog.getByRole('textbox'), '生日快乐');
      await click(dialog.getByRole('switch', { name: '爱豆帮你说' }));
      await click(dialog.getByTestId('voice-row'));
      await click(within(await screen.findByTestId('voice-list')).getByText(/清风/));
      // The row has to show the chosen voice before paying, or the order could start without it.
      await waitFor(() => expect(dialog.getByTestId('voice-row')).toHaveTextContent('清风'));
    },
    async pay() {
      await click(within(screen.getByTestId('song-letter-dialog')).getByRole('button', { name: /确认制作/ }));
      // Two dialogs follow each other here, first the cost and then the confirmation of the
      // submission.
      await confirmOnceShown(() => screen.findByTestId('letter-cost'));
      await confirmOnceShown(() => screen.findByText('提交修改'));
    },
    failure: '爱豆帮你说生成失败，请稍后再试',
    list: '积分账单',
    route: '/pointsBill',
  },
  {
    name: 'a Wink paid with points in an idol room',
    lost: 'txt2img_api.php',
    paid: 'txt2img_api.php',
    async open() {
      const { room } = await openActionRoom();
      fakeNavigator();
      rooms.push(room);
    },
    async pay() {
      // Not awaited, since the dialog it opens still needs the taps below.
      void rooms.at(-1)!.showPointsCostDialog();
      await screen.findByText('此次看一看将消耗');
      await click(screen.getByText('确认'));
    },
    failure: '图片生成失败，请稍后再试',
    list: '积分账单',
    route: '/pointsBill',
  },
  {
    name: 'the check of a points purchase paid in WeChat',
    lost: 'app_pay_refresh.php',
    paid: 'WeChatPay/app_pay.php',
    async open() {
      // Shortens the wait before the payment check, and is set before the page opens.
      Object.assign(PAY_TIMING, { checkDelayMs: 20 });
      pay = payFakes();
      await startSignedIn();
      await openRoute('/pay', { money: '5', rid: '', type: '2' });
      await onTop('支付订单');
    },
    async pay() {
      await click(screen.getByRole('button', { name: '确认支付(￥5)' }));
    },
    async finish() {
      // The app may be left only after WeChat has been handed the payment. Coming back is what
      // leads to the check whose reply is lost.
      await waitFor(() => expect(pay.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1));
      await pay.awayAndBack();
    },
    failure: FAILURE_TEXTS.offline,
    payment: true,
    list: '账单',
    route: '/bill',
  },
  {
    name: 'the check of a paid download',
    lost: 'app_pay_refresh.php',
    paid: 'alipayaction/alipay.php',
    async open() {
      pay = payFakes();
      await startCreating({ root_type1: 'ok' });
      await openCreationPage('/creation_detail', { vid: '7607' }, '我的创作');
      await waitFor(() => expect(page().getByRole('button', { name: '下载' })).toBeInTheDocument());
    },
    async pay() {
      await click(page().getByRole('button', { name: '下载' }));
    },
    // Confirming the pay dialog belongs here and not in `pay`, because on a later attempt the
    // question comes up before that dialog.
    async finish() {
      await click(within(await screen.findByTestId('pay-dialog')).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
      // The result comes from the payment fake and not from a user event, hence the `act`.
      act(() => pay.alipay.emit({ resultStatus: '9000' }));
    },
    failure: FAILURE_TEXTS.offline,
    payment: true,
    list: '账单',
    route: '/bill',
  },
];

describe('a paying request whose reply never reaches the app', () => {
  it.each(ROWS)('$name: told as one that may have gone through, and no second one without the user’s word', async (row) => {
    await row.open();
    // Spied on only after the screen is open, so that just the messages of the paying action
    // count.
    const toast = vi.spyOn(Toast, 'showToast');
    // Sent, then the connection drops: the server may have taken it.
    useHandlers(apiPost(row.lost, FAILURES.offline));
    const seen = recordRequests();
    await row.pay();
    await row.finish?.();
    const notice = await screen.findByTestId('paid-order-unknown');
    expect(notice).toHaveTextContent((row.payment ? PAYMENT_NOTICE : ORDER_NOTICE)(row.list));
    // Exactly one request: a lost reply must not be retried silently, as the first may have been
    // accepted.
    expect(fieldsOf(seen, row.lost)).toHaveLength(1);
    // The ordinary failure text would tell the user that nothing was bought and invite a second
    // payment.
    expect(toast).not.toHaveBeenCalledWith(row.failure);
    expect(toast).not.toHaveBeenCalledWith(FAILURE_TEXTS.offline);
    // The search is limited to the dialog holding the notice, so a button of the same name
    // elsewhere cannot be tapped.
    await click(within(notice.closest<HTMLElement>('.adm-dialog-body')!).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByTestId('paid-order-unknown')).toBeNull());

    // The control works again; what it would buy a second time waits for the user, who may
    // decline and ask again later.
    const paid = fieldsOf(seen, row.paid).length;
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    // Declining comes first and must leave the question in force, so the next attempt asks again.
    // The second answer then opens the list.
    for (const answer of ['取消', `查看${row.list}`]) {
      // Without this the repeated tap could fall within the throttle's two seconds and be ignored,
      // and no question would appear.
      passTapThrottle();
      await row.pay();
      const ask = (await screen.findByTestId('paid-order-ask')).closest<HTMLElement>('.adm-dialog-body')!;
      await click(within(ask).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByTestId('paid-order-ask')).toBeNull());
    }
    await waitFor(() => expect(push.mock.calls.map((c) => c[0])).toContain(row.route));
    // Compared with the count taken before the loop, so neither answer may have sent another
    // paying request.
    expect(fieldsOf(seen, row.paid)).toHaveLength(paid);
    expect(toast).not.toHaveBeenCalledWith(row.failure);
  });
});

describe('which failures leave a paying request unknown', () => {
  // A wrong status or an unreadable body means that a reply did arrive, so those two are plain
  // failures. The other three end without one.
  it.each([
    ['timeout', true],
    ['network', true],
    ['cancel', true],
    ['status', false],
    ['decode', false],
  ] as const)('%s: %s', (kind, unknown) => {
    // The status code is 500 in all rows, which shows that the kind alone decides.
    expect(isOutcomeUnknown(new RequestError(kind, '', 500))).toBe(unknown);
  });

  it('a failure that is not an exchange’s own is no unknown outcome', () => {
    expect(isOutcomeUnknown(new Error('boom'))).toBe(false);
  });

  it('two kinds left unknown at the same moment are both asked about next time', async () => {
    const lost = () => Promise.reject(new RequestError('network', '', 0));
    const quiet = { alive: () => false };
    // Both losses are recorded at overlapping times, so a record written back from a stale read
    // would drop one of them. The calls must also resolve despite the rejected request, or
    // `Promise.all` would fail the test.
    await Promise.all([sendPaidOrder('aiVideo', lost, quiet), sendPaidOrder('song', lost, quiet)]);
    expect([await isUnsettled('aiVideo'), await isUnsettled('song')]).toEqual([true, true]);
    // A later success settles its own kind only; the song order stays unknown.
    await sendPaidOrder('aiVideo', () => Promise.resolve('ok'), quiet);
    expect([await isUnsettled('aiVideo'), await isUnsettled('song')]).toEqual([false, true]);
  });
});
