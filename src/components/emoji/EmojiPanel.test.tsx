/*
 * Pins the emoji data entry by entry count and checks the text edits made from it. The table and
 * the delete function are tested on their own; the panel is then tested inside a small host that
 * owns the text. Since the panel keeps no text, each tap hands the host a whole new string, which
 * comes back as the value for the next tap.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EmojiPanel } from './EmojiPanel';
import { emojiTable } from './emojiTable';
import { deleteLastCharacter } from './emojiText';

const ZWJ = '\u200d';

/**
 * Feeds each new text back as the value. With a fixed value, a second tap would start again from
 * the old text.
 */
function Host({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <input aria-label="message" value={text} onChange={(e) => setText(e.target.value)} />
      <EmojiPanel value={text} onChange={setText} />
    </>
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>('message');
/**
 * Reads the grid afresh on each call, because changing the tab replaces its buttons. The delete
 * and send keys lie outside the tab panel.
 */
const cells = () => [...document.querySelectorAll<HTMLButtonElement>('[role="tabpanel"] button')];

describe('emoji table', () => {
  it('holds nine categories of 1225 entries, each head among its own entries', () => {
    expect(emojiTable.map((c) => c.list.length)).toEqual([100, 28, 149, 150, 101, 235, 119, 70, 273]);
    const all = emojiTable.flatMap((c) => c.list);
    // Two of the 1225 entries are repeats. They are the neighbouring pairs checked at the end of
    // the next test.
    expect(new Set(all).size).toBe(1223);
    for (const c of emojiTable) expect(c.list).toContain(c.head);
    // A head need not come first in its list: here it is at index 21.
    expect(emojiTable[1].list.indexOf(emojiTable[1].head)).toBe(21);
  });

  it('keeps the invisible parts: selectors, joiners, skin tones and keycaps', () => {
    const all = emojiTable.flatMap((c) => c.list);
    // Counts entries that contain a match, not the matches themselves.
    const count = (re: RegExp) => all.filter((e) => re.test(e)).length;
    expect(count(/\uFE0F/u)).toBe(363);
    expect(count(/\u200D/u)).toBe(287);
    expect(count(/[\u{1F3FB}-\u{1F3FF}]/u)).toBe(145);
    expect(count(/\u20E3/u)).toBe(12);
    const keycaps = all.filter((e) => e.includes('\u20E3'));
    expect(keycaps.filter((e) => e.endsWith(' ')).map((e) => e[0])).toEqual([...'0123456789']);
    expect(keycaps.filter((e) => !e.endsWith(' '))).toEqual(['#\uFE0F\u20E3', '*\uFE0F\u20E3']);
    // Spreading counts code points, not UTF-16 units.
    expect(Math.max(...all.map((e) => [...e].length))).toBe(8);
    const animals = emojiTable[3].list;
    expect([animals[15], animals[16]]).toEqual(['🐵', '🐵']);
    expect(emojiTable[5].list[70]).toBe(emojiTable[5].list[71]);
  });
});

describe('deleting the last character', () => {
  it.each([
    ['a family of four goes at once', `hi👨${ZWJ}👩${ZWJ}👧${ZWJ}👦`, 'hi'],
    ['a skin-toned sports figure goes at once', `x🏋🏽${ZWJ}♀️`, 'x'],
    ['a flag goes at once', 'ok🇧🇷', 'ok'],
    ['two flags lose only the last', '🇨🇳🇧🇷', '🇨🇳'],
    ['a keycap without space goes at once', 'a#️⃣', 'a'],
    ['a kissing couple goes at once', `👩${ZWJ}❤️${ZWJ}💋${ZWJ}👩`, ''],
    ['plain text loses one letter', 'abc', 'ab'],
    ['empty text stays empty', '', ''],
  ])('%s', (_name, text, expected) => {
    // The cut falls where the last grapheme starts: two flags start at 0 and 4, so slice(0, 4)
    // keeps the first.
    expect(deleteLastCharacter(text)).toBe(expected);
  });
});

describe('MyEmoji', () => {
  it('appends at the end whatever the cursor, and deletes the last character', async () => {
    const user = userEvent.setup();
    render(<Host initial="你好" />);
    input().setSelectionRange(0, 0);
    await user.click(cells()[0]);
    expect(input().value).toBe('你好😀');
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(input().value).toBe('你');
  });

  it('a digit keycap brings its space: the first delete takes the space, the second the keycap', async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.click(screen.getByText(emojiTable[8].head, { selector: '.adm-tabs-tab' }));
    // The trailing space is visible only in textContent, as the aria-label is trimmed.
    const one = cells().find((c) => c.textContent === '1️⃣ ')!;
    await user.click(one);
    expect(input().value).toBe('1️⃣ ');
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(input().value).toBe('1️⃣');
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(input().value).toBe('');
  });

  it('shows every tab with its grid, and the send key leaves the text alone', async () => {
    const user = userEvent.setup();
    render(<Host initial="hey" />);
    const tabs = document.querySelectorAll('.adm-tabs-tab');
    expect([...tabs].map((t) => t.textContent)).toEqual(emojiTable.map((c) => c.head));
    await user.click(tabs[5]);
    expect(cells()).toHaveLength(235);
    // Host passes no onSend, so the key has nothing to call.
    await user.click(screen.getByText('发送'));
    expect(input().value).toBe('hey');
  });
});
