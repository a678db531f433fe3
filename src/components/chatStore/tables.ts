/**
 * The four local tables and how their files are opened: the only module that opens them. The
 * table modules beside it (rooms, messages, contacts, start-up) hold every statement of the app.
 */
import { getDatabasesPath, joinPath, openDatabase, storeReopenings, type Database } from '../../platform/database';

/** A local table: its name, its own database file and the statement that creates it. */
export interface TableDefinition {
  readonly table: string;
  readonly dbName: string;
  readonly create: string;
}

export const roomsTable: TableDefinition = {
  table: 'chatAi_room',
  dbName: 'chatAi_room.db',
  create:
    'CREATE TABLE IF NOT EXISTS chatAi_room (id INTEGER PRIMARY KEY,uid INTEGER , rid INTEGER , aitype INTEGER , type INTEGER , img TEXT NULL , title TEXT NULL, content TEXT NULL, date TEXT NULL, iftop INTEGER, ifgname INTEGER , read INTEGER,pid INTEGER,time INTEGER,assistant INTEGER DEFAULT 0)',
};

export const messagesTable: TableDefinition = {
  table: 'chatAi_message',
  dbName: 'chatAi_message.db',
  create:
    'CREATE TABLE IF NOT EXISTS chatAi_message (id INTEGER PRIMARY KEY, uid INTEGER ,mid INTEGER, rid INTEGER , retract INTEGER , classification INTEGER DEFAULT 0, pid INTEGER DEFAULT 0,ask TEXT NULL, answer TEXT NULL, type INTEGER, askdel INTEGER, answerdel INTEGER, addtime TEXT NULL, sendtime TEXT NULL, likes TEXT NULL, step TEXT NULL, answer_pic TEXT NULL, answer_name TEXT NULL, ask_pic TEXT NULL, ask_name TEXT NULL,ask_uid TEXT NULL,pids TEXT NULL)',
};

export const contactsTable: TableDefinition = {
  table: 'contactDB',
  dbName: 'contactDB.db',
  create:
    'CREATE TABLE IF NOT EXISTS contactDB (id INTEGER PRIMARY KEY, aitype INTEGER,myidol INTEGER,name TEXT NULL ,avatar TEXT NULL,aid INTEGER,addtime INTEGER,uid INTEGER)',
};

export const userInfoTable: TableDefinition = {
  table: 'userInfoDB',
  dbName: 'userInfoDB.db',
  create:
    'CREATE TABLE IF NOT EXISTS userInfoDB (id INTEGER PRIMARY KEY, ifrend INTEGER,myidol INTEGER,assistant INTEGER,rid INTEGER,user_chatgpt_id INTEGER,notes_name TEXT NULL,user_id INTEGER,user_nickname TEXT NULL,user_sex INTEGER,user_ifvip INTEGER,user_randnumber TEXT NULL,user_pic TEXT NULL,user_square TEXT NULL,user_limit1 INTEGER,user_limit2 INTEGER,uid INTEGER,detail_app TEXT NULL)',
};

/**
 * Indexes for the columns the chat list and the rooms filter and sort by. They change no
 * stored value, so files written before they existed simply gain them on their next use.
 */
export const tableIndexes: Readonly<Record<string, readonly string[]>> = {
  chatAi_room: [
    'CREATE INDEX IF NOT EXISTS chatAi_room_owner_order ON chatAi_room (uid, iftop DESC, time DESC)',
    'CREATE INDEX IF NOT EXISTS chatAi_room_owner_time ON chatAi_room (uid, time DESC)',
    'CREATE INDEX IF NOT EXISTS chatAi_room_owner_rid ON chatAi_room (uid, rid)',
    'CREATE INDEX IF NOT EXISTS chatAi_room_owner_aitype ON chatAi_room (uid, aitype)',
  ],
  chatAi_message: [
    'CREATE INDEX IF NOT EXISTS chatAi_message_owner_room_mid ON chatAi_message (uid, rid, mid DESC)',
    'CREATE INDEX IF NOT EXISTS chatAi_message_owner_mid ON chatAi_message (uid, mid)',
    // Every look-up by message id is also by owner now; the older single-column index only cost writes.
    'DROP INDEX IF EXISTS chatAi_message_mid',
  ],
  contactDB: [
    'CREATE INDEX IF NOT EXISTS contactDB_owner_aitype ON contactDB (uid, aitype)',
    'CREATE INDEX IF NOT EXISTS contactDB_owner_aid ON contactDB (uid, aid)',
  ],
  userInfoDB: ['CREATE INDEX IF NOT EXISTS userInfoDB_owner_user ON userInfoDB (uid, user_id)'],
};

async function ensureIndexes(db: Database, def: TableDefinition): Promise<void> {
  const sql = tableIndexes[def.table] ?? [];
  // One round trip to the engine; an index that exists already costs a schema lookup.
  if (sql.length > 0) await db.batch(sql.map((s) => ({ sql: s })));
}

/** The path of a table's own file in the database directory. */
export async function tablePath(def: TableDefinition): Promise<string> {
  return joinPath(await getDatabasesPath(), def.dbName);
}

/**
 * Opens a table's own file in the database directory at version 1, creating the table when
 * missing, with its indexes. Only this module's statements run on the handle.
 */
export async function openTable(def: TableDefinition): Promise<Database> {
  const db = await openDatabase(await tablePath(def), {
    version: 1,
    onCreate: async (d) => {
      await d.execute(def.create);
    },
  });
  try {
    // Files made by another writer before the table existed still get it.
    await db.execute(def.create);
    await ensureIndexes(db, def);
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}

/**
 * Bulk writing (the chat list's fill and refresh, the group room, contacts, user cards):
 * open without a schema version and make sure of the table inside a transaction; the
 * writer's own statements then run one by one.
 */
export async function openTableBulk(def: TableDefinition): Promise<Database> {
  const db = await openDatabase(await tablePath(def));
  try {
    await db.batch([{ sql: def.create }]);
    await ensureIndexes(db, def);
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}

async function using<T>(open: () => Promise<Database>, run: (db: Database) => Promise<T>): Promise<T> {
  const db = await open();
  try {
    return await run(db);
  } finally {
    await db.close();
  }
}

/**
 * Runs a step on a freshly opened handle. A step during which the store was opened again (its
 * files were gone, or it moved to memory) is run once more from the opening: the new files then
 * get their table and indexes, and what the step meant to write is written there.
 */
async function usingAgainAfterReopen<T>(open: () => Promise<Database>, run: (db: Database) => Promise<T>): Promise<T> {
  const before = storeReopenings();
  try {
    return await using(open, run);
  } catch (err) {
    if (storeReopenings() === before) throw err;
    return using(open, run);
  }
}

/**
 * Plain use: open at version 1 (a new file gets its table at once), `run` the step, close.
 * The handle is released even when the step fails, and the failure reaches the caller.
 */
export function withTable<T>(def: TableDefinition, run: (db: Database) => Promise<T>): Promise<T> {
  return usingAgainAfterReopen(() => openTable(def), run);
}

/** Bulk writing's use: as `withTable`, over a file opened by `openTableBulk`. */
export function withTableBulk<T>(def: TableDefinition, run: (db: Database) => Promise<T>): Promise<T> {
  return usingAgainAfterReopen(() => openTableBulk(def), run);
}
