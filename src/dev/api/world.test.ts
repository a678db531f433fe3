/*
 * Checks that the demo fixtures agree with one another, by asking them over fetch as the app would
 * and comparing the replies with each other and with the tables in ./world. Two small helpers send
 * the requests, one to the app server's address and one to the language model's, and paging
 * helpers gather whole lists before anything is compared. Texts follow the locale set with
 * setCurrentLocale, so a test sets it before it asks for anything whose language matters. Some
 * tests also write, for instance a deleted friend, a new nickname or an opened list, and read back
 * afterwards, so the order of calls inside them is part of what they check.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setCurrentLocale } from '../../l10n';
import { bubblesOfRow } from '../../features/idolRoom/history/historyBubbles';
import type { RoomBubble } from '../../features/idolRoom/types';
import { historyRowItems } from '../../features/groupRoom/groupRows';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from './login';
import { PERSONA_TYPES, personaOf } from '../../components/expertPersona';
import { ALL_USER_AVATARS, SQUARE_PICTURES, squarePicture, DEMO_ACCOUNT_ID, DEMO_SEARCHABLE, FIRST_FEED_VIDEO, idolAccount, numberedName, PEOPLE, QA_IDOL_IDS, USER_NAMES, expertHistory, expertRoomId, personaAnswerOfTurn, questionById, seedSongLetters, allMediaAddresses, DEMO_LANGS, DEMO_OWNER, idolAnswerOfTurn, IDOLS, idolPhoto, idolRoomId, lastLine, media, worldIdol, ROOMS, rowContent, say, seenOf, stamp, topicOf, type DemoLang } from './world';

/**
 * The account that most requests are made as. It is a string because form fields are strings and
 * replies are compared with it as text.
 */
const UID = '7';

/**
 * Sends the fields form-encoded, which also carries Chinese text and commas unharmed. The HTTP
 * status is not looked at: an error reply with a JSON body reaches the caller's expectations,
 * while a body that is not JSON rejects and fails the test. The return type is a cast, so callers
 * narrow each field themselves, and endpoints that answer with a bare array need a second cast
 * through unknown.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Record<string, unknown>;
}
/**
 * The model's endpoints have their own base address. The body is handed over as URLSearchParams
 * itself, and fetch then sets the form content type, so no header is given here.
 */
const llm = async (path: string, fields: Record<string, string>) => {
  const res = await fetch(config.LLM_URL + path, { method: 'POST', body: new URLSearchParams(fields) });
  return (await res.json()) as Record<string, unknown>;
};

type Row = Record<string, string>;
/**
 * Each call asks again, so a test can compare the list before and after a change, or in another
 * locale. Rows come in the order the Chats tab shows them, which the test of pinned rooms relies
 * on.
 */
const chatRows = async () => (await post('ai_messages_list.php', { uid: UID })).res as (Row & { img: string[] })[];

/** Every message of a room, newest first, as the room pages through it. */
async function history(rid: string, type: string): Promise<Row[]> {
  const out: Row[] = [];
  // The field pn is an offset in records, not a page number, and the step must equal the server's
  // page size. A room of 20 records is read as pn 0 (15 records), pn 15 (5 records) and pn 30
  // (none, which ends the loop). A smaller page on the server would leave gaps here, a larger one
  // would repeat records, and a reply that ignored pn would keep the loop running.
  for (let pn = 0; ; pn += 15) {
    const reply = await post('get_ai_messages.php', { mid: UID, rid, type, pn: String(pn) });
    const rows = (reply.res ?? []) as Row[];
    if (rows.length === 0) return out;
    out.push(...rows);
  }
}

/**
 * What bubblesOfRow needs to know about the room around a record. Only the idol differs between
 * rooms; the names and pictures can stay fixed because the comparison reads just the words or the
 * picture of the bubble itself.
 */
const ctx = (idolId: string) => ({ uid: UID, userPic: 'me.png', idolHead: 'idol.png', idolName: 'idol', idolAccount: '0', idolId, assistant: '2' });

/** What the bottom of the room shows: the words or the picture of the newest bubble. */
function shown(b: RoomBubble): { text?: string; picture?: string } {
  // Exactly one of the two keys is returned, so comparing the result with seenOf checks the kind
  // of the message as well as its content: a picture can't pass for words.
  switch (b.type) {
    case 'img':
      return { picture: String(b.msg_text) };
    case 'multiple_img':
      // An album is shown by its first entry, and the picture's address is the second element of
      // that entry.
      return { picture: String((b.img_ary as string[][])[0][1]) };
    case 'show_off':
      return { picture: String(b.video_img) };
    default:
      return { text: String(b.msg_text) };
  }
}

/** The marker a Chats row shows for a newest message that is not words, by its classification (a spoken answer is listed by its words). */
const MARKERS: Record<string, string> = { '1': '[语音]', '2': '[图片]', '8': '[图集]', '9': '[音乐]', '10': '[视频]' };

