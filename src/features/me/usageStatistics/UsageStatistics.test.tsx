/*
 * Checks the usage chart in three layers: the pure calculations, the drawing at a fixed size, and
 * the page with its requests answered by mocked replies. Made-up day lists feed both the
 * calculations and the replies. The last test renders nothing and drives the page's state object
 * directly, so that it can decide the order in which two answers arrive.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import '../../../test/pointer';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import type { NavigatorState } from '../../../navigation/navigator';
import { UsageStatisticsState } from './UsageStatisticsState';
import { UsageChart } from './UsageChart';
import { axisStep, barWidth, bars, dayOf } from './usageChart';

configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

/**
 * Counts start at zero and rise by 100, so three days give 0, 100 and 200. The dates are in
 * September 2026 whichever month a test asks for.
 */
const days = (n: number, count = (i: number) => i * 100) =>
  Array.from({ length: n }, (_, i) => ({ count: count(i), time: `2026-09-${String(i + 1).padStart(2, '0')} 10:00:00` }));

async function open() {
  await (await getPreferences()).setString('user_id', '7');
  const app = await startApp('en_US');
  const seen = recordRequests();
  act(() => void app.nav().pushNamed('/dosageStatistics'));
  return { ...app, seen };
}

afterEach(() => vi.useRealTimers());

describe('the usage chart', () => {
  it.each([
    [15, 10],
    [16, 6],
    [1, 10],
  ])('%i days draw bars %i wide', (n, width) => {
    expect(barWidth(n)).toBe(width);
    expect(bars(days(n).map((d) => ({ y_count: d.count, x_date: dayOf(d.time) })))[0].width).toBe(width);
  });

  it('reads the day from the date part of the time, and keeps a step for a month of zeros', () => {
    expect(dayOf('2026-09-07 23:00:00')).toBe('07');
    expect(bars([{ y_count: '12', x_date: '07' }])).toEqual([{ x: 7, y: 12, width: 10 }]);
    expect(axisStep(20000)).toBe(2000);
    // With a top of 0 the chart scales by ten steps, so a step of 0 would divide zero by zero and
    // leave the bars without a usable position.
    expect(axisStep(0)).toBeGreaterThan(0);
  });

  // The plot is 350 - 30 - 10 = 310 wide. Fourteen bars get about 22 each, above the limit of 18
  // for flat labels; thirty-one get 10 each and turn upright.
  it.each([
    ['a fortnight lies flat', 14, false],
    ['a whole month stands upright, so that neighbouring days do not overlap', 31, true],
  ])('labels every day under its bar: %s', (_n, n, upright) => {
    const month = bars(days(n).map((d) => ({ y_count: d.count, x_date: dayOf(d.time) })));
    render(<UsageChart bars={month} top={3000} width={350} height={470} />);
    const labels = [...screen.getByTestId('usage-chart').querySelectorAll('text')].filter((t) => t.textContent?.endsWith('日'));
    expect(labels.map((t) => t.textContent)).toEqual(month.map((b) => `${b.x}日`));
    expect(labels.every((t) => (t.getAttribute('transform') ?? '').includes('rotate(-90')), 'upright').toBe(upright);
    // The top value's label sits inside the drawing, not cut off above it.
    const top = [...screen.getByTestId('usage-chart').querySelectorAll('text')].find((t) => t.textContent === '3000')!;
    // The top line is drawn 6 below the edge and its label's baseline 3 lower, which gives exactly
    // 9. The font size is also 9, so a smaller y could push the digits over the edge.
    expect(Number(top.getAttribute('y'))).toBeGreaterThanOrEqual(9);
  });
});

describe('the usage statistics page', () => {
  it('asks for the month without the day, draws its bars, and keeps the top of 20000 for an empty month', async () => {
    // Only Date is faked: the timers behind waitFor and the mocked replies keep running in real
    // time, while the page sees September 2026.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 8, 20, 12));
    // The handler reads this variable at each request, so assigning a new list later changes the
    // next answer without a new handler.
    let list = days(0);
    useHandlers(http.post(api('account_token_list.php'), () => HttpResponse.json({ num_free: 50, num_vip: '300', list })));
    const { seen } = await open();
    expect(await screen.findByText('用量统计')).toBeInTheDocument();
    // The month line is drawn with the first answer; on a loaded machine that can follow the title.
    expect(await screen.findByRole('button', { name: /2026年9月/ })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('day-value')).toHaveTextContent('50'));
    expect(screen.getByTestId('vip-value')).toHaveTextContent('300');
    expect(fieldsOf(seen, 'account_token_list.php')).toEqual([{ uid: '7', date: '2026-09' }]);
    expect(screen.queryAllByTestId('usage-bar')).toHaveLength(0);
    expect(screen.getByTestId('usage-chart')).toHaveTextContent('2000');
    expect(screen.getByTestId('usage-chart')).toHaveTextContent('20000');

    // Sixteen zero days must still draw sixteen bars, though of no height. Sixteen is also the
    // count in the table above that has the narrow width of 6.
    list = days(16, () => 0);
    await userEvent.click(screen.getByRole('button', { name: /2026年9月/ }));
    await userEvent.click(await screen.findByText(/^(确定|Confirm|OK)$/));
    await waitFor(() => expect(screen.getAllByTestId('usage-bar')).toHaveLength(16));
    expect(screen.getAllByTestId('usage-bar')[0].getAttribute('width')).toBe('6');
    expect(screen.getByTestId('usage-chart')).toHaveTextContent('7日');
    expect(fieldsOf(seen, 'account_token_list.php').map((f) => f.date)).toEqual(['2026-09', '2026-09']);
  });

  describe('a month that cannot be brought', () => {
    itSaysFailedLoads({ route: '/dosageStatistics', endpoints: ['account_token_list.php'], loaded: (page) => expect(within(page).getByTestId('day-value')).toHaveTextContent('5000') });
  });

  it('drops the answer of a month no longer chosen', async () => {
    await (await getPreferences()).setString('user_id', '7');
    // The older month's answer is held until the newer one's has been shown, however slow the machine.
    const older = holdReply();
    useHandlers(
      http.post(api('account_token_list.php'), async ({ request }) => {
        const date = new URLSearchParams(await request.text()).get('date');
        if (date === '2026-05') await older.held;
        else await delay(50);
        // The month is echoed as the free count and the list length differs, so both checks at the
        // end tell which answer the state kept.
        return HttpResponse.json({ num_free: date, num_vip: 0, list: days(date === '2026-05' ? 3 : 2) });
      }),
    );
    const s = new UsageStatisticsState({ nav: {} as NavigatorState });
    s.attach();
    s.picked(new Date(2026, 4, 3));
    s.picked(new Date(2026, 5, 3));
    await waitFor(() => expect(s.freeCount).toBe('2026-06'));
    older.release();
    // The released answer needs time to arrive. A waitFor would pass at once here, since the June
    // value is already in place.
    await new Promise((r) => setTimeout(r, 400));
    expect(s.freeCount).toBe('2026-06');
    expect(s.usageBars).toHaveLength(2);
  });
});
