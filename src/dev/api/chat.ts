import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let chatWorld = seed();

export function resetChatWorld(): void {
  chatWorld = seed();
}

export const chatHandlers: RequestHandler[] = [];
