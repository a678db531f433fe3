/*
 * These tests open the blocked idols page through the app and compare its rows with the replies of
 * two endpoints, one that lists the blocks and one that lifts them. Each test starts signed in
 * with a spy on the toast. They cover a successful unblock, a failed one, mixed forms of id and
 * state, and replies that leave the list empty.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost } from '../../../dev/api/util';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage } from '../../../test/idolTrainKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  toast = vi.spyOn(Toast, 'showToast');
  await signInForIdols();
});

/**
 * Looks the rows up again at each call, so a check after a tap sees the current list. It finds the
 * list by its Chinese title, so tests in other languages query the items directly.
 */
const rows = () => within(screen.getByRole('list', { name: '被屏蔽的爱豆' })).getAllByRole('listitem');
/**
 * The title pattern accepts all three languages, so one helper can open the page in any of them.
 */
const open = (localeName = 'zh_CN') => openTrainingPage('/blockTheIdolList', {}, /^(被屏蔽的爱豆|Blocked idols|Ídolos bloqueados)$/, localeName);

describe('the blocked idols list', () => {
  it('lists the demo blocks in reply order; lifting one marks it and a second tap sends nothing', async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The text of a row is the idol's name followed directly by its button label.
    expect(rows().map((r) => r.textContent)).toEqual(['白露解除', 'Mia解除']);
    expect(fieldsOf(seen, 'account_rodiv_nolike_list.php')).toEqual([{ uid: '7' }]);
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '解除' }));
    await waitFor(() => expect(within(rows()[0]).getByText('已解除')).toBeInTheDocument());
    expect(toast).toHaveBeenCalledWith('已解除屏蔽该爱豆');
    // State "0" asks for the block to be lifted.
    expect(fieldsOf(seen, 'account_rodiv_nolike.php')).toEqual([{ uid: '7', aiid: '105', state: '0' }]);
    // A lifted row has lost its button, so there is nothing left to tap a second time.
    expect(within(rows()[0]).queryByRole('button')).toBeNull();
    expect(within(rows()[1]).getByRole('button', { name: '解除' })).toBeInTheDocument();
  });

  it.each([
    ['a refused', () => HttpResponse.json({ state: 'no' })],
    ['a lost', () => HttpResponse.error()],
  ])('%s unblock leaves the row blocked and says nothing', async (_c, h) => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Replaced only after the list has loaded; just the unblock request fails.
    useHandlers(apiPost('account_rodiv_nolike.php', h));
    await userEvent.click(within(rows()[1]).getByRole('button', { name: '解除' }));
    // A failure shows nothing that could be waited for, so the test pauses briefly before checking
    // that nothing changed.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(rows()[1]).getByRole('button', { name: '解除' })).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });

  // Five entries give four rows, as the text "junk" is dropped. States "1" and 1 both count as
  // blocked, while "0" and a missing state show as lifted. Ids 12 and "12" are the same idol, so
  // one tap on A lifts B as well.
  it('ids match as text: two rows of one idol both lift; other states show as lifted', async () => {
    useHandlers(
      apiPost('account_rodiv_nolike_list.php', () =>
        HttpResponse.json([
          { aiid: 12, name: 'A', pic: '', state: '1' },
          { aiid: '12', name: 'B', pic: '', state: 1 },
          { aiid: 3, name: 'C', pic: '', state: '0' },
          { aiid: 4, name: 'D', pic: '' },
          'junk',
        ]),
      ),
      apiPost('account_rodiv_nolike.php', () => HttpResponse.json({ state: 'ok' })),
    );
    await open('en_US');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    const items = () => screen.getAllByRole('listitem');
    expect(items().map((r) => within(r).queryByRole('button') !== null)).toEqual([true, true, false, false]);
    await userEvent.click(within(items()[0]).getByRole('button', { name: 'Unblock' }));
    await waitFor(() => expect(items().map((r) => r.textContent)).toEqual(['AUnblocked', 'BUnblocked', 'CUnblocked', 'DUnblocked']));
  });

  // All three cases end in the same text, so the page does not tell a failed request from a user
  // without blocks.
  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['a map instead of a list', () => HttpResponse.json({ state: 'ok', res: [] })],
    ['a failed request', () => HttpResponse.error()],
  ])('%s shows the empty-list text', async (_c, h) => {
    useHandlers(apiPost('account_rodiv_nolike_list.php', h));
    await open('pt_BR');
    expect(await screen.findByText('Obrigado pelo seu apoio! ~ Nenhum ídolo está atualmente bloqueado ~')).toBeInTheDocument();
  });
});
