import { asList, asMap, isOk, res, str } from '../../../components/network/reply';
import { RequestClient } from '../../../components/network/request';
import { ScreenState } from '../../../components/screen/screen';
import { Toast } from '../../../components/overlays/Toast';
import { currentLanguage, pick, type LanguageCode, type Texts3 } from '../../../l10n';
import { HtmlVoicePlayer, type VoicePlayer } from '../../../platform/audioPlayer';
import { getPreferences, type Preferences } from '../../../platform/preferences';
import type { PageProps } from '../../../navigation/page';
import { idolRow, type IdolRow } from '../idolArgs';
import { TT } from '../trainTexts';

/** A voice: its code (sent as `peo`), a short mark shown in grey, its name. */
export type Voice = string[];

export const SLIDER_MIN = 0.2;
export const SLIDER_MAX = 3.0;

/**
 * The voice record of this app run, shared by every visit: a choice or a slider change that
 * is not saved lives on here until the next load replaces it.
 */
export const listInfo = {
  voice_peo_all: [] as Voice[],
  voice_peo_this: '' as Voice | '',
  voice_n1: '1',
  voice_n2: '1',
  voice_n3: '1',
  id: '',
  name: '',
  head: '',
};

export const myInfo = { uid: '', lang: '' };

/** A stored value as the server sent it, unless it lies above the slider's range. */
export function storedValue(v: unknown): string {
  const text = str(v);
  return Number.parseFloat(text) > SLIDER_MAX ? '1' : text;
}

/** Where a slider stands for a stored text; text that is not a number stands at 1.0. */
export function sliderPosition(text: string): number {
  const n = Number.parseFloat(text);
  if (!Number.isFinite(n)) return 1;
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, n));
}

function asVoice(v: unknown): Voice | undefined {
  const l = asList(v).map((x) => str(x));
  return l.length >= 3 ? l : undefined;
}

/** One sample player for the app run: a sample plays to its end even after the page closes. */
export const samplePlayer = {
  current: undefined as VoicePlayer | undefined,
  make: (): VoicePlayer => new HtmlVoicePlayer(),
  get(): VoicePlayer {
    this.current ??= this.make();
    return this.current;
  },
};

export type VoiceValue = 'voice_n1' | 'voice_n2' | 'voice_n3';

/** The voice an idol speaks with, its rate, volume and pitch, a sample and the save. */
export class VoiceStyleState extends ScreenState<PageProps> {
  readonly prefs: Promise<Preferences> = getPreferences();
  readonly request = new RequestClient();
  readonly row: IdolRow;
  drawerOpen = false;

  constructor(widget: PageProps) {
    super(widget);
    this.row = idolRow(widget.arguments);
  }

  get lang(): LanguageCode {
    return currentLanguage();
  }
  t(texts: Texts3): string {
    return pick(texts, this.lang);
  }
  get info(): typeof listInfo {
    return listInfo;
  }

  /** The voice row's text: the chosen voice's mark and name, or the call to choose one. */
  get voiceText(): string {
    const v = listInfo.voice_peo_this;
    return v === '' ? this.t(TT.chooseVoice) : `${v[1]} ${v[2]}`;
  }

  override initState(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const prefs = await this.prefs;
    this.setState(() => {
      myInfo.uid = prefs.getString('user_id') ?? '';
      myInfo.lang = prefs.getString('languageDB') ?? '';
    });
    await this.fetchVoiceDetail();
  }

  async fetchVoiceDetail(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_voice_detail_vg.php', { uid: myInfo.uid, aiid: this.row.id, lang: myInfo.lang });
    } catch {
      return;
    }
    const first = asMap(asList(res(reply))[0]);
    if (!isOk(reply) || !first) return;
    this.setState(() => {
      listInfo.id = str(first.id);
      listInfo.name = str(first.name);
      listInfo.head = str(first.head);
      listInfo.voice_peo_all = asList(first.voice_peo_all)
        .map(asVoice)
        .filter((v): v is Voice => v !== undefined);
      listInfo.voice_peo_this = asVoice(first.voice_peo_this) ?? '';
      listInfo.voice_n1 = storedValue(first.voice_n1);
      listInfo.voice_n2 = storedValue(first.voice_n2);
      listInfo.voice_n3 = storedValue(first.voice_n3);
    });
  }

  openDrawer(open: boolean): void {
    this.setState(() => (this.drawerOpen = open));
  }

  choose(v: Voice): void {
    this.setState(() => {
      listInfo.voice_peo_this = v;
      this.drawerOpen = false;
    });
  }

  slide(key: VoiceValue, value: number): void {
    this.setState(() => (listInfo[key] = value.toFixed(1)));
  }

  private fields(type: 1 | 2, peo: string) {
    return { uid: myInfo.uid, type, aiid: this.row.id, n1: listInfo.voice_n1, n2: listInfo.voice_n2, n3: listInfo.voice_n3, peo };
  }

  async preview(): Promise<void> {
    const player = samplePlayer.get();
    void player.open().catch(() => undefined);
    const v = listInfo.voice_peo_this;
    if (v === '') return;
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_voice_post_vg.php', { ...this.fields(1, v[0]), lang: myInfo.lang });
    } catch {
      return;
    }
    const url = str(asMap(reply)?.url);
    if (url === '') return;
    await player.startPlayer(url, () => void player.stopPlayer()).catch(() => undefined);
  }

  async save(): Promise<void> {
    const v = listInfo.voice_peo_this;
    if (v === '') return;
    let reply: unknown;
    try {
      reply = await this.request.post('rodiv_voice_post_vg.php', this.fields(2, v[0]));
    } catch {
      return;
    }
    if (isOk(reply)) Toast.showToast(this.t(TT.submitted));
  }
}
