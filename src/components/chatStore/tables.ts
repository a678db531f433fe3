import { getDatabasesPath, joinPath, openDatabase, type Database } from '../../platform/database';

/** A local table: its name, its own database file and the statement that creates it. */
export interface TableDefinition {
  readonly table: string;
  readonly dbName: string;
  readonly create: string;
}

export const chatAi_room: TableDefinition = {
  table: 'chatAi_room',
  dbName: 'chatAi_room.db',
  create:
    'CREATE TABLE IF NOT EXISTS chatAi_room (id INTEGER PRIMARY KEY,uid INTEGER , rid INTEGER , aitype INTEGER , type INTEGER , img TEXT NULL , title TEXT NULL, content TEXT NULL, date TEXT NULL, iftop INTEGER, ifgname INTEGER , read INTEGER,pid INTEGER,time INTEGER,assistant INTEGER DEFAULT 0)',
};

export const chatAi_message: TableDefinition = {
  table: 'chatAi_message',
  dbName: 'chatAi_message.db',
  create:
    'CREATE TABLE IF NOT EXISTS chatAi_message (id INTEGER PRIMARY KEY, uid INTEGER ,mid INTEGER, rid INTEGER , retract INTEGER , classification INTEGER DEFAULT 0, pid INTEGER DEFAULT 0,ask TEXT NULL, answer TEXT NULL, type INTEGER, askdel INTEGER, answerdel INTEGER, addtime TEXT NULL, sendtime TEXT NULL, likes TEXT NULL, step TEXT NULL, answer_pic TEXT NULL, answer_name TEXT NULL, ask_pic TEXT NULL, ask_name TEXT NULL,ask_uid TEXT NULL,pids TEXT NULL)',
};

export const contactDB: TableDefinition = {
  table: 'contactDB',
  dbName: 'contactDB.db',
  create:
    'CREATE TABLE IF NOT EXISTS contactDB (id INTEGER PRIMARY KEY, aitype INTEGER,myidol INTEGER,name TEXT NULL ,avatar TEXT NULL,aid INTEGER,addtime INTEGER,uid INTEGER)',
};

export const userInfoDB: TableDefinition = {
  table: 'userInfoDB',
  dbName: 'userInfoDB.db',
  create:
    'CREATE TABLE IF NOT EXISTS userInfoDB (id INTEGER PRIMARY KEY, ifrend INTEGER,myidol INTEGER,assistant INTEGER,rid INTEGER,user_chatgpt_id INTEGER,notes_name TEXT NULL,user_id INTEGER,user_nickname TEXT NULL,user_sex INTEGER,user_ifvip INTEGER,user_randnumber TEXT NULL,user_pic TEXT NULL,user_square TEXT NULL,user_limit1 INTEGER,user_limit2 INTEGER,uid INTEGER,detail_app TEXT NULL)',
};

/** Opens a table's own file in the database directory at version 1, creating the table when missing. */
export async function openTable(def: TableDefinition): Promise<Database> {
  const path = joinPath(await getDatabasesPath(), def.dbName);
  const db = await openDatabase(path, {
    version: 1,
    onCreate: async (d) => {
      await d.execute(def.create);
    },
  });
  // Files made by another writer before the table existed still get it.
  await db.execute(def.create);
  return db;
}
