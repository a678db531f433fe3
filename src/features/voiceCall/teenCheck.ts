import { str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import type { Preferences } from '../../platform/preferences';
import { teenCheck } from './callApi';

/**
 * What the teen check of a turn says: the call goes on, teen mode's limit ends it, or in teen
 * mode the check could not be read (a failure, a reply without `res`, one that never comes).
 * An unread check ends the call too, since the limit never fails open, but for a reason of its
 * own: the user has not reached the limit, the connection failed.
 */
export type TeenVerdict = 'goesOn' | 'limit' | 'unread';

export async function teenVerdict(request: RequestClient, prefs: Promise<Preferences>): Promise<TeenVerdict> {
  const p = await prefs;
  const teenage = String(p.getString('teenage'));
  const res = await teenCheck(request, p.getString('user_id') ?? '');
  if (teenage !== '1') return 'goesOn';
  if (!res) return 'unread';
  return str(res.state) === '0' ? 'limit' : 'goesOn';
}
