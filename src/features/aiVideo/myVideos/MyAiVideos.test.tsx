/*
 * Tests the list of the user's creations, from the pure grouping of rows into days up to the
 * mounted page. The page cases replace the demo world's orders, open the list through the
 * navigator and compare the recorded requests with the tiles shown. Between them they cover paging
 * by scroll, the unread count, the reload after a detail page, the empty list's button and lost
 * replies. Scrolling is simulated by hand, since jsdom computes no layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { unreadNoticeCount } from '../../../app/globals';
import { aiVideoWorld, type DemoCreationOrder } from '../../../dev/api/world';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { FAILURES } from '../../../test/failures';
import { fieldsOf, recordRequests, untilAnswered, useHandlers } from '../../../test/requests';
import { stackDepth } from '../../../test/walletKit';
import { groupPage, localDay } from './MyAiVideosState';

/**
 * Months count from zero, so this is 26 December 2026, 9:30 local time.
 */
const NOW = new Date(2026, 11, 26, 9, 30);

describe('day headings', () => {
  it('rows A, B (today) and C (yesterday) show as C under yesterday, then B and A under today; only zh has Chinese headings', () => {
    const rows = [
      { vid: 'A', addtime: '2026-12-26 08:00:00' },
      { vid: 'B', addtime: '2026-12-26 07:00:00' },
      { vid: 'C', addtime: '2026-12-25 23:00:00' },
      { vid: 'D', addtime: '2026-11-02 10:00:00' },
    ];
    // Each row is put in front: A opens today's group, B joins it as [B, A], C opens a group
    // before it, and D another before that.
    expect(groupPage(rows, 'zh', NOW).map((g) => [g.time, g.children.map((r) => r.vid)])).toEqual([
      ['2026-11-02', ['D']],
      ['昨日', ['C']],
      ['今日', ['B', 'A']],
    ]);
    // Only 'zh' selects Chinese headings, so Portuguese gets the English words.
    expect(groupPage(rows, 'pt', NOW).map((g) => g.time)).toEqual(['2026-11-02', 'Yesterday', 'Today']);
    expect(localDay(NOW)).toBe('2026-12-26');
  });
});

/** Fifteen orders of the demo user, each a day older than the one before. */
function manyOrders(): void {
  const base = aiVideoWorld.orders[0];
  // Fifteen orders make one full page of ten and a second of five. Their ids run from 8000 to
  // 8014, and only the newest, 8000, is unread.
  aiVideoWorld.orders = Array.from({ length: 15 }, (_, i): DemoCreationOrder => {
    const d = new Date(Date.now() - i * 24 * 60 * 60 * 1000);
    return { ...base, vid: 8000 + i, read: i === 0 ? '0' : '1', addtime: `${localDay(d)} 12:00:00` };
  });
}

/**
 * Queried afresh on each call, and an empty array when there are none, so waitFor can poll the
 * count.
 */
const tiles = () => within(topPage()).queryAllByTestId('creation-tile');
const headings = () => within(topPage()).queryAllByRole('heading').map((h) => h.textContent);

