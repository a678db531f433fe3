import { chatHandlers, resetChatWorld } from './chat';
import { groupRoomHandlers, groupRoomSocketHandlers } from './groupRoom';
import { homeHandlers, resetHomeWorld } from './home';
import { loginHandlers, resetLoginWorld } from './login';
import { messagesHandlers, resetMessagesWorld } from './messages';
import { resetRoomWorld, roomHandlers } from './room';
import { resetShareWorld, shareHandlers } from './share';
import { resetSharedWorld, sharedHandlers } from './shared';
import { shellHandlers } from './shell';
import { resetTeenWorld, teenHandlers } from './teen';
import { resetGroupWorld, resetWorld as resetShellWorld } from './world';

/** Every API fixture, by area. Tests override single handlers with `server.use`. */
export const handlers = [
  // Group rooms first: they answer the endpoints they share with the idol room for group rooms only.
  ...groupRoomHandlers,
  ...groupRoomSocketHandlers,
  ...shellHandlers,
  ...sharedHandlers,
  ...chatHandlers,
  ...messagesHandlers,
  ...shareHandlers,
  ...loginHandlers,
  ...teenHandlers,
  ...homeHandlers,
  ...roomHandlers,
];

/** Restores every area's demo data from its seed. */
export function resetWorld(): void {
  resetShellWorld();
  resetSharedWorld();
  resetChatWorld();
  resetMessagesWorld();
  resetShareWorld();
  resetLoginWorld();
  resetTeenWorld();
  resetHomeWorld();
  resetRoomWorld();
  resetGroupWorld();
}

export { world } from './world';
