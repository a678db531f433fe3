import type { Preferences } from '../../../platform/preferences';

/**
 * The user keys a forced sign-out removes. `TemporaryUsers` and `user_age` stay, so the
 * fresh home page neither asks for consent again nor loads a signed-in user's sections.
 */
export const SIGN_OUT_KEYS = [
  'user_id',
  'user_tel',
  'user_email',
  'user_status',
  'user_nickname',
  'user_sex',
  'user_openid',
  'user_pic',
  'user_vtype',
  'user_randnumber',
  'user_autograph',
  'user_cancellation',
  'LookbalanceDig_no',
] as const;

export async function removeUserKeys(prefs: Preferences): Promise<void> {
  for (const key of SIGN_OUT_KEYS) await prefs.remove(key);
}
