import { MessageViewState, type MessageViewProps, type RowKey } from './msgViewState';
import { PlayStateStream, VoiceBubble, type PlayStateHost } from './playState';
import { followUps, isLoadingPicture, midOf, picturePairs, text, type ChatBubbleRecord } from './record';
import type { VoicePlayer } from '../../platform/audioPlayer';

export interface ChatMessagesProps extends MessageViewProps {
  /**
   * Bumped by a room that changes its list in place: a build happens when the list, its length,
   * this number or `typer_flag` changes, not at every redraw of the room.
   */
  listVersion?: number;
}

/** One drawn row of the column. `id` keeps a row's place across builds. */
export type Row =
  | { kind: 'text-my'; id: string; record: ChatBubbleRecord; rowKey?: RowKey }
  | { kind: 'text-you'; id: string; record: ChatBubbleRecord; rowKey: RowKey; typer: boolean }
  | { kind: 'time'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-my'; id: string; record: ChatBubbleRecord }
  | { kind: 'img-you'; id: string; record: ChatBubbleRecord; loading: boolean; src: string }
  | { kind: 'sound'; id: string; record: ChatBubbleRecord; rowKey: RowKey; voice: VoiceBubble }
  | { kind: 'music'; id: string; record: ChatBubbleRecord }
  | { kind: 'multi'; id: string; record: ChatBubbleRecord; pairs: { pid: string; url: string }[] }
  | { kind: 'video'; id: string; record: ChatBubbleRecord }
  | { kind: 'qa'; id: string; record: ChatBubbleRecord; questions: { id: string; text: string }[] };

export interface Build {
  rows: Row[];
  /** Player work of the build, run once after it is on screen. */
  effects: (() => void)[];
  ran: boolean;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable id per record object, so that rows keep their place while the list grows. */
export function recordId(r: ChatBubbleRecord): string {
  let id = ids.get(r);
  if (id === undefined) {
    id = nextId++;
    ids.set(r, id);
  }
  return String(id);
}

/** The one-to-one message view's state: the idol and expert rooms' conversations. */
export class ChatMessagesState extends MessageViewState<ChatMessagesProps> implements PlayStateHost {
  playStateFlag: string | undefined;
  readonly playStateStream = new PlayStateStream();
  lastMessageCount = 0;
  buildCount = 0;
  private built: { sig: unknown[]; build: Build } | undefined;

  get voicePlayer(): VoicePlayer {
    return this.widget.voicePlayer;
  }

  protected override onSongCompleted(): void {
    void this.resumeBgMusicIfAllowed();
  }

  override dispose(): void {
    super.dispose();
    this.playStateStream.close();
  }

  /** The build for the current inputs; made again only when the conversation changed. */
  layout(): Build {
    const w = this.widget;
    const sig = [w.messages, w.messages?.length, w.typerFlag, w.listVersion, this.localVersion];
    if (this.built && sig.every((v, i) => Object.is(v, this.built!.sig[i]))) return this.built.build;
    const build = this.makeBuild(Array.isArray(w.messages) ? w.messages : []);
    this.built = { sig, build };
    return build;
  }

  /** Runs the build's player work once (starting a fresh song, the auto-play check). */
  runEffects(build: Build): void {
    if (build.ran) return;
    build.ran = true;
    for (const e of build.effects) e();
  }

  makeBuild(list: ChatBubbleRecord[]): Build {
    this.buildCount++;
    const rows: Row[] = [];
    const effects: (() => void)[] = [];
    const len = list.length;
    const last = list[len - 1];
    const lastMid = last !== null && typeof last === 'object' ? midOf(last) : undefined;
    let i = 0;
    for (const raw of list) {
      i++;
      const r: ChatBubbleRecord = raw !== null && typeof raw === 'object' ? raw : {};
      const id = recordId(r);
      const pub = r.msg_publisher;
      const msg = text(r, 'msg_text');
      switch (r.type) {
        case 'text':
          if (pub === 'my') {
            rows.push({ kind: 'text-my', id, record: r, rowKey: midOf(r) === 'null' ? undefined : this.keyRow(r) });
          } else if (pub === 'you') {
            const typer = i === len && this.widget.typerFlag === '1';
            // The typed answer takes a new row at every build, so that typing starts again.
            rows.push({ kind: 'text-you', id: typer ? `${id}-typer-${this.buildCount}` : id, record: r, rowKey: this.keyRow(r), typer });
          } else if (pub === 'msg_time') {
            rows.push({ kind: 'time', id, record: r });
          }
          break;
        case 'img':
          if (pub === 'my') rows.push({ kind: 'img-my', id, record: r });
          else if (pub !== undefined) rows.push({ kind: 'img-you', id, record: r, loading: isLoadingPicture(r), src: this.pictureSource(msg) });
          break;
        case 'sound': {
          if (pub !== 'my' && pub !== 'you') break;
          const voice = new VoiceBubble(this, r);
          this.playStateFlag = `${voice.mid}false${voice.side}`;
          rows.push({ kind: 'sound', id, record: r, rowKey: this.keyRow(r), voice });
          if (pub === 'you' && r.is_hello_voice === true && len === 2) {
            effects.push(() => voice.start());
          } else if (pub === 'you' && voice.mid === lastMid) {
            effects.push(() => void this.autoPlayVoiceIfAllowed(voice));
          }
          break;
        }
        case 'music':
          this.songCheck(r, len, effects);
          rows.push({ kind: 'music', id, record: r });
          break;
        case 'multiple_img':
          if (pub === 'you') rows.push({ kind: 'multi', id, record: r, pairs: picturePairs(r) });
          break;
        case 'show_off':
          rows.push({ kind: 'video', id, record: r });
          break;
        case 'secondary_qa':
          rows.push({ kind: 'qa', id, record: r, questions: followUps(r) });
          break;
        default:
          break;
      }
    }
    return { rows, effects, ran: false };
  }

  /** Where a picture answer is drawn from: the network, the app's own pictures, or a file. */
  pictureSource(msg: string): string {
    if (msg.startsWith('http')) return msg;
    if (msg.includes('images/')) return msg;
    return this.localPicturePath(msg);
  }

  /** A changed list stops the song; a fresh song record starts itself once. */
  private songCheck(r: ChatBubbleRecord, len: number, effects: (() => void)[]): void {
    const { musicPlayer, bgMusicPlayer } = this.widget;
    if (this.lastMessageCount !== len) {
      effects.push(() => {
        if (musicPlayer.state === 'playing') void musicPlayer.stop();
      });
      this.activeSongMid = '-1';
    }
    this.lastMessageCount = len;
    if (r.is_play_music === true) {
      r.is_play_music = false;
      this.activeSongMid = midOf(r);
      const url = text(r, 'music_url');
      effects.push(() => {
        const start = async () => {
          if (musicPlayer.state === 'playing') await musicPlayer.stop();
          await bgMusicPlayer?.pause();
          await musicPlayer.play(url);
        };
        void start().catch(() => undefined);
      });
    }
  }

  /** Plays the newest unheard voice answer when the room's switch allows it. */
  async autoPlayVoiceIfAllowed(voice: VoiceBubble): Promise<void> {
    try {
      const prefs = await this.prefs;
      if (!this.mounted) return;
      if (text(voice.record, 'read') === '0' && prefs.getString('sub_Geomancy_is_ableToAutoPlayAIVoice') === 'ok') voice.start();
    } catch {
      // Auto-play is a nicety: nothing to report.
    }
  }

  async resumeBgMusicIfAllowed(): Promise<void> {
    const prefs = await this.prefs;
    if (prefs.getString('sub_Geomancy_is_ableToAutoPlay_BgMusic') === 'ok') await this.widget.bgMusicPlayer?.resume();
  }

  /** A tap on a song bubble: pause the song that plays, or start this one from the top. */
  songTap(r: ChatBubbleRecord): void {
    const mid = midOf(r);
    const { musicPlayer, bgMusicPlayer } = this.widget;
    const url = text(r, 'music_url');
    if (this.activeSongMid === mid) {
      this.setState(() => {
        this.activeSongMid = '-1';
      });
      void this.resumeBgMusicIfAllowed();
      void musicPlayer.stop();
      return;
    }
    const another = this.activeSongMid !== '-1';
    this.setState(() => {
      this.activeSongMid = mid;
    });
    void bgMusicPlayer?.pause();
    if (another) void musicPlayer.seek(0);
    void musicPlayer.play(url);
  }

  /** "Get more" under a song: the song that plays goes on; the room adds the next one. */
  songAgain(r: ChatBubbleRecord): void {
    this.setState(() => {
      this.activeSongMid = '-1';
    });
    void this.widget.moreSongs('', text(r, 'msg_text'));
  }

  openPicture(r: ChatBubbleRecord): void {
    const { pictures, index } = this.gallery(r);
    this.openPictures(pictures, index, r);
  }

  openMultiPicture(r: ChatBubbleRecord, index: number): void {
    const name = text(r, 'idol_name').replace(/&nbsp;/g, ' ');
    const pictures = picturePairs(r).map((p) => ({ pic: p.url, pid: p.pid, idol_name: name }));
    this.openPictures(pictures, index, r);
  }

  protected override resumeBgMusic(): Promise<void> {
    return this.resumeBgMusicIfAllowed();
  }
}
