import { HttpResponse, type RequestHandler } from 'msw';
import { spendPoints } from './shared';
import { apiPost, demoLang, formOf, llmPost, ok } from './util';
import { clearNoticeCount, LYRIC_THEMES, media, songSeconds, ORDER_STEPS_MS, seedLyricExchanges, seedOrderedSongs, styleCatalogue, say, type DemoLang, type DemoLyricExchange, type DemoOrderedSong } from './world';

/**
 * Song creation in the demo: the style catalogue, the model's lyrics and themes, the lyric
 * exchange log, song orders that are reviewed and made as time goes on, and the user's songs.
 */

const SONG_PAGE = 5;
const EXCHANGE_PAGE = 5;

function seed() {
  return {
    songsByUid: new Map<string, DemoOrderedSong[]>(),
    exchangesByUid: new Map<string, DemoLyricExchange[]>(),
    orders: [] as Record<string, string>[],
    nextId: 9100,
  };
}

export let musicCreationWorld = seed();

export function resetMusicCreationWorld(): void {
  musicCreationWorld = seed();
}

/**
 * A finished song of the user's as the music library's detail gives a song: the server keeps
 * one list of songs, so a letter sent with an AI song plays and names it like any other.
 */
export function ownSongDetail(uid: string, id: string | null): Record<string, string> | undefined {
  const s = songsOf(uid).find((x) => String(x.id) === id && x.statu === '2');
  if (!s) return undefined;
  return { id: String(s.id), title: say(s.name, demoLang()), music: s.music, pic: s.pic || s.user_pic, num: String(songSeconds(s.music) ?? 0), good: '0', is_good: '0', total: '0', view: '0' };
}

/** A song's texts as a server answering in `lang` sends them. */
function songTexts(s: DemoOrderedSong, lang: DemoLang) {
  return { name: say(s.name, lang), sort1: say(s.sort1, lang), sort2: say(s.sort2, lang), detail: say(s.detail, lang), prompt: say(s.prompt, lang), idea: say(s.idea, lang) };
}

export function songsOf(uid: string): DemoOrderedSong[] {
  let list = musicCreationWorld.songsByUid.get(uid);
  if (!list) {
    list = seedOrderedSongs();
    musicCreationWorld.songsByUid.set(uid, list);
  }
  // New orders move on by themselves: reviewed, then finished with a song of the demo.
  const now = Date.now();
  for (const s of list) {
    if (s.orderedAt === undefined || s.statu === '2') continue;
    const age = now - s.orderedAt;
    if (age >= ORDER_STEPS_MS.made) Object.assign(s, { statu: '2', music: media.song(1), pic: s.user_pic || media.songCover(1) });
    else if (age >= ORDER_STEPS_MS.review) s.statu = '1';
  }
  return list;
}

function exchangesOf(uid: string): DemoLyricExchange[] {
  let list = musicCreationWorld.exchangesByUid.get(uid);
  if (!list) {
    list = seedLyricExchanges();
    musicCreationWorld.exchangesByUid.set(uid, list);
  }
  return list;
}

const LYRIC_TEMPLATE = {
  zh: (t: string) => `【主歌】\n${t}\n像风吹过夏天的海\n【副歌】\n我把心事写进旋律\n唱给你听`,
  en: (t: string) => `[Verse]\n${t}\nLike a breeze over the summer sea\n[Chorus]\nI put my heart into this tune\nAnd sing it just for you`,
  pt: (t: string) => `[Verso]\n${t}\nComo a brisa no mar de verão\n[Refrão]\nColoquei meu coração nesta canção\nE canto só pra você`,
};

export const musicCreationHandlers: RequestHandler[] = [
  llmPost('chatgpt_api_music_words.php', async ({ request }) => {
    const f = await formOf(request);
    const lang = demoLang(f);
    if (f.get('type') === '2') {
      const theme = LYRIC_THEMES[Math.floor(Math.random() * LYRIC_THEMES.length)];
      return HttpResponse.json({ state: 'ok', content: say(theme, lang), token_num: 12 });
    }
    const content = LYRIC_TEMPLATE[lang](f.get('text') || say({ zh: '晚风轻轻', en: 'A gentle evening wind', pt: 'Um vento suave da tarde' }, lang));
    return HttpResponse.json({ state: 'ok', content, token_num: content.length });
  }),
  apiPost('mu_music_text_post.php', async ({ request }) => {
    const f = await formOf(request);
    exchangesOf(f.get('uid') ?? '').unshift({ ask: f.get('text1') ?? '', answer: f.get('text2') ?? '' });
    return ok();
  }),
  apiPost('mu_music_text_list.php', async ({ request }) => {
    const f = await formOf(request);
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    const lang = demoLang(f);
    return HttpResponse.json({ state: 'ok', content: exchangesOf(f.get('uid') ?? '').slice(pn, pn + EXCHANGE_PAGE).map((e) => ({ ask: say(e.ask, lang), answer: say(e.answer, lang) })) });
  }),
  apiPost('mf_musifc_types.php', async ({ request }) => HttpResponse.json({ state: 'ok', detail: styleCatalogue(demoLang(await formOf(request))) })),
  apiPost('mf_music_post.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // A song costs its points, as the cost check told the form.
    if (!spendPoints(uid, '15')) return HttpResponse.json({ state: 'no', integral: 0 });
    musicCreationWorld.orders.push(Object.fromEntries(f));
    const list = songsOf(uid);
    list.unshift({
      id: musicCreationWorld.nextId++,
      name: f.get('name') ?? '',
      statu: '0',
      pic: '',
      user_pic: f.get('user_pic') ?? '',
      sort1: f.get('sort1') ?? '',
      sort2: f.get('sort2') ?? '',
      detail: f.get('detail') ?? '',
      prompt: f.get('prompt') ?? '',
      idea: '',
      music: '',
      orderedAt: Date.now(),
    });
    return ok();
  }),
  apiPost('mf_music_list.php', async ({ request }) => {
    const f = await formOf(request);
    const pn = Math.max(0, Number(f.get('pn')) || 0);
    clearNoticeCount(f.get('uid') ?? '', 'num_ai_music');
    const rows = songsOf(f.get('uid') ?? '').slice(pn, pn + SONG_PAGE);
    // The list ends with a reply that is not "ok".
    if (rows.length === 0) return HttpResponse.json({ state: 'no', content: [] });
    const lang = demoLang(f);
    return HttpResponse.json({ state: 'ok', content: rows.map(({ orderedAt: _at, ...r }) => ({ ...r, ...songTexts(r, lang) })) });
  }),
  // The user's own songs; the charts' songs are the music library's.
  apiPost('mf_music_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const s = songsOf(f.get('uid') ?? '').find((x) => String(x.id) === f.get('id'));
    if (!s) return undefined;
    const t = songTexts(s, demoLang(f));
    return HttpResponse.json({ state: 'ok', content: { id: s.id, title: t.name, pic: s.pic || s.user_pic, music: s.music, sort1: t.sort1, sort2: t.sort2, idea: t.idea, word: t.detail, open: s.idea ? 1 : 0, user_pic: '', user_name: '', good: '0', is_good: '0', num: String(songSeconds(s.music) ?? 0) } });
  }),
  apiPost('mu_music_set_idea.php', async ({ request }) => {
    const f = await formOf(request);
    const s = songsOf(f.get('uid') ?? '').find((x) => String(x.id) === f.get('id'));
    if (!s) return HttpResponse.json({ state: 'no' });
    s.idea = f.get('text') ?? '';
    return ok();
  }),
];
