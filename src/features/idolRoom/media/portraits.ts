import { goToSignIn } from '../../../components/actions';
import { asMap, replyState, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { keepPicture } from './localPictures';
import { showPointsCostDialog } from './pointsDialog';
import { keepRoomRows, pictureRow } from '../history/qaRows';
import { storePair } from '../history/storePair';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, isLoadingBubble, type RoomBubble } from '../types';
import { loadingBubble } from '../questions/replyWatchdog';
import { GENERATION_DEADLINE_MS } from '../../../components/network/request';

export const LOOK_TEXTS = {
  busy: {
    zh: '正在生成图片，请勿重复点击',
    pt: 'A imagem está sendo gerada, por favor, não clique repetidamente',
    en: 'The image is being generated, please do not click repeatedly',
  },
  guest: {
    zh: '注册并登录后，可享受更多免费制图数量。',
    pt: 'Registre-se e faça login para obter mais fotos gratuitas.',
    en: 'After registering and logging in, you can enjoy more free quantities.',
  },
  failed: { zh: '图片生成失败，请稍后再试', pt: 'Falha ao gerar a imagem, tente novamente.', en: 'The picture could not be made, please try again.' },
} satisfies Record<string, Texts3>;

/** How one portrait request ended, for the callers that put their own bubbles in first. */
export type PortraitOutcome = 'shown' | 'busy' | 'handed-over' | 'failed' | 'closed';

type Room = IdolRoomState;

/** The portrait's loading bubble: the one every answer path waits behind. */
export const portraitLoadingBubble = (room: Room): RoomBubble => loadingBubble(room);

/**
 * Puts the portrait's placeholder at the end of the list: the loading bubble already standing
 * last serves (a follow-up puts its own there first), otherwise a new one. `owned` tells whether
 * this request made it, and so may take it away again on failure.
 */
export function holdPlaceholder(room: Room, own?: RoomBubble): { bubble: RoomBubble; owned: boolean } {
  if (own && room.messages.includes(own)) return { bubble: own, owned: true };
  const last = room.messages[room.messages.length - 1];
  if (last && isLoadingBubble(last)) return { bubble: last, owned: false };
  const bubble = portraitLoadingBubble(room);
  room.setState(() => {
    room.messages = [...room.messages, bubble];
    room.scrollTick++;
  });
  return { bubble, owned: true };
}

async function txt2img(room: Room, fields: Record<string, string | number>): Promise<JsonMap | undefined> {
  try {
    return asMap(await room.request.post('txt2img_api.php', fields, undefined, GENERATION_DEADLINE_MS));
  } catch {
    return undefined;
  }
}

/** The free portraits are used up. */
function outOfFree(reply: JsonMap | undefined): boolean {
  return replyState(reply) === 'no' && str(reply?.lookbalance) === '0';
}

/** The idol's name on a picture bubble: the record's, else the opener's, with "&nbsp;" as blanks. */
function pictureName(room: Room): string {
  return str(room.idol('title_name') || room.args.text('title_name')).replace(/&nbsp;/g, ' ');
}

/**
 * A finished portrait: downloaded, kept as a local row of classification 2 and shown as the
 * idol's picture bubble in place of its placeholder. False when the picture cannot be kept.
 */
export async function showPortrait(room: Room, reply: JsonMap, placeholder: RoomBubble): Promise<boolean> {
  const file = str(reply.file);
  if (file === '') return false;
  let local: string;
  try {
    local = await keepPicture(file);
  } catch {
    return false;
  }
  if (!room.alive) return true;
  const content = asMap(reply.content) ?? {};
  const row = pictureRow({ content, pid: reply.pid, local, type: room.args.type });
  await keepRoomRows(room, [row]).catch(() => undefined);
  if (!room.alive) return true;
  const picture: RoomBubble = {
    ...portraitLoadingBubble(room),
    msg_text: local,
    mid: str(content.mid),
    pid: str(reply.pid),
    idol_name: pictureName(room),
  };
  room.setState(() => {
    room.messages = [...room.messages.filter((b) => b !== placeholder), picture];
    room.portraitIdle = true;
    room.scrollTick++;
  });
  return true;
}

/** A portrait that did not come: the button works again and only this request's placeholder goes. */
export function failPortrait(room: Room, placeholder: { bubble: RoomBubble; owned: boolean }, opts: { told?: boolean } = {}): void {
  room.setState(() => {
    room.portraitIdle = true;
    if (placeholder.owned) room.messages = room.messages.filter((b) => b !== placeholder.bubble);
  });
  // A paid portrait that got no reply was told as one that may have been made, not as a failure.
  if (!opts.told) Toast.showToast(pick(LOOK_TEXTS.failed, room.lang));
}

