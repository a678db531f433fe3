/*
 * Drives the deletion dialogs as a user would and checks three things: the requests sent, the
 * answer returned and the local rows left. Rows for two accounts sit in the same tables, so each
 * test can show that only one owner's rows go. The confirm functions return a promise that settles
 * after the dialog is answered, so tests keep it, press a button, then await it. Deleting a
 * conversation clears room and message rows; removing an idol clears room and contact rows.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiPost, ok, refuse } from '../../dev/api/util';
import { setCurrentLocale } from '../../l10n';
import { tapOutside } from '../../test/overlays';
import { getPreferences } from '../../platform/preferences';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';
import { messagesTable, roomsTable, contactsTable, withTable } from '../chatStore/tables';
import { Toast } from '../overlays/Toast';
import { confirmAndDeleteChatHistory, confirmAndDeleteIdol } from './deletion';

// A toast left open would keep its container past the page reset between tests.
afterEach(() => Toast.clear());

/**
 * `ME` is the signed-in account after `seedRows`; `OTHER` shares the device.
 */
const ME = '7';
const OTHER = '8';
const room = { uid: ME, rid: '1003', aitype: '103', assistant: '0' };

/** Room, message and contact rows of the same room for two accounts on one device. */
async function seedRows() {
  // The stored `user_id` decides whose local rows are deleted, ahead of the `uid` in the room.
  await (await getPreferences()).setString('user_id', ME);
  // Both accounts get the same room 1003 and idol 103, so a delete that forgot to filter by `uid`
  // would take both rows and show up in `owners`.
  for (const uid of [ME, OTHER]) {
    await withTable(roomsTable, (db) => db.rawInsert(`INSERT INTO chatAi_room (uid, rid, aitype, type) VALUES (?, 1003, 103, 1)`, [uid]));
    await withTable(messagesTable, (db) => db.rawInsert(`INSERT INTO chatAi_message (uid, mid, rid, ask, answer) VALUES (?, 1, 1003, 'q', 'a')`, [uid]));
    await withTable(contactsTable, (db) => db.rawInsert(`INSERT INTO contactDB (uid, aitype, name) VALUES (?, 103, 'Luna')`, [uid]));
  }
}

/**
 * Lists the accounts that still have rows, as sorted text: `[ME, OTHER]` means nothing was
 * deleted, `[OTHER]` that only the signed-in account's row went.
 */
const owners = async (def: typeof roomsTable) =>
  (await withTable(def, (db) => db.rawQuery(`SELECT uid FROM ${def.table} ORDER BY uid`))).map((r) => String(r.uid));

/**
 * `findByRole` waits for the button, since the dialog appears some time after the call under test.
 * The names are the English ones, so callers set the locale to 'en' first.
 */
async function answer(button: 'Delete' | 'Cancel') {
  await userEvent.click(await screen.findByRole('button', { name: button }));
}

describe('deleting a conversation', () => {
  it('asks in a dialog a tap outside leaves open; cancel sends nothing and keeps the rows', async () => {
    setCurrentLocale('en');
    await seedRows();
    const seen = recordRequests();
    // Not awaited yet, because the promise stays open until a button is pressed.
    const result = confirmAndDeleteChatHistory(room);
    expect(await screen.findByText('Once deleted, all chat message will be cleared?')).toBeInTheDocument();
    await tapOutside();
    expect(screen.getByText('Once deleted, all chat message will be cleared?')).toBeInTheDocument();
    await answer('Cancel');
    expect(await result).toBe(false);
    // The question comes before any request, so a cancel leaves the server untouched as well as
    // the rows.
    expect(seen).toHaveLength(0);
    expect(await owners(roomsTable)).toEqual([ME, OTHER]);
  });

  it('deletes on the server, then only the signed-in owner\'s room and message rows', async () => {
    setCurrentLocale('en');
    await seedRows();
    const seen = recordRequests();
    const result = confirmAndDeleteChatHistory(room);
    await answer('Delete');
    expect(await result).toBe(true);
    expect(fieldsOf(seen, 'del_ai_room.php')).toEqual([{ uid: ME, rid: '1003' }]);
    expect(await owners(roomsTable)).toEqual([OTHER]);
    expect(await owners(messagesTable)).toEqual([OTHER]);
    // Contacts stay for both accounts: ending a conversation does not end the friendship.
    expect(await owners(contactsTable)).toEqual([ME, OTHER]);
  });

  // The room's own uid may name another account on this device; the signed-in one decides.
  it.each([
    ['the signed-in account, not the one the room names', ME, OTHER, [OTHER]],
    ['the room\'s account when nobody is signed in', null, OTHER, [ME]],
  ])('removes the local rows of %s', async (_n, signedIn, roomUid, left) => {
    setCurrentLocale('en');
    await seedRows();
    const prefs = await getPreferences();
    // With no stored id the owner falls back to the room's `uid`, here `OTHER`, so `ME`'s rows are
    // the ones left.
    if (signedIn === null) await prefs.remove('user_id');
    const result = confirmAndDeleteChatHistory({ ...room, uid: roomUid });
    await answer('Delete');
    expect(await result).toBe(true);
    expect(await owners(roomsTable)).toEqual(left);
    expect(await owners(messagesTable)).toEqual(left);
  });

  // Three ways to get no agreement. A refusal shows the server's own text; an empty array carries
  // neither a state nor a reason, and a 502 makes the post reject, so both of these show the
  // general text.
  it.each([
    ['refuses', () => refuse('会话不存在'), '会话不存在'],
    ['answers without a state', () => HttpResponse.json([]), 'Delete failed, please try again later'],
    ['fails', () => new HttpResponse('down', { status: 502 }), 'Delete failed, please try again later'],
  ])('reports a failure and keeps every row when the server %s', async (_n, reply, toast) => {
    setCurrentLocale('en');
    await seedRows();
    useHandlers(apiPost('del_ai_room.php', reply));
    const result = confirmAndDeleteChatHistory(room);
    await answer('Delete');
    expect(await result).toBe(false);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Local rows are touched only after the server agrees, so a failure must leave even the
    // owner's rows in place.
    expect(await owners(roomsTable)).toEqual([ME, OTHER]);
    expect(await owners(messagesTable)).toEqual([ME, OTHER]);
  });

  it('a conversation with no local rows is still deleted on the server', async () => {
    setCurrentLocale('zh');
    // Nothing was seeded, so the local deletes match no row; that still counts as success because
    // the server agreed. The room's `aitype` is left out, as this path does not use it.
    const result = confirmAndDeleteChatHistory({ uid: ME, rid: '55' });
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await result).toBe(true);
  });
});

