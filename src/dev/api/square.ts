/*
 * Serves the square's feed, notice, post detail, likes, comments and deletions from the shared
 * squareWorld. Stored posts and comments pass through postIn and commentIn, which fit names,
 * pictures and language to the asking viewer, so feed and detail show the same people. Writes
 * change the stored records in place, and the next read shows them. A user's reaction is stored
 * apart from the like total, so the like handler has to update both together.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { accountName, accountPicture, authorSeenBy, isOwnRecord, postPictures, reactionOf, say, squareCategory, squareWorld, type DemoLang, type DemoSquareComment, type DemoSquarePost } from './world';

const reaction = reactionOf;
/**
 * Also finds posts flagged as deleted; the caller has to look at the flag. A null sid matches
 * nothing.
 */
const postOf = (sid: string | null) => squareWorld.posts.find((p) => String(p.id) === sid);
/**
 * A deletion request names just the comment, so the posts are searched in turn. This relies on
 * comment ids being unique across posts, which the single nextComment counter keeps up for new
 * ones.
 */
const findComment = (cid: string) => {
  for (const p of squareWorld.posts) {
    const cm = p.comments.find((x) => String(x.id) === cid);
    if (cm) return { post: p, comment: cm };
  }
  return undefined;
};

/** A comment as a server answering `viewer` in `lang` sends it: its words, names and place in that language. */
function commentIn(cm: DemoSquareComment, p: DemoSquarePost, viewer: string, lang: DemoLang) {
  const author = authorSeenBy({ uid: cm.uid, username: cm.username, picture: cm.headpic }, viewer, lang);
  // An empty replyname means no name is shown, even if replyid is set, as on a direct reply to a
  // top comment. Otherwise the target's present name is used, and the stored replyname serves once
  // the target has been deleted.
  const to = cm.replyname === '' ? undefined : p.comments.find((x) => x.id === cm.replyid);
  const replyname = to ? authorSeenBy({ uid: to.uid, username: to.username, picture: to.headpic }, viewer, lang).username : say(cm.replyname, lang);
  return {
    ...cm,
    uid: author.uid,
    username: author.username,
    headpic: author.picture,
    content: say(cm.content, lang),
    replyname,
    userprovince: cm.userprovince === null ? null : say(cm.userprovince, lang),
  };
}

/** The post's own fields as `viewer` sees them in `lang`. */
function postIn(p: DemoSquarePost, viewer: string, lang: DemoLang) {
  const author = authorSeenBy({ uid: p.uid, username: p.username, picture: p.userpic }, viewer, lang);
  return { uid: author.uid, username: author.username, userpic: author.picture, title: say(p.title, lang) };
}

/**
 * Sends id, like and comment_sum as numbers, where feedRow sends the same fields as text.
 */
function detail(p: DemoSquarePost, uid: string, lang: DemoLang) {
  return {
    id: p.id,
    ...postIn(p, uid, lang),
    addtime: p.addtime,
    photos: p.photos === 0 ? null : postPictures(p),
    like: p.like,
    mylike: String(reaction(uid, `p${p.id}`)),
    comment_sum: p.comments.length,
    province: p.province === null ? null : say(p.province, lang),
    sex: '2',
    share: '0',
    like_hpic: [],
    comment: p.comments.map((cm) => ({ ...commentIn(cm, p, uid, lang), comment_mylike: String(reaction(uid, `c${cm.id}`)), replycid: 0 })),
  };
}

const FEED_PAGE = 10;

/** A feed row: the post with its comments as the list sends them (avatars as `userpic`). */
function feedRow(p: DemoSquarePost, uid: string, lang: DemoLang) {
  // A post without photos gets an empty list when its id is odd and null when it is even, so
  // clients meet both forms.
  return {
    id: String(p.id),
    ...postIn(p, uid, lang),
    addtime: p.addtime,
    // The server sends no list, an empty one or the small copies.
    photos: p.photos === 0 ? (p.id % 2 ? [] : null) : postPictures(p),
    like: String(p.like),
    mylike: String(reaction(uid, `p${p.id}`)),
    comment: p.comments.map((cm) => {
      // The list's name for the avatar is userpic, so headpic is taken out here and not sent
      // twice.
      const { headpic, ...rest } = commentIn(cm, p, uid, lang);
      return { ...rest, userpic: headpic };
    }),
    comment_sum: String(p.comments.length),
    sex: '2',
    share: '0',
    aitype: String(p.aitype ?? 0),
  };
}

