/*
 * Drives the emotion-answer page inside the rendered app: the sample chat, the banner's request,
 * typing, and the two panels under the input. The steps of the single test build on one another,
 * since each panel check starts from the panel the previous step left open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests } from '../../../test/requests';
import { TEST_NAME } from './EmotionAnswers';

async function open() {
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed('/sub_EmoAnswer'));
  await screen.findByTestId('emo-answer');
  return { ...app, user: userEvent.setup() };
}

describe('the emotion-answer demo page', () => {
  it('shows the sample conversation, sends nothing, and switches its panels', async () => {
    const seen = recordRequests();
    const { user } = await open();
    expect(screen.getByRole('heading')).toHaveTextContent('情感爱豆');
    expect(screen.getByText('我们的婚姻最近会出现危机吗？')).toBeInTheDocument();
    // Three of the six sample messages carry the answer text; the same count after Enter shows
    // that no bubble was added.
    expect(screen.getAllByText(/死神 逆位/)).toHaveLength(3);
    // The slot holds a spinner until the request settles, hence the wait.
    await waitFor(() => expect(screen.getByTestId('banner-status')).toHaveTextContent('成功'));
    expect(fieldsOf(seen, '1.php')[0]).toEqual({ name: TEST_NAME });

    const input = screen.getByRole('textbox', { name: '消息' });
    await user.type(input, '你好{Enter}');
    expect(within(screen.getByTestId('emo-list')).queryByText('你好')).toBeNull();
    expect(screen.getAllByText(/死神 逆位/)).toHaveLength(3);
    // Each redraw asks again.
    expect(fieldsOf(seen, '1.php').length).toBeGreaterThan(1);

    await user.click(screen.getByRole('button', { name: '表情' }));
    // The `hidden` attribute sits on the wrapper around the panel, so the parent is what gets
    // checked.
    expect(screen.getByTestId('emoji-panel').parentElement).toBeVisible();
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByTestId('emoji-panel').parentElement).not.toBeVisible();
    expect(screen.getByTestId('extra-panel')).toBeVisible();
    expect(screen.getByText('轮播图1')).toBeInTheDocument();

    // With the emoji panel open, the smile icon closes it and brings the keyboard back.
    await user.click(screen.getByRole('button', { name: '表情' }));
    // The tap before swapped the extra panel for the emoji panel; this one finds it open, so
    // `toggleEmoji` returns true and the field is focused.
    await user.click(screen.getByRole('button', { name: '表情' }));
    expect(input).toHaveFocus();
    expect(screen.getByTestId('extra-panel')).not.toBeVisible();
  }, 20_000);
});
