/**
 * The idol record: the server's description of one idol, as `chatgpt_account_message.php`
 * returns it and `add_account_assistant.php` writes it. Every page that shows or talks with an
 * idol reads it through these functions, so flags are compared in one way everywhere: by their
 * text form, never by their JSON type.
 */
import { asList, asMap, str, type JsonMap } from './network/reply';
import type { Fields, RequestClient } from './network/request';

/** One record, the whole reply body. Values are texts or numbers as the server sends them. */
export type IdolRecord = JsonMap;

/** The record of a reply, or nothing for an empty body (an empty list) or any other shape. */
export function readIdolRecord(reply: unknown): IdolRecord | undefined {
  const m = asMap(reply);
  return m && Object.keys(m).length > 0 ? m : undefined;
}

/** A key's text form ("" when missing or not a scalar). */
export function recordText(r: IdolRecord | undefined, key: string): string {
  return str(r?.[key]);
}

/** A flag compared by its text form: `alter` 1 and "1" both read as "1"; a missing key equals nothing. */
export function recordFlag(r: IdolRecord | undefined, key: string, value: string): boolean {
  if (!r || !(key in r)) return false;
  return str(r[key]) === value;
}

/** The name as shown: every "&nbsp;" a space. */
export function idolName(r: IdolRecord | undefined): string {
  return recordText(r, 'name').replaceAll('&nbsp;', ' ');
}

/** Only "1" is male; "0", "2" and anything else read as female. */
export function idolIsMale(r: IdolRecord | undefined): boolean {
  return recordFlag(r, 'sex', '1');
}

/** The owner may edit the profile. */
export function idolIsEditable(r: IdolRecord | undefined): boolean {
  return recordFlag(r, 'alter', '1');
}

/** `d1` job, `d2` age, `d3` hobby, `d4` the unshown fourth text: missing reads as "". */
export function profileText(r: IdolRecord | undefined, key: 'd1' | 'd2' | 'd3' | 'd4'): string {
  return recordText(r, key);
}

export interface IdolLabel {
  id: string;
  name: string;
}

/** The labels, each name with the id at its position. */
export function idolLabels(r: IdolRecord | undefined): IdolLabel[] {
  const names = asList(r?.lable);
  const ids = asList(r?.lable_id);
  return names.map((n, i) => ({ id: str(ids[i]), name: str(n) }));
}

/** The share form's name: the part after the full-width colon of `name_share`. */
export function shareName(r: IdolRecord | undefined): string {
  const text = recordText(r, 'name_share');
  const at = text.indexOf('：');
  return at < 0 ? text : text.slice(at + 1);
}

/** Fetches an idol's record; callers add `rid`, `lang` as their Part says. Nothing on an empty reply. */
export async function fetchIdolRecord(
  req: RequestClient,
  fields: { uid: string; id: string } & Record<string, string | number>,
): Promise<IdolRecord | undefined> {
  return readIdolRecord(await req.post('chatgpt_account_message.php', fields));
}

/** The share form of the record; nothing means the idol cannot be shared. */
export async function fetchIdolShare(req: RequestClient, fields: { uid: string; id: string; lang: string }): Promise<IdolRecord | undefined> {
  return readIdolRecord(await req.post('chatgpt_account_message.php', { uid: fields.uid, id: fields.id, share: 1, lang: fields.lang }));
}

/** The fields a new idol is created with, in the order they are sent. */
export interface NewIdolFields {
  uid: string;
  name: string;
  /** "1" male, "0" female. */
  sex: string;
  headpic: string;
  autograph: string;
  /** Label ids joined by ",". */
  labels: string;
  d1: string;
  d2: string;
  d3: string;
  lang: number;
  pid: string;
}

export type CreateIdolOutcome =
  | { kind: 'created'; rid: string; aiid: string }
  | { kind: 'sensitive' }
  | { kind: 'quotaFull' }
  /** A reply of another shape or state: nothing to tell the user. */
  | { kind: 'other' };

/** What a create (or change) reply means. */
export function createOutcome(reply: unknown): CreateIdolOutcome {
  const m = asMap(reply);
  if (!m) return { kind: 'other' };
  if (str(m.state) === 'ok') return { kind: 'created', rid: str(m.rid), aiid: str(m.aiid) };
  if (str(m.checked) === 'sensitive') return { kind: 'sensitive' };
  if (str(m.state) === 'no') return { kind: 'quotaFull' };
  return { kind: 'other' };
}

/** Creates an idol; sends no `aiid`, which would make it a change of an existing one. */
export async function createIdol(req: RequestClient, f: NewIdolFields): Promise<CreateIdolOutcome> {
  const fields: Fields = {
    uid: f.uid,
    name: f.name,
    sex: f.sex,
    headpic: f.headpic,
    autograph: f.autograph,
    lables: f.labels,
    d1: f.d1,
    d2: f.d2,
    d3: f.d3,
    alter: '1',
    lang: f.lang,
    pid: f.pid,
  };
  return createOutcome(await req.post('add_account_assistant.php', fields));
}

/** Changes an existing idol: `aiid` and `uid`, then all profile fields or a subset. Tells whether it was saved. */
export async function changeIdol(req: RequestClient, aiid: string, uid: string, fields: Fields): Promise<boolean> {
  return str(asMap(await req.post('add_account_assistant.php', { aiid, uid, ...fields }))?.state) === 'ok';
}
