import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigatorKey } from '../../navigation/navigator';
import { Toast } from '../../components/overlays/Toast';
import { renderApp } from '../../test/renderApp';
import { topRoute } from '../../test/contactsKit';
import { recordRequests, type SeenRequest } from '../../test/requests';

/** The fields sent to exactly this endpoint. */
function fieldsOf(seen: SeenRequest[], endpoint: string): Record<string, string>[] {
  return seen.filter((r) => r.path.split('/').pop() === endpoint).map((r) => Object.fromEntries(r.form));
}

const settings = config as { DEVICE_BRAND: string };

async function openEmptyPage(brand: string, guest: string, locale = 'zh_CN') {
  settings.DEVICE_BRAND = brand;
  localStorage.setItem('pref.s:TemporaryUsers', guest);
  localStorage.setItem('pref.s:user_id', '7');
  localStorage.setItem('pref.s:languageDB', 'zh');
  const app = await renderApp(locale);
  const seen = recordRequests();
  act(() => void app.nav().pushNamed('/voiceChat_new1', { type: '1', rid: '101' }));
  await screen.findByTestId('voice-chat-empty');
  return { seen, nav: app.nav };
}

afterEach(() => {
  settings.DEVICE_BRAND = '';
  vi.restoreAllMocks();
  navigatorKey.current = null;
});

describe('the empty voice page', () => {
  it('turns a guest on a HUAWEI phone to sign-in and sends nothing', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const { seen } = await openEmptyPage('HUAWEI', 'yes');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录或注册'));
    await waitFor(() => expect(navigatorKey.current!.entries.length).toBe(3));
    await new Promise((r) => setTimeout(r, 700));
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([]);
    expect(fieldsOf(seen, 'account_message.php')).toEqual([]);
    // Sign-in is opened so that its back arrow lands on the tab frame, not on this page.
    const frame = navigatorKey.current!.entries[0].id;
    // Sign-in's page loads on its own: its back arrow is there once it is drawn on top.
    await userEvent.click(await waitFor(() => within(topRoute()).getByRole('button', { name: '返回' })));
    await waitFor(() => expect(navigatorKey.current!.entries).toHaveLength(1));
    expect(navigatorKey.current!.entries[0].id).not.toBe(frame);
  });

  it.each([
    ['a guest on another brand', 'Xiaomi', 'yes'],
    ['a signed-in user on HUAWEI', 'HUAWEI', 'no'],
  ])('%s stays on the empty page and both requests go out', async (_, brand, guest) => {
    const { seen } = await openEmptyPage(brand, guest);
    await waitFor(() => expect(fieldsOf(seen, 'account_message.php')).toEqual([{ uid: '7', rid: '101' }]));
    expect(fieldsOf(seen, 'chatgpt_account_message.php')).toEqual([{ lang: 'zh', uid: '7', id: '1', rid: '101' }]);
    expect(screen.getByTestId('voice-chat-empty')).toBeInTheDocument();
    expect(navigatorKey.current!.entries.length).toBe(2);
  });

  it.each([
    ['zh_CN', '返回'],
    ['en_US', 'Back'],
    ['pt_BR', 'Voltar'],
  ])('in %s is left by its back arrow, named "%s"', async (locale, name) => {
    await openEmptyPage('Xiaomi', 'no', locale);
    await userEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByTestId('voice-chat-empty')).toBeNull());
    expect(navigatorKey.current!.entries.length).toBe(1);
  });
});
