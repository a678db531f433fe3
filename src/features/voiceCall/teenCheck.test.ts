/*
 * Runs `teenVerdict` on a table of teen mode settings and mocked replies of the check. Each row
 * stores the preferences, installs the handler and compares the verdict.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { RequestClient } from '../../components/network/request';
import { apiPost } from '../../dev/api/util';
import { getPreferences } from '../../platform/preferences';
import { FAILURES } from '../../test/failures';
import { useHandlers } from '../../test/requests';
import { teenVerdict } from './teenCheck';

// The number 0 and the text '0' both mean the limit, because the state is turned into text before
// the comparison. With teen mode off the reply is disregarded, so even an offline check gives
// 'goesOn'.
describe('the teen check of a call', () => {
  // Columns: teen mode, the check's reply, what it says of the call.
  it.each([
    ['1', () => HttpResponse.json({ res: { state: '1' } }), 'goesOn'],
    ['1', () => HttpResponse.json({ res: { state: '0' } }), 'limit'],
    ['1', () => HttpResponse.json({ res: { state: 0 } }), 'limit'],
    ['1', () => HttpResponse.json({ state: 'ok' }), 'unread'],
    ['1', FAILURES.status500, 'unread'],
    ['1', FAILURES.offline, 'unread'],
    ['0', () => HttpResponse.json({ res: { state: '0' } }), 'goesOn'],
    ['0', FAILURES.offline, 'goesOn'],
  ])('in teen mode %s with that reply: %s', async (teenage, reply, verdict) => {
    // Both values are stored before `getPreferences()` is called below.
    localStorage.setItem('pref.s:teenage', teenage);
    localStorage.setItem('pref.s:user_id', '7');
    useHandlers(apiPost('account_adolescentes.php', reply));
    expect(await teenVerdict(new RequestClient(), getPreferences())).toBe(verdict);
  });
});
