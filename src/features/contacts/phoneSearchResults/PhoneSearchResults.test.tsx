/*
 * Exercises the friend search page from the search request to the friend request it can lead to.
 * Each test opens "/friendList" with a number, then looks at the rows shown, the fields sent and
 * the routes pushed or popped. The demo world answers unless a test replaces an endpoint to
 * produce a refusal, a lost connection, an odd reply or endless pages. The network and not-found
 * cases are kept apart on purpose, since each has its own text. Toasts are cleared after each test
 * because they are looked up on the whole screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { friendRequestsOf } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { ME, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import { tap } from '../../../test/finger';
import '../../../test/pointer';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

const ZHOU = '13900000001'; // 周念, not a friend yet
const LIN = '13900000002'; // 林夏 (Lynn), already a friend

/**
 * Waits for the second route section before using `topRoute()`, then for the search page in it.
 * The returned page does not mean that the results have arrived, so callers wait for those
 * themselves.
 */
async function search(searchData: string, locale = 'zh_CN') {
  const app = await openPage('/friendList', { searchData }, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2), SLOW);
  const page = await within(topRoute()).findByTestId('friend-search', {}, SLOW);
  return { app, page };
}

/**
 * Queried on each call, because every press of the add button may bring a new dialog element. The
 * `!` hides a null when none is open, so a test that expects no dialog queries the document
 * directly.
 */
const dialog = () => document.querySelector<HTMLElement>('.adm-dialog')!;
/**
 * A stranger with a number in the name, so a row such as 人14 tells which page it came from.
 */
const user = (i: number) => ({ id: String(4000 + i), hpic: '', name: `人${i}`, ifrend: '0' });

beforeEach(() => signIn());
afterEach(() => Toast.clear());

