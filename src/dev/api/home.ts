import type { RequestHandler } from 'msw';

/** Demo data of this area, restored from its seed before each test. */
function seed() {
  return {};
}

export let homeWorld = seed();

export function resetHomeWorld(): void {
  homeWorld = seed();
}

export const homeHandlers: RequestHandler[] = [];
