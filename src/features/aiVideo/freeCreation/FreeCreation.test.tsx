/*
 * Walks the free creation form at /magicVideo from the empty page to the order and back. A new
 * order needs a reference picture, then passes the text check and the cost dialog; editing an
 * existing order skips both and sends at once. The tests read the recorded requests to prove what
 * was sent, how often and with which fields, and the picture boxes to prove what the form kept.
 * Where two taps must fall inside one request, the reply is held until both have been made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { homeMedia } from '../../../dev/api/world';
import { apiPost } from '../../../dev/api/util';
import { FAILURES, FAILURE_NAMES } from '../../../test/failures';
import { agreeToFaces, openCreationPage, shownPictures, startCreating, topPage } from '../../../test/creationKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { stackDepth } from '../../../test/walletKit';
import { holdReply } from '../../../test/held';

/**
 * An order as the form receives it for editing: edit switches the mode, and the pictures and texts
 * fill the fields. The state homeMedia.aiWork and the expected requests belong to uid 7, not to
 * this vid.
 */
const ORDER = {
  vid: '7702',
  statu: '-1',
  type: '1',
  pic: '/demo/aivideo/tpl-2.webp',
  pic_material: '/demo/aivideo/tpl-3.webp',
  user_prompt: '海边',
  user_prompt_no: '模糊',
  edit: true,
};
const open = (args?: unknown) => openCreationPage('/magicVideo', args, 'AI创作');
const button = (name: string) => within(topPage()).getByRole('button', { name });
const field = (label: string) => within(topPage()).getByLabelText(label);

