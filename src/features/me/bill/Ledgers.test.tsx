/*
 * Checks the order and points ledgers, from the pure helpers for grouping, labels and amounts up
 * to whole screens run against mocked replies. Screen tests go through `open`, which signs in user
 * 7, starts the app, begins recording requests and pushes the route; they then compare what is
 * drawn with the `pn` values that were sent. Handlers put in with `useHandlers` must be there
 * before the request they answer. Replies can be held back to fix the order in which answers
 * arrive, and the clock is moved by hand where the five-second gate matters.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { drawnRows, longListScreen, scrollTo, scrollToEnd as flickToEnd } from '../../../test/longList';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { topPage } from '../../../test/walletKit';
import { EndLoadGate, groupByMonth, monthLabel, type LedgerRow } from './ledger';
import { pointsAmount } from '../pointsBill/PointsBill';

// Every `findBy` and `waitFor` may take up to eight seconds instead of the library's default of
// one, since these tests start a whole app.
configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

/**
 * The user id is stored before the app starts and the recorder is running before the route is
 * pushed, so the screen's very first request carries uid 7 and is in `seen`.
 */
async function open(route: string, args: unknown, { locale = 'zh_CN', languageDB = 'zh' } = {}) {
  const prefs = await getPreferences();
  await prefs.setString('user_id', '7');
  const app = await startApp(locale);
  // The frame stores the device's language at start; a test may then say otherwise.
  await prefs.setString('languageDB', languageDB);
  const seen = recordRequests();
  // `void` keeps the callback from returning what `pushNamed` gives, so `act` treats it as
  // synchronous and `open` does not wait on the navigation.
  act(() => void app.nav().pushNamed(route, args));
  return { ...app, seen };
}

/**
 * Puts the list exactly at its end: 1000 + 500 = 1500, which meets the `scrollHeight - 1` that
 * `atEndOf` asks for, so the scroll event counts as the end being reached.
 */
function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1500 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  list.scrollTop = 1000;
  fireEvent.scroll(list);
}

const row = (addtime: string, tag: string): LedgerRow => ({ addtime, tag });
/**
 * Writes each month as one string of tags: "ac" is a single group holding a and then c.
 */
const tags = (groups: LedgerRow[][]) => groups.map((g) => g.map((r) => r.tag).join(''));

// Runs even when a test fails midway, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('month grouping and labels', () => {
  it('joins rows to the month of their first row, across pages, in arrival order', () => {
    // Row c skips past April to join a, because the month is looked up among all groups, not just
    // the latest one.
    const first = groupByMonth([], [row('2026-03-02 10:00:00', 'a'), row('2026-04-01 10:00:00', 'b'), row('2026-03-30 10:00:00', 'c')]);
    expect(tags(first)).toEqual(['ac', 'b']);
    // Row e also falls in March, but the key is the first seven characters, year included, so
    // 2025-03 opens a group of its own.
    const second = groupByMonth(first, [row('2026-04-20 10:00:00', 'd'), row('2025-03-01 10:00:00', 'e')]);
    expect(tags(second)).toEqual(['ac', 'bd', 'e']);
    // The earlier result must stay as it was: `groupByMonth` copies every group before it pushes.
    expect(tags(first)).toEqual(['ac', 'b']);
  });

  // Only "zh" gives digits with a suffix. Other codes, and none at all, take the English name by
  // position: "09" becomes 9 - 1 = 8, which is "Sep".
  it.each([
    ['zh', '2026-04-01 10:00:00', '04', '月'],
    ['zh', '2026-12-01 10:00:00', '12', '月'],
    ['en', '2026-04-01 10:00:00', 'Apr', ''],
    ['pt', '2026-01-01 10:00:00', 'Jan', ''],
    ['fr', '2026-09-01 10:00:00', 'Sep', ''],
    ['', '2026-12-01 10:00:00', 'Dec', ''],
  ])('languageDB %j labels %s as %s%s', (lang, addtime, month, suffix) => {
    expect(monthLabel(addtime, lang)).toEqual({ month, suffix });
  });

  it('lets an end-of-list load through only more than five seconds after the last one began', () => {
    const gate = new EndLoadGate();
    expect(gate.tryStart(1000)).toBe(true);
    // 6000 - 1000 is exactly 5000, which is still refused. A refusal does not move the start time,
    // so 6001 is measured from 1000 as well and passes with 5001.
    expect(gate.tryStart(6000)).toBe(false);
    expect(gate.tryStart(6001)).toBe(true);
  });

  // Form 1, as text, gets a plus and the other forms listed get a minus. Text that is no number
  // stays as it is, 0.125 is cut to two decimals as 0.13, and exponents are written out in digits.
  it.each([
    ['1', '5', '+5.0'],
    ['1', '2.50', '+2.5'],
    [2, '10', '-10.0'],
    ['2', '0.1', '-0.1'],
    ['0', 'n/a', '-n/a'],
    ['1', '1e+23', '+100000000000000000000000.0'],
    ['2', 1.6666666666666665e21, '-1666666666666666500000.0'],
    ['1', '0.125', '+0.13'],
  ])('form %j with amount %j reads %s', (form, amount, shown) => {
    expect(pointsAmount(form, amount)).toBe(shown);
  });
});

