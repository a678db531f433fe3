/*
 * Drives the message gallery route inside the rendered app. One test deletes an answer and taps a
 * suggested question, the other opens a 5000-message conversation and counts the rows in the DOM.
 * The first checks both the page and the calls that messagesWorld recorded.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { layOutKeyedRows, longPressRow, fakes } from '../../components/chatMsgShow/testUtils';
import { messagesWorld } from '../../dev/api/messages';
import { renderApp } from '../../test/renderApp';

beforeEach(() => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  layOutKeyedRows();
});

describe('message gallery', () => {
  it('shows every kind and deletes an answer through the demo API', async () => {
    const { nav } = await renderApp('zh_CN');
    const players = fakes();
    // The arrow returns nothing, so act stays synchronous and does not wait for the result of
    // pushNamed; the page itself is awaited below.
    act(() => void nav().pushNamed('/dev/messages', { players }));
    // The gallery page loads lazily with the message views; give it time on a busy machine.
    expect(await screen.findByText('晚上好，今天过得怎么样？', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('猜你想问')).toBeInTheDocument();
    longPressRow(1);
    await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    // queryByText gives null where getByText would throw, so waitFor can poll until the text is
    // gone.
    await waitFor(() => expect(screen.queryByText('挺好的！我刚写完一首新歌，想听听吗？')).toBeNull());
    // Comparing the whole array also proves that the deletion was recorded once.
    expect(messagesWorld.deleted).toEqual([{ userid: '', type: 'answerdel', mid: '101' }]);

    await userEvent.click(screen.getByRole('button', { name: '1、今天适合做什么？' }));
    expect(await screen.findByText('今天适合做什么？', { selector: 'span' })).toBeInTheDocument();
    await waitFor(() => expect(messagesWorld.readQuestions).toEqual([{ hid: '31', uid: '', type: '3' }]));
  });

  it('windows a long conversation: only rows near the screen are drawn', async () => {
    const { nav } = await renderApp('zh_CN');
    act(() => void nav().pushNamed('/dev/messages', { view: 'long', count: 5000, players: fakes() }));
    const column = await screen.findByTestId('msg-column');
    expect(column).toHaveAttribute('data-windowed', 'true');
    // The attribute alone would not prove windowing; drawing all 5000 rows would break this bound.
    expect(column.querySelectorAll('[data-index]').length).toBeLessThan(60);
  });
});
