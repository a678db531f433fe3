/*
 * Runs the scene-mode screen inside the whole app, reached by its route name, and checks what
 * shows after taps, typing and presses. Each test starts from the introduction through one helper,
 * and most end the introduction first because the conversation and input bar are absent until
 * then. The long-press test swaps in fake timers, which the shared cleanup puts back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../navigation/navigator';
import { setCurrentLocale } from '../../l10n';
import { renderApp } from '../../test/renderApp';
import { recordRequests } from '../../test/requests';
import { tapOutside } from '../../test/overlays';
import { LONG_PRESS_MS } from './SceneModeState';

// The sheet's drag gesture captures the pointer, which jsdom does not implement.
const proto = Element.prototype as unknown as Record<string, unknown>;
// The ??= operator adds a stub only where the environment lacks the method.
proto.setPointerCapture ??= () => undefined;
proto.releasePointerCapture ??= () => undefined;
proto.hasPointerCapture ??= () => false;

async function openScene(locale = 'zh_CN') {
  localStorage.setItem('pref.s:TemporaryUsers', 'no');
  const app = await renderApp(locale);
  // Recording begins after the app has rendered, so the later check for POST requests concerns the
  // screen and not the start-up.
  const seen = recordRequests();
  act(() => void app.nav().pushNamed('/sceneMode_Dialogue', { ignored: true }));
  await screen.findByText('结束播放');
  return { seen };
}

// The long-press test leaves its fake timers on, so real ones are restored here for whichever test
// follows.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
});

describe('scene mode', () => {
  it('opens on the introduction over the muted looping clip, then shows the sample conversation', async () => {
    const { seen } = await openScene();
    const clip = document.querySelector('video')!;
    expect(clip.muted).toBe(true);
    expect(clip.loop).toBe(true);
    expect(screen.getByText('清悦明')).toBeInTheDocument();
    expect(screen.queryByTestId('conversation')).not.toBeInTheDocument();
    expect(screen.queryByText('按住 说话')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '结束播放' }));
    const rows = [...screen.getByTestId('conversation').querySelectorAll('[data-speaker]')];
    expect(rows).toHaveLength(24);
    const order = rows.map((r) => (r.getAttribute('data-speaker') === 'idol' ? 'i' : 'u')).join('');
    // Bubble 1 is the idol's, 2 to 15 the user's, 16 to 18 the idol's, 19 to 21 the user's and 22
    // to 24 the idol's.
    expect(order).toBe('iuuuuuuuuuuuuuuiiiuuuiii');
    expect(rows.every((r) => r.textContent === '哇！你今天好可爱。')).toBe(true);
    expect(screen.getByText('按住 说话')).toBeInTheDocument();
    // Nothing is asked of any server.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('switches input modes, opens the grid and keeps typed text unsent', async () => {
    await openScene();
    await userEvent.click(screen.getByRole('button', { name: '结束播放' }));
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByTestId('function-grid')).toHaveTextContent('看一看语音聊天唱一唱炫一炫分享不喜欢');
    // The blank strip below the bar gives way to the grid, and returns when switching to the
    // keyboard closes the grid.
    expect(screen.queryByTestId('bottom-blank')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.queryByTestId('function-grid')).not.toBeInTheDocument();
    expect(screen.getByTestId('bottom-blank')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('倾诉心中所想');
    await userEvent.type(field, '你好{enter}');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // Enter adds no line break, and neither Enter nor the send button clears the field, so the
    // text is exactly what was typed.
    expect(field).toHaveValue('你好');
    await userEvent.click(screen.getByRole('button', { name: '语音' }));
    expect(screen.queryByTestId('function-grid')).not.toBeInTheDocument();
  });

  it('a long press shows the indicator until the finger lifts; a short tap changes nothing', async () => {
    await openScene();
    await userEvent.click(screen.getByRole('button', { name: '结束播放' }));
    // Faked only after the userEvent click, which itself waits on setTimeout and could hang on a
    // stopped clock. From here on fireEvent is used, as it dispatches at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hold = screen.getByText('按住 说话');
    fireEvent.pointerDown(hold);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(hold);
    // Now 600 ms have passed since the finger went down. The unchanged label shows that lifting it
    // at 100 ms cancelled the timer and did not merely delay it.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByText('按住 说话')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByText('按住 说话'));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.queryByText('按住 说话')).not.toBeInTheDocument();
    // The spinner has replaced the label, so the hold area is now found by the spinner's
    // accessible name. The closest call also matches the element it starts from.
    fireEvent.pointerUp(screen.getByRole('button', { name: /pressed/ }).closest('[role="button"]')!);
    expect(screen.getByText('按住 说话')).toBeInTheDocument();
  });

  it('the settings sheet keeps its values while the screen is open', async () => {
    await openScene('en_US');
    await userEvent.click(screen.getByRole('button', { name: '设置调节' }));
    // The label is Chinese although the app was opened in English, because the sheet's texts are
    // fixed strings.
    expect(await screen.findByText('自动播放语音')).toBeInTheDocument();
    expect(screen.getByTestId('volume-value')).toHaveTextContent('50.0');
    const autoplay = screen.getByRole('switch', { name: '自动播放语音' });
    expect(autoplay).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(autoplay);
    expect(autoplay).toHaveAttribute('aria-checked', 'false');
    await tapOutside();
    await userEvent.click(screen.getByRole('button', { name: '设置调节' }));
    // The switch is looked up again after reopening; its value comes from the screen's state,
    // which outlives the closed sheet.
    await waitFor(() => expect(screen.getByRole('switch', { name: '自动播放语音' })).toHaveAttribute('aria-checked', 'false'));
    // The app was opened in English here, so the locale is set to Chinese again for later tests.
    setCurrentLocale('zh');
  });
});
