/*
 * Covers the question boards: asking a persona's question again in three languages, paging a
 * persona's list, reaching a room from a search result, and the square board's idol tabs. Each
 * test signs in, waits for the splash to go and pushes its route, then works on the page on top.
 * Expected questions and answers in the language tests are taken from the demo world's own
 * modules, while the other tests spell out the demo texts and counts they rely on.
 */
import { expect, test } from '@playwright/test';
import { personaAnswerOfTurn } from '../../src/dev/api/world/answers';
import { PERSONA_QUESTIONS } from '../../src/dev/api/world/personaTalk';
import type { DemoLang } from '../../src/dev/api/world/text';
import { openRoute, signInReturning, topPage } from './helpers';

/**
 * Puts a backslash before each character with a meaning in a regular expression, so that an answer
 * is matched literally: "Why?" becomes "Why\?", where a bare question mark would make the "y"
 * optional.
 */
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where a persona's question is asked again, in each language: the detail page's button and the room's field. */
const ASK_AGAIN: { lang: DemoLang; locale: string; ask: string; input: string }[] = [
  { lang: 'zh', locale: 'zh-CN', ask: '提出同问', input: '输入消息' },
  { lang: 'en', locale: 'en-US', ask: 'Ask the same question', input: 'Message' },
  { lang: 'pt', locale: 'pt-BR', ask: 'Faça a mesma pergunta', input: 'Mensagem' },
];

// The tests are generated per language because `test.use` sets the browser locale for a whole
// describe block.
for (const { lang, locale, ask, input } of ASK_AGAIN) {
  test.describe(`a persona's question in ${lang}`, () => {
    test.use({ locale });

    test('is asked again, by taps, in the room of the persona the board names, which answers as that persona', async ({ page }) => {
      // The stored language is set along with the browser locale, so that both name the same one.
      await signInReturning(page, { languageDB: lang });
      await page.goto('/');
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
      await openRoute(page, '/selectedQA', { uid: '7' });
      const board = topPage(page);
      // The persona's name is looked up in Chinese in every language, as the board doesn't
      // translate it.
      await board.getByRole('tab', { name: '明镜先生' }).tap();
      const buddhism = board.getByTestId('qa-page-3');
      // Persona 3's first question; the same 3 picks the board page above and the answers below,
      // so the three must change together.
      const question = PERSONA_QUESTIONS[3]![0]![lang];
      await expect(buddhism.getByTestId('time-card').first()).toContainText(question);
      await expect(buddhism.getByTestId('time-card').first()).toContainText('提问明镜先生');
      await buddhism.getByTestId('time-card').first().getByRole('button', { name: '浏览详细' }).tap();

      const detail = topPage(page);
      await expect(detail.getByTestId('detail-question')).toContainText(question);
      // The persona answered, under its own name: no idol shares its id.
      await expect(detail.getByTestId('idol-badge')).toHaveText('明镜先生');
      await expect(detail.getByTestId('detail-answer')).toContainText('明镜先生');
      // Idol names that must not appear in place of the persona's. The word boundaries let "Anna"
      // fail only as a whole word, not inside a longer one.
      await expect(detail.getByText(/小汐|安娜|Chloe|Clara|\bAnna\b/)).toHaveCount(0);
      await detail.getByRole('button', { name: ask }).tap();

      const room = topPage(page);
      await expect(room.getByRole('textbox', { name: input })).toBeVisible({ timeout: 10_000 });
      await expect(room.getByText('明镜先生').first()).toBeVisible();
      // Which turn of the conversation the reply counts as isn't fixed here, so the answers for
      // turns 0 to 4 are joined with "|" and one of them is enough.
      const answers = new RegExp(Array.from({ length: 5 }, (_, turn) => escape(personaAnswerOfTurn(3, question, lang, turn))).join('|'));
      await expect(room.getByText(answers).first()).toBeVisible({ timeout: 15_000 });
      await expect(room.getByText(/小汐|Chloe|Clara/)).toHaveCount(0);
    });
  });
}

