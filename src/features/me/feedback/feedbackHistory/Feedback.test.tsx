/*
 * Drives the feedback history and its form through the started app and checks both what is shown
 * and which requests went out. Each test enters through open, which stores a user id, starts the
 * app, begins recording and pushes a route. The first test uses the replies the test setup already
 * gives, while the others put their own handlers in place. Those handlers hold back or delay their
 * answers, so that taps and scrolls can land while a request is still out.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../components/overlays/Toast';
import { config } from '../../../../config';
import { getPreferences } from '../../../../platform/preferences';
import { startApp } from '../../../../test/appFrame';
import { fieldsOf, recordRequests, useHandlers } from '../../../../test/requests';
import { toastShown, watchToasts } from '../../../../test/share';

// Lets findBy and waitFor wait up to eight seconds instead of one, since starting the whole app
// can be slow.
configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

async function open(route: string, locale = 'zh_CN') {
  // Stored before the page opens, because the page states read it for their posts; this is the uid
  // '7' expected below.
  await (await getPreferences()).setString('user_id', '7');
  const app = await startApp(locale);
  // Recording starts before the push, so the first request of the opened page is counted too.
  const seen = recordRequests();
  act(() => void app.nav().pushNamed(route, {}));
  return { ...app, seen };
}

/**
 * The sizes are set by hand: 1000 scrolled plus 500 visible makes 1500, so the element stands
 * exactly at its end when the event fires.
 */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 1000;
  fireEvent.scroll(el);
}

afterEach(() => vi.restoreAllMocks());

const field = () => screen.getByRole('textbox');

