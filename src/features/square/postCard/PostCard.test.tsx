/*
 * Drives the post cards of the square feed through the page that lists them, from what a card
 * draws to what its controls send. openFeed signs in, starts the request record, opens the feed
 * and waits for a card, so a case with rows of its own calls useFeed first. Cards are found by the
 * post id in `data-id` and looked up afresh, because the list changes when a report takes a post
 * away or another tab is chosen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../test/finger';
import { navigatorKey } from '../../../navigation/navigator';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { drawnPictures } from '../../../test/pictures';

// Undoes the spies on the navigator and on performance.now; the clock that flick takes over would
// otherwise stay stopped for later tests.
afterEach(() => vi.restoreAllMocks());

async function openFeed(locale = 'zh_CN', prefs: Record<string, string> = {}) {
  const app = await startSignedIn(prefs, locale);
  const seen = recordRequests();
  await openRoute('/square', { type: '1' });
  // Cards exist only once the feed's reply has been drawn; without this wait the first lookups
  // would run on an empty page.
  await waitFor(() => expect(within(topPage()).queryAllByTestId('box-card').length).toBeGreaterThan(0));
  return { ...app, seen };
}

const page = () => within(topPage());
const cards = () => page().queryAllByTestId('box-card');
/**
 * For a post that must be there: with an unknown id `find` gives undefined and the lookup inside
 * it fails. Tests of absence read the ids from cards() instead.
 */
const card = (id: string) => within(cards().find((c) => c.dataset.id === id)!);
/**
 * smalls(2) gives "/demo/square/spic-1.webp" and "/demo/square/spic-2.webp", the small copies.
 * Where a test expects "/pic-1.webp", the page must have turned the small path into the full one.
 */
const smalls = (n: number) => Array.from({ length: n }, (_, i) => `/demo/square/spic-${i + 1}.webp`);
/**
 * By default a post of somebody else, since its uid differs from the signed-in user's 7, so the
 * card has a "more" icon. The name contains "&nbsp;" so that its cleaning shows in the tests.
 */
function row(id: string, over: Record<string, unknown> = {}) {
  return { id, uid: '3102', username: 'Ali&nbsp;ce', userpic: '', addtime: '2026-12-20 10:00:00', title: `post ${id}`, photos: [], like: '5', mylike: '0', comment: [], comment_sum: '0', ...over };
}
/** The feed serves just these rows. */
function useFeed(...rows: ReturnType<typeof row>[]) {
  useHandlers(apiPost('square_list.php', () => HttpResponse.json({ state: 'ok', total: String(rows.length), res: rows })));
}

/** A one-finger flick of (dx, dy) in 50 ms on the viewer's pager. */
function flick(el: Element, dx: number, dy: number) {
  // The clock is moved by hand so that the speed of the flick does not depend on the machine. With
  // (-40, -80) the finger moves by (-8, -16) every 10 ms, five times.
  let clock = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 400 });
  for (let i = 1; i <= 5; i++) {
    clock += 10;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + (dx * i) / 5, clientY: 400 + (dy * i) / 5 });
  }
  // The finger lifts where the last move left it and at the same clock time, so no rest before the
  // lift slows the flick.
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 400 + dy });
}

