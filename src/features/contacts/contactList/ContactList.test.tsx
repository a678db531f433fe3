/*
 * Exercises the contacts page through the whole rendered app, with request handlers standing in
 * for the server. The tests open the tab as a user would, then check three things: what is drawn,
 * which requests went out and which pages were pushed. The local contact table matters throughout,
 * because an empty one leads to friend_list.php and a filled one to friend_list_check.php. Each
 * test begins signed in, and changes to the server's contacts have to come before the load that
 * should see them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readContacts } from '../../../components/chatStore/contacts';
import { Toast } from '../../../components/overlays/Toast';
import { teenAccount } from '../../../dev/api/teen';
import { contactsOf } from '../../../dev/api/world';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { ME, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import { renderApp, tabItem } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { drawnPictures } from '../../../test/pictures';

/**
 * The tab is found by its label in the language under test; the first two letters of the locale
 * choose it, so 'pt_BR' looks for 'Contatos'.
 */
async function openContactsTab(locale = 'zh_CN') {
  const app = await renderApp(locale);
  await userEvent.click(tabItem({ zh: '通讯录', en: 'Contacts', pt: 'Contatos' }[locale.slice(0, 2)] ?? '通讯录'));
  return app;
}

/** The list as drawn: panel titles in brackets, contact names as they show. */
function drawn(): string[] {
  const list = screen.getByTestId('contact-list');
  // Titles and contacts are collected by one query, so they come back in document order and a
  // single array can prove both grouping and sorting. A contact without a name yields ''.
  return [...list.querySelectorAll('[data-section-title], [data-aid]')].map((e) =>
    e.hasAttribute('data-aid') ? (e.querySelector('[data-name]')?.textContent ?? '') : `[${e.textContent?.trim()}]`,
  );
}

beforeEach(() => signIn());
afterEach(() => Toast.clear());

