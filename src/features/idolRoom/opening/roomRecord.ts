import { str, type JsonMap } from '../../../components/network/reply';
import type { Preferences } from '../../../platform/preferences';

/** What the room takes from the idol record: its switches, the add-friend icon and what a voice call shows of the idol. */
export interface RecordSettings {
  assistantLook: string;
  showAddFriend: boolean;
  proactiveMessages: boolean;
  autoplay: boolean;
  bgMusic: boolean;
  /** The music's volume from 0 to 1; `undefined` when the record gives none that reads as a number. */
  volume: number | undefined;
  /** The idol's looping background video, "" when none. */
  bgVideo: string;
  call: { aidoName: string; aidoBgPic: string; aidoProfilePicture: string; voice_out1_num: unknown; voice_out2_num: unknown };
}

/** A switch of the record is on unless it says "0". */
const on = (r: JsonMap, key: string) => str(r[key]) !== '0';

export function readRecordSettings(r: JsonMap): RecordSettings {
  const volume = Number.parseFloat(str(r.volume));
  return {
    assistantLook: str(r.assistant_look),
    showAddFriend: str(r.showAddFriend) === '1',
    proactiveMessages: on(r, 'push_ai'),
    autoplay: on(r, 'autoplay'),
    bgMusic: on(r, 'background_music'),
    volume: Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : undefined,
    bgVideo: str(r.bgm_video),
    call: {
      aidoName: str(r.name),
      aidoBgPic: str(r.sharepic),
      aidoProfilePicture: str(r.pic),
      voice_out1_num: r.voice_out1_num,
      voice_out2_num: r.voice_out2_num,
    },
  };
}

/**
 * Whether the background music may sound: the user left it on, the record names an address, and
 * the idol does not open with a song of its own (which the music would play over).
 */
export function backgroundMusicMayPlay(musicOn: boolean, r: JsonMap): boolean {
  return musicOn && str(r.bgm_music) !== '' && str(r.hot_qa_do) !== '2';
}

/** The record's playing switches, kept for the screens that play the idol's voice and music outside the room. */
export async function keepPlaybackSwitches(prefs: Preferences, r: JsonMap): Promise<void> {
  await prefs.setString('sub_Geomancy_is_ableToAutoPlay_BgMusic', on(r, 'background_music') ? 'ok' : 'no');
  await prefs.setString('sub_Geomancy_is_ableToAutoPlayAIVoice', on(r, 'autoplay') ? 'ok' : 'no');
}

/** What applying the record changes of the room. */
export interface RecordHost {
  idolRecord: JsonMap;
  assistantLook: string;
  idolCanLook: string;
  voiceChatInfo: Record<string, unknown>;
  showAddFriend: boolean;
  proactiveMessagesSetting: boolean;
  autoplaySetting: boolean;
  bgMusicSetting: boolean;
  playBgMusic: boolean;
  volumeSetting: number;
  bgVideo: string;
  readonly prefs: Promise<Preferences>;
  readonly bgMusicPlayer: { volume: number; play(url: string, opts: { loop: boolean }): void };
  setState(fn: () => void): void;
}

/** Applies a loaded record: the room's switches and icons, the kept switches, and the background music when it may play. */
export function applyIdolRecord(room: RecordHost, r: JsonMap): void {
  const s = readRecordSettings(r);
  room.setState(() => {
    room.assistantLook = s.assistantLook;
    room.idolCanLook = s.assistantLook;
    room.voiceChatInfo = { ...room.voiceChatInfo, ...s.call };
    room.idolRecord = r;
    room.showAddFriend = s.showAddFriend;
    room.proactiveMessagesSetting = s.proactiveMessages;
    room.autoplaySetting = s.autoplay;
    room.bgMusicSetting = s.bgMusic;
    room.playBgMusic = s.bgMusic;
    room.volumeSetting = s.volume ?? room.volumeSetting;
    room.bgVideo = s.bgVideo;
  });
  void room.prefs.then((p) => keepPlaybackSwitches(p, r));
  room.bgMusicPlayer.volume = room.volumeSetting;
  if (backgroundMusicMayPlay(room.playBgMusic, r)) room.bgMusicPlayer.play(str(r.bgm_music), { loop: true });
}
