/*
 * Plays the portrait service against two shared stores, `portraitsWorld` for templates and orders
 * and `idolsWorld` for the idols. An order starts with status 0 and no pictures, and can be bound
 * to an idol when placed or later. Only a bound order can give its idol an avatar. Orders are
 * looked up through `ownerOf`, so the handlers for one order treat somebody else's order like a
 * missing one. Replies about orders go through `listRow`, which translates the texts and leaves
 * the owner out.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { DEMO_BANNED } from './room';
import { bucketKeyOf, servedUpload, spendPoints } from './shared';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { idolsWorld, isOwnRecord, portraitMedia, portraitsWorld, say, type DemoLang, type DemoPortraitOrder } from './world';

/**
 * Fixtures of exclusive portraits: the templates, placing an order (points are taken as the
 * server takes them), the user's orders page by page, one order with the idols it can be bound
 * to, binding, making a picture the bound idol's avatar, and rating.
 */

/** The cost type of an AI picture in the points check. */
const PICTURE_COST = '7';
const LIST_STEP = 15;

/**
 * Only the text is lowercased, so an entry of `DEMO_BANNED` has to be in lower case to match.
 */
const banned = (text: string) => DEMO_BANNED.some((w) => text.toLowerCase().includes(w));

function ownerOf(uid: string, id: string): DemoPortraitOrder | undefined {
  return portraitsWorld.orders.find((o) => o.id === id && isOwnRecord(o.uid, uid));
}

function zemboList(uid: string, lang: DemoLang = demoLang()) {
  return idolsWorld.ownIdols
    .filter((i) => isOwnRecord(i.owner, uid))
    .map((i) => ({ id: String(i.id), name: say(i.name, lang), headpic: i.avatar, lable: [...i.lable] }));
}

/** An order as the server sends it: everything but its owner, with copies of its pictures. */
function listRow(o: DemoPortraitOrder, lang: DemoLang = demoLang()): Record<string, unknown> {
  // A bound idol is named as the asker's language names it, as every other screen does.
  const bound = o.aiid === '' ? undefined : idolsWorld.ownIdols.find((i) => String(i.id) === o.aiid && isOwnRecord(i.owner, o.uid));
  // The spread comes first so the translated texts and copied pictures replace the stored ones.
  // When no bound idol is found, `aiid_name` keeps the value saved on the order.
  const row: Record<string, unknown> = {
    ...o,
    user_prompt: say(o.user_prompt, lang),
    user_prompt_no: say(o.user_prompt_no, lang),
    comment: say(o.comment, lang),
    pics: o.pics.map((p) => ({ ...p })),
    ...(bound ? { aiid_name: say(bound.name, lang) } : {}),
  };
  // `row` is a separate object, so the stored order keeps its `uid`, which the ownership checks
  // depend on.
  delete row.uid;
  return row;
}

/**
 * Trailing slashes are removed because the upload route below adds its own before `vodudur`.
 */
const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');

const AI_AVATAR_REMINDER = [
  { zh: '请上传本人或已获授权的照片。', en: 'Upload only photos of yourself or photos you may use.', pt: 'Envie apenas fotos suas ou fotos que você pode usar.' },
  { zh: '生成的头像仅供个人使用，请勿用于违法用途。', en: 'Generated avatars are for personal use only.', pt: 'Os avatares gerados são apenas para uso pessoal.' },
  { zh: '照片仅用于本次生成，不会向第三方提供。', en: 'Your photo is used for this generation only and never shared.', pt: 'Sua foto é usada apenas para esta geração e nunca é compartilhada.' },
];

const STYLE_COLOURS = [
  ['#fbc2eb', '#a6c1ee'],
  ['#fddb92', '#d1fdff'],
  ['#a1c4fd', '#c2e9fb'],
  ['#d4fc79', '#96e6a1'],
];

