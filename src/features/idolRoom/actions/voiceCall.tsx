import { createElement } from 'react';
import { navigatorKey } from '../../../navigation/navigator';
import { replyState } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { pageRoute } from '../../../navigation/page';
import type { IdolRoomState } from '../IdolRoomState';
import { showTeenLimitDialog } from './teenLimit';

type Room = IdolRoomState;

export const BLOCK_TEXTS = {
  blocked: { zh: '已屏蔽该爱豆', pt: 'Este ídolo foi bloqueado', en: 'The idol has been blocked' },
  already: { zh: '无需重复屏蔽', pt: 'Não é necessário bloquear repetidamente', en: 'No need to repeatedly block' },
  failed: { zh: '屏蔽失败，请稍后重试', pt: 'Falha ao bloquear, tente novamente.', en: 'Blocking failed, please try again.' },
} satisfies Record<string, Texts3>;

/** The arguments of the hands-free call with the idol. */
export function voiceChatArgs(room: Room): Record<string, unknown> {
  const v = room.voiceChatInfo;
  return {
    voice_out1_num: v.voice_out1_num,
    voice_out2_num: v.voice_out2_num,
    aidoName: v.aidoName,
    aidoBgPic: v.aidoBgPic,
    type: room.args.raw('type'),
    rid: room.args.raw('rid'),
    assistant: room.args.raw('assistant'),
    hid: room.args.has('hid') ? room.args.raw('hid') : 0,
    picture: v.aidoProfilePicture,
  };
}

/**
 * Hands the user over to the voice call and, when it ends, into a freshly built room directly
 * above the app frame, which loads everything the call stored. A call that teen mode ended shows
 * the teen-limit dialog over the new room.
 */
export async function navigateToVoiceChat(room: Room): Promise<void> {
  room.voicePlayer.stop();
  const nav = navigatorKey.current;
  if (!nav) return;
  const result = await nav.pushNamed('/voiceChat', voiceChatArgs(room));
  if (String(result) === 'teenExit') requestAnimationFrame(() => showTeenLimitDialog(room.lang));
  const args = room.widget.arguments;
  // Built directly, as the room was: the same arguments map, not through the named table.
  const page = await import('../IdolRoom');
  nav.pushAndRemoveUntil(
    pageRoute(() => createElement(page.default, { arguments: args })),
    (e) => nav.entries.indexOf(e) === 0,
  );
}

/**
 * Blocks the idol for the signed-in user. Every answer but "ok" says the idol is blocked already
 * (a server that says so in its own words is not reporting a failure); only a request that got
 * no answer says that it failed.
 */
export async function blockIdol(room: Room): Promise<void> {
  let reply: unknown;
  try {
    reply = await room.request.post('account_rodiv_nolike.php', { uid: room.myInfo.uid, aiid: room.args.type, state: 1 });
  } catch {
    Toast.showToast(pick(BLOCK_TEXTS.failed, room.lang));
    return;
  }
  const state = replyState(reply);
  Toast.showToast(pick(state === 'ok' ? BLOCK_TEXTS.blocked : BLOCK_TEXTS.already, room.lang));
}
