import { http, HttpResponse } from 'msw';
import { config } from '../../config';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { say, world } from './world';

/** Fixtures of the app shell: the visit report, idol deletions, notices, click counters, location. */
export const shellHandlers = [
  apiPost('account_activity.php', async ({ request }) => {
    world.visits.push(Object.fromEntries(await formOf(request)));
    return ok();
  }),
  apiPost('idol_del.php', () => ok(world.deletedIdols.map((d) => ({ aiid: String(d.aiid), aiuid: String(d.aiuid) })))),
  apiPost('history_news.php', async ({ request }) => {
    const f = await formOf(request);
    // The notice centre's list asks without a notice id; its own fixture answers it.
    if (!f.has('hid')) return undefined;
    const hid = Number(f.get('hid'));
    const n = world.notices.find((x) => x.id === hid);
    const lang = demoLang(f);
    return n ? ok([{ ...n, nickname: say(n.nickname, lang), detail: say(n.detail, lang) }]) : refuse('notice not found');
  }),
  apiPost('function_count.php', async ({ request }) => {
    const f = await formOf(request);
    world.clicks.push({ uid: f.get('uid') ?? '', type: f.get('type') ?? '' });
    return ok();
  }),
  http.post(`${config.GEO_HOST}/v2/query`, () =>
    HttpResponse.json({
      code: 200,
      msg: 'success',
      data: { location: { country: '中国', city: '杭州', ip: '203.0.113.7', latitude: 30.27, longitude: 120.15, time_zone: 'Asia/Shanghai' } },
    }),
  ),
];
