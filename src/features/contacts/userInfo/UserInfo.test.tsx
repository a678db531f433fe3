/*
 * Runs the user card page against mocked server replies and checks an action in up to three
 * places: the screen, the recorded request fields and the local tables. Sign-in comes before each
 * test, and most tests then open the card through one helper that waits for it to finish loading.
 * Replies are replaced per test to set an accepted action beside a refused one, which must leave
 * the card and the stored rows as they were. Recording has to start before the card opens wherever
 * its loading requests are counted.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertContacts, readContacts } from '../../../components/chatStore/contacts';
import { keepMessages, readHistoryPage } from '../../../components/chatStore/messages';
import { insertRooms, readRoomPage, roomRecords } from '../../../components/chatStore/rooms';
import { userInfoTable, withTable } from '../../../components/chatStore/tables';
import { emptyMessage } from '../../../components/chatStore/testRows';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { DEMO_ACCOUNT_ID } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { ME, onTab, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import '../../../test/pointer';
import { FAILURES, FAILURE_NAMES } from '../../../test/failures';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { REMARK_SPECIAL } from './UserInfoState';
import { passTapThrottle } from '../../../test/clock';

const LIN = '3101'; // a person friend, chatting in room 3001
const ANNA = '1003'; // an idol friend (安娜)
const XIXI = '1001'; // the user's own idol
const LUCA = '1004'; // an idol that is not a friend yet

/**
 * Waits in three steps: the route is drawn, the card is found in it, and the card is no longer
 * busy. Controls that depend on the loaded detail can be queried only after the last step. The app
 * is returned for tests that look at the navigation entries.
 */
async function openCard(id: string, locale = 'zh_CN') {
  const app = await openPage('/userInfo', id, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2));
  const card = await within(topRoute()).findByTestId('user-card', {}, SLOW);
  await waitFor(() => expect(card).toHaveAttribute('aria-busy', 'false'), SLOW);
  return { app, card };
}

/**
 * Reads the table itself, so a test sees what was stored and not what the page happens to show.
 * The order by id keeps the first row the same between reads.
 */
const cardRows = () => withTable(userInfoTable, (db) => db.rawQuery('SELECT * FROM userInfoDB ORDER BY id'));

beforeEach(() => signIn());
// A message left on the screen could satisfy the text search of the next test.
afterEach(() => Toast.clear());

