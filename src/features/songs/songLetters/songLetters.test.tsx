/*
 * Drives the sent letters list and the letter player through the app's routes, against a mocked
 * server and fake audio players. Each test signs in, opens a route and then checks three things:
 * what the top page shows, which fields the requests carried and which calls the players recorded.
 * The fakes are collected in a shared array in the order they are made, which is how a test finds
 * the song player and the voice player. The last group makes requests fail and checks the failure
 * view and its retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPaletteReader } from '../../../components/palette';
import { config } from '../../../config';
import { RequestClient } from '../../../components/network/request';
import { apiPost } from '../../../dev/api/util';
import { FakeAudioPlayer } from '../../../platform/audioPlayer';
import { itSaysFailedLoads } from '../../../test/failedLoad';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { openRoute, startSignedIn, topPage } from '../../../test/walletKit';
import { letterPlayers } from './SongLetterPlayer';

/**
 * Looks up the top page on every call, because a navigation puts another page on top and a stored
 * query would keep searching the old one.
 */
const page = () => within(topPage());
let players: FakeAudioPlayer[] = [];

// Starts each test with an empty list, so players made by an earlier test are not counted.
beforeEach(() => {
  players = [];
  // Replaces the player factory before a screen opens, so the code under test gets fakes whose
  // calls can be read back.
  letterPlayers.make = () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  };
  // Gives one fixed colour for any picture address and none for an empty address, so no picture
  // has to be read.
  setPaletteReader(async (url) => (url ? '#336699ff' : undefined));
});

describe('sent song letters', () => {
  it('lists the letters ten at a time near the end, one request at a time, and opens one in the letter player', async () => {
    // Recording starts before the page opens, otherwise the request for the first page would be
    // missed.
    const seen = recordRequests();
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/music_share_list', {});
    await waitFor(() => expect(page().getAllByTestId('sent-letter')).toHaveLength(10));
    expect(page().getByText('分享记录')).toBeInTheDocument();
    const rows = page().getAllByTestId('sent-letter');
    expect(rows[0]).toHaveTextContent('《');
    expect(rows[0]).toHaveTextContent('2026-11-28');
    // The row cuts the date to its first ten characters, so the time of day must not appear.
    expect(rows[0]).not.toHaveTextContent('20:00');
    const list = page().getByTestId('sent-letters');
    // Fixes the three sizes the scroll handler reads. Loading starts at 1000 - 600 - 200 = 200,
    // and the position of 250 is past that.
    Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 250, configurable: true, writable: true } });
    fireEvent.scroll(list);
    // The second scroll comes while the page is still loading and must be ignored. The offsets
    // checked below, 0 and 10 with no second 10, prove it.
    fireEvent.scroll(list);
    await waitFor(() => expect(page().getAllByTestId('sent-letter')).toHaveLength(20));
    expect(fieldsOf(seen, 'song_sharing_record.php').map((f) => f.pn)).toEqual(['0', '10']);
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await app.user.click(page().getAllByTestId('sent-letter')[1]);
    // The second row is letter 5024 of song 602, so the song's id goes out as id and the letter's
    // as sid.
    expect(push).toHaveBeenCalledWith('/music_share_play', { id: '602', sid: '5024' });
  });

  it('a letter sent with one of the user\'s AI songs names it in the list and plays it in the letter player', async () => {
    const app = await startSignedIn({ languageDB: 'zh' });
    // Sends a letter directly through the request client, without the sending screen. The AI song
    // goes in mid, and the reply brings the new letter's sid.
    const sent = await new RequestClient().post('mf_music_send_post.php', { uid: '7', sid: '', mid: '9012', lang: 'zh', text: '送你一首歌', type: 2, sex: '', peo: '', n1: '', n2: '', n3: '', voice: '', c_sid: '' });
    // Made a string because the list turns each sid into text, and the pushed arguments are
    // compared exactly.
    const sid = String((sent as { sid: string }).sid);
    await openRoute('/music_share_list', {});
    await waitFor(() => expect(page().getAllByTestId('sent-letter').length).toBeGreaterThan(0));
    // The letter just sent is expected at the top of the list.
    const row = page().getAllByTestId('sent-letter')[0];
    expect(row).toHaveTextContent('《晚风信》');
    // The spy still calls the real method, so the tap does open the player and the checks below
    // can go on there.
    const push = vi.spyOn(app.nav(), 'pushNamed');
    await app.user.click(row);
    expect(push).toHaveBeenCalledWith('/music_share_play', { id: '9012', sid });
    await waitFor(() => expect(players.length).toBeGreaterThanOrEqual(2));
    // The player screen makes the song player first and the voice player second, so the last two
    // fakes are that pair in that order.
    const [song] = players.slice(-2);
    await waitFor(() => expect(song.calls).toContain('play /demo/audio/song-1.mp3'));
    // The length of the song's file.
    expect(page().getByTestId('length')).toHaveTextContent('00:07');
  });

  it('a row of a song without a cover shows the placeholder picture', async () => {
    await startSignedIn({ languageDB: 'en' }, 'en_US');
    await openRoute('/music_share_list', {});
    await waitFor(() => expect(page().getAllByTestId('sent-letter')).toHaveLength(10));
    // Song 605's cover is empty in the demo catalogue.
    expect(within(page().getAllByTestId('sent-letter')[4]).getByTestId('no-cover')).toBeInTheDocument();
    expect(page().getByText('Share History')).toBeInTheDocument();
  });
});

