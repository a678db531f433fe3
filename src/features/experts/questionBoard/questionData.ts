import { EXPERT_PERSONAS, type ExpertPersona } from '../../../components/expertPersona';
import { asList, asMap, isOk, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import type { RequestClient } from '../../../components/network/request';
import { currentLanguage } from '../../../l10n';
import { getPreferences } from '../../../platform/preferences';

/**
 * What the two question boards share: the question row and idol entry as the server sends them,
 * the tab record a board draws, the board's copy of the signed-in user, and the endpoints.
 */

/** One selected question; `raw` keeps the row exactly as it came (its `id` is pushed as it is). */
export interface QuestionRow {
  id: string;
  /** The persona type, or on the square board the idol id, as decimal text. */
  type: string;
  head: string;
  name: string;
  ask: string;
  answer: string;
  time: string;
  view: string;
  raw: JsonMap;
}

export function questionRows(v: unknown): QuestionRow[] {
  return asList(v)
    .map(asMap)
    .filter((m): m is JsonMap => m !== undefined)
    .map((m) => ({
      id: str(m.id),
      type: str(m.type),
      head: str(m.head),
      name: str(m.name),
      ask: str(m.ask),
      answer: str(m.answer),
      time: str(m.time),
      view: str(m.view),
      raw: m,
    }));
}

/** The type a row opens the detail page with; a row whose type is no whole number opens nothing. */
export function rowType(row: QuestionRow): number | undefined {
  const t = row.type.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export interface TabExpert {
  /** A persona type (1 to 6) on the six-tab board; an idol id as text on the square board. */
  expert_type: number | string;
  expert_head_img: string;
  expert_name: string;
  expert_label: string;
  expert_nick_name: string;
  banner_img: string;
}

export interface TabColors {
  bg_img: string;
  tip_color: string;
  line_color: string;
  li_color: string;
  tt_color: string;
  tc_color: string;
}

export interface TabRecord {
  expert: TabExpert;
  color: TabColors;
  /** Kept from the reply, never drawn. */
  list_one: unknown[];
  list_by_hot: QuestionRow[];
  list_by_time: QuestionRow[];
}

export function personaColors(p: ExpertPersona, bg_img: string): TabColors {
  const c = p.colors;
  return { bg_img, tip_color: c.lightTint.css, line_color: c.line.css, li_color: c.chip.css, tt_color: c.main.css, tc_color: c.labelTint.css };
}

/** Asset paths of the persona table are relative to the app's base. */
export function asset(path: string): string {
  if (path === '' || /^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The six-tab board's record of a persona, its lists empty. */
export function personaTabRecord(p: ExpertPersona): TabRecord {
  return {
    expert: {
      expert_type: p.type,
      expert_head_img: asset(p.boardHead),
      expert_name: p.fullName,
      expert_label: p.boardLabel,
      expert_nick_name: p.fullName,
      banner_img: asset(p.boardBanner),
    },
    color: personaColors(p, asset(p.boardBackground)),
    list_one: [],
    list_by_hot: [],
    list_by_time: [],
  };
}

/** An idol the server lists for questions and answers (`type_fid_list.php`). */
export interface IdolEntry {
  id: string;
  name: string;
  headpic: string;
  bgpic: string;
}

export function idolEntries(v: unknown): IdolEntry[] {
  return asList(v)
    .map(asMap)
    .filter((m): m is JsonMap => m !== undefined)
    .map((m) => ({ id: str(m.id), name: str(m.name), headpic: str(m.headpic), bgpic: str(m.bgpic) }));
}

/** The square board's record of a listed idol: persona 1's colours for every idol. */
export function idolTabRecord(e: IdolEntry): TabRecord {
  return {
    expert: { expert_type: e.id, expert_head_img: e.headpic, expert_name: e.name, expert_label: '爱豆', expert_nick_name: e.name, banner_img: e.bgpic },
    color: personaColors(EXPERT_PERSONAS[0]!, e.bgpic),
    list_one: [],
    list_by_hot: [],
    list_by_time: [],
  };
}

/** The square board's record before the first idol tab is set. */
export function defaultSquareRecord(): TabRecord {
  const p = EXPERT_PERSONAS[0]!;
  return {
    expert: { expert_type: 1, expert_head_img: '', expert_name: p.fullName, expert_label: p.domainLabel, expert_nick_name: p.fullName, banner_img: '' },
    color: personaColors(p, ''),
    list_one: [],
    list_by_hot: [],
    list_by_time: [],
  };
}

/** The board's own copy of the signed-in user; only `uid` is ever sent. */
export interface BoardUser {
  uid: string;
  hpic: string;
  randnumber: string;
  nickname: string;
  sex: string;
  autograph: string;
  tel: string;
  email: string;
  cancellation: string;
}

export function emptyBoardUser(): BoardUser {
  return { uid: '', hpic: '', randnumber: '', nickname: '空', sex: '0', autograph: '', tel: '', email: '', cancellation: '' };
}

export async function readBoardUser(): Promise<BoardUser> {
  const prefs = await getPreferences();
  const get = (k: string) => prefs.getString(k) ?? '';
  return {
    uid: get('user_id'),
    hpic: get('user_pic'),
    randnumber: get('user_randnumber'),
    nickname: get('user_nickname'),
    sex: get('user_sex') === '1' ? '男' : '女',
    autograph: get('user_autograph'),
    tel: get('user_tel'),
    email: get('user_email'),
    cancellation: get('user_cancellation'),
  };
}

/**
 * The language code the square board sends as `lang`: 0 Chinese, 2 English, 3 Portuguese (as
 * the rest of the app sends it). The stored choice counts; without one, the language shown.
 */
export async function boardLanguageCode(): Promise<number> {
  const stored = (await getPreferences()).getString('languageDB');
  const lang = stored === 'zh' || stored === 'en' || stored === 'pt' ? stored : currentLanguage();
  return lang === 'zh' ? 0 : lang === 'pt' ? 3 : 2;
}

/** A first page of a persona's or an idol's questions. */
export interface SelectedQuestionsFirstPage {
  list_one: unknown[];
  list_by_hot: QuestionRow[];
  list_by_time: QuestionRow[];
}

async function post(req: RequestClient, endpoint: string, fields: Record<string, string | number>): Promise<unknown> {
  try {
    return await req.post(endpoint, fields);
  } catch (e) {
    console.error(endpoint, e);
    return undefined;
  }
}

/**
 * `selected_qa_list_new.php`, first page: undefined when the request failed or the reply holds
 * none of the lists, so that the caller changes nothing.
 */
export async function fetchSelectedQuestionsFirstPage(req: RequestClient, fields: Record<string, string | number>): Promise<SelectedQuestionsFirstPage | undefined> {
  const m = asMap(await post(req, 'selected_qa_list_new.php', fields));
  if (!m || !['res1', 'res2', 'res3'].some((k) => Array.isArray(m[k]))) return undefined;
  return { list_one: asList(m.res1), list_by_hot: questionRows(m.res2), list_by_time: questionRows(m.res3) };
}

/** `selected_qa_list_new.php`, a further page: its `res3` rows, undefined when it failed. */
export async function fetchSelectedQuestionsNextPage(req: RequestClient, fields: Record<string, string | number>): Promise<QuestionRow[] | undefined> {
  const m = asMap(await post(req, 'selected_qa_list_new.php', fields));
  if (!m || !Array.isArray(m.res3)) return undefined;
  return questionRows(m.res3);
}

/** `type_fid_list.php`: the bare list of idols, undefined when the request failed. */
export async function fetchIdolEntries(req: RequestClient, fields: Record<string, string | number>): Promise<IdolEntry[] | undefined> {
  const reply = await post(req, 'type_fid_list.php', fields);
  return Array.isArray(reply) ? idolEntries(reply) : undefined;
}

/** Tells the server the user has read a question; nobody waits for it or reads the reply. */
export function markRead(req: RequestClient, uid: string, mid: string): void {
  void post(req, 'mark_read.php', { uid, data: 2, mid });
}

export const PAGE_STEP = 10;

/**
 * `hot_qa_read.php` before a question is asked in its room: the room's id, or undefined when the
 * server refused (the toast "err" is shown while the page is still up) or the request failed.
 */
export async function hotQuestionRoom(req: RequestClient, fields: { hid: string; uid: string; type: string }, shown: () => boolean): Promise<string | undefined> {
  let reply: unknown;
  try {
    reply = await req.post('hot_qa_read.php', fields);
  } catch (e) {
    console.error('hot_qa_read.php', e);
    return undefined;
  }
  if (!shown()) return undefined;
  if (!isOk(reply)) {
    Toast.showToast('err');
    return undefined;
  }
  return str(asMap(reply)?.rid);
}