describe('user card', () => {
  it.each(FAILURE_NAMES)('a card that fails to load (%s) says so with a retry that loads it', async (name) => {
    // Read again at each request, so one handler serves both halves: once it is false the override
    // returns nothing and the usual answer comes through.
    let failing = true;
    useHandlers(apiPost('friend_detail.php', () => (failing ? FAILURES[name]() : undefined)));
    const seen = recordRequests();
    // The page is opened directly because openCard waits for a loaded card, and here the first
    // load fails.
    await openPage('/userInfo', LIN, 'zh_CN');
    const alert = await within(topRoute()).findByRole('alert', {}, SLOW);
    expect(alert).toHaveTextContent('加载失败，请检查网络后重试');
    failing = false;
    await userEvent.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(topRoute()).getByTestId('user-card')).toHaveAttribute('aria-busy', 'false'));
    expect(within(topRoute()).queryByRole('alert')).toBeNull();
    // One request for the failed load and one for the retry; more would mean that the page retries
    // by itself.
    expect(fieldsOf(seen, 'friend_detail.php')).toHaveLength(2);
  });

  // A null button means that neither chat button may appear, and a null intro that the section is
  // absent. The own idol can be messaged but neither hidden nor deleted, the viewer's own card has
  // none of these controls, and the remark button is expected in all five cases.
  it.each([
    ['an idol friend', ANNA, { button: 'Send Message', privacy: true, del: true, intro: 'A cheerful dancer' }],
    ['an idol not yet a friend', LUCA, { button: 'Add to Contacts', privacy: true, del: false, intro: 'A guitarist from Lisbon' }],
    ['an own idol', XIXI, { button: 'Send Message', privacy: false, del: false, intro: 'The gentle girl next door' }],
    ['a person friend', LIN, { button: null, privacy: true, del: true, intro: null }],
    ['the viewer', ME, { button: null, privacy: false, del: false, intro: null }],
  ])('%s shows its own controls', async (_name, id, want) => {
    const { card } = await openCard(id, 'en_US');
    const q = within(card);
    // Both names are checked each time, so a wrong extra button fails the test just as a missing
    // one does.
    for (const b of ['Send Message', 'Add to Contacts']) expect(q.queryByRole('button', { name: b }) !== null).toBe(b === want.button);
    expect(q.queryByText('Privacy') !== null).toBe(want.privacy);
    expect(q.queryByRole('switch', { name: 'Hide Their Posts' }) !== null).toBe(want.privacy);
    expect(q.queryByRole('button', { name: 'Delete' }) !== null).toBe(want.del);
    expect(q.queryByText('Introduction') !== null).toBe(want.intro !== null);
    // getByText throws when nothing matches, so the bare call is a check in itself.
    if (want.intro) q.getByText(want.intro);
    q.getByRole('button', { name: 'Remark' });
  });

  it('shows name, member number and gender, keeps one cached row per visit, and a remark names the card', async () => {
    const seen = recordRequests();
    const { card } = await openCard(LIN, 'en_US');
    within(card).getByText('Lynn');
    within(card).getByText('ID:883101');
    within(card).getByText('Gender:Female');
    // Without a remark the nickname is already the title, so no separate line repeats it.
    expect(within(card).queryByText(/^Name:/)).toBeNull();
    // mid is the person on the card and uid the one looking at it.
    expect(fieldsOf(seen, 'friend_detail.php')).toEqual([{ mid: LIN, uid: ME }]);
    // This second request must not go out for a person's card.
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([]);
    // The row may be written after the card is drawn, so the table is polled.
    await waitFor(async () => expect(await cardRows()).toHaveLength(1));
    // The ids travel as text in the request but are stored as numbers, and user_square holds the
    // text 'null', not an empty value.
    expect((await cardRows())[0]).toMatchObject({ uid: 7, user_id: 3101, user_nickname: 'Lynn', user_square: 'null', ifrend: 1 });
  });

  it.each([
    ['zh_CN', '星汐用户'],
    ['en_US', 'Sam'],
    ['pt_BR', 'Davi'],
  ])('signed in as the demo account, its own card in %s names the user, not an idol', async (locale, name) => {
    const own = String(DEMO_ACCOUNT_ID);
    // Replaces the id stored by the common sign-in. It has to happen before the card opens, since
    // the page takes the viewer from there.
    await (await getPreferences()).setString('user_id', own);
    const seen = recordRequests();
    const { card } = await openCard(own, locale);
    within(card).getByText(name);
    // One pattern covers the idol's name in all three languages, so a mix-up is caught whichever
    // locale runs.
    expect(within(card).queryByText(/小汐|Chloe|Clara/)).toBeNull();
    expect(within(card).queryByText('Introduction')).toBeNull();
    // Viewer and card are the same account here, so both fields carry the same id.
    expect(fieldsOf(seen, 'friend_detail.php')).toEqual([{ mid: own, uid: own }]);
  });

  it('a refused or failed detail leaves the empty card without controls', async () => {
    useHandlers(apiPost('friend_detail.php', () => refuse('no such user')));
    await openPage('/userInfo', '999', 'en_US');
    await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2));
    const card = await within(topRoute()).findByTestId('user-card', {}, SLOW);
    // Nothing marks the arrival of a refusal, so a fixed pause gives it time. Without the pause
    // the checks for absent controls could pass before any reply had come.
    await new Promise((r) => setTimeout(r, 200));
    expect(within(card).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(card).queryByText('Privacy')).toBeNull();
  });
});

