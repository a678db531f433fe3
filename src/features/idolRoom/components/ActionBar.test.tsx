/*
 * Opens a room with `openActionRoom`, draws the action grid and taps its entries by their visible
 * labels, then checks requests, toasts, dialogs and navigation. Server answers are swapped per
 * test through `useHandlers`, and a fake navigator stands in where a test looks at the routes
 * pushed. Stored preferences live in `localStorage`, so tests that depend on a key set or remove
 * it before the tap that reads it. The last group skips the grid and drives the voice call
 * hand-off on the room itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { fakeNavigator, openActionRoom } from '../../../test/roomActions';
import { overridePlatform } from '../../../platform';
import { FakePermissions } from '../../../platform/permissions';
import { shareTitle } from '../actions/actionBar';
import { voiceChatArgs } from '../actions/voiceCall';
import { RoomScreen } from '../roomScreen';
import { ActionBar } from './ActionBar';
import { RoomInputBar } from './RoomInputBar';

// `navigatorKey` is shared by the whole module graph, so a navigator left in it would still
// receive pushes in the next test.
afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Renders the input bar and the grid over the same room, since the grid draws nothing until the
 * bar's menu icon has switched the panel on.
 */
async function grid(opts: Parameters<typeof openActionRoom>[0] = {}) {
  const { room } = await openActionRoom(opts);
  render(
    <>
      <RoomInputBar state={room} screen={new RoomScreen(room)} holdToTalk={null} />
      <ActionBar room={room} />
    </>,
  );
  // The input bar's menu icon opens the grid.
  await userEvent.click(screen.getByRole('button', { name: /^(更多功能|More|Mais)$/ }));
  // `getByRole` throws when there is no match, so this line also proves that the tap opened the
  // panel.
  const nav = screen.getByRole('navigation');
  // A function rather than a list, so that `waitFor` reads the buttons afresh on each try while
  // the room is still loading.
  const labels = () => within(nav).getAllByRole('button').map((b) => b.textContent);
  return { room, nav, labels };
}

