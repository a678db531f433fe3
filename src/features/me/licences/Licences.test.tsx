/*
 * Runs the two qualification pages in the whole app against mocked replies. The tests go through
 * `open`, which stores a user, starts the app and pushes a route. The list tests then follow the
 * loading, the rows, the picture viewer and the empty ending, while the fixed page is checked
 * against the numbers in the settings.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { ME_LICENCES } from '../../../dev/api/world';
import { getPreferences } from '../../../platform/preferences';
import { startApp } from '../../../test/appFrame';
import { holdReply } from '../../../test/held';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
// The page's code is loaded with this file rather than at a test's first push: on a busy
// machine the shared transform of a page's modules can take longer than a test waits for it.
import './Licences';

// Gives `findBy…` and `waitFor` up to 8 seconds here instead of the library's one.
configure({ asyncUtilTimeout: 8000 });

const api = (path: string) => `${config.BASE_URL}${path}`;

/**
 * The user id is stored before the app starts because the list page reads it for its request.
 * Recording begins before the push, so the page's first request is caught. The push is not
 * awaited: its promise settles when the page closes.
 */
async function open(route: string, locale = 'zh_CN') {
  await (await getPreferences()).setString('user_id', '7');
  const app = await startApp(locale);
  const seen = recordRequests();
  act(() => void app.nav().pushNamed(route, {}));
  return { ...app, seen };
}

describe('the qualification list', () => {
  it('lists each qualification; only one with a picture offers it, and the viewer closes on a tap', async () => {
    const { seen } = await open('/my_licence');
    const list = await screen.findByRole('list', { name: '资质介绍' });
    // The list element is there, empty, while the reply is still on its way, so finding it does
    // not mean the rows have arrived.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    expect(fieldsOf(seen, 'aptitude_list.php')).toEqual([{ uid: '7' }]);
    const [first, second] = within(list).getAllByRole('listitem');
    expect(first).toHaveTextContent(ME_LICENCES[0].num);
    expect(first).toHaveTextContent(ME_LICENCES[0].text.zh);
    // A row with an empty `pic` renders no picture button.
    expect(within(second).queryByRole('button', { name: /浏览资质图片/ })).toBeNull();
    expect(screen.queryByText('无更多数据')).toBeNull();
    await userEvent.click(within(first).getByRole('button', { name: /浏览资质图片/ }));
    const viewer = await screen.findByTestId('licence-viewer');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(ME_LICENCES[0].pic);
    await userEvent.click(viewer.querySelector('img')!);
    // The tap closes the viewer through a timer, so it is still there right after the click.
    await waitFor(() => expect(screen.queryByTestId('licence-viewer')).toBeNull());
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ state: 'ok', content: [] })],
    ['a refusal', () => HttpResponse.json({ state: 'no' })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s ends the loading and says there is no more', async (_n, answer) => {
    // The answer is held until the loading has been seen, however slow the machine.
    const list = holdReply();
    // Set before the page opens, since the list is requested as soon as its state starts.
    useHandlers(
      http.post(api('aptitude_list.php'), async () => {
        await list.held;
        return answer();
      }),
    );
    await open('/my_licence', 'pt_BR');
    expect(await screen.findByText('Qualificação')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    list.release();
    expect(await screen.findByText('Não há mais dados')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});

describe('the fixed qualification page', () => {
  it.each([
    ['zh_CN', '资质介绍'],
    ['en_US', 'Qualification Introduction'],
  ])('in %s shows both blocks with Chinese labels and the numbers from the settings', async (locale, title) => {
    await open('/qualifications', locale);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // One label for each of the two blocks, in Chinese even under `en_US`.
    expect(screen.getAllByText('资质类型：')).toHaveLength(2);
    expect(screen.getByText('算法安全备案')).toBeInTheDocument();
    expect(screen.getByText('星汐伴梦文本生成聊天算法')).toBeInTheDocument();
    expect(screen.getByText('网络文化经营许可证')).toBeInTheDocument();
    expect(screen.getByText(config.ALGORITHM_FILING_NO)).toBeInTheDocument();
    expect(screen.getByText(config.CULTURE_LICENCE_NO)).toBeInTheDocument();
  });
});
