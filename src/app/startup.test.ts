/*
 * Covers the work around app start: handling a push event, removing idols deleted on the server,
 * upgrading the message file and following connectivity. The tests run the real functions against
 * the demo server's `world` data, real local tables and a fake connectivity source, and check
 * requests, rows and visible text. `isForeground`, `isNetConnected` and `world` are module state
 * shared with the code under test, so a test sets what it depends on before it calls.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messagesTable, roomsTable, contactsTable, openTable } from '../components/chatStore/tables';
import { RequestClient } from '../components/network/request';
import { world } from '../dev/api';
import { overridePlatform } from '../platform';
import { FakeConnectivity } from '../platform/connectivity';
import { openDatabase } from '../platform/database';
import { getPreferences } from '../platform/preferences';
import { fieldsOf, recordRequests } from '../test/requests';
import { isForeground, isNetConnected } from './globals';
import { noticeHandlers } from './noticeHandlers';
import { watchConnectivity, createDatabase, OFFLINE_TOAST, onPushEvent, syncDeletedIdols } from './startup';

/**
 * `pushData` is a JSON text inside the JSON event, so the receiver has to parse twice. `id` goes
 * out as `hid`, and `tpye` can become the notice's `kind`.
 */
const push = (action: number, tpye = 3, id = 1) =>
  JSON.stringify({ action, result: { content: '<b>hi</b> there', extrasMap: { pushData: JSON.stringify({ id, tpye }) } } });

describe('push receiver', () => {
  afterEach(() => {
    // The flag outlives a test; left false, it would suppress the banner in later ones.
    isForeground.value = true;
  });

  it('posts the notice request for every event, then routes by action', async () => {
    await (await getPreferences()).setString('user_id', '42');
    const banner = vi.spyOn(noticeHandlers, 'showTopMessage');
    const click = vi.spyOn(noticeHandlers, 'openNoticePage');
    const seen = recordRequests();

    // In the background an action 1 event still posts its request but shows no banner; the same
    // event in the foreground shows one.
    isForeground.value = false;
    await onPushEvent(push(1));
    expect(banner).not.toHaveBeenCalled();
    isForeground.value = true;
    await onPushEvent(push(1));
    expect(banner).toHaveBeenCalledTimes(1);
    // `kind` is '3' because this notice has form 1, which lets the pushed `tpye` through.
    expect(banner.mock.calls[0][1]).toMatchObject({ headpic: '/demo/idols/idol-1.webp', nickname: '小汐', rid: '1001', aitype: '101', kind: '3' });

    await onPushEvent(push(2));
    expect(click).toHaveBeenCalledTimes(1);
    await onPushEvent(push(3));
    // Four events were sent, with actions 1, 1, 2 and 3. Action 3 leads nowhere, yet its request
    // is posted too, since posting comes before routing.
    expect(fieldsOf(seen, 'history_news.php')).toEqual(Array(4).fill({ uid: '42', hid: '1' }));
    expect(banner).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('shows a custom message as plain text in a dialog', async () => {
    await onPushEvent(push(0));
    // The match is on the literal tags: content rendered as markup would leave no text node
    // reading `<b>hi</b> there`.
    expect(await screen.findByText('<b>hi</b> there')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
  });

  it('shows nothing for a refused notice and stops when the notice request fails', async () => {
    const click = vi.spyOn(noticeHandlers, 'openNoticePage');
    // The server refuses notice 999, so handling ends at the reply check, before the page is
    // opened.
    await onPushEvent(push(2, 3, 999));
    const failing = new RequestClient();
    vi.spyOn(failing, 'post').mockRejectedValue(new Error('offline'));
    // Action 0 needs nothing from the reply, but a rejected post returns before any action is
    // looked at, so no dialog opens either.
    await onPushEvent(push(0), failing);
    expect(click).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('uses kind "0" when the notice is not of form 1', async () => {
    world.notices[0].form = 0;
    const click = vi.spyOn(noticeHandlers, 'openNoticePage');
    // The event carries `tpye` 5, which would be the kind under form 1; with form 0 it is ignored
    // and '0' is passed.
    await onPushEvent(push(2, 5));
    expect(click.mock.calls[0][1].kind).toBe('0');
  });
});

describe('start-up tasks', () => {
  it("deletes the signed-in account's local contact and rooms of an idol deleted on the server, and no other account's", async () => {
    await (await getPreferences()).setString('user_id', '42');
    world.deletedIdols = [{ aiid: 7, aiuid: 70 }];
    const c = await openTable(contactsTable);
    // The three contacts differ from the deleted idol in turn: the first matches on account and
    // idol, the second has another idol, the third another account. Only the first may go.
    await c.execute('INSERT INTO contactDB (aitype, aid, name, uid) VALUES (?, ?, ?, ?)', [7, 70, 'gone', 42]);
    await c.execute('INSERT INTO contactDB (aitype, aid, name, uid) VALUES (?, ?, ?, ?)', [8, 80, 'kept', 42]);
    await c.execute('INSERT INTO contactDB (aitype, aid, name, uid) VALUES (?, ?, ?, ?)', [7, 70, 'another account', 43]);
    const r = await openTable(roomsTable);
    await r.execute('INSERT INTO chatAi_room (uid, rid, aitype) VALUES (?, ?, ?)', [42, 1, 8]);
    await r.execute('INSERT INTO chatAi_room (uid, rid, aitype) VALUES (?, ?, ?)', [42, 2, 7]);
    await r.execute('INSERT INTO chatAi_room (uid, rid, aitype) VALUES (?, ?, ?)', [43, 2, 7]);
    // Without a second argument the database work waits for nothing beyond the reply and the
    // store's code.
    await syncDeletedIdols(new RequestClient());
    expect((await c.rawQuery('SELECT name FROM contactDB')).map((x) => x.name)).toEqual(['kept', 'another account']);
    expect(await r.rawQuery('SELECT uid, aitype FROM chatAi_room')).toEqual([{ uid: 42, aitype: 8 }, { uid: 43, aitype: 7 }]);
  });

  it('adds the pids column to a start-up message file older than version 2', async () => {
    // Builds a version 1 file from today's CREATE statement with the `pids` column cut out, so the
    // rest of the table keeps its current shape.
    const old = await openDatabase('documents/chatAi_message.db', {
      version: 1,
      onCreate: (d) => void d.execute(messagesTable.create.replace(',pids TEXT NULL', '')),
    });
    await old.close();
    await createDatabase();
    const db = await openDatabase('documents/chatAi_message.db');
    const cols = (await db.rawQuery('PRAGMA table_info(chatAi_message)')).map((r) => r.name);
    expect(cols).toContain('pids');
    expect(await db.getVersion()).toBe(2);
  });

  it('shows the offline toast once when the connection is lost and none when it comes back', async () => {
    const conn = new FakeConnectivity();
    // Must come before `watchConnectivity`, which reads `platform.connectivity` once, when it
    // subscribes.
    overridePlatform({ connectivity: conn });
    const stop = watchConnectivity(() => {});
    conn.emit('none');
    expect(isNetConnected.value).toBe(false);
    await waitFor(() => expect(screen.getAllByText(OFFLINE_TOAST)).toHaveLength(1));
    conn.emit('wifi');
    expect(isNetConnected.value).toBe(true);
    stop();
    // `stop` is the release that the subscription returned; zero listeners means nothing keeps
    // running after it.
    expect(conn.listenerCount).toBe(0);
  });
});
