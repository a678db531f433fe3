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
    vi.advanceTimersByTime(600);
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });
});
