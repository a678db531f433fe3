import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok } from './util';
import { isQaIdol, qaIdols, qaWorld, QA_HOT, resetQaWorld, selectedQuestions } from './world';

/**
 * Fixtures of the question boards: the selected questions of the expert personas and of the
 * idols the square lists, ten a page, their read marks, and the square's idol list.
 */
export const qaHandlers: RequestHandler[] = [
  // `res1` is kept by the boards and never shown; `res2` the hot questions; `res3` a page by time.
  apiPost('selected_qa_list_new.php', async ({ request }) => {
    const f = await formOf(request);
    const type = Number(f.get('type') ?? '');
    const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
    if (!Number.isInteger(type) || !((type >= 1 && type <= 6) || isQaIdol(type))) return ok(undefined, { res1: [], res2: [], res3: [] });
    const all = selectedQuestions(type, demoLang(f));
    const hot = [...all.slice(0, QA_HOT)].sort((a, b) => Number(b.view) - Number(a.view));
    return ok(undefined, { res1: all.slice(0, 3).map(({ id, ask }) => ({ id, ask })), res2: pn === 0 ? hot : [], res3: all.slice(pn, pn + 10) });
  }),
  apiPost('mark_read.php', async ({ request }) => {
    const f = await formOf(request);
    qaWorld.reads.push({ uid: f.get('uid') ?? '', data: f.get('data') ?? '', mid: f.get('mid') ?? '' });
    return ok();
  }),
  // The square's idols for questions; the user's own idols (no `index`) are the training pages'.
  apiPost('type_fid_list.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('index') !== 'qa') return undefined;
    const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
    return HttpResponse.json(qaIdols(demoLang(f)).slice(pn, pn + 10));
  }),
];

export { resetQaWorld };
