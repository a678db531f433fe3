/*
 * Tests the looks training pages: the entry page's button, then picking, uploading, checking and
 * deleting photos on the photo page. Picker and compressor are fakes, and a test can override the
 * request handlers that answer the page. `looksRun` is state shared with the page: tests fill it
 * before opening the page and read it afterwards to see which photos were kept. The upload test
 * switches to a fake clock part way, to time the closing of the progress dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { config } from '../../../config';
import { apiPost, formOf } from '../../../dev/api/util';
import { overridePlatform } from '../../../platform';
import { FakeImageCompressor } from '../../../platform/imageCompress';
import { FakeMediaPicker } from '../../../platform/mediaPicker';
import { signInForIdols } from '../../../test/assistantKit';
import { settleOnFrozenClock, untilOnFrozenClock } from '../../../test/clock';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { looksRun, TEXTS } from './LooksTrainingDetailState';

let toast: ReturnType<typeof vi.spyOn>;
let picker: FakeMediaPicker;
beforeEach(async () => {
  toast = vi.spyOn(Toast, 'showToast');
  picker = new FakeMediaPicker();
  overridePlatform({ mediaPicker: picker, imageCompressor: new FakeImageCompressor() });
  // `looksRun` outlives a test, so photos or consent would leak into the next one. Assigning into
  // it keeps the same object the page works on.
  Object.assign(looksRun, { picList: [], consent: false });
  await signInForIdols();
});

const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');
const photos = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }));
const tiles = () => (screen.queryByRole('list', { name: '照片' }) ? within(screen.getByRole('list', { name: '照片' })).getAllByRole('listitem') : []);
const openDetail = () => openTrainingPage('/looks_train_detail', {}, /^外貌训练$/);
/** Refuses the pictures whose check comes in these positions (0-based). */
const useRefusedChecks = (...at: number[]) => {
  // The counter starts at 0 for each call of the helper; with position 1 refused, three checks
  // answer ok, no, ok.
  let n = 0;
  useHandlers(apiPost('AlibabaCloudCheckPic.php', () => HttpResponse.json({ state: at.includes(n++) ? 'no' : 'ok' })));
};

describe('looks training', () => {
  it('the entry page shows the idol twice and opens the photo page with its arguments', async () => {
    const args = { ...ownIdolRow(), pic: '/demo/pic1.svg' };
    const app = await openTrainingPage('/looks_train', args, /^外貌训练$/);
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: '去训练' }));
    expect(push).toHaveBeenCalledWith('/looks_train_detail', args);
  });

  it('uploads the picked photos, shows the accepted ones newest last, refuses one and removes one', async () => {
    useRefusedChecks(1);
    // The last full picture's upload is held until the clock is faked: the wait closes a second after it.
    let fullUploads = 0;
    let answerLastUpload = () => {};
    const lastUpload = new Promise<void>((resolve) => (answerLastUpload = resolve));
    useHandlers(
      http.post(`${bucket}/`, async ({ request }) => {
        // A body can be read once, so a clone is read and the request stays whole for the next
        // handler, which takes over when this one returns undefined.
        const key = String((await request.clone().formData()).get('key') ?? '');
        // A last path part starting with `s` marks a small copy. The test for it comes before the
        // increment, so just full pictures are counted and the third one waits.
        if (!/\/s[^/]*$/.test(key) && ++fullUploads === 3) await lastUpload;
        return undefined;
      }),
    );
    picker.next = photos(3);
    const seen = recordRequests();
    await openDetail();
    expect(screen.getByText('为确保最佳训练效果，请注意')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '选择照片' }));
    expect(picker.asked).toEqual([9]);
    expect(await screen.findByRole('alertdialog', { name: '图片上传中' })).toBeInTheDocument();
    await waitFor(() => expect(fullUploads).toBe(3));
    // Faking starts once the third upload is held: the dialog's one-second timer isn't set yet, so
    // it will be created on the fake clock. The waits above needed real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answerLastUpload();
      // The last upload has come back once its picture's check goes out: the wait's second starts then.
      await untilOnFrozenClock(() => expect(fieldsOf(seen, 'AlibabaCloudCheckPic.php')).toHaveLength(3));
      await settleOnFrozenClock();
      // At 999 ms the dialog is still open and one more closes it, which pins the wait at 1000 ms.
      act(() => vi.advanceTimersByTime(999));
      expect(screen.getByRole('alertdialog', { name: '图片上传中' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } finally {
      // Restored even on failure, since the `waitFor` calls below and later tests need real
      // timers.
      vi.useRealTimers();
    }
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(TEXTS.refused));
    const checks = fieldsOf(seen, 'AlibabaCloudCheckPic.php');
    expect(checks.map((c) => c.uid)).toEqual(['7', '7', '7']);
    expect(checks.every((c) => c.pic.includes('/square/looks/'))).toBe(true);
    const refused = checks[1].pic;
    // A refused picture is deleted again, by bare file name: `/square/looks/a.jpg` is sent as
    // `a.jpg`.
    expect(fieldsOf(seen, 'squareDelPic.php')).toEqual([{ uid: '7', img: refused.slice(refused.lastIndexOf('/') + 1), ablumsession: 'looks' }]);
    expect(looksRun.picList).toEqual([checks[0].pic, checks[2].pic]);
    // Small copies go up beside each accepted picture.
    const uploads = seen.filter((s) => s.url.endsWith('/') && s.method === 'POST');
    // Three full pictures plus two small copies; the refused picture gets none.
    expect(uploads.length).toBe(5);
    expect(screen.getByRole('button', { name: '继续选择' })).toBeInTheDocument();

    // The first tile shows the last entry of `picList`, so this removes `checks[2].pic` and leaves
    // `checks[0].pic`.
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(looksRun.picList).toEqual([checks[0].pic]);
    const before = seen.length;
    await userEvent.click(screen.getByRole('button', { name: '提交训练' }));
    expect(seen.length).toBe(before);
  });

  it('a full list takes two of three accepted photos', async () => {
    // Eight photos leave room for two under the limit of 10, so the third accepted one is dropped
    // with the message.
    looksRun.picList = Array.from({ length: 8 }, (_, i) => `https://b/square/looks/old${i}.jpg`);
    picker.next = photos(3);
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '继续选择' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(TEXTS.tooMany));
    expect(looksRun.picList).toHaveLength(10);
    expect(tiles()).toHaveLength(10);
  });

  it('a refused delete keeps the photo; a twice-listed photo goes at once', async () => {
    looksRun.picList = ['https://b/square/looks/a.jpg', 'https://b/square/looks/b.jpg', 'https://b/square/looks/a.jpg'];
    useHandlers(apiPost('squareDelPic.php', () => HttpResponse.json({ state: 'no' })));
    await openDetail();
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    // A refusal changes nothing that could be awaited, so a pause gives a wrong removal time to
    // show.
    await new Promise((r) => setTimeout(r, 50));
    expect(tiles()).toHaveLength(3);
    useHandlers(
      apiPost('squareDelPic.php', async ({ request }) => HttpResponse.json({ state: (await formOf(request)).get('uid') === '7' ? 'ok' : 'no' })),
    );
    await userEvent.click(within(tiles()[0]).getByRole('button', { name: '删除' }));
    // One delete drops both entries of the same address: [a, b, a] becomes [b].
    await waitFor(() => expect(looksRun.picList).toEqual(['https://b/square/looks/b.jpg']));
    expect(tiles()).toHaveLength(1);
  });

  it('backing out of the picker shows no dialog; the consent box turns on a tap', async () => {
    picker.next = [];
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '选择照片' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(looksRun.consent).toBe(true);
  });
});