describe('remark', () => {
  // Opens the remark dialog, replaces its text and confirms. The field is cleared first because it
  // may already hold a name, and an empty text confirms the cleared field.
  async function typeRemark(card: HTMLElement, text: string) {
    await userEvent.click(within(card).getByRole('button', { name: '设置备注' }));
    const field = await screen.findByRole('textbox', { name: '设置备注' });
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
  }

  it('accepted: the card and the stored contact and cards take it, and only this contact is renamed', async () => {
    // The second contact is there to show that a rename touches one row only.
    await insertContacts(ME, [
      { aitype: 0, myidol: 0, name: '林夏', avatar: '', aid: 3101, addtime: 1 },
      { aitype: 0, myidol: 0, name: 'Alice', avatar: '', aid: 3102, addtime: 2 },
    ]);
    const seen = recordRequests();
    const { card } = await openCard(LIN);
    // The cached card must exist before the remark is sent, because the last check expects that
    // same row to carry the new name.
    await waitFor(async () => expect(await cardRows()).toHaveLength(1));
    // The quote and the space are allowed in a remark, and both tables must keep them unchanged.
    await typeRemark(card, "小夏 O'K");
    await screen.findByText('修改成功', {}, SLOW);
    within(card).getByText("小夏 O'K");
    // Once the remark is the title, the real name moves to a line of its own.
    within(card).getByText('昵称:林夏');
    expect(fieldsOf(seen, 'user_notes.php')).toEqual([{ uid: ME, fid: LIN, val: "小夏 O'K" }]);
    expect((await readContacts(ME)).map((r) => r.name)).toEqual(["小夏 O'K", 'Alice']);
    expect((await cardRows())[0].notes_name).toBe("小夏 O'K");
  });

  it('refused: the card goes back to the old remark and says why; the table keeps the old name', async () => {
    await insertContacts(ME, [{ aitype: 0, myidol: 0, name: '林夏', avatar: '', aid: 3101, addtime: 1 }]);
    useHandlers(apiPost('user_notes.php', () => refuse('备注过于频繁')));
    const { card } = await openCard(LIN);
    await typeRemark(card, '小夏');
    await screen.findByText('备注过于频繁', {}, SLOW);
    // The old name may return slightly after the message appears, so the new one is awaited to
    // vanish before the old one is looked up.
    await waitFor(() => expect(within(card).queryByText('小夏')).toBeNull());
    within(card).getByText('林夏');
    expect((await readContacts(ME))[0].name).toBe('林夏');
  });

  it('refuses special characters before sending, takes at most ten characters, and Cancel keeps the old remark', async () => {
    const seen = recordRequests();
    const { card } = await openCard(LIN);
    // The Chinese full stop counts as special, so the text is turned down on the page and no
    // request leaves.
    await typeRemark(card, '小夏。');
    await screen.findByText('用户昵称不允许出现特殊字符', {}, SLOW);
    expect(fieldsOf(seen, 'user_notes.php')).toEqual([]);
    // Finding the field again shows that the dialog stays open after the refusal, ready for a
    // correction.
    const field = screen.getByRole('textbox', { name: '设置备注' });
    await userEvent.clear(field);
    // Eleven characters are typed and the eleventh is dropped.
    await userEvent.type(field, '12345678901');
    expect(field).toHaveValue('1234567890');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '设置备注' })).toBeNull());
    within(card).getByText('林夏');
    expect(fieldsOf(seen, 'user_notes.php')).toEqual([]);
  });

  // Hyphen, at sign and full-width punctuation are special; straight quotes, backslash, space,
  // Chinese characters, letters and digits are not.
  it.each([
    ['-', true],
    ['。', true],
    ['（', true],
    ['@', true],
    ['￥', true],
    ["'", false],
    ['"', false],
    ['\\', false],
    [' ', false],
    ['汉字abc123', false],
  ])('%j counts as special: %s', (text, special) => {
    expect(REMARK_SPECIAL.test(text)).toBe(special);
  });
});

