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
import { fetchIdolVoices } from './songLetter';
import {
  fetchLetterHistory,
  letterAudio,
  shareLetter,
  sendLetter,
  checkLeftText,
  requestVoice,
  verifyLetterText,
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
  openCostDialog(dialog: LetterDialogState): Promise<void>;
  /** The target sheet; `pick` gets 1 for a friend and 2 for the timeline. */
  openTargets(pick: (shareType: number) => void): void;
  /** The waiting dialog while the voice is made; answers its closer. */
  showWaiting(): () => void;
  close(): void;
}

export class LetterDialogState {
  letter = '';
  withIdolVoice = false;
  sex = 1;
  speakers: Voice[];
  speed = 1.0;
  volume = 1.0;
  pitch = 1.0;
  speakerId = '';
  speakerName = pick(T.chooseVoice);
  isPreviewPlaying = false;
  isPreviewLoading = false;
  letterReady = false;
  voiceSid = '';
  pickedHistorySid = '';
  voiceInfo = { url: '', second: 0 as unknown };
  isVoicePlaying = false;
  /** A creation is under way: Send waits for it. */
  creating = false;
  letterInfo: LetterInfo = { sid: '', mid: '', type: '', imageUrl: '' };
  historyShown = false;
  historyOffset = 0;
  historyLetters: HistoryLetter[] = [];
  historyLoading = false;
  /** Bumped each time the history is left, so that a late page of a past visit is dropped. */
  private historyVisit = 0;
  playingHistoryItem: [boolean, string] = [false, ''];
  sidePanelOpen = false;
  closed = false;

  readonly audioPlayer: SongPlayer = letterAudio.make();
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
    this.speakers = readVoices(voices);
    this.offComplete = this.audioPlayer.onPlayerComplete(() => this.onPlaybackComplete());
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

  onPlaybackComplete(): void {
    this.set(() => {
      this.isPreviewPlaying = false;
      this.isVoicePlaying = false;
      this.playingHistoryItem = [false, ''];
    });
    if (this.closed) this.release();
  }

  /** Stops whatever the player plays; every "playing" flag follows, since no end will come. */
  async stopPlayback(): Promise<void> {
    await this.audioPlayer.stop();
    this.set(() => {
      this.isPreviewPlaying = false;
      this.isVoicePlaying = false;
      this.playingHistoryItem = [false, ''];
    });
  }

  private released = false;
  private release(): void {
    if (this.released) return;
    this.released = true;
    this.offComplete();
    this.audioPlayer.dispose();
  }

  /** The dialog is no longer shown, however it went. */
  gone(): void {
    this.closed = true;
    if (this.audioPlayer.state !== 'playing') this.release();
  }

  /** Closes the dialog. `stop` stops playback first; a preview left playing ends before the player goes. */
  async quit(stop: boolean): Promise<void> {
    if (stop) await this.stopPlayback();
    this.host?.close();
    this.gone();
  }

  // Writing page

  async blurCheck(): Promise<void> {
    await checkLeftText(this.letter);
  }

  async chooseSex(sex: number): Promise<void> {
    this.set(() => (this.sex = sex));
    const list = readVoices(await fetchIdolVoices(String(sex)));
    this.set(() => {
      this.speakerId = '';
      this.speakerName = pick(T.chooseVoice);
      this.speakers = list;
    });
  }

  openSidePanel(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.set(() => (this.sidePanelOpen = true));
  }

  chooseVoice(v: Voice): void {
    this.set(() => {
      this.speakerId = v[0];
      this.speakerName = v[1];
      this.sidePanelOpen = false;
    });
  }

  async preview(): Promise<void> {
    if (this.isPreviewLoading) {
      Toast.showToast(pick(T.previewWait));
      return;
    }
    if (!(await verifyLetterText(this.letter))) return;
    if (this.speakerId === '') {
      Toast.showToast(pick(T.pickVoice));
      return;
    }
    this.isPreviewLoading = true;
    const result = await requestVoice({ mtype: this.mtype, type: 1, text: this.letter, n1: this.speed, n2: this.volume, n3: this.pitch, peo: this.speakerId, peo_name: this.speakerName, mid: '', sex: '' });
    // Cleared whatever came back, also when nothing did: the next preview can be asked for.
    this.isPreviewLoading = false;
    if (!Array.isArray(result) || result.length === 0 || result[0] !== 1 || this.closed) return;
    if (this.isPreviewPlaying) {
      Toast.showToast(pick(T.previewBusy));
      return;
    }
    this.set(() => (this.isPreviewPlaying = true));
    void this.audioPlayer.play(result[1]);
  }

  async confirmCreation(): Promise<void> {
    if (!(await verifyLetterText(this.letter))) return;
    if (this.speakerId === '') {
      Toast.showToast(pick(T.pickVoice));
      return;
    }
    await this.host?.openCostDialog(this);
  }

  /** The paid voice, once the cost was confirmed: made behind the waiting dialog. */
  async makeVoice(): Promise<void> {
    let result: Awaited<ReturnType<typeof requestVoice>>;
    try {
      result = await requestVoice(
        {
          mtype: this.mtype,
          type: 2,
          text: this.letter,
          n1: this.speed,
          n2: this.volume,
          n3: this.pitch,
          peo: this.speakerId,
          peo_name: this.speakerName,
          mid: this.mid,
          sex: this.withIdolVoice ? String(this.sex) : '',
        },
        { alive: () => !this.closed, progress: () => this.host?.showWaiting() ?? (() => {}) },
      );
    } catch {
      result = undefined;
    }
    // A voice that may have been made has been told as such, not as a failure.
    if (result === 'unsettled') return;
    if (!result || result.length === 0 || result[1] === '') {
      if (!this.closed) Toast.showToast(pick(T.makeFailed));
      return;
    }
    const [, url, second, sid] = result;
    this.set(() => {
      this.voiceSid = sid;
      this.voiceInfo = { url, second };
      this.letterReady = true;
    });
    Toast.showToast(pick(T.made));
  }

