/*
 * Runs the app against mocked replies to check two routes that take their text from one endpoint.
 * Each test picks a language, pushes a route through a shared helper and compares the paragraphs
 * on screen with the development data or with a reply of its own. The agreement must frame its
 * paragraphs with date lines, while the introduction must show none.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { ME_AGREEMENTS } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { renderApp } from '../../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';

configure({ asyncUtilTimeout: 8000 });

/**
 * The language preference is written after the app starts but before the push, so the page finds
 * it in place when it opens. Recording also begins before the push, or the page's own request
 * could be missed.
 */
async function open(route: string, languageDB: 'zh' | 'en' | 'pt', args?: unknown) {
  const app = await renderApp(languageDB === 'pt' ? 'pt_BR' : languageDB === 'en' ? 'en_US' : 'zh_CN');
  await (await getPreferences()).setString('languageDB', languageDB);
  const seen = recordRequests();
  act(() => void app.nav().pushNamed(route, args));
  return { ...app, seen };
}

const lines = () => [...document.querySelectorAll('main p')].map((p) => p.textContent);

describe('the recharge agreement and the product introduction', () => {
  it.each([
    ['zh', '0', '星汐伴梦用户充值协议', '发布日期: 2025-01-01'],
    ['en', '2', 'Brelum User Recharge Agreement', 'Release Date: 2025-01-01'],
    ['pt', '3', 'Brelum User Recharge Agreement', 'data de lançamento: 2025-01-01'],
  ] as const)('the agreement in %s asks with lang %s, titled %j, dates around the paragraphs', async (lang, code, title, release) => {
    const { seen } = await open('/rechargeAgreement', lang);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Seven is two date lines, three paragraphs and the two dates again, which the slices below
    // take apart.
    await waitFor(() => expect(lines()).toHaveLength(7));
    expect(fieldsOf(seen, 'Agreement.php')).toEqual([{ type: '5', lang: code }]);
    const l = lines();
    expect(l[0]).toBe(release);
    expect(l.slice(2, 5)).toEqual(ME_AGREEMENTS['5'].content.map((p) => ` ${p[lang]}`));
    expect(l.slice(5)).toEqual(l.slice(0, 2));
  });

  it.each([
    ['zh', '关于星汐伴梦'],
    ['pt', 'About idol'],
  ] as const)('the introduction in %s shows its paragraphs once, without dates, on every visit', async (lang, title) => {
    const { nav } = await open('/aboutTimeBean', lang, {});
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    const expected = ME_AGREEMENTS['6'].content.map((p) => ` ${p[lang]}`);
    await waitFor(() => expect(lines()).toEqual(expected));
    await userEvent.click(screen.getByRole('button', { name: lang === 'zh' ? '返回' : 'Voltar' }));
    // The old page must be gone before the second push; otherwise its paragraphs could satisfy the
    // last check without a new page having drawn anything.
    await waitFor(() => expect(nav().entries).toHaveLength(1));
    act(() => void nav().pushNamed('/aboutTimeBean', {}));
    await waitFor(() => expect(lines()).toEqual(expected));
  });

  it('an empty text gives the agreement its four date lines; a failure shows its reason', async () => {
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => HttpResponse.json({ add_date: 'A', alter_date: 'B', content: [] })));
    await open('/rechargeAgreement', 'en');
    await waitFor(() => expect(lines()).toEqual(['Release Date: A', 'Update date: B', 'Release Date: A', 'Update date: B']));
    // This handler must win over the one above for the same address, so that the second page gets
    // a 500 instead of the empty text.
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => new HttpResponse('x', { status: 500 })));
    await open('/aboutTimeBean', 'en');
    expect(await screen.findByText('The server could not answer (500). Please try again later.')).toBeInTheDocument();
  });
});