/**
 * One portrait request ("看一看" / Wink). `useintegral` is "-1" only for the idol's opening
 * portrait. A refused request is asked again once per visit of the room; when the free portraits
 * are used up a guest is sent to sign-in and a signed-in user is offered to pay with points.
 */
export async function sendPortrait(room: Room, opts: { useintegral?: string; placeholder?: RoomBubble } = {}): Promise<PortraitOutcome> {
  const useintegral = opts.useintegral ?? '0';
  room.songPlayer.stop();
  if (!room.portraitIdle) {
    Toast.showToast(pick(LOOK_TEXTS.busy, room.lang));
    return 'busy';
  }
  room.setState(() => (room.portraitIdle = false));
  const placeholder = holdPlaceholder(room, opts.placeholder);
  const base = { uid: room.myInfo.uid, aiid: room.args.type, new: 1, rid: room.args.rid };
  let reply = await txt2img(room, { ...base, useintegral, first: useintegral === '-1' ? 'true' : 'false' });
  if (!room.alive) return 'closed';

  if (!outOfFree(reply) && room.portraitRetried === 0 && replyState(reply) === 'no') {
    room.portraitRetried = 1;
    reply = await txt2img(room, { ...base, useintegral: '0' });
    if (!room.alive) return 'closed';
  }

  if (outOfFree(reply)) {
    const guest = (await room.prefs).getString('TemporaryUsers') === 'yes';
    room.setState(() => {
      room.portraitIdle = true;
      if (placeholder.owned) room.messages = room.messages.filter((b) => b !== placeholder.bubble);
    });
    if (guest) {
      Toast.showToast(pick(LOOK_TEXTS.guest, room.lang));
      room.voicePlayer.stop();
      room.songPlayer.stop();
      room.bgMusicPlayer.stop();
      room.later(100, () => goToSignIn(''));
    } else {
      void showPointsCostDialog(room);
    }
    return 'handed-over';
  }

  if (reply && replyState(reply) === 'ok' && (await showPortrait(room, reply, placeholder.bubble))) return room.alive ? 'shown' : 'closed';
  if (!room.alive) return 'closed';
  failPortrait(room, placeholder);
  return 'failed';
}

/**
 * A look question with its ready answer: stored as a plain message, shown as the question and the
 * idol's answer with a loading bubble for the portrait, which is then asked for.
 */
export async function answerPortraitQuestion(room: Room, question: string, answer: string, flag: string): Promise<void> {
  room.setState(() => {
    room.inputText = '';
    room.previousQuestion = question;
    room.previousAnswer = answer;
  });
  const stored = await storeQuestion(room, question, answer);
  if (!room.alive) return;
  if (!stored) {
    room.setState(() => {
      room.canSend = true;
      room.sendIconActive = true;
      if (room.inputText === '') room.inputText = question;
    });
    Toast.showToast(pick(LOOK_TEXTS.failed, room.lang));
    return;
  }
  const mid = str(stored.mid);
  const loading = portraitLoadingBubble(room);
  room.setState(() => {
    room.messages = [
      ...room.messages,
      { mid, msg_publisher: 'my', type: 'text', head_img: room.myInfo.hpic, msg_text: question },
      { mid, msg_publisher: 'you', type: 'text', role_type: room.args.type, account_id: room.idol('account_id'), head_img: room.idol('head'), msg_text: answer },
      loading,
    ];
    room.canSend = true;
    room.inputReadOnly = false;
    room.scrollTick++;
  });
  if (flag !== 'look') {
    room.setState(() => (room.messages = room.messages.filter((b) => b !== loading)));
    return;
  }
  const outcome = await sendPortrait(room, { placeholder: loading });
  // A portrait already on its way keeps its own placeholder; this one would never be replaced.
  if (outcome === 'busy') room.setState(() => (room.messages = room.messages.filter((b) => b !== loading)));
}

/**
 * Stores a question with a ready (or empty) answer as a plain message, and its local row. Nothing
 * when the server gives no usable reply.
 */
export async function storeQuestion(room: Room, question: string, answer: string): Promise<JsonMap | undefined> {
  const stored = await storePair(room, { text1: question, text2: answer, token_num: 0 }, Classification.text);
  return stored && str(stored.mid) !== '' ? stored : undefined;
}
