/*
 * Checks the text helpers behind a conversation row: time labels, kind markers and avatar
 * addresses. The time cases run against one fixed moment instead of the real clock, and go through
 * `timeLabel` and then `displayDate`, as the first leaves the day count in Chinese for the second
 * to translate.
 */
import { describe, expect, it } from 'vitest';
import { avatarAddress, displayDate, groupAddresses, kindMarker, mediaHost, timeLabel } from './labels';
import { config } from '../../config';

/**
 * Takes a month from 1 to 12, while Date counts from 0, and gives Unix seconds in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
/**
 * Month 5 is June, so this is 10 June 2024, 09:00 local time.
 */
const NOW = new Date(2024, 5, 10, 9, 0);

describe('time labels', () => {
  // Days are elapsed 24-hour periods: 8 June 10:00 is 47 hours back, which truncates to 1 and
  // still reads as yesterday.
  it.each([
    ['the same day', at(2024, 6, 10, 8, 15), '08:15', '08:15', '08:15'],
    ['last night', at(2024, 6, 9, 23, 50), '昨天', 'yesterday', 'ontem'],
    ['47 hours back', at(2024, 6, 8, 10), '昨天', 'yesterday', 'ontem'],
    ['nine days back', at(2024, 6, 1, 9), '9天前', '9 days ago', '9 dias atrás'],
    ['last year, anniversary ahead', at(2023, 12, 25, 9), '168天前', '168 days ago', '168 dias atrás'],
    ['last year, anniversary passed', at(2023, 3, 1), '1年前', '1年前', '1年前'],
    ['two calendar years back', at(2022, 8, 1), '2年前', '2年前', '2年前'],
  ])('%s', (_name, time, zh, en, pt) => {
    expect(displayDate(timeLabel(time, NOW, 'zh'), 'zh')).toBe(zh);
    // The string form of the same seconds must give the same label as the number.
    expect(displayDate(timeLabel(String(time), NOW, 'en'), 'en')).toBe(en);
    expect(displayDate(timeLabel(time, NOW, 'pt'), 'pt')).toBe(pt);
  });

  it.each([undefined, '', 'soon', '12.5', null])('a time of %s has no label', (t) => {
    expect(timeLabel(t, NOW)).toBe('');
  });
});

describe('row texts', () => {
  it.each([
    ['[语音]', 'zh', '[语音]'],
    ['[语音]', 'en', '[Voice]'],
    ['[语音]', 'pt', '[Voz]'],
    ['[图集]', 'en', '[Pics]'],
    ['[视频]', 'pt', '[Vídeo]'],
    ['hello [语音]', 'en', 'hello [语音]'],
  ] as const)('%s reads %s in %s', (stored, lang, shown) => {
    expect(kindMarker(stored, lang)).toBe(shown);
  });

  it('reads avatars from the stored form, a list, and moves the legacy media host', () => {
    expect(avatarAddress('[https://x/a.png]')).toBe('https://x/a.png');
    expect(avatarAddress(['https://x/b.png', 'https://x/c.png'])).toBe('https://x/b.png');
    expect(avatarAddress(undefined)).toBe('');
    expect(mediaHost(`https://${config.MEDIA_HOST_LEGACY}/p.png`)).toBe(`https://${config.MEDIA_HOST}/p.png`);
    expect(groupAddresses('[a, b , c]')).toEqual(['a', 'b', 'c']);
    expect(groupAddresses('[a, b,]')).toEqual(['a', 'b']);
    expect(groupAddresses(Array.from({ length: 12 }, (_, i) => `u${i}`))).toHaveLength(9);
    expect(groupAddresses('plain')).toEqual([]);
  });
});
