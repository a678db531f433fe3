/*
 * Starts the app signed in, opens the about route with a given argument and checks the menu from
 * the outside. One test compares the visible rows for several `lang` arguments; the other clicks
 * through the rows and compares what each one pushes.
 */
import { within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onTop, openRoute, startSignedIn, topPage } from '../../../test/walletKit';

/**
 * The first button is the bar's back button, so `slice(1)` leaves the menu rows in display order.
 */
const rows = () => within(topPage()).getAllByRole('button').slice(1).map((b) => b.textContent);

describe('the about page', () => {
  it.each([
    [{ lang: 'zh' }, ['关于星汐伴梦', '资质介绍', '用户协议', '隐私政策', '用户充值协议']],
    [{ lang: 'en' }, ['关于星汐伴梦', '用户协议', '隐私政策', '用户充值协议']],
    [undefined, ['关于星汐伴梦', '用户协议', '隐私政策', '用户充值协议']],
  ])('with %j shows its rows', async (args, titles) => {
    await startSignedIn();
    await openRoute('/about_us', args);
    await onTop('关于我们');
    expect(rows()).toEqual(titles);
  });

  // The interface is English while the argument says `zh`, so the extra row must appear with an
  // English title.
  it('the qualification row follows the argument, not the interface, and each row opens its page', async () => {
    const { user, nav } = await startSignedIn({}, 'en_US');
    await openRoute('/about_us', { lang: 'zh' });
    await onTop('About us');
    const push = vi.spyOn(nav(), 'pushNamed');
    const page = within(topPage());
    for (const title of ['About Brelum', 'Qualification Introduction', 'Terms of Use', 'Privacy Policy', 'User Recharge Agreement']) await user.click(page.getByText(title));
    expect(push.mock.calls).toEqual([['/aboutTimeBean', {}], ['/my_licence', {}], ['/agreementUsage', undefined], ['/privacyPolicy', '2'], ['/rechargeAgreement', undefined]]);
  });
});
