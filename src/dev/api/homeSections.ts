import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { apiPost, demoLang, formOf, ok } from './util';
import { COVER_TONES, homeMedia, media, noticeCountsOf, say, world, type DemoLang, type DemoSong } from './world';

/**
 * Fixtures of the home's sections: notice counts, start-up messages, official videos, albums
 * and songs with likes, the advert, the points balance and the AI-creation state.
 */

/**
 * A home video card's or a banner's picture, drawn as an SVG in one of the tones of the music
 * lists' covers (those are WebP files, see media.listCover, as a long list's rows would each pay
 * an SVG paint on the page's thread).
 */
function demoCover(id: number, mark: string, ratio: 'tall' | 'wide'): string {
  const [a, b] = COVER_TONES[id % COVER_TONES.length];
  const [w, h] = ratio === 'tall' ? [220, 280] : [700, 300];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#c)"/>` +
    `<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.18}" fill="#fff" fill-opacity=".25"/>` +
    `<text x="${w / 2}" y="${h * 0.6}" font-size="${Math.min(w, h) * 0.3}" text-anchor="middle" fill="#fff" fill-opacity=".9" font-family="sans-serif">${mark}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A song as the lists send it, its title in `lang`. */
export function songRow(s: DemoSong, uid: string, lang: DemoLang = demoLang()) {
  const liked = homeMedia.likes[`${uid}:${s.id}`] === true;
  return {
    id: String(s.id),
    pic: s.id % 5 === 0 ? '' : media.listCover('song', s.id),
    title: say(s.title, lang),
    num: String(s.seconds),
    ...(s.view === undefined ? {} : { view: String(s.view) }),
    is_good: liked ? '1' : '0',
    good: String(s.good),
  };
}

const ADVERT_PIC = demoCover(7, 'SPRING ✦', 'wide');

export const homeSectionHandlers: RequestHandler[] = [
  apiPost('history_news_num.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const c = uid === '' ? { num_ai: 0, num_ai_music: 0, num_feedback: 0 } : noticeCountsOf(uid);
    return HttpResponse.json({ num: world.notices.length, ...c });
  }),
  apiPost('index_message.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const f = homeMedia.finished[uid] ?? {};
    return HttpResponse.json({ signature: homeMedia.signature, customized_pic: f.customized_pic ?? '0', ai_customization_show: f.ai_customization_show ?? '0' });
  }),
  apiPost('video_list_6.php', async ({ request }) => {
    const lang = demoLang(await formOf(request));
    return HttpResponse.json(
      homeMedia.videos.map((v) => ({ id: String(v.id), pic: demoCover(v.id, '▶', 'tall'), title: say(v.title, lang), type: v.type, view: String(v.view), good: String(v.good) })),
    );
  }),
  apiPost('music_album_index.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const lang = demoLang(f);
    const ids = f.get('music_ids');
    if (ids !== null) {
      const wanted = ids.split(',').filter(Boolean);
      const songs = wanted.map((id) => homeMedia.songs.find((s) => String(s.id) === id)).filter((s): s is DemoSong => s !== undefined);
      return HttpResponse.json({ state: 'ok', content: { music_list: songs.map((s) => songRow(s, uid, lang)) } });
    }
    return HttpResponse.json({
      state: 'ok',
      content: {
        album_list: homeMedia.albums.map((a) => ({ id: String(a.id), pic: media.listCover('album', a.id), title: say(a.title, lang), compendium: say(a.compendium, lang) })),
        music_list: homeMedia.songs.map((s) => songRow(s, uid, lang)),
      },
    });
  }),
  apiPost('good_manage.php', async ({ request }) => {
    const f = await formOf(request);
    // Other kinds of likes (gallery pictures) are answered by their own fixtures.
    if (f.get('type') !== '3') return undefined;
    const uid = f.get('uid') ?? '';
    const song = homeMedia.songs.find((s) => String(s.id) === f.get('mid'));
    if (!uid || !song) return HttpResponse.json({ state: 'no', state_detail: 'no such song' });
    const key = `${uid}:${song.id}`;
    if (homeMedia.likes[key]) {
      delete homeMedia.likes[key];
      song.good = Math.max(0, song.good - 1);
      return HttpResponse.json({ state: 0, num: String(song.good) });
    }
    homeMedia.likes[key] = true;
    song.good += 1;
    return HttpResponse.json({ state: 1, num: String(song.good) });
  }),
  apiPost('get_ad.php', () => HttpResponse.json({ ...homeMedia.advert, pic_top: homeMedia.advert.pic_top || ADVERT_PIC })),
  apiPost('mf_video_state.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    return ok({ num: String(homeMedia.aiWork[uid] ?? 0) });
  }),
  // The finished-portrait sheet's animations on the admin host.
  http.get(`${config.ADMIN_HOST}/uploadfile/material/pic/:name`, ({ params }) => {
    const n = Number.parseInt(String(params.name), 10) || 0;
    const svg = decodeURIComponent(demoCover(n, '✦', 'wide').slice('data:image/svg+xml,'.length));
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