describe('friend search', () => {
  it('finds a number, and sends a request with the greeting, and says so once the server took it', async () => {
    const seen = recordRequests();
    const { app, page } = await search(ZHOU);
    await within(page).findByText('周念', {}, SLOW);
    // The first page is asked for with offset '0', sent as text like the other fields.
    expect(fieldsOf(seen, 'search_friend.php')).toEqual([{ tel: ZHOU, uid: ME, pn: '0' }]);
    await userEvent.click(within(page).getByRole('button', { name: '添加' }));
    within(dialog()).getByText('好友验证');
    const field = within(dialog()).getByRole('textbox', { name: '附言：' });
    expect(field).toHaveAttribute('placeholder', '附言：');
    await userEvent.type(field, '你好');
    await userEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    // Cancelling must send nothing, although a greeting was typed.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);

    // The next dialog starts with what was typed.
    await userEvent.click(within(page).getByRole('button', { name: '添加' }));
    const again = await within(dialog()).findByRole('textbox', { name: '附言：' });
    // The draft survives the cancel; the text typed next is appended, and the request below
    // carries both parts.
    expect(again).toHaveValue('你好');
    await userEvent.type(again, '，我是小星');
    await userEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await screen.findByText('好友申请已发送', {}, SLOW);
    // One remaining entry means that the search page closed itself after the success.
    await waitFor(() => expect(app.nav().entries).toHaveLength(1));
    // `pid` is the sender and `uid` the person asked.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ type: 'send_add', pid: ME, uid: '3201', text: '你好，我是小星' }]);
    // The new request is expected at the front of the demo world's list.
    expect(friendRequestsOf(ME)[0]).toMatchObject({ uid: 3201, detail: '你好，我是小星', is_me: '1', state: '0' });
  });

  // Both failures leave the user on the page. A refusal shows the server's reason, while a dropped
  // connection has none and gets the general text.
  it.each([
    ['refused', () => refuse('对方已拒绝添加'), '对方已拒绝添加'],
    ['dropped', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('a request the server %s is reported; the page stays and nothing says it was sent', async (_n, reply, text) => {
    useHandlers(apiPost('firend_option.php', reply));
    const { app, page } = await search(ZHOU);
    await userEvent.click(await within(page).findByRole('button', { name: '添加' }, SLOW));
    await userEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await screen.findByText(text, {}, SLOW);
    expect(screen.queryByText('好友申请已发送')).toBeNull();
    // Two entries: the search page was not popped, unlike after a success.
    expect(app.nav().entries).toHaveLength(2);
  });

  it('a friend shows "已添加", whose button does nothing; the row opens the card with the bare id', async () => {
    const seen = recordRequests();
    const { page } = await search(LIN, 'en_US');
    await within(page).findByText('Lynn', {}, SLOW);
    await userEvent.click(within(page).getByRole('button', { name: 'Added' }));
    // The press on "Added" must not open the greeting dialog.
    expect(document.querySelector('.adm-dialog')).toBeNull();
    const pushes = watchPushes();
    await userEvent.click(within(page).getByText('Lynn'));
    // The argument is the id itself as a text, not an object holding it.
    expect(pushes).toHaveBeenCalledWith('/userInfo', '3101');
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);
  });

  // Where the reply is undefined the demo world answers, and it has nobody with that number. The
  // other rows are replies without a usable list, which must read as "not found" and not as a
  // failure.
  it.each([
    ['no match', '13000000000', undefined, 'en_US', 'There is no this friend'],
    ['an empty reply', ZHOU, () => ok([]), 'pt_BR', 'Esse amigo não existe.'],
    ['an ok reply without a list', ZHOU, () => HttpResponse.json({ state: 'ok', res: { x: 1 } }), 'zh_CN', '没有该好友'],
    ['a reply of the wrong shape', ZHOU, () => HttpResponse.json([1, 2]), 'zh_CN', '没有该好友'],
  ])('%s shows the not-found text', async (_n, tel, reply, locale, text) => {
    if (reply) useHandlers(apiPost('search_friend.php', reply));
    const seen = recordRequests();
    const { page } = await search(tel, locale);
    await waitFor(() => expect(fieldsOf(seen, 'search_friend.php')).toHaveLength(1));
    // The request has been seen, but its reply may not be on the page yet; the pause lets it
    // settle before the text is checked.
    await new Promise((r) => setTimeout(r, 100));
    within(page).getByText(text);
    // The pattern covers all three languages and, being unanchored, "Added" as well.
    expect(within(page).queryAllByRole('button', { name: /添加|Add|Adicionar/ })).toHaveLength(0);
  });

  it.each([
    ['zh_CN', '加载失败，请检查网络后重试', '重试', '没有该好友'],
    ['en_US', 'Could not load. Check your network and try again.', 'Retry', 'There is no this friend'],
    ['pt_BR', 'Falha ao carregar. Verifique sua rede e tente novamente.', 'Tentar novamente', 'Esse amigo não existe.'],
  ])('a search lost on the network says so (%s), not that there is no such friend; the retry finds them', async (locale, failed, retry, notFound) => {
    // Read by the handler on every call, so flipping it mends the network without replacing the
    // handler.
    let lost = true;
    // Once the network is back the demo world answers.
    useHandlers(apiPost('search_friend.php', () => (lost ? HttpResponse.error() : undefined)));
    const { page } = await search(ZHOU, locale);
    expect(await within(page).findByRole('alert', {}, SLOW)).toHaveTextContent(failed);
    // A lost search proves nothing about the friend, so the not-found text must stay away.
    expect(within(page).queryByText(notFound)).toBeNull();
    lost = false;
    tap(within(page).getByRole('button', { name: retry }));
    // Anchored so that "已添加" and "Added", which contain the shorter words, do not match.
    expect(await within(page).findByRole('button', { name: /^(添加|Add|Adicionar)$/ }, SLOW)).toBeInTheDocument();
    expect(within(page).queryByRole('alert')).toBeNull();
  });

  it('one\'s own number shows oneself alone without the add button; "&nbsp;" reads as a blank', async () => {
    // The own number has to be stored before the page opens and compares it with the searched one.
    await (await getPreferences()).setString('user_tel', '13700000007');
    // The server returns a second person too, who must be left out when the number is one's own.
    useHandlers(apiPost('search_friend.php', () => ok([{ id: ME, hpic: '', name: '我的&nbsp;名字', ifrend: '0' }, user(1)])));
    const { page } = await search('13700000007');
    await within(page).findByText('我的 名字', {}, SLOW);
    expect(within(page).queryByText('人1')).toBeNull();
    expect(within(page).queryByRole('button', { name: '添加' })).toBeNull();
  });

  it('loads the next page at the end of the list, not again within five seconds; offsets run 0, 15, 30', async () => {
    let calls = 0;
    useHandlers(
      apiPost('search_friend.php', () => {
        // Calls 0, 1 and 2 start at users 0, 15 and 30, so each page of 15 ends with 人14, 人29 and
        // 人44.
        const base = calls++ * 15;
        return ok(Array.from({ length: 15 }, (_, i) => user(base + i)));
      }),
    );
    const seen = recordRequests();
    const { page } = await search(ZHOU);
    await within(page).findByText('人14', {}, SLOW);
    // With these heights the end of the list is at 1000 - 600 = 400, the position `toEnd` scrolls
    // to.
    Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 600 });
    const toEnd = () => {
      page.scrollTop = 400;
      fireEvent.scroll(page);
    };
    toEnd();
    await within(page).findByText('人29', {}, SLOW);
    // Comes right after the second page loaded, so it must be ignored.
    toEnd();
    // Gives a wrongly sent request time to show up before the offsets are compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, 'search_friend.php').map((f) => f.pn)).toEqual(['0', '15']);
    // Taken after the second page arrived, so 5001 ms on top is past the five seconds without
    // really waiting.
    const now = Date.now();
    const later = Date.now;
    Date.now = () => now + 5001;
    try {
      toEnd();
      await within(page).findByText('人44', {}, SLOW);
    } finally {
      // `later` holds the real function; it is put back even if the wait fails, or later tests
      // would run on a stopped clock.
      Date.now = later;
    }
    expect(fieldsOf(seen, 'search_friend.php').map((f) => f.pn)).toEqual(['0', '15', '30']);
  });
});
