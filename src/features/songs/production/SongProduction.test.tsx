/*
 * Opens the song order form in a signed-in app, works it as a user would and judges the result by
 * toasts, field values and the requests that reached the mock backend. The first group follows an
 * order from the text checks through the cost dialog to the posted order, with its refusals and
 * failures; the second covers picking, uploading and checking a custom cover. A test that counts
 * requests must start recordRequests before the tap that causes them, and a changed reply must be
 * installed through useHandlers before the form asks for it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../components/cropImageRoute';
import { config } from '../../../config';
import { musicCreationWorld } from '../../../dev/api/musicCreation';
import { apiPost, ok } from '../../../dev/api/util';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { FAILURES, FAILURE_NAMES, FAILURE_TEXTS } from '../../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';

/**
 * Looked up afresh on each call, so queries go to whichever page is on top at that moment and not
 * to one captured earlier.
 */
const page = () => within(topPage());
const field = (label: string) => page().getByRole('textbox', { name: label });

/**
 * The language decides more than the labels: the style section shows, and a tag is demanded in pro
 * mode, only when languageDB is "zh". Waiting for the heading keeps later steps from querying
 * before the form is on top.
 */
async function openForm(lang = 'zh') {
  const app = await startSignedIn({ languageDB: lang }, lang === 'zh' ? 'zh_CN' : 'en_US');
  await openRoute('/music_product');
  await onTop(lang === 'zh' ? '创作需求' : 'Creation Request');
  return app;
}

/** The moderation refuses texts holding this word (and, as the real one, the empty text). */
const BANNED = '违禁';

/**
 * A field left out keeps its initial empty text. Moving on to the next field blurs the previous
 * one, which already sends that field's text check, so filling the form causes requests of its
 * own.
 */
async function fill(app: Awaited<ReturnType<typeof openForm>>, v: { prompt?: string; lyrics?: string; title?: string }) {
  if (v.prompt) await app.user.type(field('创作需求'), v.prompt);
  if (v.lyrics) await app.user.type(field('歌词'), v.lyrics);
  if (v.title) await app.user.type(field('歌名'), v.title);
}

/** Chooses tags as the style library would hand them back. */
async function chooseTags(app: Awaited<ReturnType<typeof openForm>>, text: string) {
  // The library page never opens: the mocked push resolves at once with the text the page would
  // have popped, such as "流行#1,治愈#2".
  const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValueOnce(text);
  await app.user.click(page().getByRole('button', { name: '风格库' }));
  // The empty list means this helper fits only a form that has no tags yet, since openStyles
  // passes the current ones along.
  await waitFor(() => expect(push).toHaveBeenCalledWith('/music_style_library', { labeList: [] }));
  // Without the restore, the form's later navigation would still go through the spy.
  push.mockRestore();
}

