/*
 * Checks that a change made through one endpoint shows up in the replies of the others: created
 * idols, points and orders, friend requests, names and pictures. The cases act through the same
 * POST helper and then read the result back from lists, cards and rooms. Some also reach straight
 * into the demo world, to complete a payment or to set a balance. They compare exact balances,
 * newest rows and seeded names, so they depend on starting from a fresh seed, and the language
 * cases set the locale before their first request.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setCurrentLocale } from '../../l10n';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from './login';
import { completeDemoOrder } from './wallet';
import { DEMO_ACCOUNT_ID, FIRST_FEED_VIDEO, ledgerTime, media, PEOPLE, TIER_PRICES, WALLET, walletOf, type DemoLang } from './world';

/**
 * What the user does in a visit changes every reply the real server would change: the demo
 * world keeps it until the visit ends (the setup restores the seed before each test).
 */
const UID = '7';

/**
 * Stands for a whole reply, while Row, of the same shape, stands for one record inside it.
 */
type Reply = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Does not look at the HTTP status; a refusal is seen in the reply's state field.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Reply;
}
/**
 * A reply without res gives an empty list, so a missing list shows up as a failed expectation and
 * not as a thrown error.
 */
const rows = (reply: Reply) => (reply.res ?? []) as Row[];
/**
 * The day by the ledger's own clock, so the date checks do not depend on how the test machine
 * would write it.
 */
const today = () => ledgerTime().slice(0, 10);