describe('removing the idol too', () => {
  // The flag is compared as text, so the number 1 and the text '1' both choose the exclusive idol
  // question.
  it.each([
    ['1', 'Also delete this exclusive idol?'],
    ['0', 'Also remove friend connection with this idol?'],
    [1, 'Also delete this exclusive idol?'],
  ])('asks by the assistant flag %s', async (assistant, text) => {
    setCurrentLocale('en');
    const result = confirmAndDeleteIdol({ ...room, assistant });
    expect(await screen.findByText(text)).toBeInTheDocument();
    await answer('Cancel');
    expect(await result).toBe(false);
  });

  it('removes friendship and idol on the server, then the owner\'s room and contact rows only', async () => {
    setCurrentLocale('en');
    await seedRows();
    const seen = recordRequests();
    const result = confirmAndDeleteIdol(room);
    await answer('Delete');
    expect(await result).toBe(true);
    // The idol's `aitype` is sent as the `id` of both requests, and `uid` is the one the room
    // names.
    expect(fieldsOf(seen, 'firend_option.php')).toEqual([{ type: 'del', id: '103', uid: ME }]);
    expect(fieldsOf(seen, 'myExpert_del.php')).toEqual([{ id: '103', uid: ME }]);
    // The room row is found by the `rid` in the friendship reply, not by the one in the `room`
    // argument.
    expect(await owners(roomsTable)).toEqual([OTHER]);
    expect(await owners(contactsTable)).toEqual([OTHER]);
    // Message rows stay: removing an idol deletes only room and contact rows on this device.
    expect(await owners(messagesTable)).toEqual([ME, OTHER]);
  });

  // The number in each row is how many idol requests must be seen. A friendship step that is
  // refused or fails stops the sequence, giving 0; when the idol step is the one that goes wrong
  // it was sent, giving 1. An empty refusal text falls back to the general message.
  it.each([
    ['the friendship step is refused', 'firend_option.php', () => refuse('不是好友'), 0, '不是好友'],
    ['the idol step is refused', 'myExpert_del.php', () => refuse('专属爱豆不存在'), 1, '专属爱豆不存在'],
    ['the idol step is refused without a reason', 'myExpert_del.php', () => refuse(''), 1, 'Delete failed, please try again later'],
    ['the friendship step fails', 'firend_option.php', () => HttpResponse.error(), 0, 'Delete failed, please try again later'],
    ['the idol step fails', 'myExpert_del.php', () => new HttpResponse('down', { status: 502 }), 1, 'Delete failed, please try again later'],
  ])('yields false, says why and keeps the rows when %s', async (_n, endpoint, reply, expertPosts, toast) => {
    setCurrentLocale('en');
    await seedRows();
    // Only the endpoint under test is replaced, so when the idol step is made to fail, the
    // friendship step before it still succeeds.
    useHandlers(apiPost(endpoint, reply));
    const seen = recordRequests();
    const result = confirmAndDeleteIdol(room);
    await answer('Delete');
    expect(await result).toBe(false);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fieldsOf(seen, 'myExpert_del.php')).toHaveLength(expertPosts);
    // Even when the friendship was already ended on the server, a failed second step leaves the
    // local rows alone.
    expect(await owners(roomsTable)).toEqual([ME, OTHER]);
    expect(await owners(contactsTable)).toEqual([ME, OTHER]);
  });

  it('with the server\'s ok, a reply without a room id still removes the contact', async () => {
    setCurrentLocale('en');
    await seedRows();
    // This reply agrees but carries no `rid`, so the room delete is skipped. Contacts are deleted
    // by the room's `aitype`, 103, which does not depend on the reply.
    useHandlers(apiPost('firend_option.php', () => ok()));
    const result = confirmAndDeleteIdol(room);
    await answer('Delete');
    expect(await result).toBe(true);
    await waitFor(async () => expect(await owners(contactsTable)).toEqual([OTHER]));
    expect(await owners(roomsTable)).toEqual([ME, OTHER]);
  });
});
