/*
 * Checks the chat information page against the requests it sends, the routes it pushes and the
 * rows left in the local chat store. Each test opens the page through `openInfo` with a group or
 * expert room. Handlers that replace a server reply, and local rows a test needs, are set up
 * before the page opens. The delete tests form a pair: an accepted delete clears server and local
 * data, a refused one leaves the local messages alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepMessages, readHistoryPage } from '../../../components/chatStore/messages';
import { insertRooms, readRoomPage, roomRecords } from '../../../components/chatStore/rooms';
import { emptyMessage } from '../../../components/chatStore/testRows';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { contactsOf } from '../../../dev/api/world';
import { ME, onTab, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import '../../../test/pointer';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { passTapThrottle } from '../../../test/clock';

const GROUP = { type: '0', rid: '2001', uid: ME, group: true };
const EXPERT = { type: '3', rid: '1003', uid: ME, group: false };

/**
 * Returns once the member grid exists. Its tiles may still be loading, so the tests wait for the
 * names themselves.
 */
async function openInfo(args: Record<string, unknown>, locale = 'zh_CN') {
  const app = await openPage('/chatOperation', args, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2));
  const grid = await within(topRoute()).findByTestId('member-grid', {}, SLOW);
  return { app, grid };
}

/**
 * Joins all text inside a tile, so "AI安娜" is the text "AI" followed by the name 安娜, which a test
 * below finds as an element of its own. The extra tile at the end is a button too and is listed
 * with the members.
 */
const tileNames = (grid: HTMLElement) => [...grid.querySelectorAll('button')].map((b) => b.textContent);

beforeEach(() => signIn());
afterEach(() => Toast.clear());

describe('chat information page', () => {
  it('a group room (kind "2") shows the user first, the members, and "添加成员" that opens the picker in add mode', async () => {
    const seen = recordRequests();
    const { grid } = await openInfo(GROUP);
    await waitFor(() => expect(tileNames(grid)).toEqual(['我自己', '林夏', 'Alice', 'AI安娜', 'AIMia', '添加成员']));
    // The full list is compared, so a second read of the members would fail here.
    expect(fieldsOf(seen, 'chat_operation_list.php')).toEqual([{ uid: ME, rid: '2001' }]);
    const pushes = watchPushes();
    await userEvent.click(within(grid).getByText('我自己'));
    // The user's own tile opens nothing, unlike the tiles of other members.
    expect(pushes).not.toHaveBeenCalled();
    await userEvent.click(within(grid).getByText('添加成员'));
    // `usersId` holds the four other members in grid order; the user's own id is left out.
    expect(pushes).toHaveBeenCalledWith('/addGroup', { aitype: '0', usersId: ['3101', '3102', '1003', '1007'], rid: '2001', type: 'add' });
  });

  it('from the expert room the extra tile reads "发起群聊"; a member opens its card', async () => {
    const { grid } = await openInfo(EXPERT);
    await waitFor(() => expect(tileNames(grid)).toEqual(['AI安娜', '发起群聊']));
    const pushes = watchPushes();
    await userEvent.click(within(grid).getByText('安娜'));
    // The card route takes the bare uid as its argument, not an object.
    await waitFor(() => expect(pushes).toHaveBeenCalledWith('/userInfo', '1003'));
  });

  it('a member without a name shows an empty label, and "&nbsp;" reads as a space', async () => {
    // The first member has no `name` field at all, which must give an empty label rather than the
    // text "undefined".
    useHandlers(
      apiPost('chat_operation_list.php', () =>
        ok(undefined, { userlist: [{ uid: '1', pic: '', aitype: '0' }, { uid: '2', pic: '', name: 'a&nbsp;b', aitype: '0' }], aitype: '0', type: '1' }),
      ),
    );
    const { grid } = await openInfo(GROUP);
    await waitFor(() => expect(tileNames(grid)).toEqual(['', 'a b', '添加成员']));
  });

  // Both cases take the same steps and send the same fields; only the server's answer and the text
  // shown differ.
  it.each([
    ['accepted', () => ok(), '举报信息已收到，请等待管理员处理'],
    ['refused', () => refuse('举报太频繁'), '举报太频繁'],
  ])('a report %s tells what happened, and none is sent without a reason', async (_name, reply, text) => {
    useHandlers(apiPost('account_report.php', reply));
    const seen = recordRequests();
    await openInfo(GROUP);
    await userEvent.click(within(topRoute()).getByRole('button', { name: '投诉' }));
    const sheet = await screen.findByRole('dialog', { name: '聊天举报' });
    // No reason is chosen yet, so this press must bring up the prompt and send nothing.
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await screen.findByText('请选择举报原因', {}, SLOW);
    await userEvent.click(within(sheet).getByRole('button', { name: '网络暴力' }));
    // The second press on the same button follows closely, and the tap throttle could swallow it.
    passTapThrottle();
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await screen.findByText(text, {}, SLOW);
    // Exactly one request for two presses proves that the one without a reason was not sent. `mid`
    // carries the room's id here.
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: '0', mid: '2001', uid: ME, type: '4', reason: '7' }]);
  });

  it('delete: accepted leaves the group, removes its local rows and shows the Chats tab with "删除成功"', async () => {
    // Puts the room and one of its messages into the local store, so that the empty results at the
    // end show a removal and not a store that never had them.
    await insertRooms(ME, roomRecords([{ rid: '2001', aitype: '0', type: '2', img: [], title: 'g', content: '', time: '5' }]));
    await keepMessages([{ ...emptyMessage, uid: 7, rid: 2001, mid: 1 }]);
    const seen = recordRequests();
    await openInfo(GROUP);
    await userEvent.click(within(topRoute()).getByRole('button', { name: '删除对话' }));
    await screen.findByText('确定删除整个对话吗?', {}, SLOW);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await onTab('星汐');
    await screen.findByText('删除成功', {}, SLOW);
    expect(fieldsOf(seen, 'del_ai_room.php')).toEqual([{ uid: ME, rid: '2001' }]);
    // The server's own data has lost group 2001 and kept 2002.
    expect(contactsOf(ME).groups.map((g) => g.id)).toEqual(['2002']);
    // The store uses the numeric room id, while the page and the request use the string "2001".
    expect(await readHistoryPage(ME, 2001, 0)).toEqual([]);
    expect((await readRoomPage(ME, 0)).map((r) => r.rid)).not.toContain(2001);
  });

  it('delete: refused keeps the page and the local rows, with no success text', async () => {
    useHandlers(apiPost('del_ai_room.php', () => refuse('群主不能退出')));
    await keepMessages([{ ...emptyMessage, uid: 7, rid: 2001, mid: 1 }]);
    const { grid } = await openInfo(GROUP);
    await userEvent.click(within(topRoute()).getByRole('button', { name: '删除对话' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('群主不能退出', {}, SLOW);
    // Checked only after the refusal text has appeared, when the delete has been answered and a
    // success text would be wrong.
    expect(screen.queryByText('删除成功')).toBeNull();
    // The same grid element is still in the top route, so the page was neither closed nor covered
    // by another.
    expect(topRoute()).toContainElement(grid);
    expect(await readHistoryPage(ME, 2001, 0)).toHaveLength(1);
  });
});
