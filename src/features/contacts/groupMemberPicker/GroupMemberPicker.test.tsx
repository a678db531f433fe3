/*
 * Checks how a group's kind is chosen, first on `selection` alone and then through the rendered
 * "/addGroup" page in its create and add modes. Each page test opens the route with its arguments,
 * ticks rows by their accessible name, presses the done button and compares the recorded request
 * fields with the ticks. Recording starts before the page opens wherever the friend list request
 * itself is checked. `useHandlers` replaces the answer of one endpoint to bring about a duplicate
 * group, a refusal or an empty friend list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { apiPost, ok, refuse } from '../../../dev/api/util';
import { contactsOf } from '../../../dev/api/world';
import { ME, onTab, openPage, signIn, SLOW, topRoute, watchPushes } from '../../../test/contactsKit';
import '../../../test/pointer';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { selection, type PickFriend } from './GroupMemberPickerState';

/**
 * Opens the picker with the given route arguments and returns its list once the friends have
 * loaded. Two route sections must exist first, otherwise `topRoute()` could still be the page
 * underneath. Not usable when there are no friends, because "pick-list" is then not rendered.
 */
async function openPicker(args: Record<string, unknown>, locale = 'zh_CN') {
  const app = await openPage('/addGroup', args, locale);
  await waitFor(() => expect(document.querySelectorAll('section.route')).toHaveLength(2));
  const list = await within(topRoute()).findByTestId('pick-list', {}, SLOW);
  return { app, list };
}

/**
 * Looks the row up afresh on each call; the name must match the row's whole label.
 */
const row = (list: HTMLElement, name: string) => within(list).getByRole('checkbox', { name });
/**
 * The Chinese label ties this helper to the default locale of `openPicker`.
 */
const done = () => userEvent.click(within(topRoute()).getByRole('button', { name: '完成' }));

beforeEach(() => signIn());
// Several tests wait for the same toast texts, so one left over could satisfy the next test's
// wait.
afterEach(() => Toast.clear());

describe('group kind of a selection', () => {
  // The id doubles as the name, since `selection` reads neither name nor avatar.
  const f = (id: string, aitype: string): PickFriend => ({ id, aitype, avatar: '', name: id });
  it.each([
    ['people only', [f('1', '0'), f('2', '0')], [true, true], '0', ['1', '2']],
    ['a person and an idol of kind 3', [f('1', '0'), f('2', '3')], [true, true], '3', ['1', '2']],
    ['two idols: the last one wins', [f('1', '2'), f('2', '5')], [true, true], '5', ['1', '2']],
    ['unticked idols do not count', [f('1', '2'), f('2', '0')], [false, true], '0', ['2']],
  ])('%s', (_name, friends, ticked, kind, ids) => {
    // The last row traces as follows: friend 1 of kind '2' is unticked and skipped, friend 2 adds
    // its id but kind '0' changes nothing, giving ids ['2'] and kind '0'.
    expect(selection(friends, ticked)).toEqual({ ids, kind });
  });
});

