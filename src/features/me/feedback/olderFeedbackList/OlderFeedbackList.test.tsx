/*
 * Drives the older list and the older form through the started app, checking the toasts, the
 * form's text and the recorded requests. The first test walks from the list into the form and
 * back, twice, with the replies the test setup gives. The other two replace one endpoint each, to
 * see how the form and the list behave when the server refuses, stays silent or has no rows.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Toast } from '../../../../components/overlays/Toast';
import { getPreferences } from '../../../../platform/preferences';
import { startApp } from '../../../../test/appFrame';
import { fieldsOf, recordRequests, useHandlers } from '../../../../test/requests';

configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

async function open(route: string, locale = 'zh_CN') {
  await (await getPreferences()).setString('user_id', '7');
  const app = await startApp(locale);
  const seen = recordRequests();
  // The push is wrapped in act so React applies the page change before the test goes on; its
  // promise is not awaited, as it may stay open as long as the page does.
  act(() => void app.nav().pushNamed(route, {}));
  return { ...app, seen };
}

function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 1000;
  fireEvent.scroll(el);
}

// Puts the real showToast back, so calls recorded by one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the older feedback pages', () => {
  it('list the rows, end without a closing entry, and ask for the next page only after a stored feedback', async () => {
    const { seen } = await open('/my_feedback');
    const list = await screen.findByTestId('older-feedback');
    await waitFor(() => expect(within(list).getAllByText('官方回复：')).toHaveLength(3));
    // Three rows are in, so the first load is over; a scroll during it would have been ignored.
    scrollToEnd(list);
    await waitFor(() => expect(fieldsOf(seen, 'feedback_list.php').map((f) => f.pn)).toEqual(['0', '10']));
    // With rows on show the entry goes only once the list has ended, so its absence tells that the
    // second answer was handled.
    await waitFor(() => expect(screen.queryByTestId('closing-entry')).toBeNull());
    scrollToEnd(list);

    await userEvent.click(screen.getByRole('button', { name: '我要反馈' }));
    expect(await screen.findByText('填写反馈')).toBeInTheDocument();
    await userEvent.click((await screen.findAllByLabelText('返回')).at(-1)!);
    await waitFor(() => expect(screen.queryByText('填写反馈')).toBeNull());
    // Still two: neither the scroll after the end nor closing the form without sending asked for
    // more.
    expect(fieldsOf(seen, 'feedback_list.php')).toHaveLength(2);

    const toasts = vi.spyOn(Toast, 'showToast');
    await userEvent.click(screen.getByRole('button', { name: '我要反馈' }));
    const submit = await screen.findByRole('button', { name: '提交' });
    await userEvent.click(submit);
    expect(toasts).toHaveBeenLastCalledWith('请输入详细内容');
    // Nine characters, one short; the single '0' typed further down makes the ten that are sent.
    await userEvent.type(screen.getByRole('textbox'), '123456789');
    expect(screen.getByText('9/500')).toBeInTheDocument();
    await userEvent.click(submit);
    expect(toasts).toHaveBeenLastCalledWith('反馈内容需要大于10个字符');
    await userEvent.type(screen.getByRole('textbox'), '0');
    await userEvent.click(submit);
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('已提交'));
    expect(fieldsOf(seen, 'feedback_do.php')).toEqual([{ uid: '7', text: '1234567890' }]);
    // This form posts to the store without having the wording checked first.
    expect(fieldsOf(seen, 'AlibabaCloudCheckText.php')).toEqual([]);
    // The list has ended, so nothing more is asked for.
    await waitFor(() => expect(screen.queryByText('填写反馈')).toBeNull());
    expect(fieldsOf(seen, 'feedback_list.php')).toHaveLength(2);
  });

  // The columns are the case, the store's answer and the toast; a refusal and a missing reply
  // share the same words, while the limit has its own.
  it.each([
    ['limit', { state: 'limit' }, '今天反馈次数已达上限'],
    ['a refusal', { state: 'err' }, '提交失败，请稍后再试'],
    ['no reply', 'error', '提交失败，请稍后再试'],
  ] as const)('a store answered with %s keeps the form and its text, and a second tap meanwhile sends nothing', async (_n, answer, toast) => {
    // The store answers only after the second tap, however long a busy machine takes for it.
    let answerNow = () => {};
    // The promise runs its callback at once, so answerNow is already the real resolver when the
    // handler starts to wait.
    const answered = new Promise<void>((resolve) => (answerNow = resolve));
    useHandlers(
      http.post(api('feedback_do.php'), async () => {
        await answered;
        return answer === 'error' ? HttpResponse.error() : HttpResponse.json(answer);
      }),
    );
    const toasts = vi.spyOn(Toast, 'showToast');
    const { seen } = await open('/addFeedback');
    await userEvent.type(await screen.findByRole('textbox'), '一条足够长的旧版反馈内容');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    answerNow();
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(toast));
    // Two taps but one post, because the second found sending still true.
    expect(fieldsOf(seen, 'feedback_do.php')).toHaveLength(1);
    expect(screen.getByRole('textbox')).toHaveValue('一条足够长的旧版反馈内容');
  });

  it('an empty ended list says so; a load without a reply ends its spinner and lets the next one try', async () => {
    // Starts with failure and is switched later; the handler reads it after its delay, when it
    // answers.
    let answer: 'no' | 'error' = 'error';
    useHandlers(
      http.post(api('feedback_list.php'), async () => {
        await delay(100);
        return answer === 'error' ? HttpResponse.error() : HttpResponse.json({ state: 'no' });
      }),
    );
    const { seen } = await open('/my_feedback', 'en_US');
    const list = await screen.findByTestId('older-feedback');
    await waitFor(() => expect(fieldsOf(seen, 'feedback_list.php')).toHaveLength(1));
    // Only the spinner goes: without rows the closing entry itself stays, blank, until the list is
    // known to have ended.
    await waitFor(() => expect(screen.getByTestId('closing-entry').querySelector('.adm-spin-loading')).toBeNull());
    answer = 'no';
    // The failed load left more true, so this scroll is allowed to ask again.
    scrollToEnd(list);
    expect(await screen.findByText('No more data')).toBeInTheDocument();
    expect(fieldsOf(seen, 'feedback_list.php').map((f) => f.pn)).toEqual(['0', '10']);
  });
});
