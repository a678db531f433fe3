/*
 * Exercises portrait requests through an opened room, with replies from the demo API or from
 * handlers a test puts in its place. Most cases follow one path: open the room, arrange the
 * replies, start recording requests, act, then compare the sent fields, the message list, the
 * portraitIdle flag and the local rows. The later groups cover a look question answered with ready
 * words and the naming of downloaded pictures. Handlers and spies must be in place before the
 * action, since the request starts within the call.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { roomExtras, DEMO_FREE_LOOKS } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeNavigator, localMessageRows, openActionRoom } from '../../../test/roomActions';
import { downloadPath } from './localPictures';
import { sendPortrait } from './portraits';
import { LOADING_PIC } from '../types';

// navigatorKey is module state and would otherwise carry one test's navigator into the next.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
});

/**
 * Counts the loading bubbles still in the list; 0 after a request means its placeholder was taken
 * out or replaced.
 */
const loading = (room: { messages: { msg_text?: string }[] }) => room.messages.filter((b) => b.msg_text === LOADING_PIC).length;

describe('a portrait request', () => {
  it('sends the default fields, keeps the picture as a local row and shows it in place of its placeholder', async () => {
    const { room, files } = await openActionRoom({ record: { title_name: '小&nbsp;汐' } });
    const seen = recordRequests();
    await room.sendPortrait();

    // Comparing the whole list also proves that one request was sent. The numbers in the request,
    // such as new: 1, arrive as text.
    expect(fieldsOf(seen, 'txt2img_api.php')).toEqual([{ uid: '7', aiid: '101', new: '1', rid: '101', useintegral: '0', first: 'false' }]);
    const picture = room.messages.at(-1)!;
    // The record's "&nbsp;" has become a blank in idol_name, and msg_text holds the local path,
    // not the address in the reply.
    expect(picture).toMatchObject({ msg_publisher: 'you', type: 'img', msg_text: 'tmp/look-1.jpg', pid: '5001', idol_name: '小 汐', role_type: '101', account_id: '1001' });
    expect(files.files.get('tmp/look-1.jpg')?.size).toBeGreaterThan(0);
    expect(loading(room)).toBe(0);
    expect(room.portraitIdle).toBe(true);
    const rows = await localMessageRows();
    expect(rows).toHaveLength(1);
    // The row keeps pid and mid as numbers, while the bubble carries them as text.
    expect(rows[0]).toMatchObject({ classification: 2, answer: 'tmp/look-1.jpg', ask: '', pid: 5001, mid: Number(picture.mid), ask_uid: '7' });
  });

  it('asks for the opening portrait with useintegral -1 and first true', async () => {
    const { room } = await openActionRoom();
    const seen = recordRequests();
    await room.sendPortrait({ useintegral: '-1' });
    expect(fieldsOf(seen, 'txt2img_api.php')[0]).toMatchObject({ useintegral: '-1', first: 'true' });
  });

  it('retries a refusal once per visit, without first; a second refusal frees the button and leaves no placeholder', async () => {
    const { room } = await openActionRoom();
    // A lookbalance of '2' keeps this an ordinary refusal; '0' would lead to the points dialog
    // instead of a retry.
    useHandlers(apiPost('txt2img_api.php', () => HttpResponse.json({ state: 'no', lookbalance: '2' })));
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await room.sendPortrait();
    // The retry is built from the base fields again, with useintegral '0' and without first.
    expect(fieldsOf(seen, 'txt2img_api.php')).toEqual([
      { uid: '7', aiid: '101', new: '1', rid: '101', useintegral: '0', first: 'false' },
      { uid: '7', aiid: '101', new: '1', rid: '101', useintegral: '0' },
    ]);
    expect(room.portraitIdle).toBe(true);
    expect(loading(room)).toBe(0);
    expect(toast).toHaveBeenCalledWith('图片生成失败，请稍后再试');

    // portraitRetried is still 1 from the first call, so this one sends a single request: 2 + 1 =
    // 3.
    await room.sendPortrait();
    expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(3);
  });

  // The three cases fail at different points: the post itself, the download after a good reply,
  // and the reading of the reply. Each handler is wrapped in a function, so it is made inside its
  // own test. The pattern strips trailing slashes from the bucket address to leave one slash
  // before demo.
  it.each([
    ['no reply', () => apiPost('txt2img_api.php', () => HttpResponse.error())],
    ['a failed download', () => http.get(`${config.OSS_BUCKET_URL.replace(/\/+$/, '')}/demo/portraits/:name`, () => new HttpResponse(null, { status: 404 }))],
    ['a reply of the wrong shape', () => apiPost('txt2img_api.php', () => HttpResponse.json([1, 2]))],
  ])('after %s the button works again and only its own placeholder goes', async (_case, handler) => {
    const { room } = await openActionRoom();
    useHandlers(handler());
    const other = { msg_publisher: 'you' as const, type: 'text' as const, msg_text: 'hello' };
    room.setState(() => (room.messages = [...room.messages, other]));
    await room.sendPortrait();
    expect(room.portraitIdle).toBe(true);
    // The request's placeholder stood after this bubble, so finding the same object last again
    // shows that the placeholder alone was removed.
    expect(room.messages.at(-1)).toBe(other);
    // A row is written after the picture has been downloaded, so a failure before that leaves
    // none.
    expect(await localMessageRows()).toHaveLength(0);
  });

  it('keeps a placeholder it did not make when it fails (another answer is still loading)', async () => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('txt2img_api.php', () => HttpResponse.error()));
    // Standing last, this loading bubble is reused by holdPlaceholder with owned false, and
    // failPortrait therefore leaves it in place.
    const other = { msg_publisher: 'you' as const, type: 'img' as const, msg_text: LOADING_PIC };
    room.setState(() => (room.messages = [...room.messages, other]));
    await room.sendPortrait();
    expect(room.messages.at(-1)).toBe(other);
  });

  it('refuses a second tap while one is being made, and still stops the song', async () => {
    const { room } = await openActionRoom();
    // The first picture is held until the second tap has been refused, however slow the machine.
    const picture = holdReply();
    useHandlers(apiPost('txt2img_api.php', async () => {
      await picture.held;
      // The balance of '0' takes the used-up path, which skips the retry; the count of one request
      // at the end depends on that.
      return HttpResponse.json({ state: 'no', lookbalance: '0' });
    }));
    const toast = vi.spyOn(Toast, 'showToast');
    const stop = vi.spyOn(room.songPlayer, 'stop');
    const seen = recordRequests();
    // Not awaited on purpose: sendPortrait runs up to its post before returning, so portraitIdle
    // is already false when the second call starts.
    const first = sendPortrait(room);
    expect(await sendPortrait(room)).toBe('busy');
    expect(toast).toHaveBeenCalledWith('正在生成图片，请勿重复点击');
    // One stop for each call, because the song is stopped before the busy check.
    expect(stop).toHaveBeenCalledTimes(2);
    // The refused call returns before it reaches holdPlaceholder, so it adds no second bubble.
    expect(loading(room)).toBe(1);
    picture.release();
    await first;
    expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(1);
  });

  it('sends a guest without free portraits to sign-in after 100 ms with every sound stopped', async () => {
    const { room } = await openActionRoom({ prefs: { TemporaryUsers: 'yes' } });
    // Marks the free portraits of user 7 as used up, which makes the demo API refuse with nothing
    // left.
    roomExtras.looksUsed.set('7', DEMO_FREE_LOOKS);
    const nav = fakeNavigator();
    const toast = vi.spyOn(Toast, 'showToast');
    const players = [room.voicePlayer, room.songPlayer, room.bgMusicPlayer].map((p) => vi.spyOn(p, 'stop'));
    expect(await sendPortrait(room)).toBe('handed-over');
    expect(toast).toHaveBeenCalledWith('注册并登录后，可享受更多免费制图数量。');
    expect(loading(room)).toBe(0);
    for (const p of players) expect(p).toHaveBeenCalled();
    // The jump to sign-in is put off by 100 ms, so it must not have happened when the call
    // returns; the next line waits for it.
    expect(nav.pushNamed).not.toHaveBeenCalled();
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/login', expect.anything()));
  });

  it('offers a signed-in user without free portraits the points dialog, without a toast', async () => {
    const { room } = await openActionRoom();
    roomExtras.looksUsed.set('7', DEMO_FREE_LOOKS);
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    await room.sendPortrait();
    // sendPortrait does not await the dialog, so the text has to be waited for.
    expect(await screen.findByText('您的免费次数已用尽')).toBeInTheDocument();
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([{ uid: '7', type: '8' }]);
    expect(toast).not.toHaveBeenCalled();
    expect(loading(room)).toBe(0);
    // The button is freed before the dialog is answered, so cancelling has nothing to restore.
    expect(room.portraitIdle).toBe(true);
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('您的免费次数已用尽')).toBeNull());
  });
});

