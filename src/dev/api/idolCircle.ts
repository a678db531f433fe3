import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok } from './util';
import { authorSeenBy, IDOL_CIRCLE_PAGE, postPictures, reactionOf, say, squarePostsOfIdol } from './world';

/**
 * The idol circle's posts: the square's posts about one idol, ten a page from `pn`. A page past
 * the end answers `total` "0". (The smart-answers hub asks the same endpoint without `more` for
 * its preview; ./qa.ts answers that.)
 */
export const idolCircleHandlers: RequestHandler[] = [
  apiPost('square_list_idou.php', async ({ request }) => {
    const f = await formOf(request);
    if (f.get('more') !== '1') return undefined;
    const uid = f.get('uid') ?? '';
    const pn = Math.max(0, Number(f.get('pn') ?? 0) || 0);
    const page = squarePostsOfIdol(f.get('aitype') ?? '').slice(pn, pn + IDOL_CIRCLE_PAGE);
    return ok(
      // What the circle's tiles read: the post, its first pictures and its comment count.
      page.map((p) => ({
        id: String(p.id),
        uid: authorSeenBy({ uid: p.uid, username: p.username, picture: p.userpic }, uid, demoLang(f)).uid,
        title: say(p.title, demoLang(f)),
        photos: postPictures(p),
        comment_sum: p.comments.length,
        like: p.like,
        mylike: String(reactionOf(uid, `p${p.id}`)),
      })),
      { total: String(page.length) },
    );
  }),
];
