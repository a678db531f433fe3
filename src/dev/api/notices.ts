/*
 * Serves a user's notices in pages of ten and sets their read marks. The list handler filters by
 * tab, cuts the page and passes each notice through `record`, which words it in the reader's
 * language. The two marking handlers write `read` straight onto the objects that `noticesOf` hands
 * back.
 */
import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { noticesOf, noticeTime, say, type DemoServiceNotice } from './world';

/** The notice kinds each filter tab of the centre lists: 0 all, 1 chat lines, 2 friend requests. */
const KINDS_OF_TAB: Record<string, ((type: string) => boolean) | undefined> = {
  '0': () => true,
  '1': (t) => t === '2',
  '2': (t) => t === '1',
};

const PAGE = 10;

/** The notice centre's list, read marks and "all read". */
export const noticeHandlers: RequestHandler[] = [
  apiPost('history_news.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    if (!uid) return refuse('no user');
    // A missing or unknown `type` finds no filter and is refused; it doesn't fall back to tab 0.
    const keep = KINDS_OF_TAB[f.get('type') ?? ''];
    if (!keep) return refuse('bad type');
    const pn = Number(f.get('pn') ?? 0) || 0;
    const lang = demoLang();
    const { notices, anchor } = noticesOf(uid);
    // Filtering comes before slicing, so `pn` is an offset within the tab: with 12 matches, `pn`
    // 10 gives the last two.
    const page = notices.filter((n) => keep(String(n.type))).slice(pn, pn + PAGE);
    // Past the last notice the server answers without a list.
    if (page.length === 0) return ok();
    return ok(page.map((n) => record(n, anchor, lang)));
  }),
  apiPost('history_news_read.php', async ({ request }) => {
    const f = await formOf(request);
    const n = noticesOf(f.get('uid') ?? '').notices.find((x) => String(x.hid) === f.get('hid'));
    if (!n) return refuse('no such notice');
    n.read = 1;
    return ok();
  }),
  apiPost('history_news_read_all.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    if (!uid) return refuse('no user');
    for (const n of noticesOf(uid).notices) n.read = 1;
    return ok();
  }),
];

function record(n: DemoServiceNotice, anchor: number, lang: 'zh' | 'en' | 'pt'): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(n.fields)) fields[k] = Array.isArray(v) || typeof v === 'number' ? v : say(v, lang);
  // These keys follow the spread so that an entry in `fields` can't replace them.
  return { ...fields, hid: n.hid, type: n.type, read: n.read, time: noticeTime(n, anchor) };
}
