/*
 * Checks that the feedback notice seeded for the demo owner and the feedback rows of the same
 * owner speak of one subject in each demo language.
 */
import { describe, expect, it } from 'vitest';
import { feedbackWorld } from './feedback';
import { noticesOf } from './notices';
import { DEMO_OWNER } from './people';
import { DEMO_LANGS, say, type Lang3 } from './text';

describe('the service notices of the demo world', () => {
  it('names in the feedback reply an item of the feedback list it opens, one the operators answered, in every language', () => {
    // Two seeded notices have type 10; the object test passes over the one whose detail is the
    // number 404. `String` is there because a type may be a number or text.
    const reply = noticesOf(DEMO_OWNER).notices.find((n) => String(n.type) === '10' && typeof n.fields.detail === 'object');
    const detail = reply!.fields.detail as Lang3;
    const subject: Record<keyof Lang3, RegExp> = { zh: /语音通话/, en: /voice calls/i, pt: /chamadas de voz/i };
    for (const lang of DEMO_LANGS) {
      expect(detail[lang]).toMatch(subject[lang]);
      const item = feedbackWorld.rows.filter((r) => r.uid === DEMO_OWNER).find((r) => subject[lang].test(say(r.ask, lang)));
      expect(item?.answer, lang).not.toBeNull();
    }
  });
});