describe('a created idol', () => {
  // The given fields are spread last and override the defaults. Both ids become text, because
  // later requests send them as form fields and the lists are compared with them as strings.
  async function create(fields: Record<string, string>) {
    const made = await post('add_account_assistant.php', { uid: UID, name: '小星', sex: '2', autograph: '爱笑的女孩', d1: '', d2: '', d3: '', lables: '1', headpic: '', ...fields });
    return { rid: String(made.rid), aiid: String(made.aiid) };
  }

  it('is kept with its card and its room, and its room is listed once the user has talked there', async () => {
    const photo = `${config.OSS_BUCKET_URL}/userhpic/7/app-abcdefghijkl.jpg`;
    const { rid, aiid } = await create({ headpic: photo });
    // The list holds the seeded idols as well, so this asks for the name among others.
    expect(rows(await post('myExpertList.php', { uid: UID, lang: '0' })).map((r) => r.name)).toContain('小星');
    const record = await post('chatgpt_account_message.php', { id: aiid });
    // The owner's room draws the record's share picture, blurred, behind a present background field.
    expect(record).toMatchObject({ name: '小星', head: photo, sharepic: photo, background_pic: '' });

    // The room has had its rid since creation, but the Chats tab leaves it out until something has
    // been said there.
    const before = rows(await post('ai_messages_list.php', { uid: UID }));
    expect(before.some((r) => r.rid === rid)).toBe(false);
    // One request stores both sides of the exchange: text1 is the user's line and text2 the idol's
    // answer, which come back below as ask and answer.
    await post('chatgpt.php', { userid: UID, type: aiid, ctype: '0', rid, hid: '0', text1: '你好', text2: '你好呀，我是小星', token_num: '0', classification: '0' });

    const row = rows(await post('ai_messages_list.php', { uid: UID })).find((r) => r.rid === rid);
    // An own idol's row opens the owner's room (assistant "1") with its portrait and newest line.
    expect(row).toMatchObject({ title: '小星', aitype: aiid, type: '1', assistant: '1', img: [photo], content: '你好呀，我是小星' });
    // Here mid is the asking user, while friend_detail.php takes the friend's id under the same
    // field name.
    const history = rows(await post('get_ai_messages.php', { mid: UID, rid, type: aiid, pn: '0' }));
    expect(history[0]).toMatchObject({ ask: '你好', answer: '你好呀，我是小星', answer_pic: photo, answer_name: '小星' });
  });

  it('renamed or given a new portrait, is listed so in the Chats tab and the contacts', async () => {
    const { rid, aiid } = await create({});
    // Without a message the room would have no Chats row in which to check the new name and
    // picture.
    await post('chatgpt.php', { userid: UID, type: aiid, rid, text1: '你好', text2: '你好呀', classification: '0' });
    // The same endpoint that creates an idol edits one when an aiid is sent with it.
    await post('add_account_assistant.php', { uid: UID, aiid, name: '星星', headpic: 'https://demo.invalid/new.png' });
    expect(rows(await post('ai_messages_list.php', { uid: UID })).find((r) => r.rid === rid)).toMatchObject({ title: '星星', img: ['https://demo.invalid/new.png'] });
    // Contacts come in sections, each with its own list; flattening them lets the search ignore
    // which section the idol falls in.
    const contacts = (rows(await post('friend_list.php', { uid: UID })) as { list: Row[] }[]).flatMap((s) => s.list);
    expect(contacts.find((c) => String(c.aitype) === aiid)).toMatchObject({ name: '星星', avatar: 'https://demo.invalid/new.png' });
  });

  it("is the owner's contact, whose card sends a message into its room", async () => {
    const { rid, aiid } = await create({});
    const contacts = (rows(await post('friend_list.php', { uid: UID })) as { list: Row[] }[]).flatMap((s) => s.list);
    // A contact has two ids: aitype is the idol's, used to find it here, and aid is the one its
    // card is opened with.
    const mine = contacts.find((c) => String(c.aitype) === aiid);
    expect(mine).toMatchObject({ name: '小星', myidol: 1 });
    const card = await post('friend_detail.php', { uid: UID, mid: String(mine!.aid) });
    // "发消息" shows for an idol friend and opens the room of the card's rid.
    expect(card).toMatchObject({ ifrend: '1', myidol: '1', rid, assistant: '1', user_chatgpt_id: Number(aiid) });
  });

  // Each entry brings its endpoint and a function that picks the result out of the reply, since
  // the three endpoints keep it in different fields.
  it.each([
    ['introduces itself by voice', 'rodiv_voice_auto_baidu.php', (r: Reply) => String(r.text)],
    ['sings', 'music_auto.php', (r: Reply) => String((r.content as Row).music_content_back)],
    ['films a clip', 'video_auto.php', (r: Reply) => String((r.content as Row).video)],
  ])('%s in its room, as the idols of the world do', async (_what, path, said) => {
    const { aiid } = await create({});
    const reply = await post(path, { uid: UID, aiid, lang: '0' });
    expect(reply.state).toBe('ok');
    expect(said(reply)).not.toBe('');
    // The introduction and the song must name the idol; the clip is checked just for not being
    // empty.
    if (path !== 'video_auto.php') expect(said(reply)).toContain('小星');
  });

  it('deleted by its owner, leaves the idol tab, the contacts and the Chats tab', async () => {
    const { rid, aiid } = await create({});
    // Gives the room a Chats row first; otherwise its absence at the end would prove nothing.
    await post('chatgpt.php', { userid: UID, type: aiid, rid, text1: '你好', text2: '你好呀', classification: '0' });
    // As the room's delete asks: the friendship first, then the idol.
    const friendship = await post('firend_option.php', { type: 'del', id: aiid, uid: UID });
    // The reply names the room that belonged to the friendship.
    expect(friendship).toMatchObject({ state: 'ok', rid });
    expect((await post('myExpert_del.php', { id: aiid, uid: UID })).state).toBe('ok');
    // Three lists are read back, because the idol was listed in each of them and has to leave them
    // all.
    expect(rows(await post('myExpertList.php', { uid: UID })).some((r) => r.id === aiid)).toBe(false);
    const contacts = (rows(await post('friend_list.php', { uid: UID })) as { list: Row[] }[]).flatMap((s) => s.list);
    expect(contacts.some((c) => String(c.aitype) === aiid)).toBe(false);
    expect(rows(await post('ai_messages_list.php', { uid: UID })).some((r) => r.rid === rid)).toBe(false);
  });

  it("another account cannot delete someone's idol", async () => {
    const { aiid } = await create({});
    expect((await post('firend_option.php', { type: 'del', id: aiid, uid: '8' })).state).toBe('no');
    // This reply is not examined; what counts is that the owner's list below still has the idol.
    await post('myExpert_del.php', { id: aiid, uid: '8' });
    expect(rows(await post('myExpertList.php', { uid: UID })).some((r) => r.id === aiid)).toBe(true);
  });

  it.each([
    ['2', media.ownIdolPortrait(2)],
    ['1', media.ownIdolPortrait(1)],
  ])('made without a picture (sex %s) shows a stand-in portrait on its card, its room and its row', async (sex, portrait) => {
    // The helper sends an empty headpic by default, which is what brings in the portrait for the
    // given sex.
    const { rid, aiid } = await create({ sex });
    expect(await post('chatgpt_account_message.php', { id: aiid })).toMatchObject({ head: portrait, pic: portrait, sharepic: portrait });
    expect(rows(await post('myExpertList.php', { uid: UID })).find((r) => r.id === aiid)).toMatchObject({ avatar: portrait });
    // Gives the room a row in the Chats tab, so that its picture can be compared too.
    await post('chatgpt.php', { userid: UID, type: aiid, rid, text1: 'hi', text2: 'hello', classification: '0' });
    expect(rows(await post('ai_messages_list.php', { uid: UID })).find((r) => r.rid === rid)).toMatchObject({ img: [portrait] });
  });
});

