/**
 * Text edits of the emoji panel. Both work at the end of the text whatever the cursor position,
 * and the delete removes one user-perceived character (an extended grapheme cluster), so a joined
 * family, a skin-toned figure, a keycap or a flag goes in one step.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function appendEmoji(text: string, emoji: string): string {
  return text + emoji;
}

export function deleteLastCharacter(text: string): string {
  if (text === '') return '';
  let lastStart = 0;
  for (const s of segmenter.segment(text)) lastStart = s.index;
  return text.slice(0, lastStart);
}
