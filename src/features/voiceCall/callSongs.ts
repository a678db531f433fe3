import { str, type JsonMap } from '../../components/network/reply';
import type { FieldValue } from '../../components/network/request';
import { storedReplyRow } from '../idolRoom/history/qaRows';
import { makeSong, storePair, storeSong, textCheck, type Me } from './callApi';
import type { CallHost, TurnEnds } from './callHost';
import type { CallSpeech } from './callSpeech';
import { ownSongs, type Song } from './idolRecord';
import { CALL_TEXTS } from './texts';

/**
 * Songs in a call: the check that a turn asks for one, the idol's own songs in list order and
 * then newly made ones, the spoken introduction before the song, and the two stored messages.
 */
export class CallSongs {
  /** How many of the idol's own songs this call has used. */
  ownSongsPlayed = 0;

  constructor(
    private readonly host: CallHost,
    private readonly speech: CallSpeech,
    private readonly turns: TurnEnds,
  ) {}

  /** The song check: a map with `chatgpt_content` when a song is due, empty when not, undefined without a reply. */
  async checkSongDue(question: string, me: Me): Promise<JsonMap | undefined> {
    const r = await textCheck(this.host.request, this.host.idol, me, question);
    if (!r || Object.keys(r).length === 0) return undefined;
    return str(r.state) === '1' && str(r.state_music) === '1' ? { chatgpt_content: r.chatgpt_content } : {};
  }

  /** The next song: the idol's own in list order, then a newly made one. */
  private async chooseSong(me: Me): Promise<Song | undefined> {
    const own = ownSongs(this.host.idolRecord);
    if (this.ownSongsPlayed < own.length) {
      const song = own[this.ownSongsPlayed];
      this.host.redraw(() => (this.ownSongsPlayed += 1));
      return song;
    }
    return makeSong(this.host.request, { lang: this.host.language, uid: me.uid, aiid: this.host.idol.type });
  }

  /** The song path of `turn`: what the recognised `question` asked for is sung, then stored. */
  async sing(turn: string, question: string, address: string, seconds: number, me: Me): Promise<void> {
    const { host } = this;
    const song = await this.chooseSong(me);
    if (!song) {
      // Nothing to sing: nothing plays, the user is told so and the call listens again.
      this.turns.failed(turn, CALL_TEXTS.noSong);
      return;
    }
    const intro = await this.speech.speak(song.introduction);
    if (!intro) {
      this.turns.failed(turn, CALL_TEXTS.noAnswer);
      return;
    }
    if (host.runs(turn)) void this.singWithIntroduction(turn, intro.url, song.music);
    const room = { rid: host.arg('rid'), hid: 0 };
    const asked = await storePair(host.request, host.idol.type, me, {
      rid: room.rid,
      hid: room.hid,
      text1: `${Math.trunc(seconds)}#${address}#${question}`,
      text2: null,
      token_num: 0,
    });
    if (asked) host.keepRows([storedReplyRow(host.rowHost(me), asked, 1, { answer: undefined })]);
    const sung = await storeSong(host.request, { rid: room.rid as FieldValue, song, accountId: host.record('account_id'), type: host.idol.type, uid: me.uid });
    if (sung) host.keepRows([storedReplyRow(host.rowHost(me), sung, 9, { pid: song.id })]);
  }

  private async singWithIntroduction(turn: string, introUrl: string, songUrl: string): Promise<void> {
    this.host.setCaption(turn, 'speaking');
    const first = await this.speech.playing(introUrl);
    if (first === 'stopped' || !this.host.runs(turn)) return;
    const second = await this.speech.playing(songUrl);
    if (second !== 'stopped' && this.host.runs(turn)) void this.turns.listen();
  }
}
