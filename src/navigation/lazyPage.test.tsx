/*
 * Opens a page whose first code fetch fails, presses retry in its error view and checks what
 * follows. If the second fetch succeeds the page is drawn; if it fails too, one page reload is
 * asked for and the error view stays. The reload is swapped for a mock so that its calls can be
 * counted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageReload } from '../components/retryingLoad';
import { lazyPage } from './lazyPage';
import { NavigatorState, NavigatorView } from './navigator';

/**
 * Taken before any test swaps it, so afterEach can put it back.
 */
const realReload = pageReload.run;
afterEach(() => {
  pageReload.run = realReload;
  sessionStorage.clear();
});

const lostFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const notices = () => Promise.resolve({ default: () => <p>notices page</p> });

/** Opens a page whose code comes from `load`, pushed over a first page as the app does. */
function openPage(load: () => Promise<{ default: () => React.JSX.Element }>) {
  const Page = lazyPage(load);
  const nav = new NavigatorState(({ name }) => ({ name, build: () => (name === '/' ? <p>first page</p> : <Page />) }));
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.pushNamed('/serviceMsg'));
}

describe('a page whose code could not be fetched', () => {
  it.each([
    ['a browser that fetches it again', [lostFetch, notices], 'notices page', 0],
    ['a browser that keeps the failure', [lostFetch], '页面出错了', 1],
  ])('on %s, its retry online brings the page or reloads once', async (_browser, tries, shown, reloads) => {
    const reload = vi.fn(() => Promise.resolve());
    pageReload.run = reload;
    // The running call is already counted in mock.calls, so the first call reads index 0. The cap
    // repeats the last entry: with one entry, the second call takes min(1, 0) = 0 and fails again.
    const load = vi.fn(() => tries[Math.min(load.mock.calls.length - 1, tries.length - 1)]());
    openPage(load);
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // One fetch for the first draw and one for the retry.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