/**
 * Opens the player on one letter and waits for its song. The id must be the song the letter
 * belongs to, with 601 as the default.
 */
async function openLetter(sid: string, id = '601') {
  const seen = recordRequests();
  const app = await startSignedIn({ languageDB: 'zh' });
  await openRoute('/music_share_play', { id, sid });
  // The length stays blank until the song's details arrive, so any text there means the song has
  // loaded.
  await waitFor(() => expect(page().getByTestId('length')).not.toHaveTextContent(/^$/));
  const [song, voice] = players.slice(-2);
  return { app, seen, song, voice };
}

describe('the letter player', () => {
  it('plays the song by itself, pauses and plays it with the play button, and plays the letter voice on its own player', async () => {
    const { app, seen, song, voice } = await openLetter('5025');
    await waitFor(() => expect(song.calls).toContain('play /demo/music/song-601.mp3'));
    // An exact comparison: a field that is added, missing or renamed in the request fails the
    // test.
    expect(fieldsOf(seen, 'music_album_detail.php')[0]).toEqual({ uid: '7', id: '601', album_id: '', type_id: '' });
    expect(fieldsOf(seen, 'auto_add_view.php')[0]).toEqual({ uid: '7', mid: '601', type: '3' });
    expect(fieldsOf(seen, 'mf_music_send_detail.php')[0]).toEqual({ uid: '7', sid: '5025' });
    expect(page().getByText('我的发件箱')).toBeInTheDocument();
    await waitFor(() => expect(page().getByTestId('voice-bar')).toBeInTheDocument());
    expect(page().getByTestId('length')).toHaveTextContent('00:06');
    // The fake is moved to 5000 milliseconds, which the page must show as 00:05. This needs act
    // because the new position updates the page.
    await act(async () => song.reach(5_000));
    expect(page().getByTestId('position')).toHaveTextContent('00:05');
    await app.user.click(page().getByRole('button', { name: '暂停' }));
    expect(song.calls.at(-1)).toBe('pause');
    await app.user.click(page().getByRole('button', { name: '播放' }));
    expect(song.calls.at(-1)).toBe('play /demo/music/song-601.mp3');
    // The voice button stops the song and starts the voice; the play button leaves the voice alone.
    await app.user.click(page().getByRole('button', { name: '播放爱豆语音' }));
    expect(song.calls.at(-1)).toBe('stop');
    expect(voice.calls.at(-1)).toBe('play /demo/audio/voice-zh.mp3');
    await app.user.click(page().getByRole('button', { name: '播放' }));
    // The voice's last call is still its own start, so the song's play button sent it nothing.
    expect(voice.calls.at(-1)).toBe('play /demo/audio/voice-zh.mp3');
    // The voice's end pauses the song and resets the voice button.
    await act(async () => voice.complete());
    expect(song.calls.at(-1)).toBe('pause');
    expect(page().getByRole('button', { name: '播放爱豆语音' })).toBeInTheDocument();
    // Releasing the voice slider seeks the voice to the whole second.
    const slider = page().getByRole('slider', { name: '语音进度' });
    // Dragging and releasing are separate events, and the seek is expected once the pointer is
    // released. The value 1.7 drops to 1 whole second, hence a seek to 1000 milliseconds.
    fireEvent.change(slider, { target: { value: '1.7' } });
    fireEvent.pointerUp(slider);
    expect(voice.calls.slice(-2)).toEqual(['pause', 'seek 1000']);
  });

  it('a letter without voice shows no voice bar; the song repeats or stops at its end by play mode; leaving releases both players', async () => {
    const { app, song, voice } = await openLetter('5023', '603');
    // Waits for the letter's text first. Without this the missing voice bar would prove nothing,
    // as the letter might simply not have arrived.
    await waitFor(() => expect(page().getByTestId('letter-text')).toHaveTextContent(/\S/));
    expect(page().queryByTestId('voice-bar')).toBeNull();
    await waitFor(() => expect(song.calls).toContain('play /demo/music/song-603.mp3'));
    await act(async () => song.complete());
    // In the starting play mode the song repeats: it goes back to 0 and plays again.
    expect(song.calls.slice(-2)).toEqual(['seek 0', 'play /demo/music/song-603.mp3']);
    // One tap on the mode button turns repeating off, so the next end of the song pauses it
    // instead.
    await app.user.click(page().getByRole('button', { name: /播放模式/ }));
    expect(app.toast).toHaveBeenCalledWith('禁止重复');
    await act(async () => song.complete());
    expect(song.calls.at(-1)).toBe('pause');
    expect(page().getByRole('button', { name: '播放' })).toBeInTheDocument();
    await app.user.click(page().getByLabelText('返回'));
    // Leaving is followed by a wait, since the players are released only when the page is really
    // gone.
    await waitFor(() => expect(song.calls.at(-1)).toBe('dispose'));
    expect(voice.calls.at(-1)).toBe('dispose');
  });

  it('a tap on play before the song has loaded keeps it from starting; share stops both and opens the song share sheet', async () => {
    // Holds the song's reply back until the test calls it. It begins as an empty function and gets
    // its real body when the request reaches the handler.
    let answer: () => void = () => {};
    useHandlers(apiPost('music_album_detail.php', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ state: 'ok', content: { id: '601', title: '星汐之歌', music: '/demo/music/song-601.mp3', pic: '', num: '6' } }))))));
    const app = await startSignedIn({ languageDB: 'zh' });
    await openRoute('/music_share_play', { id: '601', sid: '5025' });
    // The button already offers pause before the song has loaded, so tapping it now cancels the
    // coming start.
    await waitFor(() => expect(page().getByRole('button', { name: '暂停' })).toBeInTheDocument());
    const [song] = players.slice(-2);
    await app.user.click(page().getByRole('button', { name: '暂停' }));
    await act(async () => answer());
    await waitFor(() => expect(page().getByTestId('length')).toHaveTextContent('00:06'));
    // The song has loaded by now, as its length of 00:06 shows, and still no play call was made.
    expect(song.calls.filter((c) => c.startsWith('play'))).toEqual([]);
    await app.user.click(page().getByRole('button', { name: '分享' }));
    await screen.findByTestId('music-share-sheet');
    expect(page().getByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});

