/*
 * Opens the comment sheet on its own and checks what its promise gives for a confirm, a refusal, a
 * close and a forced removal. The variants differ in what they refuse and in their hint, so the
 * cases run through them in tables.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/overlays/Toast';
import { setCurrentLocale } from '../../l10n';
import { leftRunningAfterClose } from '../../test/closing';
import { SendCommentPage, type CommentSheetVariant } from './SendCommentPage';

/** Opens the sheet; `result` settles when it closes. */
async function open(variant: CommentSheetVariant, name = '') {
  let result!: Promise<string | undefined>;
  // The promise settles only when the sheet closes, so void keeps it from act, which would
  // otherwise wait on it.
  act(() => void (result = SendCommentPage.show2(variant, name)));
  await screen.findByRole('textbox');
  // Wrapped in an object on purpose: an async function that returned the bare promise would not
  // finish until the sheet had closed.
  return { result };
}

describe('the comment input sheet', () => {
  // Feed refuses text made only of spaces but takes line breaks, gallery refuses only empty text,
  // and detail takes anything.
  it.each([
    // variant, typed, refused with, returned
    ['feed', '   ', '评论不能为空', undefined],
    ['feed', ' a', null, ' a'],
    ['feed', '\n\n', null, '\n\n'],
    ['gallery', '', '不可以发送空白消息', undefined],
    ['gallery', ' ', null, ' '],
    ['detail', '', null, ''],
    ['detail', 'say "hi"\nbye', null, 'say "hi"\nbye'],
  ])('%s variant with %j', async (variant, typed, refused, returned) => {
    const toast = vi.spyOn(Toast, 'showToast');
    const user = userEvent.setup();
    const { result } = await open(variant as CommentSheetVariant);
    if (typed) await user.type(screen.getByRole('textbox'), typed.replace(/\n/g, '{Enter}'));
    await user.click(screen.getByRole('button', { name: { feed: '确认', detail: '确认', gallery: '发送' }[variant]! }));
    if (refused) {
      expect(toast).toHaveBeenCalledWith(refused);
      // Longer than the 1000 millisecond wait after a confirm, so a sheet still open here was
      // truly refused and not just slow to close.
      await new Promise((r) => setTimeout(r, 1100));
      expect(screen.getByRole('textbox')).toHaveValue(typed);
      await user.click(screen.getByRole('button', { name: '关闭' }));
      expect(await result).toBeUndefined();
      return;
    }
    // The text comes back JSON-encoded, so an empty comment arrives as a pair of quotes and
    // differs from the undefined of a closed sheet.
    expect(JSON.parse((await result)!)).toBe(returned);
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
  });

  it.each([
    ['while it is open', false],
    ['during the wait after a confirm', true],
  ])('taken away with its page %s, it answers nothing and leaves nothing running', async (_, confirmed) => {
    const { result } = await open('detail');
    // Confirming starts the closing timer, and the sheet is then removed before it runs out. The
    // typed text must not be delivered.
    if (confirmed) {
      await userEvent.type(screen.getByRole('textbox'), 'hi');
      await userEvent.click(screen.getByRole('button', { name: '确认' }));
    }
    expect(await leftRunningAfterClose()).toEqual([]);
    expect(await result).toBeUndefined();
  });

  it('names the user replied to in the detail variant, in each language; the feed variant takes no name', async () => {
    for (const [lang, hint, close] of [['zh', '回复 N:', '关闭'], ['en', 'Reply N:', 'Close'], ['pt', 'Responder N:', 'Fechar']] as const) {
      setCurrentLocale(lang);
      const { result } = await open('detail', 'N');
      expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
      // Closes the sheet before the next language, so a single text box is open at a time.
      await userEvent.click(screen.getByRole('button', { name: close }));
      expect(await result).toBeUndefined();
    }
    // Puts the language back to Chinese, which the last hint is checked in.
    setCurrentLocale('zh');
    await open('feed', 'N');
    expect(screen.getByPlaceholderText('请输入评论')).toBeInTheDocument();
  });
});
