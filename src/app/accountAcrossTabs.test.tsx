import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { messagesTable, openTable } from '../components/chatStore/tables';
import { apiPost, formOf } from '../dev/api/util';
import { DEMO_ACCOUNT_ID } from '../dev/api/world/people';
import { resetRoomSockets } from '../platform/roomSocket';
import { groupRoomDevice, openGroupRoom } from '../test/groupRoomKit';
import { renderApp } from '../test/renderApp';
import { settleOnFrozenClock, untilOnFrozenClock } from '../test/clock';
import { fieldsOf, recordRequests, untilAnswered, useHandlers } from '../test/requests';
import { ACCOUNT_SETTLE_LIMIT_MS } from './accountAcrossTabs';
// The rooms' code is loaded with this file rather than at a test's first push: on a busy machine
// the shared transform of a page's modules can take longer than a test waits for it.
import '../features/idolRoom/IdolRoom';
import '../features/groupRoom/GroupRoom';

afterEach(() => resetRoomSockets());

/**
 * What another tab of the app does to the shared preferences, each write told to this tab by a
 * `storage` event as the browser tells it; `null` removes the key. `told: false` makes the writes
 * without the events, as in the moment before the browser has passed them on.
 */
function anotherTab(writes: Record<string, string | null>, { told = true } = {}): void {
  for (const [name, value] of Object.entries(writes)) {
    const key = `pref.s:${name}`;
    const oldValue = localStorage.getItem(key);
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
    if (told) window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue: value, storageArea: localStorage, url: location.href }));
  }
}

/** A sign-out on the profile page of another tab. */
const SIGN_OUT = { user_id: null, user_tel: null, user_nickname: null, user_pic: null, TemporaryUsers: null };
/** A sign-in of the demo account in another tab, its keys written as a sign-in writes them. */
const DEMO_SIGN_IN = { TemporaryUsers: 'no', user_id: String(DEMO_ACCOUNT_ID), user_tel: '13800138000', user_nickname: '星汐用户', user_pic: '' };

function signInSeven(): void {
  for (const [k, v] of Object.entries({ user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'zh', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

async function openIdolRoom(nav: () => { pushNamed(name: string, args: unknown): Promise<unknown> }): Promise<HTMLElement> {
  act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: '小汐' }));
  const input = await screen.findByRole('textbox', { name: '输入消息' });
  await waitFor(() => expect(screen.queryByText('小汐')).toBeInTheDocument());
  return input;
}

const routes = () => document.querySelectorAll('section.route');

describe('an account signed out or in by another tab', () => {
  it('a sign-out there closes the group room here, its socket with it, and shows sign-in alone', async () => {
    const sockets = await groupRoomDevice();
    const { socket } = await openGroupRoom(sockets);
    expect(socket.closed).toBe(false);

    anotherTab(SIGN_OUT);
    expect(await screen.findByRole('button', { name: '其他方式登录' })).toBeInTheDocument();
    expect(screen.queryByTestId('group-room')).toBeNull();
    expect(socket.closed).toBe(true);
    expect(sockets.live).toEqual([]);
    expect(routes()).toHaveLength(1);
  });

  it("a sign-in there as another account closes the idol room here and opens that account's home", async () => {
    signInSeven();
    const seen = recordRequests();
    const { nav } = await renderApp();
    await openIdolRoom(nav);

    anotherTab(DEMO_SIGN_IN);
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '输入消息' })).toBeNull());
    expect(routes()).toHaveLength(1);
    expect(document.querySelector('.adm-tab-bar')).toBeInTheDocument();
    // The new home asks for the new account's notices.
    await waitFor(() => expect(fieldsOf(seen, 'history_news_num.php').map((f) => f.uid)).toContain(String(DEMO_ACCOUNT_ID)));
  }, 30_000);

  it.each<[string, Record<string, string | null>[]]>([
    ['another tab starting up writes its own preferences', [{ languageDB: 'en', AppStart: 'true', iploca: 'demo' }]],
    ['another tab signs out and at once in again as the same account', [{ user_id: null }, { user_id: '7' }]],
  ])('the room stays open when %s, and closes at a real change after it', async (_case, writes) => {
    signInSeven();
    const { nav } = await renderApp();
    const input = await openIdolRoom(nav);
    // The wait for the writes to settle is timed on a fake clock, moved past its longest.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    for (const w of writes) anotherTab(w);
    await act(() => vi.advanceTimersByTimeAsync(ACCOUNT_SETTLE_LIMIT_MS));
    await act(() => settleOnFrozenClock());
    expect(input).toBeInTheDocument();
    expect(routes()).toHaveLength(2);

    anotherTab(DEMO_SIGN_IN);
    await act(() => vi.advanceTimersByTimeAsync(ACCOUNT_SETTLE_LIMIT_MS));
    await untilOnFrozenClock(() => expect(input).not.toBeInTheDocument());
    expect(routes()).toHaveLength(1);
  }, 30_000);

  it('an answer on its way when the account changed is neither stored on the server nor kept here', async () => {
    signInSeven();
    // The model's answer waits until the other tab has signed in.
    let release!: () => void;
    const open = new Promise<void>((r) => (release = r));
    let reached = false;
    useHandlers(
      apiPost('chatgpt_state.php', async ({ request }) => {
        if ((await formOf(request)).get('answer') !== '1') return undefined;
        reached = true;
        await open;
        return undefined;
      }),
    );
    const seen = recordRequests();
    const user = userEvent.setup();
    const { nav } = await renderApp();
    const input = await openIdolRoom(nav);
    await user.type(input, '你好呀{Enter}');
    await waitFor(() => expect(reached).toBe(true));

    anotherTab(DEMO_SIGN_IN);
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '输入消息' })).toBeNull());
    const asked = seen.length;
    release();
    // The answer check has its reply, and whatever the closed room does with the answer has had its turn.
    await untilAnswered(seen, 'chatgpt_state.php');
    expect(fieldsOf(seen, 'chatgpt.php')).toEqual([]);
    expect(fieldsOf(seen.slice(asked), 'ai_messages_textToSpeech_baidu.php')).toEqual([]);
    const db = await openTable(messagesTable);
    const kept = await db.rawQuery("SELECT * FROM chatAi_message WHERE ask = '你好呀'");
    await db.close();
    expect(kept).toEqual([]);
  }, 30_000);

  it('a question sent before this tab has heard of the sign-out goes nowhere and stays in the field', async () => {
    signInSeven();
    const seen = recordRequests();
    const user = userEvent.setup();
    const { nav } = await renderApp();
    const input = await openIdolRoom(nav);
    const before = seen.length;
    anotherTab(SIGN_OUT, { told: false });
    await user.type(input, '还在吗{Enter}');
    expect(await screen.findByText('网络不给力，请稍后重试')).toBeInTheDocument();
    expect(input).toHaveValue('还在吗');
    expect(seen.slice(before).filter((r) => /chatgpt/.test(r.path))).toEqual([]);
  }, 30_000);
});