/** The feed and its notice, then the post detail page: the post with its comments, reactions, comments and replies, deletions. */
export const squareHandlers: RequestHandler[] = [
  apiPost('square_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // A negative offset is raised to 0, since slice would otherwise count from the end of the
    // list.
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const page = squareCategory(Number(f.get('stype')) || 0, uid).slice(pn, pn + FEED_PAGE);
    // The total is the number of rows on this page, not in the category; "0" marks the end.
    if (page.length === 0) return HttpResponse.json({ state: 'ok', total: '0', res: [] });
    return HttpResponse.json({ state: 'ok', total: String(page.length), res: page.map((p) => feedRow(p, uid, demoLang(f))) });
  }),
  apiPost('square_message.php', () =>
    HttpResponse.json({ state: 'ok', num: String(squareWorld.unread), hpic: squareWorld.unread > 0 ? squareWorld.unreadPicture : '' }),
  ),
  apiPost('square_message_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const p = postOf(f.get('sid'));
    if (!p) return refuse('no such post');
    // A deleted post still answers ok, with a null id, while an unknown sid is refused.
    if (p.deleted) return ok({ id: null });
    return ok(detail(p, f.get('uid') ?? '', demoLang(f)));
  }),
  apiPost('square_like.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const p = postOf(f.get('sid'));
    if (!p || !uid) return refuse('no such post');
    const cid = f.get('cid');
    const target = cid ? p.comments.find((x) => String(x.id) === cid) : undefined;
    if (cid && !target) return refuse('no such comment');
    // The prefix keeps a comment and a post with the same number apart in the reactions map.
    const key = cid ? `c${cid}` : `p${p.id}`;
    // Read before the new state is stored below, because the change in likes depends on the old
    // one.
    const before = reaction(uid, key);
    const next = Number(f.get('state')) || 0;
    // State 1 alone counts as a like. Going from 1 to 0 gives 0 - 1 = -1, and sending 1 twice
    // gives 1 - 1 = 0, so a repeat adds nothing.
    const delta = (next === 1 ? 1 : 0) - (before === 1 ? 1 : 0);
    if (target) target.comment_like += delta;
    else p.like += delta;
    squareWorld.reactions.set(`${uid}:${key}`, next);
    return HttpResponse.json({ state: 'ok', num: target ? target.comment_like : p.like, like: String(next) });
  }),
  apiPost('square_comment.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const p = postOf(f.get('sid'));
    if (!p || !uid) return refuse('no such post');
    const content = f.get('content') ?? '';
    // The demo's content check refuses one word.
    if (content.includes('违禁')) return HttpResponse.json({ check: '0', state: 'no' });
    const replyid = f.get('replyid') ?? '';
    const to = replyid ? p.comments.find((x) => String(x.id) === replyid) : undefined;
    // The content passed its check but the comment replied to is gone: check is "1" while state is
    // "no", and nothing is stored.
    if (replyid && !to) return HttpResponse.json({ check: '1', state: 'no' });
    const id = squareWorld.nextComment++;
    // A reply to a top comment is level 1; a reply to level 1 or 2 is level 2, so nesting stops
    // there.
    const level: DemoSquareComment['level'] = !to ? '0' : to.level === '0' ? '1' : '2';
    // A top comment has its own id as mainid, and replies copy the mainid of what they answer. If
    // comment 40 is answered by 41 and that by 42, all three hold 40, which is what deleting a
    // thread goes by.
    p.comments.push({
      id,
      uid,
      username: accountName(uid, demoLang()),
      headpic: accountPicture(uid),
      content,
      datetime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      level,
      mainid: to ? to.mainid : id,
      replyid: to ? to.id : '',
      replyname: level === '2' && to ? to.username : '',
      comment_like: 0,
      userprovince: null,
    });
    return HttpResponse.json({ check: 1, state: 'ok', cid: id, content, comment_sum: p.comments.length });
  }),
  apiPost('square_comment_del.php', async ({ request }) => {
    const f = await formOf(request);
    const found = findComment(f.get('cid') ?? '');
    if (!found || !isOwnRecord(found.comment.uid, f.get('uid') ?? '')) return refuse('not yours');
    const { post, comment } = found;
    // A top comment goes with its whole thread.
    const gone = comment.level === '0' ? post.comments.filter((x) => x.mainid === comment.mainid) : [comment];
    // Deleting a reply leaves the answers to it in place.
    post.comments = post.comments.filter((x) => !gone.includes(x));
    return HttpResponse.json({ state: 'ok', delids: gone.map((x) => String(x.id)), comment_sum: post.comments.length });
  }),
  apiPost('square_del.php', async ({ request }) => {
    const f = await formOf(request);
    const p = postOf(f.get('sid'));
    if (!p || !isOwnRecord(p.uid, f.get('uid') ?? '')) return refuse('not yours');
    // The record is flagged, not removed, so the detail can still answer for it and the notices
    // can skip it.
    p.deleted = true;
    return ok();
  }),
];
