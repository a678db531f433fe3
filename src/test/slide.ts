import { fireEvent, screen } from '@testing-library/react';

/** Drags the slide-verification knob of the open dialog past the end of its track. */
export async function slideToEnd(): Promise<void> {
  slideTrackToEnd(await screen.findByTestId('slide-verify'));
}

/** The drag alone, for a track already found: it waits on no timer, so it runs on a fake clock. */
export function slideTrackToEnd(track: HTMLElement): void {
  fireEvent.pointerDown(track, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: 300 });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: 300 });
}