describe('contacts tab', () => {
  it('fills an empty table from the server, groups by initial with own idols on top, then asks only for newer contacts', async () => {
    const seen = recordRequests();
    await openContactsTab();
    await screen.findByTestId('contact-list', {}, SLOW);
    expect(fieldsOf(seen, 'friend_list.php')).toEqual([{ uid: ME }]);
    // The fourteen names here match the fourteen rows expected in the table below, so no contact
    // is drawn twice or left out. Case and accents do not split groups: 'bruno B' stands under B
    // and 'Émile' under E, while names starting with a digit or a Cyrillic letter fall under '#',
    // after Z.
    expect(drawn()).toEqual([
      '[我的爱豆]', '小汐',
      '[A]', 'Alice', '安娜',
      '[B]', 'bruno B',
      '[E]', 'Émile',
      '[L]', '林夏',
      '[M]', 'Mia',
      '[W]', '王芳',
      '[X]', '星野',
      '[Z]', '张伟', '赵雷',
      '[#]', '7号 小屋', 'Олег', '',
    ]);
    expect(screen.queryByText('null')).toBeNull();
    // Every contact was stored, and the nameless one without the word "null".
    await waitFor(async () => expect(await readContacts(ME)).toHaveLength(14));
    const rows = await readContacts(ME);
    expect(rows.find((r) => r.aid === 3109)?.name).toBeNull();
    expect(fieldsOf(seen, 'friend_list_check.php')).toEqual([]);

    // Back on the tab: the stored rows are grouped the same way, and the server is asked for newer ones.
    await userEvent.click(tabItem('首页'));
    await userEvent.click(tabItem('通讯录'));
    await waitFor(() => expect(fieldsOf(seen, 'friend_list_check.php')).toHaveLength(1), SLOW);
    // The largest addtime among the user's contacts is what the page must send, since it asks for
    // contacts newer than the newest stored row. The recorded field is text, hence the String
    // call.
    const newest = Math.max(...contactsOf(ME).friends.map((f) => f.addtime));
    expect(fieldsOf(seen, 'friend_list_check.php')[0]).toEqual({ uid: ME, addtime: String(newest) });
    // Still one full fetch after two visits, which proves that the second visit was served from
    // the table.
    expect(fieldsOf(seen, 'friend_list.php')).toHaveLength(1);
    await waitFor(() => expect(drawn()[0]).toBe('[我的爱豆]'));
  });

  it.each([
    ['zh_CN', '我的爱豆'],
    ['en_US', 'My Idols'],
    ['pt_BR', 'Meus ídolos'],
  ])('in %s an idol of one’s own is listed under "%s" alone, and no letter header stands empty', async (locale, own) => {
    const friends = contactsOf(ME).friends;
    // Nova copies a contact already marked as an own idol and is added before the tab opens, so
    // the first fill brings her in. Her letter N has no other contact, so an '[N]' header would
    // reveal either a double listing or an empty group.
    friends.push({ ...friends.find((f) => f.myidol === 1)!, aid: 3300, aitype: 130, name: 'Nova', letter: 'N', addtime: 1800000000 });
    await openContactsTab(locale);
    await screen.findByTestId('contact-list', {}, SLOW);
    await waitFor(() => expect(drawn()).toContain('Nova'));
    const list = drawn();
    // Finds the second header; position 0 is the own-idols title. What lies between them is the
    // idol group, which must hold two names: the existing idol and Nova.
    const letters = list.findIndex((e, i) => i > 0 && e.startsWith('['));
    expect(list[0]).toBe(`[${own}]`);
    expect(list.slice(1, letters)).toHaveLength(2);
    expect(list.slice(1, letters)).toContain('Nova');
    expect(list.filter((e) => e === 'Nova')).toHaveLength(1);
    expect(list).not.toContain('[N]');
    // Pairs each header with the entry after it. A header followed by another header, or by
    // nothing at the end of the list, has no contacts and would fail the next check.
    const headers = list.flatMap((e, i) => (e.startsWith('[') ? [[e, list[i + 1] ?? '']] : []));
    expect(headers.filter(([, next]) => next === '' || next.startsWith('['))).toEqual([]);
  });

  it('stores contacts added since the newest one without redrawing the list', async () => {
    await openContactsTab();
    await screen.findByTestId('contact-list', {}, SLOW);
    // The first fill must be stored before leaving the tab; a table still empty on return would
    // lead to the full fetch instead of the check for newer contacts.
    await waitFor(async () => expect(await readContacts(ME)).toHaveLength(14));
    contactsOf(ME).friends.push({ ...contactsOf(ME).friends[1], aid: 3200, name: 'Carla', addtime: 1800000000 });
    await userEvent.click(tabItem('首页'));
    await userEvent.click(tabItem('通讯录'));
    await waitFor(async () => expect((await readContacts(ME)).map((r) => r.name)).toContain('Carla'));
    // The stored rows are drawn before the newer contacts are asked for, so Carla reaches the
    // table but is not drawn until a later load.
    expect(screen.queryByText('Carla')).toBeNull();
  });

  it('a guest is told to sign in and nothing is asked', async () => {
    await signIn({ guest: true });
    const seen = recordRequests();
    await openContactsTab();
    await screen.findByText('请先登录或注册', {}, SLOW);
    // The sign-in page follows the message after a short delay, so it needs its own wait.
    await waitFor(() => expect(topRoute().textContent).toMatch(/登录|手机号/), SLOW);
    expect(fieldsOf(seen, 'friend_list.php')).toEqual([]);
  });

  it('a contact opens its card with the account id, and back from the card the contacts load again', async () => {
    const seen = recordRequests();
    const app = await openContactsTab();
    await screen.findByTestId('contact-list', {}, SLOW);
    const pushes = watchPushes();
    await userEvent.click(screen.getByText('林夏'));
    // The route argument is the account id as text, not the number held in the record.
    expect(pushes).toHaveBeenCalledWith('/userInfo', '3101');
    await within(topRoute()).findByText('用户详情', {}, SLOW);
    // Popping the card resolves the awaited push, and that starts the reload. The table is filled
    // by now, so the reload shows up as a single request for newer contacts.
    app.nav().pop();
    await waitFor(() => expect(fieldsOf(seen, 'friend_list_check.php')).toHaveLength(1), SLOW);
  });

  it('a refused or failed first fill shows no contacts, and a failure offers a retry', async () => {
    // A refusal counts as an answered load with no contacts, so the empty text appears. Only a
    // request that fails outright leads to the retry button.
    useHandlers(apiPost('friend_list.php', () => refuse('busy')));
    await openContactsTab();
    await screen.findByText('暂无联系人', {}, SLOW);

    useHandlers(apiPost('friend_list.php', () => Response.error()));
    await userEvent.click(tabItem('首页'));
    await userEvent.click(tabItem('通讯录'));
    const retry = await screen.findByRole('button', { name: '重试' }, SLOW);
    // Nothing was stored by the two earlier attempts, so the retry finds an empty table and asks
    // friend_list.php again, now with one contact to give.
    useHandlers(apiPost('friend_list.php', () => ok([{ type: 'A', list: [{ aitype: 0, myidol: 0, name: 'Ann', avatar: '', aid: 5, addtime: 1 }] }])));
    await userEvent.click(retry);
    await screen.findByText('Ann', {}, SLOW);
  });

  it.each([
    ['0', true],
    ['1', false],
  ])('teen flag %s: group-chat button shown %s', async (teenage, shown) => {
    await signIn({ teenage });
    // The home tab's account check stores the server's flag at start.
    teenAccount(ME).teenage = teenage as '0' | '1';
    await openContactsTab();
    await screen.findByRole('tab', { name: '联系人' }, SLOW);
    const button = () => screen.queryByRole('button', { name: '发起群聊' });
    if (!shown) {
      // The button is also absent before the flag has been read, so its absence is checked only
      // after the list has been drawn.
      await screen.findByTestId('contact-list', {}, SLOW);
      expect(button()).toBeNull();
      return;
    }
    const pushes = watchPushes();
    await userEvent.click(await screen.findByRole('button', { name: '发起群聊' }));
    expect(pushes).toHaveBeenCalledWith('/addGroup', { type: 'CJ' });
  });

  it('the add-friend entry opens the add-contact page', async () => {
    await openContactsTab('en_US');
    const pushes = watchPushes();
    await userEvent.click(await screen.findByText('Add Friends', {}, SLOW));
    expect(pushes).toHaveBeenCalledWith('/addContact');
  });

  it('"/contactList" pushed with "router" has a back button; built by the bar it has none', async () => {
    const app = await openContactsTab();
    await screen.findByRole('tab', { name: '联系人' }, SLOW);
    // Checked before the push, while the bar's own instance is the only one; afterwards queries
    // are limited to the top route because both instances are in the document.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    void app.nav().pushNamed('/contactList', 'router');
    await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2));
    await within(topRoute()).findByRole('tab', { name: '联系人' }, SLOW);
    await userEvent.click(within(topRoute()).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(1));
  });
});

describe('group chat tab', () => {
  it('lists the groups with their collage and opens a room with its id, name and kind', async () => {
    const seen = recordRequests();
    await openContactsTab();
    await userEvent.click(await screen.findByRole('tab', { name: '群聊' }, SLOW));
    const list = await screen.findByTestId('group-list', {}, SLOW);
    expect(fieldsOf(seen, 'specialist.php')).toEqual([{ uid: ME }]);
    const club = within(list).getByText('周末星球 Club').closest('button')!;
    expect(drawnPictures(club.querySelector('[data-testid="nine-grid"]')!)).toHaveLength(4);
    const pushes = watchPushes();
    await userEvent.click(within(list).getByText('星座研究所'));
    expect(pushes).toHaveBeenCalledWith('/geomancy_2', { rid: '2002', title_name: '星座研究所', type: '103' });
  });

  // An empty answer and a refusal must look the same to the user.
  it.each([
    ['an empty list', () => ok([])],
    ['a refusal', () => refuse('no')],
  ])('shows "No group chat" for %s', async (_name, reply) => {
    useHandlers(apiPost('specialist.php', reply));
    await openPage('/groupChat', undefined, 'en_US');
    await screen.findByText('No group chat', {}, SLOW);
  });
});
