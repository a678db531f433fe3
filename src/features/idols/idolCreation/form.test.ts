/*
 * Checks the pure rules of the creation form: what is preset from the route, what blocks sending,
 * and how sex and tags are turned into the text that is sent. Everything is passed in as
 * arguments, so no test depends on the shared form values or on another test.
 */
import { describe, expect, it } from 'vitest';
import { AGES, formProblem, infoFromArguments, isMaleLabel, portraitResult, sexCode, tagsText, type FormInfo } from './form';

describe('the form values', () => {
  // Only the active language's male label gives "1"; the Chinese label under "en" gives "0", as
  // does the placeholder.
  it.each([
    ['Male', 'en', '1'],
    ['Female', 'en', '0'],
    ['Masculino', 'pt', '1'],
    ['男', 'zh', '1'],
    ['男', 'en', '0'],
    ['请选择', 'zh', '0'],
  ] as const)('sex %s in %s is sent as %s', (label, lang, code) => expect(sexCode(label, lang)).toBe(code));

  it('preselects male for the male label of any language only', () => {
    expect(['男', 'Male', 'Masculino'].map(isMaleLabel)).toEqual([true, true, true]);
    expect(['女', 'Select', ''].map(isMaleLabel)).toEqual([false, false, false]);
  });

  it('sends chosen offered labels in list order, then chosen custom tags', () => {
    const taglist = [
      { id: '4', name: 'a', type: 1 },
      { id: '5', name: 'b', type: 0 },
      { id: '6', name: 'c', type: 1 },
      { id: '2', name: 'change', type: 2 },
    ];
    // Only type 1 counts: 5 and 1002 are unchosen, and the "change" entry has type 2.
    expect(tagsText(taglist, [{ id: '1001', name: 'x', type: 1 }, { id: '1002', name: 'y', type: 0 }])).toBe('4,6,1001');
    expect(tagsText([], [])).toBe('');
  });

  it('checks in order name, sex, photo, persona, tags; job, age and hobby are optional and blanks are not empty', () => {
    const full: FormInfo = { uid: '7', hpic: 'p', name: ' ', sex: '女', autograph: ' ', d1: '', d2: '', d3: '' };
    expect(formProblem(full, 1, 'zh')).toBeUndefined();
    // Several values fail at once, so the message shows which check comes first.
    expect(formProblem({ ...full, name: '', sex: '请选择', hpic: '', autograph: '' }, 0, 'zh')).toBe('姓名不能为空');
    expect(formProblem({ ...full, sex: '请选择', hpic: '' }, 0, 'zh')).toBe('性别不能为空');
    expect(formProblem({ ...full, sex: 'Female' }, 1, 'en')).toBeUndefined();
    // A label from another language counts as not chosen, even though it names a sex.
    expect(formProblem({ ...full, sex: '女' }, 1, 'en')).toBe('Gender cannot be empty');
    expect(formProblem(full, 0, 'pt')).toBe('Gênero não pode estar vazio');
    expect(formProblem({ ...full, sex: 'Feminino' }, 0, 'pt')).toBe('As tags não podem estar vazias');
  });

  it('presets from the route arguments, the sex placeholder by language', () => {
    expect(infoFromArguments({ headpic: 'h', pid: 3 }, 'zh')).toEqual({ uid: '', hpic: 'h', name: '', sex: '请选择', autograph: '', d1: '', d2: '', d3: '' });
    // The given sex is kept as it stands, whatever the language, and the numeric age becomes text.
    expect(infoFromArguments({ sex: '男', age: 20, occupation: 'x' }, 'pt')).toMatchObject({ sex: '男', d2: '20', d1: 'x' });
    expect(infoFromArguments({}, 'pt').sex).toBe('Selecionar');
  });

  it('reads the six parts of a portrait result', () => {
    // The leading "#" makes the first of the six parts empty, so there is no order id.
    expect(portraitResult('#https://x/p.jpg#smile#hats#1#15')).toEqual({
      headRequestId: '',
      choices: { pic: 'https://x/p.jpg', user_prompt: 'smile', user_prompt_no: 'hats', sex: '1', tid: '15' },
    });
  });

  it('offers the ages 1 to 110 in order', () => {
    expect(AGES).toHaveLength(110);
    expect([AGES[0], AGES[109]]).toEqual(['1', '110']);
  });
});
