import type { NavigatorState } from '../../../components/navigator';
import { asMap, str, type JsonMap } from '../../../components/reply';
import { ScreenState } from '../../../components/screen';
import { currentLanguage, type LanguageCode } from '../../../l10n';
import type { PageProps } from '../../../router';

export interface SelectMubanWidget extends PageProps {
  nav: NavigatorState;
}

/** Until the sample video tells its own proportions. */
export const DEFAULT_ASPECT = 16 / 9;

/** The part of a video element the preview drives; a test can hand in its own. */
export interface SamplePlayer {
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** True once the first frame is there (the load may end before the page has started). */
  readonly hasData: boolean;
  play(): Promise<void> | void;
  pause(): void;
  seekTo(seconds: number): void;
}

/** The template preview: the sample at full width, its description, and the way to the form. */
export class SelectMubanState extends ScreenState<SelectMubanWidget> {
  readonly lang: LanguageCode = currentLanguage();
  readonly template: JsonMap;
  readonly isVideo: boolean;
  ready = false;
  playing = false;
  aspect = DEFAULT_ASPECT;
  private player: SamplePlayer | undefined;

  constructor(widget: SelectMubanWidget) {
    super(widget);
    this.template = asMap(widget.arguments) ?? {};
    this.isVideo = str(this.template.form) === '1';
  }

  get videoUrl(): string {
    return str(this.template.video);
  }

  get pictureUrl(): string {
    return str(this.template.url);
  }

  get compendium(): string {
    return str(this.template.compendium);
  }

  /** The sample's player is attached by the view and let go when the page closes. */
  attachPlayer(p: SamplePlayer | undefined): void {
    // The element goes before the page's release step runs: it is stopped as it goes.
    if (!p) this.player?.pause();
    this.player = p;
  }

  override initState(): void {
    if (this.player?.hasData) this.onReady();
  }

  override dispose(): void {
    this.player?.pause();
    this.player = undefined;
  }

  /** The player has loaded: take the video's proportions and start. */
  onReady(): void {
    const p = this.player;
    if (!p || !this.mounted) return;
    this.setState(() => {
      this.ready = true;
      if (p.videoWidth > 0 && p.videoHeight > 0) this.aspect = p.videoWidth / p.videoHeight;
    });
    void this.play();
  }

  /** The sample plays in an endless loop by starting again at its end. */
  _onVideoPlayerUpdate(): void {
    const p = this.player;
    if (!p || !this.ready) return;
    if (Number.isFinite(p.duration) && p.duration > 0 && p.currentTime >= p.duration) {
      p.seekTo(0);
      void this.play();
      return;
    }
    if (this.playing !== !p.paused) this.setState(() => (this.playing = !p.paused));
  }

  private async play(): Promise<void> {
    const p = this.player;
    if (!p) return;
    try {
      await p.play();
    } catch {
      // A browser that refuses to start it leaves the play icon, and a tap starts it.
    }
    if (this.mounted) this.setState(() => (this.playing = !p.paused));
  }

  togglePlay(): void {
    const p = this.player;
    if (!p || !this.ready) return;
    if (p.paused) void this.play();
    else {
      p.pause();
      this.setState(() => (this.playing = false));
    }
  }

  /** The form, filled from the template. */
  makeSimilar(): void {
    const t = this.template;
    void this.widget.nav.pushNamed('/ai_create', { user_prompt: t.compendium, form: t.form, pic: t.url, tid: t.id, create: 'yes' });
  }

  back(): void {
    this.widget.nav.pop();
  }
}
