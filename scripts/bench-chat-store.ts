/**
 * Reads of the chat store at scale: 10,000 rooms and 100,000 messages for one owner (and a
 * second owner's rows beside them), timing what the Chats tab and the idol room call: the tab's
 * 20-row page, its refresh query and refresh upsert, the room's 15-row history page and its
 * message writer. Run with `node scripts/bench-chat-store.mjs`.
 */
import { HISTORY_PAGE_SQL } from '../src/components/chatStore/messages';
import { newestRoom, readRoomPage, ROOM_PAGE_SQL, roomRecords, upsertRooms } from '../src/components/chatStore/rooms';
import { messagesTable, roomsTable, openTableBulk, tablePath, tableIndexes, type TableDefinition } from '../src/components/chatStore/tables';
import { storeLocalRows, readLocalPage } from '../src/features/idolRoom/history/qaRows';
import type { SqlValue, Statement } from '../src/platform/database';
import { openDatabase, setSqlEngine } from '../src/platform/database';
import { MemoryEngine } from '../src/platform/database/memoryEngine';

const OWNER = 7;
const OTHER = 8;
const ROOMS = 10_000;
const MESSAGES = 100_000;
const RUNS = 200;

/**
 * Writes the same rows on every run, so that results can be compared between runs.
 */
async function fill(): Promise<void> {
  const rooms = await openTableBulk(roomsTable);
  const batch: Statement[] = [];
  const roomSql = 'INSERT INTO chatAi_room (uid, rid, aitype, type, img, title, content, date, iftop, ifgname, read, pid, time, assistant) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)';
  for (const uid of [OWNER, OTHER]) {
    // The second owner gets 2,000 rooms whose ids also start at 10,000, so only uid tells the two
    // owners' rows apart.
    const n = uid === OWNER ? ROOMS : ROOMS / 5;
    for (let i = 0; i < n; i++) {
      // 7919 shares no factor with 10,000, so the times are distinct and out of insertion order: i
      // = 1 gives minute 7919, i = 2 gives 5838. Every 500th room has iftop set, 20 for the main
      // owner.
      const params: SqlValue[] = [uid, 10_000 + i, (i % 12) + 1, i % 17 === 0 ? 2 : 1, `[https://m/${i}.png]`, `Room ${i}`, `line ${i}`, '', i % 500 === 0 ? 1 : 0, 0, 1, 0, 1_700_000_000 + ((i * 7919) % ROOMS) * 60, 0];
      batch.push({ sql: roomSql, params });
    }
  }
  await rooms.batch(batch);
  await rooms.close();

  const messages = await openTableBulk(messagesTable);
  const msgSql = 'INSERT INTO chatAi_message (uid, mid, rid, retract, classification, pid, ask, answer, type, askdel, answerdel, addtime, sendtime, likes, step, answer_pic, answer_name, ask_pic, ask_name, ask_uid, pids) VALUES (?,?,?,0,0,0,?,?,1,0,0,\'\',\'\',\'0\',\'0\',\'\',\'\',\'\',\'\',\'\',\'0\')';
  const chunk: Statement[] = [];
  // splice(0) empties the array as it hands the rows over; without that, the next flush would
  // insert them again.
  const flush = async () => {
    await messages.batch(chunk.splice(0));
  };
  for (let i = 0; i < MESSAGES; i++) {
    // A tenth of the messages sit in one busy room; the rest spread over a thousand rooms.
    const rid = i % 10 === 0 ? 10_000 : 10_001 + (i % 1000);
    chunk.push({ sql: msgSql, params: [OWNER, i + 1, rid, `question ${i}`, `answer ${i} `.repeat(8)] });
    // Sends the rows in batches of 5,000. The last full batch goes at i = 99,999, so the second
    // owner's 20,000 rows start from an empty array and go in one batch below.
    if (chunk.length === 5000) await flush();
  }
  for (let i = 0; i < MESSAGES / 5; i++) chunk.push({ sql: msgSql, params: [OTHER, i + 1, 10_000, 'q', 'a'] });
  await flush();
  await messages.close();
}

/**
 * Times fn after ten uncounted calls and returns a row of the Markdown table. The calls are
 * awaited one by one, so samples do not overlap, and a fn that writes does so 210 times.
 */
