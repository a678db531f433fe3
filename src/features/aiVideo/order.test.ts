/*
 * Pins down how order state codes turn into buttons, permissions and texts, and how raw records
 * become text fields. A table runs one state at a time through the state helpers, so a change to a
 * phase shows up in every helper that depends on it. The remaining cases cover record reading with
 * its wording helpers, and the demo server's switch from making to finished at an exact moment.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { advanceOrder } from '../../dev/api/aiVideo';
import { AI_ORDER_MAKING_MS, allAiMediaAddresses, type DemoCreationOrder } from '../../dev/api/world';
import { canDelete, detailStatusText, hasRatingCard, mainActionOf, paidDownload, phaseOf, readOrder, showsDelete, stateLabel, typeWord, withNoneWords } from './order';

describe('the creation order record', () => {
  it.each([
    ['-1', 'edit', true, true, false, '审核不通过', '审核不通过'],
    [0, 'edit', true, false, false, '预计等待1-3分钟...', '待审核'],
    ['1', 'none', false, false, false, '预计等待1-3分钟...', '创作中'],
    [2, 'save', true, true, true, '已完成', '已完成'],
    ['3', 'save', true, true, true, '已完成', '已完成'],
    ['4', 'refuse', false, true, false, '已删除', '已删除'],
    ['需要支付', 'pay', false, true, false, undefined, ''],
    ['7', 'refuse', false, true, false, undefined, ''],
  ])('state %s: main button %s, delete accepted %s, delete shown %s, rating %s', (statu, main, deletable, shown, rating, status, label) => {
    // Rows mix numbers and texts on purpose: 0 and '-1' both go through the same text comparison.
    // The unlisted code '7' lands in the unknown phase, which gives 'refuse', no status line and
    // an empty label.
    expect(mainActionOf(statu)).toBe(main);
    expect(canDelete(statu)).toBe(deletable);
    // Shown and accepted are separate rules: state '4' shows the button yet refuses the deletion,
    // while 0 accepts deletion but hides the button.
    expect(showsDelete(statu)).toBe(shown);
    expect(hasRatingCard(statu)).toBe(rating);
    // The type is fixed to a video, so waiting and making both expect the minutes text; the
    // picture wait is checked further down.
    expect(detailStatusText({ statu: String(statu), type: '1' }, 'zh')).toBe(status);
    expect(stateLabel(statu, 'zh')).toBe(label);
  });

  it('reads numbers as their texts; pictures wait less; type words keep their spaces; downloads are named by kind', () => {
    // A star of 0 must become '0' and not an empty text, because an empty star means unrated.
    const o = readOrder({ vid: 12, statu: 1, type: 2, star: 0 })!;
    expect(o).toMatchObject({ vid: '12', statu: '1', type: '2', star: '0', link: '', pic_material: '' });
    expect(phaseOf(o.statu)).toBe('making');
    expect(detailStatusText(o, 'en')).toBe('Estimated wait: 20-60s');
    expect(typeWord(1, 'en')).toBe(' video ');
    expect(typeWord('2', 'pt')).toBe(' imagem ');
    expect(paidDownload({ type: '1', vid: '5' })).toEqual({ productType: '1', description: '下载魔法视频5' });
    expect(paidDownload({ type: '2', vid: '5' })).toEqual({ productType: '2', description: '下载魔法图片5' });
    expect(withNoneWords({ user_prompt: '', user_prompt_no: 'x' }, 'pt')).toEqual({ user_prompt: 'Nenhum', user_prompt_no: 'x' });
    expect(readOrder([1])).toBeUndefined();
  });

  it('demo orders are finished once their making time has passed; the demo pictures exist', () => {
    const placed = Date.now();
    const o = { statu: '1', link: '', result: '/demo/video/clip-1.mp4', doneAt: placed + AI_ORDER_MAKING_MS } as DemoCreationOrder;
    // One millisecond before doneAt the order is still being made; at doneAt itself it is finished
    // and result is copied to link.
    expect(advanceOrder(o, placed + AI_ORDER_MAKING_MS - 1)).toMatchObject({ statu: '1', link: '' });
    expect(advanceOrder(o, placed + AI_ORDER_MAKING_MS)).toMatchObject({ statu: '2', link: '/demo/video/clip-1.mp4' });
    // join keeps an address with a leading slash under public. The path starts at the working
    // directory, so the tests must run from the project root.
    for (const a of allAiMediaAddresses()) expect(existsSync(join(process.cwd(), 'public', a))).toBe(true);
  });
});
