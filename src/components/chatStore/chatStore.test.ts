/*
 * Exercises the local room, message and contact tables through the same store functions the app
 * calls, then looks at the stored rows with plain SQL. Most cases store rows for two owners, 7 and
 * 8, so that a query that forgets its owner filter shows up at once. Later groups watch the layer
 * below: which file each statement goes to, how many trips a bulk store takes, whether handles are
 * closed and which index a query uses. The exact row lists need every test to start from empty
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, setSqlEngine, type Database, type SqlEngine } from '../../platform/database';
import { MemoryEngine } from '../../platform/database/memoryEngine';
import { readLocalPage } from '../../features/idolRoom/history/qaRows';
import { deleteMessageSide, HISTORY_PAGE_SQL, keepGroupMessages, keepMessages, readHistoryPage } from './messages';
import { insertRooms, lowerHistoryMarker, newestRoom, NEWEST_ROOM_SQL, readRoomPage, ROOM_PAGE_SQL, roomRecords, upsertRooms } from './rooms';
import { contactRecord, insertContacts } from './contacts';
import { messagesTable, roomsTable, contactsTable, openTableBulk, userInfoTable, withTable, withTableBulk, type TableDefinition } from './tables';
import { emptyMessage } from './testRows';

/**
 * A room in the form the server sends it, with numbers as strings; extra is spread last, so it
 * overrides any default.
 */
const room = (rid: number, time: number, extra: Record<string, unknown> = {}) => ({
  rid: String(rid),
  aitype: '3',
  type: '1',
  img: ['https://a/x.png'],
  title: `room ${rid}`,
  content: 'hi',
  date: 'd',
  iftop: '0',
  ifgname: '0',
  read: '0',
  time: String(time),
  assistant: '0',
  ...extra,
});

/**
 * Reads without an owner filter and in insertion order, so rows of every owner are seen.
 */
async function roomRows(): Promise<Record<string, unknown>[]> {
  return withTable(roomsTable, (db) => db.rawQuery(`SELECT * FROM ${roomsTable.table} ORDER BY id`));
}

