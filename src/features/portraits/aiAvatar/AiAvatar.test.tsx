/*
 * Exercises the avatar page through its real route in a signed-in app, from choosing a photo to
 * the address handed back on closing. The image picker and the crop are replaced before each test,
 * and single tests swap in server replies that refuse, fail or arrive late. A typical test opens
 * the page, gives it a photo, presses generate, then checks the recorded requests, the toasts or
 * the sheets on screen. The photo must come before generation, because the page sends no request
 * without one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../components/cropImageRoute';
import { roomExtras } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { portraitsWorld } from '../../../dev/api/world';
import { overridePlatform } from '../../../platform';
import { FakeImagePicker } from '../../../platform/imagePicker';
import { getPreferences } from '../../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, stackDepth } from '../../../test/walletKit';

/**
 * The first mark keeps the reminder from being scheduled. The second makes the stored storage mark
 * non-null, so the photo button goes straight to the picker without the storage question; its
 * presence counts, not its value.
 */
const SEEN_BEFORE = { Important_reminder_is_PopUp: 'true', root_type2: 'ok' };

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  picker.next = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
  overridePlatform({ imagePicker: picker });
  // The crop yields a fixed file whatever its source, so tests check the arguments it was called
  // with rather than pixels.
  vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
});

/**
 * The preferences go in before the route opens, because the page reads its marks once, when it
 * starts.
 */
async function openPage(prefs: Record<string, string> = SEEN_BEFORE) {
  const app = await startSignedIn(prefs);
  const route = await openRoute('/ai_head_pic', {});
  await onTop('智能生成头像');
  return { ...app, ...route };
}

/**
 * Waiting for the preview matters: it is drawn once `photoAddress` is filled, and generating
 * earlier would end in the "photo needed" toast.
 */
async function givePhoto(user: { click: (e: Element) => Promise<void> }) {
  await user.click(screen.getByRole('button', { name: '人物形象参考图' }));
  await screen.findByTestId('ai-reference');
}

