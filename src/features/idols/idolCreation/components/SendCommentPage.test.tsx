/*
 * Checks the tag sheet at two depths: the word splitter directly, as a table, and the whole sheet
 * through the creation form, with replies from request handlers. A sheet test opens the form,
 * writes words through the shared helper, then reads the custom tag list and the count on the
 * button that opens the sheet. Handlers and request recording have to be in place before the words
 * are written, because confirming sends the requests at once. A toast spy and a sign-in are
 * renewed before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../components/overlays/Toast';
import { apiPost, formOf } from '../../../../dev/api/util';
import { openAssistant, signInForIdols } from '../../../../test/assistantKit';
import { holdReply } from '../../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../../test/requests';
import { splitTags } from './SendCommentPage';

describe('tag words', () => {
  // Order matters in the splitter: empty parts go first, then the cut, then repeats, then the
  // limit of three. In the last row the eight-character word is cut to six and so equals the
  // second word, leaving one. The cut applies to language 0 here, so "handsome" in language 2
  // stays whole. A blank is not empty, so " |x" gives two words.
  it.each([
    ['a，b。c', 0, ['a', 'b', 'c']],
    ['a,,b', 0, ['a', 'b']],
    ['a|a|b', 0, ['a', 'b']],
    ['a/b\\c|d.e', 2, ['a', 'b', 'c']],
    ['温柔体贴的好男人', 0, ['温柔体贴的好']],
    ['handsome', 2, ['handsome']],
    ['，。|', 0, []],
    ['', 3, []],
    [' |x', 2, [' ', 'x']],
    ['温柔体贴的好男人|温柔体贴的好', 0, ['温柔体贴的好']],
  ] as const)('%j in language %i gives %j', (text, lang, words) => {
    expect(splitTags(text, lang)).toEqual(words);
  });
});

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The spy still calls the real toast; it only records the messages.
  toast = vi.spyOn(Toast, 'showToast');
  await signInForIdols();
});

/**
 * Matched by pattern, since the button's text also carries the changing count, such as "(2/3)".
 */
const customButton = () => screen.getByRole('button', { name: /自定义标签/ });

async function writeTags(text: string) {
  await userEvent.click(customButton());
  const field = await screen.findByRole('textbox', { name: '自定义标签' });
  await userEvent.click(field);
  // Pasting enters the text in one change, into whichever element has the focus, hence the click
  // before it.
  await userEvent.paste(text);
  // Returns while the sheet is still open: it closes only after every reply and at least
  // SHEET_CLOSE_MS, so callers must wait for the result.
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('the tag sheet', () => {
  it('creates each word and returns them all, also one whose reply came late', async () => {
    await openAssistant();
    // The first word's reply is held until the second's has been given, however slow the machine.
    const slow = holdReply();
    let quickAnswered = false;
    useHandlers(
      apiPost('add_account_label.php', async ({ request }) => {
        const name = (await formOf(request)).get('name') ?? '';
        if (name === '慢') await slow.held;
        else quickAnswered = true;
        // The two words get different ids, so they stay distinct tags.
        return HttpResponse.json({ state: 'ok', lid: name === '慢' ? 9 : 8, name });
      }),
    );
    await writeTags('慢，快');
    await waitFor(() => expect(quickAnswered).toBe(true));
    // The quick reply has left the server first; the slow one follows it.
    slow.release();
    const custom = screen.getByTestId('custom-tags');
    await waitFor(() => expect(within(custom).getAllByRole('button')).toHaveLength(2));
    expect(within(custom).getByRole('button', { name: '慢' })).toHaveAttribute('aria-pressed', 'true');
    expect(customButton()).toHaveTextContent('(2/3)');
  });

  it('a refused word is told; the others are still created', async () => {
    await openAssistant();
    const seen = recordRequests();
    await writeTags('违禁|nice');
    await waitFor(() => expect(within(screen.getByTestId('custom-tags')).getAllByRole('button').map((b) => b.textContent)).toEqual(['nice']));
    expect(toast).toHaveBeenCalledWith('存在敏感词汇，请重新输入');
    // The refused word has no entry here, because createTag stops after the failed check and never
    // asks for the label to be created.
    expect(fieldsOf(seen, 'add_account_label.php')).toEqual([{ uid: '7', lang: '0', name: 'nice' }]);
  });

  it('the backdrop closes it with nothing added', async () => {
    await openAssistant();
    await userEvent.click(customButton());
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('textbox', { name: '自定义标签' })).toBeNull();
    expect(within(screen.getByTestId('custom-tags')).queryAllByRole('button')).toHaveLength(0);
  });

  it('never lets more than three tags be chosen: new tags past three arrive unchosen', async () => {
    await openAssistant();
    await userEvent.click(await screen.findByRole('button', { name: '温柔' }));
    await new Promise((r) => setTimeout(r, 550));
    await userEvent.click(screen.getByRole('button', { name: '阳光' }));
    await writeTags('甲，乙');
    const custom = screen.getByTestId('custom-tags');
    await waitFor(() => expect(within(custom).getAllByRole('button')).toHaveLength(2));
    // Two offered tags are already chosen, so only one of the two new ones fits: 2 + 1 = 3.
    expect(within(custom).getByRole('button', { name: '甲' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(custom).getByRole('button', { name: '乙' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('keeps three custom tags at most and then refuses to open', async () => {
    await openAssistant();
    await writeTags('一，二');
    // The first sheet must have delivered its tags before the next opens, or the places left would
    // be counted wrongly.
    await waitFor(() => expect(customButton()).toHaveTextContent('(2/3)'));
    await writeTags('三，四，五');
    await waitFor(() => expect(customButton()).toHaveTextContent('(3/3)'));
    // One place is left for three words, and createTags lists tags in the order their replies
    // arrive, so any of the three may take it.
    expect(within(screen.getByTestId('custom-tags')).getAllByRole('button').map((b) => b.textContent)).toEqual(['一', '二', expect.stringMatching(/^[三四五]$/)]);
    await userEvent.click(customButton());
    expect(toast).toHaveBeenCalledWith('自定义标签最多只能添加3个');
    expect(screen.queryByRole('textbox', { name: '自定义标签' })).toBeNull();
  });
});