describe('the song order form', () => {
  // Each row satisfies the checks that come before the one it aims at: request, lyrics, then the
  // Chinese style tag. The instrumental row shows that lyrics are still checked while their box is
  // hidden.
  it.each([
    ['an empty request', {}, false, '请填写创作需求！'],
    ['a refused request', { prompt: `夏天${BANNED}` }, false, '创作需求违规，请重新填写！'],
    ['empty lyrics', { prompt: '夏天' }, false, '请填写歌词！'],
    ['refused lyrics behind the instrumental switch', { prompt: '夏天', lyrics: BANNED }, true, '歌词违规，请重新填写！'],
    ['no style tag in Chinese', { prompt: '夏天', lyrics: '晚风' }, false, '请至少选择一个风格或者流派'],
  ])('%s stops the order with its own message', async (_case, v, instrumental, told) => {
    const app = await openForm();
    await fill(app, v);
    // The switch comes after the typing because the lyrics box is no longer rendered once it is
    // on.
    if (instrumental) await app.user.click(page().getByRole('switch', { name: '纯音乐' }));
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(told));
    // The cost is asked for only after all checks pass, so a request here would mean that the
    // order went on.
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([]);
  });

  it('then the title and, for a custom cover, its picture and description', async () => {
    const app = await openForm();
    await fill(app, { prompt: '夏天', lyrics: '晚风' });
    // In Chinese pro mode the missing tag would be told first and the title check never reached.
    await chooseTags(app, '流行#1,治愈#2');
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('请填写歌名！'));
    await app.user.type(field('歌名'), '晚风');
    // Switching to a custom cover starts without a picture, so with the title now filled the next
    // stop is the cover.
    await app.user.click(page().getByRole('button', { name: '定制' }));
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('请选择封面图！'));
  });

  it('sends the order of the pro mode with voice and tags, and of the easy mode without them', async () => {
    const app = await openForm();
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '晚风信' });
    await app.user.click(page().getByRole('button', { name: '女声' }));
    // The number after # sorts the tags: 1 goes to sort1, 2 to sort2, and the 3 of "x#3" matches
    // neither. The order below therefore carries "流行,民谣" and "治愈" but no x.
    await chooseTags(app, '流行#1,民谣#1,治愈#2,x#3');
    // The tag names follow the label without a separator, because each sits in its own span.
    expect(page().getByText('流派：').parentElement).toHaveTextContent('流派：流行民谣');
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    // The dialog appears only after several awaited checks and the cost request, hence the find
    // that waits.
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_post.php')).toHaveLength(1));
    // An exact match, so an extra or missing field fails too. Values are compared as text: the
    // female voice is "2", pro mode is sort "1" and a song with vocals is type "1".
    expect(fieldsOf(seen, 'mf_music_post.php')[0]).toEqual({
      uid: '7', itype: '15', mid: '', lang: 'zh', name: '晚风信', sort: '1', type: '1', sex: '2', sort1: '流行,民谣', sort2: '治愈', prompt: '夏天', detail: '晚风', user_pic: '', user_pic_prompt: '',
    });
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('提交成功，请耐候制心等作！'));
    // Only an accepted order empties the form; the tests of refused orders expect the opposite.
    expect(field('歌名')).toHaveValue('');
  });

  // No tag is chosen although the form is Chinese, which passes because the tag rule holds for pro
  // mode only.
  it('the easy mode sends no voice or tags, and an instrumental song no lyrics', async () => {
    const app = await openForm();
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '海' });
    // The voice is picked while pro mode still shows it. The order must then send sex "0", which
    // proves that the stored choice is dropped when the order is built, not merely hidden.
    await app.user.click(page().getByRole('button', { name: '女声' }));
    await app.user.click(page().getByRole('radio', { name: '懒人模式' }));
    await app.user.click(page().getByRole('switch', { name: '纯音乐' }));
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_post.php')).toHaveLength(1));
    expect(fieldsOf(seen, 'mf_music_post.php')[0]).toMatchObject({ sort: '2', type: '0', sex: '0', sort1: '', sort2: '', detail: '' });
  });

  // The prices must be compared as numbers: as text "10" sorts before "9.5" and the first row
  // would wrongly open the recharge sheet. The equal row fixes the limit as balance >= price.
  it.each([
    ['10 against 9.5 pays', '10', '9.5', 'order'],
    ['an equal balance pays', '9.5', '9.5', 'order'],
    ['9 against 9.5 opens the recharge sheet', '9', '9.5', 'recharge'],
  ])('the cost: %s', async (_case, balance, price, outcome) => {
    // English needs no style tag, so three texts are enough to reach the cost dialog.
    const app = await openForm('en');
    // In this reply userintegral is the balance and integral the price.
    useHandlers(apiPost('account_payment_check.php', () => ok({ userintegral: balance, integral: price })));
    await app.user.type(field('Creation Request'), 'summer');
    await app.user.type(field('Lyrics'), 'wind');
    await app.user.type(field('Song Title'), 'Sea');
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: 'Create Music' }));
    const dialog = await screen.findByRole('group', { name: 'Tips' });
    expect(dialog).toHaveTextContent(`Create AI Music ${price}`);
    expect(within(dialog).getByTestId('cost-price')).toHaveTextContent(price);
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    if (outcome === 'order') await waitFor(() => expect(fieldsOf(seen, 'mf_music_post.php')).toHaveLength(1));
    else {
      // The recharge sheet shows itself by this request. Waiting for it first gives the empty
      // order list below a meaning, as the choice has been made by then.
      await waitFor(() => expect(fieldsOf(seen, 'app_pay_money.php')).toHaveLength(1));
      expect(fieldsOf(seen, 'mf_music_post.php')).toEqual([]);
    }
  });

  // The form compares integral strictly with the number 0. The text "0" is therefore not taken as
  // missing points and gets the general failure message.
  it.each([
    [0, '积分不足，请充值！'],
    ['0', '上传失败！'],
  ])('a refused order with integral %j says %j and keeps the form', async (integral, told) => {
    const app = await openForm();
    useHandlers(apiPost('mf_music_post.php', () => HttpResponse.json({ state: 'no', integral })));
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '海' });
    await chooseTags(app, '流行#1');
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(told));
    expect(field('歌名')).toHaveValue('海');
  });

  it.each(FAILURE_NAMES)('a text check that fails (%s) says the network failed, not a refusal, and keeps the form', async (name) => {
    const app = await openForm();
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '海' });
    // Installed after the typing, so that the failure meets the checks made from the tap onwards.
    useHandlers(apiPost('chatgpt_state.php', FAILURES[name]));
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS[name]));
    // A check that got no verdict must not be told as a refusal, or the user would rewrite a text
    // that nobody objected to.
    expect(app.toast).not.toHaveBeenCalledWith('创作需求违规，请重新填写！');
    expect(field('创作需求')).toHaveValue('夏天');
    expect(field('歌名')).toHaveValue('海');
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([]);
  });

  // A dropped connection may have placed the order: it is told apart (components/actions/paidOrder.test).
  it.each(['status500', 'html'] as const)('an order that fails with an answer (%s) says so and keeps the form', async (name) => {
    const app = await openForm();
    // Here the order request itself fails, while the text checks and the cost request before it
    // still answer normally.
    useHandlers(apiPost('mf_music_post.php', FAILURES[name]));
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '海' });
    await chooseTags(app, '流行#1');
    await app.user.click(page().getByRole('button', { name: '创作音乐' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS[name]));
    // That message belongs to a readable reply that refuses the order. Without such a reply the
    // text comes from the kind of failure.
    expect(app.toast).not.toHaveBeenCalledWith('上传失败！');
    expect(field('歌名')).toHaveValue('海');
    expect(field('歌词')).toHaveValue('晚风');
  });

  it('a double tap on "创作音乐" gives one confirmation and one order', async () => {
    const app = await openForm();
    await fill(app, { prompt: '夏天', lyrics: '晚风', title: '海' });
    await chooseTags(app, '流行#1');
    const seen = recordRequests();
    const create = page().getByRole('button', { name: '创作音乐' });
    // Both clicks fire in the same turn, before the first submission gets past its first await.
    // Two awaited user clicks would leave time between them and not test the busy flag, which is
    // set synchronously.
    await act(async () => {
      create.click();
      create.click();
    });
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_post.php')).toHaveLength(1));
    // A second submission that slipped through would show here as a second cost request, even if
    // only one dialog were visible.
    expect(fieldsOf(seen, 'account_payment_check.php')).toHaveLength(1);
    expect(musicCreationWorld.orders).toHaveLength(1);
  });

  it('a random theme fills the request; the lyric chat fills the lyrics and its back arrow keeps them', async () => {
    const app = await openForm();
    await app.user.click(page().getByRole('button', { name: '随机灵感' }));
    // Only "not empty" is asserted, as the theme comes from the mock backend. While it loads, the
    // text box is replaced by a waiting line, so the lookup throws and waitFor tries again.
    await waitFor(() => expect((field('创作需求') as HTMLTextAreaElement).value).not.toBe(''));
    // Two visits to the lyric chat: the first returns a text, the second an empty one as its back
    // arrow does. An empty result must leave the lyrics alone.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValueOnce('新的歌词').mockResolvedValueOnce('');
    await app.user.click(page().getByRole('button', { name: 'AI创作' }));
    await waitFor(() => expect(field('歌词')).toHaveValue('新的歌词'));
    await app.user.click(page().getByRole('button', { name: 'AI创作' }));
    expect(field('歌词')).toHaveValue('新的歌词');
    push.mockRestore();
  });

  it('leaving the style library by its back arrow clears the chosen tags', async () => {
    const app = await openForm();
    await chooseTags(app, '流行#1,治愈#2');
    expect(page().getByText('治愈')).toBeInTheDocument();
    // The same empty result means something else here: whatever text the library returns replaces
    // the whole tag list, so an empty one clears it.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValueOnce('');
    await app.user.click(page().getByRole('button', { name: '风格库' }));
    await waitFor(() => expect(page().queryByText('治愈')).toBeNull());
    // The library receives the tags chosen so far in the name#kind form in which it returned them.
    expect(push).toHaveBeenCalledWith('/music_style_library', { labeList: ['流行#1', '治愈#2'] });
  });
});

