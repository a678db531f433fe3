/**
 * The state of one song-letter dialog: what the user writes, the idol voice and its settings,
 * the letter history, the made voice and the created letter. It lives as long as the dialog; the
 * views redraw from `subscribe`. The dialog owns one player for previews, history voices and the
 * ready letter's voice, and releases it when it closes.
 */
import { pick } from '../../l10n';
import { getPreferences } from '../../platform/preferences';
import type { SongPlayer } from '../../platform/audioPlayer';
import { Toast } from '../overlays/Toast';
import { get_timbre_list } from './songLetter';
import {
  get_hisLetterList,
  letterAudio,
  option_share,
  send_letter,
  TextVerification,
  tryListen_Or_MakeSure,
  verify_text,
  type HistoryLetter,
  type LetterInfo,
} from './letterApi';
import { LETTER_TEXTS as T } from './letterTexts';

export const LETTER_MAX_LENGTH = 800;
export const HISTORY_PAGE = 10;

/** [peo, name] */
export type Voice = readonly [string, string];

export function readVoices(list: unknown[]): Voice[] {
  return list.filter((v): v is unknown[] => Array.isArray(v) && v.length >= 2).map((v) => [String(v[0]), String(v[1])] as const);
}

/** A slider value kept to one decimal between 0.2 and 3.0. */
export function sliderValue(v: number): number {
  const clamped = Math.min(3, Math.max(0.2, v));
  return Number.parseFloat(clamped.toFixed(1));
}

function decimalOf(v: string, fallback: number): number {
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? sliderValue(n) : fallback;
}

/** What the dialog asks of the page around it: the cost step and the WeChat target sheet. */
export interface LetterDialogHost {
  /** The cost dialog of the paid voice; `proceed` runs once the user confirmed a covered cost. */
  payDig(dialog: LetterDialogState): Promise<void>;
  /** The target sheet; `pick` gets 1 for a friend and 2 for the timeline. */
  openTargets(pick: (shareType: number) => void): void;
  /** The waiting dialog while the voice is made; answers its closer. */
  showWaiting(): () => void;
  close(): void;
}

export class LetterDialogState {
  letter = '';
  is_idol_voice = false;
  sex = 1;
  timbre_list: Voice[];
  n1 = 1.0;
  n2 = 1.0;
  n3 = 1.0;
  peo = '';
  peo_name = pick(T.chooseVoice);
  is_try_playing = false;
  is_try_loading = false;
  letter_ready = false;
  voice_sid = '';
  his_sid = '';
  voiceInfo = { url: '', second: 0 as unknown };
  is_voice_playing = false;
  /** A creation is under way: Send waits for it. */
  creating = false;
  letter_info: LetterInfo = { sid: '', mid: '', type: '', imageUrl: '' };
  show_history = false;
  history_pn = 0;
  hisLetterList: HistoryLetter[] = [];
  history_loading = false;
  /** Bumped each time the history is left, so that a late page of a past visit is dropped. */
  private historyVisit = 0;
  item_is_playing: [boolean, string] = [false, ''];
  side_panel = false;
  closed = false;

  readonly audio_player: SongPlayer = letterAudio.make();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly offComplete: () => void;
  host: LetterDialogHost | undefined;

