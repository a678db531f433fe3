/*
 * Drives the portrait order detail page through its real route against a fake server, and checks
 * both what is drawn and what is sent. Each test opens the page with openDetail, acts through user
 * events, then reads the page, the toast spy, the recorded requests or the fake server's data in
 * portraitsWorld and idolsWorld. Handlers given to useHandlers replace a reply for one case, such
 * as a refusal or a network error. Where a test expects that nothing happens, there is no visible
 * change to wait for, so it usually waits a short fixed time before looking.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../../../components/cropImageRoute';
import { apiPost } from '../../../dev/api/util';
import { idolsWorld, portraitMedia, portraitsWorld } from '../../../dev/api/world';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, openRoute, startSignedIn } from '../../../test/walletKit';
import { passTapThrottle } from '../../../test/clock';

/** Seen before: no coach mark. */
const RETURNING = { root_type19: '1' };

/**
 * Starts the signed-in app, pushes the detail route with the order id and waits until the page is
 * on top. The pattern has a Chinese and an English alternative so that one helper serves both
 * locales. The result merges the app's handles with the route's, which is how tests get user,
 * toast and nav from a single call. It does not wait for the order itself; callers do that with a
 * find query.
 */
async function openDetail(id: string, prefs: Record<string, string> = RETURNING, locale = 'zh_CN') {
  const app = await startSignedIn(prefs, locale);
  const route = await openRoute('/aido_magicImgList_changeAido', { id });
  await onTop(/绑定专属爱豆|Avatar/);
  return { ...app, ...route };
}

/**
 * The state row is drawn only once an order is ready, so awaiting it also waits for the load to
 * finish.
 */
const stateRow = () => screen.findByTestId('order-state');

describe('the order detail page in each state', () => {
  // One row per order state. The grid column is the number of picture tiles, where 0 means the
  // reference picture is expected instead. Rating and bound vary independently: 7002 is done but
  // unbound, while 7003 is bound and can show a rating card without having a grid.
  it.each([
    { id: '7001', statu: '2 (text)', text: '定制完成', grid: 4, rating: true, bound: true },
    { id: '7002', statu: '2 (number)', text: '定制完成', grid: 5, rating: true, bound: false },
    { id: '7003', statu: '3', text: '', grid: 0, rating: true, bound: true },
    { id: '7004', statu: '1', text: '制作中', grid: 0, rating: false, bound: false },
    { id: '7005', statu: '0', text: '待审核', grid: 0, rating: false, bound: false },
    { id: '7006', statu: '-1', text: '审核不通过', grid: 0, rating: false, bound: false },
    { id: '7007', statu: '4', text: '删除', grid: 0, rating: false, bound: false },
  ])('order $id in state $statu', async ({ id, text, grid, rating, bound }) => {
    await openDetail(id);
    // The anchors make the match exact. For 7003 the text is empty, so the pattern becomes ^$ and
    // passes only if the row is there with no text in it.
    expect(await stateRow()).toHaveTextContent(new RegExp(`^${text}$`));
    if (grid > 0) expect(within(screen.getByTestId('portrait-grid')).getAllByRole('button')).toHaveLength(grid);
    else {
      expect(screen.queryByTestId('portrait-grid')).toBeNull();
      expect(screen.getByTestId('portrait-reference')).toBeInTheDocument();
    }
    // Comparing presence with the expected flag checks both directions in one line: a missing card
    // fails when rating is true, and an extra one fails when it is false.
    expect(screen.queryByRole('region', { name: '评分与评语' }) !== null).toBe(rating);
    // The bind button and the bound label exclude each other, so the button's absence and the
    // label's presence must both equal bound.
    expect(screen.queryByRole('button', { name: '选择专属爱豆' }) === null).toBe(bound);
    expect(screen.queryByTestId('bound-label') !== null).toBe(bound);
    expect(screen.getByTestId('bound-idol')).toHaveTextContent(bound ? /阿澈|桃桃/ : '未绑定爱豆');
  });

  it('a stored rating is shown read-only: four stars, the comment, no question and no submit', async () => {
    const { user } = await openDetail('7003');
    const card = within(await screen.findByRole('region', { name: '评分与评语' }));
    // Stars are toggle buttons, and every star up to the rating is pressed. A stored rating of 4
    // therefore gives four pressed buttons, not one.
    expect(card.getAllByRole('button', { pressed: true })).toHaveLength(4);
    expect(card.queryByText('您对我们的生成结果满意吗？')).toBeNull();
    expect(card.queryByRole('button', { name: '提交评价' })).toBeNull();
    expect(card.getByRole('textbox')).toHaveValue('很可爱，和我想的一样');
    expect(card.getByRole('textbox')).toBeDisabled();
    // The star is disabled, and user-event may reject a click on an element that takes no pointer
    // events. The rejection is swallowed because the next line holds the real check: the count
    // stays at four.
    await user.click(card.getByRole('button', { name: '5 星' })).catch(() => undefined);
    expect(card.getAllByRole('button', { pressed: true })).toHaveLength(4);
  });

  it('"Original" shows the reference picture; ordering again opens the form for the bound idol', async () => {
    const { user, nav } = await openDetail('7001');
    await stateRow();
    await user.click(screen.getByRole('button', { name: '查看原图' }));
    expect((await screen.findByTestId('portrait-single')).querySelector('img')).toHaveAttribute('src', portraitMedia.reference(2));
    await user.click(within(screen.getByTestId('portrait-single')).getByRole('button', { name: '关闭' }));
    // The spy is set just before the tap, so the earlier navigation that opened this page is not
    // among its calls.
    const push = vi.spyOn(nav(), 'pushNamed');
    await user.click(screen.getByRole('button', { name: '再次定制' }));
    // 501 is the idol id stored on order 7001; the page passes the order's aiid on, not the
    // order's own id.
    expect(push).toHaveBeenCalledWith('/magicVideoAido', { id: '501' });
  });

  it('shows the coach mark over the bind button once per installation', async () => {
    // Empty preferences replace RETURNING, so the hint counts as not yet shown and the coach mark
    // opens after the order has loaded.
    const { user } = await openDetail('7002', {});
    await user.click(await screen.findByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('把这个外形设计绑定你的专属爱豆')).toBeNull());
  });

  it('a failed load offers a retry instead of a spinner that never ends', async () => {
    let fail = true;
    // The flag is read on each request. While it is true the load ends in a network error;
    // afterwards the handler returns undefined, which msw takes as not handled here, and the
    // request falls through to the ordinary fake server.
    useHandlers(apiPost('customized_pic_detail.php', () => (fail ? HttpResponse.error() : undefined)));
    const { user } = await openDetail('7002');
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('网络连接失败，请稍后重试')).toBeInTheDocument();
    // The flag must change before the tap, since the retry sends its request at once.
    fail = false;
    await user.click(retry);
    expect(await stateRow()).toHaveTextContent('定制完成');
  });

  // Here the server does answer but gives no order, which leads to a different text from the
  // network failure above.
  it('an order the server will not show says so', async () => {
    await openDetail('9999');
    expect(await screen.findByText('该订单暂时无法查看')).toBeInTheDocument();
  });
});

