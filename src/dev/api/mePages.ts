import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf } from './util';
import { ME_AGREEMENTS } from './world';

/** Fixtures of the Me pages: the recharge agreement and the product introduction. */
export const mePagesHandlers: RequestHandler[] = [
  apiPost('Agreement.php', async ({ request }) => {
    const f = await formOf(request);
    const type = f.get('type') ?? '';
    if (type !== '5' && type !== '6') return undefined;
    const lang = demoLang(f);
    const t = ME_AGREEMENTS[type];
    // A bare map, as the server answers these texts.
    return HttpResponse.json({ title: t.title[lang], add_date: t.add_date, alter_date: t.alter_date, effective_date: t.effective_date, content: t.content.map((p) => p[lang]) });
  }),
];
