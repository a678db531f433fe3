/*
 * Calls the record helpers directly with literal input and compares what they return, with no
 * network or screen behind them.
 */
import { describe, expect, it } from 'vitest';
import { callShareTitle, madeSong, newTurnId } from './idolRecord';

describe("what the call reads of the idol's records", () => {
  it('names a turn by five random characters and the local time without leading zeros, never twice alike', () => {
    const at = new Date(2026, 0, 5, 7, 8, 9);
    // The twenty ids share one fixed instant, so only their random characters can differ. With 62
    // characters in five places there are about 916 million prefixes, which makes a repeat very
    // unlikely.
    const ids = Array.from({ length: 20 }, () => newTurnId(at));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{5}2026-1-5 7:8:9$/);
    expect(new Set(ids).size).toBe(20);
  });

  it('keeps the text between the first two "：" of a Chinese share name only', () => {
    // Splitting gives 爱豆, 小汐 and 温柔, and index 1 is kept.
    expect(callShareTitle('爱豆：小汐：温柔', 'zh')).toBe('「小汐」快来星汐伴梦APP去看一看TA');
    expect(callShareTitle('爱豆：小汐：温柔', 'pt')).toBe('「爱豆：小汐：温柔」快来星汐伴梦APP去看一看TA');
  });

  it.each([
    ['a refusal that still carries a song', { state: 'no', content: { music: '/m.mp3', id: '9' } }],
    ['no reply', undefined],
    ['a song without an address', { state: 'ok', content: { id: '9' } }],
  ])('makes no song of %s', (_what, reply) => {
    expect(madeSong(reply)).toBeUndefined();
  });

  it('makes the song of an "ok" reply', () => {
    // The numeric id and count come out as strings.
    expect(madeSong({ state: 'ok', content: { music: '/m.mp3', id: 9, music_num: 3, music_content_back: '听听这首' } })).toEqual({ music: '/m.mp3', id: '9', music_num: '3', introduction: '听听这首' });
  });
});
