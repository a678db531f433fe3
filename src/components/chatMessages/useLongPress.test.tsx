/*
 * Runs the long-press hook on a bare element under fake timers, so that the hold and the wait
 * after the lift pass at once. The first test settles when a hold is reported, the second which
 * clicks are swallowed and which get through, with the events fired in the order a touch browser
 * sends them.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Bubble({ onLongPress }: { onLongPress: () => void }) {
  return (
    <div data-testid="bubble" {...useLongPress(onLongPress)}>
      hi
    </div>
  );
}

describe('useLongPress', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['held on screen', 1, false],
    ['taken off the screen while held', 0, true],
  ])('a bubble %s opens %i menus', (_case, calls, unmount) => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const view = render(<Bubble onLongPress={onLongPress} />);
    fireEvent.pointerDown(view.getByTestId('bubble'), { button: 0, clientX: 5, clientY: 5 });
    if (unmount) view.unmount();
    // 600 ms is past the 500 ms hold, so the count depends only on whether the unmount cleared the
    // pending timer.
    vi.advanceTimersByTime(600);
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });

  it('the click a browser makes of the lifting finger does not close the menu the press opened', () => {
    vi.useFakeTimers();
    const closeMenu = vi.fn();
    const view = render(<Bubble onLongPress={() => undefined} />);
    const mask = document.body.appendChild(document.createElement('button'));
    mask.addEventListener('click', closeMenu);
    const bubble = view.getByTestId('bubble');
    const finger = { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 };
    fireEvent.pointerDown(bubble, finger);
    vi.advanceTimersByTime(600);
    // Touch pointers stay captured by the bubble; the click goes to what now lies under the finger.
    fireEvent.pointerUp(bubble, finger);
    // The lift has put a capturing click listener on the window, which stops this event before it
    // reaches the mask.
    fireEvent.click(mask);
    expect(closeMenu).not.toHaveBeenCalled();
    // A later tap on the mask closes it.
    vi.advanceTimersByTime(500);
    // That listener removed itself with the first click, and its 400 ms are over as well.
    fireEvent.click(mask);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    // A quick tap on the bubble is a tap, and its click goes through.
    const tapped = vi.fn();
    mask.removeEventListener('click', closeMenu);
    bubble.addEventListener('click', tapped);
    // No time passes between down and up, so the hold never fires and the lift sets up no click
    // guard.
    fireEvent.pointerDown(bubble, finger);
    fireEvent.pointerUp(bubble, finger);
    fireEvent.click(bubble);
    expect(tapped).toHaveBeenCalledTimes(1);
    mask.remove();
  });
});
