import { shellHandlers } from './shell';

/** Every API fixture, by subsystem. Tests override single handlers with `server.use`. */
export const handlers = [...shellHandlers];

export { resetWorld, world } from './world';
