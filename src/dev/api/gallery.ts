/*
 * Serves the idol gallery from galleryWorld and writes views, likes and comments back into it, so
 * later replies show them. Pictures are looked up by id across all idols, while comments hang on
 * the idol and are shared by all its pictures. Likes are kept as one "uid:picture" key per account
 * and picture, beside the running count on the picture itself.
 */
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { DEMO_BANNED } from './room';
import { accountName, accountPicture, galleryRoomOf, galleryWorld, idolById, idolPortrait, say, type DemoGalleryComment } from './world';

/** Fixtures of the idol gallery: the batch of idols, one idol's pictures, views and likes. */

const idolOf = (id: string | null) => galleryWorld.idols.find((g) => String(g.id) === id);

/**
 * The new list is stored before it is returned, because add_common_pic pushes into the result and
 * the comment would otherwise be lost.
 */
const commentsOf = (id: number): DemoGalleryComment[] => {
  let list = galleryWorld.comments.get(id);
  if (!list) {
    list = [];
    galleryWorld.comments.set(id, list);
  }
  return list;
};

/**
 * Replies count as well: one comment with 3 replies and one with none give (1 + 3) + (1 + 0) = 5.
 */
const commentTotal = (id: number) => commentsOf(id).reduce((n, c) => n + 1 + c.replies.length, 0);

export const galleryHandlers: RequestHandler[] = [
  apiPost('zembo_fid_list.php', async ({ request }) => {
    const lang = demoLang(await formOf(request));
    return HttpResponse.json({
      state: 'ok',
      content: galleryWorld.idols.map((g) => {
        const idol = idolById(g.id)!;
        return { id: String(g.id), pid: String(g.pid), name: say(idol.name, lang), headpic: idolPortrait(g.id), bg_pic: g.pics[0].url };
      }),
    });
  }),
  apiPost('zembo_fid_pic.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const g = idolOf(f.get('aiid'));
    if (!g) return refuse('no such idol');
    const idol = idolById(g.id)!;
    const lang = demoLang(f);
    // is_good depends on the account asking, while good and view are the same for everyone. The
    // idol's sex is recoded here: "2" goes out as "0" and any other value as "1".
    return HttpResponse.json({
      state: 'ok',
      content: {
        pic_all: g.pics.map((p) => ({ id: String(p.id), url: p.url, is_good: galleryWorld.likes.has(`${uid}:${p.id}`) ? '1' : '0', good: String(p.good), view: String(p.view) })),
        zembo_name: say(idol.name, lang),
        zembo_heapic: idolPortrait(g.id),
        zembo_sex: idol.sex === '2' ? '0' : '1',
        zembo_detail: say(idol.about, lang),
        zembo_id: g.id,
        rid: String(galleryRoomOf(g.id)),
        common_tol: commentTotal(g.id),
      },
    });
  }),
  apiPost('auto_add_view.php', async ({ request }) => {
    const f = await formOf(request);
    const mid = f.get('mid') ?? '';
    const p = galleryWorld.idols.flatMap((g) => g.pics).find((x) => String(x.id) === mid);
    if (!p || f.get('type') !== '2') return refuse('no such picture');
    // Each call adds a view, even from the same account on the same picture.
    p.view += 1;
    galleryWorld.views.push({ uid: f.get('uid') ?? '', mid });
    return ok();
  }),
  apiPost('good_manage.php', async ({ request }) => {
    const f = await formOf(request);
    // Other types are passed on to the next handler, unlike auto_add_view.php above, which refuses
    // them.
    if (f.get('type') !== '2') return undefined;
    const mid = f.get('mid') ?? '';
    const p = galleryWorld.idols.flatMap((g) => g.pics).find((x) => String(x.id) === mid);
    if (!p) return HttpResponse.json({ state: 'no', state_detail: 'no such picture' });
    const key = `${f.get('uid') ?? ''}:${mid}`;
    // The same call likes and unlikes. With good at 5, the first call answers state 1 and num "6",
    // the second state 0 and num "5".
    if (galleryWorld.likes.has(key)) {
      galleryWorld.likes.delete(key);
      p.good = Math.max(0, p.good - 1);
      return HttpResponse.json({ state: 0, num: String(p.good) });
    }
    galleryWorld.likes.add(key);
    p.good += 1;
    return HttpResponse.json({ state: 1, num: String(p.good) });
  }),
  apiPost('common_list_pic.php', async ({ request }) => {
    const f = await formOf(request);
    // mid names an idol here, not a picture as in the view and like requests.
    const g = idolOf(f.get('mid'));
    if (!g) return HttpResponse.json([]);
    const lang = demoLang(f);
    // A comment without replies sends an empty string in its comment field instead of an empty
    // array.
    return HttpResponse.json(
      commentsOf(g.id).map((c) => ({
        id: String(c.id),
        uid: c.uid,
        name: say(c.name, lang),
        head: c.head,
        text: say(c.text, lang),
        time: c.time,
        ...(c.province ? { province: say(c.province, lang) } : {}),
        comment:
          c.replies.length === 0
            ? ''
            : c.replies.map((r) => ({ ...r, id: String(r.id), name: say(r.name, lang), text: say(r.text, lang), ...(r.province ? { province: say(r.province, lang) } : {}), gname: say(r.gname, lang) })),
      })),
    );
  }),
  apiPost('add_common_pic.php', async ({ request }) => {
    const f = await formOf(request);
    const g = idolOf(f.get('mid'));
    const text = f.get('text') ?? '';
    if (!g) return HttpResponse.json([]);
    // Only the text is lowercased, so the banned words have to be kept in lower case to match. A
    // hit returns before an id is taken or anything is stored.
    if (DEMO_BANNED.some((w) => text.toLowerCase().includes(w))) return HttpResponse.json(['99']);
    const uid = f.get('uid') ?? '';
    const me = { uid, name: accountName(uid, demoLang(f)), head: accountPicture(uid) };
    const id = galleryWorld.nextCommentId++;
    const list = commentsOf(g.id);
    if (f.get('type') === '1') {
      const c = list.find((x) => String(x.id) === f.get('fid'));
      if (!c) return HttpResponse.json([]);
      const guid = f.get('guid') ?? '';
      // The name answered to is looked up among this comment's replies only; if guid has written
      // none of them, gname stays empty.
      const to = c.replies.find((r) => r.uid === guid);
      c.replies.push({ id, ...me, text, time: '刚刚', gname: to?.name ?? '', guid });
    } else {
      list.push({ id, ...me, text, time: '刚刚', replies: [] });
    }
    // The client gets a bare array, so the positions matter. The total at index 8 is counted after
    // the push and includes the new entry.
    return HttpResponse.json(['1', String(id), uid, me.name, me.head, '', text, '刚刚', String(commentTotal(g.id))]);
  }),
];
