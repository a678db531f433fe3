/*
 * Builds the room's action grid and carries out a tap on one of its entries. The list of keys is
 * worked out from the room's language, idol record and guest flag, and a tapped key comes back to
 * one switch that hands the work to the room, its gates or the navigator. Nothing is stored here:
 * state is read from the room at the moment of the call, so a list built earlier does not follow
 * later changes by itself. Sharing and the avatar prompt are handled here, with their own texts.
 */
import { Dialog } from 'antd-mobile';
import { navigatorKey } from '../../../navigation/navigator';
import { recordClick } from '../../../components/actions';
import { asMap, str } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { showIdolShareSheet } from '../../../components/share/wechatShare';
import type { IdolRoomState } from '../IdolRoomState';
import { teenLimitAllows as passesTeenLimit } from './teenLimit';

type Room = IdolRoomState;

export type ActionKey = 'wink' | 'voice' | 'sing' | 'video' | 'share' | 'shield' | 'create' | 'music';

/**
 * Typed as a Record over the key union, so a new action key does not compile until it has a label
 * in all three languages.
 */
export const ACTION_LABELS: Record<ActionKey, Texts3> = {
  wink: { zh: '看一看', pt: 'Wink', en: 'Wink' },
  voice: { zh: '语音聊天', pt: 'Chat de Voz', en: 'Voice chat' },
  sing: { zh: '唱一唱', pt: 'Cantar', en: 'Sing' },
  video: { zh: '炫一炫', pt: 'vídeo', en: 'Video' },
  share: { zh: '分享', pt: 'Compartilhar', en: 'Share' },
  shield: { zh: '屏蔽', pt: 'escudo', en: 'shield' },
  create: { zh: 'AI创作', pt: 'Criação', en: 'Creation' },
  music: { zh: 'AI音乐', pt: 'Música AI', en: 'AI music' },
};

const TEXTS = {
  tips: { zh: '提示', pt: 'Dicas', en: 'Tips' },
  inProduction: {
    zh: '你对该爱豆提交了定制需求仍在制作中，请耐心等待。',
    pt: 'Você enviou um pedido personalizado para este ídolo e ele ainda está em produção. Por favor, seja paciente e espere.',
    en: 'You have submitted a customized request for this idol and it is still under production. Please be patient and wait.',
  },
  offer: {
    zh: '您还未定制爱豆头像，是否前去定制？',
    pt: 'Você ainda não personalizou seu avatar de ídolo. Você gostaria de ir em frente e personalizá-lo?',
    en: "You haven't customized your idol avatar yet. Would you like to go ahead and customize it?",
  },
  cancel: { zh: '取消', pt: 'Cancelar', en: 'Cancel' },
  gotIt: { zh: '知道了', pt: 'Ok', en: 'Ok' },
  confirm: { zh: '确认', pt: 'OK', en: 'OK' },
  notShareable: { zh: '当前不可分享', pt: 'Não compartilhável', en: 'Currently not shareable' },
} satisfies Record<string, Texts3>;

/** The grid's entries in their order; an entry whose condition fails is left out. */
export function actionEntries(room: Room): ActionKey[] {
  // The push order is the display order. With lang "en", open_sing "1", no video and a signed-in
  // user the result is wink, voice, sing, share, shield, create, music.
  const out: ActionKey[] = ['wink'];
  if (room.lang !== 'pt') out.push('voice');
  if (room.idol('open_sing') === '1') out.push('sing');
  if (room.idol('video_content') === '1') out.push('video');
  out.push('share');
  // The flag starts as an empty string and becomes "yes" only once the stored guest state has been
  // read, so the entry is listed until then.
  if (room.guestFlag !== 'yes') out.push('shield');
  out.push('create', 'music');
  return out;
}