describe('the room action grid', () => {
  // The rows vary language, record and guest flag together. `open_sing` counts as on both as '1'
  // and as the number 1, and with '0' the sing entry is gone. The Portuguese row has the video
  // entry but no voice chat, and the guest row has no shield.
  it.each([
    ['zh', { open_sing: '1' }, 'no', ['看一看', '语音聊天', '唱一唱', '分享', '屏蔽', 'AI创作', 'AI音乐']],
    ['pt', { open_sing: 1, video_content: '1' }, 'no', ['Wink', 'Cantar', 'vídeo', 'Compartilhar', 'escudo', 'Criação', 'Música AI']],
    ['en', { open_sing: '0' }, 'yes', ['Wink', 'Voice chat', 'Share', 'Creation', 'AI music']],
  ] as const)('in %s with %j for a guest %s shows its entries in order', async (lang, record, guest, expected) => {
    const { labels } = await grid({ lang, record, prefs: { TemporaryUsers: guest } });
    await waitFor(() => expect(labels()).toEqual(expected));
  });

  it('Wink asks for a portrait after the teen check', async () => {
    const { room } = await grid();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '看一看' }));
    await waitFor(() => expect(room.messages.at(-1)?.msg_text).toBe('tmp/look-1.jpg'));
    expect(seen.map((r) => r.path.split('/').pop())).toEqual(expect.arrayContaining(['account_adolescentes.php', 'txt2img_api.php']));
  });

  it('in teen mode at its limit Wink shows the teen-limit dialog and asks nothing more', async () => {
    // `teenLimitAllows` reads the inner `state`: '0' there refuses the action when the stored
    // `teenage` is '1', so the test has to set both.
    useHandlers(apiPost('account_adolescentes.php', () => HttpResponse.json({ state: 'ok', res: { state: '0' } })));
    await grid({ prefs: { teenage: '1' } });
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '看一看' }));
    expect(await screen.findByText('当前青少年模式下，你的发言次数已经达到上限，请待次日再继续使用。')).toBeInTheDocument();
    // The dialog opens on the path that returns false, so once its text is on screen the check has
    // already refused and no picture request can follow from it.
    expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(0);
    // `Dialog.show` renders into the document body, outside the tree that `render` made, so it is
    // closed here by its own button; a tap on the mask would leave it open.
    await userEvent.click(screen.getByText('知道了'));
  });

  // The third column says whether the prompt offers a choice: '0' brings cancel and confirm, with
  // confirm leading to the customising page, while '1' can just be acknowledged.
  it.each([
    ['0', '您还未定制爱豆头像，是否前去定制？', true],
    ['1', '你对该爱豆提交了定制需求仍在制作中，请耐心等待。', false],
  ])('Wink for the own idol without a look (customised %s) prompts instead', async (custom, text, offers) => {
    const { room } = await grid({ args: { type: '101', rid: '101', assistant: '1' }, record: { assistant_customized_avatar: custom } });
    // Set on the room after the grid is open, so that the tap finds this value and not the one
    // left by loading.
    room.setState(() => (room.idolCanLook = '0'));
    const nav = fakeNavigator();
    await userEvent.click(screen.getByRole('button', { name: '看一看' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(!!screen.queryByText('取消')).toBe(offers);
    await userEvent.click(screen.getByText(offers ? '确认' : '知道了'));
    if (offers) await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/magicVideoAido', { id: '101' }));
    else expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  // Walks through the three outcomes of `blockIdol`: the answer "ok", an answer with another
  // state, and a request that throws.
  it('shield reports a block, a second one as already blocked, and a lost request as a failure', async () => {
    await grid();
    const toast = vi.spyOn(Toast, 'showToast');
    const shield = screen.getByRole('button', { name: '屏蔽' });
    await userEvent.click(shield);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('已屏蔽该爱豆'));
    await userEvent.click(shield);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('无需重复屏蔽'));
    // A server that says "already blocked" in its own words is not reporting a failure.
    useHandlers(apiPost('account_rodiv_nolike.php', () => HttpResponse.json({ state: 'blocked', state_detail: '已经屏蔽' })));
    // The toast before this one had the same text. Without the clear, the next `waitFor` would
    // pass at once on that earlier call.
    toast.mockClear();
    await userEvent.click(shield);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('无需重复屏蔽'));
    // A network error makes the request fail instead of giving a reply, which leads to the `catch`
    // in `blockIdol`. The expected text differs from the last toast, so no clear is needed.
    useHandlers(apiPost('account_rodiv_nolike.php', () => HttpResponse.error()));
    await userEvent.click(shield);
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('屏蔽失败，请稍后重试'));
  });

  // Both inputs give 小汐: the part before the first colon is dropped, and so is whatever follows a
  // second one.
  it('share builds its title from the name after the full-width colon', () => {
    expect(shareTitle('爱豆：小汐：温柔')).toBe('「小汐」快来星汐伴梦APP去看一看TA');
    expect(shareTitle('爱豆：小汐')).toBe('「小汐」快来星汐伴梦APP去看一看TA');
  });

  it('AI music opens the music order form', async () => {
    await grid();
    const nav = fakeNavigator();
    await userEvent.click(screen.getByRole('button', { name: 'AI音乐' }));
    expect(nav.pushNamed).toHaveBeenCalledWith('/music_product', {});
  });
});

