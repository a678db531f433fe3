import { ScreenState } from '../screen/screen';

export interface SlideVerifyProps {
  trackColor?: string;
  fillColor?: string;
  borderColor?: string;
  height?: number;
  width?: number;
  /** Called once, when the knob passes the end of the track. */
  onSuccess?: () => void;
}

export const KNOB_WIDTH = 64;
export const SPRING_BACK_MS = 300;
const FRAME_MS = 16;

/** Ease-out curve of the spring-back (a decelerating cubic). */
export function easeOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return 1 - (1 - x) ** 3;
}

/**
 * The slider's rules: the knob follows the pointer from where the drag began, never left of
 * the start; passing the end (track width less knob width) succeeds once and for good; a
 * release before that springs the knob back over 300 ms, during which drags are ignored.
 */
export class SlideVerifyState extends ScreenState<SlideVerifyProps> {
  width = 270;
  height = 44;
  offset = 0;
  dragStartX = 0;
  done = false;
  enabled = true;
  private springTimer: ReturnType<typeof setInterval> | undefined;
  private springStart = 0;

  constructor(widget: SlideVerifyProps) {
    super(widget);
    this.width = widget.width ?? 270;
    this.height = widget.height ?? 44;
  }

  /** The offset past which the slide succeeds. */
  get threshold(): number {
    return this.width - KNOB_WIDTH;
  }

  get fillWidth(): number {
    return this.offset >= 1 ? this.offset + KNOB_WIDTH / 2 : 0;
  }

  get knobLeft(): number {
    return this.offset > KNOB_WIDTH ? this.offset - 2 : this.offset;
  }

  dragStart(globalX: number): void {
    if (!this.enabled) return;
    this.dragStartX = globalX;
  }

  dragUpdate(globalX: number): void {
    if (!this.enabled) return;
    let offset = globalX - this.dragStartX;
    if (offset < 0) offset = 0;
    if (offset > this.threshold) {
      offset = this.threshold;
      this.enabled = false;
      this.done = true;
      this.offset = offset;
      this.widget.onSuccess?.();
    }
    this.setState(() => (this.offset = offset));
  }

  dragEnd(): void {
    if (!this.enabled) return;
    this.enabled = false;
    this.springBack();
  }

  private springBack(): void {
    clearInterval(this.springTimer);
    this.springStart = Date.now();
    this.springTimer = setInterval(() => {
      const t = (Date.now() - this.springStart) / SPRING_BACK_MS;
      const v = easeOut(t);
      let next = this.offset - this.offset * v;
      if (!(next > 0)) next = 0;
      this.setState(() => (this.offset = next));
      if (t >= 1) {
        clearInterval(this.springTimer);
        this.springTimer = undefined;
        this.setState(() => {
          this.offset = 0;
          this.enabled = true;
        });
      }
    }, FRAME_MS);
  }

  override dispose(): void {
    clearInterval(this.springTimer);
    this.springTimer = undefined;
  }
}
