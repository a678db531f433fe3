/*
 * Checks the thread functions on plain records, with no rendering: building threads from a flat
 * list, removing comments and adding replies. The shared concern is the shown count, which has to
 * follow the replies as they come and go.
 */
import { describe, expect, it } from 'vitest';
import { addReply, buildThreads, removeComments, unfold } from './threads';

const top = (id: number) => ({ id, level: '0', mainid: id });
const reply = (id: number, mainid: number, level = '1') => ({ id, level, mainid, replyname: 'x' });

/** One thread of five replies (ids 11..15) with `shown` of them unfolded. */
function thread(shown: number) {
  // Reply 13 has level 2, so both reply levels are present in the thread.
  const [t] = buildThreads([top(1), ...[11, 12, 13, 14, 15].map((id) => reply(id, 1, id === 13 ? '2' : '1'))]);
  // Unfolding stops at five replies, so asking for more than five would loop forever. The next
  // line trims an overshoot, as the steps run 2, 4, 5.
  while (t.shown < shown) unfold(t);
  t.shown = shown;
  return t;
}

describe('comment threads', () => {
  it.each([
    // shown before, removed ids, replies left, shown after
    [2, ['11'], 4, 1],
    [2, ['14', '15'], 3, 2],
    [2, ['11', '12', '13'], 2, 0],
    [4, ['12', '15', '99'], 3, 3],
    [5, ['11', '12', '13', '14', '15'], 0, 0],
    [0, ['11'], 4, 0],
  ])('with %i shown, removing %j leaves %i replies and %i shown', (shown, ids, left, after) => {
    // With 4 shown, removing 12, 15 and 99 takes out one shown reply, one hidden reply and
    // nothing: 4 - 1 = 3.
    const [t] = removeComments([thread(shown)], ids);
    expect(t.replies).toHaveLength(left);
    expect(t.shown).toBe(after);
  });

  it('removes a top-level comment with its thread, clears direct replies\' target, skips orphans', () => {
    const threads = buildThreads([top(1), reply(11, 1), reply(12, 1, '2'), top(2), reply(21, 2), reply(99, 7)]);
    expect(threads.map((t) => t.replies.map((r) => [r.id, r.replyname]))).toEqual([
      [[11, ''], [12, 'x']],
      [[21, '']],
    ]);
    expect(removeComments(threads, ['1']).map((t) => t.top.id)).toEqual([2]);
  });

  it('a reply goes after the shown ones and shows at once, even past a count out of range', () => {
    const t = thread(0);
    // Set by hand beyond the five replies: addReply first brings 9 down to 5, inserts at index 5,
    // then counts 6.
    t.shown = 9;
    addReply(t, { id: 16 });
    expect(t.replies.at(-1)).toEqual({ id: 16 });
    expect(t.shown).toBe(6);
  });
});