/**
 * For this endpoint res is a single object, not a list; rows only unwraps it, hence the second
 * cast.
 */
const balance = async (uid = UID) => (rows(await post('user_integralbalance.php', { uid })) as unknown as { integralbalance: string }).integralbalance;
/**
 * The balance as quoted before a payment of the given cost type. It has to equal the wallet's
 * balance whatever the type. As above, res is a single object.
 */
const quoted = async (type: string, uid = UID) => (rows(await post('account_payment_check.php', { uid, type })) as unknown as { userintegral: string }).userintegral;
/**
 * Type "0" gives all bookings, "1" what was spent and "2" what was bought. This reads the first
 * page only, with the newest booking first.
 */
const pointsLedger = async (type = '0', uid = UID) => rows(await post('user_integral_list.php', { uid, type, pn: '0', lang: '0' }));
const orderLedger = async (uid = UID) => rows(await post('user_order_list.php', { uid, pn: '0' }));

describe('one wallet', () => {

  it('a purchase raises every balance reply and is booked today in both ledgers', async () => {
    // Type 2 is the tier that costs 5 and credits 50 points. Placing the order credits nothing by
    // itself; completing it does.
    const order = await post('alipayaction/alipay.php', { uid: UID, trade_no: 'T-1', body: '积分', amount: '5', subject: '积分', type: '2', form: '2', fid: '' });
    expect(completeDemoOrder({ tradeNo: 'T-1' })).toBe(true);
    // The second notice of the same payment credits nothing more.
    completeDemoOrder({ pid: String((order.res as { pid: number }).pid) });
    const now = String(WALLET.points + 50);
    // The balance reply and the quotes for two cost types must agree; a second credit would show
    // here as 100 more points in place of 50.
    expect([await balance(), await quoted('7'), await quoted('15')]).toEqual([now, now, now]);
    // Orders are listed newest first, so the purchase is the first row.
    expect((await orderLedger())[0]).toMatchObject({ type: '2', form: '2', playno: 'T-1', amount: '5', addtime: expect.stringMatching(new RegExp(`^${today()}`)) });
    expect((await pointsLedger('2'))[0]).toMatchObject({ title: '充值积分', form: '1', amount: '50', addtime: expect.stringMatching(new RegExp(`^${today()}`)) });
  });

  it('a WeChat order is asked in fen and booked in yuan', async () => {
    // The amount is in fen: 200 / 100 = 2 yuan, the figure the order ledger must show.
    await post('WeChatPay/app_pay.php', { uid: UID, trade_no: 'W-1', description: '积分', amount: '200', type: '1', form: '1', fid: '' });
    completeDemoOrder({ tradeNo: 'W-1' });
    expect((await orderLedger())[0]).toMatchObject({ playno: 'W-1', form: '1', amount: '2' });
  });

  // Each entry holds the cost type, the endpoint, the request's fields and the ledger title. The
  // type has to be the one the endpoint charges under, since the expected cost is looked up by it.
  it.each([
    ['an idol portrait in the room', '8', 'txt2img_api.php', { uid: UID, aiid: '101', new: '1', rid: '1001', useintegral: '1' }, '爱豆写真消耗'],
    ['an AI portrait order', '7', 'customized_pic.php', { uid: UID, pic: 'https://demo.invalid/me.png', prompt: '海边', prompt_no: '', sex: '1', tid: '', aiid: '' }, 'AI绘画消耗'],
    ['an AI song', '15', 'mf_music_post.php', { uid: UID, title: '晚风', idea: '', word: '', sort1: '', sort2: '' }, 'AI歌曲创作消耗'],
    ['an AI video', '6', 'mf_video.php', { uid: UID, itype: '6', type: '1', prompt: '海边', prompt_no: '', pic: '', tid: '' }, 'AI视频创作消耗'],
    ['an idol voice for a song letter', '17', 'mf_music_send_voice_post_vg.php', { uid: UID, peo: 'x4_yezi', type: '2', text: '生日快乐' }, '爱豆语音消耗'],
  ])('%s takes its cost from every balance reply and is booked today in the points ledger', async (_what, type, path, fields, title) => {
    const cost = WALLET.costs[type]!;
    // Counted before the charge, so the ledger's growth can be checked afterwards.
    const seeded = (await pointsLedger()).length;
    await post(path, fields);
    const now = String(WALLET.points - cost);
    // The balance is quoted under the charged type and under type 8 as well, to show that a charge
    // lowers one common balance and not a separate one per type.
    expect([await balance(), await quoted(type), await quoted('8')]).toEqual([now, now, now]);
    const spent = await pointsLedger('1');
    expect(spent[0]).toMatchObject({ title, form: '2', amount: String(cost), addtime: expect.stringMatching(new RegExp(`^${today()}`)) });
    // A page holds ten rows at most: nine seeded rows become ten, while a page already full stays
    // at ten.
    expect((await pointsLedger()).length).toBe(Math.min(10, seeded + 1));
  });

  it('a charge the balance cannot cover takes nothing and books nothing', async () => {
    // Set directly in the demo wallet. The case holds as long as 5 is less than the cost of type
    // 8, the room portrait.
    walletOf('7').points = 5;
    // Kept so the ledger's head can be compared after the refusal.
    const first = (await pointsLedger())[0];
    const reply = await post('txt2img_api.php', { uid: UID, aiid: '101', new: '1', rid: '1001', useintegral: '1' });
    expect(reply.state).toBe('no');
    expect(await balance()).toBe('5');
    // The newest booking is unchanged, so the refused charge left no row on top.
    expect((await pointsLedger())[0]).toEqual(first);
  });
});

