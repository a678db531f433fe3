/**
 * What the song-creation pages share: the text check, the lyric request of the language-model
 * service, the style tag entries ("name#kind") and the AI song record of the user's list.
 */
import { asMap, field, str, type JsonMap } from '../../components/network/reply';
import { failureText, transportText, type RequestClient } from '../../components/network/request';
import { config } from '../../config';
import { Toast } from '../../components/overlays/Toast';
import { pick, type Texts3 } from '../../l10n';
import { getPreferences } from '../../platform/preferences';

/** How long a text check may take before the page says the network failed. */
export const CHECK_TIMEOUT_MS = 15_000;

/** A text check's outcome: a failed exchange is no refusal, and says what went wrong. */
export type TextCheck = { kind: 'pass' } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** The moderation of a text others will read or the model will write from; only the number 1 passes. */
export async function checkText(req: RequestClient, text: string): Promise<TextCheck> {
  const prefs = await getPreferences();
  let reply: unknown;
  try {
    reply = await req.post(
      'chatgpt_state.php',
      {
        aiid: '0',
        userid: prefs.getString('user_id'),
        text1: text,
        type: '0',
        lang: prefs.getString('languageDB'),
        official: '1',
        open_voice: 0,
        mark: 1,
      },
      AbortSignal.timeout(CHECK_TIMEOUT_MS),
    );
  } catch (e) {
    return { kind: 'failed', message: failureText(e) };
  }
  const state = field(reply, 'state');
  if (state === 1) return { kind: 'pass' };
  // A reply that is no answer at all (an empty or unreadable body) is the server failing, not a refusal.
  return asMap(reply) && state !== undefined ? { kind: 'refused' } : { kind: 'failed', message: transportText('decode') };
}

/**
 * The check of a form field, told: a refusal in the form's own words, a failed exchange as the
 * network failing (what the user typed stays where it is). True only when the text passed.
 */
export async function checkAndTell(req: RequestClient, text: string, refusal: () => string, isOpen: () => boolean = () => true): Promise<boolean> {
  const check = await checkText(req, text);
  if (check.kind === 'pass') return true;
  if (isOpen()) Toast.showToast(check.kind === 'refused' ? refusal() : check.message);
  return false;
}

/** The model writes for a while before it answers: a lyric or a theme may take up to this long. */
const LYRIC_DEADLINE_MS = 60_000;

export type LyricReply = { kind: 'ok'; content: string; tokenNum: unknown; state: string } | { kind: 'failed' };

/**
 * Asks the model for lyrics ("0", written from `text`) or a random song theme ("2"). A time-out,
 * a failed request or a reply without text is a failure the caller tells apart.
 */
export async function lyricRequest(req: RequestClient, type: '0' | '2', text: string, signal?: AbortSignal): Promise<LyricReply> {
  const prefs = await getPreferences();
  const reply = await req.postCancellable(`${config.LLM_URL}chatgpt_api_music_words.php`, { type, uid: prefs.getString('user_id'), text, lang: prefs.getString('languageDB') }, signal, LYRIC_DEADLINE_MS);
  const m = asMap(reply);
  const content = m?.content;
  if (!m || typeof content !== 'string') return { kind: 'failed' };
  return { kind: 'ok', content, tokenNum: m.token_num, state: str(m.state) };
}

/** A chosen style tag: its name and kind (1 genre, 2 style; other kinds are carried along unshown). */
export interface TagEntry {
  name: string;
  kind: string;
}

/** "X#1" → {X, "1"}; the first "#" ends the name. */
export function parseTag(entry: string): TagEntry {
  const at = entry.indexOf('#');
  return at < 0 ? { name: entry, kind: '' } : { name: entry.slice(0, at), kind: entry.slice(at + 1) };
}

export const tagEntry = (t: TagEntry) => `${t.name}#${t.kind}`;

/** The tag list text: entries in the order chosen, joined by ","; nothing chosen gives "". */
export const tagListText = (tags: readonly TagEntry[]) => tags.map(tagEntry).join(',');

/** The tag list text back as entries; the empty text is no tag. */
export const tagsOfText = (text: string): TagEntry[] => (text === '' ? [] : text.split(',').map(parseTag));

/** The genre and style names of a choice, each joined by ","; other kinds are skipped. */
export function sortsOf(tags: readonly TagEntry[]): { sort1: string; sort2: string } {
  return {
    sort1: tags.filter((t) => t.kind === '1').map((t) => t.name).join(','),
    sort2: tags.filter((t) => t.kind === '2').map((t) => t.name).join(','),
  };
}

/** Names of a "," list, none for the empty text. */
export const namesOf = (list: unknown) => str(list).split(',').filter((s) => s !== '');

/** The refusal of a checked field: "歌名" + "违规，请重新填写！". */
export const REFUSAL_SUFFIX: Texts3 = { zh: '违规，请重新填写！', pt: ' viola as diretrizes. Por favor, modifique!', en: ' violates guidelines. Please modify!' };
export const refusalOf = (heading: Texts3) => pick(heading) + pick(REFUSAL_SUFFIX);

/** One row of the user's AI songs. */
export interface AiSong {
  id: unknown;
  name: string;
  statu: string;
  pic: string;
  user_pic: string;
  sort1: string;
  sort2: string;
  detail: string;
}

export function aiSongOf(row: unknown): AiSong {
  const m: JsonMap = asMap(row) ?? {};
  return { id: m.id, name: str(m.name), statu: str(m.statu), pic: str(m.pic), user_pic: str(m.user_pic), sort1: str(m.sort1), sort2: str(m.sort2), detail: str(m.detail) };
}

export const SONG_STATES: Readonly<Record<string, Texts3>> = {
  '-1': { zh: '审核不通过', pt: 'Reprovado', en: 'Review Failed' },
  '0': { zh: '待审核', pt: 'Em Análise', en: 'Pending Review' },
  '1': { zh: '创作中', pt: 'Em Progresso', en: 'In Progress' },
  '2': { zh: '创作完成', pt: 'Concluído', en: 'Completed' },
  '4': { zh: '已删除', pt: 'Eliminado', en: 'Deleted' },
};

export const songStateLabel = (statu: string) => (SONG_STATES[statu] ? pick(SONG_STATES[statu]) : '');

/** The cover a song shows: its own, else the one sent with the order, else the app's record picture. */
export const songCover = (s: { pic: string; user_pic: string }) => s.pic || s.user_pic;
