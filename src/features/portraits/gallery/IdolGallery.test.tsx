/*
 * Drives the gallery through its route against mocked HTTP replies. One test follows loading,
 * asking for another batch and opening a tile; another follows a failed first load and its retry;
 * a table checks the column count without rendering. The recorder starts before the route opens,
 * so the first load's request is in it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn } from '../../../test/walletKit';
import { galleryColumns } from './IdolGalleryState';

const tiles = () => within(screen.getByRole('list', { name: '爱豆画廊' })).getAllByRole('button');

describe('the idol gallery', () => {
  it('lists the batch of idols; a tile opens the viewer with its record unchanged; "换一批" asks again', async () => {
    const { user, nav } = await startSignedIn({ user_sex: '2', languageDB: 'zh' });
    const seen = recordRequests();
    await openRoute('/idol_gallery');
    await onTop('爱豆画廊');
    await waitFor(() => expect(tiles()).toHaveLength(6));
    expect(fieldsOf(seen, 'zembo_fid_list.php')).toEqual([{ uid: '7', lang: 'zh', pn: '0', user_sex: '2' }]);
    await user.click(screen.getByRole('button', { name: /换一批/ }));
    await waitFor(() => expect(fieldsOf(seen, 'zembo_fid_list.php')).toHaveLength(2));
    // The spy is set once the gallery is open, so the push that opened this route is not recorded.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(tiles()[0]);
    expect(push).toHaveBeenCalledWith('/pic_look', expect.objectContaining({ id: '101', name: '小汐', pid: '40100' }));
  });

  it('a failed first load offers a retry instead of a blank page', async () => {
    let fail = true;
    // Returning undefined passes the request on to the next matching handler, so clearing the flag
    // is enough for the retry to get the six idols.
    useHandlers(apiPost('zembo_fid_list.php', () => (fail ? HttpResponse.json({ state: 'no' }) : undefined)));
    const { user } = await startSignedIn();
    await openRoute('/idol_gallery');
    const retry = await screen.findByRole('button', { name: '重试' });
    fail = false;
    await user.click(retry);
    await waitFor(() => expect(tiles()).toHaveLength(6));
  });

  // 340 / 210 is 1.62 and rounds up to 2; 780 / 210 is 3.71 and rounds up to 4.
  it.each([
    [340, 2],
    [780, 4],
    [100, 1],
  ])('%i points of width give %i columns', (w, n) => expect(galleryColumns(w)).toBe(n));
});
