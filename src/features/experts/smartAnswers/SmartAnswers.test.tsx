/*
 * Drives the smart-answers hub in the rendered app against the demo API, from its first load to
 * the rooms and pages it opens. Requests are recorded and compared field by field, navigation is
 * spied on, and a held reply is used where the order of answers matters. Idol 109 stands for a hub
 * with content and idol 111 for one without, which is replaced by the chat room. The last suite
 * passes the four loading endpoints to a shared check for failed loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../navigation/navigator';
import { teenAccount } from '../../../dev/api/teen';
import { apiPost } from '../../../dev/api/util';
import { selectedQuestions } from '../../../dev/api/world';
import { Toast } from '../../../components/overlays/Toast';
import { getPreferences } from '../../../platform/preferences';
import { holdReplies, scrollTo, signInForQa } from '../../../test/qaKit';
import { renderApp } from '../../../test/renderApp';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

beforeEach(() => signInForQa('7', 'zh'));

/**
 * `before` runs after the app is rendered but before the route is pushed, so a spy installed there
 * also catches navigation that the hub starts while loading. Installing it after openHub returns
 * could miss that call.
 */
async function openHub(args: unknown = { type: 109, title_name: '墨言' }, localeName = 'zh_CN', before?: (nav: NavigatorState) => void) {
  const app = await renderApp(localeName);
  before?.(app.nav());
  act(() => void app.nav().pushNamed('/sub_smartAnswers', args));
  await screen.findByTestId('smart-answers');
  return app;
}
/** The first guess of a new set: the demo's sixth question of the idol. */
const guessAfterChange = selectedQuestions(109, 'zh')[5]!.ask;
const guesses = () => screen.queryAllByTestId('guess-card');
const body = () => screen.getByTestId('smart-answers-body');

