/*
 * Drives the portrait order form the way a user does: it opens the route "/magicVideoAido" signed
 * in, taps through the dialogs and sheets, and checks toasts, request fields and the value the
 * page closes with. Replies come from the shared state of the dev API, such as the wallet and the
 * order list, which a case can set before it opens the form, while useHandlers swaps single
 * endpoints to force refusals and failures. Request recording starts once the form is open, so the
 * lists hold what was sent from then on. The groups follow the path through the form: checks,
 * templates, payment and order, then the reference photo.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadOss } from '../../../components/network/objectStorage';
import { ImageUtil } from '../../../components/cropImageRoute';
import { apiPost } from '../../../dev/api/util';
import { sharedWorld } from '../../../dev/api/shared';
import { portraitMedia, portraitsWorld, walletOf } from '../../../dev/api/world';
import { roomExtras } from '../../../dev/api/room';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { getPreferences } from '../../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, stackDepth, startSignedIn } from '../../../test/walletKit';

/**
 * Serves both as the argument and as the expected value: the form passes the address on unchanged,
 * so the `src`, the order's `pic` and the returned text can all be compared with it.
 */
const PIC = portraitMedia.reference(1);
/** Seen before: no introduction dialog, no storage notice. */
const RETURNING = { root_type20: '1', root_type2: 'ok' };

/**
 * Signs in with the given preferences, opens the route and hands back the helpers of both steps in
 * one object. `closed` is a promise of the value the page pops with, so a case awaits it only when
 * the form is expected to leave.
 */
async function openForm(args?: unknown, prefs: Record<string, string> = RETURNING, locale = 'zh_CN') {
  const app = await startSignedIn(prefs, locale);
  const route = await openRoute('/magicVideoAido', args);
  // The pattern covers the title in Chinese, English and Portuguese, so the wait works for any of
  // the three locales.
  await onTop(/专属定制|Customize|Personalizar/);
  return { ...app, ...route };
}

/**
 * A function rather than a stored element, so each use finds the button as it is rendered at that
 * moment.
 */
const createButton = () => screen.getByRole('button', { name: /创作专属头像|Create|Criar/ });
/**
 * Has to wait: the text check and the points check both run between the tap and the dialog.
 */
const costDialog = () => screen.findByTestId('portrait-cost');

/**
 * Waits for the dialog before looking for its button, which does not exist earlier. The label is
 * Chinese, so this helper fits the default locale only.
 */
async function confirmCost(user: { click: (e: Element) => Promise<void> }) {
  await costDialog();
  await user.click(screen.getByRole('button', { name: '确认' }));
}

describe('the portrait order form checks', () => {
  // Each row breaks at most one rule, so its toast names the check that stopped it. `checked` is
  // the text expected at the text check; a row without it expects no such request, either because
  // an earlier check failed or because both texts are empty.
  it.each([
    { name: 'no sex chosen', args: { pic: PIC }, toast: '请选择性别' },
    { name: 'an empty sex as the creation form sends it', args: { pic: PIC, sex: '' }, toast: '请选择性别' },
    { name: 'no picture', args: { sex: '2' }, toast: '请上传图片' },
    { name: 'a sensitive description', args: { sex: '1', pic: PIC, user_prompt: '违禁内容' }, toast: '存在敏感词汇，请重新输入', checked: '违禁内容' },
    { name: 'description and unwanted elements joined', args: { sex: '2', pic: PIC, user_prompt: 'abc', user_prompt_no: 'def' }, dialog: true, checked: 'abcdef' },
    { name: 'both texts empty: no text check', args: { sex: '2', pic: PIC }, dialog: true },
  ])('$name', async ({ args, toast: text, dialog, checked }) => {
    const { user, toast } = await openForm(args);
    const seen = recordRequests();
    await user.click(createButton());
    if (text) await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Rows with a toast have already waited for it above, so the absence of the dialog is tested
    // after the submit has come to its end.
    if (dialog) expect(await costDialog()).toHaveTextContent('创作AI图片将消耗');
    else expect(screen.queryByTestId('portrait-cost')).toBeNull();
    // Both texts go out in a single request, joined without a separator: "abc" and "def" arrive as
    // "abcdef".
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php').map((f) => f.text)).toEqual(checked ? [checked] : []);
    // Every tap that passes the throttle is counted.
    await waitFor(() => expect(fieldsOf(seen, 'function_count.php')).toEqual([{ uid: '7', type: '8' }]));
  });

  it('prefills from its arguments: female chosen, the picture shown, the texts in place', async () => {
    await openForm({ sex: '2', pic: PIC, user_prompt: '微笑', user_prompt_no: '模糊' });
    expect(screen.getByRole('radio', { name: /女/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /男/ })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('reference-picture')).toHaveAttribute('src', PIC);
    expect(screen.getByLabelText('创意描述')).toHaveValue('微笑');
    expect(screen.getByLabelText('不希望出现的画面')).toHaveValue('模糊');
  });

  it('shows the introduction on the first visit only', async () => {
    // Leaving `root_type20` out of the preferences makes this a first visit; `root_type2` stays in
    // so that only the introduction differs from a returning user.
    const { user } = await openForm({ id: '501' }, { root_type2: 'ok' });
    expect(await screen.findByText('定制头像可以凸显专属爱豆个性')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('定制头像可以凸显专属爱豆个性')).toBeNull());
    // This is the mark RETURNING sets by hand, so the next visit counts as a later one.
    expect((await getPreferences()).getString('root_type20')).toBe('1');
  });
});

