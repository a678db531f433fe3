/**
 * Reads of the chat store at scale: 10,000 rooms and 100,000 messages for one owner (and a
 * second owner's rows beside them), timing the Chats tab's 20-row page and a room's 15-row
 * history page through the same functions the app uses. Run with `node scripts/bench-chat-store.mjs`.
 */
import { readHistoryPage } from '../src/components/chatStore/messages';
import { newestRoom, readRoomPage } from '../src/components/chatStore/rooms';
import { chatAi_message, chatAi_room, openTableBulk, tableIndexes } from '../src/components/chatStore/tables';
import type { SqlValue, Statement } from '../src/platform/database';
import { setSqlEngine } from '../src/platform/database';
import { MemoryEngine } from '../src/platform/database/memoryEngine';

const OWNER = 7;
const OTHER = 8;
const ROOMS = 10_000;
const MESSAGES = 100_000;
const RUNS = 200;

async function fill(): Promise<void> {
  const rooms = await openTableBulk(chatAi_room);
  const batch: Statement[] = [];
  const roomSql = 'INSERT INTO chatAi_room (uid, rid, aitype, type, img, title, content, date, iftop, ifgname, read, pid, time, assistant) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)';
  for (const uid of [OWNER, OTHER]) {
    const n = uid === OWNER ? ROOMS : ROOMS / 5;
    for (let i = 0; i < n; i++) {
      const params: SqlValue[] = [uid, 10_000 + i, (i % 12) + 1, i % 17 === 0 ? 2 : 1, `[https://m/${i}.png]`, `Room ${i}`, `line ${i}`, '', i % 500 === 0 ? 1 : 0, 0, 1, 0, 1_700_000_000 + ((i * 7919) % ROOMS) * 60, 0];
      batch.push({ sql: roomSql, params });
    }
  }
  await rooms.batch(batch);
  await rooms.close();

  const messages = await openTableBulk(chatAi_message);
  const msgSql = 'INSERT INTO chatAi_message (uid, mid, rid, retract, classification, pid, ask, answer, type, askdel, answerdel, addtime, sendtime, likes, step, answer_pic, answer_name, ask_pic, ask_name, ask_uid, pids) VALUES (?,?,?,0,0,0,?,?,1,0,0,\'\',\'\',\'0\',\'0\',\'\',\'\',\'\',\'\',\'\',\'0\')';
  const chunk: Statement[] = [];
  const flush = async () => {
    await messages.batch(chunk.splice(0));
  };
  for (let i = 0; i < MESSAGES; i++) {
    // A tenth of the messages sit in one busy room; the rest spread over a thousand rooms.
    const rid = i % 10 === 0 ? 10_000 : 10_001 + (i % 1000);
    chunk.push({ sql: msgSql, params: [OWNER, i + 1, rid, `question ${i}`, `answer ${i} `.repeat(8)] });
    if (chunk.length === 5000) await flush();
  }
  for (let i = 0; i < MESSAGES / 5; i++) chunk.push({ sql: msgSql, params: [OTHER, i + 1, 10_000, 'q', 'a'] });
  await flush();
  await messages.close();
}

async function time(label: string, fn: () => Promise<unknown>): Promise<string> {
  for (let i = 0; i < 10; i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(3);
  return `| ${label} | ${at(0.5)} | ${at(0.95)} |`;
}

async function dropIndexes(): Promise<void> {
  for (const def of [chatAi_room, chatAi_message]) {
    const db = await openTableBulk(def);
    for (const sql of tableIndexes[def.table]) {
      const name = /INDEX IF NOT EXISTS (\w+)/.exec(sql)?.[1];
      if (name) await db.execute(`DROP INDEX IF EXISTS ${name}`);
    }
    await db.close();
  }
}

/** Runs the same reads without going through the app's opening (which would add the indexes back). */
async function rawReads(): Promise<string[]> {
  const rooms = await openTableBulk(chatAi_room);
  const messages = await openTableBulk(chatAi_message);
  const rows = [
    await time('list page, first 20 (no indexes)', () => rooms.rawQuery('SELECT * FROM chatAi_room WHERE uid = ? ORDER BY iftop DESC, time DESC LIMIT 20 OFFSET 0', [OWNER])),
    await time('list page at offset 9,980 (no indexes)', () => rooms.rawQuery('SELECT * FROM chatAi_room WHERE uid = ? ORDER BY iftop DESC, time DESC LIMIT 20 OFFSET 9980', [OWNER])),
    await time('history page, busy room, first 15 (no indexes)', () => messages.rawQuery('SELECT * FROM chatAi_message WHERE uid = ? AND rid = ? ORDER BY mid DESC LIMIT 15 OFFSET 0', [OWNER, 10_000])),
  ];
  await rooms.close();
  await messages.close();
  return rows;
}

export async function run(): Promise<void> {
  setSqlEngine(new MemoryEngine());
  const t0 = performance.now();
  await fill();
  const fillMs = performance.now() - t0;
  const lines = [
    await time('list page, first 20', () => readRoomPage(OWNER, 0)),
    await time('list page at offset 9,980', () => readRoomPage(OWNER, 9980)),
    await time('newest room (refresh query)', () => newestRoom(OWNER)),
    await time('history page, busy room (10,000 messages), first 15', () => readHistoryPage(OWNER, 10_000, 0)),
    await time('history page, busy room, offset 9,000', () => readHistoryPage(OWNER, 10_000, 9000)),
    await time('history page, ordinary room (90 messages), first 15', () => readHistoryPage(OWNER, 10_500, 0)),
  ];
  await dropIndexes();
  lines.push(...(await rawReads()));
  console.log(`Filled ${ROOMS.toLocaleString('en')} rooms and ${MESSAGES.toLocaleString('en')} messages for one owner (plus a fifth as many for another) in ${(fillMs / 1000).toFixed(1)} s.`);
  console.log(`Node ${process.version}, SQLite WebAssembly in memory, ${RUNS} runs each after 10 warm-ups; milliseconds.\n`);
  console.log('| read | median ms | p95 ms |\n|---|---|---|');
  for (const l of lines) console.log(l);
}
