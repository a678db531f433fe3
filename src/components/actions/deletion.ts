/**
 * Deleting a conversation with an idol, and removing the idol itself (the user's exclusive
 * idol, or an idol friend). Both ask first, in a dialog a tap outside does not close, and
 * answer whether the deletion happened.
 */
import { Dialog } from 'antd-mobile';
import { pick } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import type { SqlValue } from '../../platform/database';
import { deleteOwnerRoom } from '../chatStore/rooms';
import { deleteOwnerMessages } from '../chatStore/messages';
import { deleteContact, deleteIdolContacts } from '../chatStore/contacts';
import { asMap, int, isOk, str } from '../network/reply';
import { RequestClient } from '../network/request';
import { Toast } from '../overlays/Toast';

/** The room a deletion is about: ids as decimal texts (numbers are read the same). */
export interface DeletionRoom {
  uid?: unknown;
  rid?: unknown;
  aitype?: unknown;
  assistant?: unknown;
}

export interface DeletionOptions {
  request?: RequestClient;
}

const cancelText = () => pick({ zh: '取消', pt: 'Cancelar', en: 'Cancel' });
const deleteText = () => pick({ zh: '确定', pt: 'Excluir', en: 'Delete' });

export const deleteFailedText = () =>
  pick({ zh: '删除失败，请稍后重试', pt: 'Falha ao excluir, tente novamente mais tarde', en: 'Delete failed, please try again later' });

function confirm(content: string): Promise<boolean> {
  return Dialog.confirm({ 'aria-label': content, content, cancelText: cancelText(), confirmText: deleteText(), closeOnMaskClick: false });
}

/** The server's own refusal text when it gives one, else ours. */
function showRefusal(reply: unknown): void {
  const detail = str(asMap(reply)?.state_detail);
  Toast.showToast(detail || deleteFailedText());
}

/** The reply when the server agreed; otherwise the user is told why and there is none. */
async function agreed(req: RequestClient, path: string, fields: Record<string, string>): Promise<unknown> {
  let reply: unknown;
  try {
    reply = await req.post(path, fields);
  } catch {
    Toast.showToast(deleteFailedText());
    return undefined;
  }
  if (!isOk(reply)) {
    showRefusal(reply);
    return undefined;
  }
  return reply;
}

/** Local rows belong to the signed-in account; another account's rows on this device are never touched. */
async function ownerOf(room: DeletionRoom): Promise<SqlValue> {
  const signedIn = (await getPreferences()).getString('user_id');
  return signedIn ?? str(room.uid);
}

/** Deletes the conversation on the server; only after the server agreed are the local rows removed. */
async function deleteRoom(room: DeletionRoom, req: RequestClient): Promise<boolean> {
  if ((await agreed(req, 'del_ai_room.php', { uid: str(room.uid), rid: str(room.rid) })) === undefined) return false;
  try {
    const owner = await ownerOf(room);
    await deleteLocalRoom(owner, room);
    await deleteLocalMessages(owner, room);
  } catch {
    // The server has deleted the conversation; rows that are left show again until the next fill.
    return false;
  }
  return true;
}

/** A room id that is not a whole number names no stored row. */
function ridOf(room: DeletionRoom): number | undefined {
  const rid = int(room.rid, Number.NaN);
  return Number.isNaN(rid) ? undefined : rid;
}

async function deleteLocalRoom(owner: SqlValue, room: DeletionRoom): Promise<number> {
  const rid = ridOf(room);
  return rid === undefined ? 0 : deleteOwnerRoom(owner, rid);
}

async function deleteLocalMessages(owner: SqlValue, room: DeletionRoom): Promise<number> {
  const rid = ridOf(room);
  return rid === undefined ? 0 : deleteOwnerMessages(owner, rid);
}

/** The question asked before a whole conversation is deleted. */
export const deleteChatHistoryQuestion = () =>
  `${pick({
    zh: '确定删除整个对话吗',
    pt: 'Uma vez excluídas, todas as mensagens de conversa serão apagadas',
    en: 'Once deleted, all chat message will be cleared',
  })}?`;

/** Asks, then deletes the whole conversation: true when it is gone, false when cancelled or it failed. */
export async function confirmAndDeleteChatHistory(room: DeletionRoom, options: DeletionOptions = {}): Promise<boolean> {
  if (!(await confirm(deleteChatHistoryQuestion()))) return false;
  return deleteRoom(room, options.request ?? new RequestClient());
}

