/*
 * Drives the song-letter dialog by taps and typing, with the mock API answering requests and a
 * fake player standing for audio. Most tests sign in and open the dialog through one helper, then
 * check three traces: the toasts, the fields of the recorded requests and the calls the player
 * received. Recording has to start before the request that a test counts. A test that needs
 * another answer puts its own handler over the mock's, some of them switching from failure to
 * success midway. The list of players is shared by the tests and emptied before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { apiPost } from '../../dev/api/util';
import { say, seedSongLetters, walletOf } from '../../dev/api/world';
import { FakeAudioPlayer } from '../../platform/audioPlayer';
import { FAILURES, FAILURE_NAMES, FAILURE_TEXTS } from '../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { fakeShareTargets, sharesOf } from '../../test/share';
import { startSignedIn } from '../../test/walletKit';
import { letterAudio } from './letterApi';
import { fetchIdolVoices } from './songLetter';
import { openSongLetterDialog } from './letterAndSongLayer';

/**
 * The address the player is expected to get, both from the mock API's voices and from the reply
 * written by hand below.
 */
const VOICE = '/demo/audio/voice-zh.mp3';
let players: FakeAudioPlayer[] = [];
/**
 * The player made last, looked up at each call. It exists only once the code under test has asked
 * for one, so call it after the dialog is open.
 */
const player = () => players.at(-1)!;

// Replaces the player factory before a dialog can use it and keeps each player made, so a test can
// read its calls. The fresh array keeps `player()` from returning one of an earlier test.
beforeEach(() => {
  players = [];
  letterAudio.make = () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  };
});

/**
 * A function and not a constant, so each query runs on the dialog now on the page and fails at
 * once when there is none.
 */
const dialog = () => within(screen.getByTestId('song-letter-dialog'));

/**
 * Signs in, fetches the voices and opens the dialog for song 601. The given preferences are spread
 * last, so they can override the Chinese default. Opening is wrapped in `act` because it renders
 * from outside a component, and the returned app carries the `user` and `toast` used by the tests.
 */
async function openDialog(opts: { prefs?: Record<string, string>; mtype?: number } = {}) {
  const app = await startSignedIn({ languageDB: 'zh', ...opts.prefs });
  const voices = await fetchIdolVoices('1');
  await act(async () => openSongLetterDialog(voices, 'https://cdn.example/c.png', opts.mtype ?? 1, '601'));
  await screen.findByTestId('song-letter-dialog');
  return app;
}

async function type(app: Awaited<ReturnType<typeof openDialog>>, text: string) {
  const field = dialog().getByRole('textbox');
  await app.user.clear(field);
  // An empty text is covered by the clearing above, so nothing is typed for it.
  if (text) await app.user.type(field, text);
}

/** Switch on, pick the first male voice. */
async function chooseVoice(app: Awaited<ReturnType<typeof openDialog>>) {
  // The voice row is drawn only while the switch is on, so this tap has to come first.
  await app.user.click(dialog().getByRole('switch', { name: '爱豆帮你说' }));
  await app.user.click(dialog().getByTestId('voice-row'));
  await app.user.click(within(await screen.findByTestId('voice-list')).getByText(/清风/));
  // The preview and the paid voice need a chosen speaker, so the helper returns only once the row
  // shows the name.
  await waitFor(() => expect(dialog().getByTestId('voice-row')).toHaveTextContent('清风'));
}

