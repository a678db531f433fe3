/*
 * Drives the training list through the rendered app and a mocked type_fid_list.php, checking both
 * the tiles on screen and the fields of each request. The list's data sits in the module object
 * trainRun, which outlives a page, so it is reset before each test. Paging is triggered by firing
 * scroll events on the grid, and the last test reopens the page to prove that a visit starts over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { signInForIdols } from '../../../test/assistantKit';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { trainRun } from './TrainingListState';

beforeEach(async () => {
  // Assigned field by field because the page holds this very object. Fixing LANG to 'zh' also
  // stops deviceLang from asking the platform for its locale.
  Object.assign(trainRun, { idols_ary: [], pn: 0, loading: false, answered: false, title: '', LANG: 'zh' });
  await signInForIdols();
});

/**
 * Looked up anew on each call, so a waitFor around it sees the current tiles. The query form
 * returns an empty array, which lets a test expect zero.
 */
const tiles = () => within(screen.getByTestId('train-grid')).queryAllByRole('listitem');
/**
 * Resolves when the grid exists, which is before the first load has to be back; tests wait for the
 * tiles themselves.
 */
const open = async (uid = '7') => {
  const app = await renderApp();
  void app.nav().pushNamed('/train_list', { uid });
  await screen.findByTestId('train-grid');
  return app;
};
/**
 * Two more than one load shows, so the cut at three cards becomes visible.
 */
const five = Array.from({ length: 5 }, (_, i) => ({ id: String(i + 1), name: `idol${i + 1}`, headpic: '' }));

describe('the training list', () => {
  it("shows the user's idols with the fixed progress and the add tile; a card opens the hub with its entry", async () => {
    const seen = recordRequests();
    const app = await open();
    // Two idols are fewer than a load's three cards: both show, then the add tile.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: '训练列表' })).toBeInTheDocument();
    expect(tiles().map((t) => t.textContent)).toEqual(['阿澈进度50%260/500去训练', '桃桃进度50%260/500去训练', '添加爱豆']);
    expect(fieldsOf(seen, 'type_fid_list.php')).toEqual([{ uid: '7', pn: '0', lang: '0' }]);
    // Spied on only after the list is open, so the push that opened it is not recorded.
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(within(tiles()[1]).getByRole('button', { name: '去训练' }));
    expect(push).toHaveBeenCalledWith('/idol_train', expect.objectContaining({ id: '502', name: '桃桃' }));
  });

  it('five entries make three cards and the add tile; the end of the grid loads the next page and shows it all', async () => {
    trainRun.LANG = 'en';
    let page = 0;
    // The first request gets all five idols and later ones only idol4 and idol5, because slice(3)
    // drops the first three.
    useHandlers(apiPost('type_fid_list.php', () => HttpResponse.json(page++ === 0 ? five : five.slice(3))));
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // Five characters are enough to tell "idol1" from "Add" and leave out the progress text.
    expect(tiles().map((t) => t.textContent?.slice(0, 5))).toEqual(['idol1', 'idol2', 'idol3', 'Add']);
    const grid = screen.getByTestId('train-grid');
    // The test DOM has no layout and reports heights of 0. With these values 200 + 600 reaches
    // 800, which onScroll takes as the end of the grid.
    Object.defineProperties(grid, { scrollHeight: { value: 800 }, clientHeight: { value: 600 } });
    grid.scrollTop = 200;
    fireEvent.scroll(grid);
    // The four tiles stay and the second load appends two idols and another add tile: 4 + 3 = 7.
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(fieldsOf(seen, 'type_fid_list.php').map((f) => f.pn)).toEqual(['0', '10']);
    expect(tiles().map((t) => t.textContent?.slice(0, 5)).slice(4)).toEqual(['idol4', 'idol5', 'Add']);
  });

  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['a lost request', () => HttpResponse.error()],
  ])('%s adds nothing and a later scroll may load again', async (_c, h) => {
    useHandlers(apiPost('type_fid_list.php', h));
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list.php')).toHaveLength(1));
    // onScroll ignores scrolling while a load runs, so the flag must be down before the scroll
    // below can count.
    await waitFor(() => expect(trainRun.loading).toBe(false));
    expect(tiles()).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '训练列表' })).toBeInTheDocument();
    expect(screen.getByText('还没有可以训练的爱豆')).toBeInTheDocument();
    // No sizes are set here: 0 + 0 is not below 0, so any scroll counts as reaching the end.
    fireEvent.scroll(screen.getByTestId('train-grid'));
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list.php')).toHaveLength(2));
  });

  it('opened without a user id, it keeps its title and says there is nothing to train, asking nobody', async () => {
    const seen = recordRequests();
    await open('');
    expect(await screen.findByRole('heading', { name: '训练列表' })).toBeInTheDocument();
    expect(screen.getByText('还没有可以训练的爱豆')).toBeInTheDocument();
    // This scroll would also count as the end of the grid; only the empty uid keeps a request from
    // going out.
    fireEvent.scroll(screen.getByTestId('train-grid'));
    expect(fieldsOf(seen, 'type_fid_list.php')).toEqual([]);
  });
});

describe('a second visit', () => {
  it('lists the idols once again from the first page, not twice', async () => {
    const seen = recordRequests();
    const app = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    app.nav().pop();
    // The first page must be gone before the second opens, or the queries could still find its
    // grid.
    await waitFor(() => expect(screen.queryByTestId('train-grid')).toBeNull());
    void app.nav().pushNamed('/train_list', { uid: '7' });
    await waitFor(() => expect(fieldsOf(seen, 'type_fid_list.php')).toHaveLength(2));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Both requests carry '0': the offset went back to the start instead of moving on to 10.
    expect(fieldsOf(seen, 'type_fid_list.php').map((f) => f.pn)).toEqual(['0', '0']);
  });
});
