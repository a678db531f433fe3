import type { Texts3 } from '../../../l10n';
import { asList, asMap, isOk, res, str } from '../../../components/network/reply';
import type { RequestClient } from '../../../components/network/request';

/** One friend request as the server lists it; codes kept as texts. */
export interface FriendRequestRecord {
  id: string;
  uid: string;
  name: string;
  headpic: string;
  detail: string;
  form: string;
  is_me: string;
  state: string;
}

export function friendRequestRecord(v: unknown): FriendRequestRecord | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return {
    id: str(m.id),
    uid: str(m.uid),
    name: str(m.name),
    headpic: str(m.headpic),
    detail: str(m.detail),
    form: str(m.form),
    is_me: str(m.is_me),
    state: str(m.state),
  };
}

/** A request sent to the user and not answered yet: the only kind that can be answered. */
export const isPendingReceived = (r: FriendRequestRecord) => r.is_me === '0' && r.state === '0';

/** The message line under a requester's name: the user's own messages are marked "我:". */
export const messageLine = (r: FriendRequestRecord) => (r.is_me === '1' && r.detail !== '' ? `我:${r.detail}` : r.detail);

/** What the server said of the user's friend requests: the list, or a refusal. */
export interface FriendRequestsAnswer {
  refused: boolean;
  list: FriendRequestRecord[];
}

/**
 * The user's friend requests, in the server's order, or the server's refusal; undefined when
 * the request failed or its reply cannot be read.
 */
export async function askFriendRequests(req: RequestClient, uid: string): Promise<FriendRequestsAnswer | undefined> {
  try {
    const reply = await req.post('friend_message_list.php', { uid });
    if (!asMap(reply)) return undefined;
    return { refused: !isOk(reply), list: asList(res(reply)).flatMap((v) => friendRequestRecord(v) ?? []) };
  } catch (e) {
    console.error('friend_message_list.php', e);
    return undefined;
  }
}

/**
 * The user's friend requests, in the server's order; undefined when the server refused or the
 * request failed (the caller keeps what it shows).
 */
export async function fetchFriendRequests(req: RequestClient, uid: string): Promise<FriendRequestRecord[] | undefined> {
  const answer = await askFriendRequests(req, uid);
  return answer && !answer.refused ? answer.list : undefined;
}

export type RequestAnswer = 'add' | 'del';

/** Sends the user's answer to a received request; true once the server accepted it. */
export async function answerFriendRequest(req: RequestClient, uid: string, id: string, answer: RequestAnswer): Promise<{ ok: boolean; detail: string }> {
  try {
    const reply = await req.post('firend_option.php', { uid, type: answer, sort: answer === 'add' ? '0' : '', id });
    return { ok: isOk(reply), detail: str(asMap(reply)?.state_detail) };
  } catch (e) {
    console.error('firend_option.php', e);
    return { ok: false, detail: '' };
  }
}

export const REQUEST_TEXTS = {
  scan: { zh: '扫码添加', pt: 'Escanear', en: 'Scan' },
  phone: { zh: '手机号搜索', pt: 'Número de telefone', en: 'Phone Number' },
  noRecords: { zh: '暂无好友记录', pt: 'Nenhum amigo adiciona registros', en: 'No Friends add records' },
} satisfies Record<string, Texts3>;
