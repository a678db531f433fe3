/*
 * Checks, in two languages, that a dialog and a toast break their lines between words and not
 * inside them. The new-post page is opened through the page's own navigation function; its dialog
 * is measured and closed, then a tap on send with nothing written brings up the toast. Both boxes
 * go through the same measurement, which returns the broken words themselves, so a failure names
 * them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInReturning } from './helpers';

/** The words of the box's text that the browser drew over more than one line. */
function splitWords(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        // A range over just this word, by its offsets in the text node: in "Content and images"
        // the word "and" runs from 8 to 11.
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A word drawn over two lines has a rectangle on each, with different tops. Rounding lets
        // tops such as 100.1 and 100.3 count as one line, and rectangles without width are left
        // out because they show no text.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(m[0]);
      }
    }
    return split;
  });
}

async function openNewPost(page: Page) {
  await signInReturning(page, { teenage: '0', root_type10: 'ok' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  // The function exists only once the app has set it; calling it earlier would throw.
  await page.waitForFunction(() => typeof (window as unknown as { __pushNamed?: unknown }).__pushNamed === 'function');
  await page.evaluate(() => (window as unknown as { __pushNamed: (n: string) => void }).__pushNamed('/addDynamic'));
}

const LANGS = [
  { locale: 'en-US', tips: 'Tips', gotIt: 'Ok', send: 'Send', empty: 'Content and images may not be empty' },
  { locale: 'pt-BR', tips: 'Dicas', gotIt: 'Ok', send: 'Enviar', empty: 'O conteúdo e as imagens podem não estar vazios' },
];

for (const t of LANGS) {
  test.describe(`overlay texts in ${t.locale}`, () => {
    // Sets the browser's language for this block alone, so each round of the loop loads the app in
    // its own locale.
    test.use({ locale: t.locale });

    test('a dialog and a toast wrap their lines between words', async ({ page }) => {
      await openNewPost(page);
      const dialog = page.getByRole('dialog', { name: t.tips });
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      expect(await splitWords(dialog)).toEqual([]);
      await dialog.getByRole('button', { name: t.gotIt }).tap();
      // The dialog has to be gone before the send button of the page under it is tapped.
      await expect(dialog).toHaveCount(0);

      await page.getByRole('button', { name: t.send, exact: true }).tap();
      const toast = page.locator('.adm-toast-main', { hasText: t.empty });
      await expect(toast).toBeVisible();
      // The message takes more than one line at this width, so a break inside a word would show.
      expect((await toast.boundingBox())!.height).toBeGreaterThan(40);
      expect(await splitWords(toast)).toEqual([]);
    });
  });
}
