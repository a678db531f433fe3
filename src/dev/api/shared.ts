import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let sharedWorld = seed();

export function resetSharedWorld(): void {
  sharedWorld = seed();
}

export const sharedHandlers: RequestHandler[] = [];