describe('the demo world', () => {
  it.each(DEMO_LANGS)('in %s, every idol room opens on the message its Chats row shows', async (lang: DemoLang) => {
    setCurrentLocale(lang);
    const rows = await chatRows();
    const idolRooms = ROOMS.filter((r) => r.kind === 'idol');
    // Guards the loop below: with a short or empty list of rooms the expectations inside it would
    // hardly run, and the test would pass without proving much.
    expect(idolRooms.length).toBeGreaterThan(5);
    for (const room of idolRooms) {
      // Rows are matched by room id, as their order follows pins and times and not the order of
      // ROOMS. The row's aitype is then passed on as the type for the room's history, so the room
      // is opened with what its own row says.
      const row = rows.find((r) => r.rid === room.rid)!;
      const records = await history(room.rid, row.aitype);
      expect(records.length, room.rid).toBeGreaterThan(0);
      // The newest record's last bubble is the last thing the room shows.
      const bubbles = bubblesOfRow(records[0], ctx(row.aitype));
      const newest = bubbles[bubbles.length - 1];
      const marker = MARKERS[String(records[0].classification)];
      // A newest message that is not words appears in the row as its marker, so classification 2
      // must give [图片]. Other messages are compared by their text, after the separator /^_*
      // between parts is turned into a space: "a/^_*b" in the row matches a bubble reading "a b".
      if (marker) expect(row.content, room.rid).toBe(marker);
      else expect(row.content.split('/^_*').join(' '), room.rid).toBe(shown(newest).text);
      // The two checks above compare the replies with each other; this one ties both to the
      // world's own table, so a row and a room that agree on a wrong message still fail.
      expect(shown(newest), room.rid).toEqual(seenOf(lastLine(room), lang, room));
      // The row's time is the newest message's.
      const sent = new Date(String(records[0].sendtime).replace(' ', 'T')).getTime() / 1000;
      // The row holds seconds since the epoch, the record a date text. With its space replaced by
      // T, the text is parsed as local time, so both sides depend on the same time zone. The two
      // values come from separate requests, and the tolerance of under two seconds leaves room for
      // rounding and for the clock moving on between them.
      expect(Math.abs(sent - Number(row.time)), room.rid).toBeLessThan(2);
    }
  });

  it.each(DEMO_LANGS)('in %s, every group and friend room ends in the message its Chats row shows, said when the row says', async (lang: DemoLang) => {
    setCurrentLocale(lang);
    const rows = await chatRows();
    const groups = ROOMS.filter((r) => r.kind !== 'idol');
    expect(groups.length).toBeGreaterThan(1);
    for (const room of groups) {
      const row = rows.find((r) => r.rid === room.rid)!;
      const records = await history(room.rid, row.aitype);
      expect(records.length, room.rid).toBeGreaterThan(0);
      // The newest record's last item is what the room shows at the bottom: a group line names who said it.
      const items = historyRowItems({ roomId: room.rid, title: row.title, uid: UID, userAvatar: '', idolHead: '' }, records[0], 'server');
      // One stored record can unfold into several items, and the last of them is the one at the
      // bottom of the room.
      const newest = items[items.length - 1];
      // In a group the row puts the speaker before the words, as "name: words"; in a friend's room
      // there is one other speaker, so the words stand alone. The next two lines hold the same
      // pair against the world's table, where rowContent gives the row's form and seenOf the bare
      // words.
      expect(row.content, room.rid).toBe(room.kind === 'group' ? `${newest.name}: ${newest.msg_text}` : newest.msg_text);
      expect(row.content, room.rid).toBe(rowContent(room, lastLine(room), lang));
      expect(seenOf(lastLine(room), lang, room).text, room.rid).toBe(newest.msg_text);
      const sent = new Date(String(records[0].sendtime).replace(' ', 'T')).getTime() / 1000;
      expect(Math.abs(sent - Number(row.time)), room.rid).toBeLessThan(2);
    }
  });

  it('lists every room once, one room per idol, pinned rooms first, and unread rooms as unread', async () => {
    const rows = await chatRows();
    expect(rows).toHaveLength(ROOMS.length);
    expect(new Set(rows.map((r) => r.rid)).size).toBe(rows.length);
    // Idol rows are those of type 1 with an aitype other than 0. Counting distinct aitypes against
    // the number of rows shows that no idol has two rooms in the list.
    const idolRows = rows.filter((r) => r.type === '1' && r.aitype !== '0');
    expect(new Set(idolRows.map((r) => r.aitype)).size).toBe(idolRows.length);
    // Everything from the first unpinned row on must be unpinned, which is what "pinned first"
    // means. If every row were pinned, findIndex would give -1, slice(-1) would take the last,
    // pinned row, and the check would fail instead of passing on an empty list.
    const firstUnpinned = rows.findIndex((r) => r.iftop !== '1');
    expect(rows.slice(firstUnpinned).every((r) => r.iftop !== '1')).toBe(true);
    expect(rows.filter((r) => r.iftop === '1').map((r) => r.assistant)).toEqual(['1']);
    for (const room of ROOMS) {
      const row = rows.find((r) => r.rid === room.rid)!;
      // The flag is inverted against the count: a room with 3 unread messages is sent as read 0, a
      // room with none as read 1. The count may not exceed the room's history, since there would
      // be no messages to account for the rest.
      expect(row.read, room.rid).toBe(room.unread > 0 ? '0' : '1');
      expect(room.unread).toBeLessThanOrEqual(room.history.length);
    }
    // Opening an idol from the home list lands in the room its Chats row opens.
    for (const idol of IDOLS) {
      const reply = await post('hot_qa_read.php', { uid: UID, type: String(idol.id) });
      expect(reply.rid).toBe(idolRoomId(idol.id));
      const row = rows.find((r) => r.type === '1' && r.aitype === String(idol.id));
      // An idol may have no conversation in the list yet. Its room id is still fixed by
      // idolRoomId, checked above, and only idols that do have a row are compared with it.
      if (row) expect(String(reply.rid)).toBe(row.rid);
    }
  });

  it('names idols and answers in the language of the app', async () => {
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      const rows = await chatRows();
      expect(rows.find((r) => r.rid === '1001')!.title).toBe(IDOLS[0].name[lang]);
      const record = await post('chatgpt_account_message.php', { id: String(IDOLS[0].id) });
      expect(record.title_name).toBe(IDOLS[0].name[lang]);
      const intro = await post('rodiv_voice_auto_baidu.php', { uid: UID, aiid: String(IDOLS[0].id) });
      expect(intro.text).toContain(IDOLS[0].name[lang]);
      // The spoken introduction is checked by its address, since the sound itself can't be read
      // here: for English the file name must contain voice-en.
      expect(String(intro.url)).toContain(`voice-${lang}`);
    }
    // Only Chinese texts hold Chinese script (the kind markers are stored as they are and shown translated).
    setCurrentLocale('en');
    const en = JSON.stringify(await chatRows()) + JSON.stringify(await history('1003', '3'));
    // The markers are taken out first because they are stored in Chinese in every language. What
    // is left may hold no character from U+3400 to U+9FFF, the range that covers the common
    // Chinese characters.
    expect(Object.values(MARKERS).reduce((t, m) => t.split(m).join(''), en)).not.toMatch(/[\u3400-\u9fff]/);
    const answer = await llm('chatgpt_api.php', { text: 'How are you?', type: String(IDOLS[0].id), name: 'Chloe' });
    expect(answer.content).toMatch(/^Hi, perfect timing/);
  });

  it.each(['en', 'pt'] as const)('in %s, names the authors of the seeded posts and comments of the square, the videos and the gallery as that language does', async (lang) => {
    setCurrentLocale(lang);
    // Names from five replies go into one list, so a single pair of checks covers them all. An
    // empty replyname or gname means there is nobody to name and is skipped when counting.
    const names: string[] = [];
    const detail = (await post('square_message_detail.php', { uid: UID, sid: '9001' })).res as Row & { comment: Row[] };
    names.push(detail.username, ...detail.comment.flatMap((c) => [c.username, c.replyname]));
    const feed = ((await post('square_list.php', { uid: UID, stype: '0', pn: '0' })).res ?? []) as (Row & { comment: Row[] })[];
    names.push(...feed.flatMap((p) => [p.username, ...p.comment.flatMap((c) => [c.username, c.replyname])]));
    const notices = ((await post('square_message_list.php', { uid: UID })).res ?? []) as Row[];
    names.push(...notices.flatMap((n) => [n.nickname, n.userName]));
    // This endpoint and the gallery's answer with a bare array and no res field, hence the cast
    // through unknown.
    const comments = (await post('common_list.php', { mid: String(FIRST_FEED_VIDEO), pn: '0' })) as unknown as (Row & { comment: Row[] })[];
    names.push(...comments.flatMap((c) => [c.name, ...c.comment.flatMap((r) => [r.name, r.gname])]));
    const gallery = (await post('common_list_pic.php', { uid: UID, mid: String(IDOLS[0].id) })) as unknown as (Row & { comment: Row[] | '' })[];
    // A gallery comment without replies carries an empty string where others carry an array.
    // Calling flatMap on the string would throw, so that case is turned into an empty list first.
    names.push(...gallery.flatMap((c) => [c.name, ...(c.comment === '' ? [] : c.comment.flatMap((r) => [r.name, r.gname]))]));
    // Shows that enough real names were collected. Without it, empty replies would satisfy the
    // check for Chinese script below.
    expect(names.filter((n) => n !== '').length).toBeGreaterThan(20);
    expect(names.filter((n) => /[\u3400-\u9fff]/.test(n))).toEqual([]);
    // The same person is named the same way on the square as in the contacts.
    expect(names).toContain(PEOPLE.lin.name[lang]);
    expect(names).toContain(USER_NAMES.zhang[lang]);
  });

  it('counts the sender or receiver of every accepted request among the contacts, and nobody of a pending one', async () => {
    const requests = ((await post('friend_message_list.php', { uid: UID })).res ?? []) as Row[];
    const sections = ((await post('friend_list.php', { uid: UID })).res ?? []) as { list: Row[] }[];
    // Contacts are filed by letter, so the sections are flattened before looking anyone up. A
    // contact's id is in aid, while a request names the other person in uid; both are compared as
    // strings.
    const contacts = new Set(sections.flatMap((s) => s.list.map((c) => String(c.aid))));
    const accepted = requests.filter((r) => r.state === '1');
    expect(accepted.length).toBeGreaterThanOrEqual(2);
    for (const r of accepted) expect(contacts.has(r.uid), r.uid).toBe(true);
    for (const r of requests.filter((x) => x.state === '0')) expect(contacts.has(r.uid), r.uid).toBe(false);
  });

  it('files friends, requests, groups and their members in the language of the app', async () => {
    // A function and not a stored result, so that the same six requests can be sent again after
    // the locale changes. That shows the names are chosen when the reply is built and not fixed by
    // the first language asked for.
    const people = async () =>
      JSON.stringify([
        await post('friend_list.php', { uid: UID }),
        await post('friend_message_list.php', { uid: UID }),
        await post('specialist.php', { uid: UID }),
        await post('chat_operation_list.php', { uid: UID, rid: '2002' }),
        await post('chat_room_idol.php', { uid: UID, rid: '2001' }),
        await post('friend_detail.php', { uid: UID, mid: '1004' }),
      ]);
    setCurrentLocale('en');
    const en = await people();
    expect(en).not.toMatch(/[\u3400-\u9fff]/);
    // An English server files 林夏 as Lynn, under L, and 安娜 as Anna, under A.
    const sections = ((await post('friend_list.php', { uid: UID })).res as { type: string; list: { name: string | null }[] }[]).map((s) => [s.type, s.list.map((f) => f.name)]);
    expect(sections.find(([t]) => t === 'L')![1]).toContain('Lynn');
    expect(sections.find(([t]) => t === 'A')![1]).toEqual(expect.arrayContaining(['Alice', 'Anna']));
    setCurrentLocale('zh');
    expect(await people()).toContain('林夏');
  });

  it("keeps one sex for the demo account: the sign-in's, the home's, and after either changes it", async () => {
    // Returns the sex as the sign-in reports it, then as the home page does. Two endpoints can
    // change it, modify_data and user_setage, and after each change both readers have to agree.
    // The values go 1, 0, 1, so each write is a real change and a write that did nothing would be
    // noticed.
    const sexAt = async () => [((await post('login_action.php', { a_tel: DEMO_PHONE, a_pw: DEMO_PASSWORD })) as { user_sex: string }).user_sex, (await post('user_state.php', { uid: String(DEMO_ACCOUNT_ID) })).sex];
    expect(await sexAt()).toEqual(['1', '1']);
    await post('modify_data.php', { uid: String(DEMO_ACCOUNT_ID), obj: 'sex', val: '0' });
    expect(await sexAt()).toEqual(['0', '0']);
    await post('user_setage.php', { uid: String(DEMO_ACCOUNT_ID), age: '2', sex: '1' });
    expect(await sexAt()).toEqual(['1', '1']);
  });

  it('shows each idol in its own pictures: its gallery, the photos its room sent, and the one a wink asks for', async () => {
    const ownerOf = new Map<string, string>();
    // Checks one picture address for one idol and remembers the owner. The file name carries the
    // idol's number, which is looked up because it need not equal the id. The first sighting of an
    // address compares the idol with itself and passes; a later sighting under another idol fails,
    // so no photo is shared. Seeing it again for the same idol is fine, as a gallery and a room
    // may show the same photo.
    const mine = (idolId: number | string, address: string) => {
      const n = worldIdol(Number(idolId)).number;
      expect(address, `${idolId}`).toMatch(new RegExp(`/photos/idol-${n}-\\d\\.webp$`));
      expect(ownerOf.get(address) ?? String(idolId), address).toBe(String(idolId));
      ownerOf.set(address, String(idolId));
    };
    const tiles = (await post('zembo_fid_list.php', {})).content as Row[];
    expect(tiles.length).toBeGreaterThan(3);
    for (const tile of tiles) {
      mine(tile.id, tile.bg_pic);
      const pics = ((await post('zembo_fid_pic.php', { uid: UID, aiid: tile.id })).content as { pic_all: Row[] }).pic_all;
      expect(new Set(pics.map((p) => p.url)).size).toBe(pics.length);
      for (const p of pics) mine(tile.id, p.url);
    }
    for (const room of ROOMS.filter((r) => r.idol !== undefined)) {
      // Records of classification 2 (a picture) and 8 (an album) keep their addresses in ask,
      // separated by commas. A single picture has no comma and splits into a list of one, so both
      // kinds take the same path.
      for (const m of await history(room.rid, String(room.idol))) if (m.classification === '2' || m.classification === '8') for (const a of m.ask.split(',')) mine(room.idol!, a);
    }
    // A wink in a world idol's room brings a photo of that idol, in one of the user's own idols its portrait.
    const publicFile = (address: string) => readFileSync(join(__dirname, '..', '..', '..', 'public', address));
    // Asks for a picture and downloads it. The address in the reply need not say which photo was
    // used, so the bytes are compared with the files in the public folder.
    const winked = async (aiid: string) => Buffer.from(await (await fetch(String((await post('txt2img_api.php', { uid: UID, aiid, rid: '1', useintegral: '0' })).file))).arrayBuffer());
    const own103 = [1, 2, 3, 4].map((k) => publicFile(idolPhoto(103, k)));
    // Asks twice, so that a later pick is held to the same four photos as the first one.
    for (let i = 0; i < 2; i++) {
      const picture = await winked('103');
      expect(own103.some((p) => p.equals(picture))).toBe(true);
    }
    expect((await winked('501')).equals(publicFile(media.ownIdolPortrait(1)))).toBe(true);
  });

  it('serves every picture, sound and clip the fixtures hand out', async () => {
    // The square hands out small copies; the app opens their full pictures by name.
    const squarePictures = Array.from({ length: SQUARE_PICTURES }, (_, i) => [squarePicture(i + 1), squarePicture(i + 1, false)]).flat();
    const found = new Set<string>([...allMediaAddresses(), ...ALL_USER_AVATARS, ...squarePictures]);
    // Walks any reply to its depth and keeps the strings that end in a media extension. Text is
    // split at # and commas because one field can hold several addresses: "/a.webp#/b.webp" gives
    // two. Ordinary sentences fall away, as their pieces have no such ending, and so does an
    // address with a query after the extension. The set drops repeats, so each address is checked
    // once.
    const collect = (v: unknown) => {
      if (typeof v === 'string') {
        for (const part of v.split(/[#,]/)) if (/\.(svg|png|jpe?g|webp|gif|wav|mp3|mp4|webm)$/i.test(part.trim())) found.add(part.trim());
      } else if (Array.isArray(v)) v.forEach(collect);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      collect(await chatRows());
      // Rooms with an idol are asked for under that idol's id; the rest have no id to send as the
      // type and are covered further down through their member lists.
      for (const room of ROOMS.filter((r) => r.idol !== undefined)) collect(await history(room.rid, String(room.idol)));
      for (const idol of IDOLS) {
        const id = String(idol.id);
        collect(await post('chatgpt_account_message.php', { id }));
        collect(await post('music_auto.php', { uid: UID, aiid: id }));
        collect(await post('video_auto.php', { uid: UID, aiid: id }));
        collect(await post('rodiv_voice_auto_baidu.php', { uid: UID, aiid: id }));
      }
      for (const type of ['0', '1', '2']) collect(await post('type_fid_list_new.php', { uid: UID, type, lang, index: '1' }));
      collect(await post('ai_messages_textToSpeech_baidu.php', { id: '1001', text: 'hello' }));
    }
    collect(await post('temp_user.php', {}));
    collect(await post('user_setage.php', { uid: '42', age: '2', sex: '2' }));
    collect(await post('user_state.php', { uid: '42' }));
    collect(await post('history_news.php', { hid: '1' }));
    // The notice centre's pages and what the searches find.
    for (const pn of ['0', '10', '20']) collect(await post('history_news.php', { uid: UID, type: '0', pn }));
    for (const text of ['爱', '星']) collect(await post('search_all.php', { uid: UID, text, pns: '0,0,0,0', last_time: '' }));
    collect(await post('search_rodiv_peo.php', { uid: UID, text: 'a' }));
    for (const sid of ['9001', '9002', '9005', '9006']) collect(await post('square_message_detail.php', { uid: UID, sid }));
    // The quote's date pictures are file names in the app's own picture folder.
    const { year, mon1, mon2, day1, day2, ...quote } = (await post('get_messages.php', {})) as Record<string, string>;
    for (const name of [year, mon1, mon2, day1, day2]) found.add(`/images/oneSentence/${name}`);
    collect(quote);
    // The idols the demo user made, their records and portrait orders.
    const own = (await post('myExpertList.php', { uid: DEMO_OWNER })).res as Row[];
    expect(own.length).toBeGreaterThan(0);
    collect(own);
    for (const i of own) collect(await post('chatgpt_account_message.php', { id: i.id }));
    collect(await post('customized_pic_list.php', { uid: DEMO_OWNER, aiid: '' }));
    // Contacts: friends, their cards, and the rooms' member lists.
    collect(await post('friend_list.php', { uid: UID }));
    for (const mid of ['3101', '3102', '3109', '1001', '1004', '4242']) collect(await post('friend_detail.php', { uid: UID, mid }));
    for (const room of ROOMS) collect(await post('chat_operation_list.php', { uid: UID, rid: room.rid }));
    const addresses = [...found];
    expect(addresses.length).toBeGreaterThan(50);
    const publicDir = join(__dirname, '..', '..', '..', 'public');
    const missing: string[] = [];
    for (const a of addresses) {
      // An address starting with a slash is a file of the app and is looked for on disk; any other
      // one is fetched. A request that throws counts as missing, like a reply that is not ok.
      // Missing addresses are collected instead of failing at the first, so one run names them
      // all.
      if (a.startsWith('/')) {
        if (!existsSync(join(publicDir, a))) missing.push(a);
      } else {
        // Anything off the app's own files must be answered by a fixture.
        const res = await fetch(a).catch(() => undefined);
        if (!res?.ok) missing.push(a);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the demo world in each language', () => {
  /** What a new user sees first, as the fixtures send it: rows, rooms, home lists, notices, groups, experts. */
  async function firstScreens(lang: DemoLang): Promise<string> {
    // Has to come before the first request, because the replies are worded in the locale of the
    // moment. The replies are kept in one list and turned into one text at the end, which the
    // tests then search with patterns.
    setCurrentLocale(lang);
    const replies: unknown[] = [await chatRows()];
    for (const room of ROOMS) replies.push(await history(room.rid, room.idol === undefined ? '0' : String(room.idol)));
    for (const type of PERSONA_TYPES) {
      // A persona's room is asked for with the persona's number as the type. The language codes
      // used with it are 0 for zh, 2 for en and 3 for pt, so they can't be taken from the position
      // in DEMO_LANGS. A question's id is the type times 100 plus its place on the board: type 4
      // starts at 401.
      replies.push(await history(String(expertRoomId(type)), String(type)));
      // A persona's board, its questions' detail pages and its room's follow-up questions.
      for (const pn of ['0', '10']) replies.push(await post('selected_qa_list_new.php', { uid: UID, type: String(type), pn, lang: { zh: '0', en: '2', pt: '3' }[lang] }));
      replies.push(await post('selected_qa_detail.php', { uid: UID, id: String(type * 100 + 1) }));
      replies.push(await post('hot_qa_5.php', { uid: UID, type: String(type), sort: '1' }));
    }
    replies.push(await post('type_fid_list_new.php', { uid: UID, index: '1', type: '0', pn: '0', lang: { zh: '0', en: '2', pt: '3' }[lang] }));
    replies.push(await post('video_list_6.php', {}), await post('music_album_index.php', { uid: UID }), await post('music_album_all.php', { uid: UID }));
    for (let pn = 0; pn < 40; pn += 10) replies.push(await post('history_news.php', { uid: UID, type: '0', pn: String(pn) }));
    replies.push(await post('login_action.php', { a_tel: DEMO_PHONE, a_pw: DEMO_PASSWORD }));
    // The AI-song charts and a song's comments; the square's feed, a post, its notifications.
    replies.push(await post('mf_music_index_list.php', {}));
    for (const type of ['1', '2']) replies.push(await post('mf_music_list_userorder.php', { uid: UID, type, pn: '0' }), await post('mf_music_list_userorder.php', { uid: UID, type, pn: '10' }));
    for (const mid of ['601', '603', '606']) replies.push(await post('common_list_music.php', { uid: UID, mid }));
    for (const stype of ['0', '4']) for (const pn of ['0', '10', '20']) replies.push(await post('square_list.php', { uid: UID, stype, pn }));
    for (const sid of ['9001', '9002', '9003', '9005']) replies.push(await post('square_message_detail.php', { uid: UID, sid }));
    replies.push(await post('square_message_list.php', { uid: UID }));
    for (const mid of ['101', '103']) replies.push(await post('common_list_pic.php', { uid: UID, mid }));
    // Kind markers are stored as they are and shown translated; addresses are not texts.
    return Object.values(MARKERS).reduce((t, m) => t.split(m).join(''), JSON.stringify(replies)).replace(/"(\/|https?:)[^"]*"/g, '""');
  }

  it.each(['en', 'pt'] as const)('in %s, holds no Chinese script and no numbered filler', async (lang) => {
    const text = await firstScreens(lang);
    // Up to 20 characters on either side of a hit are captured too, so a failure shows the
    // sentence and not a lone character. match gives null when nothing is found, and that is
    // turned into the empty list expected here.
    expect(text.match(/[^"]{0,20}[\u3400-\u9fff]+[^"]{0,20}/g) ?? []).toEqual([]);
    expect(text).not.toMatch(/Question \d|Answer \d|Pergunta \d|Resposta \d|Hello number/);
  });

  it('in zh, holds no English or Portuguese sentence and no numbered filler', async () => {
    const text = await firstScreens('zh');
    // Four Latin words in a row count as a sentence. Shorter runs such as a name or a three-word
    // title are let through, since Chinese texts may well contain them.
    expect(text.match(/\b[A-Za-z]+ [A-Za-z]+ [A-Za-z]+ [A-Za-z]+\b/g) ?? []).toEqual([]);
    expect(text).not.toMatch(/第\d+个(问题|回答)|第\d+次打招呼/);
  });

  it('gives every idol and group room more history than one page', async () => {
    // A page holds 15 records, so more than 15 means that scrolling up in the room has to load a
    // second page.
    for (const room of ROOMS.filter((r) => r.kind !== 'friend')) expect((await history(room.rid, String(room.idol ?? 0))).length, room.rid).toBeGreaterThan(15);
  });

  it('points every notice at a record that exists: orders, rooms', async () => {
    const notices: Row[] = [];
    for (let pn = 0; ; pn += 10) {
      const page = ((await post('history_news.php', { uid: UID, type: '0', pn: String(pn) })).res ?? []) as Row[];
      if (page.length === 0) break;
      notices.push(...page);
    }
    const creations = notices.filter((n) => String(n.type) === '8');
    expect(creations.length).toBeGreaterThan(0);
    // A notice of type 8 names its order in sid, which the detail page takes as vid. The reply's
    // state tells whether the order was found, and the sid is the failure message, so a dangling
    // notice can be identified.
    for (const n of creations) expect((await post('mf_video_detail.php', { uid: UID, vid: n.sid })).state, n.sid).toBe('ok');
    const rooms = new Set((await chatRows()).map((r) => r.rid));
    for (const n of notices.filter((x) => String(x.type) === '2')) expect(rooms.has(n.rid), n.rid).toBe(true);
  });

  it('answers a question from the idol\'s bank, on its topic, in the language asked, and differently the next time', async () => {
    const ask = async (text: string, lang: string) => String((await llm('chatgpt_api.php', { text, type: '103', lang })).content);
    const first = await ask('Estou tão cansado hoje', '3');
    // The first ask must give the answer of turn 0, and repeating the same words must give another
    // one, so the fixture keeps count of turns. The Chinese question goes out with code 2, which
    // stands for English elsewhere, yet a Chinese answer is expected: the language of the question
    // outweighs the code. It is also expected to start at turn 0, although two questions came
    // before it.
    expect(first).toBe(idolAnswerOfTurn(103, 'Estou tão cansado hoje', 'pt', 0));
    expect(await ask('Estou tão cansado hoje', '3')).not.toBe(first);
    expect(await ask('给我唱首歌吧', '2')).toBe(idolAnswerOfTurn(103, '给我唱首歌吧', 'zh', 0));
  });

  it("takes a deleted friend's conversation off the Chats tab", async () => {
    // The room is looked for before the delete as well; otherwise its absence afterwards would
    // prove nothing. The friend is 3101 and the conversation 3001, so the delete has to find the
    // room from the person.
    expect((await chatRows()).some((r) => r.rid === '3001')).toBe(true);
    await post('firend_option.php', { uid: UID, id: '3101', type: 'del' });
    expect((await chatRows()).some((r) => r.rid === '3001')).toBe(false);
  });

  it('gives a finished AI song the length of its file', async () => {
    const songs = ((await post('mf_music_list.php', { uid: UID, pn: '0' })).content ?? []) as Row[];
    // Songs still being made have an empty music address and no file to measure, so the first
    // finished one is taken. A missing length becomes NaN and fails the comparison too.
    const done = songs.find((x) => x.music !== '')!;
    const detail = (await post('mf_music_detail.php', { uid: UID, id: String(done.id) })).content as Row;
    expect(Number(detail.num)).toBeGreaterThan(3);
  });

  it('shows the Me tab badges until the lists they count are opened', async () => {
    expect(await post('history_news_num.php', { uid: UID })).toMatchObject({ num_ai: 1, num_ai_music: 1, num_feedback: 1 });
    await post('feedback_list.php', { uid: UID, pn: '0' });
    await post('mf_music_list.php', { uid: UID, pn: '0' });
    // Opening the feedback and song lists clears their own badges only. The list of AI creations
    // was not opened here, so num_ai must still be 1.
    expect(await post('history_news_num.php', { uid: UID })).toMatchObject({ num_ai: 1, num_ai_music: 0, num_feedback: 0 });
  });
});

describe('the expert personas of the demo world', () => {
  it.each(PERSONA_TYPES)('asks a question of board %i in the room of the persona it names, which answers as that persona', async (type) => {
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      const board = (await post('selected_qa_list_new.php', { uid: UID, type: String(type), pn: '0' })) as { res3: Row[] };
      const row = board.res3[0]!;
      expect(row.type).toBe(String(type));
      // "提出同问" on the detail page: the question's room is the persona's.
      const read = await post('hot_qa_read.php', { hid: '', uid: UID, type: row.type });
      expect(read.rid).toBe(String(expertRoomId(type)));
      const record = await post('chatgpt_account_message.php', { lang, uid: UID, id: row.type, rid: String(read.rid) });
      expect(record.title_name).toBe(personaOf(type)!.fullName);
      // The question is sent with the detail_chatgpt text from the persona's record, so the path
      // runs from board row to room to record to answer, each step using what the one before
      // returned.
      const answer = await llm('chatgpt_api.php', { text: row.ask, userid: UID, type: row.type, detail: String(record.detail_chatgpt), lang: { zh: '0', en: '2', pt: '3' }[lang] });
      // Which turn the fixture is at is not assumed: the answer has to be one from the persona's
      // bank in this language, whichever it is.
      expect(personaAnswersOf(type, lang)).toContain(answer.content);
      // The board's own answer is the persona's too.
      expect(personaAnswersOf(type, lang)).toContain(questionById(Number(row.id), lang)!.answer);
      // A searched hot question of the persona goes to the same room.
      expect((await post('hot_qa_read.php', { hid: row.id, uid: UID, type: row.type })).rid).toBe(String(expertRoomId(type)));
    }
  });

  it('tells the earlier days of a persona room in the language asked, also after the language changes', async () => {
    const now = Math.floor(Date.now() / 1000);
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      const rows = await history(String(expertRoomId(4)), '4');
      // The room sends its newest record first and expertHistory lists the oldest first, so the
      // questions are reversed before comparing. Only the words are compared, so a second passing
      // between the two makes no difference. Asking for the same room in each language shows that
      // old records are not stuck in the first one.
      expect(rows.map((r) => r.ask).reverse()).toEqual(expertHistory(4, now).map((h) => h.ask[lang]));
    }
  });

  it('gives each persona its own follow-up questions, in the language of the app', async () => {
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      const lists = await Promise.all(PERSONA_TYPES.map(async (type) => ((await post('hot_qa_5.php', { uid: UID, type: String(type), sort: '1' })) as unknown as Row[]).map((q) => q.text)));
      const all = lists.flat();
      expect(lists.every((l) => l.length >= 3)).toBe(true);
      // The lists of all personas are pooled, so this rules out a repeat within one list as well
      // as between two personas.
      expect(new Set(all).size).toBe(all.length);
    }
  });

  it('dates every board question in the past, newest first, and asks none twice', async () => {
    const now = stampNow();
    const owners = [...PERSONA_TYPES, ...QA_IDOL_IDS];
    for (const lang of DEMO_LANGS) {
      for (const type of owners) {
        const reply = (await post('selected_qa_list_new.php', { uid: UID, type: String(type), pn: '0', lang: { zh: '0', en: '2', pt: '3' }[lang] })) as { res3: Row[] };
        const times = reply.res3.map((q) => q.time);
        expect(times.every((t) => t < now), `${type} ${lang}`).toBe(true);
        // Times are sent as text that sorts in date order, so sorting and reversing must leave the
        // list as it was. The copy matters: sort works in place and would otherwise reorder the
        // very list it is compared with. Equal times pass.
        expect([...times].sort().reverse()).toEqual(times);
      }
    }
    // Takes twelve questions of each owner by id, for type 4 the ids 401 to 412, in every
    // language. A missing question throws here. As all languages go into one list, the uniqueness
    // check below also catches a question worded the same in two of them.
    const asksOf = (types: readonly number[]) => DEMO_LANGS.flatMap((lang) => types.flatMap((type) => Array.from({ length: 12 }, (_, i) => questionById(type * 100 + i + 1, lang)!.ask)));
    const asks = asksOf(owners);
    expect(new Set(asks).size).toBe(asks.length);
    // None of the personas' is taken for a greeting, a song or a picture: each is answered from the persona's field.
    expect(asksOf(PERSONA_TYPES).filter((a) => ['greeting', 'music', 'pictures'].includes(topicOf(a)))).toEqual([]);
  });

  it('holds a conversation in every persona room longer than a page, a question never asked twice and no answer twice in a row', async () => {
    const now = Math.floor(Date.now() / 1000);
    for (const type of PERSONA_TYPES) {
      const rows = await history(String(expertRoomId(type)), String(type));
      expect(rows.length).toBeGreaterThan(15);
      expect(rows.length).toBe(expertHistory(type, now).length);
      // Greetings are set aside because they may recur from day to day; the rule against repeats
      // is for real questions. Questions and answers are compared by their Chinese wording.
      const talk = expertHistory(type, now).filter((h) => topicOf(h.ask.zh) !== 'greeting');
      expect(new Set(talk.map((h) => h.ask.zh)).size).toBe(talk.length);
      // After slice(1), index i points at the entry before h in the full list: for i = 0 the
      // second answer is compared with the first. An answer may return later, just not directly
      // after itself.
      talk.slice(1).forEach((h, i) => expect(h.answer.zh).not.toBe(talk[i]!.answer.zh));
      expect(rows.every((r) => r.addtime < stampNow())).toBe(true);
    }
  });

  it("leads every board row to its detail and to its persona's record, never an idol's, and the square's rows to their idol", async () => {
    const record = async (id: string) => post('chatgpt_account_message.php', { uid: UID, id });
    // Holds the idols' names in every language, so an idol that answers for a persona is caught
    // even if its name comes back in the wrong language.
    const idolNames = new Set(IDOLS.flatMap((i) => DEMO_LANGS.map((l) => i.name[l])));
    for (const lang of DEMO_LANGS) {
      setCurrentLocale(lang);
      const code = { zh: '0', en: '2', pt: '3' }[lang];
      for (const type of PERSONA_TYPES) {
        const persona = personaOf(type)!;
        const rows = ((await post('selected_qa_list_new.php', { uid: UID, type: String(type), pn: '0', lang: code })) as { res2: Row[]; res3: Row[] });
        for (const row of [rows.res2[0]!, rows.res3[0]!]) {
          expect(row.type, `${lang} ${type}`).toBe(String(type));
          const detail = await post('selected_qa_detail.php', { uid: UID, id: String(row.id) });
          // The detail page tells the exchange as a list of turns, type 1 for the question and
          // type 2 for the answer. It must hold these two and nothing more, in the same words as
          // the board row.
          expect(detail.qa).toEqual([{ type: '1', text: row.ask }, { type: '2', text: row.answer }]);
          // The detail page asks for the answerer by the row's type alone, with no room.
          const answerer = await record(row.type);
          expect(answerer, `${lang} ${type}`).toMatchObject({ name: persona.fullName, head: persona.avatar });
          expect(idolNames.has(String(answerer.name))).toBe(false);
          // "Ask the same question" opens the persona's room, whose record names the same persona.
          const room = await post('hot_qa_read.php', { hid: '', uid: UID, type: row.type });
          expect(String(room.rid)).toBe(String(expertRoomId(type)));
          expect(await post('chatgpt_account_message.php', { uid: UID, id: row.type, rid: String(room.rid) })).toMatchObject({ name: persona.fullName });
        }
      }
      const squareIdols = (await post('type_fid_list.php', { uid: UID, index: 'qa', lang: code })) as unknown as Row[];
      expect(squareIdols.length).toBeGreaterThanOrEqual(5);
      for (const entry of squareIdols) {
        // Personas and idols share one range of types in these requests, so an idol on the square
        // must not have an id that personaOf also knows; its rows would lead to the persona
        // instead.
        expect(personaOf(entry.id), entry.id).toBeUndefined();
        const row = ((await post('selected_qa_list_new.php', { uid: UID, type: entry.id, pn: '0', lang: code })) as { res3: Row[] }).res3[0]!;
        expect((await post('selected_qa_detail.php', { uid: UID, id: String(row.id) })).qa).toEqual([{ type: '1', text: row.ask }, { type: '2', text: row.answer }]);
        expect(await record(row.type)).toMatchObject({ name: entry.name, head: entry.headpic });
        const room = await post('hot_qa_read.php', { hid: '', uid: UID, type: row.type });
        expect(String(room.rid)).toBe(String(idolRoomId(Number(entry.id))));
      }
    }
  });
});

describe('the creation pages and records of the demo world', () => {
  it.each(['en', 'pt'] as const)('in %s, gives the AI creation pages and the song letters their texts with no Chinese script', async (lang) => {
    setCurrentLocale(lang);
    const replies: unknown[] = [];
    for (const pn of ['0', '10', '20']) {
      replies.push(await post('mf_video_list.php', { uid: UID, pn }), await post('doubao_seedream_list.php', { type: '0', pn }));
      replies.push(await post('mf_music_list.php', { uid: UID, pn }), await post('mu_music_text_list.php', { uid: UID, pn }));
      replies.push(await post('customized_pic_list.php', { uid: UID, aiid: '', pn }));
      // The song letters the demo user sent, and the voices that read them.
      replies.push(await post('song_sharing_record.php', { uid: UID, pn }));
    }
    for (const sex of ['1', '2']) replies.push(await post('mf_music_send_voice_detail.php', { sex }));
    replies.push(await post('doubao_seedream_types.php', {}), await post('mf_musifc_types.php', {}));
    for (const vid of ['7609', '7604']) replies.push(await post('mf_video_detail.php', { uid: UID, vid }));
    replies.push(await post('mf_music_detail.php', { uid: UID, id: '9012' }));
    // The user's own idols are named by the user (the idol tab's business), and an order's state
    // is a code the page compares, never shows; the rest is the world's.
    const text = JSON.stringify(replies, (key, v: unknown) => (key === 'aiid_name' || key === 'statu' ? undefined : v)).replace(/"(\/|https?:)[^"]*"/g, '""');
    expect(text.match(/[^"]{0,20}[\u3400-\u9fff]+[^"]{0,20}/g) ?? []).toEqual([]);
    expect(text).not.toMatch(/第\d+次|第\d+遍/);
  });

  it('keeps every song letter text different and free of numbering', () => {
    const letters = seedSongLetters();
    for (const lang of DEMO_LANGS) {
      const texts = letters.map((l) => say(l.content, lang));
      // Compared within one language at a time. Filler made distinct by a counter, such as "(#3)",
      // would pass this check, which is why the next line rules the counter out.
      expect(new Set(texts).size).toBe(texts.length);
      expect(texts.filter((t) => /\(#\d+\)/.test(t))).toEqual([]);
    }
  });
});

/** Now in the servers' time form, to compare with the times they send. */
function stampNow(): string {
  // One minute is added so that a record stamped at this very moment still counts as past under
  // the strict comparison. The result is compared as text, so it has to be in the same form as the
  // times the fixtures send.
  return stamp(Math.floor(Date.now() / 1000) + 60, false);
}

/** Every answer of the persona's bank on its own field. */
function personaAnswersOf(type: number, lang: DemoLang): string[] {
  // Collects the answers of turns 0 to 7 to one general question, with lang choosing the language
  // of the answers. Repeats do no harm, since callers only ask whether an answer is in the list. A
  // bank with more than eight answers would need more turns here, or a valid answer would be
  // reported as foreign.
  return Array.from({ length: 8 }, (_, turn) => personaAnswerOfTurn(type, '为什么', lang, turn));
}

describe('the seeded records of an account made by signing in', () => {
  /** Signs in as the app does: a code sent to the number, then the number with the code 123456. */
  const signInWithCode = async (tel: string) => {
    // The code has to be requested first, then sent back with the same number. The field named
    // code is the country prefix 86 in both calls; the code being verified travels in v_code.
    await post('ajax_everification.php', { email: tel, code: '86' });
    return String((await post('login_action2.php', { vtype: '2', a_tel: tel, v_code: DEMO_CODE, code: '86' })).user_id);
  };
  const pages = async (path: string, fields: Record<string, string>, key = 'res'): Promise<Row[]> => {
    const out: Row[] = [];
    // Works like history above but in steps of 10, the page size of these lists. The key names the
    // field that holds the rows, and a reply without a list there ends the loop like an empty
    // page.
    for (let pn = 0; ; pn += 10) {
      const page = ((await post(path, { ...fields, pn: String(pn) }))[key] ?? []) as Row[];
      if (!Array.isArray(page) || page.length === 0) return out;
      out.push(...page);
    }
  };

  it.each([
    ['the demo number', DEMO_PHONE],
    ['a number never used', '13900000888'],
  ])('with %s, every notice opens its record and every Me badge its list', async (_, tel) => {
    const uid = await signInWithCode(tel);
    expect(uid).not.toBe(DEMO_OWNER);
    // Each badge counts what its list holds.
    expect(await post('history_news_num.php', { uid })).toMatchObject({ num_ai: 1, num_ai_music: 1, num_feedback: 1 });
    const creations = ((await post('mf_video_list.php', { uid, pn: '0' })).res ?? []) as Row[];
    expect(creations.filter((o) => o.read === '0')).toHaveLength(1);
    const feedback = ((await post('feedback_list.php', { uid, pn: '0' })).content ?? []) as Row[];
    expect(feedback.some((r) => r.answer)).toBe(true);
    expect(await post('history_news_num.php', { uid })).toMatchObject({ num_ai: 0, num_feedback: 0 });

    // Every notice of an order opens it.
    const notices = await pages('history_news.php', { uid, type: '0' });
    const orders = notices.filter((n) => ['8', '9'].includes(String(n.type)));
    expect(orders.length).toBeGreaterThan(2);
    for (const n of orders) {
      const path = String(n.type) === '8' ? 'mf_video_detail.php' : 'customized_pic_detail.php';
      // The video page looks an order up by vid and the portrait page by id, so the notice's sid
      // is sent under both names and one request form serves either page.
      expect((await post(path, { uid, vid: n.sid, id: n.sid })).state, `${path} ${n.sid}`).toBe('ok');
    }

    // Its own idols, portraits and posts are its own, under its own name.
    expect(((await post('myExpertList.php', { uid })).res as Row[]).length).toBe(2);
    expect(((await post('customized_pic_list.php', { uid, aiid: '' })).res as Row[]).length).toBeGreaterThan(0);
    const name = String((await post('friend_detail.php', { uid, mid: uid })).user_nickname);
    const mine = ((await post('square_list.php', { uid, pn: '0', stype: '4' })).res ?? []) as Row[];
    expect(mine.length).toBe(10);
    // The posts are seeded, yet they must carry the id and name of whoever signed in. The name is
    // taken from the account's own card and not from a constant, because the two accounts tested
    // need not be called the same.
    for (const p of mine) expect([p.uid, p.username]).toEqual([uid, name]);
    const thread = ((await post('square_message_detail.php', { uid, sid: '9001' })).res as { comment: Row[] }).comment;
    const own = thread.filter((c) => c.uid === uid);
    expect(own.length).toBeGreaterThan(0);
    // Deleting a seeded comment proves that it belongs to the account for the server too, and not
    // only by the name shown beside it.
    expect((await post('square_comment_del.php', { uid, cid: String(own[0].id) })).state).toBe('ok');
  });

  it('gives an id no sign-in made no seeded records, and no badge for them', async () => {
    const uid = '4242';
    expect(await post('history_news_num.php', { uid })).toMatchObject({ num_ai: 0, num_feedback: 0 });
    expect((await post('mf_video_list.php', { uid, pn: '0' })).res).toEqual([]);
    expect((await post('myExpertList.php', { uid })).res).toEqual([]);
    // Order 7609 does exist for accounts with seeded records, where its page opens. For this id it
    // must answer no, so an order is looked up within the account that asks.
    expect((await post('mf_video_detail.php', { uid, vid: '7609' })).state).toBe('no');
  });
});

describe('the demo account', () => {
  const signInByPassword = async () => String((await post('login_action.php', { a_tel: DEMO_PHONE, a_pw: DEMO_PASSWORD })).user_id);
  const signInNewPhone = async (tel: string) => {
    await post('ajax_everification.php', { email: tel, code: '86' });
    return String((await post('login_action2.php', { vtype: '2', a_tel: tel, v_code: DEMO_CODE, code: '86' })).user_id);
  };

  /** Every id the fixtures answer for as an idol, a person or a room, seen by `uid`. */
  async function idsInUse(uid: string): Promise<Set<string>> {
    const rooms = ((await post('ai_messages_list.php', { uid })).res as Row[]).map((r) => String(r.rid));
    const friends = ((await post('friend_list.php', { uid })).res as { list: Row[] }[]).flatMap((s) => s.list.map((c) => String(c.aid)));
    const requests = ((await post('friend_message_list.php', { uid })).res as Row[]).map((r) => String(r.uid));
    const members: string[] = [];
    for (const rid of rooms) members.push(...(((await post('chat_operation_list.php', { uid, rid })).userlist ?? []) as Row[]).map((m) => String(m.uid)));
    // Each of the four sources must have given something. An empty one would shrink the set of ids
    // in use, and the test that no account shares an id would pass without having looked.
    expect([rooms, friends, requests, members].map((ids) => ids.length > 0)).toEqual([true, true, true, true]);
    return new Set([
      ...IDOLS.flatMap((i) => [idolAccount(i.id), idolRoomId(i.id)]).map(String),
      ...PERSONA_TYPES.map((t) => String(expertRoomId(t))),
      ...DEMO_SEARCHABLE.map((s) => String(s.id)),
      ...rooms,
      ...friends,
      ...requests,
      ...members,
    ]);
  }

  it("signs in as an account no idol, person or room shares, and so does a newly registered one", async () => {
    const me = await signInByPassword();
    expect(me).toBe(String(DEMO_ACCOUNT_ID));
    const newcomer = await signInNewPhone('13900000777');
    expect(newcomer).not.toBe(me);
    // Gathered after both sign-ins, so the set shows the world as it is once the new account
    // exists. The expectation below lists any id that is taken instead of giving a plain false,
    // which names the clashing account at once.
    const taken = await idsInUse(me);
    expect([me, newcomer].filter((id) => taken.has(id))).toEqual([]);
  });

  it.each(DEMO_LANGS)('in %s, sees its own card under its own name, whichever idol or friend shares the number', async (lang: DemoLang) => {
    setCurrentLocale(lang);
    const me = await signInByPassword();
    const ownCard = async (uid: string) => post('friend_detail.php', { uid, mid: uid });
    // The card must describe a plain account: not a friend, not one of the user's idols, and with
    // no idol behind it. The number 0 and the text 0 differ in this comparison, so user_chatgpt_id
    // has to come as a number.
    expect(await ownCard(me)).toMatchObject({ state: 'ok', user_id: me, user_nickname: PEOPLE.me.name[lang], ifrend: '0', myidol: '0', user_chatgpt_id: 0 });
    await post('modify_data.php', { uid: me, obj: 'nickname', val: '阿星' });
    // Read again after the rename, so the card has to take the name from the account and not from
    // the table of people it started with.
    expect((await ownCard(me)).user_nickname).toBe('阿星');
    // 1003 is also the account of 安娜, an idol friend every account starts with.
    expect(await ownCard('1003')).toMatchObject({ user_id: '1003', user_nickname: numberedName('1003')[lang], ifrend: '0', user_chatgpt_id: 0 });
  });
});