describe('room table', () => {
  it('pages the owner\'s rooms pinned first, then newest, 20 a page, and never another owner\'s', async () => {
    // Rooms 100 to 124 get times 1000 to 1024, and only room 103 is pinned.
    const mine = Array.from({ length: 25 }, (_, i) => room(100 + i, 1000 + i, { iftop: i === 3 ? '1' : '0' }));
    await insertRooms('7', roomRecords(mine));
    // Pinned and newer than all the others, this room would head the page if the owner were not
    // checked.
    await insertRooms('8', roomRecords([room(999, 99999, { iftop: '1' })]));

    const first = await readRoomPage('7', 0);
    expect(first).toHaveLength(20);
    // The first page is 103 by its pin, then the 19 newest, 124 down to 106; the second page
    // starts at 105 and must not repeat 103.
    expect(first.map((r) => r.rid).slice(0, 3)).toEqual([103, 124, 123]);
    const second = await readRoomPage('7', 20);
    expect(second.map((r) => r.rid)).toEqual([105, 104, 102, 101, 100]);
    expect(await readRoomPage('7', 40)).toEqual([]);
    expect([...first, ...second].some((r) => r.uid !== 7)).toBe(false);
    // The newest room goes by time alone: 124 with 1024, not the pinned 103 with 1003.
    expect((await newestRoom('7'))?.time).toBe(1024);
    expect(await newestRoom('9')).toBeUndefined();
  });

  it('stores the address list in its text form with the history marker at 0', async () => {
    // The entry with a non-numeric id and the bare string are dropped without failing the good
    // one, hence the single row below.
    await insertRooms('7', roomRecords([room(1, 5, { img: ['a', 'b', 'c'] }), { rid: 'x' }, 'junk']));
    const [row] = await roomRows();
    expect(row).toMatchObject({ uid: 7, rid: 1, img: '[a, b, c]', pid: 0, assistant: 0, time: 5 });
    expect(await roomRows()).toHaveLength(1);
  });

  it.each([
    ['list', 'list', { img: '[new.png]', title: 'new', content: 'line', date: 'nd', time: 50 }],
    ['group', 'group', { img: '[https://a/x.png]', title: 'room 1', content: 'line', date: 'nd', time: 50 }],
    // The Chats tab's refresh names no kind: it is the list's.
    ['default (the list\'s)', undefined, { img: '[new.png]', title: 'new', content: 'line', date: 'nd', time: 50 }],
  ] as const)('the %s upsert updates only its columns and keeps pinning, read flag, marker and assistant', async (_name, columns, expected) => {
    await insertRooms('7', roomRecords([room(1, 5, { iftop: '1', read: '1', assistant: '1' })]));
    // An insert leaves the marker at 0, so it is set to 33 to tell a kept marker from a reset one.
    await withTable(roomsTable, (db) => db.rawUpdate(`UPDATE ${roomsTable.table} SET pid = 33`));
    // The incoming copy carries 0 for the pin, the read flag and the assistant, so an upsert that
    // wrote those columns would be caught.
    await upsertRooms('7', roomRecords([room(1, 50, { img: ['new.png'], title: 'new', content: 'line', date: 'nd', iftop: '0', read: '0', assistant: '0' })]), columns);
    await upsertRooms('7', roomRecords([room(2, 60, { assistant: '1' })]), columns);
    const [one, two] = await roomRows();
    expect(one).toMatchObject({ ...expected, iftop: 1, read: 1, pid: 33, assistant: 1 });
    // Room 2 was not stored before, so the upsert inserts it: the group kind stores assistant 0
    // although "1" came in, the list kind keeps the 1.
    expect(two).toMatchObject({ rid: 2, pid: 0, assistant: columns === 'group' ? 0 : 1 });
  });

  it('an upsert leaves the same room of another owner alone and adds the owner\'s own', async () => {
    await insertRooms('8', roomRecords([room(1, 5)]));
    // Room 1 exists only for owner 8, so a match by room id alone would overwrite that row instead
    // of adding one.
    await upsertRooms('7', roomRecords([room(1, 50, { title: 'mine' })]));
    const rows = await roomRows();
    expect(rows.map((r) => [r.uid, r.title])).toEqual([
      [8, 'room 1'],
      [7, 'mine'],
    ]);
  });

  it('lowers the history marker and never raises it', async () => {
    await insertRooms('7', roomRecords([room(1, 5)]));
    const marker = async () => (await roomRows())[0].pid;
    // A marker of 0 counts as not set, so 500 is taken although it is larger; after that 800 is
    // ignored and 200 accepted.
    await lowerHistoryMarker('7', 1, 500);
    expect(await marker()).toBe(500);
    await lowerHistoryMarker('7', 1, 800);
    expect(await marker()).toBe(500);
    await lowerHistoryMarker('7', 1, 200);
    expect(await marker()).toBe(200);
    // Owner 8 has no such room; a marker of 1 would win if the update looked at the room id only.
    await lowerHistoryMarker('8', 1, 1);
    expect(await marker()).toBe(200);
  });

  it('a file first made by bulk writing becomes version 1 at its next plain use', async () => {
    const bulk = await openTableBulk(roomsTable);
    // Bulk opening leaves the version at 0, which is how the next plain opening can tell that the
    // setup is still to be done.
    expect(await bulk.getVersion()).toBe(0);
    await bulk.close();
    await readRoomPage('7', 0);
    // Opened without a version, so this check does not itself raise the number it reads.
    const db = await openDatabase(bulk.path);
    expect(await db.getVersion()).toBe(1);
    const idx = await db.rawQuery(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?`, [roomsTable.table]);
    expect(idx.map((r) => r.name)).toEqual(expect.arrayContaining(['chatAi_room_owner_order']));
  });
});

describe('message table', () => {
  // Writes by raw SQL, past the store's own duplicate check, so a test can set up any row it
  // needs.
  async function insertMessage(uid: number, mid: number, ask: string, answer: string, rid = 1) {
    await withTable(messagesTable, (db) =>
      db.rawInsert(`INSERT INTO ${messagesTable.table} (uid, mid, rid, retract, ask, answer) VALUES (?,?,?,0,?,?)`, [uid, mid, rid, ask, answer]),
    );
  }
  const messages = () => withTable(messagesTable, (db) => db.rawQuery(`SELECT uid, mid, ask, answer FROM ${messagesTable.table} ORDER BY id`));

  it('reads a room\'s history for its owner, newest first, 15 a page', async () => {
    for (let mid = 1; mid <= 20; mid++) await insertMessage(7, mid, `q${mid}`, `a${mid}`);
    // Ids 99 and 98 are higher than any of the room's own, so a missing owner or room filter would
    // put them first.
    await insertMessage(8, 99, 'other', 'owner');
    await insertMessage(7, 98, 'other', 'room', 2);
    const page = await readHistoryPage('7', 1, 0);
    expect(page.map((r) => r.mid)).toEqual(Array.from({ length: 15 }, (_, i) => 20 - i));
    // The first page held 20 down to 6, so offset 15 leaves the last five.
    expect((await readHistoryPage('7', 1, 15)).map((r) => r.mid)).toEqual([5, 4, 3, 2, 1]);
  });

  // The answer decides: without one the whole row goes, with one only the chosen half is emptied.
  // In the third case the row therefore stays, with both halves empty.
  it.each([
    ['the question of a row without an answer removes the row', 'q', '', 'ask', []],
    ['the question of a full row empties the question', 'q', 'a', 'ask', [{ uid: 7, mid: 1, ask: '', answer: 'a' }]],
    ['the answer of a row whose question went before empties both', '', 'a', 'answer', [{ uid: 7, mid: 1, ask: '', answer: '' }]],
  ] as const)('deleting %s', async (_name, ask, answer, side, expected) => {
    await insertMessage(7, 1, ask, answer);
    // The same message id under another owner must survive each deletion.
    await insertMessage(8, 1, 'theirs', 'kept');
    await deleteMessageSide('7', 1, side);
    expect(await messages()).toEqual([...expected, { uid: 8, mid: 1, ask: 'theirs', answer: 'kept' }]);
  });

  it('deleting a message nobody has changes nothing, also on a fresh install', async () => {
    await deleteMessageSide('7', 5, 'ask');
    expect(await messages()).toEqual([]);
  });
});

describe('files and handles', () => {
  /** Records which file every statement went to, over the usual in-memory engine. */
  function recordFiles(): string[] {
    const files: string[] = [];
    const inner = new MemoryEngine();
    const engine: SqlEngine = {
      // The comma expression notes the file first and then hands back the inner engine's result.
      // Closing a file is not noted, as it is no statement.
      exec: (file, sql, params) => (files.push(file), inner.exec(file, sql, params)),
      // A batch adds one entry however many statements it holds; the trip count further down
      // relies on this.
      batch: (file, statements) => (files.push(file), inner.batch(file, statements)),
      closeFile: (file) => inner.closeFile(file),
    };
    // Replaces the engine for the whole database layer, so it has to run before the first table is
    // opened.
    setSqlEngine(engine);
    return files;
  }

  // Renaming a file would lose every row stored under the old name on an update.
  it.each([
    [roomsTable, 'databases/chatAi_room.db'],
    [messagesTable, 'databases/chatAi_message.db'],
    [contactsTable, 'databases/contactDB.db'],
    [userInfoTable, 'databases/userInfoDB.db'],
  ] as const)('%o lives in its own file %s', async (def: TableDefinition, path) => {
    const files = recordFiles();
    await withTable(def, (db) => db.rawQuery(`SELECT count(*) AS n FROM ${def.table}`));
    await withTableBulk(def, (db) => db.rawQuery(`SELECT count(*) AS n FROM ${def.table}`));
    // Opening and setting up the table are recorded too, so the set also proves that no such
    // statement strays to another file.
    expect(new Set(files)).toEqual(new Set([path]));
  });

  // Each trip is a message to the database worker and its answer on the page's own thread.
  it.each([
    ['rooms', (n: number) => insertRooms('7', roomRecords(Array.from({ length: n }, (_, i) => room(i + 1, i + 1))))],
    ['contacts', (n: number) => insertContacts('7', Array.from({ length: n }, (_, i) => contactRecord({ aitype: 0, myidol: 0, name: `c${i}`, avatar: null, aid: i + 1, addtime: i })!))],
  ] as const)('a server list of a thousand %s takes the database no more trips than one of one', async (_name, store) => {
    const files = recordFiles();
    const trips = async (n: number) => {
      const before = files.length;
      await store(n);
      return files.length - before;
    };
    // The first store also creates the file and its table; doing it beforehand keeps those trips
    // out of the comparison.
    await store(1);
    // The two counts run one after the other, as both measure the growth of the same array.
    expect(await trips(1000)).toBe(await trips(1));
  });

  it('the rooms, the history and the message writer use those files', async () => {
    const files = recordFiles();
    await readRoomPage('7', 0);
    await keepMessages([{ ...emptyMessage, mid: 1, uid: 7, rid: 1 }]);
    await readHistoryPage(7, 1, 0);
    expect([...new Set(files)].sort()).toEqual(['databases/chatAi_message.db', 'databases/chatAi_room.db']);
  });

  it.each([
    ['plain use', withTable],
    ['bulk writing', withTableBulk],
  ] as const)('%s releases its handle after the step, and also when the step fails', async (_name, use) => {
    let handle: Database | undefined;
    // The handle is carried out of the step on purpose, to look at it after the helper has
    // returned.
    await use(roomsTable, async (db) => void (handle = db));
    expect(handle?.isOpen).toBe(false);
    const boom = new Error('step failed');
    // The caller must get the very error the step threw, not a wrapped one or one from closing.
    await expect(
      use(roomsTable, async (db) => {
        handle = db;
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(handle?.isOpen).toBe(false);
    await expect(handle!.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('two accounts on one device', () => {
  it('the history and the Chats reads hold only the signed-in owner\'s rows, also for a message id both have', async () => {
    await keepMessages([
      { ...emptyMessage, mid: 5, uid: 7, rid: 1, ask: 'mine' },
      { ...emptyMessage, mid: 5, uid: 8, rid: 1, ask: 'theirs' },
      { ...emptyMessage, mid: 6, uid: 8, rid: 1, ask: 'theirs too' },
    ]);
    await insertRooms('7', roomRecords([room(1, 5, { title: 'mine' })]));
    await insertRooms('8', roomRecords([room(1, 9, { title: 'theirs' }), room(2, 10)]));
    expect((await readLocalPage({ uid: '7', rid: '1' }, 0)).map((r) => r.ask)).toEqual(['mine']);
    expect((await readRoomPage('7', 0)).map((r) => r.title)).toEqual(['mine']);
    // Owner 8's rooms have times 9 and 10, both newer than the 5 expected here.
    expect((await newestRoom('7'))?.title).toBe('mine');
  });

  it('keeping a message the other account already has still stores the owner\'s copy, and never twice', async () => {
    await keepMessages([{ ...emptyMessage, mid: 5, uid: 8, rid: 1 }]);
    // A duplicate check by message id alone would skip this row because of owner 8's copy.
    expect(await keepMessages([{ ...emptyMessage, mid: 5, uid: 7, rid: 1 }])).toEqual({ inserted: 1, skipped: 0 });
    expect(await keepMessages([{ ...emptyMessage, mid: 5, uid: 7, rid: 1 }])).toEqual({ inserted: 0, skipped: 1 });
  });
});

describe('group room rows', () => {
  // Takes out the two fields a group row does not carry; the underscored names are only there to
  // drop them.
  const { pid: _pid, pids: _pids, ...groupRow } = emptyMessage;
  it('keeps a message once by id, and an answer stored before it had an id gives way to the numbered copy', async () => {
    await keepGroupMessages([{ ...groupRow, mid: null, uid: 7, rid: 2, ask: 'q', answer: 'a' }]);
    await keepGroupMessages([{ ...groupRow, mid: null, uid: 8, rid: 2, ask: 'q', answer: 'a' }]);
    // The numbered copy counts as inserted, not skipped, and the unnumbered row with the same
    // question and answer disappears: the history below holds 40 alone.
    expect(await keepGroupMessages([{ ...groupRow, mid: 40, uid: 7, rid: 2, ask: 'q', answer: 'a' }])).toEqual({ inserted: 1, skipped: 0 });
    expect(await keepGroupMessages([{ ...groupRow, mid: 40, uid: 7, rid: 2, ask: 'q', answer: 'a' }])).toEqual({ inserted: 0, skipped: 1 });
    expect((await readHistoryPage(7, 2, 0)).map((r) => [r.mid, r.ask])).toEqual([[40, 'q']]);
    // The other account's unnumbered copy is its own.
    expect((await readHistoryPage(8, 2, 0)).map((r) => r.mid)).toEqual([null]);
  });

  it('keeps a message whose id another room of the owner already holds, and each room\'s copy once', async () => {
    await keepGroupMessages([{ ...groupRow, mid: 802, uid: 7, rid: 2001, ask: 'weekend' }]);
    // One message is new to its room and one is known, so the first call gives one of each count
    // and the second skips both.
    const both = [
      { ...groupRow, mid: 802, uid: 7, rid: 2002, ask: 'stars' },
      { ...groupRow, mid: 802, uid: 7, rid: 2001, ask: 'weekend again' },
    ];
    expect(await keepGroupMessages(both)).toEqual({ inserted: 1, skipped: 1 });
    expect(await keepGroupMessages(both)).toEqual({ inserted: 0, skipped: 2 });
    // A skipped copy does not overwrite: the text stays "weekend", not "weekend again".
    expect((await readHistoryPage(7, 2001, 0)).map((r) => r.ask)).toEqual(['weekend']);
    expect((await readHistoryPage(7, 2002, 0)).map((r) => r.ask)).toEqual(['stars']);
  });
});

describe('query plans', () => {
  /** A file as an earlier version of the app left it: the table, no index. */
  async function oldFile(def: TableDefinition): Promise<void> {
    // The file is already marked version 1, so the indexes cannot depend on the app finding a
    // brand-new file.
    const db = await openDatabase(`databases/${def.dbName}`, { version: 1, onCreate: (d) => void d.execute(def.create) });
    await db.execute(def.create);
    await db.close();
  }

  async function plan(def: TableDefinition, sql: string, params: unknown[]): Promise<string> {
    // Opens the file directly, not through the table helpers, so that asking for a plan does not
    // add the indexes being tested.
    const db = await openDatabase(`databases/${def.dbName}`);
    // SQLite only describes how it would run the statement; the detail column names the index or
    // says SCAN.
    const rows = await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, params as never[]);
    await db.close();
    return rows.map((r) => String(r.detail)).join(' | ');
  }

  it.each([
    ['a room\'s history page', messagesTable, () => readLocalPage({ uid: '7', rid: '1' }, 0), HISTORY_PAGE_SQL, [7, 1, 15, 0], 'chatAi_message_owner_room_mid'],
    ['the Chats page', roomsTable, () => readRoomPage('7', 0), ROOM_PAGE_SQL, [7, 20, 0], 'chatAi_room_owner_order'],
    ['the Chats refresh', roomsTable, () => newestRoom('7'), NEWEST_ROOM_SQL, [7], 'chatAi_room_owner_time'],
  ] as const)('%s searches its index and sorts nothing, once the app has opened the file', async (_name, def, read, sql, params, index) => {
    await oldFile(def);
    // Shows first that the old file really lacks the index; otherwise the check after the read
    // would prove nothing.
    expect(await plan(def, sql, [...params])).toMatch(/SCAN/);
    // The read matters only for its side effect: opening the table through the app's own path adds
    // the missing indexes.
    await read();
    const detail = await plan(def, sql, [...params]);
    expect(detail).toContain(`USING INDEX ${index}`);
    // SQLite reports TEMP B-TREE when it has to sort the rows itself, so its absence means the
    // index already yields them in page order.
    expect(detail).not.toMatch(/TEMP B-TREE|SCAN/);
  });
});
