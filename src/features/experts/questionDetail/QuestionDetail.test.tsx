/*
 * Tests the question detail page inside the whole app: a route is pushed, the page loads from the
 * mocked server, and the checks read what is on screen and which fields were sent. A test that
 * needs another reply puts its own handler over the standard one with `useHandlers`. Where the
 * room is to be opened, `pushNamed` is replaced only after the detail page is up, since the page
 * itself is opened through the same method.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { expertRoomId, IDOLS, questionById } from '../../../dev/api/world';
import { personaOf } from '../../../components/expertPersona';

/** The second question of the Buddhism board, as the demo server sends it in Chinese. */
const Q302 = questionById(302, 'zh')!;
import { signInForQa } from '../../../test/qaKit';
import { renderApp } from '../../../test/renderApp';
import { FAILURES, FAILURE_NAMES, hanging } from '../../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

// Several tests pass `uid: '99'` in the route, so a 7 in a recorded request can only come from
// this sign-in.
beforeEach(() => signInForQa('7'));

/**
 * Waits for the page's frame only, which is drawn before the conversation has come; tests that
 * need the content wait for it themselves. The app is returned so that its navigator can be spied
 * on.
 */
async function openDetail(args: unknown) {
  const app = await renderApp();
  act(() => void app.nav().pushNamed('/detailQA', args));
  await screen.findByTestId('detail-qa');
  return app;
}
/**
 * A function, so that each use looks the button up afresh and sees its present enabled or disabled
 * state.
 */
const ask = () => screen.getByRole('button', { name: '提出同问' });