describe('rating an order', () => {
  it('nothing is sent without a star; four stars and a comment are sent once, and the card turns read-only', async () => {
    const { user, toast } = await openDetail('7002');
    const seen = recordRequests();
    const card = within(await screen.findByRole('region', { name: '评分与评语' }));
    // No star is chosen yet. The button is faded but still takes the tap, so the check for zero
    // stars inside the state class is what holds the request back.
    await user.click(card.getByRole('button', { name: '提交评价' }));
    // Gives a wrongly sent request time to be recorded before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf(seen, 'customized_conment.php')).toEqual([]);
    await user.click(card.getByRole('button', { name: '4 星' }));
    await user.type(card.getByRole('textbox'), '很好看');
    // The throttle let the first (empty) tap through; wait it out.
    passTapThrottle();
    await user.click(card.getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('评论成功'));
    // Comparing the whole list proves that exactly one request went out. The tap on the star
    // labelled 4 has index 3 and is stored as 3 + 1, hence star 4.
    expect(fieldsOf(seen, 'customized_conment.php')).toEqual([{ uid: '7', pid: '7002', star: '4', comment: '很好看' }]);
    // The card is locked by the reload that follows a successful rating, so this also relies on
    // the fake server having kept the star and returning it with the order.
    await waitFor(() => expect(card.queryByRole('button', { name: '提交评价' })).toBeNull());
    expect(card.getByRole('textbox')).toBeDisabled();
  });

  it('a comment stops at 150 characters', async () => {
    const { user } = await openDetail('7001');
    const box = within(await screen.findByRole('region', { name: '评分与评语' })).getByRole('textbox');
    await user.click(box);
    // Pasting puts in all 151 characters with one change, one more than the limit, so the last one
    // must be dropped.
    await user.paste('好'.repeat(151));
    expect((box as HTMLTextAreaElement).value).toHaveLength(150);
  });

  it('a refused rating can be sent again', async () => {
    useHandlers(apiPost('customized_conment.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openDetail('7002');
    const card = within(await screen.findByRole('region', { name: '评分与评语' }));
    await user.click(card.getByRole('button', { name: '2 星' }));
    await user.click(card.getByRole('button', { name: '提交评价' }));
    // A refusal shows no message to wait for, so a fixed pause lets the reply arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(toast).not.toHaveBeenCalledWith('评论成功');
    // The submit button is drawn only while the order can be rated, so its presence shows that the
    // refusal did not lock the card.
    expect(card.getByRole('button', { name: '提交评价' })).toBeInTheDocument();
  });
});

describe('binding an order to an idol', () => {
  it('asks for a pick, keeps it across openings, confirms and binds', async () => {
    const { user, toast } = await openDetail('7002');
    await user.click(await screen.findByRole('button', { name: '选择专属爱豆' }));
    // Declared with let because the sheet is closed and reopened below, and the queries have to be
    // bound to the element found after reopening.
    let sheet = within(await screen.findByTestId('idol-list-sheet'));
    await user.click(sheet.getByRole('button', { name: '确认绑定爱豆' }));
    // Confirming without a pick stops at a toast; the question in the next check must not have
    // been asked.
    expect(toast).toHaveBeenCalledWith('请选择需要绑定的爱豆');
    expect(screen.queryByText('你确定要把')).toBeNull();
    await user.click(sheet.getByRole('radio', { name: /阿澈/ }));
    await user.click(sheet.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('button', { name: '选择专属爱豆' }));
    sheet = within(await screen.findByTestId('idol-list-sheet'));
    // The pick lives in the page's state and closing the sheet clears only its open flag, so the
    // same idol is still checked.
    expect(sheet.getByRole('radio', { name: /阿澈/ })).toHaveAttribute('aria-checked', 'true');
    const seen = recordRequests();
    await user.click(sheet.getByRole('button', { name: '确认绑定爱豆' }));
    // The name stands in its own b element, so the selector finds the one in the question and not
    // the one in the idol list.
    expect(await screen.findByText('阿澈', { selector: 'b' })).toBeInTheDocument();
    // The question is announced as the dialog's name.
    expect(screen.getByRole('dialog', { name: '你确定要把阿澈与此组爱豆头像绑定吗？' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定成功！'));
    expect(fieldsOf(seen, 'customized_pic.php')).toEqual([{ uid: '7', pid: '7002', aiid: '501' }]);
    // The label and the name below come from the page's own patched copy of the order, while the
    // last check reads the fake server's record. Together they show that both sides agree.
    expect(await screen.findByTestId('bound-label')).toHaveTextContent('已绑定爱豆');
    expect(screen.getByTestId('bound-idol')).toHaveTextContent('阿澈');
    expect(portraitsWorld.orders.find((o) => o.id === '7002')?.aiid).toBe('501');
  });

  // English needs spaces around the name where Chinese has none. The test compares the accessible
  // name and the visible text with the same sentence, because the page builds them in two separate
  // ways.
  it('asks in English with the idol\'s name apart from the words around it', async () => {
    const { user } = await openDetail('7002', RETURNING, 'en_US');
    await user.click(await screen.findByRole('button', { name: 'Bind to idol' }));
    const sheet = within(await screen.findByTestId('idol-list-sheet'));
    await user.click(sheet.getByRole('radio', { name: /Archie/ }));
    await user.click(sheet.getByRole('button', { name: 'Confirm binding the idol' }));
    const question = 'Are you sure you want to tie Archie to this group of avatars?';
    const dialog = await screen.findByRole('dialog', { name: question });
    // The parent of the b element holds the whole question, so its textContent would reveal a
    // missing or doubled space on either side of the name.
    expect(within(dialog).getByText('Archie', { selector: 'b' }).parentElement!.textContent).toBe(question);
  });

  it('a refused bind changes nothing and leaves the sheet open', async () => {
    useHandlers(apiPost('customized_pic.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openDetail('7004');
    await user.click(await screen.findByRole('button', { name: '选择专属爱豆' }));
    const sheet = within(await screen.findByTestId('idol-list-sheet'));
    await user.click(sheet.getByRole('radio', { name: /桃桃/ }));
    await user.click(sheet.getByRole('button', { name: '确认绑定爱豆' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await new Promise((r) => setTimeout(r, 100));
    expect(toast).not.toHaveBeenCalledWith('绑定成功！');
    // The sheet closes only after a successful bind, so after a refusal the user can pick again at
    // once.
    expect(screen.getByTestId('idol-list-sheet')).toBeVisible();
    expect(screen.getByTestId('bound-idol')).toHaveTextContent('未绑定爱豆');
  });
});

describe('setting a picture as the idol avatar', () => {
  beforeEach(() => {
    // Cropping needs a person at the screen, so it is replaced by a ready file. The spy also lets
    // tests see the address and size it was called with.
    vi.spyOn(ImageUtil, 'cropImage').mockResolvedValue(new File(['y'], 'crop.jpg', { type: 'image/jpeg' }));
    // The page downloads the picture before cropping it, so the picture addresses need a reply
    // with image content.
    useHandlers(http.get('*/demo/portraits/:name', () => HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'Content-Type': 'image/svg+xml' } })));
  });

  it('the picture in view is cropped, uploaded and made the bound idol avatar', async () => {
    const { user, toast } = await openDetail('7001');
    const seen = recordRequests();
    // Index 2 is the third tile, whose picture id is 9103 in the request below.
    await user.click(within(await screen.findByTestId('portrait-grid')).getAllByRole('button')[2]);
    const pager = within(await screen.findByTestId('portrait-pager'));
    await user.click(pager.getByRole('button', { name: '设为头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('头像已修改'));
    // The cropper gets a blob: address made from the downloaded bytes, not the picture's server
    // address, and a square of 300 by 300.
    expect(ImageUtil.cropImage).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 300, 300);
    const [set] = fieldsOf(seen, 'set_customized_headpic.php');
    expect(set).toMatchObject({ uid: '7', aiid: '501', pic_id: '9103', pid: '7001' });
    // The uploaded file's name contains twelve varying letters, so only its shape can be checked.
    // Later lines compare against set.pic itself.
    expect(set.pic).toMatch(/\/vodudur\/\d+\/app-[A-Za-z]{12}\.jpg$/);
    await waitFor(() => expect(screen.queryByTestId('portrait-pager')).toBeNull());
    // The page, the request and the fake server's idol must all hold the same address.
    expect(screen.getByTestId('bound-avatar')).toHaveAttribute('src', set.pic);
    expect(idolsWorld.ownIdols.find((i) => i.id === 501)?.avatar).toBe(set.pic);
  });

  // The pager of an unbound order carries no idol id, so the flow ends in a toast instead of the
  // request that sets the avatar.
  it('an unbound order is told to bind first and nothing is set', async () => {
    const { user, toast } = await openDetail('7002');
    const seen = recordRequests();
    await user.click(within(await screen.findByTestId('portrait-grid')).getAllByRole('button')[0]);
    await user.click(within(await screen.findByTestId('portrait-pager')).getByRole('button', { name: '设为头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先绑定爱豆'));
    expect(fieldsOf(seen, 'set_customized_headpic.php')).toEqual([]);
  });

  it('after a bind on the page a pager opened afterwards sets the new idol', async () => {
    const { user } = await openDetail('7002');
    await user.click(await screen.findByRole('button', { name: '选择专属爱豆' }));
    await user.click(within(await screen.findByTestId('idol-list-sheet')).getByRole('radio', { name: /桃桃/ }));
    await user.click(screen.getByRole('button', { name: '确认绑定爱豆' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The pager takes the idol id at the moment it opens, so the bind has to be finished before a
    // picture is tapped.
    await screen.findByTestId('bound-label');
    const seen = recordRequests();
    await user.click(within(screen.getByTestId('portrait-grid')).getAllByRole('button')[1]);
    await user.click(within(await screen.findByTestId('portrait-pager')).getByRole('button', { name: '设为头像' }));
    await waitFor(() => expect(fieldsOf(seen, 'set_customized_headpic.php')).toHaveLength(1));
    // Idol 502 was bound a moment ago on this page without a reload, and index 1 of order 7002 is
    // picture 9202.
    expect(fieldsOf(seen, 'set_customized_headpic.php')[0]).toMatchObject({ aiid: '502', pic_id: '9202' });
  });

  it('a refused avatar is told and the pager stays', async () => {
    useHandlers(apiPost('set_customized_headpic.php', () => HttpResponse.json({ state: 'no' })));
    const { user, toast } = await openDetail('7001');
    await user.click(within(await screen.findByTestId('portrait-grid')).getAllByRole('button')[0]);
    await user.click(within(await screen.findByTestId('portrait-pager')).getByRole('button', { name: '设为头像' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('爱豆头像更新失败'));
    // The pager is closed only on success, so the user can try again from the same picture.
    expect(screen.getByTestId('portrait-pager')).toBeInTheDocument();
    expect(screen.getByTestId('bound-avatar')).toHaveAttribute('src', expect.stringContaining('own-1.webp'));
  });

  it('a cancelled crop sends nothing', async () => {
    // Overrides the file set up in beforeEach; undefined is what the page treats as a crop the
    // user gave up.
    vi.mocked(ImageUtil.cropImage).mockResolvedValue(undefined);
    const { user } = await openDetail('7001');
    const seen = recordRequests();
    await user.click(within(await screen.findByTestId('portrait-grid')).getAllByRole('button')[0]);
    await user.click(within(await screen.findByTestId('portrait-pager')).getByRole('button', { name: '设为头像' }));
    // Waiting for the crop first makes sure the flow got that far. Without it, an empty request
    // list could merely mean that the download was still running.
    await waitFor(() => expect(ImageUtil.cropImage).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, 'set_customized_headpic.php')).toEqual([]);
  });
});