/** A small generated picture as the service sends it: a data address with Base64 bytes. */
function aiAvatarPicture(style: number, i: number, female: boolean): string {
  // Styles count from 1 and wrap round the four colour pairs: style 4 takes index 3, and style 5
  // takes index 0 again.
  const [a, b] = STYLE_COLOURS[(style - 1) % 4];
  const hair = female ? '#6b3e26' : '#1f1b2e';
  // The face radius grows with `i`, giving 62, 66 and 70, so the three pictures of one reply
  // differ.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><circle cx="150" cy="135" r="${62 + i * 4}" fill="#ffe3d3"/><path d="M84 ${female ? 150 : 118}q66-${female ? 110 : 90} 132 0" fill="${hair}"/><circle cx="128" cy="138" r="6" fill="#333"/><circle cx="172" cy="138" r="6" fill="#333"/><path d="M130 165q20 16 40 0" stroke="#c45" stroke-width="5" fill="none"/><path d="M60 300c10-60 50-90 90-90s80 30 90 90z" fill="#fff" fill-opacity=".85"/></svg>`;
  // `btoa` throws on characters beyond Latin-1, so the markup above must not gain any, such as
  // Chinese text.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

export const portraitsHandlers: RequestHandler[] = [
  apiPost('video_template_list.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    const pn = Number(f.get('pn') ?? 0) || 0;
    const page = portraitsWorld.templates.slice(pn, pn + 10);
    // An offset past the last template is refused rather than answered with an empty list.
    if (page.length === 0) return refuse('no more');
    return ok(
      page.map((t) => ({
        tid: t.tid,
        pic: t.pic,
        name: say(t.name, lang),
        prompt: say(t.prompt, lang),
        prompt_no: say(t.prompt_no, lang),
        ...(t.sex === undefined ? {} : { sex: t.sex }),
      })),
    );
  }),
  // Places an order (an empty `pid`) or binds one to an idol (`pid` and `aiid`).
  apiPost('customized_pic.php', async ({ request }) => {
    const f = Object.fromEntries(await formOf(request));
    const uid = f.uid ?? '';
    if (f.pid) {
      const o = ownerOf(uid, f.pid);
      const idol = idolsWorld.ownIdols.find((i) => String(i.id) === f.aiid && isOwnRecord(i.owner, uid));
      if (!o || !idol) return refuse('not found');
      // A null `aiid_name` is what marks an order as unbound. Binding therefore works once, and an
      // order placed with an idol can't be bound again.
      if (o.aiid_name !== null) return refuse('already bound');
      o.aiid = String(idol.id);
      o.aiid_name = say(idol.name, demoLang());
      o.aiid_pic = idol.avatar;
      return ok();
    }
    if (!f.pic) return refuse('no picture');
    if (banned(`${f.prompt ?? ''}${f.prompt_no ?? ''}`)) return HttpResponse.json({ state: 'no', checked: 'sensitive' });
    // Points are spent after the picture and wording checks, so an order refused by those costs
    // nothing. The order number is taken later still, so a refused order doesn't use one up.
    if (!spendPoints(uid, PICTURE_COST)) return HttpResponse.json({ state: 'no', checked: '', state_detail: 'not enough points' });
    const pid = String(portraitsWorld.nextOrder++);
    // An idol that isn't found among the user's own doesn't stop the order; it is stored unbound,
    // with an empty `aiid` and a null name.
    const idol = idolsWorld.ownIdols.find((i) => String(i.id) === f.aiid && isOwnRecord(i.owner, uid));
    const now = new Date();
    // Pads to two digits, so 7 becomes "07". Months count from 0 in `Date`, hence the 1 added
    // below.
    const p2 = (n: number) => String(n).padStart(2, '0');
    // New orders go to the front, which makes the list handler's pages run newest first.
    portraitsWorld.orders.unshift({
      id: pid,
      uid,
      statu: '0',
      time: `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}`,
      pic: f.pic,
      pics: [],
      user_prompt: f.prompt ?? '',
      user_prompt_no: f.prompt_no ?? '',
      sex: f.sex ?? '',
      tid: f.tid ?? '',
      aiid: idol ? String(idol.id) : '',
      aiid_name: idol ? say(idol.name, demoLang()) : null,
      aiid_pic: idol ? idol.avatar : '',
      star: '',
      comment: '',
    });
    return ok(undefined, { checked: 'ok', pid: Number(pid) });
  }),
  apiPost('img2img_api.php', async ({ request }) => {
    const f = Object.fromEntries(await formOf(request));
    // Here the mere presence of `pid` decides, so an empty one also counts as a template request,
    // whereas `customized_pic.php` takes an empty `pid` as a new order.
    if (f.pid !== undefined) {
      portraitsWorld.templateRequests.push(f);
      return ok();
    }
    // AI avatars: three pictures in the asked style, sent back inside the reply.
    portraitsWorld.avatarRequests.push(f);
    if (!f.headpic) return HttpResponse.json({ state: 'no' });
    // A missing, zero or non-numeric `type` becomes style 1.
    const style = Number(f.type) || 1;
    return HttpResponse.json({ state: 'ok', pic: [0, 1, 2].map((i) => aiAvatarPicture(style, i, f.sex === '2')) });
  }),
  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('type') !== '4') return undefined;
    return HttpResponse.json({ state: 'ok', content: AI_AVATAR_REMINDER.map((line) => say(line, f.get('lang') === '2' ? 'en' : f.get('lang') === '3' ? 'pt' : 'zh')) });
  }),
  apiPost('customized_pic_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const aiid = f.get('aiid') ?? '';
    const pn = Number(f.get('pn') ?? 0) || 0;
    // An empty `aiid` lists all the user's orders, otherwise just those bound to that idol. The
    // offset counts the filtered orders, so the second page starts at `pn` 15.
    const page = portraitsWorld.orders.filter((o) => isOwnRecord(o.uid, uid) && (aiid === '' || o.aiid === aiid)).slice(pn, pn + LIST_STEP);
    return page.length > 0 ? ok(page.map((o) => listRow(o, demoLang(f)))) : refuse('no orders');
  }),
  apiPost('customized_pic_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const o = ownerOf(uid, f.get('id') ?? '');
    if (!o) return refuse('not found');
    // The single order is sent as a list of one, together with the idols the user could bind it
    // to.
    return ok([{ ...listRow(o), zembo_list: zemboList(uid) }]);
  }),
  apiPost('set_customized_headpic.php', async ({ request }) => {
    const f = Object.fromEntries(await formOf(request));
    const uid = f.uid ?? '';
    const o = ownerOf(uid, f.pid ?? '');
    // The order must be the user's, already bound to the very idol named in the request, and
    // `pic_id` must belong to one of its pictures.
    if (!o || !f.pic || o.aiid === '' || o.aiid !== f.aiid || !o.pics.some((p) => p.id === f.pic_id)) return refuse('not allowed');
    const idol = idolsWorld.ownIdols.find((i) => String(i.id) === o.aiid && isOwnRecord(i.owner, uid));
    // This changes the shared idol record, so `zemboList` gives the new avatar from then on. The
    // order holds its own copy in `aiid_pic`, which is updated separately.
    if (idol) idol.avatar = f.pic;
    o.aiid_pic = f.pic;
    return ok(undefined, { pic: f.pic });
  }),
  apiPost('customized_conment.php', async ({ request }) => {
    const f = Object.fromEntries(await formOf(request));
    const o = ownerOf(f.uid ?? '', f.pid ?? '');
    const star = Number(f.star);
    // An empty `star` means not yet rated, so a second rating is refused. A missing star becomes
    // NaN and an empty one 0, and both fail here. A comment of 150 characters passes, one of 151
    // doesn't.
    if (!o || o.star !== '' || !Number.isInteger(star) || star < 1 || star > 5 || (f.comment ?? '').length > 150) return refuse('not rated');
    o.star = String(star);
    o.comment = f.comment ?? '';
    return ok();
  }),
  // Photos uploaded by the order and creation forms are served as they were uploaded; an address
  // nobody uploaded to is shown as a stand-in.
  http.get(`${bucket}/vodudur/*`, async ({ request }) =>
    (await servedUpload(bucketKeyOf(request.url))) ?? HttpResponse.redirect(new URL(portraitMedia.reference(1), globalThis.location?.origin ?? 'http://localhost').href, 302),
  ),
];
