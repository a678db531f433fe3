import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { Toast } from '../../components/overlays/Toast';
import { navigatorKey } from '../../navigation/navigator';
import { getPreferences } from '../../platform/preferences';
import { renderApp } from '../../test/renderApp';
import { teenAccount } from '../../dev/api/teen';

// jsdom has no pointer capture; the dialogs' gesture code asks for it.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

let toastSpy: ReturnType<typeof vi.spyOn> | undefined;

/** Waits for a toast with this text. */
export async function toasted(text: string): Promise<void> {
  await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(text));
}

/** A signed-in user with a bound phone, and the app frame started in `locale`. */
export async function startAs(prefs: Record<string, string>, locale = 'en_US') {
  const p = await getPreferences();
  const all: Record<string, string> = { user_id: '7', user_tel: '13800000000', TemporaryUsers: 'no', ...prefs };
  for (const [k, v] of Object.entries(all)) await p.setString(k, v);
  // The server keeps the teen flag too, and the home tab's account check follows it.
  if (all.teenage === '1') teenAccount(all.user_id).teenage = '1';
  toastSpy = vi.spyOn(Toast, 'showToast');
  const app = await renderApp(locale);
  return { ...app, user: userEvent.setup() };
}

export async function open(name: string, args?: unknown): Promise<void> {
  await act(async () => void navigatorKey.current!.pushNamed(name, args));
}

/** The four passcode boxes of the page on top. */
export async function boxes(): Promise<HTMLInputElement[]> {
  const top = [...document.querySelectorAll<HTMLElement>('section.route')].at(-1)!;
  await waitFor(() => expect(top.querySelectorAll('input[type="password"]')).toHaveLength(4));
  return [...top.querySelectorAll<HTMLInputElement>('input[type="password"]')];
}

/** Types digits into the passcode boxes of the top page as a keyboard would. */
export async function typePasscode(user: ReturnType<typeof userEvent.setup>, digits: string): Promise<void> {
  const b = await boxes();
  await waitFor(() => expect(b).toContain(document.activeElement));
  await user.keyboard(digits);
}

/** The box values of the top page. */
export async function boxValues(): Promise<string[]> {
  return (await boxes()).map((b) => b.value);
}

export { slideToEnd } from '../../test/slide';

export function stackDepth(): number {
  return navigatorKey.current!.entries.length;
}

export async function pref(key: string): Promise<string | null> {
  return (await getPreferences()).getString(key);
}