describe('the smart-answers hub', () => {
  it("shows the idol's header, four of its posts, its selected questions, categories and guesses", async () => {
    const seen = recordRequests();
    await openHub();
    await waitFor(() => expect(guesses()).toHaveLength(10));
    expect(screen.getByRole('heading', { name: '墨言' })).toBeInTheDocument();
    // The heading's '更多 »' button is filtered out by its text, which leaves the posts; four is
    // also the most the page draws.
    expect(within(screen.getByTestId('circle-section')).getAllByRole('button', { name: /./ }).filter((b) => b.textContent !== '更多 »')).toHaveLength(4);
    const selected = screen.getByTestId('selected-section');
    expect(within(selected).getAllByRole('button')).toHaveLength(4);
    // The first two rows carry badge 40 and later ones 41, so four rows split two and two.
    expect(within(selected).getAllByTestId('badge-40')).toHaveLength(2);
    expect(within(selected).getAllByTestId('badge-41')).toHaveLength(2);
    // Three categories and the heading's own button make four.
    expect(within(screen.getByTestId('category-section')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '109' }]);
    expect(fieldsOf(seen, 'square_list_idou.php')).toEqual([{ uid: '7', aitype: '109' }]);
    // Requests to this endpoint that carry a `lang` field are left out, so only the hub's own
    // request for the idol is compared.
    expect(fieldsOf(seen, 'type_list.php').filter((f) => !('lang' in f))).toEqual([{ uid: '7', type: '109' }]);
    expect(fieldsOf(seen, 'hot_qa_new.php')).toEqual([{ uid: '7', type: '109', pn: '0', rand: '0' }]);
  });

  it('every question, category and the header lead into the room; a refusal shows "err"', async () => {
    const seen = recordRequests();
    const app = await openHub();
    await waitFor(() => expect(guesses()).toHaveLength(10));
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    const card = guesses()[1]!;
    await userEvent.click(within(card).getByRole('button', { name: '去提问' }));
    // The card's first child holds the question, so the expected `qa` is read from the page
    // itself. The card is still there after the click because pushNamed is mocked.
    const text = card.firstElementChild!.textContent;
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/geomancy', { from: 'idol_list', title_name: '墨言', type: '109', qa: text, hid: '10902', assistant: '0', rid: '1009' }));

    // Index 0 is the heading's button, so index 1 is the first category.
    await userEvent.click(within(screen.getByTestId('category-section')).getAllByRole('button')[1]!);
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/geomancy', expect.objectContaining({ qa: '', hid: '', secondary_id: '91' })));
    await userEvent.click(screen.getByRole('button', { name: '墨言' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    // Asking through the header belongs to no category, so the key has to be absent altogether,
    // not just empty.
    expect(push.mock.lastCall![1]).not.toHaveProperty('secondary_id');
    // All three ways into the room ask hot_qa_read.php first, but only the tapped question has a
    // hid to send.
    expect(fieldsOf(seen, 'hot_qa_read.php').map((f) => f.hid)).toEqual(['10902', '', '']);

    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    useHandlers(apiPost('hot_qa_read.php', () => HttpResponse.json({ state: 'no' })));
    await userEvent.click(within(guesses()[0]!).getByRole('button', { name: '去提问' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('err'));
    // The count is still three from the taps above: a refusal stops before any navigation.
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('the search, the circle and its posts open their pages; the share asks for the share card of the idol', async () => {
    const seen = recordRequests();
    const app = await openHub();
    await waitFor(() => expect(guesses()).toHaveLength(10));
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenLastCalledWith('/searchHot', { uid: '7' });
    const circle = screen.getByTestId('circle-section');
    await userEvent.click(within(circle).getByRole('button', { name: '更多 »' }));
    // This route takes the bare idol number as its argument, not a map like the search page.
    expect(push).toHaveBeenLastCalledWith('/idol_square_list', 109);
    const firstPost = within(circle).getAllByRole('button').find((b) => b.textContent !== '更多 »')!;
    await userEvent.click(firstPost);
    expect(push.mock.lastCall![0]).toBe('/dynamicDetail');
    expect(push.mock.lastCall![1]).toMatch(/^\d+$/);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // The same endpoint was already called once on load without the share fields, so the test
    // looks for one matching request instead of comparing the whole list.
    await waitFor(() => expect(fieldsOf(seen, 'chatgpt_account_message.php')).toContainEqual({ uid: '7', id: '109', share: '1', lang: '0' }));
  });

  it('pages the guesses one at a time, ends on an empty page, and "换一换" starts a new set', async () => {
    const seen = recordRequests();
    await openHub();
    await waitFor(() => expect(guesses()).toHaveLength(10));
    // Writes a request as pn/rand: '10/0' is the page at offset 10 with rand 0.
    const asked = () => fieldsOf(seen, 'hot_qa_new.php').map((f) => `${f.pn}/${f.rand}`);
    scrollTo(body());
    scrollTo(body());
    // The second page brings two rows, 10 + 2 = 12. Unlike in the keyword search, a short page
    // does not end this list: one more request, at offset 20, has to come back empty first.
    await waitFor(() => expect(guesses()).toHaveLength(12));
    expect(asked()).toEqual(['0/0', '10/0']);
    scrollTo(body());
    await waitFor(() => expect(screen.getByText('~无更多内容~')).toBeInTheDocument());
    scrollTo(body());
    await new Promise((r) => setTimeout(r, 50));
    // After the end line a further scroll adds nothing, so the list of requests stops at '20/0'.
    expect(asked()).toEqual(['0/0', '10/0', '20/0']);

    await userEvent.click(screen.getByRole('button', { name: /换一换/ }));
    await waitFor(() => expect(guesses()[0]).toHaveTextContent(guessAfterChange));
    expect(guesses()).toHaveLength(10);
    expect(screen.queryByText('~无更多内容~')).toBeNull();
    // Only the guesses are exchanged; the selected questions keep their four rows.
    expect(within(screen.getByTestId('selected-section')).getAllByRole('button')).toHaveLength(4);
    scrollTo(body());
    // The new set starts again at offset 0 with rand 1, and its next page returns to rand 0,
    // giving '0/1' and then '10/0'.
    await waitFor(() => expect(asked()).toEqual(['0/0', '10/0', '20/0', '0/1', '10/0']));
  });

  it('in teen mode the circle is hidden; in English there is no share button', async () => {
    await signInForQa('7', 'en');
    // Teen mode is set in the stored preferences and on the demo account alike, and before the hub
    // opens, so both sources agree when it loads.
    await (await getPreferences()).setString('teenage', '1');
    teenAccount('7').teenage = '1';
    await openHub({ type: 109, title_name: 'Morgan' }, 'en_US');
    await waitFor(() => expect(guesses()).toHaveLength(10));
    expect(screen.queryByTestId('circle-section')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'If you want to ask' })).toBeInTheDocument();
    expect(guesses()[0]).toHaveTextContent(/ people have asked/);
  });

  it('an idol with nothing to show gives way to its chat room', async () => {
    // Declared out here because the navigator exists only once openHub has rendered the app; the
    // callback fills it in before the route is pushed.
    let replace: ReturnType<typeof vi.spyOn> | undefined;
    await openHub({ type: 111, title_name: '夏木' }, 'zh_CN', (nav) => void (replace = vi.spyOn(nav, 'pushReplacementNamed').mockResolvedValue(undefined)));
    // The type is passed on as the number 111 the hub was given, whereas a question asked from the
    // hub sends it as text.
    await waitFor(() => expect(replace!).toHaveBeenCalledWith('/geomancy', { from: 'idol_list', title_name: '夏木', type: 111, qa: '', hid: '', rid: '1011', assistant: '0' }));
  });

  it('decides "nothing to show" only once every section has answered', async () => {
    // Posts and guesses answer empty while the categories are held back, so for a time the hub has
    // nothing to draw although one section is still open.
    const held = holdReplies('type_list.php');
    useHandlers(
      held.handler,
      apiPost('hot_qa_new.php', () => HttpResponse.json({ state: 'ok', res1: [], res2: [] })),
      apiPost('square_list_idou.php', () => HttpResponse.json({ state: 'ok', total: '0', res: [] })),
    );
    let replace: ReturnType<typeof vi.spyOn> | undefined;
    await openHub(undefined, 'zh_CN', (nav) => void (replace = vi.spyOn(nav, 'pushReplacementNamed').mockResolvedValue(undefined)));
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    // The end line proves that the empty guesses have been processed, so the release below really
    // comes after them.
    await waitFor(() => expect(screen.getByText('~无更多内容~')).toBeInTheDocument());
    held.waiting[0]!.release();
    await waitFor(() => expect(within(screen.getByTestId('category-section')).getAllByRole('button')).toHaveLength(4));
    await new Promise((r) => setTimeout(r, 50));
    // The categories came last and give the hub something to show, so it must not have left for
    // the room, neither earlier nor within the 50 ms allowed.
    expect(replace!).not.toHaveBeenCalled();
  });
});

describe('a hub that cannot be brought', () => {
  itSaysFailedLoads({
    route: '/sub_smartAnswers',
    args: { type: 109, title_name: '墨言' },
    endpoints: ['chatgpt_account_message.php', 'square_list_idou.php', 'type_list.php', 'hot_qa_new.php'],
    // The hub counts as loaded once the first ten guesses are drawn.
    loaded: (p) => expect(within(p).getAllByTestId('guess-card')).toHaveLength(10),
  });
});
