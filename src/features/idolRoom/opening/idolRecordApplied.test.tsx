import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoIdol, idolRecord } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { server } from '../../../test/server';
import { renderApp } from '../../../test/renderApp';
// Loaded with the file rather than at the first push, which a busy machine makes slow.
import '../IdolRoom';

const MUSIC = '/demo/bgm-test.mp3';

afterEach(() => vi.restoreAllMocks());

/** Opens the room with the demo idol's record changed by `record`; returns what its music element was told to play. */
async function openWithRecord(record: Record<string, unknown>) {
  const all = { user_id: '7', user_pic: '', user_nickname: 'Me', languageDB: 'en', TemporaryUsers: 'no', show_tips_turnOffVoice: 'true', root_type14: '1', teenage: '0' };
  for (const [k, v] of Object.entries(all)) localStorage.setItem(`pref.s:${k}`, v);
  const music: { loop: boolean }[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (this.getAttribute('src') === MUSIC) music.push({ loop: this.loop });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  server.use(apiPost('chatgpt_account_message.php', () => HttpResponse.json({ ...idolRecord(demoIdol(101)!, 'en'), ...record })));
  const { nav } = await renderApp('en_US');
  act(() => void nav().pushNamed('/geomancy', { type: 101, rid: 101, title_name: 'Xixi' }));
  // The record's name in the header: the record has been applied, music and icons with it.
  await waitFor(() => expect(screen.queryAllByText('Chloe').length).toBeGreaterThan(0));
  return music;
}

describe('the idol record as the room applies it', () => {
  it.each([
    { name: 'music on loops the background music', record: { background_music: '1', bgm_music: MUSIC }, plays: [{ loop: true }] },
    { name: 'music turned off by the user plays none', record: { background_music: '0', bgm_music: MUSIC }, plays: [] },
    { name: 'music on plays none over the song after a hot question', record: { background_music: '1', bgm_music: MUSIC, hot_qa_do: '2' }, plays: [] },
    { name: 'music on without an address plays none', record: { background_music: '1', bgm_music: '' }, plays: [] },
  ])('$name', async ({ record, plays }) => {
    const music = await openWithRecord(record);
    expect(music).toEqual(plays);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('an add-friend flag of %s shows the add-friend icon: %s', async (flag, shown) => {
    await openWithRecord({ showAddFriend: flag });
    expect(screen.queryAllByRole('button', { name: 'Add friend' })).toHaveLength(shown ? 1 : 0);
  });
});