describe('portrait templates', () => {
  it('a list of one template is shown, and choosing it presets picture, texts and sex', async () => {
    useHandlers(
      apiPost('video_template_list.php', () =>
        HttpResponse.json({ state: 'ok', res: [{ tid: 77, pic: portraitMedia.template(2), name: '骑士', prompt: '盔甲', prompt_no: '模糊' }] }),
      ),
    );
    // The form starts with female and a text of its own, so that each value the template brings is
    // seen to replace something.
    const { user } = await openForm({ sex: '2', user_prompt: '我的描述' });
    const tiles = within(await screen.findByRole('list', { name: '推荐模板' })).getAllByRole('button');
    expect(tiles).toHaveLength(1);
    // The tap on the tile only opens the template sheet; the fields change once its confirm button
    // is tapped.
    await user.click(tiles[0]);
    await user.click(await screen.findByRole('button', { name: '确认模板' }));
    // A template without "2" as its sex selects male.
    await waitFor(() => expect(screen.getByRole('radio', { name: /男/ })).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByTestId('reference-picture')).toHaveAttribute('src', portraitMedia.template(2));
    expect(screen.getByLabelText('创意描述')).toHaveValue('盔甲');
    expect(screen.getByLabelText('不希望出现的画面')).toHaveValue('模糊');
    // The tile is marked through the form's template id, which proves that the id was taken over
    // along with the texts.
    expect(tiles[0]).toHaveAttribute('aria-pressed', 'true');
  });

  // The reply holds twelve templates and the form cuts the list at MAX_TILES, so ten buttons
  // remain.
  it('shows at most ten tiles of a longer first page', async () => {
    useHandlers(
      apiPost('video_template_list.php', () =>
        HttpResponse.json({ state: 'ok', res: Array.from({ length: 12 }, (_, i) => ({ tid: i + 1, pic: portraitMedia.template(1), name: `T${i}`, sex: '2' })) }),
      ),
    );
    await openForm();
    expect(within(await screen.findByRole('list', { name: '推荐模板' })).getAllByRole('button')).toHaveLength(10);
  });
});