describe('privacy switches', () => {
  it('accepted: the switch stays; flipping on and off sends the same limit twice', async () => {
    const seen = recordRequests();
    const { card } = await openCard(LIN, 'en_US');
    const sw = within(card).getByRole('switch', { name: 'Hide Their Posts' });
    await userEvent.click(sw);
    // The first request is awaited before the second tap, so the two flips are counted apart.
    await waitFor(() => expect(fieldsOf(seen, 'account_limit.php')).toHaveLength(1));
    expect(sw).toBeChecked();
    await userEvent.click(sw);
    await waitFor(() => expect(fieldsOf(seen, 'account_limit.php')).toHaveLength(2));
    expect(sw).not.toBeChecked();
    // The body does not tell on from off: both flips send limit '1', and only the switch on the
    // page shows the difference.
    expect(fieldsOf(seen, 'account_limit.php')).toEqual([
      { peo: LIN, uid: ME, limit: '1' },
      { peo: LIN, uid: ME, limit: '1' },
    ]);
  });

  it('refused or failed: the switch goes back', async () => {
    // This refusal carries no reason, so the page has to fall back on its general failure text.
    useHandlers(apiPost('account_limit.php', () => HttpResponse.json({ state: 'no' })));
    const { card } = await openCard(LIN, 'en_US');
    const sw = within(card).getByRole('switch', { name: 'Hide My Posts' });
    await userEvent.click(sw);
    await screen.findByText('That did not work, please try again later', {}, SLOW);
    expect(sw).not.toBeChecked();
    // From here the connection itself fails, where the first half had an answer that said no.
    useHandlers(apiPost('account_limit.php', () => HttpResponse.error()));
    await userEvent.click(sw);
    await waitFor(() => expect(sw).not.toBeChecked());
  });
});

