/*
 * Checks which variant a locale name leads to and how inline texts are picked and joined. Lookup
 * ignores the country while resolution does not, so pt_BR loads Portuguese in one test and
 * resolves to zh in another. The language is passed explicitly to pick and joinWords, so the
 * module-wide current variant plays no part. The last table covers the limits of the text scale.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from '../platform/display';
import { AppLocalizationsPt, isSupported, joinWords, lookupAppLocalizations, pick, resolveLocale } from './index';

describe('localisation', () => {
  it('loads the Portuguese variant for pt, pt_BR and pt_PT, with its trailing blank', () => {
    for (const name of ['pt', 'pt_BR', 'pt_PT']) {
      const l = lookupAppLocalizations(name);
      expect(l).toBeInstanceOf(AppLocalizationsPt);
      expect(l.share).toBe('compartilhar ');
    }
  });

  it('treats the retired code iw as he, which is not supported', () => {
    expect(isSupported('iw')).toBe(false);
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => lookupAppLocalizations('iw')).toThrow(/he|iw/);
  });

  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['pt', 'pt'],
    ['fr', 'zh'],
    ['pt_BR', 'zh'],
  ])('resolves the asked locale %s to %s', (asked, expected) => {
    expect(resolveLocale(asked)).toBe(expected);
  });

  it('picks Chinese for zh, Portuguese for pt and English otherwise', () => {
    const t = { zh: '首页', pt: 'Casa', en: 'Home' };
    expect([pick(t, 'zh'), pick(t, 'pt'), pick(t, 'en')]).toEqual(['首页', 'Casa', 'Home']);
  });

  it.each([
    ['en', ['12840', 'calls'], '12840 calls'],
    ['pt', ['12840', ' chamadas'], '12840 chamadas'],
    ['zh', ['12840', '次调用'], '12840次调用'],
    ['en', ['Create AI', 'Music'], 'Create AI Music'],
    ['zh', ['创作AI', '音乐'], '创作AI音乐'],
    // Texts that bring their own blanks get one between them, and an empty one none.
    ['en', ['Create AI', ' picture ', 'will consume'], 'Create AI picture will consume'],
    ['en', ['', '10', 'points per use'], '10 points per use'],
    ['zh', ['消耗', '10', '积分/次'], '消耗10积分/次'],
  ] as const)('joins words in %s: %j reads %j', (lang, parts, line) => {
    expect(joinWords(lang, ...parts)).toBe(line);
  });

  // One scale above the range, one below it and one inside, which passes through unchanged.
  it.each([
    [1.3, 1.1],
    [0.85, 1.0],
    [1.05, 1.05],
  ])('clamps a system text scale of %s to %s', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});
