import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { config } from '../config';
import { ROOMS } from '../dev/api/world';
import { renderApp, tabItem } from './renderApp';

export const CHATS_USER = '7';

/** The demo user signed in on an English phone, past the room's first-run tip. */
export function signInForChats(): void {
  for (const [k, v] of Object.entries({ user_id: CHATS_USER, user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true' })) {
    localStorage.setItem(`pref.s:${k}`, v);
  }
}

/** The Chats tab, filled from the server at its first opening. */
export async function openChatsTab(): Promise<Awaited<ReturnType<typeof renderApp>>> {
  const app = await renderApp('en_US');
  await userEvent.click(tabItem('Z arer'));
  await waitFor(() => expect(document.querySelectorAll('[data-rid]')).toHaveLength(ROOMS.length));
  return app;
}

/** The Chats list's row of a room, when it shows one. */
export const chatsRow = (rid: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-rid="${rid}"]`);

/** A form post to the demo server, as another tab or another device of the account sends it. */
export async function postToDemo(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(config.BASE_URL + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return (await res.json()) as Record<string, unknown>;
}
