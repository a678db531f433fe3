/*
 * Exercises the notice centre in the signed-in app: which rows it draws, what a tap opens, and how
 * it pages, switches tabs and marks notices read. A helper opens the page, records its requests
 * and replaces later navigation with a stub, so a test sees both the route pushed and the reload
 * that follows. Most checks compare two views of the same step, the rows on screen and the list of
 * `type:pn` pairs asked. Handlers added in a test stand in front of the default server.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { held, scrollToEnd } from '../../../test/searchKit';
import { server } from '../../../test/server';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';

/**
 * Order matters here: the notice page must open through the real push, and only then is the push
 * cleared and stubbed. Stubbed earlier, the page would never appear.
 */
async function openCentre(locale = 'zh_CN') {
  const app = await startSignedIn({}, locale);
  const push = vi.spyOn(app.nav(), 'pushNamed');
  const seen = recordRequests();
  const route = await openRoute('/serviceMsg', { uid: '7' });
  push.mockClear();
  // The pages a notice opens are only recorded here; each "closes" at once.
  push.mockImplementation(async () => undefined);
  await waitFor(() => expect(within(topPage()).getByRole('tablist')).toBeInTheDocument());
  return { ...app, push, seen, ...route };
}

const page = () => within(topPage());
const rows = () => page().queryAllByTestId('notice-row');
const list = () => page().getByTestId('notice-list');
/**
 * Writes each list request as tab and offset, so "2:10" is the second page of tab 2.
 */
const newsRequests = (seen: ReturnType<typeof recordRequests>) => fieldsOf(seen, 'history_news.php').map((f) => `${f.type}:${f.pn}`);
/**
 * The unread dot is the element with the status role, so these are the unread rows.
 */
const dotted = () => rows().filter((r) => within(r).queryByRole('status'));

// Also puts back `Date.now`, which the paging test replaces.
afterEach(() => vi.restoreAllMocks());