  constructor(
    voices: unknown[],
    readonly cover: string,
    readonly mtype: number,
    readonly mid: string,
  ) {
    this.timbre_list = readVoices(voices);
    this.offComplete = this.audio_player.onPlayerComplete(() => this.on_player_complete());
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  snapshot = () => this.version;

  set(fn: () => void): void {
    fn();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  on_player_complete(): void {
    this.set(() => {
      this.is_try_playing = false;
      this.is_voice_playing = false;
      this.item_is_playing = [false, ''];
    });
    if (this.closed) this.release();
  }

  /** Stops whatever the player plays; every "playing" flag follows, since no end will come. */
  async stopPlayback(): Promise<void> {
    await this.audio_player.stop();
    this.set(() => {
      this.is_try_playing = false;
      this.is_voice_playing = false;
      this.item_is_playing = [false, ''];
    });
  }

  private released = false;
  private release(): void {
    if (this.released) return;
    this.released = true;
    this.offComplete();
    this.audio_player.dispose();
  }

  /** The dialog is no longer shown, however it went. */
  gone(): void {
    this.closed = true;
    if (this.audio_player.state !== 'playing') this.release();
  }

  /** Closes the dialog. `stop` stops playback first; a preview left playing ends before the player goes. */
  async quit(stop: boolean): Promise<void> {
    if (stop) await this.stopPlayback();
    this.host?.close();
    this.gone();
  }

  // Writing page

  async blurCheck(): Promise<void> {
    const text = this.letter;
    if (!(await TextVerification(text)) && text !== '') Toast.showToast(pick(T.violation));
  }

  async chooseSex(sex: number): Promise<void> {
    this.set(() => (this.sex = sex));
    const list = readVoices(await get_timbre_list(String(sex)));
    this.set(() => {
      this.peo = '';
      this.peo_name = pick(T.chooseVoice);
      this.timbre_list = list;
    });
  }

  openSidePanel(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.set(() => (this.side_panel = true));
  }

  chooseVoice(v: Voice): void {
    this.set(() => {
      this.peo = v[0];
      this.peo_name = v[1];
      this.side_panel = false;
    });
  }

  async preview(): Promise<void> {
    if (this.is_try_loading) {
      Toast.showToast(pick(T.previewWait));
      return;
    }
    if (!(await verify_text(this.letter))) return;
    if (this.peo === '') {
      Toast.showToast(pick(T.pickVoice));
      return;
    }
    this.is_try_loading = true;
    const result = await tryListen_Or_MakeSure({ mtype: this.mtype, type: 1, text: this.letter, n1: this.n1, n2: this.n2, n3: this.n3, peo: this.peo, peo_name: this.peo_name, mid: '', sex: '' });
    // Cleared whatever came back, also when nothing did: the next preview can be asked for.
    this.is_try_loading = false;
    if (!result || result.length === 0 || result[0] !== 1 || this.closed) return;
    if (this.is_try_playing) {
      Toast.showToast(pick(T.previewBusy));
      return;
    }
    this.set(() => (this.is_try_playing = true));
    void this.audio_player.play(result[1]);
  }

  async confirmCreation(): Promise<void> {
    if (!(await verify_text(this.letter))) return;
    if (this.peo === '') {
      Toast.showToast(pick(T.pickVoice));
      return;
    }
    await this.host?.payDig(this);
  }

  /** The paid voice, once the cost was confirmed: made behind the waiting dialog. */
  async makeVoice(): Promise<void> {
    const closeWaiting = this.host?.showWaiting() ?? (() => {});
    let result: Awaited<ReturnType<typeof tryListen_Or_MakeSure>>;
    try {
      result = await tryListen_Or_MakeSure({
        mtype: this.mtype,
        type: 2,
        text: this.letter,
        n1: this.n1,
        n2: this.n2,
        n3: this.n3,
        peo: this.peo,
        peo_name: this.peo_name,
        mid: this.mid,
        sex: this.is_idol_voice ? String(this.sex) : '',
      });
    } catch {
      result = undefined;
    }
    closeWaiting();
    if (!result || result.length === 0 || result[1] === '') {
      if (!this.closed) Toast.showToast(pick(T.makeFailed));
      return;
    }
    const [, url, second, sid] = result;
    this.set(() => {
      this.voice_sid = sid;
      this.voiceInfo = { url, second };
      this.letter_ready = true;
    });
    Toast.showToast(pick(T.made));
  }

  // History page

  openHistory(): void {
    this.set(() => (this.show_history = true));
    void this.loadHistoryPage();
  }

  async loadHistoryPage(): Promise<void> {
    if (this.history_loading || !this.show_history) return;
    const visit = this.historyVisit;
    this.history_loading = true;
    const rows = await get_hisLetterList(this.history_pn);
    if (visit !== this.historyVisit) return;
    this.history_loading = false;
    if (!rows) return;
    this.set(() => {
      this.history_pn += HISTORY_PAGE;
      const known = new Set(this.hisLetterList.map((r) => r.sid));
      this.hisLetterList = [...this.hisLetterList, ...rows.filter((r) => !known.has(r.sid))];
    });
  }

  onHistoryScroll(el: HTMLElement): void {
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1) void this.loadHistoryPage();
  }

  private leaveHistory(): void {
    this.historyVisit++;
    this.history_loading = false;
    this.show_history = false;
    this.history_pn = 0;
    this.hisLetterList = [];
  }

  async toggleHistoryVoice(r: HistoryLetter): Promise<void> {
    if (this.item_is_playing[0]) {
      await this.stopPlayback();
      return;
    }
    this.set(() => (this.item_is_playing = [true, r.sid]));
    void this.audio_player.play(r.vg_voice);
  }

  pickHistory(r: HistoryLetter): void {
    this.set(() => {
      this.his_sid = r.sid;
      this.letter = r.content;
      this.voiceInfo = { url: r.vg_voice, second: 0 };
      if (r.peo === '') {
        this.is_idol_voice = false;
        return;
      }
      this.is_idol_voice = true;
      this.peo = r.peo;
      this.peo_name = r.peo_name || this.peo_name;
      this.n1 = decimalOf(r.n1, 1.0);
      this.n2 = decimalOf(r.n2, 1.0);
      this.n3 = decimalOf(r.n3, 1.0);
      const sex = Number.parseInt(r.sex, 10);
      this.sex = sex === 2 ? 2 : 1;
    });
  }

  async confirmHistory(): Promise<void> {
    if (this.his_sid === '') {
      Toast.showToast(pick(T.pickHistory));
      return;
    }
    await this.stopPlayback();
    this.set(() => {
      this.leaveHistory();
      this.voice_sid = '';
      this.letter_ready = true;
    });
  }

  async backToCreation(): Promise<void> {
    await this.stopPlayback();
    this.set(() => {
      this.leaveHistory();
      this.his_sid = '';
      this.peo = '';
      this.letter = '';
      this.sex = 1;
      this.n1 = this.n2 = this.n3 = 1.0;
    });
    const list = readVoices(await get_timbre_list('1'));
    this.set(() => {
      this.peo = '';
      this.peo_name = pick(T.chooseVoice);
      this.timbre_list = list;
    });
  }

  // Sending

  private offerShare(info: LetterInfo): void {
    if (info.sid === '') return;
    this.host?.openTargets((shareType) => void option_share(shareType, info.mid, info.sid, info.type, info.imageUrl));
  }

  async sendFromWriting(): Promise<void> {
    if (!(await verify_text(this.letter))) return;
    if (this.is_idol_voice) {
      Toast.showToast(pick(T.confirmVoiceFirst));
      return;
    }
    const info = await send_letter({ mtype: this.mtype, mid: this.mid, cover: this.cover, text: this.letter, withVoice: false, voiceSid: this.voice_sid });
    if (!info || this.closed) return;
    this.letter_info = info;
    this.offerShare(info);
  }

  async sendFromReady(): Promise<void> {
    await this.audio_player.stop();
    this.set(() => {
      this.is_voice_playing = false;
      this.is_try_playing = false;
    });
    if (this.creating) return;
    if (this.letter_info.sid !== '') {
      this.offerShare(this.letter_info);
      return;
    }
    this.creating = true;
    let info: LetterInfo | undefined;
    try {
      info = await send_letter({
        mtype: this.mtype,
        mid: this.mid,
        cover: this.cover,
        text: this.letter,
        withVoice: this.is_idol_voice,
        voiceSid: this.voice_sid,
        timbre: this.sex,
        roleId: this.peo,
        speedSlider: this.n1,
        volumeSlider: this.n2,
        pitchSlider: this.n3,
        voice: this.voiceInfo.url,
      });
    } finally {
      this.creating = false;
    }
    if (!info || this.closed) return;
    this.letter_info = info;
    this.offerShare(info);
  }

  async toggleReadyVoice(): Promise<void> {
    if (this.is_voice_playing) {
      await this.stopPlayback();
      return;
    }
    this.set(() => (this.is_voice_playing = true));
    void this.audio_player.play(this.voiceInfo.url);
  }
}

/** The teen flag as the recharge sheet reads it at each opening. */
export async function teenFlag(): Promise<string | null | undefined> {
  return (await getPreferences()).getString('teenage');
}
