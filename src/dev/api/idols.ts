/*
 * Answers the idol endpoints from one shared in-memory store, idolsWorld, and shapes stored idols
 * into list rows and full records. Creating an idol checks its texts, then the quota, then stores
 * it and adds a matching contact. An edit goes through the same handler but updates the idol, its
 * chat row and its contact in place. Label ids link the steps: the list hands them out, creation
 * stores them beside their names, and replies turn them back into names in the asker's language.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { config } from '../../config';
import { roomsOf } from './chat';
import { DEMO_BANNED } from './room';
import { bucketKeyOf, servedUpload } from './shared';
import { apiPost, demoLang, formOf, ok, refuse } from './util';
import { chineseLetter, contactsOf, idolsWorld, isOwnRecord, ownIdolOf, ownIdolPicture, say, type DemoLang, type DemoOwnIdol } from './world';

/**
 * Fixtures of the idol tab and idol creation: the user's idols, the suggested labels and
 * custom labels, the content checks, the idol quota, portrait orders, and the record of a
 * user-made idol (other idols' records are left to the room's fixtures). Portrait orders
 * are served by ./portraits.ts.
 */

const LABELS_PER_TURN = 6;

/**
 * A missing field, or a value other than '2' and '3', selects the Chinese names.
 */
function langOf(n: string | null): 'zh' | 'en' | 'pt' {
  return n === '2' ? 'en' : n === '3' ? 'pt' : 'zh';
}

/**
 * Matches substrings, so a banned word inside a longer one counts too. Only the text is
 * lower-cased, so entries of DEMO_BANNED have to be lower-case to match.
 */
const banned = (text: string) => DEMO_BANNED.some((w) => text.toLowerCase().includes(w));

/**
 * Both ids go out as strings here, while creation answers with rid and aiid as numbers.
 */
function row(i: DemoOwnIdol, lang: DemoLang): Record<string, unknown> {
  return { id: String(i.id), name: say(i.name, lang), avatar: ownIdolPicture(i), gift: i.gift, lable: labelsOf(i, lang), sex: i.sex, rid: String(i.rid) };
}

function record(i: DemoOwnIdol, lang: DemoLang): Record<string, unknown> {
  const picture = ownIdolPicture(i);
  const name = say(i.name, lang);
  const about = say(i.autograph, lang);
  // account_id has to equal the aid given to the idol's contact at creation: idol 12 has 5012 in
  // both places.
  return {
    id: String(i.id),
    account_id: String(5000 + i.id),
    title_name: name,
    name,
    name1: name,
    head: picture,
    pic: picture,
    img: picture,
    sharepic: picture,
    // No picture of the owner's choosing yet: the owner's room shows the portrait, blurred.
    background_pic: '',
    sex: i.sex,
    d1: say(i.d1, lang),
    d2: i.d2,
    d3: say(i.d3, lang),
    detail_app: about,
    detail_chatgpt: about,
    model: 'demo',
    lable: labelsOf(i, lang),
    lable_id: [...i.lable_id],
    alter: '1',
    open: '1',
    open_true: '0',
    assistant: '1',
    assistant_look: '1',
    assistant_customized_avatar: i.pid === '' ? '0' : '1',
    assistant_customized_id: i.pid,
    assistant_customized_tips: '1',
    voice_out1_num: '0',
    voice_out2_num: '0',
    showAddFriend: '0',
    push_ai: '0',
    autoplay: '0',
    background_music: '0',
    volume: '0.3',
    bgm_music: '',
    bgm_video: '',
    hot_qa_do: '0',
    hot_qa_text: '',
    hello_text: '',
    open_sing: '0',
  };
}

/**
 * Looks among the user's own custom labels first, then reads the id as a position counted from 1:
 * '3' gives index 2 of the suggested names. An unknown id gives an empty string, which labelsOf
 * takes as the sign to fall back.
 */
function labelName(uid: string, id: string, lang: DemoLang = 'zh'): string {
  const custom = idolsWorld.customLabels.find((l) => l.id === id && l.uid === uid);
  if (custom) return custom.name;
  const n = Number(id);
  return idolsWorld.labels[lang][n - 1] ?? '';
}

/** An idol's labels as the asker's language names the suggested ones; custom labels stay as typed. */
function labelsOf(i: DemoOwnIdol, lang: DemoLang): string[] {
  // Ids and names pair up by position. With unequal lengths that pairing is lost, so the stored
  // names go out untranslated.
  if (i.lable_id.length !== i.lable.length) return [...i.lable];
  // The fallback needs || because labelName reports an unknown id as '', which ?? would let
  // through.
  return i.lable_id.map((id, k) => labelName(i.owner, id, lang) || i.lable[k]);
}

/**
 * Trailing slashes are cut so that the upload route below has a single slash before userhpic.
 */
const bucket = config.OSS_BUCKET_URL.replace(/\/+$/, '');