describe("each account's wallet", () => {
  /** A new account, made by signing in with a number of its own. */
  async function newAccount(): Promise<string> {
    // The reply is not needed, because the sign-in that follows uses the fixed demo code.
    await post('ajax_everification.php', { email: '13911113333', code: '86' });
    return String((await post('login_action2.php', { vtype: '2', a_tel: '13911113333', v_code: DEMO_CODE })).user_id);
  }
  // Orders a tier at its listed price, pays for it at once and returns the order's pid as text, so
  // that the pids of two accounts can be compared.
  const buy = async (uid: string, tradeNo: string, type: string) => {
    const order = await post('alipayaction/alipay.php', { uid, trade_no: tradeNo, body: '积分', amount: TIER_PRICES[type]!, subject: '积分', type, form: '2', fid: '' });
    completeDemoOrder({ tradeNo });
    return String((order.res as { pid: number }).pid);
  };

  it('starts from the seed, and what one account buys and spends is its own', async () => {
    const other = await newAccount();
    expect(other).not.toBe(UID);
    // Cuts a booking down to its title and amount, so that two accounts' ledgers can be compared
    // without their times.
    const lines = async (uid: string) => (await pointsLedger('0', uid)).map((r) => `${String(r.title)} ${String(r.amount)}`);
    const seededOrders = await orderLedger(other);
    const seededPoints = await lines(other);
    // Both accounts must start alike; the later checks put each account's new rows in front of
    // these seeded ones.
    expect([seededOrders, seededPoints]).toEqual([await orderLedger(UID), await lines(UID)]);
    // 100 points for ¥10, a portrait and a song on the new account; 20 points for ¥2 on the demo user's.
    const otherPid = await buy(other, 'O-1', '3');
    await post('customized_pic.php', { uid: other, pic: 'https://demo.invalid/me.png', prompt: '海边', prompt_no: '', sex: '1', tid: '', aiid: '' });
    await post('mf_music_post.php', { uid: other, title: '晚风', idea: '', word: '', sort1: '', sort2: '' });
    const myPid = await buy(UID, 'D-1', '1');

    // Order ids are not numbered per account. As an order can be completed by its pid alone, a
    // shared number would be ambiguous.
    expect(myPid).not.toBe(otherPid);
    // 100 points bought, less 10 for the portrait and 20 for the song, leaves the new account 70
    // above the seed.
    const otherNow = String(WALLET.points + 100 - WALLET.costs['7']! - WALLET.costs['15']!);
    const myNow = String(WALLET.points + 20);
    expect([await balance(other), await quoted('15', other), await balance(UID), await quoted('15', UID)]).toEqual([otherNow, otherNow, myNow, myNow]);
    // A new order goes on top and the page stays at ten rows, so a full seeded page loses its last
    // one.
    expect((await orderLedger(other)).map((r) => r.playno)).toEqual(['O-1', ...seededOrders.map((r) => r.playno)].slice(0, 10));
    expect((await orderLedger(UID)).map((r) => r.playno)).toEqual(['D-1', ...seededOrders.map((r) => r.playno)].slice(0, 10));
    // Newest first, so the bookings stand in the reverse of the order in which they were made:
    // song, portrait, purchase.
    expect(await lines(other)).toEqual(['AI歌曲创作消耗 20', 'AI绘画消耗 10', '充值积分 100', ...seededPoints].slice(0, 10));
    expect(await lines(UID)).toEqual(['充值积分 20', ...seededPoints].slice(0, 10));
  });

  it('refuses a charge the account cannot cover though another account could', async () => {
    const other = await newAccount();
    // Too little for a song, while the demo user's wallet still holds its seeded points.
    walletOf(other).points = 5;
    expect((await post('mf_music_post.php', { uid: other, title: '晚风', idea: '', word: '', sort1: '', sort2: '' })).state).toBe('no');
    // Neither wallet moved, so the charge did not fall on the other account either.
    expect([await balance(other), await balance(UID)]).toEqual(['5', String(WALLET.points)]);
  });

  it('finishes a paid download for the account that paid for it alone', async () => {
    const other = await newAccount();
    // Reads the same video's state from the list and from its own page, which must agree. The list
    // has vid as a number, while the request sends it as text.
    const status = async (uid: string) => [
      (rows(await post('mf_video_list.php', { uid, pn: '0' })).find((r) => r.vid === 7607) as Row | undefined)?.statu,
      (rows(await post('mf_video_detail.php', { uid, vid: '7607' })) as unknown as Row).statu,
    ];
    expect(await status(other)).toEqual(['需要支付', '需要支付']);
    // The fid names the video that is being paid for; the points orders above leave it empty.
    await post('alipayaction/alipay.php', { uid: other, trade_no: 'V-1', body: '下载魔法图片7607', amount: '2', subject: '下载魔法图片7607', type: '2', form: '2', fid: '7607' });
    completeDemoOrder({ tradeNo: 'V-1' });
    expect(await status(other)).toEqual(['2', '2']);
    // The video is known to both accounts, but the payment counts for the one that made it.
    expect(await status(UID)).toEqual(['需要支付', '需要支付']);
  });
});

