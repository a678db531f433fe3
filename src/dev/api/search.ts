/*
 * Answers the demo's searches by matching a typed word against fixed lists of questions, videos
 * and idols. The global search filters and merges its lists anew on each request, then cuts pages
 * out of them by offsets that the request carries, so no paging position is kept here. Both
 * searches also record the word through rememberSearch, under separate history kinds, and the
 * history endpoint reads back the global kind.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf } from './util';
import { HOT_QUESTIONS, IDOLS, SEARCH_VIDEOS, SELECTED_QUESTIONS, idolLabels, idolPortrait, rememberSearch, searchHistoryOf, type DemoLang, type Lang3 } from './world';

const PAGE = 10;

const hasWord = (texts: (Lang3 | string)[], word: string) => {
  // An empty or blank word must stop here: includes('') is true for every string, so it would
  // otherwise match every record.
  const w = word.trim().toLowerCase();
  if (w === '') return false;
  // A record matches through any of its three languages, whatever language the answer is then
  // written in.
  return texts.some((t) => (typeof t === 'string' ? [t] : [t.zh, t.en, t.pt]).some((x) => x.toLowerCase().includes(w)));
};

function found(word: string, lang: DemoLang) {
  const hot = HOT_QUESTIONS.filter((q) => hasWord([q.text], word)).map((q) => ({ id: q.id, type: q.type, text: q.text[lang], view: q.view }));
  const good = SELECTED_QUESTIONS.filter((q) => hasWord([q.ask, q.answer], word)).map((q) => ({
    id: String(q.id),
    type: q.type,
    ask: q.ask[lang],
    head: q.head,
    name: q.name[lang],
    answer: q.answer[lang],
  }));
  const video = SEARCH_VIDEOS.filter((v) => hasWord([v.title, v.detail], word)).map((v) => ({
    id: v.id,
    type: v.type,
    pic: v.pic,
    title: v.title[lang],
    detail: v.detail[lang],
    view: v.view,
    good: v.good,
    pf: v.pf,
  }));
  // The mixed list takes one of each kind in turn.
  const all: Record<string, unknown>[] = [];
  // Runs to the longest list and skips the kinds that have run out: 2 hot, 1 good and 0 videos
  // give hot, good, hot.
  for (let i = 0; i < Math.max(hot.length, good.length, video.length); i++) {
    if (hot[i]) all.push({ ...hot[i], dotype: '3' });
    if (good[i]) all.push({ ...good[i], dotype: '4' });
    if (video[i]) all.push({ ...video[i], dotype: '5' });
  }
  return { hot, good, video, all };
}

/** "p20": the mixed list goes on at item 20. */
const allOffset = (mark: string | null) => Number(/^p(\d+)$/.exec(mark ?? '')?.[1] ?? 0);

/** The global search, the idol search and their histories. */
export const searchHandlers: RequestHandler[] = [
  apiPost('search_key_manage.php', async ({ request }) => {
    const f = await formOf(request);
    // The global search's history; the question searches keep theirs with their own fixture.
    if ((f.get('type') ?? '0') !== '0') return undefined;
    return HttpResponse.json(searchHistoryOf(f.get('uid') ?? '', '0'));
  }),
  apiPost('search_all.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const text = f.get('text') ?? '';
    // The first field of pns is skipped: "0,10,0,20" gives hotAt 10, goodAt 0 and videoAt 20.
    // Missing or non-numeric fields count as 0.
    const [, hotAt = 0, goodAt = 0, videoAt = 0] = (f.get('pns') ?? '').split(',').map((x) => Number(x) || 0);
    const at = allOffset(f.get('last_time'));
    const r = found(text, demoLang());
    // The mark moves on by a full page even when fewer items were left, so a request past the end
    // gets an empty all_search.
    return HttpResponse.json({
      last_time: `p${at + PAGE}`,
      search_key: rememberSearch(uid, '0', text),
      all_search: r.all.slice(at, at + PAGE),
      hot_qa: r.hot.slice(hotAt, hotAt + PAGE),
      good_qa: r.good.slice(goodAt, goodAt + PAGE),
      video: r.video.slice(videoAt, videoAt + PAGE),
    });
  }),
  apiPost('search_rodiv_peo.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const text = f.get('text') ?? '';
    const lang = demoLang();
    // Every match is returned at once, without pages.
    const idols = IDOLS.filter((i) => hasWord([i.name, i.latin], text)).map((i) => ({
      id: i.id,
      name: i.name[lang],
      pic: idolPortrait(i.id),
      lable: idolLabels(i.id).map((t) => t[lang]),
    }));
    return HttpResponse.json({ search_key: rememberSearch(uid, 'idol', text), all_search: idols });
  }),
];
