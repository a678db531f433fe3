/*
 * Answers the video feed's requests from fixed home videos joined with a mutable in-memory world
 * of comments, likes, like counts and search words. Handlers parse the form, read or change that
 * world, and turn numeric ids and most counts into strings on the way out. A change made by one
 * request therefore shows in later ones, until resetFeedWorld puts the seeded state back. Names
 * and titles are kept in a form that say resolves to one language when an answer is built.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf } from './util';
import {
  accountName,
  accountPicture,
  clipOf,
  COMMENTERS,
  feedMedia,
  feedVideoText,
  DEMO_LANGS,
  homeMedia,
  say,
  seedFeedComments,
  type FeedComment,
  type FeedReply,
  type DemoLang,
} from './world';

/**
 * Fixtures of the video feeds: the id list of the official videos, each video's record, likes,
 * and the comments with their replies.
 */
const PAGE = 100;
const COMMENT_PAGE = 10;

export interface FeedWorld {
  comments: Map<number, FeedComment[]>;
  /** Likes by "uid:video". */
  likes: Set<string>;
  /** Like counts by video, starting from the home's counts. */
  good: Map<number, number>;
  /**
   * The last id handed out, shared by comments and replies. It is raised before use, so the first
   * new entry after a reset gets 20001.
   */
  nextId: number;
  /** Each user's video search words, newest first. */
  searches: Map<string, string[]>;
}

function seedFeedWorld(): FeedWorld {
  return { comments: seedFeedComments(), likes: new Set(), good: new Map(homeMedia.videos.map((v) => [v.id, v.good])), nextId: 20000, searches: new Map([['7', ['日落', 'rain']]]) };
}

/**
 * Replaced as a whole on reset, so read it through this binding at the time of use; a reference
 * kept from before a reset points at the old world.
 */
export let feedWorld: FeedWorld = seedFeedWorld();

export function resetFeedWorld(): void {
  feedWorld = seedFeedWorld();
}

/** Words the demo server refuses a comment for. */
export const SENSITIVE_WORDS = ['敏感词', 'badword'];

const searchesOf = (uid: string) => feedWorld.searches.get(uid) ?? [];

const officialIds = () => homeMedia.videos.map((v) => v.id);

/**
 * Counts top-level comments without their replies, and gives 0 for a video that has no list.
 */
function commentTotal(vid: number): number {
  return (feedWorld.comments.get(vid) ?? []).length;
}

/**
 * Joins the fixed video data with the current likes and comment count. An id without a video or a
 * text gives undefined, which the detail handler turns into an empty list.
 */
function record(vid: number, uid: string) {
  const v = homeMedia.videos.find((x) => x.id === vid);
  const t = feedVideoText(vid, demoLang());
  if (!v || !t) return undefined;
  const n = clipOf(vid);
  return {
    id: String(v.id),
    video: feedMedia.clip(n),
    pic: feedMedia.cover(n),
    title: say(v.title, demoLang()),
    detail: t.detail,
    good: String(feedWorld.good.get(vid) ?? v.good),
    // The server sends a number here.
    isgood: feedWorld.likes.has(`${uid}:${vid}`) ? 1 : 0,
    total: String(commentTotal(vid)),
    share: String(t.share),
    compendium: t.compendium,
    collect: '0',
    type: v.type,
  };
}

/** Who signs a new comment: the demo's other people as seeded; the user by the name the account goes by. */
const commenter = (uid: string) => (uid !== '7' && COMMENTERS[uid]) || { name: accountName(uid, demoLang()), head: COMMENTERS[uid]?.head ?? accountPicture(uid) };

/**
 * Builds the row for one comment. Stored names are resolved here and not when saved, so the same
 * comment can be listed in different languages; total is the video's count, repeated on each row.
 */
function rowOf(c: FeedComment, vid: number, lang: DemoLang) {
  return {
    id: String(c.id),
    uid: c.uid,
    head: c.head,
    name: say(c.name, lang),
    text: c.text,
    time: c.time,
    country: c.country,
    province: c.province,
    total: String(commentTotal(vid)),
    comment: c.replies.map((r) => ({ ...r, id: String(r.id), name: say(r.name, lang), gname: say(r.gname, lang) })),
  };
}