/** Asks as `VYN_delChathistory` does; the caller deletes with `deleteChathistory` (after showing its progress). */
export function confirmDeleteChatHistory(): Promise<boolean> {
  return confirm(deleteChatHistoryQuestion());
}

/** Deletes the whole conversation without asking: on the server, then (once it agreed) the local rows. */
export function deleteChatHistory(room: DeletionRoom, options: DeletionOptions = {}): Promise<boolean> {
  return deleteRoom(room, options.request ?? new RequestClient());
}

/** The friendship a card ends: the viewer and the other account. */
export interface FriendDeletion {
  uid: string;
  /** The other account's id (a person, or an idol's account). */
  id: string;
}

/**
 * Asks, then ends a friendship on the server; once the server agreed, the conversation with
 * the friend (its room and messages) and the friend's contact rows go from this device, as
 * the question says. True when the friendship is gone.
 */
export async function confirmAndDeleteFriend(friend: FriendDeletion, options: DeletionOptions = {}): Promise<boolean> {
  const question = pick({
    zh: '删除好友将会一并删除聊天记录',
    pt: 'A exclusão de um amigo também excluirá o histórico do chat',
    en: 'Delete contact and the chat history with the contact',
  });
  const asked = await Dialog.confirm({
    'aria-label': question,
    content: question,
    cancelText: cancelText(),
    confirmText: pick({ zh: '确认', pt: 'OK', en: 'OK' }),
    closeOnMaskClick: false,
  });
  if (!asked) return false;
  const reply = await agreed(options.request ?? new RequestClient(), 'firend_option.php', { type: 'del', id: friend.id, uid: friend.uid });
  if (reply === undefined) return false;
  try {
    const owner = await ownerOf({ uid: friend.uid });
    const room = { rid: asMap(reply)?.rid };
    await deleteLocalRoom(owner, room);
    await deleteLocalMessages(owner, room);
    const aid = int(friend.id, Number.NaN);
    if (!Number.isNaN(aid)) await deleteContact(owner, aid);
  } catch (err) {
    // The friendship is gone on the server; rows left here only show until the next fill.
    console.error('local friend removal failed', err);
  }
  return true;
}

/** How removing an idol ended: the user said no, a server step refused or failed, or it is gone. */
export type IdolRemoval = 'declined' | 'refused' | 'deleted';

/**
 * Asks whether the idol goes too, then removes it on the server (friendship, then the idol
 * record). True when the server removed it; the local room and contact rows follow before
 * the answer, so a caller that reloads its list at once no longer sees them.
 */
export async function confirmAndDeleteIdol(room: DeletionRoom, options: DeletionOptions = {}): Promise<boolean> {
  return (await removeIdol(room, options)) === 'deleted';
}

/** `VYN_delZembo` for callers that must tell a "no" from a refusal. */
export async function removeIdol(room: DeletionRoom, options: DeletionOptions = {}): Promise<IdolRemoval> {
  const text =
    str(room.assistant) === '1'
      ? pick({ zh: '是否一并删除该专属爱豆?', pt: 'Também excluir este ídolo exclusivo?', en: 'Also delete this exclusive idol?' })
      : pick({
          zh: '是否一并解除与该爱豆的好友关系?',
          pt: 'Também remover a amizade com este ídolo?',
          en: 'Also remove friend connection with this idol?',
        });
  if (!(await confirm(text))) return 'declined';
  const req = options.request ?? new RequestClient();
  const aitype = str(room.aitype);
  const uid = str(room.uid);
  let friend: unknown;
  try {
    friend = await req.post('firend_option.php', { type: 'del', id: aitype, uid });
    if (!isOk(friend)) {
      showRefusal(friend);
      return 'refused';
    }
    const expert = await req.post('myExpert_del.php', { id: aitype, uid });
    if (!isOk(expert)) {
      showRefusal(expert);
      return 'refused';
    }
  } catch {
    Toast.showToast(deleteFailedText());
    return 'refused';
  }
  try {
    const owner = await ownerOf(room);
    const rid = int(asMap(friend)?.rid, Number.NaN);
    if (!Number.isNaN(rid)) await deleteOwnerRoom(owner, rid);
    const idol = int(room.aitype, Number.NaN);
    if (!Number.isNaN(idol)) await deleteIdolContacts(owner, idol);
  } catch (err) {
    // The idol is gone on the server; stale local rows only cost a row until the next fill.
    console.error('local idol removal failed', err);
  }
  return 'deleted';
}