export const idolsHandlers: RequestHandler[] = [
  apiPost('myExpertList.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    return ok(idolsWorld.ownIdols.filter((i) => isOwnRecord(i.owner, uid)).map((i) => row(i, demoLang(f))));
  }),
  apiPost('account_label_list.php', async ({ request }) => {
    const f = await formOf(request);
    const uid = f.get('uid') ?? '';
    const names = idolsWorld.labels[langOf(f.get('lang'))];
    // The turn is counted per user, across languages, and read before it is raised, so a user's
    // first request starts at index 0.
    const turn = idolsWorld.labelTurn.get(uid) ?? 0;
    idolsWorld.labelTurn.set(uid, turn + 1);
    // Wraps round the list: with 20 names, turn 3 starts at 18 and gives ids 19, 20, 1, 2, 3 and
    // 4. A list shorter than LABELS_PER_TURN would repeat names within one turn.
    const start = (turn * LABELS_PER_TURN) % names.length;
    const labels = Array.from({ length: LABELS_PER_TURN }, (_, k) => {
      const at = (start + k) % names.length;
      return { id: String(at + 1), name: names[at] };
    });
    return ok(undefined, { labels });
  }),
  apiPost('AlibabaCloudCheckText.php', async ({ request }) => {
    const text = (await formOf(request)).get('text') ?? '';
    return banned(text) ? refuse('sensitive') : ok();
  }),
  apiPost('add_account_label.php', async ({ request }) => {
    const f = await formOf(request);
    // The id is stored as text because labelName compares it strictly with the ids split from the
    // lables field; the reply sends it as a number.
    const label = { id: String(idolsWorld.nextLabelId++), name: f.get('name') ?? '', uid: f.get('uid') ?? '' };
    idolsWorld.customLabels.push(label);
    return ok(undefined, { lid: Number(label.id), name: label.name });
  }),
  apiPost('add_account_assistant_check.php', async ({ request }) => {
    const uid = (await formOf(request)).get('uid') ?? '';
    const owned = idolsWorld.ownIdols.filter((i) => isOwnRecord(i.owner, uid)).length;
    // state is 'ok' either way; the verdict is in checked. Owning exactly the quota already means
    // 'no'.
    return HttpResponse.json({ state: 'ok', checked: owned >= idolsWorld.quota ? 'no' : 'ok' });
  }),
  apiPost('add_account_assistant.php', async ({ request }) => {
    const f = await formOf(request);
    const get = (k: string) => f.get(k) ?? '';
    const uid = get('uid');
    // The texts are checked joined, before the edit and create paths part, so a refusal changes
    // nothing. A banned word formed across the seam of two fields is caught as well.
    if (banned(get('name') + get('autograph') + get('d1') + get('d3'))) return HttpResponse.json({ state: 'no', checked: 'sensitive' });
    if (f.has('aiid')) {
      // An idol that isOwnRecord does not accept for this user gets the same refusal as an unknown
      // id.
      const i = idolsWorld.ownIdols.find((x) => String(x.id) === get('aiid') && isOwnRecord(x.owner, uid));
      if (!i) return refuse('idol not found');
      // Only the fields sent are written: an absent one keeps its value, while one sent empty
      // clears it.
      for (const k of ['name', 'sex', 'autograph', 'd1', 'd2', 'd3'] as const) if (f.has(k)) i[k] = get(k);
      if (f.has('headpic')) i.avatar = get('headpic');
      // The Chats tab and the contacts list the idol as it is now called and looks.
      const row = roomsOf(uid).find((r) => r.rid === String(i.rid));
      // Runs after the idol has been updated, since the title and picture are read back from it.
      if (row) Object.assign(row, { title: i.name, img: [ownIdolPicture(i)] });
      const contact = contactsOf(uid).friends.find((x) => x.aitype === i.id);
      if (contact) Object.assign(contact, { name: i.name, avatar: ownIdolPicture(i) });
      return ok();
    }
    // The quota is counted again here, so creation does not depend on the earlier check call.
    // Edits have returned by now and work at a full quota.
    if (idolsWorld.ownIdols.filter((i) => isOwnRecord(i.owner, uid)).length >= idolsWorld.quota) return HttpResponse.json({ state: 'no', checked: '' });
    // Splitting an empty string would give one empty id instead of none.
    const ids = get('lables') === '' ? [] : get('lables').split(',');
    const id = idolsWorld.nextIdolId++;
    // The other ids derive from id: idol 12 gets room 10012. Label names are stored in Chinese,
    // labelName's default, and serve as the fallback when an id can no longer be looked up.
    const idol: DemoOwnIdol = {
      id,
      owner: uid,
      rid: 10000 + id,
      name: get('name'),
      sex: get('sex'),
      avatar: get('headpic'),
      autograph: get('autograph'),
      d1: get('d1'),
      d2: get('d2'),
      d3: get('d3'),
      lable: ids.map((l) => labelName(uid, l)),
      lable_id: ids,
      gift: '0',
      pid: get('pid'),
    };
    idolsWorld.ownIdols.push(idol);
    // A new idol is the owner's contact from the start, listed above the others.
    contactsOf(uid).friends.push({
      aid: 5000 + idol.id, aitype: idol.id, myidol: 1, name: idol.name, avatar: ownIdolPicture(idol), letter: chineseLetter(idol.name),
      addtime: Math.floor(Date.now() / 1000), sex: idol.sex, randnumber: String(990000 + idol.id), rid: String(idol.rid), assistant: '1',
    });
    return ok(undefined, { rid: idol.rid, aiid: idol.id });
  }),
  // A user-made idol's record; any other id falls through to the room's fixtures.
  apiPost('chatgpt_account_message.php', async ({ request }) => {
    const f = await formOf(request);
    // Looked up by id alone; the uid is not passed on, unlike in the edit path.
    const i = ownIdolOf(f.get('id') ?? '');
    return i ? HttpResponse.json(record(i, demoLang(f))) : undefined;
  }),
  // An uploaded photo is served as it was uploaded; an address nobody uploaded to (a seeded
  // record's) is shown as a stand-in portrait.
  http.get(`${bucket}/userhpic/*`, async ({ request }) =>
    (await servedUpload(bucketKeyOf(request.url))) ??
    HttpResponse.text(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e59bc9"/><stop offset="1" stop-color="#b27dfe"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><circle cx="150" cy="120" r="55" fill="#fff" fill-opacity=".85"/><path d="M60 290c10-70 50-100 90-100s80 30 90 100z" fill="#fff" fill-opacity=".85"/></svg>',
      { headers: { 'Content-Type': 'image/svg+xml' } },
    ),
  ),
];
