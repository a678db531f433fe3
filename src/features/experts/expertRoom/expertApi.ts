import { asList, asMap, replyState, str, type JsonMap } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';

/**
 * The expert room's endpoints, each read through named fields. A request that fails or a
 * reply of another shape gives `undefined` (or an empty value) rather than an error; callers
 * that must tell the user about a failure ask for it with `failed`.
 */
export interface PersonaRecord {
  name: string;
  detail: string;
}

export async function personaRecord(req: RequestClient, uid: string, rid: string): Promise<PersonaRecord | undefined> {
  try {
    const m = asMap(await req.post('account_message.php', { uid, rid }));
    return m ? { name: str(m.name), detail: str(m.detail) } : undefined;
  } catch {
    return undefined;
  }
}

export interface HistoryRow {
  mid: string;
  ask: unknown;
  answer: string;
  askdel: number;
  answerdel: number;
  type: string;
  answer_pic: string;
  ask_uid: string;
  retract: string;
  addtime: string;
}

/** Only the number 0 (or its text) means the side is not deleted. */
function deletedFlag(v: unknown): number {
  const s = str(v).trim();
  return s === '' ? 1 : Number(s) === 0 ? 0 : 1;
}

export function historyRowOf(v: unknown): HistoryRow | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return {
    mid: str(m.mid),
    ask: m.ask,
    answer: str(m.answer),
    askdel: deletedFlag(m.askdel),
    answerdel: deletedFlag(m.answerdel),
    type: str(m.type),
    answer_pic: str(m.answer_pic),
    ask_uid: str(m.ask_uid),
    retract: str(m.retract),
    addtime: str(m.addtime),
  };
}

/** A page of history; `none` is a refusal, `failed` no reply or one that cannot be read. */
export type HistoryPage = { kind: 'ok'; rows: HistoryRow[] } | { kind: 'end' } | { kind: 'none' } | { kind: 'failed' };

export async function historyPage(req: RequestClient, fields: Record<string, string | number>): Promise<HistoryPage> {
  let reply: unknown;
  try {
    reply = await req.post('get_ai_messages.php', fields);
  } catch {
    return { kind: 'failed' };
  }
  if (!asMap(reply)) return { kind: 'failed' };
  const state = replyState(reply);
  if (state === 'ok') {
    const rows = asList(asMap(reply)?.res)
      .map(historyRowOf)
      .filter((r): r is HistoryRow => r !== undefined);
    return { kind: 'ok', rows };
  }
  return state === 'end' ? { kind: 'end' } : { kind: 'none' };
}

export type ContentCheck = { kind: 'pass' } | { kind: 'refused'; detail: string } | { kind: 'failed'; message: string };

/** The server's content check; `state` 0 refuses, a reply map without it lets the text through. */
export async function contentCheck(req: RequestClient, fields: { userid: string; text1: string; type: string }): Promise<ContentCheck> {
  let reply: unknown;
  try {
    reply = await req.post('chatgpt_state.php', fields);
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : '' };
  }
  const m = asMap(reply);
  if (!m) return { kind: 'failed', message: '' };
  return str(m.state).trim() === '0' ? { kind: 'refused', detail: str(m.state_detail) } : { kind: 'pass' };
}

/** Stores a question and its answer; the stored message's id, or `undefined` when it was not stored. */
export async function storePair(req: RequestClient, fields: Record<string, string | number>): Promise<string | undefined> {
  try {
    const mid = str(asMap(await req.post('chatgpt.php', fields))?.mid);
    return mid === '' ? undefined : mid;
  } catch {
    return undefined;
  }
}

export interface WholeAnswer {
  content: string;
  token_num: unknown;
}

export async function wholeAnswer(req: RequestClient, fields: Record<string, string | number>): Promise<WholeAnswer | undefined> {
  try {
    const m = asMap(await req.postToModel(fields));
    if (!m || m.content === undefined || m.content === null) return undefined;
    return { content: str(m.content), token_num: m.token_num };
  } catch {
    return undefined;
  }
}

/** The follow-up questions of the room: a bare list of {id, text}. */
export async function followUpList(req: RequestClient, fields: { uid: string; type: string; sort: string }): Promise<JsonMap[] | undefined> {
  try {
    const reply = await req.post('hot_qa_5.php', fields);
    if (!Array.isArray(reply)) return undefined;
    return reply.map((q) => asMap(q)).filter((q): q is JsonMap => q !== undefined);
  } catch {
    return undefined;
  }
}
