import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { RequestClient } from '../../components/network/request';
import { apiPost } from '../../dev/api/util';
import { getPreferences } from '../../platform/preferences';
import { FAILURES } from '../../test/failures';
import { useHandlers } from '../../test/requests';
import { teenModeForbidsCall } from './teenCheck';

describe('the teen check of a call', () => {
  // Columns: teen mode, the check's reply, whether the call must end.
  it.each([
    ['1', () => HttpResponse.json({ res: { state: '1' } }), false],
    ['1', () => HttpResponse.json({ res: { state: '0' } }), true],
    ['1', () => HttpResponse.json({ res: { state: 0 } }), true],
    ['1', () => HttpResponse.json({ state: 'ok' }), true],
    ['1', FAILURES.status500, true],
    ['1', FAILURES.offline, true],
    ['0', () => HttpResponse.json({ res: { state: '0' } }), false],
    ['0', FAILURES.offline, false],
  ])('in teen mode %s with that reply: ends the call %s', async (teenage, reply, ends) => {
    localStorage.setItem('pref.s:teenage', teenage);
    localStorage.setItem('pref.s:user_id', '7');
    useHandlers(apiPost('account_adolescentes.php', reply));
    expect(await teenModeForbidsCall(new RequestClient(), getPreferences())).toBe(ends);
  });
});
