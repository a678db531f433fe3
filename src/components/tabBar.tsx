/**
 * The indicator under the selected tab of the contacts tab and the square: a straight line
 * with round ends, 5 thick whatever the border width, inset from the tab's edges.
 */
import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  /** The toolkit's default, 1, when not given. */
  width?: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const STROKE_WIDTH = 5;
export const TAB_INSETS: EdgeInsets = { left: 10, top: 10, right: 10, bottom: 3 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: t < 0.5 ? a.color : b.color, width: lerp(a.width ?? 1, b.width ?? 1, t) };
}

/** The toolkit's plain underline indicator, which the custom one blends with. */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  constructor(o: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = o.borderSide ?? { color: '#fff', width: 2 };
    this.insets = o.insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
  }
}

export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor(o: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = o.borderSide;
    this.insets = o.insets ?? TAB_INSETS;
  }

  get borderWidth(): number {
    return this.borderSide.width ?? 1;
  }

  /** The bottom strip of the inset tab rectangle, as tall as the border width. */
  indicatorRect(rect: Rect): Rect {
    const i = this.insets;
    const left = rect.left + i.left;
    const width = rect.width - i.left - i.right;
    const bottom = rect.top + rect.height - i.bottom;
    return { left, top: bottom - this.borderWidth, width, height: this.borderWidth };
  }

  getClipPath(rect: Rect): Rect {
    return this.indicatorRect(rect);
  }

  /** The painted line: its centre from (x1, y) to (x2, y), 5 thick with round ends. */
  line(rect: Rect): { x1: number; x2: number; y: number; strokeWidth: number; lineCap: 'round'; color: string } {
    const r = this.indicatorRect(rect);
    const half = this.borderWidth / 2;
    return { x1: r.left + half, x2: r.left + r.width - half, y: r.top + r.height - half, strokeWidth: STROKE_WIDTH, lineCap: 'round', color: this.borderSide.color };
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator({ borderSide: lerpSide(a.borderSide, this.borderSide, t), insets: lerpInsets(a.insets, this.insets, t) });
  }

  lerpTo(b: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator({ borderSide: lerpSide(this.borderSide, b.borderSide, t), insets: lerpInsets(this.insets, b.insets, t) });
  }

  /**
   * The style for antd-mobile's Tabs: its own active line takes the colour, the 5-unit
   * thickness and the round ends; the side insets narrow the line under the tab's title.
   */
  tabsStyle(): CSSProperties {
    return {
      '--active-line-color': this.borderSide.color,
      '--active-line-height': `${STROKE_WIDTH}px`,
      '--active-line-border-radius': `${STROKE_WIDTH / 2}px`,
    } as CSSProperties;
  }
}

export class UnderlinePainter {
  readonly decoration: CustomUnderlineTabIndicator;
  readonly onChanged?: () => void;

  constructor(decoration: CustomUnderlineTabIndicator, onChanged?: () => void) {
    this.decoration = decoration;
    this.onChanged = onChanged;
  }

  paint(ctx: CanvasRenderingContext2D, rect: Rect): void {
    const l = this.decoration.line(rect);
    ctx.save();
    ctx.strokeStyle = l.color;
    ctx.lineWidth = l.strokeWidth;
    ctx.lineCap = l.lineCap;
    ctx.beginPath();
    ctx.moveTo(l.x1, l.y);
    ctx.lineTo(l.x2, l.y);
    ctx.stroke();
    ctx.restore();
  }
}

/** Draws the indicator's line under a tab of the given size (for bars drawn by the page itself). */
export function TabIndicatorLine({ indicator, width, height }: { indicator: CustomUnderlineTabIndicator; width: number; height: number }) {
  const l = indicator.line({ left: 0, top: 0, width, height });
  return (
    <svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }} aria-hidden="true">
      <line x1={l.x1} x2={l.x2} y1={l.y} y2={l.y} stroke={l.color} strokeWidth={l.strokeWidth} strokeLinecap="round" />
    </svg>
  );
}