describe('the feedback history and form', () => {
  it('lists feedback with replies, refuses 9 units after the wording check, sends 10 and shows it first', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const { seen } = await open('/userFeedbackList');
    const list = await screen.findByRole('list', { name: '用户反馈' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    expect(within(list).getAllByText('官方回复：')).toHaveLength(3);
    // The first row has no answer yet, but its reply label is still drawn, hence three labels for
    // three rows.
    expect(within(list).getAllByRole('listitem')[0].querySelector('[class*="answer"]')?.textContent).toBe('');
    expect(await screen.findByText('~加载完毕~')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '我要反馈' }));
    expect(await screen.findByText('填写反馈')).toBeInTheDocument();
    // Seven digits plus an emoji of two units make nine, one short of the minimum; the check is
    // posted all the same, the store is not.
    await userEvent.type(field(), '1234567😀');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('反馈内容需要大于10个字符')).toBeInTheDocument();
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
    expect(fieldsOf(seen, 'feedback_do.php')).toHaveLength(0);

    await userEvent.clear(field());
    // Eight digits plus the emoji make ten units, the shortest text that is stored.
    await userEvent.type(field(), '12345678😀');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('反馈提交成功'));
    expect(fieldsOf(seen, 'feedback_do.php')).toEqual([{ uid: '7', text: '12345678😀' }]);
    await waitFor(() => expect(screen.queryByText('填写反馈')).toBeNull());
    await waitFor(() => expect(within(screen.getByRole('list', { name: '用户反馈' })).getAllByRole('listitem')).toHaveLength(4));
    expect(within(screen.getByRole('list', { name: '用户反馈' })).getAllByRole('listitem')[0]).toHaveTextContent('12345678😀');
    // The second '0' is the reload after the form closes: it starts again at the top, where the
    // new feedback stands.
    expect(fieldsOf(seen, 'feedback_list.php').map((f) => f.pn)).toEqual(['0', '0']);
  });

  // The columns are the case, the answer to the check, the answer to the store, the toast, and
  // whether the form stays. The store's answer is undefined where the check already ends the
  // sending. The day's limit is the one row that closes the form.
  it.each([
    ['a refused wording', { state: 'no' }, undefined, '存在敏感词汇，请重新输入', true],
    ['the day’s limit', { state: 'ok' }, { state: 'limit' }, '今天反馈次数已达上限', false],
    ['a store that fails', { state: 'ok' }, { state: 'err' }, '反馈提交失败，请稍后重试', true],
    ['no reply to the store', { state: 'ok' }, 'error', '反馈提交失败，请稍后重试', true],
    ['no reply to the check', 'error', undefined, '反馈提交失败，请稍后重试', true],
  ] as const)('%s is told, and the form stays only when nothing was stored', async (_n, check, store, toast, stays) => {
    // 'error' becomes a network failure with no reply at all; other values go out as the JSON
    // body.
    const reply = (a: unknown) => (a === 'error' ? HttpResponse.error() : HttpResponse.json(a as object));
    // The check is answered only after the second tap, so that tap lands while it is out.
    let secondTap!: () => void;
    const bothTaps = new Promise<void>((resolve) => (secondTap = resolve));
    useHandlers(
      http.post(api('AlibabaCloudCheckText.php'), async () => {
        await bothTaps;
        return reply(check);
      }),
      http.post(api('feedback_do.php'), () => reply(store)),
    );
    const { seen } = await open('/userFeedback_post');
    await userEvent.type(await screen.findByRole('textbox'), '这是一条足够长的反馈内容哦');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    secondTap();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Two taps but one check: the second was dropped because sending was still true.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toHaveLength(1);
    if (stays) {
      // A form that closed by mistake would need a moment to go, so the check waits 100 ms rather
      // than passing too early.
      await new Promise((r) => setTimeout(r, 100));
      expect(field()).toHaveValue('这是一条足够长的反馈内容哦');
    } else {
      await waitFor(() => expect(screen.queryByText('填写反馈')).toBeNull());
    }
  });

  it('shows the empty text for a first "no", the end toast later, the busy toast while loading, and a retry without a reply', async () => {
    // Read by the handler when it answers, so changing it decides what the next load gets.
    let answer: 'rows' | 'no' | 'error' = 'no';
    useHandlers(
      http.post(api('feedback_list.php'), async () => {
        await delay(100);
        if (answer === 'error') return HttpResponse.error();
        if (answer === 'no') return HttpResponse.json({ state: 'no' });
        return HttpResponse.json({ state: 'ok', content: [{ addtime: '2026-12-01 10:00:00', ask: 'row', answer: 'fine' }] });
      }),
    );
    const { seen } = await open('/userFeedbackList', 'en_US');
    expect(await screen.findByText('~No records~')).toBeInTheDocument();
    // One match only: a "no" for offset 0 empties the list without a toast, which would show the
    // same words again.
    expect(screen.getAllByText('~No records~')).toHaveLength(1);

    answer = 'rows';
    await userEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    // The list page lies under the form and can have a Back icon too; the last one belongs to the
    // form on top.
    await userEvent.click((await screen.findAllByLabelText('Back')).at(-1)!);
    expect(await screen.findByText('row')).toBeInTheDocument();
    const scroll = screen.getByTestId('feedback-scroll');
    answer = 'no';
    // Recorded rather than looked for on screen: under load the end toast can replace the busy one before it is drawn.
    const toasts = watchToasts();
    // The first scroll starts the load for offset 10 and the second arrives while it is out, so it
    // gets the busy toast and sends nothing.
    scrollToEnd(scroll);
    scrollToEnd(scroll);
    await toastShown(toasts, '~No records~');
    expect(toasts).toEqual(['正在加载中，请稍后重新下拉', '~No records~']);
    expect(screen.getByText('row')).toBeInTheDocument();
    scrollToEnd(scroll);
    // The zeros are the opening and the return from the form; 10 and 20 are the two scrolls that
    // started a load.
    await waitFor(() => expect(fieldsOf(seen, 'feedback_list.php').map((f) => f.pn)).toEqual(['0', '0', '10', '20']));

    answer = 'error';
    await userEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    await userEvent.click((await screen.findAllByLabelText('Back')).at(-1)!);
    // A reload empties the rows before it posts, so its failure leaves nothing to show and the
    // retry button takes the list's place.
    const retry = await screen.findByRole('button', { name: 'Loading failed, tap to retry' });
    answer = 'rows';
    await userEvent.click(retry);
    expect(await screen.findByText('row')).toBeInTheDocument();
  });
});
