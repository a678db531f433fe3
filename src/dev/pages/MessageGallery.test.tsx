/*
 * Opens the gallery page inside the whole app and works the message views as a finger would. The
 * page's own fixtures supply the conversations, and the demo API records what the views send, so
 * the tests read both the screen and messagesWorld. Fake players are passed as page arguments,
 * which keeps real audio out and leaves the players with the test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/overlays/Toast';
import { layOutKeyedRows, longPressRow, fakes } from '../../components/chatMessages/testUtils';
import { messagesWorld } from '../api/messages';
import { renderApp } from '../../test/renderApp';
import { longPress, tap } from '../../test/finger';

// The gallery reports actions by toast, which is silenced here. A test DOM lays nothing out, so
// the rows are given a layout for the list that draws by position.
beforeEach(() => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  layOutKeyedRows();
});

describe('message gallery', () => {
  it('shows every kind and deletes an answer through the demo API', async () => {
    const { nav } = await renderApp('zh_CN');
    const players = fakes();
    act(() => void nav().pushNamed('/dev/messages', { players }));
    // The gallery page loads lazily with the message views.
    expect(await screen.findByText('晚上好，今天过得怎么样？')).toBeInTheDocument();
    expect(screen.getByText('猜你想问')).toBeInTheDocument();
    longPressRow(1);
    tap(screen.getByRole('menuitem', { name: '删除' }));
    await waitFor(() => expect(screen.queryByText('挺好的！我刚写完一首新歌，想听听吗？')).toBeNull());
    // In the fixtures the question and its answer share the mid 101, so the type is what shows
    // that the answer was the one deleted.
    expect(messagesWorld.deleted).toEqual([{ userid: '', type: 'answerdel', mid: '101' }]);

    await userEvent.click(screen.getByRole('button', { name: '1、今天适合做什么？' }));
    expect(await screen.findByText('今天适合做什么？', { selector: 'span' })).toBeInTheDocument();
    // The values equal the fixture's own: 31 is the id of the first suggested question and 3 the
    // expert_type of its record.
    await waitFor(() => expect(messagesWorld.readQuestions).toEqual([{ hid: '31', uid: '', type: '3' }]));
  });

  const hold = (el: HTMLElement) => longPress(el);
  // Each row gives the view, the label, how to find the control, the gesture, the test id of the
  // layer that opens, and a text it must show, where '' skips the text check. Controls are
  // functions because nothing is drawn yet when the table is built. The video layer matches by
  // pattern, as it may be found loading or already playing.
  it.each([
    ['one', 'holding a picture opens the share sheet', () => screen.getByTestId('picture'), hold, 'share-sheet', '分享至'],
    ['one', 'the share button under a picture opens the share sheet', () => screen.getAllByRole('button', { name: /分享图片/ })[0], tap, 'share-sheet', '微信好友'],
    ['one', 'a tap on a picture opens the viewer', () => screen.getByTestId('picture'), tap, 'single-picture-viewer', '图片由AI生成'],
    ['one', 'a picture of the greeting opens the four-picture viewer', () => screen.getByRole('button', { name: 'picture 2' }), tap, 'four-picture-viewer', ''],
    ['one', 'the video cover opens the video layer', () => screen.getByRole('button', { name: 'play video' }), tap, /^video-(loading|player)$/, ''],
    ['group', 'holding a member\'s picture opens the share sheet', () => screen.getByTestId('picture'), hold, 'share-sheet', '朋友圈'],
    ['group', 'a tap on a member\'s picture opens the viewer', () => screen.getByTestId('picture'), tap, 'single-picture-viewer', ''],
  ] as const)('with no action of the host (%s view), %s', async (view, _name, control, gesture, opened, shows) => {
    const { nav } = await renderApp('zh_CN');
    act(() => void nav().pushNamed('/dev/messages', { view, players: fakes() }));
    // The page loads lazily, while most controls are found by getBy queries that throw at once, so
    // the picture is awaited first.
    await screen.findByTestId('picture');
    await gesture(control());
    const layer = await screen.findByTestId(opened);
    if (shows !== '') expect(layer).toHaveTextContent(shows);
    if (view === 'group' && opened === 'single-picture-viewer') expect(layer).not.toHaveTextContent('图片由AI生成');
  });

  it('windows a long conversation: only rows near the screen are drawn', async () => {
    const { nav } = await renderApp('zh_CN');
    act(() => void nav().pushNamed('/dev/messages', { view: 'long', count: 5000, players: fakes() }));
    const column = await screen.findByTestId('msg-column');
    expect(column).toHaveAttribute('data-windowed', 'true');
    // Of 5000 records fewer than 60 may have a row in the DOM; the exact number depends on the
    // layout and is left open.
    expect(column.querySelectorAll('[data-index]').length).toBeLessThan(60);
  });
});
