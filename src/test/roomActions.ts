import { waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { navigatorKey, type NavigatorState } from '../navigation/navigator';
import { everyStoredMessage } from '../components/chatStore/messages';
import { overridePlatform } from '../platform';
import { FakeLocalFiles } from '../platform/localFiles';
import { IdolRoomState } from '../features/idolRoom/IdolRoomState';

/** An audio element stand-in: jsdom cannot play media. */
export function fakeAudio(): HTMLAudioElement {
  const el = document.createElement('audio');
  el.play = vi.fn(() => Promise.resolve());
  el.pause = vi.fn();
  el.load = vi.fn();
  return el;
}

export const DEMO_ROOM = { type: '101', rid: '101', title_name: '小汐' };

/**
 * Opens the demo room of idol 1 as a signed-in user and waits for its first page. Downloaded
 * pictures go to an in-memory file store, drawn from their local path as on a phone.
 */
export async function openActionRoom(
  opts: { lang?: 'zh' | 'en' | 'pt'; args?: Record<string, unknown>; prefs?: Record<string, string>; record?: Record<string, unknown> } = {},
): Promise<{ room: IdolRoomState; files: FakeLocalFiles }> {
  const all = { user_id: '7', user_pic: 'me.png', user_nickname: 'Me', user_sex: '1', teenage: '0', languageDB: opts.lang ?? 'zh', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', ...opts.prefs };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const files = new FakeLocalFiles();
  overridePlatform({ localFiles: files });
  const room = new IdolRoomState({ arguments: opts.args ?? DEMO_ROOM }, { audio: fakeAudio });
  room.attach();
  await waitFor(() => expect(room.isLoading).toBe(false));
  if (opts.record) room.setState(() => (room.idolRecord = { ...room.idolRecord, ...opts.record }));
  return { room, files };
}

/** A navigator stand-in that records the pages pushed. */
export function fakeNavigator(result?: unknown) {
  const pushNamed = vi.fn(() => Promise.resolve(result));
  const pushNamedAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
  const pushAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
  navigatorKey.current = { pushNamed, pushNamedAndRemoveUntil, pushAndRemoveUntil, entries: [] } as unknown as NavigatorState;
  return { pushNamed, pushNamedAndRemoveUntil, pushAndRemoveUntil };
}

/** Every row of the local message table, oldest first. */
export function localMessageRows() {
  return everyStoredMessage();
}
