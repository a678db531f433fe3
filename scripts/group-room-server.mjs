#!/usr/bin/env node
/**
 * A small room server for the group rooms, speaking the app's socket protocol over the `ws`
 * package: it greets each connection with "handShake", joins members to rooms on "login",
 * repeats every member's "user" frame to the whole room (the sender included) with a new
 * message id, passes withdraw notices on, and turns an "expert" notice into the stored
 * question and answer for every member. The answers are stored by the API server, which this
 * script does not have: whoever runs it tells it of each stored answer with `remember`.
 *
 *   node scripts/group-room-server.mjs [port]       (default 8720)
 *
 * Browser tests import `startGroupRoomServer` and use `dropAll` to cut every connection.
 */
import { WebSocketServer } from 'ws';
import { pathToFileURL } from 'node:url';

const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/**
 * @param {{ port?: number, host?: string, expertWaitMs?: number }} [options]
 */
export function startGroupRoomServer({ port = 0, host = '127.0.0.1', expertWaitMs = 5000 } = {}) {
  const wss = new WebSocketServer({ port, host });
  /** @type {Map<import('ws').WebSocket, { rid: string, uid: string }>} */
  const members = new Map();
  /** @type {Map<string, Record<string, string>>} stored answers by message id */
  const answers = new Map();
  /** @type {Map<string, ((r: Record<string, string>) => void)[]>} */
  const waiting = new Map();
  /** @type {{ rid: string, uid: string, content: string, mid: string }[]} */
  const messages = [];
  const frames = [];
  let lastMid = 10_000;

  const toRoom = (rid, frame, except) => {
    const text = JSON.stringify(frame);
    for (const [socket, who] of members) if (who.rid === rid && socket !== except && socket.readyState === socket.OPEN) socket.send(text);
  };

  const recordFor = (mid) =>
    answers.has(mid)
      ? Promise.resolve(answers.get(mid))
      : new Promise((resolve) => {
          const list = waiting.get(mid) ?? [];
          list.push(resolve);
          waiting.set(mid, list);
          setTimeout(() => resolve(undefined), expertWaitMs);
        });

  wss.on('connection', (socket) => {
    socket.send(JSON.stringify({ type: 'handShake' }));
    socket.on('close', () => members.delete(socket));
    socket.on('message', async (data) => {
      let f;
      try {
        f = JSON.parse(String(data));
      } catch {
        return;
      }
      if (!f || typeof f !== 'object') return;
      frames.push(f);
      const rid = String(f.roomid ?? '');
      if (f.type === 'login') {
        members.set(socket, { rid, uid: String(f.uid ?? '') });
        toRoom(rid, { type: 'login' }, socket);
        return;
      }
      const who = members.get(socket);
      if (!who) {
        // A frame before joining did not reach the room.
        socket.send(JSON.stringify({ type: 'send_failed' }));
        return;
      }
      if (f.type === 'user') {
        const mid = String(++lastMid);
        const uid = String(f.uid ?? '');
        messages.push({ rid, uid, content: String(f.msg ?? ''), mid });
        toRoom(rid, {
          type: 'user',
          uid,
          avatar: '',
          content: String(f.msg ?? ''),
          addtime: '',
          mid,
          ask_name: `member ${uid}`,
          retract: '0',
          sendtime: stamp(),
          ask_pic: '',
          ask_uid: uid,
        });
        return;
      }
      if (f.type === 'system' && f.action === 'withdraw') {
        toRoom(rid, { type: 'system', action: 'withdraw', mid: String(f.mid ?? '') });
        return;
      }
      if (f.type === 'system' && f.action === 'expert') {
        const mid = String(f.mid ?? '');
        const r = await recordFor(mid);
        if (!r) return;
        toRoom(rid, {
          type: 'system',
          action: 'expert',
          uid: String(f.uid ?? ''),
          mid,
          ask: r.ask ?? '',
          answer: r.answer ?? '',
          ask_pic: r.ask_pic ?? '',
          answer_pic: r.answer_pic ?? '',
          ask_name: r.ask_name ?? '',
          answer_name: r.answer_name ?? '',
          sendtime: r.sendtime ?? stamp(),
          retract: '0',
          aitype: r.aitype ?? '0',
          ask_uid: String(f.uid ?? ''),
        });
      }
    });
  });

  const ready = new Promise((resolve) => wss.once('listening', resolve));
  return {
    ready,
    get port() {
      const a = wss.address();
      return typeof a === 'object' && a ? a.port : port;
    },
    get url() {
      return `ws://${host}:${this.port}`;
    },
    /** Every frame the server received, in order. */
    frames,
    /** The members joined to a room. */
    membersOf(rid) {
      return [...members.values()].filter((m) => m.rid === String(rid));
    },
    /** The newest message a member sent to a room: the question of an answer stored without one. */
    lastQuestion(rid, uid) {
      return [...messages].reverse().find((m) => m.rid === String(rid) && m.uid === String(uid))?.content ?? '';
    },
    /** An answer the API server stored: what an "expert" notice with this id tells the room. */
    remember(mid, record) {
      const key = String(mid);
      answers.set(key, record);
      for (const resolve of waiting.get(key) ?? []) resolve(record);
      waiting.delete(key);
    },
    /** The answer remembered under a message id ("" when none). */
    answerOf(mid) {
      return answers.get(String(mid))?.answer ?? '';
    },
    /** Cuts every connection, as a restarting server does. */
    dropAll() {
      for (const socket of wss.clients) socket.terminate();
      members.clear();
    },
    close() {
      for (const socket of wss.clients) socket.terminate();
      return new Promise((resolve) => wss.close(() => resolve(undefined)));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = startGroupRoomServer({ port: Number(process.argv[2] ?? 8720), host: process.env.HOST ?? '127.0.0.1' });
  await server.ready;
  console.log(`group room server on ${server.url}`);
}
