/*
 * Turns raw rows into bubbles through `historyRowOf`, so the reading of the delete flags is
 * checked together with the two bubble builders. Results are compared as short "publisher:text"
 * strings. The answer picture is module state that outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { historyRowOf } from './expertApi';
import { currentAnswerPicture, historyBubbles, questionPageBubbles, resetAnswerPicture } from './historyBubbles';

/**
 * By default both sides show and there is no time or retract line; `over` replaces raw fields
 * before they are read.
 */
const row = (over: Record<string, unknown>) => historyRowOf({ mid: '1', ask: 'q', answer: 'a', askdel: 0, answerdel: 0, type: '1', answer_pic: '', ask_uid: '7', retract: '0', addtime: '', ...over })!;
const ctx = { type: '1', avatar: 'images/home/26.svg', hpic: 'me.png' };
const shape = (list: ReturnType<typeof historyBubbles>) => list.map((b) => `${b.msg_publisher}:${b.msg_text}`);

afterEach(() => resetAnswerPicture());

describe('expert room history', () => {
  it('puts each row as time, retract line, question, answer, with later rows above', () => {
    // Each row's block goes in front of the earlier blocks, so row 1 ends on top. Its retract
    // value "2" repeats the question as a `msg_time` line, hence q1 twice.
    const page = [row({ mid: '2', ask: 'q2', answer: 'a2', addtime: 't2' }), row({ mid: '1', ask: 'q1', answer: 'a1', addtime: 't1', retract: '2' })];
    expect(shape(historyBubbles(page, ctx))).toEqual(['msg_time:t1', 'msg_time:q1', 'my:q1', 'you:a1', 'msg_time:t2', 'my:q2', 'you:a2']);
  });

  it.each([
    ['an answer deleted', { answerdel: 1 }, ['msg_time:t', 'my:q']],
    ['a question deleted ("1" as text)', { askdel: '1' }, ['msg_time:t', 'you:a']],
    ['a missing flag counts as deleted', { askdel: undefined }, ['msg_time:t', 'you:a']],
    ['"0" as text is not deleted', { askdel: '0', answerdel: '0' }, ['msg_time:t', 'my:q', 'you:a']],
  ])('%s', (_n, over, want) => {
    expect(shape(historyBubbles([row({ addtime: 't', ...over })], ctx))).toEqual(want);
  });

  it('shows the own picture of answers in a room of type "0", and keeps the last one read', () => {
    // With an empty avatar the pictures can only come from the rows. p1 is read last, so it is the
    // one kept, although it stands on top.
    const list = historyBubbles([row({ type: '0', answer_pic: 'p2.png' }), row({ type: '0', answer_pic: 'p1.png' })], { ...ctx, type: '0', avatar: '' });
    expect(list.filter((b) => b.msg_publisher === 'you').map((b) => b.head_img)).toEqual(['p1.png', 'p2.png']);
    expect(currentAnswerPicture()).toBe('p1.png');
  });

  it('writes the first page of a passed question without askers, and no time line over an empty row', () => {
    const list = questionPageBubbles([row({ addtime: 't', askdel: 1, answerdel: 1 }), row({ addtime: 'u' })], ctx);
    expect(shape(list)).toEqual(['msg_time:u', 'my:q', 'you:a']);
    expect(list.some((b) => 'uid' in b)).toBe(false);
  });
});
