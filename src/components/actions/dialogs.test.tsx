/*
 * Checks the shared dialogs and the small rules beside them, with a fake launcher and intercepted
 * requests in place of the device and the server. Tables of edge cases feed the pure checks, while
 * the dialog tests open a dialog, wait for its text, tap as a user would and then look at the
 * answer, the callback or the pushed page. Locale, preferences, platform and navigator are shared
 * state, so they are set before the dialog that reads them is opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapOutside } from '../../test/overlays';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setCurrentLocale } from '../../l10n';
import { overridePlatform } from '../../platform';
import { getPreferences } from '../../platform/preferences';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { navigatorKey, NavigatorState } from '../../navigation/navigator';
import {
  compareWithStoredTime,
  showPortraitTemplateSheet,
  showAiPictureConsent,
  showTeenRechargeDialog,
  throttle,
  showContactCustomerServiceSheet,
  isOverLengthLimit,
  formatCount,
  fetchPointsCheck,
  hasEnoughPoints,
} from './dialogs';


describe('throttle', () => {
  // Fake timers left on would stall the later tests, which wait for dialogs in real time.
  afterEach(() => vi.useRealTimers());
  it('takes the first tap and ignores taps for two seconds, per wrapper', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const tap = throttle(action);
    tap();
    tap();
    vi.advanceTimersByTime(1999);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    // A new wrapper runs at once although the first is still blocked, so the two seconds belong to
    // the wrapper and not to the action.
    throttle(action)();
    expect(action).toHaveBeenCalledTimes(2);
    // This last millisecond completes 2000 since the first tap. The ignored tap at 1999 did not
    // restart the wait.
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(3);
  });
});

describe('checks', () => {
  it.each([
    ['999', '999'],
    ['1000', '1.0k'],
    ['12345', '12.3k'],
    ['1000000', '1000.0k'],
    ['1,000', '1,000'],
    ['-1000', '-1000'],
    ['12a', '12a'],
    ['', ''],
    ['1.6666666666666665e+21', '1666666666666666500.0k'],
    ['1e+23', '100000000000000000000.0k'],
    ['100000000000000000000000', '100000000000000000000.0k'],
    ['1e+2', '100'],
  ])('VYN_matNumber(%j) is %j', (input, out) => expect(formatCount(input)).toBe(out));

  const cjk = (n: number) => '爱'.repeat(n);
  // The two limits count separately: 270 ideographs plus 420 letters still fit. An ideograph
  // beyond the basic plane counts once although it takes two UTF-16 units, while an emoji counts
  // as two other units, so 210 of them make 420 and one more letter is too much.
  it.each([
    [cjk(270) + 'a'.repeat(420), false],
    [cjk(271), true],
    ['a'.repeat(421), true],
    ['𠀀'.repeat(270), false],
    ['𠀀'.repeat(271), true],
    ['😀'.repeat(210), false],
    ['😀'.repeat(210) + 'a', true],
    ['㐀'.repeat(271), true],
  ])('VYN_isOverLengthLimit case %#', (text, over) => expect(isOverLengthLimit(text)).toBe(over));

  // Measured at 09:30:00, a code from 09:25:01.123 is 4 whole minutes old and good, and one from
  // 09:25:00 is exactly 5 and stale. A time ahead of the clock gives a negative age and passes.
  it.each([
    [undefined, 0, false],
    ['2024-03-07 09:25:01.123456', 0, true],
    ['2024-03-07 09:25:00.000', 0, false],
    ['2024-03-07 09:40:00.000', 0, true],
    ['not a time', 0, false],
  ])('compareWithStoredTime with code_time %j', async (stored, _x, valid) => {
    const prefs = await getPreferences();
    if (stored) await prefs.setString('code_time', stored);
    // Months count from zero, so 2 is March, matching the stored texts. Both sides are read as
    // local time.
    expect(await compareWithStoredTime(new Date(2024, 2, 7, 9, 30, 0))).toBe(valid);
  });

  // Equal numbers are enough. As texts "100" would sort before "9", and "9" after "10", so both of
  // those rows would come out wrong without the conversion.
  it.each([
    [{ userintegral: '120', integral: 30 }, true],
    [{ userintegral: 30, integral: '30' }, true],
    [{ userintegral: '9', integral: '10' }, false],
    [{ userintegral: '100', integral: '9' }, true],
    [{ integral: 1 }, false],
    [undefined, false],
  ])('hasEnoughPoints(%j) is %s, comparing numbers not texts', (reply, enough) => expect(hasEnoughPoints(reply)).toBe(enough));

  it('reads the points check, and nothing when the request fails', async () => {
    await (await getPreferences()).setString('user_id', '42');
    const seen = recordRequests();
    expect(await fetchPointsCheck('6')).toEqual({ userintegral: '120', integral: 30 });
    expect(fieldsOf(seen, 'account_payment_check.php')).toEqual([{ uid: '42', type: '6' }]);
    // A connection error makes the post throw, which the check turns into undefined instead of
    // passing it on.
    useHandlers(http.post(`${config.BASE_URL}account_payment_check.php`, () => HttpResponse.error()));
    expect(await fetchPointsCheck('6')).toBeUndefined();
  });
});

describe('shared dialogs', () => {
  beforeEach(() => setCurrentLocale('zh'));

  it('keeps the teen-mode notice on a tap outside and closes it with its button', async () => {
    showTeenRechargeDialog();
    expect(await screen.findByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    await tapOutside();
    expect(screen.getByText('当前处于青少年模式下禁止进行充值支付。')).toBeInTheDocument();
    await userEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(screen.queryByText('当前处于青少年模式下禁止进行充值支付。')).toBeNull());
  });

  it.each([
    ['同意', 'ok'],
    ['拒绝', 'no'],
  ])('answers the face-picture consent with %s as %s', async (button, answer) => {
    // Not awaited here, because the promise settles only after the dialog has closed, and that
    // takes the tap below.
    const p = showAiPictureConsent();
    await userEvent.click(await screen.findByText(button));
    expect(await p).toBe(answer);
  });

  it('shows the hotline in Chinese, dials it, and runs the function only from the close icon', async () => {
    const launcher = new FakeUrlLauncher();
    overridePlatform({ urlLauncher: launcher });
    // The hotline and call button depend on this preference, while the wording follows the locale,
    // so both have to be Chinese here.
    await (await getPreferences()).setString('languageDB', 'zh');
    const reopen = vi.fn();
    await showContactCustomerServiceSheet('ctx', reopen);
    expect(await screen.findByText(config.HOTLINE)).toBeInTheDocument();
    await userEvent.click(screen.getByText('拨打电话'));
    expect(launcher.launched).toEqual([`tel:${config.HOTLINE}`]);
    // Dialling leaves the sheet open, so it still has to be dismissed. This way out must not run
    // the function.
    await tapOutside();
    await waitFor(() => expect(screen.queryByText('联系客服')).toBeNull());
    expect(reopen).not.toHaveBeenCalled();

    await showContactCustomerServiceSheet('ctx', reopen);
    await userEvent.click(await screen.findByLabelText('关闭'));
    await waitFor(() => expect(reopen).toHaveBeenCalledExactlyOnceWith('ctx'));
  });

  it('shows only the feedback button outside Chinese and opens the feedback form', async () => {
    setCurrentLocale('en');
    await (await getPreferences()).setString('languageDB', 'en');
    // The sheet pushes through an optional call on the current navigator. With none set, the tap
    // would do nothing and the spy would stay empty.
    const nav = new NavigatorState(() => null);
    const push = vi.spyOn(nav, 'pushNamed');
    navigatorKey.current = nav;
    await showContactCustomerServiceSheet(null, () => {});
    await userEvent.click(await screen.findByText('Online feedback'));
    expect(screen.queryByText('Call')).toBeNull();
    expect(screen.queryByText(config.HOTLINE)).toBeNull();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/userFeedback_post', {}));
    navigatorKey.current = null;
  });

  it('shows empty template texts as not required, and runs Cancel or Confirm after closing', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    showPortraitTemplateSheet(null, { pic: 'https://x.invalid/a.png', prompt: '', prompt_no: '' }, cancel, confirm);
    expect(await screen.findByText('头像定制参考图:')).toBeInTheDocument();
    // One mark for each of the two text sections. The label has spaces around it in Chinese, which
    // the text query trims before comparing.
    expect(screen.getAllByText('(非必填)')).toHaveLength(2);
    expect(screen.getByTestId('template-prompt')).toHaveTextContent('');
    await userEvent.click(screen.getByText('确认模板'));
    // The function is handed to the sheet's close, so it is waited for and not expected right
    // after the tap.
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(cancel).not.toHaveBeenCalled();
  });
});