async function time(label: string, fn: () => Promise<unknown>): Promise<string> {
  for (let i = 0; i < 10; i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  // Takes the sample at that rank of the sorted list: of 200, index 100 for the median and 190 for
  // p95. The cap keeps q = 1 inside the array.
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(3);
  return `| ${label} | ${at(0.5)} | ${at(0.95)} |`;
}

/** A file opened directly, without the app's opening (which would add the indexes back). */
async function rawFile(def: TableDefinition) {
  return openDatabase(await tablePath(def));
}

/**
 * Takes each index's name from the statement that creates it, so a changed index list needs no
 * second list here. The app's opening would restore the indexes, so this comes after the timings
 * that go through the app.
 */
async function dropIndexes(): Promise<void> {
  for (const def of [roomsTable, messagesTable]) {
    const db = await rawFile(def);
    for (const sql of tableIndexes[def.table]) {
      const name = /INDEX IF NOT EXISTS (\w+)/.exec(sql)?.[1];
      // SQL cannot bind an identifier as a parameter, so the name is put into the text.
      if (name) await db.execute(`DROP INDEX IF EXISTS ${name}`);
    }
    await db.close();
  }
}

/** Runs the same reads without going through the app's opening (which would add the indexes back). */
async function rawReads(): Promise<string[]> {
  // Both files stay open across the reads, so opening them is not part of the samples.
  const rooms = await rawFile(roomsTable);
  const messages = await rawFile(messagesTable);
  // The parameters are owner, row limit and offset. Offset 9,980 reaches the last 20 of the 10,000
  // rooms that were filled in.
  const rows = [
    await time('Without the indexes: 20-row page, first', () => rooms.rawQuery(ROOM_PAGE_SQL, [OWNER, 20, 0])),
    await time('Without the indexes: 20-row page at offset 9,980', () => rooms.rawQuery(ROOM_PAGE_SQL, [OWNER, 20, 9980])),
    await time('Without the indexes: 15-row history page, busy room', () => messages.rawQuery(HISTORY_PAGE_SQL, [OWNER, 10_000, 15, 0])),
  ];
  await rooms.close();
  await messages.close();
  return rows;
}

/**
 * The order matters: the engine is set before any table is opened, the app's own reads and writes
 * are timed on the indexed tables, and only then are the indexes dropped for the comparison.
 */
export async function run(): Promise<void> {
  setSqlEngine(new MemoryEngine());
  const t0 = performance.now();
  await fill();
  const fillMs = performance.now() - t0;
  const owner = String(OWNER);
  const room = (rid: number) => ({ uid: owner, rid: String(rid) });
  // The refresh reply of the Chats tab: a few rooms with a new line, one of them new.
  const refresh = roomRecords([10_001, 10_002, 10_003, 10_004, 99_999].map((rid, i) => ({ rid, aitype: 1, type: 1, img: ['https://m/r.png'], title: `Room ${rid}`, content: 'new line', date: '', iftop: 0, ifgname: 0, read: 0, time: 1_800_000_000 + i })));
  // Starts just past the filled messages, and each pair takes the next number, so every call that
  // stores a new question really adds a row, warm-ups included.
  let nextMid = MESSAGES + 1;
  const pair = () => ({ mid: nextMid++, classification: 0, retract: '0', ask: 'q', answer: 'a', type: '1', askdel: '0', answerdel: '0', addtime: '', sendtime: '', likes: '0', step: '0', pid: 0 });
  // The entries are awaited in turn, so later ones see what earlier ones wrote. The last one uses
  // mids 1, 11 up to 141, which the fill put in room 10,000, so it measures rows that are already
  // there.
  const lines = [
    await time('Chats tab, 20-row page, first', () => readRoomPage(owner, 0)),
    await time('Chats tab, 20-row page at offset 9,980', () => readRoomPage(owner, 9980)),
    await time('Newest room (the five-second refresh)', () => newestRoom(owner)),
    await time('Refresh reply upserted (5 rooms)', () => upsertRooms(owner, refresh)),
    await time('Room history, 15-row page, busy room (10,000 messages)', () => readLocalPage(room(10_000), 0)),
    await time('Room history, 15-row page, busy room at offset 9,000', () => readLocalPage(room(10_000), 9000)),
    await time('Room history, 15-row page, ordinary room (90 messages)', () => readLocalPage(room(10_500), 0)),
    await time('Room keeps a new question and answer', () => storeLocalRows([pair()], room(10_000))),
    await time('Room keeps a history page it already has (15 rows)', () => storeLocalRows(Array.from({ length: 15 }, (_, i) => ({ ...pair(), mid: 1 + i * 10 })), room(10_000))),
  ];
  await dropIndexes();
  lines.push(...(await rawReads()));
  // The fixed 'en' locale prints 10,000 with a comma whatever the machine's language.
  console.log(`Filled ${ROOMS.toLocaleString('en')} rooms and ${MESSAGES.toLocaleString('en')} messages for one owner (plus a fifth as many for another) in ${(fillMs / 1000).toFixed(1)} s.`);
  console.log(`Node ${process.version}, SQLite WebAssembly in memory, ${RUNS} runs each after 10 warm-ups; milliseconds.\n`);
  console.log('| read | median ms | p95 ms |\n|---|---|---|');
  for (const l of lines) console.log(l);
}
