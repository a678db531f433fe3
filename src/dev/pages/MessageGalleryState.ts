import { ScreenState } from '../../components/screen/screen';
import { Toast } from '../../components/overlays/Toast';
import type { ChatBubbleRecord } from '../../components/chatMessages/record';
import { HtmlAudioPlayer, HtmlVoicePlayer, type AudioPlayer, type VoicePlayer } from '../../platform/audioPlayer';
import { asMap, int, str } from '../../components/network/reply';
import { groupRecords, longConversation, oneToOneRecords } from './messageFixtures';
import type { PageProps } from '../../navigation/page';

export type GalleryView = 'one' | 'group' | 'long';

/** Players a host page lends its views; tests hand in fakes. */
export interface GalleryPlayers {
  voice: VoicePlayer;
  music: AudioPlayer;
  bg: AudioPlayer;
}

export interface MessageGalleryArgs {
  view?: GalleryView;
  count?: number;
  typer?: boolean;
  players?: GalleryPlayers;
}

/**
 * A host for the message views, standing in for the rooms: it owns the players and the
 * lists, and answers the views' requests the way a room would, in a small way. Pictures,
 * videos and shares are left to the views' own actions, as in any room that adds none.
 */
export class MessageGalleryState extends ScreenState<PageProps> {
  view: GalleryView = 'one';
  count = 5000;
  typerFlag = '0';
  one: ChatBubbleRecord[] = [];
  group: ChatBubbleRecord[] = [];
  long: ChatBubbleRecord[] = [];
  listVersion = 0;
  players!: GalleryPlayers;
  private ownsPlayers = false;
  lastAction = '';

  override initState(): void {
    const a = asMap(this.widget.arguments) ?? {};
    const view = str(a.view);
    this.view = view === 'group' || view === 'long' ? view : 'one';
    this.count = Math.max(1, int(a.count, 5000));
    this.typerFlag = a.typer === true ? '1' : '0';
    const given = a.players as GalleryPlayers | undefined;
    this.ownsPlayers = !given;
    this.players = given ?? { voice: new HtmlVoicePlayer(), music: new HtmlAudioPlayer(), bg: new HtmlAudioPlayer({ loop: true }) };
    this.setState(() => {
      this.one = oneToOneRecords();
      this.group = groupRecords();
      this.long = this.view === 'long' ? longConversation(this.count) : [];
    });
  }

  override dispose(): void {
    if (!this.ownsPlayers) return;
    void this.players.voice.close();
    this.players.music.dispose();
    this.players.bg.dispose();
  }

  show(view: GalleryView): void {
    this.setState(() => {
      this.view = view;
      if (view === 'long' && this.long.length === 0) this.long = longConversation(this.count);
    });
  }

  private note(action: string): void {
    this.setState(() => {
      this.lastAction = action;
    });
    Toast.showToast(action);
  }

  /** As a room would: the question goes into the list as the user's next message. */
  readonly askQuestion = (text: string, n: number): void => {
    this.setState(() => {
      this.one = [...this.one, { type: 'text', msg_publisher: 'my', mid: String(900 + this.one.length), msg_text: text, head_img: '/demo/avatar-me.svg' }];
    });
    this.note(`ask ${text} ${typeof n}`);
  };

  readonly morePortraits = (): void => this.note('more looks');

  readonly moreSongs = (_empty: string, line: string): void => {
    const next: ChatBubbleRecord = { type: 'music', msg_publisher: 'you', mid: String(950 + this.one.length), msg_text: `${line} ·`, music_url: '/demo/song.wav', is_play_music: true, head_img: '/demo/avatar.svg' };
    this.setState(() => {
      for (const r of this.one) if (r.type === 'music') r.is_play_music = false;
      this.one = [...this.one, next];
    });
  };
}