describe('the custom cover', () => {
  let picker: FakeImagePicker;
  // Replaces each platform step between the tap and the upload: the picker hands over a fixed
  // file, the compressor returns it unchanged and the crop yields another file without opening its
  // page.
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    picker = new FakeImagePicker();
    picker.next = new File(['x'], 'cover.png', { type: 'image/png' });
    overridePlatform({ imagePicker: picker, imageCompressor: { compressToJpeg: async (f) => f } });
    vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
  });

  it('is checked; a refused one is deleted from its folder and the earlier one kept', async () => {
    const app = await openForm();
    await app.user.click(page().getByRole('button', { name: '定制' }));
    await app.user.click(page().getByRole('button', { name: '封面定制参考图' }));
    // The storage notice comes up only until it is accepted. Accepting stores a preference, so the
    // second pick further down goes straight to the picker.
    await app.user.click(within(await screen.findByRole('group', { name: '储存权限' })).getByRole('button', { name: '确认' }));
    const first = await waitFor(() => page().getByTestId('cover-picture'));
    expect(first.getAttribute('src')).toMatch(/\/vodudur\/\d+\/app-[A-Za-z]{12}\.jpg$/);
    // Recording begins after the first upload, so the first check request found below belongs to
    // the second picture.
    const seen = recordRequests();
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    await app.user.click(page().getByRole('button', { name: '封面定制参考图' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    const [checked] = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    // Splits the checked address into folder and file: "/vodudur/123/app-x.jpg" gives "123" and
    // "app-x.jpg". The deletion must name exactly these, or another picture would be removed.
    const [, folder, file] = /\/vodudur\/([^/]+)\/(.+)$/.exec(checked.pic)!;
    await waitFor(() => expect(fieldsOf(seen, 'aliyuncs_delted_img.php')).toEqual([{ userid: '7', ablumsession: folder, img: file }]));
    expect(page().getByTestId('cover-picture')).toHaveAttribute('src', first.getAttribute('src'));
  });

  it('a failed upload says so and checks nothing', async () => {
    const app = await openForm();
    // The upload is a POST to the bucket's root. Trailing slashes are cut and one is added, so the
    // handler matches however the configured address ends.
    useHandlers(http.post(`${config.OSS_BUCKET_URL.replace(/\/+$/, '')}/`, () => new HttpResponse(null, { status: 500 })));
    const seen = recordRequests();
    await app.user.click(page().getByRole('button', { name: '定制' }));
    await app.user.click(page().getByRole('button', { name: '封面定制参考图' }));
    await app.user.click(within(await screen.findByRole('group', { name: '储存权限' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('上传失败，请重试'));
    // A failed upload leaves no address to check, so the picture check must not run and the box
    // stays empty.
    expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toEqual([]);
    expect(page().queryByTestId('cover-picture')).toBeNull();
  });
});