describe('an accepted friend request', () => {
  // The locale and the request's lang field use different codes for one language: zh is "0", en is
  // "2" and pt is "3".
  it.each<[DemoLang, string, string, string]>([
    ['zh', '0', '陈可', 'C'],
    ['en', '2', 'Cora', 'C'],
    ['pt', '3', 'Carla', 'C'],
  ])('in %s, lists the friend in the contacts, and opens a room the Chats tab lists', async (lang, code, name, letter) => {
    setCurrentLocale(lang);
    // Three ids take part: 5001 is the request, 3202 the person and 3102 the room that accepting
    // it opens.
    expect((await post('firend_option.php', { uid: UID, type: 'add', sort: '0', id: '5001' })).state).toBe('ok');
    const sections = rows(await post('friend_list.php', { uid: UID, lang: code })) as { type: string; list: Row[] }[];
    // The section is checked along with the name. All three names fall under C, the Chinese one by
    // its pinyin, Chen.
    expect(sections.find((s) => s.type === letter)?.list.map((f) => f.name)).toContain(name);

    const card = await post('friend_detail.php', { uid: UID, mid: '3202', lang: code });
    expect(card).toMatchObject({ ifrend: '1', user_nickname: name, rid: '3102' });
    const row = rows(await post('ai_messages_list.php', { uid: UID, lang: code })).find((r) => r.rid === '3102');
    // A person's room has "0" for both aitype and assistant, where an own idol's room has the
    // idol's id and "1".
    expect(row).toMatchObject({ title: name, type: '1', aitype: '0', assistant: '0' });
    // The room holds the request's message, the line its Chats row shows.
    const history = rows(await post('get_ai_messages.php', { mid: UID, rid: '3102', type: '0', pn: '0', lang: code }));
    // Compares the whole list, so the room must hold exactly one message, the same text as its
    // Chats row.
    expect(history.map((m) => m.ask)).toEqual([row!.content]);
    expect(history[0]).toMatchObject({ ask_uid: '3202', ask_name: name });
    const members = (await post('chat_operation_list.php', { uid: UID, rid: '3102', lang: code })).userlist as Row[];
    // The list is compared whole as well: the friend is in it and the asking user is not.
    expect(members).toEqual([expect.objectContaining({ uid: '3202', name })]);
  });

  it('a second answer to the same request is refused and adds nothing twice', async () => {
    await post('firend_option.php', { uid: UID, type: 'add', sort: '0', id: '5001' });
    expect((await post('firend_option.php', { uid: UID, type: 'add', sort: '0', id: '5001' })).state).toBe('no');
    // The first answer opened the room, and the refused one must not list it again.
    expect(rows(await post('ai_messages_list.php', { uid: UID })).filter((r) => r.rid === '3102')).toHaveLength(1);
  });

  it('every friend who is a person has a room that opens', async () => {
    const sections = rows(await post('friend_list.php', { uid: UID })) as { list: Row[] }[];
    // An aitype of "0" marks a person; idols carry their own id there.
    const people = sections.flatMap((s) => s.list).filter((f) => String(f.aitype) === '0');
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(people.length).toBeGreaterThan(5);
    for (const p of people) {
      const card = await post('friend_detail.php', { uid: UID, mid: String(p.aid) });
      // A rid of "0" stands for no room.
      expect(card.rid, String(p.aid)).not.toBe('0');
      const opened = await post('get_ai_messages.php', { mid: UID, rid: String(card.rid), type: '0', pn: '0' });
      // A group room's fixture answers: a room with no message yet ends at once.
      expect(['ok', 'end'], String(p.aid)).toContain(opened.state);
    }
  });
});