describe('a look question with its ready answer', () => {
  it('stores the question, shows question, answer and the portrait that replaces its loading bubble', async () => {
    const { room } = await openActionRoom();
    const seen = recordRequests();
    await room.answerPortraitQuestion('给我看看你', '好呀，这就是我', 'look');
    expect(fieldsOf(seen, 'chatgpt.php')).toEqual([{ userid: '7', type: '101', ctype: '0', rid: '101', hid: '0', text1: '给我看看你', text2: '好呀，这就是我', token_num: '0' }]);
    // The loading bubble is passed to sendPortrait as its own placeholder, so the picture takes
    // its place and three bubbles remain.
    expect(room.messages.map((b) => [b.msg_publisher, b.type, b.msg_text])).toEqual([
      ['my', 'text', '给我看看你'],
      ['you', 'text', '好呀，这就是我'],
      ['you', 'img', 'tmp/look-1.jpg'],
    ]);
    expect([room.previousQuestion, room.previousAnswer, room.canSend]).toEqual(['给我看看你', '好呀，这就是我', true]);
    // Classification 0 is the stored question and 2 the picture. Polling spares the test from
    // relying on both rows being there the moment the call returns.
    await waitFor(async () => expect((await localMessageRows()).map((r) => r.classification)).toEqual([0, 2]));
  });

  it('keeps the words and asks for no portrait when the question cannot be stored', async () => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('chatgpt.php', () => HttpResponse.error()));
    const seen = recordRequests();
    await room.answerPortraitQuestion('给我看看你', '好呀', 'look');
    expect(room.messages).toEqual([]);
    // The input is emptied before storing and gets the question back on failure, provided it is
    // still empty.
    expect(room.inputText).toBe('给我看看你');
    expect(room.canSend).toBe(true);
    expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(0);
  });
});

describe('the local name of a downloaded picture', () => {
  // The name ends at its first dot and the ending becomes .jpg, so abcd.big.webp?x=1 gives
  // abcd.jpg with the query dropped.
  it.each([
    ['https://oss.demo.invalid/a/abcd.png', 'tmp/abcd.jpg'],
    ['https://oss.demo.invalid/a/abcd.big.webp?x=1', 'tmp/abcd.jpg'],
  ])('%s is kept as %s', async (url, path) => {
    expect(await downloadPath(url)).toBe(path);
  });

  // Both addresses end in the same word without a dot; differing results show that this word alone
  // does not decide the name, so one picture does not take the other's path.
  it('an address without a file name gets a name of its own', async () => {
    const a = await downloadPath('https://oss.demo.invalid/a/noname');
    const b = await downloadPath('https://oss.demo.invalid/b/noname');
    expect(a).toMatch(/^tmp\/pic-\w+\.jpg$/);
    expect(a).not.toBe(b);
  });
});
