/*
 * Exercises the box logic without any DOM. The helper feeds keys to the current box, and the tests
 * compare the resulting texts, the current index and the moments of completion.
 */
import { describe, expect, it } from 'vitest';
import { PasscodeEntry, typedText } from './passcodeEntry';

/** Types like a keyboard: each key goes to the current box, appended to what it holds. */
function type(entry: PasscodeEntry, keys: string): number[] {
  // Holds the 1-based numbers of the keystrokes that completed the entry, so [4] means once, on
  // the fourth key.
  const completions: number[] = [];
  [...keys].forEach((k, n) => {
    // The current box is read again for each key, because the previous onChanged may have moved
    // it.
    const i = entry.current;
    const next = k === '⌫' ? entry.boxes[i].slice(0, -1) : entry.boxes[i] + k;
    if (entry.onChanged(i, next)) completions.push(n + 1);
  });
  return completions;
}

describe('four-box passcode entry', () => {
  it('puts four digits in four boxes in typing order and completes on the fourth keystroke', () => {
    const e = new PasscodeEntry();
    expect(type(e, '1234')).toEqual([4]);
    expect(e.boxes).toEqual(['1', '2', '3', '4']);
    expect(e.current).toBe(3);
  });

  it('ignores digits typed past the fourth box without completing again', () => {
    const e = new PasscodeEntry();
    // The fifth key offers '45' to the last box, which keeps the 4 and drops the 5; only a change
    // in box 2 can report completion.
    expect(type(e, '123456')).toEqual([4]);
    expect(e.boxes).toEqual(['1', '2', '3', '4']);
    expect(e.current).toBe(3);
  });

  it.each([
    ['two deletions move back two boxes, and retyping completes again', '1234⌫⌫56', ['1', '2', '5', '6'], [4, 8]],
    ['deleting the second digit moves the input to the first box', '12⌫', ['1', '', '', ''], []],
    ['an emptied first box keeps the input', '1⌫⌫', ['', '', '', ''], []],
  ])('%s', (_name, keys, boxes, completions) => {
    // In the first case the deletions empty boxes 3 and 2 and leave box 1 current, holding 2. Key
    // 5 then makes '25' and moves on, and key 6 makes '56' in box 2, completing on keystroke 8.
    const e = new PasscodeEntry();
    expect(type(e, keys)).toEqual(completions);
    expect(e.boxes).toEqual(boxes);
    expect(e.boxes.every((b) => b.length <= 1)).toBe(true);
  });

  it('takes digits only and never more than two characters of a change', () => {
    const e = new PasscodeEntry();
    expect(e.onChanged(0, 'a-')).toBe(false);
    expect(e.boxes[0]).toBe('');
    // The x is dropped and '789' is cut to '78', which fills two boxes.
    e.onChanged(0, '7x89');
    expect(e.boxes).toEqual(['7', '8', '', '']);
    expect(e.onChanged(9, '1')).toBe(false);
  });

  it('resets to four empty boxes with the first current', () => {
    const e = new PasscodeEntry();
    type(e, '123');
    e.reset();
    expect(e.boxes).toEqual(['', '', '', '']);
    expect(e.autofocusList).toEqual([true, false, false, false]);
  });

  it('reads a digit typed before the caret as typed after the held one', () => {
    expect(typedText('1', '21')).toBe('12');
    expect(typedText('1', '12')).toBe('12');
    expect(typedText('', '5')).toBe('5');
    expect(typedText('3', '')).toBe('');
  });
});
