/**
 * The requests of the song-letter dialog: the letter-text check, the voice request (a free
 * preview or the paid voice), the letter history and the creation of a letter, and the share of
 * a created letter to WeChat.
 */
import { pick } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import { HtmlAudioPlayer, type SongPlayer } from '../../platform/audioPlayer';
import { shareSongLetterToWechat, recordShare, ShareCount } from '../share/wechatShare';
import { checkAndTell, checkText } from '../../features/songs/shared';
import { asList, asMap, field, isOk, str } from '../network/reply';
import { failureText, RequestClient } from '../network/request';
import { Toast } from '../overlays/Toast';
import { placePaidOrder, type PaidOrderOptions } from '../actions/paidOrder';
import { LETTER_TEXTS as T } from './letterTexts';

/** The dialog's player; tests put a fake in place. */
export const letterAudio = { make: (): SongPlayer => new HtmlAudioPlayer() };

/** The check as the text is left: a refused text that was typed is a violation, a failed check says the network failed. */
export async function checkLeftText(text: string): Promise<void> {
  const check = await checkText(new RequestClient(), text);
  if (check.kind === 'refused' && text !== '') Toast.showToast(pick(T.violation));
  if (check.kind === 'failed') Toast.showToast(check.message);
}

/** The check with its toasts: an empty text asks for one, any other refused text is a violation, a failed check says the network failed. */
export function verifyLetterText(text: string): Promise<boolean> {
  return checkAndTell(new RequestClient(), text, () => pick(text === '' ? T.emptyText : T.violation));
}

/** [type, url, second, sid] of a made voice. */
export type VoiceResult = [number, string, unknown, string];

export interface VoiceParams {
  mtype: number;
  type: 1 | 2;
  text: string;
  n1: number;
  n2: number;
  n3: number;
  peo: string;
  peo_name: string;
  mid: string;
  sex: string;
}

/** One decimal, as the sliders hold and the server expects ("1.0"). */
export const decimalText = (n: number) => n.toFixed(1);

/**
 * Asks for one idol voice: type 1 is the free preview, in which the voice introduces itself;
 * type 2 reads the letter for a cost. Undefined when no reply came, an empty list on a refusal;
 * "unsettled" when the paid voice got no reply (the user has been told it may have been made).
 */
export async function requestVoice(p: VoiceParams, opts: PaidOrderOptions = {}): Promise<VoiceResult | [] | 'unsettled' | undefined> {
  const prefs = await getPreferences();
  const ask = () =>
    new RequestClient().post('mf_music_send_voice_post_vg.php', {
      uid: prefs.getString('user_id') ?? '',
      lang: prefs.getString('languageDB') ?? '',
      text: p.type === 1 ? `你好，我是${p.peo_name}` : p.text,
      type: p.type,
      mtype: p.mtype,
      n1: decimalText(p.n1),
      n2: decimalText(p.n2),
      n3: decimalText(p.n3),
      peo: p.peo,
      mid: p.mid,
      sex: p.sex,
    });
  let reply: unknown;
  if (p.type === 2) {
    const sent = await placePaidOrder('letterVoice', ask, opts);
    if (sent.kind === 'unknown' || sent.kind === 'withheld') return 'unsettled';
    if (sent.kind === 'failed') return undefined;
    reply = sent.reply;
  } else {
    try {
      reply = await ask();
    } catch {
      return undefined;
    }
  }
  if (reply === undefined) return undefined;
  if (!isOk(reply)) return [];
  const m = asMap(reply) ?? {};
  return [p.type, str(m.url), m.second, str(m.sid)];
}

/** One earlier letter of the history. */
export interface HistoryLetter {
  sid: string;
  mpic: string;
  mtitle: string;
  content: string;
  vg_voice: string;
  peo: string;
  peo_name: string;
  n1: string;
  n2: string;
  n3: string;
  sex: string;
}

export function readHistoryLetter(v: unknown): HistoryLetter {
  const m = asMap(v) ?? {};
  const s = (k: string) => str(m[k]);
  return { sid: s('sid'), mpic: s('mpic'), mtitle: s('mtitle'), content: s('content'), vg_voice: s('vg_voice'), peo: s('peo'), peo_name: s('peo_name'), n1: s('n1'), n2: s('n2'), n3: s('n3'), sex: s('sex') };
}

/**
 * One page of the user's sent letters: the records, an empty list after the "no more" toast
 * when the server has none left, or undefined when the page was refused or not answered.
 */
export async function fetchLetterHistory(pn: number): Promise<HistoryLetter[] | undefined> {
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await new RequestClient().post('song_sharing_record.php', { uid: prefs.getString('user_id') ?? '', pn });
  } catch {
    return undefined;
  }
  if (!isOk(reply)) return undefined;
  const m = asMap(reply) ?? {};
  if (!('res' in m)) {
    Toast.showToast(pick(T.noMore));
    return [];
  }
  return asList(m.res).map(readHistoryLetter);
}

/** A created letter, kept for sharing it again. */
export interface LetterInfo {
  sid: string;
  mid: string;
  type: string;
  imageUrl: string;
}

export interface SendArgs {
  mtype: number;
  mid: string;
  cover: string;
  text: string;
  withVoice: boolean;
  voiceSid: string;
  timbre?: number;
  roleId?: string;
  speedSlider?: number;
  volumeSlider?: number;
  pitchSlider?: number;
  voice?: string;
}

/**
 * Creates the letter. A letter with voice is checked once more (text, voice id) first. Answers
 * the created letter, or nothing when a check, the server or the connection refused it; a reply
 * without the new letter's id is no letter, since it could not be shared.
 */
export async function sendLetter(a: SendArgs): Promise<LetterInfo | undefined> {
  if (a.withVoice) {
    if (!(await verifyLetterText(a.text))) return undefined;
    if (!a.roleId) {
      Toast.showToast(pick(T.pickVoice));
      return undefined;
    }
  }
  const prefs = await getPreferences();
  const v = a.withVoice;
  let reply: unknown;
  try {
    reply = await new RequestClient().post('mf_music_send_post.php', {
      uid: prefs.getString('user_id') ?? '',
      sid: a.voiceSid,
      mid: a.mid,
      lang: prefs.getString('languageDB') ?? '',
      text: a.text,
      type: a.mtype,
      sex: v ? String(a.timbre ?? -1) : '',
      peo: v ? (a.roleId ?? '') : '',
      n1: v ? decimalText(a.speedSlider ?? 0) : '',
      n2: v ? decimalText(a.volumeSlider ?? 0) : '',
      n3: v ? decimalText(a.pitchSlider ?? 0) : '',
      voice: v ? (a.voice ?? '') : '',
      c_sid: '',
    });
  } catch (e) {
    // No letter was made: the dialog keeps what was written for another try.
    Toast.showToast(failureText(e));
    return undefined;
  }
  const sid = str(field(reply, 'sid'));
  if (!isOk(reply) || sid === '') return undefined;
  return { sid, mid: a.mid, type: String(a.mtype), imageUrl: a.cover };
}

/** Hands the letter's page to WeChat (1 a friend, 2 the timeline); counted only once handed over. */
export async function shareLetter(shareType: number, mid: string, sid: string, mtype: string, imageUrl: string): Promise<void> {
  const uid = (await getPreferences()).getString('user_id') ?? '';
  if (await shareSongLetterToWechat(shareType, mid, sid, mtype, imageUrl)) void recordShare(uid, ShareCount.songLetter, () => {});
}
