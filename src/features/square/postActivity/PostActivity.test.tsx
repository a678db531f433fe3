/*
 * Opens the square notifications page in the started app as a signed-in user and checks what it
 * asks the server for and what it draws. The page cases go through openList, which signs in,
 * starts recording requests and then opens the route. A case with its own server reply installs
 * the handler before that, because the page loads as soon as it opens. The time formats are
 * checked on noticeTime directly, without a page.
 */
import { waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, stackDepth, startSignedIn, topPage } from '../../../test/walletKit';
import { noticeTime } from './PostActivityState';

const page = () => within(topPage());
const rows = () => page().queryAllByTestId('notice');

async function openList(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  // Recording has to start before the route opens, or the page's own first load would be missing
  // from `seen`.
  const seen = recordRequests();
  await openRoute('/dynamicList');
  await waitFor(() => expect(page().getByRole('heading', { name: /消息通知|Notice|Aviso/ })).toBeInTheDocument());
  return { ...app, seen };
}

/**
 * A full comment record. `extra` is spread last, so a case overrides just the fields it is about.
 */
const row = (extra: Record<string, unknown>) => ({
  headpic: '/a.png',
  nickname: 'Ann',
  addtime: '2024-05-16 09:03:27',
  content: 'nice',
  scontent: ['/demo/square/spic-1.webp'],
  userName: 'Mia',
  stitle: 'My post',
  sid: '9001',
  ...extra,
});

describe('the square notifications list', () => {
  it('the back arrow closes the page', async () => {
    const { user } = await openList();
    // The depth is compared with its value before the tap, so the test does not depend on how many
    // pages lie underneath.
    const depth = stackDepth();
    await user.click(page().getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(stackDepth()).toBe(depth - 1));
  });

  it('lists the demo notifications in the server order and opens the post of a tapped row by its bare id', async () => {
    const { user, seen, nav } = await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // Comparing the whole list also proves that the page loaded once and sent no field but the
    // uid.
    expect(fieldsOf(seen, 'square_message_list.php')).toEqual([{ uid: '7' }]);
    expect(rows()[0]).toHaveTextContent('林夏');
    expect(rows()[0]).toHaveTextContent('12-24 21:30');
    expect(rows()[0]).toHaveTextContent('平安夜快乐！');
    expect(rows()[1]).toHaveTextContent('赞了你');
    // A post without pictures keeps the picture's place with a stand-in.
    const noPicture = rows().find((r) => r.textContent?.includes('今天没有照片'))!;
    expect(within(noPicture).getByRole('img', { name: '无图片' })).toBeInTheDocument();
    // Stubbed, so the tap is recorded without the detail page opening.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await user.click(rows()[2]);
    expect(push).toHaveBeenCalledWith('/dynamicDetail', '9001');
  });

  it('a like has no content; an empty comment is a comment with nothing in it', async () => {
    useHandlers(apiPost('square_message_list.php', () => HttpResponse.json({ state: 'ok', res: [row({ content: null }), row({ content: '', sid: 5 })] })));
    await openList('en_US');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveTextContent('Liked');
    expect(rows()[1]).not.toHaveTextContent('Liked');
    // The record holds only the name and the title; the full-width colon between them is added by
    // the row.
    expect(rows()[1]).toHaveTextContent('Mia：My post');
  });

  it.each([
    ['2024-05-16 09:03:27', '05-16 09:03'],
    ['2024-05-16 09:03', '05-16 09:03'],
    ['2024-05-16', '05-16'],
    ['09:03', '09:03'],
    ['', '--'],
    [null, '--'],
  ])('shows the time %s as %s', (time, text) => {
    expect(noticeTime(time)).toBe(text);
  });

  it('a refusal leaves an empty list without a message', async () => {
    // The refusal carries a row on purpose: the list must stay empty because the state is not ok,
    // not because there was nothing to show.
    useHandlers(apiPost('square_message_list.php', () => HttpResponse.json({ state: 'no', res: [row({})] })));
    const { toast } = await openList();
    await waitFor(() => expect(page().queryByRole('list')).toBeInTheDocument());
    expect(rows()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(page().queryByRole('alert')).toBeNull();
  });

  describe('a list that cannot be brought', () => {
    itSaysFailedLoads({ route: '/dynamicList', endpoints: ['square_message_list.php'], loaded: (p) => expect(within(p).getAllByTestId('notice').length).toBeGreaterThan(0) });
  });
});