  // History page

  openHistory(): void {
    this.set(() => (this.historyShown = true));
    void this.loadHistoryPage();
  }

  async loadHistoryPage(): Promise<void> {
    if (this.historyLoading || !this.historyShown) return;
    const visit = this.historyVisit;
    this.historyLoading = true;
    const rows = await fetchLetterHistory(this.historyOffset);
    if (visit !== this.historyVisit) return;
    this.historyLoading = false;
    if (!rows) return;
    this.set(() => {
      this.historyOffset += HISTORY_PAGE;
      const known = new Set(this.historyLetters.map((r) => r.sid));
      this.historyLetters = [...this.historyLetters, ...rows.filter((r) => !known.has(r.sid))];
    });
  }

  onHistoryScroll(el: HTMLElement): void {
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1) void this.loadHistoryPage();
  }

  private leaveHistory(): void {
    this.historyVisit++;
    this.historyLoading = false;
    this.historyShown = false;
    this.historyOffset = 0;
    this.historyLetters = [];
  }

  async toggleHistoryVoice(r: HistoryLetter): Promise<void> {
    if (this.playingHistoryItem[0]) {
      await this.stopPlayback();
      return;
    }
    this.set(() => (this.playingHistoryItem = [true, r.sid]));
    void this.audioPlayer.play(r.vg_voice);
  }

  pickHistory(r: HistoryLetter): void {
    this.set(() => {
      this.pickedHistorySid = r.sid;
      this.letter = r.content;
      this.voiceInfo = { url: r.vg_voice, second: 0 };
      if (r.peo === '') {
        this.withIdolVoice = false;
        return;
      }
      this.withIdolVoice = true;
      this.speakerId = r.peo;
      this.speakerName = r.peo_name || this.speakerName;
      this.speed = decimalOf(r.n1, 1.0);
      this.volume = decimalOf(r.n2, 1.0);
      this.pitch = decimalOf(r.n3, 1.0);
      const sex = Number.parseInt(r.sex, 10);
      this.sex = sex === 2 ? 2 : 1;
    });
  }

  async confirmHistory(): Promise<void> {
    if (this.pickedHistorySid === '') {
      Toast.showToast(pick(T.pickHistory));
      return;
    }
    await this.stopPlayback();
    this.set(() => {
      this.leaveHistory();
      this.voiceSid = '';
      this.letterReady = true;
    });
  }

  async backToCreation(): Promise<void> {
    await this.stopPlayback();
    this.set(() => {
      this.leaveHistory();
      this.pickedHistorySid = '';
      this.speakerId = '';
      this.letter = '';
      this.sex = 1;
      this.speed = this.volume = this.pitch = 1.0;
    });
    const list = readVoices(await fetchIdolVoices('1'));
    this.set(() => {
      this.speakerId = '';
      this.speakerName = pick(T.chooseVoice);
      this.speakers = list;
    });
  }

  // Sending

  private offerShare(info: LetterInfo): void {
    if (info.sid === '') return;
    this.host?.openTargets((shareType) => void shareLetter(shareType, info.mid, info.sid, info.type, info.imageUrl));
  }

  async sendFromWriting(): Promise<void> {
    if (!(await verifyLetterText(this.letter))) return;
    if (this.withIdolVoice) {
      Toast.showToast(pick(T.confirmVoiceFirst));
      return;
    }
    const info = await sendLetter({ mtype: this.mtype, mid: this.mid, cover: this.cover, text: this.letter, withVoice: false, voiceSid: this.voiceSid });
    if (!info || this.closed) return;
    this.letterInfo = info;
    this.offerShare(info);
  }

  async sendFromReady(): Promise<void> {
    await this.audioPlayer.stop();
    this.set(() => {
      this.isVoicePlaying = false;
      this.isPreviewPlaying = false;
    });
    if (this.creating) return;
    if (this.letterInfo.sid !== '') {
      this.offerShare(this.letterInfo);
      return;
    }
    this.creating = true;
    let info: LetterInfo | undefined;
    try {
      info = await sendLetter({
        mtype: this.mtype,
        mid: this.mid,
        cover: this.cover,
        text: this.letter,
        withVoice: this.withIdolVoice,
        voiceSid: this.voiceSid,
        timbre: this.sex,
        roleId: this.speakerId,
        speedSlider: this.speed,
        volumeSlider: this.volume,
        pitchSlider: this.pitch,
        voice: this.voiceInfo.url,
      });
    } finally {
      this.creating = false;
    }
    if (!info || this.closed) return;
    this.letterInfo = info;
    this.offerShare(info);
  }

  async toggleReadyVoice(): Promise<void> {
    if (this.isVoicePlaying) {
      await this.stopPlayback();
      return;
    }
    this.set(() => (this.isVoicePlaying = true));
    void this.audioPlayer.play(this.voiceInfo.url);
  }
}

/** The teen flag as the recharge sheet reads it at each opening. */
export async function teenFlag(): Promise<string | null | undefined> {
  return (await getPreferences()).getString('teenage');
}
