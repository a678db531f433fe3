/*
 * Drives the highlight tip through its whole life: shown over a target, acknowledged, refused by a
 * dead connection, removed with its page, replaced by another tip. Each test calls
 * `HighlightTip.show` and then watches the DOM, since showing and removal reach the screen with a
 * delay. The tip's handle is module state shared by the tests, so `isShown` is checked along with
 * the element in the tests where the tip leaves by itself or on a click.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { sharedWorld } from '../dev/api/shared';
import { setCurrentLocale } from '../l10n';
import { pageRoute } from '../navigation/page';
import { startApp } from '../test/appFrame';
import { useHandlers } from '../test/requests';
import { HighlightTip, HIGHLIGHT_TEXT } from './sharedViews';

/**
 * The element must be attached to the document, because `show` draws nothing for a target that is
 * not connected.
 */
function target() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return { current: el };
}

describe('HighlightTipChat1', () => {
  // The buttons are found by their Chinese labels, so the locale has to be set first.
  beforeEach(() => setCurrentLocale('zh'));

  it.each([['看一看'], ['关闭']])('acknowledges through %s: tells the server, runs the callback, then goes', async (label) => {
    const cb = vi.fn();
    HighlightTip.show(null, 'c9', cb, target(), '42');
    expect(await screen.findByText(HIGHLIGHT_TEXT.zh)).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText(label));
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    expect(sharedWorld.tipsAcknowledged).toEqual([{ uid: '42', customized_id: 'c9' }]);
    await waitFor(() => expect(screen.queryByTestId('highlight-tip')).toBeNull());
    expect(HighlightTip.isShown).toBe(false);
  });

  it('keeps the tip when the server cannot be reached', async () => {
    useHandlers(http.post(`${config.BASE_URL}assistant_customized_tips.php`, () => HttpResponse.error()));
    const cb = vi.fn();
    HighlightTip.show(null, 'c9', cb, target(), '42');
    await userEvent.click(await screen.findByLabelText('关闭'));
    // A callback that must not run cannot be waited for, so the failed request gets 50 ms to
    // settle before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(cb).not.toHaveBeenCalled();
    expect(screen.getByTestId('highlight-tip')).toBeInTheDocument();
  });

  it('goes with the room that showed it', async () => {
    const app = await startApp();
    act(() => void app.nav().push(pageRoute(() => <div>room</div>)));
    await screen.findByText('room');
    act(() => HighlightTip.show(null, 'c9', () => {}, target(), '42'));
    expect(await screen.findByTestId('highlight-tip')).toBeInTheDocument();
    act(() => void app.nav().pop());
    await waitFor(() => expect(screen.queryByTestId('highlight-tip')).toBeNull());
    expect(HighlightTip.isShown).toBe(false);
  });

  it('replaces a tip on screen, and a target that is not on screen leaves none', async () => {
    HighlightTip.show(null, 'a', () => {}, target(), '1');
    HighlightTip.show(null, 'b', () => {}, target(), '1');
    await waitFor(() => expect(screen.getAllByTestId('highlight-tip')).toHaveLength(1));
    // `show` closes the current tip before it looks at the target, so this detached element
    // removes tip "b" and puts nothing in its place.
    HighlightTip.show(null, 'c', () => {}, { current: document.createElement('div') }, '1');
    await waitFor(() => expect(screen.queryByTestId('highlight-tip')).toBeNull());
  });
});