describe('the song-letter dialog', () => {
  it.each([
    ['an empty letter refused by the server asks for one', '', '请输入你想对TA说的话！'],
    ['a letter with a banned word is a violation', '这是违禁内容', '输入的你想对TA说的话违规，请重新填写！'],
  ])('Send: %s', async (_, text, toast) => {
    const seen = recordRequests();
    const app = await openDialog();
    await type(app, text);
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(toast));
    // Only the last check is compared. Tapping Send also takes the focus from the field, which
    // starts a check of its own, so more than one may be recorded.
    expect(fieldsOf(seen, 'chatgpt_state.php').at(-1)).toMatchObject({ aiid: '0', userid: '7', text1: text, type: '0', official: '1', open_voice: '0', mark: '1' });
    // A refused text must stop before the creation request.
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toEqual([]);
  });

  it.each(FAILURE_NAMES)('a check that fails (%s) says the network failed, not a violation, on Send and on leaving the field; the letter stays', async (name) => {
    const app = await openDialog();
    await type(app, '生日快乐');
    // Put in place after the typing, so the dialog opens and fills normally and only the checks
    // from here on fail.
    useHandlers(apiPost('chatgpt_state.php', FAILURES[name]));
    const seen = recordRequests();
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS[name]));
    // Send has already shown this same toast. Clearing it means the next wait can be met only by a
    // toast that comes after this point.
    app.toast.mockClear();
    await act(async () => fireEvent.blur(dialog().getByRole('textbox')));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS[name]));
    expect(app.toast).not.toHaveBeenCalledWith('输入的你想对TA说的话违规，请重新填写！');
    expect(dialog().getByRole('textbox')).toHaveValue('生日快乐');
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toEqual([]);
  });

  it.each(FAILURE_NAMES)('a letter lost on its way (%s) says so and stays to be sent again', async (name) => {
    // The handler reads this flag at each request: it fails at first, and later returns undefined,
    // which leaves the request to the mock's usual answer. One handler thus covers both tries.
    let failing = true;
    useHandlers(apiPost('mf_music_send_post.php', () => (failing ? FAILURES[name]() : undefined)));
    const app = await openDialog();
    await type(app, '送你一首歌');
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(FAILURE_TEXTS[name]));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // The text has to survive the failed try, since the second Send below uses it without typing
    // again.
    expect(dialog().getByRole('textbox')).toHaveValue('送你一首歌');
    failing = false;
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await screen.findByTestId('share-sheet');
  });

  it('leaving the field checks the text: a refused text shows the violation once, an empty one nothing', async () => {
    const app = await openDialog();
    await type(app, 'forbidden words');
    await act(async () => fireEvent.blur(dialog().getByRole('textbox')));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('输入的你想对TA说的话违规，请重新填写！'));
    // Counts exactly one toast, so a check that reported the violation twice would fail here.
    expect(app.toast).toHaveBeenCalledTimes(1);
    await type(app, '');
    // Cleared after the field was emptied and before the blur, so only the check of the empty text
    // can fill it again.
    app.toast.mockClear();
    await act(async () => fireEvent.blur(dialog().getByRole('textbox')));
    // A missing toast cannot be waited for, as `waitFor` would pass at once. The pause gives a
    // wrong toast time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(app.toast).not.toHaveBeenCalled();
    // The field takes no 801st character.
    expect(dialog().getByRole('textbox')).toHaveAttribute('maxLength', '800');
  });

  // The test's name, the steps run before the final tap, the toast that tap must show (or null for
  // neither preview toast), and the number of preview requests in the whole test.
  type PreviewCase = [string, (app: Awaited<ReturnType<typeof openDialog>>) => Promise<void>, string | null, number];
  it.each<PreviewCase>([
    [
      'a preview without a reply clears its loading flag: the next tap asks again',
      async (app) => {
        // The first preview ends in a network error. The total of 2 is this failed request plus
        // the one of the final tap, which would be missing if the loading flag had stayed set.
        useHandlers(apiPost('mf_music_send_voice_post_vg.php', () => HttpResponse.error()));
        await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
        // Lets the failure arrive, so the final tap does not meet a preview that is still loading.
        await new Promise((r) => setTimeout(r, 100));
      },
      null,
      2,
    ],
    [
      'a preview whose playback is stopped clears its playing flag: the next one plays',
      async (app) => {
        await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
        await waitFor(() => expect(dialog().getByRole('button', { name: '试听播放中' })).toBeInTheDocument());
        // Stops the player directly and not through the dialog, so the dialog has to notice the
        // stop from the player.
        await act(async () => void (await players.at(-1)!.stop()));
        // The history's Back to Creation stops playback too.
        await app.user.click(dialog().getByText('从历史信件中选取'));
        await app.user.click(await within(await screen.findByTestId('letter-history')).findByRole('button', { name: /返回创作/ }));
        // Back to Creation has emptied the letter and the voice, so both are filled in again for
        // the final tap.
        await chooseVoice2(app);
      },
      null,
      2,
    ],
    [
      'a preview asked for while one plays is fetched and refused with the playing toast',
      async (app) => {
        await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
        // The preview is left playing on purpose. The final tap still sends a request, which makes
        // 2, and only the playing is refused.
        await waitFor(() => expect(dialog().getByRole('button', { name: '试听播放中' })).toBeInTheDocument());
      },
      '音色播放中，请稍后再生成生成试听..',
      2,
    ],
  ])('%s', async (_, before, toast, requests) => {
    const seen = recordRequests();
    const app = await openDialog();
    await type(app, '你好');
    await chooseVoice(app);
    await before(app);
    // Drops the toasts of the preparation, so the checks below see only what the final tap causes.
    app.toast.mockClear();
    // The button's name changes while a preview plays, so the pattern takes either name.
    await app.user.click(dialog().getByRole('button', { name: /点击试听|试听播放中/ }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_send_voice_post_vg.php')).toHaveLength(requests));
    if (toast) await waitFor(() => expect(app.toast).toHaveBeenCalledWith(toast));
    else {
      expect(app.toast).not.toHaveBeenCalledWith('稍等，试听语音生成中...');
      expect(app.toast).not.toHaveBeenCalledWith('音色播放中，请稍后再生成生成试听..');
    }
    // A preview reads an introduction built from the speaker's name, not the typed "你好". The song
    // id and sex go out empty, and the rate 1 is sent with one decimal as "1.0".
    expect(fieldsOf(seen, 'mf_music_send_voice_post_vg.php').at(-1)).toMatchObject({ text: '你好，我是清风', type: '1', mtype: '1', n1: '1.0', peo: 'm-qingfeng', mid: '', sex: '' });
  });

  it('a second preview while the first is loading gets the wait toast', async () => {
    // Filled in when the request arrives. Calling it sends the reply, so the test decides how long
    // the first preview stays loading.
    let answer: () => void = () => {};
    useHandlers(apiPost('mf_music_send_voice_post_vg.php', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ state: 'ok', url: VOICE, second: 3, sid: '' }))))));
    const app = await openDialog();
    await type(app, '你好');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
    await waitFor(() => expect(app.toast).not.toHaveBeenCalledWith('请选择你喜欢的人声！'));
    // Gives the first tap time to start its request before the second one comes.
    await new Promise((r) => setTimeout(r, 50));
    await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('稍等，试听语音生成中...'));
    // The held reply is released at last: the second tap must not have spoiled the first preview,
    // which still plays.
    await act(async () => answer());
    await waitFor(() => expect(player().calls).toContain(`play ${VOICE}`));
  });

  // The balances lie around the mock's price of 15: one point short, exactly enough, and well
  // above. The last value tells whether a voice is made.
  it.each([
    ['below the cost opens the recharge sheet and makes no voice', 14, false],
    ['equal to the cost makes the voice', 15, true],
    ['above the cost makes the voice', 120, true],
  ])('a balance %s', async (_, points, made) => {
    // Set before the dialog opens, for the user the tests sign in as. Each row sets its own
    // balance, so the rows do not depend on each other.
    walletOf('7').points = points;
    const seen = recordRequests();
    const app = await openDialog();
    await type(app, '生日快乐');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: /确认制作/ }));
    const cost = await screen.findByTestId('letter-cost');
    expect(within(cost).getByTestId('letter-balance')).toHaveTextContent(String(points));
    expect(within(cost).getByTestId('letter-price')).toHaveTextContent('15');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    if (!made) {
      await waitFor(() => expect(fieldsOf(seen, 'app_pay_money.php')).toHaveLength(1));
      await screen.findByText('充值提示');
      // The pattern is anchored so that the decimal is required: 14 points must read "14.0", and a
      // bare "14" would not match.
      expect(await screen.findByTestId('recharge-balance')).toHaveTextContent(/^14\.0$/);
      expect(fieldsOf(seen, 'mf_music_send_voice_post_vg.php')).toEqual([]);
      return;
    }
    // Both dialogs have a button named "确认". Waiting for the second title makes sure that the next
    // tap is meant for the confirmation and not for the cost.
    await screen.findByText('提交修改');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByTestId('letter-ready');
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('你的爱豆帮你说已生成!'));
    // Unlike the preview, the paid voice carries the letter's own text, the song id and the chosen
    // sex, with type "2".
    expect(fieldsOf(seen, 'mf_music_send_voice_post_vg.php').at(-1)).toMatchObject({ text: '生日快乐', type: '2', mtype: '1', n1: '1.0', n2: '1.0', n3: '1.0', peo: 'm-qingfeng', mid: '601', sex: '1' });
    await waitFor(() => expect(screen.queryByText('您的爱豆说生成中，请稍等...')).toBeNull());
    // The ready page plays and stops the made voice; its end resets the button.
    await app.user.click(dialog().getByRole('button', { name: '播放' }));
    expect(player().calls.at(-1)).toBe(`play ${VOICE}`);
    // Plays the audio to its end. The button must return to "播放" without a tap.
    await act(async () => player().complete());
    expect(dialog().getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it('teen mode refuses before the recharge sheet opens', async () => {
    // One point is below the cost, so OK takes the recharge path, where teen mode has to step in
    // before the request for the recharge sheet is sent.
    walletOf('7').points = 1;
    const seen = recordRequests();
    const app = await openDialog({ prefs: { teenage: '1' } });
    await type(app, '生日快乐');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: /确认制作/ }));
    await screen.findByTestId('letter-cost');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('当前处于青少年模式下禁止进行充值支付。');
    expect(fieldsOf(seen, 'app_pay_money.php')).toEqual([]);
  });

  it.each([
    ['refused', () => HttpResponse.json({ state: 'no' })],
    // A dropped connection may have made the voice: it is told apart (components/actions/paidOrder.test).
    ['failed with a server error', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['answered without audio', () => HttpResponse.json({ state: 'ok', url: '', second: 0, sid: '' })],
  ])('a final voice %s closes the waiting dialog with a toast and stores nothing', async (_, reply) => {
    // The rows reach the dialog in different shapes: `requestVoice` gives an empty list for a
    // refusal, and for missing audio a full result whose url is empty. All of them must end in the
    // same toast and on the writing page.
    useHandlers(apiPost('mf_music_send_voice_post_vg.php', reply));
    const app = await openDialog();
    await type(app, '生日快乐');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: /确认制作/ }));
    await screen.findByTestId('letter-cost');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('提交修改');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('爱豆帮你说生成失败，请稍后再试'));
    // The waiting notice cannot be tapped away, so a failure that left it up would block the
    // dialog.
    await waitFor(() => expect(screen.queryByText('您的爱豆说生成中，请稍等...')).toBeNull());
    expect(dialog().getByTestId('letter-writing')).toBeInTheDocument();
    expect(dialog().getByRole('textbox')).toHaveValue('生日快乐');
  });

  it('sends a letter without voice with empty voice fields and shares it once handed to WeChat', async () => {
    // The fake WeChat records what is shared and can be switched to not installed later in the
    // test.
    const { wechat } = fakeShareTargets();
    const seen = recordRequests();
    // Opened for an AI song, so the kind 2 can be followed into the creation request and the
    // shared address.
    const app = await openDialog({ mtype: 2 });
    await type(app, '送你一首歌');
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    const sheet = within(await screen.findByTestId('share-sheet'));
    // Compared as a whole: without a voice, its fields must still be sent, as empty strings and
    // not left out.
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toEqual([
      { uid: '7', sid: '', mid: '601', lang: 'zh', text: '送你一首歌', type: '2', sex: '', peo: '', n1: '', n2: '', n3: '', voice: '', c_sid: '' },
    ]);
    await app.user.click(sheet.getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    // The new letter's id from the creation reply ends up in the address as `sid`, and the
    // timeline is scene 2.
    expect(sharesOf(wechat, 'shareWebPage')[0]).toMatchObject({ payload: { url: `${config.SHARE_BASE_URL}rodiv_music.php?id=601&type=2&sid=6100`, scene: 2, thumbnail: 'https://cdn.example/c.png' } });
    await waitFor(() => expect(fieldsOf(seen, 'share_remark_do.php')).toEqual([{ uid: '7', type: '9', video_id: '' }]));
    // Without WeChat nothing is counted.
    wechat.installed = false;
    // On the writing page each Send creates a new letter, so the creation requests rise to 2 here.
    // The ready page behaves otherwise, as a later test shows.
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await app.user.click(within(await screen.findByTestId('share-sheet')).getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('无法打开微信 请检查是否安装了微信'));
    // Still the one count from the timeline share, since this letter never reached WeChat.
    expect(fieldsOf(seen, 'share_remark_do.php')).toHaveLength(1);
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(2);
    // With the voice switched on, Send asks to confirm the voice first.
    await app.user.click(dialog().getByRole('switch', { name: '爱豆帮你说' }));
    await app.user.click(dialog().getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('您已开启了爱豆帮您说，请确认音色！'));
    // The count stays at 2: with the switch on and no voice made, Send stops before creating
    // anything.
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(2);
  });

  it('in English a letter of the history names its idol voice apart from the words after it', async () => {
    // Signs in by itself because `openDialog` takes no locale, and this test needs English in both
    // the preference and the locale.
    const app = await startSignedIn({ languageDB: 'en' }, 'en_US');
    await act(async () => openSongLetterDialog(await fetchIdolVoices('1'), 'https://cdn.example/c.png', 1, '601'));
    await app.user.click(await within(await screen.findByTestId('song-letter-dialog')).findByText('Select from History'));
    const history = within(await screen.findByTestId('letter-history'));
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(10));
    const voice = within(history.getAllByTestId('history-letter')[0]!).getByRole('button', { name: 'Play' });
    // The pattern asks for a space between the speaker's name and the words after it. Joined
    // without one, the text would not match.
    expect(voice.textContent).toMatch(/^Idol-\S+ Voice Message$/);
  });

  it('the history pages by ten, picks letters with and without voice, and Confirm sends the copy from the ready page', async () => {
    fakeShareTargets();
    const seen = recordRequests();
    const app = await openDialog();
    await app.user.click(dialog().getByText('从历史信件中选取'));
    const history = within(await screen.findByTestId('letter-history'));
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(10));
    // Confirm without a pick, and the faded Send, only tell the user.
    await app.user.click(history.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('请选择历史记录'));
    await app.user.click(history.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('请确认选择历史记录'));
    const list = history.getByTestId('history-list');
    // The test DOM has no layout, so the sizes are set by hand: 500 scrolled plus 500 visible is
    // exactly the full 1000. The scroll event is fired twice, and the second must not fetch
    // another page while the first is loading.
    const toEnd = () => {
      Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true }, scrollTop: { value: 500, configurable: true, writable: true } });
      fireEvent.scroll(list);
      fireEvent.scroll(list);
    };
    toEnd();
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(20));
    toEnd();
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(25));
    toEnd();
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('没有更多数据了'));
    // `pn` is an offset that grows by ten per page: 0, 10 and 20 bring 10, 10 and 5 letters, and
    // 30 finds none left. A doubled fetch would show here as a repeated or extra number.
    expect(fieldsOf(seen, 'song_sharing_record.php').map((f) => f.pn)).toEqual(['0', '10', '20', '30']);
    // Looked up anew at each use, so a check after a tap does not hold on to cards of an earlier
    // drawing.
    const cards = () => history.getAllByTestId('history-letter');
    // The third letter has no voice: picking it turns the voice off.
    expect(within(cards()[2]).queryByRole('button', { name: '播放' })).toBeNull();
    await app.user.click(within(cards()[1]).getByRole('button', { name: '播放' }));
    expect(player().calls.at(-1)).toBe(`play ${VOICE}`);
    // Another letter's voice row stops playback instead.
    await app.user.click(within(cards()[0]).getByRole('button', { name: '播放' }));
    expect(player().calls.at(-1)).toBe('stop');
    await app.user.click(cards()[2]);
    expect(cards()[2]).toHaveAttribute('aria-selected', 'true');
    // Picks a letter with a voice after one without, so the voice that the previous pick turned
    // off has to come back on.
    await app.user.click(cards()[1]);
    await app.user.click(history.getByRole('button', { name: '确定' }));
    const ready = within(await screen.findByTestId('letter-ready'));
    expect(ready.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await app.user.click(ready.getByRole('button', { name: '发送' }));
    await screen.findByTestId('share-sheet');
    // The text, sliders, sex and speaker come from the second seeded letter, but `mid` is still
    // 601, the song the dialog was opened for. A copied voice has no `sid` of its own here and is
    // sent by its address in `voice`.
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toEqual([
      { uid: '7', sid: '', mid: '601', lang: 'zh', text: say(seedSongLetters()[1]!.content, 'zh'), type: '1', sex: '2', peo: 'f-luna', n1: '1.2', n2: '1.0', n3: '0.8', voice: VOICE, c_sid: '' },
    ]);
  });

  it('Back to Creation empties the letter and the voice choice; a picked letter without voice reaches a ready page without voice row', async () => {
    const app = await openDialog();
    await type(app, '我写的字');
    await chooseVoice(app);
    await app.user.click(dialog().getByText('从历史信件中选取'));
    // Assigned again further down, because leaving the history and opening it a second time draws
    // a new element.
    let history = within(await screen.findByTestId('letter-history'));
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(10));
    await app.user.click(history.getByRole('button', { name: /返回创作/ }));
    await screen.findByTestId('letter-writing');
    expect(dialog().getByRole('textbox')).toHaveValue('');
    // The row shows its placeholder again, which is the sign that the chosen speaker was dropped.
    await waitFor(() => expect(dialog().getByTestId('voice-row')).toHaveTextContent('角色人声选择'));
    await app.user.click(dialog().getByText('从历史信件中选取'));
    history = within(await screen.findByTestId('letter-history'));
    await waitFor(() => expect(history.getAllByTestId('history-letter')).toHaveLength(10));
    await app.user.click(history.getAllByTestId('history-letter')[2]);
    await app.user.click(history.getByRole('button', { name: '确定' }));
    const ready = within(await screen.findByTestId('letter-ready'));
    // The picked letter has no voice, so the ready page must leave out the play button even though
    // a voice was switched on before.
    expect(ready.queryByRole('button', { name: '播放' })).toBeNull();
    expect(ready.getByText(say(seedSongLetters()[2]!.content, 'zh'))).toBeInTheDocument();
  });

  it('the ready page retries a failed creation, ignores Send while one runs, and then only shares the same letter', async () => {
    const { wechat } = fakeShareTargets();
    let fail = true;
    // Set by the second creation request. Until it is called that request stays open, which is the
    // time in which a further Send must be ignored.
    let release: () => void = () => {};
    const seen = recordRequests();
    useHandlers(
      apiPost('mf_music_send_post.php', () => {
        if (fail) return HttpResponse.json({ state: 'no' });
        return new Promise<Response>((r) => (release = () => r(HttpResponse.json({ state: 'ok', sid: '888' }))));
      }),
    );
    const app = await openDialog();
    await type(app, '生日快乐');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: /确认制作/ }));
    await screen.findByTestId('letter-cost');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('提交修改');
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    const ready = within(await screen.findByTestId('letter-ready'));
    await app.user.click(ready.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(1));
    // Gives a share sheet that should not come the time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    fail = false;
    await app.user.click(ready.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(2));
    // The third tap falls while the second request is still open. The count of 2 after the release
    // proves that it sent nothing.
    await app.user.click(ready.getByRole('button', { name: '发送' }));
    await act(async () => release());
    await screen.findByTestId('share-sheet');
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(2);
    // The `sid` sent is the one the mock gave to the made voice, not the id of a letter.
    expect(fieldsOf(seen, 'mf_music_send_post.php')[1]).toMatchObject({ sid: '7100', sex: '1', peo: 'm-qingfeng', n1: '1.0', voice: VOICE, text: '生日快乐' });
    await app.user.click(within(screen.getByTestId('share-sheet')).getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(1));
    // The sheet has to be gone before the next Send, or the lookup after it could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    await app.user.click(ready.getByRole('button', { name: '发送' }));
    await app.user.click(within(await screen.findByTestId('share-sheet')).getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(sharesOf(wechat, 'shareWebPage')).toHaveLength(2));
    // Both shares carry `sid=888`, so the second Send reused the created letter. The unchanged
    // request count below confirms it.
    expect(sharesOf(wechat, 'shareWebPage').map((c) => (c as { payload: { url: string } }).payload.url)).toEqual([
      `${config.SHARE_BASE_URL}rodiv_music.php?id=601&type=1&sid=888`,
      `${config.SHARE_BASE_URL}rodiv_music.php?id=601&type=1&sid=888`,
    ]);
    expect(fieldsOf(seen, 'mf_music_send_post.php')).toHaveLength(2);
    // Quit stops and releases the player.
    await app.user.click(ready.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(screen.queryByTestId('song-letter-dialog')).toBeNull());
    // The order matters: the player is stopped first and released after it.
    expect(player().calls.slice(-2)).toEqual(['stop', 'dispose']);
  });

  it('Quit on the writing page lets a playing preview end before the player is released', async () => {
    const app = await openDialog();
    await type(app, '你好');
    await chooseVoice(app);
    await app.user.click(dialog().getByRole('button', { name: '点击试听' }));
    await waitFor(() => expect(player().state).toBe('playing'));
    await app.user.click(dialog().getByRole('button', { name: '退出' }));
    await waitFor(() => expect(screen.queryByTestId('song-letter-dialog')).toBeNull());
    // The dialog has left the page but its player is still alive, since the preview has not ended
    // yet.
    expect(player().calls).not.toContain('dispose');
    // The end of the preview is what releases the player, even with the dialog already closed.
    await act(async () => player().complete());
    expect(player().calls.at(-1)).toBe('dispose');
  });
});

/**
 * Chooses the voice again after Back to Creation. It waits for the placeholder first, so the old
 * choice is gone, and types the letter anew because that was emptied too. Unlike `chooseVoice` it
 * leaves the switch alone: the switch is still on, and a tap would turn the voice off and remove
 * the row.
 */
async function chooseVoice2(app: Awaited<ReturnType<typeof openDialog>>) {
  await waitFor(() => expect(dialog().getByTestId('voice-row')).toHaveTextContent('角色人声选择'));
  await type(app, '你好');
  await app.user.click(dialog().getByTestId('voice-row'));
  await app.user.click(within(screen.getByTestId('voice-list')).getByText(/清风/));
  await waitFor(() => expect(dialog().getByTestId('voice-row')).toHaveTextContent('清风'));
}
