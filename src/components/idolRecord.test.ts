/*
 * Checks how idol records and create replies are read, using literal inputs with no server or
 * client involved. The cases concentrate on mixed JSON types, missing keys and empty replies.
 */
import { describe, expect, it } from 'vitest';
import { createOutcome, idolIsEditable, idolIsMale, idolLabels, idolName, profileText, readIdolRecord, shareName } from './idolRecord';

describe('reading an idol record', () => {
  // The number 1 and the text "1" must give the same answer, and a missing key must read as false.
  it.each([
    [{ alter: 1 }, true],
    [{ alter: '1' }, true],
    [{ alter: '0' }, false],
    [{}, false],
  ])('%j is editable: %s', (r, editable) => expect(idolIsEditable(r)).toBe(editable));

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('sex %j is male: %s', (sex, male) => expect(idolIsMale(sex === undefined ? {} : { sex })).toBe(male));

  it('pairs labels with their ids by position, reads missing texts as empty and shows &nbsp; as a space', () => {
    // The ids mix texts with the number 2, which has to come out as '2'. `d4` is left out to
    // exercise the missing text.
    const r = { name: 'A&nbsp;B', lable: ['x', 'y', 'z'], lable_id: ['1', 2, '3'], d1: 'job' };
    expect(idolLabels(r)).toEqual([{ id: '1', name: 'x' }, { id: '2', name: 'y' }, { id: '3', name: 'z' }]);
    expect(profileText(r, 'd4')).toBe('');
    expect(profileText(r, 'd1')).toBe('job');
    expect(idolName(r)).toBe('A B');
    expect(shareName({ name_share: '我的爱豆：小汐' })).toBe('小汐');
  });

  it('an empty reply is no record', () => {
    expect(readIdolRecord([])).toBeUndefined();
    expect(readIdolRecord({})).toBeUndefined();
    expect(readIdolRecord({ id: 1 })).toEqual({ id: 1 });
  });

  // The sensitive reply also has state 'no', so `checked` must be tested before that state or it
  // would read as a full quota.
  it.each([
    [{ state: 'ok', rid: 5, aiid: 6 }, { kind: 'created', rid: '5', aiid: '6' }],
    [{ state: 'no', checked: 'sensitive' }, { kind: 'sensitive' }],
    [{ state: 'no' }, { kind: 'quotaFull' }],
    [{ state: 'later' }, { kind: 'other' }],
    [[], { kind: 'other' }],
  ])('the create reply %j means %j', (reply, outcome) => expect(createOutcome(reply)).toEqual(outcome));
});