describe('the post card', () => {
  it('lays out no, one, two and eight pictures, and hides a like count of "0"', async () => {
    useFeed(
      row('n', { photos: null, like: '0' }),
      row('e', { photos: [] }),
      row('1', { photos: smalls(1) }),
      row('2', { photos: smalls(2) }),
      row('8', { photos: smalls(8) }),
    );
    await openFeed();
    // Null rows mean that there is no grid at all, for `photos: null` as well as for an empty
    // list. A single picture is drawn from its full copy although the record names the small one;
    // two and eight keep the small copies.
    const cases: [string, number | null, number, RegExp][] = [
      // card, rows, cells, picture of the first cell
      ['n', null, 0, /./],
      ['e', null, 0, /./],
      ['1', 1, 1, /\/pic-1\.webp$/],
      ['2', 1, 2, /\/spic-1\.webp$/],
      ['8', 3, 8, /\/spic-1\.webp$/],
    ];
    // The id goes to the expects in this loop as their message, so a failure names the card it
    // happened on.
    for (const [id, rows, cells, first] of cases) {
      const grid = card(id).queryByTestId('picture-grid');
      if (rows === null) {
        expect(grid, id).toBeNull();
        continue;
      }
      expect(grid, id).toHaveAttribute('data-rows', String(rows));
      expect(drawnPictures(grid!), id).toHaveLength(cells);
      expect(drawnPictures(grid!)[0].src, id).toMatch(first);
    }
    // An anchored pattern, because a plain string is matched as a part of the text and could not
    // prove that the count is empty.
    expect(card('n').getByTestId('like-count')).toHaveTextContent(/^$/);
    expect(card('e').getByTestId('like-count')).toHaveTextContent('5');
    // Blanks for "&nbsp;", and the month and day.
    expect(card('n').getByRole('button', { name: 'Ali ce' })).toBeInTheDocument();
    expect(card('n').getByText('12-20')).toBeInTheDocument();
  });

  it('shows "我" and no more icon on the own posts; others have it', async () => {
    const { user } = await openFeed();
    // Shows first that the icon can be found under this name, so that its absence on the own posts
    // below means something.
    expect(within(cards()[0]).getByRole('button', { name: '更多' })).toBeInTheDocument();
    await user.click(page().getByRole('tab', { name: '我的' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    for (const c of cards()) {
      expect(within(c).getAllByText('我').length).toBeGreaterThan(0);
      expect(within(c).queryByRole('button', { name: '更多' })).toBeNull();
    }
  });

  it('opens the post from the card and the preview, the author from the avatar and name, and not from its controls', async () => {
    useFeed(row('41', { comment: [{ id: '5', uid: '3101', username: '林夏', userpic: '', content: 'hi', datetime: '2026-12-21 10:00:00' }], comment_sum: '1' }));
    const { user } = await openFeed();
    // Stubbed, so the feed stays the top page and the later taps still find their card.
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed').mockResolvedValue(undefined);
    await user.click(card('41').getByText('post 41'));
    await user.click(card('41').getByTestId('comment-preview'));
    await user.click(card('41').getByRole('button', { name: '踩' }));
    await user.click(card('41').getByRole('button', { name: 'Ali ce' }));
    expect(card('41').getByText('12-21')).toBeInTheDocument();
    // Four taps but three pushes: the text and the preview open the post, the name opens the
    // author, and the dislike adds nothing because its handler stops the click before it reaches
    // the card.
    expect(push.mock.calls).toEqual([
      ['/dynamicDetail', '41'],
      ['/dynamicDetail', '41'],
      ['/userInfo', '3102'],
    ]);
  });

  it('likes from the card and draws the reply', async () => {
    const { user, seen } = await openFeed();
    const first = cards()[0].dataset.id!;
    const like = card(first).getByRole('button', { name: '赞' });
    // The demo post may start liked or not, so the expectation is worked out from the button: a
    // pressed one sends "0" to take the like back, an unpressed one sends "1".
    const pressed = like.getAttribute('aria-pressed') === 'true';
    await user.click(like);
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', String(!pressed)));
    expect(fieldsOf(seen, 'square_like.php')).toEqual([{ uid: '7', sid: first, state: pressed ? '0' : '1' }]);
  });

  it('a guest tapping like or comment sends nothing and is sent to sign in', async () => {
    // The session is the usual signed-in one; the TemporaryUsers preference is what makes the card
    // treat the user as a guest.
    const { user, seen, toast } = await openFeed('zh_CN', { TemporaryUsers: 'yes' });
    const push = vi.spyOn(navigatorKey.current!, 'pushNamed');
    await user.click(within(cards()[0]).getByRole('button', { name: '赞' }));
    await user.click(within(cards()[0]).getByRole('button', { name: '评论' }));
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    // The way to the sign-in page goes through a timer of the page, so it has to be waited for.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    expect(push).not.toHaveBeenCalledWith('/dynamicDetail', expect.anything());
    expect(fieldsOf(seen, 'square_like.php')).toEqual([]);
    // No text field means that the comment tap was stopped before the input sheet opened.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a comment sent from the card shows at once as the preview, "Just now" in English', async () => {
    const { user, seen } = await openFeed('en_US');
    const first = cards()[0].dataset.id!;
    // Read from the card, so the test holds whatever total the demo post starts with.
    const before = Number(card(first).getByTestId('comment-sum').textContent);
    await user.click(card(first).getByRole('button', { name: 'Comment' }));
    await user.type(await screen.findByRole('textbox'), 'Lovely!');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // One pattern checks the order as well: the sender's name, the time, then the text.
    await waitFor(() => expect(card(first).getByTestId('comment-preview')).toHaveTextContent(/Mia.*Just now.*Lovely!/));
    // An empty `replyid` marks a comment on the post itself and not an answer to another comment.
    expect(fieldsOf(seen, 'square_comment.php')).toEqual([{ uid: '7', sid: first, replyid: '', content: 'Lovely!' }]);
    // The total is the reply's.
    expect(card(first).getByTestId('comment-sum')).toHaveTextContent(String(before + 1));
  });

  it('opens the viewer on the third of five full pictures; a leftward flick with no finger down closes it', async () => {
    useFeed(row('5', { photos: smalls(5) }));
    const { user } = await openFeed();
    // The card has other buttons too, such as the name and the reactions. Keeping those that hold
    // a small picture leaves the grid cells, and index 2 is the third of them.
    await user.click(card('5').getAllByRole('button').filter((b) => drawnPictures(b).some((p) => p.src.includes('spic')))[2]);
    const viewer = await screen.findByTestId('square-picture-viewer');
    const active = viewer.querySelector('[data-active="true"]')!;
    expect(active).toHaveAttribute('aria-label', '3 / 5');
    expect(active.querySelector('img')!.getAttribute('src')).toMatch(/\/pic-3\.webp$/);
    // The match on "dot" in the class names finds six elements for five pictures, with the current
    // one at index 3 for the third picture. Renaming a class that contains the word changes these
    // numbers.
    expect(viewer.querySelectorAll('[class*="dot"]')).toHaveLength(6);
    expect(viewer.querySelector('[class*="current"]')).toBe(viewer.querySelectorAll('[class*="dot"]')[3]);
    flick(within(viewer).getByRole('region'), -40, -80);
    await waitFor(() => expect(screen.queryByTestId('square-picture-viewer')).toBeNull());
  });

  it('the report sheet closed with its cross sends no report', async () => {
    const { user, seen } = await openFeed();
    const first = cards()[0].dataset.id!;
    tap(card(first).getByRole('button', { name: '更多' }), { x: 300, y: 200 });
    tap(within(await screen.findByRole('menu')).getByRole('menuitem', { name: '举报' }));
    await user.click(await screen.findByRole('button', { name: '网络暴力' }));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // The requests are looked at only after the sheet has gone, so a report sent by closing it
    // would be in the record.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
    expect(fieldsOf(seen, 'account_report.php')).toEqual([]);
    expect(cards().map((c) => c.dataset.id)).toContain(first);
  });

  it('reports a post from the menu at the touch: accepted, it leaves and the next page comes; refused, it stays', async () => {
    const { user, seen, toast } = await openFeed();
    const [first, second] = cards().map((c) => c.dataset.id!);
    // Goes the whole way from the icon to the submit button, so the accepted and the refused
    // report differ only in the server's answer.
    const report = async (id: string, reason: string) => {
      tap(card(id).getByRole('button', { name: '更多' }), { x: 300, y: 200 });
      const menu = await screen.findByRole('menu');
      // The menu's top is the touch's y of 200 as long as there is room below; it is pulled up
      // only when y is greater than the window height less 56, the menu's 48 and a margin of 8.
      expect(menu.style.top).toBe('200px');
      tap(within(menu).getByRole('menuitem', { name: '举报' }));
      await user.click(await screen.findByRole('button', { name: reason }));
      await user.click(screen.getByRole('button', { name: '提交' }));
    };
    await report(first, '网络暴力');
    await waitFor(() => expect(cards().map((c) => c.dataset.id)).not.toContain(first));
    // `mid` is the post and `pfid` is "0" because no comment is meant. The reason goes out as a
    // number, not as the text that was tapped.
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: expect.any(String), mid: first, uid: '7', type: '1', pfid: '0', reason: '3' }]);
    expect(toast).toHaveBeenCalledWith('举报信息已收到，请等待管理员处理');
    // The reported card leaves first and then the feed fills up again: the request for the next
    // page carries `pn` "10", and 19 cards stand in the list.
    await waitFor(() => expect(cards()).toHaveLength(19));
    expect(fieldsOf(seen, 'square_list.php').at(-1)).toEqual({ uid: '7', pn: '10', stype: '0' });

    // Installed between the two reports, so the first was accepted by the demo server and the
    // second is refused with this text, which must reach the toast unchanged.
    useHandlers(apiPost('account_report.php', () => HttpResponse.json({ state: 'no', state_detail: '举报失败' })));
    await report(second, '垃圾广告');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('举报失败'));
    expect(cards().map((c) => c.dataset.id)).toContain(second);
    // One list request from the opening and one after the accepted report. The refused report must
    // not add a third.
    expect(fieldsOf(seen, 'square_list.php')).toHaveLength(2);
  });
});
