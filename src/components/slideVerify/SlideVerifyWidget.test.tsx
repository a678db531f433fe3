/*
 * Exercises the slider through real pointer events on the track and reads the result from the
 * inline styles of knob and fill. With the default width of 270 and a knob of 64 the limit is 206,
 * the number most cases turn on. Fake timers drive both the interval and the clock of the
 * spring-back, so its 300 ms pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideVerifyWidget } from './SlideVerifyWidget';

/**
 * The values in `xs` are distances from the press at 100, not screen positions; the release
 * happens at the last of them.
 */
function drag(el: HTMLElement, xs: number[], { release = true, pointerId = 1 } = {}) {
  fireEvent.pointerDown(el, { pointerId, clientX: 100 });
  for (const x of xs) fireEvent.pointerMove(el, { pointerId, clientX: 100 + x });
  if (release) fireEvent.pointerUp(el, { pointerId, clientX: 100 + (xs.at(-1) ?? 0) });
}

const knob = () => screen.getByTestId('slide-knob');
const fill = () => screen.getByTestId('slide-fill');
/**
 * Undoes the widget's conversion to rem, which divides by 16.
 */
const px = (el: HTMLElement, prop: 'left' | 'width') => Number.parseFloat(el.style[prop]) * 16;

describe('slide verification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not pass at exactly 206, passes once beyond it, and then ignores drags', () => {
    const onSuccess = vi.fn();
    render(<SlideVerifyWidget onSuccess={onSuccess} />);
    const track = screen.getByTestId('slide-verify');
    drag(track, [100, 206], { release: false });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('请按住滑块，拖动到最右边')).toBeInTheDocument();
    // 206.5 is past the limit, so the offset is pinned to 206 and the slider disabled; the move to
    // 300 and the release then change nothing. The knob is drawn at 204 because offsets above 64
    // are shown 2 less.
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 100 + 206.5 });
    fireEvent.pointerMove(track, { pointerId: 1, clientX: 100 + 300 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 400 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('验证成功')).toBeInTheDocument();
    expect(px(knob(), 'left')).toBe(204);
    drag(track, [50]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(px(knob(), 'left')).toBe(204);
  });

  // Columns are drag distance, knob position and fill width. The fill is 0 below an offset of 1,
  // then offset plus half the knob: 1 + 32 = 33 and 80 + 32 = 112.
  it.each([
    [-40, 0, 0],
    [0.5, 0.5, 0],
    [1, 1, 33],
    [80, 78, 112],
  ])('a drag to %d puts the knob at %d with a fill of %d', (x, left, width) => {
    render(<SlideVerifyWidget />);
    drag(screen.getByTestId('slide-verify'), [x], { release: false });
    expect(px(knob(), 'left')).toBe(left);
    expect(px(fill(), 'width')).toBe(width);
  });

  it('springs back to the start in 300 ms and ignores drags until then', () => {
    const onSuccess = vi.fn();
    render(<SlideVerifyWidget onSuccess={onSuccess} />);
    const track = screen.getByTestId('slide-verify');
    drag(track, [150]);
    act(() => void vi.advanceTimersByTime(100));
    expect(px(knob(), 'left')).toBeLessThan(148);
    drag(track, [250]);
    expect(onSuccess).not.toHaveBeenCalled();
    // Together with the first 100 ms this makes 350, enough for the 16 ms interval to reach its
    // tick at 304, the first one past 300, which resets the offset and accepts drags again.
    act(() => void vi.advanceTimersByTime(250));
    expect(px(knob(), 'left')).toBe(0);
    drag(track, [250]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('follows only the pointer that started the drag (touch and mouse alike)', () => {
    const onSuccess = vi.fn();
    render(<SlideVerifyWidget onSuccess={onSuccess} />);
    const track = screen.getByTestId('slide-verify');
    fireEvent.pointerDown(track, { pointerId: 7, pointerType: 'touch', clientX: 10 });
    // This move would go far past the limit if it counted; only its pointer id keeps it out.
    fireEvent.pointerMove(track, { pointerId: 8, clientX: 400 });
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.pointerMove(track, { pointerId: 7, pointerType: 'touch', clientX: 300 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer running when closed mid spring-back', () => {
    const { unmount } = render(<SlideVerifyWidget />);
    drag(screen.getByTestId('slide-verify'), [120]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