describe('the free creation form', () => {
  // The columns are button, item type, order type and tap code. Item type and tap code run
  // opposite ways: pictures are item 7 with tap code 6, videos item 6 with tap code 7.
  it.each([
    ['创作图片', '7', '2', '6'],
    ['创作视频', '6', '1', '7'],
  ])('%s needs a reference picture; with one it checks the joined texts, then the cost dialog with item type %s', async (name, itemType, orderType, tapCode) => {
    const { user, toast } = await startCreating();
    const seen = recordRequests();
    await open();
    await user.click(button(name));
    expect(toast).toHaveBeenCalledWith('请上传图片');
    // The absence of requests is checked next, so a wrongly sent one gets 30 ms to be recorded.
    await new Promise((r) => setTimeout(r, 30));
    for (const endpoint of ['function_count.php', 'AlibabaCloudCheckText.php', 'account_payment_check.php', 'mf_video.php']) expect(fieldsOf(seen, endpoint)).toEqual([]);

    await user.click(button('AI创作参考图'));
    await agreeToFaces(user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    // The address comes from the upload, so it is read from the box and compared with the order's
    // pic below.
    const [reference] = shownPictures();
    await user.type(field('创意描述'), 'ab');
    await user.type(field('不希望出现的画面'), 'cd');
    await user.click(button(name));
    // One entry only: the earlier tap without a picture was not counted.
    expect(fieldsOf(seen, 'function_count.php')).toEqual([{ uid: '7', type: tapCode }]);
    // Both descriptions go into a single check, joined without a separator: "ab" and "cd" become
    // "abcd".
    await waitFor(() => expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([{ uid: '7', text: 'abcd' }]));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1));
    // The order keeps the two texts apart again, and the unused material box is sent as an empty
    // string rather than left out.
    expect(fieldsOf(seen, 'mf_video.php')[0]).toEqual({ uid: '7', pic: reference, prompt: 'ab', prompt_no: 'cd', itype: itemType, type: orderType, pic_material: '' });
  });

  it('a new order opens my creations with the order type and a toast; coming back empties the form', async () => {
    const { user, toast, nav } = await startCreating();
    await open();
    await user.click(button('AI创作参考图'));
    await agreeToFaces(user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    let closeList!: () => void;
    // The push of my creations stays pending until closeList is called, which stands for the user
    // coming back; any other route resolves at once.
    const push = vi.spyOn(nav(), 'pushNamed').mockImplementation((name) => (name === '/myAIvideo' ? new Promise((r) => (closeList = () => r(undefined))) : Promise.resolve(undefined)));
    await user.click(button('创作视频'));
    await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/myAIvideo', '1'));
    expect(toast).toHaveBeenCalledWith('制作需要2个工作日，请耐心等候');
    // The form is emptied on the return, not when the list opens, so the picture must still be
    // there now.
    expect(shownPictures()).toHaveLength(1);
    closeList();
    await waitFor(() => expect(shownPictures()).toEqual([]));
  });

  it('editing: the order is sent at once, only once while on its way, and the form closes with a toast', async () => {
    // The order is held until the second tap has been made, however slow the machine.
    const order = holdReply();
    useHandlers(
      http.post(`${config.BASE_URL}mf_video.php`, async () => {
        // The request is recorded while its reply waits, which keeps the first order on its way
        // during the second tap.
        await order.held;
        return HttpResponse.json({ state: 'ok', checked: 'ok', res: { vid: 7800 } });
      }),
    );
    const { user, toast } = await startCreating();
    const seen = recordRequests();
    await open(ORDER);
    expect(field('创意描述')).toHaveValue('海边');
    expect(field('不希望出现的画面')).toHaveValue('模糊');
    expect(shownPictures()).toEqual(['/demo/aivideo/tpl-2.webp', '/demo/aivideo/tpl-3.webp']);
    // Taken with the form open, so that one less afterwards means the form itself closed.
    const depth = stackDepth();
    await user.click(button('创作视频'));
    await waitFor(() => expect(fieldsOf(seen, 'mf_video.php')).toHaveLength(1));
    // The first order has no answer yet; this tap must send nothing, as the single entry below
    // proves.
    await user.click(button('创作视频'));
    order.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已修改，请耐心等候'));
    expect(stackDepth()).toBe(depth - 1);
    // The fields come straight from ORDER, with the item and order type of the video button that
    // was tapped.
    expect(fieldsOf(seen, 'mf_video.php')).toEqual([{ uid: '7', pic: '/demo/aivideo/tpl-2.webp', prompt: '海边', prompt_no: '模糊', itype: '6', type: '1', pic_material: '/demo/aivideo/tpl-3.webp' }]);
    // Neither a price nor a text check was asked for: an edit goes straight to the order.
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([]);
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([]);
  });

  it('my creations: the news dot, and coming back empties the form (edit mode stays) and asks for news again', async () => {
    // Sets news for uid 7 before the page opens, because the form asks for it on opening.
    homeMedia.aiWork['7'] = 1;
    const { user, toast, nav } = await startCreating();
    const seen = recordRequests();
    await open(ORDER);
    await waitFor(() => expect(button('我的创作 · 有新的创作')).toBeInTheDocument());
    // Cleared before the visit, so the dot can vanish only if the form asks again on the way back.
    homeMedia.aiWork['7'] = 0;
    // The push resolves at once, as if the list had been opened and closed again.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await user.click(button('我的创作 · 有新的创作'));
    expect(push).toHaveBeenCalledWith('/myAIvideo', 'magic');
    await waitFor(() => expect(shownPictures()).toEqual([]));
    expect(field('创意描述')).toHaveValue('');
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: /有新的创作/ })).toBeNull());
    // One request from opening the form and one from coming back.
    expect(fieldsOf(seen, 'mf_video_state.php')).toHaveLength(2);
    // The fields were emptied, so even this form opened for editing asks for a picture again.
    await user.click(button('创作视频'));
    expect(toast).toHaveBeenCalledWith('请上传图片');
  });

  it('each box uploads on its own; a refused material keeps the box as it was', async () => {
    let n = 0;
    // Only the second check is refused. The checks run in tap order: reference passes, first
    // material is refused, second material passes.
    useHandlers(http.post(`${config.BASE_URL}AlibabaCloudCheckPic.php`, () => HttpResponse.json({ state: ++n === 2 ? 'no' : 'ok' })));
    const { user, toast } = await startCreating();
    await open();
    await user.click(button('AI创作参考图'));
    await agreeToFaces(user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    // No consent is answered here: PickGate asks for it once per visit, and the reference box has
    // already used it up.
    await user.click(button('原型素材'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    // The refused material left its own box empty and did not touch the reference.
    expect(shownPictures()).toHaveLength(1);
    await user.click(button('原型素材'));
    await waitFor(() => expect(shownPictures()).toHaveLength(2));
  });

  /** The form with a reference picture and a description, ready to create. */
  async function readyForm() {
    const started = await startCreating();
    await open();
    await started.user.click(button('AI创作参考图'));
    await agreeToFaces(started.user);
    await waitFor(() => expect(shownPictures()).toHaveLength(1));
    await started.user.type(field('创意描述'), '海边');
    return started;
  }

  it('a double tap on 创作视频 opens one cost dialog', async () => {
    const { user } = await readyForm();
    // The price is held until both taps have been made, however slow the machine.
    const price = holdReply();
    // The comma expression waits for the release first and then yields the reply, so the price
    // cannot arrive between the taps.
    useHandlers(apiPost('account_payment_check.php', async () => (await price.held, HttpResponse.json({ state: 'ok', res: { userintegral: '99', integral: '10' } }))));
    const seen = recordRequests();
    await user.dblClick(button('创作视频'));
    price.release();
    await screen.findByTestId('cost-dialog');
    // A second dialog would come slightly later than the first, so it gets 300 ms to show up
    // before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getAllByTestId('cost-dialog')).toHaveLength(1);
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
  });

  const steps = ['AlibabaCloudCheckText.php', 'account_payment_check.php', 'mf_video.php'] as const;
  // A paid order whose connection drops may have been placed: that one is told apart (createButton.test).
  const failures = steps.flatMap((endpoint) => FAILURE_NAMES.map((name) => [endpoint, name] as const)).filter(([e, n]) => !(e === 'mf_video.php' && n === 'offline'));
  it.each(failures)('创作视频 says so when %s fails (%s)', async (endpoint, name) => {
    const { user, toast } = await readyForm();
    // The failure is installed after readyForm, so filling the form still meets the normal
    // replies.
    useHandlers(apiPost(endpoint, FAILURES[name]));
    await user.click(button('创作视频'));
    // Only the order lies behind the cost dialog; a failing check or price stops the flow before
    // it opens, so there is no OK to tap.
    if (endpoint === 'mf_video.php') await user.click(within(await screen.findByTestId('cost-dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务暂时不可用，请稍后重试'));
  });
});
