/*
 * Checks the geometry, canvas painting, blending and SVG output of the tab underline. The tests
 * share one indicator and one tab rectangle, so changing either shifts the expected numbers in
 * several tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomUnderlineTabIndicator, TabIndicatorLine, UnderlineTabIndicator } from './tabBar';

/**
 * No width is given, so the border width falls back to 1 while the stroke stays 5.
 */
const indicator = new CustomUnderlineTabIndicator({ borderSide: { color: '#B27DFE' }, insets: { left: 10, top: 10, right: 10, bottom: 3 } });
const tab = { left: 100, top: 0, width: 80, height: 46 };

describe('CustomUnderlineTabIndicator', () => {
  // The strip runs from 100 + 10 = 110 for 80 - 20 = 60, with its bottom at 46 - 3 = 43. Half the
  // border width, 0.5, then moves the ends to 110.5 and 169.5 and the centre to 42.5.
  it('draws a 5-thick line 3.5 above the tab bottom, 10.5 in from each edge', () => {
    expect(indicator.line(tab)).toMatchObject({ x1: 110.5, x2: 169.5, y: 42.5, strokeWidth: 5, lineCap: 'round' });
    expect(indicator.getClipPath(tab)).toEqual({ left: 110, top: 42, width: 60, height: 1 });
  });

  it('paints that line with round ends on a canvas', () => {
    const ctx = { save: vi.fn(), restore: vi.fn(), beginPath: vi.fn(), moveTo: vi.fn(), lineTo: vi.fn(), stroke: vi.fn() } as unknown as CanvasRenderingContext2D;
    const onChanged = vi.fn();
    const painter = indicator.createBoxPainter(onChanged);
    painter.paint(ctx, tab);
    expect(painter.onChanged).toBe(onChanged);
    expect(ctx).toMatchObject({ lineWidth: 5, lineCap: 'round', strokeStyle: '#B27DFE' });
    expect(ctx.moveTo).toHaveBeenCalledWith(110.5, 42.5);
    expect(ctx.lineTo).toHaveBeenCalledWith(169.5, 42.5);
  });

  // Halfway, width 1 and 3 give 2 and bottom 3 and 1 give 2; the colour does not mix but switches
  // to the target at 0.5.
  it('blends only with the plain underline indicator', () => {
    const plain = new UnderlineTabIndicator({ borderSide: { color: '#000', width: 3 }, insets: { left: 0, top: 0, right: 0, bottom: 1 } });
    expect(indicator.lerpTo(plain, 0.5)).toEqual(new UnderlineTabIndicator({ borderSide: { color: '#000', width: 2 }, insets: { left: 5, top: 5, right: 5, bottom: 2 } }));
    expect(indicator.lerpFrom(plain, 0)?.insets).toEqual(plain.insets);
    expect(indicator.lerpFrom({}, 0.5)).toBeUndefined();
  });

  it('renders as an SVG line', () => {
    const { container } = render(<TabIndicatorLine indicator={indicator} width={80} height={46} />);
    expect(container.querySelector('line')).toHaveAttribute('stroke-width', '5');
  });
});
