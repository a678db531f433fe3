/*
 * Checks `Mentions` without a page: a redraw callback that just runs the change stands in for the
 * host, so each call's effect can be read right after it. One test follows a single field through
 * typing, closing, picking and clearing; the table covers when a text names the picked member.
 */
import { describe, expect, it } from 'vitest';
import { Mentions } from './mentions';

const anna = { head: '', name: '安娜', id: '11', account_id: '3201', idol: true };
const mentions = () => new Mentions((change) => change());

describe('the mentions of the input field', () => {
  it('opens the sheet on the first "@" only, again after the field lost every "@", and adds the picked name', () => {
    const m = mentions();
    m.onInputChange('你');
    expect(m.mentionOpen).toBe(false);
    m.onInputChange('你@');
    expect(m.mentionOpen).toBe(true);
    m.close();
    // The count goes from 1 to 2 here, and only a count of exactly 1 opens the sheet. A text
    // without "@" sets it back to 0.
    m.onInputChange('你@@');
    expect(m.mentionOpen).toBe(false);
    m.onInputChange('你');
    m.onInputChange('你@');
    expect(m.mentionOpen).toBe(true);
    m.pick(anna);
    expect(m).toMatchObject({ input: '你@安娜 ', mentionOpen: false, selectedMember: anna });
    m.clearInput();
    expect(m.input).toBe('');
  });

  // Columns: whether a member was picked, the room's `user`, the text, whether it names the member.
  it.each([
    [true, '0', '@安娜 你好', true],
    [true, 0, '你好 @安娜', true],
    [true, '0', '安娜 你好', false],
    [true, '0', '@安 你好', false],
    [true, '1', '@安娜 你好', false],
    [false, '0', '@安娜 你好', false],
  ])('picked %s, user %s: "%s" names the member: %s', (picked, user, text, names) => {
    const m = mentions();
    if (picked) m.pick(anna);
    expect(m.namesPicked(text, user)).toBe(names);
  });
});
