import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick } from '../../../l10n';
import { storePair } from '../history/storePair';
import { cleanStoredText } from '../history/spokenText';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, isLoadingBubble, type RoomBubble } from '../types';
import { loadingBubble } from './replyWatchdog';

const FAILED = { zh: '回复失败，请稍后重试', pt: 'A resposta falhou. Tente novamente.', en: 'The reply failed. Please try again.' };

/**
 * The idol's prepared spoken self-introduction, asked for instead of a model answer. The room is
 * ready for the next question at once; the introduction is stored as a self-introduction
 * message and shown as a voice bubble with its words under the question that asked for it.
 */
export async function sendSelfIntroduction(room: IdolRoomState, question: string): Promise<void> {
  const user: RoomBubble = { msg_publisher: 'my', type: 'text', head_img: room.myInfo.hpic, msg_text: question };
  let placeholder: RoomBubble | undefined;
  room.setState(() => {
    room.inputText = '';
    const last = room.messages[room.messages.length - 1];
    if (last && isLoadingBubble(last)) {
      // Another answer is on its way: wait behind its loading picture.
      room.messages = [...room.messages.slice(0, -1), user, last];
    } else {
      placeholder = loadingBubble(room);
      room.messages = [...room.messages, user, placeholder];
    }
    room.canSend = true;
    room.sendIconActive = false;
    room.scrollTick++;
  });

  let intro: JsonMap | undefined;
  try {
    intro = asMap(await room.request.post('rodiv_voice_auto_baidu.php', { uid: room.myInfo.uid, aiid: room.args.type }));
  } catch {
    intro = undefined;
  }
  if (!intro || str(intro.state) !== 'ok') {
    if (!room.alive) return;
    if (placeholder) {
      const own = placeholder;
      room.setState(() => (room.messages = room.messages.filter((b) => b !== own)));
    }
    Toast.showToast(pick(FAILED, room.lang));
    return;
  }

  // The introduction has arrived: it is kept whether or not the room stays open.
  const stored = await storePair(
    room,
    { text1: question, text2: `${str(intro.second)}#${str(intro.url)}#${str(intro.text)}`, token_num: str(intro.token_num), classification: Classification.selfIntroduction },
    Classification.selfIntroduction,
  );
  if (!room.alive) return;
  const mid = str(stored?.mid);

  const answer: RoomBubble = {
    mid,
    msg_publisher: 'you',
    type: 'sound',
    head_img: room.idol('head'),
    msg_text: cleanStoredText(str(intro.text)),
    role_type: room.args.type,
    account_id: room.idol('account_id'),
    sound_url: str(intro.url),
    time_counts: str(intro.second),
    pid: 0,
    idol_name: room.titleName,
    assistant: room.args.bubbleAssistant,
  };
  room.setState(() => {
    const list = [...room.messages];
    const at = list.indexOf(user);
    const own = placeholder ? list.indexOf(placeholder) : -1;
    if (own >= 0 && own === at + 1) {
      // Nobody else waits behind this loading picture: the answer takes its place.
      list[own] = answer;
    } else if (at >= 0) {
      list.splice(at + 1, 0, answer);
    } else {
      list.push(answer);
    }
    room.messages = list;
  });
}
