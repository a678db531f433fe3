/*
 * Serves the texts and switches of the Me pages, taking them from the shared demo world and
 * picking one language per answer. Settings are read and written through userSetting, and each
 * accepted change is also logged in mePagesWorld.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf } from './util';
import { ME_AGREEMENTS, ME_LICENCES, mePagesWorld, userSetting } from './world';

export { resetMePagesWorld } from './world';

/** Fixtures of the Me pages: the recharge agreement, the product introduction and the push settings. */
export const mePagesHandlers: RequestHandler[] = [
  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    const type = f.get('type') ?? '';
    // Leaves other types to the next handler for this path; the sign-in fixtures answer types 1
    // and 2. The check also narrows `type` to a valid key of ME_AGREEMENTS.
    if (type !== '5' && type !== '6') return undefined;
    const lang = demoLang(f);
    const t = ME_AGREEMENTS[type];
    // A bare map, as the server answers these texts.
    return HttpResponse.json({ title: t.title[lang], add_date: t.add_date, alter_date: t.alter_date, effective_date: t.effective_date, content: t.content.map((p) => p[lang]) });
  }),

  apiPost('get_user_setting.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    if (!uid) return HttpResponse.json({ state: 'no' });
    return HttpResponse.json({ state: 'ok', ...userSetting(uid) });
  }),
  apiPost('notice_setting.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const obj = f.get('obj') ?? '';
    const val = f.get('val') ?? '';
    // Checked before anything is written, so a refused request changes no setting and leaves no
    // log entry.
    if (!uid || !['push_sys', 'push_product', 'push_directional'].includes(obj) || !['0', '1'].includes(val)) return HttpResponse.json({ state: 'no' });
    // The cast only satisfies the index type. At run time `obj` is whichever of the three names
    // passed the check.
    userSetting(uid)[obj as 'push_sys'] = val;
    mePagesWorld.noticeStores.push({ uid, obj, val });
    return HttpResponse.json({ state: 'ok' });
  }),

  apiPost('aptitude_list.php', () => {
    const lang = demoLang();
    return HttpResponse.json({ state: 'ok', content: ME_LICENCES.map((r) => ({ num: r.num, text: r.text[lang], pic: r.pic })) });
  }),
];
