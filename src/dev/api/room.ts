import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let roomWorld = seed();

export function resetRoomWorld(): void {
  roomWorld = seed();
}

export const roomHandlers: RequestHandler[] = [];
