/**
 * The voice call's endpoints, read through typed accessors: a failed request, and a reply of
 * another shape, read as nothing, and the turn that asked goes no further.
 */
import { asMap, str, type JsonMap } from '../../components/network/reply';
import { GENERATION_DEADLINE_MS, type FieldValue, type RequestClient } from '../../components/network/request';
import { madeSong, type Song } from './idolRecord';

/** The user as the turn's requests and local rows name them. */
export interface Me {
  uid: string;
  languageDB: string;
  pic: string;
  nickname: string;
}

/** A spoken form of a text: the address of its sound and its length as the service gave it. */
export interface Speech {
  url: string;
  second: unknown;
}

/** What every request of a call names: the idol (`type`) and the official flag of the checks. */
export interface CallIdol {
  type: FieldValue;
  official: string;
}

async function postMap(req: RequestClient, path: string, fields: Record<string, FieldValue>, deadlineMs?: number): Promise<JsonMap | undefined> {
  try {
    return asMap(await req.post(path, fields, undefined, deadlineMs));
  } catch {
    return undefined;
  }
}

/** The recognition of an uploaded recording. */
export function recognise(req: RequestClient, me: Me, file: string): Promise<JsonMap | undefined> {
  return postMap(req, 'ai_messages_speechToText_baidu.php', { uid: me.uid, file, lang: me.languageDB, type: 1 });
}

/** `chatgpt_state.php` on a text: the answer check of a retry, and the song check. */
export function textCheck(req: RequestClient, idol: CallIdol, me: Me, text1: string): Promise<JsonMap | undefined> {
  return postMap(req, 'chatgpt_state.php', { aiid: idol.type, userid: me.uid, text1, type: idol.type, lang: me.languageDB, official: idol.official, open_voice: 0 });
}

/** The spoken form of a text; undefined when the speech service gave no audio. */
export async function speak(req: RequestClient, accountId: string, text: string): Promise<Speech | undefined> {
  const s = await postMap(req, 'ai_messages_textToSpeech_baidu.php', { id: accountId, text });
  const url = str(s?.url);
  return s && url ? { url, second: s.second } : undefined;
}

/** One question and its answer as `chatgpt.php` stores them. */
export interface StoredPair {
  rid: unknown;
  hid: unknown;
  text1: string;
  text2: FieldValue;
  token_num: unknown;
}

/** Stores a pair; the store's reply map, or undefined when it kept nothing. */
export async function storePair(req: RequestClient, type: FieldValue, me: Me, pair: StoredPair): Promise<JsonMap | undefined> {
  const w = await postMap(req, 'chatgpt.php', {
    userid: me.uid,
    type,
    ctype: 0,
    rid: pair.rid as FieldValue,
    hid: pair.hid as FieldValue,
    text1: pair.text1,
    text2: pair.text2,
    token_num: pair.token_num as FieldValue,
    classification: 1,
  });
  return w && Object.keys(w).length > 0 ? w : undefined;
}

/** A song made for the idol when its own are used up. */
export async function makeSong(req: RequestClient, f: { lang: string; uid: string; aiid: FieldValue }): Promise<Song | undefined> {
  try {
    return madeSong(await req.post('music_auto.php', f, undefined, GENERATION_DEADLINE_MS));
  } catch {
    return undefined;
  }
}

/** Stores the song as the idol's message; the store's reply map, or undefined when it kept nothing. */
export async function storeSong(req: RequestClient, f: { rid: FieldValue; song: Song; accountId: string; type: FieldValue; uid: string }): Promise<JsonMap | undefined> {
  const sung = await postMap(req, 'chatgpt_m.php', {
    rid: f.rid,
    text: `${f.song.music_num}#${f.song.music}#${f.song.introduction}`,
    mid: f.accountId,
    type: f.type,
    ctyp: 0,
    token_num: '0',
    userid: f.uid,
    pid: f.song.id,
    classification: '9',
  });
  return sung && Object.keys(sung).length > 0 ? sung : undefined;
}

/** Orders the picture the user asked for. */
export function orderPicture(req: RequestClient, f: { uid: string; aiid: FieldValue; rid: FieldValue }): Promise<JsonMap | undefined> {
  return postMap(req, 'txt2img_api.php', { uid: f.uid, aiid: f.aiid, new: 1, rid: f.rid }, GENERATION_DEADLINE_MS);
}

/** The teen-mode check: its `res`, or undefined when it could not be read. */
export async function teenCheck(req: RequestClient, uid: string): Promise<JsonMap | undefined> {
  return asMap((await postMap(req, 'account_adolescentes.php', { uid }))?.res);
}