describe('my creations', () => {
  it('pages by ten under headings; an unread order counts as read, and the list starts again after its detail', async () => {
    manyOrders();
    const { nav } = await startCreating();
    // The list's headings follow the stored language, not the one on screen.
    localStorage.setItem('pref.s:languageDB', 'en');
    // The stored count starts at 0 although an order is unread: opening it must stop at 0 instead
    // of reaching -1, and the total becomes 0 + 2 = 2.
    localStorage.setItem('pref.i:Msg_num_ai', '0');
    localStorage.setItem('pref.i:Msg_num_feedback', '2');
    const seen = recordRequests();
    await openCreationPage('/myAIvideo', '1', '我的AI图像创作');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // Grouping puts later rows in front, so Today heading the list means the newest row came last
    // in the reply.
    expect(headings().slice(0, 3)).toEqual(['Today', 'Yesterday', localDay(new Date(Date.now() - 2 * 86400000))]);
    expect(within(tiles()[0]).getByRole('img', { name: '未读' })).toBeInTheDocument();
    expect(tiles()[0]).toHaveTextContent('已完成');

    const list = within(topPage()).getByTestId('creations');
    // With these sizes the furthest scroll position is 1000 - 600 = 400.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    // Reaching 400 only marks the end as reached; the move back to 390 is what requests the next
    // page.
    list.scrollTop = 400;
    fireEvent.scroll(list);
    list.scrollTop = 390;
    fireEvent.scroll(list);
    await waitFor(() => expect(tiles()).toHaveLength(15));
    // The pn field is a row offset, not a page number, hence 10 for the second page.
    expect(fieldsOf(seen, 'mf_video_list.php')).toEqual([
      { uid: '7', pn: '0' },
      { uid: '7', pn: '10' },
    ]);

    const push = vi.spyOn(nav(), 'pushNamed');
    fireEvent.click(tiles()[0]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/creation_detail', expect.objectContaining({ vid: 8000, read: '0' })));
    expect(localStorage.getItem('pref.i:Msg_num_ai')).toBe('0');
    expect(unreadNoticeCount.value).toBe(2);
    await screen.findByTestId('creation-detail');
    act(() => void nav().pop());
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_list.php')).toHaveLength(3));
    // The third request starts at offset 0 again, which is why ten tiles are expected next and not
    // fifteen.
    expect(fieldsOf(seen, 'mf_video_list.php')[2]).toEqual({ uid: '7', pn: '0' });
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // Opened once, the order is read on the server too.
    expect(within(tiles()[0]).queryByRole('img', { name: '未读' })).toBeNull();
  });

  it.each([
    ['magic', false],
    ['', true],
  ])('with nothing yet, the button from "%s" opens a new free form: %s', async (from, opensForm) => {
    aiVideoWorld.orders = [];
    const { user } = await startCreating();
    await openCreationPage('/magicVideo', undefined, 'AI创作');
    // The form's own button passes 'magic' to the list, so that case goes through it; the other
    // opens the list directly.
    if (from === 'magic') await user.click(within(topPage()).getByRole('button', { name: /我的创作/ }));
    else await openCreationPage('/myAIvideo', from, '我的AI图像创作');
    await within(topPage()).findByText('你还没有AI创作，赶快去提交创作试试吧～');
    const depth = stackDepth();
    await user.click(within(topPage()).getByRole('button', { name: '立即创建' }));
    // Both cases end on a free form, so only the depth tells them apart: one page more for a new
    // form, one fewer for a return.
    await waitFor(() => expect(stackDepth()).toBe(opensForm ? depth + 1 : depth - 1));
    await waitFor(() => expect(within(topPage()).getByText('原型素材')).toBeInTheDocument());
  });

  it('a later page that is lost keeps the tiles shown, and the next movement past the end asks for it again', async () => {
    manyOrders();
    await startCreating();
    let failing = false;
    // A handler that returns undefined lets msw go on to the next matching one, so the demo reply
    // is used while `failing` is false.
    useHandlers(http.post(`${config.BASE_URL}mf_video_list.php`, () => (failing ? FAILURES.status500() : undefined)));
    const seen = recordRequests();
    await openCreationPage('/myAIvideo', '1', '我的AI图像创作');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    const list = within(topPage()).getByTestId('creations');
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    const pastTheEnd = () => {
      list.scrollTop = 400;
      fireEvent.scroll(list);
      list.scrollTop = 390;
      fireEvent.scroll(list);
    };
    failing = true;
    pastTheEnd();
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_list.php')).toHaveLength(2));
    // Waits for the answer, not just the request; otherwise the ten tiles could be counted before
    // the failure arrives.
    await untilAnswered(seen, 'mf_video_list.php');
    expect(tiles()).toHaveLength(10);
    expect(within(topPage()).queryByRole('button', { name: '重试' })).toBeNull();
    failing = false;
    pastTheEnd();
    await waitFor(() => expect(tiles()).toHaveLength(15));
    // Offset 10 appears twice because the offset advances only after a page has arrived.
    expect(fieldsOf(seen, 'mf_video_list.php').map((f) => f.pn)).toEqual(['0', '10', '10']);
  });

  describe('a list that cannot be brought', () => {
    itSaysFailedLoads({ route: '/myAIvideo', args: '1', endpoints: ['mf_video_list.php'], loaded: () => expect(tiles().length).toBeGreaterThan(0) });
  });
});