describe('AI avatar generation', () => {
  it('generates in the chosen style and sex, and returns the uploaded crop of the chosen picture', async () => {
    const { user, closed } = await openPage();
    await user.click(screen.getByRole('radio', { name: /女/ }));
    // The first style is named by the sex, so this label proves that the tap on 女 took effect.
    expect(screen.getByRole('radio', { name: '插画风' })).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '2.5D' }));
    await givePhoto(user);
    expect(ImageUtil.cropImage).toHaveBeenCalledWith(expect.any(String), 2000, 2000);
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    const results = within(await screen.findByTestId('ai-results'));
    expect(results.getAllByRole('radio')).toHaveLength(3);
    // The second picture is chosen at first.
    expect(results.getByRole('radio', { name: '图片 2' })).toHaveAttribute('aria-checked', 'true');
    const [asked] = fieldsOf(seen, 'img2img_api.php');
    // 2.5D is the fourth style, index 3, and is sent as 3 + 1 = 4; sex 2 comes from the tap on 女.
    expect(asked).toMatchObject({ uid: '7', type: '4', sex: '2' });
    expect(asked.headpic).toMatch(/\/userhpic\//);
    await user.click(results.getByRole('button', { name: '下一步' }));
    const address = await closed;
    expect(address).toMatch(/\/userhpic\/\d+\/app-[A-Za-z]{12}\.jpg$/);
    // The generated picture is a data address, which `next` turns into an object URL before
    // cropping; hence the `blob:` source and the smaller 300 by 300 size.
    expect(ImageUtil.cropImage).toHaveBeenLastCalledWith(expect.stringMatching(/^blob:/), 300, 300);
  });

  it('asks for a photo first; a photo refused by moderation is told, deleted and not used', async () => {
    useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openPage();
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    expect(toast).toHaveBeenCalledWith('人物形象参考图不可为空');
    await user.click(screen.getByRole('button', { name: '人物形象参考图' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('你所输入的内容包含不适宜公开的细节，请更正后再发布。'));
    expect(screen.queryByTestId('ai-reference')).toBeNull();
    await waitFor(() => expect(roomExtras.deletedPictures).toHaveLength(1));
    // The early tap on generate returned before sending anything, and the refused photo started
    // nothing either.
    expect(portraitsWorld.avatarRequests).toEqual([]);
  });

  it('a first refusal is tried once more; a second closes the waiting sheet and says so', async () => {
    useHandlers(apiPost('img2img_api.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openPage();
    await givePhoto(user);
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('生成失败'));
    // Both replies are "no": the first leads to the retry, the second ends in the toast, so
    // exactly two requests are expected.
    expect(fieldsOf(seen, 'img2img_api.php')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('ai-waiting')).toBeNull());
  });

  it('no answer closes the waiting sheet with a message', async () => {
    // With no reply to read, `run` picks the network message instead of the "failed" one.
    useHandlers(apiPost('img2img_api.php', () => HttpResponse.error()));
    const { user, toast } = await openPage();
    await givePhoto(user);
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络连接失败，请稍后重试'));
    await waitFor(() => expect(screen.queryByTestId('ai-waiting')).toBeNull());
  });

  it('cancel closes the waiting sheet and its late reply opens nothing', async () => {
    // The handler holds its reply until `answer()` is called, which lets the test cancel first.
    // The `!` is sound because a Promise runs its executor at once, so `answer` is set before use.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    useHandlers(
      apiPost('img2img_api.php', async () => {
        await answered;
        return HttpResponse.json({ state: 'ok', pic: ['data:image/png;base64,AAAA'] });
      }),
    );
    const seen = recordRequests();
    const { user } = await openPage();
    await givePhoto(user);
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    await user.click(await screen.findByRole('button', { name: '取消生成' }));
    await waitFor(() => expect(screen.queryByTestId('ai-waiting')).toBeNull());
    answer();
    await waitFor(() => expect(fieldsOf(seen, 'img2img_api.php')).toHaveLength(1));
    // An absence can't be waited for, so the late reply gets 300 ms to do its work before the
    // sheet is looked for.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('ai-results')).toBeNull();
  });

  it('a reply that arrives after the page closed closes no other page', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    useHandlers(
      apiPost('img2img_api.php', async () => {
        await answered;
        return HttpResponse.json({ state: 'no' });
      }),
    );
    const { user, nav } = await openPage();
    await givePhoto(user);
    await user.click(screen.getByRole('button', { name: '智能生成' }));
    await screen.findByTestId('ai-waiting');
    // The waiting sheet is part of the page and not a route, so the pop below removes the page
    // itself and the depth must drop by exactly one.
    const depth = stackDepth();
    await act(async () => void nav().pop());
    answer();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(stackDepth()).toBe(depth - 1);
  });

  it('the reminder shows on the first opening; Disagree leaves, Agree is remembered', async () => {
    // Leaving out the reminder mark is what makes the page open the reminder.
    const { user, closed } = await openPage({ root_type2: 'ok' });
    const reminder = await screen.findByTestId('ai-reminder');
    await waitFor(() => expect(reminder).toHaveTextContent('请上传本人或已获授权的照片。'));
    await user.click(screen.getByRole('button', { name: '不同意' }));
    // Disagreeing pops with no value, unlike the back icon, which returns an empty text.
    expect(await closed).toBeUndefined();
    // Disagreeing stored nothing, so the second opening must ask again.
    await openRoute('/ai_head_pic', {});
    await user.click(await screen.findByRole('button', { name: '同意并继续' }));
    expect((await getPreferences()).getString('Important_reminder_is_PopUp')).toBe('true');
  });

  it('the back icon returns the empty text', async () => {
    const { user, closed } = await openPage();
    await user.click(screen.getByLabelText('返回'));
    expect(await closed).toBe('');
  });
});
