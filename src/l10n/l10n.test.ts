import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clampTextScale } from '../platform/display';
import { AppLocalizationsPt, isSupported, lookupAppLocalizations, pick, resolveLocale } from './index';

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
    [1.3, 1.1],
    [0.85, 1.0],
    [1.05, 1.05],
  ])('clamps a system text scale of %s to %s', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});

/** Every text of the app's own tables in one language: `pt: '…'` / `en: '…'` entries of the sources. */
function textsOf(lang: 'pt' | 'en'): { file: string; text: string }[] {
  const root = join(process.cwd(), 'src');
  const out: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const source = readFileSync(path, 'utf8');
        for (const m of source.matchAll(new RegExp(`\\b${lang}: (['\`])((?:(?!\\1)[^\\\\]|\\\\.)*)\\1`, 'g'))) out.push({ file: relative(root, path), text: m[2] });
      }
    }
  };
  walk(root);
  return out;
}

describe('fixed texts', () => {
  it('finds the tables it checks', () => {
    expect(textsOf('pt').length).toBeGreaterThan(500);
    expect(textsOf('en').length).toBeGreaterThan(500);
  });

  // The app speaks Brazilian Portuguese: words only Portugal uses, with the Brazilian word.
  it.each([
    [/\bpartilh/i, 'compartilhar'],
    [/\brapariga/i, 'menina'],
    [/\brapazes\b/i, 'meninos'],
    [/\btelemóve/i, 'celular'],
    [/\butilizador/i, 'usuário'],
    [/\bpalavra-passe/i, 'senha'],
    [/\bregistos?\b/i, 'registro'],
    [/\becrã/i, 'tela'],
    [/\bactuali/i, 'atualizar'],
    [/\bficheiro/i, 'arquivo'],
    [/\b(está|estão|estou) a [a-zà-ú]+r\b/i, 'está fazendo (gerund)'],
    [/\ba carregar\b/i, 'carregando'],
  ])('no Portuguese text says %s (Brazil: %s)', (word) => {
    expect(textsOf('pt').filter((t) => word.test(t.text))).toEqual([]);
  });

  it.each([
    [/there is no this/i],
    [/\buse hints\b/i],
    [/\btime line\b/i],
    [/\bshare you\b/i],
    [/\bEngilsh\b/i],
    [/[A-Za-z] {2,}[A-Za-z]/],
  ])('no English text holds the broken %s', (phrase) => {
    expect(textsOf('en').filter((t) => phrase.test(t.text))).toEqual([]);
  });
});
