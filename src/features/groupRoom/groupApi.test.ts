/*
 * Runs the group room's endpoint readers against a canned client and checks what each makes of
 * good, misshapen and failed replies. Each table row becomes the client's only reply, passes
 * through one reader, and the result is compared whole. No request leaves the test, and paths and
 * fields are not checked.
 */
import { describe, expect, it } from 'vitest';
import type { RequestClient } from '../../components/network/request';
import { askModel, chooseIdol, historyPage, roomMembers, roomSummary } from './groupApi';

/** A request client whose every post ends with `reply` (a thrown error when it is one). */
function answering(reply: unknown): RequestClient {
  // The promise is made when the reader calls, so a rejection meets the reader's own try/catch
  // instead of standing unhandled beforehand.
  const end = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  return { post: end, postToModel: end } as unknown as RequestClient;
}

const LIN = { head: '/lin.png', name: '林夏', id: '8801', account_id: 'lin', idol: false };
const lost = new Error('offline');

describe('the group room endpoints', () => {
  // Entries that are not members are dropped, so three entries give one member. A missing list
  // gives undefined, not an empty list.
  it.each([
    ['a list, leaving out what is not a member', { res: [LIN, 'noise', null] }, [LIN]],
    ['no list in the reply', { res: 'none' }, undefined],
    ['a reply that is not a map', 'oops', undefined],
    ['a failed request', lost, undefined],
  ])('reads the members from %s', async (_, reply, members) => {
    expect(await roomMembers(answering(reply), '7', '2001')).toEqual(members);
  });

  it.each([
    ['the first of the list when the pick is ok', { state: 'ok', chat_peo_list: [LIN] }, LIN],
    ['nobody from an ok pick with an empty list', { state: 'ok', chat_peo_list: [] }, undefined],
    ['nobody when the pick is not ok', { state: 'no', chat_peo_list: [LIN] }, undefined],
    ['nobody when the request failed', lost, undefined],
  ])('takes %s', async (_, reply, idol) => {
    expect(await chooseIdol(answering(reply), '7', '2001', 'hi')).toEqual(idol);
  });

  it.each([
    ['a text', { content: 'hello', token_num: 3 }, { content: 'hello', token_num: 3 }],
    ['a null content', { content: null, token_num: 0 }, undefined],
    ['no content', { token_num: 0 }, undefined],
    ['a failed request', lost, undefined],
  ])("reads the model's answer from %s", async (_, reply, answer) => {
    expect(await askModel(answering(reply), {})).toEqual(answer);
  });

  // Unlike the member list, a row that is not a map stays as an empty map: two entries in, two
  // rows out. At "end" the rows sent along are ignored, and an unknown state is "none", not
  // "failed".
  it.each([
    ['rows', { state: 'ok', res: [{ mid: 1 }, 'noise'] }, { kind: 'ok', rows: [{ mid: 1 }, {}] }],
    ['the end of the history', { state: 'end', res: [{ mid: 1 }] }, { kind: 'end' }],
    ['another state', { state: 'busy', res: [{ mid: 1 }] }, { kind: 'none' }],
  ])('reads a history page of %s', async (_, reply, page) => {
    expect(await historyPage(answering(reply), { mid: '7', rid: '2001', pid: 0, pn: 0 })).toEqual(page);
  });

  it.each([
    ['the first row when ok', { state: 'ok', res: [{ rid: '2001' }] }, { rid: '2001' }],
    ['nothing when not ok', { state: 'no', res: [{ rid: '2001' }] }, undefined],
    ['nothing when the request failed', lost, undefined],
  ])("reads the room's summary: %s", async (_, reply, summary) => {
    expect(await roomSummary(answering(reply), '7', '2001')).toEqual(summary);
  });
});
