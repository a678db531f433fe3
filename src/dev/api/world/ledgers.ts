import type { Lang3 } from './text';

/**
 * Prices in yuan of the three recharge tiers by product type, written as the server writes them.
 * The app names an order by its type alone ("2 yuan of points" for type 1), so every price the
 * demo quotes or books for a type is this one.
 */
export const TIER_PRICES: Readonly<Record<string, string>> = { '1': '2', '2': '5', '3': '10' };

/** A row of an account's order ledger: a paid recharge. Every account starts with three months of them. */
export interface DemoOrder {
  type: string;
  form: string;
  addtime: string;
  playno: string;
  amount: string;
}

const ORDER_SEED: DemoOrder[] = [
  ['3', '1', '2026-12-20 21:14:05'],
  ['1', '2', '2026-12-12 09:02:44'],
  ['2', '1', '2026-12-03 18:30:10'],
  ['3', '3', '2026-11-28 22:41:37'],
  ['2', '2', '2026-11-21 12:05:59'],
  ['1', '1', '2026-11-15 08:47:21'],
  ['2', '1', '2026-11-09 20:12:03'],
  ['3', '2', '2026-11-02 14:55:48'],
  ['1', '1', '2026-10-27 19:33:12'],
  ['2', '3', '2026-10-18 11:20:40'],
  ['3', '1', '2026-10-09 16:08:27'],
  ['1', '2', '2026-10-01 10:00:00'],
].map(([type, form, addtime], i) => ({ type, form, addtime, playno: `XB${addtime.replace(/\D/g, '')}${String(i).padStart(3, '0')}`, amount: TIER_PRICES[type]! }));

/** A points record: `form` "1" came in (bought or gained), anything else was spent. */
export interface DemoPointsRecord {
  kind: '1' | '2' | '3';
  title: Lang3;
  form: string;
  addtime: string;
  amount: string;
}

const SPENT: Lang3 = { zh: 'AI绘画消耗', en: 'AI portrait', pt: 'Retrato com IA' };
const SONG: Lang3 = { zh: 'AI歌曲创作消耗', en: 'AI song', pt: 'Música com IA' };
const BOUGHT: Lang3 = { zh: '充值积分', en: 'Points bought', pt: 'Pontos comprados' };
const SHARED: Lang3 = { zh: '分享奖励', en: 'Share reward', pt: 'Prêmio por compartilhar' };

const POINTS_SEED: DemoPointsRecord[] = [
  { kind: '1', title: SPENT, form: '2', addtime: '2026-12-21 20:01:11', amount: '2.50' },
  { kind: '2', title: BOUGHT, form: '1', addtime: '2026-12-20 21:14:05', amount: '100' },
  { kind: '3', title: SHARED, form: '1', addtime: '2026-12-18 13:40:09', amount: '5' },
  { kind: '1', title: SONG, form: '2', addtime: '2026-12-11 17:25:30', amount: '10' },
  { kind: '2', title: BOUGHT, form: '1', addtime: '2026-12-03 18:30:10', amount: '50' },
  { kind: '1', title: SPENT, form: '2', addtime: '2026-11-29 09:12:48', amount: '2.50' },
  { kind: '3', title: SHARED, form: '1', addtime: '2026-11-24 19:03:27', amount: '5' },
  { kind: '2', title: BOUGHT, form: '1', addtime: '2026-11-21 12:05:59', amount: '50' },
  { kind: '1', title: SONG, form: '2', addtime: '2026-11-10 22:16:02', amount: '10' },
  { kind: '2', title: BOUGHT, form: '1', addtime: '2026-10-27 19:33:12', amount: '20' },
  { kind: '3', title: SHARED, form: '1', addtime: '2026-10-15 08:41:55', amount: '5' },
  { kind: '1', title: SPENT, form: '2', addtime: '2026-10-04 15:27:36', amount: '2.50' },
];

/** One account's order and points ledgers, newest row first. */
export interface DemoLedgers {
  orderLedger: DemoOrder[];
  pointsLedger: DemoPointsRecord[];
}

/** The ledgers every account starts with. */
export function seedLedgers(): DemoLedgers {
  return { orderLedger: ORDER_SEED.map((o) => ({ ...o })), pointsLedger: POINTS_SEED.map((p) => ({ ...p, title: { ...p.title } })) };
}

/** What the points ledger calls a use of each paid feature, by its cost type. */
const SPENT_ON: Readonly<Record<string, Lang3>> = {
  '6': { zh: 'AI视频创作消耗', en: 'AI video', pt: 'Vídeo com IA' },
  '7': SPENT,
  '8': { zh: '爱豆写真消耗', en: 'Idol portrait', pt: 'Retrato do ídolo' },
  '15': SONG,
  '17': { zh: '爱豆语音消耗', en: 'Idol voice', pt: 'Voz do ídolo' },
};

/** A time as the ledgers write it, in local time: "2026-12-27 18:30:05". */
export function ledgerTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A points amount as the ledger writes it: at most two decimals, no trailing zeros. */
const amountText = (n: number) => String(Math.round(n * 100) / 100);

/** Books a paid recharge in the account's ledgers: a row of its orders and the points it bought. */
export function recordPurchase(ledgers: DemoLedgers, order: { type: string; form: string; playno: string; yuan: number; points: number }, at = new Date()): void {
  const addtime = ledgerTime(at);
  ledgers.orderLedger.unshift({ type: order.type, form: order.form, addtime, playno: order.playno, amount: amountText(order.yuan) });
  ledgers.pointsLedger.unshift({ kind: '2', title: BOUGHT, form: '1', addtime, amount: amountText(order.points) });
}

/** Books points spent on a paid feature (by its cost type) in the account's points ledger. */
export function recordSpending(ledgers: DemoLedgers, type: string, points: number, at = new Date()): void {
  ledgers.pointsLedger.unshift({ kind: '1', title: SPENT_ON[type] ?? SPENT, form: '2', addtime: ledgerTime(at), amount: amountText(points) });
}
