import { HttpResponse, type RequestHandler } from 'msw';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { demoIdol, DEMO_SONG_URL, idolPicture, roomExtras } from './room';
import { idolsWorld, isNewPostAlbum, isOwnRecord, ownersOf, say, trainingPagesWorld } from './world';

/**
 * Fixtures of the blocked-idols list, the voice style, the training records and the training
 * list. Blocks made in a room live in the room's fixture; both sets are listed and lifted here.
 */
export const trainingPagesHandlers: RequestHandler[] = [
  apiPost('account_rodiv_nolike_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const owners = ownersOf(uid);
    const aiids = [...trainingPagesWorld.blocked, ...roomExtras.blocked].flatMap((k) => owners.filter((o) => k.startsWith(`${o}:`)).map((o) => k.slice(o.length + 1)));
    const rows = [...new Set(aiids)].map((aiid) => {
      const i = demoIdol(aiid);
      return { aiid, name: i ? i.name[demoLang(f)] : aiid, pic: i ? idolPicture(i.id) : '', state: '1' };
    });
    return HttpResponse.json(rows);
  }),
  // State 0 lifts a block; a block (state 1) of an idol blocked before this run is a repeat.
  apiPost('account_rodiv_nolike.php', async ({ request }) => {
    const f = await formOf(request);
    const keys = ownersOf(f.get('uid') ?? '').map((o) => `${o}:${f.get('aiid') ?? ''}`);
    if (f.get('state') !== '0') return keys.some((k) => trainingPagesWorld.blocked.has(k)) ? refuse('already blocked') : undefined;
    // Every copy goes: a block kept under the seed's owner and one made in a room this run.
    const lifted = keys.map((k) => [trainingPagesWorld.blocked.delete(k), roomExtras.blocked.delete(k)]).flat();
    return lifted.includes(true) ? ok() : refuse('not blocked');
  }),
  apiPost('rodiv_voice_detail_vg.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const i = idolsWorld.ownIdols.find((x) => String(x.id) === (f.get('aiid') ?? '') && isOwnRecord(x.owner, uid));
    if (!i) return refuse('no such idol');
    const s = ownersOf(uid).map((o) => trainingPagesWorld.styles.get(`${o}:${i.id}`)).find((x) => x !== undefined);
    const voices = trainingPagesWorld.voices;
    return ok([
      {
        id: String(i.id),
        name: say(i.name, demoLang(f)),
        head: i.avatar,
        voice_peo_all: voices,
        voice_peo_this: s ? (voices.find((v) => v[0] === s.peo) ?? '') : '',
        voice_n1: s?.n1 ?? '1',
        voice_n2: s?.n2 ?? '1',
        voice_n3: s?.n3 ?? '1',
      },
    ]);
  }),
  apiPost('rodiv_voice_post_vg.php', async ({ request }) => {
    const f = await formOf(request);
    const get = (k: string) => f.get(k) ?? '';
    if (!trainingPagesWorld.voices.some((v) => v[0] === get('peo'))) return refuse('no such voice');
    if (get('type') === '1') return HttpResponse.json({ state: 'ok', url: `${DEMO_SONG_URL}?voice=${encodeURIComponent(get('peo'))}` });
    trainingPagesWorld.styles.set(`${get('uid')}:${get('aiid')}`, { peo: get('peo'), n1: get('n1'), n2: get('n2'), n3: get('n3') });
    return ok();
  }),
  apiPost('rodiv_apply_list.php', async ({ request }) => {
    const f = await formOf(request);
    const rows = trainingPagesWorld.applies.filter((a) => isOwnRecord(a.uid, f.get('uid') ?? '') && a.aiid === (f.get('aiid') ?? ''));
    return ok(
      rows.map(({ statu, time, num }) => ({ statu, time, num })),
      { count: String(rows.length), all_token: String(rows.reduce((n, a) => n + a.token, 0)) },
    );
  }),
  // The user's idols, ten a page, as a bare list.
  apiPost('type_fid_list.php', async ({ request }) => {
    const f = await formOf(request);
    // The square's question board asks for its idols with an `index`; ./qa.ts answers it.
    if (f.get('index') !== null) return undefined;
    const pn = Number(f.get('pn') ?? 0) || 0;
    const mine = idolsWorld.ownIdols.filter((i) => isOwnRecord(i.owner, f.get('uid') ?? ''));
    return HttpResponse.json(
      mine.slice(pn, pn + 10).map((i) => ({ id: String(i.id), name: say(i.name, demoLang(f)), headpic: i.avatar, avatar: i.avatar, sex: i.sex, lable: [...i.lable], rid: String(i.rid) })),
    );
  }),
  // Deleting a looks photo from the square folders: a signed-in user's only.
  apiPost('squareDelPic.php', async ({ request }) => {
    const f = await formOf(request);
    // The new post page's pictures are deleted by ./squarePost.ts.
    if (isNewPostAlbum(f.get('ablumsession'))) return undefined;
    if ((f.get('uid') ?? '') === '' || (f.get('img') ?? '') === '') return refuse('not signed in');
    trainingPagesWorld.looksDeleted.push({ uid: f.get('uid') ?? '', img: f.get('img') ?? '', ablumsession: f.get('ablumsession') ?? '' });
    return ok();
  }),
];
