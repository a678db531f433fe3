import { str } from '../../components/network/reply';
import type { RequestClient } from '../../components/network/request';
import type { Preferences } from '../../platform/preferences';
import { teenCheck } from './callApi';

/**
 * Whether teen mode forbids the call to go on. Each turn asks; in teen mode a check that cannot
 * be read (a failure, a reply without `res`, one that never comes) forbids it too: the limit
 * never fails open.
 */
export async function teenModeForbidsCall(request: RequestClient, prefs: Promise<Preferences>): Promise<boolean> {
  const p = await prefs;
  const teenage = String(p.getString('teenage'));
  const res = await teenCheck(request, p.getString('user_id') ?? '');
  return teenage === '1' && (!res || str(res.state) === '0');
}
