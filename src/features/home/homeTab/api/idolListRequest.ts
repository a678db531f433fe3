/**
 * The home's idol list request, which the start can send before the home tab is drawn: the
 * first cards wait for its reply, and on a phone network the round trip is the longest step
 * of the first screen. The home takes that reply only when it would have sent the very same
 * fields; otherwise it asks again, so an early guess can never show a wrong list.
 */
import type { RequestClient } from '../../../../components/network/request';
import type { Preferences } from '../../../../platform/preferences';
import { homeLanguageFor } from '../homeValues';

export const IDOL_LIST_PATH = 'type_fid_list_new.php';

export type IdolListFields = Record<string, string | number | null>;

/** The fields of the home's idol list request for these preferences. */
export function idolListFields(uid: string, prefs: Preferences, languageDB: string | null = prefs.getString('languageDB')): IdolListFields {
  return {
    uid,
    index: 1,
    lang: homeLanguageFor(languageDB).code,
    teenage: prefs.getString('teenage'),
    user_sex: prefs.getString('user_sex'),
    user_age: prefs.getString('user_age'),
    news: 1,
  };
}

let early: { key: string; reply: Promise<unknown> } | undefined;

/**
 * Sends the idol list request for a signed-in user before the home asks for it. `languageDB`
 * is the language the start is about to store (the device's), which the home will read.
 */
export function sendIdolListEarly(req: RequestClient, prefs: Preferences, languageDB: string): void {
  const uid = prefs.getString('user_id');
  if (uid === null) return;
  const fields = idolListFields(uid, prefs, languageDB);
  const reply = req.post(IDOL_LIST_PATH, fields);
  // A failure is the home's to handle when it takes the reply; untaken, it is dropped.
  reply.catch(() => undefined);
  early = { key: JSON.stringify(fields), reply };
}

/** The early reply when it was asked with exactly these fields; it can be taken once. */
export function takeEarlyIdolList(fields: IdolListFields): Promise<unknown> | undefined {
  const e = early;
  early = undefined;
  return e && e.key === JSON.stringify(fields) ? e.reply : undefined;
}
