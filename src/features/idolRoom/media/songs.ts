import { asList, asMap, int, replyState, str, type JsonMap } from '../../../components/network/reply';
import { Toast } from '../../../components/overlays/Toast';
import { pick, type Texts3 } from '../../../l10n';
import { storeQuestion } from './portraits';
import { keepRoomRows, type MessageRow, storedReplyRow } from '../history/qaRows';
import type { IdolRoomState } from '../IdolRoomState';
import { Classification, type RoomBubble } from '../types';
import { GENERATION_DEADLINE_MS } from '../../../components/network/request';

type Room = IdolRoomState;

export const SONG_TEXTS = {
  noSong: { zh: '暂时没有可以唱的歌，请稍后再试', pt: 'Nenhuma música disponível agora, tente mais tarde.', en: 'No song is available right now, please try again later.' },
  failed: { zh: '歌曲发送失败，请稍后再试', pt: 'Falha ao enviar a música, tente novamente.', en: 'The song could not be sent, please try again.' },
} satisfies Record<string, Texts3>;

/** A music bubble as the message views play it. */
export type MusicBubble = RoomBubble & { music_url: string; is_play_music: boolean };

export interface Song {
  id: string;
  url: string;
  length: string;
  line: string;
}

/** The input is cleared and read-only until the list has been redrawn with the song. */
function resetInput(room: Room): void {
  room.setState(() => {
    room.inputText = '';
    room.canSend = true;
    room.sendIconActive = false;
    room.inputReadOnly = true;
  });
}

/** The message-view refresh after a new bubble: newest end in view, the input writable again. */
export function refreshList(room: Room): void {
  room.setState(() => {
    room.inputReadOnly = false;
    room.sendIconActive = true;
    room.scrollTick++;
  });
}

/** The idol's background music starts after a song it sang by itself, when the music is on. */
function scheduleBgMusic(room: Room, seconds: string): void {
  room.later(int(seconds, 0) * 1000, () => {
    const url = room.idol('bgm_music');
    if (url === '' || !room.playBgMusic) return;
    room.setState(() => (room.bgMusicSetting = true));
    room.bgMusicPlayer.play(url, { loop: true });
  });
}

/** The next own song of the idol, in list order; nothing once they are all sung. */
function nextOwnSong(room: Room): Song | undefined {
  const own = asList(room.idolRecord.music_content);
  if (room.ownSongsSung >= own.length) return undefined;
  const i = room.ownSongsSung;
  const m = asMap(own[i]) ?? {};
  room.setState(() => room.ownSongsSung++);
  return { url: str(m.music), id: str(m.id), length: str(m.music_num), line: str(asList(room.idolRecord.music_content_back)[i]) };
}

/** Asks the server to pick (or make) a song or a video of the idol; undefined when the request failed. */
export async function askServerToPick(room: Room, path: 'music_auto.php' | 'video_auto.php'): Promise<unknown> {
  try {
    return await room.request.post(
      path,
      { lang: room.lang, uid: room.myInfo.uid, aiid: room.args.type, assistant: room.args.text('assistant') === '1' ? '1' : '0' },
      undefined,
      GENERATION_DEADLINE_MS,
    );
  } catch {
    return undefined;
  }
}

async function pickedSong(room: Room): Promise<Song | undefined> {
  const reply = await askServerToPick(room, 'music_auto.php');
  if (replyState(reply) !== 'ok') return undefined;
  const c = asMap(asMap(reply)?.content) ?? {};
  const song = { url: str(c.music), id: str(c.id), length: str(c.music_num), line: str(c.music_content_back) };
  // A song without an address cannot be played, and would be kept as an empty message.
  return song.url === '' ? undefined : song;
}

/**
 * The idol sings: its own songs first, one per request in list order, then songs the server
 * picks. The song is stored as a message of classification 9 and shown as a playing music bubble.
 * `is_activeChat` marks a song the idol started by itself, after which its background music starts.
 */
export async function sendSong(room: Room, opts: { is_activeChat?: boolean } = {}): Promise<void> {
  if (room.idol('open_sing') === '0') {
    // An idol that does not sing leaves nothing waiting for a song.
    room.setState(() => (room.canSend = true));
    return;
  }
  resetInput(room);
  let song = nextOwnSong(room);
  if (!song) {
    song = await pickedSong(room);
    if (!room.alive) return;
    if (!song) {
      Toast.showToast(pick(SONG_TEXTS.noSong, room.lang));
      refreshList(room);
      return;
    }
  }
  if (opts.is_activeChat) scheduleBgMusic(room, song.length);

  let stored: JsonMap | undefined;
  try {
    stored = asMap(
      await room.request.post('chatgpt_m.php', {
        rid: room.args.rid,
        text: `${song.length}#${song.url}#${song.line}`,
        mid: room.idol('account_id'),
        type: room.args.type,
        ctyp: 0,
        token_num: '0',
        userid: room.myInfo.uid,
        pid: song.id,
        classification: '9',
      }),
    );
  } catch {
    stored = undefined;
  }
  if (!room.alive) return;
  if (!stored || str(stored.mid) === '') {
    Toast.showToast(pick(SONG_TEXTS.failed, room.lang));
    refreshList(room);
    return;
  }
  addSongBubble(room, str(stored.mid), song);
  const row: MessageRow = storedReplyRow(room, stored, Classification.song, { pid: song.id });
  await keepRoomRows(room, [row]).catch(() => undefined);
}

/** Adds the music bubble, the only one of the room that plays. */
export function addSongBubble(room: Room, mid: string, song: Song): void {
  const bubble: MusicBubble = {
    type: 'music',
    mid,
    pid: song.id,
    msg_publisher: 'you',
    head_img: room.idol('head'),
    msg_text: song.line.replace(/\/\^_\*/g, ' '),
    role_type: room.args.type,
    account_id: room.idol('account_id'),
    music_url: song.url,
    time_counts: song.length,
    idol_name: room.titleName,
    is_play_music: true,
  };
  room.setState(() => {
    room.messages = [
      ...room.messages.map((b) => {
        const m = b as MusicBubble;
        return m.type === 'music' && m.is_play_music ? { ...m, is_play_music: false } : b;
      }),
      bubble,
    ];
  });
  refreshList(room);
}

/**
 * A question asking for a song: stored as a plain message with an empty answer and shown as the
 * user's bubble; the song follows from `send_music`, which the caller starts beside it.
 */
export async function storeSongQuestion(room: Room, question: string): Promise<void> {
  room.setState(() => {
    room.inputText = '';
    room.previousQuestion = question;
    room.previousAnswer = '';
  });
  const stored = await storeQuestion(room, question, '');
  if (!room.alive) return;
  if (!stored) {
    room.setState(() => {
      room.canSend = true;
      if (room.inputText === '') room.inputText = question;
    });
    Toast.showToast(pick(SONG_TEXTS.failed, room.lang));
    return;
  }
  room.setState(() => {
    room.messages = [...room.messages, { mid: str(stored.mid), msg_publisher: 'my', type: 'text', head_img: room.myInfo.hpic, msg_text: question }];
    room.canSend = true;
    room.scrollTick++;
  });
}
