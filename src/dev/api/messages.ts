import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let messagesWorld = seed();

export function resetMessagesWorld(): void {
  messagesWorld = seed();
}

export const messagesHandlers: RequestHandler[] = [];
