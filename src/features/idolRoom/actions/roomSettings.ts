import { UploadOss, uploadFailedText } from '../../../components/network/objectStorage';
import { ImageUtil } from '../../../components/cropImageRoute';
import { navigatorKey } from '../../../navigation/navigator';
import { removeIdol, confirmAndDeleteChatHistory } from '../../../components/actions';
import { isOk } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { platform } from '../../../platform';
import type { IdolRoomState } from '../IdolRoomState';

type Room = IdolRoomState;

export type SettingKey = 'autoplay' | 'background_music' | 'volume' | 'push_ai';

export const SETTINGS_TEXTS = {
  bgmOn: { zh: '背景音乐已开启自动播放', pt: 'BGM foi habilitado', en: 'BGM has been enabled' },
  bgmOff: { zh: '背景音乐已关闭自动播放', pt: 'BGM foi desativado', en: 'BGM has been disabled' },
  notSaved: { zh: '设置失败，请稍后重试', pt: 'Não foi possível salvar, tente novamente.', en: 'The setting could not be saved, please try again.' },
  refused: {
    zh: '你所输入的内容包含不适宜公开的细节，请更正后再发布。',
    pt: 'O conteúdo que você inseriu não é adequado para publicação, corrija-o.',
    en: 'The content you have entered is not suitable for posting, please correct it.',
  },
} satisfies Record<string, Texts3>;

/** The `val` sent for a setting: 1 or 0 for a switch, the volume with one decimal. */
export function settingValue(value: boolean | number): string | number {
  if (value === true) return 1;
  if (value === false) return 0;
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** Puts a setting's field (and what follows it at once) to a value. */
function applyField(room: Room, obj: SettingKey, value: boolean | number): void {
  room.setState(() => {
    if (obj === 'autoplay') room.autoplaySetting = value === true;
    else if (obj === 'push_ai') room.proactiveMessagesSetting = value === true;
    else if (obj === 'background_music') {
      room.bgMusicSetting = value === true;
      room.playBgMusic = value === true;
    } else if (typeof value === 'number') {
      room.volumeSetting = value;
      room.bgMusicPlayer.setVolume(value);
    }
  });
  if (obj === 'background_music') void room.prefs.then((p) => p.setString('sub_Geomancy_is_ableToAutoPlay_BgMusic', value === true ? 'ok' : 'no'));
}

/**
 * A switch or the volume of the room, changed on screen at once: the server is asked to keep it,
 * and when it does not (refused or no answer) the control goes back to `previous` with a message.
 * Resolves whether the server kept it.
 */
export async function changeSetting(
  room: Room,
  value: boolean | number,
  obj: SettingKey,
  opts: { show_tips?: boolean; previous?: boolean | number } = {},
): Promise<boolean> {
  if (opts.previous !== undefined) applyField(room, obj, value);
  let reply: unknown;
  try {
    reply = await room.request.post('modify_data.php', { val: settingValue(value), uid: room.myInfo.uid, lang: room.lang, obj });
  } catch {
    reply = undefined;
  }
  if (!room.alive) return false;
  if (!isOk(reply)) {
    if (opts.previous !== undefined) {
      applyField(room, obj, opts.previous);
      Toast.showToast(pick(SETTINGS_TEXTS.notSaved, room.lang));
    }
    return false;
  }
  if (obj === 'autoplay' && typeof value === 'boolean') {
    await (await room.prefs).setString('sub_Geomancy_is_ableToAutoPlayAIVoice', value ? 'ok' : 'no');
  } else if (obj === 'background_music' && value === true) {
    if (opts.show_tips) Toast.showToast(pick(SETTINGS_TEXTS.bgmOn, room.lang));
    const url = room.idol('bgm_music');
    if (url !== '') room.bgMusicPlayer.play(url, { loop: true });
  } else if (obj === 'background_music' && value === false) {
    if (opts.show_tips) Toast.showToast(pick(SETTINGS_TEXTS.bgmOff, room.lang));
    room.bgMusicPlayer.stop();
  }
  return true;
}

/** Clears the whole conversation; once it is gone the user lands on the Chats tab. */
export async function clearConversation(room: Room): Promise<void> {
  const uid = (await room.prefs).getString('user_id') ?? '';
  const target = { uid, rid: room.args.raw('rid'), assistant: room.args.raw('assistant'), aitype: room.args.raw('type') };
  if (!(await confirmAndDeleteChatHistory(target, { request: room.request }))) return;
  // An idol among the user's contacts (or the user's own) is offered to be removed as well; a
  // "no" leaves as a removal does, while a refused removal keeps the user where the idol still is.
  if (!room.showAddFriend && (await removeIdol(target, { request: room.request })) === 'refused') return;
  void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 3 });
}

/** The storage folder and file name of an uploaded picture's address ("" and "" when it has none). */
export function uploadedParts(address: string): { folder: string; file: string } {
  const folder = /\/userhpic\/([^]*?)\//.exec(address)?.[1] ?? '';
  if (folder === '') return { folder: '', file: '' };
  return { folder, file: address.slice(address.lastIndexOf(folder) + folder.length + 1) };
}

/**
 * A new chat background for the user's own idol: picked, cropped to a 9:16 portrait, uploaded,
 * checked by the server's moderation and kept. A refused picture is removed from storage again.
 * Resolves true when the new background is in place.
 */
export async function changeBackground(room: Room, screenWidth: number): Promise<boolean> {
  const picked = await platform.imagePicker.pick();
  if (!picked) return false;
  const w = screenWidth - 20;
  const source = URL.createObjectURL(picked);
  let cropped: File | undefined;
  try {
    cropped = await ImageUtil.cropImage(source, w, (w * 16) / 9);
  } finally {
    URL.revokeObjectURL(source);
  }
  if (!cropped || !room.alive) return false;
  let address: string;
  try {
    address = await UploadOss.upload(cropped);
  } catch {
    // Nothing was stored, so there is nothing to remove either.
    Toast.showToast(uploadFailedText());
    return false;
  }
  const uid = (await room.prefs).getString('user_id') ?? '';
  let check: unknown;
  try {
    check = await room.request.post('AlibabaCloudCheckPic.php', { uid, pic: address });
  } catch {
    return false;
  }
  if (!room.alive) return false;
  if (!isOk(check)) {
    Toast.showToast(pick(SETTINGS_TEXTS.refused, room.lang));
    const { folder, file } = uploadedParts(address);
    if (folder !== '' && file !== '') {
      void room.request.post('aliyuncs_delted_img.php', { userid: uid, ablumsession: folder, img: file }).catch(() => undefined);
    }
    return false;
  }
  let saved: unknown;
  try {
    saved = await room.request.post('roomsetting.php', { uid, obj: 'background_pic', val: address, rid: room.rid });
  } catch {
    saved = undefined;
  }
  if (!room.alive) return false;
  if (!isOk(saved)) {
    Toast.showToast(pick(SETTINGS_TEXTS.notSaved, room.lang));
    return false;
  }
  room.setState(() => (room.idolRecord = { ...room.idolRecord, background_pic: address }));
  return true;
}
