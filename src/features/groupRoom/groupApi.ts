/**
 * The group room's endpoints, read through typed accessors: a reply of another shape reads as
 * nothing, and a failed request as no reply.
 */
import { fetchIdolRecord, type IdolRecord } from '../../components/idolRecord';
import { asList, asMap, str, type JsonMap } from '../../components/network/reply';
import { failureText, transportText, type Fields, type RequestClient } from '../../components/network/request';

/** A room member: a person or an idol. */
export interface Member {
  head: string;
  name: string;
  id: string;
  account_id: string;
  /** The server's flag as sent; only the boolean false marks a person. */
  idol: unknown;
}

export function readMember(v: unknown): Member | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { head: str(m.head), name: str(m.name), id: str(m.id), account_id: str(m.account_id), idol: m.idol };
}

/** A request that failed on the way reads as no reply; the caller then goes no further. */
async function post(req: RequestClient, path: string, fields: Fields): Promise<unknown> {
  try {
    return await req.post(path, fields);
  } catch {
    return undefined;
  }
}

export function roomIdolRecord(req: RequestClient, uid: string, id: string, rid: string): Promise<IdolRecord | undefined> {
  return fetchIdolRecord(req, { uid, id, rid }).catch(() => undefined);
}

/** The room's members, or undefined when the reply holds no list. */
export async function roomMembers(req: RequestClient, uid: string, rid: string): Promise<Member[] | undefined> {
  const res = asMap(await post(req, 'chat_room_idol.php', { uid, rid }))?.res;
  if (!Array.isArray(res)) return undefined;
  return asList(res).flatMap((m) => readMember(m) ?? []);
}

/** A reply map, or why there is none: the request failed, or its reply is not a map (a page of markup, an empty body). */
async function postForMap(req: RequestClient, path: string, fields: Fields): Promise<{ map: JsonMap } | { failed: string }> {
  let reply: unknown;
  try {
    reply = await req.post(path, fields);
  } catch (e) {
    return { failed: failureText(e) };
  }
  const map = asMap(reply);
  return map ? { map } : { failed: transportText('decode') };
}

export type CheckOutcome = { kind: 'pass' } | { kind: 'refused'; detail: string } | { kind: 'failed'; message: string };

/** The content check: the number 0 refuses; a failed request, or a reply that is not a map, says why nothing was sent. */
export async function checkContent(req: RequestClient, f: { userid: string; sendforws: string; text1: string; type: string; official: string }): Promise<CheckOutcome> {
  const r = await postForMap(req, 'chatgpt_state.php', f);
  if ('failed' in r) return { kind: 'failed', message: r.failed };
  const m = r.map;
  if (m.state === 0) return { kind: 'refused', detail: str(m.state_detail) };
  return { kind: 'pass' };
}

/** The idol the server picks for a text nobody was named in. */
export async function chooseIdol(req: RequestClient, uid: string, rid: string, text: string): Promise<Member | undefined> {
  const m = asMap(await post(req, 'chat_room_peo_choose.php', { uid, rid, text }));
  if (str(m?.state) !== 'ok') return undefined;
  return readMember(asList(m?.chat_peo_list)[0]);
}

export interface ModelAnswer {
  content: string;
  token_num: unknown;
}

/** The language model's answer, or undefined when it gave none usable. */
export async function askModel(req: RequestClient, f: Fields): Promise<ModelAnswer | undefined> {
  let reply: unknown;
  try {
    reply = await req.postToModel(f);
  } catch {
    return undefined;
  }
  const m = asMap(reply);
  if (!m || m.content === undefined || m.content === null) return undefined;
  return { content: str(m.content), token_num: m.token_num };
}

/** A stored answer: the store's reply map (its `mid`, `sendtime`, pictures and names), or an empty map. */
export async function storeAnswer(req: RequestClient, path: 'chatgpt.php' | 'chatgpt_m.php', f: Fields): Promise<JsonMap> {
  return asMap(await post(req, path, f)) ?? {};
}

/** Tells the server a message reached the room; the server decides about a push. The reply is not read. */
export async function pushNotice(req: RequestClient, mid: string): Promise<void> {
  await post(req, 'impush_send.php', { mid });
}

export type HistoryPage = { kind: 'ok'; rows: JsonMap[] } | { kind: 'end' } | { kind: 'none' } | { kind: 'failed'; message: string };

/** A page of the room's history; a failed request, or a reply that is not a map (a page of markup, an empty body), says why. */
export async function historyPage(req: RequestClient, f: { mid: string; rid: string; pid: number; pn: number }): Promise<HistoryPage> {
  const r = await postForMap(req, 'get_ai_messages.php', f);
  if ('failed' in r) return { kind: 'failed', message: r.failed };
  const m = r.map;
  const state = str(m.state);
  if (state === 'ok') return { kind: 'ok', rows: asList(m.res).map((r) => asMap(r) ?? {}) };
  if (state === 'end') return { kind: 'end' };
  return { kind: 'none' };
}

export async function refreshedMessages(req: RequestClient, f: { mid: string; rid: string; pid: number }): Promise<JsonMap[] | undefined> {
  const m = asMap(await post(req, 'get_ai_messages_refresh.php', f));
  if (str(m?.state) !== 'ok') return undefined;
  return asList(m?.res).map((r) => asMap(r) ?? {});
}

/** The server's summary of the room (its row of the chat list). */
export async function roomSummary(req: RequestClient, uid: string, rid: string): Promise<unknown> {
  const m = asMap(await post(req, 'ai_messages_list.php', { uid, rid }));
  if (str(m?.state) !== 'ok') return undefined;
  return asList(m?.res)[0];
}
