/*
 * Drives the expert picker from opening to the member picker, checking the request it makes, the
 * refusal to go on without a choice, and the arguments it hands over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, recordRequests } from '../../../test/requests';
import { ME, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import '../../../test/pointer';

beforeEach(() => signIn());

describe('expert picker', () => {
  async function openPicker(locale = 'zh_CN') {
    await openPage('/selectExpert', undefined, locale);
    // Two drawn routes mean the picker lies on top, so the top route can be taken.
    await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2), SLOW);
    return topRoute();
  }

  it('Next needs a kind; the last chosen kind goes to the member picker in create mode', async () => {
    const seen = recordRequests();
    const page = await openPicker();
    await within(page).findByText('道家大师', {}, SLOW);
    await waitFor(() => expect(fieldsOf(seen, 'select_specia.php')).toEqual([{ uid: ME }]));
    // Watching starts after the picker is open, so its own opening is not counted.
    const pushes = watchPushes();
    await userEvent.click(within(page).getByRole('button', { name: '下一步' }));
    await screen.findByText('请选择爱豆', {}, SLOW);
    expect(pushes).not.toHaveBeenCalled();
    await userEvent.click(within(page).getByRole('radio', { name: '佛学大师' }));
    // A second choice must replace the first: one radio stays checked, and '5' is what reaches the
    // next page.
    await userEvent.click(within(page).getByRole('radio', { name: '道家大师' }));
    expect(within(page).getAllByRole('radio', { checked: true })).toHaveLength(1);
    await userEvent.click(within(page).getByRole('button', { name: '下一步' }));
    expect(pushes).toHaveBeenCalledWith('/addGroup', { aitype: '5', type: 'CJ' });
    await within(topRoute()).findByTestId('pick-list', {}, SLOW);
  });
});