/** The user's new comment on a square post, as the post's detail then shows it. */
async function postedComment(uid: string): Promise<Row | undefined> {
  // The reply's cid is a number, like the ids in the detail, so the strict comparison at the end
  // finds the comment.
  const reply = await post('square_comment.php', { uid, sid: '9001', content: '好看' });
  const detail = await post('square_message_detail.php', { uid, sid: '9001' });
  // Reads the post whether res is a list holding it or the post itself, and falls back to no
  // comments when it is neither.
  const comments = (rows(detail)[0]?.comment ?? (detail.res as Row | undefined)?.comment ?? []) as Row[];
  return comments.find((c) => c.id === reply.cid);
}

describe('the name the user goes by', () => {
  const comment = async (uid: string) => (await postedComment(uid))?.username;

  it.each<[DemoLang, string]>([
    ['zh', '星汐用户'],
    ['en', 'Sam'],
    ['pt', 'Davi'],
  ])('in %s, the demo account signs in and comments with its name in that language', async (lang, name) => {
    // The comment is sent without a lang field, so its language comes from the locale set here.
    setCurrentLocale(lang);
    const signedIn = await post('login_action.php', { a_tel: DEMO_PHONE, a_pw: DEMO_PASSWORD });
    expect(signedIn).toMatchObject({ state: 'ok', user_nickname: name });
    // The account that signs in and the tests' own account must show the same name.
    expect(await comment(String(DEMO_ACCOUNT_ID))).toBe(name);
    expect(await comment(UID)).toBe(name);
  });

  it.each<[DemoLang, string]>([
    ['zh', '游客'],
    ['en', 'Visitor'],
    ['pt', 'turistas'],
  ])('in %s, a new guest comments with the name its own pages show: the app prefix "%s" and its nickname', async (lang, prefix) => {
    setCurrentLocale(lang);
    const guest = await post('temp_user.php', { time_stamp: '1', lang });
    // The nickname in the guest's reply comes without the prefix, so the expected name is the two
    // joined.
    expect(await comment(String(guest.user_id))).toBe(`${prefix}${String(guest.user_nickname)}`);
  });

  it.each([String(DEMO_ACCOUNT_ID), UID])('account %s signs comments with the nickname its user set, in every language', async (uid) => {
    // Set once, before the languages are tried: a name the user chose stays as typed, unlike the
    // seeded name, which changes with the locale.
    await post('modify_data.php', { uid, obj: 'nickname', val: '阿星' });
    for (const lang of ['zh', 'en', 'pt'] as const) {
      setCurrentLocale(lang);
      expect(await comment(uid)).toBe('阿星');
    }
    const gallery = (await post('add_common_pic.php', { uid, mid: '101', text: 'nice', type: '0' })) as unknown as string[];
    // This endpoint answers with a bare array instead of named fields; the author's name is its
    // fourth entry.
    expect(gallery[3]).toBe('阿星');
    const video = String(FIRST_FEED_VIDEO);
    // The comment list is a bare array too, so it is read without rows. Its first comment is the
    // one replied to.
    const first = ((await post('common_list.php', { mid: video, pn: '0' })) as unknown as Row[])[0]!;
    // Here fid is the id of the comment being answered.
    const reply = (await post('add_common.php', { uid, mid: video, text: '同感', type: '1', fid: String(first.id), guid: '' })) as unknown as string[];
    expect(reply[3]).toBe('阿星');
  });
});

