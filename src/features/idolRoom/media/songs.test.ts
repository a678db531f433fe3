import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/overlays/Toast';
import { DEMO_SONG_URL } from '../../../dev/api/room';
import { apiPost } from '../../../dev/api/util';
import { fieldsOf, recordRequests, useHandlers } from '../../../test/requests';
import { localMessageRows, openActionRoom } from '../../../test/roomActions';
import type { MusicBubble } from './songs';
import type { VideoBubble } from './videos';

afterEach(() => vi.useRealTimers());

const OWN = {
  music_content: [
    { music: 'https://media.demo.invalid/a.mp3', id: 11, music_num: '30' },
    { music: 'https://media.demo.invalid/b.mp3', id: 12, music_num: '40' },
  ],
  music_content_back: ['第一首/^_*歌', 'second/^_*song/^_*line'],
};

describe('songs in the room', () => {
  it('sings the own songs in list order, then asks the song picker; only the newest plays', async () => {
    const { room } = await openActionRoom({ record: OWN });
    const seen = recordRequests();
    for (let i = 0; i < 3; i++) await room.sendSong('', '');

    expect(fieldsOf(seen, 'music_auto.php')).toEqual([{ lang: 'zh', uid: '7', aiid: '101', assistant: '0' }]);
    const stores = fieldsOf(seen, 'chatgpt_m.php');
    expect(stores.map((f) => [f.pid, f.text, f.classification])).toEqual([
      ['11', '30#https://media.demo.invalid/a.mp3#第一首/^_*歌', '9'],
      ['12', '40#https://media.demo.invalid/b.mp3#second/^_*song/^_*line', '9'],
      ['701', `3#${DEMO_SONG_URL}#小汐/^_*为你唱一首歌`, '9'],
    ]);
    expect(stores[0]).toMatchObject({ rid: '101', mid: '1001', type: '101', ctyp: '0', token_num: '0', userid: '7' });
    const songs = room.messages as MusicBubble[];
    expect(songs.map((b) => [b.msg_text, b.is_play_music])).toEqual([
      ['第一首 歌', false],
      ['second song line', false],
      ['小汐 为你唱一首歌', true],
    ]);
    expect(room.ownSongsSung).toBe(2);
    expect(room.inputReadOnly).toBe(false);
    const rows = await localMessageRows();
    expect(rows.map((r) => [r.classification, r.pid])).toEqual([[9, 11], [9, 12], [9, 701]]);
  });

  it('a failed song picker stores no song, says so and leaves the room ready', async () => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('music_auto.php', () => HttpResponse.json({ state: 'no' })));
    const toast = vi.spyOn(Toast, 'showToast');
    const seen = recordRequests();
    room.setState(() => (room.canSend = false));
    await room.sendSong('', '');
    expect(fieldsOf(seen, 'chatgpt_m.php')).toHaveLength(0);
    expect(room.messages).toEqual([]);
    expect(toast).toHaveBeenCalledWith('暂时没有可以唱的歌，请稍后再试');
    expect([room.canSend, room.inputReadOnly]).toEqual([true, false]);
  });

  it('a song the server did not keep is not shown', async () => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('chatgpt_m.php', () => HttpResponse.error()));
    await room.sendSong('', '');
    expect(room.messages).toEqual([]);
    expect(await localMessageRows()).toHaveLength(0);
  });

  it('an idol that does not sing asks nothing, keeps the input and ends the busy state', async () => {
    const { room } = await openActionRoom({ record: { open_sing: '0' } });
    const seen = recordRequests();
    room.setState(() => {
      room.canSend = false;
      room.inputText = 'sing';
    });
    await room.sendSong('', '');
    expect(seen).toHaveLength(0);
    expect([room.canSend, room.inputText]).toEqual([true, 'sing']);
  });

  it('starts the background music after a song the idol began itself, never after one asked for', async () => {
    const { room } = await openActionRoom({ record: { ...OWN, bgm_music: 'https://media.demo.invalid/bgm.mp3' } });
    room.setState(() => (room.playBgMusic = true));
    const play = vi.spyOn(room.bgMusicPlayer, 'play');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await room.sendSong('', '');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(play).not.toHaveBeenCalled();
    await room.sendSong('', '', { is_activeChat: true });
    await vi.advanceTimersByTimeAsync(39_000);
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(play).toHaveBeenCalledWith('https://media.demo.invalid/bgm.mp3', { loop: true });
  });

  it('a song question is stored with an empty answer and shows only the question', async () => {
    const { room } = await openActionRoom();
    const seen = recordRequests();
    await room.storeSongQuestion('唱首歌吧');
    expect(fieldsOf(seen, 'chatgpt.php')[0]).toMatchObject({ text1: '唱首歌吧', text2: '' });
    expect(room.messages.map((b) => [b.msg_publisher, b.msg_text])).toEqual([['my', '唱首歌吧']]);
    expect([room.previousQuestion, room.previousAnswer]).toEqual(['唱首歌吧', '']);
  });
});

describe('videos in the room', () => {
  it('shows the card at once and keeps the video as a message of classification 10', async () => {
    const { room } = await openActionRoom();
    useHandlers(apiPost('video_auto.php', () => HttpResponse.json({ state: 'ok', content: { id: 81, video: 'https://media.demo.invalid/v.mp4', pic: '' } })));
    const seen = recordRequests();
    await room.sendVideo();
    const card = room.messages.at(-1) as VideoBubble;
    expect(card).toMatchObject({ type: 'show_off', video_url: 'https://media.demo.invalid/v.mp4', video_img: '', video_id: '81' });
    expect(fieldsOf(seen, 'chatgpt_m.php')[0]).toMatchObject({ text: '81#https://media.demo.invalid/v.mp4#', pid: '81', classification: '10' });
    const rows = await localMessageRows();
    expect(rows[0]).toMatchObject({ classification: 10, answer: '81#https://media.demo.invalid/v.mp4#', type: 0, sendtime: '0', ask_uid: '7' });
  });

  it.each([
    ['a refused pick', 'video_auto.php', () => HttpResponse.json({ state: 'no' }), 0],
    ['a video the server did not keep', 'chatgpt_m.php', () => HttpResponse.error(), 1],
  ])('after %s no card stays and no row is kept', async (_case, endpoint, reply, stores) => {
    const { room } = await openActionRoom();
    useHandlers(apiPost(endpoint, reply));
    const seen = recordRequests();
    await room.sendVideo();
    expect(room.messages).toEqual([]);
    expect(fieldsOf(seen, 'chatgpt_m.php')).toHaveLength(stores);
    expect(await localMessageRows()).toHaveLength(0);
  });
});
