import type { RequestHandler } from 'msw';
import { apiPost, formOf, ok, refuse } from './util';
import { postPictures, SQUARE_NOTICES, squareWorld } from './world';

/** The square notifications list: likes and comments on the demo posts, with each post's pictures and text. */
export const squareNoticeHandlers: RequestHandler[] = [
  apiPost('square_message_list.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    if (uid === '') return refuse('not signed in');
    const rows = SQUARE_NOTICES.flatMap((n) => {
      const post = squareWorld.posts.find((p) => p.id === n.sid && !p.deleted);
      if (!post) return [];
      return [
        {
          headpic: n.actor.avatar,
          nickname: n.actor.name,
          addtime: n.addtime,
          content: n.content,
          scontent: postPictures(post),
          userName: post.username.replace(/&nbsp;/g, ' '),
          stitle: post.title,
          sid: String(post.id),
        },
      ];
    });
    return ok(rows);
  }),
];
