import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let shareWorld = seed();

export function resetShareWorld(): void {
  shareWorld = seed();
}

export const shareHandlers: RequestHandler[] = [];
