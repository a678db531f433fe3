import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf, ok } from './util';
import { walletOf } from './world';
import { media } from './world/media';

const PAGE = 10;

const num = (v: number) => String(Math.round(v * 100) / 100);

/** Each row carries its month's totals, as the server sends them beside every row. */
function withMonthTotals<T extends { addtime: string }>(rows: T[], totals: (month: T[]) => Record<string, string>) {
  return rows.map((row) => ({ ...row, ...totals(rows.filter((r) => r.addtime.slice(0, 7) === row.addtime.slice(0, 7))) }));
}

function page<T>(rows: T[], pn: string | null): T[] {
  const from = Math.max(0, Number(pn) || 0);
  return rows.slice(from, from + PAGE);
}

/**
 * A month of usage by day: every day of the month up to today, with a day's free and VIP
 * allowance; a month before the demo account existed has no days.
 */
function usageMonth(month: string) {
  const [y, m] = month.split('-').map(Number);
  if (!y || !m || y * 12 + m < 2026 * 12 + 11) return [];
  const now = new Date();
  const last = new Date(y, m, 0).getDate();
  const days = y === now.getFullYear() && m === now.getMonth() + 1 ? now.getDate() : last;
  return Array.from({ length: days }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`;
    const count = ((i * 7919 + m * 131) % 4200) + (i % 6 === 5 ? 0 : 300);
    return { count, time: `${date} 23:59:59`, date, detail: [] };
  });
}

/** The account's order and points ledgers of the Me tab, ten rows a page from offset `pn`, and the month's usage. */
export const ledgerHandlers: RequestHandler[] = [
  apiPost('user_order_list.php', async ({ request }) => {
    const f = await formOf(request);
    const rows = withMonthTotals(walletOf(f.get('uid') ?? '').orderLedger, (month) => ({ expenses: num(month.reduce((sum, o) => sum + Number(o.amount), 0)) }));
    return ok(page(rows, f.get('pn')));
  }),
  apiPost('user_integral_list.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    const type = f.get('type') ?? '0';
    const all = walletOf(f.get('uid') ?? '').pointsLedger.map(({ kind, title, ...r }) => ({ kind, ...r, title: title[lang] }));
    const rows = withMonthTotals(all, (month) => ({
      income: num(month.filter((p) => p.form === '1').reduce((s, p) => s + Number(p.amount), 0)),
      expenses: num(month.filter((p) => p.form !== '1').reduce((s, p) => s + Number(p.amount), 0)),
    })).filter((r) => type === '0' || r.kind === type);
    return ok(page(rows.map(({ kind: _kind, ...r }) => r), f.get('pn')));
  }),
  apiPost('products_detail.php', () =>
    HttpResponse.json({ pic: [media.photo(1), media.photo(2), media.photo(3)], name: '红宝石银质诞生石项链', price: '￥199.00' }),
  ),
  apiPost('account_token_list.php', async ({ request }) => {
    const f = await formOf(request);
    // A bare map, as the server answers it.
    return HttpResponse.json({ num_free: 5000, num_vip: 20000, list: usageMonth(f.get('date') ?? '') });
  }),
];