describe('the picture the user goes by', () => {
  // Posts a new comment on every call, so it shows the picture in use at that moment. With mid
  // equal to uid, the card opened is the user's own.
  const shown = async (uid: string) => {
    const comment = await postedComment(uid);
    const card = await post('friend_detail.php', { uid, mid: uid });
    return { comment: comment?.headpic, card: card.user_pic };
  };

  it.each([String(DEMO_ACCOUNT_ID), UID])('account %s shows its own picture on its comments and its card, then the one its user set', async (uid) => {
    // Before any change both places show the seeded picture, whichever of the two accounts asks.
    expect(await shown(uid)).toEqual({ comment: PEOPLE.me.avatar, card: PEOPLE.me.avatar });
    if (uid === UID) return; // the browser tests' account has no record of its own to change
    await post('modify_data.php', { uid, obj: 'headpic', val: 'https://bucket/userhpic/new.png' });
    // The second call compares a fresh comment and the card with the address just stored.
    expect(await shown(uid)).toEqual({ comment: 'https://bucket/userhpic/new.png', card: 'https://bucket/userhpic/new.png' });
  });
});

describe("the user's own idols", () => {
  it.each<[DemoLang, string, string[]]>([
    ['zh', '0', ['阿澈', '桃桃']],
    ['en', '2', ['Archie', 'Peach']],
    ['pt', '3', ['Artur', 'Pitanga']],
  ])('in %s, are named the same way on the idol tab, their cards and the portrait orders', async (lang, code, names) => {
    setCurrentLocale(lang);
    const listed = rows(await post('myExpertList.php', { uid: UID, lang: code }));
    // The comparison covers order and number as well as the names: idol 501 comes first, then 502.
    expect(listed.map((r) => r.name)).toEqual(names);
    const record = await post('chatgpt_account_message.php', { id: '501', lang: code });
    expect(record.name).toBe(names[0]);
    // Nothing of a seeded idol's card is in another language's script.
    const card = JSON.stringify([listed, record].map((r) => ({ ...r, head: '', pic: '', img: '', sharepic: '', avatar: '' })));
    // The range covers Chinese characters. The picture fields were blanked before this, so the
    // test looks at the words and not at file addresses.
    if (lang !== 'zh') expect(card).not.toMatch(/[\u3400-\u9fff]/);
    const orders = rows(await post('customized_pic_list.php', { uid: UID, pn: '0', lang: code }));
    // Orders for other idols or for none are left out; the names given above belong to 501 and
    // 502.
    const bound = orders.filter((o) => o.aiid === '501' || o.aiid === '502').map((o) => [o.aiid, o.aiid_name]);
    // Without a bound order the loop below would check nothing and still pass.
    expect(bound.length).toBeGreaterThan(0);
    for (const [aiid, name] of bound) expect(name).toBe(names[aiid === '501' ? 0 : 1]);
  });
});
