import { ScreenState } from '../../components/screen/screen';
import { RequestClient } from '../../components/network/request';
import { getPreferences, type Preferences } from '../../platform/preferences';
import type { PageProps } from '../../navigation/page';
import { PasscodeEntry } from './passcodeEntry';

/** What every teen passcode page shares: its own entry, request layer, preferences and timers. */
export abstract class PasscodePageState<A = unknown> extends ScreenState<PageProps<A>> {
  readonly entry = new PasscodeEntry();
  readonly request = new RequestClient();
  readonly prefs: Promise<Preferences> = getPreferences();
  /** False until the page has read what it needs at start; the boxes are not shown before. */
  loaded = false;
  /** A teen-mode request of this page is on its way; completions wait for its answer. */
  busy = false;


  override initState(): void {
    this.entry.reset();
    void this.load().then(() => this.setState(() => (this.loaded = true)));
  }

  /** Reads what the page needs before it takes input. */
  protected async load(): Promise<void> {}

  override dispose(): void {
    // A passcode is a secret: nothing of it stays behind a closed page.
    this.entry.reset();
  }

  onBoxChanged(i: number, text: string): void {
    if (!this.loaded) return;
    const complete = this.entry.onChanged(i, text);
    this.setState();
    if (complete && !this.busy) this.onComplete(this.entry.digits());
  }

  /** A tap on a box leaves the input in the current box. */
  onBoxTapped(): void {
    this.setState();
  }

  resetEntry(): void {
    this.setState(() => this.entry.reset());
  }

  protected async uid(): Promise<string> {
    return (await this.prefs).getString('user_id') ?? '';
  }

  /** Runs a request step with the busy mark held, so a second completion does not send twice. */
  protected async whileBusy(step: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }

  protected abstract onComplete(digits: string[]): void;
}

/** What the boxes need of a passcode page. */
export type PasscodeView = Pick<PasscodePageState, 'entry' | 'loaded' | 'onBoxChanged' | 'onBoxTapped'>;
