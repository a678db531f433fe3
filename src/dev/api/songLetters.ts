/*
 * Answers the song letter requests from one in-memory world. A paid voice request takes points and
 * stores its audio under a new sid; sending a letter looks that sid up for the voice's length and
 * puts the letter at the head of its sender's list. The history and detail replies read that same
 * list. Letter text and voice names are stored as they come and put into a language when a reply
 * is built.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { spendPoints } from './shared';
import { apiPost, demoLang, formOf, ok } from './util';
import { homeMedia, LETTER_VOICE_AUDIO, LETTER_VOICE_SECONDS, LETTER_VOICES, say, seedSongLetters, type DemoSongLetter } from './world';
import { songRow } from './homeSections';
import { ownSongDetail } from './musicCreation';

/**
 * Song letters in the demo: the voice lists, free previews and paid voices (the server takes
 * the points of a made voice), the letters sent and their page-by-page history.
 */

const LETTER_PAGE = 10;

function seed() {
  return {
    lettersByUid: new Map<string, DemoSongLetter[]>(),
    /** Every voice request, in order. */
    voiceRequests: [] as Record<string, string>[],
    /** Voices made for a cost, by sid. */
    madeVoices: new Map<string, { url: string; second: number }>(),
    nextVoiceSid: 7100,
    nextLetterSid: 6100,
  };
}

/**
 * Reset replaces this object, so read it through the import each time; a kept reference would
 * still point at the old world.
 */
export let songLetterWorld = seed();

export function resetSongLetterWorld(): void {
  songLetterWorld = seed();
}

/**
 * Seeds a uid's letters on first use and returns the stored array itself, so a letter the send
 * handler puts in is seen by later reads.
 */
export function lettersOf(uid: string): DemoSongLetter[] {
  let list = songLetterWorld.lettersByUid.get(uid);
  if (!list) {
    list = seedSongLetters(uid);
    songLetterWorld.lettersByUid.set(uid, list);
  }
  return list;
}

/**
 * Looks among the world's songs first, then among the user's own; a mid found in neither gives
 * empty strings rather than an error.
 */
function songOf(mid: string, uid: string): { mpic: string; mtitle: string } {
  const s = homeMedia.songs.find((x) => String(x.id) === mid);
  if (!s) {
    // A letter sent with one of the user's AI songs.
    const own = ownSongDetail(uid, mid);
    return { mpic: own?.pic ?? '', mtitle: own?.title ?? '' };
  }
  const row = songRow(s, uid);
  return { mpic: row.pic, mtitle: row.title };
}

function historyRow(l: DemoSongLetter) {
  // When the song has no picture, the row falls back to the letter's own imageUrl.
  const { mpic, mtitle } = songOf(l.mid, l.uid);
  return {
    sid: String(l.sid),
    mid: l.mid,
    mpic: mpic || l.imageUrl,
    mtitle,
    date: l.date,
    content: say(l.content, demoLang()),
    vg_voice: l.vg_voice,
    peo: l.peo,
    peo_name: say(l.peo_name, demoLang()),
    n1: l.n1,
    n2: l.n2,
    n3: l.n3,
    sex: l.sex,
  };
}

/**
 * The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and the
 * Z. The time is UTC, not local.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export const songLetterHandlers: RequestHandler[] = [
  apiPost('mf_music_send_voice_detail.php', async ({ request }) => {
    const f = await formOf(request);
    const sex = f.get('sex') === '2' ? '2' : '1';
    return HttpResponse.json({ state: 'ok', voice_peo_all: LETTER_VOICES[sex].map(([peo, name]) => [peo, say(name, demoLang(f))]) });
  }),
  apiPost('mf_music_send_voice_post_vg.php', async ({ request }) => {
    const f = await formOf(request);
    const fields = Object.fromEntries(f);
    // Recorded before the checks below, so refused requests are in the list too.
    songLetterWorld.voiceRequests.push(fields);
    const lang = demoLang(f);
    const url = LETTER_VOICE_AUDIO[lang];
    const second = LETTER_VOICE_SECONDS[lang];
    if (!fields.peo) return HttpResponse.json({ state: 'no', state_detail: 'no voice' });
    if (fields.type === '2') {
      // The charge comes before the sid is taken: a balance that is too low uses up no sid and
      // stores no voice.
      if (!spendPoints(fields.uid ?? '', '17')) return HttpResponse.json({ state: 'no', state_detail: 'points' });
      const sid = String(songLetterWorld.nextVoiceSid++);
      songLetterWorld.madeVoices.set(sid, { url, second });
      return HttpResponse.json({ state: 'ok', url, second, sid });
    }
    // A free preview has an empty sid, which the send handler reads as no made voice.
    return HttpResponse.json({ state: 'ok', url, second, sid: '' });
  }),
  apiPost('song_sharing_record.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    // An offset in rows, not a page number: "10" gives the eleventh to the twentieth letter. A
    // missing or non-numeric value counts as 0.
    const pn = Number.parseInt(f.get('pn') ?? '0', 10) || 0;
    const rows = lettersOf(uid).slice(pn, pn + LETTER_PAGE).map(historyRow);
    // Past the last letter the server answers "ok" without a list.
    return rows.length > 0 ? ok(rows) : HttpResponse.json({ state: 'ok' });
  }),
  apiPost('mf_music_send_post.php', async ({ request }) => {
    const f = Object.fromEntries(await formOf(request));
    const uid = f.uid ?? '';
    if (!uid || !f.mid) return HttpResponse.json({ state: 'no', state_detail: 'missing song' });
    const sid = songLetterWorld.nextLetterSid++;
    // An empty or unknown sid leaves this undefined; a letter that still has a voice then takes
    // the Chinese sample's length.
    const made = f.sid ? songLetterWorld.madeVoices.get(f.sid) : undefined;
    const voice = f.voice ?? '';
    // Newest first, so the history's offset 0 starts with the letter just sent.
    lettersOf(uid).unshift({
      sid,
      uid,
      mid: f.mid,
      type: f.type ?? '1',
      content: f.text ?? '',
      date: nowText(),
      vg_voice: voice,
      msecond: voice ? String(made?.second ?? LETTER_VOICE_SECONDS.zh) : '0',
      peo: f.peo ?? '',
      peo_name: LETTER_VOICES[f.sex === '2' ? '2' : '1'].find(([p]) => p === f.peo)?.[1] ?? '',
      sex: f.sex ?? '',
      n1: f.n1 ?? '',
      n2: f.n2 ?? '',
      n3: f.n3 ?? '',
      imageUrl: '',
    });
    return HttpResponse.json({ state: 'ok', sid: String(sid) });
  }),
  apiPost('mf_music_send_detail.php', async ({ request }) => {
    const f = await formOf(request);
    // The sid is looked up in the asking uid's own list alone.
    const letter = lettersOf(f.get('uid') ?? '').find((l) => String(l.sid) === f.get('sid'));
    if (!letter) return HttpResponse.json({ state: 'no', state_detail: 'no such letter' });
    return HttpResponse.json({ state: 'ok', content: { text: say(letter.content, demoLang(f)), time: letter.date, text_voice: letter.vg_voice, msecond: letter.msecond } });
  }),
];
