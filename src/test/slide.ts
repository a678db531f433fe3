import { fireEvent, screen } from '@testing-library/react';

/** Drags the slide-verification knob of the open dialog past the end of its track. */
export async function slideToEnd(): Promise<void> {
  const track = await screen.findByTestId('slide-verify');
  fireEvent.pointerDown(track, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: 300 });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: 300 });
}
