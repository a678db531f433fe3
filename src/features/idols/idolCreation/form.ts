/**
 * The creation form's values and the rules that read them. The form values live at file level,
 * as long as the app: the page, its sheets and the submission share them, and every visit sets
 * afresh what it relies on.
 */
import { asMap, str, type JsonMap } from '../../../components/network/reply';
import { pick, type LanguageCode } from '../../../l10n';
import type { LanguageIndex } from '../../signIn/language';
import { T } from './texts';

/** A tag: 0 offered, 1 chosen, 2 the "change" entry at the end of the offered tags. */
export interface TagMap {
  id: string;
  name: string;
  type: number;
}

/** The form values; the keys are the idol record's (`d1` job, `d2` age, `d3` hobby, `autograph` persona). */
export interface FormInfo {
  uid: string;
  hpic: string;
  name: string;
  /** The displayed label of the active language, or the placeholder until chosen. */
  sex: string;
  autograph: string;
  d1: string;
  d2: string;
  d3: string;
}

/** What an exclusive portrait leaves for the save to order. */
export interface PortraitChoices {
  pic: string;
  user_prompt: string;
  user_prompt_no: string;
  sex: string;
  tid: string;
}

export const MAX_CHOSEN_TAGS = 3;
export const MAX_CUSTOM_TAGS = 3;
export const CHIP_PALETTE = ['#E9F4FE', '#FFF9E4', '#FAEAEB'] as const;

/** The file-level values of the page. */
export const assistantFile: {
  _arguments: JsonMap;
  info: FormInfo;
  /** The offered tags of the last label-list reply; kept between visits until the next reply. */
  taglist: TagMap[];
  selfTagList: TagMap[];
  language: LanguageIndex;
} = {
  _arguments: {},
  info: { uid: '', hpic: '', name: '', sex: '', autograph: '', d1: '', d2: '', d3: '' },
  taglist: [],
  selfTagList: [],
  language: 0,
};

/** The form values a visit starts from, preset by the route arguments. */
export function infoFromArguments(args: JsonMap, lang: LanguageCode): FormInfo {
  const a = (k: string) => str(args[k]);
  return {
    uid: '',
    hpic: a('headpic'),
    name: a('name'),
    sex: args.sex === undefined || args.sex === null ? pick(T.sexPlaceholder, lang) : a('sex'),
    autograph: a('persona'),
    d1: a('occupation'),
    d2: a('age'),
    d3: a('hobby'),
  };
}

/** A label-list entry as the form keeps it; an entry without a numeric `type` is offered (0). */
export function tagFromReply(v: unknown): TagMap | undefined {
  const m = asMap(v);
  if (!m) return undefined;
  return { id: str(m.id), name: str(m.name), type: typeof m.type === 'number' ? m.type : Number.isFinite(Number(m.type)) && str(m.type) !== '' ? Number(m.type) : 0 };
}

export function changeChip(lang: LanguageCode): TagMap {
  return { name: pick(T.change, lang), id: '2', type: 2 };
}

export function chosenCount(taglist: readonly TagMap[], selfTagList: readonly TagMap[]): number {
  return taglist.filter((t) => t.type === 1).length + selfTagList.filter((t) => t.type === 1).length;
}

/** The ids of the chosen tags, offered ones first, joined by ",". */
export function tagsText(taglist: readonly TagMap[], selfTagList: readonly TagMap[]): string {
  return [...taglist, ...selfTagList].filter((t) => t.type === 1).map((t) => t.id).join(',');
}

const MALE = [T.male.zh, T.male.en, T.male.pt];

/** Whether a stored sex label is the male one of any language (the picker preselects by it). */
export function isMaleLabel(label: string): boolean {
  return MALE.includes(label);
}

/** "1" when the label is the active language's male label, otherwise "0". */
export function sexCode(label: string, lang: LanguageCode): string {
  return label === pick(T.male, lang) ? '1' : '0';
}

/** The first failing local check's message, or nothing when the form may be sent. Job, age and hobby are optional. */
export function formProblem(info: FormInfo, chosen: number, lang: LanguageCode): string | undefined {
  if (info.name === '') return pick(T.nameEmpty, lang);
  if (info.sex !== pick(T.male, lang) && info.sex !== pick(T.female, lang)) return pick(T.sexEmpty, lang);
  if (info.hpic === '') return pick(T.photoEmpty, lang);
  if (info.autograph === '') return pick(T.personaEmpty, lang);
  if (chosen === 0) return pick(T.tagsEmpty, lang);
  return undefined;
}

/** The portrait form's result: six parts joined by "#": order id, reference picture, description, unwanted elements, sex, template. */
export function portraitResult(text: string): { headRequestId: string; choices: PortraitChoices } {
  const p = text.split('#');
  const at = (i: number) => p[i] ?? '';
  return { headRequestId: at(0), choices: { pic: at(1), user_prompt: at(2), user_prompt_no: at(3), sex: at(4), tid: at(5) } };
}

/** The age picker's items, "1" to "110". */
export const AGES: readonly string[] = Array.from({ length: 110 }, (_, i) => String(i + 1));
