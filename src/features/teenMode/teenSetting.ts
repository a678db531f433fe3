import { navigatorKey } from '../../navigation/navigator';
import { asMap, str, type JsonMap } from '../../components/network/reply';
import type { Fields, RequestClient } from '../../components/network/request';
import { Toast } from '../../components/overlays/Toast';
import { pick } from '../../l10n';
import { networkErrorText } from '../signIn/userRecord';
import { T } from './texts';

/** `teenage_setting.php`'s `val` codes. */
export const TEEN_OFF = 0;
export const TEEN_ON = 1;
export const TEST_PASSCODE = 2;
export const SAVE_PASSCODE = 3;

export type TeenSettingOutcome =
  | { kind: 'ok'; reply: JsonMap }
  | { kind: 'refused'; state: string; detail: string }
  /** No reply map: a transport failure, a bad status, an empty or undecodable body. */
  | { kind: 'failed' };

/** Sends one teen-mode setting and sorts the reply; never throws. */
export async function postTeenSetting(req: RequestClient, fields: Fields): Promise<TeenSettingOutcome> {
  let reply: unknown;
  try {
    reply = await req.post('teenage_setting.php', fields);
  } catch {
    return { kind: 'failed' };
  }
  const m = asMap(reply);
  if (!m) return { kind: 'failed' };
  const state = str(m.state);
  if (state === 'ok') return { kind: 'ok', reply: m };
  return { kind: 'refused', state, detail: str(m.state_detail).trim() };
}

/** Tells the user why a setting did not go through: the server's own text, else a general one. */
export function showTeenSettingFailure(outcome: TeenSettingOutcome): void {
  if (outcome.kind === 'ok') return;
  if (outcome.kind === 'failed') Toast.showToast(networkErrorText());
  else Toast.showToast(outcome.detail || pick(T.refusedFallback));
}

/** The teen flag the server reports after a switch; the asked-for one when the reply leaves it out. */
export function teenFlagOf(reply: JsonMap, asked: number): '0' | '1' {
  const v = str(reply.val);
  if (v === '0' || v === '1') return v;
  return asked === TEEN_ON ? '1' : '0';
}

/** Replaces the whole page stack with the tab frame on the Home tab: nothing is left to go back to. */
export function goHome(): void {
  void navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false, { index: 0 });
}

/** A stored phone text that stands for "no phone": missing, blank, or the "null" the server leaves. */
export function storedPhone(v: string | null | undefined): string {
  if (v === null || v === undefined) return '';
  const t = v.trim();
  return t === 'null' ? '' : t;
}
