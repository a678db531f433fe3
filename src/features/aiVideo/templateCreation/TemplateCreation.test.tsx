/*
 * Drives the template creation form through the real page stack, with the server's answers
 * replaced where a case needs a refusal or a delay. The cases follow the user's path: choosing a
 * ratio, consenting and picking a picture, passing the text check, confirming the cost and placing
 * the order. Most assertions read the recorded requests, since the fields sent and the number of
 * calls are what the server sees. Cases about timing hold a reply back until the page has reached
 * a known point, then release it and check what changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { aiVideoWorld, walletOf } from '../../../dev/api/world';
import { settleOnFrozenClock } from '../../../test/clock';
import { holdReply } from '../../../test/held';
import { agreeToFaces, openCreationPage, shownPictures, startCreating, topPage } from '../../../test/creationKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { stackDepth } from '../../../test/walletKit';

/**
 * A picture template with no prompt; cases spread it and override only the field they are about.
 */
const TEMPLATE = { tid: '9102', pic: '/demo/aivideo/tpl-1.webp', user_prompt: '', form: '2', create: 'yes' };
const open = (args: Record<string, unknown> = TEMPLATE) => openCreationPage('/ai_create', args, 'AI创作');
/**
 * A function and not a stored element, so each use finds the box as currently drawn on the page
 * that is on top at that moment.
 */
const box = () => within(topPage()).getByRole('button', { name: 'AI创作参考图' });
const refusedPicture = '你所输入的内容包含不适宜公开的细节，请更正后再发布。';

