/*
 * Checks the expert list page in the rendered app: the order of the names, the fields of its
 * request and the card a tap opens, then the empty text for three replies that bring no rows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

// Takes the `pushNamed` spy off, so the cases after it navigate through the real method.
afterEach(() => vi.restoreAllMocks());

async function open() {
  // Stored before the app renders; it is the `uid` that the first test expects in the request.
  localStorage.setItem('pref.s:user_id', '7');
  const app = await renderApp('en_US');
  act(() => void app.nav().pushNamed('/expertList'));
  await screen.findByTestId('expert-list-page');
  return app;
}

describe('the expert list', () => {
  it('lists the experts of every group in order and opens a card', async () => {
    const seen = recordRequests();
    const { nav } = await open();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /小汐|星野|安娜|Mia/ })).toHaveLength(4));
    // The query returns buttons in document order, so this comparison checks the order and not
    // just the names.
    expect(screen.getAllByRole('button', { name: /小汐|星野|安娜|Mia/ }).map((b) => b.textContent)).toEqual(['小汐', '星野', '安娜', 'Mia']);
    expect(fieldsOf(seen, 'ExpertList.php')).toEqual([{ uid: '7', lang: '0' }]);
    // Set after `open`, so the navigation to the list itself is not recorded.
    const push = vi.spyOn(nav(), 'pushNamed');
    await userEvent.setup().click(screen.getByRole('button', { name: '安娜' }));
    expect(push).toHaveBeenCalledWith('/userInfo', '1003');
  }, 20_000);

  it.each([
    ['a refusal', () => HttpResponse.json({ state: 'no' })],
    ['a failed request', () => HttpResponse.error()],
    ['no rows', () => HttpResponse.json({ state: 'ok', res: [] })],
  ])('shows "暂无数据" for %s', async (_n, reply) => {
    useHandlers(apiPost('ExpertList.php', reply));
    await open();
    // Gives the reply time to arrive, so that the check is not made on the page's first drawing
    // alone.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  }, 20_000);
});
