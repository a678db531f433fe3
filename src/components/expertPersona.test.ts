/*
 * Checks the fixed persona table and the lookups by type built on it. Each lookup first narrows a
 * raw route or record value to 1 to 6, so the tests cover both good types and the fallback for
 * values that name no persona. They also pin which lists carry an extra entry at index 0.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DETAIL_LIGHT_TINTS,
  EXPERT_PERSONAS,
  PAGE_COLORS,
  PERSONA_AVATARS,
  personaAskLabel,
  personaAvatar,
  personaChatTitle,
  personaOf,
  personaTypeOf,
} from './expertPersona';

describe('expert persona table', () => {
  // "2.5", "x1" and the empty text fail the digits-only pattern, "0" and "7" fail the range, and
  // null fails the type check.
  it.each([
    ['3', 3],
    [3, 3],
    [' 6 ', 6],
    ['0', undefined],
    [0, undefined],
    ['7', undefined],
    ['2.5', undefined],
    ['', undefined],
    [null, undefined],
    ['x1', undefined],
  ])('type %j names persona %j', (value, type) => expect(personaTypeOf(value)).toBe(type));

  it('keeps a short name apart from the full name where they differ', () => {
    expect(personaOf('3')).toMatchObject({ fullName: '明镜先生', shortName: '慧贤', domainLabel: '佛学大师', boardLabel: '为人处世' });
    expect(personaOf(5)).toMatchObject({ fullName: '清虚先生', shortName: '齐生' });
    expect(personaOf('4')?.introName).toBe('苍云老师 ');
    expect(personaOf('4')?.fullName).toBe('苍云老师');
  });

  it('passes the ask label, with the exception of persona 2 and empty for no persona', () => {
    // Persona 2's row sets its own ask label; the others fall back to the domain label.
    expect(personaAskLabel('2')).toBe('情感爱豆');
    expect(personaOf('2')?.domainLabel).toBe('情感恋爱');
    expect(personaAskLabel('6')).toBe('星座爱豆');
    expect(personaAskLabel('0')).toBe('');
    // "9" names no persona, so the title is persona 1's.
    expect(personaChatTitle('9')).toBe('安可老师');
    expect(personaChatTitle('3')).toBe('明镜先生');
  });

  it('indexes the avatar list and the tint lists directly by type, with an empty entry in front', () => {
    expect(PERSONA_AVATARS).toHaveLength(7);
    expect(PERSONA_AVATARS[0]).toBe('');
    expect(PERSONA_AVATARS[6]).toBe(personaAvatar('6'));
    expect(personaAvatar('0')).toBe('');
    expect(DETAIL_LIGHT_TINTS[0]!.value).toBe(0x00ffffff);
    expect(DETAIL_LIGHT_TINTS[5]!.value).toBe(0xffffffff);
    // Unlike the tint lists, this one has no entry in front: index 0 is persona 1.
    expect(PAGE_COLORS[0]!.value).toBe(0xfff5fbf5);
    expect(personaOf(2)?.colors.chip.value).toBe(0xddd63232);
  });

  it('marks the sex and finds every picture among the app assets', () => {
    expect(EXPERT_PERSONAS.map((p) => p.sex.female)).toEqual([true, true, false, false, false, true]);
    for (const p of EXPERT_PERSONAS) {
      for (const pic of [p.avatar, p.boardHead, p.boardBanner, p.boardBackground, p.hotBanner, p.hotBackground]) {
        // The path is passed as the message, so a failure names the missing picture.
        expect(existsSync(resolve(__dirname, '../../public', pic)), pic).toBe(true);
      }
    }
  });
});
