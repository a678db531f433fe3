import { HttpResponse, type RequestHandler } from 'msw';
import { DEMO_BANNED } from './room';
import { spendPoints } from './shared';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { isOwnRecord, AI_ORDER_MAKING_MS, AI_TEMPLATE_TYPES, addTime, aiMedia, clearNoticeCount, aiVideoWorld, homeMedia, media, resetAiVideoWorld, say, wallet, walletOf, type DemoCreationOrder, type DemoLang } from './world';

export { resetAiVideoWorld };

const PAGE = 10;
const banned = (text: string) => DEMO_BANNED.some((w) => text.toLowerCase().includes(w));

/** A demo order is finished once its making time has passed: it is then downloadable and has its result. */
export function advanceOrder(o: DemoCreationOrder, now = Date.now()): DemoCreationOrder {
  if (o.doneAt > 0 && now >= o.doneAt && (o.statu === '0' || o.statu === '1')) {
    o.statu = '2';
    o.link = o.result;
  }
  return o;
}

/** The order as the API sends it: the fields of the creation order record. */
export function orderRow(o: DemoCreationOrder, lang: DemoLang = demoLang()): Record<string, string | number> {
  const { vid, statu, type, link, pic, pic_material, user_prompt, user_prompt_no, star, comment, addtime, read } = o;
  return { vid, statu, type, link, pic, pic_material, user_prompt: say(user_prompt, lang), user_prompt_no: say(user_prompt_no, lang), star, comment: say(comment, lang), addtime, read };
}

/** The user's order by its id, brought up to date. */
function findOrder(uid: string, vid: string): DemoCreationOrder | undefined {
  const o = aiVideoWorld.orders.find((x) => isOwnRecord(x.uid, uid) && String(x.vid) === vid);
  return o && advanceOrder(o);
}

/**
 * The order as `uid` sees it: a download it paid for is finished. A seeded order is held by
 * every account that holds the seeded records, so one account's payment is not written into it.
 */
function accountRow(uid: string, o: DemoCreationOrder): Record<string, string | number> {
  const row = orderRow(o);
  const paid = o.statu === '需要支付' && walletOf(uid).orders.some((p) => p.fid === String(o.vid) && wallet.paid.includes(p.pid));
  return paid ? { ...row, statu: '2' } : row;
}

export const aiVideoHandlers: RequestHandler[] = [
  apiPost('mf_video_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const o = findOrder(uid, f.get('vid') ?? '');
    if (!o) return refuse('no such order');
    const row = accountRow(uid, o);
    // Looked at once, the order is no longer news.
    if (o.read === '0') {
      o.read = '1';
      homeMedia.aiWork[uid] = Math.max(0, (homeMedia.aiWork[uid] ?? 0) - 1);
    }
    return ok(row);
  }),
  apiPost('mf_video_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    clearNoticeCount(uid, 'num_ai');
    const mine = aiVideoWorld.orders.filter((o) => isOwnRecord(o.uid, uid)).map((o) => advanceOrder(o));
    // Newest first across pages; within a page the server sends the oldest first.
    return ok(mine.slice(pn, pn + PAGE).reverse().map((o) => accountRow(uid, o)));
  }),
  apiPost('mf_video_comment.php', async ({ request }) => {
    const f = await formOf(request);
    const o = findOrder(f.get('uid') ?? '', f.get('vid') ?? '');
    const star = f.get('star') ?? '';
    if (!o || !/^[1-5]$/.test(star) || o.star !== '') return refuse('cannot rate');
    o.star = star;
    o.comment = (f.get('comment') ?? '').slice(0, 150);
    return ok();
  }),
  apiPost('mf_video_del.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const o = findOrder(uid, f.get('id') ?? '');
    if (!o || !['3', '2', '0', '-1'].includes(String(accountRow(uid, o).statu))) return refuse('cannot delete');
    aiVideoWorld.orders = aiVideoWorld.orders.filter((x) => x !== o);
    return ok();
  }),
  apiPost('doubao_seedream_types.php', async ({ request }) => {
    const lang = demoLang(await formOf(request));
    return ok(AI_TEMPLATE_TYPES.map((t) => ({ id: t.id, title: say(t.title, lang) })));
  }),
  apiPost('doubao_seedream_list.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    const type = f.get('type') ?? '0';
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    const rows = aiVideoWorld.templates.filter((t) => type === '0' || String(t.type) === type).slice(pn, pn + PAGE);
    return ok(rows.map((t) => ({ id: t.id, url: t.url, video: t.video, form: t.form, compendium: say(t.compendium, lang), num: t.num })));
  }),
  apiPost('mf_video.php', async ({ request }) => {
    const f = await formOf(request);
    const get = (k: string) => f.get(k) ?? '';
    if (banned(get('prompt') + get('prompt_no'))) return HttpResponse.json({ state: 'no', checked: 'sensitive' });
    const uid = get('uid');
    if (!spendPoints(uid, get('itype'))) return HttpResponse.json({ state: 'no', checked: 'ok', state_detail: 'not enough points' });
    const vid = aiVideoWorld.nextVid++;
    const n = (vid % 4) + 1;
    const video = get('type') === '1';
    const order: DemoCreationOrder = {
      vid,
      uid,
      statu: '1',
      type: video ? '1' : '2',
      link: '',
      pic: get('pic') || get('pic_material') || aiMedia.templatePicture(n),
      pic_material: get('pic_material'),
      user_prompt: get('prompt'),
      user_prompt_no: get('prompt_no'),
      star: '',
      comment: '',
      addtime: addTime(new Date()),
      read: '0',
      seedream: get('seedream'),
      ratio: get('ratio'),
      itype: get('itype'),
      doneAt: Date.now() + AI_ORDER_MAKING_MS,
      result: video ? media.video(n) : aiMedia.templatePicture(vid % 8 + 1),
    };
    aiVideoWorld.orders.unshift(order);
    // The new order counts as news for the creation buttons until it is looked at.
    homeMedia.aiWork[uid] = (homeMedia.aiWork[uid] ?? 0) + 1;
    return ok({ vid }, { checked: 'ok' });
  }),
];