describe('member picker, create mode', () => {
  // Mia is ticked first, yet 3101 comes before 1007, because the ids follow the friend list and
  // not the order of the taps. The kind 107 comes from the ticked friends, as the route passes no
  // `aitype`.
  it('posts the ticked friends in list order with their kind, then the created dialog leads to the Chats tab', async () => {
    const seen = recordRequests();
    const { list } = await openPicker({ type: 'CJ' });
    expect(fieldsOf(seen, 'choose_friend.php')).toEqual([{ uid: ME }]);
    await userEvent.click(row(list, 'Mia'));
    await userEvent.click(row(list, '林夏'));
    await done();
    await screen.findByText('创建群聊成功', {}, SLOW);
    expect(fieldsOf(seen, 'create_gchat.php')).toEqual([{ uid: ME, type: '107', gids: '3101,1007' }]);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await onTab('星汐');
    // The demo world's own data is read here, so the group must really have been stored and not
    // just announced.
    expect(contactsOf(ME).groups).toHaveLength(3);
  });

  // "haved" arrives inside an ok reply, so it takes the duplicate branch of `create` and not the
  // refusal path. The picker stays on top in both cases.
  it('nothing ticked sends nothing; an existing group is refused; a friend without a name is "星座爱豆"', async () => {
    useHandlers(apiPost('create_gchat.php', () => ok('haved')));
    const seen = recordRequests();
    const { list } = await openPicker({ type: 'CJ' });
    await done();
    await screen.findByText('请先选择好友', {}, SLOW);
    expect(fieldsOf(seen, 'create_gchat.php')).toEqual([]);
    await userEvent.click(row(list, '星座爱豆'));
    await done();
    await screen.findByText('该群聊已存在,不能重复创建', {}, SLOW);
    expect(topRoute()).toContainElement(list);
  });

  // A route `aitype` of '4' takes precedence over whatever kind the ticked friends would give.
  it('the kind chosen on the expert picker is the group\'s kind', async () => {
    const seen = recordRequests();
    const { list } = await openPicker({ type: 'CJ', aitype: '4' });
    await userEvent.click(row(list, '林夏'));
    await done();
    await screen.findByText('创建群聊成功', {}, SLOW);
    expect(fieldsOf(seen, 'create_gchat.php')[0]).toMatchObject({ type: '4', gids: '3101' });
  });

  // Only loading and tapping write the ticks, so a refused request leaves them as they were for
  // another try.
  it('a refused create keeps the ticks and says why', async () => {
    useHandlers(apiPost('create_gchat.php', () => refuse('群聊数量已达上限')));
    const { list } = await openPicker({ type: 'CJ' });
    await userEvent.click(row(list, '林夏'));
    await done();
    await screen.findByText('群聊数量已达上限', {}, SLOW);
    expect(row(list, '林夏')).toHaveAttribute('aria-checked', 'true');
  });

  // The done button belongs to the list, so its absence shows that no empty group can be submitted
  // from here.
  it('with no friends it shows the notice instead of the list', async () => {
    useHandlers(apiPost('choose_friend.php', () => ok([], { total: 0 })));
    await openPage('/addGroup', { type: 'CJ' }, 'en_US');
    await screen.findByText(/You don't have any friends in your contact list yet/, {}, SLOW);
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
  });
});

describe('member picker, add mode', () => {
  // The two ids in `usersId` are the members already in the room. The `aitype` here does not act
  // as a chosen kind, since add mode ignores it.
  const ADD = { type: 'add', rid: '2002', aitype: '103', usersId: ['3103', '1003'] };

  it('present members are ticked and fixed; only the new friend is sent, then the group room opens', async () => {
    const seen = recordRequests();
    const { list } = await openPicker(ADD);
    expect(row(list, '张伟')).toHaveAttribute('aria-checked', 'true');
    expect(row(list, '安娜')).toHaveAttribute('aria-disabled', 'true');
    // A tap on a fixed row must change nothing.
    await userEvent.click(row(list, '张伟'));
    expect(row(list, '张伟')).toHaveAttribute('aria-checked', 'true');
    // Nothing new ticked: nothing is sent.
    await done();
    await screen.findByText('请先选择好友', {}, SLOW);
    expect(fieldsOf(seen, 'group_chat_add.php')).toEqual([]);

    await userEvent.click(row(list, 'Alice'));
    // The watch has to be in place before the button is pressed, or the push would be missed.
    const pushes = watchPushes();
    await done();
    // The title is not among the route arguments in `ADD`, so it can only come from the server's
    // reply.
    await waitFor(() => expect(pushes).toHaveBeenCalledWith('/geomancy_2', { rid: '2002', title_name: '星座研究所', type: '103', user: '0', pn: 0 }));
    expect(fieldsOf(seen, 'group_chat_add.php')).toEqual([{ uid: ME, rid: '2002', gids: '3102' }]);
    await screen.findByText('创建群聊成功', {}, SLOW);
  });
});
