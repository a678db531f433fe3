import { preferencesNow } from '../../platform/preferences';

/** The preference key of the signed-in account's user id (a guest's too). */
export const USER_ID_KEY = 'user_id';

/**
 * The account signed in at this moment, as the preferences hold it now: another tab of the app
 * may have signed out or in since a page read it, so a check reads it here, never from a copy.
 */
export function signedInAccount(): string | null {
  return preferencesNow().getString(USER_ID_KEY);
}

/**
 * Whether work made for `owner` may still go out or be kept: `owner` is still the signed-in
 * account. An empty owner is a page that has not read who is signed in yet, and acts for no one.
 */
export function actsForSignedInAccount(owner: string): boolean {
  return owner === '' || owner === signedInAccount();
}