test.describe('selected questions', () => {
  test('open the board, switch personas, page a list and open a question', async ({ page }) => {
    await signInReturning(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/selectedQA', { uid: '7' });
    const board = topPage(page);
    await expect(board.getByRole('heading', { name: '精选问答' })).toBeVisible();
    await expect(board.getByTestId('qa-page-1').getByTestId('time-card')).toHaveCount(10);

    await board.getByRole('tab', { name: '星羽姐姐' }).tap();
    const astrology = board.getByTestId('qa-page-6');
    await expect(astrology.getByTestId('time-card')).toHaveCount(10);
    await expect(astrology.getByTestId('time-card').first()).toContainText('水逆');
    await expect(board.getByRole('tab', { name: '星羽姐姐' })).toHaveAttribute('aria-selected', 'true');
    // Visibility alone wouldn't prove the switch, since a page beside the current one can count as
    // visible while it is off screen.
    await expect(astrology).toBeInViewport();

    // The end of the list brings the last two questions.
    await astrology.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The first page of 10 stays and 2 are added, giving 12; a list that replaced its cards would
    // fail.
    await expect(astrology.getByTestId('time-card')).toHaveCount(12);

    // Listening starts before the tap, as the request may leave before a later wait is in place.
    const read = page.waitForRequest((r) => r.url().endsWith('mark_read.php'));
    await astrology.getByTestId('time-card').nth(1).getByRole('button', { name: '浏览详细' }).tap();
    // With no body the fallback yields an empty object, which fails the comparison below with a
    // readable difference instead of throwing.
    const sent = new URLSearchParams((await read).postData() ?? '');
    // The whole body is compared, so an extra field fails too. The second card on page 6 has the
    // id 602, and `uid` is the one given to the route.
    expect(Object.fromEntries(sent)).toEqual({ uid: '7', data: '2', mid: '602' });

    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '浏览详细' })).toBeVisible();
    await expect(detail.getByTestId('detail-question')).toContainText('水逆的时候适合换工作吗？');
    await expect(detail.getByTestId('detail-answer')).toBeVisible();
  });

  test('a hot-question search result opens the room with the question asked', async ({ page }) => {
    await signInReturning(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/searchHot', { uid: '7' });
    const search = topPage(page);
    await expect(search.getByRole('button', { name: '水逆' })).toBeVisible();
    await search.getByRole('button', { name: '水逆' }).tap();
    await expect(search.getByTestId('search-result')).toHaveCount(2);
    // The second of the two results is the one whose question is expected in the room.
    await search.getByTestId('search-result').nth(1).getByRole('button', { name: '去提问' }).tap();
    const room = topPage(page);
    await expect(room.getByRole('textbox', { name: '输入消息' })).toBeVisible();
    await expect(room.getByText('水逆的时候适合换工作吗？').first()).toBeVisible({ timeout: 10_000 });
    // The question is asked in the astrologer's room, which answers as the astrologer.
    await expect(room.getByText('星羽姐姐').first()).toBeVisible();
    await expect(room.getByText('小汐')).toHaveCount(0);
  });

  test('the square board on its demo page: tabs of idols and a picked idol', async ({ page }) => {
    await signInReturning(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await openRoute(page, '/dev/squareQA');
    const board = topPage(page);
    await expect(board.getByRole('tab')).toHaveCount(5);
    // Counted over the whole board, so the cards of just one tab may be present at this point,
    // although there are five tabs.
    await expect(board.getByTestId('time-card')).toHaveCount(10);
    await board.getByRole('button', { name: '爱豆列表' }).tap();
    await page.getByTestId('idol-sheet').getByRole('button', { name: '莉亚' }).tap();
    // The picked idol takes the first tab, and the first card has to change with it, not only the
    // tab's name.
    await expect(board.getByRole('tab').first()).toHaveAccessibleName('莉亚');
    await expect(board.getByTestId('time-card').first()).toContainText('唱歌');
  });
});
