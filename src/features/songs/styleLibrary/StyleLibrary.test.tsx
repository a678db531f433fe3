/*
 * Opens the style library as a route with tags passed in, picks and drops tags as a user would,
 * and checks the text the page closes with. Tags travel as a name, a hash sign and a kind, where 1
 * is a genre and 2 a style.
 */
import { waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';

const page = () => within(topPage());

/**
 * Opens the page and waits until it is on top. The returned opened.closed settles with the value
 * the page was closed with.
 */
async function openLibrary(labeList: string[] = []) {
  const app = await startSignedIn({ languageDB: 'zh' });
  const opened = await openRoute('/music_style_library', { labeList });
  await onTop('风格库');
  return { ...app, opened };
}

describe('the style library', () => {
  it('shows the tags passed in, allows five of a kind, and saves them in the order chosen', async () => {
    const app = await openLibrary(['流行#1', '治愈#2']);
    await waitFor(() => expect(page().getByTestId('chosen-tags')).toHaveTextContent('流派：流行 风格：治愈'));
    const grid = await waitFor(() => within(page().getByTestId('tag-grid')));
    expect(grid.getByRole('button', { name: '流行' })).toHaveAttribute('aria-pressed', 'true');
    // With the genre passed in, these four make five, so the next genre is refused with a toast.
    for (const name of ['华语流行', '独立流行', '合成器流行', '舞曲']) await app.user.click(grid.getByRole('button', { name }));
    await app.user.click(grid.getByRole('button', { name: '说唱' }));
    expect(app.toast).toHaveBeenCalledWith('最多只能选中5个流派标签');
    // A style can still be added, and dropping a genre through its chip makes room again.
    await app.user.click(page().getByRole('tab', { name: '风格' }));
    await app.user.click(within(page().getByTestId('tag-grid')).getByRole('button', { name: '伤感' }));
    await app.user.click(page().getByRole('button', { name: '移除 舞曲' }));
    await app.user.click(page().getByRole('tab', { name: '流派' }));
    await app.user.click(within(page().getByTestId('tag-grid')).getByRole('button', { name: '说唱' }));
    await app.user.click(page().getByRole('button', { name: '保存' }));
    // New picks go to the end whatever their kind, so the genre added after the drop comes last,
    // behind the style.
    await expect(app.opened.closed).resolves.toBe('流行#1,治愈#2,华语流行#1,独立流行#1,合成器流行#1,伤感#2,说唱#1');
  });

  it('the back arrow returns the empty text; a kind without categories shows an empty grid', async () => {
    // Answers with one genre category and no style category, which leaves the style tab nothing to
    // select.
    useHandlers(apiPost('mf_musifc_types.php', () => HttpResponse.json({ state: 'ok', detail: { sort1: [{ type: '流行', detail: ['流行'] }], sort2: [] } })));
    const app = await openLibrary(['流行#1']);
    await waitFor(() => expect(page().getByTestId('tag-grid')).toBeInTheDocument());
    await app.user.click(page().getByRole('tab', { name: '风格' }));
    expect(within(page().getByTestId('tag-grid')).queryAllByRole('button')).toHaveLength(0);
    await app.user.click(page().getByLabelText('返回'));
    // A tag was still chosen, yet the arrow returns empty text instead of the list; only saving
    // returns the tags.
    await expect(app.opened.closed).resolves.toBe('');
  });
});