describe('the voice chat entry', () => {
  it('a guest at the voice-call limit is refused with the limit text and sent to sign-in; no call opens', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // The count is stored under the `pref.i:` prefix, unlike the string keys under `pref.s:`, and
    // the key's spelling has to match exactly. It is set before the room opens.
    localStorage.setItem('pref.i:vioce_times', '5');
    await grid({ prefs: { TemporaryUsers: 'yes' } });
    const nav = fakeNavigator();
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '语音聊天' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('非登录状态下，与爱豆的语音聊天模式次数已达上限，请先注册或登录你的账户。'));
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/login', ''));
    expect(nav.pushNamed).not.toHaveBeenCalledWith('/voiceChat', expect.anything());
    expect(fieldsOf(seen, 'account_adolescentes.php')).toHaveLength(1);
    // This key is 'ok' once the microphone step has been passed, as the next test shows, so its
    // absence means the guest was turned away before that step.
    expect(localStorage.getItem('pref.s:root_type3')).toBeNull();
  });

  it('a first-time user is asked for the microphone, then storage; both keys are kept and the call opens without the music', async () => {
    const permissions = new FakePermissions();
    overridePlatform({ permissions });
    const { room } = await grid();
    // Both keys are removed after the room has opened, so the tap meets a user who has seen
    // neither explanation.
    localStorage.removeItem('pref.s:root_type3');
    localStorage.removeItem('pref.s:root_type17');
    // A phone that asks for storage as well (older Android, iOS).
    room.deviceMap = { ...room.deviceMap!, Platform: 'iOS' };
    const stopSong = vi.spyOn(room.songPlayer, 'stop');
    const stopMusic = vi.spyOn(room.bgMusicPlayer, 'stop');
    const nav = fakeNavigator();
    await userEvent.click(screen.getByRole('button', { name: '语音聊天' }));
    await userEvent.click(await screen.findByRole('button', { name: '下一步' }));
    // Both explanations have a button with the same name. Waiting for the microphone request makes
    // sure the first one was answered before the second is looked for.
    await waitFor(() => expect(permissions.requests).toEqual(['microphone']));
    await userEvent.click(await screen.findByRole('button', { name: '下一步' }));
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/voiceChat', expect.objectContaining({ type: '101', rid: '101' })));
    expect(permissions.requests).toEqual(['microphone', 'storage']);
    expect(localStorage.getItem('pref.s:root_type3')).toBe('ok');
    expect(localStorage.getItem('pref.s:root_type17')).toBe('ok');
    expect(room.microphoneExplained).toBe('ok');
    expect(stopSong).toHaveBeenCalled();
    expect(stopMusic).toHaveBeenCalled();
  });

  it('a microphone taken back later shows its refusal at once; storage is still asked and no call opens', async () => {
    const permissions = new FakePermissions();
    permissions.answers.microphone = false;
    overridePlatform({ permissions });
    // With both keys stored the explanations count as seen, so the refusal text has to appear
    // without a Next button before it.
    await grid({ prefs: { root_type3: 'ok', root_type17: 'ok' } });
    const nav = fakeNavigator();
    await userEvent.click(screen.getByRole('button', { name: '语音聊天' }));
    expect(await screen.findByText('如果不开启麦克风权限，则无法进行语音输入。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    expect(nav.pushNamed).not.toHaveBeenCalledWith('/voiceChat', expect.anything());
  });
});

describe('the voice call hand-off', () => {
  it('passes the idol voice data, hid 0 for a page without one, and rebuilds the room after the call', async () => {
    const { room } = await openActionRoom({ args: { type: '101', rid: '101', assistant: '2' } });
    // `hid` is 0 because the page arguments above have no such key; the names and pictures come
    // from `voiceChatInfo`, the other fields from the arguments.
    expect(voiceChatArgs(room)).toEqual({
      voice_out1_num: '0', voice_out2_num: '0', aidoName: '小汐', aidoBgPic: '/demo/share/idol-1.webp', type: '101', rid: '101', assistant: '2', hid: 0, picture: '/demo/idols/idol-1.webp',
    });
    // The value given here is what the pushed call page returns, and `navigateToVoiceChat`
    // compares it with 'teenExit' to decide on the dialog.
    const nav = fakeNavigator('teenExit');
    // The dialog is put off to the next animation frame. A zero timeout keeps it asynchronous
    // without depending on the test environment's frames.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 0));
    await room.navigateToVoiceChat();
    expect(nav.pushNamed).toHaveBeenCalledWith('/voiceChat', expect.objectContaining({ hid: 0 }));
    expect(nav.pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('当前青少年模式下，你的发言次数已经达到上限，请待次日再继续使用。')).toBeInTheDocument();
    await userEvent.click(screen.getByText('知道了'));
    vi.unstubAllGlobals();
  });
});
