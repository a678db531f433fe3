import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok } from './util';
import { isQaIdol, personaQuestions, qaIdols, qaWorld, QA_HOT, questionById, resetQaWorld, searchHistory, selectedQuestions, DEMO_LANGS, circlePosts, hubQuestions, questionCategories, type DemoQuestion } from './world';

/**
 * Fixtures of the question boards: the selected questions of the expert personas and of the
 * idols the square lists, ten a page, their read marks, and the square's idol list.
 */
/** Records a search word (newest first, once) and answers the page of matches from `pn`. */
function searchReply(f: URLSearchParams, type: string, listKey: string, rows: (q: DemoQuestion) => Record<string, unknown>) {
  const uid = f.get('uid') ?? '';
  const text = (f.get('text') ?? '').trim();
  const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
  const history = searchHistory(uid, type);
  if (text !== '' && pn === 0) {
    const at = history.indexOf(text);
    if (at >= 0) history.splice(at, 1);
    history.unshift(text);
    history.splice(10);
  }
  const needle = text.toLowerCase();
  // A word of any language finds the question; it comes back in the language asked for.
  const versions = DEMO_LANGS.map((l) => personaQuestions(l));
  const hits = (i: number) => versions.some((list) => list[i]!.ask.toLowerCase().includes(needle) || list[i]!.answer.toLowerCase().includes(needle));
  const found = personaQuestions(demoLang(f)).filter((_, i) => hits(i));
  return ok(undefined, { search_key: [...history], [listKey]: found.slice(pn, pn + 10).map(rows) });
}

export const qaHandlers: RequestHandler[] = [
  // The smart-answers hub.
  apiPost('hot_qa_new.php', async ({ request }) => {
    const f = await formOf(request);
    const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
    return ok(undefined, hubQuestions(Number(f.get('type') ?? ''), demoLang(f), pn, f.get('rand') === '1'));
  }),
  apiPost('type_list.php', async ({ request }) => {
    const f = await formOf(request);
    return HttpResponse.json(questionCategories(Number(f.get('type') ?? ''), demoLang(f)));
  }),
  apiPost('square_list_idou.php', async ({ request }) => {
    const f = await formOf(request);
    // The idol circle pages through the posts (`more` 1): ./idolCircle.ts.
    if (f.get('more') === '1') return undefined;
    const posts = circlePosts(Number(f.get('aitype') ?? ''), demoLang(f));
    return ok(posts.map((p) => ({ ...p, id: String(p.id) })), { total: String(posts.length) });
  }),
  apiPost('selected_qa_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const q = questionById(Number(f.get('id') ?? ''), demoLang(f));
    if (!q) return HttpResponse.json({ state: 'no', qa: [] });
    return ok(undefined, { head: q.head, name: q.name, qa: [{ type: '1', text: q.ask }, { type: '2', text: q.answer }] });
  }),
  apiPost('search_key_manage.php', async ({ request }) => {
    const f = await formOf(request);
    // The video search's words (type 5) are kept by the video feed's fixtures.
    if (f.get('type') === '5') return undefined;
    return HttpResponse.json([...searchHistory(f.get('uid') ?? '', f.get('type') ?? '')]);
  }),
  apiPost('search_good_qa.php', async ({ request }) => {
    const f = await formOf(request);
    return searchReply(f, '4', 'good_qa', (q) => ({ id: String(q.id), type: q.type, ask: q.ask, answer: q.answer }));
  }),
  apiPost('search_hot_qa.php', async ({ request }) => {
    const f = await formOf(request);
    return searchReply(f, '3', 'hot_qa', (q) => ({ id: String(q.id), type: q.type, text: q.ask, view: q.view }));
  }),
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
