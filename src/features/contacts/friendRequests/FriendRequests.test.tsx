/*
 * Drives the friend request page and the new friends list through the real navigator, with the
 * development API answering the calls. Tests open a route, wait for the expected number of stacked
 * pages and look inside the top one, since pages underneath stay in the document. Answers are
 * checked from several sides: the fields posted, the state the development server then holds, and
 * the route stack or list row the user is left with. Cases that need a refusal, a dropped
 * connection or special records replace a handler before the page that uses it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../navigation/navigator';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, refuse } from '../../../dev/api/util';
import { contactsOf, friendRequestsOf } from '../../../dev/api/world';
import { ME, openPage, signIn, SLOW, topRoute } from '../../../test/contactsKit';
import { tap } from '../../../test/finger';
import { drawnRows, expectWindowedToItsEnd, FEW_ROWS, longListScreen, scrollTo } from '../../../test/longList';
import '../../../test/pointer';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import type { FriendRequestRecord } from './friendRequest';

/**
 * By default a received request still waiting for an answer, with the id and uid that the
 * development server also knows. Values are typed as unknown so that a case can pass numbers or
 * other shapes a server might send.
 */
const rec = (over: Partial<Record<keyof FriendRequestRecord, unknown>>) => ({
  id: '5001', uid: '3202', name: '陈可', headpic: '/p.svg', detail: '你好，我是陈可', form: '1', is_me: '0', state: '0', ...over,
});

/**
 * The request is handed over as the route's argument, so the page draws it without fetching a list
 * first.
 */
async function openRequest(args: unknown, locale = 'zh_CN') {
  const app = await openPage('/friendMessage', args, locale);
  const page = await within(await waitForTop(2)).findByTestId('friend-message', {}, SLOW);
  return { app, page };
}

/**
 * The depth must match exactly: taking the top route before the push has finished would return the
 * page underneath.
 */
async function waitForTop(depth: number): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(depth), SLOW);
  return topRoute();
}

/**
 * Looks inside the dialog alone, so a page button with the same name cannot match. The dialog must
 * already be on screen, which is why callers wait for its question first.
 */
const dialogButton = (name: string) => within(document.querySelector<HTMLElement>('.adm-dialog')!).getByRole('button', { name });

beforeEach(() => signIn());
// A toast left showing would still be found by the text queries of the next test.
afterEach(() => Toast.clear());