/**
 * Local time as month-day hour:minute without a year, such as "03-07 09:05". getMonth counts from
 * 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export const videoFeedHandlers: RequestHandler[] = [
  apiPost('video_num_all.php', async ({ request }) => {
    // Here pn is a page number: 1 means ids 100 to 199. A missing field becomes 0, the first page,
    // while a negative, fractional or non-numeric one gets an empty list.
    const pn = Number((await formOf(request)).get('pn'));
    if (!Number.isInteger(pn) || pn < 0) return HttpResponse.json([]);
    return HttpResponse.json(
      officialIds()
        .slice(pn * PAGE, (pn + 1) * PAGE)
        .map(String),
    );
  }),
  apiPost('video_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const r = record(Number(f.get('id')), f.get('uid') ?? '');
    return HttpResponse.json(r ? [r] : []);
  }),
  apiPost('good_manage.php', async ({ request }) => {
    const f = await formOf(request);
    const vid = Number(f.get('mid'));
    const key = `${f.get('uid') ?? ''}:${vid}`;
    if (!feedWorld.good.has(vid)) return HttpResponse.json({ state: 'no' });
    // One endpoint both sets and takes back a like, depending on whether the user's key is already
    // present. From a count of 50, the first call answers state 1 and "51", the second state 0 and
    // "50".
    const liked = !feedWorld.likes.has(key);
    if (liked) feedWorld.likes.add(key);
    else feedWorld.likes.delete(key);
    const good = (feedWorld.good.get(vid) ?? 0) + (liked ? 1 : -1);
    feedWorld.good.set(vid, good);
    return HttpResponse.json({ state: liked ? 1 : 0, num: String(good) });
  }),
  apiPost('common_list.php', async ({ request }) => {
    const f = await formOf(request);
    const vid = Number(f.get('mid'));
    // Unlike in the id list, pn is a row offset: 10 starts at the eleventh comment. Missing,
    // non-numeric and negative values fall back to 0.
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const rows = feedWorld.comments.get(vid) ?? [];
    return HttpResponse.json(rows.slice(pn, pn + COMMENT_PAGE).map((c) => rowOf(c, vid, demoLang(f))));
  }),
  apiPost('add_common.php', async ({ request }) => {
    const f = await formOf(request);
    const vid = Number(f.get('mid'));
    const text = f.get('text') ?? '';
    const uid = f.get('uid') ?? '';
    const rows = feedWorld.comments.get(vid);
    // The answer's first element is the status: 0 for an unknown video, blank text or missing
    // parent comment, 99 for a refused word, 1 for success. Both checks come before an id is taken
    // or anything is stored.
    if (!rows || text.trim() === '') return HttpResponse.json([0]);
    if (SENSITIVE_WORDS.some((w) => text.includes(w))) return HttpResponse.json([99]);
    const who = commenter(uid);
    const id = ++feedWorld.nextId;
    const time = now();
    if (f.get('type') === '1') {
      const parent = rows.find((c) => String(c.id) === f.get('fid'));
      if (!parent) return HttpResponse.json([0]);
      const guid = f.get('guid') ?? '';
      // The addressed person is recorded only if they already have a reply under this parent;
      // otherwise guid is null and gname empty, which makes it a plain reply to the comment.
      const answered = guid === '' ? undefined : parent.replies.find((r) => r.uid === guid);
      const reply: FeedReply = { id, uid, ...who, text, time, country: '中国', province: '上海', guid: answered ? guid : null, gname: answered?.name ?? '' };
      parent.replies.push(reply);
      // A reply's answer is read by position: status, id, uid, name, avatar, (unused), text, time.
      return HttpResponse.json([1, String(id), uid, say(who.name, demoLang(f)), who.head, '', text, time]);
    }
    // New comments go to the front so that the first page shows them at once, whereas replies are
    // appended and stay in the order written.
    rows.unshift({ id, uid, ...who, text, time, country: '中国', province: '上海', replies: [] });
    return HttpResponse.json([1]);
  }),
  apiPost('video_list.php', async ({ request }) => {
    const pn = Math.max(0, Number((await formOf(request)).get('pn')) || 0);
    return HttpResponse.json(
      homeMedia.videos.slice(pn, pn + 10).map((v) => {
        const n = clipOf(v.id);
        return { id: String(v.id), pic: feedMedia.cover(n), title: say(v.title, demoLang()), compendium: feedVideoText(v.id, demoLang())?.detail ?? '', view: String(v.view), good: String(feedWorld.good.get(v.id) ?? v.good), pf: String(commentTotal(v.id)), type: v.type };
      }),
    );
  }),
  apiPost('search_key_manage.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    return HttpResponse.json(searchesOf(uid));
  }),
  apiPost('search_video.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const word = f.get('text') ?? '';
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const history = searchesOf(uid);
    if (word.trim() !== '') {
      // Dropping the word before putting it in front keeps the history free of duplicates: with 日落
      // and rain stored, searching rain gives rain, 日落. The list is cut to ten, and a blank search
      // leaves it unchanged.
      const kept = history.filter((w) => w !== word);
      feedWorld.searches.set(uid, [word, ...kept].slice(0, 10));
    }
    const needle = word.trim().toLowerCase();
    // An empty needle matches every video. Titles are compared in each demo language, so a word
    // finds its video whatever language is shown, but details only in the language of the request.
    const found = homeMedia.videos.filter((v) => needle === '' || DEMO_LANGS.some((l) => say(v.title, l).toLowerCase().includes(needle)) || (feedVideoText(v.id, demoLang(f))?.detail ?? '').toLowerCase().includes(needle));
    return HttpResponse.json({
      search_key: searchesOf(uid),
      video: found.slice(pn, pn + 10).map((v) => ({
        id: String(v.id),
        pic: feedMedia.cover(clipOf(v.id)),
        title: say(v.title, demoLang(f)),
        detail: feedVideoText(v.id, demoLang(f))?.detail ?? '',
        type: v.type,
        view: String(v.view),
        good: String(feedWorld.good.get(v.id) ?? v.good),
        pf: String(commentTotal(v.id)),
      })),
    });
  }),
  apiPost('common_del.php', async ({ request }) => {
    const f = await formOf(request);
    const cid = f.get('cid');
    // Only the comment's id is used to find it, so the lists of all videos are searched. Removing
    // the row takes its replies with it and lowers the video's total.
    for (const rows of feedWorld.comments.values()) {
      const i = rows.findIndex((c) => String(c.id) === cid);
      if (i < 0) continue;
      // Only the writer may delete a comment.
      if (rows[i].uid !== f.get('uid')) return HttpResponse.json({ state: 'no', state_detail: 'not yours' });
      rows.splice(i, 1);
      return HttpResponse.json({ state: 'ok' });
    }
    return HttpResponse.json({ state: 'no', state_detail: 'no such comment' });
  }),
];
