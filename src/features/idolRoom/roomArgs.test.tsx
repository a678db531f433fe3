/*
 * These tests open an idol room directly on its state object, without the app's router, and check
 * what the page's opening arguments make the room do. The openWith helper seeds the stored
 * preferences and the idol record, draws only the action bar and waits until loading ends. The
 * cases then read the recorded requests and the calls on the fake navigator. They cover the
 * one-time voice call, the refusal for a guest past the limit, and when send_look leads to a
 * portrait request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { demoIdol, idolRecord } from '../../dev/api/room';
import { apiPost } from '../../dev/api/util';
import { overridePlatform } from '../../platform';
import { FakePermissions } from '../../platform/permissions';
import { fieldsOf, recordRequests } from '../../test/requests';
import { server } from '../../test/server';
import { DEMO_ROOM, fakeAudio, fakeNavigator } from '../../test/roomActions';
import { ActionBar } from './components/ActionBar';
import { IdolRoomState } from './IdolRoomState';

afterEach(() => {
  // The navigator key is shared by the whole module graph, so a navigator left there by one test
  // would still receive the next test's pushes.
  navigatorKey.current = null;
});

/**
 * Opens the room of idol 1 with extra page arguments and idol-record keys, its action grid drawn
 * (the one-time tip points at its Wink entry).
 */
async function openWith(args: Record<string, unknown>, record: Record<string, unknown> = {}, prefs: Record<string, string> = {}) {
  // The caller's prefs are spread last and win over these defaults, which is how the guest case
  // turns TemporaryUsers from "no" to "yes".
  const all = { user_id: '7', user_pic: '', user_nickname: 'Me', teenage: '0', languageDB: 'zh', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', root_type3: 'ok', root_type17: 'ok', ...prefs };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  overridePlatform({ permissions: new FakePermissions() });
  // The test's record keys replace those of demo idol 101, so a case names only the fields it
  // depends on.
  server.use(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!), ...record })));
  const room = new IdolRoomState({ arguments: { ...DEMO_ROOM, ...args } }, { audio: fakeAudio });
  render(<ActionBar room={room} />);
  room.attach();
  // Only the loading is awaited here. Calls and requests that follow it may still be on their way
  // when this returns, so the cases wait for those themselves.
  await waitFor(() => expect(room.isLoading).toBe(false));
  return room;
}

describe('what the opening page asks of the room', () => {
  it('voice: the call opens once after the gates, without the music, and not again when the record comes back', async () => {
    const nav = fakeNavigator();
    const seen = recordRequests();
    const room = await openWith({ voice: true });
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/voiceChat', expect.objectContaining({ type: '101', rid: '101', hid: 0 })));
    // The argument was true when the room opened. Reading false now shows that the set-up used it
    // up, which is what keeps a later run from calling again.
    expect(room.args.raw('voice')).toBe(false);
    // This second load of the record is the moment at which an uncleared voice argument would open
    // another call.
    await room.loadIdolRecord('7');
    expect(nav.pushNamed.mock.calls.filter((c) => (c as unknown[])[0] === '/voiceChat')).toHaveLength(1);
    // The action bar's teen check is not part of the set-up's way in.
    expect(fieldsOf(seen, 'account_adolescentes.php')).toHaveLength(0);
    room.detach();
  });

  it('voice for a guest past the limit: the refusal, no call, and the tip and the portrait still follow', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // The guest's stored count of voice calls, high enough here for the room to refuse another.
    localStorage.setItem('pref.i:vioce_times', '5');
    const nav = fakeNavigator();
    const seen = recordRequests();
    const room = await openWith({ voice: true, send_look: '1' }, { assistant_customized_tips: '0', assistant_customized_id: 'c9' }, { TemporaryUsers: 'yes' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('非登录状态下，与爱豆的语音聊天模式次数已达上限，请先注册或登录你的账户。'));
    // Checked after the refusal has appeared, because before that point the absence of a call
    // would prove nothing.
    expect(nav.pushNamed).not.toHaveBeenCalledWith('/voiceChat', expect.anything());
    // The page's portrait, and the grid opened for the tip.
    await waitFor(() => expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(1));
    expect(room.actionPanelVisible).toBe(true);
    const tip = await screen.findByTestId('highlight-tip');
    // A tap on the highlighted Wink tells the server the tip was seen and asks for a portrait.
    await userEvent.click(within(tip).getByRole('button', { name: '看一看' }));
    await waitFor(() => expect(fieldsOf(seen, 'assistant_customized_tips.php')).toEqual([{ uid: '7', customized_id: 'c9' }]));
    // Two in total: the one that send_look caused on opening and the one from this tap.
    await waitFor(() => expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(2));
    room.detach();
  });

  it.each([
    ['send_look without an opening portrait asks for one', { send_look: '1' }, { hot_qa_do: '0' }, 1],
    ['send_look when the idol opens with a portrait of its own adds none', { send_look: '1' }, { hot_qa_do: '1' }, 0],
    ['no send_look asks for none', {}, {}, 0],
  ])('%s', async (_name, args, record, portraits) => {
    const seen = recordRequests();
    const room = await openWith(args, record);
    // A fixed wait is needed because two of the cases expect zero requests, and waitFor would
    // accept zero at once, before a late request could show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(fieldsOf(seen, 'txt2img_api.php')).toHaveLength(portraits);
    expect(screen.queryByTestId('highlight-tip')).toBeNull();
    room.detach();
  });
});
