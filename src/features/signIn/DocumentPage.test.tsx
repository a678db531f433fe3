/*
 * These tests drive the document pages through the full app: each opens a route with a stored
 * language, lets DocumentState post to Agreement.php, and checks what the page then shows. They
 * cover the fields sent, the layout of dates and paragraphs, a malformed body, a failed request
 * and the back arrow. Where a test needs a particular reply, it installs its handler before
 * opening the page, because loading starts as soon as the page does.
 */
import { configure, act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { fieldsOf, recordRequests, useHandlers } from '../../test/requests';

// Each test starts the whole app frame and opens a lazily loaded page; give it room on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * Stores languageDB after the app is up but before the push, since DocumentState reads it once at
 * its start. The promise resolves without waiting for the page content, so callers follow it with
 * a find query.
 */
async function open(route: string, languageDB: string, args?: unknown) {
  const app = await renderApp(languageDB === 'pt' ? 'pt_BR' : languageDB === 'en' ? 'en_US' : 'zh_CN');
  await (await getPreferences()).setString('languageDB', languageDB);
  act(() => void app.nav().pushNamed(route, args));
  return app;
}

describe('agreement and privacy pages', () => {
  it.each([
    ['/agreementUsage', 'pt', { type: '1', lang: '3' }, 'Contrato de usuário do Brelum'],
    ['/agreementUsage', 'zh', { type: '1', lang: '0' }, '星汐伴梦用户使用协议'],
    ['/privacyPolicy', 'en', { type: '2', lang: '2' }, 'Brelum User Privacy Policy'],
    ['/privacyPolicy', 'pt', { type: '2', lang: '3' }, 'Política de privacidade do usuário do Brelum'],
  ])('%s in %s asks for %j and shows its title', async (route, lang, fields, title) => {
    const seen = recordRequests();
    await open(route, lang);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // Comparing the whole list also proves that just one request was sent. The lang values are
    // language indexes: zh gives 0, en 2 and pt 3.
    await waitFor(() => expect(fieldsOf(seen, 'Agreement.php')).toEqual([fields]));
  });

  it('shows the dates, the paragraphs and the dates again', async () => {
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => HttpResponse.json({ add_date: '2025-01-01', alter_date: '2025-06-01', content: ['A', 'B', 'C'] })));
    await open('/agreementUsage', 'en');
    await screen.findAllByText('Release Date: 2025-01-01');
    const lines = [...document.querySelectorAll('main p')].map((p) => p.textContent);
    expect(lines).toEqual(['Release Date: 2025-01-01', 'Update date: 2025-06-01', ' A', ' B', ' C', 'Release Date: 2025-01-01', 'Update date: 2025-06-01']);
  });

  it('survives a reply without paragraphs and shows the failure text when the request fails', async () => {
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => HttpResponse.json({ content: 'oops' })));
    await open('/agreementUsage', 'en');
    // Content that is not a list yields no paragraphs, so the two date blocks stand together and
    // the label is found twice.
    expect(await screen.findAllByText('Release Date:', { exact: false })).toHaveLength(2);
    useHandlers(http.post(`${config.BASE_URL}Agreement.php`, () => new HttpResponse('x', { status: 500 })));
    await open('/privacyPolicy', 'en');
    expect(await screen.findByText('The server could not answer (500). Please try again later.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it.each([
    ['2', true],
    [undefined, true],
    ['1', false],
  ])('the privacy page opened with %j shows a back arrow: %s', async (arg, shown) => {
    await open('/privacyPolicy', 'en', arg);
    // Waiting for the title matters for the false case: before the page loads there is no arrow
    // either.
    await screen.findByText('Brelum User Privacy Policy');
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });
});
