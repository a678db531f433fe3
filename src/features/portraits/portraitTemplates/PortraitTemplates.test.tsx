/*
 * Drives the template picker and the original picture viewer through the running app, with the
 * template list answered either by the demo server or by a handler set inside the test. The paging
 * tests record the requests and compare their `pn` fields, which shows both how many pages were
 * asked for and from which offset. The remaining tests follow a tap to its outcome: a confirmed
 * template as the route's result, a cancelled sheet, or a guest sent to sign-in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { openCreationPage, startCreating, topPage } from '../../../test/creationKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute } from '../../../test/walletKit';
import { phoneScreen } from '../../../test/listScreen';
import { portraitsWorld } from '../../../dev/api/world/portraits';

/**
 * Queried afresh on each call, because the grid grows between checks. `queryAll` gives an empty
 * list while no tile is there, so `waitFor` can retry on the length.
 */
const tiles = () => within(topPage()).queryAllByTestId('portrait-template');

function scroll(top: number) {
  // The fixed sizes give a scroll range of 1600 - 600 = 1000, so a `top` of 800 is exactly the 80
  // % mark at which the next page is requested.
  const el = within(topPage()).getByTestId('template-grid');
  Object.defineProperty(el, 'scrollHeight', { value: 1600, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('the portrait template picker', () => {
  it('pages at 80 % of the extent, one request at a time, and ends with a toast and no spinner', async () => {
    useHandlers(
      http.post(`${config.BASE_URL}video_template_list.php`, async ({ request }) => {
        // A request body can be read only once, so the handler reads a clone and leaves the
        // original for other readers.
        const pn = Number(new URLSearchParams(await request.clone().text()).get('pn'));
        // The pause keeps a request pending long enough for the second of two back-to-back scrolls
        // to arrive while it is still running.
        await delay(50);
        // This reply has a single key and no `res`, which the state takes as the end of the list.
        // Offsets 0 and 10 bring ten rows each; offset 20 ends it.
        if (pn >= 20) return HttpResponse.json({ state: 'end' });
        return HttpResponse.json({ state: 'ok', res: Array.from({ length: 10 }, (_, i) => ({ tid: pn + i, pic: '/demo/aivideo/tpl-1.webp', name: `T${pn + i}`, prompt: 'p', prompt_no: 'n', sex: '1' })) });
      }),
    );
    const { toast } = await startCreating();
    const seen = recordRequests();
    await openCreationPage('/idolMubanList', undefined, '模板中心');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    scroll(700);
    // 700 is below 0.8 * 1000, so only the request made on opening has been sent.
    expect(fieldsOf(seen, 'video_template_list.php')).toHaveLength(1);
    scroll(800);
    // Already past the mark, but the request started at 800 is still running, so this scroll must
    // not send another.
    scroll(900);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(fieldsOf(seen, 'video_template_list.php').map((f) => f.pn)).toEqual(['0', '10']);
    // Two full pages do not end the list: the spinner stays until the server says there is no
    // more.
    expect(topPage().querySelector('.adm-spin-loading')).not.toBeNull();
    scroll(900);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有更多数据了'));
    expect(topPage().querySelector('.adm-spin-loading')).toBeNull();
    scroll(950);
    // Requests for 0, 10 and 20 make three. After the end reply even a scroll past the mark asks
    // for nothing.
    expect(fieldsOf(seen, 'video_template_list.php')).toHaveLength(3);
  });

  // The demo's five templates leave room below them on a phone: with nothing to scroll, the grid asks for the next page itself.
  it.each([
    ['the server ends the list', undefined, ['0', '10'], false],
    ['a page that brings nothing is not asked for again and again', HttpResponse.json({ state: 'ok', res: [] }), ['0', '10'], true],
  ])('a first page that does not fill the screen: %s', async (_, second, pages, spinnerStays) => {
    phoneScreen('template-grid', '[data-testid="portrait-template"]', 100);
    if (second) {
      useHandlers(
        http.post(`${config.BASE_URL}video_template_list.php`, async ({ request }) => {
          const pn = Number(new URLSearchParams(await request.clone().text()).get('pn'));
          // `second` is one Response shared by the handler's later answers, and its body can be
          // read once, so each answer sends a clone.
          return pn === 0 ? HttpResponse.json({ state: 'ok', res: portraitsWorld.templates.slice(0, 5).map((t) => ({ tid: t.tid, pic: t.pic, name: 'T' })) }) : second.clone();
        }),
      );
    }
    const { toast } = await startCreating();
    const seen = recordRequests();
    await openCreationPage('/idolMubanList', undefined, '模板中心');
    await waitFor(() => expect(fieldsOf(seen, 'video_template_list.php')).toHaveLength(2));
    // The wait above is satisfied as soon as two requests exist. This pause gives an unwanted
    // third one time to show up before the list is compared.
    await new Promise((r) => setTimeout(r, 200));
    // The second offset is 10 although only five templates came: `pn` advances by the page size,
    // not by the number of rows received.
    expect(fieldsOf(seen, 'video_template_list.php').map((f) => f.pn)).toEqual(pages);
    expect(tiles()).toHaveLength(5);
    // The toast belongs to the server's end reply alone. An empty page merely stops the automatic
    // filling, so there the list still counts as open and its spinner remains.
    expect(toast.mock.calls.some((c) => c[0] === '没有更多数据了')).toBe(!spinnerStays);
    expect(topPage().querySelector('.adm-spin-loading') !== null).toBe(spinnerStays);
  });

  it('a confirmed template is the result, unchanged; cancel keeps the picker open', async () => {
    const { user } = await startCreating();
    const { closed } = await openRoute('/idolMubanList');
    // One page brings at most ten templates, so a longer demo list still shows ten at first.
    await waitFor(() => expect(tiles()).toHaveLength(Math.min(10, portraitsWorld.templates.length)));
    const second = portraitsWorld.templates[1];
    await user.click(tiles()[1]);
    await user.click(await screen.findByText('取消选择'));
    // The cancelled sheet has to be gone before the next tap, or the later queries could find the
    // old sheet instead of the new one.
    await waitFor(() => expect(screen.queryByText('取消选择')).toBeNull());
    expect(within(topPage()).getByText('模板中心')).toBeInTheDocument();
    await user.click(tiles()[1]);
    expect(await screen.findByTestId('template-prompt')).toHaveTextContent(second.prompt.zh);
    await user.click(screen.getByText('确认模板'));
    // The template comes back as the server listed it.
    expect(await closed).toEqual({ tid: second.tid, pic: second.pic, name: second.name.zh, prompt: second.prompt.zh, prompt_no: second.prompt_no.zh, ...(second.sex === undefined ? {} : { sex: second.sex }) });
    // The sheet is gone too.
    await waitFor(() => expect(screen.queryByText('确认模板')).toBeNull());
    await new Promise((r) => setTimeout(r, 300));
  });

  it('a guest sees the toast and goes to sign-in with "tuichu"; no sheet opens', async () => {
    const { user, toast, nav } = await startCreating({ TemporaryUsers: 'yes' });
    await openCreationPage('/idolMubanList', undefined, '模板中心');
    await waitFor(() => expect(tiles()).toHaveLength(Math.min(10, portraitsWorld.templates.length)));
    // Spied on only after the picker is open, so the push that opened it is not among the recorded
    // calls.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(tiles()[0]);
    expect(toast).toHaveBeenCalledWith('请先登录或注册');
    // Sign-in opens 100 ms after the toast, hence the wait here and not on the toast.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', 'tuichu'));
    expect(screen.queryByText('确认模板')).toBeNull();
  });

  it('the original picture viewer shows the picture of its arguments and closes by its back arrow', async () => {
    const { user } = await startCreating();
    const { closed } = await openRoute('/myMagicOriginalPic', { pic: '/demo/aivideo/tpl-2.webp', vid: 1 });
    await waitFor(() => expect(topPage().querySelector('img')?.getAttribute('src')).toBe('/demo/aivideo/tpl-2.webp'));
    expect(within(topPage()).getByText('查看原图')).toBeInTheDocument();
    await user.click(within(topPage()).getByLabelText('返回'));
    await closed;
  });
});