/** The avatar customisation prompt for the user's own idol that has no portrait look yet. */
function avatarPrompt(room: Room): void {
  const t = (x: Texts3) => pick(x, room.lang);
  const custom = room.idol('assistant_customized_avatar');
  const inProduction = custom === '1';
  const offer = custom === '0';
  // "1" gives a notice with a single button, "0" an offer with cancel and confirm. The buttons
  // close the dialog through `handler`, which is assigned by the time one can be tapped.
  const handler = Dialog.show({
    'aria-label': t(TEXTS.tips),
    title: t(TEXTS.tips),
    closeOnMaskClick: true,
    content: t(inProduction ? TEXTS.inProduction : TEXTS.offer),
    actions: [
      [
        ...(offer ? [{ key: 'cancel', text: t(TEXTS.cancel), style: { color: '#999' }, onClick: () => handler.close() }] : []),
        {
          key: 'ok',
          text: t(inProduction ? TEXTS.gotIt : TEXTS.confirm),
          bold: true,
          onClick: () => {
            // Closed before the push, so the dialog does not stay open over the customisation
            // page.
            handler.close();
            if (offer) void navigatorKey.current?.pushNamed('/magicVideoAido', { id: room.args.raw('type') });
          },
        },
      ],
    ],
  });
}

/** The share title: the name after the first full-width colon, in 「」, with the invitation. */
export function shareTitle(nameShare: string): string {
  // "A：B：C" gives "B". Without a full-width colon the split has no second piece, and the whole
  // name is used.
  const piece = nameShare.split('：')[1] ?? nameShare;
  return `「${piece}」快来星汐伴梦APP去看一看TA`;
}

/** The idol's id from its record; the room's own when the record carries none. */
function idolId(room: Room): string {
  // `||` rather than `??`, because a missing id may arrive as empty text, which must fall back
  // too.
  return room.idol('id') || room.args.type;
}

async function share(room: Room): Promise<void> {
  let reply: unknown;
  try {
    reply = await room.request.post('chatgpt_account_message.php', { uid: room.myInfo.uid, id: idolId(room), share: 1, lang: '0' });
  } catch {
    // A failed request ends the share without a message; the toast below is for a reply that
    // arrived but holds no fields.
    return;
  }
  const m = asMap(reply);
  if (!m || Object.keys(m).length === 0) {
    Toast.showToast(pick(TEXTS.notShareable, room.lang));
    return;
  }
  showIdolShareSheet({
    id: idolId(room),
    share_pic: str(m.sharepic),
    share_title: shareTitle(str(m.name_share)),
    share_text: '这是我创作的专属爱豆，欢迎和TA进行聊天互动。',
    share_pic1: str(m.head),
    uid: room.myInfo.uid,
    a_type: 'my_idol',
  });
}

/** What a tap on an entry does. */
export async function runAction(room: Room, key: ActionKey): Promise<void> {
  switch (key) {
    case 'wink':
      if (!(await passesTeenLimit(room))) return;
      // Replaces the portrait request altogether. `idolCanLook` starts at "-1", so the prompt
      // cannot appear before the room has set it to "0".
      if (room.idolCanLook === '0' && room.args.text('assistant') === '1') {
        avatarPrompt(room);
        return;
      }
      room.songPlayer.stop();
      await room.sendPortrait();
      return;
    case 'voice':
      if (!(await passesTeenLimit(room))) return;
      // No player is stopped here: the gates stop song and background music themselves, and only
      // after their checks pass, so a refused call leaves the music playing.
      await room.gates.openVoiceCall();
      return;
    case 'sing':
      if (!(await passesTeenLimit(room))) return;
      await room.sendSong('', '');
      return;
    case 'video':
      if (!(await passesTeenLimit(room))) return;
      room.songPlayer.stop();
      await room.sendVideo();
      return;
    case 'share':
      await share(room);
      return;
    case 'shield':
      await room.blockIdol();
      return;
    case 'create':
      await recordClick(3, () => {
        // The refresh hangs on the push's promise, so it runs when that settles, while the click
        // handler itself does not wait for the page.
        void navigatorKey.current?.pushNamed('/ai_create_center').then(() => void room.refreshAiVideoState());
      }, room.request);
      return;
    case 'music':
      void navigatorKey.current?.pushNamed('/music_product', {});
      return;
  }
}
