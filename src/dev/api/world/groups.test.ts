/*
 * Checks each seeded group message's question and answer, in each demo language, for HTML tags and
 * character entities.
 */
import { describe, expect, it } from 'vitest';
import { seedGroupHistory } from './groups';
import { DEMO_LANGS, say } from './text';

describe('the seeded group rooms', () => {
  it('hold everyday talk with no markup in any language', () => {
    // The fixed time only moves the date stamps, so the texts are the same on each run. Names and
    // room titles are not checked: a title may hold an entity such as "&nbsp;". A bare "<" passes,
    // since the pattern wants a letter after it, so "2 < 3" is fine while "<b>" is caught. The
    // filter keeps the offending strings themselves, so a failure prints the exact text to
    // correct.
    const marked = seedGroupHistory(1_800_000_000).flatMap((m) =>
      DEMO_LANGS.flatMap((lang) => [say(m.ask, lang), say(m.answer, lang)]).filter((text) => /<\/?[a-z][^>]*>|&[a-z]+;|&#\d+;/i.test(text)),
    );
    expect(marked).toEqual([]);
  });
});
