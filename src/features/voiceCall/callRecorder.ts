import type { Recorder } from '../../platform/recorder';
import { getTemporaryDirectory } from '../../platform/tempDir';

/**
 * The call's microphone and its recordings, one per turn. A turn's recording is kept under its
 * turn id until the turn has used it or it is dropped (back, share, hang-up); what the recorder
 * captured when it stops belongs to the turn it was started for, never to a newer one.
 */
export class CallRecorder {
  /** Turn id → path of that turn's recording. */
  private readonly paths = new Map<string, string>();
  /** Turn id → the recording itself; a dropped recording is gone from here. */
  private readonly recordings = new Map<string, Blob>();
  private recordingTurn: string | undefined;

  constructor(readonly recorder: Recorder) {}

  /** The recorder runs for `turn`. */
  isRecordingFor(turn: string): boolean {
    return this.recordingTurn === turn;
  }

  /**
   * Readies the microphone for `turn`: an earlier recording still running is stopped, the
   * recorder opened and the turn's file named. False when no recorder could be opened.
   */
  async prepare(turn: string): Promise<boolean> {
    if (this.recorder.isRecording) await this.stop();
    const ready = await this.recorder.open();
    const dir = await getTemporaryDirectory();
    this.paths.set(turn, `${dir}/${Date.now()}${this.recorder.extension}`);
    return ready;
  }

  /** Starts recording `turn` into its file; fails when the recorder cannot start. */
  async start(turn: string, ready: boolean): Promise<void> {
    if (!ready) throw new Error('No recorder');
    await this.recorder.start(this.paths.get(turn) ?? '');
    this.recordingTurn = turn;
  }

  /** Stops recording; what was captured stays the recording of the turn it belongs to. */
  async stop(): Promise<void> {
    const turn = this.recordingTurn;
    this.recordingTurn = undefined;
    let rec;
    try {
      rec = await this.recorder.stop();
    } catch {
      rec = undefined;
    }
    if (rec && turn !== undefined && this.paths.has(turn)) this.recordings.set(turn, rec.blob);
  }

  /** The file and the recording of `turn` (none when it was dropped or never captured). */
  recordingOf(turn: string): { path: string; blob: Blob | undefined } {
    return { path: this.paths.get(turn) ?? '', blob: this.recordings.get(turn) };
  }

  drop(turn: string | undefined): void {
    if (turn !== undefined) this.recordings.delete(turn);
  }

  close(): void {
    void this.recorder.close();
  }
}