describe('the template creation form', () => {
  it.each([
    ['1', 7, '创作视频', true, '视频'],
    ['2', 9, '创作图片', false, '图片'],
    ['3', 9, null, false, '图片'],
  ])('form %s offers %i choices, its button and the tip as the template says', async (form, count, button, tip, typeWord) => {
    const { user } = await startCreating();
    await open({ ...TEMPLATE, form });
    expect(within(topPage()).getByText(typeWord)).toBeInTheDocument();
    const ratio = within(topPage()).getByRole('button', { name: '生成比例： 默认' });
    await user.click(ratio);
    // The count includes the default choice, so form 1 offers the default and six ratios.
    expect(within(topPage()).getAllByRole('option')).toHaveLength(count);
    expect(within(topPage()).getByRole('option', { name: '默认' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(topPage()).getByRole('option', { name: '3:4' }));
    expect(within(topPage()).getByRole('button', { name: '生成比例： 3:4' })).toBeInTheDocument();
    // Comparing with null turns the found element into a boolean that can be matched with the
    // table: only the video form carries the tip about the length.
    expect(within(topPage()).queryByText('温馨提示：默认视频时长为5s') !== null).toBe(tip);
    const buttons = within(topPage())
      .queryAllByRole('button')
      .filter((b) => /^创作(视频|图片)$/.test(b.textContent ?? ''));
    // Comparing the whole list also proves that no second create button is present; form 3 expects
    // an empty list.
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
  });

  it('asks for the face consent at the first tap of a visit; a refusal closes the form', async () => {
    const { user, picker } = await startCreating();
    await open();
    // Taken with the form open, so depth - 1 after the refusal means that the form itself was
    // closed, not just the consent dialog.
    const depth = stackDepth();
    await user.click(box());
    await user.click(await screen.findByText('拒绝'));
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
    expect(picker.picks).toBe(0);
  });

  it('shows the storage explanation until it is accepted once; then taps go straight to the album', async () => {
    // This override brings up the storage explanation. The other cases start without it and reach
    // the album right after the face consent.
    const { user, picker } = await startCreating({ root_type2: '' });
    await open();
    await user.click(box());
    await agreeToFaces(user);
    await user.click(await screen.findByText('取消'));
    // Cancelling the explanation must stop before the album opens; the form stays, so the box can
    // be tapped again.
    expect(picker.picks).toBe(0);
    await user.click(box());
    // Asked once per visit: no consent now, the explanation again.
    expect(await screen.findByText('储存权限')).toBeInTheDocument();
    expect(screen.queryByText('同意')).toBeNull();
    await user.click(screen.getByText('确认'));
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    // The acceptance is kept in local storage, so it outlives the form, unlike the face consent,
    // which is asked for per visit.
    expect(localStorage.getItem('pref.s:Save_permissions_is_PopUp')).toBe('true');
    expect(picker.picks).toBe(1);
  });

  it('a refused picture is deleted, the toast shown, the box kept and ready for another pick', async () => {
    // The upload itself succeeds here; only the content check says no, so there is an uploaded
    // file to clean up.
    useHandlers(http.post(`${config.BASE_URL}AlibabaCloudCheckPic.php`, () => HttpResponse.json({ state: 'no' })));
    const { user, picker, toast } = await startCreating();
    const seen = recordRequests();
    await open();
    await user.click(box());
    await agreeToFaces(user);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(refusedPicture));
    const address = fieldsOf(seen, 'AlibabaCloudCheckPic.php')[0].pic;
    // The delete request takes folder and file separately, so both are cut from the checked
    // address: one ending in /vodudur/a/b.jpg gives folder a and file b.jpg.
    const [, folder, file] = /\/vodudur\/([^/]+)\/([^/]+)$/.exec(address)!;
    await waitFor(() => expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([{ userid: '7', ablumsession: folder, img: file }]));
    expect(shownPictures()).toEqual([]);
    // The uploading mark is gone: the next tap picks at once. That pick is seen to its end, so that
    // its upload and check do not run on into the next test.
    await user.click(box());
    await waitFor(() => expect(picker.picks).toBe(2));
    // Counting only toasts with this text keeps any other message out of the total; the second one
    // marks the end of the second pick's check.
    await waitFor(() => expect(toast.mock.calls.filter(([text]) => text === refusedPicture)).toHaveLength(2));
  });

  it('a form closed while its picture uploads has the picture checked no more', async () => {
    const upload = holdReply();
    let uploading = false;
    // The resolver returns undefined after the hold, which makes msw pass the request on to the
    // next matching handler, so the upload is delayed but still answered as usual. Trailing
    // slashes are stripped from the bucket address first so that the path has exactly one.
    useHandlers(
      http.post(`${config.OSS_BUCKET_URL.replace(/\/+$/, '')}/`, async () => {
        uploading = true;
        await upload.held;
        return undefined;
      }),
    );
    const { user } = await startCreating();
    const seen = recordRequests();
    await open();
    const depth = stackDepth();
    await user.click(box());
    await agreeToFaces(user);
    // The form may be closed only once the upload has begun; closing earlier would test a pick
    // that never reached the network.
    await waitFor(() => expect(uploading).toBe(true));
    await user.click(within(topPage()).getByLabelText('返回'));
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
    upload.release();
    await waitFor(() => expect(seen.filter((r) => r.url.startsWith(config.OSS_BUCKET_URL.replace(/\/+$/, '')))).toHaveLength(1));
    // The missing check cannot be waited for, so pending work gets time to finish before the empty
    // list is asserted. Without this the assertion could pass too early.
    await settleOnFrozenClock();
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([]);
  });

  it('a second pick started while the first uploads wins, whichever check answers last', async () => {
    // The resolver is lifted out of the promise so the test decides when the first check is
    // answered. The promise runs its callback at once, so releaseFirst is set before anything uses
    // it.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let checks = 0;
    useHandlers(
      http.post(`${config.BASE_URL}AlibabaCloudCheckPic.php`, async () => {
        if (++checks === 1) await firstHeld;
        return HttpResponse.json({ state: 'ok' });
      }),
    );
    const { user } = await startCreating();
    const seen = recordRequests();
    await open();
    await user.click(box());
    await agreeToFaces(user);
    await waitFor(() => expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toHaveLength(1));
    // While it uploads, a tap on the box starts nothing. The check can be asked for before the
    // box has redrawn as busy; the tap comes once it shows.
    await waitFor(() => expect(box()).toHaveAttribute('aria-busy', 'true'));
    await user.click(box());
    // Settling first gives a wrongly started pick time to send its check; the count must still be
    // one.
    await settleOnFrozenClock();
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toHaveLength(1);
    // A picture shown once the first one passes; then the replace button picks the newest.
    releaseFirst();
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    const first = shownPictures()[0];
    let releaseSecond!: () => void;
    const secondHeld = new Promise<void>((r) => (releaseSecond = r));
    let secondAnswered = false;
    // The counter goes on from 1, so the two replacements are checks 2 and 3. Only check 2 is
    // held; check 3 passes at once, which makes the older pick answer after the newer one.
    useHandlers(
      http.post(`${config.BASE_URL}AlibabaCloudCheckPic.php`, async () => {
        if (++checks === 2) {
          await secondHeld;
          secondAnswered = true;
        }
        return HttpResponse.json({ state: 'ok' });
      }),
    );
    await user.click(within(topPage()).getByRole('button', { name: '更换图片' }));
    await waitFor(() => expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toHaveLength(2));
    await user.click(within(topPage()).getByRole('button', { name: '更换图片' }));
    await waitFor(() => expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toHaveLength(3));
    // Index 2 is the third check, the one asked for by the last pick. Its address must be shown
    // while check 2 is still held.
    const newest = fieldsOf(seen, 'AlibabaCloudCheckPic.php')[2].pic;
    await waitFor(() => expect(shownPictures()).toEqual([newest]));
    // The earlier pick passes last and changes nothing.
    releaseSecond();
    // Waiting for the flag proves that the late answer was really sent; otherwise the unchanged
    // picture would prove nothing.
    await waitFor(() => expect(secondAnswered).toBe(true));
    await settleOnFrozenClock();
    expect(shownPictures()).toEqual([newest]);
    expect(newest).not.toBe(first);
  });

  it('from the preview: the cost dialog, OK with enough points, and the order replaces the preview after a second', async () => {
    const { user, nav } = await startCreating();
    const seen = recordRequests();
    // The preview gets its id and form as numbers, yet the order below must carry them as the
    // texts '9102' and '2'.
    await openCreationPage('/select_muban', { id: 9102, url: '/demo/aivideo/tpl-1.webp', form: 2, compendium: '樱花树下' }, '选择模板');
    // Counted on the preview, before the form is pushed. Ending at this same depth shows that the
    // form is gone and the detail page took the preview's place; replacing only the form would
    // leave the stack one deeper.
    const depth = stackDepth();
    await user.click(within(topPage()).getByRole('button', { name: /做同款/ }));
    await waitFor(() => expect(within(topPage()).getByLabelText('创意描述')).toHaveValue('樱花树下'));
    await user.click(box());
    await agreeToFaces(user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    // The spy still calls the real method, so the navigation happens and the stack depth can be
    // checked at the end.
    const replace = vi.spyOn(nav(), 'pushReplacementNamed');
    // The order's reply is held until the clock is faked, so the second is counted from it.
    let answerOrder = () => {};
    const answered = new Promise<void>((resolve) => (answerOrder = resolve));
    useHandlers(
      http.post(`${config.BASE_URL}mf_video.php`, async () => {
        await answered;
        return undefined;
      }),
    );
    await user.click(within(topPage()).getByRole('button', { name: '创作图片' }));
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([{ uid: '7', text: '樱花树下' }]);
    const dialog = await screen.findByTestId('cost-dialog');
    expect(within(dialog).getByTestId('cost-balance')).toHaveTextContent('120');
    expect(within(dialog).getByTestId('cost-price')).toHaveTextContent('10');
    expect(dialog).toHaveTextContent('创作AI图片将消耗');
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([{ uid: '7', type: '7' }]);
    expect(fieldsOf(seen, 'function_count.php')).toEqual([{ uid: '7', type: '6' }]);
    // A quick second tap on OK places no second order.
    const ok = within(dialog).getByRole('button', { name: '确认' });
    // fireEvent sends both clicks with no wait between them, so the second arrives before the
    // first has had any reply.
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(await screen.findByText('创作中...')).toBeInTheDocument();
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1));
    // A picture order pairs itype '7' with type '2', where a video order sends '6' and '1'. The
    // ratio was left at its default, which goes out as '0'.
    expect(fieldsOf(seen, 'mf_video.php')[0]).toEqual({
      uid: '7',
      pic: shownPictures()[0],
      prompt: '樱花树下',
      prompt_no: '',
      itype: '7',
      type: '2',
      pic_material: '/demo/aivideo/tpl-1.webp',
      seedream: '9102',
      ratio: '0',
    });
    // The clock is faked before the reply is released, so the delay timer is created on the fake
    // clock. Only the two timeout functions are replaced; promises and other timers go on as
    // normal.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answerOrder();
      await settleOnFrozenClock();
      // At 999 ms nothing may have happened; the one further millisecond completes the second and
      // triggers the replacement.
      act(() => vi.advanceTimersByTime(999));
      expect(replace).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(replace).toHaveBeenCalledWith('/creation_detail', { statu: '1', type: '2', vid: String(aiVideoWorld.orders[0].vid) });
    } finally {
      // Real timers come back even when an assertion fails, so a fake clock cannot stall the waits
      // below or in later tests.
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByText('创作中...')).toBeNull());
    expect(stackDepth()).toBe(depth);
    expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1);
    // 120 points less the price of 10, charged once despite the double tap.
    expect(walletOf('7').points).toBe(110);
  });

  it('too few points open the recharge sheet and place no order; an equal balance places it', async () => {
    // Half a point below the video price of 30, which also shows that balances are compared with
    // their fraction and not rounded up.
    walletOf('7').points = 29.5;
    const { user } = await startCreating();
    const seen = recordRequests();
    await open({ ...TEMPLATE, form: '1' });
    await user.click(within(topPage()).getByRole('button', { name: '创作视频' }));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    expect(await screen.findByTestId('recharge-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('29.5');
    expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(0);
    // Both prompts are empty, so there is no text to check and the dialog opens without that
    // request.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(0);

    // The sheet is closed and the create button tapped again, because a dialog keeps the balance
    // it was opened with. With 30 against 30 the order goes through, and its empty pic shows that
    // a reference picture is not required.
    walletOf('7').points = 30;
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(within(topPage()).getByRole('button', { name: '创作视频' }));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php').map((f) => [f.itype, f.type, f.pic])).toEqual([['6', '1', '']]));
  });

  it('sensitive texts: the check refuses with a toast; a refused order closes the progress first', async () => {
    const { user, toast } = await startCreating();
    const seen = recordRequests();
    await open({ ...TEMPLATE, user_prompt: '违禁', user_prompt_no: 'xyz' });
    await user.click(within(topPage()).getByRole('button', { name: '创作图片' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('存在敏感词汇，请重新输入'));
    // Both prompts go into one check, joined without a separator: '违禁' and 'xyz' become '违禁xyz'.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([{ uid: '7', text: '违禁xyz' }]);
    expect(screen.queryByTestId('cost-dialog')).toBeNull();

    // Both refusals use the same toast text, so the first call must be forgotten or the later wait
    // would pass at once.
    toast.mockClear();
    // The text check now passes and the order reply also says ok; it is checked: 'sensitive' alone
    // that marks the order as refused.
    useHandlers(
      http.post(`${config.BASE_URL}AlibabaCloudCheckText.php`, () => HttpResponse.json({ state: 'ok' })),
      http.post(`${config.BASE_URL}mf_video.php`, () => HttpResponse.json({ state: 'ok', checked: 'sensitive' })),
    );
    await user.click(within(topPage()).getByRole('button', { name: '创作图片' }));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('存在敏感词汇，请重新输入'));
    await waitFor(() => expect(screen.queryByText('创作中...')).toBeNull());
    // The user is back on the form with the text intact, so it can be corrected and sent again.
    expect(within(topPage()).getByLabelText('创意描述')).toHaveValue('违禁');
  });

  it('the points link opens the points page over the dialog and asks again when it closes; OK compares the first figures', async () => {
    const { user, nav } = await startCreating();
    const seen = recordRequests();
    await open();
    await user.click(within(topPage()).getByRole('button', { name: '创作图片' }));
    const dialog = await screen.findByTestId('cost-dialog');
    await user.click(within(dialog).getByText('积分不够，如何获取积分？'));
    await waitFor(() => expect(within(topPage()).getByTestId('jifen-balance')).toBeInTheDocument());
    // Changed while the points page covers the dialog, so the request made on return sees 50 and
    // the dialog's 120 can only be the earlier figure.
    walletOf('7').points = 50;
    nav().pop();
    // One request came from opening the dialog, the second from the points page closing.
    await waitFor(() => expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(2));
    // The open dialog keeps the figures it was opened with.
    expect(within(screen.getByTestId('cost-dialog')).getByTestId('cost-balance')).toHaveTextContent('120');
    await user.click(within(screen.getByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1));
    expect(await screen.findByTestId('creation-detail')).toBeInTheDocument();
  });

  it('in teen mode too few points bring the teen notice, not the recharge sheet', async () => {
    // One point is below the picture price of 10, so OK takes the branch for too few points; teen
    // mode then decides which notice appears.
    walletOf('7').points = 1;
    const { user } = await startCreating({ teenage: '1' });
    const seen = recordRequests();
    await open();
    await user.click(within(topPage()).getByRole('button', { name: '创作图片' }));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    // No payment request may leave the app in this mode, not even behind the notice.
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([]);
    await user.click(screen.getByText('知道了'));
  });
});