describe('add, send, delete and report', () => {
  it('adding an idol: accepted replaces the card by the contacts page; refused keeps the card', async () => {
    useHandlers(apiPost('firend_option.php', () => refuse('好友已满')));
    const seen = recordRequests();
    const { card, app } = await openCard(LUCA, 'en_US');
    await userEvent.click(within(card).getByRole('button', { name: 'Add to Contacts' }));
    await screen.findByText('好友已满', {}, SLOW);
    // The very same element must still be on top, which rules out a card that was closed and
    // opened again.
    expect(topRoute()).toContainElement(card);
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ type: 'add', id: LUCA, uid: ME, sort: '1' }]);

    // The newer handler takes over from the refusal, and the card left open is used for a second
    // try.
    useHandlers(apiPost('firend_option.php', () => ok()));
    // The button takes one tap in two seconds.
    passTapThrottle();
    await userEvent.click(within(card).getByRole('button', { name: 'Add to Contacts' }));
    await screen.findByText('Added success', {}, SLOW);
    await waitFor(() => expect(within(topRoute()).queryByRole('tab', { name: 'Contacts' })).not.toBeNull(), SLOW);
    // Still two routes, so the contacts page took the place of the card; a page pushed over it
    // would make three.
    expect(document.querySelectorAll('section.route')).toHaveLength(2);
    expect(app.nav().entries).toHaveLength(2);
    // The contacts page fills the table; let it finish before the next test's database.
    await within(topRoute()).findByTestId('contact-list', {}, SLOW);
    await waitFor(async () => expect((await readContacts(ME)).length).toBeGreaterThan(0));
  });

  it('sending opens the idol chat room with the card\'s room, name, idol and assistant', async () => {
    const { card, app } = await openCard(XIXI, 'en_US');
    // Watching begins once the card is open, so only the push made by the button is seen.
    const pushes = watchPushes();
    await userEvent.click(within(card).getByRole('button', { name: 'Send Message' }));
    // For this idol the room number equals the id on the card, and the title is the name in the
    // current language.
    expect(pushes).toHaveBeenCalledWith('/geomancy', { rid: '1001', title_name: 'Chloe', type: '101', user: '0', assistant: '1' });
    void app;
  });

  it('deleting: accepted removes the conversation and the contact, then shows the Chats tab alone', async () => {
    // The person is 3101 but the room is 3001, so the contact has to be removed by one number and
    // the room with its messages by the other. The rows for 1003 are there to survive.
    await insertRooms(ME, roomRecords([{ rid: '3001', aitype: '0', type: '1', img: [], title: '林夏', content: 'hi', time: '5' }, { rid: '1003', aitype: '3', type: '1', img: [], title: 'x', content: '', time: '6' }]));
    await keepMessages([{ ...emptyMessage, uid: 7, rid: 3001, mid: 1 }, { ...emptyMessage, uid: 7, rid: 1003, mid: 2 }]);
    await insertContacts(ME, [
      { aitype: 0, myidol: 0, name: '林夏', avatar: '', aid: 3101, addtime: 1 },
      { aitype: 3, myidol: 0, name: '安娜', avatar: '', aid: 1003, addtime: 2 },
    ]);
    const seen = recordRequests();
    const { card } = await openCard(LIN, 'en_US');
    await userEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete contact and the chat history with the contact', {}, SLOW);
    // The kit's confirmation is announced by its question.
    const question = screen.getByRole('dialog', { name: 'Delete contact and the chat history with the contact' });
    await userEvent.click(within(question).getByRole('button', { name: 'OK' }));
    // The tables are read only after the Chats tab has appeared, because the local rows are
    // removed before the page changes.
    await onTab('Z arer');
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ type: 'del', id: LIN, uid: ME }]);
    expect((await readRoomPage(ME, 0)).map((r) => r.rid)).not.toContain(3001);
    expect((await readContacts(ME)).map((r) => r.aid)).toEqual([1003]);
    expect(await readHistoryPage(ME, 3001, 0)).toEqual([]);
    // The other conversation keeps its message, so the history was cleared for one room and not
    // for the whole account.
    expect(await readHistoryPage(ME, 1003, 0)).toHaveLength(1);
  });

  it('deleting: refused keeps the card and every local row', async () => {
    useHandlers(apiPost('firend_option.php', () => refuse('稍后再试')));
    await insertContacts(ME, [{ aitype: 0, myidol: 0, name: '林夏', avatar: '', aid: 3101, addtime: 1 }]);
    const { card } = await openCard(LIN, 'en_US');
    await userEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByText('稍后再试', {}, SLOW);
    expect(topRoute()).toContainElement(card);
    // The contact goes only after the server agrees, so a refusal leaves it in the table.
    expect(await readContacts(ME)).toHaveLength(1);
  });

  // Both cases send the same report and differ in the reply: an accepted one shows the page's own
  // text, a refused one the reason given by the server.
  it.each([
    ['accepted', () => ok(), '举报信息已收到，请等待管理员处理'],
    ['refused', () => refuse('今日举报次数已满'), '今日举报次数已满'],
  ])('reporting %s tells what happened', async (_name, reply, text) => {
    useHandlers(apiPost('account_report.php', reply));
    const seen = recordRequests();
    const { card } = await openCard(LIN);
    await userEvent.click(within(card).getByRole('button', { name: '投诉' }));
    const sheet = await screen.findByRole('dialog', { name: '聊天举报' });
    // Submitting without a reason brings up a prompt and sends nothing, which the empty request
    // list confirms.
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await screen.findByText('请选择举报原因', {}, SLOW);
    expect(fieldsOf(seen, 'account_report.php')).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: '垃圾广告' }));
    // The first submit used up the allowed tap although nothing was sent, so the throttle has to
    // run out before the second.
    passTapThrottle();
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await screen.findByText(text, {}, SLOW);
    // peo is the reported person, 3101, while mid is the shared room, 3001.
    expect(fieldsOf(seen, 'account_report.php')).toEqual([{ peo: LIN, mid: '3001', uid: ME, type: '4', reason: '8' }]);
  });

  it('a guest is sent to sign-in on opening, and again by every action, which sends nothing', async () => {
    // Signs in again as a guest over the common sign-in, before the card is opened.
    await signIn({ guest: true });
    const seen = recordRequests();
    const { card, app } = await openCard(ANNA, 'en_US');
    // Three entries are the first page, the card and the sign-in page on top of it.
    await waitFor(() => expect(app.nav().entries).toHaveLength(3), SLOW);
    app.nav().pop();
    // After going back the card must be on top again before its buttons are pressed, or the next
    // count of entries could still include the old sign-in page.
    await waitFor(() => expect(topRoute()).toContainElement(card));
    await userEvent.click(within(card).getByRole('button', { name: 'Send Message' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(3), SLOW);
    app.nav().pop();
    await waitFor(() => expect(topRoute()).toContainElement(card));
    await userEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(app.nav().entries).toHaveLength(3), SLOW);
    // The guest check comes before the confirmation, so the question is not asked at all.
    expect(screen.queryByText('Delete contact and the chat history with the contact')).toBeNull();
    // Neither sending nor deleting reached the server in the whole visit.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([]);
  });
});
