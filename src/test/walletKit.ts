import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { navigatorKey } from '../navigation/navigator';
import { Toast } from '../components/overlays/Toast';
import { overridePlatform } from '../platform';
import { FakeAlipay } from '../platform/alipay';
import { FakeLifecycle } from '../platform/lifecycle';
import { getPreferences } from '../platform/preferences';
import { FakeWeChat } from '../platform/wechat';
import { teenAccount } from '../dev/api/teen';
import { renderApp } from './renderApp';
import './pointer';

/** The payment apps and the app lifecycle as fakes, installed for one test. */
export function payFakes(opts: { wechat?: boolean; alipay?: boolean } = {}) {
  const wechat = new FakeWeChat();
  wechat.installed = opts.wechat ?? true;
  const alipay = new FakeAlipay();
  alipay.installed = opts.alipay ?? true;
  const lifecycle = new FakeLifecycle();
  overridePlatform({ wechat, alipay, lifecycle });
  return {
    wechat,
    alipay,
    lifecycle,
    /** The user leaves for the payment app and comes back. */
    async awayAndBack() {
      await act(async () => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      });
    },
  };
}

/** A signed-in demo user (id 7, teen mode off unless given) with the app frame started. */
export async function startSignedIn(prefs: Record<string, string> = {}, locale = 'zh_CN') {
  const p = await getPreferences();
  const all: Record<string, string> = { user_id: '7', user_nickname: 'Mia', TemporaryUsers: 'no', teenage: '0', ...prefs };
  for (const [k, v] of Object.entries(all)) await p.setString(k, v);
  // The home tab's account check follows the server's teen flag.
  if (all.teenage === '1') teenAccount(all.user_id).teenage = '1';
  const toast = vi.spyOn(Toast, 'showToast');
  const app = await renderApp(locale);
  return { ...app, toast, user: userEvent.setup() };
}

/** Pushes a route; `closed` settles when that page closes. */
export async function openRoute(name: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => void (closed = navigatorKey.current!.pushNamed(name, args)));
  return { closed };
}

export function stackDepth(): number {
  return navigatorKey.current!.entries.length;
}

/** The page on top of the stack. */
export function topPage(): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('section.route')].at(-1)!;
}

/** Waits until the top page shows this text. */
export async function onTop(text: string | RegExp): Promise<void> {
  // Pages load lazily; a busy machine takes a while for the first one (the suite's wait allows for it).
  await waitFor(() => expect(topPage()).toHaveTextContent(text));
}

export { screen };
