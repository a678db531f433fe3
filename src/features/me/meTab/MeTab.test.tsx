/*
 * Exercises the Me tab in the running app for a guest, an account with no flag, and a signed-in
 * user with teen mode on or off. Preferences and mock replies are prepared first, since the tab
 * reads them as soon as it opens. Then `openMe` shows the tab, and the checks look at the menu,
 * the badges, the balance and the routes pushed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadNoticeCount } from '../../../app/globals';
import { config } from '../../../config';
import { walletOf } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { renderApp, tabItem } from '../../../test/renderApp';
import { server } from '../../../test/server';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { onTop, payFakes, startSignedIn } from '../../../test/walletKit';
import { PAY_TIMING } from '../pay/PayState';
import { myValues, resetMeValues } from './meValues';

// `myValues` and the unread count outlive a rendered app; without this a test could begin with the
// balance and badges of the one before.
beforeEach(() => {
  resetMeValues();
  unreadNoticeCount.value = 0;
});

/**
 * Writes text and number preferences one after another. When one of the three menu counts is
 * given, the server's counts reply is replaced too, and a count that was not passed is answered as
 * 0: `{ Msg_num_ai: 100 }` gives `num_ai: 100` and 0 for the other two.
 */
async function storePrefs(p: Record<string, string>, ints: Record<string, number> = {}) {
  const prefs = await getPreferences();
  for (const [k, v] of Object.entries(p)) await prefs.setString(k, v);
  for (const [k, v] of Object.entries(ints)) await prefs.setInt(k, v);
  // The home tab stores the notice counts the server gives at every start: the server must agree.
  if (['Msg_num_ai', 'Msg_num_feedback', 'Msg_num_ai_music'].some((k) => k in ints)) {
    server.use(
      http.post(`${config.BASE_URL}history_news_num.php`, () =>
        HttpResponse.json({ num: 0, num_ai: ints.Msg_num_ai ?? 0, num_feedback: ints.Msg_num_feedback ?? 0, num_ai_music: ints.Msg_num_ai_music ?? 0 }),
      ),
    );
  }
}

/** The menu's entry titles, top to bottom. */
const entries = () => within(screen.getByRole('navigation')).getAllByRole('button').map((b) => b.firstElementChild?.nextElementSibling?.textContent);
/**
 * The title alone is matched and its button looked up from there, so this works with or without a
 * badge beside it.
 */
const entry = (title: string) => within(screen.getByRole('navigation')).getByText(title).closest('button')!;
const badgeOf = (title: string) => within(entry(title)).queryByTestId('menu-badge')?.textContent ?? null;

/**
 * The menu is the page's `navigation` landmark. It renders before the preferences are read, so
 * values may still be missing when this returns, and callers wait for them.
 */
async function openMe(label = '我的') {
  await userEvent.click(tabItem(label));
  // The tab's page loads lazily; a busy machine takes a while the first time.
  await waitFor(() => expect(screen.getByRole('navigation')).toBeInTheDocument());
}