describe('paying for and placing a portrait order', () => {
  it('enough points: one order per confirmation, the template request, and the order text returned', async () => {
    // Sex "1" and PIC are there to be overridden: the order below must carry the template's
    // picture, its sex "2" and its texts.
    const { user, toast, closed } = await openForm({ id: '501', sex: '1', pic: PIC });
    // Choose the first demo template so the order carries it.
    await user.click(within(await screen.findByRole('list', { name: '推荐模板' })).getAllByRole('button')[0]);
    await user.click(await screen.findByRole('button', { name: '确认模板' }));
    const seen = recordRequests();
    await user.click(createButton());
    const dialog = await costDialog();
    // Both figures are what the points check sent: a balance of 120 and a cost of 10.
    expect(within(dialog).getByTestId('portrait-balance')).toHaveTextContent('120');
    expect(within(dialog).getByTestId('portrait-price')).toHaveTextContent('10');
    const ok = screen.getByRole('button', { name: '确认' });
    await user.click(ok);
    // A quick second tap on the same button. The button may be gone by then, so a failed click is
    // swallowed; what counts is that the order list below still has one entry.
    await user.click(ok).catch(() => undefined);
    // The returned text is "pid#pic": an id of 71 and two more digits, then the address, whose
    // slashes and dots are escaped to be matched literally.
    expect(await closed).toMatch(new RegExp(`^71\\d\\d#${portraitMedia.template(1).replace(/[/.]/g, '\\$&')}$`));
    expect(toast).toHaveBeenCalledWith('已修改，请耐心等候');
    const orders = fieldsOf(seen, 'customized_pic.php');
    expect(orders).toEqual([
      { uid: '7', pic: portraitMedia.template(1), prompt: '白衬衫，樱花树下，阳光', prompt_no: '模糊、变形、低质量', itype: '11', pid: '', aiid: '501', type: '3', sex: '2', tid: '201' },
    ]);
    // The single order took its cost once: 120 - 10 = 110.
    expect(walletOf('7').points).toBe(110);
    // Needs a wait because the form sends this request without awaiting it and may close first.
    // Its `pid` is the id of the order just placed, which ties the two requests together.
    await waitFor(() => expect(fieldsOf(seen, 'img2img_api.php')).toEqual([{ uid: '7', sex: '2', aiid: '501', type: '1', tid: '201', pid: portraitsWorld.orders[0].id, headpic: portraitMedia.template(1) }]));
  });

  // The boundary of the comparison: 10 points against a cost of 10 is not too few, so the order
  // goes through.
  it('points equal to the cost place the order without a template and without the template request', async () => {
    walletOf('7').points = 10;
    const { user, closed } = await openForm({ sex: '2', pic: PIC });
    const seen = recordRequests();
    await user.click(createButton());
    await confirmCost(user);
    expect(await closed).toMatch(/^71\d\d#/);
    const [order] = fieldsOf(seen, 'customized_pic.php');
    // Without a chosen template the form's id is still "0", and the order request then leaves the
    // field out instead of sending "0".
    expect(order).not.toHaveProperty('tid');
    expect(order.aiid).toBe('');
    expect(fieldsOf(seen, 'img2img_api.php')).toEqual([]);
  });

  it('too few points: the recharge sheet, and its first tier pays on "/pay"', async () => {
    // One point below the cost of 10, the largest whole balance that must lead to the recharge
    // sheet.
    walletOf('7').points = 9;
    const { user, nav } = await openForm({ sex: '2', pic: PIC });
    const push = vi.spyOn(nav(), 'pushNamed');
    const seen = recordRequests();
    await user.click(createButton());
    await confirmCost(user);
    const sheet = within(await screen.findByTestId('recharge-sheet'));
    expect(sheet.getByText('积分余额不足，请充值')).toBeInTheDocument();
    // The sheet shows the balance the cost check returned, formatted with one decimal: 9 becomes
    // "9.0".
    expect(sheet.getByTestId('recharge-balance')).toHaveTextContent('9.0');
    await user.click(sheet.getByRole('button', { name: '立即支付￥ 2' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/pay', { money: '2', rid: '', type: '1' }));
    // The confirmed dialog alone must not place an order when the points fall short.
    expect(fieldsOf(seen, 'customized_pic.php')).toEqual([]);
  });

  it('in teen mode no recharge sheet opens', async () => {
    walletOf('7').points = 0;
    // The teen flag is an ordinary preference, added to RETURNING so that no other dialog is in
    // the way. With 0 points the form does try to open the sheet, and the notice takes its place.
    const { user } = await openForm({ sex: '2', pic: PIC }, { ...RETURNING, teenage: '1' });
    await user.click(createButton());
    await confirmCost(user);
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
  });

  it.each([
    { name: 'sensitive content', reply: { state: 'no', checked: 'sensitive' }, text: '存在敏感词汇，请重新输入' },
    { name: 'a refusal with its reason', reply: { state: 'no', state_detail: '积分不足' }, text: '积分不足' },
    { name: 'a refusal without a reason', reply: { state: 'err' }, text: '下单失败，请稍后重试' },
    // A dropped connection may have placed the order: it is told apart (components/actions/paidOrder.test).
    { name: 'a server error', reply: null, text: '网络连接失败，请稍后重试' },
  ])('a refused order ($name) is told, and the form stays for another try', async ({ reply, text }) => {
    // A row whose reply is null gets a plain 500 answer instead of JSON, which stands for a server
    // that failed.
    useHandlers(apiPost('customized_pic.php', () => (reply ? HttpResponse.json(reply) : new HttpResponse('Internal Server Error', { status: 500 }))));
    const { user, toast } = await openForm({ sex: '2', pic: PIC, user_prompt: '微笑' });
    // Taken before the submit, so that an equal depth afterwards shows the form neither closed nor
    // opened another page.
    const depth = stackDepth();
    await user.click(createButton());
    await confirmCost(user);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(stackDepth()).toBe(depth);
    expect(screen.getByLabelText('创意描述')).toHaveValue('微笑');
    // The loading state ends only when the whole submit has finished, and until then another tap
    // would be ignored.
    await waitFor(() => expect(createButton()).not.toHaveClass('adm-button-loading'));
  });

  // Here the form acts as a chooser: it still shows the cost, but hands its choices to the opener.
  it('create-idol mode returns the choices and places no order; a "#" typed in a text cannot shift them', async () => {
    const { user, closed } = await openForm({ id: '', create_idol: 'yes', pic: PIC, user_prompt: 'a#b', user_prompt_no: 'c', sex: '1' });
    const seen = recordRequests();
    await user.click(createButton());
    expect(await costDialog()).toHaveTextContent('(将在创建爱豆完成后扣款)');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Five fields, each led by "#": picture, description, unwanted, sex and template id. The "#"
    // typed in "a#b" comes back as the full-width "＃", so a split still finds "c" in its place;
    // the final "0" means no template.
    expect(await closed).toBe(`#${PIC}#a＃b#c#1#0`);
    expect(fieldsOf(seen, 'customized_pic.php')).toEqual([]);
  });

  it('with "no_idol" the idol creation page opens with the new portrait', async () => {
    const { user, nav } = await openForm({ sex: '2', pic: PIC, no_idol: '1' });
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(createButton());
    await confirmCost(user);
    // The page is pushed on top instead of the form closing with a result, so the case watches
    // `pushNamed` and not `closed`.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/Assistant', { headpic: PIC, pid: portraitsWorld.orders[0].id }));
  });

  it('the cost check without an answer says so and opens no dialog', async () => {
    // A request that fails at network level, unlike a refusal, which would arrive as a reply.
    useHandlers(apiPost('account_payment_check.php', () => HttpResponse.error()));
    const { user, toast } = await openForm({ sex: '2', pic: PIC });
    await user.click(createButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败，请稍后重试'));
    expect(screen.queryByTestId('portrait-cost')).toBeNull();
  });
});

describe('the reference photo', () => {
  let picker: FakeImagePicker;
  // The picker always has a photo ready and the crop returns a fixed file, so the cases check
  // which size was asked for, not the pixels.
  beforeEach(() => {
    picker = new FakeImagePicker();
    picker.next = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    overridePlatform({ imagePicker: picker });
    vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
  });

  it('consent, the storage notice, a square crop and an upload into the form folder, then the check', async () => {
    // `root_type2` is left out on purpose: with that mark stored the storage notice would be
    // skipped.
    const { user } = await openForm(undefined, { root_type20: '1' });
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '头像定制参考图:' }));
    await user.click(await screen.findByRole('button', { name: '同意' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    const pic = await screen.findByTestId('reference-picture');
    // The same number for width and height makes the crop square.
    expect(ImageUtil.cropImage).toHaveBeenCalledWith(expect.any(String), 300, 300);
    expect(pic.getAttribute('src')).toMatch(/\/vodudur\/\d+\/app-[A-Za-z]{12}\.jpg$/);
    // The checked address is the one shown, so the picture on screen is the uploaded copy and not
    // the local file.
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([{ uid: '7', pic: pic.getAttribute('src')! }]);
    expect(sharedWorld.uploads.at(-1)?.key).toMatch(/^vodudur\//);
    expect((await getPreferences()).getString('Save_permissions_is_PopUp')).toBe('true');
  });

  it('refusing the consent leaves the page', async () => {
    // The refusal pops the page without a value, and the picker is never reached.
    const { user, closed } = await openForm();
    await user.click(screen.getByRole('button', { name: '头像定制参考图:' }));
    await user.click(await screen.findByRole('button', { name: '拒绝' }));
    expect(await closed).toBeUndefined();
    expect(picker.picks).toBe(0);
  });

  it('a refused picture is told and deleted from storage; the previous one stays', async () => {
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openForm({ pic: PIC });
    // The change button goes straight to the album, so this case needs no consent step.
    await user.click(screen.getByRole('button', { name: '更换图片' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    expect(screen.getByTestId('reference-picture')).toHaveAttribute('src', PIC);
    await waitFor(() => expect(roomExtras.deletedPictures).toHaveLength(1));
    // The deletion names the stored object in two parts, the numeric folder and the file name, as
    // they appear in the upload address.
    const [deleted] = roomExtras.deletedPictures;
    expect(deleted.ablumsession).toMatch(/^\d+$/);
    expect(deleted.img).toMatch(/^app-[A-Za-z]{12}\.jpg$/);
  });

  it('a failed upload is told as such and never taken for an address', async () => {
    vi.spyOn(UploadOss, 'upload').mockRejectedValue(new Error('offline'));
    const { user, toast } = await openForm();
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '头像定制参考图:' }));
    await user.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，请重试'));
    expect(screen.queryByTestId('reference-picture')).toBeNull();
    // The spinner must go after a failure too, or the photo card would stay disabled.
    expect(screen.queryByRole('status')).toBeNull();
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([]);
  });
});
