/*
 * Builds the notification list by joining the stored notices to their posts in squareWorld, then
 * putting names and texts into the request's language.
 */
import type { RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { authorSeenBy, postPictures, say, SQUARE_NOTICES, squareWorld } from './world';

/** The square notifications list: likes and comments on the demo posts, with each post's pictures and text. */
export const squareNoticeHandlers: RequestHandler[] = [
  apiPost('square_message_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    if (uid === '') return refuse('not signed in');
    const rows = SQUARE_NOTICES.flatMap((n) => {
      // A deleted post counts as missing, and the empty list returned below makes flatMap drop the
      // notice altogether.
      const post = squareWorld.posts.find((p) => p.id === n.sid && !p.deleted);
      if (!post) return [];
      // Two people meet in one row: headpic and nickname belong to whoever acted, userName to the
      // post's author as this viewer sees them, with HTML space entities turned into plain spaces.
      return [
        {
          headpic: n.actor.avatar,
          nickname: say(n.actor.name, demoLang(f)),
          addtime: n.addtime,
          content: n.content === null ? null : say(n.content, demoLang(f)),
          scontent: postPictures(post),
          userName: authorSeenBy({ uid: post.uid, username: post.username, picture: post.userpic }, uid, demoLang(f)).username.replace(/&nbsp;/g, ' '),
          stitle: say(post.title, demoLang(f)),
          sid: String(post.id),
        },
      ];
    });
    return ok(rows);
  }),
];
