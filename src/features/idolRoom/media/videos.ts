import { asMap, isOk, replyState, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';
import { keepRoomRows, type MessageRow } from '../history/qaRows';
import { askServerToPick, refreshList } from './songs';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, type RoomBubble } from '../types';

type Room = IdolRoomState;

export const VIDEO_TEXTS = {
  failed: { zh: '视频发送失败，请稍后再试', pt: 'Falha ao enviar o vídeo, tente novamente.', en: 'The video could not be sent, please try again.' },
} satisfies Record<string, Texts3>;

/** A video card as the message views draw it. */
export type VideoBubble = RoomBubble & { video_url: string; video_img: string; video_id: string };

/**
 * The idol shows one of its videos ("炫一炫"): the server picks it, the card shows at once and the
 * video is kept as a message of classification 10. A card the server did not keep is taken away
 * again, so the conversation never shows what its history will not.
 */
export async function sendVideo(room: Room): Promise<void> {
  const reply = await askServerToPick(room, 'video_auto.php');
  if (!room.alive || replyState(reply) !== 'ok') return;
  const c = asMap(asMap(reply)?.content) ?? {};
  const bubble: VideoBubble = {
    type: 'show_off',
    msg_publisher: 'you',
    msg_text: '',
    head_img: room.idol('head'),
    account_id: room.idol('account_id'),
    video_url: str(c.video),
    video_img: str(c.pic),
    video_id: str(c.id),
  };
  room.setState(() => (room.messages = [...room.messages, bubble]));
  refreshList(room);

  const text = `${str(c.id)}#${str(c.video)}#${str(c.pic)}`;
  let stored: JsonMap | undefined;
  try {
    stored = asMap(
      await room.request.post('chatgpt_m.php', {
        rid: room.args.rid,
        text,
        mid: room.idol('account_id'),
        type: room.args.type,
        ctyp: 0,
        token_num: '0',
        userid: room.myInfo.uid,
        pid: str(c.id),
        classification: '10',
      }),
    );
  } catch {
    stored = undefined;
  }
  if (!room.alive) return;
  if (!stored || str(stored.mid) === '') {
    room.setState(() => (room.messages = room.messages.filter((b) => b !== bubble)));
    Toast.showToast(pick(VIDEO_TEXTS.failed, room.lang));
    return;
  }
  const row: MessageRow = {
    mid: stored.mid,
    classification: Classification.video,
    retract: '0',
    ask: '',
    answer: text,
    type: '0',
    askdel: '0',
    answerdel: '0',
    addtime: '',
    sendtime: '0',
    likes: '0',
    step: '0',
    answer_pic: room.idol('head'),
    answer_name: room.idol('name'),
    ask_pic: room.myInfo.hpic,
    ask_name: room.myInfo.nickname,
    ask_uid: room.myInfo.uid,
    pid: 0,
  };
  await keepRoomRows(room, [row]).catch(() => undefined);
}

/** After the AI creation centre: the user's AI-video state is asked and the room redrawn. */
export async function refreshAiVideoState(room: Room): Promise<void> {
  const uid = (await getPreferences()).getString('user_id');
  let reply: unknown;
  try {
    reply = await room.request.post('mf_video_state.php', { uid });
  } catch {
    return;
  }
  if (room.alive && isOk(reply)) room.setState();
}