describe('the Me tab', () => {
  it('a guest sees the sign-in action, no points card and the three common entries; the header opens sign-in', async () => {
    // `yes` in `TemporaryUsers` makes the guest view. The nickname carries a literal `&nbsp;`,
    // which the header turns into a space, hence the button name `Guest 9001` below.
    await storePrefs({ TemporaryUsers: 'yes', user_id: '9001', user_nickname: 'Guest&nbsp;9001' });
    const { nav } = await renderApp('en_US');
    const push = vi.spyOn(nav(), 'pushNamed');
    await openMe('Me');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.queryByTestId('points-card')).toBeNull();
    expect(entries()).toEqual(['User feedback', 'About us', 'Settings']);
    await userEvent.click(screen.getByRole('button', { name: 'Guest 9001' }));
    // Sign-in is pushed from a zero-delay timer, so the call may not be there yet when the click
    // returns.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/login', ''));
    expect(push).not.toHaveBeenCalledWith('/setting', expect.anything());
  });

  it('with the account flag unset: no action, header taps do nothing, the three common entries', async () => {
    // An empty flag is neither `yes` nor `no`, so the view is `unset`.
    await storePrefs({ TemporaryUsers: '', user_nickname: 'X' });
    const { nav } = await renderApp('en_US');
    const push = vi.spyOn(nav(), 'pushNamed');
    await openMe('Me');
    await waitFor(() => expect(entries()).toEqual(['User feedback', 'About us', 'Settings']));
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'X' }));
    // Nothing visible marks a tap that does nothing; the pause gives a push from a timer, as
    // sign-in uses, time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
  });

  it('signed in: balance, buy and earn links, the full menu with its counts; feedback clears at the tap, music when its page closes', async () => {
    await storePrefs({}, { Msg_num_ai: 3, Msg_num_feedback: 5, Msg_num_ai_music: 2 });
    const { nav, user } = await startSignedIn({ user_nickname: 'Mia' });
    const seen = recordRequests();
    // Every page the menu opens closes at once, so the menu stays in front for the next tap.
    const push = vi.spyOn(nav(), 'pushNamed').mockResolvedValue(undefined);
    await openMe();
    await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('120.0'));
    // The balance is fetched once, when the header first finds the user signed in.
    expect(fieldsOf(seen, 'user_integralbalance.php')).toEqual([{ uid: '7' }]);
    expect(screen.getByRole('button', { name: /立即购买/ })).toBeInTheDocument();
    expect(entries()).toEqual(['我的AI图像创作', '我的AI音乐', '我的订单', '积分账单', '不喜欢的爱豆', '用户反馈', '关于我们', '设置']);
    expect([badgeOf('我的AI图像创作'), badgeOf('我的AI音乐'), badgeOf('我的订单'), badgeOf('用户反馈')]).toEqual(['3', '2', null, '5']);

    await user.click(entry('我的AI音乐'));
    await waitFor(() => expect(badgeOf('我的AI音乐')).toBeNull());
    expect(push).toHaveBeenCalledWith('/myAIMusic', '1');
    expect((await getPreferences()).getInt('Msg_num_ai_music')).toBe(0);
    // AI 3 plus feedback 5; the music count has just gone to 0.
    expect(unreadNoticeCount.value).toBe(8);

    await user.click(entry('用户反馈'));
    expect(push).toHaveBeenCalledWith('/userFeedbackList', {});
    await waitFor(() => expect(badgeOf('用户反馈')).toBeNull());
    expect((await getPreferences()).getInt('Msg_num_feedback')).toBe(0);
    // The AI count of 3 is what is left: music was cleared above and feedback by this tap.
    expect(unreadNoticeCount.value).toBe(3);

    await user.click(entry('积分账单'));
    expect(push).toHaveBeenCalledWith('/pointsBill', { totalMoney: 120 });
    await user.click(entry('我的AI图像创作'));
    expect(push).toHaveBeenCalledWith('/myAIvideo', '1');
    await user.click(entry('不喜欢的爱豆'));
    expect(push).toHaveBeenCalledWith('/blockTheIdolList', {});
    await user.click(entry('设置'));
    expect(push).toHaveBeenCalledWith('/appSetting', { tltle: '设置', context: '自定义路由传参' });
    await user.click(screen.getByRole('button', { name: 'Mia' }));
    expect(push).toHaveBeenCalledWith('/setting', { tltle: '设置', context: '自定义路由传参' });
    await user.click(screen.getByRole('button', { name: /如何获取积分/ }));
    expect(push).toHaveBeenCalledWith('/jiFen', undefined);
  });

  it.each([
    ['teen mode on', '1'],
    ['no teen flag stored', null],
  ])('%s: the balance without buying or earning, and no creation or order pages', async (_case, teenage) => {
    await startSignedIn({ teenage: teenage ?? '' });
    // With the key gone the flag is read as null and kept as the text `null`. The tab compares
    // with `0` for teen mode off, so a missing flag restricts the menu just as `1` does.
    if (teenage === null) await (await getPreferences()).remove('teenage');
    await openMe();
    await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('120.0'));
    expect(screen.queryByRole('button', { name: /立即购买/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /如何获取积分/ })).toBeNull();
    expect(entries()).toEqual(['积分账单', '不喜欢的爱豆', '用户反馈', '关于我们', '设置']);
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an AI count of %i shows the badge %s', async (count, badge) => {
    await storePrefs({}, { Msg_num_ai: count });
    await startSignedIn();
    await openMe();
    await waitFor(() => expect(badgeOf('我的AI图像创作')).toBe(badge));
  });

  it('a huge balance reads in digits, never as an exponent', async () => {
    // `String(1e23)` is `1e+23`, the form the card must not show.
    useHandlers(http.post(`${config.BASE_URL}user_integralbalance.php`, () => HttpResponse.json({ state: 'ok', res: { integralbalance: 1e23 } })));
    await startSignedIn();
    await openMe();
    await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('100000000000000000000000.0'));
    expect(screen.getByTestId('my-balance')).not.toHaveTextContent('e+');
  });

  it('a refused balance keeps the last one; a failed video state hands the about page no language', async () => {
    // Plays the part of a balance loaded earlier in the run; it is set after the reset and before
    // the tab opens.
    myValues.pointsBalance = 35.5;
    useHandlers(
      http.post(`${config.BASE_URL}user_integralbalance.php`, () => HttpResponse.json({ state: 'no' })),
      http.post(`${config.BASE_URL}mf_video_state.php`, () => HttpResponse.error()),
    );
    const { nav, user } = await startSignedIn();
    const push = vi.spyOn(nav(), 'pushNamed');
    await openMe();
    // A refused balance and a failed video state change nothing on screen, so there is nothing to
    // wait for but time.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('my-balance')).toHaveTextContent('35.5');
    await user.click(entry('关于我们'));
    expect(push).toHaveBeenCalledWith('/about_us', { lang: undefined });
  });

  it('the about page gets the stored language once the video state answers', async () => {
    const { nav, user } = await startSignedIn({ languageDB: 'zh' });
    const push = vi.spyOn(nav(), 'pushNamed');
    const seen = recordRequests();
    await openMe();
    await waitFor(() => expect(fieldsOf(seen, 'mf_video_state.php')).toEqual([{ uid: '7' }]));
    // The request has been seen, but its reply still has to reach the state; a tap before that
    // would pass `lang: undefined`.
    await new Promise((r) => setTimeout(r, 30));
    await user.click(entry('关于我们'));
    expect(push).toHaveBeenCalledWith('/about_us', { lang: 'zh' });
  });

  it('buy now: recharge sheet, a tier, the payment page, Alipay, and the new balance on return', async () => {
    // `PAY_TIMING` is a shared object changed in place, so a copy is kept and put back in
    // `finally`, even when a check fails.
    const saved = { ...PAY_TIMING };
    Object.assign(PAY_TIMING, { alipayCloseDelayMs: 10 });
    try {
      const pay = payFakes();
      const { user } = await startSignedIn();
      await openMe();
      await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('120.0'));
      await user.click(screen.getByRole('button', { name: /立即购买/ }));
      const sheet = within(await screen.findByTestId('recharge-sheet'));
      expect(sheet.getByTestId('recharge-balance')).toHaveTextContent('120.0');
      // Index 1 is the second tier, the one priced 5 in the button texts that follow.
      await user.click(sheet.getAllByRole('radio')[1]);
      await user.click(sheet.getByRole('button', { name: '立即支付￥ 5' }));
      await onTop('支付订单');
      await user.click(screen.getByText('支付宝'));
      await user.click(screen.getByRole('button', { name: '确认支付(￥5)' }));
      await waitFor(() => expect(pay.alipay.orders).toHaveLength(1));
      // The order is paid on the server and Alipay reports success.
      walletOf('7').points += 50;
      await act(async () => pay.alipay.emit({ resultStatus: '9000' }));
      // The old 120 plus the 50 just credited. The card reloads its balance when the payment page
      // closes, so 170.0 depends on that close as well as on the server.
      await waitFor(() => expect(screen.getByTestId('my-balance')).toHaveTextContent('170.0'));
    } finally {
      Object.assign(PAY_TIMING, saved);
    }
  });
});
