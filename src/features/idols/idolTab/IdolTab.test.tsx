/*
 * Drives the idol tab through the rendered app: sign in, open the tab from the tab bar, then judge
 * it by its cards, its requests and the routes it pushes. The replies are built from `idolsWorld`,
 * so a test edits that data to change what the next load returns. Sign-in has to come before the
 * tab is opened, because the tab reads the user from the preferences when it starts loading. Two
 * tests replace `pushNamed` with a promise they settle themselves, which decides when a training
 * hub counts as left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNetConnected } from '../../../app/globals';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, formOf, ok } from '../../../dev/api/util';
import { idolsWorld } from '../../../dev/api/world';
import { signInForIdols } from '../../../test/assistantKit';
import { renderApp, tabItem } from '../../../test/renderApp';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

beforeEach(() => {
  // The flag is shared module state and the offline test clears it; left false, the tab would draw
  // the retry view and `openTab` would wait in vain for its heading.
  isNetConnected.value = true;
});

/**
 * The heading is drawn as soon as the tab is online, before the idols have arrived, so callers
 * still wait for the cards.
 */
async function openTab() {
  const app = await renderApp('zh_CN');
  await userEvent.click(tabItem('爱豆'));
  await screen.findByRole('heading', { name: '我的爱豆' });
  return app;
}

/**
 * Placeholders have no `listitem` role, so the count is 0 until real rows are drawn.
 */
const cards = () => within(screen.getByRole('list')).queryAllByRole('listitem');

describe('the idol tab of a signed-in user', () => {
  beforeEach(() => signInForIdols());

  it('lists the user idols, marks an official one and shows the portrait-orders row', async () => {
    const seen = recordRequests();
    const app = await openTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('button', { name: '阿澈' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '桃桃(官方爱豆)' })).toBeInTheDocument();
    expect(fieldsOf(seen, 'myExpertList.php')).toEqual([{ uid: '7', lang: '0' }]);
    expect(fieldsOf(seen, 'customized_pic_list.php')).toEqual([{ uid: '7', pn: '0', aiid: '' }]);

    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByText('我的定制头像'));
    expect(push).toHaveBeenCalledWith('/aido_magicImgList', { id: '' });
    // Back from the order list to the tab.
    await act(async () => void app.nav().pop());
    await userEvent.click(await screen.findByRole('button', { name: /免费创建爱豆/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/Assistant'));
  });

  it('a tapped idol opens its training hub with its row, and the grid is loaded again when the hub is left', async () => {
    const app = await openTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    let leave!: () => void;
    const push = vi.spyOn(app.nav(), 'pushNamed').mockImplementation(() => new Promise((r) => (leave = () => r(undefined))));
    // Recording starts after the first load, so the single `myExpertList.php` request found at the
    // end is the reload.
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: '阿澈' }));
    expect(push).toHaveBeenCalledWith('/idol_train', expect.objectContaining({ id: '501', name: '阿澈', lable: ['温柔', '文艺'] }));
    // The id stays the same, so the new name shows only because leaving the hub empties the grid
    // first: merged into the old rows, 501 would be skipped as already listed.
    idolsWorld.ownIdols[0].name = '阿澈澈';
    act(() => leave());
    expect(await screen.findByRole('button', { name: '阿澈澈' })).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    expect(fieldsOf(seen, 'myExpertList.php')).toHaveLength(1);
  });

  it('two loads at once (two hubs left together) never list a card twice', async () => {
    const app = await openTab();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const leaves: (() => void)[] = [];
    vi.spyOn(app.nav(), 'pushNamed').mockImplementation(() => new Promise((r) => leaves.push(() => r(undefined))));
    let call = 0;
    let secondAnswered = false;
    // The first of the two loads answers last: it is held until the second has been answered.
    const first = holdReply();
    useHandlers(
      apiPost('myExpertList.php', async ({ request }) => {
        const uid = (await formOf(request)).get('uid');
        const mine = ++call;
        if (mine === 1) await first.held;
        else secondAnswered = true;
        return ok(idolsWorld.ownIdols.filter((i) => i.owner === uid).map((i) => ({ id: String(i.id), name: i.name, avatar: i.avatar, gift: i.gift })));
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '阿澈' }));
    await userEvent.click(screen.getByRole('button', { name: '桃桃(官方爱豆)' }));
    // Both hubs end together, so two reloads overlap. With tickets 2 and 3, the held reply for 2
    // comes back to find 3 current and adds nothing.
    act(() => leaves.forEach((l) => l()));
    await waitFor(() => expect(secondAnswered).toBe(true));
    first.release();
    // Two cards may be listed before the late reply is handled, so a `waitFor` could pass too
    // early; a fixed pause gives a duplicate time to appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(cards()).toHaveLength(2);
  });

  it('showing the tab twice quickly lists each idol once', async () => {
    await renderApp('zh_CN');
    await userEvent.click(tabItem('爱豆'));
    await userEvent.click(tabItem('首页'));
    await userEvent.click(tabItem('爱豆'));
    await screen.findByRole('heading', { name: '我的爱豆' });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 200));
    expect(cards()).toHaveLength(2);
  });

  it('a user without idols sees the cards and an empty grid, and no orders row', async () => {
    await signInForIdols({ user_id: '8' });
    // This user has an order but no idol. The row needs both, so its absence comes from the empty
    // idol list.
    idolsWorld.portraitOrders.push({ uid: '8', pid: '1', pic: '', aiid: '' });
    await openTab();
    // Zero cards is also true while loading, so the end of the load is awaited first.
    await waitFor(() => expect(screen.getByRole('list')).toHaveAttribute('aria-busy', 'false'));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('我的定制头像')).toBeNull();
    expect(screen.getByText('免费创建爱豆')).toBeInTheDocument();
  });

  it('offline it offers a retry that loads the grid', async () => {
    await openTab();
    act(() => void (isNetConnected.value = false));
    await userEvent.click(await screen.findByRole('button', { name: '点击重试' }));
    // Retry doesn't set the flag itself; the answered idol request does, and that brings the
    // heading back.
    expect(await screen.findByRole('heading', { name: '我的爱豆' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});

describe('the creation cards for a guest', () => {
  it('tell the guest to sign in first and open sign-in 100 ms later', async () => {
    await signInForIdols({ TemporaryUsers: 'no' });
    const toast = vi.spyOn(Toast, 'showToast');
    const app = await openTab();
    // The tab itself lets members in; the guest flag is read at the tap.
    const { getPreferences } = await import('../../../platform/preferences');
    await (await getPreferences()).setString('TemporaryUsers', 'yes');
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: /爱豆头像定制/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录或注册'));
    expect(push).not.toHaveBeenCalledWith('/Assistant');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', 'tuichu'));
  });
});
