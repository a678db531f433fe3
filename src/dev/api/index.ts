import { chatHandlers, resetChatWorld } from './chat';
import { homeHandlers, resetHomeWorld } from './home';
import { loginHandlers, resetLoginWorld } from './login';
import { messagesHandlers, resetMessagesWorld } from './messages';
import { resetRoomWorld, roomHandlers } from './room';
import { resetShareWorld, shareHandlers } from './share';
import { resetSharedWorld, sharedHandlers } from './shared';
import { shellHandlers } from './shell';
import { resetTeenWorld, teenHandlers } from './teen';
import { resetWorld as resetShellWorld, resetWallet } from './world';
import { walletHandlers } from './wallet';

/** Every API fixture, by area. Tests override single handlers with `server.use`. */
export const handlers = [
  ...shellHandlers,
  ...sharedHandlers,
  ...chatHandlers,
  ...messagesHandlers,
  ...shareHandlers,
  ...loginHandlers,
  ...teenHandlers,
  ...homeHandlers,
  ...roomHandlers,
  ...walletHandlers,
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
  resetWallet();
}

export { world } from './world';
