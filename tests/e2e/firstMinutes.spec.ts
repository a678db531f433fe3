import { expect, test, type Locator } from '@playwright/test';
import { idolAnswerOfTurn } from '../../src/dev/api/world/answers';
import { IDOLS } from '../../src/dev/api/world/idols';
import { roomById } from '../../src/dev/api/world/rooms';
import { say, type DemoLang } from '../../src/dev/api/world/text';

/** What a new user meets in the first minutes of the demo, in each language it speaks. */
const LANGS: { lang: DemoLang; locale: string; t: Record<string, string>; question: string }[] = [
  { lang: 'zh', locale: 'zh-CN', question: '给我唱首歌吧', t: { consent: '温馨提示', agree: '同意并继续', skip: '跳过', prompt: '快来创建属于您的爱豆', close: '关闭', notice: '重要提示!', input: '输入消息', send: '发送', gotIt: '我知道了' } },
  { lang: 'en', locale: 'en-US', question: 'Sing me a song', t: { consent: 'Use hints', agree: 'Agree', skip: 'Skip', prompt: 'Create Your Own Idol', close: 'Close', notice: 'Important Note!', input: 'Message', send: 'Send', gotIt: 'OK' } },
  { lang: 'pt', locale: 'pt-BR', question: 'Canta uma música para mim', t: { consent: 'Dicas para usar', agree: 'Aceitar', skip: 'Skip', prompt: 'Crie seu próprio ídolo', close: 'Fechar', notice: 'Nota importante!', input: 'Mensagem', send: 'Enviar', gotIt: 'OK' } },
];

/** Whether a first-run sheet comes up within a few seconds (it may, by the device's state). */
const shows = (l: Locator) => l.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false);

for (const { lang, locale, t, question } of LANGS) {
  test.describe(`the first minutes of a new user in ${lang}`, () => {
    test.use({ locale });

    test('agrees, sees named idol cards, opens a room with a real conversation and is answered on topic', async ({ page }) => {
      test.setTimeout(60_000);
      await page.goto('/');
      const consent = page.getByRole('dialog', { name: t.consent });
      await expect(consent).toBeVisible({ timeout: 10_000 });
      await consent.getByRole('button', { name: t.agree, exact: true }).tap();
      // A guest may be asked for an age band first; skipping it restarts the frame.
      const skip = page.getByRole('button', { name: t.skip });
      if (await shows(skip)) {
        await skip.tap();
        await expect(skip).toHaveCount(0);
      }
      const cards = page.getByRole('list', { name: 'idols' }).getByRole('button');

      // The cards' pictures carry the idols' names in the interface's language.
      await expect(cards).toHaveCount(10, { timeout: 10_000 });
      for (const i of [0, 1]) {
        await expect(cards.nth(i)).toHaveAccessibleName(IDOLS[i]!.name[lang]);
        await expect(cards.nth(i).locator('img')).toHaveAttribute('src', new RegExp(`/demo/idols/card-${IDOLS[i]!.number}-${lang}\\.webp$`));
      }
      // A second after the frame is up, a new visitor is offered to create an idol.
      const prompt = page.locator('[aria-modal="true"]').filter({ hasText: t.prompt });
      if (await shows(prompt)) {
        await prompt.getByRole('button', { name: t.close, exact: true }).tap();
        await expect(prompt).toHaveCount(0);
      }

      // The second card's room: the busy one, whose conversation ends in a voice message.
      await cards.nth(1).tap();
      const notice = page.getByRole('dialog', { name: t.notice });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      await notice.getByRole('button', { name: t.close }).tap();
      const busy = roomById('1002')!.history;
      const last = busy[busy.length - 1]!;
      if (last.kind !== 'voice') throw new Error('the busy room ends in a voice message');
      await expect(page.getByText(say(last.words, lang).split('/^_*').join(' '))).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText(/第\d+个|Question \d|Pergunta \d|Answer \d|Resposta \d/)).toHaveCount(0);

      const input = page.getByRole('textbox', { name: t.input });
      await input.fill(question);
      await page.getByRole('button', { name: t.send, exact: true }).tap();
      const tip = page.getByRole('button', { name: t.gotIt, exact: true });
      await tip.tap();
      // The newest of the room: the history may hold the same answer from an earlier day.
      await expect(page.getByText(idolAnswerOfTurn(IDOLS[1]!.id, question, lang, 0)).last()).toBeVisible({ timeout: 10_000 });
    });
  });
}