describe('the order ledger', () => {
  it('shows three months of orders in Chinese with English month labels from languageDB, and pages on', async () => {
    // Only `Date` is faked, so real timeouts still drive the waiting, and the clock keeps moving.
    // The end-of-list gate reads `Date.now()`, which lets the test jump over its five seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    const { seen } = await open('/bill', undefined, { languageDB: 'en' });
    const list = await screen.findByRole('list', { name: '全部账单' });
    await waitFor(() => expect(within(list).getAllByTestId('month-label').map((e) => e.textContent)).toEqual(['Dec', 'Nov', 'Oct']));
    // Takes the list item that holds the whole month card; the items nested inside it are its
    // rows.
    const rowsOf = (i: number) => within(list).getAllByTestId('month-label')[i].closest('li')!.querySelectorAll('li');
    const dec = within(list).getAllByTestId('month-label')[0].closest('li')!;
    expect(dec).toHaveTextContent('支出 ￥17');
    expect(dec).toHaveTextContent('购买10元积分');
    expect(dec).toHaveTextContent('2026-12-20 21:14');
    // The line shows just the first 16 characters of `addtime`, which leaves the seconds out.
    expect(dec).not.toHaveTextContent('21:14:05');
    expect(dec).toHaveTextContent('支付方式：微信支付');
    expect(fieldsOf(seen, 'user_order_list.php')).toEqual([{ uid: '7', type: '0', pn: '0' }]);

    // Two scrolls in a row must lead to one request: the first passes the gate and the second
    // falls inside its five seconds.
    scrollToEnd(list);
    scrollToEnd(list);
    // Checked at once, before the second page can have been answered.
    expect(rowsOf(2)).toHaveLength(2);
    // October's last rows come on the second page and join its card.
    await waitFor(() => expect(rowsOf(2)).toHaveLength(4));
    expect(within(list).getAllByTestId('month-label')).toHaveLength(3);
    expect(fieldsOf(seen, 'user_order_list.php').map((f) => f.pn)).toEqual(['0', '10']);

    // Moves past the gate, so the next scroll is allowed to ask for a page again.
    vi.setSystemTime(Date.now() + 5001);
    scrollToEnd(list);
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
    vi.setSystemTime(Date.now() + 5001);
    scrollToEnd(list);
    // The empty third page does not advance `pn`, so the scroll after it asks for offset 20 once
    // more.
    await waitFor(() => expect(fieldsOf(seen, 'user_order_list.php').map((f) => f.pn)).toEqual(['0', '10', '20', '20']));
    expect(within(list).getAllByTestId('month-label')).toHaveLength(3);
  });

  it.each([
    ['zh_CN', '全部账单', /^购买(\d+)元积分$/],
    ['en_US', 'All Orders', /^Buy points of (\d+) Yuan$/],
    ['pt_BR', 'Todos os pedidos', /^Compra de crédito de (\d+) RMB$/],
  ])('in %s names each order by the yuan it cost, at the prices the tiers are sold for', async (locale, label, title) => {
    await open('/bill', undefined, { locale, languageDB: locale.slice(0, 2) });
    const list = await screen.findByRole('list', { name: label });
    await waitFor(() => expect(within(list).getAllByTestId('month-label')).toHaveLength(3));
    // Month cards are list items too; taking only items with no item inside leaves the order rows.
    // In each one the first text span is the title and the last child is the amount.
    const orders = [...list.querySelectorAll('li:not(:has(li))')].map((li) => {
      const name = li.querySelector('div > span')?.textContent ?? '';
      return { yuan: title.exec(name)?.[1], amount: li.lastElementChild?.textContent };
    });
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(orders.length).toBeGreaterThan(2);
    for (const o of orders) expect(o.yuan).toBe(o.amount);
    const sold = await fetch(api('app_pay_money.php'), { method: 'POST', body: new URLSearchParams({ uid: '7', type: '1,2,3' }) }).then((r) => r.json());
    // Compared as sets, so repeated orders do no harm, but a price on sale that no order shows
    // would fail, and so would an order at a price not on sale.
    expect(new Set(orders.map((o) => o.amount))).toEqual(new Set(sold.res.map((t: { amount: string }) => t.amount)));
  });

  it('leaves the payment method blank for an unknown code and changes nothing without a reply', async () => {
    // The handler reads this on each request, so setting it to "error" later makes the next page
    // fail while the first one stays drawn.
    let answer: 'row' | 'error' = 'row';
    useHandlers(
      http.post(api('user_order_list.php'), () =>
        answer === 'error' ? HttpResponse.error() : HttpResponse.json({ state: 'ok', res: [{ type: '9', form: 4, addtime: '2026-04-02 08:00:00', playno: 'N1', amount: '3', expenses: '3' }] }),
      ),
    );
    await open('/bill', undefined, { locale: 'en_US', languageDB: 'zh' });
    const list = await screen.findByRole('list', { name: 'All Orders' });
    await waitFor(() => expect(within(list).getByTestId('month-label')).toHaveTextContent('04月'));
    const line = within(list).getByText(/^Pay in：/);
    // Code 4 has no entry among the payment methods, so the line ends right after its colon.
    expect(line.textContent).toBe('Pay in：');
    answer = 'error';
    scrollToEnd(list);
    // Nothing visible marks a lost reply, so the test gives it time to arrive before checking that
    // the row is still there once and no message was shown.
    await new Promise((r) => setTimeout(r, 200));
    expect(within(list).getAllByText(/^Order No\.：N1$/)).toHaveLength(1);
    expect(screen.queryByText('No more data')).toBeNull();
    await userEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'All Orders' })).toBeNull());
  });
});

