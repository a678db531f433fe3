/*
 * Answers the feedback history and takes new feedback, both on the shared rows of feedbackWorld.
 * New entries go to the front, so a later history request finds them before the older rows.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf, ok } from './util';
import { isOwnRecord, FEEDBACK_DAILY_LIMIT, addTime, clearNoticeCount, feedbackWorld } from './world';

export { resetFeedbackWorld } from './world';

/** The feedback history, ten a page from offset `pn` ("no" past the end), and new feedback. */
export const feedbackHandlers: RequestHandler[] = [
  apiPost('feedback_list.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    const uid = f.get('uid') ?? '';
    clearNoticeCount(uid, 'num_feedback');
    // pn counts rows, not pages: 10 gives rows 10 to 19. Missing, negative or non-numeric values
    // become 0.
    const from = Math.max(0, Number(f.get('pn')) || 0);
    const rows = feedbackWorld.rows.filter((r) => isOwnRecord(r.uid, uid)).slice(from, from + 10);
    if (rows.length === 0) return HttpResponse.json({ state: 'no' });
    // An ask kept as a plain string is returned as sent, whatever the language.
    return ok(undefined, {
      content: rows.map((r) => ({ addtime: r.addtime, ask: typeof r.ask === 'string' ? r.ask : r.ask[lang], answer: r.answer ? r.answer[lang] : null })),
    });
  }),
  apiPost('feedback_do.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const text = f.get('text') ?? '';
    if (!uid || text.length < 10) return HttpResponse.json({ state: 'no' });
    const sent = feedbackWorld.sentToday.get(uid) ?? 0;
    if (sent >= FEEDBACK_DAILY_LIMIT) return HttpResponse.json({ state: 'limit' });
    // Only accepted feedback counts towards the limit; the refusals above return before this line.
    feedbackWorld.sentToday.set(uid, sent + 1);
    feedbackWorld.rows.unshift({ uid, addtime: addTime(new Date()), ask: text, answer: null });
    return ok();
  }),
];
