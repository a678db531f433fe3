/*
 * Checks which letter a contact's name is filed under, and the order of headers and rows in the
 * finished display list. The pinyin converter is the real one, called with the same options as the
 * app's own loader, so the expected letters rest on its actual readings. Display lists are
 * flattened to short texts and compared whole, which catches a wrong order as well as a stray
 * header.
 */
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { groupContacts, initialOf, type ContactView } from './grouping';

const abbreviate = (t: string) => pinyin(t, { pattern: 'first', toneType: 'none', separator: '' });

const c = (name: string, extra: Partial<ContactView> = {}): ContactView => ({ aitype: '0', myidol: '0', name, avatar: 'a', aid: name, ...extra });

describe('initial of a name', () => {
  // "É" decomposes into "E" and a mark that is stripped, while "Ø" has no decomposition and so
  // falls under "#".
  it.each([
    ['张伟', 'Z'],
    ['林夏', 'L'],
    ['行长', 'H'],
    ['alice', 'A'],
    ['Alice', 'A'],
    ['Émile', 'E'],
    ['Ümit', 'U'],
    ['Øyvind', '#'],
    ['Олег', '#'],
    ['7号 小屋', '#'],
    ['😀 Smile', '#'],
    ['_x', '#'],
    ['', '#'],
    ['   ', '#'],
    ['&nbsp;Bob', 'B'],
  ])('%j is listed under %s', (name, letter) => {
    expect(initialOf(name, abbreviate)).toBe(letter);
  });

  it('an absent name is listed under "#", not under "N" for "null"', () => {
    expect(initialOf(null, abbreviate)).toBe('#');
    expect(initialOf(undefined, abbreviate)).toBe('#');
  });
});

describe('display list', () => {
  const shape = (items: ReturnType<typeof groupContacts>) =>
    items.map((i) => (i.kind === 'ownIdols' ? '★' : i.kind === 'letter' ? `[${i.letter}]` : i.contact.name));

  it('puts own idols on top, last met first, then letters A-Z with "#" last, in read order, a letter of own idols alone left out', () => {
    // Letters are walked from A to Z and each own idol goes in front of the ones before it, so X,
    // Y and 张三 (under Z) come out as 张三, Y, X. "[Z]" stays because Zoe is also there.
    const list = [c('Zoe'), c('阿明'), c('X', { myidol: '1' }), c('9lives'), c('Amy'), c('Y', { myidol: '1' }), c('张三', { myidol: '1' }), c('Bo')];
    expect(shape(groupContacts(list, abbreviate))).toEqual(['★', '张三', 'Y', 'X', '[A]', '阿明', 'Amy', '[B]', 'Bo', '[Z]', 'Zoe', '[#]', '9lives']);
  });

  it('has no own-idol header without own idols, and nothing for no contacts', () => {
    expect(shape(groupContacts([c('Bo'), c('Al')], abbreviate))).toEqual(['[A]', 'Al', '[B]', 'Bo']);
    expect(groupContacts([], abbreviate)).toEqual([]);
  });
});
