/*
 * Runs the training record page against mocked endpoints and checks what it shows and what it
 * sends. The cases cover a full reply, odd or incomplete rows, and replies that must leave the
 * page in its initial state. Each one signs in first, opens the page through the shared kit and
 * reads the totals by test id.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPost } from '../../../dev/api/util';
import { signInForIdols } from '../../../test/assistantKit';
import { openTrainingPage, ownIdolRow } from '../../../test/idolTrainKit';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

beforeEach(() => signInForIdols());

const records = () => within(screen.getByRole('list', { name: /^(训练记录|Training Record)$/ })).getAllByRole('listitem');
const open = (args = ownIdolRow(), localeName = 'zh_CN') => openTrainingPage('/idol_train_record', args, /^(训练记录|Training Record)$/, localeName);
const totals = () => [screen.getByTestId('total-count').textContent, screen.getByTestId('total-tokens').textContent];

describe('the training records', () => {
  it("shows the idol's applications in reply order with their states, dates, materials and totals", async () => {
    const seen = recordRequests();
    await open();
    await waitFor(() => expect(records()).toHaveLength(4));
    expect(totals()).toEqual(['4', '2400']);
    // textContent joins the parts without blanks: date, state label, number, unit.
    expect(records().map((r) => r.textContent)).toEqual(['2026-11-02已完成4篇材料', '2026-11-20审核不通过1篇材料', '2026-12-10训练中3篇材料', '2026-12-24待审核2篇材料']);
    expect(fieldsOf(seen, 'rodiv_apply_list.php')).toEqual([{ uid: '7', aiid: '501', pn: '0' }]);
  });

  it('unknown states have no label; English counts materials with a blank; missing totals show 0', async () => {
    useHandlers(
      apiPost('rodiv_apply_list.php', () =>
        HttpResponse.json({ state: 'ok', res: [{ statu: 5, time: '2024-05-01 10:20:30', num: 3 }, { statu: '', time: '2024-06-01', num: '1' }, 7] }),
      ),
    );
    await open(ownIdolRow(), 'en_US');
    await waitFor(() => expect(records()).toHaveLength(2));
    // Here '2024-05-01' is followed directly by '3 materials', as statu 5 has no label; the bare 7
    // in the reply is not a map and gives no row.
    expect(records().map((r) => r.textContent)).toEqual(['2024-05-013 materials', '2024-06-011 materials']);
    expect(totals()).toEqual(['0', '0']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ state: 'no', count: 9, res: [{ statu: '1', time: 't', num: '1' }] })],
    ['a lost request', () => HttpResponse.error()],
  ])('%s leaves the totals at 0 and no records', async (_c, h) => {
    useHandlers(apiPost('rodiv_apply_list.php', h));
    await open(ownIdolRow(502));
    // Nothing visible changes in these cases, so a fixed pause gives the reply time to arrive
    // before the absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(totals()).toEqual(['0', '0']);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