describe('the question detail', () => {
  it.each([
    [1, '安可老师'],
    [3, '明镜先生'],
    [6, '星羽姐姐'],
  ])("opened from persona %i's board, names the persona who answered, not an idol", async (type, persona) => {
    // Goes through the board instead of `openDetail`, because the arguments the board pushes are
    // part of what is tested.
    const app = await renderApp();
    act(() => void app.nav().pushNamed('/selectedQA', { uid: '7' }));
    await screen.findByTestId('selected-qa');
    await userEvent.click(screen.getByRole('tab', { name: persona }));
    // The lookup throws until the cards have loaded, and `waitFor` repeats it. It is confined to
    // this persona's page so that a card of another tab cannot be taken.
    const card = await waitFor(() => within(screen.getByTestId(`qa-page-${type}`)).getAllByTestId('time-card')[0]!);
    await userEvent.click(within(card).getByRole('button', { name: '浏览详细' }));
    await screen.findByTestId('detail-qa');
    await waitFor(() => expect(screen.getByTestId('idol-badge')).toHaveTextContent(persona));
    const answer = screen.getByTestId('detail-answer');
    expect(answer).toHaveTextContent(persona);
    expect(answer.querySelector('img')).toHaveAttribute('src', personaOf(type)!.avatar);
    // A type may be a persona number or an idol id, so a mix-up of the two would show as an idol's
    // name somewhere on the page.
    for (const idol of IDOLS) expect(screen.getByTestId('detail-qa')).not.toHaveTextContent(idol.name.zh);
  });


  it.each(FAILURE_NAMES)('a conversation that fails to load (%s) says so with a retry that loads it', async (name) => {
    let failing = true;
    // `failing` is read at each request, so one handler serves both phases; returning undefined
    // leaves the request to the standard handler.
    useHandlers(apiPost('selected_qa_detail.php', () => (failing ? FAILURES[name]() : undefined)));
    const seen = recordRequests();
    await openDetail({ type: 3, uid: '99', id: 302 });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    failing = false;
    await userEvent.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByTestId('detail-question')).toHaveTextContent(Q302.ask));
    // Exactly two requests: the one that failed and the one from the retry button. A third would
    // mean the page repeats the load by itself.
    expect(fieldsOf(seen, 'selected_qa_detail.php')).toHaveLength(2);
  });

  it('the back arrow closes the page', async () => {
    await openDetail({ type: 3, uid: '99', id: 302 });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('detail-qa')).toBeNull());
  });

  it('shows the question and the answer as a conversation and asks the same question in the room', async () => {
    const seen = recordRequests();
    const app = await openDetail({ type: 3, uid: '99', id: 302 });
    await waitFor(() => expect(screen.getByTestId('detail-question')).toHaveTextContent(Q302.ask));
    expect(screen.getByTestId('detail-answer')).toHaveTextContent(Q302.answer);
    // The signed-in user's id goes out, not the argument's.
    expect(fieldsOf(seen, 'selected_qa_detail.php')).toEqual([{ uid: '7', id: '302' }]);
    // The route's type, 3, is the id under which the answerer's record is asked for.
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '3' }]);
    await waitFor(() => expect(screen.getByTestId('idol-badge')).toHaveTextContent('明镜先生'));
    // The mocked push keeps the room from really opening, so only its route and arguments are
    // checked.
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(ask());
    // The route's numeric type arrives as the text '3', the question goes along as `qa`, and the
    // title is the name from the answerer's record.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', { title_name: '明镜先生', type: '3', qa: Q302.ask, hid: '', rid: String(expertRoomId(3)) }));
    expect(fieldsOf(seen, 'hot_qa_read.php')).toEqual([{ hid: '', uid: '7', type: '3' }]);
  });

  it('skips entries of other kinds, and a detail that starts with an answer cannot be asked again', async () => {
    // Three entries cover three rules: the answer at the front leaves nothing to ask again
    // although a question follows later, type 9 is not drawn, and the empty `head` brings the face
    // icon.
    useHandlers(apiPost('selected_qa_detail.php', () => HttpResponse.json({ head: '', name: 'N', qa: [{ type: '2', text: 'first answer' }, { type: '9', text: 'odd' }, { type: '1', text: 'late question' }] })));
    await openDetail({ type: 1, uid: '7', id: 1 });
    await waitFor(() => expect(screen.getByTestId('detail-answer')).toHaveTextContent('first answer'));
    expect(screen.queryByText('odd')).toBeNull();
    expect(within(screen.getByTestId('detail-question')).getByTestId('face-icon')).toBeInTheDocument();
    expect(ask()).toBeDisabled();
  });

  // The last column is the expected toast; null means that the room is expected to open instead.
  it.each([
    ['a refusal shows "err"', () => HttpResponse.json({ state: 'no' }), 'err'],
    ['an unknown type opens the room titled 安可老师', () => HttpResponse.json({ state: 'ok', rid: '55' }), null],
  ])('%s', async (_n, reply, toast) => {
    const spy = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    // The empty account reply supplies no name, so the room's title has to come from the fallback.
    useHandlers(apiPost('hot_qa_read.php', reply), apiPost('chatgpt_account_message.php', () => HttpResponse.json([])));
    const app = await openDetail({ type: 'x', uid: '7', id: 101 });
    // The button is disabled until the question is known, and a click before that would do
    // nothing.
    await waitFor(() => expect(ask()).toBeEnabled());
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(ask());
    if (toast) {
      await waitFor(() => expect(spy).toHaveBeenCalledWith('err'));
      // Checked after the toast has appeared, when the refusal has been handled; checked earlier
      // it would pass without proving anything.
      expect(push).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', expect.objectContaining({ title_name: '安可老师', rid: '55' })));
    }
  });

  it("opened from the square board, asks for the idol's record and titles the room with the idol's name", async () => {
    const seen = recordRequests();
    const app = await openDetail({ type: 107, uid: '7', id: 10703 });
    await waitFor(() => expect(screen.getByTestId('idol-badge')).toHaveTextContent('Mia'));
    // An idol's id goes to the same endpoint and field as a persona's number, here 107.
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ uid: '7', id: '107' }]);
    await waitFor(() => expect(ask()).toBeEnabled());
    const push = vi.spyOn(app.nav(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(ask());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/geomancy', expect.objectContaining({ title_name: 'Mia', type: '107', rid: '1007' })));
  });

  it('keeps the spinner while the conversation has not come', async () => {
    useHandlers(apiPost('selected_qa_detail.php', hanging));
    await openDetail({ type: 1, uid: '7', id: 101 });
    // A request that never ends offers nothing to wait for, so a short real delay gives a wrong
    // early change time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('detail-question')).toBeNull();
    // The class is the one antd-mobile's `SpinLoading` puts on its element.
    expect(document.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(ask()).toBeDisabled();
  });
});
