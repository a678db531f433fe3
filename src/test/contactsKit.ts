import { screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { navigatorKey } from '../navigation/navigator';
import { getPreferences } from '../platform/preferences';
import { startApp } from './appFrame';

/** The demo account the friends tests sign in as. */
export const ME = '7';
export const SLOW = { timeout: 15_000 };

/** A returning, signed-in user (or a guest) whose create-idol prompt is already dismissed. */
export async function signIn(opts: { guest?: boolean; teenage?: string } = {}): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString('user_id', ME);
  await prefs.setString('user_pic', '/me.png');
  await prefs.setString('user_nickname', '我自己');
  await prefs.setString('TemporaryUsers', opts.guest ? 'yes' : 'no');
  await prefs.setString('root_type10', 'ok');
  if (opts.teenage !== undefined) await prefs.setString('teenage', opts.teenage);
}

/** Starts the app and opens a named page over the tab frame. */
export async function openPage(name: string, args?: unknown, locale = 'zh_CN') {
  const app = await startApp(locale);
  void navigatorKey.current!.pushNamed(name, args);
  return app;
}

/** Watches the navigator's named pushes (the pages still open as usual). */
export function watchPushes() {
  return vi.spyOn(navigatorKey.current!, 'pushNamed');
}

/** The top page of the stack, as a DOM section. */
export function topRoute(): HTMLElement {
  const all = [...document.querySelectorAll<HTMLElement>('section.route')];
  return all[all.length - 1];
}

/** Waits until the stack is the tab frame alone, on the tab with this label. */
export async function onTab(label: string): Promise<void> {
  await waitFor(() => {
    expect(document.querySelectorAll('section.route')).toHaveLength(1);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe(label);
  }, SLOW);
}

export async function toast(text: string): Promise<void> {
  await screen.findByText(text, {}, SLOW);
}