describe('the notice centre', () => {
  it('the back arrow closes the page', async () => {
    const { user, nav } = await openCentre();
    const pop = vi.spyOn(nav(), 'pop');
    await user.click(page().getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Each case gives the row's position, the notice id expected in the read mark, and the exact
  // route and arguments. `undefined` stands for a push with the route alone.
  it.each([
    ['chat with an idol', 0, 9201, '/geomancy', { rid: '1001', title_name: '小汐', type: '101', user: '1', pn: 0, tap: 'mag' }],
    ['AI creation', 1, 9202, '/myAIvideoDetail', { vid: '7609' }],
    ['new post', 2, 9203, '/dynamicDetail', '9001'],
    ['friend request', 3, 5001, '/friendMessage', { id: 5001, uid: '3202', name: '陈可', detail: '你好，我是陈可', headpic: '/demo/contacts/person-2.webp', form: '1', is_me: '0', state: '0' }],
    ['AI song', 4, 9204, '/myAIMusic', undefined],
    ['idol avatar', 5, 9205, '/aido_magicImgList_changeAido', { id: '7001' }],
    ['feedback reply', 6, 9206, '/userFeedbackList', undefined],
    ['group chat', 7, 9207, '/geomancy_2', { rid: '2001', title_name: '周末星球&nbsp;Club', type: '0', user: '1', pn: 0, tap: 'mag' }],
  ])('a %s row marks its notice read, opens its page and reloads the list when it closes', async (_k, index, hid, route, args) => {
    const { user, push, seen } = await openCentre();
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(newsRequests(seen)).toEqual(['0:0']);
    // Counted before the tap, so the check does not depend on how many notices start unread.
    const dots = dotted().length;
    await user.click(within(rows()[index]).getByRole('button'));
    expect(push.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
    // The stubbed page closes at once, so the second request for the first page follows without
    // any step back.
    await waitFor(() => expect(newsRequests(seen)).toEqual(['0:0', '0:0']));
    expect(fieldsOf(seen, 'history_news_read.php')).toEqual([{ uid: '7', hid: String(hid) }]);
    await waitFor(() => expect(dotted()).toHaveLength(dots - 1));
    expect(within(rows()[index]).queryByRole('status')).toBeNull();
  });

  it('a refused read mark is not reported: the notice still shows unread after the reload', async () => {
    useHandlers(apiPost('history_news_read.php', () => HttpResponse.json({ state: 'no' })));
    const { user, seen, toast } = await openCentre();
    await waitFor(() => expect(rows()).toHaveLength(9));
    await user.click(within(rows()[1]).getByRole('button'));
    await waitFor(() => expect(newsRequests(seen)).toEqual(['0:0', '0:0']));
    // Leaves time for an unwanted toast; the reload alone would not show that none is coming.
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf(seen, 'history_news_read.php')).toEqual([{ uid: '7', hid: '9202' }]);
    expect(within(rows()[1]).getByRole('status')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws each kind as its row, in English', async () => {
    await openCentre('en_US');
    await waitFor(() => expect(rows()).toHaveLength(9));
    // The date at the start has to go first. The second pattern replaces only the first clock it
    // finds, which would otherwise be the one in that date.
    const text = rows().map((r) => r.textContent?.replace(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, '').replace(/\d\d:\d\d:\d\d/, '<clock>'));
    expect(text).toEqual([
      'ChatChloe<clock>Good night, see you tomorrow~',
      'AI Creations<clock>Good news! Your AI creation request has been created, so go check it out.',
      'NewLynn<clock>New Post: The sunset was so beautiful today, did you see it?Click to Activity page',
      'Add friendGreeting<clock>来自Cora的好友申请：Hi, I am Cora',
      'My Music<clock>Good news! Your AI creation request has been created, so go check it out.',
      'AI  profile picture<clock>Your request for a customized avatar of your Brelum has been reviewed and approved and is in the process of being made.',
      'User feedback reply<clock>Thanks for your feedback! Voice calls that drop now reconnect faster in the new version.',
      'ChatWeekend Planet Club<clock>[Picture]',
      'AI Creations<clock>Sorry ~ your AI creation request was not approved, the points spent have been refunded, please resubmit, thank you.',
    ]);
    expect(within(rows()[7]).getByTestId('nine-grid').children).toHaveLength(4);
  });

  it('keeps rows for the known kinds only, reads loose fields, and draws what a broken notice has', async () => {
    // `extra` is spread last, so a case can override any default, even with `undefined`.
    const notice = (type: unknown, extra: Record<string, unknown> = {}) => ({ type, hid: 1, time: '2024-05-01 08:30:00', nickname: 'Ann&nbsp;Lee', detail: 'hi', read: '0', ...extra });
    useHandlers(
      apiPost('history_news.php', () =>
        HttpResponse.json({
          state: 'ok',
          res: [
            notice(1),
            notice(4),
            notice(2, { rtype: '1', aitype: '3', headpic: 'not a list', read: 1 }),
            notice(6),
            notice('3', { headpic: ['a.png'], time: 'yesterday' }),
            notice(11),
            notice('8', { state: '0' }),
            notice(10, { detail: { not: 'text' }, read: undefined }),
            'not a notice',
            notice(2, { rtype: 1, aitype: '3', detail: '[图片] and more', read: '1' }),
          ],
        }),
      ),
    );
    const { user, push } = await openCentre('pt_BR');
    // Ten entries give six rows: types 4, 6 and 11 and the plain string are left out, while types
    // sent as numbers or as text are both accepted.
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(rows().map((r) => r.dataset.kind)).toEqual(['1', '2', '3', '8', '10', '2']);
    expect(rows()[0]).toHaveTextContent(/^2024-05-01 08:30:00Adicionar amigoSaudações08:30:00来自Ann Lee的好友申请：hi$/);
    // A time that cannot be read is shown as it came, and the row then has no clock after its
    // title.
    expect(rows()[2]).toHaveTextContent(/^yesterdayNovoAnn LeeNova postagem: hiClique/);
    // The notice has a text, but this kind with state "0" draws only its title and clock.
    expect(rows()[3]).toHaveTextContent(/^2024-05-01 08:30:00Criações de AI08:30:00$/);
    expect(rows()[5]).toHaveTextContent('[图片] and more');
    // Both 1 and "1" count as read; a missing `read` leaves the dot on, as "0" does.
    expect(rows().map((r) => within(r).queryByRole('status') !== null)).toEqual([true, false, true, true, true, false]);
    // `&nbsp;` is drawn as a space in the row but passed on unchanged in `title_name`. The notices
    // carry no `rid`, so it is undefined.
    await user.click(within(rows()[1]).getByRole('button'));
    await user.click(within(rows()[5]).getByRole('button'));
    // Only the text "1" names a one-to-one room.
    expect(push.mock.calls).toEqual([
      ['/geomancy', { rid: undefined, title_name: 'Ann&nbsp;Lee', type: '3', user: '1', pn: 0, tap: 'mag' }],
      ['/geomancy_2', { rid: undefined, title_name: 'Ann&nbsp;Lee', type: '3', user: '0', pn: 0, tap: 'mag' }],
    ]);
  });

  it('loads further pages at the bottom at most once every five seconds, and tells when there are no more', async () => {
    // The clock moves only when the test changes `now`, so the gaps between scrolls are exact.
    let now = 1_000_000;
    const { seen, toast } = await openCentre();
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await waitFor(() => expect(rows()).toHaveLength(9));
    // Half a pixel short of the bottom is the bottom.
    scrollToEnd(list(), 0.5);
    await waitFor(() => expect(rows()).toHaveLength(18));
    now += 3000;
    scrollToEnd(list());
    now += 2000;
    scrollToEnd(list());
    now += 100;
    scrollToEnd(list());
    // The scrolls 3000, 5000 and 5100 ms after the first further page bring just one more request
    // between them.
    await waitFor(() => expect(newsRequests(seen)).toEqual(['0:0', '0:10', '0:20']));
    // The pages hold 9, 9 and 7 notices, though the offset still moves by 10 each time.
    await waitFor(() => expect(rows()).toHaveLength(25));
    now += 5001;
    scrollToEnd(list());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据了'));
    expect(rows()).toHaveLength(25);
    now += 5001;
    scrollToEnd(list());
    // The empty page did not move the offset on, so the next try asks for 30 again instead of 40.
    await waitFor(() => expect(newsRequests(seen)).toEqual(['0:0', '0:10', '0:20', '0:30', '0:30']));
  });

  it('a tab asks its first page at once and shows it; an answer for another tab is dropped', async () => {
    const chat = held<void>();
    const { user, seen } = await openCentre();
    await waitFor(() => expect(rows()).toHaveLength(9));
    useHandlers(
      apiPost('history_news.php', async ({ request }) => {
        // Only the chat tab's answer waits; other requests fall through to the default server at
        // once.
        if (new URLSearchParams(await request.clone().text()).get('type') === '1') await chat.promise;
        return undefined;
      }),
    );
    await user.click(page().getByRole('tab', { name: '聊天' }));
    expect(page().getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'true');
    expect(page().getByRole('tab', { name: '聊天' })).toHaveStyle({ opacity: '1' });
    expect(page().getByRole('tab', { name: '全部' })).toHaveStyle({ opacity: '0.5' });
    await user.click(page().getByRole('tab', { name: '通讯录' }));
    await waitFor(() => expect(rows().map((r) => r.dataset.kind)).toEqual(['1']));
    // The chat answer arrives after the contacts are shown; it must neither replace their row nor
    // add to it.
    await act(async () => chat.release());
    await new Promise((r) => setTimeout(r, 50));
    expect(rows().map((r) => r.dataset.kind)).toEqual(['1']);
    // A tab's number is not a notice kind: tab 2 lists notices of kind 1.
    expect(newsRequests(seen)).toEqual(['0:0', '1:0', '2:0']);
    scrollToEnd(list());
    // The new tab counts its offset from the start again, and its first page does not hold back
    // the further one for five seconds.
    await waitFor(() => expect(newsRequests(seen)).toEqual(['0:0', '1:0', '2:0', '2:10']));
  });

  it('a refused first page shows the empty text; a refused later page keeps the notices and says so', async () => {
    const { seen, toast } = await openCentre();
    await waitFor(() => expect(rows()).toHaveLength(9));
    useHandlers(apiPost('history_news.php', () => HttpResponse.json({ state: 'no', state_detail: '服务繁忙' })));
    scrollToEnd(list());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
    expect(rows()).toHaveLength(9);
    expect(page().queryByText('暂无消息')).toBeNull();
    // Tapping the tab that is already chosen starts its list over, so the same refusal now meets a
    // first page and the old rows are gone.
    await userEvent.click(page().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(page().getByText('暂无消息')).toBeInTheDocument());
    expect(rows()).toHaveLength(0);
    expect(newsRequests(seen)).toEqual(['0:0', '0:10', '0:0']);
  });

  it('"all as read" clears every dot and says so; a refusal changes nothing', async () => {
    const { user, seen, toast } = await openCentre();
    await waitFor(() => expect(rows()).toHaveLength(9));
    useHandlers(apiPost('history_news_read_all.php', () => HttpResponse.json({ state: 'no' })));
    await user.click(page().getByRole('button', { name: /全部已读/ }));
    await waitFor(() => expect(fieldsOf(seen, 'history_news_read_all.php')).toEqual([{ uid: '7' }]));
    // Waits for a toast or reload that must not come, since the refusal itself shows nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(toast).not.toHaveBeenCalled();
    expect(newsRequests(seen)).toEqual(['0:0']);
    expect(dotted().length).toBeGreaterThan(0);

    // Removes the refusing handler, so the same button now reaches the default server.
    server.resetHandlers();
    await user.click(page().getByRole('button', { name: /全部已读/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已全部标记为已阅'));
    await waitFor(() => expect(dotted()).toHaveLength(0));
    // One reload in all: the refused attempt asked for no new list, the accepted one did.
    expect(newsRequests(seen)).toEqual(['0:0', '0:0']);
  });
});