describe('song letters that cannot be brought', () => {
  describe('the list', () => {
    // The shared checks get the route, the request to break and a test of what a good load looks
    // like.
    itSaysFailedLoads({ route: '/music_share_list', endpoints: ['song_sharing_record.php'], loaded: (p) => expect(within(p).getAllByTestId('sent-letter')).toHaveLength(10) });
  });
  describe('the player', () => {
    // Two requests are listed because the player needs both the song and the letter, and losing
    // either must show the failure.
    itSaysFailedLoads({
      route: '/music_share_play',
      args: { id: '602', sid: '5024' },
      endpoints: ['music_album_detail.php', 'mf_music_send_detail.php'],
      loaded: (p) => {
        expect(within(p).getByTestId('letter-text')).not.toBeEmptyDOMElement();
        expect(within(p).getByTestId('length')).toHaveTextContent(/^\d\d:\d\d$/);
      },
    });

    it('a failed load shows no player, so nothing looks as if it were playing', async () => {
      useHandlers(apiPost('music_album_detail.php', () => HttpResponse.error()));
      await startSignedIn({ languageDB: 'zh' });
      await openRoute('/music_share_play', { id: '602', sid: '5024' });
      expect(await page().findByRole('alert')).toHaveTextContent('加载失败');
      expect(page().queryByRole('button', { name: '暂停' })).toBeNull();
      // Looks at every fake made so far and also passes when none was made.
      expect(players.every((p) => !p.calls.some((c) => c.startsWith('play')))).toBe(true);
    });

    it('a letter that fails keeps its song silent under the failure view; the retry that brings it starts the song', async () => {
      // Fails the first request for the letter only, so the retry reaches the usual handler and
      // succeeds.
      useHandlers(http.post(`${config.BASE_URL}mf_music_send_detail.php`, () => HttpResponse.error(), { once: true }));
      const seen = recordRequests();
      const app = await startSignedIn({ languageDB: 'zh' });
      await openRoute('/music_share_play', { id: '602', sid: '5024' });
      const failed = await page().findByRole('alert');
      // Waits until the song's own requests have gone out, so the silence checked below is not
      // merely a song that was never asked for.
      await waitFor(() => expect(fieldsOf(seen, 'music_album_detail.php')).toHaveLength(1));
      await waitFor(() => expect(fieldsOf(seen, 'auto_add_view.php')).toHaveLength(1));
      const [song] = players.slice(-2);
      expect(song.calls.filter((c) => c.startsWith('play'))).toEqual([]);
      await app.user.click(within(failed).getByRole('button', { name: '重试' }));
      // The list must hold exactly one call, so the retry starts the song once and not twice.
      await waitFor(() => expect(song.calls.filter((c) => c.startsWith('play'))).toEqual(['play /demo/music/song-602.mp3']));
      expect(page().getByRole('button', { name: '暂停' })).toBeInTheDocument();
    });
  });
});
