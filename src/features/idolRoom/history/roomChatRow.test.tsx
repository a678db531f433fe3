import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRoomPage } from '../../../components/chatStore/rooms';
import { roomWorld } from '../../../dev/api/room';
import { stamp } from '../../../dev/api/world';
import { CHATS_USER as ME, chatsRow as row, openChatsTab, postToDemo as post, signInForChats } from '../../../test/chatsKit';
import { fieldsOf, recordRequests } from '../../../test/requests';
import { timeLabel } from '../../chats/labels';
import { storeLocalRows } from './qaRows';
// The room's code is loaded with this file rather than at the row's tap: on a busy machine the
// shared transform of a page's modules can take longer than a test waits for it.
import '../IdolRoom';

const NOW = Math.floor(Date.now() / 1000);

beforeEach(signInForChats);
afterEach(() => {
  vi.useRealTimers();
});

describe("the idol room's Chats row", () => {
  it('opened on the history its table kept, takes the newest line and time, of a message that came in another tab', async () => {
    // The Chats tab's own refresh would correct the row too: only the room writes it here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openChatsTab();
    const shownBefore = row('1001')!.textContent;

    // An earlier visit kept the room's history on this phone ...
    const page = (await post('get_ai_messages.php', { mid: ME, rid: '1001', type: '101', pn: '0' })).res as Record<string, unknown>[];
    expect(page.length).toBeGreaterThan(0);
    await storeLocalRows(page, { uid: ME, rid: '1001' });
    // ... and since then a message came in another tab, two hours ago.
    await post('chatgpt.php', { userid: ME, type: '101', rid: '1001', ctype: '0', hid: '0', text1: 'Still awake?', text2: 'Counting the stars for you.', token_num: '0', classification: '0' });
    const sent = NOW - 2 * 3600;
    roomWorld.messages.at(-1)!.sendtime = stamp(sent);
    expect(row('1001')!.textContent).toBe(shownBefore);

    const seen = recordRequests();
    await userEvent.click(row('1001')!);
    await waitFor(() => expect(screen.getAllByText('Counting the stars for you.').length).toBeGreaterThan(0));
    // The room read its history from its table, not the server's first page.
    expect(fieldsOf(seen, 'get_ai_messages.php')).toEqual([]);
    await waitFor(async () => expect((await readRoomPage(ME, 0)).find((r) => String(r.rid) === '1001')).toMatchObject({ content: 'Counting the stars for you.', time: sent }));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(within(row('1001')!).getByText('Counting the stars for you.')).toBeVisible());
    expect(within(row('1001')!).getByText(timeLabel(sent, new Date(), 'en'))).toBeInTheDocument();
  }, 30_000);
});