describe('friend request page', () => {
  // The expired case passes plain numbers, so it also covers the conversion of codes to texts
  // before they are compared with '0' and '1'.
  it.each([
    ['received, pending', { is_me: '0', state: '0' }, true],
    ['received, added', { is_me: '0', state: '1' }, false],
    ['received, refused', { is_me: '0', state: '2' }, false],
    ['received, expired', { is_me: 0, state: 3 }, false],
    ['sent, pending', { is_me: '1', state: '0' }, false],
  ])('%s: answer buttons only while it waits for the user', async (_n, over, buttons) => {
    const { page } = await openRequest(rec(over));
    expect(within(page).queryByRole('button', { name: '同意' }) !== null).toBe(buttons);
    expect(within(page).queryByRole('button', { name: '拒绝' }) !== null).toBe(buttons);
    within(page).getByText(over.is_me === '1' ? '我方留言' : '对方留言');
  });

  it.each([
    ['1', 'zh_CN', '手机号搜索'],
    [1, 'zh_CN', '手机号搜索'],
    ['2', 'zh_CN', '扫码添加'],
    ['2', 'en_US', 'Scan'],
    ['1', 'pt_BR', 'Número de telefone'],
  ])('form %j reads "%s" in %s', async (form, locale, label) => {
    // The number 1 must read the same as '1', because the record reader turns both into text.
    const { page } = await openRequest(rec({ form }), locale);
    within(page).getByText(label);
  });

  it('agreeing asks first, sends the answer, adds the friend and closes; the requester opens the card', async () => {
    const seen = recordRequests();
    const { app, page } = await openRequest(rec({}));
    // Tapping the person pushes the card as a third entry. It is popped again so that the answer
    // is given from the request page.
    await userEvent.click(within(page).getByText('陈可'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(3));
    navigatorKey.current!.pop();
    await waitFor(() => expect(app.nav().entries).toHaveLength(2));

    await userEvent.click(within(page).getByRole('button', { name: '同意' }));
    await screen.findByText('确定同意该好友申请吗？');
    // Tapping the mask must not dismiss the question; the Cancel button is looked up in the dialog
    // straight afterwards.
    await userEvent.click(document.querySelector<HTMLElement>('.adm-center-popup-mask')!);
    await userEvent.click(dialogButton('取消'));
    // Cancelling posts nothing and leaves the page open, so the same request can be answered in
    // the next step.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);
    expect(app.nav().entries).toHaveLength(2);

    await userEvent.click(within(page).getByRole('button', { name: '同意' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1), SLOW);
    // Exactly one post is expected, although the question was opened twice. Agreeing carries sort
    // '0'.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ uid: ME, type: 'add', sort: '0', id: '5001' }]);
    // These two read the development server's own data, showing that the answer took effect there
    // and not just that the page closed.
    expect(friendRequestsOf(ME).find((r) => r.id === 5001)?.state).toBe('1');
    expect(contactsOf(ME).friends.some((f) => f.aid === 3202)).toBe(true);
  });

  it('refusing sends "del" with an empty sort', async () => {
    const seen = recordRequests();
    const { app, page } = await openRequest(rec({ id: '5002', uid: '3203', name: 'Marina' }), 'en_US');
    await userEvent.click(within(page).getByRole('button', { name: 'Refuse' }));
    await screen.findByText("Are you sure you want to reject the friend's application?");
    await userEvent.click(dialogButton('OK'));
    await waitFor(() => expect(app.nav().entries).toHaveLength(1), SLOW);
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ uid: ME, type: 'del', sort: '', id: '5002' }]);
    expect(friendRequestsOf(ME).find((r) => r.id === 5002)?.state).toBe('2');
  });

  // A refusal brings its own text, which is shown as it is. A dropped connection yields an empty
  // detail, so the general failure text appears instead.
  it.each([
    ['refused', () => refuse('该申请已过期'), '该申请已过期'],
    ['dropped', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('an answer the server %s is reported and the request stays open and answerable', async (_n, reply, text) => {
    useHandlers(apiPost('firend_option.php', reply));
    const { app, page } = await openRequest(rec({}));
    await userEvent.click(within(page).getByRole('button', { name: '同意' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText(text, {}, SLOW);
    expect(app.nav().entries).toHaveLength(2);
    // The buttons are disabled while an answer is being sent, so being enabled again shows that
    // the user can retry.
    await waitFor(() => expect(within(page).getByRole('button', { name: '同意' })).toBeEnabled());
    expect(friendRequestsOf(ME).find((r) => r.id === 5001)?.state).toBe('0');
  });
});

describe('new friends page', () => {
  async function openList() {
    const app = await openPage('/newFriend');
    const list = await within(await waitForTop(2)).findByTestId('new-friends', {}, SLOW);
    // The list element is present before its records are, so rows are looked up once it stops
    // being busy.
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'), SLOW);
    return { app, list };
  }
  // The name sits in a nested element; the enclosing button is the whole row, which holds the
  // message line and status too.
  const rowOf = (list: HTMLElement, name: string) => within(list).getByText(name).closest('button')!;

  it('lists every request once with its status and message line', async () => {
    const seen = recordRequests();
    const { list } = await openList();
    expect(fieldsOf(seen, 'friend_message_list.php')).toEqual([{ uid: ME }]);
    const want: [string, string, string][] = [
      ['陈可', '你好，我是陈可', '同意'],
      ['Marina', '', '同意'],
      ['赵雷', '一起聊聊星座吧', '已通过'],
      ['Pedro', 'oi!', '已拒绝'],
      ['孙悦', '', '已过期'],
      ['Lucas', '我:hello', '待处理'],
      ['王芳', '我:我是王芳', '已通过'],
      ['李娜', '', '已拒绝'],
    ];
    for (const [name, line, status] of want) {
      const row = rowOf(list, name);
      // The row's text is its parts run together without separators, so Marina, who left no
      // message, reads "Marina同意".
      expect(row.textContent).toBe(`${name}${line}${status}`);
    }
  });

  it('a record in an unknown state shows no status and a malformed element is skipped', async () => {
    // State '4' has no status text, so the row ends after the message line. 'junk' is not an
    // object and is dropped, leaving one button.
    useHandlers(apiPost('friend_message_list.php', () => HttpResponse.json({ state: 'ok', res: [rec({ state: '4', name: 'X' }), 'junk'] })));
    const { list } = await openList();
    expect(rowOf(list, 'X').textContent).toBe('X你好，我是陈可');
    expect(within(list).getAllByRole('button')).toHaveLength(1);
  });

  it('a refused list shows the empty text', async () => {
    useHandlers(apiPost('friend_message_list.php', () => refuse('no')));
    const { list } = await openList();
    within(list).getByText('暂无好友记录');
  });

  it('at 300 requests draws only those near the screen; its end asks for nothing more, and a request far down opens', async () => {
    // Gives rows a height of 72, the same as the list's estimate, and has to be in place before
    // the page opens.
    longListScreen('new-friends', 'button', 72);
    const many = Array.from({ length: 300 }, (_, i) => rec({ id: String(90000 + i), uid: String(6000 + i), name: `申请人${i}`, state: '0' }));
    useHandlers(apiPost('friend_message_list.php', () => HttpResponse.json({ state: 'ok', res: many })));
    const seen = recordRequests();
    const { list } = await openList();
    await expectWindowedToItsEnd(list, '申请人299');
    // Still one request after reaching the end: the whole list comes in a single reply.
    expect(fieldsOf(seen, 'friend_message_list.php')).toHaveLength(1);

    // With rows of 72, offset 250 × 72 = 18000 brings row 250 to the top of the view.
    scrollTo(list, 250 * 72);
    await within(list).findByText('申请人250');
    tap(rowOf(list, '申请人250'));
    const page = await within(await waitForTop(3)).findByTestId('friend-message', {}, SLOW);
    expect(within(page).getByText('申请人250')).toBeInTheDocument();
    // The list underneath must stay windowed while the request page covers it.
    expect(drawnRows(list)).toBeLessThan(FEW_ROWS);
  });

  it('an answer given on the request page shows on its row', async () => {
    const { app, list } = await openList();
    await userEvent.click(rowOf(list, '陈可'));
    const page = await within(await waitForTop(3)).findByTestId('friend-message', {}, SLOW);
    await userEvent.click(within(page).getByRole('button', { name: '拒绝' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(2), SLOW);
    // The row is read from the list element found at the start, so the same list has taken in the
    // refusal without being reopened.
    expect(rowOf(list, '陈可').textContent).toBe('陈可你好，我是陈可已拒绝');
  });
});