// Both routes run through the same shared checks; a page counts as loaded once at least one month
// label is drawn.
describe('a ledger whose first page cannot be brought', () => {
  describe('the orders', () => {
    itSaysFailedLoads({ route: '/bill', endpoints: ['user_order_list.php'], loaded: (page) => expect(within(page).getAllByTestId('month-label').length).toBeGreaterThan(0) });
  });
  describe('the points', () => {
    itSaysFailedLoads({ route: '/pointsBill', endpoints: ['user_integral_list.php'], loaded: (page) => expect(within(page).getAllByTestId('month-label').length).toBeGreaterThan(0) });
  });
});

describe('the points ledger', () => {
  it('shows the passed balance, then the server’s; tabs restart the list and drop answers of a tab left', async () => {
    // The server's balance is held until the passed one has been shown, however slow the machine.
    const balance = holdReply();
    useHandlers(
      http.post(api('user_integralbalance.php'), async () => {
        await balance.held;
        return HttpResponse.json({ state: 'ok', res: { integralbalance: '85' } });
      }),
    );
    const { seen } = await open('/pointsBill', { totalMoney: 120 });
    expect(await screen.findByTestId('points-balance')).toHaveTextContent('120.0');
    balance.release();
    await waitFor(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('85.0'));
    const list = screen.getByRole('list', { name: '积分账单' });
    await waitFor(() => expect(within(list).getAllByTestId('month-label').map((e) => e.textContent)).toEqual(['12月', '11月', '10月']));
    expect(within(list).getAllByTestId('month-label')[0].closest('li')).toHaveTextContent('获得 155 消耗 12.5');
    expect(within(list).getByText('+100.0')).toBeInTheDocument();
    expect(within(list).getAllByText('-2.5').length).toBeGreaterThan(0);

    // A slow answer of "Cost" arrives after "Buy" was chosen: only "Buy" rows stay.
    const cost = holdReply();
    // Only the answer for type 1 is held; type 2 is answered straight away. The title repeats the
    // requested type, so the drawn rows tell which tab's answer they came from.
    useHandlers(
      http.post(api('user_integral_list.php'), async ({ request }) => {
        const f = new URLSearchParams(await request.text());
        if (f.get('type') === '1') await cost.held;
        return HttpResponse.json({ state: 'ok', res: [{ title: `type ${f.get('type')}`, form: '1', addtime: '2026-05-01 10:00:00', amount: '1', income: '1', expenses: '0' }] });
      }),
    );
    await userEvent.click(screen.getByRole('tab', { name: '消耗' }));
    await userEvent.click(screen.getByRole('tab', { name: '购买' }));
    // Choosing the selected tab again sends a third request, and its row must replace the earlier
    // one: two answers of one row each still leave a single "type 2".
    await userEvent.click(screen.getByRole('tab', { name: '购买' }));
    await waitFor(() => expect(within(list).getAllByText('type 2')).toHaveLength(1));
    cost.release();
    // Gives the late "Cost" answer time to be handled, so that its absence below means it was
    // dropped and not merely still on its way.
    await new Promise((r) => setTimeout(r, 600));
    expect(within(list).queryByText('type 1')).toBeNull();
    expect(within(list).getAllByText('type 2')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '购买' })).toHaveAttribute('aria-selected', 'true');
    // `slice(1)` leaves out the request made when the screen opened. Each tab choice starts again
    // from offset 0.
    expect(fieldsOf(seen, 'user_integral_list.php').slice(1)).toEqual([
      { uid: '7', type: '1', lang: 'zh', pn: '0' },
      { uid: '7', type: '2', lang: 'zh', pn: '0' },
      { uid: '7', type: '2', lang: 'zh', pn: '0' },
    ]);
  });

  // JavaScript writes numbers from 1e21 up with an exponent, so plain `String` would show "1e+23".
  // Here 1.6666666666666665e21 has to read as its digits padded with zeros,
  // 1666666666666666500000.
  it('shows huge numbers of the server in digits, never with an exponent', async () => {
    useHandlers(
      http.post(api('user_integralbalance.php'), () => HttpResponse.json({ state: 'ok', res: { integralbalance: 1e23 } })),
      http.post(api('user_integral_list.php'), () =>
        HttpResponse.json({ state: 'ok', res: [{ title: 'huge', form: '1', addtime: '2026-05-01 10:00:00', amount: 1e23, income: 1e23, expenses: 1.6666666666666665e21 }] }),
      ),
    );
    await open('/pointsBill', { totalMoney: 2e22 });
    await waitFor(() => expect(screen.getByTestId('points-balance')).toHaveTextContent('100000000000000000000000.0'));
    const list = screen.getByRole('list', { name: '积分账单' });
    await waitFor(() => expect(within(list).getByText('huge')).toBeInTheDocument());
    expect(within(list).getByText('+100000000000000000000000.0')).toBeInTheDocument();
    const month = within(list).getByTestId('month-label').closest('li');
    expect(month).toHaveTextContent('获得 100000000000000000000000');
    expect(month).toHaveTextContent('消耗 1666666666666666500000');
    // Searches the whole page for a digit, an "e" and another digit, which catches an exponent in
    // places not checked one by one above.
    expect(topPage().textContent).not.toMatch(/\de[+-]?\d/i);
  });

  it('keeps the passed balance when the server refuses, and says an empty tab has no data', async () => {
    useHandlers(
      http.post(api('user_integralbalance.php'), () => HttpResponse.json({ state: 'no' })),
      http.post(api('user_integral_list.php'), () => HttpResponse.json({ state: 'ok', res: [] })),
    );
    await open('/pointsBill', { totalMoney: 7.5 }, { locale: 'pt_BR', languageDB: 'pt' });
    // Once the message for the empty list is there, the balance is checked: a refusal carries no
    // `res`, so the 7.5 passed with the route stays.
    expect(await screen.findByText('Não há mais dados')).toBeInTheDocument();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('7.5');
    expect(screen.getByRole('tab', { name: 'Todos' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['en_US', 'en', 'Gained 155 Cost 12.5'],
    ['pt_BR', 'pt', 'Ganho 155 Custo 12.5'],
  ])('in %s a month card reads its two figures as words apart: %s', async (locale, languageDB, figures) => {
    await open('/pointsBill', { totalMoney: 1 }, { locale, languageDB });
    const label = (await screen.findAllByTestId('month-label'))[0]!;
    // `textContent` joins neighbouring elements with nothing between them, so this passes only if
    // there is a real space between the two figures.
    expect(label.closest('li')!.textContent).toContain(figures);
  });
});

describe('a ledger of hundreds of rows', () => {
  /** Row `n` of a year's ledger, fifty rows a month from December down. */
  const yearRow = (n: number): LedgerRow => {
    // Row 0 gives 12, row 300 gives 12 - 6 = 06 and row 599 gives 01, so 600 rows fill twelve
    // months.
    const month = String(12 - Math.floor(n / 50)).padStart(2, '0');
    return { title: `记录 ${n}`, playno: `P${n}`, type: '3', form: '1', addtime: `2026-${month}-01 10:00:00`, amount: '1', income: '1', expenses: '1' };
  };
  /** The first page holds `first` rows, each later one ten. */
  const pages = (endpoint: string, first: number) =>
    http.post(api(endpoint), async ({ request }) => {
      const pn = Number(new URLSearchParams(await request.text()).get('pn'));
      // Later pages follow on without a gap: with a first page of 600, offset 10 starts at 600 +
      // 10 - 10 = 600 and offset 20 at 610.
      const [from, n] = pn === 0 ? [0, first] : [first + pn - 10, 10];
      return HttpResponse.json({ state: 'ok', res: Array.from({ length: n }, (_, i) => yearRow(from + i)) });
    });
  // The last entry is the text by which row `n` is found on that screen: the order number on one,
  // the title on the other.
  const ledgers = [
    ['/bill', 'user_order_list.php', (n: number) => `订单号：P${n}`],
    ['/pointsBill', 'user_integral_list.php', (n: number) => `记录 ${n}`],
  ] as const;

  it.each(ledgers)('%s at 600 rows draws only the months near the screen, and its end asks for the next page once', async (route, endpoint, shown) => {
    longListScreen('ledger', 'li', 70);
    useHandlers(pages(endpoint, 600));
    const { seen } = await open(route, { totalMoney: 1 });
    const list = await screen.findByTestId('ledger');
    await waitFor(() => expect(list.querySelector('[data-windowed]')).not.toBeNull());
    // At 70 px a row, an 844 px screen holds about twelve rows, so a count under 20 shows that the
    // other hundreds are not in the document.
    expect(drawnRows(list)).toBeLessThan(20);
    expect(within(list).queryByText(shown(300))).toBeNull();

    flickToEnd(list);
    flickToEnd(list);
    await waitFor(() => expect(fieldsOf(seen, endpoint).map((f) => f.pn)).toEqual(['0', '10']));
    // The wait above ends as soon as the second request is seen; this pause would bring a third
    // one to light.
    await new Promise((r) => setTimeout(r, 100));
    expect(fieldsOf(seen, endpoint).map((f) => f.pn)).toEqual(['0', '10']);

    // Row 300 opens the seventh month: the pieces of ten rows before it, and the month heads.
    scrollTo(list, 30 * 780);
    // Row 300 begins piece 30 counted from zero, and each piece is estimated at 780 px, hence the
    // scroll to 23400.
    expect(await within(list).findByText(shown(300))).toBeInTheDocument();
    expect(within(list).getAllByTestId('month-label').map((e) => e.textContent)).toContain('06月');
    expect(drawnRows(list)).toBeLessThan(20);
  });

  // Ten rows make a whole page yet take only 700 px, so `fillScreen` asks for offset 10 without
  // any scrolling. Four rows leave room too, but a page under ten is taken as the last.
  it.each([
    // Ten rows of 70 px leave room on an 844 px screen; twenty fill it.
    ['pages on while its rows leave room below them, until they fill the screen', 10, ['0', '10']],
    ['stops at a page that is not whole', 4, ['0']],
  ])('%s', async (_what, first, asked) => {
    longListScreen('ledger', 'li', 70);
    useHandlers(pages('user_order_list.php', first));
    const { seen } = await open('/bill', undefined);
    await waitFor(() => expect(fieldsOf(seen, 'user_order_list.php').map((f) => f.pn)).toEqual(asked));
    // In the four-row case the wait above can pass on the first request alone, so the check after
    // this pause is the one that proves no other followed.
    await new Promise((r) => setTimeout(r, 200));
    expect(fieldsOf(seen, 'user_order_list.php').map((f) => f.pn)).toEqual(asked);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});
