import { cleanup } from '@testing-library/react';
import { resetFirstScreen } from '../app/firstScreen';
import { endLeftWork } from './pendingWork';
import { unmountAppRoots } from './roots';

/**
 * Closes every screen and overlay, as when the app goes away, and names what was still running
 * after that ("a timer of 4000 ms", "an interval of 200 ms"): nothing, for screens that end their
 * work in their dispose. What is left is ended.
 */
export async function leftRunningAfterClose(waitMs = 300): Promise<string[]> {
  cleanup();
  unmountAppRoots();
  // The app frame's start goes with the app.
  resetFirstScreen();
  return (await endLeftWork(waitMs)).map((w) => `${w.what}\n${w.where}`);
}
